import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { pino } from 'pino';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { TestService } from './helpers/service';

let service: TestService;
let app: FastifyInstance;
const lines: Record<string, unknown>[] = [];

beforeAll(async () => {
  service = await TestService.start();
  await service.stop();
  const written = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(JSON.parse(chunk.toString()) as Record<string, unknown>);
      done();
    },
  });
  app = await buildServer(service.settings, { failureLogger: pino({ level: 'warn' }, written) });
  app.get('/api/fails', () => {
    throw new Error('the handler broke');
  });
  app.get('/api/disk-full', () => {
    throw Object.assign(new Error('no space left'), { code: 'ENOSPC' });
  });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  await service.dispose();
});

describe('the failure log', () => {
  it.each([
    ['/api/fails', 500, 'request failed', 'the handler broke'],
    ['/api/disk-full', 503, 'storage failed', 'no space left'],
  ])('writes the failure of %s with its error', async (url, status, msg, error) => {
    lines.length = 0;
    const answer = await app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(status);
    expect(lines).toEqual([
      expect.objectContaining({
        level: 50,
        msg,
        url,
        err: expect.objectContaining({ message: error }),
      }),
    ]);
  });

  it.each([
    ['GET', '/api/health', 200],
    ['GET', '/api/v1/courses', 401],
    ['GET', '/api/no-such-thing', 404],
    ['OPTIONS', '/api/health', 400],
  ])('writes nothing of %s %s, answered %i', async (method, url, status) => {
    lines.length = 0;
    const answer = await app.inject({ method: method as 'GET', url });
    expect(answer.statusCode).toBe(status);
    expect(lines).toEqual([]);
  });
});
