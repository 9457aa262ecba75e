import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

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
