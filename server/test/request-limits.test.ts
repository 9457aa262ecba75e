/*
 * Starts the service as a child process and checks how it answers request heads that are too long,
 * too many or repeated. Most cases write their bytes by hand through `sendRaw`, because an HTTP
 * client such as fetch cannot send a half-finished head or the same header twice. The child, its
 * port and its temporary folder are shared by the tests, made before the first and removed after
 * the last. Only the test of the setting starts a `TestService` of its own, with a smaller limit.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMain, stopChild } from './helpers/processes';
import { DEMO, TestService } from './helpers/service';
import { fastestOf } from './helpers/timing';

const MB = 1024 * 1024;
const TOO_LONG = { message: 'The address is too long.' };
const TOO_LARGE = { message: 'The request headers are too large.' };
const TWO_AUTHORIZATIONS = { message: 'Send one Authorization header, not several.' };

let root: string;
let child: ChildProcess;
let port: number;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-limits-'));
  // Port 0 lets the system choose a free port, so the real one is known only from the address the
  // child reports.
  const started = await startMain({
    ZENTRI_PORT: '0',
    ZENTRI_DATA_DIR: path.join(root, 'data'),
    ZENTRI_APP_DIR: root,
  });
  child = started.child;
  port = Number(new URL(started.address).port);
});
afterAll(async () => {
  // The child goes first, so that its data folder is not deleted under a running service.
  await stopChild(child);
  fs.rmSync(root, { recursive: true, force: true });
});

/** The service's resident memory, as the system counts it. */
function residentMb(pid: number): number {
  // Only Linux offers this file; on another system the read throws and the memory test fails.
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // The figure is in kB: 204,800 kB gives 200.
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
}

interface RawAnswer {
  status: number;
  /** The body as JSON; every answer here is JSON with a length. */
  body: unknown;
  /** From the first byte written to the first byte of the answer. */
  waitedMs: number;
}

/**
 * Writes the parts on a connection of its own and resolves with the answer once the service has
 * closed its side. The parts need not make a whole request.
 */
function sendRaw(toPort: number, parts: Buffer[]): { answer: Promise<RawAnswer>; drop(): void } {
  const socket = net.connect(toPort, '127.0.0.1');
  // An 'error' event without a listener would throw in the test process. A reset can come here
  // when the service closes while the parts are still being written.
  socket.on('error', () => undefined);
  const answer = new Promise<RawAnswer>((resolve, reject) => {
    let text = '';
    let startedAt = 0;
    // Below zero means that no byte of the answer has come yet, so only the first chunk sets the
    // time.
    let waitedMs = -1;
    socket.once('connect', () => {
      startedAt = performance.now();
      for (const part of parts) socket.write(part);
    });
    socket.on('data', (chunk: Buffer) => {
      if (waitedMs < 0) waitedMs = performance.now() - startedAt;
      text += chunk.toString();
    });
    // Only the closing of the service's side settles the answer. A request that would leave the
    // connection open must therefore ask for `Connection: close`.
    socket.once('end', () => {
      const [head, body] = text.split('\r\n\r\n');
      // Without a status line the match is undefined, which becomes NaN and rejects with whatever
      // text did arrive.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head ?? '')?.[1]);
      if (Number.isNaN(status)) reject(new Error(`No answer: ${text}`));
      else resolve({ status, body: body ? JSON.parse(body) : undefined, waitedMs });
    });
  });
  return { answer, drop: () => socket.destroy() };
}

/**
 * Latin-1 writes one byte for each character, so the lengths in the cases are also byte counts.
 */
const ascii = (text: string) => Buffer.from(text, 'latin1');

describe('a request head beyond its limit', () => {
  // None of these heads holds the empty line that ends one, so the service must answer from size
  // alone. The third has no long header: 2,000 lines of at most 20 bytes add up to 38,890, beyond
  // the default limit of 16,384.
  it.each([
    [
      'a request line as long as 20,000 characters',
      `GET /api/v1/articles/search/${'x'.repeat(20_000)}`,
      414,
      TOO_LONG,
    ],
    [
      'one header of 20,000 characters',
      `GET /api/health HTTP/1.1\r\nHost: zentri.test\r\nX-Long: ${'a'.repeat(20_000)}`,
      431,
      TOO_LARGE,
    ],
    [
      'two thousand short headers',
      'GET /api/health HTTP/1.1\r\nHost: zentri.test\r\n' +
        Array.from({ length: 2000 }, (_, index) => `X-Many-${index}: value\r\n`).join(''),
      431,
      TOO_LARGE,
    ],
  ])('with %s is refused before the head has ended', async (_case, head, status, body) => {
    const sent = sendRaw(port, [ascii(head)]);
    try {
      await expect(sent.answer).resolves.toMatchObject({ status, body });
    } finally {
      sent.drop();
    }
  });

  it('with 700,000 query keys is answered within 20 ms, none of them parsed', async () => {
    // The keys make a request line of about 6.9 MB.
    const keys = Array.from({ length: 700_000 }, (_, index) => `k${index}=1`).join('&');
    const request = ascii(`GET /api/health?${keys} HTTP/1.1\r\nHost: zentri.test\r\n\r\n`);
    // Parsing the keys would cost every try hundreds of milliseconds.
    const waited = await fastestOf(3, async () => {
      const sent = sendRaw(port, [request]);
      try {
        const answer = await sent.answer;
        expect(answer).toMatchObject({ status: 414, body: TOO_LONG });
        return answer.waitedMs;
      } finally {
        sent.drop();
      }
    });
    expect(waited).toBeLessThan(20);
  });

  it('from 200 connections of 8 MB each grows the memory by under 300 MB, and others are served meanwhile', async () => {
    // A first request beforehand keeps the memory that serving one takes out of the growth
    // measured below.
    await fetch(`http://127.0.0.1:${port}/api/health`);
    const before = residentMb(child.pid!);
    // All 200 connections write this one buffer, so the test holds 8 MB of it while the service is
    // sent 1,600 MB. Growth under 300 MB shows that the service does not keep what it is sent.
    const line = Buffer.alloc(8 * MB, 'a');
    const flood = Array.from({ length: 200 }, () =>
      sendRaw(port, [
        ascii('GET /api/health HTTP/1.1\r\nHost: zentri.test\r\nX-Flood: '),
        line,
        ascii('\r\n\r\n'),
      ]),
    );
    try {
      // The flood is not awaited yet, so this request competes with it.
      const normal = await fetch(`http://127.0.0.1:${port}/api/health`);
      expect(normal.status).toBe(200);
      const answers = await Promise.all(flood.map((sent) => sent.answer));
      expect(answers.every((answer) => answer.status === 431)).toBe(true);
      expect(residentMb(child.pid!) - before).toBeLessThan(300);
    } finally {
      for (const sent of flood) sent.drop();
    }
  });
});

describe('the head limit setting', () => {
  it('refuses a request line that the default would take', async () => {
    const service = await TestService.start({ maxHeaderBytes: 4096 }, { listen: true });
    try {
      const token = await service.signIn();
      // The term alone exceeds the 4,096 bytes set here but stays well below the default of
      // 16,384.
      const term = 'x'.repeat(5000);
      const answer = await service.get(`/api/v1/articles/search/${term}`, token);
      expect(answer.status).toBe(414);
      expect(answer.body).toEqual(TOO_LONG);
    } finally {
      await service.dispose();
    }
  });
});

describe('repeated Authorization headers', () => {
  // The last case is the control: the same handwritten request with one header is served, so the
  // 400 comes from the repetition.
  it.each([
    ['the same token twice', (token: string) => [token, token], 400, TWO_AUTHORIZATIONS],
    ['a token and another', (token: string) => [token, 'x'.repeat(43)], 400, TWO_AUTHORIZATIONS],
    ['a token once', (token: string) => [token], 200, expect.any(Array)],
  ])('with %s', async (_case, tokens, status, body) => {
    const signIn = await fetch(`http://127.0.0.1:${port}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    const { access_token: token } = (await signIn.json()) as { access_token: string };
    // Each token gets a header line of its own; fetch would join them into one value.
    const authorization = tokens(token)
      .map((one) => `Authorization: Bearer ${one}\r\n`)
      .join('');
    const sent = sendRaw(port, [
      ascii(
        `GET /api/v1/articles HTTP/1.1\r\nHost: zentri.test\r\n${authorization}Connection: close\r\n\r\n`,
      ),
    ]);
    await expect(sent.answer).resolves.toMatchObject({ status, body });
  });
});
