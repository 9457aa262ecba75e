const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * What the WHATWG rules refuse in a domain once its percent escapes are decoded. Chromium's
 * parser lets some of these through percent-encoded ("exa mple" becomes "exa%20mple"), so
 * phones on Android would differ from the standard without this check.
 */
const FORBIDDEN_IN_DOMAIN = new Set('#%/:<>?@[\\]^|');

/**
 * The address a link opens for a text that is an absolute http or https address by the
 * WHATWG rules (outer spaces stripped, scheme and host in canonical form), else undefined.
 * Parsed with no base, so "www.example.org" is no address.
 */
export function webAddress(text: string): string | undefined {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  if (!WEB_SCHEMES.has(url.protocol) || !isDomainOrAddress(url.hostname)) return undefined;
  return url.href;
}

/** True when the text is an absolute web address that a browser outside the app can open. */
export function isValidURL(text: string): boolean {
  return webAddress(text) !== undefined;
}

function isDomainOrAddress(host: string): boolean {
  // An IPv6 address in brackets has been checked whole by the parser.
  if (host.startsWith('[')) return true;
  const decoded = host.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return host !== '' && ![...decoded].some(isForbiddenInDomain);
}

function isForbiddenInDomain(character: string): boolean {
  const code = character.charCodeAt(0);
  // Control characters, the space and DEL, then the delimiters.
  return code <= 0x20 || code === 0x7f || FORBIDDEN_IN_DOMAIN.has(character);
}
