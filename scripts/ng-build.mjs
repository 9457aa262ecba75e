// `ng build` with Angular's chunk optimisation: it merges the small shared chunks, so that the
// first screens arrive in one round trip of scripts. Then each lazy chunk's imports are asked for
// with it, and the first download is compiled as it streams in (see module-preload.mjs). Every
// build of the app goes through here.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { preloadModuleGraphs } from './module-preload.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ng = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng');

/** Builds the app with the given `ng build` arguments (and environment); returns the exit status. */
export function buildApp(args, env = process.env) {
  const result = spawnSync(ng, ['build', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (result.status === 0) preloadModuleGraphs(builtFolder(args));
  return result.status ?? 1;
}

/** The browser folder that `ng build` with these arguments writes. */
function builtFolder(args) {
  const option = (flag) => {
    const at = args.indexOf(flag);
    if (at >= 0) return args[at + 1];
    return args.find((arg) => arg.startsWith(`${flag}=`))?.slice(flag.length + 1);
  };
  const angular = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const [name, project] = Object.entries(angular.projects)[0];
  const build = project.architect.build;
  const configurations = (option('--configuration') ?? build.defaultConfiguration ?? '')
    .split(',')
    .map((configuration) => build.configurations?.[configuration]?.outputPath)
    .filter(Boolean);
  const output =
    option('--output-path') ?? configurations.at(-1) ?? build.options.outputPath ?? `dist/${name}`;
  return path.resolve(root, typeof output === 'string' ? output : output.base, 'browser');
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  process.exit(buildApp(process.argv.slice(2)));
