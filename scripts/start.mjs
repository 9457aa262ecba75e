// `npm start`: build the app when its sources are newer than the build, then run the service,
// which serves the app and the API at one address.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressFolder } from './compress-files.mjs';
import { buildApp } from './ng-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// A custom ZENTRI_APP_DIR is someone else's build: serve it as it is.
const customAppDir = process.env.ZENTRI_APP_DIR;
const appDir = path.resolve(root, customAppDir ?? 'dist/zentri/browser');
const builtIndex = path.join(appDir, 'index.html');
// Run the tools directly, not through npx, so that signals reach the service itself.
const bin = (name) =>
  path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

function newestChange(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

function appSources() {
  const configs = fs.readdirSync(root).filter((name) => /^tsconfig.*\.json$/.test(name));
  return ['src', 'public', 'angular.json', ...configs].map((name) => path.join(root, name));
}

function needsBuild() {
  if (!fs.existsSync(builtIndex)) return true;
  const built = fs.statSync(builtIndex).mtimeMs;
  return appSources().some((source) => newestChange(source) > built);
}

if (customAppDir === undefined && needsBuild()) {
  console.log('Building the app (this takes a minute the first time)...');
  const status = buildApp(['--configuration', 'production']);
  if (status !== 0) {
    console.error('The app did not build; see the messages above.');
    process.exit(status);
  }
  await compressFolder(appDir);
}

const service = spawn(bin('tsx'), ['server/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ZENTRI_APP_DIR: appDir },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
