/*
 * Runs the municipality and agency screens, and the agencies list when its loads fail, on answers
 * made from two sample records. A test sets its handlers first, then launches the app signed in
 * and opens an address, so the first request already meets the prepared answer. The samples are
 * spread into each answer and changed field by field, which leaves the tested difference in plain
 * view. Held answers and counted requests let some tests look at a screen while a load is still
 * running.
 */
import { answer, answerFailing, holdAnswers } from './answers';
import { expect, test } from './fixtures';

/**
 * The record has no firstSixAgencies, so a test that needs the grid adds its own.
 */
const MUNICIPALITY = {
  id: 7,
  title: 'Port Aurel',
  address: 'Capitol Road, Poblacion',
  description: 'The provincial capital.',
  image: '',
};
/**
 * Serves both as an entry in a municipality's grid and as the full answer for agency 2.
 */
const FIRE = { id: 2, name: 'Port Aurel Fire Station', address: 'Rizal Avenue', image: '' };

test.describe('the municipality screen', () => {
  test('an empty firstSixAgencies shows no Agencies row, no SEE ALL and no grid', async ({
    app,
    page,
  }) => {
    // The pattern has to match the whole address, so requests below it, such as
    // /municipalities/7/agencies/2, are not caught.
    await answer(page, '**/api/v1/municipalities/7', { ...MUNICIPALITY, firstSixAgencies: [] });
    await app.launchSignedIn();
    await app.open('/private/municipalities/7');
    const screen = app.screen('app-municipality-page');
    await expect(screen.getByRole('heading', { name: 'Port Aurel', level: 1 })).toBeVisible();
    await expect(screen.getByText('Capitol Road, Poblacion')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(screen.getByText('The provincial capital.')).toBeVisible();
    // The texts above come from the answer, so by now the content is drawn. Checked earlier, these
    // zero counts would also pass on the skeleton.
    await expect(screen.getByRole('heading', { name: 'Agencies' })).toHaveCount(0);
    await expect(screen.getByText('SEE ALL')).toHaveCount(0);
    await expect(screen.locator('.agency-grid')).toHaveCount(0);
  });

  test('a grid tile opens its agency directly and SEE ALL opens the list', async ({
    app,
    page,
  }) => {
    // The second tile reuses the first record with id 3 and another name, so the address that
    // opens tells which tile was tapped.
    await answer(page, '**/api/v1/municipalities/7', {
      ...MUNICIPALITY,
      firstSixAgencies: [FIRE, { ...FIRE, id: 3, name: 'Port Aurel MDRRMO' }],
    });
    await app.launchSignedIn();
    await app.open('/private/municipalities/7');
    const screen = app.screen('app-municipality-page');
    await expect(screen.locator('.agency-tile')).toHaveCount(2);
    await screen.getByRole('button', { name: /Port Aurel MDRRMO/ }).click();
    await expect(page).toHaveURL(/\/private\/municipalities\/7\/agencies\/3$/);
    // Back to the municipality, so that the second way out starts from the same screen.
    await page.goBack();
    await screen.getByRole('button', { name: 'SEE ALL' }).click();
    await expect(page).toHaveURL(/\/private\/municipalities\/7\/agencies$/);
  });

  test('a second entry fetches again without showing the skeleton', async ({ app, page }) => {
    let requests = 0;
    let releaseSecond!: () => void;
    // The executor of a promise runs at once, so releaseSecond is set before a request can arrive.
    // That is what the "!" on its declaration relies on.
    const secondHeld = new Promise<void>((resolve) => (releaseSecond = resolve));
    await page.route('**/api/v1/municipalities/7', async (route) => {
      // Counting comes before the wait, so the second request is already visible to the test while
      // its answer is held.
      requests += 1;
      // The second answer waits, so the screen shows what it had meanwhile.
      if (requests === 2) await secondHeld;
      // The first answer is titled "Port Aurel", the later ones "Port Aurel City", so the heading
      // shows which answer is on the screen.
      const title = requests === 1 ? 'Port Aurel' : 'Port Aurel City';
      // Answering fails if the page has dropped the request or closed meanwhile; such an error
      // must not fail the test.
      await route
        .fulfill({ json: { ...MUNICIPALITY, title, firstSixAgencies: [FIRE] } })
        .catch(() => undefined);
    });
    // Gives the agency screen an answer of its own, as the test passes through it to make the
    // second entry.
    await answer(page, '**/api/v1/municipalities/7/agencies/2', FIRE);
    await app.launchSignedIn();
    await app.open('/private/municipalities/7');
    const screen = app.screen('app-municipality-page');
    await expect(screen.getByRole('heading', { name: 'Port Aurel', exact: true })).toBeVisible();
    await screen.locator('.agency-tile').click();
    await expect(page).toHaveURL(/\/agencies\/2$/);
    await app.screen('app-agency-page').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/private\/municipalities\/7$/);
    // Once the count is 2 the second load is running and held, so the checks that follow look at
    // the screen in the middle of a reload.
    await expect.poll(() => requests).toBe(2);
    // Without the exact match the new title, "Port Aurel City", would satisfy this check too and
    // the test could not tell old from new.
    await expect(screen.getByRole('heading', { name: 'Port Aurel', exact: true })).toBeVisible();
    await expect(screen.locator('.skeleton')).toHaveCount(0);
    releaseSecond();
    await expect(screen.getByRole('heading', { name: 'Port Aurel City' })).toBeVisible();
  });

  test('entries of firstSixAgencies that are no records are left out', async ({ app, page }) => {
    // A null and a plain text surround the one real record. Reading a field of null would throw,
    // so such entries have to be dropped before the tiles are drawn.
    await answer(page, '**/api/v1/municipalities/7', {
      ...MUNICIPALITY,
      firstSixAgencies: [null, FIRE, 'MDRRMO'],
    });
    await app.launchSignedIn();
    await app.open('/private/municipalities/7');
    const screen = app.screen('app-municipality-page');
    await expect(screen.locator('.agency-tile')).toHaveCount(1);
    await expect(screen.getByRole('button', { name: /Port Aurel Fire Station/ })).toBeVisible();
    // One usable entry is enough to keep the link to the full list.
    await expect(screen.getByText('SEE ALL')).toBeVisible();
  });

  test('a failed fetch shows nothing but the skeleton', async ({ app, page }) => {
    await page.clock.install();
    await answerFailing(page, '**/api/v1/municipalities/7', 500);
    // Waiting starts before the launch, since a response that came earlier would be missed.
    const failed = page.waitForResponse('**/api/v1/municipalities/7');
    await app.launchSignedIn();
    await app.open('/private/municipalities/7');
    const screen = app.screen('app-municipality-page');
    await expect(screen.locator('.skeleton')).toBeVisible();
    // The skeleton also shows while loading, so the failure must have arrived before its presence
    // below means anything.
    await failed;
    await app.settle();
    expect(await page.locator('ion-toast, ion-alert').count()).toBe(0);
    await expect(screen.locator('.skeleton')).toBeVisible();
  });
});

test.describe('the agency screen', () => {
  // Each case holds the test's name, the contact fields laid over the sample agency, the links
  // expected in order and, where needed, the contacts expected as plain text. A tel: link drops
  // spaces, brackets and dashes but keeps a leading "+": "(048) 434-1160" becomes tel:0484341160.
  // "#" turns into %23, as it would otherwise start a fragment. In a mail address "?" and "&" are
  // encoded so that they cannot add a subject or body.
  const contactCases: [string, object, { name: string; href: string }[], string[]?][] = [
    [
      'only an email gives one mail row',
      { email: 'fire@portaurel.example' },
      [{ name: 'Email fire@portaurel.example', href: 'mailto:fire@portaurel.example' }],
    ],
    ['none of the three gives no contact rows', { phone: '', mobile: '', email: '' }, []],
    [
      'equal phone and mobile give two rows',
      { phone: '0917 800 1160', mobile: '0917 800 1160' },
      [
        { name: 'Phone 0917 800 1160', href: 'tel:09178001160' },
        { name: 'Mobile 0917 800 1160', href: 'tel:09178001160' },
      ],
    ],
    [
      'all three in order, shown as written, the links dialable and encoded',
      { email: 'a+b@x.example', mobile: '+63 917 800', phone: '(048) 434-1160' },
      [
        { name: 'Phone (048) 434-1160', href: 'tel:0484341160' },
        { name: 'Mobile +63 917 800', href: 'tel:+63917800' },
        { name: 'Email a+b@x.example', href: 'mailto:a%2Bb@x.example' },
      ],
    ],
    [
      'a service code keeps its star and hash, and a mail query stays part of the address',
      { phone: '*143#', email: 'desk@office.example?subject=Hi&body=x' },
      [
        { name: 'Phone *143#', href: 'tel:*143%23' },
        {
          name: 'Email desk@office.example?subject=Hi&body=x',
          href: 'mailto:desk@office.example%3Fsubject%3DHi%26body%3Dx',
        },
      ],
    ],
    [
      'an address that adds recipients, and a number with nothing to dial, are plain text',
      { phone: 'to follow', email: 'help@office.example?cc=a@b.example&body=x' },
      [],
      ['to follow', 'help@office.example?cc=a@b.example&body=x'],
    ],
  ];
  // A case without a fourth entry gets an empty list, so it also demands that no contact is shown
  // as plain text.
  for (const [name, contacts, rows, texts = []] of contactCases) {
    test(name, async ({ app, page }) => {
      // The contact fields are spread last, so they win over the fields of the sample.
      await answer(page, '**/api/v1/municipalities/7/agencies/2', {
        ...FIRE,
        sub_name: 'Bureau of Fire Protection',
        ...contacts,
      });
      await app.launchSignedIn();
      await app.open('/private/municipalities/7/agencies/2');
      const screen = app.screen('app-agency-page');
      await expect(screen.getByRole('heading', { name: FIRE.name, level: 1 })).toBeVisible();
      await expect(screen.getByText('Bureau of Fire Protection')).toBeVisible();
      await expect(screen.getByRole('heading', { name: 'About' })).toBeVisible();
      await expect(screen.getByText('Rizal Avenue')).toBeVisible();
      const links = screen.locator('a.contact');
      // The count comes first because the loop looks at the expected rows alone and would not
      // notice an extra link.
      await expect(links).toHaveCount(rows.length);
      for (const [index, row] of rows.entries()) {
        // The accessible name carries the kind of contact, which tells two rows with the same
        // number apart.
        await expect(links.nth(index)).toHaveAccessibleName(row.name);
        // This compares the attribute as written, so the encoding is checked character by
        // character.
        await expect(links.nth(index)).toHaveAttribute('href', row.href);
      }
      // Given a list, this compares the number of elements and their order; an empty list asks for
      // none at all.
      await expect(screen.locator('p.contact')).toHaveText(texts);
    });
  }

  test('leaving before the answer cancels the request', async ({ app, page }) => {
    // The answer is held so that the request is still open when the user leaves; a finished
    // request could not be cancelled.
    const agency = await holdAnswers(page, '**/api/v1/municipalities/7/agencies/2');
    // The browser reports a cancelled request as failed. The listener is set before the launch so
    // that the event cannot slip by.
    const failed = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith('/api/v1/municipalities/7/agencies/2'),
    );
    await app.launchSignedIn();
    await app.open('/private/municipalities/7/agencies/2');
    await expect(app.screen('app-agency-page').locator('.skeleton')).toBeVisible();
    await page.goBack();
    await expect(page.locator('app-agency-page')).toHaveCount(0);
    await failed;
    // The release comes after the cancellation was seen. Done earlier, it would complete the
    // request and the awaited event would not come.
    agency.release({ status: 200 });
  });
});

test.describe('the agencies list after failures only', () => {
  // Each case holds a name, the search term and the line expected. The gap before the full stop is
  // where the municipality's name would stand: with failures alone, no answer has brought one.
  const cases: [string, string, string][] = [
    ['the full list', '', 'There is no agency for .'],
    ['a search', 'fire', "didn't match any agency from ."],
  ];
  for (const [name, term, line] of cases) {
    test(`${name} shows the empty state with an empty municipality name`, async ({ app, page }) => {
      // The trailing wildcard makes the searches below the list's address fail along with the list
      // itself.
      await answerFailing(page, '**/api/v1/municipalities/7/agencies**', 500, { message: 'down' });
      await app.launchSignedIn();
      await app.open('/private/municipalities/7/agencies');
      const screen = app.screen('app-agencies-page');
      const alert = page.locator('ion-alert');
      // The first load has already raised an alert. It is closed and gone before the term is
      // typed, so the alert found below must come from the failed search.
      if (term) {
        await alert.getByRole('button', { name: 'Ok' }).click();
        await expect(alert).toHaveCount(0);
        await screen.getByPlaceholder('Search...').fill(term);
      }
      await expect(alert.getByText('Failed to fetch agencies', { exact: true })).toBeVisible();
      await expect(screen.getByText(line, { exact: true })).toBeVisible();
    });
  }
});

test('the expand control opens the picture full screen', async ({ app, page }) => {
  const image =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  // The picture is carried in the address itself, so no request for it is needed and the preview
  // can be compared with the very same text.
  await answer(page, '**/api/v1/municipalities/7', { ...MUNICIPALITY, image });
  await app.launchSignedIn();
  await app.open('/private/municipalities/7');
  await app.screen('app-municipality-page').getByRole('button', { name: 'View picture' }).click();
  await expect(page.locator('app-image-preview img')).toHaveAttribute('src', image);
});

// Both the list and a single agency are tried without a municipality in the path; each must end on
// the tab where one can be chosen.
for (const path of ['/private/agencies', '/private/agencies/2']) {
  test(`without a municipality, ${path} opens the municipalities tab`, async ({ app, page }) => {
    await app.launchSignedIn();
    await app.open(path);
    await expect(page).toHaveURL(/\/private\/tabs\/municipalities$/);
  });
}
