import type { Db } from './db';
import type { Settings } from './settings';

/** What every route module needs: the open database and the settings it runs under. */
export interface ServiceContext {
  db: Db;
  settings: Settings;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}
