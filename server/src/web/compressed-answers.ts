import { LRUCache } from 'lru-cache';
import type { Encoding } from './accept-encoding';

/** What the kept copies may take of memory at most: addresses, answers and compressed bytes. */
const KEPT_BYTES = 32 * 1024 * 1024;

interface Kept {
  body: string;
  compressed: Buffer;
}

/**
 * Keeps the last compressed copy of each address's answer and hands it out again while the
 * answer is the same: compressing a small answer costs many times what comparing it does.
 */
export function compressedAnswers(compress: (encoding: Encoding, body: string) => Buffer) {
  const kept = new LRUCache<string, Kept>({
    maxSize: KEPT_BYTES,
    // A string takes up to two bytes a character; an address may be as long as the headers allow.
    sizeCalculation: ({ body, compressed }, key) =>
      2 * (key.length + body.length) + compressed.length,
  });
  return (url: string, encoding: Encoding, body: string): Buffer => {
    const key = `${encoding} ${url}`;
    const copy = kept.get(key);
    if (copy?.body === body) return copy.compressed;
    const compressed = compress(encoding, body);
    kept.set(key, { body, compressed });
    return compressed;
  };
}
