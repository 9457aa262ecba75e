/*
 * Checks the search paths of the service: how a term survives the URL, which list each path
 * searches, and what very long terms give. One service and one token serve nearly all tests, with
 * five articles added to its demo data before the first. Most checks go through `titles`, which
 * demands a 200 and reduces the answer to its titles. The expected lists are exact, so a new demo
 * title that contains one of the terms changes the results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService } from './helpers/service';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start();
  token = await service.signIn();
  // Titles with the characters that must survive the trip as one path segment.
  for (const title of [
    'Either/Or: Choosing a Shelter',
    'Why Evacuate? Questions Answered',
    'Drill #4 Results',
    '50_50 Odds Explained',
    'Plan  Two Spaces',
  ]) {
    // The rows go straight into the table, and only the title varies, since the articles are
    // searched by nothing else here.
    await service.sql(
      "INSERT INTO articles (title, image, content, completion_minutes, created_at) VALUES (?, '/media/x.svg', '<p>x</p>', 1, '2026-01-01T00:00:00.000Z')",
      [title],
    );
  }
});
afterAll(() => service.dispose());

/**
 * Works for answers that are a bare list. Lessons and agencies come wrapped in their course or
 * municipality, so those tests read the answer themselves.
 */
const titles = async (path: string): Promise<string[]> => {
  const answer = await service.get(path, token);
  expect(answer.status, path).toBe(200);
  return (answer.body as { title: string }[]).map((entry) => entry.title);
};

describe('search terms travel as one decoded path segment', () => {
  // Encoding keeps each term in one segment: `Either/Or` travels as `Either%2FOr`, and `#4` as
  // `%234` instead of starting a fragment. In SQL's LIKE, an unescaped `_` or `%` is a wildcard
  // and would match every title, so a single result proves that it is taken literally.
  it.each([
    ['a slash', 'Either/Or', ['Either/Or: Choosing a Shelter']],
    ['a question mark', 'Evacuate?', ['Why Evacuate? Questions Answered']],
    ['a hash', '#4', ['Drill #4 Results']],
    ['two spaces', '  ', ['Plan  Two Spaces']],
    ['an underscore, taken literally', '_', ['50_50 Odds Explained']],
    ['a percent sign, taken literally', '100%', ['100% Ready: The Tambuli Siren Test']],
    ['a lone percent sign', '%', ['100% Ready: The Tambuli Siren Test']],
    ['a backslash', '\\', []],
    ['another letter case', 'dRILL #', ['Drill #4 Results']],
    ['a quote that would break naive SQL', "' OR 1=1 --", []],
  ])('with %s', async (_case, term, expected) => {
    expect(await titles(`/api/v1/articles/search/${encodeURIComponent(term)}`)).toEqual(expected);
  });

  it('matches titles containing a single space, so a term of spaces is a real term', async () => {
    const all = await titles('/api/v1/articles');
    const spaced = await titles(`/api/v1/articles/search/${encodeURIComponent(' ')}`);
    // The expected list is filtered from the full one, so the search must also keep that list's
    // order.
    expect(spaced).toEqual(all.filter((title) => title.includes(' ')));
    // Two empty lists would be equal too, and would prove nothing.
    expect(spaced.length).toBeGreaterThan(0);
  });
});

describe('each list searches its own titles or names', () => {
  it.each([
    ['/api/v1/courses/search/', 'flood', ['Flood Safety']],
    ['/api/v1/advisories/search/', 'landslide', ['Landslide Watch for Upland Barangays']],
    ['/api/v1/municipalities/search/', 'port', ['Port Aurel']],
    ['/api/v1/municipalities/search/', 'zzz', []],
  ])('%s%s', async (prefix, term, expected) => {
    expect(await titles(prefix + encodeURIComponent(term))).toEqual(expected);
  });

  it('searches the lessons of one course only', async () => {
    const answer = await service.get(
      `/api/v1/courses/1/lessons/search/${encodeURIComponent('go bag')}`,
      token,
    );
    expect(answer.status).toBe(200);
    // The answer is the course itself, with its lessons narrowed to the matches.
    expect(answer.body).toMatchObject({ id: 1, title: 'Typhoon Readiness' });
    expect(answer.body.lessons.map((lesson: { title: string }) => lesson.title)).toEqual([
      'Preparing Your Go Bag',
    ]);
    // The same term under another course finds nothing, which shows that the course in the path
    // limits the search.
    const elsewhere = await service.get(
      `/api/v1/courses/2/lessons/search/${encodeURIComponent('go bag')}`,
      token,
    );
    expect(elsewhere.body.lessons).toEqual([]);
  });

  it('searches the agencies of one municipality by name', async () => {
    // Agencies are matched by `name`, and the upper-case term must find `Fire`.
    const answer = await service.get(
      `/api/v1/municipalities/1/agencies/search/${encodeURIComponent('FIRE')}`,
      token,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: 1, title: 'Port Aurel' });
    expect(answer.body.agencies.map((agency: { name: string }) => agency.name)).toEqual([
      'Port Aurel Fire Station',
    ]);
  });
});

describe('a long search term', () => {
  // This makes 300 characters. `flood` alone finds a course, so the empty list below shows that
  // the whole term is compared.
  const term = 'flood'.repeat(60);
  it.each([
    ['/api/v1/articles/search/', []],
    ['/api/v1/courses/search/', []],
    ['/api/v1/municipalities/1/agencies/search/', expect.objectContaining({ agencies: [] })],
  ])('is searched for by %s, not refused as an unknown path', async (path, found) => {
    const answer = await service.get(path + term, token);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(found);
  });

  // Percent-encoded, 2,500 of them still fit in a request line.
  it.each([1001, 2500])('of %i characters finds nothing, and says so', async (length) => {
    // Each `ä` is two bytes in UTF-8 and six characters once encoded, so 2,500 of them take 15,000
    // of the 16,384 bytes allowed by default. The two paths show nothing found in different
    // shapes: an empty list, and a course with no lessons.
    for (const path of ['/api/v1/advisories/search/', '/api/v1/courses/1/lessons/search/']) {
      const answer = await service.get(path + 'ä'.repeat(length), token);
      expect(answer.status, path).toBe(200);
      expect(answer.body, path).toEqual(
        path.includes('lessons') ? expect.objectContaining({ lessons: [] }) : [],
      );
    }
  });

  it('holding a title still finds it, in any ASCII case', async () => {
    expect(await titles('/api/v1/articles/search/' + encodeURIComponent('wHY eVACUATE?'))).toEqual([
      'Why Evacuate? Questions Answered',
    ]);
  });

  // The longer term goes beyond the default head limit and is refused for its length; the shorter
  // one is searched for and finds nothing.
  it.each([
    [1000, 200, []],
    [20_000, 414, { message: 'The address is too long.' }],
  ])('of %i characters over a real connection is answered %i', async (length, status, body) => {
    // The shared service is started without `listen`, so this test needs one of its own and must
    // dispose of it, even after a failed check.
    const listening = await TestService.start({}, { listen: true });
    try {
      const signedIn = await listening.signIn();
      const answer = await listening.get(
        '/api/v1/municipalities/search/' + 'x'.repeat(length),
        signedIn,
      );
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual(body);
    } finally {
      await listening.dispose();
    }
  });
});
