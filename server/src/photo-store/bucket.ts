import { createHash } from 'node:crypto';
import {
  DeleteObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import type { S3Settings } from '../settings';

// Two tries of at most 13 s each stay far below the time after which a report's key counts as
// abandoned, so a slow store never has two sends of one report written at once.
const CONNECT_TIMEOUT_MS = 3000;
const REQUEST_TIMEOUT_MS = 10_000;
const ATTEMPTS = 2;

/**
 * The bucket's objects as the service and the office's desk use them. The credentials are the
 * SDK's own: the standard AWS variables or files, never the settings.
 */
export interface Bucket {
  readonly name: string;
  /** Stored whole or not at all: the MD5 lets the store refuse bytes that changed on the way. */
  putJpeg(key: string, jpeg: Buffer): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key under the prefix with its size, page by page. */
  sizesUnder(prefix: string): Promise<Map<string, number>>;
  close(): void;
}

/** What the store said, by its error's name or, for a network failure, its code; never its keys. */
export function whyRefused(error: unknown): string {
  const { name, code } = error as { name?: string; code?: string };
  return name && name !== 'Error' ? name : (code ?? 'no answer');
}

export function openBucket({ bucket, region, endpoint }: S3Settings): Bucket {
  const client = new S3Client({
    region,
    endpoint,
    // MinIO and most other stores of one's own name the bucket in the path, not in the host.
    forcePathStyle: endpoint !== undefined,
    maxAttempts: ATTEMPTS,
    requestHandler: {
      connectionTimeout: CONNECT_TIMEOUT_MS,
      requestTimeout: REQUEST_TIMEOUT_MS,
      throwOnRequestTimeout: true,
    },
  });
  return {
    name: bucket,
    async putJpeg(key, jpeg) {
      await client.send(
        new PutObjectCommand({
          Bucket: bucket,
          Key: key,
          Body: jpeg,
          ContentType: 'image/jpeg',
          ContentMD5: createHash('md5').update(jpeg).digest('base64'),
        }),
      );
    },
    async remove(key) {
      await client.send(new DeleteObjectCommand({ Bucket: bucket, Key: key }));
    },
    async sizesUnder(prefix) {
      const sizes = new Map<string, number>();
      let ContinuationToken: string | undefined;
      do {
        const page = await client.send(
          new ListObjectsV2Command({ Bucket: bucket, Prefix: prefix, ContinuationToken }),
        );
        for (const entry of page.Contents ?? []) sizes.set(entry.Key!, entry.Size ?? 0);
        ContinuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
      } while (ContinuationToken);
      return sizes;
    },
    close: () => client.destroy(),
  };
}
