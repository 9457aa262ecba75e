/*
 * Shapes of the seed content that is written to the database, where nested arrays become child
 * rows numbered by their index, so reordering an array changes the stored order.
 */
import type { IconName } from './icons';
import type { Tone } from './pictures';

export interface SeedCard {
  title: string;
  icon: IconName;
  tone: Tone;
  lead: string;
  points: string[];
}

export interface SeedLesson {
  title: string;
  image: string;
  minutes: number;
  intro: string;
  cards: SeedCard[];
}

export interface SeedCourse {
  title: string;
  image: string;
  /**
   * Must be readable by Date.parse, since the lessons' dates are counted from it.
   */
  date: string;
  description: string;
  sources: string[];
  lessons: SeedLesson[];
}

export interface SeedAgency {
  name: string;
  sub_name: string;
  address: string;
  phone: string;
  mobile: string;
  email: string;
  image: string;
}

export interface SeedMunicipality {
  title: string;
  address: string;
  description: string;
  /**
   * A picture's file name, turned into a media path on insertion.
   */
  image: string;
  latitude: number;
  longitude: number;
  agencies: SeedAgency[];
}

export interface SeedArticle {
  title: string;
  image: string;
  date: string;
  minutes: number;
  content: string;
  sources: string[];
}

export interface SeedAdvisory {
  title: string;
  image: string;
  date: string;
  content: string;
}
