import type { Clock } from './clock';
import type { Settings } from './settings';
import type { Stores } from './stores';

/** What every feature needs: the prepared stores, the settings and the clock. */
export interface ServiceContext {
  stores: Stores;
  settings: Settings;
  clock: Clock;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}
