/*
 * Drives a running service over HTTP through sign-in, registration, identity verification and
 * push-token registration, then reads its tables and photo folder to check what a request really
 * left behind. One service and one database serve the whole run, so rows pile up from test to
 * test. Most tests therefore register addresses of their own or compare counts before and after.
 * The first two push-token tests go further and rely on the order they run in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refuseUser, verifyUser } from '../src/office/commands';
import { DEMO, JPEG_DATA_URL, PNG_DATA_URL, TestService } from './helpers/service';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
// Returns what `dispose` gives back, so Vitest waits for it if it is a promise.
afterAll(() => service.dispose());

describe('sign-in', () => {
  it('answers a token, its type and the user record without the password hash', async () => {
    const answer = await service.post('/api/auth/login', DEMO);
    expect(answer.status).toBe(200);
    // 43 characters of the URL-safe alphabet are what 32 bytes come to in base64url without
    // padding: 256 bits at 6 a character, rounded up.
    expect(answer.body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(answer.body.token_type).toBe('Bearer');
    // `toEqual` takes no extra keys, so a password hash in the record would fail here without
    // being named. The date must read like "March 5, 2024", not like an ISO timestamp.
    expect(answer.body.user).toEqual({
      id: expect.any(Number),
      name: 'Demo Reporter',
      email: DEMO.email,
      is_verified: false,
      remarks: null,
      created_at: expect.stringMatching(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/),
    });
  });

  it('keeps only a hash of the token', async () => {
    const token = await service.signIn();
    const stored = await service.sql<{ token_hash: string }>(
      'SELECT token_hash FROM access_tokens',
    );
    // `every` holds for an empty list and `some` finds nothing in one, so without this line the
    // two checks below would pass even if no token had been stored.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((row) => row.token_hash === token)).toBe(false);
    // 64 lower-case hex digits are a 256-bit digest. The check covers the rows of earlier sign-ins
    // too, as the query has no filter.
    expect(stored.every((row) => /^[0-9a-f]{64}$/.test(row.token_hash))).toBe(true);
  });

  // An unknown address and a wrong password must give the very same answer, so that it does not
  // tell which addresses have an account. The third case pins that a password is compared as
  // typed: trimming it would turn this 401 into a sign-in.
  it.each([
    ['an unknown e-mail', { email: 'nobody@zentri.test', password: DEMO.password }],
    ['a wrong password', { email: DEMO.email, password: 'not-the-password' }],
    ['the password with spaces around it', { email: DEMO.email, password: ` ${DEMO.password} ` }],
  ])('refuses %s with 401 and the fixed message', async (_case, body) => {
    const answer = await service.post('/api/auth/login', body);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'These credentials do not match our records.' });
  });

  // The password 'x' draws no message, although registration wants at least 8 characters: sign-in
  // checks only that a password is there and is text. An empty value and an absent key give the
  // same messages, while a wrong type gives its own.
  it.each([
    [
      { email: '', password: '' },
      { email: ['The email field is required.'], password: ['The password field is required.'] },
    ],
    [
      {},
      { email: ['The email field is required.'], password: ['The password field is required.'] },
    ],
    [
      { email: 'not-an-address', password: 'x' },
      { email: ['The email field must be a valid email address.'] },
    ],
    [
      { email: 42, password: ['a'] },
      {
        email: ['The email field must be a string.'],
        password: ['The password field must be a string.'],
      },
    ],
  ])('answers 422 with messages under email and password for %j', async (body, messages) => {
    const answer = await service.post('/api/auth/login', body);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual(messages);
  });
});

describe('registration', () => {
  it('creates the account, answers 201 with a working token, and the user can sign in', async () => {
    const answer = await service.post('/api/auth/register', {
      name: 'Maria Santos',
      email: 'maria@zentri.test',
      password: 'typhoon-ready',
    });
    expect(answer.status).toBe(201);
    // An exact match: unlike sign-in, registration answers no user record, which is why the next
    // request fetches it with the new token.
    expect(answer.body).toEqual({
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      token_type: 'Bearer',
    });
    const me = await service.get('/api/auth/user', answer.body.access_token);
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      name: 'Maria Santos',
      email: 'maria@zentri.test',
      is_verified: false,
      remarks: null,
    });
    // `toMatchObject` ignores keys it was not given, so the absence of the hash needs a check of
    // its own.
    expect(me.body).not.toHaveProperty('password_hash');
    await expect(
      service.signIn({ email: 'maria@zentri.test', password: 'typhoon-ready' }),
    ).resolves.toBeTruthy();
  });

  it('stores the password as a salted scrypt hash, never in clear', async () => {
    await service.registerUser('hash-a@zentri.test', 'same-password');
    await service.registerUser('hash-b@zentri.test', 'same-password');
    const hashes = await service.sql<{ password_hash: string }>(
      "SELECT password_hash FROM users WHERE email LIKE 'hash-%'",
    );
    expect(hashes).toHaveLength(2);
    for (const { password_hash } of hashes) {
      // The stored text starts with the algorithm and its parameters. Changing the scrypt settings
      // means changing this pattern as well.
      expect(password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
      expect(password_hash).not.toContain('same-password');
    }
    // Both accounts chose the same password, so only a salt that differs per account can make the
    // two hashes differ.
    expect(hashes[0]!.password_hash).not.toBe(hashes[1]!.password_hash);
  });

  // In the second pair the accented letter is one code point (U+00E9) in the first address and an
  // "e" plus a combining accent (U+0301) in the other. They look alike but differ as strings, so
  // addresses have to be brought to one form before they are compared, and lower-casing ASCII
  // alone would miss both pairs.
  it.each([
    ['letter case beyond ASCII', 'ÉLAN@example.org', 'élan@example.org'],
    ['composed and decomposed accents', 'jos\u00e9@example.org', 'jose\u0301@example.org'],
  ])('makes one account of one address written in %s', async (_case, first, second) => {
    const token = await service.registerUser(first, 'long-enough-1');
    const again = await service.post('/api/auth/register', {
      name: 'Twin',
      email: second,
      password: 'long-enough-2',
    });
    expect(again.status).toBe(422);
    expect(again.body).toEqual({ email: ['The email has already been taken.'] });
    // Signs in with the second spelling but the first password: the lookup ignores the spelling,
    // and the refused registration did not replace the password.
    expect(await service.signIn({ email: second, password: 'long-enough-1' })).toBeTruthy();
    // The record still shows the address as it was first typed; the common form serves for
    // matching only.
    expect((await service.get('/api/auth/user', token)).body.email).toBe(first);
  });

  // The lengths sit right at the limits: 'seven77' has 7 characters where 8 are needed, and the
  // long name has 256 where 255 are allowed. The taken address with a blank name expects both
  // messages at once, so the lookup for a taken address must run even when another field has
  // already failed.
  it.each([
    [
      'blank fields',
      { name: '', email: '', password: '' },
      {
        name: ['The name field is required.'],
        email: ['The email field is required.'],
        password: ['The password field is required.'],
      },
    ],
    [
      'a short password',
      { name: 'A', email: 'short@zentri.test', password: 'seven77' },
      { password: ['The password field must be at least 8 characters.'] },
    ],
    [
      'a malformed e-mail',
      { name: 'A', email: 'a@b', password: 'long-enough' },
      { email: ['The email field must be a valid email address.'] },
    ],
    [
      'a taken e-mail, in other letter case',
      { name: 'A', email: 'DEMO@zentri.test', password: 'long-enough' },
      { email: ['The email has already been taken.'] },
    ],
    [
      'a taken e-mail together with a blank name',
      { name: '', email: DEMO.email, password: 'long-enough' },
      { name: ['The name field is required.'], email: ['The email has already been taken.'] },
    ],
    [
      'a name that is too long',
      { name: 'x'.repeat(256), email: 'long@zentri.test', password: 'long-enough' },
      { name: ['The name field must not be greater than 255 characters.'] },
    ],
  ])('answers 422 for %s and creates nothing', async (_case, body, messages) => {
    // Compared with a count taken just before, not with a fixed number, because earlier tests have
    // left accounts in the same database.
    const before = await service.count('users');
    const answer = await service.post('/api/auth/register', body);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual(messages);
    expect(await service.count('users')).toBe(before);
  });
});

describe('verification', () => {
  // A submission that passes every check. The refusal cases below mostly spread it and spoil one
  // field, so that the expected message can come from that field alone.
  const validSubmission = {
    contact_no: '09171234567',
    name_of_document: 'National ID',
    image: JPEG_DATA_URL,
  };

  it('reports the current state of a new account', async () => {
    const token = await service.registerUser('fresh@zentri.test');
    const answer = await service.get('/api/auth/user/check-verification', token);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ is_verified: false, remarks: null });
  });

  // The two contact numbers differ in form on purpose: plain digits, and digits with brackets, a
  // space and a hyphen. Both must be accepted.
  it.each([
    ['a JPEG', JPEG_DATA_URL, '09171234567'],
    ['a PNG', PNG_DATA_URL, '(048) 434-1100'],
  ])('stores a pending submission with %s photo on disk', async (_case, image, contactNo) => {
    // The image length and the time keep the address new for each case, so the query below finds
    // the submission of this case alone.
    const email = `submit-${image.length}-${Date.now()}@zentri.test`;
    const token = await service.registerUser(email);
    const photosBefore = service.photoFiles().length;
    const answer = await service.post(
      '/api/auth/verifyAccount',
      { ...validSubmission, contact_no: contactNo, image },
      token,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.message).toMatch(/submitted/);
    expect(service.photoFiles()).toHaveLength(photosBefore + 1);
    const pending = await service.sql(
      'SELECT v.status, v.name_of_document FROM verifications v JOIN users u ON u.id = v.user_id WHERE u.email = ?',
      [email],
    );
    expect(pending).toEqual([{ status: 'PENDING', name_of_document: 'National ID' }]);
  });

  // A second submission does not delete the first: its row stays in the table as REPLACED.
  // Ordering by id puts the older row first, which the expected list relies on.
  it('keeps only the latest submission of a user pending', async () => {
    const token = await service.registerUser('twice@zentri.test');
    await service.post('/api/auth/verifyAccount', validSubmission, token);
    await service.post(
      '/api/auth/verifyAccount',
      { ...validSubmission, name_of_document: 'Passport' },
      token,
    );
    const rows = await service.sql(
      "SELECT v.status, v.name_of_document FROM verifications v JOIN users u ON u.id = v.user_id WHERE u.email = 'twice@zentri.test' ORDER BY v.id",
    );
    expect(rows).toEqual([
      { status: 'REPLACED', name_of_document: 'National ID' },
      { status: 'PENDING', name_of_document: 'Passport' },
    ]);
  });

  // The first case sends no image key and the second an empty text, and both count as a missing
  // photo. The last case declares a JPEG but carries the bytes of "hello world!", so the declared
  // type alone must not be enough: the decoded content has to be looked at too.
  it.each([
    [
      'nothing filled in and no photo',
      { contact_no: '', name_of_document: '' },
      {
        contact_no: ['The contact no field is required.'],
        name_of_document: ['The name of document field is required.'],
        image: ['The image field is required.'],
      },
    ],
    [
      'a removed photo (empty text)',
      { ...validSubmission, image: '' },
      { image: ['The image field is required.'] },
    ],
    [
      'a kind of document not on the list',
      { ...validSubmission, name_of_document: 'Library Card' },
      { name_of_document: ['The selected name of document is invalid.'] },
    ],
    [
      'a contact number with letters',
      { ...validSubmission, contact_no: 'call me maybe' },
      { contact_no: ['The contact no field must be a valid phone number.'] },
    ],
    [
      'a contact number too short',
      { ...validSubmission, contact_no: '0917' },
      { contact_no: ['The contact no field must be a valid phone number.'] },
    ],
    [
      'a photo that is not a data URL',
      { ...validSubmission, image: 'https://example.com/id.jpg' },
      { image: ['The image field must be a JPEG or PNG image sent as a data URL.'] },
    ],
    [
      'a GIF photo',
      { ...validSubmission, image: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' },
      { image: ['The image field must be a JPEG or PNG image sent as a data URL.'] },
    ],
    [
      'a "JPEG" whose bytes are text',
      {
        ...validSubmission,
        image: `data:image/jpeg;base64,${Buffer.from('hello world!').toString('base64')}`,
      },
      { image: ['The image field must be a JPEG or PNG image sent as a data URL.'] },
    ],
  ])('answers 422 for %s and stores nothing', async (_case, body, messages) => {
    const token = await service.registerUser(
      `refused-${Math.random().toString(36).slice(2)}@zentri.test`,
    );
    // Rows and files are counted together, because a photo written before a later check fails
    // would leave a file behind with no row to show for it.
    const before = {
      rows: await service.count('verifications'),
      photos: service.photoFiles().length,
    };
    const answer = await service.post('/api/auth/verifyAccount', body, token);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual(messages);
    expect({
      rows: await service.count('verifications'),
      photos: service.photoFiles().length,
    }).toEqual(before);
  });

  it('shows the office decision: refusal with remarks, then verification', async () => {
    const token = await service.registerUser('decided@zentri.test');
    await service.post('/api/auth/verifyAccount', validSubmission, token);
    // The decision is made by calling the office command on the database directly, not through a
    // route. The service must then show it on the next request, so an answer kept from before the
    // decision would fail here.
    await service.withDatabase((database) =>
      refuseUser(database, 'decided@zentri.test', 'The photo is blurred.'),
    );
    expect((await service.get('/api/auth/user/check-verification', token)).body).toEqual({
      is_verified: false,
      remarks: 'The photo is blurred.',
    });
    // No new submission comes between the refusal and this call: an account that was refused can
    // still be verified, and doing so clears the earlier remark.
    await service.withDatabase((database) => verifyUser(database, 'decided@zentri.test'));
    expect((await service.get('/api/auth/user/check-verification', token)).body).toEqual({
      is_verified: true,
      remarks: null,
    });
    expect((await service.get('/api/auth/user', token)).body.is_verified).toBe(true);
    // Once verified, an account may not submit again. The body is valid, so the 409 comes from the
    // account's state and not from its fields.
    const again = await service.post('/api/auth/verifyAccount', validSubmission, token);
    expect(again.status).toBe(409);
  });
});

describe('push tokens', () => {
  const registration = {
    token: 'push-token-1',
    device_id: 'device-abc',
    platform: 'android',
    state: 'ACTIVE',
  };
  // A function, so that each call reads the table afresh. It returns the rows of every device,
  // which lets a test compare whole snapshots; the order by id keeps those comparable.
  const stored = () =>
    service.sql('SELECT device_id, token, platform, state, user_id FROM push_tokens ORDER BY id');

  // The exact lists expected below hold only while no earlier test has stored a push token. User 1
  // is the account that `signIn()` uses when called without credentials.
  it('upserts one row per device, with the state the path names', async () => {
    const token = await service.signIn();
    expect((await service.post('/api/v1/user-fcm-token', registration, token)).status).toBe(200);
    expect(
      (
        await service.post(
          '/api/v1/user-fcm-token',
          { ...registration, token: 'push-token-2' },
          token,
        )
      ).status,
    ).toBe(200);
    expect(await stored()).toEqual([
      {
        device_id: 'device-abc',
        token: 'push-token-2',
        platform: 'android',
        state: 'ACTIVE',
        user_id: 1,
      },
    ]);

    // Retiring a device keeps its row and its token and changes only the state.
    const retired = await service.post(
      '/api/v1/user-fcm-token-inactive',
      { ...registration, token: 'push-token-2', state: 'INACTIVE' },
      token,
    );
    expect(retired.status).toBe(200);
    expect(retired.body).toEqual({ message: expect.any(String) });
    expect(await stored()).toEqual([
      {
        device_id: 'device-abc',
        token: 'push-token-2',
        platform: 'android',
        state: 'INACTIVE',
        user_id: 1,
      },
    ]);
  });

  // Starts from the row the test above left behind: device-abc, owned by user 1 and INACTIVE. That
  // state is what allows the move, since the token sent here, 'push-token-1', is not the stored
  // 'push-token-2'. Run alone, the test would just create the device and show no move.
  it('moves a device to the account that signs in on it', async () => {
    const other = await service.registerUser('second-owner@zentri.test');
    await service.post('/api/v1/user-fcm-token', registration, other);
    const rows = (await stored()) as { device_id: string; user_id: number }[];
    expect(rows.filter((row) => row.device_id === 'device-abc')).toHaveLength(1);
    expect(rows[0]!.user_id).not.toBe(1);
  });

  it('refuses another account taking or retiring an active device, and changes nothing', async () => {
    const owner = await service.registerUser('device-owner@zentri.test');
    const intruder = await service.registerUser('device-intruder@zentri.test');
    // A device id of its own, left ACTIVE with 'push-token-a'. The other account then sends
    // 'push-token-b', so it has neither the matching token nor a retired device to go by.
    const device = { ...registration, device_id: 'device-of-a', token: 'push-token-a' };
    expect((await service.post('/api/v1/user-fcm-token', device, owner)).status).toBe(200);
    const before = await stored();

    // Each path is sent the state that belongs to it, so the refusal is about who owns the device
    // and not a 422 about the state.
    for (const [path, state] of [
      ['/api/v1/user-fcm-token-inactive', 'INACTIVE'],
      ['/api/v1/user-fcm-token', 'ACTIVE'],
    ] as const) {
      const answer = await service.post(
        path,
        { ...device, token: 'push-token-b', state },
        intruder,
      );
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ message: expect.any(String) });
    }
    expect(await stored()).toEqual(before);
  });

  // The two ways past the refusal above. In the first case the device is still ACTIVE, but the
  // newcomer sends the same 'push-token-c'. In the second it was stored as INACTIVE, and a
  // different token, 'push-token-d', is enough.
  it.each([
    ['the same push token', { token: 'push-token-c' }, 'ACTIVE'],
    ['any token, once the device was retired', { token: 'push-token-d' }, 'INACTIVE'],
  ])('lets another account take a device that carries %s', async (_case, change, firstState) => {
    const first = await service.registerUser(`first-${firstState}@zentri.test`);
    const next = await service.registerUser(`next-${firstState}@zentri.test`);
    const device = {
      ...registration,
      device_id: `device-${firstState}`,
      token: 'push-token-c',
      state: firstState,
    };
    // The first account uses the path that matches the state under test, so one request brings the
    // device into its starting state.
    const firstPath =
      firstState === 'ACTIVE' ? '/api/v1/user-fcm-token' : '/api/v1/user-fcm-token-inactive';
    expect((await service.post(firstPath, device, first)).status).toBe(200);
    const answer = await service.post(
      '/api/v1/user-fcm-token',
      { ...device, ...change, state: 'ACTIVE' },
      next,
    );
    expect(answer.status).toBe(200);
    const nextId = (await service.get('/api/auth/user', next)).body.id as number;
    // Looks for one matching row among those of earlier tests, and leaves out the token, which
    // differs between the two cases.
    expect(await stored()).toContainEqual(
      expect.objectContaining({ device_id: device.device_id, user_id: nextId, state: 'ACTIVE' }),
    );
  });

  // The first case sends a state that is valid on the other path only. The second sends nothing
  // but a correct state, so the three other keys are reported and the state is not. The third
  // shows that a number is refused, not turned into text.
  it.each([
    [
      '/api/v1/user-fcm-token',
      { ...registration, state: 'INACTIVE' },
      { state: ['The selected state is invalid.'] },
    ],
    [
      '/api/v1/user-fcm-token',
      { state: 'ACTIVE' },
      {
        token: ['The token field is required.'],
        device_id: ['The device id field is required.'],
        platform: ['The platform field is required.'],
      },
    ],
    [
      '/api/v1/user-fcm-token-inactive',
      { ...registration, device_id: 7 },
      { device_id: ['The device id field must be a string.'] },
    ],
  ])('answers 422 on %s for %j', async (path, body, messages) => {
    const token = await service.signIn();
    const before = await stored();
    const answer = await service.post(path, body, token);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual(messages);
    // Compares the full table and not a row count, because a refused request could also do harm by
    // updating a row that exists.
    expect(await stored()).toEqual(before);
  });
});
