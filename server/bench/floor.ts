import zlib from 'node:zlib';
import Fastify from 'fastify';
import { systemClock } from '../src/clock';
import { courseRoutes } from '../src/content/courses';
import { municipalityRoutes } from '../src/content/municipalities';
import { newsRoutes } from '../src/content/news';
import { openDatabase } from '../src/db';
import { folderPhotoStore } from '../src/photo-store/folder';
import { readSettings } from '../src/settings';
import { prepareStores } from '../src/stores';

/**
 * The floor the service is measured against: bare Fastify over a copy of its database, with the
 * same content routes and so the same JSON, Brotli when asked, and nothing else (no security
 * headers, no tokens, no other hooks).
 */
async function main(): Promise<void> {
  const settings = readSettings();
  const { db } = openDatabase(settings.dataDir);
  const context = {
    stores: prepareStores({ engine: 'sqlite', db }, systemClock),
    photos: folderPhotoStore(settings.dataDir),
    settings,
    clock: systemClock,
  };
  const app = Fastify();
  app.addHook('onSend', async (request, reply, payload) => {
    const wantsBrotli = /\bbr\b/.test(request.headers['accept-encoding'] ?? '');
    if (!wantsBrotli || typeof payload !== 'string' || payload.length < 1024) return payload;
    reply.header('content-encoding', 'br');
    return zlib.brotliCompressSync(payload, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 },
    });
  });
  app.get('/api/health', async () => ({ status: 'ok' }));
  courseRoutes(app, context);
  newsRoutes(app, context);
  municipalityRoutes(app, context);
  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as { port: number };
  console.log(`Floor is running: open http://127.0.0.1:${port}`);
}

void main();
