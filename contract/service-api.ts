/**
 * Every path of the service with what it answers: the app's client, its offline layer and the
 * service's routes are all checked against this one table. Types only, so it costs the app's
 * download nothing.
 */
import type {
  IncidentReport,
  LoginBody,
  PushTokenRegistration,
  RegisterBody,
  VerificationBody,
  WeatherReport,
} from './bodies';
import type {
  AdvisoryRecord,
  AgencyRecord,
  ArticleRecord,
  CardRecord,
  CourseLessons,
  CourseListed,
  CourseRecord,
  LessonCards,
  LessonRecord,
  LoginAnswer,
  MessageAnswer,
  MunicipalityAgencies,
  MunicipalityListed,
  MunicipalityName,
  MunicipalityRecord,
  NewsListed,
  RegisterAnswer,
  ReportAnswer,
  UserRecord,
  VerificationState,
} from './records';

/** GET paths; ":name" is one path segment. */
export interface ServiceReads {
  '/api/health': { status: 'ok' };
  '/api/auth/user': UserRecord;
  '/api/auth/user/check-verification': VerificationState;
  '/api/v1/home/courses': CourseListed[];
  '/api/v1/courses': CourseListed[];
  '/api/v1/courses/search/:term': CourseListed[];
  '/api/v1/courses/:courseId': CourseRecord;
  '/api/v1/courses/:courseId/lessons': CourseLessons;
  '/api/v1/courses/:courseId/lessons/search/:term': CourseLessons;
  '/api/v1/courses/:courseId/lessons/:lessonId': LessonRecord;
  '/api/v1/lessons/:lessonId/cards': LessonCards;
  '/api/v1/cards/:cardId': CardRecord;
  '/api/v1/home/articles': NewsListed[];
  '/api/v1/articles': NewsListed[];
  '/api/v1/articles/search/:term': NewsListed[];
  '/api/v1/articles/:id': ArticleRecord;
  '/api/v1/advisories': NewsListed[];
  '/api/v1/advisories/search/:term': NewsListed[];
  '/api/v1/advisories/:id': AdvisoryRecord;
  '/api/v1/municipalities': MunicipalityListed[];
  '/api/v1/municipalities/search/:term': MunicipalityListed[];
  '/api/v1/municipalities/:municipalityId': MunicipalityRecord;
  '/api/v1/municipalities/:municipalityId/agencies': MunicipalityAgencies;
  '/api/v1/municipalities/:municipalityId/agencies/search/:term': MunicipalityAgencies;
  '/api/v1/municipalities/:municipalityId/agencies/:agencyId': AgencyRecord;
  '/api/v1/situational-reports/municipalities': MunicipalityName[];
}

/** POST paths with the body they take and what they answer on success. */
export interface ServiceWrites {
  '/api/auth/login': { body: LoginBody; answer: LoginAnswer };
  '/api/auth/register': { body: RegisterBody; answer: RegisterAnswer };
  '/api/auth/verifyAccount': { body: VerificationBody; answer: MessageAnswer };
  '/api/v1/user-fcm-token': { body: PushTokenRegistration; answer: MessageAnswer };
  '/api/v1/user-fcm-token-inactive': { body: PushTokenRegistration; answer: MessageAnswer };
  '/api/v1/report_weathers': { body: WeatherReport; answer: ReportAnswer };
  '/api/v1/report_incidents': { body: IncidentReport; answer: ReportAnswer };
}

export type ReadPath = keyof ServiceReads;
export type WritePath = keyof ServiceWrites;
export type ServicePathPattern = ReadPath | WritePath;

/** The names of a pattern's ":name" segments, each given as `Value`. */
export type PathParameters<
  Pattern extends string,
  Value,
> = Pattern extends `${string}:${infer Name}/${infer Rest}`
  ? Record<Name, Value> & PathParameters<`/${Rest}`, Value>
  : Pattern extends `${string}:${infer Name}`
    ? Record<Name, Value>
    : Record<never, never>;

/** Read paths that answer a bare list and take no parameter: the lists a screen shows whole. */
export type WholeListPath = {
  [Path in ReadPath]: ServiceReads[Path] extends unknown[]
    ? Path extends `${string}:${string}`
      ? never
      : Path
    : never;
}[ReadPath];
