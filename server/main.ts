// `npm run server`: the local game server on the built game. PORT, DB_PATH and STATIC_DIR override the defaults.
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createServer } from './createServer';
import { DEFAULT_DB_PATH, DEFAULT_PORT, DEFAULT_STATIC_DIR, SERVER_HOST } from './settings';

const port = Number(process.env.PORT || DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number from 0 to 65535, not "${process.env.PORT}"`);
  process.exit(1);
}
const dbPath = resolve(process.env.DB_PATH || DEFAULT_DB_PATH);
const staticDir = resolve(process.env.STATIC_DIR || DEFAULT_STATIC_DIR);

let app: FastifyInstance;
try {
  // Opening the database can fail too (a folder we may not write to): same clear message.
  app = createServer({ dbPath, staticDir, logger: true });
  const address = await app.listen({ host: SERVER_HOST, port });
  console.log(`Ashfallow is served at ${address}/ (database ${dbPath}, game files ${staticDir})`);
} catch (err) {
  console.error(`cannot start the server: ${(err as Error).message}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
