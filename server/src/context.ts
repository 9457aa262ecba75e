import type { Clock } from './clock';
import type { PhotoStore } from './photo-store/store';
import type { Settings } from './settings';
import type { Stores } from './stores';

/** What every feature needs: the prepared stores, the photo store, the settings and the clock. */
export interface ServiceContext {
  stores: Stores;
  photos: PhotoStore;
  settings: Settings;
  clock: Clock;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}
