import type { FastifyInstance } from 'fastify';
import { requireSignedIn } from '../auth/guard';
import type { ServiceContext } from '../context';
import { advisoryRoutes } from './advisories';
import { articleRoutes } from './articles';
import { cardRoutes } from './cards';
import { courseRoutes } from './courses';
import { municipalityRoutes } from './municipalities';

/** Courses, news and the directory, for signed-in users. */
export async function contentFeature(
  scope: FastifyInstance,
  context: ServiceContext,
): Promise<void> {
  requireSignedIn(scope, context);
  courseRoutes(scope, context);
  cardRoutes(scope, context);
  articleRoutes(scope, context);
  advisoryRoutes(scope, context);
  municipalityRoutes(scope, context);
}
