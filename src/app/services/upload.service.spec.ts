/*
 * Checks `UploadService.resizeImage` on real pictures: `pngOf` makes a source of a given size and
 * `decode` loads the result so that its natural size can be compared. The cases cover scaling to
 * default and given limits, the JPEG encoding and the rejection of unusable sources. They need an
 * environment whose canvas and image decoding work.
 */
import { TestBed } from '@angular/core/testing';
import { decode, pngOf } from '../../testing/pictures';
import { UploadService } from './upload.service';

/**
 * Encodes the picture at its own size through a canvas, as a reference against which the service's
 * output is compared.
 */
function jpegOf(image: HTMLImageElement, quality: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d')!.drawImage(image, 0, 0);
  return canvas.toDataURL('image/jpeg', quality);
}

describe('UploadService.resizeImage', () => {
  const service = () => TestBed.inject(UploadService);

  describe('with the default limits', () => {
    // Both sides shrink by one factor and fractions are cut off. For 3000x4000 the height becomes
    // 750 and the width 3000 * 750 / 4000 = 562.5, so 562. For 751x10 the height is 10 * 750 /
    // 751, just under 10, so 9.
    it.each([
      ['a tall photo', 3000, 4000, 562, 750],
      ['a wide photo', 4000, 3000, 750, 562],
      ['a square photo', 1000, 1000, 750, 750],
      ['a tall photo whose width is cut', 750, 1000, 562, 750],
      ['a photo within the limits', 600, 400, 600, 400],
      ['a photo exactly at the limit', 750, 750, 750, 750],
      ['a wide photo just over the limit', 751, 10, 750, 9],
    ])(
      '%s of %ix%i becomes a JPEG of %ix%i',
      async (_case, width, height, expectedWidth, expectedHeight) => {
        const result = await service().resizeImage(pngOf(width, height));
        expect(result).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
        const shrunk = await decode(result);
        expect([shrunk.naturalWidth, shrunk.naturalHeight]).toEqual([
          expectedWidth,
          expectedHeight,
        ]);
      },
    );
  });

  // The longer side meets its own limit and the other follows: 1000x500 within 200x300 shrinks by
  // 200 / 1000 to 200x100.
  it.each([
    ['a wide photo by width', 1000, 500, 200, 300, 200, 100],
    ['a tall photo by height', 500, 1000, 300, 200, 100, 200],
  ])(
    'fits %s to given limits',
    async (_case, width, height, maxWidth, maxHeight, expectedWidth, expectedHeight) => {
      const shrunk = await decode(
        await service().resizeImage(pngOf(width, height), maxWidth, maxHeight),
      );
      expect([shrunk.naturalWidth, shrunk.naturalHeight]).toEqual([expectedWidth, expectedHeight]);
    },
  );

  it('re-encodes a photo within the limits as JPEG at quality 0.5', async () => {
    const source = pngOf(600, 400);
    const original = await decode(source);
    const result = await service().resizeImage(source);
    expect(result).toBe(jpegOf(original, 0.5));
    // Shows that quality changes the output for this picture, so the match at 0.5 means something.
    expect(result).not.toBe(jpegOf(original, 0.92));
  });

  // Sources are functions, so a picture is made only when its case runs. The 2000x1 strip would
  // shrink to a height of 750 / 2000 = 0.375, cut to 0, which leaves nothing to encode.
  it.each<[string, () => string]>([
    [
      'a PNG header with broken data',
      () => 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB',
    ],
    ['Base64 noise labelled as JPEG', () => 'data:image/jpeg;base64,AAAAAAAAAAAA'],
    ['plain text', () => 'data:text/plain,hello'],
    ['a text that is no address', () => 'not a picture at all'],
    ['an empty text', () => ''],
    ['a thin strip that shrinks to no rows', () => pngOf(2000, 1)],
  ])('rejects %s', async (_case, source) => {
    await expect(service().resizeImage(source())).rejects.toThrow();
  });
});
