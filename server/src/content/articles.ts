import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
import { Presenter } from './present';
import { containsPattern, LIKE_ESCAPE } from './search';

interface ArticleRow {
  id: number;
  title: string;
  image: string;
  content: string;
  completion_minutes: number;
  created_at: string;
}

const LISTED = 'SELECT id, title, image, created_at FROM articles';
const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC';

export function articleRoutes(scope: FastifyInstance, { db, settings }: ServiceContext): void {
  const present = new Presenter(settings.publicUrl);
  const listed = (row: ArticleRow) => ({
    id: row.id,
    title: row.title,
    created_at: present.date(row.created_at),
    image: present.image(row.image),
  });
  const listQuery = db.prepare(`${LISTED} ${NEWEST_FIRST}`);
  const homeQuery = db.prepare(`${LISTED} ${NEWEST_FIRST} LIMIT 6`);
  const searchQuery = db.prepare(`${LISTED} WHERE title LIKE ? ${LIKE_ESCAPE} ${NEWEST_FIRST}`);

  scope.get('/api/v1/home/articles', async () => (homeQuery.all() as ArticleRow[]).map(listed));
  scope.get('/api/v1/articles', async () => (listQuery.all() as ArticleRow[]).map(listed));
  scope.get<{ Params: { term: string } }>('/api/v1/articles/search/:term', async (request) =>
    (searchQuery.all(containsPattern(request.params.term)) as ArticleRow[]).map(listed),
  );

  scope.get<{ Params: { articleId: string } }>('/api/v1/articles/:articleId', async (request) => {
    const row = db
      .prepare('SELECT * FROM articles WHERE id = ?')
      .get(parseId(request.params.articleId, 'Article')) as ArticleRow | undefined;
    if (!row) throw notFound('Article');
    const sources = db
      .prepare('SELECT source FROM article_sources WHERE article_id = ? ORDER BY position, id')
      .all(row.id) as { source: string }[];
    return {
      ...listed(row),
      completion_time: present.minutes(row.completion_minutes),
      content: present.html(row.content),
      sources: present.sources(sources),
    };
  });
}
