// better-sqlite3 built for another Node.js release, in a copy beside node_modules, so that the
// machine's own build in node_modules/better-sqlite3 stays as it is. It builds offline against
// that release's own headers: the machine's npm settings name the headers of its own Node.js.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runtimeEnv } from './runtime.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const SQLITE_PACKAGE = path.join(root, 'node_modules', 'better-sqlite3');
const BINARY = path.join('build', 'Release', 'better_sqlite3.node');

/** npm's own node-gyp when run from npm, else the one the project's tools brought. */
function nodeGyp() {
  const candidates = [];
  if (process.env.npm_execpath) {
    candidates.push(
      path.join(
        path.dirname(process.env.npm_execpath),
        '..',
        'node_modules',
        'node-gyp',
        'bin',
        'node-gyp.js',
      ),
    );
  }
  try {
    candidates.push(
      createRequire(path.join(root, 'package.json')).resolve('node-gyp/bin/node-gyp.js'),
    );
  } catch {
    // not among the project's packages
  }
  const found = candidates.find((file) => existsSync(file));
  if (!found) throw new Error('node-gyp not found: it comes with npm.');
  return found;
}

/**
 * The folder of a better-sqlite3 copy built for the runtime; built when missing or made for
 * another release of either. Its own dependencies resolve from the project's node_modules.
 */
export function sqliteCopy(runtime) {
  const { version } = JSON.parse(readFileSync(path.join(SQLITE_PACKAGE, 'package.json'), 'utf8'));
  const copy = path.join(
    root,
    'node_modules',
    '.cache',
    `better-sqlite3-${runtime.version}`,
    'better-sqlite3',
  );
  const stamp = path.join(copy, '.built-for');
  const wanted = `better-sqlite3 ${version}, Node.js ${runtime.version}`;
  if (existsSync(path.join(copy, BINARY)) && readFileSync(stamp, 'utf8') === wanted) return copy;

  console.log(`Building ${wanted} ...`);
  rmSync(copy, { recursive: true, force: true });
  cpSync(SQLITE_PACKAGE, copy, {
    recursive: true,
    filter: (source) => path.relative(SQLITE_PACKAGE, source).split(path.sep)[0] !== 'build',
  });
  const build = spawnSync(
    runtime.node,
    [
      nodeGyp(),
      'rebuild',
      '--release',
      `--nodedir=${runtime.home}`,
      `--jobs=${os.availableParallelism()}`,
    ],
    { cwd: copy, stdio: 'inherit', env: runtimeEnv(runtime, { npm_config_nodedir: runtime.home }) },
  );
  if (build.status !== 0) throw new Error(`Building ${wanted} failed.`);
  writeFileSync(stamp, wanted);
  return copy;
}
