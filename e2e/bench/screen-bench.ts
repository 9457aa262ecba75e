/*
 * Times how long a screen with a long list takes to appear after its control on the home tab is
 * clicked, with Chromium's CPU slowed down. The service at the address in the environment supplies
 * real records, which are multiplied into large lists and served to the page in place of the
 * service's own answer. Each run signs in a fresh browser context, waits for the home tab, and
 * only then swaps the answer, slows the CPU and clicks. The click and the clock both live inside
 * the page, and the collected times end up as one table row per scenario.
 */
import { chromium, type Browser, type Page } from 'playwright';
import { printTable } from '../../server/bench/table';
import { TILE } from '../directory';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

/** Cheap phones: Chromium's CPU slowed down this many times. */
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const MUNICIPALITIES = 200;
const ARTICLES = 2000;

interface ScreenRow {
  name: string;
  milliseconds: number[];
}

interface Scenario {
  name: string;
  /** Address pattern of the service answered with `records`. */
  url: string;
  records: object[];
  /** The control on the home tab that enters the screen. */
  trigger: string;
  /** Shown once this many elements match. */
  shown: string;
  count: number;
}

async function fetchList(baseUrl: string, token: string, servicePath: string): Promise<object[]> {
  const answer = await fetch(`${baseUrl}${servicePath}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list: unknown = await answer.json();
  // An error answer is usually an object rather than a list, so it stops here with its status. An
  // empty list must stop here too, because copies() takes an index modulo the list's length.
  if (!Array.isArray(list) || list.length === 0)
    throw new Error(`${servicePath} gave no list (${answer.status}).`);
  return list as object[];
}

/** `count` records made from the seeded ones, each with its own id and title. */
function copies<T extends { title?: string }>(
  seeded: T[],
  count: number,
  change: (record: T, index: number) => Partial<T> = () => ({}),
): object[] {
  // With 3 seeded records, index 4 reuses record 1 and gets id 5 and a title ending in " 5". The
  // result of change is spread last, so it may override even the id and title.
  return Array.from({ length: count }, (_, index) => {
    const record = seeded[index % seeded.length]!;
    return {
      ...record,
      id: index + 1,
      title: `${record.title} ${index + 1}`,
      ...change(record, index),
    };
  });
}

/** Spreads the markers over the province, so that none hides another's popup completely. */
function spread(index: number): { latitude: number; longitude: number } {
  // Twenty markers go up each column before the next begins: index 45 is step 5 of column 2, at
  // latitude 8.65 and longitude 117.56. 200 records fill ten columns.
  return { latitude: 8.2 + (index % 20) * 0.09, longitude: 117.2 + Math.floor(index / 20) * 0.18 };
}

async function signedInHome(browser: Browser, baseUrl: string, token: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    /tile\.openstreetmap\.org/.test(route.request().url())
      ? route.fulfill({ status: 200, contentType: 'image/png', body: TILE })
      : route.abort(),
  );
  // Browser storage belongs to an origin, so a page of the service has to be open before the
  // stores can be filled.
  await page.goto('/api/health');
  await page.evaluate(
    (stored) =>
      new Promise<void>((resolve, reject) => {
        localStorage.setItem('CapacitorStorage.firsttime', 'yes');
        const opening = indexedDB.open('zentri', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('kv');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('kv', 'readwrite');
          transaction.objectStore('kv').put(stored, 'auth-token');
          // Resolving on the transaction's completion, not on the put, makes sure the token is
          // committed before the app is opened.
          transaction.oncomplete = () => (opening.result.close(), resolve());
        };
      }),
    `Bearer ${token}`,
  );
  await page.goto('/');
  await page.waitForURL(/\/private\/tabs\/home$/);
  await page.locator('app-home-page button.tile').first().waitFor();
  return page;
}

/** Milliseconds from the tap that enters the screen to the frame that shows it. */
async function timeEntering(page: Page, scenario: Scenario): Promise<number> {
  // Playwright tries the newest matching route first, and this one is added after the home tab has
  // loaded, so only later requests get the large list.
  await page.route(scenario.url, (route) => route.fulfill({ json: scenario.records }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // No named helpers inside: the page receives the function's text without the runner's helpers.
  return page.evaluate(
    ({ trigger, shown, count }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        // Observing starts before the click, so even rows drawn synchronously are noticed. Nothing
        // here times out: the promise stays pending until enough elements match.
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(shown).length < count) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector<HTMLElement>(trigger)!.click();
      }),
    scenario,
  );
}

/** The screens that draw long lists, each entered from the home tab on a slowed-down CPU. */
async function benchScreens(baseUrl: string, token: string): Promise<ScreenRow[]> {
  const seededTowns = await fetchList(baseUrl, token, '/api/v1/municipalities');
  const seededArticles = await fetchList(baseUrl, token, '/api/v1/articles');
  const towns = copies(seededTowns, MUNICIPALITIES, (_, index) => spread(index));
  const scenarios: Scenario[] = [
    {
      name: `municipality list, ${MUNICIPALITIES} municipalities: first cards`,
      url: '**/api/v1/municipalities',
      records: towns,
      trigger: 'ion-tab-button[tab="municipalities"]',
      shown: 'app-municipalities-page app-list-card',
      count: 1,
    },
    {
      name: `map, ${MUNICIPALITIES} municipalities: all markers`,
      url: '**/api/v1/municipalities',
      records: towns,
      trigger: 'ion-tab-button[tab="map"]',
      shown: 'app-map-page .leaflet-marker-icon',
      count: MUNICIPALITIES,
    },
    {
      name: `article list, ${ARTICLES} articles: first cards`,
      url: '**/api/v1/articles',
      records: copies(seededArticles, ARTICLES),
      trigger: 'app-feed-section:last-of-type .see-all',
      shown: 'app-articles-page app-list-card',
      count: 1,
    },
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const rows: ScreenRow[] = [];
    for (const scenario of scenarios) {
      const milliseconds: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // A new context for each run keeps stored data from an earlier run out of the next one.
        const page = await signedInHome(browser, baseUrl, token);
        milliseconds.push(Math.round(await timeEntering(page, scenario)));
        await page.context().close();
      }
      rows.push({ name: scenario.name, milliseconds });
    }
    return rows;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const baseUrl = process.env['ZENTRI_BENCH_URL'];
  const token = process.env['ZENTRI_BENCH_TOKEN'];
  if (!baseUrl || !token) throw new Error('Run through "npm run bench", which starts the service.');
  console.log(
    `\nZentri screen bench: Chromium at ${CPU_SLOWDOWN}x CPU slowdown, 360 x 800, ${RUNS} runs each; time from the tap on the home tab to the frame that shows the screen.\n`,
  );
  const rows = await benchScreens(baseUrl, token);
  printTable(
    ['screen', 'median ms', 'slowest ms', 'runs ms'],
    rows.map(({ name, milliseconds }) => {
      // Sorting a copy leaves the last column in run order. Runs of 900, 1100 and 1000 give a
      // median of 1000 (index 1) and a slowest of 1100.
      const sorted = [...milliseconds].sort((a, b) => a - b);
      return [
        name,
        String(sorted[Math.floor(sorted.length / 2)]),
        String(sorted[sorted.length - 1]),
        milliseconds.join(', '),
      ];
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
