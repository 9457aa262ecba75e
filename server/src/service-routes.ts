import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {
  PathParameters,
  ReadPath,
  ServiceReads,
  ServiceWrites,
  WritePath,
} from '../../contract/service-api';

type Params<Path extends string> = PathParameters<Path, string>;

/**
 * A GET route of the service's table: the path must be one the app knows, and the handler must
 * answer with the record the table names for it.
 */
export function readRoute<Path extends ReadPath>(
  scope: FastifyInstance,
  path: Path,
  handler: (request: FastifyRequest<{ Params: Params<Path> }>) => Promise<ServiceReads[Path]>,
): void {
  scope.get<{ Params: Params<Path> }>(path, handler);
}

/** A POST route of the service's table, answering with what the table names on success. */
export function writeRoute<Path extends WritePath>(
  scope: FastifyInstance,
  path: Path,
  handler: (request: FastifyRequest, reply: FastifyReply) => Promise<ServiceWrites[Path]['answer']>,
): void {
  scope.post(path, handler);
}
