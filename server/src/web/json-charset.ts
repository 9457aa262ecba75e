import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http-errors';

/** The charset a Content-Type names, lower case and unquoted, if it names one. */
function declaredCharset(contentType: string): string | undefined {
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, value = ''] = parameter.split('=');
    if (name!.trim().toLowerCase() === 'charset') {
      return value
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return undefined;
}

// The label and the alias that browsers' encoding rules accept for it.
const UTF_8 = new Set(['utf-8', 'utf8']);

/** JSON bodies are read as UTF-8, so a body declared in any other charset is refused, not misread. */
export function installJsonCharsetCheck(app: FastifyInstance): void {
  // A callback hook: it runs for every request, most without a body, and a promise for each would
  // cost more than the check.
  app.addHook('preParsing', (request, _reply, payload, done) => {
    const contentType = request.headers['content-type'];
    if (contentType === undefined) return done(null, payload);
    const media = contentType.split(';')[0]!.trim().toLowerCase();
    const charset = declaredCharset(contentType);
    if (media === 'application/json' && charset !== undefined && !UTF_8.has(charset)) {
      return done(new HttpError(415, 'JSON bodies must be sent in UTF-8.'));
    }
    done(null, payload);
  });
}
