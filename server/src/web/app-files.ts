import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { varyOnEncoding } from './compression';
import { ignoreInvalidRanges } from './ranges';
import { isServicePath } from './service-paths';

function looksLikeFile(pathname: string): boolean {
  return (pathname.split('/').pop() ?? '').includes('.');
}

/** Build-made copies beside a file: "main-X.js.br", "main-X.js.gz". */
const COMPRESSED_COPY = /\.(br|gz)$/;

function hasCompressedCopies(filePath: string): boolean {
  return (
    COMPRESSED_COPY.test(filePath) ||
    fs.existsSync(`${filePath}.br`) ||
    fs.existsSync(`${filePath}.gz`)
  );
}

const CORS_HEADERS = [
  'access-control-allow-origin',
  'access-control-allow-credentials',
  'access-control-expose-headers',
];

/**
 * The app's own files are the same for every origin and loaded by its own pages only: they carry
 * no CORS headers and no "Vary: Origin". A browser sends Origin with every module script, so
 * that Vary would keep the offline worker's cache from ever matching them.
 */
function sameOriginOnly(reply: FastifyReply): void {
  for (const header of CORS_HEADERS) reply.removeHeader(header);
  const vary = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && name.toLowerCase() !== 'origin');
  if (vary.length > 0) reply.header('vary', vary.join(', '));
  else reply.removeHeader('vary');
}

/**
 * Serves the built app at "/" with a fallback to index.html for the app's own routes; service
 * paths that match no route get a JSON 404.
 */
export async function installAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const hasApp = fs.existsSync(path.join(appDir, 'index.html'));
  if (hasApp) {
    ignoreInvalidRanges(app);
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      // The Brotli or gzip copy that the build wrote, when the client accepts it.
      preCompressed: true,
      setHeaders: (response, filePath) => {
        const name = path.basename(filePath).replace(COMPRESSED_COPY, '');
        const hashed = /-[A-Za-z0-9_-]{8,}\.(js|css)$/.test(name);
        response.setHeader(
          'Cache-Control',
          hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        if (hasCompressedCopies(filePath)) response.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  app.addHook('onSend', (request, reply, payload, done) => {
    // The static files mark their Vary on the raw response; CORS sets its own on the reply.
    const compressedFile = /accept-encoding/i.test(String(reply.raw.getHeader('vary') ?? ''));
    if (!isServicePath(request.url)) sameOriginOnly(reply);
    if (compressedFile) varyOnEncoding(reply);
    done(null, payload);
  });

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
