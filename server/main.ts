// `npm run server`: the local game server on the built game. PORT, DB_PATH, STATIC_DIR and
// REPORT_LIMIT_PER_MINUTE override the defaults.
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createServer } from './createServer';
import { parsePort } from './http/loopback';
import { DEFAULT_DB_PATH, DEFAULT_LIMITS, DEFAULT_PORT, DEFAULT_STATIC_DIR, SERVER_HOST } from './settings';

function fromEnv<T>(name: string, fallback: T, parse: (text: string) => T | undefined, wanted: string): T {
  const text = process.env[name];
  if (!text) return fallback;
  const value = parse(text);
  if (value === undefined) {
    console.error(`${name} must be ${wanted}, not "${text}"`);
    process.exit(1);
  }
  return value;
}

const port = fromEnv('PORT', DEFAULT_PORT, parsePort, 'a port number from 0 to 65535');
const reportLimitPerMinute = fromEnv(
  'REPORT_LIMIT_PER_MINUTE',
  DEFAULT_LIMITS.reportLimitPerMinute,
  (text) => (/^[1-9]\d{0,8}$/.test(text) ? Number(text) : undefined),
  'a whole number of requests from 1 up',
);
const dbPath = resolve(process.env.DB_PATH || DEFAULT_DB_PATH);
const staticDir = resolve(process.env.STATIC_DIR || DEFAULT_STATIC_DIR);

let app: FastifyInstance;
try {
  // Opening the database can fail too (a folder we may not write to): same clear message.
  app = createServer({ dbPath, staticDir, logger: true, limits: { reportLimitPerMinute } });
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
