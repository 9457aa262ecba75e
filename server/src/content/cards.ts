/*
 * Registers two signed-in reads on the scope: a lesson with its whole deck, and a single card.
 * Both run rows through one local mapper, so a card looks the same in either answer.
 */
import type { FastifyInstance } from 'fastify';
import type { CardRecord } from '../../../contract/records';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
import { readRoute } from '../service-routes';
import { presentLesson } from './lessons';
import { Presenter } from './present';
import type { CardRow } from './store';

export function cardRoutes(scope: FastifyInstance, { stores, settings }: ServiceContext): void {
  const store = stores.content;
  const present = new Presenter(settings.publicUrl);
  const card = (row: CardRow): CardRecord => ({
    id: row.id,
    title: row.title,
    image: present.image(row.image),
    description: present.html(row.description),
  });

  readRoute(scope, '/api/v1/lessons/:lessonId/cards', async (request) => {
    const id = parseId(request.params.lessonId, 'Lesson');
    // Both reads start before the lesson is known to exist; for an unknown id the cards are
    // dropped by the refusal below.
    const [lesson, cards] = await Promise.all([store.lesson(id), store.cardsOf(id)]);
    if (!lesson) throw notFound('Lesson');
    // The plain lesson row has no count, so the deck's own length supplies it.
    return {
      ...presentLesson(present, lesson, cards.length),
      course_id: lesson.course_id,
      cards: cards.map(card),
    };
  });

  readRoute(scope, '/api/v1/cards/:cardId', async (request) => {
    const row = await store.card(parseId(request.params.cardId, 'Card'));
    if (!row) throw notFound('Card');
    return card(row);
  });
}
