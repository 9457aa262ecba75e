// The offline figures of the app bench: how soon a saved copy stands in for a request that
// failed, and what the warm-up after sign-in costs for the seed content.
import type { Browser, Page, Request } from 'playwright';
import { printTable } from '../../server/bench/table';
import { AUTH_TOKEN_KEY, WARM_UP_AT_KEY } from '../../src/app/services/storage-keys';
import { prepareStores } from '../device-stores';
import {
  CONDITIONS,
  benchBrowser,
  median,
  serviceFor,
  throttle,
  type Condition,
} from './app-bench';
import { shapedLink } from './shaped-link';
import { shownAt, watchShown } from './shown-at';

const RUNS = Number(process.env['ZENTRI_BENCH_RUNS'] ?? 7);
/** Only the measurements whose name contains this text, as with the app bench's cases. */
const ONLY = process.env['ZENTRI_BENCH_CASES']?.split('|');
const wanted = (name: string) => !ONLY || ONLY.some((part) => name.includes(part));
const TIMEOUT_MS = 60_000;
/** What the saved copy may take at 4x CPU, from the failure to its rows on screen. */
const SAVED_COPY_TARGET_MS = 300;
/** The warm-up's first and last requests; the home tab sends neither. */
const WARM_UP_FIRST = '/api/v1/municipalities';
const WARM_UP_LAST = '/api/v1/courses';
const HOME_TILE = 'app-home-page button.tile';
const EDUCATION_SEE_ALL = 'app-feed-section[heading="Education"] .see-all';

type Service = Awaited<ReturnType<typeof serviceFor>>;

interface WarmUpSample {
  seconds: number;
  requests: number;
  /** The answers' bodies as the app reads them. */
  json: number;
  /** Headers and bodies as they came over the network. */
  transferred: number;
}

async function signedInPage(
  browser: Browser,
  service: Service,
  storage: Record<string, string> = {},
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: service.baseUrl,
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The saved answers are the app's own store, the same with or without the worker.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // Straight to the service: Playwright's own requests do not know the bench's host name.
  const answer = await page.request.post(`${service.serviceUrl}/api/auth/login`, {
    data: service.demo,
  });
  const { access_token: token } = (await answer.json()) as { access_token: string };
  await prepareStores(page, {
    firstRun: 'yes',
    storage: { [AUTH_TOKEN_KEY]: `Bearer ${token}`, ...storage },
  });
  return page;
}

/** Polls the page (Node side, so that no page-side poll competes with the app). */
async function until(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Waited in vain for ${what}.`);
    await page.waitForTimeout(100);
  }
}

/** Whether the app's saved answers hold key; never creates the database the app owns. */
function answerKept(page: Page, key: string): Promise<boolean> {
  return page.evaluate(async (wanted) => {
    if (!(await indexedDB.databases()).some(({ name }) => name === 'zentri-saved-answers'))
      return false;
    return new Promise<boolean>((resolve, reject) => {
      const opening = indexedDB.open('zentri-saved-answers');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const reading = opening.result.transaction('meta').objectStore('meta').getKey(wanted);
        reading.onsuccess = () => (opening.result.close(), resolve(reading.result !== undefined));
      };
    });
  }, key);
}

function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open('zentri', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('kv').objectStore('kv').get(name);
          reading.onsuccess = () => (
            opening.result.close(),
            resolve((reading.result as string | undefined) ?? null)
          );
        };
      }),
    key,
  );
}

/**
 * The course list seen once, then a new start: the list's request fails for want of network,
 * and the time runs from that failure until the saved rows show under their saved-copy line.
 */
async function savedCopyOnce(
  browser: Browser,
  service: Service,
  condition: Condition,
): Promise<number> {
  // No warm-up: it would keep the course list too, and compete with the timed step.
  const page = await signedInPage(browser, service, { [WARM_UP_AT_KEY]: String(Date.now()) });
  try {
    await page.goto('/');
    await page.locator(HOME_TILE).first().waitFor();
    await page.locator(EDUCATION_SEE_ALL).dispatchEvent('click');
    await page.locator('app-courses-page app-list-row.course-row').first().waitFor();
    await until(page, () => answerKept(page, '/api/v1/courses'), 'the kept course list');
    await page.goto('/');
    await page.locator(HOME_TILE).first().waitFor();
    await page.waitForLoadState('networkidle');

    let failedAt = 0;
    await page.route('**/api/v1/courses', async (route) => {
      failedAt = Date.now();
      await route.abort('internetdisconnected');
    });
    await throttle(page, condition, true);
    await watchShown(page, {
      selector: 'app-courses-page:has(.saved-copy-line) app-list-row.course-row',
      count: 1,
      animated: false,
    });
    await page.locator(EDUCATION_SEE_ALL).dispatchEvent('click');
    const shown = await shownAt(page, TIMEOUT_MS);
    if (!failedAt) throw new Error('The course list was not asked for.');
    return shown - failedAt;
  } finally {
    await page.context().close();
  }
}

/** A signed-in start on a fresh device, until the warm-up has run to its end. */
async function warmUpOnce(
  browser: Browser,
  service: Service,
  condition: Condition,
): Promise<WarmUpSample> {
  const page = await signedInPage(browser, service);
  try {
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/v1/')) requests.push(request);
    });
    await throttle(page, condition, true);
    await page.goto('/');
    await until(page, async () => (await storedText(page, WARM_UP_AT_KEY)) !== null, 'warm-up');
    const pathOf = (request: Request) => new URL(request.url()).pathname;
    const warm = requests.slice(requests.findIndex((r) => pathOf(r) === WARM_UP_FIRST));
    const last = warm[warm.length - 1];
    if (!warm.length || !last || pathOf(last) !== WARM_UP_LAST)
      throw new Error(`The warm-up asked for ${warm.map(pathOf).join(', ')}.`);
    const responses = await Promise.all(warm.map((request) => request.response()));
    const bodies = await Promise.all(responses.map((response) => response?.body()));
    const sizes = await Promise.all(warm.map((request) => request.sizes()));
    const end = last.timing();
    return {
      seconds: (end.startTime + end.responseEnd - warm[0]!.timing().startTime) / 1000,
      requests: warm.length,
      json: bodies.reduce((sum, body) => sum + (body?.length ?? 0), 0),
      transferred: sizes.reduce(
        (sum, size) => sum + size.responseHeadersSize + size.responseBodySize,
        0,
      ),
    };
  } finally {
    await page.context().close();
  }
}

async function runs<T>(name: string, measure: () => Promise<T>): Promise<T[]> {
  const samples: T[] = [];
  for (let index = 0; index < RUNS; index++) {
    samples.push(
      await measure().catch((error: unknown) => {
        throw new Error(`${name}, run ${index + 1}`, { cause: error });
      }),
    );
    console.error(`${name}: run ${index + 1} of ${RUNS}`);
  }
  return samples;
}

const kB = (bytes: number) => (bytes / 1024).toFixed(1);

/** Measures on the production build the app bench has made, and prints two tables. */
export async function runOfflineBench(): Promise<void> {
  // Left unshaped: the browser's own throttling covers a page without a worker.
  const link = await shapedLink();
  const browser = await benchBrowser(link);
  const service = await serviceFor({}, link);
  const copyLines: string[][] = [];
  const warmUpLines: string[][] = [];
  try {
    for (const condition of CONDITIONS.filter(({ slowNetwork }) => !slowNetwork)) {
      const name = `saved copy, ${condition.name}`;
      if (!wanted(name)) continue;
      const samples = await runs(name, () => savedCopyOnce(browser, service, condition));
      const ms = median(samples);
      const verdict = condition.cpu === 4 ? (ms < SAVED_COPY_TARGET_MS ? 'met' : 'MISSED') : '';
      copyLines.push([condition.name, ms.toFixed(0), String(Math.max(...samples)), verdict]);
    }
    for (const condition of CONDITIONS) {
      const name = `warm-up, ${condition.name}`;
      if (!wanted(name)) continue;
      const samples = await runs(name, () => warmUpOnce(browser, service, condition));
      const of = (pick: (sample: WarmUpSample) => number) => median(samples.map(pick));
      warmUpLines.push([
        condition.name,
        of((s) => s.seconds).toFixed(2),
        String(of((s) => s.requests)),
        kB(of((s) => s.json)),
        kB(of((s) => s.transferred)),
      ]);
    }
  } finally {
    await service.dispose();
    await browser.close();
    await link.close();
  }
  if (copyLines.length) {
    console.log(
      `\nSaved copy on screen after a failed request (course list seen before, new start), medians of ${RUNS} runs; target at 4x CPU under ${SAVED_COPY_TARGET_MS} ms.\n`,
    );
    printTable(['condition', 'median ms', 'slowest ms', 'target'], copyLines);
  }
  if (!warmUpLines.length) return;
  console.log(
    `\nWarm-up after a signed-in start, seed content, medians of ${RUNS} runs: first request to last answer.\n`,
  );
  printTable(['condition', 's', 'requests', 'JSON kB', 'transferred kB'], warmUpLines);
}
