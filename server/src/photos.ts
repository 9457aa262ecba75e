import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import { photosPath } from './db';
import { label, required } from './validation';

export type PhotoKind = 'jpeg' | 'png';

export interface Photo {
  kind: PhotoKind;
  bytes: Buffer;
}

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]*={0,2})$/;

function hasMagic(kind: PhotoKind, bytes: Buffer): boolean {
  return kind === 'jpeg'
    ? bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
    : bytes.length > 8 &&
        bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}

function describe(kinds: readonly PhotoKind[]): string {
  return kinds.map((kind) => kind.toUpperCase()).join(' or ');
}

/**
 * A photo sent inside the JSON body as a base64 data URL. The bytes must really be a picture of an
 * accepted kind, not only be labelled as one.
 */
export function photoField(
  key: string,
  kinds: readonly PhotoKind[],
  options: { optional: boolean },
) {
  const wrongKind = `The ${label(key)} field must be a ${describe(kinds)} image sent as a data URL.`;
  // optional() lets an absent key reach the transform, which decides whether absence is allowed.
  return z
    .unknown()
    .optional()
    .transform((value, context): Photo | null => {
      if (value === undefined || value === null || value === '') {
        if (!options.optional) context.addIssue({ code: 'custom', message: required(key) });
        return null;
      }
      const match = typeof value === 'string' ? DATA_URL.exec(value) : null;
      if (!match || match[2]!.length % 4 !== 0) {
        context.addIssue({ code: 'custom', message: wrongKind });
        return null;
      }
      const kind: PhotoKind = match[1] === 'png' ? 'png' : 'jpeg';
      const bytes = Buffer.from(match[2]!, 'base64');
      if (!kinds.includes(kind) || !hasMagic(kind, bytes)) {
        context.addIssue({ code: 'custom', message: wrongKind });
        return null;
      }
      if (bytes.length > MAX_PHOTO_BYTES) {
        context.addIssue({
          code: 'custom',
          message: `The ${label(key)} field must not be greater than ${MAX_PHOTO_BYTES / 1024} kilobytes.`,
        });
        return null;
      }
      return { kind, bytes };
    });
}

/** Writes the photo under a fresh name (temporary file, then rename) and gives back that name. */
export function storePhoto(dataDir: string, photo: Photo): string {
  const directory = photosPath(dataDir);
  fs.mkdirSync(directory, { recursive: true });
  const name = `${randomUUID()}.${photo.kind === 'png' ? 'png' : 'jpg'}`;
  const temporary = path.join(directory, `.${name}.part`);
  const handle = fs.openSync(temporary, 'wx');
  try {
    fs.writeSync(handle, photo.bytes);
    fs.fsyncSync(handle);
  } finally {
    fs.closeSync(handle);
  }
  fs.renameSync(temporary, path.join(directory, name));
  return name;
}

export function removePhoto(dataDir: string, name: string): void {
  fs.rmSync(path.join(photosPath(dataDir), name), { force: true });
}

/** Stores the photo, runs the database write, and takes the photo back if that write fails. */
export function withStoredPhoto<T>(
  dataDir: string,
  photo: Photo | null,
  write: (name: string | null) => T,
): T {
  const name = photo ? storePhoto(dataDir, photo) : null;
  try {
    return write(name);
  } catch (error) {
    if (name) removePhoto(dataDir, name);
    throw error;
  }
}
