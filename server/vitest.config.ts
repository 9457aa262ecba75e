import { defineConfig } from 'vitest/config';

const ALL = 'server/test/**/*.test.ts';

/** Tests whose engine is PostgreSQL whichever project runs them. */
const POSTGRES_ONLY = ['server/test/*-postgres.test.ts', 'server/test/nodes.test.ts'];

/** Tests about the SQLite file itself, or that reach no database at all. */
const SQLITE_ONLY = [
  // Makes the SQLite statements themselves fail; the database server's failures are tested apart.
  'server/test/storage-failure.test.ts',
  // Workers over one SQLite file.
  'server/test/workers.test.ts',
  // The desk's commands waiting on the lock of the SQLite file a service is writing.
  'server/test/office-commands.test.ts',
  // The command line and a killed service over the SQLite file of their data folder.
  'server/test/main.test.ts',
  'server/test/crash.test.ts',
  'server/test/dev-command.test.ts',
  // The bucket is checked at the start before any database opens.
  'server/test/photo-store-start.test.ts',
  // Reach no database.
  'server/test/settings.test.ts',
  'server/test/pixel-budget.test.ts',
  'server/test/database-address.test.ts',
];

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      { extends: true, test: { name: 'sqlite', include: [ALL], exclude: POSTGRES_ONLY } },
      {
        extends: true,
        test: {
          name: 'postgres',
          include: [ALL],
          exclude: SQLITE_ONLY,
          // One server for the run; every test service makes a database of its own on it.
          globalSetup: ['server/test/helpers/postgres-setup.ts'],
        },
      },
    ],
  },
});
