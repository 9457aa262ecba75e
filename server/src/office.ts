/*
 * Runs one office command from the command line: the arguments are checked first, then the
 * settings are read, and only then is a database or bucket opened. The two copy commands take
 * their own path from the data folder, while the others share one database handle that is opened
 * before the command and closed after it. Mistakes in the arguments, refusals by the office's
 * rules and failures underneath all travel as exceptions to the handler at the bottom, which turns
 * them into a message and an exit code.
 */
import { closeDatabase, openDatabaseOf, type Database } from './database/database';
import { openPostgres } from './database/postgres';
import { openDatabase } from './db';
import {
  emailClashes,
  OfficeError,
  pendingVerifications,
  recentReports,
  refuseUser,
  verifyUser,
} from './office/commands';
import { copyPhotosToBucket } from './office/copy-photos';
import { copyToPostgres } from './office/copy-to-postgres';
import { photoLocation } from './photo-store/open';
import { photosPath } from './db';
import { readSettings, SettingsError, type Settings } from './settings';

const USAGE = `Usage: npm run office -- <command>

Commands:
  list                               pending identity verifications
  reports                            the 20 most recent weather and incident reports, with their photos
  clashes                            accounts whose e-mail address looks like another's
  verify <email>                     mark the account as verified (clears earlier remarks)
  refuse <email> --remarks "<text>"  refuse the verification; the app shows the remarks
  copy-to-postgres <postgres-url>    copy every table of the data folder into an empty PostgreSQL
                                     database, and its photos into the bucket of ZENTRI_PHOTO_STORE=s3
  copy-photos                        copy the data folder's photos into the bucket of ZENTRI_PHOTO_STORE=s3

The desk works on the service's database: that of ZENTRI_DATABASE_URL when set, else the SQLite
file in ZENTRI_DATA_DIR (default ./data), which the two copies read. Photos are named where
ZENTRI_PHOTO_STORE keeps them, a file or an s3:// object.`;

/**
 * Marks a mistake in the typed command, which the handler at the end answers with the usage text
 * and exit code 2 instead of 1.
 */
class UsageError extends Error {}

/**
 * The gate in `run`: a name missing here is refused as unknown. A name added here also needs its
 * own branch, since `deskCommand` treats whatever it does not recognise as `refuse`.
 */
const COMMANDS = [
  'list',
  'reports',
  'clashes',
  'verify',
  'refuse',
  'copy-to-postgres',
  'copy-photos',
];

/**
 * Takes the argument right after `--remarks`, so the text must be quoted to arrive as one. Text
 * that itself begins with `--` counts as missing; an empty text passes here and is refused later
 * by `refuseUser`.
 */
function remarksOption(args: string[]): string {
  const index = args.indexOf('--remarks');
  const value = index === -1 ? undefined : args[index + 1];
  if (value === undefined || value.startsWith('--'))
    throw new UsageError('refuse needs --remarks "<text>".');
  return value;
}

/** The argument after the command, which these commands cannot do without. */
function operand(command: string, rest: string[], what: string): string {
  const value = rest[0];
  // An option in first place means the operand was left out: `refuse --remarks "x"` stops here
  // instead of taking `--remarks` for an e-mail address.
  if (value === undefined || value.startsWith('--'))
    throw new UsageError(`${command} needs ${what}.`);
  return value;
}

/** The address as the service would take it in ZENTRI_DATABASE_URL. */
function postgresAddress(url: string): string {
  try {
    return readSettings({ ZENTRI_DATABASE_URL: url }, []).databaseUrl!;
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    // Not echoed: a mistyped address still holds its password.
    throw new UsageError('copy-to-postgres needs a postgres:// address.');
  }
}

/** Where a database server is, without the user name and password its address may hold. */
function placeOf(url: string): string {
  const { host, pathname } = new URL(url);
  return `${host}${pathname}`;
}

/** A server that cannot be reached says why in a code, often with an empty message. */
async function reachable<T>(url: string, open: () => Promise<T>): Promise<T> {
  // The address serves only to name the server in the message; `open` does the connecting.
  try {
    return await open();
  } catch (error) {
    const { code, message } = error as { code?: string; message?: string };
    throw new OfficeError(`PostgreSQL at ${placeOf(url)} did not open: ${message || code}.`);
  }
}

async function copyPhotos(settings: Settings): Promise<void> {
  const store = settings.photoStore;
  if (store.kind === 'folder') {
    console.log(
      `The photos stay in ${photosPath(settings.dataDir)}, where ZENTRI_PHOTO_STORE=folder keeps them.`,
    );
    return;
  }
  // Can be run again after a failure: photos already in the bucket with the same size are counted,
  // not sent.
  const { photos, alreadyThere } = await copyPhotosToBucket(settings.dataDir, store);
  console.log(
    `${photos} photos are in the bucket ${store.bucket}, each under its name with its size (${alreadyThere} of them were there already).`,
  );
}

async function copyToPostgresCommand(settings: Settings, url: string): Promise<void> {
  // Checked before anything is opened, so a mistyped address touches neither database.
  const databaseUrl = postgresAddress(url);
  const { db } = openDatabase(settings.dataDir, { mustExist: true });
  try {
    const { pool } = await reachable(url, () => openPostgres(databaseUrl));
    try {
      const counts = await copyToPostgres(db, pool);
      console.log(
        `Copied into PostgreSQL at ${placeOf(url)}; each table holds as many rows as in the data folder:`,
      );
      const width = Math.max(...counts.map((count) => count.table.length));
      for (const { table, rows } of counts) console.log(`  ${table.padEnd(width)}  ${rows}`);
    } finally {
      // Runs on failure too, as an open pool could keep the process from ending. The inner
      // `finally` closes the target before the outer one closes the source.
      await pool.end();
    }
  } finally {
    db.close();
  }
  // Reached only once the rows are committed. If the photos then fail, the rows stay, and
  // `copy-photos` finishes the job; repeating the whole command would be refused because the
  // target now holds rows.
  await copyPhotos(settings);
}

async function deskCommand(
  database: Database,
  settings: Settings,
  command: string,
  rest: string[],
): Promise<void> {
  if (command === 'list') {
    const pending = await pendingVerifications(database);
    if (pending.length === 0) console.log('No verifications are waiting.');
    for (const entry of pending) {
      console.log(
        `${entry.submitted_at}  ${entry.email} (${entry.name})  ${entry.name_of_document}  contact ${entry.contact_no}  photo ${photoLocation(settings, entry.photo_file)}`,
      );
    }
  } else if (command === 'reports') {
    const reports = await recentReports(database);
    if (reports.length === 0) console.log('No reports yet.');
    for (const report of reports) {
      console.log(
        `${report.created_at}  ${report.kind} #${report.id}  ${report.municipality}  by ${report.email}${report.photo_file ? `  photo ${photoLocation(settings, report.photo_file)}` : ''}\n    ${report.summary}`,
      );
    }
  } else if (command === 'clashes') {
    const clashes = await emailClashes(database);
    if (clashes.length === 0) console.log('No two accounts share an e-mail address.');
    for (const clash of clashes) {
      const relation = clash.sameAddress ? 'is the same address as' : 'looks like';
      const signIn = clash.signsInOnlyAsWritten ? '; it signs in only as written' : '';
      console.log(`${clash.email} (${clash.name}) ${relation} ${clash.keptBy}${signIn}`);
    }
  } else if (command === 'verify') {
    // The `!` rests on `run`, which has already checked the operand of `verify` and `refuse`.
    const email = rest[0]!;
    await verifyUser(database, email);
    console.log(`${email} is now verified.`);
  } else {
    const [email, remarks] = [rest[0]!, remarksOption(rest)];
    await refuseUser(database, email, remarks);
    console.log(`${email} was refused with the remarks: ${remarks}`);
  }
}

async function run(args: string[]): Promise<void> {
  const [command, ...rest] = args;
  if (command === undefined || command === 'help' || command === '--help') {
    console.log(USAGE);
    // Leaving out the command is a mistake and exits with 2, although it prints the same text as
    // `help`, which exits with 0.
    if (command === undefined) process.exitCode = 2;
    return;
  }
  if (!COMMANDS.includes(command)) throw new UsageError(`Unknown command "${command}".`);
  if (command === 'verify' || command === 'refuse')
    operand(command, rest, "the user's e-mail address");
  // The result is dropped on purpose: this only makes missing remarks fail before the database is
  // opened. `deskCommand` reads them again.
  if (command === 'refuse') remarksOption(rest);

  const settings = readSettings(process.env, []);
  if (command === 'copy-to-postgres') {
    return copyToPostgresCommand(
      settings,
      operand(command, rest, 'the postgres:// address of the database to copy into'),
    );
  }
  if (command === 'copy-photos') return copyPhotos(settings);
  const open = () => openDatabaseOf(settings, { mustExist: true });
  // Only a PostgreSQL failure is reworded with the server's place; an error from opening the
  // SQLite file passes through unchanged.
  const { database } = settings.databaseUrl
    ? await reachable(settings.databaseUrl, open)
    : await open();
  try {
    await deskCommand(database, settings, command, rest);
  } finally {
    await closeDatabase(database);
  }
}

run(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n\n${USAGE}`);
    // Setting the code instead of calling `process.exit` lets pending output be written before the
    // process ends.
    process.exitCode = 2;
  } else if (error instanceof Error) {
    console.error(error.message);
    process.exitCode = 1;
  } else {
    // A thrown value that is not an `Error` has no message to print, so it goes on as an unhandled
    // rejection.
    throw error;
  }
});
