// index.html begins opening the app database before any module runs, so it cannot import the
// names the app uses; they must still name the same database, version and store.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

const read = (file) => fs.readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');
const found = (text, pattern) => {
  const match = pattern.exec(text);
  assert.ok(match, `${pattern} not found`);
  return match.slice(1);
};

test('index.html opens the database the app takes over', () => {
  const page = read('src/index.html');
  const app = read('src/app/platform/app-database.ts');
  const [pageName, pageVersion] = found(page, /indexedDB\.open\('([^']+)', (\d+)\)/);
  const [pageStore] = found(page, /createObjectStore\('([^']+)'\)/);
  assert.deepEqual(
    { name: pageName, version: pageVersion, store: pageStore },
    {
      name: found(app, /const DATABASE = '([^']+)'/)[0],
      version: found(app, /const VERSION = (\d+)/)[0],
      store: found(app, /export const APP_STORE = '([^']+)'/)[0],
    },
  );
});
