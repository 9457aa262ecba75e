import { LruLimits, LruStore } from './lru-store';

/** Tiles the map has shown; the public tile servers forbid fetching any it did not ask for. */
export const TILE_CACHE_LIMITS: LruLimits = {
  maxEntries: 20_000,
  maxBytes: 50 * 1024 * 1024,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

let shared: LruStore<Blob> | undefined;

/** The one tile cache of the app's run. */
export function tileCache(): LruStore<Blob> {
  shared ??= new LruStore<Blob>('zentri-tiles', TILE_CACHE_LIMITS);
  return shared;
}
