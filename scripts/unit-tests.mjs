import { spawn } from 'node:child_process';
import { chromiumPath } from './chromium-path.mjs';

// Vite may still be re-bundling dependencies when the browser first asks for a test module;
// that start-up hiccup (and only that) earns one more run. Test failures never do.
const STARTUP_HICCUP = 'Failed to fetch dynamically imported module';

function run() {
  return new Promise((resolve) => {
    const child = spawn('npx', ['ng', 'test', '--watch=false', ...process.argv.slice(2)], {
      stdio: ['ignore', 'pipe', 'pipe'],
      // Angular's unit-test builder starts the browser named by CHROME_BIN.
      env: { ...process.env, CHROME_BIN: chromiumPath() },
    });
    let output = '';
    for (const [stream, target] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      stream.on('data', (chunk) => {
        output += chunk;
        target.write(chunk);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

let result = await run();
if (result.code !== 0 && result.output.includes(STARTUP_HICCUP)) {
  console.log(
    '\nThe browser asked for a module while Vite was still preparing it; running once more.\n',
  );
  result = await run();
}
process.exit(result.code);
