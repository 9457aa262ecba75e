/*
 * Opens the sources sheet through Ionic's own modal controller and reads the result from the
 * rendered page, so the row component and the address parsing under it run for real. `present`
 * creates a sheet with given inputs, `rowsOf` turns its rows into plain objects to compare, and
 * the clean-up after each test closes what is still open. The cases cover which entries become
 * links, the address a link carries, colours and lines, the empty state, and what the opener
 * receives on closing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Source } from '../../services/models';
import { SourcesList } from './sources-list';

const BULLETIN = 'TORVEK Typhoon Preparedness Bulletin, printed edition, June 2024';

describe('SourcesList', () => {
  async function present(componentProps: { sources?: Source[] | null }) {
    // `useSetInputAPI` makes Ionic hand `componentProps` over through Angular's `setInput`.
    // Without it the values would be assigned onto the instance, replacing the signal input
    // `sources` with a plain array that can't be called.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const modal = await TestBed.inject(ModalController).create({
      component: SourcesList,
      componentProps,
    });
    await modal.present();
    return modal;
  }

  const rowsOf = (modal: HTMLElement) =>
    [...modal.querySelectorAll('li.source')].map((row) => {
      // A link and a plain entry give objects of different shape, so a comparison also proves
      // which kind was drawn. The `href` attribute is read as written: the `link.href` property
      // would parse the address itself and hide a component that had not.
      const link = row.querySelector('a');
      return link
        ? {
            link: link.textContent?.trim(),
            href: link.getAttribute('href'),
            target: link.target,
            rel: link.rel,
          }
        : { text: row.textContent?.trim() };
    });

  afterEach(async () => {
    const modals = TestBed.inject(ModalController);
    // Sheets live outside any test fixture, so one left open would still be there for the next
    // test. The loop ends when `getTop` finds no open sheet.
    while (await modals.getTop()) await modals.dismiss();
  });

  it('shows a web address as an outside link and other entries as plain text, in order', async () => {
    const modal = await present({
      sources: [
        { source: 'https://torvek.example/guides/flood' },
        { source: BULLETIN },
        { source: 'ftp://files.example.org/guide.pdf' },
        { source: 'www.example.org/storm' },
        { source: 'http://example.org/quake' },
      ],
    });
    const outside = { target: '_blank', rel: 'noopener noreferrer' };
    expect(rowsOf(modal)).toEqual([
      {
        link: 'https://torvek.example/guides/flood',
        href: 'https://torvek.example/guides/flood',
        ...outside,
      },
      { text: BULLETIN },
      { text: 'ftp://files.example.org/guide.pdf' },
      { text: 'www.example.org/storm' },
      { link: 'http://example.org/quake', href: 'http://example.org/quake', ...outside },
    ]);
    expect(modal.querySelector('.empty-state')).toBeNull();
  });

  it('links to the parsed address, so a source written with outer spaces opens as written', async () => {
    const modal = await present({
      sources: [
        { source: ' https://pagasa.example/bulletin ' },
        { source: 'HTTPS://Example.ORG/Flood Guide' },
        { source: 'https://exa mple.org' },
      ],
    });
    // Parsing trims the outer spaces, lower-cases the scheme and host but not the path, and writes
    // the inner space as `%20`. A space within the host makes the third address unparsable, so
    // that row has no `href` and gives its text.
    expect(rowsOf(modal).map((row) => ('href' in row ? row.href : row.text))).toEqual([
      'https://pagasa.example/bulletin',
      'https://example.org/Flood%20Guide',
      'https://exa mple.org',
    ]);
  });

  it('draws links in the primary colour, plain text dark, rows separated by thin lines', async () => {
    const modal = await present({
      sources: [{ source: 'https://example.org' }, { source: BULLETIN }],
    });
    expect(getComputedStyle(modal.querySelector('a')!).color).toBe('rgb(25, 133, 99)');
    expect(getComputedStyle(modal.querySelector('.text')!).color).toBe('rgb(34, 34, 34)');
    const row = getComputedStyle(modal.querySelector('li.source')!);
    expect([row.borderBottomStyle, row.borderBottomWidth]).toEqual(['solid', '1px']);
  });

  // Three ways of having no sources: `{}` never sets the input, which stays undefined, while the
  // others set it to an empty array or to null. All must end in the same empty state.
  it.each([
    ['an empty list', { sources: [] }],
    ['an absent list', {}],
    ['a list sent as null', { sources: null }],
  ])('shows the empty state for %s', async (_case, componentProps) => {
    const modal = await present(componentProps);
    expect(modal.querySelector('li')).toBeNull();
    const picture = modal.querySelector<HTMLImageElement>('.empty-state img')!;
    expect([picture.getAttribute('src'), picture.alt]).toEqual([
      'assets/images/empty-state/source.png',
      'Empty source logo.',
    ]);
    expect(picture.getBoundingClientRect()).toMatchObject({ width: 100, height: 100 });
    expect(modal.querySelector('.empty-heading')?.textContent?.trim()).toBe('No Source');
    expect(modal.querySelector('.empty-line')?.textContent?.trim()).toBe(
      'There is no source available.',
    );
  });

  it('has the title "Sources" and closes with data "cancel" and no role', async () => {
    const modal = await present({ sources: [{ source: BULLETIN }] });
    expect(modal.querySelector('ion-title')?.textContent?.trim()).toBe('Sources');
    const close = modal.querySelector<HTMLElement>('ion-button.close')!;
    expect(getComputedStyle(close.querySelector('ion-icon')!).color).toBe('rgb(36, 209, 178)');
    close.click();
    // The click only starts the closing, so listening for its end straight afterwards is still in
    // time; a wait in between could miss the event. `role` is undefined because `close` passes a
    // single argument, which is the data.
    expect(await modal.onDidDismiss()).toEqual({ data: 'cancel', role: undefined });
  });
});
