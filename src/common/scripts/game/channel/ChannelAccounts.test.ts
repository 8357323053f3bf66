/*
 * Tests the account flows behind `w.channel`: start-record login, guest binding, invalid-item
 * reports, the counted video and the WeChat host hooks. A case first fills the state those flows
 * read, namely the channel holder, DataManager and the two records, and then calls the channel.
 * Cases inside withServer send real requests to a temporary local server and must await `settled`
 * before checking results; the others use the canned answers of the flow world and check at once.
 */
import { Node } from '@engine/core/Node';
import { freshScene } from '@engine/core/scene.fixture';
import { setHostGlobal } from '@engine/platform/host';
import { type HttpBackend, setHttpBackend } from '@engine/platform/http';
import { fetchBackend } from '@engine/platform/httpFetch';
import { setRuntime } from '@engine/platform/sys';
import { FakeWx } from '@testing/FakeWx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rowsOf, startTestServer, type TestServer } from '../../../../../server/testServer';
import { Constants } from '../Constants';
import { DataManager } from '../DataManager';
import { PlayerDataMgr } from '../data/PlayerDataMgr';
import { UIManager } from '../framework/UIManager';
import { BuildSettings } from '../ServerSettings';
import { type ChannelHolder, setChannelHolder } from './ChannelHolder';
import {
  BROWSER,
  endFlowWorld,
  type FlowWorld,
  flowWorld,
  json,
  mainRecord,
  onApp,
  onWeChat,
  startRecord,
  type TestStartRecord,
} from './channelFlow.fixture';
import { WXMiniGame } from './WXMiniGame';

let w: FlowWorld;
let start: TestStartRecord;
let main: ReturnType<typeof mainRecord>;

beforeEach(() => {
  // A new world and unwritten records for each case, so the `writes` counters start at 0.
  w = flowWorld();
  start = startRecord();
  main = mainRecord();
});

afterEach(() => {
  // BuildSettings is a shared object that toServer changes, so the default address has to be put
  // back for the cases that follow.
  BuildSettings.serverUrl = 'http://127.0.0.1:8080/';
  endFlowWorld();
});

/** Runs the case in the browser against a fresh local server, thrown away afterwards. */
async function withServer(run: (server: TestServer, net: { settled(): Promise<void> }) => Promise<void>) {
  const server = await startTestServer();
  try {
    setRuntime(BROWSER);
    await run(server, toServer(server));
  } finally {
    // In `finally`, so a failed expectation inside the case still releases the server.
    await server.cleanup();
  }
}

/** Requests go to the real local server; `settled` waits until every one sent so far has its answer. */
function toServer(server: TestServer): { settled(): Promise<void> } {
  BuildSettings.serverUrl = server.base;
  // Holds one promise per request, in sending order.
  const open: Promise<void>[] = [];
  const backend: HttpBackend = (req, done) => {
    w.requests.push(req.url);
    open.push(
      new Promise((resolve) =>
        fetchBackend(req, (err, reply) => {
          // The reply is handed to the game before the promise resolves, so code after `settled`
          // can check what the reply changed. An error reply resolves it as well.
          done(err, reply);
          resolve();
        }),
      ),
    );
  };
  setHttpBackend(backend);
  // Promise.all takes the list as it stands at the call; requests sent later need another
  // `settled`.
  return { settled: async () => void (await Promise.all(open)) };
}

describe('the start-record login against the local server', () => {
  it('fills a fresh record, its login copy and the holder; the omitted counts read 0', () =>
    withServer(async (server, net) => {
      // Both records are required: without either one, report_logined stops before it sends
      // anything.
      setChannelHolder({ startRecord: start, mainRecord: main });
      // Clears the held login, so the values checked below can only come from the answer.
      Object.assign(DataManager.instance, { uid: undefined, token: undefined, open_id: undefined });
      const done = vi.fn();
      w.channel.report_logined('guest 1&2', done);
      await net.settled();
      // The space and the ampersand arrive as %20 and %26; a bare ampersand would end the code
      // parameter early.
      expect(w.requests).toEqual([`${server.base}user/login?code=guest%201%262&channel_id=1`]);
      expect(done).toHaveBeenCalledTimes(1);
      // An absent save time counts as 0 and 1000 * 0 stays 0, while an absent bind_uid becomes the
      // empty string.
      expect(start).toMatchObject({ open_id: 'guest 1&2', now_save_time: 0, bind_uid: '', writes: 1 });
      expect(start.token).toMatch(/^[0-9a-f]{48}$/);
      const { uid, token, open_id, history_gold } = DataManager.instance;
      expect({ uid, token, open_id, history_gold }).toEqual({
        uid: start.uid,
        token: start.token,
        open_id: 'guest 1&2',
        history_gold: 0,
      });
      expect(main).toMatchObject({ uid: start.uid, token: start.token, open_id: 'guest 1&2', writes: 1 });

      // Another account's answer leaves the record alone, and still calls back.
      start.open_id = 'someone-else';
      w.channel.report_logined('guest-3', done);
      await net.settled();
      expect(done).toHaveBeenCalledTimes(2);
      // The record's open id is neither empty nor that of guest-3, so the whole storing branch is
      // skipped: no second write, and DataManager keeps the first login.
      expect([start.open_id, start.writes, DataManager.instance.open_id]).toEqual(['someone-else', 1, 'guest 1&2']);
    }));
});

describe('start-record login answers', () => {
  // Supplies the three fields a login cannot do without; `data` is spread last, so a case can add
  // to them or replace them.
  const login = (data: object) => json({ ResultCode: 0, data: { uid: 9, token: 't9', open_id: 'o9', ...data } });

  // The save time is parsed as a whole number of seconds and turned into milliseconds:
  // "1700000000.5" gives 1700000000, then 1_700_000_000_000. "x" and "soon" are not numbers and
  // read as 0.
  it.each([
    [
      'the server counts',
      login({ coins: 120, data_last_update_time: '1700000000.5', bind_uid: 77 }),
      1,
      120,
      1_700_000_000_000,
    ],
    ['counts that are not numbers', login({ coins: 'x', data_last_update_time: 'soon' }), 1, 0, 0],
    ['a blocked account', login({ if_block: 1 }), 0, 0, 0],
  ])('takes %s', (_label, reply, calls, gold, saveTime) => {
    setRuntime(BROWSER);
    setChannelHolder({ startRecord: start, mainRecord: main, blockedWindow: 'Notice' });
    // Stubbed so that no window really opens; the descriptor passed in is all the blocked case
    // needs.
    const shown = vi.spyOn(UIManager.instance, 'async_show_module').mockImplementation(() => {});
    w.answer = () => reply;
    const done = vi.fn();
    w.channel.report_logined('c', done);
    expect(done).toHaveBeenCalledTimes(calls);
    // The token is 't9' for the blocked account too, because the block is looked at only after the
    // records and DataManager have been filled.
    expect([DataManager.instance.history_gold, start.now_save_time, start.token]).toEqual([gold, saveTime, 't9']);
    expect(w.channel.is_fenghao).toBe(calls === 0);
    // The holder's 'Notice' is a key into Constants.instance, and the window is opened with the
    // descriptor found there.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(calls === 0 ? [Constants.instance.Notice] : []);
  });

  // Only the refusal tells the player, with the ResultCode added to the text. A missing token
  // leaves just a console warning.
  it.each([
    ['a refusal', json({ ResultCode: 3, msg: 'no' }), ['登陆失败，err_ocde=3']],
    ['an answer without a token', json({ ResultCode: 0, data: { uid: 9, open_id: 'o9' } }), []],
    ['no answer', null, []],
  ])('after %s stores nothing and does not call back', (_label, reply, notices) => {
    setRuntime(BROWSER);
    setChannelHolder({ startRecord: start, mainRecord: main });
    w.answer = () => reply;
    const done = vi.fn();
    w.channel.report_logined('c', done);
    expect([done.mock.calls.length, start.writes, main.writes, w.notices]).toEqual([0, 0, 0, notices]);
  });

  it('gives the open id to the app host analytics, and sends nothing without a start record', () => {
    const bridge = onApp('taptap');
    setChannelHolder({ startRecord: start, mainRecord: main });
    w.answer = () => login({});
    w.channel.report_logined('dev-1', () => {});
    // The analytics get 'o9', the open id from the answer, and not the code 'dev-1' that was sent.
    expect(bridge.openIds).toEqual(['o9']);
    setChannelHolder({ mainRecord: main });
    w.channel.report_logined('dev-1', () => {});
    // Still the one call from the first login: without a start record the second stops before a
    // request is made.
    expect(w.calls()).toHaveLength(1);
  });
});

describe('binding a guest login and reporting an invalid item, against the local server', () => {
  it('binds with the held open id and takes the new token; reports the item with its name intact', () =>
    withServer(async (server, net) => {
      // Logs in on the server directly, so that DataManager can hold a real guest login without
      // going through report_logined.
      const guest = await server.login('guest-7');
      Object.assign(DataManager.instance, guest);
      start.token = guest.token;
      setChannelHolder({
        startRecord: start,
        bindOpenId: 'acct 7',
        bindUid: '7',
        itemName: (type, id) => `金币&钻石 ${type}/${id}`,
      });
      w.channel.bind_device_to_uid();
      await net.settled();
      // channel_id and bind_channel carry the same value, as both are filled from get_channel_id.
      expect(w.requests).toEqual([
        `${server.base}user/login?code=guest-7&channel_id=1&bind_username=acct%207&bind_uid=7&bind_channel=1&if_anonymous=1`,
      ]);
      // The record held the guest token before the bind, so a different one shows that the answer
      // replaced it.
      expect(start.token).not.toBe(guest.token);
      expect([DataManager.instance.token, start.writes]).toEqual([start.token, 1]);

      w.channel.report_item_unvalid(1, 20061004, -3);
      await net.settled();
      await server.close();
      // Both names contain an ampersand and Chinese characters, so the row matches only if each
      // was escaped in the URL and decoded again. The negative count is kept as it is.
      expect(rowsOf(server, 'SELECT uid, open_id, nick_name, item_name, num FROM exception_item')).toEqual([
        {
          uid: Number(guest.uid),
          open_id: 'guest-7',
          nick_name: '指挥官&1',
          item_name: '金币&钻石 1/20061004',
          num: -3,
        },
      ]);
    }));

  // Each row takes away one condition of the report, and each alone is enough to stop it before a
  // request.
  it.each<[string, ChannelHolder, object]>([
    ['the test account "111"', { itemName: () => 'x', nickname: 'n' }, { uid: '111' }],
    ['no item names', { nickname: 'n' }, {}],
    ['no nickname', { itemName: () => 'x' }, {}],
    ['no login', { itemName: () => 'x', nickname: 'n' }, { token: undefined }],
  ])('reports nothing for %s', (_label, holder, data) => {
    setRuntime(BROWSER);
    setChannelHolder(holder);
    // An empty object leaves the login of the flow world in place; the other rows override one
    // field of it.
    Object.assign(DataManager.instance, data);
    w.channel.report_item_unvalid(1, 2, 3);
    expect(w.requests).toEqual([]);
  });

  // The account, the record and the held open id are all needed, since a bind without any of them
  // has nothing to send or nowhere to keep the new token.
  it.each<[string, ChannelHolder, object]>([
    ['no bound account', { startRecord: startRecord(), bindUid: '7' }, {}],
    ['no start record', { bindOpenId: 'a', bindUid: '7' }, {}],
    ['no login', { startRecord: startRecord(), bindOpenId: 'a', bindUid: '7' }, { open_id: undefined }],
  ])('binds nothing with %s', (_label, holder, data) => {
    setRuntime(BROWSER);
    setChannelHolder(holder);
    Object.assign(DataManager.instance, data);
    w.channel.bind_device_to_uid();
    expect(w.requests).toEqual([]);
  });

  it('keeps the token when the bind answer has none', () => {
    setChannelHolder({ startRecord: start });
    start.token = 'old';
    // Feeds the answer handler directly, so no request is involved. Success without a token only
    // warns, and the next call, a refusal, shows the server's message and returns before looking
    // for a token.
    w.channel.login_on_bind_uid_rsp({ ResultCode: 0, data: {} });
    w.channel.login_on_bind_uid_rsp({ ResultCode: 4, msg: '已绑定' });
    // 'tk' and 'old' differ on purpose: neither holder's token may be overwritten, not even with
    // the other's.
    expect([DataManager.instance.token, start.token, start.writes, w.notices]).toEqual(['tk', 'old', 0, ['已绑定']]);
  });
});

describe('the counted rewarded video', () => {
  // The limit check is `>=`, so 4 of 5 plays and 5 of 5 is refused with a notice. A missing limit
  // stops the flow silently; it does not mean unlimited.
  it.each<[string, ChannelHolder, number, number, string[]]>([
    ['under the daily limit', { dailyVideoCount: 5 }, 4, 1, []],
    ['at the daily limit', { dailyVideoCount: 5 }, 5, 0, ['今日观看视频次数已达上限']],
    ['without a daily limit', {}, 0, 0, []],
  ])('in the browser, %s', (_label, holder, watched, calls, notices) => {
    setRuntime(BROWSER);
    start.today_video_count = watched;
    setChannelHolder({ startRecord: start, ...holder });
    const target = { paid: 0 };
    // A plain function, not an arrow, because the target reaches the callback as `this`.
    w.channel.show_video_call_back(function (this: typeof target) {
      this.paid++;
    }, target);
    expect(target.paid).toBe(calls);
    expect(w.notices).toEqual(notices);
    // The point is reported after the limit checks, so a refused watch sends none.
    expect(w.points()).toEqual(calls ? [18] : []);
    const { today_video_count, today_video_laqi_count, total_video_count, total_video_laqi_count } = start;
    // All four counters rise together by one: 4 watched gives [5, 1, 1, 1], while a refused watch
    // leaves [5, 0, 0, 0].
    expect([today_video_count, today_video_laqi_count, total_video_count, total_video_laqi_count]).toEqual(
      [watched, 0, 0, 0].map((n) => n + calls),
    );
    expect(start.writes).toBe(calls);
  });

  it("on WeChat plays the host's video, which no purchase switch limits and the record does not count", () => {
    const wx = onWeChat();
    // A limit of 0 would refuse even the first watch (0 >= 0), so a video that plays shows the
    // limit was not applied.
    setChannelHolder({ startRecord: start, dailyVideoCount: 0 });
    WXMiniGame.instance.create_video_ad();
    const done = vi.fn();
    w.channel.show_video_call_back(done);
    expect(done).not.toHaveBeenCalled();
    // The callback waits for the host's close event. The record stays unwritten because countVideo
    // is only the fallback handed to routeVideo.
    wx.videos[0].close({ isEnded: true });
    expect([done.mock.calls.length, start.writes, w.points()]).toEqual([1, 0, [18, 19]]);
  });
});

describe('WeChat host hooks', () => {
  it('on hide writes a save that has changes, and only on WeChat', () => {
    // The save hub is looked up by the node name 'Canvas' and the component's class name, so the
    // case needs a scene holding both.
    const canvas = new Node('Canvas');
    freshScene().addChild(canvas);
    // Replaced on the prototype, so the component added below uses it and no save is written.
    const write = vi.spyOn(PlayerDataMgr.prototype, 'writeIfDirty').mockImplementation(() => {});
    canvas.addComponent(PlayerDataMgr);
    const wx = onWeChat();
    // This only registers a handler; the write happens when the host fires its hide event on the
    // next line.
    w.channel.onHide();
    wx.hide();
    expect(write).toHaveBeenCalledTimes(1);
    setRuntime(BROWSER);
    w.channel.onHide();
    // The browser call returns before registering, so the handler from the WeChat call is still
    // the only one.
    expect(wx.hideHandlers).toHaveLength(1);
  });

  it.each([
    ['ready, confirmed', 'ready', 'confirm', '更新提示', 1],
    ['ready, cancelled', 'ready', 'cancel', '更新提示', 0],
    ['failed', 'failed', 'confirm', '已经有新版本了哟~', 0],
  ] as const)('update %s', (_label, outcome, answer, title, applied) => {
    const wx = onWeChat();
    wx.modalAnswer = answer;
    w.channel.autoUpdate();
    // autoUpdate only subscribes; no dialog may appear before the host reports an outcome.
    expect(wx.modals).toEqual([]);
    if (outcome === 'ready') wx.updateManager.ready();
    else wx.updateManager.failed();
    expect(wx.modals.map((m) => m.title)).toEqual([title]);
    // The update is applied only when the ready dialog is confirmed. The failed dialog has no
    // success handler, so confirming it applies nothing.
    expect(wx.updateManager.applied).toBe(applied);
  });

  it.each([
    ['wechat', 1],
    ['browser', 0],
  ] as const)('the cache is cleared through the host downloader on %s only', (where, cleared) => {
    if (where === 'wechat') onWeChat();
    else setRuntime(BROWSER);
    const cleanAllAssets = vi.fn();
    // Set for both rows, so the browser row shows that the channel name decides and not the
    // presence of the downloader.
    setHostGlobal('wxDownloader', { cleanAllAssets });
    w.channel.clear_cache();
    // Removed before the expectation, so a failure does not leave the global behind for later
    // cases.
    setHostGlobal('wxDownloader', undefined);
    expect(cleanAllAssets).toHaveBeenCalledTimes(cleared);
  });

  it('checks for no update without a host update manager', () => {
    // First a host that lacks the method, then no host at all; autoUpdate has to return quietly
    // for both.
    setHostGlobal('wx', { ...new FakeWx(), getUpdateManager: undefined });
    expect(() => w.channel.autoUpdate()).not.toThrow();
    setHostGlobal('wx', undefined);
    expect(() => w.channel.autoUpdate()).not.toThrow();
  });
});
