import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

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

export function svgToPng(svg: string, width: number): Buffer {
  return rasterize(svg, width).asPng();
}

export function svgToJpeg(svg: string, width: number, quality = 80): Buffer {
  // JPEG has no alpha: flatten onto white so stray transparency is not black.
  const image = rasterize(svg, width, '#ffffff');
  const encoded = jpeg.encode(
    { data: image.pixels, width: image.width, height: image.height },
    quality,
  );
  return encoded.data;
}
