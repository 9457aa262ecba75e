import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { GetObjectCommand, ListObjectsV2Command, S3Client } from '@aws-sdk/client-s3';
import S3rver from 's3rver';

// The keys s3rver accepts; the service and the office's desk read them from the standard AWS
// variables.
export const S3_CREDENTIALS = {
  AWS_ACCESS_KEY_ID: 'S3RVER',
  AWS_SECRET_ACCESS_KEY: 'S3RVER',
};

export interface StoredObject {
  contentType: string | undefined;
  contentLength: number | undefined;
  bytes: Buffer;
}

export interface TestBucket {
  name: string;
  endpoint: string;
  /** The settings of a service or desk whose photos go to this bucket, credentials included. */
  env: Record<string, string>;
  keys(): Promise<string[]>;
  /** The object's bytes with the type and length the store keeps for it. */
  stored(key: string): Promise<StoredObject>;
  bytes(key: string): Promise<Buffer>;
  close(): Promise<void>;
}

/** An S3-protocol server on loopback with one empty bucket, its files in a temporary folder. */
export async function startBucket(name = 'zentri-photos'): Promise<TestBucket> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-bucket-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory: root,
    configureBuckets: [{ name, configs: [] }],
  });
  const { port } = await server.run();
  const endpoint = `http://127.0.0.1:${port}`;
  const client = new S3Client({
    endpoint,
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: {
      accessKeyId: S3_CREDENTIALS.AWS_ACCESS_KEY_ID,
      secretAccessKey: S3_CREDENTIALS.AWS_SECRET_ACCESS_KEY,
    },
  });
  const stored = async (key: string): Promise<StoredObject> => {
    const object = await client.send(new GetObjectCommand({ Bucket: name, Key: key }));
    return {
      contentType: object.ContentType,
      contentLength: object.ContentLength,
      bytes: Buffer.from(await object.Body!.transformToByteArray()),
    };
  };
  return {
    name,
    endpoint,
    env: {
      ...S3_CREDENTIALS,
      ZENTRI_PHOTO_STORE: 's3',
      ZENTRI_S3_BUCKET: name,
      ZENTRI_S3_ENDPOINT: endpoint,
    },
    async keys() {
      const listed = await client.send(new ListObjectsV2Command({ Bucket: name }));
      return (listed.Contents ?? []).map((entry) => entry.Key!).sort();
    },
    stored,
    bytes: async (key) => (await stored(key)).bytes,
    async close() {
      client.destroy();
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
