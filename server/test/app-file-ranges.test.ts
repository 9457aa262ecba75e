/*
 * Sends Range headers to a running service and checks status and body. A range with invalid
 * syntax, order or unit is ignored, giving the whole file with 200; a valid one gives 206, or 416
 * when it starts past the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INLINE_SCRIPT, TestService } from './helpers/service';

/**
 * Has to equal what the service sends for `/main-ABCDEFGH.js`. Range ends are inclusive, so `0-6`
 * gives the seven characters of `console`.
 */
const FILE = 'console.log("zentri");';
let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.dispose());

describe('Range on the app files', () => {
  it.each([
    ['an end before its start', 'bytes=5-2', 200, FILE],
    ['one invalid range beside a valid one', 'bytes=0-3, 9-4', 200, FILE],
    ['no positions', 'bytes=abc', 200, FILE],
    ['a unit other than bytes', 'items=0-3', 200, FILE],
    ['a valid range', 'bytes=0-6', 206, 'console'],
    ['a suffix', 'bytes=-3', 206, '");'],
    [
      'a start beyond the end',
      `bytes=${FILE.length + 10}-`,
      416,
      '{"message":"Range Not Satisfiable"}',
    ],
  ])('with %s (%s) answers %i', async (_case, range, status, text) => {
    const answer = await service.request('GET', '/main-ABCDEFGH.js', { headers: { Range: range } });
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(text);
  });

  it('ignores an invalid range for a page of the app, which is its index file', async () => {
    const answer = await service.request('GET', '/private/tabs/home', {
      headers: { Range: 'bytes=5-2' },
    });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(INLINE_SCRIPT);
  });
});
