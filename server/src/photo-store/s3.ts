import { createHash } from 'node:crypto';
import { DeleteObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import type { S3Settings } from '../settings';
import { PHOTO_STORE_FAILED } from '../storage-failure';
import { freshPhotoName, objectKey, type PhotoStore } from './store';

// Two tries of at most 13 s each stay far below the time after which a report's key counts as
// abandoned, so a slow store never has two sends of one report written at once.
const CONNECT_TIMEOUT_MS = 3000;
const REQUEST_TIMEOUT_MS = 10_000;
const ATTEMPTS = 2;

/** The store refused the request or could not be reached: the client is asked to come back. */
class PhotoStoreFailure extends Error {
  readonly code = PHOTO_STORE_FAILED;
}

/**
 * Photos as objects in an S3-compatible bucket, which every node sees. A PUT is stored whole or
 * not at all, and the MD5 lets the store refuse bytes that changed on the way, so no object is
 * ever half a photo. The credentials are the SDK's own: the standard AWS variables or files.
 */
export function s3PhotoStore({ bucket, region, endpoint }: S3Settings): PhotoStore {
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

  const send = async (command: PutObjectCommand | DeleteObjectCommand): Promise<void> => {
    try {
      await client.send(command);
    } catch (error) {
      const why = (error as Error).name;
      throw new PhotoStoreFailure(`The bucket ${bucket} did not take the request: ${why}.`, {
        cause: error,
      });
    }
  };

  return {
    async put(jpeg) {
      const name = freshPhotoName();
      await send(
        new PutObjectCommand({
          Bucket: bucket,
          Key: objectKey(name),
          Body: jpeg,
          ContentType: 'image/jpeg',
          ContentMD5: createHash('md5').update(jpeg).digest('base64'),
        }),
      );
      return name;
    },
    remove: (name) => send(new DeleteObjectCommand({ Bucket: bucket, Key: objectKey(name) })),
    close: () => client.destroy(),
  };
}
