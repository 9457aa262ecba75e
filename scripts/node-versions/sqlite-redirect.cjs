// Preloaded (NODE_OPTIONS=--require) into every process and worker thread of a test run under
// another Node.js: loads of node_modules/better-sqlite3 go to the copy built for that release,
// named by ZENTRI_SQLITE_COPY. A CommonJS preload, since workers skip --import preloads.
const { registerHooks } = require('node:module');
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const original = pathToFileURL(path.resolve(__dirname, '../../node_modules/better-sqlite3')).href;
const copyFolder = process.env.ZENTRI_SQLITE_COPY;
if (!copyFolder) throw new Error('ZENTRI_SQLITE_COPY names no better-sqlite3 copy.');
const copy = pathToFileURL(copyFolder).href;

registerHooks({
  resolve(specifier, context, nextResolve) {
    const resolved = nextResolve(specifier, context);
    if (!resolved.url.startsWith(`${original}/`)) return resolved;
    return { ...resolved, url: copy + resolved.url.slice(original.length) };
  },
});
