// A lazy chunk imports shared chunks, which import others: the browser finds each level only once
// the one above it has arrived, a round trip per level. After the build, every dynamic import of
// the app asks for the whole of what it will load at once, as `modulepreload` links, beside the
// import itself. A chunk's name is a hash of its contents and of the names it imports, so the
// same name always gets the same list.
//
// The scripts of the first download run in full at every start, and the others arrive ahead of the
// tap that runs them (the home tab's while sign-in is typed). Each script begins with V8's compile
// hint, so that its functions are compiled while the file streams in, off the main thread, rather
// than one by one there as they are first called.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { staticImports } from './first-download.mjs';

const PRELOAD = '__zentriModulePreload';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const dynamicImport = /\bimport\(([`"'])(\.\/[^"'`]+\.js)\1\)/g;

/** Adds a `modulepreload` link, once, for each file named relative to the entry script. */
const helper =
  `globalThis.${PRELOAD}=(()=>{const asked=new Set();return files=>{` +
  `for(const file of files){` +
  `const address=new URL(file,import.meta.url).href;if(asked.has(address))continue;asked.add(address);` +
  `const link=document.createElement("link");link.rel="modulepreload";link.href=address;` +
  `document.head.appendChild(link)}}})();\n`;

const bare = (name) => name.replace(/^\.?\//, '');

/** The static imports of every script in the folder, by file name. */
function importGraph(folder) {
  const graph = new Map();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const text = readFileSync(join(folder, name), 'utf8');
    graph.set(name, staticImports(text).map(bare));
  }
  return graph;
}

function loadedWith(graph, name) {
  const seen = new Set();
  const pending = [name];
  while (pending.length > 0) {
    const next = pending.pop();
    if (seen.has(next)) continue;
    seen.add(next);
    pending.push(...(graph.get(next) ?? []));
  }
  return seen;
}

/**
 * What a dynamic import of `target` in `caller` fetches beyond the caller's own modules: the
 * target's static imports, all levels down, in a stable order.
 */
function fetchedBeyond(graph, caller, target) {
  const present = loadedWith(graph, caller);
  return [...loadedWith(graph, target)]
    .filter((name) => name !== target && !present.has(name))
    .sort();
}

/** The entry script: the module that index.html runs, before any other. */
function entryScript(folder, graph) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*type="module"/g)]
    .map(([, src]) => bare(src))
    .find((name) => graph.has(name));
  if (!entry) throw new Error(`No entry module named by ${folder}/index.html.`);
  return entry;
}

/** The dynamic imports whose chunks would fetch more modules than the import names. */
export function chainedImports(folder) {
  const graph = importGraph(folder);
  const chained = [];
  for (const caller of graph.keys()) {
    const text = readFileSync(join(folder, caller), 'utf8');
    for (const match of text.matchAll(dynamicImport)) {
      const target = bare(match[2]);
      const beyond = fetchedBeyond(graph, caller, target);
      const asked = preloadedBefore(text, match.index);
      const missing = beyond.filter((name) => !asked.includes(name));
      if (missing.length > 0) chained.push({ caller, target, missing });
    }
  }
  return chained;
}

/** The files that a preload call just before a dynamic import names. */
function preloadedBefore(text, importAt) {
  const call = new RegExp(`${PRELOAD}\\((\\[[^\\]]*\\])\\),$`).exec(text.slice(0, importAt));
  return call ? JSON.parse(call[1]).map(bare) : [];
}

/**
 * Rewrites the scripts of a built app in `folder` so that each dynamic import preloads what it
 * will fetch, defines the preload helper in the entry script, marks every script for compiling
 * as it streams, and keeps the service worker's hashes and any source maps true to the new
 * contents. Returns the rewritten files' names.
 */
export function preloadModuleGraphs(folder) {
  const graph = importGraph(folder);
  const entry = entryScript(folder, graph);
  const changed = new Map();
  for (const caller of graph.keys()) {
    const text = readFileSync(join(folder, caller), 'utf8');
    if (text.includes(PRELOAD) || text.startsWith(COMPILE_HINT)) continue;
    const insertions = [];
    for (const match of text.matchAll(dynamicImport)) {
      const beyond = fetchedBeyond(graph, caller, bare(match[2]));
      if (beyond.length === 0) continue;
      const call = `${PRELOAD}(${JSON.stringify(beyond.map((name) => `./${name}`))}),`;
      insertions.push({ at: match.index, text: `(${call}`, end: match.index + match[0].length });
    }
    const prefix = COMPILE_HINT + (caller === entry ? helper : '');
    changed.set(caller, rewrite(text, insertions, prefix));
  }
  for (const [name, { text, edits, prefixLines }] of changed) {
    writeFileSync(join(folder, name), text);
    shiftSourceMap(join(folder, `${name}.map`), edits, prefixLines);
  }
  updateWorkerHashes(folder, [...changed.keys()]);
  return [...changed.keys()];
}

/**
 * Wraps each import in a comma expression after its preload call; a prefix, of whole lines, goes
 * first. The edits say where text went in, in the lines of the text as it was, for the source map.
 */
function rewrite(text, insertions, prefix) {
  let out = prefix;
  let from = 0;
  const edits = [];
  for (const { at, text: before, end } of insertions) {
    out += text.slice(from, at) + before + text.slice(at, end) + ')';
    edits.push({ line: lineOf(text, at), column: columnOf(text, at), length: before.length });
    edits.push({ line: lineOf(text, end), column: columnOf(text, end), length: 1 });
    from = end;
  }
  out += text.slice(from);
  return { text: out, edits, prefixLines: prefix.split('\n').length - 1 };
}

const lineOf = (text, at) => text.slice(0, at).split('\n').length - 1;
const columnOf = (text, at) => at - (text.lastIndexOf('\n', at - 1) + 1);

function shiftSourceMap(mapFile, edits, prefixLines) {
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = decode(map.mappings);
  // Later edits first, so that each column is compared with the text as it was.
  for (const { line, column, length } of [...edits].reverse()) {
    for (const segment of lines[line] ?? []) if (segment[0] >= column) segment[0] += length;
  }
  const unmapped = Array.from({ length: prefixLines }, () => []);
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: encode([...unmapped, ...lines]) }));
}

/** Angular's worker checks every file it caches against the SHA-1 that ngsw.json gives. */
function updateWorkerHashes(folder, names) {
  const manifestFile = join(folder, 'ngsw.json');
  if (!existsSync(manifestFile) || names.length === 0) return;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  for (const name of names) {
    const key = `/${name}`;
    if (!(key in manifest.hashTable)) continue;
    const bytes = readFileSync(join(folder, name));
    manifest.hashTable[key] = createHash('sha1').update(bytes).digest('hex');
  }
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
}
