const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * True when the text is an absolute web address that a browser outside the app can open.
 * Parsed with the WHATWG rules and no base, so "www.example.org" stays plain text.
 */
export function isValidURL(text: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(text).protocol);
  } catch {
    return false;
  }
}
