/*
 * Opens the picture sheet through Ionic's own ModalController and checks what the browser really
 * draws: the black background, the result of closing, and the size of the picture at set screen
 * widths. Tests get their sheet from `present`, and those that depend on the picture's size wait
 * for `loaded` first. The hook after each test closes whatever is still open and sets the viewport
 * to 360 by 800, so neither a sheet nor a width carries over to the next test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { page } from 'vitest/browser';
import { ImagePreview } from './image-preview';

/** A 400x300 picture, so its width at full height is a third more than its height. */
function landscapePicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 300;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#24d1b2';
  context.fillRect(0, 0, 400, 300);
  return canvas.toDataURL('image/png');
}

async function loaded(image: HTMLImageElement): Promise<HTMLImageElement> {
  // A picture that has already finished loading fires no further load event, so waiting for one
  // would hang until the test times out.
  if (!image.complete)
    await new Promise((resolve) => image.addEventListener('load', resolve, { once: true }));
  return image;
}

describe('ImagePreview', () => {
  const picture = landscapePicture();

  // The default applies only when the argument is left out: `present({})` opens the sheet with no
  // `image` at all.
  async function present(componentProps: Record<string, unknown> = { image: picture }) {
    // Modal inputs reach signal inputs only through Angular's setInput.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const modal = await TestBed.inject(ModalController).create({
      component: ImagePreview,
      componentProps,
    });
    await modal.present();
    return modal;
  }

  afterEach(async () => {
    const modals = TestBed.inject(ModalController);
    // One dismiss closes one sheet, so the loop runs until no sheet is on top; a test that closed
    // its own sheet skips it.
    while (await modals.getTop()) await modals.dismiss();
    await page.viewport(360, 800);
  });

  it('shows the picture of its input on black and closes with data "cancel" and no role', async () => {
    const modal = await present();
    const image = modal.querySelector<HTMLImageElement>('img.picture')!;
    expect(image.getAttribute('src')).toBe(picture);
    const content = modal.querySelector('ion-content')!;
    expect(getComputedStyle(content).getPropertyValue('--background').trim()).toBe('#000');

    const close = modal.querySelector<HTMLButtonElement>('button.close')!;
    expect(close.getBoundingClientRect()).toMatchObject({ width: 30, height: 30 });
    close.click();
    // The click only starts the closing, which ends asynchronously, so asking for the result right
    // after it still catches the event.
    expect(await modal.onDidDismiss()).toEqual({ data: 'cancel', role: undefined });
  });

  it('stays black without a picture address', async () => {
    const modal = await present({});
    expect(modal.querySelector('img')).toBeNull();
  });

  it.each([
    ['an address that is not found', '/no-such-picture.png'],
    ['an address that is no picture', 'data:image/png;base64,bm90IGEgcGljdHVyZQ=='],
  ])('stays black, without a broken picture, for %s', async (_case, image) => {
    const modal = await present({ image });
    // The load error arrives some time after the sheet is presented, so the picture's removal is
    // polled for; the checks below then see the state after the failure.
    await expect.poll(() => modal.querySelector('img')).toBeNull();
    const content = modal.querySelector('ion-content')!;
    expect(getComputedStyle(content).getPropertyValue('--background').trim()).toBe('#000');
    expect(modal.querySelector('button.close')).not.toBeNull();
  });

  // From 429 on, the widths come in pairs on either side of a breakpoint, such as 429 and 430, so
  // a limit moved by one pixel fails a row.
  it.each([
    [360, 1],
    [429, 1],
    [430, 0.782],
    [1026, 0.782],
    [1027, 0.75],
    [1280, 0.75],
    [1281, 0.59],
    [1368, 0.59],
    [1369, 0.66],
    [1536, 0.66],
    [1537, 0.64],
    [1680, 0.64],
    [1681, 0.555],
    [1920, 0.555],
    [1921, 1],
  ])(
    'on a screen %i wide draws the picture at %f of the screen height',
    async (width, fraction) => {
      // The width is set before the sheet opens, and a height of 1000 turns the fraction straight
      // into pixels: 0.782 gives a picture 782 high and, at 4 to 3, about 1043 wide.
      await page.viewport(width, 1000);
      const modal = await present();
      const image = await loaded(modal.querySelector<HTMLImageElement>('img.picture')!);
      const { height, width: drawnWidth } = image.getBoundingClientRect();
      expect(height).toBeCloseTo(1000 * fraction, 0);
      expect(drawnWidth).toBeCloseTo((height * 4) / 3, 0);
    },
  );

  it('scrolls sideways when the picture is wider than the screen', async () => {
    const modal = await present();
    await loaded(modal.querySelector<HTMLImageElement>('img.picture')!);
    const scroller = await modal.querySelector('ion-content')!.getScrollElement();
    expect(scroller.scrollWidth).toBeGreaterThan(scroller.clientWidth);
    // At 360 by 800 the picture is about 1067 wide, which leaves ample room to scroll. The browser
    // clamps an offset it cannot reach, so reading 200 back shows that the content really moved.
    scroller.scrollLeft = 200;
    expect(scroller.scrollLeft).toBe(200);
  });
});
