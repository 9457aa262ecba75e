import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import helmet, { type HelmetOptions } from 'helmet';
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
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

/** A year, as browsers expect of a site that means to stay on https. */
const HSTS_MAX_AGE_S = 365 * 24 * 60 * 60;

/**
 * The headers helmet sets, computed once: they depend on the settings only, and building the
 * policy on every request was a tenth of the service's time.
 */
function securityHeaders(settings: Settings): Record<string, string> {
  const options: HelmetOptions = {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(settings) },
    // Only a deployment behind TLS may pin browsers to https; plain http on localhost must not.
    strictTransportSecurity: settings.hsts ? { maxAge: HSTS_MAX_AGE_S } : false,
    referrerPolicy: { policy: 'no-referrer' },
  };
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
    removeHeader: () => undefined,
  };
  helmet(options)(
    {} as IncomingMessage,
    recorder as unknown as ServerResponse,
    (error?: unknown) => {
      if (error) throw error;
    },
  );
  return headers;
}

export async function installSecurity(app: FastifyInstance, settings: Settings): Promise<void> {
  const headers = securityHeaders(settings);
  // Answers carry tokens and personal records: no cache along the way may keep them.
  const serviceHeaders = { ...headers, 'cache-control': 'no-store' };
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(isApiPath(request.url) ? serviceHeaders : headers);
    done();
  });
  await app.register(cors, {
    // A list, not a function: the plugin then matches it without a callback per request.
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });
}
