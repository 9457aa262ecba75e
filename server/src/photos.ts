import sharp from 'sharp';
import { z } from 'zod';
import { PixelBudget } from './pixel-budget';
import { label, required } from './validation';

export type PhotoKind = 'jpeg' | 'png';

/** A photo that decoded as what it claimed to be, re-encoded as a JPEG without metadata. */
export interface Photo {
  jpeg: Buffer;
}

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** The app sends at most 750 px on the long side; other clients may send camera originals. */
export const MAX_PHOTO_PIXELS = 40_000_000;
const JPEG_QUALITY = 85;
const decoding = new PixelBudget(MAX_PHOTO_PIXELS);

const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]*={0,2})$/;

function describe(kinds: readonly PhotoKind[]): string {
  return kinds.map((kind) => kind.toUpperCase()).join(' or ');
}

/**
 * Decodes the whole picture: magic bytes followed by anything else, or a header claiming more
 * pixels than the limit, is no photo. The stored copy keeps no EXIF block, which would carry the
 * phone's position, and shows the picture upright as the EXIF orientation said.
 */
async function reencode(bytes: Buffer, kind: PhotoKind): Promise<Buffer | undefined> {
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_PHOTO_PIXELS, failOn: 'warning' });
    const { format, width, height } = await image.metadata();
    const pixels = width * height;
    if (format !== kind || pixels > MAX_PHOTO_PIXELS) return undefined;
    return await decoding.run(pixels, () =>
      image.rotate().flatten({ background: '#ffffff' }).jpeg({ quality: JPEG_QUALITY }).toBuffer(),
    );
  } catch {
    return undefined;
  }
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
    .transform(async (value, context): Promise<Photo | null> => {
      if (value === undefined || value === null || value === '') {
        if (!options.optional) context.addIssue({ code: 'custom', message: required(key) });
        return null;
      }
      const match = typeof value === 'string' ? DATA_URL.exec(value) : null;
      const kind: PhotoKind = match?.[1] === 'png' ? 'png' : 'jpeg';
      if (!match || match[2]!.length % 4 !== 0 || !kinds.includes(kind)) {
        context.addIssue({ code: 'custom', message: wrongKind });
        return null;
      }
      const bytes = Buffer.from(match[2]!, 'base64');
      if (bytes.length > MAX_PHOTO_BYTES) {
        context.addIssue({
          code: 'custom',
          message: `The ${label(key)} field must not be greater than ${MAX_PHOTO_BYTES / 1024} kilobytes.`,
        });
        return null;
      }
      const jpeg = await reencode(bytes, kind);
      if (!jpeg) {
        context.addIssue({ code: 'custom', message: wrongKind });
        return null;
      }
      return { jpeg };
    });
}
