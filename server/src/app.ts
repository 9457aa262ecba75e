import Fastify, {
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { ServiceReads } from '../../contract/service-api';
import { authFeature } from './auth/routes';
import { systemClock, type Clock } from './clock';
import { contentFeature } from './content/routes';
import type { ServiceContext } from './context';
import { closeDatabase, openDatabaseOf } from './database/database';
import { installErrorHandling } from './http-errors';
import { openPhotoStore } from './photo-store/open';
import { prepareData } from './prepare-data';
import { pushFeature } from './push/routes';
import { reportFeature } from './reports/routes';
import type { Settings } from './settings';
import { prepareStores } from './stores';
import { installAppFiles } from './web/app-files';
import { installJsonCharsetCheck } from './web/json-charset';
import { installJsonCompression } from './web/compression';
import { FailureLog, failureLoggerFor } from './web/failure-log';
import { mediaRoutes } from './web/media';
import { answerClientError, parseQuery } from './web/request-limits';
import { installSecurity } from './web/security';

export const BODY_LIMIT = 8 * 1024 * 1024;

const HEALTHY = JSON.stringify({ status: 'ok' } satisfies ServiceReads['/api/health']);

export interface BuildOptions {
  /** Where failures are written; without it nothing is logged. */
  failureLogger?: FastifyBaseLogger;
  clock?: Clock;
  /** The primary process has prepared the data folder; this one only opens the database. */
  dataPrepared?: boolean;
}

/** Opens the database, prepares it unless that was done elsewhere, and wires every route. */
export async function buildServer(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const database = options.dataPrepared
    ? (await openDatabaseOf(settings)).database
    : await prepareData(settings, clock);
  const stores = prepareStores(database, clock);
  const photos = await openPhotoStore(settings);
  const context: ServiceContext = { stores, photos, settings, clock };

  const app = Fastify({
    // Fastify's own logger would follow every answer to its end to log it, which costs each
    // answer more than health's whole route; requests log through the failure logger instead.
    logger: false,
    ...(options.failureLogger && { childLoggerFactory: failureLoggerFor(options.failureLogger) }),
    logController: new FailureLog(),
    bodyLimit: BODY_LIMIT,
    // Search terms are path parameters: any term that fits in the request line is searched for,
    // where the router's default of 100 characters would answer 404.
    routerOptions: { maxParamLength: settings.maxHeaderBytes, querystringParser: parseQuery },
    clientErrorHandler: answerClientError,
    http: {
      maxHeaderSize: settings.maxHeaderBytes,
      headersTimeout: settings.headersTimeoutMs,
      // Slow headers are looked for this often; Node's default of 30 s would let them linger.
      connectionsCheckingInterval: Math.min(settings.headersTimeoutMs, 1000),
    },
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: settings.idleTimeoutMs,
    // Malformed addresses (broken percent-encoding) get the same answer shape as every refusal.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      void reply.code(error.statusCode ?? 400).send({ message: error.message });
    },
  });
  app.server.maxConnections = settings.maxConnections;
  app.decorateRequest('userId', 0);
  app.addHook('onClose', async () => closeDatabase(database));
  app.addHook('onClose', async () => photos.close());
  installErrorHandling(app);
  await installSecurity(app, settings);
  installJsonCompression(app);
  installJsonCharsetCheck(app);

  // Asked for many times a second by load balancers: answered at once, its body written once.
  app.get('/api/health', (_request, reply) => {
    reply.type('application/json; charset=utf-8').send(HEALTHY);
  });
  mediaRoutes(app);
  await app.register(authFeature, context);
  await app.register(contentFeature, context);
  await app.register(reportFeature, context);
  await app.register(pushFeature, context);
  await installAppFiles(app, settings.appDir);
  return app;
}
