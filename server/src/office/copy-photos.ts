import fs from 'node:fs';
import path from 'node:path';
import { PHOTOS_DIR, photosPath } from '../db';
import { openBucket, whyRefused } from '../photo-store/bucket';
import { wholePhotoNames } from '../photo-store/folder';
import { objectKey } from '../photo-store/store';
import type { S3Settings } from '../settings';
import { OfficeError } from './commands';

export interface CopiedPhotos {
  /** Photos of the data folder, every one of them now in the bucket. */
  photos: number;
  /** Of those, the ones an earlier copy had already put there. */
  alreadyThere: number;
}

const NAMED_AT_MOST = 5;

/**
 * Puts every whole photo of the data folder into the bucket under the key the service gives it,
 * one at a time so that memory holds one photo; a photo an earlier copy put there is left. Then
 * checks the bucket's listing names each one with its size.
 */
export async function copyPhotosToBucket(
  dataDir: string,
  settings: S3Settings,
): Promise<CopiedPhotos> {
  const names = wholePhotoNames(dataDir);
  const sizeOf = (name: string) => fs.statSync(path.join(photosPath(dataDir), name)).size;
  const bucket = openBucket(settings);
  try {
    const before = await bucket.sizesUnder(`${PHOTOS_DIR}/`);
    let alreadyThere = 0;
    for (const name of names) {
      if (before.get(objectKey(name)) === sizeOf(name)) {
        alreadyThere += 1;
        continue;
      }
      await bucket.putJpeg(objectKey(name), fs.readFileSync(path.join(photosPath(dataDir), name)));
    }
    const after = await bucket.sizesUnder(`${PHOTOS_DIR}/`);
    const missing = names.filter((name) => after.get(objectKey(name)) !== sizeOf(name));
    if (missing.length > 0) {
      throw new OfficeError(
        `${missing.length} photos are not in the bucket ${bucket.name} as in the data folder: ${missing.slice(0, NAMED_AT_MOST).join(', ')}.`,
      );
    }
    return { photos: names.length, alreadyThere };
  } catch (error) {
    if (error instanceof OfficeError) throw error;
    throw new OfficeError(
      `The bucket ${bucket.name} did not take the photos (${whyRefused(error)}); nothing in the data folder changed, and copy-photos goes on where this one stopped.`,
    );
  } finally {
    bucket.close();
  }
}
