import { MEDIA_PREFIX } from '../media-url';

/**
 * The path as a cache or proxy may well read it: percent-decoded, in lower case, with runs of
 * slashes as one. "/API/v1", "//api/v1" and "/api%2fv1" all name the service, never the app.
 */
function looseForm(url: string): string {
  const pathname = url.split('?')[0]!;
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A broken escape is left as sent; the rest of the form still applies.
  }
  return decoded.toLowerCase().replace(/\/{2,}/g, '/');
}

/**
 * Decoding, lower-casing and merging slashes all keep a leading "/api/": the address as sent
 * already names the service, and most do.
 */
const API_PREFIX = '/api/';

export function isApiPath(url: string): boolean {
  if (url.startsWith(API_PREFIX)) return true;
  const path = looseForm(url);
  return path === '/api' || path.startsWith('/api/');
}

/** Paths that belong to the service itself and must never fall back to the app. */
export function isServicePath(url: string): boolean {
  return isApiPath(url) || looseForm(url).startsWith(MEDIA_PREFIX);
}
