import type { FastifyError, FastifyInstance } from 'fastify';
import { ValidationFailed } from './validation';

/** A refusal with a status and the message the client gets. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const UNAUTHENTICATED = 'Unauthenticated.';

export function notFound(what: string): HttpError {
  return new HttpError(404, `${what} not found.`);
}

/** Path ids are positive integers; anything else names no record. */
export function parseId(raw: string, what: string): number {
  if (!/^[1-9]\d{0,14}$/.test(raw)) throw notFound(what);
  return Number(raw);
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | ValidationFailed, request, reply) => {
    if (error instanceof ValidationFailed) {
      return reply.code(422).send(error.messages);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: error.message });
    }
    request.log.error({ err: error, url: request.routeOptions.url }, 'request failed');
    return reply.code(500).send({ message: 'Server error.' });
  });
}
