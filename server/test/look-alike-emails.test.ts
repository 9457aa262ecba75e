/*
 * Tests that an email address which merely looks like a registered one cannot become a second
 * account, while addresses that really differ can. The first tests register and sign in against a
 * fresh service. The last group starts a second service on data from the first release, in which
 * look-alikes already exist, and checks that the migration keeps those accounts usable and marks
 * one address per group as taken. Sign-in follows a stricter rule than registration: it ignores
 * case but does not treat look-alikes as equal.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstReleaseData } from './helpers/first-release';
import { runOffice } from './helpers/processes';
import { DEMO, TestService } from './helpers/service';

/**
 * The two messages tell the reasons for a 422 apart, so a case cannot pass by being refused on the
 * wrong ground.
 */
const TAKEN = { email: ['The email has already been taken.'] };
const INVISIBLE = { email: ['The email field must not contain invisible characters.'] };

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.dispose());

function register(email: string) {
  return service.post('/api/auth/register', { name: 'Look Alike', email, password: 'long-enough' });
}

describe('registering an address that looks like demo@zentri.test', () => {
  // The escapes show which character was swapped, since the glyphs can look identical. The
  // invisible ones also resemble the demo address, yet must get the message about invisible
  // characters, so that check wins over the one for taken addresses.
  it.each([
    ['a Cyrillic о', 'dem\u043e@zentri.test', TAKEN],
    ['a Cyrillic е', 'd\u0435mo@zentri.test', TAKEN],
    ['a Greek ο', 'dem\u03bf@zentri.test', TAKEN],
    ['a full-width letter', '\uff44emo@zentri.test', TAKEN],
    ['a long ſ', 'demo@zentri.te\u017ft', TAKEN],
    ['a zero-width space', 'de\u200bmo@zentri.test', INVISIBLE],
    ['a zero-width joiner', 'demo\u200d@zentri.test', INVISIBLE],
    ['a soft hyphen', 'de\u00admo@zentri.test', INVISIBLE],
    ['a right-to-left mark', '\u200fdemo@zentri.test', INVISIBLE],
  ])('with %s is refused and creates nothing', async (_case, email, messages) => {
    const before = await service.written();
    const answer = await register(email);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual(messages);
    expect(await service.written()).toEqual(before);
  });

  // These mark where the likeness ends: an accent makes a different letter, and a name written
  // wholly in Cyrillic is welcome, so other scripts are not refused as such.
  it.each([
    ['another letter', 'deno@zentri.test'],
    ['one more word', 'demo.two@zentri.test'],
    ['an accented letter', 'd\u00e9mo@zentri.test'],
    ['another domain', 'demo@zentri.org'],
    ['a Cyrillic name of its own', '\u0434\u0438\u043c\u0430@zentri.test'],
  ])('with %s is a new account', async (_case, email) => {
    const answer = await register(email);
    expect(answer.status).toBe(201);
    const user = await service.get('/api/auth/user', answer.body.access_token);
    // The address comes back exactly as typed; the form used to compare look-alikes must not
    // replace it.
    expect(user.body.email).toBe(email);
  });

  it('is refused with an invisible character even when no account looks like it', async () => {
    const answer = await register('nobody\u2060@zentri.test');
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual(INVISIBLE);
  });

  it('lets only one of two look-alikes sent at the same time become an account', async () => {
    const answers = await Promise.all([
      register('racer@zentri.test'),
      register('r\u0430cer@zentri.test'),
    ]);
    // Either request may win, so the statuses are sorted. The loser must get the ordinary 422 for
    // a taken address, not a server error from two inserts colliding.
    expect(answers.map((answer) => answer.status).sort()).toEqual([201, 422]);
    expect(answers.find((answer) => answer.status === 422)?.body).toEqual(TAKEN);
  });
});

describe('signing in', () => {
  // Every case sends the demo account's correct password, so a 401 can come only from the address
  // not being matched.
  it.each([
    ['the address as registered', 200, DEMO.email],
    ['the address in capitals', 200, 'DEMO@zentri.test'],
    ['a look-alike with a Cyrillic о', 401, 'dem\u043e@zentri.test'],
    ['a look-alike with a right-to-left mark', 401, '\u200fdemo@zentri.test'],
  ])('with %s answers %i, as before look-alikes were refused', async (_case, status, email) => {
    const answer = await service.post('/api/auth/login', { email, password: DEMO.password });
    expect(answer.status).toBe(status);
  });
});

describe('accounts that already look alike', () => {
  // The order matters, as the first of a group counts as its oldest account. The first four form
  // one group: plain, with a Cyrillic letter, in capitals and with a soft hyphen. Bob stands
  // alone.
  const accounts = [
    { name: 'Zoë One', email: 'zo\u00eb@example.org' },
    { name: 'Zoë Two', email: 'z\u043e\u00eb@example.org' },
    { name: 'Zoë Three', email: 'ZO\u00cb@example.org' },
    { name: 'Zoë Four', email: 'zo\u00ad\u00eb@example.org' },
    { name: 'Bob', email: 'bob@example.org' },
  ];
  let dataDir: string;
  let migrated: TestService;

  beforeAll(async () => {
    dataDir = await firstReleaseData(accounts, 'long-enough-1');
    // The first release's SQLite file, on either project.
    migrated = await TestService.start({ dataDir, databaseUrl: undefined });
  });
  afterAll(async () => {
    await migrated.dispose();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps every account, each signing in with its address as written', async () => {
    expect(await migrated.count('users')).toBe(accounts.length);
    for (const account of accounts) {
      const token = await migrated.signIn({ email: account.email, password: 'long-enough-1' });
      // Matching name and email shows that each address opens its own account; Zoë Three, in
      // capitals, must not end up in Zoë One's.
      expect((await migrated.get('/api/auth/user', token)).body).toMatchObject(account);
    }
  });

  it('gives the look-alike key to the oldest account of each group only', async () => {
    const keyed = await migrated.sql(
      'SELECT name FROM users WHERE look_alike_key IS NOT NULL ORDER BY id',
    );
    // Zoë Two, Three and Four have NULL here. They stay as accounts but do not hold the group's
    // key.
    expect(keyed).toEqual([{ name: 'Zoë One' }, { name: 'Bob' }]);
  });

  it('refuses a further look-alike of the group as taken', async () => {
    // A full-width z makes this an address that none of the four has, so it can be refused only
    // through the key that Zoë One holds.
    const answer = await migrated.post('/api/auth/register', {
      name: 'Zoë Five',
      email: '\uff5ao\u00eb@example.org',
      password: 'long-enough-1',
    });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual(TAKEN);
  });

  it('are listed by the office, each beside the account that kept the key', () => {
    const clashes = runOffice(dataDir, ['clashes']);
    expect(clashes.status).toBe(0);
    // A difference in case alone is reported as the same address, other differences as a likeness.
    // Bob clashes with nobody and is not listed.
    expect(clashes.stdout.trim().split('\n')).toEqual([
      'z\u043e\u00eb@example.org (Zoë Two) looks like zo\u00eb@example.org',
      'ZO\u00cb@example.org (Zoë Three) is the same address as zo\u00eb@example.org; it signs in only as written',
      'zo\u00ad\u00eb@example.org (Zoë Four) looks like zo\u00eb@example.org',
    ]);
  });
});
