/*
 * Chooses one of two sets of stores by the database's engine tag and returns it as a single
 * object, so callers never branch on the engine themselves. Within a set, the five stores share
 * one handle, a `Db` or a Postgres pool, and the ones that take a clock share that too. Nothing
 * here opens or closes the handle; that stays with whoever made the `Database`.
 */
import type pg from 'pg';
import { createAuthStore, type AuthStore } from './auth/store';
import { createPostgresAuthStore } from './auth/store-postgres';
import type { Clock } from './clock';
import { createContentStore, type ContentStore } from './content/store';
import { createPostgresContentStore } from './content/store-postgres';
import type { Database } from './database/database';
import type { Db } from './db';
import { createPushStore, type PushStore } from './push/store';
import { createPostgresPushStore } from './push/store-postgres';
import { createReportKeyStore, type ReportKeyStore } from './reports/keys';
import { createPostgresReportKeyStore } from './reports/keys-postgres';
import { createReportStore, type ReportStore } from './reports/store';
import { createPostgresReportStore } from './reports/store-postgres';

/** What the routes ask for their rows, whichever engine holds them. */
export interface Stores {
  auth: AuthStore;
  content: ContentStore;
  push: PushStore;
  reports: ReportStore;
  reportKeys: ReportKeyStore;
}

function sqliteStores(db: Db, clock: Clock): Stores {
  return {
    auth: createAuthStore(db, clock),
    content: createContentStore(db),
    push: createPushStore(db, clock),
    reports: createReportStore(db, clock),
    reportKeys: createReportKeyStore(db, clock),
  };
}

function postgresStores(pool: pg.Pool, clock: Clock): Stores {
  return {
    auth: createPostgresAuthStore(pool, clock),
    content: createPostgresContentStore(pool),
    push: createPostgresPushStore(pool, clock),
    reports: createPostgresReportStore(pool, clock),
    reportKeys: createPostgresReportKeyStore(pool, clock),
  };
}

/** Every feature's statements over the engine the service runs on, prepared once at the start. */
export function prepareStores(database: Database, clock: Clock): Stores {
  // The comparison also narrows the type, which is what lets each branch read `db` or `pool`.
  // Whatever is not 'sqlite' takes the Postgres branch.
  return database.engine === 'sqlite'
    ? sqliteStores(database.db, clock)
    : postgresStores(database.pool, clock);
}
