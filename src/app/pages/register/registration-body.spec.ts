/*
 * Pins that registrationBody trims name, email and password alike: the same typed value goes into
 * all three fields, so a field left untrimmed fails the comparison.
 */
import { registrationBody } from './registration-body';

describe('registrationBody', () => {
  it.each([
    ['spaces', '  Ana Cruz  ', 'Ana Cruz'],
    ['tabs and line breaks', '\t\r\nAna Cruz\n\t', 'Ana Cruz'],
    ['no-break and wide spaces', '\u00a0\u2003Ana Cruz\u3000\ufeff', 'Ana Cruz'],
    ['spaces only', ' \t\n ', ''],
    ['inner white space, kept', ' Ana \t Cruz ', 'Ana \t Cruz'],
  ])('trims %s at both ends of every field', (_case, typed, sent) => {
    expect(registrationBody({ name: typed, email: typed, password: typed })).toEqual({
      name: sent,
      email: sent,
      password: sent,
    });
  });
});
