/**
 * The records the service answers with, member for member. The service's presenters build
 * exactly these; the app reads them loosely (see its models), since another office's service
 * may leave members out.
 */

export interface SourceRecord {
  source: string;
}

export interface CourseListed {
  id: number;
  title: string;
  image: string;
  created_at: string;
  lessons_count: number;
}

export interface LessonTile {
  id: number;
  title: string;
  image: string;
}

export interface LessonListed extends LessonTile {
  created_at: string;
}

export interface CourseRecord extends CourseListed {
  description: string;
  sources: SourceRecord[];
  firstSixLessons: LessonTile[];
}

/** A course with its lessons, all of them or those whose title holds a term. */
export interface CourseLessons {
  id: number;
  title: string;
  lessons: LessonListed[];
}

export interface LessonRecord extends LessonListed {
  cards_count: number;
  completion_time: string;
  description: string;
}

export interface CardRecord {
  id: number;
  title: string;
  image: string;
  description: string;
}

export interface LessonCards extends LessonRecord {
  course_id: number;
  cards: CardRecord[];
}

/** Articles and advisories are listed alike. */
export interface NewsListed {
  id: number;
  title: string;
  created_at: string;
  image: string;
}

export interface ArticleRecord extends NewsListed {
  completion_time: string;
  content: string;
  sources: SourceRecord[];
}

export interface AdvisoryRecord extends NewsListed {
  content: string;
}

export interface MunicipalityListed {
  id: number;
  title: string;
  address: string;
  image: string;
  latitude: number;
  longitude: number;
}

export interface AgencyListed {
  id: number;
  name: string;
  address: string;
  image: string;
}

export interface MunicipalityRecord extends MunicipalityListed {
  description: string;
  firstSixAgencies: AgencyListed[];
}

/** A municipality with its agencies, all of them or those whose name holds a term. */
export interface MunicipalityAgencies {
  id: number;
  title: string;
  agencies: AgencyListed[];
}

export interface AgencyRecord extends AgencyListed {
  sub_name: string;
  phone: string;
  mobile: string;
  email: string;
}

/** The report forms' choice of municipality. */
export interface MunicipalityName {
  id: number;
  title: string;
}

export interface UserRecord {
  id: number;
  name: string;
  email: string;
  is_verified: boolean;
  remarks: string | null;
  created_at: string;
}

export interface VerificationState {
  is_verified: boolean;
  remarks: string | null;
}

/** What a write answers when it has nothing to give back but a sentence. */
export interface MessageAnswer {
  message: string;
}

export interface LoginAnswer {
  access_token: string;
  token_type: 'Bearer';
  user: UserRecord;
}

export interface RegisterAnswer {
  access_token: string;
  token_type: 'Bearer';
}

export interface ReportAnswer extends MessageAnswer {
  id: number;
}
