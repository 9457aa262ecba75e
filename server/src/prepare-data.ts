import { sqliteAuthStatements } from './auth/store';
import { systemClock, type Clock } from './clock';
import { openDatabase, removeData, type Db } from './db';
import { sweepPartialPhotos } from './photo-store/folder';
import { seedIfEmpty } from './seed/seed';
import type { Settings } from './settings';

/**
 * What a start does once, before anything serves: starts afresh when asked, migrates, removes
 * photos a crash cut short, seeds an empty database and drops stale tokens. With several
 * processes only the primary runs it: a worker's sweep would delete a photo another is writing.
 */
export async function prepareData(settings: Settings, clock: Clock = systemClock): Promise<Db> {
  if (settings.fresh) removeData(settings.dataDir);
  const { db } = openDatabase(settings.dataDir);
  sweepPartialPhotos(settings.dataDir);
  await seedIfEmpty(db, settings);
  sqliteAuthStatements(db, clock).dropStaleTokens();
  return db;
}
