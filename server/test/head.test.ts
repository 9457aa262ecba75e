import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, TestService } from './helpers/service';

/** The status and headers of an answer, and the number of body bytes that came. */
function rawRequest(
  base: string,
  method: string,
  urlPath: string,
  headers: Record<string, string>,
) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; received: number }>(
    (resolve, reject) => {
      const request = http.request(base + urlPath, { method, headers }, (response) => {
        let received = 0;
        response.on('data', (chunk: Buffer) => (received += chunk.length));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, received }),
        );
      });
      request.on('error', reject).end();
    },
  );
}

const SCRIPT = `export const lines = [${Array.from({ length: 400 }, (_, i) => `"line ${i}"`).join(',')}];`;

let root: string;
let service: TestService;
let token: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-head-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Zentri</title>');
  fs.writeFileSync(path.join(root, 'main-ABCDEFGH.js'), SCRIPT);
  fs.writeFileSync(path.join(root, 'main-ABCDEFGH.js.br'), zlib.brotliCompressSync(SCRIPT));
  fs.writeFileSync(path.join(root, 'main-ABCDEFGH.js.gz'), zlib.gzipSync(SCRIPT));
  service = await TestService.start({ appDir: root }, { listen: true });
  token = (await service.post('/api/auth/login', DEMO)).body.access_token;
});
afterAll(async () => {
  await service.dispose();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('HEAD names what GET sends', () => {
  it.each([
    ['a JSON list', '/api/v1/articles', 'br, gzip', 'br'],
    ['a JSON list', '/api/v1/articles', 'gzip', 'gzip'],
    ['a JSON list', '/api/v1/articles', 'identity', undefined],
    ['a small JSON answer', '/api/health', 'br, gzip', undefined],
    ['an app file', '/main-ABCDEFGH.js', 'br, gzip', 'br'],
    ['an app file', '/main-ABCDEFGH.js', 'gzip', 'gzip'],
    ['a picture', '/media/scene-coast-1.svg', 'br, gzip', undefined],
  ])('for %s at %s with "%s"', async (_what, urlPath, accepted, encoding) => {
    const headers = { authorization: `Bearer ${token}`, 'accept-encoding': accepted };
    const get = await rawRequest(service.baseUrl, 'GET', urlPath, headers);
    const head = await rawRequest(service.baseUrl, 'HEAD', urlPath, headers);
    expect(get.status).toBe(200);
    expect(get.headers['content-encoding']).toBe(encoding);
    expect(Number(get.headers['content-length'])).toBe(get.received);
    expect(head.status).toBe(200);
    expect(head.received).toBe(0);
    for (const name of ['content-encoding', 'content-length', 'content-type', 'vary']) {
      expect(head.headers[name], name).toBe(get.headers[name]);
    }
  });
});
