// Checks the production build: the pretend device of the browser tests must never ship, and the
// first download must hold the first screens and stay small for bad networks.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstDownload, namedByIndex, withImports } from './first-download.mjs';
import { COMPILE_HINT, chainedImports } from './module-preload.mjs';

const folder = 'dist/zentri/browser';
// Gzip bytes of the scripts and styles fetched before the introduction or sign-in shows.
const FIRST_DOWNLOAD_LIMIT = 140 * 1024;
// The first screens, which must come with that download rather than after it.
const FIRST_SCREENS = ['app-onboarding-page', 'app-login-page'];
// Their first pictures: the introduction's logo, sign-in's background.
const FIRST_PICTURES = [
  'assets/images/images/zentri_logo.svg',
  'assets/images/images/background-login.jpeg',
];
// Gzip bytes a signed-in start fetches for the tab bar and the home tab beyond the first download:
// code that only other screens need must not come with them.
const HOME_TAB_LIMIT = 20 * 1024;
const HOME_TAB_SCREENS = ['app-tabs-page', 'app-home-page'];
const marks = ['zentriDevice', 'FakeDevice'];
const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
if (scripts.length === 0) throw new Error(`No scripts in ${folder}: build the app first.`);

const leaks = scripts.filter((name) => {
  const text = readFileSync(join(folder, name), 'utf8');
  return marks.some((mark) => text.includes(mark));
});
if (leaks.length > 0) {
  console.error(`The production build carries the test device: ${leaks.join(', ')}`);
  process.exit(1);
}

const first = firstDownload(folder);
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const summary = `${first.files.length} files, ${kB(first.raw)} raw, ${kB(first.gzip)} gzip`;
if (first.gzip > FIRST_DOWNLOAD_LIMIT) {
  console.error(`The first download grew over ${kB(FIRST_DOWNLOAD_LIMIT)} gzip: ${summary}.`);
  for (const file of first.files.sort((a, b) => b.gzip - a.gzip)) {
    console.error(`  ${file.name}: ${kB(file.gzip)} gzip`);
  }
  process.exit(1);
}
const declares = (text, selector) => new RegExp(`[\`"']${selector}[\`"']`).test(text);
const missing = FIRST_SCREENS.filter(
  (selector) => !first.files.some((file) => declares(file.bytes.toString(), selector)),
);
if (missing.length > 0) {
  console.error(`The first download lacks the first screens ${missing.join(', ')}.`);
  process.exit(1);
}
// Whatever the first screens load must be named in index.html, so that the browser fetches it
// all side by side: a file found only inside another costs a round trip after it.
const index = readFileSync(join(folder, 'index.html'), 'utf8');
const named = new Set(namedByIndex(index));
const chained = first.files.map((file) => file.name).filter((name) => !named.has(name));
if (chained.length > 0) {
  console.error(
    `The first screens load files that index.html does not name: ${chained.join(', ')}`,
  );
  process.exit(1);
}
// Preloaded by a link, or by the start-up script for the start whose first screen shows it.
const preloaded = (picture) =>
  index.includes(`<link rel="preload" as="image" href="${picture}"`) ||
  index.includes(`.href = '${picture}'`);
const unnamedPictures = FIRST_PICTURES.filter(
  (picture) => !first.files.some((file) => file.bytes.includes(picture)) || !preloaded(picture),
);
if (unnamedPictures.length > 0) {
  console.error(`Pictures of the first screens not preloaded by index.html: ${unnamedPictures}`);
  process.exit(1);
}
const unhinted = first.files
  .filter((file) => file.name.endsWith('.js') && !file.bytes.toString().startsWith(COMPILE_HINT))
  .map((file) => file.name);
if (unhinted.length > 0) {
  console.error(`Scripts of the first download compiled only as called: ${unhinted.join(', ')}`);
  process.exit(1);
}
// Nor may a lazy chunk: each dynamic import asks for every module it will load.
const chainedLoads = chainedImports(folder);
if (chainedLoads.length > 0) {
  console.error('Dynamic imports whose modules arrive level by level, a round trip each:');
  for (const { caller, target, missing } of chainedLoads)
    console.error(`  ${caller} → ${target}: ${missing.join(', ')} not preloaded`);
  process.exit(1);
}
const homeTabFiles = scripts.filter((name) => {
  const text = readFileSync(join(folder, name), 'utf8');
  return HOME_TAB_SCREENS.some((selector) => declares(text, selector));
});
const firstNames = new Set(first.files.map((file) => file.name));
const homeTab = withImports(folder, homeTabFiles).files.filter(
  (file) => !firstNames.has(file.name),
);
const homeTabGzip = homeTab.reduce((sum, file) => sum + file.gzip, 0);
const homeTabSummary = `${homeTab.length} files, ${kB(homeTabGzip)} gzip`;
if (homeTabFiles.length < HOME_TAB_SCREENS.length || homeTabGzip > HOME_TAB_LIMIT) {
  console.error(
    `The tab bar and home tab need ${homeTabSummary} after the first download, over ${kB(HOME_TAB_LIMIT)}, or were not found:`,
  );
  for (const file of homeTab.sort((a, b) => b.gzip - a.gzip)) {
    console.error(`  ${file.name}: ${kB(file.gzip)} gzip`);
  }
  process.exit(1);
}
console.log(`Production build checked: ${scripts.length} scripts, no test device.`);
console.log(`First download: ${summary}.`);
console.log(`Tab bar and home tab after it: ${homeTabSummary}.`);
