/*
 * Renders the empty state through TestBed for a given term and wording, then compares the picture,
 * the visible lines and the announcements with what that term should give. The tests share one
 * `render` helper, which sets both required inputs before the first change detection, because
 * reading a required input without a value throws.
 */
import { TestBed } from '@angular/core/testing';
import { AnnouncerService } from '../../services/announcer.service';
import { ListEmptyState, ListEmptyTexts } from './list-empty-state';

const TEXTS: ListEmptyTexts = {
  picture: 'assets/images/empty-state/course.png',
  alt: 'Empty course logo.',
  emptyHeading: 'No Course',
  emptyLine: 'There is no course yet.',
  noMatchHeading: 'No Course Found',
  noMatchLine: "didn't match any course.",
  afterTerm: ', ',
};

describe('ListEmptyState', () => {
  function render(searchTerm: string, texts = TEXTS): HTMLElement {
    const fixture = TestBed.createComponent(ListEmptyState);
    fixture.componentRef.setInput('texts', texts);
    fixture.componentRef.setInput('searchTerm', searchTerm);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const lines = (element: HTMLElement) =>
    [...element.querySelectorAll('h2, p')].map((line) => line.textContent);

  it('without a term shows the list-empty wording under the picture', () => {
    const element = render('');
    const picture = element.querySelector('img')!;
    expect([picture.getAttribute('src'), picture.alt, picture.width, picture.height]).toEqual([
      TEXTS.picture,
      TEXTS.alt,
      200,
      200,
    ]);
    expect(lines(element)).toEqual(['No Course', 'There is no course yet.']);
  });

  // Two spaces are a truthy string, so they count as a search and are shown as typed. The term
  // with tags must come out as plain text: interpolation escapes it, so `textContent` equals the
  // raw term.
  it.each([
    ['flood', ', '],
    ['  ', ','],
    ['<b>a/b?c#d%</b>', ', '],
  ])('names the term %j in bold with its closing quote, then %j', (term, afterTerm) => {
    const element = render(term, { ...TEXTS, afterTerm });
    expect(lines(element)).toEqual([
      'No Course Found',
      `Your search: "${term}"${afterTerm}`,
      "didn't match any course.",
      'Try different keywords and try again.',
    ]);
    // The closing quotation mark sits inside the bold element and the opening one outside it, so
    // "flood" gives `flood"` here.
    expect(element.querySelector('.your-search b')!.textContent).toBe(`${term}"`);
  });

  it.each([
    ['a search without a match', 'flood', ['No Course Found']],
    ['an empty list', '', []],
  ])('reads out the wording of %s', (_case, term, messages) => {
    const announce = vi.spyOn(TestBed.inject(AnnouncerService), 'announce');
    render(term);
    // Flushes effects that are still pending, so the empty-list case proves silence and not merely
    // an effect that has yet to run.
    TestBed.tick();
    expect(announce.mock.calls.map(([message]) => message)).toEqual(messages);
  });
});
