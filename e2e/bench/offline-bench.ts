// The offline figures of the app bench: how soon a saved copy stands in for a request that
// failed, and what the warm-up after sign-in costs for the seed content and for a large one.
import type { Browser, Page, Request } from 'playwright';
import { seedExtraArticles } from '../../server/bench/seed-articles';
import { seedUpTo } from '../../server/bench/seed-records';
import { printTable } from '../../server/bench/table';
import { SAVED_ANSWER_LIMITS } from '../../src/app/services/offline/saved-answers';
import { WARM_UP_BUDGET } from '../../src/app/services/offline/warm-up-budget';
import { AUTH_TOKEN_KEY, WARM_UP_AT_KEY } from '../../src/app/services/storage-keys';
import { prepareStores } from '../device-stores';
import {
  ARTICLES,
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
/** The warm-up begins with the advisories, which the home tab has asked for once before. */
const WARM_UP_FIRST = '/api/v1/advisories';
/**
 * The large content's warm-up makes a request per article: on the bad network that is 150 ms
 * each, minutes a run, so it is timed without network throttling and in fewer runs.
 */
const LARGE_RUNS = Math.min(RUNS, 3);
const LARGE_TIMEOUT_MS = 10 * 60_000;
/** A start from the app package times the first screens; these figures come after them. */
const OFFLINE_CONDITIONS = CONDITIONS.filter(({ fromPackage }) => !fromPackage);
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
  /** What the saved answers hold once it is over. */
  kept: StoreUse;
}

interface StoreUse {
  entries: number;
  bytes: number;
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
async function until(
  page: Page,
  check: () => Promise<boolean>,
  what: string,
  timeout = TIMEOUT_MS,
): Promise<void> {
  const deadline = Date.now() + timeout;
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

/** How many answers the app's saved answers hold, and their bytes as the store counts them. */
function savedAnswersUse(page: Page): Promise<StoreUse> {
  return page.evaluate(
    () =>
      new Promise<StoreUse>((resolve, reject) => {
        const opening = indexedDB.open('zentri-saved-answers');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('meta').objectStore('meta').getAll();
          reading.onsuccess = () => {
            opening.result.close();
            const entries = reading.result as { bytes: number }[];
            resolve({
              entries: entries.length,
              bytes: entries.reduce((sum, entry) => sum + entry.bytes, 0),
            });
          };
        };
      }),
  );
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
  timeout = TIMEOUT_MS,
): Promise<WarmUpSample> {
  const page = await signedInPage(browser, service);
  try {
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/v1/')) requests.push(request);
    });
    // Only the bad network's rows are slowed down on the line: the others time the app itself.
    await throttle(page, condition, condition.slowNetwork);
    await page.goto('/');
    const over = async () => (await storedText(page, WARM_UP_AT_KEY)) !== null;
    await until(page, over, 'warm-up', timeout);
    const pathOf = (request: Request) => new URL(request.url()).pathname;
    const reads = requests.filter((request) => request.method() === 'GET');
    const firsts = reads.flatMap((request, index) =>
      pathOf(request) === WARM_UP_FIRST ? [index] : [],
    );
    const warm = reads.slice(firsts[1]);
    const last = warm[warm.length - 1];
    if (firsts.length !== 2 || !last)
      throw new Error(`The start asked for ${reads.map(pathOf).join(', ')}.`);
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
      kept: await savedAnswersUse(page),
    };
  } finally {
    await page.context().close();
  }
}

async function runs<T>(name: string, measure: () => Promise<T>, count = RUNS): Promise<T[]> {
  const samples: T[] = [];
  for (let index = 0; index < count; index++) {
    samples.push(
      await measure().catch((error: unknown) => {
        throw new Error(`${name}, run ${index + 1}`, { cause: error });
      }),
    );
    console.error(`${name}: run ${index + 1} of ${count}`);
  }
  return samples;
}

const kB = (bytes: number) => (bytes / 1024).toFixed(1);

/** One line of a warm-up table: the medians of the runs, and the most the store ever held. */
function warmUpLine(condition: Condition, samples: WarmUpSample[]): string[] {
  const of = (pick: (sample: WarmUpSample) => number) => median(samples.map(pick));
  const most = (pick: (sample: WarmUpSample) => number) => Math.max(...samples.map(pick));
  const kept = [most((s) => s.kept.entries), most((s) => s.kept.bytes)] as const;
  const holds =
    kept[0] <= SAVED_ANSWER_LIMITS.maxEntries && kept[1] <= SAVED_ANSWER_LIMITS.maxBytes;
  const spent = samples.some(
    (s) => s.requests >= WARM_UP_BUDGET.answers || s.json >= WARM_UP_BUDGET.bytes,
  );
  return [
    condition.name,
    of((s) => s.seconds).toFixed(2),
    String(of((s) => s.requests)),
    kB(of((s) => s.json)),
    kB(of((s) => s.transferred)),
    String(kept[0]),
    kB(kept[1]),
    spent ? 'yes' : 'no',
    holds ? 'held' : 'PASSED',
  ];
}

const WARM_UP_COLUMNS = [
  'condition',
  's',
  'requests',
  'JSON kB',
  'transferred kB',
  'kept answers',
  'kept kB',
  'budget spent',
  'bounds',
];

const mB = (bytes: number) => (bytes / 1024 / 1024).toFixed(0);
const BUDGET_TEXT = `its budget ${WARM_UP_BUDGET.answers.toLocaleString('en')} answers / ${mB(WARM_UP_BUDGET.bytes)} MB, within the saved answers' ${SAVED_ANSWER_LIMITS.maxEntries.toLocaleString('en')} / ${mB(SAVED_ANSWER_LIMITS.maxBytes)} MB`;

/** Measures on the production build the app bench has made, and prints two tables. */
export async function runOfflineBench(): Promise<void> {
  // Left unshaped: the browser's own throttling covers a page without a worker.
  const link = await shapedLink();
  const browser = await benchBrowser(link);
  const service = await serviceFor({}, link);
  const copyLines: string[][] = [];
  const warmUpLines: string[][] = [];
  const largeLines: string[][] = [];
  try {
    for (const condition of OFFLINE_CONDITIONS.filter(({ slowNetwork }) => !slowNetwork)) {
      const name = `saved copy, ${condition.name}`;
      if (!wanted(name)) continue;
      const samples = await runs(name, () => savedCopyOnce(browser, service, condition));
      const ms = median(samples);
      const verdict = condition.cpu === 4 ? (ms < SAVED_COPY_TARGET_MS ? 'met' : 'MISSED') : '';
      copyLines.push([condition.name, ms.toFixed(0), String(Math.max(...samples)), verdict]);
    }
    for (const condition of OFFLINE_CONDITIONS) {
      const name = `warm-up, ${condition.name}`;
      if (!wanted(name)) continue;
      const samples = await runs(name, () => warmUpOnce(browser, service, condition));
      warmUpLines.push(warmUpLine(condition, samples));
    }
    const large = await serviceFor(
      { seed: (db) => seedUpTo(db, 'articles', ARTICLES, seedExtraArticles) },
      link,
    );
    try {
      for (const condition of OFFLINE_CONDITIONS.filter(({ slowNetwork }) => !slowNetwork)) {
        const name = `warm-up, ${ARTICLES} articles, ${condition.name}`;
        if (!wanted(name)) continue;
        const measure = () => warmUpOnce(browser, large, condition, LARGE_TIMEOUT_MS);
        largeLines.push(warmUpLine(condition, await runs(name, measure, LARGE_RUNS)));
      }
    } finally {
      await large.dispose();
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
  if (warmUpLines.length) {
    console.log(
      `\nWarm-up after a signed-in start, seed content, medians of ${RUNS} runs: first request to last answer; kept: the most the saved answers held after it, ${BUDGET_TEXT}.\n`,
    );
    printTable(WARM_UP_COLUMNS, warmUpLines);
  }
  if (largeLines.length) {
    console.log(
      `\nWarm-up, ${ARTICLES.toLocaleString('en')} more articles, medians of ${LARGE_RUNS} runs, ${BUDGET_TEXT}.\n`,
    );
    printTable(WARM_UP_COLUMNS, largeLines);
  }
}
