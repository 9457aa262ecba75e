/*
 * Declares the stored shape of a lesson and turns such a row into the record sent to the app.
 */
import type { LessonRecord } from '../../../contract/records';
import type { Presenter } from './present';

export interface LessonRow {
  id: number;
  course_id: number;
  title: string;
  image: string;
  description: string;
  completion_minutes: number;
  created_at: string;
}

/** A lesson as the lesson screen and the card deck read it. */
export function presentLesson(
  present: Presenter,
  row: LessonRow,
  cardsCount: number,
): LessonRecord {
  // The count is a parameter because LessonRow has none; course_id is left out, and the card deck
  // route adds it itself.
  return {
    id: row.id,
    title: row.title,
    image: present.image(row.image),
    created_at: present.date(row.created_at),
    cards_count: cardsCount,
    completion_time: present.minutes(row.completion_minutes),
    description: present.html(row.description),
  };
}
