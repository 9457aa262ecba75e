/*
 * Runs the PostgreSQL stores for reports, report keys and push devices against a real database,
 * with two instances of each store on two nodes, so that work split between servers is tested as
 * well as work on one. A key is claimed first, then its claim travels with the report insert,
 * which records the answer that a resend gets. All the stores read one fake clock that the tests
 * only move forward, so the tests stay apart by using fresh accounts, keys and devices instead of
 * resetting anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPostgresPushStore } from '../src/push/store-postgres';
import type { DeviceRow, PushStore } from '../src/push/store';
import { ABANDONED_AFTER_MS, KEY_KEPT_MS, type ReportKeyStore } from '../src/reports/keys';
import { createPostgresReportKeyStore } from '../src/reports/keys-postgres';
import type { IncidentReport, ReportStore, WeatherReport } from '../src/reports/store';
import { createPostgresReportStore } from '../src/reports/store-postgres';
import { FakeClock, MINUTE_MS } from './helpers/fake-clock';
import { nodeFor, twoNodes, type TwoNodes } from './helpers/postgres-stores';

const clock = new FakeClock();
const LIMIT = { count: 30, windowMs: 60 * MINUTE_MS };
/**
 * Reports carry this id, and beforeAll inserts the matching row before any test sends one.
 */
const MUNICIPALITY = 7;
let database: TwoNodes;
let reports: [ReportStore, ReportStore];
let keys: [ReportKeyStore, ReportKeyStore];
let push: [PushStore, PushStore];

beforeAll(async () => {
  database = await twoNodes();
  const [first, second] = database.nodes;
  reports = [
    createPostgresReportStore(first, clock.read),
    createPostgresReportStore(second, clock.read),
  ];
  keys = [
    createPostgresReportKeyStore(first, clock.read),
    createPostgresReportKeyStore(second, clock.read),
  ];
  push = [createPostgresPushStore(first, clock.read), createPostgresPushStore(second, clock.read)];
  await database.rows(
    `INSERT INTO municipalities (id, title, address, description, image, latitude, longitude)
     VALUES ($1, 'Puerto Princesa', 'Rizal Avenue', '', 'pps.jpg', 9.74, 118.73)`,
    [MUNICIPALITY],
  );
});
afterAll(() => database.dispose());

let accounts = 0;
/**
 * The counter rises before the query is awaited, so accounts made in parallel still get different
 * addresses.
 */
const freshAccount = async () =>
  (
    await database.rows<{ id: number }>(
      `INSERT INTO users (name, email, email_key, password_hash, is_verified, created_at)
       VALUES ('Reporter', $1, $1, 'x', 1, now()) RETURNING id`,
      [`reporter-${++accounts}@zentri.test`],
    )
  )[0]!.id;

const weather = (userId: number): WeatherReport => ({
  userId,
  municipalityId: MUNICIPALITY,
  condition: 'Rainy',
  others: '',
  remarks: 'Steady rain since dawn.',
  latitude: 9.74,
  longitude: 118.73,
  photoFile: 'rain.jpg',
});

/**
 * The time has an unpadded hour and second on purpose: the store must keep the text as it gets it,
 * because padding is not its job.
 */
const incident = (userId: number): IncidentReport => ({
  userId,
  municipalityId: MUNICIPALITY,
  incidentAt: '2026-03-05 9:07:3',
  incidentType: 'Flooding',
  others: 'Debris',
  location: 'Riverside Road near the bridge',
  details: 'Water over the road, knee deep.',
  remarks: 'Rising slowly.',
  actionTaken: 'Barangay closed the road.',
  latitude: 9.05,
  longitude: 118.05,
  photoFile: null,
});

/**
 * The limit covers both kinds together, so a count for one account has to add the two tables.
 */
const sentBy = async (userId: number) =>
  (await database.count('weather_reports WHERE user_id = $1', [userId])) +
  (await database.count('incident_reports WHERE user_id = $1', [userId]));

/**
 * Handed to an insert together with a claim. The store calls it with the new row's id, since the
 * answer cannot be written before that id exists.
 */
const answerFor = (id: number) => ({ status: 201, body: JSON.stringify({ id }) });

describe('reports on PostgreSQL', () => {
  it('stores exactly the limit of 45 reports sent at once through two nodes', async () => {
    const userId = await freshAccount();
    const stored = await Promise.all(
      Array.from({ length: 45 }, (_, index) => {
        const store = nodeFor(reports, index);
        // Indexes 0, 3, up to 42 send 15 incidents, and the other 30 send weather. Neither kind
        // alone goes over 30, so a store that counted the kinds separately would let all 45
        // through.
        return index % 3 === 0
          ? store.insertIncident(incident(userId), LIMIT)
          : store.insertWeather(weather(userId), LIMIT);
      }),
    );
    expect(stored.filter((result) => 'id' in result)).toHaveLength(30);
    expect(
      stored.filter((result) => 'refused' in result && result.refused === 'limit'),
    ).toHaveLength(15);
    // The rows themselves are counted too, so an insert that reported a refusal but still left its
    // row would be caught.
    expect(await sentBy(userId)).toBe(30);
  });

  it('stores every field as sent, with the time of sending', async () => {
    const userId = await freshAccount();
    // Each send is a function, so its insert runs in its own turn of the loop below, not while the
    // table is built.
    const cases = [
      ['weather_reports', weather(userId), () => reports[1].insertWeather(weather(userId), LIMIT)],
      [
        'incident_reports',
        incident(userId),
        () => reports[1].insertIncident(incident(userId), LIMIT),
      ],
    ] as const;
    for (const [table, report, send] of cases) {
      const stored = await send();
      if (!('id' in stored)) throw new Error(`The ${table} row was refused.`);
      const [row] = await database.rows(`SELECT * FROM ${table} WHERE id = $1`, [stored.id]);
      // Turns the field names into column names, for example municipalityId into municipality_id,
      // so a new report field is checked without a change here.
      const columns = Object.fromEntries(
        Object.entries(report).map(([field, value]) => [
          field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`),
          value,
        ]),
      );
      // The whole row is compared, so a column that is neither a report field, the id nor the
      // creation time fails the test as well.
      expect(row).toEqual({
        ...columns,
        id: stored.id,
        created_at: new Date(clock.read()).toISOString(),
      });
    }
  });

  it('counts both kinds in the window, and has room again once the oldest leaves it', async () => {
    const userId = await freshAccount();
    // A limit of two makes the window easy to follow. Weather is sent at minute 0 and an incident
    // at minute 1, so a third report at minute 1 is refused.
    const full = { count: 2, windowMs: LIMIT.windowMs };
    await reports[0].insertWeather(weather(userId), full);
    clock.advance(MINUTE_MS);
    await reports[1].insertIncident(incident(userId), full);
    expect(await reports[0].sentWithin(userId, LIMIT.windowMs)).toBe(2);
    expect(await reports[0].insertWeather(weather(userId), full)).toEqual({ refused: 'limit' });
    // This brings the clock to minute 60. The first report is now exactly one window old and no
    // longer counts, while the one from minute 1 still does, which leaves room for one more.
    clock.advance(LIMIT.windowMs - MINUTE_MS);
    expect(await reports[1].sentWithin(userId, LIMIT.windowMs)).toBe(1);
    expect(await reports[1].insertWeather(weather(userId), full)).toHaveProperty('id');
  });

  // The second id is far above the largest 32-bit integer, 2,147,483,647. It must come back as
  // false and not as a database error.
  it.each([
    [MUNICIPALITY, true],
    [999_999_999_999_999, false],
  ])('knows whether municipality %i exists: %s', async (id, exists) => {
    expect(await reports[0].municipalityExists(id)).toBe(exists);
  });
});

describe('report keys on PostgreSQL', () => {
  let keyCount = 0;
  // Gives keys in the form of a UUID, with the counter padded to the last 12 digits, so the first
  // ends in 000000000001.
  const freshKey = () => `00000000-0000-4000-8000-${String(++keyCount).padStart(12, '0')}`;
  // For steps that need a claim to go on. Any other state throws with its name, so a test stops at
  // the real cause and not at a later insert.
  const claimOf = async (store: ReportKeyStore, userId: number, key: string, print = 'print') => {
    const state = await store.claim(userId, key, print);
    if (state.kind !== 'claimed') throw new Error(`The key was ${state.kind}.`);
    return state.claim;
  };

  it('lets one of many parallel claims of a key through two nodes have it', async () => {
    const [userId, key] = [await freshAccount(), freshKey()];
    const states = await Promise.all(
      Array.from({ length: 20 }, (_, index) => nodeFor(keys, index).claim(userId, key, 'print')),
    );
    // The other 19 must learn that the key is taken. An error from a collision between the nodes
    // would reject Promise.all and fail the test.
    expect(states.filter(({ kind }) => kind === 'claimed')).toHaveLength(1);
    expect(states.filter(({ kind }) => kind === 'being-written')).toHaveLength(19);
    expect(await database.count('report_keys WHERE user_id = $1', [userId])).toBe(1);
  });

  it('tells a resend what became of the first send under its key', async () => {
    const [userId, key] = [await freshAccount(), freshKey()];
    const claim = await claimOf(keys[0], userId, key);
    // While the first send is unfinished, the print decides the reply: the same print means wait,
    // and a different one means the key was used for another body.
    expect(await keys[1].claim(userId, key, 'print')).toEqual({ kind: 'being-written' });
    expect(await keys[1].claim(userId, key, 'other print')).toEqual({ kind: 'other-body' });
    // Passing the claim with the insert is what turns the key from being written to answered. No
    // separate call to the key store follows.
    const stored = await reports[0].insertWeather(weather(userId), LIMIT, { claim, answerFor });
    if (!('id' in stored)) throw new Error('The report was refused.');
    expect(await keys[1].claim(userId, key, 'print')).toEqual({
      kind: 'answered',
      answer: answerFor(stored.id),
    });
    // Keys belong to an account. claimOf throws unless the state is claimed, so the same key being
    // in use elsewhere does not block this account.
    expect(await claimOf(keys[0], await freshAccount(), key)).not.toBe(claim);
  });

  it('gives the key of a send left half-written to the next send, and stores only the later one', async () => {
    const [userId, key] = [await freshAccount(), freshKey()];
    const abandoned = await claimOf(keys[0], userId, key);
    // Checks both sides of the boundary: one millisecond before ABANDONED_AFTER_MS the claim still
    // holds, and at exactly that age it can be taken over. The attempt in between does not renew
    // it.
    clock.advance(ABANDONED_AFTER_MS - 1);
    expect(await keys[1].claim(userId, key, 'print')).toEqual({ kind: 'being-written' });
    clock.advance(1);
    const later = await claimOf(keys[1], userId, key);
    // The slow first sender comes back after its key has been taken over. Its insert must be
    // refused and leave no row, or the same report would be stored twice.
    expect(
      await reports[0].insertWeather(weather(userId), LIMIT, { claim: abandoned, answerFor }),
    ).toEqual({ refused: 'claim-lost' });
    expect(await sentBy(userId)).toBe(0);
    expect(
      await reports[1].insertWeather(weather(userId), LIMIT, { claim: later, answerFor }),
    ).toHaveProperty('id');
    expect(await database.count('report_keys WHERE user_id = $1', [userId])).toBe(1);
  });

  it('forgets an answered key after its days, for every account', async () => {
    const [userId, key] = [await freshAccount(), freshKey()];
    const claim = await claimOf(keys[0], userId, key);
    await reports[0].insertWeather(weather(userId), LIMIT, { claim, answerFor });
    clock.advance(KEY_KEPT_MS);
    // A claim by an unrelated account comes between the expiry and the count, so old keys are
    // removed even when their owner never returns.
    await claimOf(keys[1], await freshAccount(), freshKey());
    expect(await database.count('report_keys WHERE user_id = $1', [userId])).toBe(0);
    // A remembered key would answer other-body to this print, so claimed shows that nothing of the
    // old send is left.
    expect(await keys[1].claim(userId, key, 'other print')).toMatchObject({ kind: 'claimed' });
  });

  it('frees a released claim for the next send, but never an answered one', async () => {
    const [userId, key] = [await freshAccount(), freshKey()];
    await keys[1].release(await claimOf(keys[0], userId, key));
    const claim = await claimOf(keys[1], userId, key);
    await reports[0].insertWeather(weather(userId), LIMIT, { claim, answerFor });
    // Releasing after the answer must do nothing. If it freed the key, a resend would be stored as
    // a second report.
    await keys[0].release(claim);
    expect(await keys[1].claim(userId, key, 'print')).toMatchObject({ kind: 'answered' });
  });

  it('leaves the claim unanswered when the limit refuses the report', async () => {
    const [userId, key] = [await freshAccount(), freshKey()];
    const claim = await claimOf(keys[0], userId, key);
    // A count of zero refuses even the first report, so no earlier ones are needed to fill the
    // window.
    const none = { count: 0, windowMs: LIMIT.windowMs };
    expect(await reports[1].insertWeather(weather(userId), none, { claim, answerFor })).toEqual({
      refused: 'limit',
    });
    // The refusal does not free the key, so the caller has to release the claim before the same
    // key can be sent again at once.
    expect(await keys[1].claim(userId, key, 'print')).toEqual({ kind: 'being-written' });
  });
});

describe('push devices on PostgreSQL', () => {
  let devices = 0;
  // The token is made from the user id, so a stored row shows whose registration wrote it.
  // mayChange decides about a row that already exists.
  const register = (
    store: PushStore,
    userId: number,
    deviceId: string,
    mayChange: (row: DeviceRow) => boolean,
  ) =>
    store.register(
      { deviceId, userId, token: `token-of-${userId}`, platform: 'android', state: 'ACTIVE' },
      mayChange,
    );

  it('gives a device registered by many accounts at once to one, whose token it keeps', async () => {
    const deviceId = `device-${++devices}`;
    const users = await Promise.all(Array.from({ length: 10 }, freshAccount));
    // Each account allows a change only to a row that it owns already. Whichever creates the row
    // first therefore keeps it, and the other nine get false.
    const registered = await Promise.all(
      users.map((userId, index) =>
        register(nodeFor(push, index), userId, deviceId, (row) => row.user_id === userId),
      ),
    );
    expect(registered.filter(Boolean)).toHaveLength(1);
    // Promise.all keeps the order of its input, so the position of the one true result is also
    // that of the winning user.
    const owner = users[registered.indexOf(true)];
    expect(
      await database.rows('SELECT user_id, token FROM push_tokens WHERE device_id = $1', [
        deviceId,
      ]),
    ).toEqual([{ user_id: owner, token: `token-of-${owner}` }]);
  });

  it('changes the row as the decision allows, with the time of the change', async () => {
    const deviceId = `device-${++devices}`;
    const [first, second] = [await freshAccount(), await freshAccount()];
    await register(push[0], first, deviceId, () => true);
    clock.advance(MINUTE_MS);
    // Collects what the decision is shown. Exactly one entry, holding the first account's values,
    // proves that it was asked once and before the change.
    const seen: DeviceRow[] = [];
    const registered = await register(push[1], second, deviceId, (row) => {
      seen.push(row);
      return true;
    });
    expect({ registered, seen }).toEqual({
      registered: true,
      seen: [{ user_id: first, token: `token-of-${first}`, state: 'ACTIVE' }],
    });
    expect(
      await database.rows('SELECT user_id, updated_at FROM push_tokens WHERE device_id = $1', [
        deviceId,
      ]),
    ).toEqual([{ user_id: second, updated_at: new Date(clock.read()).toISOString() }]);
  });
});
