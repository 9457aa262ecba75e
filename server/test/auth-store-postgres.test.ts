/*
 * Runs the PostgreSQL auth store as two instances, one per node, on one database. Many tests write
 * through one store and read through the other, or send calls through both at once, so a rule kept
 * only in one instance's memory would fail. Both stores take the time from one fake clock, which
 * the tests move forward to reach expiry limits exactly. Rows and clock carry over from test to
 * test, so tests use new accounts, token hashes and subjects.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emailKey } from '../src/auth/email-key';
import { TOKENS_PER_USER, type AuthStore } from '../src/auth/store';
import { createPostgresAuthStore } from '../src/auth/store-postgres';
import { DAY_MS, FakeClock, MINUTE_MS } from './helpers/fake-clock';
import { nodeFor, twoNodes, type TwoNodes } from './helpers/postgres-stores';

/**
 * Both stores get this clock's `read`, so one `advance` ages tokens and failures for both nodes.
 * It is not set back between tests; expected times therefore have to be relative to
 * `clock.read()`.
 */
const clock = new FakeClock();
let database: TwoNodes;
let stores: [AuthStore, AuthStore];

beforeAll(async () => {
  database = await twoNodes();
  const [first, second] = database.nodes;
  stores = [
    createPostgresAuthStore(first, clock.read),
    createPostgresAuthStore(second, clock.read),
  ];
});
afterAll(() => database.dispose());

const newUser = (email: string) => ({ name: 'Field Reporter', email, passwordHash: 'not-a-hash' });
let accounts = 0;
/**
 * The counter gives each account its own address. It rises before the insert starts, so calls
 * running at the same time don't collide on the unique address.
 */
const freshAccount = () => stores[0].insertUser(newUser(`account-${++accounts}@zentri.test`));

/** Runs `times` calls at once, alternately through either node. */
const inParallel = <T>(times: number, call: (store: AuthStore, index: number) => Promise<T>) =>
  Promise.allSettled(
    Array.from({ length: times }, (_, index) => call(nodeFor(stores, index), index)),
  );

describe('accounts on PostgreSQL', () => {
  it('gives parallel registrations of one address, in any case, one account with one token', async () => {
    const spellings = [
      'Same.Person@zentri.test',
      'same.person@zentri.test',
      'SAME.PERSON@zentri.test',
    ];
    // Index modulo 3 picks the spelling while the index also alternates the node, so each spelling
    // goes through both. The token hashes all differ, which leaves the address as the thing in
    // conflict.
    const results = await inParallel(12, (store, index) =>
      store.registerUser(newUser(spellings[index % 3]!), `registration-${index}`),
    );
    expect(results.filter(({ status }) => status === 'fulfilled')).toHaveLength(1);
    const refusals = results.flatMap((result) =>
      result.status === 'rejected' ? [result.reason] : [],
    );
    // `23505` is PostgreSQL's code for a unique violation. Of 12 calls one wins, so the other 11
    // must fail with it and not with a deadlock or another error.
    expect(refusals.map((error: { code?: string }) => error.code)).toEqual(Array(11).fill('23505'));
    const key = emailKey(spellings[0]!);
    expect(await database.count('users WHERE email_key = $1', [key])).toBe(1);
    // The join counts tokens, not accounts: a second token added to the winner's account by a
    // losing registration would make this 2.
    expect(
      await database.count('access_tokens JOIN users ON users.id = user_id WHERE email_key = $1', [
        key,
      ]),
    ).toBe(1);
  });

  it('finds an account by its address in any case, and one without a key only as stored', async () => {
    const keyed = await stores[0].insertUser(newUser('Keyed@zentri.test'));
    // Inserted by hand because `insertUser` would go through the store. The statement leaves
    // `email_key` out, so this account can be found only by the exact spelling in `email`:
    // `Clash@` matches and `clash@` does not.
    const [{ id: unkeyed }] = await database.rows<{ id: number }>(
      `INSERT INTO users (name, email, password_hash, created_at)
       VALUES ('Older', 'Clash@zentri.test', 'x', now()) RETURNING id`,
    );
    const cases: [string, number | undefined][] = [
      ['keyed@ZENTRI.test', keyed],
      ['Clash@zentri.test', unkeyed],
      ['clash@zentri.test', undefined],
    ];
    for (const [email, id] of cases) {
      expect((await stores[1].findUserByEmail(email))?.id, email).toBe(id);
    }
  });

  it('reads an account by id with its row as the SQLite file gives it, and none for 15 digits', async () => {
    const id = await freshAccount();
    // The row has to keep the SQLite shapes: 0 and not `false`, and an ISO string and not a
    // `Date`. Callers can then treat both stores alike.
    expect(await stores[1].findUserById(id)).toMatchObject({
      id,
      is_verified: 0,
      remarks: null,
      created_at: new Date(clock.read()).toISOString(),
    });
    // This number is far above 2,147,483,647, the largest four-byte integer in PostgreSQL. The
    // lookup has to answer `undefined` and not reject with a range error.
    expect(await stores[1].findUserById(999_999_999_999_999)).toBeUndefined();
  });

  it('takes an address that only looks like an account’s', async () => {
    await stores[0].insertUser(newUser('modern@zentri.test'));
    // The letters `rn` look like `m`, so `rnodern` passes for `modern`. The next line shows that
    // merely containing a taken name is not enough.
    expect(await stores[1].looksTaken('rnodern@zentri.test')).toBe(true);
    expect(await stores[1].looksTaken('postmodern@zentri.test')).toBe(false);
  });

  it('leaves one pending verification of parallel submissions, the others replaced', async () => {
    const userId = await freshAccount();
    await inParallel(6, (store, index) =>
      store.submitVerification({
        userId,
        contactNo: `0917000000${index}`,
        nameOfDocument: 'Passport',
        photoFile: `document-${index}.jpg`,
      }),
    );
    const statuses = await database.rows<{ status: string }>(
      'SELECT status FROM verifications WHERE user_id = $1 ORDER BY status',
      [userId],
    );
    // Which submission wins is open, so only the statuses are compared. Sorting puts `PENDING`
    // before `REPLACED`, which makes the order predictable.
    expect(statuses.map(({ status }) => status)).toEqual(['PENDING', ...Array(5).fill('REPLACED')]);
  });
});

describe('tokens on PostgreSQL', () => {
  // Reads the row directly, without the store, so that looking does not itself count as a use. It
  // gives `undefined` once the token's row is gone, which the expiry test relies on.
  const lastUsed = async (tokenHash: string) =>
    (
      await database.rows<{ last_used_at: string }>(
        'SELECT last_used_at FROM access_tokens WHERE token_hash = $1',
        [tokenHash],
      )
    )[0]?.last_used_at;

  const newToken = async (tokenHash: string) => {
    const userId = await freshAccount();
    await stores[0].saveToken(userId, tokenHash);
    return userId;
  };

  it('keeps the account’s newest tokens of many signed in at once through two nodes', async () => {
    const userId = await freshAccount();
    // Ten more saves than the limit overlap on one account. Trimming that counted rows without
    // regard to the other node's saves could leave too many or too few.
    await inParallel(TOKENS_PER_USER + 10, (store, index) =>
      store.saveToken(userId, `parallel-${userId}-${index}`),
    );
    expect(await database.count('access_tokens WHERE user_id = $1', [userId])).toBe(
      TOKENS_PER_USER,
    );
  });

  // Brings both ways of resolving a token to one signature, so the same tests run on each. The
  // callback of `readAsTokenUser` hands back the id it receives, which then arrives in `value`; an
  // unknown token gives `undefined` in both.
  const lookups: [string, (store: AuthStore, hash: string) => Promise<number | undefined>][] = [
    ['userIdForToken', (store, hash) => store.userIdForToken(hash)],
    [
      'readAsTokenUser',
      async (store, hash) => (await store.readAsTokenUser(hash, async (id) => id))?.value,
    ],
  ];

  describe.each(lookups)('%s', (name, lookup) => {
    it.each([
      [59 * MINUTE_MS, false],
      [61 * MINUTE_MS, true],
    ])(
      'after %i ms, names the user and writes the time of use again: %s',
      async (elapsed, renewed) => {
        const hash = `${name}-renew-${elapsed}`;
        const userId = await newToken(hash);
        const before = await lastUsed(hash);
        // The two cases lie on either side of one hour. A lookup 59 minutes after the last write
        // leaves the time of use alone, sparing a write, while one after 61 minutes renews it.
        clock.advance(elapsed);
        expect(await lookup(stores[1], hash)).toBe(userId);
        expect((await lastUsed(hash)) !== before).toBe(renewed);
      },
    );

    it('ends a token at 90 days without use, and drops it', async () => {
      const [live, stale] = [`${name}-live`, `${name}-stale`];
      const liveUser = await newToken(live);
      await newToken(stale);
      // Both tokens were saved at the same clock time. One millisecond short of 90 days the first
      // still works; the next millisecond brings the untouched one to exactly 90 days, which
      // already counts as expired.
      clock.advance(90 * DAY_MS - 1);
      expect(await lookup(stores[1], live)).toBe(liveUser);
      clock.advance(1);
      expect(await lookup(stores[1], stale)).toBeUndefined();
      // The failed lookup must also have deleted the row, not just refused it.
      expect(await lastUsed(stale)).toBeUndefined();
    });

    it('names no one for a token never issued', async () => {
      expect(await lookup(stores[1], `${name}-never-issued`)).toBeUndefined();
    });
  });

  it('drops every stale token at once and tells how many', async () => {
    // Tokens left by earlier tests could be stale by now too and would raise the count of dropped
    // ones.
    await database.rows('DELETE FROM access_tokens');
    await Promise.all(['old-1', 'old-2'].map(newToken));
    clock.advance(DAY_MS);
    await newToken('recent');
    // One day has already passed, so 89 more bring the two old tokens to exactly 90 days and leave
    // `recent` at 89.
    clock.advance(90 * DAY_MS - DAY_MS);
    expect(await stores[0].dropStaleTokens()).toBe(2);
    expect(
      await database.rows<{ token_hash: string }>('SELECT token_hash FROM access_tokens'),
    ).toEqual([{ token_hash: 'recent' }]);
  });

  it('still names the user when the time of use cannot be written', async () => {
    const hash = 'read-only-renew';
    const userId = await newToken(hash);
    clock.advance(61 * MINUTE_MS);
    // With this setting PostgreSQL refuses writes in the pool's transactions by default but still
    // allows reads. At 61 minutes a renewal is due, so the lookup meets a failing write and must
    // still return the user.
    const readOnly = new pg.Pool({
      connectionString: database.url,
      options: '-c default_transaction_read_only=on -c TimeZone=UTC',
    });
    try {
      expect(await createPostgresAuthStore(readOnly, clock.read).userIdForToken(hash)).toBe(userId);
    } finally {
      await readOnly.end();
    }
  });
});

describe('failed sign-ins on PostgreSQL', () => {
  const WINDOW_MS = 15 * MINUTE_MS;
  let subjects = 0;
  // A new name per call keeps failures of one test from counting towards another's limit.
  const subject = (limit: number) => ({ subject: `subject-${++subjects}`, limit });
  const failures = (name: string) => database.count('sign_in_failures WHERE subject = $1', [name]);

  it('reserves exactly the limit of attempts sent all at once through two nodes', async () => {
    const [account, address] = [subject(10), subject(100)];
    const results = await inParallel(25, (store) =>
      store.reserveFailure([account, address], WINDOW_MS),
    );
    // A rejected call is passed on as its settled result, which has neither key. It would
    // therefore lower the counts below and fail the test.
    const reservations = results.map((result) =>
      result.status === 'fulfilled' ? result.value : result,
    );
    expect(reservations.filter((reserved) => 'failureIds' in reserved)).toHaveLength(10);
    expect(reservations.filter((reserved) => 'blockedUntil' in reserved)).toHaveLength(15);
    // The address has room for 100 but must hold 10 failures, not 25: an attempt blocked by the
    // account records nothing for the address either.
    expect([await failures(account.subject), await failures(address.subject)]).toEqual([10, 10]);
  });

  it('blocks until the oldest failure leaves the window, on whichever subject is full', async () => {
    const [account, address] = [subject(3), subject(2)];
    const firstAt = clock.read();
    // Fills the address at minutes 0 and 1 and puts one failure of three on the account at minute
    // 2. Only the address is full, so its first failure sets the time of release.
    for (const [limited, times] of [
      [address, 2],
      [account, 1],
    ] as const) {
      for (let time = 0; time < times; time++) {
        expect(await stores[0].reserveFailure([limited], WINDOW_MS)).toHaveProperty('failureIds');
        clock.advance(MINUTE_MS);
      }
    }
    expect(await stores[1].reserveFailure([account, address], WINDOW_MS)).toEqual({
      blockedUntil: firstAt + WINDOW_MS,
    });
    // Three minutes have passed, so this moves on 12 minutes less 1 ms. The attempt is still
    // blocked there, and the last millisecond frees a place.
    clock.advance(firstAt + WINDOW_MS - clock.read() - 1);
    expect(await stores[1].reserveFailure([account, address], WINDOW_MS)).toHaveProperty(
      'blockedUntil',
    );
    clock.advance(1);
    expect(await stores[1].reserveFailure([account, address], WINDOW_MS)).toHaveProperty(
      'failureIds',
    );
  });

  it('sweeps failures that left the window', async () => {
    const old = subject(5);
    await stores[0].reserveFailure([old], WINDOW_MS);
    clock.advance(WINDOW_MS);
    // A reservation for an unrelated subject, through the other node, is what removes the old row,
    // now exactly 15 minutes old.
    await stores[1].reserveFailure([subject(5)], WINDOW_MS);
    expect(await failures(old.subject)).toBe(0);
  });

  it('forgets the account’s failures and the successful attempt’s own, no other', async () => {
    const [account, address, other] = [subject(10), subject(100), subject(10)];
    await stores[0].reserveFailure([account, address], WINDOW_MS);
    await stores[0].reserveFailure([other, address], WINDOW_MS);
    const attempt = await stores[0].reserveFailure([account, address], WINDOW_MS);
    // Narrows the union type, so that `failureIds` can be read below.
    if (!('failureIds' in attempt)) throw new Error('The attempt was blocked.');
    await stores[1].forgetFailures(account.subject, attempt.failureIds);
    // The account loses both its failures. The address had three and loses only the one of the
    // successful attempt, leaving 2, and the other account keeps its 1.
    expect(
      await Promise.all([account, address, other].map(({ subject: name }) => failures(name))),
    ).toEqual([0, 2, 1]);
  });
});
