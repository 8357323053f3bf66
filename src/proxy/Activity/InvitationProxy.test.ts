/*
 * Drives the invitation proxy with a fake HTTP backend that records each URL in `sent` and answers
 * at once with whatever `answer` holds. `start` builds the game and runs `Init`, which already
 * asks for the count, so a test that needs another first reply sets `answer` before calling it.
 * From that count and the claimed ids the tests check the red point, the claims and the reports.
 * The last test replaces the fake with a real local server and has to wait for the reply.
 */
import { DataManager } from '@common/scripts/game/DataManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { ReportData } from '@common/scripts/game/ReportData';
import { BuildSettings } from '@common/scripts/game/ServerSettings';
import { setDeferImpl } from '@engine/platform/defer';
import { type HttpReply, setHttpBackend } from '@engine/platform/http';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, freshProxy, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../../../server/testServer';
import { InvitationProxy } from './InvitationProxy';
import { INVITE_DROPS, INVITE_TIERS, onWeChat } from './invitation.fixture';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const BASE = 'http://game.test/';
let sent: string[];
let answer: HttpReply;
/**
 * Looked up at each call, since `start` puts a fresh instance in place and a stored reference
 * would go stale.
 */
const proxy = () => InvitationProxy.Instance;
const reply = (body: unknown): HttpReply => ({ status: 200, text: JSON.stringify(body) });

/**
 * Claimed ids must be in the save data before `Init`, which takes that array as its own list.
 * Without the argument the field is left alone, and `Init` makes an empty list if none is there.
 */
function start(claimed?: number[]): void {
  freshProxy('InvitationProxy', InvitationProxy);
  const stored = claimed ? { invitationEndId: claimed } : {};
  freshGame({ tables: itemTables({ InviteFriends: INVITE_TIERS, Drop: INVITE_DROPS }), proxies: ITEM_PROXIES });
  Object.assign(PlayerDataMgr.Instance?.useData ?? {}, stored);
  // The game's reset clears the runtime: the channel is set after it.
  onWeChat(true);
  // The reply is delivered within the request, so the count is already set when `start` returns
  // and tests can read it without waiting.
  setHttpBackend((req, done) => {
    sent.push(req.url);
    done(null, answer);
  });
  proxy().Init();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  BuildSettings.serverUrl = BASE;
  sent = [];
  answer = reply({ ResultCode: 0, msg: 'ok', data: null, invite_count: 3 });
});

afterEach(() => {
  onWeChat(false);
  endItemGame();
  BuildSettings.serverUrl = 'http://127.0.0.1:8080/';
  vi.restoreAllMocks();
});

describe('the invited count', () => {
  it('is asked for at start on WeChat only', () => {
    start();
    expect(sent).toEqual([`${BASE}user/upload_player_data_to_inviter/get_invited_update_data?uid=7&token=token-1`]);
    expect(proxy().InvitationNum()).toBe(3);
    onWeChat(false);
    // `start` has already sent one request; emptying the list makes any request off WeChat
    // visible.
    sent = [];
    proxy().GetDataFromServer();
    expect(sent).toEqual([]);
  });

  // Each reply comes after a good count of 3, which must survive it. The last column is the number
  // of error lines: −2 returns before the logging, and its 9 is ignored; 2.5, −1 and the text '4'
  // fail the check for a whole number of at least 0, with no conversion from text.
  it.each([
    ['−2, silently', { ResultCode: -2, msg: 'x', invite_count: 9 }, 0],
    ['another code, with one log line', { ResultCode: 2, msg: 'token lapsed' }, 1],
    ['a count that is not whole', { ResultCode: 0, invite_count: 2.5 }, 1],
    ['a negative count', { ResultCode: 0, invite_count: -1 }, 1],
    ['a count as text', { ResultCode: 0, invite_count: '4' }, 1],
  ])('keeps its value on %s', (_name, body, logs) => {
    start();
    const heard = vi.fn();
    // Added after `start`, so the event of the first, good reply is not heard.
    ListenerManager.add(EventType.InvitationDataChange, heard, {});
    vi.mocked(console.error).mockClear();
    answer = reply(body);
    proxy().GetDataFromServer();
    expect(proxy().InvitationNum()).toBe(3);
    expect(heard).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledTimes(logs);
  });

  it('logs the code and msg of a refusal', () => {
    answer = reply({ ResultCode: 2, msg: 'token lapsed' });
    start();
    expect(console.error).toHaveBeenCalledWith('get_invited_update_data error! ResultCode: 2, msg: token lapsed');
  });
});

describe('red point and claims', () => {
  // The tiers need 1, 3 and 5. With nothing claimed the point is lit even at count 0. With tier 1
  // claimed, count 1 does not reach the next tier's 3, while count 3 does. With all three claimed
  // the point is off, however high the count.
  it.each([
    ['nothing claimed, count 0', [], 0, true],
    ['tier 1 claimed, count 1', [1], 1, false],
    ['tier 1 claimed, count 3', [1], 3, true],
    ['every tier claimed', [1, 2, 3], 9, false],
  ])('%s: red point %s', (_name, claimed, count, on) => {
    answer = reply({ ResultCode: 0, invite_count: count });
    start(claimed);
    expect(proxy().IsRedPoint()).toBe(on);
  });

  it('a count of 3 over tiers 1, 3, 5 lets the first two be claimed, once each, in claiming order', () => {
    start();
    const report = vi.spyOn(ReportData.Instance, 'report_point');
    // Tier 3 needs 5 and is refused at a count of 3. Below, the second claim of tier 2 fails
    // because its id is already listed, and id 9 because it has no row.
    expect(proxy().GetReward(3)).toBe(false);
    expect(proxy().GetReward(2)).toBe(true);
    expect(proxy().GetReward(2)).toBe(false);
    expect(proxy().GetReward(1)).toBe(true);
    expect(proxy().GetReward(9)).toBe(false);
    expect(PlayerDataMgr.Instance?.useData.invitationEndId).toEqual([2, 1]);
    expect(ItemProxy.Instance.GetItemNum(ID.diamond)).toBe(30);
    expect(openModule).toHaveBeenCalledTimes(2);
    // Refused claims return before the report, so five attempts leave two reports, in claiming
    // order.
    expect(report.mock.calls).toEqual([
      [100015, 2],
      [100015, 1],
    ]);
  });
});

describe('on the local server', () => {
  it('as "wechat-game", reads a count of 1 after an invited login and claims tier 1', async () => {
    const server = await startTestServer();
    try {
      BuildSettings.serverUrl = server.base;
      const inviter = await server.login('inviter');
      const friend = await server.login('friend');
      // The friend's upload names the inviter in `inviter_uid`; this is what brings the inviter's
      // count to 1.
      const up = `user/upload_player_data_to_inviter/upload?uid=${friend.uid}&token=${friend.token}&open_id=o&channel_id=1&nick_name=f&update_percent=0&inviter_uid=${inviter.uid}`;
      expect((await server.get(up)).body.ResultCode).toBe(0);
      start();
      // `start` installs the fake backend, so it can be taken out only afterwards. The same goes
      // for the uid and token below, which make the next request ask for the inviter's count.
      setHttpBackend(null);
      setDeferImpl(null);
      DataManager.instance.uid = inviter.uid;
      DataManager.instance.token = inviter.token;
      // The reply now arrives later, so the test waits for the change event. The listener is added
      // before the request, and as only a good count triggers the event, a refused one would leave
      // the test waiting until it times out.
      await new Promise<void>((resolve) => {
        ListenerManager.add(EventType.InvitationDataChange, () => resolve(), {});
        proxy().GetDataFromServer();
      });
      expect(proxy().InvitationNum()).toBe(1);
      expect(proxy().GetReward(1)).toBe(true);
      // Tier 1 is claimed and the next tier needs 3, so a count of 1 leaves nothing to claim.
      expect(proxy().IsRedPoint()).toBe(false);
    } finally {
      await server.cleanup();
    }
  });
});
