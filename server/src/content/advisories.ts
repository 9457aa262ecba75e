import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
import { Presenter } from './present';
import { containsPattern, LIKE_ESCAPE } from './search';

interface AdvisoryRow {
  id: number;
  title: string;
  image: string;
  content: string;
  created_at: string;
}

const LISTED = 'SELECT id, title, image, created_at FROM advisories';
const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC';

export function advisoryRoutes(scope: FastifyInstance, { db, settings }: ServiceContext): void {
  const present = new Presenter(settings.publicUrl);
  const listed = (row: AdvisoryRow) => ({
    id: row.id,
    title: row.title,
    created_at: present.date(row.created_at),
    image: present.image(row.image),
  });

  scope.get('/api/v1/advisories', async () =>
    (db.prepare(`${LISTED} ${NEWEST_FIRST}`).all() as AdvisoryRow[]).map(listed),
  );
  scope.get<{ Params: { term: string } }>('/api/v1/advisories/search/:term', async (request) =>
    (
      db
        .prepare(`${LISTED} WHERE title LIKE ? ${LIKE_ESCAPE} ${NEWEST_FIRST}`)
        .all(containsPattern(request.params.term)) as AdvisoryRow[]
    ).map(listed),
  );
  scope.get<{ Params: { advisoryId: string } }>(
    '/api/v1/advisories/:advisoryId',
    async (request) => {
      const row = db
        .prepare('SELECT * FROM advisories WHERE id = ?')
        .get(parseId(request.params.advisoryId, 'Advisory')) as AdvisoryRow | undefined;
      if (!row) throw notFound('Advisory');
      return { ...listed(row), content: present.html(row.content) };
    },
  );
}
