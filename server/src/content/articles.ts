/*
 * Registers the read-only article routes on the given Fastify scope: a short home list, the whole
 * list, a title search and one full record. The lists share a single row mapping, and the full
 * record extends it. Rows come from the content store, and a Presenter prepares dates, pictures
 * and HTML.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
import { Presenter } from './present';
import type { NewsRow } from './store';

export function articleRoutes(scope: FastifyInstance, { stores, settings }: ServiceContext): void {
  const store = stores.content;
  const present = new Presenter(settings.publicUrl);
  const listed = (row: NewsRow) => ({
    id: row.id,
    title: row.title,
    created_at: present.date(row.created_at),
    image: present.image(row.image),
  });

  scope.get('/api/v1/home/articles', async () => store.homeArticles().map(listed));
  scope.get('/api/v1/articles', async () => store.articles().map(listed));
  scope.get<{ Params: { term: string } }>('/api/v1/articles/search/:term', async (request) =>
    store.articlesTitled(request.params.term).map(listed),
  );

  scope.get<{ Params: { articleId: string } }>('/api/v1/articles/:articleId', async (request) => {
    const row = store.article(parseId(request.params.articleId, 'Article'));
    if (!row) throw notFound('Article');
    // Sources are kept in a table of their own, so they take a second query, run only once the
    // article is known to exist.
    return {
      ...listed(row),
      completion_time: present.minutes(row.completion_minutes),
      content: present.html(row.content),
      sources: present.sources(store.articleSources(row.id)),
    };
  });
}
