import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { REPO } from './helpers/processes';

/**
 * Port 0 makes the system pick a port. It is read before close, since a closed server has no
 * address.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/**
 * Any HTTP response counts as an answer, even an error status; null means that the request itself
 * failed.
 */
async function answers(url: string): Promise<string | null> {
  try {
    return await (await fetch(url)).text();
  } catch {
    return null;
  }
}

async function waitFor(url: string, timeoutMs: number): Promise<string> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const text = await answers(url);
    if (text !== null) return text;
    // A real build starting up: only asking again tells when it answers.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} never answered`);
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-dev-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('npm run dev', () => {
  it('serves the app with the service behind it, and Ctrl-C stops both', async () => {
    const [servicePort, devPort] = [await freePort(), await freePort()];
    const child = spawn('node', ['scripts/dev.mjs'], {
      cwd: REPO,
      stdio: 'ignore',
      env: {
        ...process.env,
        ZENTRI_PORT: String(servicePort),
        ZENTRI_DEV_PORT: String(devPort),
        ZENTRI_DATA_DIR: dataDir,
        NG_CLI_ANALYTICS: 'false',
      },
    });
    // Created before any signal is sent, so an early exit is caught as well.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    try {
      const dev = `http://localhost:${devPort}`;
      // The first wait is the longest because the app has to be built first.
      expect(await waitFor(`${dev}/`, 90_000)).toContain('<app-root');
      expect(JSON.parse(await waitFor(`${dev}/api/health`, 20_000))).toEqual({ status: 'ok' });
      const picture = await fetch(`${dev}/media/scene-coast-1.svg`);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    } finally {
      // Sent in finally, so a failed expectation does not leave the servers running.
      child.kill('SIGINT');
    }
    expect(await exited).toBe(0);
    expect(await answers(`http://127.0.0.1:${servicePort}/api/health`)).toBeNull();
    expect(await answers(`http://localhost:${devPort}/`)).toBeNull();
  }, 150_000);
});
