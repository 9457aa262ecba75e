import type { S3Settings } from '../settings';
import { PHOTO_STORE_FAILED } from '../storage-failure';
import { openBucket, whyRefused } from './bucket';
import { freshPhotoName, objectKey, type PhotoStore } from './store';

/** The store refused the request or could not be reached: the client is asked to come back. */
class PhotoStoreFailure extends Error {
  readonly code = PHOTO_STORE_FAILED;
}

/** Photos as objects in an S3-compatible bucket, which every node sees; no object is half a photo. */
export function s3PhotoStore(settings: S3Settings): PhotoStore {
  const bucket = openBucket(settings);

  const asked = async (request: Promise<void>): Promise<void> => {
    try {
      await request;
    } catch (error) {
      throw new PhotoStoreFailure(
        `The bucket ${bucket.name} did not take the request: ${whyRefused(error)}.`,
        {
          cause: error,
        },
      );
    }
  };

  return {
    async put(jpeg) {
      const name = freshPhotoName();
      await asked(bucket.putJpeg(objectKey(name), jpeg));
      return name;
    },
    remove: (name) => asked(bucket.remove(objectKey(name))),
    close: () => bucket.close(),
  };
}
