/*
 * Starts the service through its main entry with the photos kept in a test bucket, and checks that
 * it serves only if it can write there. One bucket and one temporary data directory are shared by
 * all the cases, and each case has a start of its own. A failed start is judged by its error
 * message, which must give the cause and leave out the keys.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMain, stopChild } from './helpers/processes';
import { S3_CREDENTIALS, startBucket, type TestBucket } from './helpers/s3-bucket';

let bucket: TestBucket;
let dataDir: string;

beforeAll(async () => {
  bucket = await startBucket();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-bucket-start-'));
});
afterAll(async () => {
  await bucket.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The overrides are spread last, so a case replaces one bucket setting and keeps the others
 * working.
 */
const start = (overrides: Record<string, string> = {}) =>
  startMain({
    ZENTRI_PORT: '0',
    ZENTRI_DATA_DIR: dataDir,
    ZENTRI_APP_DIR: path.join(dataDir, 'no-app'),
    ...bucket.env,
    ...overrides,
  });

describe('a start with the photos in a bucket', () => {
  it('starts once it has written and removed an object of its own', async () => {
    const { child, address } = await start();
    try {
      expect(address).toMatch(/^http:\/\/localhost:\d+$/);
      expect(await bucket.keys()).toEqual([]);
    } finally {
      await stopChild(child);
    }
  });

  const KEYS = { AWS_ACCESS_KEY_ID: 'OFFICEKEYID', AWS_SECRET_ACCESS_KEY: 'office-secret-key' };

  // The expected text is a function because this table is built before beforeAll has given the
  // bucket an endpoint.
  it.each<[string, Record<string, string>, () => string]>([
    [
      'a bucket that does not exist',
      { ZENTRI_S3_BUCKET: 'no-such-bucket' },
      () => `cannot write to the photo bucket no-such-bucket at ${bucket.endpoint} (NoSuchBucket)`,
    ],
    [
      'a store that nothing listens on',
      { ZENTRI_S3_ENDPOINT: 'http://127.0.0.1:1' },
      () => 'cannot write to the photo bucket zentri-photos at http://127.0.0.1:1 (ECONNREFUSED)',
    ],
    [
      'keys the store does not know',
      KEYS,
      () =>
        `cannot write to the photo bucket zentri-photos at ${bucket.endpoint} (InvalidAccessKeyId)`,
    ],
  ])('stops with why, naming no key, before it serves, with %s', async (_case, overrides, why) => {
    // Both outcomes become a string. A start that wrongly succeeds is stopped first, then fails
    // the match below as "it started".
    const failed = await start(overrides).then(
      ({ child }) => stopChild(child).then(() => 'it started'),
      (error: Error) => error.message,
    );
    expect(failed).toMatch(/^The service ended with 1:/);
    expect(failed).toContain(why());
    expect(failed).toContain('Check ZENTRI_S3_BUCKET, ZENTRI_S3_ENDPOINT, ZENTRI_S3_REGION');
    for (const secret of [...Object.values(KEYS), ...Object.values(S3_CREDENTIALS)]) {
      expect(failed).not.toContain(secret);
    }
    expect(await bucket.keys()).toEqual([]);
  });
});
