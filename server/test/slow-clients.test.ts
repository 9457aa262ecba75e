/*
 * Holds connections open with clients that trickle or send nothing, and checks that the service
 * refuses those beyond its cap and closes the rest in time. Both tests share one service, whose
 * short timeouts keep the waiting brief.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestService } from './helpers/service';

/**
 * Must be even, as the second test fills the cap with two halves.
 */
const CAP = 24;
let service: TestService;

beforeAll(async () => {
  service = await TestService.start(
    { headersTimeoutMs: 400, idleTimeoutMs: 800, maxConnections: CAP },
    { listen: true },
  );
});
afterAll(() => service.dispose());

interface SlowClient {
  closed: Promise<number>;
  stop(): void;
}

/** Opens a connection that sends one byte of a request's headers every `everyMs`, or nothing. */
function slowClient(everyMs?: number): SlowClient {
  const { port } = new URL(service.baseUrl);
  const opened = Date.now();
  const socket = net.connect(Number(port), '127.0.0.1');
  socket.on('error', () => undefined);
  // Reads what the service answers, so that its closing is seen.
  socket.resume();
  // At one byte every 50 ms this head would take over eight minutes, so no client completes its
  // request.
  const bytes = Buffer.from(
    'GET /api/health HTTP/1.1\r\nHost: zentri.test\r\nX-Slow: ' + 'a'.repeat(1e4),
  );
  let sent = 0;
  const timer =
    everyMs === undefined
      ? undefined
      : setInterval(() => {
          // The first argument is read before `++sent` raises it, so each call sends exactly one
          // byte: 0 to 1, then 1 to 2.
          if (!socket.destroyed) socket.write(bytes.subarray(sent, ++sent));
        }, everyMs);
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => {
      clearInterval(timer);
      resolve(Date.now() - opened);
    }),
  );
  return { closed, stop: () => socket.destroy() };
}

describe('slow and idle clients', () => {
  it('are refused beyond the connection cap instead of piling up', async () => {
    const held = Array.from({ length: CAP }, () => slowClient(50));
    try {
      // The surplus comes once the service holds every one of them.
      await vi.waitUntil(async () => (await service.connections()) === CAP);
      const surplus = slowClient(50);
      held.push(surplus);
      // Below the 400 ms headers timeout, so the cap must have closed it and not the clock.
      expect(await surplus.closed).toBeLessThan(300);
    } finally {
      for (const client of held) client.stop();
      await Promise.all(held.map((client) => client.closed));
    }
  });

  it('are let go after the timeouts, so a normal request is answered while they keep coming', async () => {
    const trickling = Array.from({ length: CAP / 2 }, () => slowClient(50));
    const idle = Array.from({ length: CAP / 2 }, () => slowClient());
    const held = [...trickling, ...idle];
    try {
      const lifetimes = await Promise.all(held.map((client) => client.closed));
      expect(Math.max(...lifetimes)).toBeLessThan(5000);

      // One fewer than the cap leaves a place for the normal request.
      const second = Array.from({ length: CAP - 1 }, () => slowClient(50));
      held.push(...second);
      const answer = await fetch(`${service.baseUrl}/api/health`);
      expect(answer.status).toBe(200);
      expect(await answer.json()).toEqual({ status: 'ok' });
    } finally {
      for (const client of held) client.stop();
    }
  });
});
