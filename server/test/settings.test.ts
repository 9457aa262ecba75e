/*
 * Checks how `readSettings` turns environment variables and command-line arguments into settings.
 * Both are passed in as plain values, so no test touches the real environment or needs a running
 * service. The tests cover the defaults, then single variables that are accepted, then values that
 * are refused with a message naming the variable.
 */
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings';

describe('settings', () => {
  it('has documented defaults for local use', () => {
    // The whole object is compared, so a new setting with a default must be added here too. The
    // folders are resolved against the working directory, in the expected values as in the result.
    expect(readSettings({}, [])).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.resolve('data'),
      fresh: false,
      publicUrl: 'http://localhost:8080',
      allowedOrigins: ['capacitor://localhost', 'https://localhost', 'http://localhost'],
      appDir: path.resolve('dist/zentri/browser'),
      demoEmail: 'demo@zentri.test',
      demoPassword: 'zentri-demo-2026',
      demoName: 'Demo Reporter',
      cspExtraImg: [
        'https://*.tile.openstreetmap.org',
        'https://picsum.photos',
        'https://fastly.picsum.photos',
      ],
      headersTimeoutMs: 10_000,
      idleTimeoutMs: 30_000,
      maxConnections: 900,
      maxHeaderBytes: 16 * 1024,
      workers: 1,
      hsts: false,
      photoStore: { kind: 'folder' },
    });
  });

  it.each([
    [{ ZENTRI_PORT: '4310' }, [], { port: 4310, publicUrl: 'http://localhost:4310' }],
    [
      { ZENTRI_PUBLIC_URL: 'https://zentri.example/ignored/path' },
      [],
      { publicUrl: 'https://zentri.example' },
    ],
    [
      { ZENTRI_ALLOWED_ORIGINS: 'capacitor://localhost, https://app.example/' },
      [],
      { allowedOrigins: ['capacitor://localhost', 'https://app.example'] },
    ],
    [{ ZENTRI_FRESH: '1' }, [], { fresh: true }],
    [{}, ['--fresh'], { fresh: true }],
    [{ ZENTRI_FRESH: '0' }, [], { fresh: false }],
    [{ ZENTRI_DATA_DIR: '/srv/zentri' }, [], { dataDir: '/srv/zentri' }],
    [
      { ZENTRI_DEMO_EMAIL: 'office@veloria.example', ZENTRI_DEMO_PASSWORD: 'a-longer-secret' },
      [],
      { demoEmail: 'office@veloria.example', demoPassword: 'a-longer-secret' },
    ],
    [
      {
        ZENTRI_HEADERS_TIMEOUT_MS: '2500',
        ZENTRI_IDLE_TIMEOUT_MS: ' 4000 ',
        ZENTRI_MAX_CONNECTIONS: '50',
      },
      [],
      { headersTimeoutMs: 2500, idleTimeoutMs: 4000, maxConnections: 50 },
    ],
    [{ ZENTRI_MAX_HEADER_BYTES: '8192' }, [], { maxHeaderBytes: 8192 }],
    [{ ZENTRI_WORKERS: '4' }, [], { workers: 4 }],
    [{ ZENTRI_WORKERS: ' Auto ' }, [], { workers: os.availableParallelism() }],
    [{ ZENTRI_HSTS: 'on' }, [], { hsts: true }],
    [{ ZENTRI_HSTS: ' TRUE ' }, [], { hsts: true }],
    [{ ZENTRI_HSTS: '0' }, [], { hsts: false }],
    [
      { ZENTRI_PHOTO_STORE: 's3', ZENTRI_S3_BUCKET: 'zentri-photos' },
      [],
      {
        photoStore: {
          kind: 's3',
          bucket: 'zentri-photos',
          region: 'us-east-1',
          endpoint: undefined,
        },
      },
    ],
    [
      {
        ZENTRI_PHOTO_STORE: ' s3 ',
        ZENTRI_S3_BUCKET: 'photos',
        ZENTRI_S3_REGION: 'ap-southeast-1',
        ZENTRI_S3_ENDPOINT: 'http://minio.office:9000/',
      },
      [],
      {
        photoStore: {
          kind: 's3',
          bucket: 'photos',
          region: 'ap-southeast-1',
          endpoint: 'http://minio.office:9000',
        },
      },
    ],
    [{ ZENTRI_S3_BUCKET: 'unused' }, [], { photoStore: { kind: 'folder' } }],
  ])('reads %j with arguments %j', (env, argv, expected) => {
    // Only the named settings are compared; the others keep defaults that the test above covers.
    expect(readSettings(env, argv)).toMatchObject(expected);
  });

  // `80a`, `10s` and `16kB` begin with digits that `parseInt` would accept, so the whole value has
  // to be a number. `70000` lies above 65535, the highest port. `localhost:8080` and `minio:9000`
  // do parse as URLs, with `localhost:` and `minio:` as their schemes, so being parseable is not
  // enough for an address.
  it.each([
    [{ ZENTRI_PORT: '80a' }, /ZENTRI_PORT/],
    [{ ZENTRI_PORT: '70000' }, /ZENTRI_PORT/],
    [{ ZENTRI_PUBLIC_URL: 'localhost:8080' }, /ZENTRI_PUBLIC_URL/],
    [{ ZENTRI_ALLOWED_ORIGINS: 'not an origin' }, /ZENTRI_ALLOWED_ORIGINS/],
    [{ ZENTRI_DEMO_PASSWORD: 'short' }, /at least 8/],
    [{ ZENTRI_HEADERS_TIMEOUT_MS: '10s' }, /ZENTRI_HEADERS_TIMEOUT_MS must be a number of/],
    [{ ZENTRI_IDLE_TIMEOUT_MS: '5' }, /ZENTRI_IDLE_TIMEOUT_MS must be .* from 100 to/],
    [{ ZENTRI_MAX_CONNECTIONS: '0' }, /ZENTRI_MAX_CONNECTIONS must be a number from 1/],
    [{ ZENTRI_MAX_CONNECTIONS: '-3' }, /not "-3"/],
    [{ ZENTRI_MAX_HEADER_BYTES: '16kB' }, /ZENTRI_MAX_HEADER_BYTES must be a number of bytes/],
    [{ ZENTRI_MAX_HEADER_BYTES: '100' }, /ZENTRI_MAX_HEADER_BYTES .* from 1024 to/],
    [{ ZENTRI_WORKERS: '0' }, /ZENTRI_WORKERS must be auto or a number from 1/],
    [{ ZENTRI_WORKERS: 'all' }, /ZENTRI_WORKERS must be auto or a number .* not "all"/],
    [{ ZENTRI_HSTS: 'yes' }, /ZENTRI_HSTS must be on or off, not "yes"/],
    [{ ZENTRI_PHOTO_STORE: 'minio' }, /ZENTRI_PHOTO_STORE must be folder or s3, not "minio"/],
    [{ ZENTRI_PHOTO_STORE: 's3' }, /ZENTRI_S3_BUCKET must name the bucket/],
    [
      { ZENTRI_PHOTO_STORE: 's3', ZENTRI_S3_BUCKET: 'b', ZENTRI_S3_ENDPOINT: 'minio:9000' },
      /ZENTRI_S3_ENDPOINT holds "minio:9000"/,
    ],
  ])('refuses %j', (env, message) => {
    // The call is wrapped in a function, since `toThrow` has to make it itself to catch the error.
    expect(() => readSettings(env, [])).toThrow(message);
  });

  it('names every bad value at once', () => {
    // A dot does not match a line break, so the pattern demands one message with the two names on
    // neighbouring lines, the port first.
    expect(() => readSettings({ ZENTRI_PORT: 'x', ZENTRI_MAX_CONNECTIONS: 'many' }, [])).toThrow(
      /ZENTRI_PORT.*\n.*ZENTRI_MAX_CONNECTIONS/,
    );
  });
});
