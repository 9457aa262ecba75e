import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { HttpError, UNAUTHENTICATED } from '../http-errors';
import { userIdForAuthorization } from './tokens';

/** Every route registered inside this scope answers 401 unless a live bearer token comes with it. */
export function requireSignedIn(scope: FastifyInstance, { stores }: ServiceContext): void {
  scope.addHook('onRequest', async (request) => {
    const userId = userIdForAuthorization(stores.auth, request.headers.authorization);
    if (userId === undefined) throw new HttpError(401, UNAUTHENTICATED);
    request.userId = userId;
  });
}
