// Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of a built app, so that the
// service sends them without compressing anything per request. Usage: node compress-files.mjs DIR
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TEXT_FILES = /\.(js|mjs|css|html|svg|json|txt|xml|webmanifest|ico)$/;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

async function filesUnder(folder) {
  const entries = await fs.readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && TEXT_FILES.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function compressFile(file) {
  const raw = await fs.readFile(file);
  if (raw.length < MIN_BYTES) return { raw: raw.length, sent: raw.length };
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy that is not smaller is left out: the service then sends the file itself.
  if (br.length < raw.length) await fs.writeFile(`${file}.br`, br);
  if (gz.length < raw.length) await fs.writeFile(`${file}.gz`, gz);
  return { raw: raw.length, sent: Math.min(raw.length, br.length) };
}

/** Compresses every text file under the folder; resolves with the byte totals. */
export async function compressFolder(folder) {
  const sizes = await Promise.all((await filesUnder(folder)).map(compressFile));
  return sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, sent: sum.sent + size.sent }), {
    raw: 0,
    sent: 0,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node scripts/compress-files.mjs <built app folder>');
    process.exit(2);
  }
  const { raw, sent } = await compressFolder(folder);
  console.log(
    `Compressed copies written: ${Math.round(raw / 1024)} kB of text sent as ${Math.round(sent / 1024)} kB (Brotli).`,
  );
}
