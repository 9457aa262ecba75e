/*
 * Covers four screens of mostly fixed content: terms, about, diagnostic and profile. Each test
 * launches the app signed out or signed in, reaches its screen through `app.open` or a button, and
 * compares texts, sizes and links with fixed values. Picture answers and the page's clock are set
 * up before the launch, because the app may use them from its first moment. Where nothing is
 * supposed to happen, the test takes a reading, acts, and compares again.
 */
import { answerOffline } from './answers';
import { expect, test } from './fixtures';

/**
 * Matches the picture's address on the app's own origin; one test answers it from a local file and
 * another as if there were no connection.
 */
const SAMPLE_PICTURE = '**/test-tiles/sample.png';

test.describe('terms', () => {
  test('open signed out, with the header, the thirteen blocks and the outside link', async ({
    app,
    page,
  }) => {
    // No token is stored, so the app starts signed out. The pretend device is needed because
    // `app.open` works by tapping a notification on it.
    await app.launch({ firstRun: 'yes', device: { hybrid: true } });
    // Waiting for sign-in first makes sure the app is running before the notification is tapped.
    await expect(page).toHaveURL(/\/login$/);
    await app.open('/terms');
    await expect(page).toHaveURL(/\/terms$/);
    const screen = app.screen('app-terms-page');
    await expect(screen.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();

    const header = screen.locator('.terms-header');
    // The bound comes to 360 px. `offsetHeight` is the layout height, which a running page
    // transition does not alter.
    expect(
      await header.evaluate((element: HTMLElement) => element.offsetHeight),
    ).toBeGreaterThanOrEqual(0.45 * 800);
    const back = screen.getByRole('button', { name: 'Back' });
    await expect(back.locator('img')).toHaveAttribute('src', /back_btn2\.svg$/);
    expect(
      await back.evaluate((button: HTMLElement) => [button.offsetWidth, button.offsetHeight]),
    ).toEqual([38, 38]);

    // Takes direct children only, so paragraphs or lists nested in a block do not add to the
    // thirteen. The indexes below start at 0, which makes `nth(5)` the sixth block.
    const blocks = screen.locator('.terms-text > *');
    await expect(blocks).toHaveCount(13);
    // An empty block counts too: removing it would shift every index after it.
    await expect(blocks.nth(5)).toHaveText('');
    await expect(blocks.nth(10).locator('strong')).toHaveText(
      'Changes to This Terms and Conditions',
    );
    // Reads `textContent` and compares with `toBe` to keep the outer spaces, which `toHaveText`
    // would trim away.
    expect(await blocks.nth(11).textContent()).toBe(
      ' These terms and conditions are effective as of 2020-09-07 ',
    );
    await expect(blocks.nth(12).locator('strong')).toHaveText('Contact Us');
    await expect(blocks.nth(12).getByRole('link')).toHaveAttribute('href', /^mailto:/);

    // The locator has to find exactly one link, as Playwright refuses to check a single element
    // when several match.
    const link = blocks.nth(3).getByRole('listitem').getByRole('link');
    await expect(link).toHaveText('Google Play Services');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('href', /^https:\/\//);
    // `noopener` keeps the opened page from reaching back through `window.opener`. A pattern is
    // used because `rel` may hold further words.
    await expect(link).toHaveAttribute('rel', /noopener/);
  });
});

test.describe('about', () => {
  test('a signed-out user is sent to sign-in', async ({ app, page }) => {
    // Without a stored token the private route must not open, even when it is asked for from
    // outside by a notification.
    await app.launch({ firstRun: 'yes', device: { hybrid: true } });
    await app.open('/private/about');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('"Read more" opens the about screen; its back button returns home', async ({
    app,
    page,
  }) => {
    await app.launchSignedIn();
    // Searches inside the home screen only, so a button with the same name on another screen
    // cannot be pressed by mistake.
    await app.screen('app-home-page').getByRole('button', { name: 'Read more' }).click();
    await expect(page).toHaveURL(/\/private\/about$/);
    const screen = app.screen('app-about-page');
    await expect(screen.getByRole('heading', { name: 'About' })).toBeVisible();

    const header = screen.locator('.about-header');
    expect(
      await header.evaluate((element: HTMLElement) => element.offsetHeight),
    ).toBeGreaterThanOrEqual(0.45 * 800);
    // The computed value holds the full resolved address of the picture, so only the file name is
    // looked for.
    expect(await header.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain(
      'about.jpg',
    );
    const paragraphs = screen.locator('article > p');
    await expect(paragraphs).toHaveCount(4);
    // The first and third paragraphs set the name in bold; the fourth also contains it, but is
    // checked for its text alone further down.
    for (const index of [0, 2]) {
      await expect(paragraphs.nth(index).locator('strong')).toHaveText('ZENTRI');
    }
    await expect(paragraphs.nth(0)).toHaveText(/^ZENTRI is a mobile application/);
    for (const index of [0, 1, 2, 3]) {
      // The computed style is read, so it makes no difference which rule sets the alignment.
      expect(await paragraphs.nth(index).evaluate((p) => getComputedStyle(p).textAlign)).toBe(
        'justify',
      );
    }
    await expect(paragraphs.nth(3)).toContainText('ZENTRI');
    // The test build's map tiles are its own: no credit to OpenStreetMap; the credit with OpenStreetMap's tiles is shown in the About screen's unit test.
    await expect(screen.getByText(/OpenStreetMap/)).toHaveCount(0);

    const logo = screen.locator('img.logo');
    await expect(logo).toHaveAttribute('src', /logo\.png$/);
    const box = (await logo.boundingBox())!;
    expect(await logo.evaluate((image: HTMLElement) => image.offsetHeight)).toBe(200);
    // The logo's centre must lie within half a pixel of x 180: a logo 200 px wide would have to
    // start at 80.
    expect(box.x + box.width / 2).toBeCloseTo(180, 0);

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
  });
});

test.describe('diagnostic', () => {
  test('a signed-out user is sent to sign-in', async ({ app, page }) => {
    await app.launch({ firstRun: 'yes', device: { hybrid: true } });
    await app.open('/private/diagnostic');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('shows both coordinates at 0, and neither button changes them', async ({ app, page }) => {
    // A position is there to be had: the screen still does not ask for it.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 14.6, longitude: 121 });
    // Installed before the launch so that the page runs on this clock from the start and `settle`
    // can move it on later.
    await page.clock.install();
    await app.launchSignedIn();
    await app.open('/private/diagnostic');
    const screen = app.screen('app-diagnostic-page');
    await expect(screen.locator('ion-title')).toHaveText('diagnostic');
    await expect(screen.locator('ion-list-header')).toHaveText('Location Coordinates');
    const entries = screen.locator('ion-item');
    await expect(entries.locator('ion-label')).toHaveText(['Latitue', 'Longitude']);
    const badges = entries.locator('ion-badge');
    await expect(badges).toHaveText(['0', '0']);
    await expect(badges.first()).toHaveAttribute('color', 'danger');
    // Compares the text as rendered, so hidden content inside the buttons does not count.
    await expect(screen.locator('ion-button')).toHaveText(['Get Location', 'Check Bluetooth'], {
      useInnerText: true,
    });

    // The screen's arrival has been told: its title holds the focus.
    await expect(screen.locator('[data-screen-title]')).toBeFocused();
    // Taken only once the title holds the focus, as a change made while the screen was still
    // arriving would otherwise look like an effect of the buttons.
    const before = await screen.innerHTML();
    await screen.getByRole('button', { name: 'Get Location' }).click();
    await screen.getByRole('button', { name: 'Check Bluetooth' }).click();
    // Gives anything the two presses may have started time to finish. The checks below read once
    // and do not retry, so without this wait they could pass too early.
    await app.settle();
    expect(await badges.allTextContents()).toEqual(['0', '0']);
    expect(await screen.innerHTML()).toBe(before);
    // The badges staying at 0 would not rule out a position that was fetched and ignored; the
    // device's record of calls does.
    expect(await app.deviceCalls('position.getCurrentPosition')).toEqual([]);
    expect(page.url()).toMatch(/\/private\/diagnostic$/);
  });
});

test.describe('profile', () => {
  const SECTIONS = ['Recent activities', 'Favorite Courses', 'Favorite Lessons', 'Favorite Cards'];
  const CAPTIONS = [
    'Paraan ng pag iwas',
    'Sintomas',
    'Travelers Preventive measures',
    'Gabay para sa close contact',
    'Home Quarantine',
  ];

  // The same screen is reachable on its own and as a tab, and must look the same both ways.
  for (const path of ['/private/profile', '/private/tabs/profile']) {
    test(`${path}: four sections of five cards with the sample picture`, async ({ app, page }) => {
      await page.route(SAMPLE_PICTURE, (route) =>
        route.fulfill({ path: 'src/assets/images/images/placeholder.png' }),
      );
      await app.launchSignedIn();
      await app.open(path);
      const screen = app.screen('app-profile-page');
      await expect(screen.locator('ion-title')).toHaveText('Profile');
      // Neither kind of back button may appear, even on the address outside the tabs.
      await expect(screen.locator('ion-back-button, app-back-button')).toHaveCount(0);
      // An array makes this check the number and order of the headings as well as their texts.
      await expect(screen.locator('section h2')).toHaveText(SECTIONS);
      await expect(screen.getByRole('button', { name: 'See All' })).toHaveCount(4);

      // `all()` takes the rows present at that moment without waiting, so it relies on the section
      // checks above having passed.
      for (const row of await screen.locator('.row').all()) {
        await expect(row.locator('.caption')).toHaveText(CAPTIONS);
        // Reads everything in one call so the figures belong to the same layout. The difference
        // between outer and inner height would reveal a scroll bar; five cards of 180 px need at
        // least 900 px, more than the row is wide, so it has to scroll sideways.
        const look = await row.evaluate((element: HTMLElement) => ({
          height: element.offsetHeight,
          scrolls: element.scrollWidth > element.clientWidth,
          scrollBar: element.offsetHeight - element.clientHeight,
          cards: [...element.children].map((card) => (card as HTMLElement).offsetWidth),
        }));
        expect(look).toEqual({
          height: 220,
          scrolls: true,
          scrollBar: 0,
          cards: [180, 180, 180, 180, 180],
        });
      }
      const pictures = screen.locator('img.picture');
      await expect(pictures).toHaveCount(20);
      await expect(pictures.first()).toHaveAttribute('src', '/test-tiles/sample.png');
      // `naturalWidth` stays 0 until the picture has loaded, and also when it fails, so polling
      // for a positive value proves that it really arrived.
      await expect
        .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);

      const before = page.url();
      await screen.locator('.card').first().click();
      await screen.getByRole('button', { name: 'See All' }).first().click();
      // Cards and "See All" lead nowhere: after both presses the address is the one noted before.
      expect(page.url()).toBe(before);
    });
  }

  test('without a connection the captions stay and no broken picture shows', async ({
    app,
    page,
  }) => {
    // Set before the launch so that no picture can load before the connection is gone.
    await answerOffline(page, SAMPLE_PICTURE);
    await app.launchSignedIn();
    await app.open('/private/profile');
    const screen = app.screen('app-profile-page');
    // Four sections of five cards give 20 captions, the same number as with pictures.
    await expect(screen.locator('.caption')).toHaveCount(20);
    await expect(screen.locator('.row').first().locator('.caption')).toHaveText(CAPTIONS);
    // The image elements themselves must go, since one left in place after a failed load could
    // show the browser's broken-picture sign. The check retries until the failures have been
    // handled.
    await expect(screen.locator('img')).toHaveCount(0);
  });
});
