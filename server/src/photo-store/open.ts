import path from 'node:path';
import { photosPath } from '../db';
import type { Settings } from '../settings';
import { folderPhotoStore } from './folder';
import { objectKey, type PhotoStore } from './store';

export async function openPhotoStore(settings: Settings): Promise<PhotoStore> {
  const store = settings.photoStore;
  if (store.kind === 'folder') return folderPhotoStore(settings.dataDir);
  // Loaded only for a bucket: a start on the data folder needs none of the SDK.
  const { s3PhotoStore } = await import('./s3');
  return s3PhotoStore(store);
}

/** Where the office finds a stored photo: its file, or its object as an s3:// address. */
export function photoLocation(settings: Settings, name: string): string {
  const store = settings.photoStore;
  return store.kind === 'folder'
    ? path.join(photosPath(settings.dataDir), name)
    : `s3://${store.bucket}/${objectKey(name)}`;
}
