// What a browser fetches before the first screen: the scripts and styles that index.html names
// or preloads, with every module they import statically.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const staticImport = /(?:\bimport|\bfrom)\s*["'](\.\/[^"']+\.js)["']/g;

/** The sibling modules a script imports statically, as written ("./chunk-X.js"). */
export const staticImports = (text) => [...text.matchAll(staticImport)].map(([, name]) => name);

/** The scripts and styles that index.html names (script, stylesheet or modulepreload). */
export function namedByIndex(html) {
  const files = [];
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const address = /\b(?:src|href)="([^"]+\.(?:js|css))"/.exec(tag)?.[1];
    const isStyle = /rel="stylesheet"/.test(tag);
    const isModule = /type="module"|rel="modulepreload"/.test(tag);
    if (address && !address.includes('//') && (isStyle || isModule))
      files.push(address.replace(/^\.?\//, ''));
  }
  return files;
}

/** The first download of the built app in `folder`: its files with contents, raw and gzip sizes. */
export function firstDownload(folder) {
  const download = withImports(
    folder,
    namedByIndex(readFileSync(join(folder, 'index.html'), 'utf8')),
  );
  const html = readFileSync(join(folder, 'index.html'));
  return { ...download, htmlGzip: gzipSync(html, { level: 9 }).length };
}

/**
 * What a browser fetches for the given files of `folder`: they and every module they import
 * statically, with contents, raw and gzip sizes.
 */
export function withImports(folder, names) {
  const seen = new Set();
  const pending = [...names];
  while (pending.length > 0) {
    const name = pending.pop().replace(/^\.?\//, '');
    if (seen.has(name)) continue;
    seen.add(name);
    if (!name.endsWith('.js')) continue;
    const text = readFileSync(join(folder, name), 'utf8');
    pending.push(...staticImports(text));
  }
  const files = [...seen].map((name) => {
    const bytes = readFileSync(join(folder, name));
    return { name, bytes, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}
