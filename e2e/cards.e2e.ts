/*
 * Exercises the card screens: the turning deck, the lesson end it leads to, a single card, and the
 * slides opened for a record. Deck tests run on an installed clock, because a turn has two halves:
 * a tap starts the out animation, and `turned` runs the clock to the point where the new card
 * comes in. Answers are set before the screen that asks for them opens. The slides need a record
 * handed over by the home tab, so `openSlides` taps a tile there before it opens their address.
 */
import { answer, answerFailing } from './answers';
import { APP_TIMERS } from './app-timers';
import { App, expect, test } from './fixtures';
import { card, openSignedIn } from './learning';

/**
 * Anchored at the end, so it matches the card list of lesson 40 but not an address that goes on
 * after it.
 */
const DECK = /\/api\/v1\/lessons\/40\/cards$/;
const deck = (app: App) => app.screen('app-cards-page');
const THREE = [card(1, 'First'), card(2, 'Second'), card(3, 'Third')];

/** Runs the deck's clock to the moment of a turn where the new card replaces the old one. */
const turned = (app: App) => app.page.clock.runFor(APP_TIMERS.cardTurnStep);

test.describe('card deck', () => {
  // Installed before the app opens, so that the timers the deck sets belong to the clock that
  // `turned` runs forward.
  test.beforeEach(({ page }) => page.clock.install());

  test('one card: no back control, and forward opens the lesson end at once', async ({
    app,
    page,
  }) => {
    await answer(page, DECK, { cards: [card(1, 'Only')] });
    await openSignedIn(app, '/private/lessons/40/cards');
    await expect(deck(app).locator('.card-title')).toHaveText('Only');
    // Checked after the title has shown, since the control is also absent while the deck is still
    // loading.
    await expect(deck(app).getByRole('button', { name: 'Previous card' })).toHaveCount(0);
    await deck(app).getByRole('button', { name: 'Next card' }).click();
    // The clock isn't run forward here: with no card left to turn to, the end is expected without
    // a turn.
    await expect(page).toHaveURL(/\/private\/lessons\/40\/lesson-end$/);
  });

  test('forward, forward, back, back over three cards, then on to the end', async ({
    app,
    page,
  }) => {
    await answer(page, DECK, { cards: THREE });
    await openSignedIn(app, '/private/lessons/40/cards');
    const title = deck(app).locator('.card-title');
    const back = deck(app).getByRole('button', { name: 'Previous card' });
    const forward = deck(app).getByRole('button', { name: 'Next card' });
    await expect(title).toHaveText('First');
    // The first card appears without an animation; the flip classes come only with a tap.
    await expect(deck(app).locator('.turn')).not.toHaveClass(/flip/);
    // Each step holds the tap, the title expected after the turn, and whether the back control
    // shows. The position goes 1, 2, 3, 2, 1, 2, 3, so the control is missing only after the
    // fourth step, back on the first card.
    const steps: [() => Promise<void>, string, boolean][] = [
      [() => forward.click(), 'Second', true],
      [() => forward.click(), 'Third', true],
      [() => back.click(), 'Second', true],
      [() => back.click(), 'First', false],
      [() => forward.click(), 'Second', true],
      [() => forward.click(), 'Third', true],
    ];
    for (const [tap, shown, backShows] of steps) {
      await tap();
      // Seeing the out class first makes sure the tap has begun its turn before the clock moves.
      // Without this the clock could run before there is a timer to fire.
      await expect(deck(app).locator('.turn')).toHaveClass(/flip-out-ver-right/);
      await turned(app);
      await expect(deck(app).locator('.turn')).toHaveClass(/flip-in-hor-bottom/);
      await expect(title).toHaveText(shown);
      await expect(back).toHaveCount(backShows ? 1 : 0);
    }
    // The steps end on the third card, so one more tap forward leaves the deck instead of turning
    // it.
    await forward.click();
    await expect(page).toHaveURL(/\/private\/lessons\/40\/lesson-end$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/private\/lessons\/40\/cards$/);
    // Coming back from the lesson end keeps the place in the deck: the third card shows again, not
    // the first.
    await expect(title).toHaveText('Third');
    await expect(back).toHaveCount(1);
  });

  test('the turn animations have the given curves and lengths', async ({ app, page }) => {
    await answer(page, DECK, { cards: THREE });
    await openSignedIn(app, '/private/lessons/40/cards');
    const turn = deck(app).locator('.turn');
    // The green ground turns with the deck: it belongs to the turned content.
    await expect(turn).toHaveCSS('background-color', 'rgb(25, 133, 99)');
    await deck(app).getByRole('button', { name: 'Next card' }).click();
    // Read before the clock moves on, because the same element carries both halves of the turn and
    // swaps its class between them.
    const out = await turn.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.animationName, style.animationDuration, style.animationTimingFunction];
    });
    // Keyframe names carry the screen's style scope as a prefix.
    expect(out[0]).toMatch(/flip-out-ver-right$/);
    // The first entry, the name, is matched apart because of its prefix; the remaining two are
    // compared exactly.
    expect(out.slice(1)).toEqual(['0.45s', 'cubic-bezier(0.55, 0.085, 0.68, 0.53)']);
    // Replaces the out class with the in class, whose longer duration and different curve are read
    // next.
    await turned(app);
    await expect(turn).toHaveClass(/flip-in-hor-bottom/);
    const into = await turn.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.animationName, style.animationDuration, style.animationTimingFunction];
    });
    expect(into[0]).toMatch(/flip-in-hor-bottom$/);
    expect(into.slice(1)).toEqual(['0.5s', 'cubic-bezier(0.25, 0.46, 0.45, 0.94)']);
  });

  test('rapid taps keep the position within the deck', async ({ app, page }) => {
    await answer(page, DECK, { cards: [card(1, 'First'), card(2, 'Second')] });
    await openSignedIn(app, '/private/lessons/40/cards');
    const forward = deck(app).getByRole('button', { name: 'Next card' });
    // Taps during a turn land on a moving card, so they are dispatched without waiting.
    await forward.click();
    // These two taps fall into the turn begun by the first. If each one counted, a deck of two
    // would go from card 1 to 2 and then on to the lesson end; the test expects it to rest on the
    // second card with the address unchanged.
    await forward.dispatchEvent('click');
    await forward.dispatchEvent('click');
    await turned(app);
    await expect(deck(app).locator('.card-title')).toHaveText('Second');
    await expect(page).toHaveURL(/\/cards$/);
    const back = deck(app).getByRole('button', { name: 'Previous card' });
    await back.click();
    // The same at the other end: two counted steps back from card 2 would land before the first
    // card.
    await back.dispatchEvent('click');
    await turned(app);
    await expect(deck(app).locator('.card-title')).toHaveText('First');
    await expect(back).toHaveCount(0);
  });

  test('markup in a card renders in the deck', async ({ app, page }) => {
    await answer(page, DECK, {
      cards: [card(1, 'Marked', '<p>Go <b>up</b><script>window.ran = 1</script></p>')],
    });
    await openSignedIn(app, '/private/lessons/40/cards');
    await expect(deck(app).locator('app-rich-text b')).toHaveText('up');
    // The bold text has shown by now, so the card's markup is already in the page when the
    // script's trace is looked for.
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  });

  // A null body stands for a failed request; the other two are successful answers that hold no
  // usable cards.
  for (const [name, body] of [
    ['no cards', { cards: [] }],
    ['cards that are no list', { cards: 'none' }],
    ['a failure', null],
  ] as const) {
    test(`${name} keeps the placeholders without the navigation`, async ({ app, page }) => {
      await (body === null ? answerFailing(page, DECK, 500) : answer(page, DECK, body));
      await openSignedIn(app, '/private/lessons/40/cards');
      await expect(deck(app).locator('.placeholders')).toBeVisible();
      await expect(deck(app).locator('.placeholders .block')).toHaveCount(1);
      await expect(deck(app).locator('.deck-nav')).toHaveCount(0);
      // The deck doesn't announce the problem: the placeholders are the only sign, even after a
      // server error.
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    });
  }

  test('a deck that comes back empty, then full again, shows a card within it', async ({
    app,
    page,
  }) => {
    // The route reads this variable on each request, so assigning a new body changes the next
    // answer without another route.
    let body: object = { cards: THREE };
    await page.route(DECK, (route) => route.fulfill({ json: body }));
    await openSignedIn(app, '/private/lessons/40/cards');
    const title = deck(app).locator('.card-title');
    const forward = deck(app).getByRole('button', { name: 'Next card' });
    for (const shown of ['Second', 'Third']) {
      await forward.click();
      await turned(app);
      await expect(title).toHaveText(shown);
    }
    await forward.click();
    await expect(page).toHaveURL(/\/lesson-end$/);
    // Set before going back, because the deck asks for its cards again on return.
    body = { cards: [] };
    await page.goBack();
    await expect(deck(app).locator('.placeholders')).toBeVisible();
    // Moves off the emptied deck, so that the next step back enters it once more and fetches the
    // full list.
    await app.open('/private/lessons/40/lesson-end');
    await expect(page).toHaveURL(/\/lesson-end$/);
    body = { cards: THREE };
    await page.goBack();
    // The deck was left on its third card, but the empty answer in between takes that place away,
    // so the refilled deck starts at the first card.
    await expect(title).toHaveText('First');
    await expect(deck(app).getByRole('button', { name: 'Previous card' })).toHaveCount(0);
  });

  // This address names no lesson, so there is no card list to ask for.
  test('the deck without a lesson returns to the course list', async ({ app, page }) => {
    await openSignedIn(app, '/private/cards');
    await expect(page).toHaveURL(/\/private\/courses$/);
  });
});

test.describe('lesson end', () => {
  test('congratulates and leads back home', async ({ app, page }) => {
    await openSignedIn(app, '/private/lessons/1/lesson-end');
    const end = app.screen('app-lesson-end-page');
    await expect(end.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    await expect(end.getByText("You've just finish this lesson.")).toBeVisible();
    const home = end.locator('ion-button.home');
    await expect(home).toHaveText('Back to home');
    expect(await home.evaluate((element) => getComputedStyle(element).animationDuration)).toBe(
      '0.9s',
    );
    await home.click();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
  });
});

test.describe('single card', () => {
  test('shows the card with its markup rendered', async ({ app, page }) => {
    // The service address of a single card carries only the card's id; the lesson in the screen's
    // path plays no part in it.
    await answer(page, /\/api\/v1\/cards\/5$/, card(5, 'Alone', '<p>Stay <i>dry</i></p>'));
    await openSignedIn(app, '/private/lessons/40/cards/5');
    const single = app.screen('app-card-page');
    await expect(single.getByRole('heading', { name: 'Alone' })).toBeVisible();
    await expect(single.locator('app-rich-text i')).toHaveText('dry');
    await expect(single.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});

test.describe('card slides', () => {
  /** Hands a record over as the home tab does (an advisory), then opens the slides for it. */
  async function openSlides(app: App, cards: unknown) {
    const { page } = app;
    await app.launchSignedIn();
    // The second feed section is the one with the advisories, which the address check after the
    // tap confirms.
    const tile = app
      .screen('app-home-page')
      .locator('app-feed-section')
      .nth(1)
      .locator('button.tile')
      .first();
    await tile.click();
    await expect(page).toHaveURL(/\/private\/advisory\/\d+$/);
    // The id is read from the address because it depends on which advisory comes first in the
    // feed. The card list must be answered for that same id.
    const id = /\/private\/advisory\/(\d+)$/.exec(page.url())?.[1];
    expect(id).toBeDefined();
    await answer(page, new RegExp(`/api/v1/lessons/${id}/cards$`), { cards });
    await app.open(`/private/card/${id}`);
    return app.screen('app-card-slides-page');
  }

  test('a single card: "Next" gives way to the finishing "Next", whose alert leads home', async ({
    app,
    page,
  }) => {
    const slides = await openSlides(app, [card(1, 'Only', '<p>Raw <b>markup</b></p>')]);
    await expect(slides.locator('.slide-title')).toHaveText('Only');
    // Unlike the deck, the slides show a card's markup as plain text, tags included.
    await expect(slides.locator('.slide-text')).toHaveText('<p>Raw <b>markup</b></p>');
    await expect(slides.locator('.prev')).toHaveCount(0);
    await expect(slides.locator('.forward')).toBeVisible();
    await expect(slides.locator('.finish')).toHaveCount(0);
    // With a single card there is no slide to move to, yet the first tap only swaps the buttons;
    // the second, on the finishing one, opens the alert.
    await slides.locator('.forward').click();
    await expect(slides.locator('.forward')).toHaveCount(0);
    await slides.locator('.finish').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Congratulation!');
    await expect(alert.locator('.alert-message')).toHaveText('You just finished this lesson.');
    await alert.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
  });

  test('three cards move one slide per tap, with "Prev" and both "Next" as worked out', async ({
    app,
  }) => {
    const slides = await openSlides(app, [card(1, 'A'), card(2, 'B'), card(3, 'C')]);
    // Gives one digit each for "Prev", the forward "Next" and the finishing "Next": `010` means
    // that only the forward one is there.
    const visible = async () =>
      [
        await slides.locator('.prev').count(),
        await slides.locator('.forward').count(),
        await slides.locator('.finish').count(),
      ].join('');
    const track = slides.locator('.track');
    await expect(slides.locator('.slide')).toHaveCount(3);
    // Room for the buttons under the content of each slide, once the screen is laid out.
    await expect
      .poll(() =>
        slides.evaluate((screen) => {
          // The pager's height less the content's height limit is the room left for the buttons: a
          // pager of 600 needs a limit of 535 to give 65. It is polled because the height settles
          // only with the layout.
          const pager = screen.querySelector<HTMLElement>('.pager')!;
          const content = screen.querySelector<HTMLElement>('.slide-content')!;
          return pager.clientHeight - parseFloat(getComputedStyle(content).maxHeight);
        }),
      )
      .toBe(65);
    expect(await visible()).toBe('010');
    // Compares the text as rendered, so letter case changed by a style would count.
    await expect(slides.locator('.forward')).toHaveText('Next', { useInnerText: true });
    await slides.locator('.forward').click();
    await expect(track).toHaveAttribute('style', /translateX\(-100%\)/);
    expect(await visible()).toBe('110');
    await expect(slides.locator('.prev')).toHaveText('Prev', { useInnerText: true });
    await slides.locator('.forward').click();
    await expect(track).toHaveAttribute('style', /translateX\(-200%\)/);
    // On the last slide "Prev" goes away together with the forward button, so only the finishing
    // one is left: `110` becomes `001`.
    expect(await visible()).toBe('001');
    await expect(slides.locator('.finish')).toHaveText('Next', { useInnerText: true });
    await expect(track).toHaveCSS('transition-duration', '0.4s');
  });

  test('without a handed-over record: the toolbar and an empty pager', async ({ app, page }) => {
    // Opened straight by its address, so no tile was tapped and there is no record whose cards
    // could be asked for.
    await openSignedIn(app, '/private/card');
    const slides = app.screen('app-card-slides-page');
    await expect(slides.locator('ion-title')).toHaveText('Card');
    await expect(slides.locator('.slide')).toHaveCount(0);
    await slides.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
  });
});
