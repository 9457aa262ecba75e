import type { FastifyInstance } from 'fastify';
import type { NewsListed } from '../../../contract/records';
import type { ServiceReads } from '../../../contract/service-api';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
import { readRoute } from '../service-routes';
import { Presenter } from './present';
import type { NewsRow, Source } from './store';

type NewsPath = '/api/v1/articles' | '/api/v1/advisories';

/** One kind of news: its path, its name in refusals, and how its records are read. */
interface NewsKind<Row extends NewsRow> {
  path: NewsPath;
  what: string;
  all: () => Promise<NewsRow[]>;
  titled: (term: string) => Promise<NewsRow[]>;
  one: (id: number) => Promise<Row | undefined>;
  /** What the full record reads beside its row, asked for together with it. */
  more: (id: number) => Promise<Source[]>;
  /** The members of the full record beyond what lists show. */
  details: (row: Row, more: Source[]) => Omit<ServiceReads[`${NewsPath}/:id`], keyof NewsListed>;
}

/** Articles and advisories: a list, a search by title and the full record, in the same shape. */
export function newsRoutes(scope: FastifyInstance, { stores, settings }: ServiceContext): void {
  const store = stores.content;
  const present = new Presenter(settings.publicUrl);
  const listed = (row: NewsRow): NewsListed => ({
    id: row.id,
    title: row.title,
    created_at: present.date(row.created_at),
    image: present.image(row.image),
  });

  const routes = <Row extends NewsRow>(kind: NewsKind<Row>) => {
    readRoute(scope, kind.path, async () => (await kind.all()).map(listed));
    readRoute(scope, `${kind.path}/search/:term`, async (request) =>
      (await kind.titled(request.params.term)).map(listed),
    );
    readRoute(scope, `${kind.path}/:id`, async (request) => {
      const id = parseId(request.params.id, kind.what);
      const [row, more] = await Promise.all([kind.one(id), kind.more(id)]);
      if (!row) throw notFound(kind.what);
      return { ...listed(row), ...kind.details(row, more) };
    });
  };
  const nothingMore = async (): Promise<Source[]> => [];

  readRoute(scope, '/api/v1/home/articles', async () => (await store.homeArticles()).map(listed));
  routes({
    path: '/api/v1/articles',
    what: 'Article',
    all: store.articles,
    titled: store.articlesTitled,
    one: store.article,
    more: store.articleSources,
    details: (row, sources) => ({
      completion_time: present.minutes(row.completion_minutes),
      content: present.html(row.content),
      sources: present.sources(sources),
    }),
  });
  routes({
    path: '/api/v1/advisories',
    what: 'Advisory',
    all: store.advisories,
    titled: store.advisoriesTitled,
    one: store.advisory,
    more: nothingMore,
    details: (row) => ({ content: present.html(row.content) }),
  });
}
