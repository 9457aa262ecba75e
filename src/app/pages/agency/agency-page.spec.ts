/*
 * Checks how an agency record becomes contact rows: their order, the kept text, the links, and
 * which fields give no row.
 */
import { contactRows } from './agency-page';

describe('contactRows', () => {
  it('gives phone, mobile and email in that order, shown as written, links dialable and encoded', () => {
    expect(
      contactRows({ email: 'a+b@x.example', mobile: '0917 800', phone: '(048) 434-1160' }).map(
        ({ label, text, href }) => [label, text, href],
      ),
    ).toEqual([
      ['Phone', '(048) 434-1160', 'tel:0484341160'],
      ['Mobile', '0917 800', 'tel:0917800'],
      ['Email', 'a+b@x.example', 'mailto:a%2Bb@x.example'],
    ]);
  });

  // Neither field is empty, so both rows stay; without a digit or with two addresses the link is
  // undefined.
  it('keeps a field that makes no link as a row of text', () => {
    expect(
      contactRows({ phone: 'to follow', email: 'a@x.example, b@y.example' }).map(
        ({ label, text, href }) => [label, text, href],
      ),
    ).toEqual([
      ['Phone', 'to follow', undefined],
      ['Email', 'a@x.example, b@y.example', undefined],
    ]);
  });

  it.each([
    ['empty texts', { phone: '', mobile: '', email: '' }],
    ['missing fields', {}],
    ['values that are no text', { phone: 48, mobile: null, email: {} }],
  ])('gives no rows for %s', (_, agency) => {
    // The cast lets values of the wrong type, such as the number 48, past the compiler.
    expect(contactRows(agency as object)).toEqual([]);
  });

  // Rows are built per field and not merged by value.
  it('keeps equal phone and mobile as two rows', () => {
    expect(contactRows({ phone: '1', mobile: '1' }).map((row) => row.href)).toEqual([
      'tel:1',
      'tel:1',
    ]);
  });
});
