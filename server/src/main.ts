import cluster from 'node:cluster';
import { pino } from 'pino';
import { buildServer } from './app';
import { runWorkers } from './cluster';
import { shownAddress } from './database/database';
import { checkPhotoStore } from './photo-store/start-check';
import { readSettings, SettingsError, type Settings } from './settings';

/** Builds the service and listens; SIGINT and SIGTERM close it. Gives the port it listens on. */
async function serve(settings: Settings, dataPrepared: boolean): Promise<number> {
  const app = await buildServer(settings, {
    // Only failures are logged; the default serializers leave out bodies, and tokens are redacted.
    failureLogger: pino({
      level: 'warn',
      redact: ['req.headers.authorization', 'headers.authorization'],
    }),
    dataPrepared,
  });
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : settings.port;
}

async function main(): Promise<void> {
  const settings = readSettings();
  // A worker's start line would be one of many; the primary prints one when all listen.
  if (cluster.isWorker) {
    await serve(settings, true);
    return;
  }
  await checkPhotoStore(settings);
  const port = settings.workers === 1 ? await serve(settings, false) : await runWorkers(settings);
  const open = settings.port === 0 ? `http://localhost:${port}` : settings.publicUrl;
  console.log(`Zentri is running: open ${open}`);
  console.log(`Data: ${settings.dataDir}`);
  if (settings.databaseUrl) console.log(`Database: ${shownAddress(settings.databaseUrl)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
