import fs from 'node:fs';
import { systemClock, type Clock } from './clock';
import { closeDatabase, openDatabaseOf, type Database } from './database/database';
import { emptyPostgres } from './database/postgres';
import { photosPath, removeData } from './db';
import { sweepPartialPhotos } from './photo-store/folder';
import { seedIfEmpty, seedPostgresIfEmpty } from './seed/seed';
import type { Settings } from './settings';
import { prepareStores } from './stores';

/**
 * What a start does once, before anything serves: starts afresh when asked (emptying a
 * PostgreSQL database too, whoever else shares it), migrates, removes photos a crash cut short,
 * seeds an empty database and drops stale tokens. With several processes only the primary runs
 * it: a worker's sweep would delete a photo another is writing. Nodes sharing a PostgreSQL
 * database may all run it: the migrations and the seed take a lock.
 */
export async function prepareData(
  settings: Settings,
  clock: Clock = systemClock,
): Promise<Database> {
  if (settings.fresh) removeData(settings.dataDir);
  const { database } = await openDatabaseOf(settings);
  try {
    if (settings.fresh && database.engine === 'postgres') await emptyPostgres(database.pool);
    if (settings.photoStore.kind === 'folder') {
      fs.mkdirSync(photosPath(settings.dataDir), { recursive: true });
      sweepPartialPhotos(settings.dataDir);
    }
    await (database.engine === 'sqlite'
      ? seedIfEmpty(database.db, settings)
      : seedPostgresIfEmpty(database.pool, settings));
    await prepareStores(database, clock).auth.dropStaleTokens();
    return database;
  } catch (error) {
    await closeDatabase(database);
    throw error;
  }
}
