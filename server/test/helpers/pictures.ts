import sharp from 'sharp';

export type PictureKind = 'jpeg' | 'png';

/** A real picture of a few pixels, drawn here, as the app sends it: a base64 data URL. */
export async function pictureDataUrl(
  kind: PictureKind,
  options: { width?: number; height?: number; withPosition?: boolean } = {},
): Promise<string> {
  let image = sharp({
    create: {
      width: options.width ?? 12,
      height: options.height ?? 8,
      channels: 3,
      background: '#3a7bd5',
    },
  });
  if (options.withPosition) {
    image = image.withExif({
      IFD0: { Make: 'Zentri Test Phone', Model: 'Field Camera' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '9/1 44/1 24/1' },
    });
  }
  const bytes = await (kind === 'png' ? image.png() : image.jpeg()).toBuffer();
  return `data:image/${kind};base64,${bytes.toString('base64')}`;
}

export function dataUrlBytes(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** Whether the JPEG bytes hold an EXIF block (an APP1 segment that starts with "Exif"). */
export function hasExifBlock(jpeg: Buffer): boolean {
  return jpeg.includes(Buffer.from([0xff, 0xe1])) && jpeg.includes(Buffer.from('Exif\0\0'));
}
