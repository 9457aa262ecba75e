// `ng build` with Angular's chunk optimisation: it merges the small shared chunks, so that the
// first screens arrive in one round trip of scripts. Every build of the app goes through here.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ng = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng');

/** Builds the app with the given `ng build` arguments (and environment); returns the exit status. */
export function buildApp(args, env = process.env) {
  const result = spawnSync(ng, ['build', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  process.exit(buildApp(process.argv.slice(2)));
