import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The Chromium the tests drive: CHROMIUM_PATH or CHROME_BIN when set, else the first
 * chromium (or chromium-browser) on PATH. Tests never download a browser of their own.
 */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH || process.env.CHROME_BIN;
  if (configured) return configured;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}
