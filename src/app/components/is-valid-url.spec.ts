/*
 * Runs one table of texts through both functions: `webAddress` must give the expected canonical
 * address, or undefined for a refused text, and `isValidURL` must agree with it. A new case needs
 * only one more row.
 */
import { isValidURL, webAddress } from './is-valid-url';

describe('webAddress and isValidURL', () => {
  // Each row holds the case's name, the text and the expected address. Refusals come from
  // different steps: port 99999 is above 65535 and fails to parse, while the ftp address parses
  // and is turned down for its scheme. For a host with "%20", a parser that lets it through still
  // leaves the check on the decoded host, where the space is forbidden.
  it.each<[string, string, string | undefined]>([
    [
      'an https link',
      'https://torvek.example/bulletins/2024-07',
      'https://torvek.example/bulletins/2024-07',
    ],
    ['an http link', 'http://example.org/flood-guide.pdf', 'http://example.org/flood-guide.pdf'],
    ['an upper-case scheme and host', 'HTTPS://EXAMPLE.ORG', 'https://example.org/'],
    [
      'outer spaces, stripped',
      ' https://pagasa.example/bulletin ',
      'https://pagasa.example/bulletin',
    ],
    ['outer tabs and new lines, stripped', '\thttps://example.org/a\n', 'https://example.org/a'],
    ['a space inside the host', 'https://exa mple.org', undefined],
    ['a percent-encoded space inside the host', 'https://exa%20mple.org/', undefined],
    ['a bare percent sign in the host', 'https://exa%mple.org/', undefined],
    [
      'a space inside the path, encoded',
      'https://example.org/flood guide.pdf',
      'https://example.org/flood%20guide.pdf',
    ],
    ['a port', 'https://example.org:8443/map', 'https://example.org:8443/map'],
    ['the default port, dropped', 'https://example.org:443/map', 'https://example.org/map'],
    ['a port out of range', 'https://example.org:99999/', undefined],
    [
      'an IDN host, in its ASCII form',
      'https://bücher.example/kit',
      'https://xn--bcher-kva.example/kit',
    ],
    ['an IPv6 host', 'http://[::1]:8080/', 'http://[::1]:8080/'],
    ['one slash after the scheme', 'https:/one-slash', 'https://one-slash/'],
    ['a forbidden character in the host', 'https://exa^mple.org/', undefined],
    ['an ftp address', 'ftp://files.example.org/guide.pdf', undefined],
    ['an address without its scheme', 'www.example.org', undefined],
    ['a plain title', 'Veloria Weather Bulletin No. 12, printed edition', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address in capitals with spaces', ' JavaScript:alert(1)', undefined],
    ['a mail address', 'mailto:x@y.z', undefined],
    ['a phone address', 'tel:+63123456', undefined],
    ['a data address', 'data:text/html,<b>x</b>', undefined],
    ['an empty text', '', undefined],
    ['a scheme alone', 'https://', undefined],
  ])('%s (%j) → %s', (_case, text, expected) => {
    // Compared with the exact string, so the parser's rewriting counts too: a lower-case host, a
    // dropped port 443 and an added final slash.
    expect(webAddress(text)).toBe(expected);
    expect(isValidURL(text)).toBe(expected !== undefined);
  });
});
