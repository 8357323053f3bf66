/*
 * Runs the invitation window through the game's window manager, from opening to claiming, with an
 * HTTP backend that replies with whatever `count` holds. start() prepares tables, proxies and the
 * tiers claimed beforehand, and open() shows the window. A test sets `count` between the two,
 * because the request goes out when the window is enabled. `sent` collects the requested urls,
 * which tells how often the count was asked for.
 */
import { freshGame } from '@testing/freshGame';
import './Invitation.prefab';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { BuildSettings } from '@common/scripts/game/ServerSettings';
import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import { type HttpReply, setHttpBackend } from '@engine/platform/http';
import { InvitationProxy } from '@proxy/Activity/InvitationProxy';
import { INVITE_DROPS, INVITE_TIERS, onWeChat } from '@proxy/Activity/invitation.fixture';
import { endItemWindows, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Invitation } from './Invitation';

let t: WindowTest;
let sent: string[];
let count: number;
const win = () => t.ui.get_module(Constants.instance.Invitation) as Invitation;

function start(claimed: number[] = [], wechat = true): void {
  InvitationProxy.reset();
  registerPlayerProxy('InvitationProxy', () => InvitationProxy.Instance);
  ({ t } = freshGame({
    tables: itemTables({ InviteFriends: INVITE_TIERS, Drop: INVITE_DROPS }),
    proxies: ITEM_PROXIES,
    windows: true,
  }));
  // The ids are written straight into the player data, into the same list that a successful claim
  // adds to.
  (PlayerDataMgr.Instance?.useData as { invitationEndId?: number[] }).invitationEndId = claimed;
  onWeChat(wechat);
  // The reply is given inside the request itself and reads `count` at that moment, so a later
  // change of `count` shows only after the next request.
  setHttpBackend((req, done) => {
    sent.push(req.url);
    const reply: HttpReply = { status: 200, text: JSON.stringify({ ResultCode: 0, msg: 'ok', invite_count: count }) };
    done(null, reply);
  });
  InvitationProxy.Instance.Init();
  // Cleared last, so that requests made during the set-up are not counted as the window's own.
  sent = [];
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) director.tick(1 / 30);
}

/**
 * The flush completes the pending load of the window. The frames after it give the sort, which
 * onDataChange puts off to a later frame, time to run.
 */
function open(): void {
  t.ui.async_show_module(Constants.instance.Invitation);
  t.flush();
  frames(3);
}

function tapAt(x: number, y: number): void {
  input.touchStart(1, x, y);
  input.touchEnd(1, x, y);
}

/** The rows in list order: id, the target line's text (empty while hidden), claim button, received mark. */
const rows = () =>
  win().Rows.map((r) => [
    r.Id,
    r.TargetNode?.active ? `${r.CurLabel?.string}${r.TargetLabel?.string}` : '',
    r.GetBtnNode?.active ? 'get' : r.EndNode?.active ? 'end' : '-',
  ]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  BuildSettings.serverUrl = 'http://game.test/';
  sent = [];
  count = 0;
});

// The WeChat setting, the server url and the console spies are global, so each is put back or it
// would carry over into the next test.
afterEach(() => {
  onWeChat(false);
  endItemWindows(t);
  BuildSettings.serverUrl = 'http://127.0.0.1:8080/';
  vi.restoreAllMocks();
});

describe('the invitation window', () => {
  it("outside WeChat asks for no count and shows each tier's target at 0, in id order", () => {
    start([], false);
    open();
    expect(sent).toEqual([]);
    expect(rows()).toEqual([
      [1, '0/1', '-'],
      [2, '0/3', '-'],
      [3, '0/5', '-'],
    ]);
  });

  it('on WeChat asks once per opening; a count of 3 over tiers 1, 3, 5 offers the first two', () => {
    start();
    count = 3;
    open();
    expect(sent).toHaveLength(1);
    expect(rows()).toEqual([
      [1, '', 'get'],
      [2, '', 'get'],
      [3, '3/5', '-'],
    ]);
    // Hiding the node ends the first opening. Showing the window again runs onEnable once more,
    // and that is where the count is requested.
    win().node.active = false;
    count = 5;
    open();
    expect(sent).toHaveLength(2);
    expect(rows()[2]).toEqual([3, '', 'get']);
  });

  it('a claimed tier shows its mark at once and moves last a frame later; a refused claim changes nothing', () => {
    start();
    count = 3;
    open();
    const [first, , third] = win().Rows;
    // Tier 3 needs 5 friends and the count is 3, so CanGet refuses and the tier stays open.
    third.OnGetBtnClick();
    expect(InvitationProxy.Instance.IsEnd(3)).toBe(false);
    first.OnGetBtnClick();
    // No frame has run since the claim: the row already shows its mark but still stands first,
    // since only the sort is delayed.
    expect(rows()).toEqual([
      [1, '', 'end'],
      [2, '', 'get'],
      [3, '3/5', '-'],
    ]);
    // The claim raised the first row's sort key from 1 to 101, which puts it behind 2 and 3.
    frames(2);
    expect(rows().map((r) => r[0])).toEqual([2, 3, 1]);
    // The layout follows the order: the claimed row now sits lowest.
    const ys = win().Rows.map((r) => r.node.y);
    // Y grows upwards, so a larger y means a higher place in the list.
    expect(ys[0]).toBeGreaterThan(ys[1]);
    expect(ys[1]).toBeGreaterThan(ys[2]);
    expect(PlayerDataMgr.Instance?.useData.invitationEndId).toEqual([1]);
  });

  it('a tap on the panel, even on its title, keeps the window open; a tap beside the panel closes it', () => {
    start([], false);
    open();
    const title = win().node.getChildByPath('Panel/Title')!.getBoundingBoxToWorld();
    tapAt(title.x + title.width / 2, title.y + title.height / 2);
    expect(win().node.active).toBe(true);
    // A point at x 10 lies to the left of the panel, which is 660 wide and centred.
    tapAt(10, 640);
    expect(win().node.active).toBe(false);
  });

  it('opens with the tiers claimed before at the bottom, in id order among themselves', () => {
    // The claimed tiers get the sort keys 103 and 101 while tier 2 keeps 2, hence the order 2, 1,
    // 3 whatever the order of the claimed list.
    start([3, 1]);
    count = 5;
    open();
    expect(rows()).toEqual([
      [2, '', 'get'],
      [1, '', 'end'],
      [3, '', 'end'],
    ]);
  });
});
