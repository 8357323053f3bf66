// Slow, hostile and foreign clients, over real connections to a real server.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from './reply';
import { startTestServer, type TestServer } from './testServer';

/**
 * Skips the status line and headers by starting at the first "{". It needs a text with a single
 * answer and no brace in its headers, as JSON.parse fails on anything after the body.
 */
const bodyOf = (text: string) => JSON.parse(text.slice(text.indexOf('{')));

describe('the Host rule', () => {
  let s: TestServer;
  let port: number;
  beforeAll(async () => {
    // The first start supplies the folder in which dist is made; the second serves it from that
    // same folder. The port is read only after the second start, since it may differ from the
    // first.
    s = await startTestServer();
    const dist = join(s.dir, 'dist');
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Ashfallow</title>');
    await s.close();
    s = await startTestServer({ dir: s.dir, staticDir: dist });
    port = Number(new URL(s.base).port);
  });
  afterAll(() => s.cleanup());

  // A mix of game routes, a report, the page, a settings file, a file that does not exist and a
  // preflight. Their normal answers differ, so the accepted hosts are checked only for not getting
  // 421 and for staying under 500.
  const requests: [string, string][] = [
    ['GET', '/user/login?code=host_rule&channel_id=1'],
    ['POST', '/log/minigame_report/?gamename=g&uuid=u&op_type=1&val=0'],
    ['GET', '/'],
    ['GET', '/build-settings.json'],
    ['GET', '/no-such-file.js'],
    ['OPTIONS', '/user/login'],
  ];

  it.each([['127.0.0.1:PORT'], ['localhost:PORT'], ['LocalHost:PORT'], ['127.8.9.10:PORT'], ['[::1]:PORT']])(
    'answers %s on every route',
    async (host) => {
      for (const [method, path] of requests) {
        const res = await s.raw(
          path,
          { host: host.replace('PORT', String(port)), origin: 'http://localhost:5173' },
          method,
        );
        // Method and path are the same on both sides; they are there so that a failure names the
        // request.
        expect([method, path, res.status]).not.toEqual([method, path, 421]);
        expect(res.status).toBeLessThan(500);
      }
    },
  );

  it.each([
    ['a foreign name', 'evil.example:PORT'],
    ['a foreign name without a port', 'evil.example'],
    ['a name that only starts like loopback', '127.0.0.1.evil.example:PORT'],
    ['no port (port 80)', '127.0.0.1'],
    ['another port', '127.0.0.1:OTHER'],
    ['an octet over 255', '127.999.999.999:PORT'],
    ['an octet with a leading zero', '127.0.0.01:PORT'],
    ['a hex address', '0x7f.0.0.1:PORT'],
    ['a single number address', '2130706433:PORT'],
    ['a port over 65535', '127.0.0.1:99999'],
    ['a port with a leading zero', '127.0.0.1:0PORT'],
    ['an empty port', '127.0.0.1:'],
    ['two ports', '127.0.0.1:PORT:1'],
    ['a trailing dot', 'localhost.:PORT'],
    ['another IPv6 address', '[::2]:PORT'],
    ['an IPv4 address in brackets', '[127.0.0.1]:PORT'],
  ])('refuses %s on every route, files included', async (_name, host) => {
    const value = host.replace('OTHER', String(port + 1)).replace('PORT', String(port));
    for (const [method, path] of requests) {
      const res = await s.raw(path, { host: value, origin: 'http://localhost:5173' }, method);
      expect([method, path, res.status]).toEqual([method, path, 421]);
      expect(JSON.parse(res.text)).toMatchObject({ ResultCode: ResultCode.Refused, data: null });
      // The request carries an Origin, but the refusal must not name an allowed one, so a browser
      // keeps the answer from the page that asked.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('refuses before the route runs: a report point sent under a foreign name is not stored', async () => {
    // The game name "foreign" is used by no other request here, so a single stored row would come
    // from this one.
    await s.raw('/log/minigame_report/?gamename=foreign&uuid=u&op_type=1&val=0', { host: 'evil.example' }, 'POST');
    const db = new Database(s.dbPath, { readonly: true });
    try {
      expect(db.prepare("SELECT COUNT(*) AS n FROM report_point WHERE gamename = 'foreign'").get()).toEqual({ n: 0 });
    } finally {
      db.close();
    }
  });

  it.each([
    ['an HTTP/1.1 request without Host', 'GET /user/login?code=x&channel_id=1 HTTP/1.1\r\nConnection: close', 400],
    ['an HTTP/1.0 request without Host', 'GET / HTTP/1.0', 400],
    ['an empty Host', 'GET / HTTP/1.1\r\nHost: \r\nConnection: close', 421],
  ])('answers %s in the JSON form', async (_name, head, status) => {
    // Written to the socket as raw text, because an HTTP client would add a Host header by itself.
    // An absent Host gives 400, while an empty one is present and is refused with 421 like a
    // foreign name.
    const { text } = await s.exchange((socket) => socket.write(`${head}\r\n\r\n`));
    expect(text).toMatch(new RegExp(`^HTTP/1\\.[01] ${status} `));
    expect(text).toMatch(/content-type: application\/json/i);
    expect(bodyOf(text)).toMatchObject({ ResultCode: status === 400 ? ResultCode.BadParam : ResultCode.Refused });
  });
});

describe('slow clients', () => {
  // Short limits keep the tests quick. The idle limit stays at 5000 ms, above the 3000 ms each
  // timed test allows, so a connection that ends in time was ended by one of the shorter limits.
  const HEADERS_MS = 300;
  const REQUEST_MS = 600;
  const KEEP_ALIVE_MS = 300;
  let s: TestServer;
  let host: string;
  beforeAll(async () => {
    s = await startTestServer({
      limits: {
        headersTimeoutMs: HEADERS_MS,
        requestTimeoutMs: REQUEST_MS,
        keepAliveTimeoutMs: KEEP_ALIVE_MS,
        idleTimeoutMs: 5000,
        timeoutCheckMs: 25,
      },
    });
    host = new URL(s.base).host;
  });
  afterAll(() => s.cleanup());

  /** Writes `chunks` one every `everyMs` until the server closes the connection. */
  const drip = (chunks: string[], everyMs: number) =>
    s.exchange((socket) => {
      let i = 0;
      const timer = setInterval(() => {
        // Running out of chunks stops the writing but leaves the connection open, so it is still
        // the server that ends the exchange. The first chunk goes out only after one full
        // interval.
        if (socket.destroyed || i >= chunks.length) clearInterval(timer);
        else socket.write(chunks[i++]);
      }, everyMs);
      socket.on('close', () => clearInterval(timer));
    });

  it('answers 408 to a header sent a line every 100 ms, once the header time is up', async () => {
    const lines = ['GET /user/login?code=slow&channel_id=1 HTTP/1.1\r\n', `Host: ${host}\r\n`];
    // No blank line ever ends this header. At 100 ms a line the whole would take over 10 seconds,
    // so an answer within 3 shows that new lines do not restart the header time.
    for (let i = 0; i < 100; i++) lines.push(`X-Drip-${i}: a\r\n`);
    const { text, ms } = await drip(lines, 100);
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(text).toMatch(/connection: close/i);
    expect(bodyOf(text).ResultCode).toBe(ResultCode.BadParam);
    // Accepts an answer up to 20 ms early, here from 280 ms, so that small timer differences do
    // not fail the test.
    expect(ms).toBeGreaterThanOrEqual(HEADERS_MS - 20);
    expect(ms).toBeLessThan(3000);
  });

  it('answers 408 to a body that never arrives whole', async () => {
    // The header is complete, but only 2 of the 100 announced bytes follow. The header limit is
    // therefore met and the request limit of 600 ms is the one that runs out.
    const { text, ms } = await s.exchange((socket) =>
      socket.write(
        `POST /log/minigame_report/?gamename=g&uuid=u&op_type=1&val=0 HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 100\r\n\r\nab`,
      ),
    );
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(ms).toBeGreaterThanOrEqual(REQUEST_MS - 20);
    expect(ms).toBeLessThan(3000);
  });

  it('closes a connection that sends nothing, and an idle kept-alive one, without an answer of its own', async () => {
    // The exchange ends when the server closes the connection; with no request sent, no text may
    // come back.
    const silent = await s.exchange(() => {});
    expect(silent.text).toBe('');
    expect(silent.ms).toBeLessThan(3000);
    const kept = await s.exchange((socket) =>
      socket.write(`GET /user/login?code=kept&channel_id=1 HTTP/1.1\r\nHost: ${host}\r\n\r\n`),
    );
    // Exactly one status line: closing the idle connection must not add a 408 after the 200.
    expect(kept.text.match(/HTTP\/1\.1 /g)).toHaveLength(1);
    expect(kept.text).toMatch(/^HTTP\/1\.1 200 /);
    expect(kept.ms).toBeGreaterThanOrEqual(KEEP_ALIVE_MS - 20);
    expect(kept.ms).toBeLessThan(3000);
  });

  it('serves a client that is slow but within the time, and several requests on one connection', async () => {
    const login = `GET /user/login?code=steady&channel_id=1 HTTP/1.1\r\nHost: ${host}\r\n\r\n`;
    // The first request is cut inside its query and completed 100 ms later. The second follows
    // after another 100 ms, within the 300 ms for which an idle connection is kept, so both are
    // answered on the same connection.
    const { text } = await drip(
      ['GET /user/login?code=steady', `&channel_id=1 HTTP/1.1\r\nHost: ${host}\r\n\r\n`, login],
      100,
    );
    expect(text.match(/HTTP\/1\.1 200 /g)).toHaveLength(2);
  });

  it('answers 431 to a header over the size limit', async () => {
    const { text } = await s.exchange((socket) =>
      socket.write(`GET / HTTP/1.1\r\nHost: ${host}\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`),
    );
    // The refusal comes while the headers are being read, and must still have the JSON form.
    expect(text).toMatch(/^HTTP\/1\.1 431 /);
    expect(bodyOf(text)).toMatchObject({ ResultCode: ResultCode.BadParam, data: null });
  });
});

describe('methods', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.cleanup());

  // The paths come with and without a trailing slash, and one joins its parameter with "&" instead
  // of "?". Each must still be recognised as its route, or the answer would be 404. HEAD is
  // refused even where GET is allowed.
  it.each([
    ['PUT', '/user/login?code=x&channel_id=1', 'GET'],
    ['DELETE', '/user/get_mission_score_rank', 'GET'],
    ['PATCH', '/user/upload_player_fight_value_record/', 'GET'],
    ['PROPFIND', '/user/get_global_data/get_server_time&token=t', 'GET'],
    ['HEAD', '/user/login', 'GET'],
    ['GET', '/log/minigame_report/?gamename=g', 'POST'],
    ['PUT', '/log/minigame_report', 'POST'],
  ])('answers %s %s with 405 and Allow: %s', async (method, path, allow) => {
    const res = await s.raw(path, {}, method);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe(allow);
    // An answer to HEAD has no body to parse.
    if (method !== 'HEAD')
      expect(JSON.parse(res.text)).toMatchObject({ ResultCode: ResultCode.UnknownPath, data: null });
  });

  it.each([
    ['PUT', '/user/no_such_request'],
    ['DELETE', '/index.html'],
  ])('answers %s %s, not a game route, with 404', async (method, path) => {
    const res = await s.raw(path, {}, method);
    expect(res.status).toBe(404);
    // Allow belongs to the 405 answers, where the path is known and only the method is wrong.
    expect(res.headers.allow).toBeUndefined();
  });
});

describe('the limit on the routes that take no login', () => {
  const LIMIT = 3;
  let s: TestServer;
  beforeAll(async () => {
    // The clock starts at 08:00:15, so the 45_000 ms added later bring it to 08:01:00, the start
    // of the next minute, where counting begins again.
    s = await startTestServer({ limits: { reportLimitPerMinute: LIMIT }, startMs: Date.UTC(2026, 0, 1, 8, 0, 15) });
  });
  afterAll(() => s.cleanup());

  // The number is stored as val, which lets the database show which points were accepted; from
  // sets the address the request is sent from.
  const point = (n: number, from?: string) =>
    s.raw(`/log/minigame_report/?gamename=limit&uuid=u&op_type=1&val=${n}`, {}, 'POST', from);
  const subscribe = (from?: string) =>
    s.raw('/user/minigame/weixin_app/subscribe/?appid=a&openid=&template_id=t', {}, 'GET', from);
  const codes = async (sends: (() => Promise<{ status: number; text: string }>)[]) => {
    const out = [];
    // Sent one after another, since the order of arrival decides which requests fall within the
    // limit.
    for (const send of sends) out.push((await send()).status);
    return out;
  };

  it('counts each route per address per clock minute, refuses the rest with 429 and stores none of them', async () => {
    expect(await codes([0, 1, 2, 3, 4].map((n) => () => point(n)))).toEqual([200, 200, 200, 429, 429]);
    const refused = await point(5);
    expect(JSON.parse(refused.text)).toMatchObject({ ResultCode: ResultCode.Refused, data: null });
    // 15 s into the minute: the limit lifts at the next one.
    expect(refused.headers['retry-after']).toBe('45');
    // The subscription record has its own count, another address its own too; logged-in routes none.
    expect(await codes([1, 2, 3, 4].map(() => () => subscribe()))).toEqual([200, 200, 200, 429]);
    expect(await codes([1, 2, 3].map((n) => () => point(n, '127.0.0.2')))).toEqual([200, 200, 200]);
    for (let i = 0; i < LIMIT + 2; i++) await s.login('limit_free');
    s.clock.now += 45_000;
    expect(await codes([7, 8].map((n) => () => point(n)))).toEqual([200, 200]);
    await s.close();
    const db = new Database(s.dbPath, { readonly: true });
    try {
      const vals = db.prepare("SELECT val FROM report_point WHERE gamename = 'limit' ORDER BY id").pluck().all();
      expect(vals).toEqual([0, 1, 2, 1, 2, 3, 7, 8]);
      // Four equal subscriptions were sent and the fourth was refused; the three accepted ones are
      // separate rows.
      expect(db.prepare('SELECT COUNT(*) FROM subscription').pluck().get()).toBe(3);
    } finally {
      db.close();
    }
  });
});
