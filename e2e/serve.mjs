// Builds the browser-test app and serves it with the reference service on a fresh database.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { compressFolder } from '../scripts/compress-files.mjs';
import { buildApp } from '../scripts/ng-build.mjs';
import { E2E_DATA_DIR as dataDir, E2E_PORT, DEMO } from './settings.mjs';

const APP_DIR = 'dist/zentri-e2e/browser';
const status = buildApp(['--configuration', 'e2e']);
// A failed build ends the run with its own status, before files of an earlier build in the same
// folder could be served.
if (status !== 0) process.exit(status);
await compressFolder(APP_DIR);

export const service = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ZENTRI_PORT: String(E2E_PORT),
    ZENTRI_DATA_DIR: dataDir,
    ZENTRI_FRESH: '1',
    ZENTRI_APP_DIR: APP_DIR,
    ZENTRI_PUBLIC_URL: `http://localhost:${E2E_PORT}`,
    ZENTRI_DEMO_EMAIL: DEMO.email,
    ZENTRI_DEMO_PASSWORD: DEMO.password,
  },
});

/**
 * With force, rmSync accepts a data folder that does not exist, so stopping early raises no error.
 */
const stop = () => {
  service.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
};
process.on('SIGTERM', () => (stop(), process.exit(0)));
process.on('SIGINT', () => (stop(), process.exit(0)));
// The code is null when a signal ended the service; that counts as 1, so whoever started this
// script sees a failure.
service.on('exit', (code) => process.exit(code ?? 1));
