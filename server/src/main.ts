/*
 * Starts the server from the settings, closes it on SIGINT or SIGTERM before the process ends, and
 * exits with code 1 when starting fails.
 */
import { buildServer } from './app';
import { readSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer(settings, {
    // Only failures are logged; the default serializers leave out bodies, and tokens are redacted.
    logger: { level: 'warn', redact: ['req.headers.authorization', 'headers.authorization'] },
  });
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // Port 0 lets the system pick a free port, so the printed address must then come from the
  // listening socket and not from the settings.
  const open = settings.port === 0 ? `http://localhost:${port}` : settings.publicUrl;
  console.log(`Zentri is running: open ${open}`);
  console.log(`Data: ${settings.dataDir}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
