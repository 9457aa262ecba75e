import { reportsText } from '../../services/outbox/report-kinds';

/** What the phone is in when the user asks to sign out. */
export interface LogoutContext {
  online: boolean;
  /** Reports kept on the phone that have not reached the office. */
  waiting: number;
}

const OFFLINE_WARNING =
  'You are offline. If you sign out, you cannot sign in again until the network is back, and the pages and drafts saved on this phone will be deleted.';
function waitingWarning(waiting: number): string | undefined {
  if (waiting === 0) return undefined;
  return `${reportsText(waiting)} ${waiting === 1 ? 'has' : 'have'} not been sent yet. If you sign out, they will be deleted from this phone.`;
}

const QUESTION = 'Are you sure you want to logout?';

/**
 * The sign-out confirmation's text: what the sign-out would cost first, one line each, then the
 * question. A line for another loss joins the list below.
 */
export function logoutMessage(context: LogoutContext): string {
  const warnings = [context.online ? undefined : OFFLINE_WARNING, waitingWarning(context.waiting)];
  return [...warnings, QUESTION].filter((line) => line !== undefined).join('\n\n');
}
