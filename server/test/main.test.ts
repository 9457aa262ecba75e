/*
 * Starts the service as a child process, as a user would from the command line, and talks to it
 * over HTTP. Three runs share one data directory: the first registers an account, the second must
 * still know it, and the third, started with --fresh, must not. Each run is stopped before the
 * next begins, since they all use the same database file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startMain, stopChild } from './helpers/processes';

describe('the service started from the command line', () => {
  it('prints the address, answers health, keeps data, and starts afresh with --fresh', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-main-'));
    // Port 0 lets the operating system pick a free port, so the real one has to be taken from the
    // printed address.
    const env = {
      ZENTRI_PORT: '0',
      ZENTRI_DATA_DIR: dataDir,
      ZENTRI_APP_DIR: path.join(dataDir, 'no-app'),
    };

    const first = await startMain(env);
    try {
      expect(first.address).toMatch(/^http:\/\/localhost:\d+$/);
      // The name localhost may resolve to the IPv6 loopback first; the numeric address settles on
      // IPv4.
      const health = await fetch(`${first.address.replace('localhost', '127.0.0.1')}/api/health`);
      expect(await health.json()).toEqual({ status: 'ok' });
      const registered = await fetch(
        `${first.address.replace('localhost', '127.0.0.1')}/api/auth/register`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            name: 'Main Test',
            email: 'main@zentri.test',
            password: 'long-enough',
          }),
        },
      );
      expect(registered.status).toBe(201);
    } finally {
      // Stopping in finally keeps a failed expectation from leaving the child running.
      await stopChild(first.child);
    }
    expect(fs.existsSync(path.join(dataDir, 'zentri.sqlite'))).toBe(true);

    const login = (address: string) =>
      fetch(`${address.replace('localhost', '127.0.0.1')}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'main@zentri.test', password: 'long-enough' }),
      });

    const second = await startMain(env);
    try {
      expect((await login(second.address)).status).toBe(200);
    } finally {
      await stopChild(second.child);
    }

    const fresh = await startMain(env, ['--fresh']);
    try {
      // The same credentials that worked in the second run now meet an empty account list, hence
      // 401.
      expect((await login(fresh.address)).status).toBe(401);
    } finally {
      await stopChild(fresh.child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('refuses a bad setting with a clear message', async () => {
    await expect(startMain({ ZENTRI_PORT: 'eighty' })).rejects.toThrow(
      /ZENTRI_PORT must be a port number/,
    );
  });
});
