import { openDatabase } from './db';
import {
  emailClashes,
  OfficeError,
  pendingVerifications,
  recentReports,
  refuseUser,
  verifyUser,
} from './office/commands';
import { photoLocation } from './photo-store/open';
import { readSettings } from './settings';

const USAGE = `Usage: npm run office -- <command>

Commands:
  list                               pending identity verifications
  reports                            the 20 most recent weather and incident reports, with their photos
  clashes                            accounts whose e-mail address looks like another's
  verify <email>                     mark the account as verified (clears earlier remarks)
  refuse <email> --remarks "<text>"  refuse the verification; the app shows the remarks

The data folder is ZENTRI_DATA_DIR (default ./data), the same as the service's; photos are
named where ZENTRI_PHOTO_STORE keeps them, a file or an s3:// object.`;

class UsageError extends Error {}

function remarksOption(args: string[]): string {
  const index = args.indexOf('--remarks');
  const value = index === -1 ? undefined : args[index + 1];
  if (value === undefined || value.startsWith('--'))
    throw new UsageError('refuse needs --remarks "<text>".');
  return value;
}

function run(args: string[]): void {
  const [command, ...rest] = args;
  if (command === undefined || command === 'help' || command === '--help') {
    console.log(USAGE);
    if (command === undefined) process.exitCode = 2;
    return;
  }
  const known = ['list', 'reports', 'clashes', 'verify', 'refuse'];
  if (!known.includes(command)) throw new UsageError(`Unknown command "${command}".`);
  const email = rest[0];
  if (
    (command === 'verify' || command === 'refuse') &&
    (email === undefined || email.startsWith('--'))
  ) {
    throw new UsageError(`${command} needs the user's e-mail address.`);
  }
  const remarks = command === 'refuse' ? remarksOption(rest) : '';

  const settings = readSettings(process.env, []);
  const { db } = openDatabase(settings.dataDir, { mustExist: true });
  try {
    if (command === 'list') {
      const pending = pendingVerifications(db);
      if (pending.length === 0) console.log('No verifications are waiting.');
      for (const entry of pending) {
        console.log(
          `${entry.submitted_at}  ${entry.email} (${entry.name})  ${entry.name_of_document}  contact ${entry.contact_no}  photo ${photoLocation(settings, entry.photo_file)}`,
        );
      }
    } else if (command === 'reports') {
      const reports = recentReports(db);
      if (reports.length === 0) console.log('No reports yet.');
      for (const report of reports) {
        console.log(
          `${report.created_at}  ${report.kind} #${report.id}  ${report.municipality}  by ${report.email}${report.photo_file ? `  photo ${photoLocation(settings, report.photo_file)}` : ''}\n    ${report.summary}`,
        );
      }
    } else if (command === 'clashes') {
      const clashes = emailClashes(db);
      if (clashes.length === 0) console.log('No two accounts share an e-mail address.');
      for (const clash of clashes) {
        const relation = clash.sameAddress ? 'is the same address as' : 'looks like';
        const signIn = clash.signsInOnlyAsWritten ? '; it signs in only as written' : '';
        console.log(`${clash.email} (${clash.name}) ${relation} ${clash.keptBy}${signIn}`);
      }
    } else if (command === 'verify') {
      verifyUser(db, email!);
      console.log(`${email} is now verified.`);
    } else {
      refuseUser(db, email!, remarks);
      console.log(`${email} was refused with the remarks: ${remarks}`);
    }
  } finally {
    db.close();
  }
}

try {
  run(process.argv.slice(2));
} catch (error) {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
  } else if (error instanceof OfficeError || error instanceof Error) {
    console.error(error.message);
    process.exitCode = 1;
  } else {
    throw error;
  }
}
