/*
 * Turns the operations of the web service into typed HTTP calls. A method builds its address with
 * `servicePath`, which gives null for a value it refuses, and passes it to one of three private
 * senders: `get` for lists and details, `getAsIs` for the signed-in user's account and `post` for
 * whatever sends a body. The senders differ in what an empty answer becomes: `{}` from `get`,
 * undefined from the other two.
 */
import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { orNoValue, requestTo } from './api-failure';
import {
  Agency,
  Article,
  Card,
  Course,
  Id,
  IncidentReport,
  Lesson,
  ListAnswer,
  LoginAnswer,
  LoginBody,
  Municipality,
  PushTokenRegistration,
  RegisterAnswer,
  RegisterBody,
  User,
  VerificationAnswer,
  VerificationBody,
  VerificationStatus,
  WeatherReport,
} from './models';
import { servicePath as path } from './service-paths';
import { readRecord } from './service-read';

/**
 * Shared by several calls; `HttpHeaders` is immutable, so adding a key gives a new object and
 * leaves this one without it.
 */
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** Calls of the web service; failures come back as `ApiFailure`, nothing is shown here. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  login(body: LoginBody): Observable<LoginAnswer | undefined> {
    return this.post(path('/api/auth/login'), body);
  }

  register(body: RegisterBody): Observable<RegisterAnswer | undefined> {
    return this.post(path('/api/auth/register'), body);
  }

  user(): Observable<User | undefined> {
    return this.getAsIs(path('/api/auth/user'));
  }

  checkUserVerification(): Observable<VerificationStatus | undefined> {
    return this.getAsIs(path('/api/auth/user/check-verification'), JSON_HEADERS);
  }

  verifyAccount(body: VerificationBody): Observable<VerificationAnswer | undefined> {
    return this.post(path('/api/auth/verifyAccount'), body);
  }

  /**
   * The state picks the address by exact match, and any text other than `ACTIVE` takes the
   * inactive one, `active` included. The body goes out unaltered either way, state and all.
   */
  setUserFCMToken(body: PushTokenRegistration): Observable<unknown> {
    return body.state === 'ACTIVE'
      ? this.post(path('/api/v1/user-fcm-token'), body)
      : this.post(path('/api/v1/user-fcm-token-inactive'), body);
  }

  /**
   * `context` carries per-request settings for HTTP interceptors; of the course calls only this
   * one accepts it.
   */
  coursesHome(context?: HttpContext): Observable<ListAnswer<Course>> {
    return this.get(path('/api/v1/home/courses'), context);
  }

  courses(): Observable<ListAnswer<Course>> {
    return this.get(path('/api/v1/courses'));
  }

  filterCourses(term: string): Observable<ListAnswer<Course>> {
    return this.get(path('/api/v1/courses/search/:term', { term }));
  }

  course(courseId: Id): Observable<Partial<Course>> {
    return this.get(path('/api/v1/courses/:courseId', { courseId }));
  }

  /**
   * Answers with the course, not a bare list: the return type is a `Partial<Course>`, and `cards`
   * and `agencies` likewise answer with their parent record.
   */
  lessons(courseId: Id): Observable<Partial<Course>> {
    return this.get(path('/api/v1/courses/:courseId/lessons', { courseId }));
  }

  filterLessons(courseId: Id, term: string): Observable<Partial<Course>> {
    return this.get(path('/api/v1/courses/:courseId/lessons/search/:term', { courseId, term }));
  }

  lesson(courseId: Id, lessonId: Id): Observable<Partial<Lesson>> {
    return this.get(path('/api/v1/courses/:courseId/lessons/:lessonId', { courseId, lessonId }));
  }

  cards(lessonId: Id): Observable<Partial<Lesson>> {
    return this.get(path('/api/v1/lessons/:lessonId/cards', { lessonId }));
  }

  card(cardId: Id): Observable<Partial<Card>> {
    return this.get(path('/api/v1/cards/:cardId', { cardId }));
  }

  articlesHome(context?: HttpContext): Observable<ListAnswer<Article>> {
    return this.get(path('/api/v1/home/articles'), context);
  }

  articles(): Observable<ListAnswer<Article>> {
    return this.get(path('/api/v1/articles'));
  }

  filterArticles(term: string): Observable<ListAnswer<Article>> {
    return this.get(path('/api/v1/articles/search/:term', { term }));
  }

  article(articleId: Id): Observable<Partial<Article>> {
    return this.get(path('/api/v1/articles/:id', { id: articleId }));
  }

  municipalities(): Observable<ListAnswer<Municipality>> {
    return this.get(path('/api/v1/municipalities'));
  }

  filterMunicipalities(term: string): Observable<ListAnswer<Municipality>> {
    return this.get(path('/api/v1/municipalities/search/:term', { term }));
  }

  municipality(municipalityId: Id): Observable<Partial<Municipality>> {
    return this.get(path('/api/v1/municipalities/:municipalityId', { municipalityId }));
  }

  agencies(municipalityId: Id): Observable<Partial<Municipality>> {
    return this.get(path('/api/v1/municipalities/:municipalityId/agencies', { municipalityId }));
  }

  filterAgencies(municipalityId: Id, term: string): Observable<Partial<Municipality>> {
    return this.get(
      path('/api/v1/municipalities/:municipalityId/agencies/search/:term', {
        municipalityId,
        term,
      }),
    );
  }

  agency(municipalityId: Id, agencyId: Id): Observable<Partial<Agency>> {
    return this.get(
      path('/api/v1/municipalities/:municipalityId/agencies/:agencyId', {
        municipalityId,
        agencyId,
      }),
    );
  }

  situationalReportMunicipalities(): Observable<ListAnswer<Municipality>> {
    return this.get(path('/api/v1/situational-reports/municipalities'));
  }

  /** `key` makes a resend of the same report get the first answer instead of a second report. */
  createWeatherReport(body: WeatherReport, key?: string): Observable<unknown> {
    return this.post(path('/api/v1/report_weathers'), body, key);
  }

  /**
   * The caller owns the key: it must pass the same one again for a resend and a new one for
   * another report, since nothing here makes or remembers keys.
   */
  createIncidentReport(body: IncidentReport, key?: string): Observable<unknown> {
    return this.post(path('/api/v1/report_incidents'), body, key);
  }

  /**
   * `url` is null for a refused address; it is passed on as it is, and the caller sees a failed
   * call instead of an exception.
   */
  private get<T>(url: string | null, context?: HttpContext): Observable<T> {
    return readRecord(this.http, url, { context });
  }

  /**
   * Sends nothing for a null `url`: `requestTo` fails with status 0 instead. `T` comes from the
   * calling method's return type and is not checked against the answer at run time.
   */
  private getAsIs<T>(url: string | null, headers?: HttpHeaders): Observable<T | undefined> {
    return requestTo(url, (to) => this.http.get<T | null>(to, { headers })).pipe(orNoValue);
  }

  private post<T>(url: string | null, body: object, key?: string): Observable<T | undefined> {
    // An empty `key` counts as none, so no blank header is sent.
    const headers = key ? JSON_HEADERS.set('Idempotency-Key', key) : JSON_HEADERS;
    return requestTo(url, (to) => this.http.post<T | null>(to, body, { headers })).pipe(orNoValue);
  }
}
