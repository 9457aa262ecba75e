// `npm run test:node24`: the service's tests and the production build under Node.js 24, fetched
// from the registry on first use. The machine's own Node.js runs everything else.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../ng-build.mjs';
import { nodeRuntime, runtimeEnv } from './runtime.mjs';
import { sqliteCopy } from './sqlite-copy.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const MAJOR = 24;
/** Kept apart from dist/zentri, which the browser tests and `npm start` serve. */
const OUTPUT = `dist/zentri-node${MAJOR}`;

const runtime = nodeRuntime(MAJOR);
const redirect = path.join(root, 'scripts', 'node-versions', 'sqlite-redirect.cjs');
const env = runtimeEnv(runtime, {
  ZENTRI_SQLITE_COPY: sqliteCopy(runtime),
  NODE_OPTIONS: [process.env.NODE_OPTIONS, `--require=${redirect}`].filter(Boolean).join(' '),
});

function run(label, status) {
  if (status !== 0) {
    console.error(`${label} under Node.js ${runtime.version} failed.`);
    process.exit(status || 1);
  }
}

console.log(`Service tests under Node.js ${runtime.version}:`);
const vitest = path.join(root, 'node_modules', 'vitest', 'vitest.mjs');
const tests = spawnSync(runtime.node, [vitest, 'run', '--config', 'server/vitest.config.ts'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
run('The service tests', tests.status ?? 1);

console.log(`Production build under Node.js ${runtime.version}:`);
run('The production build', buildApp(['--output-path', OUTPUT], env));
