import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { emailKey, lookAlikeKey } from './auth/email-key';

export type Db = Database.Database;

/**
 * Both names are joined to the data folder on every start. Under a changed database name,
 * `openDatabase` would find no file and begin a fresh, empty database beside the old one.
 */
export const DATABASE_FILE = 'zentri.sqlite';
export const PHOTOS_DIR = 'photos';

/**
 * Plain SQL runs as one script; a function is for steps that need JavaScript, such as computing a
 * key per row. Both forms run inside the transaction `migrate` opens, so neither may begin or
 * commit one itself.
 */
type Migration = string | ((db: Db) => void);

/**
 * A migration that adds a unique key column to the accounts, `keyOf` their address. Where
 * existing addresses share a key, the oldest account keeps it and the later ones keep none (they
 * still sign in with their address exactly as stored); the office lists such clashes.
 */
function keyEmails(column: string, keyOf: (email: string) => string): Migration {
  // The column, its keys and the index appear together or not at all, because `migrate` wraps this
  // call in a transaction. It runs once per database, so a later change to `keyOf` does not
  // recompute the keys written here.
  return (db) => {
    // SQLite cannot add a column that is already UNIQUE, so it starts as plain nullable text and
    // the index at the end enforces uniqueness. Names of columns cannot be bound as parameters,
    // hence the interpolation; `column` must be a trusted constant.
    db.exec(`ALTER TABLE users ADD COLUMN ${column} TEXT`);
    // Ordering by id is what lets the oldest account win a clash. All rows are loaded before the
    // first update, so no read is still open while the table is written.
    const rows = db.prepare('SELECT id, email FROM users ORDER BY id').all() as {
      id: number;
      email: string;
    }[];
    // Prepared after the ALTER, since SQLite resolves column names when it compiles a statement.
    const setKey = db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`);
    const taken = new Set<string>();
    for (const row of rows) {
      const key = keyOf(row.email);
      // If accounts 3 and 8 give the same key, 3 stores it and 8 is skipped, leaving its column
      // NULL.
      if (taken.has(key)) continue;
      taken.add(key);
      setKey.run(key, row.id);
    }
    // A unique index in SQLite accepts many NULLs, so the accounts skipped above do not clash with
    // one another. Built last, it also proves that the stored keys are distinct: a duplicate would
    // fail the migration.
    db.exec(`CREATE UNIQUE INDEX users_by_${column} ON users(${column})`);
  };
}

// Each entry moves the schema one version forward; never edit an entry once released.
export const MIGRATIONS: Migration[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    is_verified INTEGER NOT NULL DEFAULT 0,
    remarks TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE access_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE verifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    contact_no TEXT NOT NULL,
    name_of_document TEXT NOT NULL,
    photo_file TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('PENDING', 'REPLACED', 'ACCEPTED', 'REFUSED')),
    created_at TEXT NOT NULL,
    decided_at TEXT
  );
  CREATE INDEX verifications_by_status ON verifications(status, created_at);
  CREATE TABLE push_tokens (
    id INTEGER PRIMARY KEY,
    device_id TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    platform TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('ACTIVE', 'INACTIVE')),
    updated_at TEXT NOT NULL
  );
  CREATE TABLE courses (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE course_sources (
    id INTEGER PRIMARY KEY,
    course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    source TEXT NOT NULL
  );
  CREATE TABLE lessons (
    id INTEGER PRIMARY KEY,
    course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    description TEXT NOT NULL,
    completion_minutes INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX lessons_by_course ON lessons(course_id, position);
  CREATE TABLE cards (
    id INTEGER PRIMARY KEY,
    lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    description TEXT NOT NULL
  );
  CREATE INDEX cards_by_lesson ON cards(lesson_id, position);
  CREATE TABLE articles (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    content TEXT NOT NULL,
    completion_minutes INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX articles_by_date ON articles(created_at DESC, id DESC);
  CREATE TABLE article_sources (
    id INTEGER PRIMARY KEY,
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    source TEXT NOT NULL
  );
  CREATE TABLE advisories (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE municipalities (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    address TEXT NOT NULL,
    description TEXT NOT NULL,
    image TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL
  );
  CREATE TABLE agencies (
    id INTEGER PRIMARY KEY,
    municipality_id INTEGER NOT NULL REFERENCES municipalities(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    sub_name TEXT NOT NULL,
    address TEXT NOT NULL,
    phone TEXT NOT NULL,
    mobile TEXT NOT NULL,
    email TEXT NOT NULL,
    image TEXT NOT NULL
  );
  CREATE INDEX agencies_by_municipality ON agencies(municipality_id, position);
  CREATE TABLE weather_reports (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    municipality_id INTEGER NOT NULL REFERENCES municipalities(id),
    condition TEXT NOT NULL,
    others TEXT NOT NULL,
    remarks TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    photo_file TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE incident_reports (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    municipality_id INTEGER NOT NULL REFERENCES municipalities(id),
    incident_at TEXT NOT NULL,
    incident_type TEXT NOT NULL,
    others TEXT NOT NULL,
    location TEXT NOT NULL,
    details TEXT NOT NULL,
    remarks TEXT NOT NULL,
    action_taken TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    photo_file TEXT,
    created_at TEXT NOT NULL
  );
  `,
  `
  ALTER TABLE access_tokens ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
  UPDATE access_tokens SET last_used_at = created_at;
  CREATE INDEX access_tokens_by_user ON access_tokens(user_id, last_used_at);
  CREATE TABLE sign_in_failures (
    id INTEGER PRIMARY KEY,
    subject TEXT NOT NULL,
    failed_at INTEGER NOT NULL
  );
  CREATE INDEX sign_in_failures_by_subject ON sign_in_failures(subject, failed_at);
  CREATE INDEX sign_in_failures_by_time ON sign_in_failures(failed_at);
  CREATE INDEX weather_reports_by_user ON weather_reports(user_id, created_at);
  CREATE INDEX incident_reports_by_user ON incident_reports(user_id, created_at);
  `,
  // Addresses are compared by their canonical form.
  keyEmails('email_key', emailKey),
  // Addresses that a reader cannot tell apart share a look-alike key.
  keyEmails('look_alike_key', lookAlikeKey),
  // A report sent again under its key gets its first answer back; a row without a status is one
  // still being written. The id never comes back, so a claim taken over is told from its successor.
  `
  CREATE TABLE report_keys (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER,
    answer TEXT,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, idempotency_key)
  );
  CREATE INDEX report_keys_by_time ON report_keys(created_at);
  `,
];

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

export function photosPath(dataDir: string): string {
  return path.join(dataDir, PHOTOS_DIR);
}

/** Removes only the files this service owns inside the data folder. */
export function removeData(dataDir: string): void {
  const file = databasePath(dataDir);
  // In WAL mode, commits may still sit in the `-wal` file, with `-shm` as its shared index, so
  // both must go along with the main file. `force` makes a missing one no error.
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(file + suffix, { force: true });
  }
  fs.rmSync(photosPath(dataDir), { recursive: true, force: true });
}

/**
 * Starts at the entry whose index equals the stored version. With five entries, a database at
 * version 2 runs indexes 2, 3 and 4 and ends at version 5; one already at 5 runs nothing.
 */
function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // A higher number means a schema these entries do not describe, so it is refused before anything
  // is changed.
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this service (${MIGRATIONS.length}).`,
    );
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    // Each entry has its own transaction: if the third fails, the first two stay applied and the
    // next start resumes at the third.
    db.transaction(() => {
      const migration = MIGRATIONS[version]!;
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export interface OpenedDatabase {
  db: Db;
  created: boolean;
}

export function openDatabase(
  dataDir: string,
  options: { mustExist?: boolean } = {},
): OpenedDatabase {
  const file = databasePath(dataDir);
  const existed = fs.existsSync(file);
  // Checked before any folder or file is made, so a refused call leaves nothing behind.
  if (!existed && options.mustExist) {
    throw new Error(`No database at ${file}; start the service once to create it.`);
  }
  // Being recursive, this creates the data folder too, which must exist before the database file
  // can be opened in it.
  fs.mkdirSync(photosPath(dataDir), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // A connection that meets another's lock waits up to 5000 ms before failing as busy.
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  // An accepted report must survive a power cut, not only a crash of the process.
  db.pragma('synchronous = FULL');
  // Read before `migrate` raises the number. It judges the schema rather than the file, so an
  // existing file still at version 0 counts as created.
  const created = (db.pragma('user_version', { simple: true }) as number) === 0;
  migrate(db);
  return { db, created };
}
