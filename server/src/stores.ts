import { createAuthStore } from './auth/store';
import type { Clock } from './clock';
import { createContentStore } from './content/store';
import type { Db } from './db';
import { createPushStore } from './push/store';
import { createReportKeyStore } from './reports/keys';
import { createReportStore } from './reports/store';

/** Every feature's statements, prepared once when the service starts. */
export function prepareStores(db: Db, clock: Clock) {
  return {
    auth: createAuthStore(db, clock),
    content: createContentStore(db),
    push: createPushStore(db, clock),
    reports: createReportStore(db, clock),
    reportKeys: createReportKeyStore(db, clock),
  };
}

export type Stores = ReturnType<typeof prepareStores>;
