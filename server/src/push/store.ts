/*
 * Records which account and push token each device has in SQLite, and offers this as an
 * asynchronous store. A registration reads the device's row, lets the caller's mayChange judge it,
 * then inserts or overwrites it in the same transaction. The caller learns of a refusal from a
 * false result, not from an error.
 */
import { isoAt, type Clock } from '../clock';
import { promising, type Async } from '../database/async-store';
import type { Db } from '../db';

export type PushState = 'ACTIVE' | 'INACTIVE';

export interface DeviceRow {
  user_id: number;
  token: string;
  state: PushState;
}

export interface DeviceRegistration {
  deviceId: string;
  userId: number;
  token: string;
  platform: string;
  state: PushState;
}

/**
 * Derived from the SQLite statements, so changing the signature of register there changes what the
 * PostgreSQL store must implement too.
 */
export type PushStore = Async<ReturnType<typeof sqlitePushStatements>>;

/** The push token of each device, one row per device. */
export function createPushStore(db: Db, clock: Clock): PushStore {
  return promising(sqlitePushStatements(db, clock));
}

function sqlitePushStatements(db: Db, clock: Clock) {
  const device = db.prepare('SELECT user_id, token, state FROM push_tokens WHERE device_id = ?');
  const upsert = db.prepare(
    `INSERT INTO push_tokens (device_id, user_id, token, platform, state, updated_at)
     VALUES (@deviceId, @userId, @token, @platform, @state, @updatedAt)
     ON CONFLICT (device_id) DO UPDATE SET
       user_id = excluded.user_id, token = excluded.token, platform = excluded.platform,
       state = excluded.state, updated_at = excluded.updated_at`,
  );
  return {
    /** Runs the decision and the write as one step, so no other registration comes between. */
    register: db.transaction(
      (registration: DeviceRegistration, mayChange: (row: DeviceRow) => boolean): boolean => {
        const row = device.get(registration.deviceId) as DeviceRow | undefined;
        // A device without a row is registered without asking mayChange; a refusal returns before
        // the upsert, so the old row stays untouched.
        if (row && !mayChange(row)) return false;
        upsert.run({ ...registration, updatedAt: isoAt(clock()) });
        return true;
      },
    ),
  };
}
