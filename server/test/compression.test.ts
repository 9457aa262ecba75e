import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preferredEncoding } from '../src/web/accept-encoding';
import { DEMO, TestService } from './helpers/service';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/** A request whose answer is read as sent, without the transparent decoding of fetch. */
function rawGet(base: string, urlPath: string, headers: Record<string, string>) {
  // Settles on 'end', so a body that arrives in several chunks is joined before anyone
  // decompresses it.
  return new Promise<RawAnswer>((resolve, reject) => {
    http
      .get(base + urlPath, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Trusts the Content-Encoding label: an unlabelled body passes through unchanged, and a wrong
 * label makes zlib throw, so comparing the result checks the header and the bytes together.
 */
function decoded(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.bytes);
  if (encoding === 'gzip') return zlib.gunzipSync(answer.bytes);
  return answer.bytes;
}

const SCRIPT = `export const lines = [${Array.from({ length: 400 }, (_, i) => `"line ${i}"`).join(',')}];`;
const PAGE = `<!doctype html><title>Zentri</title><app-root></app-root>${' '.repeat(2048)}`;

let root: string;
let service: TestService;
let token: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-compressed-'));
  // One call gives three files: main-ABCDEFGH.js, main-ABCDEFGH.js.br and main-ABCDEFGH.js.gz.
  const write = (name: string, text: string) => {
    fs.writeFileSync(path.join(root, name), text);
    fs.writeFileSync(path.join(root, `${name}.br`), zlib.brotliCompressSync(text));
    fs.writeFileSync(path.join(root, `${name}.gz`), zlib.gzipSync(text));
  };
  write('index.html', PAGE);
  write('main-ABCDEFGH.js', SCRIPT);
  // Written without copies on purpose, for the test of an uncompressed file.
  fs.writeFileSync(path.join(root, 'tiny.js'), 'void 0;');
  // Listening is required: baseUrl stays empty otherwise. The appDir given here replaces the small
  // app that the helper builds.
  service = await TestService.start({ appDir: root }, { listen: true });
  token = (await service.post('/api/auth/login', DEMO)).body.access_token;
});
afterAll(async () => {
  await service.dispose();
  fs.rmSync(root, { recursive: true, force: true });
});

describe("the app's files", () => {
  // On equal weights Brotli wins; otherwise the higher q does, so "gzip;q=1, br;q=0.5" gives gzip.
  // A weight of 0 rules an encoding out.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
  ])('Accept-Encoding "%s" gets the %s copy', async (accepted, encoding) => {
    const answer = await rawGet(service.baseUrl, '/main-ABCDEFGH.js', {
      'accept-encoding': accepted,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Only the encoding: the app's files are the same for every origin.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toContain('immutable');
    expect(decoded(answer).toString()).toBe(SCRIPT);
  });

  // None of these headers accepts br or gzip. Vary must still be sent, or a shared cache could
  // hand this plain body to clients that accept a copy, and the reverse.
  it.each([['identity'], ['deflate'], ['br;q=0, gzip;q=0'], ['']])(
    'Accept-Encoding "%s" gets the file itself, still with Vary',
    async (accepted) => {
      const answer = await rawGet(service.baseUrl, '/main-ABCDEFGH.js', {
        'accept-encoding': accepted,
      });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers['vary']).toBe('Accept-Encoding');
      expect(answer.bytes.toString()).toBe(SCRIPT);
    },
  );

  // No file exists for the second path; the service answers it with index.html, as client-side
  // routes need.
  it.each(['/', '/private/tabs/home'])('the page at %s comes compressed too', async (urlPath) => {
    const answer = await rawGet(service.baseUrl, urlPath, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(decoded(answer).toString()).toBe(PAGE);
  });

  it('a file without copies is sent as it is, without Vary', async () => {
    const answer = await rawGet(service.baseUrl, '/tiny.js', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Vary may be absent or name something else; only Accept-Encoding would be wrong here.
    expect(answer.headers['vary'] ?? '').not.toMatch(/accept-encoding/i);
    expect(answer.bytes.toString()).toBe('void 0;');
  });
});

describe('JSON answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('over 1 kB come compressed for "%s"', async (accepted, encoding) => {
    // The baseline sends no Accept-Encoding, and http.get adds none by itself.
    const plain = await rawGet(service.baseUrl, '/api/v1/articles', {
      authorization: `Bearer ${token}`,
    });
    // Guards the premise: a shorter list would fall under the size limit and never be compressed.
    expect(plain.bytes.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['vary']).toMatch(/accept-encoding/i);

    const answer = await rawGet(service.baseUrl, '/api/v1/articles', {
      authorization: `Bearer ${token}`,
      'accept-encoding': accepted,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['vary']).toMatch(/accept-encoding/i);
    expect(answer.bytes.length).toBeLessThan(plain.bytes.length);
    expect(JSON.parse(decoded(answer).toString())).toEqual(JSON.parse(plain.bytes.toString()));
  });

  it('under 1 kB stay as they are', async () => {
    const answer = await rawGet(service.baseUrl, '/api/health', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['vary'] ?? '').not.toMatch(/accept-encoding/i);
    expect(JSON.parse(answer.bytes.toString())).toEqual({ status: 'ok' });
  });

  // Content answers are compressed once and the copy handed out again while the answer is the same.
  it.each(['br', 'gzip'])(
    'a content answer compressed as %s before is sent anew once a record in it changes',
    async (accepted) => {
      const newest = async () => {
        const answer = await rawGet(service.baseUrl, '/api/v1/articles', {
          authorization: `Bearer ${token}`,
          'accept-encoding': accepted,
        });
        expect(answer.headers['content-encoding']).toBe(accepted);
        const [article] = JSON.parse(decoded(answer).toString()) as { id: number; title: string }[];
        return { bytes: answer.bytes, ...article! };
      };
      const first = await newest();
      expect((await newest()).bytes.equals(first.bytes)).toBe(true);
      const title = `${first.title} (${accepted})`;
      await service.sql('UPDATE articles SET title = ? WHERE id = ?', [title, first.id]);
      expect((await newest()).title).toBe(title);
    },
  );

  // Sent without a token, hence the 401; decoded copes with either form of the body.
  it('refusals keep their shape, compressed or not', async () => {
    const answer = await rawGet(service.baseUrl, '/api/v1/courses', { 'accept-encoding': 'br' });
    expect(answer.status).toBe(401);
    expect(JSON.parse(decoded(answer).toString())).toHaveProperty('message');
  });
});

describe('preferredEncoding', () => {
  // An exact name beats the wildcard, so "*, br;q=0" leaves gzip. A weight that is not a number
  // drops its encoding, case is ignored, and a repeated header arrives as an array.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['BR', 'br'],
    ['gzip, br', 'br'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['gzip;q=0.9, br;q=0.8', 'gzip'],
    ['br;q=0', null],
    ['*;q=0', null],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=abc', null],
    [['gzip', 'br'], 'br'],
  ])('%j gives %s', (header, expected) => {
    expect(preferredEncoding(header as string | string[] | undefined)).toBe(expected);
  });
});
