import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { ServiceContext } from '../context';
import { HttpError, UNAUTHENTICATED } from '../http-errors';
import { hashToken, type TokenUserRead } from './store';
import { bearerToken } from './tokens';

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

/** The bearer token a request sends, or its refusal before any lookup. */
function presentedToken(request: FastifyRequest): string | HttpError {
  if (repeatsAuthorization(request.raw.rawHeaders)) return new HttpError(400, TWO_AUTHORIZATIONS);
  return bearerToken(request.headers.authorization) ?? new HttpError(401, UNAUTHENTICATED);
}

// Callback hooks: a promise per request would cost more than the checks themselves.

/** Every route registered inside this scope answers 401 unless a live bearer token comes with it. */
export function requireSignedIn(scope: FastifyInstance, { stores }: ServiceContext): void {
  scope.addHook('onRequest', (request, _reply, done) => {
    const token = presentedToken(request);
    if (token instanceof HttpError) return done(token);
    stores.auth.userIdForToken(hashToken(token)).then((userId) => {
      if (userId === undefined) return done(new HttpError(401, UNAUTHENTICATED));
      request.userId = userId;
      done();
    }, done);
  });
}

function opened<T>(answer: TokenUserRead<T>): T {
  if (answer === undefined) throw new HttpError(401, UNAUTHENTICATED);
  return answer.value;
}

/**
 * As requireSignedIn, for a scope whose routes only read: the token is looked up in the read
 * transaction of the route's own reads. A request without a well-formed token is refused before
 * its route runs, as there.
 */
export function requireSignedInToRead(scope: FastifyInstance, { stores }: ServiceContext): void {
  scope.addHook('onRequest', (request, _reply, done) => {
    const token = presentedToken(request);
    done(token instanceof HttpError ? token : undefined);
  });
  scope.addHook('onRoute', (route) => {
    const handler = route.handler as RouteHandlerMethod;
    // Not async: on SQLite the lookup answers at once, and each promise layer costs a signed-in
    // read more than the lookup itself.
    route.handler = function (request, reply) {
      const tokenHash = hashToken(bearerToken(request.headers.authorization)!);
      const answer = stores.auth.readAsTokenUser(tokenHash, (userId) => {
        request.userId = userId;
        return handler.call(this, request, reply);
      });
      return answer instanceof Promise ? answer.then(opened) : opened(answer);
    };
  });
}
