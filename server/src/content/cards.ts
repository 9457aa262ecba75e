import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
import { presentLesson, type LessonRow } from './lessons';
import { Presenter } from './present';

interface CardRow {
  id: number;
  title: string;
  image: string;
  description: string;
}

export function cardRoutes(scope: FastifyInstance, { db, settings }: ServiceContext): void {
  const present = new Presenter(settings.publicUrl);
  const card = (row: CardRow) => ({
    id: row.id,
    title: row.title,
    image: present.image(row.image),
    description: present.html(row.description),
  });

  scope.get<{ Params: { lessonId: string } }>(
    '/api/v1/lessons/:lessonId/cards',
    async (request) => {
      const lesson = db
        .prepare('SELECT * FROM lessons WHERE id = ?')
        .get(parseId(request.params.lessonId, 'Lesson')) as LessonRow | undefined;
      if (!lesson) throw notFound('Lesson');
      const cards = db
        .prepare(
          'SELECT id, title, image, description FROM cards WHERE lesson_id = ? ORDER BY position, id',
        )
        .all(lesson.id) as CardRow[];
      return {
        ...presentLesson(present, lesson, cards.length),
        course_id: lesson.course_id,
        cards: cards.map(card),
      };
    },
  );

  scope.get<{ Params: { cardId: string } }>('/api/v1/cards/:cardId', async (request) => {
    const row = db
      .prepare('SELECT id, title, image, description FROM cards WHERE id = ?')
      .get(parseId(request.params.cardId, 'Card')) as CardRow | undefined;
    if (!row) throw notFound('Card');
    return card(row);
  });
}
