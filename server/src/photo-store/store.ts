import { randomUUID } from 'node:crypto';
import { PHOTOS_DIR } from '../db';
import type { Photo } from '../photos';

/** Where report and verification photos are kept: the data folder or an S3-compatible bucket. */
export interface PhotoStore {
  /** Keeps the whole photo under a fresh name and gives the name back; a failed put leaves none. */
  put(jpeg: Buffer): Promise<string>;
  remove(name: string): Promise<void>;
  /** Lets go of open connections when the service stops. */
  close(): void;
}

export function freshPhotoName(): string {
  return `${randomUUID()}.jpg`;
}

/** A bucket holds the photos as the data folder does, so that one layout can be copied to the other. */
export function objectKey(name: string): string {
  return `${PHOTOS_DIR}/${name}`;
}

/** Stores the photo, runs the database write, and takes the photo back if that write fails. */
export async function withStoredPhoto<T>(
  photos: PhotoStore,
  photo: Photo | null,
  write: (name: string | null) => Promise<T>,
): Promise<T> {
  const name = photo ? await photos.put(photo.jpeg) : null;
  try {
    return await write(name);
  } catch (error) {
    if (name) await photos.remove(name);
    throw error;
  }
}
