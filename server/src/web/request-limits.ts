import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import querystring from 'node:querystring';

/** No route reads more than a few query keys; the rest of a query string is never looked at. */
const MAX_QUERY_KEYS = 32;

export function parseQuery(raw: string): querystring.ParsedUrlQuery {
  return querystring.parse(raw, '&', '=', { maxKeys: MAX_QUERY_KEYS });
}

interface ClientError extends Error {
  code?: string;
  /** The bytes Node was parsing when it gave up (a Buffer), and how far into them it got. */
  rawPacket?: unknown;
  bytesParsed?: number;
}

const REQUEST_START = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+ /;
const LINE_FEED = 0x0a;

/**
 * Node counts the request line and the headers against one limit and reports both overflows
 * alike. The request line is at fault when the bytes parsed up to the overflow start a request
 * and hold no line end yet; a request that came in pieces cannot be told apart and counts as
 * too many headers.
 */
function requestLineTooLong(error: ClientError): boolean {
  if (!Buffer.isBuffer(error.rawPacket)) return false;
  const parsed = error.rawPacket.subarray(0, error.bytesParsed);
  return REQUEST_START.test(parsed.toString('latin1', 0, 64)) && !parsed.includes(LINE_FEED);
}

/** How long a client refused for its size has to read the answer before it is cut off. */
const LINGER_MS = 1000;

function answer(status: number, message: string): string {
  const body = JSON.stringify({ message });
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    `Connection: close\r\n\r\n${body}`
  );
}

function refuseTooLarge(error: ClientError, socket: Socket): void {
  const [status, message] = requestLineTooLong(error)
    ? [414, 'The address is too long.']
    : [431, 'The request headers are too large.'];
  // Reading stops, and the rest of the request stays unread. Closing at once would reset the
  // connection while the client still sends, and the client could lose the answer.
  socket.pause();
  socket.setTimeout(LINGER_MS, () => socket.destroy());
  socket.end(answer(status, message));
}

/** Requests that never reach a route are answered at once with a message. */
export function answerClientError(error: ClientError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) return void socket.destroy();
  if (error.code === 'HPE_HEADER_OVERFLOW') return refuseTooLarge(error, socket);
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request took too long.']
      : [400, 'The request could not be read.'];
  socket.write(answer(status, message));
  socket.destroy();
}
