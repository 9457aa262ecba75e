import type pg from 'pg';
import { isoAt, type Clock } from '../clock';
import { inTransaction, LOCK_SPACES, lockNames } from '../database/postgres-transaction';
import type { DeviceRow, PushStore } from './store';

/** The push token of each device in PostgreSQL, one row per device. */
export function createPostgresPushStore(pool: pg.Pool, clock: Clock): PushStore {
  return {
    /** Runs the decision and the write as one step, so no other registration comes between. */
    register: (registration, mayChange) =>
      inTransaction(pool, async (client) => {
        // The device may have no row yet to lock.
        await lockNames(client, LOCK_SPACES.pushDevices, [registration.deviceId]);
        const { rows } = await client.query<DeviceRow>(
          'SELECT user_id, token, state FROM push_tokens WHERE device_id = $1',
          [registration.deviceId],
        );
        const row = rows[0];
        if (row && !mayChange(row)) return false;
        await client.query(
          `INSERT INTO push_tokens (device_id, user_id, token, platform, state, updated_at)
           VALUES ($1, $2, $3, $4, $5, $6)
           ON CONFLICT (device_id) DO UPDATE SET
             user_id = excluded.user_id, token = excluded.token, platform = excluded.platform,
             state = excluded.state, updated_at = excluded.updated_at`,
          [
            registration.deviceId,
            registration.userId,
            registration.token,
            registration.platform,
            registration.state,
            isoAt(clock()),
          ],
        );
        return true;
      }),
  };
}
