/*
 * Sends broken, oversized, mistyped and hostile requests to one running service and checks that
 * they are refused cleanly. A table of cases shares one runner, which compares `service.written()`
 * before and after, so a refusal that stores something fails. Further groups time the e-mail check
 * against input built for backtracking and pin down which characters texts may hold. One verified
 * user's token serves the signed-in requests. A few tests send acceptable requests, so that the
 * refusals are not bought by rejecting too much.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { incidentReport, TestService, weatherReport, type RequestOptions } from './helpers/service';
import { fastestOf } from './helpers/timing';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start();
  token = await service.verifiedUser('bad-input@zentri.test');
});
afterAll(() => service.dispose());

/**
 * `signedIn` stands in for the token because the tables are built while the module loads, before
 * `beforeAll` has set `token`. The runner swaps it for the real token when the case runs.
 */
type Case = [
  name: string,
  method: string,
  path: string,
  options: RequestOptions & { signedIn?: boolean },
  status: number,
];

/**
 * Valid JSON of a valid report apart from its nine mebibytes of remarks, so the size is what gets
 * it refused.
 */
const OVERSIZED = JSON.stringify(weatherReport({ remarks: 'x'.repeat(9 * 1024 * 1024) }));

/**
 * The status tells which stage refuses. 400 is for a body that cannot be parsed or is not an
 * object, so `null` and `42` belong here although they are valid JSON, and for broken
 * percent-encoding in a path. 415 is for a content type other than JSON or a charset other than
 * UTF-8, 413 for size, and 422 for an object with wrong fields. 404 covers unknown paths and ids,
 * including ids not in plain form, such as `01`, `1.5` or `-1`. The incident case derives its
 * fields from `incidentReport()`, giving each an array, so new fields are covered too.
 */
const CASES: Case[] = [
  [
    'malformed JSON on sign-in',
    'POST',
    '/api/auth/login',
    { rawBody: '{"email": "demo@zentri.test",' },
    400,
  ],
  ['malformed JSON on registration', 'POST', '/api/auth/register', { rawBody: '{name: x}' }, 400],
  [
    'an array as registration body',
    'POST',
    '/api/auth/register',
    { body: [{ name: 'A', email: 'a@b.cd', password: '12345678' }] },
    400,
  ],
  ['a string as sign-in body', 'POST', '/api/auth/login', { body: 'demo@zentri.test' }, 400],
  [
    'null as weather body',
    'POST',
    '/api/v1/report_weathers',
    { signedIn: true, rawBody: 'null' },
    400,
  ],
  [
    'a number as incident body',
    'POST',
    '/api/v1/report_incidents',
    { signedIn: true, rawBody: '42' },
    400,
  ],
  [
    'an empty body declared as JSON',
    'POST',
    '/api/v1/report_weathers',
    { signedIn: true, rawBody: '' },
    400,
  ],
  [
    'a body that is not JSON at all',
    'POST',
    '/api/v1/report_weathers',
    {
      signedIn: true,
      rawBody: 'condition=Rainy',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
    415,
  ],
  ...['utf-16', 'UTF-16LE', 'iso-8859-1', '"windows-1252"'].map((charset): Case => [
    `a JSON body declared in ${charset}`,
    'POST',
    '/api/v1/report_weathers',
    {
      signedIn: true,
      body: weatherReport(),
      headers: { 'Content-Type': `application/json; charset=${charset}` },
    },
    415,
  ]),
  [
    'a body over the size limit',
    'POST',
    '/api/v1/report_weathers',
    { signedIn: true, rawBody: OVERSIZED },
    413,
  ],
  [
    'wrong types in every weather field',
    'POST',
    '/api/v1/report_weathers',
    {
      signedIn: true,
      body: {
        condition: 1,
        others: 2,
        remarks: true,
        latitude: 'n',
        longitude: null,
        image: 5,
        municipality_id: {},
      },
    },
    422,
  ],
  [
    'wrong types in every incident field',
    'POST',
    '/api/v1/report_incidents',
    {
      signedIn: true,
      body: Object.fromEntries(Object.keys(incidentReport()).map((key) => [key, [key]])),
    },
    422,
  ],
  [
    'a verification with an object as photo',
    'POST',
    '/api/auth/verifyAccount',
    {
      signedIn: true,
      body: { contact_no: '0917', name_of_document: 'Passport', image: { src: 'x' } },
    },
    422,
  ],
  ['an unknown course', 'GET', '/api/v1/courses/9999', { signedIn: true }, 404],
  ['a non-numeric course id', 'GET', '/api/v1/courses/abc', { signedIn: true }, 404],
  ['a negative lesson id', 'GET', '/api/v1/courses/1/lessons/-1', { signedIn: true }, 404],
  ['a fractional card id', 'GET', '/api/v1/cards/1.5', { signedIn: true }, 404],
  ['an id with a leading zero', 'GET', '/api/v1/articles/01', { signedIn: true }, 404],
  [
    'an id beyond any integer',
    'GET',
    '/api/v1/advisories/99999999999999999999999',
    { signedIn: true },
    404,
  ],
  [
    'an encoded SQL fragment as id',
    'GET',
    `/api/v1/municipalities/${encodeURIComponent('1 OR 1=1')}`,
    { signedIn: true },
    404,
  ],
  [
    "an unknown municipality's agencies",
    'GET',
    '/api/v1/municipalities/777/agencies',
    { signedIn: true },
    404,
  ],
  ['cards of an unknown lesson', 'GET', '/api/v1/lessons/0/cards', { signedIn: true }, 404],
  ['an unknown path under /api/v1', 'GET', '/api/v1/nothing-here', { signedIn: true }, 404],
  ['an unknown path under /api', 'GET', '/api/v2/courses', {}, 404],
  ['an extra segment', 'GET', '/api/v1/courses/1/lessons/1/extra', { signedIn: true }, 404],
  ['a wrong method on a list', 'POST', '/api/v1/courses', { signedIn: true, body: {} }, 404],
  [
    'a broken percent-encoding in a search term',
    'GET',
    '/api/v1/articles/search/%E0%A4%A',
    { signedIn: true },
    400,
  ],
  ['a lone percent sign as an id', 'GET', '/api/v1/courses/%', { signedIn: true }, 400],
  ['an empty id segment', 'GET', '/api/v1/courses//lessons', { signedIn: true }, 404],
  [
    'a path escaping upwards',
    'GET',
    '/api/v1/%2e%2e/%2e%2e/data/zentri.sqlite',
    { signedIn: true },
    404,
  ],
];

it.each(CASES)(
  '%s: %s %s answers a clear 4xx and stores nothing',
  async (_name, method, path, options, status) => {
    // Taken for each case anew, since the state depends on what ran before. Comparing it with the
    // state afterwards catches a write made before the refusal.
    const before = await service.written();
    const answer = await service.request(method, path, {
      ...options,
      token: options.signedIn ? token : undefined,
    });
    expect(answer.status).toBe(status);
    // Holds for unknown API paths as well: a client must get JSON there and not an HTML page.
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // Refusals have two shapes. A 422 maps each faulty field to a list of messages, and the other
    // statuses carry a single `message`.
    if (status === 422) {
      expect(
        Object.values(answer.body).every((list) => Array.isArray(list) && list.length > 0),
      ).toBe(true);
    } else {
      // Comparing the full list of keys means that any extra one, such as a stack trace, fails the
      // case.
      expect(Object.keys(answer.body)).toEqual(['message']);
      expect(answer.body.message).toEqual(expect.any(String));
      expect(answer.body.message.length).toBeGreaterThan(3);
    }
    expect(await service.written()).toEqual(before);
  },
);

// Relies on running after the table, in the order of the file. It asks for health and for a
// signed-in list, so a process that answers but has lost its data access would fail as well.
it('still serves after the whole table (nothing crashed)', async () => {
  expect((await service.get('/api/health')).body).toEqual({ status: 'ok' });
  expect((await service.get('/api/v1/courses', token)).status).toBe(200);
});

// An empty body declared as JSON is refused with 400 on a POST in the table. On a GET the header
// alone must not lead to that refusal, because some clients send it with every request.
it('answers GET requests that carry the JSON content type and no body', async () => {
  const answer = await service.request('GET', '/api/v1/municipalities', {
    token,
    headers: { 'Content-Type': 'application/json' },
  });
  expect(answer.status).toBe(200);
});

describe('an e-mail made to make a pattern backtrack', () => {
  // The long run of dots between two `@` signs makes a careless pattern try very many ways to
  // split it before failing, with time growing much faster than the length.
  const crafted = `a@${'.'.repeat(64_000)}@`;

  it.each(['/api/auth/login', '/api/auth/register'])(
    'is refused by %s at once, and holds up no other request',
    async (path) => {
      const slowest = await fastestOf(3, async () => {
        const started = performance.now();
        // Both requests start together. A check that kept the single JavaScript thread busy would
        // delay the health answer too, so each gets its own time from the same start.
        const [answer, health] = await Promise.all([
          service.post(path, { name: 'A', email: crafted, password: 'long-enough' }).then((a) => ({
            ...a,
            ms: performance.now() - started,
          })),
          service.get('/api/health').then((a) => ({ ...a, ms: performance.now() - started })),
        ]);
        expect(answer.status).toBe(422);
        // Only the length message may appear. At 64,003 characters the address is refused for its
        // length, and no complaint about its form is added.
        expect(answer.body.email).toEqual([
          'The email field must not be greater than 255 characters.',
        ]);
        expect(health.status).toBe(200);
        // The slower of the two counts, so a quick refusal cannot hide a delayed health answer.
        return Math.max(answer.ms, health.ms);
      });
      expect(slowest).toBeLessThan(50);
    },
  );

  it('is also checked in linear time when it fits the length', async () => {
    // This address has 2 + 250 + 1 = 253 characters, within the limit of 255. The length rule lets
    // it through, so the check of its form has to be fast by itself, and the message is now the
    // one about validity.
    const took = await fastestOf(3, async () => {
      const started = performance.now();
      const answer = await service.post('/api/auth/login', {
        email: `a@${'.'.repeat(250)}@`,
        password: 'x',
      });
      expect(answer.status).toBe(422);
      expect(answer.body).toEqual({ email: ['The email field must be a valid email address.'] });
      return performance.now() - started;
    });
    expect(took).toBeLessThan(50);
  });
});

describe('control and invisible characters in texts', () => {
  const control = (key: string) => [`The ${key} field must not contain control characters.`];
  const required = (key: string) => [`The ${key} field is required.`];
  const ZERO_WIDTH = '\u200b\u200b\u200b';
  const notText = (key: string) => [`The ${key} field must be valid text.`];

  // Three rules show in the expected messages. Control characters, including DEL and the C1 range
  // U+0080 to U+009F, are refused as such. Text made only of invisible characters and spaces
  // counts as missing, which also triggers the condition that `others` is required for `Others`.
  // Half a surrogate pair is not valid text, wherever it stands and even in a password. Messages
  // write `contact no` with a space while the key stays `contact_no`.
  it.each([
    [
      'a name with NUL and a right-to-left override',
      '/api/auth/register',
      { name: 'Ana\u0000\u202e', email: 'nul@zentri.test', password: 'long-enough' },
      { name: control('name') },
    ],
    [
      'a name of zero-width spaces only',
      '/api/auth/register',
      { name: ZERO_WIDTH, email: 'zw@zentri.test', password: 'long-enough' },
      { name: required('name') },
    ],
    [
      'weather remarks of zero-width spaces only',
      '/api/v1/report_weathers',
      weatherReport({ remarks: `${ZERO_WIDTH} \u2060` }),
      { remarks: required('remarks') },
    ],
    [
      'weather others with an escape character',
      '/api/v1/report_weathers',
      weatherReport({ condition: 'Others', others: 'Hail\u001b[2J' }),
      { others: control('others') },
    ],
    [
      'an invisible others for the Others condition',
      '/api/v1/report_weathers',
      weatherReport({ condition: 'Others', others: '\u200b' }),
      { others: ['The others field is required when condition is Others.'] },
    ],
    [
      'a name with DEL',
      '/api/auth/register',
      { name: 'Ana\u007f', email: 'del@zentri.test', password: 'long-enough' },
      { name: control('name') },
    ],
    [
      'weather remarks with a C1 next-line and a C1 escape',
      '/api/v1/report_weathers',
      weatherReport({ remarks: 'Rain\u0085since dawn\u009b2J' }),
      { remarks: control('remarks') },
    ],
    [
      'weather others with the last C1 control',
      '/api/v1/report_weathers',
      weatherReport({ condition: 'Others', others: 'Hail\u009f' }),
      { others: control('others') },
    ],
    [
      'a name with a lone high surrogate',
      '/api/auth/register',
      { name: 'Ana\ud800', email: 'surrogate@zentri.test', password: 'long-enough' },
      { name: notText('name') },
    ],
    [
      'a password with a lone low surrogate on sign-in',
      '/api/auth/login',
      { email: 'demo@zentri.test', password: '\udc00zentri-demo-2026' },
      { password: notText('password') },
    ],
    [
      'weather remarks ending in half a pair',
      '/api/v1/report_weathers',
      weatherReport({ remarks: 'Rain \ud83c' }),
      { remarks: notText('remarks') },
    ],
    [
      'incident others with a lone surrogate',
      '/api/v1/report_incidents',
      incidentReport({ incident_type: 'Others', others: '\udfffHail' }),
      { others: notText('others') },
    ],
    [
      'a contact number with a lone surrogate',
      '/api/auth/verifyAccount',
      { contact_no: '0917 123 4567\ud800', name_of_document: 'Passport' },
      { contact_no: notText('contact no'), image: ['The image field is required.'] },
    ],
    [
      'incident details with a bell',
      '/api/v1/report_incidents',
      incidentReport({ details: 'Water\u0007 rising' }),
      { details: control('details') },
    ],
  ])('refuses %s with 422 under the field', async (_name, path, body, messages) => {
    const before = await service.written();
    const answer = await service.post(path, body, token);
    expect(answer.status).toBe(422);
    // Compares the whole body, so no other field may be reported. The rest of each input therefore
    // has to be valid; the verification case leaves out its image and so expects two entries.
    expect(answer.body).toEqual(messages);
    expect(await service.written()).toEqual(before);
  });

  it('keeps tabs, line breaks, whole surrogate pairs and the first character after C1', async () => {
    const answer = await service.post(
      '/api/v1/report_weathers',
      weatherReport({ remarks: 'Rain\tsince dawn.\r\nRoad flooded \ud83c\udf0a\u00a0\u00e9.' }),
      token,
    );
    expect(answer.status).toBe(201);
  });
});

it.each([
  'application/json; charset=utf-8',
  'application/json;charset="UTF-8"',
  'application/json',
])('reads a JSON body sent as %s', async (contentType) => {
  // The charset may be quoted, in capitals or absent. The table's 415 cases show that naming any
  // of four other encodings is refused, so a stricter comparison of the header would break these
  // senders.
  const answer = await service.request('POST', '/api/v1/report_weathers', {
    token,
    body: weatherReport(),
    headers: { 'Content-Type': contentType },
  });
  expect(answer.status).toBe(201);
});
