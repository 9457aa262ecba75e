/** Identifiers are opaque: they only go into routes and request paths. */
export type Id = string | number;

/** The body of an HTTP 422 answer: request keys to readable messages. */
export type ValidationMessages = Record<string, string[]>;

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

export interface Source {
  source: string;
}

export interface Card {
  id: Id;
  title?: string;
  image?: string;
  description?: string;
}

/**
 * Only the id is certain. A lesson may come without its cards, so an absent list must be told
 * apart from an empty one.
 */
export interface Lesson {
  id: Id;
  title?: string;
  image?: string;
  created_at?: string;
  cards_count?: number;
  /**
   * May be a number or a text, unlike in Article, where it is a text; format it without assuming
   * arithmetic works.
   */
  completion_time?: string | number;
  description?: string;
  cards?: Card[];
}

export interface Course {
  id: Id;
  title?: string;
  image?: string;
  description?: string;
  created_at?: string;
  lessons_count?: number;
  sources?: Source[];
  /**
   * Both this and the full list are optional and independent, so a screen must cope with either
   * one being absent.
   */
  firstSixLessons?: Lesson[];
  lessons?: Lesson[];
}

export interface Agency {
  id: Id;
  name?: string;
  sub_name?: string;
  address?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  image?: string;
}

export interface Municipality {
  id: Id;
  title?: string;
  address?: string;
  description?: string;
  image?: string;
  /**
   * Coordinates may arrive as text, so convert them before calculating: with "14.5" + 1 the result
   * is the text "14.51", not 15.5.
   */
  latitude?: number | string;
  longitude?: number | string;
  firstSixAgencies?: Agency[];
  agencies?: Agency[];
}

export interface Article {
  id: Id;
  title?: string;
  created_at?: string;
  completion_time?: string;
  image?: string;
  content?: string;
  sources?: Source[];
}

export interface Advisory {
  id: Id;
  title?: string;
  created_at?: string;
  image?: string;
  content?: string;
}

export interface LoginBody {
  email: string;
  password: string;
}

export interface LoginAnswer {
  access_token: string;
  user: User;
}

export interface RegisterBody {
  name: string;
  email: string;
  password: string;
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

export interface VerificationBody {
  contact_no: string;
  name_of_document: string;
  image?: string;
}

export interface VerificationAnswer {
  message?: string;
}

export type PushTokenState = 'ACTIVE' | 'INACTIVE';

export interface PushTokenRegistration {
  token: string;
  device_id: string;
  platform: string;
  /**
   * The union with string widens this to any string; the compiler will not catch a misspelt state
   * here.
   */
  state: PushTokenState | string;
}

export interface WeatherReport {
  condition: string;
  others: string;
  remarks: string;
  latitude?: number;
  longitude?: number;
  image?: string;
  /**
   * A string here, while Id also allows numbers, so a numeric municipality id has to be converted
   * before it goes into the report.
   */
  municipality_id: string;
}

export interface IncidentReport {
  incident_type: string;
  others: string;
  location: string;
  details: string;
  remarks: string;
  incident_at: string;
  action_taken: string;
  latitude?: number;
  longitude?: number;
  image?: string;
  municipality_id: string;
}

/** Several answers are typed as a list but may come back as the empty object. */
export type ListAnswer<T> = T[] | Record<string, never>;
