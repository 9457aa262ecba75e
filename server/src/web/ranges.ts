import type { FastifyInstance } from 'fastify';

/** What the file sender reads as a byte range request; it ignores every other Range. */
const BYTES_RANGE = /^ *bytes=(.*)$/;
const INT_RANGE = /^(\d+)-(\d*)$/;
const SUFFIX_RANGE = /^-\d+$/;

function isValidRangeSpec(spec: string): boolean {
  if (SUFFIX_RANGE.test(spec)) return true;
  const match = INT_RANGE.exec(spec);
  return match !== null && (match[2] === '' || BigInt(match[1]!) <= BigInt(match[2]!));
}

/**
 * HTTP ignores a Range that is not a valid byte range set, such as "bytes=5-2" whose end comes
 * before its start: the answer is the whole file. The file sender would answer 416 instead.
 */
function isInvalidByteRange(value: string): boolean {
  const set = BYTES_RANGE.exec(value)?.[1];
  return set !== undefined && !set.split(',').every((spec) => isValidRangeSpec(spec.trim()));
}

export function ignoreInvalidRanges(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const range = request.raw.headers.range;
    if (range !== undefined && isInvalidByteRange(range)) delete request.raw.headers.range;
    done();
  });
}
