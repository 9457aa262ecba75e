import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { requireSignedIn } from './auth/guard';
import { publicAuthRoutes, signedInAuthRoutes } from './auth/routes';
import { advisoryRoutes } from './content/advisories';
import { articleRoutes } from './content/articles';
import { cardRoutes } from './content/cards';
import { courseRoutes } from './content/courses';
import { municipalityRoutes } from './content/municipalities';
import type { ServiceContext } from './context';
import { openDatabase, removeData } from './db';
import { installErrorHandling } from './http-errors';
import { pushTokenRoutes } from './push/routes';
import { reportRoutes } from './reports/routes';
import { seedIfEmpty } from './seed/seed';
import type { Settings } from './settings';
import { installAppFiles } from './web/app-files';
import { installJsonCompression } from './web/compression';
import { mediaRoutes } from './web/media';
import { installSecurity } from './web/security';

export const BODY_LIMIT = 8 * 1024 * 1024;

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
}

/** Opens (and at first start seeds) the database, and wires every route; does not listen. */
export async function buildServer(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  if (settings.fresh) removeData(settings.dataDir);
  const { db } = openDatabase(settings.dataDir);
  await seedIfEmpty(db, settings);
  const context: ServiceContext = { db, settings };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Malformed addresses (broken percent-encoding) get the same answer shape as every refusal.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      void reply.code(error.statusCode ?? 400).send({ message: error.message });
    },
  });
  app.decorateRequest('userId', 0);
  app.addHook('onClose', async () => db.close());
  installErrorHandling(app);
  await installSecurity(app, settings);
  installJsonCompression(app);

  app.get('/api/health', async () => ({ status: 'ok' }));
  mediaRoutes(app);
  publicAuthRoutes(app, context);
  await app.register(async (scope) => {
    signedInAuthRoutes(scope, context);
  });
  await app.register(async (scope) => {
    contentAndReportRoutes(scope, context);
  });
  await installAppFiles(app, settings.appDir);
  return app;
}

/** Everything under /api/v1 needs a signed-in user. */
function contentAndReportRoutes(scope: FastifyInstance, context: ServiceContext): void {
  requireSignedIn(scope, context);
  courseRoutes(scope, context);
  cardRoutes(scope, context);
  articleRoutes(scope, context);
  advisoryRoutes(scope, context);
  municipalityRoutes(scope, context);
  reportRoutes(scope, context);
  pushTokenRoutes(scope, context);
}
