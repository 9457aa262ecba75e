/*
 * Drives the map screen with faked municipality lists and reads the result from the elements
 * Leaflet puts in the page. Tiles are answered before each test, and each test sets up its
 * municipality answer before signing in, because the request may leave at any moment after that.
 * Checks that something is absent first wait for a sign that the map is ready, or that the answer
 * has arrived, as an unfinished screen would pass them too.
 */
import { answer, answerFailing, holdAnswers } from './answers';
import { expect, test } from './fixtures';
import { answerTiles } from './directory';
import { E2E_PORT } from './settings.mjs';

const PORT_AUREL = { id: 7, title: 'Port Aurel', latitude: 9.7392, longitude: 118.7351 };
/**
 * The coordinates are strings here and numbers in the record above, so a test that uses both
 * covers both forms.
 */
const MALVAR = { id: 9, title: 'Malvar Cove', latitude: '8.9531', longitude: '117.9212' };
/**
 * The pattern has to match the whole address, so longer ones such as /municipalities/9/agencies
 * are not caught.
 */
const MUNICIPALITIES = '**/api/v1/municipalities';

test.beforeEach(async ({ page }) => answerTiles(page));

test('two municipalities give two open popups that a tap on the map between them keeps', async ({
  app,
  page,
}) => {
  await answer(page, MUNICIPALITIES, [PORT_AUREL, MALVAR]);
  // Installed before the app loads, so that the app's timers run on the clock that runFor moves
  // forward below.
  await page.clock.install();
  await app.launchSignedIn();
  await app.open('/private/tabs/map');
  const map = app.screen('app-map-page');
  const popups = map.locator('.leaflet-popup-content');
  // Given an array, toHaveText also checks the count and the order, so a third popup would fail.
  await expect(popups).toHaveText(['Port Aurel', 'Malvar Cove']);
  await expect(map.locator('.municipality-popup-title').first()).toHaveCSS('font-weight', '700');
  await expect(map.locator('img.municipality-marker')).toHaveCount(2);
  // boundingBox gives null for an element that is not visible; the count above has already shown
  // that both markers exist.
  const [north, south] = await Promise.all(
    ['Port Aurel', 'Malvar Cove'].map((name) => map.getByAltText(name).boundingBox()),
  );
  // Between the two, below the northern marker and beside the southern one: bare map.
  const x = north!.x + north!.width / 2;
  const y = south!.y + south!.height / 2;
  // Tiles let taps through to the map itself; a popup or a marker would catch it.
  const tapped = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.className,
    [x, y],
  );
  // Guards the meaning of the test: a tap that landed on a popup would leave both open without
  // saying anything about taps on the map.
  expect(tapped).toContain('leaflet-container');
  // Leaflet's own listener comes first: once this one has heard the tap, the map has too.
  await map.locator('.leaflet-container').evaluate((element) => {
    const heard = new Promise<void>((resolve) =>
      element.addEventListener('click', () => resolve()),
    );
    // The promise is parked on window instead of being returned, because evaluate waits for a
    // returned promise and the tap that resolves it comes later.
    (window as { tapHeard?: Promise<void> }).tapHeard = heard;
  });
  await page.touchscreen.tap(x, y);
  // Here the promise is returned, so the test goes on once the container has received the click.
  await page.evaluate(() => (window as { tapHeard?: Promise<void> }).tapHeard);
  // Past the fade after which Leaflet takes a closed popup away.
  await page.clock.runFor(300);
  await expect(popups).toHaveText(['Port Aurel', 'Malvar Cove']);
});

test('each popup is as wide as its name and points at the top edge of its marker', async ({
  app,
  page,
}) => {
  await answer(page, MUNICIPALITIES, [PORT_AUREL, MALVAR]);
  await app.launchSignedIn();
  await app.open('/private/tabs/map');
  const map = app.screen('app-map-page');
  await expect(map.locator('.leaflet-popup')).toHaveCount(2);
  for (const name of ['Port Aurel', 'Malvar Cove']) {
    const popup = map.locator('.leaflet-popup', { hasText: name });
    // Reads the inline width that Leaflet wrote and the laid-out width of the name in one call, so
    // both belong to the same moment.
    const [width, nameWidth] = await popup
      .locator('.leaflet-popup-content')
      .evaluate((content: HTMLElement) => [
        content.style.width,
        content.querySelector('strong')!.offsetWidth,
      ]);
    // Leaflet writes the measured content width plus one pixel: a name 80 pixels wide must give
    // "81px". A minimum width above that of the name would break the match.
    expect(width).toBe(`${nameWidth + 1}px`);
    const marker = (await map.getByAltText(name).boundingBox())!;
    const tip = (await popup.locator('.leaflet-popup-tip').boundingBox())!;
    // Compares the horizontal centres: a tip at 100 with width 40 has its centre at 120, a marker
    // at 107 with width 25 at 119.5, and the difference of 0.5 passes.
    expect(Math.abs(tip.x + tip.width / 2 - (marker.x + marker.width / 2))).toBeLessThanOrEqual(1);
    // The tip's lowest corner ends just above the marker's top edge.
    expect(marker.y - (tip.y + tip.height)).toBeGreaterThanOrEqual(0);
    // With the line above, the gap may be 0 to 4 pixels: for a marker whose top is at 300, the tip
    // may end anywhere from 296 to 300.
    expect(marker.y - (tip.y + tip.height)).toBeLessThanOrEqual(4);
  }
});

test('a marker tap opens the agencies of its municipality; back on the map, every name shows', async ({
  app,
  page,
}) => {
  await answer(page, MUNICIPALITIES, [PORT_AUREL, MALVAR]);
  await app.launchSignedIn();
  await app.open('/private/tabs/map');
  const map = app.screen('app-map-page');
  await map.getByAltText('Malvar Cove').click();
  // The 9 is the id of the tapped record, which ties the marker to its own municipality and not to
  // its place in the list.
  await expect(page).toHaveURL(/\/private\/municipalities\/9\/agencies$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/private\/tabs\/map$/);
  await expect(map.locator('.leaflet-popup-content')).toHaveText(['Port Aurel', 'Malvar Cove']);
});

test('an empty list shows the first view, at zoom 8 over the province, and no markers', async ({
  app,
  page,
}) => {
  // Collected from before the launch, so that no early tile request is missed.
  const tiles: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/test-tiles/')) tiles.push(path);
  });
  await answer(page, MUNICIPALITIES, []);
  await app.launchSignedIn();
  await app.open('/private/tabs/map');
  const map = app.screen('app-map-page');
  // A loaded tile proves that the map was built; without this wait the two zero counts below could
  // pass on a blank screen.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
  await expect(map.locator('.leaflet-popup')).toHaveCount(0);
  // The tile under 9.1053744, 118.1281461 at zoom 8.
  expect(tiles).toContain('/test-tiles/8/212/121.png');
  // The column 212 is (118.128 + 180) / 360 × 256, about 212.002, rounded down. This line also
  // rules out a brief start at another zoom; it would hold for an empty list, but the check above
  // demands one tile.
  expect(tiles.every((tile) => tile.startsWith('/test-tiles/8/'))).toBe(true);
});

// Neither body has a list at its top level, so code that loops over the answer without checking it
// would fail here.
for (const [name, body] of [
  ['an object instead of a list', '{"data":[]}'],
  ['null', 'null'],
]) {
  test(`${name} shows the tiles and no markers`, async ({ app, page }) => {
    await answer(page, MUNICIPALITIES, body);
    await app.launchSignedIn();
    await app.open('/private/tabs/map');
    const map = app.screen('app-map-page');
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
  });
}

test('a record without a valid position gets no marker; the others still show', async ({
  app,
  page,
}) => {
  // Each bad record is bad in its own way: a word, empty strings that Number() would turn into 0,
  // missing fields, a latitude beyond 90 degrees, and null in place of a record. The valid one
  // sits among them and must survive.
  await answer(page, MUNICIPALITIES, [
    { id: 1, title: 'Nowhere', latitude: 'north', longitude: 118 },
    { id: 2, title: 'Blank', latitude: '', longitude: '' },
    { id: 3, title: 'Unplaced' },
    { id: 4, title: 'Beyond', latitude: 95, longitude: 118 },
    PORT_AUREL,
    null,
  ]);
  await app.launchSignedIn();
  await app.open('/private/tabs/map');
  const map = app.screen('app-map-page');
  await expect(map.locator('.leaflet-popup-content')).toHaveText(['Port Aurel']);
  await expect(map.locator('img.municipality-marker')).toHaveCount(1);
});

test('a failed request builds no map and shows no message', async ({ app, page }) => {
  await page.clock.install();
  await answerFailing(page, MUNICIPALITIES, 500, '{"message":"down"}');
  // The wait starts before the launch, so it catches the failed answer whenever the request is
  // made.
  const failed = page.waitForResponse(MUNICIPALITIES);
  await app.launchSignedIn();
  await app.open('/private/tabs/map');
  await failed;
  await app.settle();
  const map = app.screen('app-map-page');
  // count() reads the page once without retrying, so it has to come after the answer and the
  // settling.
  expect(await map.locator('.leaflet-container').count()).toBe(0);
  expect(await page.locator('ion-toast, ion-alert').count()).toBe(0);
});

test('no attribution, and no request for another host than the tile host', async ({
  app,
  page,
}) => {
  const hosts = new Set<string>();
  // Requests answered by a route raise this event too, so the faked ones are counted. The host
  // includes the port.
  page.on('request', (request) => hosts.add(new URL(request.url()).host));
  await answer(page, MUNICIPALITIES, [PORT_AUREL, MALVAR]);
  await app.launchSignedIn();
  await app.open('/private/tabs/map');
  const map = app.screen('app-map-page');
  await expect(map.locator('.leaflet-popup')).toHaveCount(2);
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.locator('.leaflet-control-attribution')).toHaveCount(0);
  expect([...hosts]).toEqual([`localhost:${E2E_PORT}`]);
});

test('Leaflet and its stylesheet load only when the map is first shown', async ({ app, page }) => {
  const stylesheets: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/leaflet.css')) stylesheets.push(request.url());
  });
  await answer(page, MUNICIPALITIES, [PORT_AUREL]);
  await app.launchSignedIn();
  await expect(app.screen('app-home-page').locator('button.tile').first()).toBeVisible();
  // Read after the home tiles show, when the first screen has finished loading and a stylesheet
  // fetched too early would already be listed.
  expect(stylesheets).toEqual([]);
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(app.screen('app-map-page').locator('.leaflet-popup')).toHaveCount(1);
  expect(stylesheets).toHaveLength(1);
  // Leaflet's own rules apply: the map area clips its panes.
  await expect(app.screen('app-map-page').locator('.leaflet-container')).toHaveCSS(
    'overflow',
    'hidden',
  );
});

test('a late answer after the screen is gone builds nothing and throws nothing', async ({
  app,
  page,
}) => {
  await page.clock.install();
  // The answer is held back so that the test decides when it arrives: after the screen has left
  // the page.
  const municipalities = await holdAnswers(page, MUNICIPALITIES);
  await app.launchSignedIn();
  await app.open('/private/map');
  await expect(page).toHaveURL(/\/private\/map$/);
  await page.goBack();
  await expect(page.locator('app-map-page')).toHaveCount(0);
  // Released only now that the map page is gone from the DOM; any earlier and the answer would
  // reach a live screen.
  municipalities.release({ status: 200, body: [PORT_AUREL] });
  await municipalities.answered();
  await app.settle();
  expect(await page.locator('.leaflet-container').count()).toBe(0);
});
