import { Injectable } from '@angular/core';

/** JPEG quality of every photo that leaves the phone: small enough for a JSON body. */
const JPEG_QUALITY = 0.5;

interface Size {
  width: number;
  height: number;
}

/** Shrinks photos before they travel inside a request body. */
@Injectable({ providedIn: 'root' })
export class UploadService {
  /**
   * The image of the data URL, its longer side brought down to the limit (never enlarged,
   * aspect ratio kept), re-encoded as a JPEG data URL. Rejects when the image cannot be decoded.
   */
  async resizeImage(source: string, maxWidth = 750, maxHeight = 750): Promise<string> {
    const image = await decodeImage(source);
    const size = fittedSize(
      { width: image.naturalWidth, height: image.naturalHeight },
      maxWidth,
      maxHeight,
    );
    const canvas = document.createElement('canvas');
    canvas.width = Math.trunc(size.width);
    canvas.height = Math.trunc(size.height);
    // A surface without pixels would encode to an empty data URL, not a photo.
    if (canvas.width === 0 || canvas.height === 0) throw new Error('The image has no size.');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface is available.');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  }
}

function fittedSize({ width, height }: Size, maxWidth: number, maxHeight: number): Size {
  if (width > height) {
    return width > maxWidth
      ? { width: maxWidth, height: (height * maxWidth) / width }
      : { width, height };
  }
  return height > maxHeight
    ? { width: (width * maxHeight) / height, height: maxHeight }
    : { width, height };
}

function decodeImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image cannot be decoded.'));
    image.src = source;
  });
}
