import type autocannon from 'autocannon';

/** What a signed-in phone reads most: the home lists, then one of each kind of record. */
export const READ_MIX_PATHS = [
  '/api/v1/home/courses',
  '/api/v1/home/articles',
  '/api/v1/advisories',
  '/api/v1/courses/1',
  '/api/v1/municipalities/1/agencies',
  '/api/v1/municipalities/1/agencies/1',
  '/api/v1/articles/1',
] as const;

/** The mix as autocannon requests, each with the bearer token and asking for Brotli as phones do. */
export function readMixRequests(token: string): autocannon.Request[] {
  const headers = { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'br, gzip' };
  return READ_MIX_PATHS.map((path) => ({ method: 'GET', path, headers }));
}
