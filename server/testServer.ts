// Test helper: a real server on a loopback port with a throw-away database, and a small HTTP client.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { type ServerLogger, startServer } from './createServer';
import type { GameReply } from './reply';
import type { ServerLimits } from './settings';

export interface Login {
  uid: string;
  token: string;
  open_id: string;
  if_block: number;
}

export interface TestServer {
  /** Origin with a trailing "/", as the client's base URL. */
  base: string;
  dbPath: string;
  dir: string;
  /** The fake clock, in milliseconds; tests move it. */
  clock: { now: number };
  get(path: string): Promise<{ status: number; body: GameReply }>;
  post(path: string, init?: RequestInit): Promise<{ status: number; body: GameReply }>;
  login(code: string, channelId?: number): Promise<Login>;
  /** A request sent as written (no URL normalising), with headers fetch would not let us set. */
  raw(path: string, headers?: Record<string, string>, method?: string, from?: string): Promise<RawReply>;
  /** Opens a connection, lets `talk` write to it, and answers all it received once the server closed it. */
  exchange(talk: (socket: Socket) => void): Promise<Exchange>;
  /** Closes the server; the database file stays until `cleanup`. */
  close(): Promise<void>;
  cleanup(): Promise<void>;
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export interface Exchange {
  text: string;
  /** From connecting to the server closing the connection. */
  ms: number;
}

export interface TestServerOptions {
  /** Reuse an existing folder (for restarts); a fresh temp folder otherwise. */
  dir?: string;
  staticDir?: string;
  logger?: ServerLogger;
  startMs?: number;
  limits?: Partial<ServerLimits>;
}

export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const dir = opts.dir ?? mkdtempSync(join(tmpdir(), 'ashfallow-server-'));
  const dbPath = join(dir, 'game.db');
  const clock = { now: opts.startMs ?? Date.UTC(2026, 0, 1, 8, 0, 0) };
  const server = await startServer({
    root: opts.staticDir ?? join(dir, 'no-dist'),
    dbPath,
    logger: opts.logger ?? false,
    now: () => clock.now,
    limits: opts.limits,
  });
  const base = server.url;
  const call = async (path: string, init?: RequestInit) => {
    const res = await fetch(base + path, init);
    return { status: res.status, body: (await res.json()) as GameReply };
  };
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await server.close();
  };
  return {
    base,
    dbPath,
    dir,
    clock,
    get: (path) => call(path),
    post: (path, init) => call(path, { method: 'POST', ...init }),
    async login(code, channelId = 1) {
      const { body } = await call(`user/login?code=${code}&channel_id=${channelId}`);
      if (body.ResultCode !== 0) throw new Error(`login failed: ${body.msg}`);
      return body.data as Login;
    },
    raw: (path, headers = {}, method = 'GET', from = '127.0.0.1') =>
      rawRequest(Number(new URL(base).port), path, headers, method, from),
    exchange: (talk) => exchange(Number(new URL(base).port), talk),
    close,
    async cleanup() {
      await close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function rawRequest(
  port: number,
  path: string,
  headers: Record<string, string>,
  method: string,
  localAddress: string,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, localAddress }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        text += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

function exchange(port: number, talk: (socket: Socket) => void): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    let text = '';
    const socket = connect(port, '127.0.0.1', () => talk(socket));
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      text += chunk;
    });
    socket.on('close', () => resolve({ text, ms: performance.now() - start }));
    // The server may drop a connection it has nothing to say to: that is an answer too.
    socket.on('error', (err: NodeJS.ErrnoException) => {
      if (err.code !== 'ECONNRESET') reject(err);
    });
  });
}

/** The query every authenticated request carries. */
export const auth = (l: Login) => `uid=${l.uid}&token=${l.token}`;

/** The rows a query finds in the server's database file (read-only; close the server first to see every write). */
export function rowsOf(server: TestServer, sql: string): unknown[] {
  const db = new Database(server.dbPath, { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}
