import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

// Every picture draws its own letters as paths, so no system font is loaded:
// the output then does not depend on which fonts a machine happens to have.
function rasterize(svg: string, width: number, background?: string) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    ...(background ? { background } : {}),
  });
  return resvg.render();
}

function pixelsOf(svg: string, width: number, background?: string) {
  const image = rasterize(svg, width, background);
  return sharp(Buffer.from(image.pixels), {
    raw: { width: image.width, height: image.height, channels: 4 },
  });
}

/**
 * The pictures are flat drawings: a palette of 256 colours keeps them as they look at about a
 * third of the bytes, which counts on a slow network.
 */
export function svgToPng(svg: string, width: number): Promise<Buffer> {
  return pixelsOf(svg, width).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
}

export function svgToJpeg(svg: string, width: number, quality = 80): Promise<Buffer> {
  // JPEG has no alpha: flatten onto white so stray transparency is not black.
  return pixelsOf(svg, width, '#ffffff').removeAlpha().jpeg({ quality, mozjpeg: true }).toBuffer();
}
