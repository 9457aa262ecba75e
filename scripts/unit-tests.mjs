import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium-path.mjs';

// Angular's unit-test builder starts the browser named by CHROME_BIN.
const result = spawnSync('npx', ['ng', 'test', '--watch=false', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_BIN: chromiumPath() },
});
process.exit(result.status ?? 1);
