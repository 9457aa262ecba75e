import { isValidURL } from './is-valid-url';

describe('isValidURL', () => {
  it.each([
    ['an https link', 'https://torvek.example/bulletins/2024-07', true],
    ['an http link', 'http://example.org/flood-guide.pdf', true],
    ['an upper-case scheme', 'HTTPS://EXAMPLE.ORG', true],
    ['an address with surrounding spaces', '  https://example.org/a  ', true],
    ['an ftp address', 'ftp://files.example.org/guide.pdf', false],
    ['an address without its scheme', 'www.example.org', false],
    ['a plain title', 'Veloria Weather Bulletin No. 12, printed edition', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a mail address', 'mailto:x@y.z', false],
    ['a phone address', 'tel:+63123456', false],
    ['an empty text', '', false],
    ['a scheme alone', 'https://', false],
  ])('%s (%s) → %s', (_case, text, expected) => {
    expect(isValidURL(text)).toBe(expected);
  });
});
