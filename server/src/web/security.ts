import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';
import { isApiPath } from './service-paths';

export function contentSecurityPolicy(settings: Settings): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...inlineScriptHashes(settings.appDir)],
    styleSrc: ["'self'", "'unsafe-inline'"],
    // Records carry absolute picture addresses on the public origin, which may differ from the
    // address the page was opened at (127.0.0.1 against localhost).
    imgSrc: ["'self'", 'data:', 'blob:', ...settings.cspExtraImg, settings.publicUrl],
    connectSrc: ["'self'", 'data:'],
    fontSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/**
 * The hashes of the scripts written into the app's index.html, which run before any file
 * arrives: only these inline scripts may run.
 */
function inlineScriptHashes(appDir: string): string[] {
  const index = path.join(appDir, 'index.html');
  if (!fs.existsSync(index)) return [];
  const html = fs.readFileSync(index, 'utf8');
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
  );
}

export async function installSecurity(app: FastifyInstance, settings: Settings): Promise<void> {
  await app.register(helmet, {
    // Plain http on localhost: no HSTS and no upgrade of requests to https.
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(settings) },
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
  });
  // Answers carry tokens and personal records: no cache along the way may keep them.
  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(request.url)) reply.header('Cache-Control', 'no-store');
  });
  const allowed = new Set(settings.allowedOrigins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
}
