import { mkdtempSync, rmSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { InviteStore } from './db/InviteStore';
import { openDatabase } from './db/openDatabase';
import { PlayerStore } from './db/PlayerStore';
import { RankStore } from './db/RankStore';
import { ReportStore } from './db/ReportStore';
import { answerClientError } from './http/clientErrors';
import { registerCors } from './http/cors';
import { registerHostCheck } from './http/hostCheck';
import { isLoopbackAddress, redactUrl } from './http/loopback';
import { PerMinuteLimit } from './http/PerMinuteLimit';
import { registerStaticFiles } from './http/staticFiles';
import { fail, ResultCode } from './reply';
import type { GameStores } from './routes/GameRoute';
import { type DispatchResult, GameRouter } from './routes/GameRouter';
import { inviteRoutes } from './routes/inviteRoutes';
import { rankRoutes } from './routes/rankRoutes';
import { reportRoutes } from './routes/reportRoutes';
import { userRoutes } from './routes/userRoutes';
import { BUILD_SETTINGS_PATH, buildSettingsFor, DEFAULT_LIMITS, SERVER_HOST, type ServerLimits } from './settings';

export type ServerLogger = boolean | { level?: string; stream?: { write(line: string): void } };

export interface ServerOptions {
  /** SQLite file; its folder is created. ":memory:" for a throw-away database. */
  dbPath: string;
  /** Folder of the built game, served at "/". */
  staticDir: string;
  logger?: ServerLogger;
  /** Milliseconds since 1970; tests pass a fake clock. */
  now?: () => number;
  /** Timeouts and the report limit; each missing one is the default. */
  limits?: Partial<ServerLimits>;
}

/** Request bodies are never read (the report POST sends an empty one); anything larger is refused. */
const BODY_LIMIT = 16 * 1024;

/** The local game and report server, ready to `listen`; closing it closes the database. */
export function createServer(options: ServerOptions): FastifyInstance {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: loggerOptions(options.logger ?? false),
    bodyLimit: BODY_LIMIT,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: limits.timeoutCheckMs,
      // Node would answer a missing Host with a bare 400; the host check answers it in our form.
      requireHostHeader: false,
    },
    // Fastify's own message would quote the URL, and with it a token.
    frameworkErrors: (_err, _req, reply) =>
      (reply as FastifyReply).code(400).send(fail(ResultCode.BadParam, 'malformed URL')),
    clientErrorHandler: answerClientError,
  });
  const db = openDatabase(options.dbPath);
  app.addHook('onClose', async () => db.close());

  const now = options.now ?? Date.now;
  const stores: GameStores = {
    players: new PlayerStore(db, now),
    ranks: new RankStore(db, now),
    invites: new InviteStore(db, now),
    reports: new ReportStore(db, now),
    now,
  };
  const router = new GameRouter(
    [...userRoutes(stores), ...rankRoutes(stores), ...inviteRoutes(stores), ...reportRoutes(stores)],
    stores.players,
    new PerMinuteLimit(limits.reportLimitPerMinute, now),
  );

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) => done(null, undefined));
  registerHostCheck(app);
  registerCors(app);

  const answer = (reply: FastifyReply, { status, reply: body, headers }: DispatchResult) => {
    if (headers) reply.headers(headers);
    return reply.code(status).send(body);
  };
  const dispatch = async (req: FastifyRequest, reply: FastifyReply) =>
    answer(reply, router.dispatch(req.method, req.url, req.ip));
  for (const prefix of ['/user/*', '/log/*']) app.route({ method: ['GET', 'POST'], url: prefix, handler: dispatch });

  app.get(BUILD_SETTINGS_PATH, async (req, reply) => {
    reply.header('cache-control', 'no-cache');
    // The host check has let through only this server's own loopback names.
    return buildSettingsFor(`${req.protocol}://${req.host}`);
  });
  registerStaticFiles(app, options.staticDir);

  // Methods no route is registered for (PUT, DELETE...) end here: on a game path they are a wrong method.
  app.setNotFoundHandler((req, reply) => {
    const wrong = router.wrongMethod(req.url);
    return wrong ? answer(reply, wrong) : reply.code(404).send(fail(ResultCode.UnknownPath, 'not found'));
  });
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const status = err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error({ err }, 'request failed');
    const code = status === 500 ? ResultCode.ServerError : ResultCode.BadParam;
    return reply.code(status).send(fail(code, STATUS_CODES[status] ?? 'error'));
  });
  return app;
}

export interface StartOptions {
  /** Folder of the built game. */
  root: string;
  /** Loopback only. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Without one, a throw-away database that is removed on close. */
  dbPath?: string;
  logger?: ServerLogger;
  now?: () => number;
  limits?: Partial<ServerLimits>;
}

export interface RunningServer {
  /** Origin with a trailing "/". */
  url: string;
  close(): Promise<void>;
}

/** Creates and starts a server, as the browser tests and tools want it. */
export async function startServer(opts: StartOptions): Promise<RunningServer> {
  const host = opts.host ?? SERVER_HOST;
  if (!isLoopbackAddress(host)) throw new Error(`the game server listens on loopback only, not on ${host}`);
  const tempDir = opts.dbPath ? undefined : mkdtempSync(join(tmpdir(), 'ashfallow-db-'));
  const dbPath = opts.dbPath ?? join(tempDir as string, 'game.db');
  const app = createServer({ dbPath, staticDir: opts.root, logger: opts.logger, now: opts.now, limits: opts.limits });
  const removeTemp = () => {
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  };
  try {
    const address = await app.listen({ host, port: opts.port ?? 0 });
    return {
      url: `${address}/`,
      close: async () => {
        await app.close();
        removeTemp();
      },
    };
  } catch (err) {
    await app.close();
    removeTemp();
    throw err;
  }
}

function loggerOptions(logger: ServerLogger) {
  if (logger === false) return false;
  const { level = 'info', stream } = logger === true ? {} : logger;
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: redactUrl(req.url),
        remoteAddress: req.ip,
      }),
    },
  };
}
