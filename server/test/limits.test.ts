/*
 * Tests the limits on failed sign-ins, per account and per client address, and on reports per
 * account, both one request at a time and all at once. The tests share one service and a fake
 * clock that runs on from one to the next. As their failed sign-ins all come from one client
 * address, several tests first move the clock past the 15-minute window, so that earlier failures
 * do not count against them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock, MINUTE_MS } from './helpers/fake-clock';
import { DEMO, incidentReport, JPEG_DATA_URL, TestService, weatherReport } from './helpers/service';

const clock = new FakeClock();
let service: TestService;

beforeAll(async () => {
  service = await TestService.start({}, { clock: clock.read });
});
afterAll(() => service.dispose());

const signIn = (email: string, password: string) =>
  service.post('/api/auth/login', { email, password });

describe('failed sign-ins', () => {
  it('refuses the eleventh wrong password with 429, then even the right one, for 15 minutes', async () => {
    for (let attempt = 1; attempt <= 10; attempt++) {
      expect((await signIn(DEMO.email, `wrong-${attempt}`)).status).toBe(401);
    }
    const limited = await signIn(DEMO.email, 'wrong-11');
    expect(limited.status).toBe(429);
    expect(limited.body).toEqual({ message: expect.stringMatching(/^Too many failed sign-ins/) });
    // The address in capitals must hit the same counter, or a change of case would give ten new
    // guesses. The password is right here, so the 429 shows that the limit applies whatever the
    // password is.
    expect((await signIn(DEMO.email.toUpperCase(), DEMO.password)).status).toBe(429);

    // One millisecond past the window, so the failures have lapsed whichever way the exact
    // boundary falls.
    clock.advance(15 * MINUTE_MS + 1);
    expect((await signIn(DEMO.email, DEMO.password)).status).toBe(200);
  });

  it('treats an unknown address exactly like an account, telling nothing about which exist', async () => {
    const answers = [];
    for (let attempt = 1; attempt <= 11; attempt++) {
      answers.push((await signIn('nobody-here@zentri.test', `wrong-${attempt}`)).status);
    }
    // The same ten 401s and then a 429 as for a real account, so the point where the limit starts
    // does not give away whether an address is registered.
    expect(answers).toEqual([...Array<number>(10).fill(401), 429]);
  });

  it('counts a sign-in that succeeds as a fresh start for the account', async () => {
    clock.advance(15 * MINUTE_MS + 1);
    const email = 'typo-prone@zentri.test';
    await service.registerUser(email, 'long-enough-1');
    // Nine failures stay one short of the limit. If the success below did not clear them, the
    // second of the ten that follow would be the eleventh failure and get a 429.
    for (let attempt = 1; attempt <= 9; attempt++) await signIn(email, 'typo');
    expect((await signIn(email, 'long-enough-1')).status).toBe(200);
    for (let attempt = 1; attempt <= 10; attempt++) {
      expect((await signIn(email, 'typo')).status).toBe(401);
    }
  });

  it('holds the limit for wrong passwords sent all at once', async () => {
    clock.advance(15 * MINUTE_MS + 1);
    const email = 'parallel-guesser@zentri.test';
    await service.registerUser(email, 'long-enough-1');
    const statuses = await Promise.all(
      Array.from(
        { length: 25 },
        async (_, index) => (await signIn(email, `guess-${index}`)).status,
      ),
    );
    // Sent together, the guesses must be counted as they come in. A count read before the password
    // check and raised after it would let more than ten through.
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
  });

  it('limits one client address trying many accounts', async () => {
    clock.advance(15 * MINUTE_MS + 1);
    // One guess per account keeps every account far below its own limit of ten, so the 429 for the
    // next new address can come only from the count for the client address.
    const statuses = await Promise.all(
      Array.from(
        { length: 100 },
        async (_, index) => (await signIn(`spray-${index}@zentri.test`, 'guess')).status,
      ),
    );
    expect(statuses.every((status) => status === 401)).toBe(true);
    expect((await signIn('spray-new@zentri.test', 'guess')).status).toBe(429);
    clock.advance(15 * MINUTE_MS + 1);
    expect((await signIn(DEMO.email, DEMO.password)).status).toBe(200);
  });
});

describe('sending reports', () => {
  it('takes 30 reports an hour from one account, then answers 429 until the hour has passed', async () => {
    const token = await service.verifiedUser('busy-reporter@zentri.test');
    const other = await service.verifiedUser('other-reporter@zentri.test');
    // The clock does not move during this loop, so all thirty reports fall within one hour.
    for (let report = 1; report <= 30; report++) {
      expect((await service.post('/api/v1/report_weathers', weatherReport(), token)).status).toBe(
        201,
      );
    }
    const before = await service.count('weather_reports');
    const limited = await service.post('/api/v1/report_weathers', weatherReport(), token);
    expect(limited.status).toBe(429);
    expect(limited.body).toEqual({ message: expect.any(String) });
    expect(await service.count('weather_reports')).toBe(before);
    // Another account can still report at this moment, so the limit belongs to the account and not
    // to the client address.
    expect((await service.post('/api/v1/report_weathers', weatherReport(), other)).status).toBe(
      201,
    );

    clock.advance(60 * MINUTE_MS + 1);
    expect((await service.post('/api/v1/report_weathers', weatherReport(), token)).status).toBe(
      201,
    );
  });

  it('holds the limit for reports of both kinds sent all at once', async () => {
    const token = await service.verifiedUser('hasty-reporter@zentri.test');
    const reports = async () =>
      (await service.count('weather_reports')) + (await service.count('incident_reports'));
    const before = await reports();
    const statuses = await Promise.all(
      Array.from({ length: 45 }, async (_, index) => {
        // Even indexes give 23 weather reports and odd ones 22 incidents. Neither kind reaches 30
        // alone, so the refusals below prove that both share one limit.
        const [path, body] =
          index % 2 === 0
            ? ['/api/v1/report_weathers', weatherReport({ image: JPEG_DATA_URL })]
            : ['/api/v1/report_incidents', incidentReport()];
        return (await service.post(path, body, token)).status;
      }),
    );
    expect(statuses.filter((status) => status === 201)).toHaveLength(30);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
    expect(await reports()).toBe(before + 30);
    const photos = await service.count('weather_reports', 'photo_file IS NOT NULL');
    // Compares the whole folder with all rows that have a photo: a refused weather report must not
    // leave its file behind.
    expect(service.photoFiles()).toHaveLength(photos);
  });
});
