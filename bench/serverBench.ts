// Requests per second of the server-time request against a bare node:http server answering a constant
// JSON, both driven by the same bounded local load in this process.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, createServer as createHttpServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from '../server/createServer';

const CLIENTS = 50;
const WARMUP_MS = 500;
const DURATION_MS = 3000;

export async function run(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'ashfallow-bench-'));
  try {
    const game = await gameServerRate(dir);
    const bare = await bareServerRate();
    return [
      `server time request: ${game.toFixed(0)} req/s (${CLIENTS} keep-alive clients, ${DURATION_MS / 1000} s)`,
      `bare node:http, constant JSON: ${bare.toFixed(0)} req/s (same load)`,
      `ratio game server / bare: ${(game / bare).toFixed(2)}`,
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function gameServerRate(dir: string): Promise<number> {
  const app = createServer({ dbPath: join(dir, 'game.db'), staticDir: dir, logger: false });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const login = (await (await fetch(`${base}/user/login?code=bench&channel_id=1`)).json()) as {
      data: { uid: string; token: string };
    };
    const path = `/user/get_global_data/get_server_time&token=${login.data.token}&uid=${login.data.uid}`;
    const probe = (await (await fetch(base + path)).json()) as { ResultCode: number };
    if (probe.ResultCode !== 0) throw new Error('the benchmark login was refused');
    return await measure((app.server.address() as AddressInfo).port, path);
  } finally {
    await app.close();
  }
}

async function bareServerRate(): Promise<number> {
  const body = JSON.stringify({ ResultCode: 0, msg: 'ok', data: 1767225600 });
  const server = createHttpServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    return await measure((server.address() as AddressInfo).port, '/');
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}

/** Warms up, then counts answered requests of CLIENTS sequential keep-alive loops for DURATION_MS. */
async function measure(port: number, path: string): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  try {
    await loadFor(agent, port, path, WARMUP_MS);
    const start = performance.now();
    const count = await loadFor(agent, port, path, DURATION_MS);
    return count / ((performance.now() - start) / 1000);
  } finally {
    agent.destroy();
  }
}

async function loadFor(agent: Agent, port: number, path: string, ms: number): Promise<number> {
  const deadline = performance.now() + ms;
  let count = 0;
  const client = async () => {
    while (performance.now() < deadline) {
      await requestOnce(agent, port, path);
      count++;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  return count;
}

function requestOnce(agent: Agent, port: number, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path, agent }, (res) => {
      if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode}`));
      res.on('data', () => {});
      res.on('end', resolve);
    }).on('error', reject);
  });
}
