// Draws every picture of the app (src/assets/images) plus the favicon, the app icon and the
// sources of the phone projects' icons, from code, so the artwork is ours and can be regenerated.
// Run with `npm run images`; the outputs are committed.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { everyDrawing } from './images/catalogue';
import { encodePicture } from './images/encode';

const root = resolve(__dirname, '..');

async function main(): Promise<void> {
  let total = 0;
  for (const picture of everyDrawing()) {
    const bytes = await encodePicture(picture);
    const target = resolve(root, picture.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    total += bytes.length;
    console.log(
      `${picture.path}  ${picture.width}x${picture.height}  ${(bytes.length / 1024).toFixed(1)} KiB`,
    );
  }
  // Angular's stock icon would win over ours in browsers that ask for /favicon.ico.
  const stockFavicon = resolve(root, 'public/favicon.ico');
  if (existsSync(stockFavicon)) rmSync(stockFavicon);
  console.log(`total ${(total / 1024).toFixed(1)} KiB`);
}

void main();
