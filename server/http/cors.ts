import type { FastifyInstance } from 'fastify';
import { fail, ResultCode } from '../reply';
import { isLoopbackOrigin } from './loopback';

/** The game is served from this origin; the dev server on another loopback port may call in as well. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
  });
  app.options('/*', async (req, reply) => {
    if (!isLoopbackOrigin(req.headers.origin)) {
      return reply.code(403).send(fail(ResultCode.Refused, 'cross-origin requests are allowed from loopback only'));
    }
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    reply.header('access-control-allow-headers', 'content-type');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });
}
