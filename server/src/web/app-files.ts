import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isServicePath } from './service-paths';

function looksLikeFile(pathname: string): boolean {
  return (pathname.split('/').pop() ?? '').includes('.');
}

/**
 * Serves the built app at "/" with a fallback to index.html for the app's own routes; service
 * paths that match no route get a JSON 404.
 */
export async function installAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const hasApp = fs.existsSync(path.join(appDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (response, filePath) => {
        const hashed = /-[A-Za-z0-9_-]{8,}\.(js|css)$/.test(path.basename(filePath));
        response.setHeader(
          'Cache-Control',
          hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0]!;
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(pathname);
    if (wantsPage && !looksLikeFile(pathname)) {
      if (hasApp) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(`The app is not built in ${appDir}. Run "npm start", which builds it first.`);
    }
    return reply.code(404).send({ message: 'Not found.' });
  });
}
