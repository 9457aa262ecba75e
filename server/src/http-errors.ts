import type { FastifyError, FastifyInstance } from 'fastify';
import { isStorageFailure } from './storage-failure';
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
const STORAGE_UNAVAILABLE =
  'The service cannot store anything at the moment. Please try again in a few minutes.';
/** A full or read-only disk takes a person to mend; a client should not hammer meanwhile. */
const STORAGE_RETRY_AFTER_S = 120;

export function notFound(what: string): HttpError {
  return new HttpError(404, `${what} not found.`);
}

/** Record ids are positive integers, written without sign or leading zeros. */
export function isRecordId(text: string): boolean {
  return /^[1-9]\d{0,14}$/.test(text);
}

/** A path id that is no record id names no record. */
export function parseId(raw: string, what: string): number {
  if (!isRecordId(raw)) throw notFound(what);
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
    if (isStorageFailure(error)) {
      request.log.error({ err: error, url: request.routeOptions.url }, 'storage failed');
      return reply
        .code(503)
        .header('Retry-After', String(STORAGE_RETRY_AFTER_S))
        .send({ message: STORAGE_UNAVAILABLE });
    }
    request.log.error({ err: error, url: request.routeOptions.url }, 'request failed');
    return reply.code(500).send({ message: 'Server error.' });
  });
}
