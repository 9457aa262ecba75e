import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { HttpError } from './http-errors';
import { toValidationMessages, ValidationFailed, type ValidationMessages } from './validation';

/**
 * A check of the raw body beside the schema, given the messages found so far; its messages join
 * the schema's in the same answer instead of coming only once every other field is valid.
 */
export type BodyCheck = (
  body: Record<string, unknown>,
  messages: ValidationMessages,
) => ValidationMessages | undefined | Promise<ValidationMessages | undefined>;

function requireObjectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

function merge(into: ValidationMessages, more: ValidationMessages): void {
  for (const [key, list] of Object.entries(more)) {
    const found = (into[key] ??= []);
    for (const message of list) if (!found.includes(message)) found.push(message);
  }
}

/** The request's body as the schema gives it, or the 422 that the forms show under their fields. */
export async function parseBody<T extends z.ZodType>(
  schema: T,
  request: FastifyRequest,
  ...checks: BodyCheck[]
): Promise<z.output<T>> {
  const body = requireObjectBody(request.body);
  // Asynchronous, as decoding a photo is.
  const result = await schema.safeParseAsync(body);
  const messages = result.success ? {} : toValidationMessages(result.error);
  for (const check of checks) merge(messages, (await check(body, messages)) ?? {});
  if (!result.success || Object.keys(messages).length > 0) throw new ValidationFailed(messages);
  return result.data;
}
