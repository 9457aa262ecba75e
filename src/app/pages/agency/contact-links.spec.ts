/*
 * Pins down what the three contact helpers make of fields as people write them. A table row holds
 * the case's name, the input and the expected result; for numbers and mail addresses, undefined
 * means that no link may be made. The wrapping table expects pieces of text instead.
 */
import { mailtoLink, telLink, wrapPieces } from './contact-links';

// Digits and the signs + * # , ; are kept and the rest is dropped, so "911?body=x&cc=y" comes down
// to 911. At least one digit has to remain: "+ * #" keeps its three signs and still gives no link.
describe('telLink', () => {
  it.each<[string, string, string | undefined]>([
    ['a landline with brackets and dashes', '(048) 434-1160', 'tel:0484341160'],
    ['a mobile with spaces', '0917 800 1160', 'tel:09178001160'],
    ['an international number', '+63 917 800', 'tel:+63917800'],
    ['a service code, its "#" escaped', '*143#', 'tel:*143%23'],
    ['pauses and waits kept', '048 434 1160,,12;3', 'tel:0484341160,,12;3'],
    ['dots and slashes dropped', '048.434.1160 / 61', 'tel:048434116061'],
    ['a link-like number', '911?body=x&cc=y', 'tel:911'],
    ['a number with a scheme in it', 'javascript:alert(911)', 'tel:911'],
    ['letters only', 'not yet listed', undefined],
    ['symbols only', '+ * #', undefined],
    ['an empty text', '', undefined],
  ])('%s (%j) → %s', (_case, number, expected) => {
    expect(telLink(number)).toBe(expected);
  });
});

// An address needs exactly one at sign with text on both sides, and no comma or semicolon. The two
// rows with a new line show the difference: the one with "bcc:" brings a second at sign and is
// refused, while the one with "Subject" has a single at sign and keeps its line break, escaped as
// %0A.
describe('mailtoLink', () => {
  it.each<[string, string, string | undefined]>([
    ['a plain address', 'fire@portaurel.example', 'mailto:fire@portaurel.example'],
    ['a plus in the name', 'a+b@x.example', 'mailto:a%2Bb@x.example'],
    ['outer spaces', ' help@office.example ', 'mailto:help@office.example'],
    [
      'a query after the address',
      'help@office.example?body=hi',
      'mailto:help@office.example%3Fbody%3Dhi',
    ],
    ['an ampersand and equals sign', 'a&b=c@x.example', 'mailto:a%26b%3Dc@x.example'],
    ['a hash', 'desk#2@x.example', 'mailto:desk%232@x.example'],
    ['an inner space', 'fire desk@x.example', 'mailto:fire%20desk@x.example'],
    ['a new line', 'fire@x.example\nbcc:y@z.example', undefined],
    ['a new line alone', 'fire@x.example\nSubject', 'mailto:fire@x.example%0ASubject'],
    ['an added recipient', 'help@office.example?cc=a@b.example&body=x', undefined],
    ['two addresses with a comma', 'a@x.example,b@y.example', undefined],
    ['two addresses with a semicolon', 'a@x.example; b@y.example', undefined],
    ['no at sign', 'fire station', undefined],
    ['nothing before the at sign', '@x.example', undefined],
    ['nothing after the at sign', 'fire@', undefined],
    ['an empty text', '', undefined],
  ])('%s (%j) → %s', (_case, address, expected) => {
    expect(mailtoLink(address)).toBe(expected);
  });
});

describe('wrapPieces', () => {
  it.each<[string, string, string[]]>([
    [
      'an address, cut after "@" and each "."',
      'pdrrmo@veloria.gov.ph',
      ['pdrrmo@', 'veloria.', 'gov.', 'ph'],
    ],
    ['dots in the local part too', 'first.last@x.example', ['first.', 'last@', 'x.', 'example']],
    ['a text without either', 'to follow', ['to follow']],
    ['a trailing dot ends the last piece', 'a@b.', ['a@', 'b.']],
  ])('%s (%j)', (_case, text, pieces) => {
    expect(wrapPieces(text)).toEqual(pieces);
    // The cuts may not lose or add a character, or the address shown would differ from the one
    // written.
    expect(wrapPieces(text).join('')).toBe(text);
  });
});
