import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

/**
 * Logs what went wrong, and nothing of answers that went right: those lines are at the info
 * level, which the service's logger never shows, and building them cost every answer.
 */
export class FailureLog extends LogController {
  override incomingRequest(): void {
    // An answer on its way is no failure.
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) super.requestCompleted(error, request, reply);
  }
}

/**
 * Gives every request the failure logger itself. A child per request would only bind the
 * request's id, which no other line carries, as answers that went right are never logged.
 */
export function failureLoggerFor(logger: FastifyBaseLogger): () => FastifyBaseLogger {
  return () => logger;
}
