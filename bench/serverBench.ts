// The local game server under load, measured against peers in the same run:
// - a leaderboard fetch by a player at the bottom of boards of 200, 10,000 and 100,000 entries, against the
//   200-entry figure;
// - the server-time request while 8 clients fetch the 100,000-entry board, against the same request quiet and
//   against a bare node:http server answering a constant JSON.
// The clients run in a worker thread, so they do not share the server's event loop.
// Alone: `npx tsx bench/serverBench.ts`.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { createServer } from '../server/createServer';
import { openDatabase } from '../server/db/openDatabase';

/**
 * The order matters: the first size sets the figure the others are divided by, and only the last
 * one gets the server-time and bare-server loads, so the smallest stays first and the largest
 * last.
 */
const BOARD_SIZES = [200, 10_000, 100_000];
/**
 * The filler rows go in under this board name; the probe in boardServer throws if the fetch path
 * does not count them.
 */
const BOARD = 'fight_value';
const FETCH_PATH = 'user/get_fight_value_record_rank';
const BOARD_CLIENTS = 8;
const TIME_CLIENTS = 8;
const WARMUP_MS = 500;
const DURATION_MS = 3000;
/**
 * Both goals are only printed beside the figures; missing one does not fail the bench.
 */
const GOAL_RATIO = 1.5;
const GOAL_P99_MS = 20;

interface Load {
  port: number;
  /** One path per client, each requested over and over on its own keep-alive connection. */
  paths: string[];
  /**
   * Requests made in this time are sent but not timed, so connections are already open when the
   * measuring starts.
   */
  warmupMs: number;
  durationMs: number;
}

interface LoadResult {
  perSecond: number;
  p50: number;
  p99: number;
}

export async function run(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'ashfallow-bench-'));
  const lines: string[] = [];
  try {
    let base: LoadResult | undefined;
    for (const size of BOARD_SIZES) {
      const server = await boardServer(dir, size);
      try {
        const fetch = await load({
          port: server.port,
          paths: [server.bottomPaths[0]],
          warmupMs: 300,
          durationMs: 1500,
        });
        // Only the first size assigns this, so its own ratio prints as 1.00x.
        base ??= fetch;
        const ratio = fetch.p50 / base.p50;
        lines.push(
          `leaderboard fetch, ${size} entries, caller at the bottom: p50 ${ms(fetch.p50)}, p99 ${ms(fetch.p99)}, ` +
            `${fetch.perSecond.toFixed(0)} req/s (1 client); p50 ${ratio.toFixed(2)}x the 200-entry figure ` +
            `(goal <= ${GOAL_RATIO}x)`,
        );
        // The continue still passes through the finally below, which closes this size's server
        // before the next one starts.
        if (size !== BOARD_SIZES[BOARD_SIZES.length - 1]) continue;
        // All eight clients repeat one path, hence one player's token.
        const timeLoad = { port: server.port, paths: Array(TIME_CLIENTS).fill(server.timePath), warmupMs: WARMUP_MS };
        const quiet = await load({ ...timeLoad, durationMs: DURATION_MS });
        // Not awaited here, so that it overlaps the next load. It lasts 3000 + 2 * 500 = 4000 ms
        // against that load's 500 + 3000 = 3500 ms, which leaves about 500 ms of margin for the
        // board fetches to cover the whole timed part.
        const boards = load({
          port: server.port,
          paths: server.bottomPaths,
          warmupMs: 0,
          durationMs: DURATION_MS + 2 * WARMUP_MS,
        });
        const busy = await load({ ...timeLoad, durationMs: DURATION_MS });
        // Waiting for the board clients to end also keeps them from running into the bare server's
        // measurement.
        const fetches = await boards;
        lines.push(
          `server time, quiet: ${rate(quiet)}`,
          `server time, while ${BOARD_CLIENTS} clients fetch the ${size}-entry board (${fetches.perSecond.toFixed(0)} fetches/s, ` +
            `p99 ${ms(fetches.p99)}): ${rate(busy)} (goal p99 < ${GOAL_P99_MS} ms)`,
        );
        const bare = await bareServer();
        try {
          const peer = await load({
            ...timeLoad,
            port: bare.port,
            paths: Array(TIME_CLIENTS).fill('/'),
            durationMs: DURATION_MS,
          });
          lines.push(
            `bare node:http, constant JSON: ${rate(peer)}`,
            `server time / bare: ${(quiet.perSecond / peer.perSecond).toFixed(2)} quiet, ${(busy.perSecond / peer.perSecond).toFixed(2)} with the board fetches`,
          );
        } finally {
          await bare.close();
        }
      } finally {
        await server.close();
      }
    }
    return lines;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
/**
 * The client count is fixed in the text, so this suits only loads made with TIME_CLIENTS paths.
 */
const rate = (r: LoadResult) =>
  `${r.perSecond.toFixed(0)} req/s, p50 ${ms(r.p50)}, p99 ${ms(r.p99)} (${TIME_CLIENTS} clients)`;

interface BoardServer {
  port: number;
  timePath: string;
  /** Fetch paths of BOARD_CLIENTS players ranked below everyone else. */
  bottomPaths: string[];
  close(): Promise<void>;
}

/** A server on a database whose fight-value board holds `size` entries, filled directly. */
async function boardServer(dir: string, size: number): Promise<BoardServer> {
  const dbPath = join(dir, `board-${size}.db`);
  // The board is filled, and the filling connection closed, before the server opens the same file.
  fillBoard(dbPath, size);
  const app = createServer({ dbPath, staticDir: dir, logger: false });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const get = async (path: string) =>
    (await (await fetch(`${origin}/${path}`)).json()) as { ResultCode: number; data: unknown };
  const bottomPaths: string[] = [];
  let timePath = '';
  // The callers score 0 to 0.07 (i / 100) while a filler has at least 1, so they take the last
  // eight places whatever the random values are. They log in and upload through the server itself,
  // which gives each a token its fetch path can carry.
  for (let i = 0; i < BOARD_CLIENTS; i++) {
    const login = (await get(`user/login?code=bench_caller_${i}&channel_id=1`)).data as { uid: string; token: string };
    const auth = `uid=${login.uid}&token=${login.token}`;
    const up = await get(
      `user/upload_player_fight_value_record?${auth}&nick_name=n&fight_value=${i / 100}&item_id=1|2`,
    );
    if (up.ResultCode !== 0) throw new Error('the benchmark upload was refused');
    bottomPaths.push(`/${FETCH_PATH}?${auth}`);
    timePath = `/user/get_global_data/get_server_time&token=${login.token}&uid=${login.uid}`;
  }
  // The first caller has the lowest score of all, 0. Its answer must hold 100 rows and end at the
  // board's last place, 208 for 200 fillers; otherwise the load would be measuring some other part
  // of the board. The slice drops the leading slash, which get adds itself.
  const probe = (await get(bottomPaths[0].slice(1))).data as { rank: number }[];
  if (probe.length !== 100 || probe[99].rank !== size + BOARD_CLIENTS)
    throw new Error('the benchmark caller is not last');
  return { port: (app.server.address() as AddressInfo).port, timePath, bottomPaths, close: () => app.close() };
}

function fillBoard(dbPath: string, size: number): void {
  const db = openDatabase(dbPath);
  try {
    const player = db.prepare(
      'INSERT INTO player (channel_id, code, open_id, created_at, last_login_at) VALUES (9, ?, ?, 0, 0)',
    );
    const record = db.prepare(
      `INSERT INTO rank_record (board, uid, score1, score2, nick_name, fields, op_time) VALUES (?, ?, ?, 0, ?, ?, ?)`,
    );
    // A fixed seed gives the same board on every run, so figures of different runs compare. The
    // first step from 7 gives 1282168116, or about 0.59706 of the modulus, which makes the first
    // filler's fight value 5970561.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // One transaction for all the rows spares a commit per insert, which would dominate the
    // filling of 100,000 entries. The call returns a function, hence the extra parentheses that
    // run it.
    db.transaction(() => {
      for (let i = 0; i < size; i++) {
        const uid = Number(player.run(`filler_${i}`, `filler_${i}`).lastInsertRowid);
        // Whole values from 1 to 10^7, so ties occur and the time decides them.
        const fight = 1 + Math.floor(random() * 1e7);
        const fields = JSON.stringify({ fight_value: fight, item_id: [1, 2, 3, 4, 5, 6, 7, 8] });
        // The time is drawn after the fight value, two draws a row; changing that order changes
        // the whole board. It spreads over 1e9 ms, about 11.6 days.
        record.run(BOARD, uid, fight, `指挥官_${uid}`, fields, Date.UTC(2026, 0, 1) + Math.floor(random() * 1e9));
      }
    })();
  } finally {
    db.close();
  }
}

async function bareServer(): Promise<{ port: number; close(): Promise<void> }> {
  const body = JSON.stringify({ ResultCode: 0, msg: 'ok', data: 1767225600 });
  const server = createHttpServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: async () => {
      // The clients use keep-alive connections, and close calls back only when every connection
      // has ended, so they are dropped first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** Runs the clients in a worker: each loops over its path for the warm-up, then for the measured time. */
function load(spec: Load): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    // The script is passed as a string and run as CommonJS, hence its require calls. A failed
    // request is rethrown there as an unhandled rejection, which arrives here as the error event
    // and rejects the load.
    const worker = new Worker(CLIENT_SCRIPT, { eval: true, workerData: spec });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/**
 * Each client sends its next request only after the last answer has ended, so the rate follows
 * from the latency. The deadline is checked before a request, so the last ones may finish past it;
 * the rate therefore divides by the time really elapsed. A percentile is the sorted time at
 * floor(q * n), capped at the last: of 1000 times, p99 is index 990. Any status but 200 fails the
 * whole load.
 */
const CLIENT_SCRIPT = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, get } = require('node:http');
const { port, paths, warmupMs, durationMs } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: paths.length });
const once = (path) => new Promise((resolve, reject) => {
  get({ host: '127.0.0.1', port, path, agent }, (res) => {
    if (res.statusCode !== 200) reject(new Error('status ' + res.statusCode));
    res.on('data', () => {});
    res.on('end', resolve);
  }).on('error', reject);
});
async function loop(path, until, times) {
  while (performance.now() < until) {
    const t0 = performance.now();
    await once(path);
    if (times) times.push(performance.now() - t0);
  }
}
(async () => {
  await Promise.all(paths.map((p) => loop(p, performance.now() + warmupMs)));
  const times = [];
  const start = performance.now();
  await Promise.all(paths.map((p) => loop(p, start + durationMs, times)));
  const elapsed = performance.now() - start;
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  agent.destroy();
  parentPort.postMessage({ perSecond: times.length / (elapsed / 1000), p50: at(0.5), p99: at(0.99) });
})().catch((err) => { throw err; });
`;

// True only when this module is the script being run; imported by the bench runner, it just
// exports run. It has to stay last, since run uses constants declared further down than itself,
// CLIENT_SCRIPT among them, and they must be initialised before the call.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await run()) console.log(line);
}
