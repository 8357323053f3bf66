/*
 * Sends reports to a real test server over HTTP and reads the stored rows back from its database
 * file. The first and last suites each share one server across their tests, while the middle one
 * starts its own and cleans it up in `finally`. Wherever rows are checked, the server is closed
 * first, since `rowsOf` opens the file on its own and needs every write to be there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from './reply';
import { auth, rowsOf, startTestServer, type TestServer } from './testServer';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
// The first test has already closed `s` by now. `cleanup` calls `close` again, which returns at
// once the second time, and then deletes the folder.
afterAll(() => s.cleanup());

/**
 * The path ends in "/" although the route is registered without one; `splitGameUrl` trims it
 * before the lookup.
 */
const point = (op: number, val: string | number) =>
  `log/minigame_report/?gamename=Ashfallow_unknown&uuid=lx2k9a_4fzq1&op_type=${op}&val=${val}`;

describe('report points', () => {
  it('stores each POST with an empty body, whatever content type the client sets', async () => {
    // Array elements are awaited one after another, so the rows get their ids in sending order,
    // which `ORDER BY id` below relies on.
    const sent = [
      await s.post(point(10010, 0)),
      await s.post(point(100007, 30), { headers: { 'content-type': 'application/json' } }),
      await s.post(point(100009, 7001), { headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
    ];
    for (const r of sent) expect(r).toEqual({ status: 200, body: { ResultCode: 0, msg: 'ok', data: null } });
    await s.close();
    expect(rowsOf(s, 'SELECT gamename, uuid, op_type, val FROM report_point ORDER BY id')).toEqual([
      { gamename: 'Ashfallow_unknown', uuid: 'lx2k9a_4fzq1', op_type: 10010, val: 0 },
      { gamename: 'Ashfallow_unknown', uuid: 'lx2k9a_4fzq1', op_type: 100007, val: 30 },
      { gamename: 'Ashfallow_unknown', uuid: 'lx2k9a_4fzq1', op_type: 100009, val: 7001 },
    ]);
  });
});

describe('other reports', () => {
  it('stores invalid-item reports of a logged-in player and message subscriptions', async () => {
    const o = await startTestServer();
    try {
      const l = await o.login('reporter');
      const item = await o.get(
        `user/upload_player_exception_item/?token=${l.token}&uid=${l.uid}&channel_id=1&open_id=reporter&nick_name=n&item_name=%E9%87%91%E5%B8%81&num=-3`,
      );
      // The made-up token is 48 characters, within the router's limit of 64, so it passes the
      // parameter check and fails on the token lookup: BadToken, not BadParam.
      const stranger = await o.get(
        `user/upload_player_exception_item/?${auth({ ...l, token: 'f'.repeat(48) })}&channel_id=1&open_id=o&nick_name=n&item_name=i&num=1`,
      );
      // `openid` may be empty here, unlike `appid`. The URL parser in `fetch` escapes the quotes
      // in `template_id`, yet the plain text must be stored.
      const sub = await o.get('user/minigame/weixin_app/subscribe/?appid=wx123&openid=&template_id=["t1","t2"]');
      expect([item.body.ResultCode, stranger.body.ResultCode, sub.body.ResultCode]).toEqual([
        0,
        ResultCode.BadToken,
        0,
      ]);
      await o.close();
      expect(rowsOf(o, 'SELECT uid, item_name, num FROM exception_item')).toEqual([
        { uid: Number(l.uid), item_name: '金币', num: -3 },
      ]);
      expect(rowsOf(o, 'SELECT appid, openid, template_id FROM subscription')).toEqual([
        { appid: 'wx123', openid: '', template_id: '["t1","t2"]' },
      ]);
    } finally {
      await o.cleanup();
    }
  });
});

describe('report refusals', () => {
  let r: TestServer;
  beforeAll(async () => {
    r = await startTestServer();
  });
  afterAll(() => r.cleanup());

  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before `beforeAll` has set `r`.
  it.each([
    ['a GET instead of a POST', () => r.get(point(10000, 0)), 405, ResultCode.UnknownPath],
    ['no op_type', () => r.post('log/minigame_report/?gamename=g&uuid=u&val=0'), 200, ResultCode.BadParam],
    ['a value that is not a number', () => r.post(point(10000, 'abc')), 200, ResultCode.BadParam],
    [
      'an empty game id',
      () => r.post('log/minigame_report/?gamename=g&uuid=&op_type=1&val=0'),
      200,
      ResultCode.BadParam,
    ],
    ['a body over the limit', () => r.post(point(1, 0), { body: 'x'.repeat(20000) }), 413, ResultCode.BadParam],
  ])('answers %s with a refusal', async (_name, send, status, code) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.body.ResultCode).toBe(code);
    expect(res.body.msg).not.toBe('');
  });
});
