// The Capacitor command line needs Node.js 22 or later. It stays out of the dependencies, where
// `npm ci` under Node.js 20 would warn about it, and is installed on first use into
// node_modules/.cache, in the version of @capacitor/core, and run under a Node.js 22 fetched the
// same way. Usage: npm run cap -- <arguments>, e.g. npm run cap -- open android
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { installInto, nodeRuntime, runtimeEnv } from '../node-versions/runtime.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const CAPACITOR_NODE = 22;

const versionIn = (folder) =>
  existsSync(path.join(folder, 'package.json'))
    ? JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8')).version
    : undefined;

/** The command line's script, installed when missing or not of the core's version. */
function capacitorCli(runtime) {
  // One version for core and command line, or `cap sync` warns of the mismatch.
  const version = versionIn(path.join(root, 'node_modules', '@capacitor', 'core'));
  if (!version) throw new Error('@capacitor/core is not installed: run npm ci first.');
  const prefix = path.join(root, 'node_modules', '.cache', 'capacitor-cli');
  const home = path.join(prefix, 'node_modules', '@capacitor', 'cli');
  if (versionIn(home) !== version) {
    console.log(
      `Fetching the Capacitor command line ${version} into ${path.relative(root, prefix)} ...`,
    );
    if (!installInto(prefix, `@capacitor/cli@${version}`, runtimeEnv(runtime))) {
      throw new Error(`Could not install @capacitor/cli@${version} from the registry.`);
    }
  }
  return path.join(home, 'bin', 'capacitor');
}

/** Runs the Capacitor command line under its Node.js; returns its exit status and output. */
export function capacitor(args, options = {}) {
  const runtime = nodeRuntime(CAPACITOR_NODE);
  const run = spawnSync(runtime.node, [capacitorCli(runtime), ...args], {
    cwd: root,
    env: runtimeEnv(runtime),
    stdio: options.capture ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  return { status: run.status ?? 1, output: `${run.stdout ?? ''}${run.stderr ?? ''}` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exit(capacitor(process.argv.slice(2)).status);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
