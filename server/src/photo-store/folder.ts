import fs from 'node:fs';
import path from 'node:path';
import { photosPath } from '../db';
import { freshPhotoName, type PhotoStore } from './store';

const PARTIAL = /^\..*\.part$/;

/** Removes photos cut short by a crash; no row can point at them, as rows follow the rename. */
export function sweepPartialPhotos(dataDir: string): void {
  const directory = photosPath(dataDir);
  for (const name of fs.readdirSync(directory)) {
    if (PARTIAL.test(name)) fs.rmSync(path.join(directory, name), { force: true });
  }
}

/** The photos of the data folder that were written whole, by name. */
export function wholePhotoNames(dataDir: string): string[] {
  const directory = photosPath(dataDir);
  if (!fs.existsSync(directory)) return [];
  return fs
    .readdirSync(directory, { withFileTypes: true })
    .filter((entry) => entry.isFile() && !PARTIAL.test(entry.name))
    .map((entry) => entry.name)
    .sort();
}

function syncDirectory(directory: string): void {
  const handle = fs.openSync(directory, 'r');
  try {
    fs.fsyncSync(handle);
  } finally {
    fs.closeSync(handle);
  }
}

/**
 * Writes the photo under a fresh name (temporary file, then rename) and gives back that name. The
 * folder is synced after the rename, so that the name survives a power cut before the row does.
 */
function storePhoto(dataDir: string, jpeg: Buffer): string {
  const directory = photosPath(dataDir);
  fs.mkdirSync(directory, { recursive: true });
  const name = freshPhotoName();
  const temporary = path.join(directory, `.${name}.part`);
  const handle = fs.openSync(temporary, 'wx');
  try {
    try {
      fs.writeSync(handle, jpeg);
      fs.fsyncSync(handle);
    } finally {
      fs.closeSync(handle);
    }
    fs.renameSync(temporary, path.join(directory, name));
    syncDirectory(directory);
  } catch (error) {
    // A full disk leaves a photo cut short; it must not wait for the next start to go.
    fs.rmSync(temporary, { force: true });
    removePhoto(dataDir, name);
    throw error;
  }
  return name;
}

function removePhoto(dataDir: string, name: string): void {
  fs.rmSync(path.join(photosPath(dataDir), name), { force: true });
}

/** Photos as files in the data folder's photos folder, which every process of one machine sees. */
export function folderPhotoStore(dataDir: string): PhotoStore {
  return {
    put: async (jpeg) => storePhoto(dataDir, jpeg),
    remove: async (name) => removePhoto(dataDir, name),
    close: () => undefined,
  };
}
