// Checks the committed pictures against what the app needs of them.
// Run: npx tsx --test scripts/images/pictures.test.ts
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { allPictures, everyDrawing } from './catalogue';
import { encodePicture } from './encode';

/**
 * Paths are resolved from this script's folder, two levels up, so the tests don't depend on the
 * directory they're started from.
 */
const root = resolve(__dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path));

/**
 * Reads the size from the encoded bytes and not from the picture's description, so it shows what
 * was really committed. The path serves only to choose the format by its extension.
 */
function encodedSize(path: string, bytes: Buffer): { width: number; height: number } {
  if (path.endsWith('.png')) {
    // A PNG has its name in bytes 1 to 3. The 8-byte signature and the first chunk's length and
    // type take up 16 bytes, so the width is at offset 16 and the height at 20, both big-endian.
    assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${path} is not a PNG`);
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (/\.jpe?g$/.test(path)) {
    // The whole image is decoded to get at its size, so a damaged JPEG fails here as well.
    const { width, height } = jpeg.decode(bytes, { useTArray: true });
    return { width, height };
  }
  // Any other extension is treated as SVG. The pattern expects the viewBox to start at 0 0, the
  // form svgDocument writes.
  const viewBox = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(bytes.toString('utf8'));
  assert.ok(viewBox, `${path} has no viewBox`);
  return { width: Number(viewBox[1]), height: Number(viewBox[2]) };
}

/**
 * Renders the drawing afresh to get at raw pixels, not the committed file; the byte comparison
 * further down ties the two together. With system fonts off, the outcome doesn't depend on what
 * the machine has installed.
 */
function rgba(path: string): { pixels: Buffer; width: number; height: number } {
  const picture = allPictures().find((p) => p.path === path);
  assert.ok(picture, `${path} is not generated`);
  const image = new Resvg(picture.svg, { font: { loadSystemFonts: false } }).render();
  return { pixels: image.pixels, width: image.width, height: image.height };
}

const images = 'src/assets/images/images';
const emptyStates = ['course', 'lesson', 'article', 'municipality', 'agency', 'source'].map(
  (name) => `src/assets/images/empty-state/${name}.png`,
);

describe('sizes the screens rely on', () => {
  // The mapped rows state their tuple type because TypeScript would otherwise infer arrays of
  // mixed strings and numbers, which don't fit this list.
  const cases: [path: string, width: number, height: number][] = [
    [`${images}/logo.png`, 400, 400],
    [`${images}/phonealert.png`, 360, 360],
    [`${images}/veloria.png`, 360, 340],
    [`${images}/gov.jpg`, 300, 300],
    [`${images}/vgov.jpg`, 300, 300],
    [`${images}/background-login.jpeg`, 720, 1280],
    [`${images}/about.jpg`, 1080, 720],
    [`${images}/lesson-completed.png`, 1080, 720],
    [`${images}/placeholder.png`, 300, 240],
    [`${images}/back_btn2.svg`, 38, 38],
    ['src/assets/images/maps/marker-icon-red.png', 80, 80],
    ['public/favicon.png', 64, 64],
    ['public/icon-192.png', 192, 192],
    ['public/icon-512.png', 512, 512],
    ['public/icon-maskable-512.png', 512, 512],
    // the least that @capacitor/assets accepts
    ...['icon-only', 'icon-foreground', 'icon-background'].map((name): [string, number, number] => [
      `resources/${name}.png`,
      1024,
      1024,
    ]),
    ['resources/splash.png', 2732, 2732],
    ['resources/splash-dark.png', 2732, 2732],
    ...emptyStates.map((path): [string, number, number] => [path, 400, 400]),
  ];
  // One test per row, so a failure names the file and the others still run.
  for (const [path, width, height] of cases) {
    it(`${path} is ${width}x${height}`, () => {
      assert.deepEqual(encodedSize(path, read(path)), { width, height });
    });
  }

  it('the product logo is a wide banner (about 3:1)', () => {
    // The first argument only selects the SVG branch; the bytes come from the real path. The size
    // is that of the viewBox, and a ratio between 2.5 and 3.5 passes.
    const { width, height } = encodedSize('zentri_logo.svg', read(`${images}/zentri_logo.svg`));
    const ratio = width / height;
    assert.ok(ratio > 2.5 && ratio < 3.5, `ratio ${ratio.toFixed(2)}`);
  });
});

describe('committed files', () => {
  for (const picture of everyDrawing()) {
    it(`${picture.path} matches a fresh drawing (run npm run images after a change)`, async () => {
      // This compares bytes, not looks. A change in a drawing, in the palette or in the encoder's
      // output fails until the files are generated and committed again.
      assert.ok(read(picture.path).equals(await encodePicture(picture)));
    });
  }

  it('of the app stay small all together', () => {
    // Sums the files as they are on disk. The limit of 1.5 MiB is 1,572,864 bytes for all of them
    // together, so one large picture uses up room the others need.
    const total = allPictures().reduce((sum, p) => sum + read(p.path).length, 0);
    assert.ok(total < 1.5 * 1024 * 1024, `${total} bytes`);
  });

  it("Angular's stock favicon is gone", () => {
    assert.equal(existsSync(resolve(root, 'public/favicon.ico')), false);
  });
});

describe('vector files stand on their own', () => {
  const svgs = allPictures().filter((p) => p.format === 'svg');
  for (const picture of svgs) {
    it(`${picture.path} uses no fonts and no outside resources`, () => {
      const text = read(picture.path).toString('utf8');
      // The href= pattern also catches xlink:href=. Gradient references such as url(#disc) pass,
      // since they point inside the same file.
      assert.doesNotMatch(text, /<text|font-family|href=/);
    });
  }
});

describe('transparent pictures', () => {
  const transparent = [
    `${images}/phonealert.png`,
    `${images}/veloria.png`,
    'src/assets/images/maps/marker-icon-red.png',
    ...emptyStates,
  ];
  for (const path of transparent) {
    it(`${path} has see-through corners`, () => {
      const { pixels, width, height } = rgba(path);
      // Pixels are stored row by row with four bytes each, red, green, blue and alpha, so alpha is
      // the fourth: in an 80-wide picture, pixel (0, 1) has its alpha at byte 323.
      const alphaAt = (x: number, y: number) => pixels[(y * width + x) * 4 + 3];
      const corners = [
        alphaAt(0, 0),
        alphaAt(width - 1, 0),
        alphaAt(0, height - 1),
        alphaAt(width - 1, height - 1),
      ];
      assert.deepEqual(corners, [0, 0, 0, 0]);
    });
  }

  it('the map pin is centred on the image centre, where the map puts the position', () => {
    const { pixels, width, height } = rgba('src/assets/images/maps/marker-icon-red.png');
    // The bounds start at the opposite ends, so the first counted pixel replaces all four and
    // later ones only widen the box.
    let minX = width;
    let maxX = 0;
    let minY = height;
    let maxY = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Counts pixels that are more than half opaque. The pin's shadow peaks at opacity 0.35,
        // about 89 of 255, so it stays out of the measured box.
        if (pixels[(y * width + x) * 4 + 3] > 128) {
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
          minY = Math.min(minY, y);
          maxY = Math.max(maxY, y);
        }
      }
    }
    // Compares the middle of the box with the middle of the image. A range of 14 to 65 has its
    // middle at 39.5, half a pixel from 40, and passes.
    assert.ok(Math.abs((minX + maxX) / 2 - width / 2) <= 2, `x ${minX}..${maxX}`);
    assert.ok(Math.abs((minY + maxY) / 2 - height / 2) <= 3, `y ${minY}..${maxY}`);
  });

  it('index.html paints the same logo as the picture file, in a few kB', () => {
    // Takes the path data or transform of every path and group in document order. Colours, ids and
    // spacing are ignored, but a shape that is added, moved or reordered makes the lists differ.
    const shapes = (svg: string) =>
      [...svg.matchAll(/<(path|g)\b[^>]*?(?:\bd|\btransform)="([^"]+)"/g)].map((m) => m[2]);
    const index = read('src/index.html').toString('utf8');
    // The match ends at the first closing div, so the brand block can't contain a nested one
    // without being cut short.
    const brand = /<div id="brand"[^>]*>([\s\S]*?)<\/div>/.exec(index);
    assert.ok(brand, 'index.html paints no brand');
    assert.deepEqual(shapes(brand[1]), shapes(read(`${images}/zentri_logo.svg`).toString('utf8')));
    assert.ok(
      Buffer.byteLength(index) < 8 * 1024,
      `index.html weighs ${Buffer.byteLength(index)} B`,
    );
  });
});
