import { createHash } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import stringify from 'safe-stable-stringify';
import { z } from 'zod';
import type { ReportAnswer } from '../../../contract/records';
import type { Clock } from '../clock';
import { HttpError } from '../http-errors';
import { ignoringStorageFailure } from '../storage-failure';
import type { KeyState, ReportKeyStore } from './keys';
import { LIMIT_REACHED } from './limit';
import type { ClaimAnswer, StoredReport } from './store';

/** How long a resend waits for the first send of its report before it answers 409. */
export const BEING_WRITTEN_WAIT_MS = 5000;
const LOOK_AGAIN_MS = 25;
const CREATED = 201;
const JSON_TYPE = 'application/json; charset=utf-8';

const NOT_A_UUID = new HttpError(400, 'The Idempotency-Key header must be a UUID.');
// A message, not messages under fields: no field is wrong, the key was reused for another report.
const OTHER_BODY = new HttpError(
  422,
  'This Idempotency-Key was already used for a different report. Send a new report with a new key.',
);
export const BEING_WRITTEN = new HttpError(
  409,
  'This report is still being stored. Please try again in a moment.',
);

const uuid = z.uuid();

/** The key, lower case so that one UUID in either case is one key; none when not sent. */
function idempotencyKey(request: FastifyRequest): string | undefined {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !uuid.safeParse(value).success) throw NOT_A_UUID;
  return value.toLowerCase();
}

/** The route and the body with its keys in a fixed order: a resend is the same report. */
function fingerprint(request: FastifyRequest): string {
  return createHash('sha256')
    .update(request.routeOptions.url ?? '')
    .update('\n')
    .update(stringify(request.body) ?? '')
    .digest('base64');
}

/** What a stored report answers, as the paths table names it. */
const reportAnswer = (id: number, message: string): ReportAnswer => ({ id, message });

/** Stores the report, and the claim's answer with it when there is a claim. */
type ReportWrite = (answer: ClaimAnswer | undefined) => Promise<number>;

/**
 * The stored report's id, or the refusal, thrown so that its photo is taken back. A claim taken
 * over as abandoned is the later send's to answer.
 */
export function storedId(stored: StoredReport): number {
  if ('id' in stored) return stored.id;
  throw stored.refused === 'claim-lost' ? BEING_WRITTEN : LIMIT_REACHED;
}

/**
 * Sends each report's answer for as many sends of it as come under one key. The first send with
 * a key stores the report; a resend by the same account gets the same answer and stores nothing,
 * one with another body 422, and one while the first is still being written waits a few seconds
 * for it, then 409. A send that stores nothing frees its key. Without a key every send is a report.
 */
export function answeringOnce(keys: ReportKeyStore, clock: Clock) {
  const settle = async (userId: number, key: string, print: string): Promise<KeyState> => {
    const giveUpAt = clock() + BEING_WRITTEN_WAIT_MS;
    for (;;) {
      const state = await keys.claim(userId, key, print);
      if (state.kind !== 'being-written' || clock() >= giveUpAt) return state;
      await sleep(LOOK_AGAIN_MS);
    }
  };

  return async (
    request: FastifyRequest,
    reply: FastifyReply,
    message: string,
    write: ReportWrite,
  ): Promise<FastifyReply> => {
    const key = idempotencyKey(request);
    if (key === undefined) {
      return reply.code(CREATED).send(reportAnswer(await write(undefined), message));
    }
    const state = await settle(request.userId, key, fingerprint(request));
    if (state.kind === 'other-body') throw OTHER_BODY;
    if (state.kind === 'being-written') throw BEING_WRITTEN;
    if (state.kind === 'answered') {
      return reply.code(state.answer.status).type(JSON_TYPE).send(state.answer.body);
    }
    let answer = '';
    try {
      await write({
        claim: state.claim,
        answerFor: (id) => {
          answer = JSON.stringify(reportAnswer(id, message));
          return { status: CREATED, body: answer };
        },
      });
    } catch (error) {
      await ignoringStorageFailure(keys.release(state.claim));
      throw error;
    }
    return reply.code(CREATED).type(JSON_TYPE).send(answer);
  };
}
