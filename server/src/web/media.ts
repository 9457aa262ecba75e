import type { FastifyInstance } from 'fastify';
import { seedPictures } from '../seed/content';

/** The seed's drawn pictures, served from memory; their names never change, so caches may keep them. */
export function mediaRoutes(app: FastifyInstance): void {
  const pictures = seedPictures();
  app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    const svg = pictures.get(request.params.file);
    if (svg === undefined) return reply.code(404).send({ message: 'Picture not found.' });
    return (
      reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        // Phone builds run on another origin and must be allowed to show these pictures.
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .send(svg)
    );
  });
}
