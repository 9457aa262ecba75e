/*
 * Checks the two services against a mock HTTP backend: which method and address a call sends,
 * which headers and body go with it, and what comes back for a full, empty, refused or unreachable
 * answer. Most calls stand in tables of a name, a function and the expected path, and one test
 * body runs over the rows of a table. A test subscribes first, then takes the request from the
 * backend with `expectOne` and answers or inspects it; the path-step rows expect no request at
 * all.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { AdvisoryService } from './advisory.service';
import { ApiFailure } from './api-failure';
import { ApiService } from './api.service';
import { IncidentReport, PushTokenRegistration, WeatherReport } from './models';

/**
 * Both services are handed to each row because the tables are built before `beforeEach` creates
 * them.
 */
type Call = (api: ApiService, advisories: AdvisoryService) => Observable<unknown>;

const base = environment.apiBaseUrl;
const weather: WeatherReport = {
  condition: 'Sunny',
  others: '',
  remarks: '',
  municipality_id: '1',
};
const incident: IncidentReport = {
  incident_type: 'Fire',
  others: '',
  location: '',
  details: '',
  remarks: '',
  incident_at: '2024-03-05 9:07:3',
  action_taken: '',
  municipality_id: '1',
};
const push: PushTokenRegistration = {
  token: 't',
  device_id: 'd',
  platform: 'android',
  state: 'ACTIVE',
};

/**
 * Calls that share the `{}` rule for empty answers, so that one pair of tests covers them. The
 * paths are written out in full rather than built with `servicePath`; an error in that helper
 * would otherwise be on both sides of the comparison.
 */
const listCalls: [string, Call, string][] = [
  ['coursesHome', (api) => api.coursesHome(), '/api/v1/home/courses'],
  ['courses', (api) => api.courses(), '/api/v1/courses'],
  ['filterCourses', (api) => api.filterCourses('flood'), '/api/v1/courses/search/flood'],
  ['course', (api) => api.course(3), '/api/v1/courses/3'],
  ['lessons', (api) => api.lessons(3), '/api/v1/courses/3/lessons'],
  [
    'filterLessons',
    (api) => api.filterLessons(3, 'go bag'),
    '/api/v1/courses/3/lessons/search/go%20bag',
  ],
  ['lesson', (api) => api.lesson(3, 9), '/api/v1/courses/3/lessons/9'],
  ['cards', (api) => api.cards(9), '/api/v1/lessons/9/cards'],
  ['card', (api) => api.card(21), '/api/v1/cards/21'],
  ['articlesHome', (api) => api.articlesHome(), '/api/v1/home/articles'],
  ['articles', (api) => api.articles(), '/api/v1/articles'],
  ['filterArticles', (api) => api.filterArticles('storm'), '/api/v1/articles/search/storm'],
  ['article', (api) => api.article('a-1'), '/api/v1/articles/a-1'],
  ['municipalities', (api) => api.municipalities(), '/api/v1/municipalities'],
  [
    'filterMunicipalities',
    (api) => api.filterMunicipalities('San'),
    '/api/v1/municipalities/search/San',
  ],
  ['municipality', (api) => api.municipality(12), '/api/v1/municipalities/12'],
  ['agencies', (api) => api.agencies(12), '/api/v1/municipalities/12/agencies'],
  [
    'filterAgencies',
    (api) => api.filterAgencies(12, 'fire'),
    '/api/v1/municipalities/12/agencies/search/fire',
  ],
  ['agency', (api) => api.agency(12, 4), '/api/v1/municipalities/12/agencies/4'],
  [
    'situationalReportMunicipalities',
    (api) => api.situationalReportMunicipalities(),
    '/api/v1/situational-reports/municipalities',
  ],
  ['index', (_api, advisories) => advisories.index(), '/api/v1/advisories'],
  ['search', (_api, advisories) => advisories.search('heat'), '/api/v1/advisories/search/heat'],
  ['advisory', (_api, advisories) => advisories.advisory(5), '/api/v1/advisories/5'],
];

/**
 * The three `setUserFCMToken` rows fix the exact match: `ACTIVE` alone goes to the first address,
 * while `INACTIVE` and lower-case `active` both go to the inactive one.
 */
const postCalls: [string, Call, string][] = [
  ['login', (api) => api.login({ email: 'a@b.c', password: 'p' }), '/api/auth/login'],
  [
    'register',
    (api) => api.register({ name: 'n', email: 'a@b.c', password: 'p' }),
    '/api/auth/register',
  ],
  [
    'verifyAccount',
    (api) => api.verifyAccount({ contact_no: '09', name_of_document: 'Passport' }),
    '/api/auth/verifyAccount',
  ],
  ['setUserFCMToken ACTIVE', (api) => api.setUserFCMToken(push), '/api/v1/user-fcm-token'],
  [
    'setUserFCMToken INACTIVE',
    (api) => api.setUserFCMToken({ ...push, state: 'INACTIVE' }),
    '/api/v1/user-fcm-token-inactive',
  ],
  [
    'setUserFCMToken other text',
    (api) => api.setUserFCMToken({ ...push, state: 'active' }),
    '/api/v1/user-fcm-token-inactive',
  ],
  ['createWeatherReport', (api) => api.createWeatherReport(weather), '/api/v1/report_weathers'],
  ['createIncidentReport', (api) => api.createIncidentReport(incident), '/api/v1/report_incidents'],
];

describe('ApiService and AdvisoryService', () => {
  let api: ApiService;
  let advisories: AdvisoryService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    advisories = TestBed.inject(AdvisoryService);
    backend = TestBed.inject(HttpTestingController);
  });

  // A request to an address that the test did not ask for stays open in the backend and fails the
  // test here.
  afterEach(() => backend.verify());

  describe.each(listCalls)('%s', (_name, call, path) => {
    it('GETs its path and hands back the answer', async () => {
      const answer = firstValueFrom(call(api, advisories));
      const request = backend.expectOne(base + path);
      expect(request.request.method).toBe('GET');
      request.flush([{ id: 1 }]);
      expect(await answer).toEqual([{ id: 1 }]);
    });

    it('gives the empty object for an empty answer', async () => {
      const answer = firstValueFrom(call(api, advisories));
      backend.expectOne(base + path).flush(null);
      expect(await answer).toEqual({});
    });
  });

  it.each(postCalls)('%s POSTs its JSON body to its path', async (_name, call, path) => {
    // `firstValueFrom` gives `'none'` only when the stream ends without a value. The `undefined`
    // expected below thus proves that the call emits for an empty answer, so callers waiting for a
    // value do get one.
    const answer = firstValueFrom(call(api, advisories), { defaultValue: 'none' });
    const request = backend.expectOne(base + path);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toBeTypeOf('object');
    request.flush(null);
    expect(await answer).toBeUndefined();
  });

  it.each([
    ['createWeatherReport', 'k-1', () => api.createWeatherReport(weather, 'k-1')],
    ['createWeatherReport', null, () => api.createWeatherReport(weather)],
    ['createIncidentReport', 'k-2', () => api.createIncidentReport(incident, 'k-2')],
  ])('%s sends the Idempotency-Key %s beside the JSON type', (_name, key, call) => {
    call().subscribe();
    const request = backend.expectOne(() => true);
    // `get` returns null for a header that was not set, so the null row checks that a call without
    // a key sends none.
    expect(request.request.headers.get('Idempotency-Key')).toBe(key);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
  });

  // Unlike the list and detail calls, which turn null into `{}`, these two let the caller tell a
  // missing answer from an object without fields.
  it.each([
    ['user', () => api.user(), '/api/auth/user'],
    [
      'checkUserVerification',
      () => api.checkUserVerification(),
      '/api/auth/user/check-verification',
    ],
  ])('%s gives no value for an empty answer', async (_name, call, path) => {
    const answer = firstValueFrom(call());
    backend.expectOne(base + path).flush(null);
    expect(await answer).toBeUndefined();
  });

  it('checkUserVerification sets its own JSON content type', () => {
    api.checkUserVerification().subscribe();
    const request = backend.expectOne(`${base}/api/auth/user/check-verification`);
    // `HttpClient` adds no `Content-Type` to a request without a body, so the header seen here can
    // come only from the call itself.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ is_verified: false, remarks: null });
  });

  // A raw slash would split the term into two segments, and a raw `?` or `#` would end the path.
  // `#1 tip` must become `%231%20tip`; three spaces stay three `%20`, so the term is not trimmed.
  it.each([
    ['a space', 'typhoon signal', 'typhoon%20signal'],
    ['a slash', 'before/after', 'before%2Fafter'],
    ['a question mark', 'why?', 'why%3F'],
    ['a hash', '#1 tip', '%231%20tip'],
    ['only spaces', '   ', '%20%20%20'],
    ['a percent sign', '100%', '100%25'],
  ])('puts a search term with %s into one encoded segment', (_case, term, segment) => {
    api.filterCourses(term).subscribe();
    advisories.search(term).subscribe();
    backend.expectOne(`${base}/api/v1/courses/search/${segment}`).flush([]);
    backend.expectOne(`${base}/api/v1/advisories/search/${segment}`).flush([]);
  });

  it('encodes identifiers as one segment too', () => {
    api.agency('a/b', '?x').subscribe();
    backend.expectOne(`${base}/api/v1/municipalities/a%2Fb/agencies/%3Fx`).flush({});
  });

  // Percent-encoding leaves dots as they are, and a URL parser resolves a segment of `.` or `..`:
  // `/api/v1/courses/../lessons` would become `/api/v1/lessons`, another address. Encoding alone
  // cannot prevent this, so such values are refused.
  const pathSteps: [string, Call][] = [
    ['course "."', (api) => api.course('.')],
    ['course ".."', (api) => api.course('..')],
    ['lessons ".."', (api) => api.lessons('..')],
    ['lesson with lesson ".."', (api) => api.lesson(3, '..')],
    ['agency with municipality "."', (api) => api.agency('.', 4)],
    ['article ".."', (api) => api.article('..')],
    ['search for ".."', (api) => api.filterCourses('..')],
    ['advisory "."', (_api, advisories) => advisories.advisory('.')],
  ];

  it.each(pathSteps)('refuses %s as a path step before any request', async (_name, call) => {
    const answer = firstValueFrom(call(api, advisories));
    // The refusal comes through the stream as an `ApiFailure`, not as an exception thrown by the
    // call, so callers handle it in the same place as a failed request.
    await expect(answer).rejects.toBeInstanceOf(ApiFailure);
    backend.verify();
  });

  // Only a whole segment of one or two dots is a path step; `...` and `.a` are plain names to a
  // URL parser and must go out unchanged.
  it('keeps dots inside longer identifiers', () => {
    api.course('...').subscribe();
    api.article('.a').subscribe();
    backend.expectOne(`${base}/api/v1/courses/...`).flush({});
    backend.expectOne(`${base}/api/v1/articles/.a`).flush({});
  });

  it('hands back the status and the parsed body of a refusal', async () => {
    const answer = firstValueFrom(api.login({ email: '', password: '' }));
    backend
      .expectOne(`${base}/api/auth/login`)
      .flush(
        { email: ['The email field is required.'] },
        { status: 422, statusText: 'Unprocessable' },
      );
    const failure = await answer.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({
      status: 422,
      error: { email: ['The email field is required.'] },
    });
  });

  it('gives status 0 when the service was never reached', async () => {
    const answer = firstValueFrom(api.courses());
    // A `ProgressEvent` is what the browser reports for a broken connection; `HttpClient` turns it
    // into an error response with status 0.
    backend.expectOne(`${base}/api/v1/courses`).error(new ProgressEvent('error'));
    await expect(answer).rejects.toMatchObject({ status: 0 });
  });

  it('cancels the request when the caller unsubscribes', () => {
    const subscription = api.courses().subscribe();
    const request = backend.expectOne(`${base}/api/v1/courses`);
    subscription.unsubscribe();
    // The operators between the caller and `HttpClient` must not cut this link: a caller that
    // unsubscribes ends its open request.
    expect(request.cancelled).toBe(true);
  });
});
