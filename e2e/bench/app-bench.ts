// The app bench: how soon each screen shows on a cheap phone with a bad network, and without
// throttling, in Debian's Chromium with a fresh profile for every run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Locator, type Page } from 'playwright';
import { openDatabase, type Db } from '../../server/src/db';
import { seedIfEmpty } from '../../server/src/seed/seed';
import { readSettings } from '../../server/src/settings';
import { seedExtraArticles } from '../../server/bench/seed-articles';
import {
  lessonWithCards,
  seedExtraCourses,
  seedExtraMunicipalities,
  seedUpTo,
} from '../../server/bench/seed-records';
import { freePort, startService } from '../../server/bench/service';
import { printTable } from '../../server/bench/table';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { buildApp } from '../../scripts/ng-build.mjs';
import { AUTH_TOKEN_KEY } from '../../src/app/services/storage-keys';
import { prepareStores } from '../device-stores';
import { TILE } from '../directory';
import { shapedLink, type ShapedLink } from './shaped-link';
import { shownAt, tappedAt, watchShown } from './shown-at';

/** Runs per case and condition; ZENTRI_BENCH_RUNS lowers it for a quick look. */
const RUNS = Number(process.env['ZENTRI_BENCH_RUNS'] ?? 7);
/** Only the cases whose name contains one of these texts, separated by "|", when set. */
const ONLY = process.env['ZENTRI_BENCH_CASES']?.split('|');
const APP_DIR = 'dist/zentri/browser';
/**
 * Another build to set beside this one, e.g. main before a change: every run of this build is
 * followed by one of that build, so that both see the machine in the same state.
 */
const BEFORE_DIR = process.env['ZENTRI_BENCH_BEFORE'];
const TIMEOUT_MS = 60_000;

/** What one run may use: the page of a fresh profile and the service it talks to. */
export interface BenchRun {
  page: Page;
  baseUrl: string;
  /** The service itself, for the bench's own requests from outside the browser. */
  serviceUrl: string;
  /** The line between the browser and the service. */
  link: ShapedLink;
  demo: { email: string; password: string };
  /** Ids the case's seed found, e.g. the lesson whose deck it turns. */
  seeded: Seeded;
}

export type Seeded = Record<string, number>;

/**
 * One measured case: the records it needs, the untimed steps that bring the page to its start,
 * the timed step, and the element whose visibility ends the timing. A list screen with many
 * records is a case with a `seed` (see `server/bench/seed-records.ts`), `prepare: homeShown`
 * and `navigate: tap(...)` on the control that enters it.
 */
export interface AppCase {
  name: string;
  seed?: (db: Db) => Seeded | void;
  prepare?: (run: BenchRun) => Promise<void>;
  navigate: (run: BenchRun) => Promise<void>;
  done: string;
  /** The timing ends once this many elements match `done` (1 unless given). */
  count?: number;
  /** The timing ends once the `done` element's CSS animations have run to their end. */
  animated?: boolean;
  /** The `done` element is a picture: the timing ends once it has been drawn. */
  loaded?: boolean;
  /**
   * The app's service worker may run. On the bad network its downloads then share the line with
   * the page's: the link is shaped outside the browser, for the whole run, preparation included.
   */
  serviceWorker?: boolean;
  /** The case is also timed as a start of the phone build, whose files come from the package. */
  fromPackage?: boolean;
}

export interface Condition {
  name: string;
  /** Chromium's CPU slowdown; 1 is none. */
  cpu: number;
  /** A bad mobile network: 150 ms latency, 1.6 Mbit/s down. */
  slowNetwork: boolean;
  /**
   * A start from the app package: every run in a browser of its own, as a phone starts its
   * WebView with the app, and only the cases marked `fromPackage`.
   */
  fromPackage?: boolean;
}

interface Sample {
  seconds: number;
  raw: number;
  gzip: number;
}

/** Opens a path of the app as a new start. */
export const open = (route: string) => async (run: BenchRun) => {
  await run.page.goto(route, { waitUntil: 'commit' });
};

/**
 * Taps a control of the shown page. Playwright's own click first waits for the control to hold
 * still over two frames, which at 4x CPU would count as the screen's time.
 */
export const tap =
  (control: (page: Page) => Locator) =>
  async ({ page }: BenchRun) => {
    await control(page).dispatchEvent('click');
  };

/** A device that has seen the introduction once: the next start shows sign-in. */
export const introductionSeen = async (run: BenchRun) => {
  await prepareStores(run.page, { firstRun: 'yes' });
};

/** A device with a stored session of the demo account. */
export const signedIn = async (run: BenchRun) => {
  const answer = await fetch(`${run.serviceUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(run.demo),
  });
  const { access_token: token } = (await answer.json()) as { access_token: string };
  await prepareStores(run.page, {
    firstRun: 'yes',
    storage: { [AUTH_TOKEN_KEY]: `Bearer ${token}` },
  });
};

/** The home tab of a signed-in start, with everything it asked for answered. */
const homeShown = async (run: BenchRun) => {
  await signedIn(run);
  await run.page.goto('/');
  await run.page.locator('app-home-page button.tile').first().waitFor();
  await run.page.waitForLoadState('networkidle');
};

/** Map tiles come from the tile host, which the bench answers itself with one small picture. */
const mapTilesAnswered = async (run: BenchRun) => {
  await run.page.route(/^https:\/\/[a-c]\.tile\.openstreetmap\.org\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
  );
  await homeShown(run);
};

/** The deck of the seeded lesson, its first card shown; a start always opens the home tab. */
const deckShown = async (run: BenchRun) => {
  await homeShown(run);
  await run.page.evaluate((route) => {
    // The router follows the address as it does on the way back.
    history.pushState(null, '', route);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/private/lessons/${run.seeded['lessonId']}/cards`);
  await run.page.locator('app-cards-page button.forward').waitFor();
  await run.page.waitForLoadState('networkidle');
};

/** The home tab's "See All" of one section. */
const seeAll = (heading: string) => (page: Page) =>
  page.locator(`app-feed-section[heading="${heading}"] .see-all`);

const tabButton = (tab: string) => (page: Page) => page.locator(`ion-tab-button[tab="${tab}"]`);

const COURSES = 2000;
const MUNICIPALITIES = 200;
export const ARTICLES = 2000;

/** Sign-in shown with the demo account typed in, after a pause such as typing takes. */
const credentialsTyped = async (run: BenchRun) => {
  await introductionSeen(run);
  await run.page.goto('/');
  await run.page.getByRole('textbox', { name: 'Email' }).fill(run.demo.email);
  await run.page.locator('input[aria-label="Password"]').fill(run.demo.password);
  await run.page.waitForLoadState('networkidle');
};

/** How long a person takes to type an address and a password on a phone. */
const TYPING_MS = 4000;

/** Sign-in shown and typed in at a person's pace, while whatever the start began runs on. */
const credentialsTypedByHand = async (run: BenchRun) => {
  await introductionSeen(run);
  await run.page.goto('/');
  await run.page.getByRole('textbox', { name: 'Email' }).fill(run.demo.email);
  await run.page.locator('input[aria-label="Password"]').fill(run.demo.password);
  await run.page.waitForTimeout(TYPING_MS);
};

/** Entries of all the page's caches (the service worker's). */
const cachedEntries = (page: Page) =>
  page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys())
      count += (await (await caches.open(name)).keys()).length;
    return count;
  });

/**
 * A signed-in session that has run once: home tab answered, the service worker in control and
 * its caches no longer growing.
 */
const filesCached = async (run: BenchRun) => {
  await signedIn(run);
  await run.page.goto('/');
  await run.page.locator('app-home-page button.tile').first().waitFor();
  await run.page.waitForFunction(() => navigator.serviceWorker.controller, undefined, {
    timeout: TIMEOUT_MS,
  });
  let last = -1;
  for (let count = await cachedEntries(run.page); count !== last || count === 0;) {
    await run.page.waitForTimeout(1500);
    [last, count] = [count, await cachedEntries(run.page)];
  }
};

export const CASES: AppCase[] = [
  {
    name: 'first paint: brand, else first screen',
    navigate: open('/'),
    done: '#brand, app-onboarding-page ion-content',
  },
  {
    name: 'introduction visible',
    navigate: open('/'),
    done: 'app-onboarding-page ion-content',
    fromPackage: true,
  },
  {
    name: 'sign-in visible',
    prepare: introductionSeen,
    navigate: open('/'),
    done: 'app-login-page .primary-action',
    fromPackage: true,
  },
  {
    name: 'home tiles after "Login"',
    prepare: credentialsTyped,
    navigate: tap((page) => page.getByRole('button', { name: 'Login', exact: true })),
    done: 'app-home-page button.tile',
  },
  {
    name: 'first tile picture after "Login", worker installing',
    prepare: credentialsTypedByHand,
    navigate: tap((page) => page.getByRole('button', { name: 'Login', exact: true })),
    done: 'app-home-page button.tile img.tile-picture',
    loaded: true,
    serviceWorker: true,
  },
  {
    name: 'home tiles, signed-in start',
    prepare: signedIn,
    navigate: open('/'),
    done: 'app-home-page button.tile',
  },
  {
    name: 'home tiles, signed-in start, files cached',
    prepare: filesCached,
    navigate: open('/'),
    done: 'app-home-page button.tile',
    serviceWorker: true,
  },
  {
    name: `course list, ${COURSES.toLocaleString('en')} courses: first rows`,
    seed: (db) => seedUpTo(db, 'courses', COURSES, seedExtraCourses),
    prepare: homeShown,
    navigate: tap(seeAll('Education')),
    done: 'app-courses-page app-list-row.course-row',
  },
  {
    name: `municipality list, ${MUNICIPALITIES} municipalities: first rows`,
    seed: (db) => seedUpTo(db, 'municipalities', MUNICIPALITIES, seedExtraMunicipalities),
    prepare: homeShown,
    navigate: tap(tabButton('municipalities')),
    done: 'app-municipalities-page app-list-card.municipality-card',
  },
  {
    name: `map, ${MUNICIPALITIES} municipalities: all markers`,
    seed: (db) => seedUpTo(db, 'municipalities', MUNICIPALITIES, seedExtraMunicipalities),
    prepare: mapTilesAnswered,
    navigate: tap(tabButton('map')),
    done: 'app-map-page img.municipality-marker',
    count: MUNICIPALITIES,
  },
  {
    name: `article list, ${ARTICLES.toLocaleString('en')} articles: first rows`,
    seed: (db) => seedUpTo(db, 'articles', ARTICLES, seedExtraArticles),
    prepare: homeShown,
    navigate: tap(seeAll('Articles')),
    done: 'app-articles-page app-list-card.news-card',
  },
  {
    name: 'one card turn',
    seed: (db) => lessonWithCards(db),
    prepare: deckShown,
    navigate: tap((page) => page.locator('app-cards-page button.forward')),
    // The next card comes in with the second half of the turn; the turn ends with its animation.
    done: 'app-cards-page .turn.flip-in-hor-bottom:has(.card-title)',
    animated: true,
  },
];

/** The first condition is the one whose downloads the table gives. */
export const CONDITIONS: Condition[] = [
  { name: '4x CPU, 150 ms, 1.6 Mbit/s', cpu: 4, slowNetwork: true },
  { name: '4x CPU', cpu: 4, slowNetwork: false },
  { name: 'unthrottled', cpu: 1, slowNetwork: false },
  { name: 'from the package, 4x CPU', cpu: 4, slowNetwork: false, fromPackage: true },
];

/** Whether the case is timed under the condition at all. */
const timedUnder = (appCase: AppCase, condition: Condition) =>
  !condition.fromPackage || (appCase.fromPackage ?? false);

/** Whether the run's bad network is the shaped link rather than Chromium's emulation. */
const linkShaped = (appCase: AppCase, condition: Condition) =>
  condition.slowNetwork && (appCase.serviceWorker ?? false);

export async function throttle(
  page: Page,
  condition: Condition,
  emulateNetwork: boolean,
): Promise<void> {
  if (condition.cpu === 1 && !condition.slowNetwork) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (!emulateNetwork) return;
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/** One run in `browser`, or for a start from the package in a browser of its own. */
async function measureOnce(
  browser: Browser,
  appCase: AppCase,
  condition: Condition,
  service: Omit<BenchRun, 'page'>,
): Promise<Sample> {
  if (!condition.fromPackage) return measureIn(browser, appCase, condition, service);
  const cold = await benchBrowser(service.link);
  try {
    return await measureIn(cold, appCase, condition, service);
  } finally {
    await cold.close();
  }
}

async function measureIn(
  browser: Browser,
  appCase: AppCase,
  condition: Condition,
  service: Omit<BenchRun, 'page'>,
): Promise<Sample> {
  const shaped = linkShaped(appCase, condition);
  // With two builds side by side, the link passes on to this run's service.
  service.link.target = Number(new URL(service.serviceUrl).port);
  service.link.shaped = shaped;
  const context = await browser.newContext({
    baseURL: service.baseUrl,
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // Unless the case is about it, a worker installing in the background would compete with
    // the timed step.
    serviceWorkers: appCase.serviceWorker ? 'allow' : 'block',
  });
  try {
    const page = await context.newPage();
    const run: BenchRun = { page, ...service };
    await appCase.prepare?.(run);
    await throttle(page, condition, condition.slowNetwork && !shaped);
    const bodies: Promise<Buffer | null>[] = [];
    const collect = (response: import('playwright').Response) => {
      if (['script', 'stylesheet'].includes(response.request().resourceType())) {
        bodies.push(response.body().catch(() => null));
      }
    };
    page.on('response', collect);
    await watchShown(page, {
      selector: appCase.done,
      count: appCase.count ?? 1,
      animated: appCase.animated ?? false,
      loaded: appCase.loaded ?? false,
    });
    const started = Date.now();
    await appCase.navigate(run);
    const shown = await shownAt(page, TIMEOUT_MS);
    const seconds = (shown - ((await tappedAt(page)) ?? started)) / 1000;
    page.off('response', collect);
    const files = (await Promise.all(bodies)).filter((body): body is Buffer => body !== null);
    return {
      seconds,
      raw: files.reduce((sum, body) => sum + body.length, 0),
      gzip: files.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
    };
  } finally {
    await context.close();
    service.link.shaped = false;
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The nearest-rank 95th percentile: of 7 runs, the slowest. */
function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil(sorted.length * 0.95) - 1]!;
}

/**
 * The name the browser opens the app at. Angular's worker installs eagerly, holding up every
 * request, on localhost only: the bench uses another name, which Chromium maps to this machine
 * and treats as secure.
 */
const BENCH_HOST = 'zentri-bench.test';

const appOrigin = (link: ShapedLink) => `http://${BENCH_HOST}:${link.port}`;

/** Chromium that reaches the service through `link` under the bench's host name. */
export function benchBrowser(link: ShapedLink): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      `--host-resolver-rules=MAP ${BENCH_HOST} 127.0.0.1`,
      `--unsafely-treat-insecure-origin-as-secure=${appOrigin(link)}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** The service of one case, serving the build in `appDir` (the environment's, unless given). */
export async function serviceFor(
  appCase: Pick<AppCase, 'seed'>,
  link: ShapedLink,
  appDir?: string,
) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-app-bench-'));
  const port = await freePort();
  link.target = port;
  // The page, and the records' picture addresses, reach the service through the link.
  const baseUrl = appOrigin(link);
  const env = {
    ZENTRI_DATA_DIR: dataDir,
    ZENTRI_PORT: String(port),
    ZENTRI_PUBLIC_URL: baseUrl,
    ...(appDir ? { ZENTRI_APP_DIR: appDir } : {}),
  };
  const settings = readSettings(env, []);
  const { db } = openDatabase(dataDir);
  await seedIfEmpty(db, settings);
  const seeded = appCase.seed?.(db) ?? {};
  db.close();
  const service = await startService(dataDir, env);
  return {
    baseUrl,
    serviceUrl: `http://127.0.0.1:${port}`,
    link,
    demo: { email: settings.demoEmail, password: settings.demoPassword },
    seeded,
    dispose: async () => {
      await service.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const kB = (bytes: number) => (bytes / 1024).toFixed(1);

/** The medians (and p95) of one case on one build, as a row of the table. */
function row(name: string, samples: Sample[][]): string[] {
  const cells = [name];
  for (const [index, runs] of samples.entries()) {
    if (runs.length === 0) {
      cells.push('–');
      continue;
    }
    const seconds = runs.map((sample) => sample.seconds);
    cells.push(median(seconds).toFixed(2));
    if (index === 0) cells.push(p95(seconds).toFixed(2));
  }
  const downloads = samples[0]!;
  cells.push(kB(median(downloads.map((s) => s.raw))), kB(median(downloads.map((s) => s.gzip))));
  return cells;
}

/**
 * Builds the production app, measures every case under every condition, prints the table. A
 * ZENTRI_APP_DIR that is set names another build, served as it is; ZENTRI_BENCH_BEFORE names a
 * build to measure in turns with it, with a table of its own.
 */
export async function runAppBench(cases: AppCase[] = CASES): Promise<void> {
  const appDir = process.env['ZENTRI_APP_DIR'] ?? APP_DIR;
  if (!process.env['ZENTRI_APP_DIR']) {
    if (buildApp(['--configuration', 'production']) !== 0)
      throw new Error('The app did not build.');
    // A module with top-level await: only a dynamic import can load it here.
    const { compressFolder } = await import('../../scripts/compress-files.mjs');
    await compressFolder(APP_DIR);
  }
  const builds = [appDir, ...(BEFORE_DIR ? [BEFORE_DIR] : [])];
  const link = await shapedLink();
  const browser = await benchBrowser(link);
  const tables: string[][][] = builds.map(() => []);
  try {
    for (const appCase of cases.filter(
      ({ name }) => !ONLY || ONLY.some((part) => name.includes(part)),
    )) {
      const services = [];
      try {
        for (const build of builds) services.push(await serviceFor(appCase, link, build));
        // Per build, per condition, the runs' samples.
        const samples: Sample[][][] = builds.map(() => CONDITIONS.map(() => []));
        for (const [conditionIndex, condition] of CONDITIONS.entries()) {
          if (!timedUnder(appCase, condition)) continue;
          for (let index = 0; index < RUNS; index++) {
            for (const [buildIndex, service] of services.entries()) {
              const sample = await measureOnce(browser, appCase, condition, service).catch(
                (error: unknown) => {
                  throw new Error(
                    `${appCase.name}, ${condition.name}, run ${index + 1}, ${builds[buildIndex]}`,
                    { cause: error },
                  );
                },
              );
              samples[buildIndex]![conditionIndex]!.push(sample);
            }
            console.error(`${appCase.name}, ${condition.name}: run ${index + 1} of ${RUNS}`);
          }
        }
        for (const [buildIndex, table] of tables.entries())
          table.push(row(appCase.name, samples[buildIndex]!));
      } finally {
        await Promise.all(services.map((service) => service.dispose()));
      }
    }
  } finally {
    await browser.close();
    await link.close();
  }
  console.log(
    `\nZentri app bench: 360 x 800, fresh profile per run, medians of ${RUNS} runs (and the p95 on the bad network), seconds until the screen shows.`,
  );
  const [first, ...others] = CONDITIONS.map((condition) => `${condition.name} s`);
  for (const [buildIndex, table] of tables.entries()) {
    if (builds.length > 1)
      console.log(`\n${builds[buildIndex]}${buildIndex ? ', in turns with the build above' : ''}:`);
    console.log('');
    printTable(['case', first!, `${first} p95`, ...others, 'JS+CSS kB', 'gzip kB'], table);
  }
}

if (require.main === module) {
  runAppBench()
    // Loaded once the table is out: the offline figures use this file's helpers.
    .then(async () => (await import('./offline-bench')).runOfflineBench())
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
