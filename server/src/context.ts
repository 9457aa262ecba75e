import type { Clock } from './clock';
import type { Db } from './db';
import type { Settings } from './settings';
import type { Stores } from './stores';

/** What every feature needs: the open database, its stores, the settings and the clock. */
export interface ServiceContext {
  db: Db;
  stores: Stores;
  settings: Settings;
  clock: Clock;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}
