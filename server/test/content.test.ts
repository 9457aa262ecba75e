/*
 * Checks the read endpoints for courses, lessons, cards, articles, advisories, municipalities,
 * agencies and pictures against the content a new service starts with. One service and one token
 * are shared by the whole run; after sign-in the tests send only GET requests, so they do not
 * depend on each other's order. Shapes are compared exactly with matchers for the varying values,
 * and related endpoints are compared with one another, for instance a home feed with the start of
 * its full list. The service is not listening, so requests are injected by path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PUBLIC_URL, TestService } from './helpers/service';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start();
  token = await service.signIn();
});
afterAll(() => service.dispose());

const get = (path: string) => service.get(path, token);
/**
 * Anchored at both ends, so a relative path or another host fails: records must carry the full
 * public address.
 */
const picture = expect.stringMatching(new RegExp(`^${PUBLIC_URL}/media/[a-z0-9-]+\\.svg$`));
/**
 * Matches dates such as "March 5, 2026". Date.parse can read them back, which the ordering tests
 * rely on.
 */
const displayDate = expect.stringMatching(
  /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2}, \d{4}$/,
);
/**
 * Sorted, so key lists can be compared without regard to property order, and an added or missing
 * field fails.
 */
const keysOf = (value: object) => Object.keys(value).sort();

describe('courses', () => {
  it('lists every course with its lesson count, newest first', async () => {
    const answer = await get('/api/v1/courses');
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body)).toBe(true);
    expect(answer.body.length).toBeGreaterThanOrEqual(4);
    for (const course of answer.body) {
      // toEqual also refuses extra fields, so a description leaking into the list would fail here.
      expect(course).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        image: picture,
        created_at: displayDate,
        lessons_count: expect.any(Number),
      });
    }
    const dates = answer.body.map((course: { created_at: string }) =>
      Date.parse(course.created_at),
    );
    // The spread makes a copy because sort works in place; without it the array would be compared
    // with itself. Courses of the same day keep their given order, since sort is stable.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // The test of an empty lesson list looks this course up, so the starting content must keep
    // one.
    expect(
      answer.body.some((course: { lessons_count: number }) => course.lessons_count === 0),
    ).toBe(true);
  });

  it('shows at most six courses on the home feed, the latest ones', async () => {
    const all = (await get('/api/v1/courses')).body;
    const home = await get('/api/v1/home/courses');
    expect(home.status).toBe(200);
    // slice returns the whole list when it has fewer than six entries, so the check holds for four
    // courses as well as for ten.
    expect(home.body).toEqual(all.slice(0, 6));
  });

  it('gives the single course with description, sources and its first six lessons', async () => {
    const answer = await get('/api/v1/courses/1');
    expect(answer.status).toBe(200);
    expect(keysOf(answer.body)).toEqual([
      'created_at',
      'description',
      'firstSixLessons',
      'id',
      'image',
      'lessons_count',
      'sources',
      'title',
    ]);
    expect(answer.body.description).toContain('<');
    expect(answer.body.sources.length).toBeGreaterThan(0);
    for (const source of answer.body.sources)
      expect(source).toEqual({ source: expect.any(String) });
    // A course with 9 lessons must show 6 here, one with 4 must show 4.
    expect(answer.body.firstSixLessons.length).toBe(Math.min(6, answer.body.lessons_count));
    // These short entries carry no created_at, unlike those of the full lesson list.
    for (const lesson of answer.body.firstSixLessons)
      expect(lesson).toEqual({ id: expect.any(Number), title: expect.any(String), image: picture });
  });

  it('answers the lesson list as the course with its lessons', async () => {
    const answer = await get('/api/v1/courses/1/lessons');
    expect(answer.status).toBe(200);
    expect(keysOf(answer.body)).toEqual(['id', 'lessons', 'title']);
    expect(answer.body.id).toBe(1);
    expect(answer.body.lessons.length).toBeGreaterThanOrEqual(3);
    for (const lesson of answer.body.lessons) {
      expect(lesson).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        image: picture,
        created_at: displayDate,
      });
    }
    // The preview must hold the same lessons in the same order as the start of the full list.
    const course = (await get('/api/v1/courses/1')).body;
    expect(course.firstSixLessons.map((l: { id: number }) => l.id)).toEqual(
      answer.body.lessons.slice(0, 6).map((l: { id: number }) => l.id),
    );
  });

  it('answers an empty lesson list for the course without lessons', async () => {
    // Looked up by its count instead of a fixed id, so the content can be reordered freely.
    const empty = (await get('/api/v1/courses')).body.find(
      (course: { lessons_count: number }) => course.lessons_count === 0,
    );
    const detail = await get(`/api/v1/courses/${empty.id}`);
    expect(detail.body.firstSixLessons).toEqual([]);
    expect((await get(`/api/v1/courses/${empty.id}/lessons`)).body.lessons).toEqual([]);
  });

  it('gives a lesson of the course with its card count and completion time', async () => {
    const lessons = (await get('/api/v1/courses/1/lessons')).body.lessons;
    const answer = await get(`/api/v1/courses/1/lessons/${lessons[0].id}`);
    expect(answer.status).toBe(200);
    // The title and id must repeat the list entry. The time pattern takes both "1 min" and "5
    // mins".
    expect(answer.body).toEqual({
      id: lessons[0].id,
      title: lessons[0].title,
      image: picture,
      created_at: displayDate,
      cards_count: expect.any(Number),
      completion_time: expect.stringMatching(/^\d+ mins?$/),
      description: expect.stringContaining('<p>'),
    });
    expect(answer.body.cards_count).toBeGreaterThanOrEqual(3);
  });

  it('refuses a lesson through a course it does not belong to', async () => {
    // Takes a lesson that really exists, so the 404 comes from the mismatch with course 1 and not
    // from an unknown id. The message names the lesson, not the course.
    const lessonOfCourseTwo = (await get('/api/v1/courses/2/lessons')).body.lessons[0].id;
    const answer = await get(`/api/v1/courses/1/lessons/${lessonOfCourseTwo}`);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: 'Lesson not found.' });
  });
});

describe('cards', () => {
  it('gives the lesson with its cards in reading order, as illustrated HTML', async () => {
    const lesson = (await get('/api/v1/courses/1/lessons')).body.lessons[1];
    const answer = await get(`/api/v1/lessons/${lesson.id}/cards`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: lesson.id, title: lesson.title });
    // The stated count must agree with the cards actually sent.
    expect(answer.body.cards.length).toBe(answer.body.cards_count);
    expect(answer.body.cards.length).toBeGreaterThanOrEqual(3);
    const ids = answer.body.cards.map((card: { id: number }) => card.id);
    // Reading order is checked as ascending id; the copy keeps sort from changing the array it is
    // compared with.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    for (const card of answer.body.cards) {
      expect(card).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        image: picture,
        description: expect.any(String),
      });
      // The description is HTML with a heading, a list and a picture of its own. That picture
      // needs the full public address too, because the app inserts the markup as it comes.
      expect(card.description).toMatch(/<h3>.*<\/h3>/);
      expect(card.description).toMatch(/<ul><li>/);
      expect(card.description).toContain(`<img src="${PUBLIC_URL}/media/`);
    }
  });

  it('gives one card', async () => {
    // A card fetched alone must equal its entry in the lesson, field for field.
    const first = (await get('/api/v1/lessons/1/cards')).body.cards[0];
    const answer = await get(`/api/v1/cards/${first.id}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(first);
  });
});

describe('articles and advisories', () => {
  // Both lists share one entry shape, so one test body covers them; the second column is the least
  // number of entries expected.
  it.each([
    ['/api/v1/articles', 6],
    ['/api/v1/advisories', 6],
  ])('lists %s with at least %i entries, newest first', async (path, minimum) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBeGreaterThanOrEqual(minimum);
    for (const entry of answer.body) {
      expect(entry).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        created_at: displayDate,
        image: picture,
      });
    }
    const dates = answer.body.map((entry: { created_at: string }) => Date.parse(entry.created_at));
    // As dates carry only the day, entries of one day may stand in either order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  it('shows the latest six articles on the home feed', async () => {
    const all = (await get('/api/v1/articles')).body;
    expect((await get('/api/v1/home/articles')).body).toEqual(all.slice(0, 6));
  });

  it('gives an article with completion time, content and sources of both kinds', async () => {
    const all = (await get('/api/v1/articles')).body;
    // Every article is fetched, since the source checks below hold for the set as a whole and not
    // for a single article.
    const details = await Promise.all(
      all.map((article: { id: number }) => get(`/api/v1/articles/${article.id}`)),
    );
    for (const detail of details) {
      expect(detail.status).toBe(200);
      expect(keysOf(detail.body)).toEqual([
        'completion_time',
        'content',
        'created_at',
        'id',
        'image',
        'sources',
        'title',
      ]);
      expect(detail.body.completion_time).toMatch(/^\d+ mins?$/);
    }
    // Three kinds must occur somewhere in the set: a source that is a link, a source that is plain
    // text, and an article with no sources at all. Together they cover what a reader page has to
    // display.
    const sources = details.flatMap((detail) =>
      detail.body.sources.map((entry: { source: string }) => entry.source),
    );
    expect(sources.some((source: string) => source.startsWith('https://'))).toBe(true);
    expect(sources.some((source: string) => !/^https?:/.test(source))).toBe(true);
    expect(details.some((detail) => detail.body.sources.length === 0)).toBe(true);
  });

  it('gives an advisory with its content', async () => {
    const answer = await get('/api/v1/advisories/1');
    expect(answer.status).toBe(200);
    // Unlike an article, an advisory has neither completion_time nor sources.
    expect(keysOf(answer.body)).toEqual(['content', 'created_at', 'id', 'image', 'title']);
  });
});

describe('municipalities and agencies', () => {
  it("lists at least twelve municipalities with numeric positions inside the map's first view", async () => {
    const answer = await get('/api/v1/municipalities');
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBeGreaterThanOrEqual(12);
    for (const municipality of answer.body) {
      expect(municipality).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        address: expect.any(String),
        image: picture,
        latitude: expect.any(Number),
        longitude: expect.any(Number),
      });
      // The box runs from 8.0 to 10.2 north and from 117.3 to 118.9 east. A municipality placed
      // outside it would not be seen until the map is moved.
      expect(municipality.latitude).toBeGreaterThanOrEqual(8.0);
      expect(municipality.latitude).toBeLessThanOrEqual(10.2);
      expect(municipality.longitude).toBeGreaterThanOrEqual(117.3);
      expect(municipality.longitude).toBeLessThanOrEqual(118.9);
    }
  });

  it('gives a municipality with its description and first six agencies', async () => {
    const answer = await get('/api/v1/municipalities/1');
    expect(answer.status).toBe(200);
    expect(keysOf(answer.body)).toEqual([
      'address',
      'description',
      'firstSixAgencies',
      'id',
      'image',
      'latitude',
      'longitude',
      'title',
    ]);
    // At least one agency is needed, or the loop below would check nothing.
    expect(answer.body.firstSixAgencies.length).toBeGreaterThan(0);
    expect(answer.body.firstSixAgencies.length).toBeLessThanOrEqual(6);
    for (const agency of answer.body.firstSixAgencies) {
      expect(agency).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        address: expect.any(String),
        image: picture,
      });
    }
  });

  it('answers the agency list as the municipality with its agencies, and every agency in full', async () => {
    const municipalities = (await get('/api/v1/municipalities')).body;
    // Counts agencies by the contact details they have, across all municipalities. An agency with
    // phone and email adds to both counters; one with no details adds only to none.
    const contacts = { phone: 0, mobile: 0, email: 0, none: 0 };
    for (const municipality of municipalities) {
      const list = await get(`/api/v1/municipalities/${municipality.id}/agencies`);
      expect(list.status).toBe(200);
      expect(list.body).toMatchObject({ id: municipality.id, title: municipality.title });
      expect(list.body.agencies.length).toBeGreaterThanOrEqual(2);
      // With at most six agencies per municipality, the preview of six can hold them all.
      expect(list.body.agencies.length).toBeLessThanOrEqual(6);
      for (const entry of list.body.agencies) {
        const agency = await get(`/api/v1/municipalities/${municipality.id}/agencies/${entry.id}`);
        expect(agency.status).toBe(200);
        // The name, address and id must repeat the list entry. Contact fields are always strings,
        // so a missing phone number is an empty string and not null.
        expect(agency.body).toEqual({
          id: entry.id,
          name: entry.name,
          sub_name: expect.any(String),
          address: entry.address,
          phone: expect.any(String),
          mobile: expect.any(String),
          email: expect.any(String),
          image: picture,
        });
        if (agency.body.phone) contacts.phone++;
        if (agency.body.mobile) contacts.mobile++;
        if (agency.body.email) contacts.email++;
        if (!agency.body.phone && !agency.body.mobile && !agency.body.email) contacts.none++;
      }
    }
    // Fails if any of the four cases has no example, the agency without contacts included.
    expect(Object.values(contacts).every((count) => count > 0)).toBe(true);
  });

  it('refuses an agency through a municipality it does not belong to', async () => {
    // An existing agency of municipality 2, so only the wrong parent can cause the 404.
    const other = (await get('/api/v1/municipalities/2/agencies')).body.agencies[0].id;
    const answer = await get(`/api/v1/municipalities/1/agencies/${other}`);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: 'Agency not found.' });
  });

  it('lists the municipalities that reports may name, as id and title', async () => {
    const answer = await get('/api/v1/situational-reports/municipalities');
    expect(answer.status).toBe(200);
    const all = (await get('/api/v1/municipalities')).body;
    // Same municipalities in the same order as the full list, cut down to two fields.
    expect(answer.body).toEqual(
      all.map((m: { id: number; title: string }) => ({ id: m.id, title: m.title })),
    );
  });
});

describe('pictures', () => {
  it('serves every picture that a record names, as SVG with long caching', async () => {
    // A set, because many records share a picture and each address needs only one request.
    const addresses = new Set<string>();
    const collect = (value: unknown) => {
      // Searching the JSON text finds addresses at any depth, also those inside the HTML of card
      // descriptions. matchAll throws without the g flag.
      const text = JSON.stringify(value);
      for (const match of text.matchAll(new RegExp(`${PUBLIC_URL}/media/[a-z0-9-]+\\.svg`, 'g')))
        addresses.add(match[0]);
    };
    for (const path of [
      '/api/v1/courses',
      '/api/v1/articles',
      '/api/v1/advisories',
      '/api/v1/municipalities',
    ])
      collect((await get(path)).body);
    // Relies on lessons 1 to 6 existing; an error answer would simply add no addresses.
    for (let lesson = 1; lesson <= 6; lesson++)
      collect((await get(`/api/v1/lessons/${lesson}/cards`)).body);
    collect((await get('/api/v1/municipalities/1')).body);
    // Without this lower bound, an empty set would let the loop below pass without a single
    // request.
    expect(addresses.size).toBeGreaterThan(15);
    for (const address of addresses) {
      // Injected requests take a path, so the public host is cut off. No token is sent: pictures
      // must load from plain img tags, which cannot add an Authorization header.
      const answer = await service.get(address.replace(PUBLIC_URL, ''));
      // The address is passed as the message, so a failure tells which picture is missing.
      expect(answer.status, address).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // 31536000 seconds are 365 days.
      expect(answer.headers.get('cache-control')).toContain('max-age=31536000');
      expect(answer.text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  it('answers 404 for a picture that does not exist', async () => {
    expect((await service.get('/media/nothing-here.svg')).status).toBe(404);
    // %2F is an encoded slash, so the name decodes to a path one folder up. It must end in 404
    // like any unknown picture.
    expect((await service.get('/media/..%2Fzentri.sqlite')).status).toBe(404);
  });
});
