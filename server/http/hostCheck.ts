import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { fail, ResultCode } from '../reply';
import { isOwnHost } from './loopback';

/**
 * Every request, files included, must name this server in its Host header: a loopback name or address with
 * the port it listens on. A page on another site that rebinds its own name to 127.0.0.1 sends that name, and is
 * refused before any route runs. Register before any other hook.
 */
export function registerHostCheck(app: FastifyInstance): void {
  let ownPort: number | undefined;
  app.addHook('onRequest', async (req, reply) => {
    const host = req.headers.host;
    if (host === undefined) return reply.code(400).send(fail(ResultCode.BadParam, 'missing Host header'));
    ownPort ??= (app.server.address() as AddressInfo | null)?.port;
    if (ownPort === undefined || !isOwnHost(host, ownPort)) {
      return reply.code(421).send(fail(ResultCode.Refused, 'this server answers for its loopback address only'));
    }
  });
}
