import type { FastifyInstance } from 'fastify';
import { requireSignedInToRead } from '../auth/guard';
import type { ServiceContext } from '../context';
import { cardRoutes } from './cards';
import { courseRoutes } from './courses';
import { municipalityRoutes } from './municipalities';
import { newsRoutes } from './news';

/** Courses, news and the directory, for signed-in users. */
export async function contentFeature(
  scope: FastifyInstance,
  context: ServiceContext,
): Promise<void> {
  requireSignedInToRead(scope, context);
  // Content is the same for every reader; only who may read it is checked per request.
  scope.addHook('onRoute', (route) => {
    route.config = { ...route.config, sameForEveryone: true };
  });
  courseRoutes(scope, context);
  cardRoutes(scope, context);
  newsRoutes(scope, context);
  municipalityRoutes(scope, context);
}
