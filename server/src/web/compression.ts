import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { preferredEncoding } from './accept-encoding';
import { compressedAnswers } from './compressed-answers';

/** JSON answers from this size on travel compressed; smaller ones would barely shrink. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * Up to this size an answer is compressed at once: handing it to the thread pool costs more than
 * compressing it. Larger ones go there, so that the event loop keeps answering others.
 */
const COMPRESS_AT_ONCE_BYTES = 32 * 1024;

// Answers are compressed per request: a middle Brotli quality keeps that fast.
const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };
const compressors = {
  br: {
    now: (body: string | Buffer) => zlib.brotliCompressSync(body, BROTLI_OPTIONS),
    later: promisify((body: string | Buffer, callback: zlib.CompressCallback) =>
      zlib.brotliCompress(body, BROTLI_OPTIONS, callback),
    ),
  },
  gzip: { now: (body: string | Buffer) => zlib.gzipSync(body), later: promisify(zlib.gzip) },
};

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers everyone who may read it alike, so its compressed answers are kept. */
    sameForEveryone?: boolean;
  }
}

/** Adds Accept-Encoding to the Vary header, keeping what is there. */
export function varyOnEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(vary)) {
    reply.header('vary', vary === '' ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
  }
}

function isJson(reply: FastifyReply): boolean {
  return /^application\/(.+\+)?json\b/i.test(String(reply.getHeader('content-type') ?? ''));
}

/** Compresses JSON answers of 1 kB and more for clients that accept Brotli or gzip. */
export function installJsonCompression(app: FastifyInstance): void {
  const keptCopy = compressedAnswers((encoding, body) => compressors[encoding].now(body));
  // A callback hook: most answers pass untouched, and a promise for each would cost more than that.
  app.addHook('onSend', (request, reply, payload, done) => {
    const body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : null;
    if (body === null) return done(null, payload);
    const size = Buffer.byteLength(body);
    // The size first: it is the cheapest reason to pass, and most answers, health's too, are small.
    if (size < COMPRESS_FROM_BYTES || !isJson(reply) || reply.getHeader('content-encoding')) {
      return done(null, payload);
    }
    varyOnEncoding(reply);
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding === null) return done(null, payload);
    // HEAD is compressed too, so that it names the length and coding that GET sends.
    const compressor = compressors[encoding];
    const send = (compressed: Buffer) => {
      reply.header('content-encoding', encoding);
      reply.removeHeader('content-length');
      done(null, compressed);
    };
    if (size <= COMPRESS_AT_ONCE_BYTES) {
      const shared = request.routeOptions.config.sameForEveryone && typeof body === 'string';
      return send(shared ? keptCopy(request.url, encoding, body) : compressor.now(body));
    }
    compressor.later(body).then(send, done);
  });
}
