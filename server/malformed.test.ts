/*
 * Feeds odd, broken and hostile requests to the URL readers and to running servers, and checks
 * that each gets the expected answer. The first group calls the parsing functions directly; the
 * others go over HTTP or a bare socket. One server and one logged-in player serve the bad
 * requests, while the file and build settings group runs a second server on a small game folder it
 * writes itself.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QueryParams } from './QueryParams';
import { ResultCode } from './reply';
import { splitGameUrl } from './splitGameUrl';
import { auth, type Login, startTestServer, type TestServer } from './testServer';

let s: TestServer;
let me: Login;
beforeAll(async () => {
  s = await startTestServer();
  me = await s.login('malformed_player');
});
afterAll(() => s.cleanup());

describe('reading the client URLs', () => {
  // The split falls at the first "?" or "&", whichever comes first, and later ones stay in the
  // query: "/user/x&a=1?b=2" gives "a=1?b=2". A slash at the end of the path is dropped.
  it.each([
    ['/user/get_global_data/get_server_time&token=t&uid=1', 'user/get_global_data/get_server_time', 'token=t&uid=1'],
    ['/log/minigame_report/?gamename=a&uuid=b', 'log/minigame_report', 'gamename=a&uuid=b'],
    ['/user/login', 'user/login', ''],
    ['/user/x?a=1&b=2?c', 'user/x', 'a=1&b=2?c'],
    ['/user/x&a=1?b=2', 'user/x', 'a=1?b=2'],
    ['/user/upload_player_exception_item/?token=t', 'user/upload_player_exception_item', 'token=t'],
  ])('%s', (url, path, query) => {
    expect(splitGameUrl(url)).toEqual({ path, query });
  });

  it('keeps unescaped values as the client wrote them', () => {
    // Each value has its own trap: a "%" that starts no escape stays, "+" does not become a space,
    // a name without "=" reads as empty, and only the first "=" separates. In "bad", %FF is not
    // valid UTF-8, so the run stays as written, even %41, which alone would be "A".
    const p = QueryParams.parse(
      'name=%E6%8C%87%E6%8C%A5%E5%AE%98_7&pct=100%&plus=a+b&flag&eq=a=b&mix=%E7%AC%AC5%20100%&bad=%FF%41',
    );
    const names = ['name', 'pct', 'plus', 'flag', 'eq', 'mix', 'bad'];
    expect(names.map((n) => p.text(n))).toEqual(['指挥官_7', '100%', 'a+b', '', 'a=b', '第5 100%', '%FF%41']);
  });
});

describe('bad requests are refused, never crash', () => {
  // Valid up to here, so a row that builds on it is refused for what it adds or leaves out. It is
  // a function because the player logs in only after the table is built.
  const up = () => `user/upload_player_fight_value_record?${auth(me)}&nick_name=n`;
  // Columns are the name, the path, the HTTP status and the ResultCode. Bad parameters of a known
  // request keep status 200; an unknown path gives 404 and an undecodable one 400.
  it.each([
    ['login without parameters', () => 'user/login', 200, ResultCode.BadParam],
    ['login with an empty code', () => 'user/login?code=&channel_id=1', 200, ResultCode.BadParam],
    ['login with a code too long', () => `user/login?code=${'a'.repeat(200)}&channel_id=1`, 200, ResultCode.BadParam],
    ['login with a control character', () => 'user/login?code=a%00b&channel_id=1', 200, ResultCode.BadParam],
    ['login with a channel that is not a number', () => 'user/login?code=x&channel_id=abc', 200, ResultCode.BadParam],
    ['login with channel 0', () => 'user/login?code=x&channel_id=0', 200, ResultCode.BadParam],
    ['login with if_anonymous 2', () => 'user/login?code=x&channel_id=1&if_anonymous=2', 200, ResultCode.BadParam],
    ['a parameter given twice', () => 'user/login?code=x&code=y&channel_id=1', 200, ResultCode.BadParam],
    ['a negative fight value', () => `${up()}&fight_value=-5&item_id=`, 200, ResultCode.BadParam],
    ['a fight value that is not a number', () => `${up()}&fight_value=abc&item_id=`, 200, ResultCode.BadParam],
    ['a fight value too large for a number', () => `${up()}&fight_value=1e400&item_id=`, 200, ResultCode.BadParam],
    ['item ids joined by ","', () => `${up()}&fight_value=1&item_id=3,7`, 200, ResultCode.BadParam],
    ['item ids with a trailing "|"', () => `${up()}&fight_value=1&item_id=3|7|`, 200, ResultCode.BadParam],
    ['a missing item_id', () => `${up()}&fight_value=1`, 200, ResultCode.BadParam],
    [
      'a layer with a fraction',
      () =>
        `user/upload_player_tower_level_record?${auth(me)}&cengshu_value=1.5&gaodi_value=1&nick_name=n&fight_value=1`,
      200,
      ResultCode.BadParam,
    ],
    ['an unknown path', () => `user/get_everything?${auth(me)}`, 404, ResultCode.UnknownPath],
    ['a path outside user/ and log/', () => 'admin/login', 404, ResultCode.UnknownPath],
    ['a broken escape in the path', () => 'user/x/%zz', 400, ResultCode.BadParam],
  ])('%s', async (_name, path, status, code) => {
    const res = await s.raw(`/${path()}`);
    expect(res.status).toBe(status);
    // Parsed here for every status, so a refusal that is not JSON fails the case.
    const body = JSON.parse(res.text);
    expect(body.ResultCode).toBe(code);
    expect(body.msg.length).toBeGreaterThan(0);
    expect(body.data).toBeNull();
  });

  it('answers a request line the HTTP parser rejects in the same form', async () => {
    // Written to the socket by hand because fetch would escape the two Chinese characters; this
    // way their raw UTF-8 bytes stand in the request line.
    const { text } = await s.exchange((socket) =>
      socket.write(Buffer.from(`GET /user/login?code=\u6307\u6325&token=${me.token} HTTP/1.1\r\nHost: x\r\n\r\n`)),
    );
    expect(text).toMatch(/^HTTP\/1\.1 400/);
    // The header lines of this answer hold no brace, so the first "{" starts the JSON body.
    expect(JSON.parse(text.slice(text.indexOf('{'))).ResultCode).toBe(ResultCode.BadParam);
  });

  it('stores hostile text as plain data', async () => {
    // Decodes to a code with quotes in it. Were it read as part of a query, it could match other
    // players; instead it must name one player of its own, found again by the same code.
    const a = await s.login("x'%20OR%20'1'='1");
    const b = await s.login('x');
    expect(a.open_id).toBe("x' OR '1'='1");
    expect(a.uid).not.toBe(b.uid);
    expect((await s.login("x'%20OR%20'1'='1")).uid).toBe(a.uid);
  });
});

describe('served files and build settings', () => {
  let w: TestServer;
  beforeAll(async () => {
    // Started twice: the first start provides the folder to write the game files into, the second
    // serves them. The folder is passed on, so it must outlive the close in between.
    w = await startTestServer();
    const dist = join(w.dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Ashfallow</title>');
    writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
    await w.close();
    w = await startTestServer({ dir: w.dir, staticDir: dist });
  });
  afterAll(() => w.cleanup());

  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'Ashfallow'],
    ['/index.html?version=3', 200, 'text/html; charset=utf-8', 'Ashfallow'],
    ['/assets/main.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/missing.js', 404, 'application/json; charset=utf-8', 'not found'],
    // game.db sits one folder above the served one.
    ['/../game.db', 404, 'application/json; charset=utf-8', 'not found'],
    ['/%2e%2e/game.db', 404, 'application/json; charset=utf-8', 'not found'],
    ['/..%2fgame.db', 404, 'application/json; charset=utf-8', 'not found'],
  ])('GET %s', async (path, status, type, text) => {
    // The paths with ".." test something only when sent as written: a URL parser folds "/../" and
    // "/%2e%2e/" away before a request leaves.
    const res = await w.raw(path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    expect(res.text).toContain(text);
  });

  it('tells the client both base URLs from the loopback name it came to', async () => {
    const own = JSON.parse((await w.raw('/build-settings.json')).text);
    expect(own).toEqual({ serverUrl: w.base, reportUrl: w.base });
    const port = new URL(w.base).port;
    // Only the name changes. The port stays the server's own, since isOwnHost compares it too.
    const local = JSON.parse((await w.raw('/build-settings.json', { host: `localhost:${port}` })).text);
    expect(local.serverUrl).toBe(`http://localhost:${port}/`);
  });

  // The last origin begins with a loopback address, but the whole host name has to match, so it
  // counts as foreign. Undefined means that the allow header is absent.
  it.each([
    ['http://localhost:5173', 'http://localhost:5173', 204],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081', 204],
    ['http://evil.example', undefined, 403],
    ['http://127.0.0.1.evil.example', undefined, 403],
  ])('lets %s call across origins only from loopback', async (origin, allowed, preflight) => {
    // The plain request is judged by its allow header, the preflight by its status.
    const get = await w.raw('/user/login?code=cors&channel_id=1', { origin });
    expect(get.headers['access-control-allow-origin']).toBe(allowed);
    const pre = await w.raw('/user/login', { origin, 'access-control-request-method': 'GET' }, 'OPTIONS');
    expect(pre.status).toBe(preflight);
  });
});
