import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { ServiceContext } from '../context';
import { HttpError, UNAUTHENTICATED } from '../http-errors';
import { hashToken } from './store';
import { bearerToken, userIdForAuthorization } from './tokens';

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

/**
 * As requireSignedIn, for a scope whose routes only read: the token is looked up in the read
 * transaction of the route's own reads. A request without a well-formed token is refused before
 * its route runs, as there.
 */
export function requireSignedInToRead(scope: FastifyInstance, { stores }: ServiceContext): void {
  scope.addHook('onRequest', (request, _reply, done) => {
    if (repeatsAuthorization(request.raw.rawHeaders)) {
      return done(new HttpError(400, TWO_AUTHORIZATIONS));
    }
    if (bearerToken(request.headers.authorization) === undefined) {
      return done(new HttpError(401, UNAUTHENTICATED));
    }
    done();
  });
  scope.addHook('onRoute', (route) => {
    const handler = route.handler as RouteHandlerMethod;
    route.handler = function (request, reply) {
      const tokenHash = hashToken(bearerToken(request.headers.authorization)!);
      const answer = stores.auth.readAsTokenUser(tokenHash, (userId) => {
        request.userId = userId;
        return handler.call(this, request, reply);
      });
      if (answer === undefined) throw new HttpError(401, UNAUTHENTICATED);
      return answer.value;
    };
  });
}
