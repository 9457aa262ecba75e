import { HttpError } from '../http-errors';
import type { ReportLimit } from './store';

/** Generous for a reporter in the field; stops one account from filling the disk with photos. */
export const REPORTS_PER_HOUR = 30;
export const LIMIT: ReportLimit = { count: REPORTS_PER_HOUR, windowMs: 60 * 60 * 1000 };
export const LIMIT_REACHED = new HttpError(
  429,
  `You have sent ${REPORTS_PER_HOUR} reports in the last hour. Please wait before sending another.`,
);
