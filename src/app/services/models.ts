import type {
  AdvisoryRecord,
  AgencyRecord,
  ArticleRecord,
  CardRecord,
  CourseLessons,
  CourseRecord,
  LessonCards,
  MunicipalityAgencies,
  MunicipalityRecord,
  SourceRecord,
} from '../../../contract/records';

export type {
  IncidentReport,
  LoginBody,
  PushTokenRegistration,
  PushTokenState,
  RegisterBody,
  ValidationMessages,
  VerificationBody,
  WeatherReport,
} from '../../../contract/bodies';

/** Identifiers are opaque: they only go into routes and request paths. */
export type Id = string | number;

/**
 * The index signature lets any further member through as unknown, so code must narrow such a value
 * before using it.
 */
export interface User {
  /**
   * Typed unknown, so the compiler accepts no assumption about its form; a reader has to test or
   * convert it first.
   */
  is_verified?: unknown;
  remarks?: string | null;
  [member: string]: unknown;
}

/**
 * How the app reads a record of the service: only the id is sure to be there, and it is opaque.
 * Another office's service may leave out any other member, or send it in a wider form
 * (`Wider`), so screens read each with care.
 */
export type Loose<T, Wider = object> = { id: Id } & {
  [Member in Exclude<keyof T, 'id'>]?: Member extends keyof Wider
    ? Wider[Member]
    : LooseMember<T[Member]>;
};

type LooseMember<Value> = Value extends (infer Item)[]
  ? Item extends { id: number }
    ? Loose<Item>[]
    : Item[]
  : Value;

export type Source = SourceRecord;
export type Card = Loose<CardRecord>;
/** Its length may come as a number of minutes. */
export type Lesson = Loose<LessonCards, { completion_time: string | number }>;
/** A course as its list, its screen and its lessons' list show it. */
export type Course = Loose<CourseRecord & CourseLessons>;
export type Agency = Loose<AgencyRecord>;
/** A municipality as its list, its screen and its agencies' list show it. */
export type Municipality = Loose<
  MunicipalityRecord & MunicipalityAgencies,
  { latitude: number | string; longitude: number | string }
>;
export type Article = Loose<ArticleRecord>;
export type Advisory = Loose<AdvisoryRecord>;

export interface LoginAnswer {
  access_token: string;
  user: User;
}

/**
 * Unlike LoginAnswer it carries no user, so code that needs one after registering must get it
 * another way.
 */
export interface RegisterAnswer {
  access_token: string;
}

/**
 * The same two members as in User, but without the index signature, so reading any other member is
 * a compile error.
 */
export interface VerificationStatus {
  is_verified?: unknown;
  remarks?: string | null;
}

export interface VerificationAnswer {
  message?: string;
}

/** Several answers are typed as a list but may come back as the empty object. */
export type ListAnswer<T> = T[] | Record<string, never>;
