/*
 * Checks that readReportTime undoes reportTime to the second, and gives undefined for other texts.
 */
import { readReportTime, reportTime } from './report-time';

describe('the incident time of a report body', () => {
  it.each([
    new Date(2024, 2, 5, 9, 7, 3),
    new Date(2024, 2, 5, 0, 0, 0),
    new Date(2023, 11, 31, 23, 59, 59),
  ])('reads %s back from the text sent for it', (date) => {
    expect(readReportTime(reportTime(date))).toEqual(date);
  });

  // '2024-03-05 9:07' fails only for its missing seconds.
  it.each(['', '2024-03-05', '2024-03-05T09:07:03', '2024-03-05 9:07', 'yesterday'])(
    'reads no time from %j',
    (text) => {
      expect(readReportTime(text)).toBeUndefined();
    },
  );
});
