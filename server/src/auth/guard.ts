import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { HttpError, UNAUTHENTICATED } from '../http-errors';
import { userIdForAuthorization } from './tokens';

const TWO_AUTHORIZATIONS = 'Send one Authorization header, not several.';
const AUTHORIZATION = 'authorization';

/** Node keeps only the first of repeated Authorization headers; which one was meant is unknown. */
function repeatsAuthorization(rawHeaders: string[]): boolean {
  let seen = 0;
  for (let index = 0; index < rawHeaders.length; index += 2) {
    const name = rawHeaders[index]!;
    // The length is compared first: most headers are not this one, and need no lower-casing.
    if (name.length === AUTHORIZATION.length && name.toLowerCase() === AUTHORIZATION) {
      if (++seen > 1) return true;
    }
  }
  return false;
}

/** Every route registered inside this scope answers 401 unless a live bearer token comes with it. */
export function requireSignedIn(scope: FastifyInstance, { stores }: ServiceContext): void {
  // A callback hook: a promise per request would cost more than the check itself.
  scope.addHook('onRequest', (request, _reply, done) => {
    if (repeatsAuthorization(request.raw.rawHeaders)) {
      return done(new HttpError(400, TWO_AUTHORIZATIONS));
    }
    const userId = userIdForAuthorization(stores.auth, request.headers.authorization);
    if (userId === undefined) return done(new HttpError(401, UNAUTHENTICATED));
    request.userId = userId;
    done();
  });
}
