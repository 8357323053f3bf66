// A loopback HTTP proxy in front of the real game server that breaks the answers it is told to break. The game
// talks to it through its ordinary transport (fetch), so every fault reaches the same code a player's does; the
// server behind it can be stopped and started again while the game's base URL stays the same.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** How one request is answered. */
export type FaultKind =
  | 'none'
  /** The server answers at once, the answer reaches the game late (below the game's request time-out). */
  | 'slow'
  /** Status 500; the server has done its work first, as a server failing while answering has. */
  | 'status500'
  /** Status 200 with a page that is not JSON (a captive portal, a proxy's error page). */
  | 'notJson'
  /** Status 200, JSON, a ResultCode other than 0 (the server's own refusal), the request never reaching it. */
  | 'refused'
  /** The connection is held open and never answered: only the game's time-out ends the wait. */
  | 'silent'
  /** The server is away: the connection is dropped at once. */
  | 'down';

export const FAULT_KINDS: readonly FaultKind[] = ['slow', 'status500', 'notJson', 'refused', 'silent', 'down'];

export interface ProxiedRequest {
  /** The request form: its path without the query (e.g. "user/login"). */
  form: string;
  method: string;
  url: string;
  fault: FaultKind;
  /** The status the game was given (0: none). */
  status: number;
}

/** Picks the fault of each request from its form; 'none' passes it through. */
export type FaultPlan = (form: string, url: string) => FaultKind;

export const SLOW_MS = 60;
const NOT_JSON_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/** A refusal the game cannot take for anything else: not a code any route answers with by design. */
const REFUSAL = JSON.stringify({ ResultCode: 9, msg: 'refused by the fault proxy' });

/** The request form of a game URL: the path without its leading "/" and trailing "/", and without the query. */
export function requestForm(url: string): string {
  const path = url.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '');
  // The server-time path carries its query after "&" instead of "?".
  return path.split('&')[0];
}

export class FaultProxy {
  readonly log: ProxiedRequest[] = [];
  plan: FaultPlan = () => 'none';
  /** Origin of the real server, with a trailing "/"; null while it is away. */
  upstream: string | null = null;
  private server: Server | null = null;
  private readonly held = new Set<ServerResponse>();
  private readonly sockets = new Set<Socket>();
  private port = 0;
  private open = 0;

  /** Requests taken in and not yet answered or dropped. */
  get inFlight(): number {
    return this.open;
  }

  /** The proxy's origin with a trailing "/", the game's base URL. */
  get base(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async start(): Promise<void> {
    const server = createServer((req, res) => void this.handle(req, res));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  /** Requests of a form made so far. */
  count(form: string, fault?: FaultKind): number {
    return this.log.filter((r) => r.form === form && (fault === undefined || r.fault === fault)).length;
  }

  async close(): Promise<void> {
    for (const res of this.held) res.destroy();
    this.held.clear();
    for (const socket of this.sockets) socket.destroy();
    const server = this.server;
    this.server = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const form = requestForm(url);
    let fault = this.plan(form, url);
    if (fault === 'none' && this.upstream === null) fault = 'down';
    const entry: ProxiedRequest = { form, method: req.method ?? 'GET', url, fault, status: 0 };
    this.log.push(entry);
    this.open++;
    res.on('close', () => this.open--);
    const body = await readBody(req);
    const send = (status: number, text: string, type = 'application/json; charset=utf-8') => {
      entry.status = status;
      res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*' });
      res.end(text);
    };
    switch (fault) {
      case 'down':
        res.socket?.destroy();
        return;
      case 'silent':
        this.held.add(res);
        res.on('close', () => this.held.delete(res));
        return;
      case 'refused':
        send(200, REFUSAL);
        return;
      default:
        break;
    }
    const upstream = this.upstream;
    if (upstream === null) {
      res.socket?.destroy();
      return;
    }
    let reply: { status: number; text: string; type: string };
    try {
      const r = await fetch(upstream + url.replace(/^\//, ''), {
        method: req.method,
        headers: forwardHeaders(req),
        body: body.length > 0 ? new Uint8Array(body) : undefined,
      });
      reply = { status: r.status, text: await r.text(), type: r.headers.get('content-type') ?? 'text/plain' };
    } catch {
      res.socket?.destroy();
      return;
    }
    if (fault === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    if (fault === 'status500') send(500, JSON.stringify({ ResultCode: 500, msg: 'Internal Server Error' }));
    else if (fault === 'notJson') send(200, NOT_JSON_PAGE, 'text/html; charset=utf-8');
    else send(reply.status, reply.text, reply.type);
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.concat(chunks)));
  });
}

function forwardHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  const type = req.headers['content-type'];
  if (typeof type === 'string') out['content-type'] = type;
  return out;
}
