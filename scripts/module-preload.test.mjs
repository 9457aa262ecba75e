// The rewritten scripts must still run, load the same modules, and ask for a chunk's whole graph
// when the import begins.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, test } from 'node:test';
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { COMPILE_HINT, chainedImports, preloadModuleGraphs } from './module-preload.mjs';

const roots = [];
after(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/**
 * A built app in miniature: the entry, with a chunk it imports statically, opens a screen whose
 * chunk imports a shared chunk, which imports another; the screen's chunk opens a part whose code
 * it already holds.
 */
function fixture() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'module-preload-'));
  roots.push(root);
  const files = {
    'index.html': '<body><script src="main-E.js" type="module"></script></body>',
    'main-E.js':
      'import{one}from"./chunk-start.js";export const base=one;' +
      'export const open=()=>import(`./chunk-screen.js`).then(m=>m.screen);',
    'chunk-start.js': 'export const one=1;',
    'chunk-screen.js':
      'import{shared as s}from"./chunk-shared.js";import{base}from"./main-E.js";' +
      'export const screen=s+base;export const part=()=>import(`./chunk-part.js`);',
    'chunk-shared.js': 'import{deep}from"./chunk-deep.js";export const shared=deep+1;',
    'chunk-deep.js': 'export const deep=40;',
    'chunk-part.js': 'import{shared}from"./chunk-shared.js";export const part=shared;',
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(root, name), text);
  const hashTable = Object.fromEntries(
    Object.entries(files)
      .filter(([name]) => name.endsWith('.js'))
      .map(([name, text]) => [`/${name}`, sha1(text)]),
  );
  fs.writeFileSync(path.join(root, 'ngsw.json'), JSON.stringify({ hashTable }));
  const read = (name) => fs.readFileSync(path.join(root, name), 'utf8');
  return { root, read, files };
}

/** Loads the rewritten entry with a document that records the links added to it. */
async function runEntry(root) {
  const links = [];
  globalThis.document = {
    createElement: () => ({}),
    head: { appendChild: (link) => links.push(link) },
  };
  try {
    const entry = await import(pathToFileURL(path.join(root, 'main-E.js')).href);
    return { value: await entry.open(), links };
  } finally {
    delete globalThis.document;
  }
}

test('a dynamic import preloads the modules of its chunk that the caller does not hold', async () => {
  const { root, read, files } = fixture();
  assert.deepEqual(
    chainedImports(root).map(({ caller, target, missing }) => [caller, target, missing]),
    [['main-E.js', 'chunk-screen.js', ['chunk-deep.js', 'chunk-shared.js']]],
  );

  const scripts = Object.keys(files).filter((name) => name.endsWith('.js'));
  assert.deepEqual(preloadModuleGraphs(root).sort(), scripts.sort());
  // The part's shared chunk comes with the screen that opens it: nothing to add there.
  assert.doesNotMatch(read('chunk-screen.js'), /__zentriModulePreload/);
  // Every script, the first download's and the screens', is compiled as it streams in.
  for (const name of scripts) assert.ok(read(name).startsWith(COMPILE_HINT), name);
  assert.deepEqual(chainedImports(root), []);

  const { value, links } = await runEntry(root);
  assert.equal(value, 42);
  assert.deepEqual(
    links.map((link) => [link.rel, path.basename(new URL(link.href).pathname)]),
    [
      ['modulepreload', 'chunk-deep.js'],
      ['modulepreload', 'chunk-shared.js'],
    ],
  );
});

test("the worker's hashes follow the rewritten files, and a second run writes nothing", () => {
  const { root, read } = fixture();
  preloadModuleGraphs(root);
  const { hashTable } = JSON.parse(read('ngsw.json'));
  assert.equal(hashTable['/main-E.js'], sha1(read('main-E.js')));
  assert.equal(hashTable['/chunk-start.js'], sha1(read('chunk-start.js')));
  assert.equal(hashTable['/chunk-screen.js'], sha1(read('chunk-screen.js')));

  const before = ['main-E.js', 'chunk-start.js'].map(read);
  assert.deepEqual(preloadModuleGraphs(root), []);
  assert.deepEqual(['main-E.js', 'chunk-start.js'].map(read), before);
});

test('a source map still points each mapped place at the same code', () => {
  const { root, read } = fixture();
  const original = read('main-E.js');
  const mapped = ['export', 'import(', '.then'].map((token) => original.indexOf(token));
  fs.writeFileSync(
    path.join(root, 'main-E.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['main.ts'],
      names: [],
      mappings: encode([mapped.map((column) => [column, 0, 0, 0])]),
    }),
  );
  preloadModuleGraphs(root);
  const text = read('main-E.js').split('\n');
  const lines = decode(JSON.parse(read('main-E.js.map')).mappings);
  assert.deepEqual(
    lines.slice(0, 2).map((segments) => segments.length),
    [0, 0],
    'the compile hint and the preload helper are lines of their own, mapped to nothing',
  );
  assert.deepEqual(
    lines[2].map(([column]) => text[2].slice(column, column + 5)),
    ['expor', 'impor', '.then'],
  );
});
