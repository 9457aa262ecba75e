/*
 * Pins down the three ways an incident's time is written: for the service, on screen and for the
 * picker. The dates are built from local parts, so the expected texts do not depend on the time
 * zone of the machine.
 */
import { reportTime } from '../../services/outbox/report-time';
import { displayTime, fromPicker, pickerValue } from './incident-time';

describe('incident times', () => {
  // Midnight and noon are the edges of the marker: hour 0 gives AM and hour 12 gives PM, with the
  // hours still counted to 24.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-03-05 9:07:3', 'Mar 05, 2024 09:07:03 AM'],
    [new Date(2024, 2, 5, 21, 17, 45), '2024-03-05 21:17:45', 'Mar 05, 2024 21:17:45 PM'],
    [new Date(2024, 2, 5, 0, 0, 5), '2024-03-05 0:00:5', 'Mar 05, 2024 00:00:05 AM'],
    [new Date(2023, 11, 31, 12, 0, 0), '2023-12-31 12:00:0', 'Dec 31, 2023 12:00:00 PM'],
  ])('writes %s as %j for the service and %j on screen', (date, sent, shown) => {
    expect(reportTime(date)).toBe(sent);
    expect(displayTime(date)).toBe(shown);
  });

  // The picker's own ":00" is cut off and the 42 passed beside it is used. Text that is no date
  // gives undefined.
  it('goes to the picker and back without losing the seconds kept beside it', () => {
    const date = new Date(2024, 2, 5, 9, 7, 3);
    expect(pickerValue(date)).toBe('2024-03-05T09:07');
    expect(fromPicker('2024-03-06T10:30:00', 42)).toEqual(new Date(2024, 2, 6, 10, 30, 42));
    expect(fromPicker('not a date', 0)).toBeUndefined();
  });
});
