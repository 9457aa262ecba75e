/*
 * Turns a picture's SVG into the bytes of its format, either as UTF-8 text or as a raster made
 * from its width, with the height not passed on.
 */
import type { Picture } from './picture';
import { svgToJpeg, svgToPng } from './render';

export async function encodePicture(picture: Picture): Promise<Buffer> {
  switch (picture.format) {
    case 'svg':
      return Buffer.from(picture.svg, 'utf8');
    case 'png':
      return svgToPng(picture.svg, picture.width);
    case 'jpeg':
      return svgToJpeg(picture.svg, picture.width, picture.quality);
  }
}
