/*
 * Registers three read-only advisory routes on the given Fastify scope: the whole list, a search
 * by title and one full record. Rows come from the content store and pass through a Presenter
 * built on the public address before they are sent.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
import { Presenter } from './present';
import type { NewsRow } from './store';

export function advisoryRoutes(scope: FastifyInstance, { stores, settings }: ServiceContext): void {
  const store = stores.content;
  const present = new Presenter(settings.publicUrl);
  const listed = (row: NewsRow) => ({
    id: row.id,
    title: row.title,
    created_at: present.date(row.created_at),
    image: present.image(row.image),
  });

  scope.get('/api/v1/advisories', async () => store.advisories().map(listed));
  scope.get<{ Params: { term: string } }>('/api/v1/advisories/search/:term', async (request) =>
    store.advisoriesTitled(request.params.term).map(listed),
  );
  scope.get<{ Params: { advisoryId: string } }>(
    '/api/v1/advisories/:advisoryId',
    async (request) => {
      const row = store.advisory(parseId(request.params.advisoryId, 'Advisory'));
      if (!row) throw notFound('Advisory');
      // The full record is the list record plus content, so a member added to listed appears in
      // both.
      return { ...listed(row), content: present.html(row.content) };
    },
  );
}
