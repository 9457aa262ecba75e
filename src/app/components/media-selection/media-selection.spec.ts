/*
 * Opens the photo source sheet through Ionic's ModalController and checks its texts, its place on
 * the screen and the data and role it closes with. Each test presents its own sheet, and the hook
 * afterwards closes any that the test left open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MediaSelection } from './media-selection';

describe('MediaSelection', () => {
  async function present() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const modal = await TestBed.inject(ModalController).create({
      component: MediaSelection,
      cssClass: 'transparent-modal',
    });
    await modal.present();
    return modal;
  }

  // Matches the whole trimmed text, so a label must be exact; without a match the result is
  // undefined and the click on it throws.
  const buttonLabelled = (root: Element, label: string) =>
    [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === label)!;

  afterEach(async () => {
    const modals = TestBed.inject(ModalController);
    while (await modals.getTop()) await modals.dismiss();
  });

  it('shows the heading "Profile photo" above Gallery and Camera', async () => {
    const modal = await present();
    expect(modal.querySelector('h2')?.textContent?.trim()).toBe('Profile photo');
    const labels = [...modal.querySelectorAll('.choice')].map((choice) =>
      choice.textContent?.trim(),
    );
    expect(labels).toEqual(['Gallery', 'Camera']);
    expect(modal.querySelector('.gallery ion-icon')?.getAttribute('name')).toBe('images');
    expect(modal.querySelector('.camera ion-icon')?.getAttribute('name')).toBe('camera');
  });

  // The label on the button and the data sent back are not the same word: Gallery closes with
  // "Photos".
  it.each([
    ['Gallery', { data: 'Photos', role: 'select' }],
    ['Camera', { data: 'Camera', role: 'select' }],
  ])('closes on %s with %o', async (label, outcome) => {
    const modal = await present();
    buttonLabelled(modal, label).click();
    expect(await modal.onDidDismiss()).toEqual(outcome);
  });

  it('closes with role "backdrop" and no data on a tap above the panel', async () => {
    const modal = await present();
    const panelTop = modal.querySelector('.panel')!.getBoundingClientRect().top;
    // Takes the element that a finger would hit halfway between the top of the screen and the
    // panel: with the panel starting at 500, the point is 250 down. This fails if something else
    // covers the backdrop there.
    const tapped = document.elementFromPoint(180, panelTop / 2) as HTMLElement;
    expect(tapped.classList).toContain('backdrop');
    expect(getComputedStyle(tapped).backgroundColor).toBe('rgba(0, 0, 0, 0.27)');
    tapped.click();
    expect(await modal.onDidDismiss()).toEqual({ data: undefined, role: 'backdrop' });
  });

  it('keeps the white panel at the bottom of the screen', async () => {
    const modal = await present();
    const panel = modal.querySelector('.panel')!;
    // Rounding in the layout may leave a fraction of a pixel, so a gap below half a pixel passes.
    expect(panel.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0);
    expect(getComputedStyle(panel).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
