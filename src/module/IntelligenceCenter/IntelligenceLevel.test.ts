/*
 * Drives the level window, the level panel, the exploration window and the effect ring through a
 * window fixture, with building progress made by calls on the proxy. The prefab imports matter for
 * their side effect: they register the builders that the windows are opened from. A test usually
 * occupies building 1, opens a window, advances frames by hand and then reads nodes, proxies or
 * the recorded window openings. The fixture, the spies and the drawings probe are shared state,
 * set up and taken down around each test.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import type { GameModule } from '@common/scripts/game/framework/GameModule';
import { setVideoAd, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import { Node } from '@engine/core/Node';
import { IntelligenceProxy, IntelligenceState as S } from '@proxy/Intelligence/IntelligenceProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './Explore.prefab';
import './IntelligenceLevel.prefab';
import './IntelligenceLevelMsg.prefab';
import type { Explore } from './Explore';
import { ExploreEffItem } from './ExploreEffItem';
import { ExploreEffMgr } from './ExploreEffMgr';
import type { IntelligenceLevel } from './IntelligenceLevel';
import type { IntelligenceLevelMsg } from './IntelligenceLevelMsg';
import {
  endIntelligenceWindows,
  type IntelligenceWindows,
  startIntelligenceWindows,
} from './intelligenceWindows.fixture';

let t: WindowTest;
let game: PlayerGame;
const c = Constants.instance;
const proxy = () => IntelligenceProxy.Instance;
/**
 * Level id from building and level number: lv(1, 1) is 75010001 and lv(2, 3) is 75020003.
 */
const lv = (b: number, k: number) => 75_000_000 + 10_000 * b + k;
/**
 * Start of the exploration clock in seconds; at(59) below puts the server 59 seconds after it.
 */
const T0 = 1_700_000_000;

let w: IntelligenceWindows;

beforeEach(async () => {
  w = await startIntelligenceWindows([c.MainMod, c.BattleMod, c.QuickBattleResult, c.UseProps, c.CommonReward]);
  t = w.t;
  game = w.game;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Restoring the mocks undoes only the spies, so the probe has to be taken off by itself or it
  // would reach into the next test.
  setDrawingsProbe(null);
  endIntelligenceWindows(w);
  vi.restoreAllMocks();
});

const frames = (seconds: number) => w.frames(seconds);
const show = <T extends GameModule>(info: ModuleInfo, args?: unknown): T => w.show<T>(info, args);
const shown = (info: ModuleInfo) => w.shown(info);

/**
 * Brings a building to the occupied state by the steps of play: unlock, talk, beat each of its
 * monsters, talk again. A building after the first needs levels 1 to 5 of the one before it passed
 * ahead of the unlock check. The closing expect makes a failed setup show here and not in the test
 * that relies on it.
 */
function occupy(b: number): void {
  const p = proxy();
  if (b > 1) for (let k = 1; k <= 5; k++) p.PassMapLv(b - 1, lv(b - 1, k));
  p.checkBuidingUnlcok();
  p.TalkEnd(b);
  for (const m of CfgManager.getCfg('Information', b)!.MonsterId) p.PassLv(b, m);
  p.TalkEnd(b);
  expect(p.GetInfo(b)?.state).toBe(S.occupy);
}

/**
 * Drains whatever power there is before adding, so the hero ends with n and not with n on top of
 * the starting amount.
 */
function setPower(n: number): void {
  const hero = MapActorProxy.Instance;
  hero.ReducePower(hero.GetHeroPower(), true, false);
  hero.AddPower(n);
}

describe('the level map', () => {
  it('a new map is drawn ahead with the window transparent, shown once drawn; the same map again shows at once', () => {
    occupy(1);
    occupy(2);
    let drawn = false;
    // The probe reads the variable at each call, so the test decides by assignment when the
    // drawings count as ready.
    setDrawingsProbe(() => drawn);
    const win = show<IntelligenceLevel>(c.IntelligenceLevel, [1]);
    expect(win.LevelCtl?.Items.length).toBeGreaterThan(0);
    frames(0.3);
    expect(win.node.opacity).toBe(0);
    drawn = true;
    frames(0.1);
    expect(win.node.opacity).toBe(255);
    // Closed and opened on the same building: its map stands, nothing waits.
    drawn = false;
    t.ui.closeMode(win);
    show(c.IntelligenceLevel, [1]);
    // No frame runs between the opening and this check, and the probe says not drawn, so any wait
    // would leave the opacity at 0.
    expect(win.node.opacity).toBe(255);
    // Another building's map is new: drawn ahead again.
    t.ui.closeMode(win);
    show(c.IntelligenceLevel, [2]);
    frames(0.1);
    expect(win.node.opacity).toBe(0);
  });

  it('makes the level nodes four a frame, the window transparent till all are made and drawn', () => {
    occupy(1);
    setDrawingsProbe(() => true);
    let win: IntelligenceLevel | null = null;
    // Opened directly, with the window caught in the callback, so that the frames during the
    // making of the map can be watched one by one.
    t.ui.async_show_module(c.IntelligenceLevel, (x) => (win = x as IntelligenceLevel), [1]);
    const steps: [number, number][] = [];
    // The limit of 20 frames makes a map that is never finished fail the count below instead of
    // looping forever.
    for (let i = 0; i < 20 && !(win as IntelligenceLevel | null)?.LevelCtl?.Placed; i++) {
      frames(1 / 30);
      const shownWin = win as IntelligenceLevel | null;
      if (shownWin?.LevelCtl) steps.push([shownWin.LevelCtl.Items.length, shownWin.node.opacity]);
    }
    const levels = CfgManager.getCfg('Information', 1)!.MapList.length;
    const counts = steps.map(([n]) => n);
    expect(counts.at(-1)).toBe(levels);
    // Growth per frame, with the first step counted from zero: counts of 4, 8 and 10 would give 4,
    // 4 and 2.
    expect(counts.every((n, i) => n - (counts[i - 1] ?? 0) <= 4)).toBe(true);
    // The last step is left out because all nodes are placed by then, and the window may already
    // be showing.
    expect(steps.slice(0, -1).every(([, opacity]) => opacity === 0)).toBe(true);
    frames(0.1);
    expect((win as IntelligenceLevel | null)?.node.opacity).toBe(255);
  });

  it('places the building map at its bottom with one node per level, looking by progress', () => {
    occupy(1);
    proxy().PassMapLv(1, lv(1, 1));
    const win = show<IntelligenceLevel>(c.IntelligenceLevel, [1]);
    const items = win.LevelCtl!.Items;
    expect(items.map((i) => i.LvId)).toEqual(CfgManager.getCfg('Information', 1)!.MapList);
    // Level 5 has the boss look.
    expect(items.slice(0, 6).map((i) => i.Look)).toEqual(['02_on', '02', '01', '01', '01', '01']);
    // The largest offset is the bottom of the content, where the first levels lie.
    expect(win.ScrollView?.getScrollOffset().y).toBe(win.ScrollView?.getMaxScrollOffset().y);
    expect(win.XZLabel?.string).toMatch(/^\d+\/分钟$/);
    proxy().PassMapLv(1, lv(1, 2));
    t.ui.closeMode(win);
    show(c.IntelligenceLevel, [1]);
    // These are the items taken before the window was closed, so the check also shows that the
    // same nodes are kept and take their new looks in place.
    expect(items.slice(0, 3).map((i) => i.Look)).toEqual(['02_on', '02_on', '02']);
  });

  it('replaces the map of another building and opens no panel for a level beyond the current one', () => {
    occupy(1);
    occupy(2);
    const win = show<IntelligenceLevel>(c.IntelligenceLevel, [1]);
    const first = win.LevelCtl!;
    t.ui.closeMode(win);
    // Nothing in building 2 is passed yet, so level 1 is its current level and level 3 lies beyond
    // it.
    show(c.IntelligenceLevel, [2, lv(2, 3)]);
    // Opening on another building destroys the old map's node, so a reference to it must not be
    // used afterwards.
    expect(first.node.isValid).toBe(false);
    expect(win.LevelCtl?.IntelligenId).toBe(2);
    expect(shown(c.IntelligenceLevelMsg)).toBe(false);
    t.ui.closeMode(win);
    show(c.IntelligenceLevel, [2, lv(2, 1)]);
    frames(0.2);
    expect(shown(c.IntelligenceLevelMsg)).toBe(true);
  });

  it('keeps the honour label while open, though a building is occupied meanwhile', () => {
    occupy(1);
    const win = show<IntelligenceLevel>(c.IntelligenceLevel, [1]);
    const before = win.XZLabel?.string;
    // This also passes levels 1 to 5 of building 1, the one on show. The two seconds of frames
    // then give a repeating refresh time to change the label, if there were one.
    occupy(2);
    frames(2);
    expect(win.XZLabel?.string).toBe(before);
  });
});

describe('the level panel', () => {
  it('offers the fight with first-clear rewards; passed, the sweeps and the plain rewards', () => {
    occupy(1);
    const cfg = CfgManager.getCfg('MapAreaG', lv(1, 1))!;
    let msg = show<IntelligenceLevelMsg>(c.IntelligenceLevelMsg, [1, lv(1, 1)]);
    // The order is fight button, sweep node, first-clear node; passing the level flips all three.
    expect([msg.BattleBtnNode?.active, msg.SweepNode?.active, msg.FirstNode?.active]).toEqual([true, false, true]);
    const first = CfgManager.getCfgByKeys('Drop', [cfg.FitemId, 1])!;
    expect(msg.RewardCells.filter((r) => r.node.active)).toHaveLength(first.value1.length);
    t.ui.closeMode(msg);
    proxy().PassMapLv(1, lv(1, 1));
    // The panel is opened anew after the pass, and the new state is read from that opening.
    msg = show<IntelligenceLevelMsg>(c.IntelligenceLevelMsg, [1, lv(1, 1)]);
    expect([msg.BattleBtnNode?.active, msg.SweepNode?.active, msg.FirstNode?.active]).toEqual([false, true, false]);
  });

  it('pays the power for a fight and opens the battle on full cover', () => {
    occupy(1);
    setPower(20);
    const opened = vi.spyOn(t.ui, 'async_show_module');
    const msg = show<IntelligenceLevelMsg>(c.IntelligenceLevelMsg, [1, lv(1, 1)]);
    msg.OnBattleBtnClick();
    // One fight costs 5, so 20 leaves 15.
    expect(MapActorProxy.Instance.GetHeroPower()).toBe(15);
    const battle = opened.mock.calls.find(([info]) => info === c.BattleMod);
    // The third argument of the call holds the window's arguments: play type, building, level.
    expect(battle?.[2]).toEqual([PlayType.IntelligencePoint, 1, lv(1, 1)]);
  });

  // The last number is the power at hand. At 5 a fight, 15 is enough for three, yet the ten-times
  // button still asks for 10 sweeps.
  it.each([
    ['once', 'OnOneBtnClick', 1, 5],
    ['ten times with power for three', 'OnTenBtnClick', 10, 15],
  ] as const)('sweeps %s only after testing the power, which the sweep window pays', (_n, btn, times, power) => {
    occupy(1);
    proxy().PassMapLv(1, lv(1, 1));
    setPower(power);
    const opened = vi.spyOn(t.ui, 'async_show_module');
    const msg = show<IntelligenceLevelMsg>(c.IntelligenceLevelMsg, [1, lv(1, 1)]);
    msg[btn]();
    // The panel only tests the power; taking it here as well would charge the player twice.
    expect(MapActorProxy.Instance.GetHeroPower()).toBe(power);
    const sweep = opened.mock.calls.find(([info]) => info === c.QuickBattleResult);
    expect(sweep?.[2]).toEqual([times, PlayType.IntelligencePoint, 1, lv(1, 1)]);
  });

  it('opens the power-item window and no sweep on too little power', () => {
    occupy(1);
    proxy().PassMapLv(1, lv(1, 1));
    // One short of the 5 that a single fight costs.
    setPower(4);
    const opened = vi.spyOn(t.ui, 'async_show_module');
    const msg = show<IntelligenceLevelMsg>(c.IntelligenceLevelMsg, [1, lv(1, 1)]);
    msg.OnTenBtnClick();
    const keys = opened.mock.calls.map(([info]) => info.key);
    expect(keys).toContain('UseProps');
    expect(keys).not.toContain('QuickBattleResult');
  });

  it('opens the last level from the fight button once all are passed', () => {
    occupy(1);
    const list = CfgManager.getCfg('Information', 1)!.MapList;
    for (const id of list) proxy().PassMapLv(1, id);
    const win = show<IntelligenceLevel>(c.IntelligenceLevel, [1]);
    // The spy is set after the window has opened, so the first recorded call is the one made by
    // the fight button.
    const opened = vi.spyOn(t.ui, 'async_show_module');
    win.OnFightBtnClick();
    expect(opened.mock.calls[0][2]).toEqual([1, list[list.length - 1]]);
  });
});

describe('exploration', () => {
  // Sets the server's answer and then asks for the time, because the game's clock takes the new
  // value only from a request.
  function at(seconds: number): void {
    game.serverTime.answer = T0 + seconds;
    game.mgr.GetServerTime();
  }
  const medals = () => ItemProxy.Instance.GetItemNum(20010007);

  it('shows no cell and starts no video before a whole step', () => {
    occupy(1);
    // A step is 60 seconds, so this is the last second without a reward.
    at(59);
    // The video would count as watched, so the missing call below shows that the button itself
    // held back.
    setVideoAd('watched');
    const video = vi.spyOn(ChannelManager.instance as unknown as { show_video_ad: () => void }, 'show_video_ad');
    const win = show<Explore>(c.Explore);
    expect(win.Cells.some((cell) => cell.node.active)).toBe(false);
    expect(win.Timelabel?.string).toBe('00:00:59');
    win.OnVideoBtnClick();
    win.OnGetBtnClick();
    expect(shown(c.Explore)).toBe(true);
    expect(video).not.toHaveBeenCalled();
  });

  it('pays double after a watched video, nothing after one left early', () => {
    occupy(1);
    // 1200 seconds make 20 whole steps.
    at(20 * 60);
    const step = proxy().GetExploreStepList();
    const perStep = step.find((e) => e.id === 20010007)!.num;
    const before = medals();
    setVideoAd('left');
    let win = show<Explore>(c.Explore);
    expect(win.Cells.find((cell) => cell.node.active)).toBeTruthy();
    win.OnVideoBtnClick();
    // A video left early pays nothing and leaves the window open, so the next try goes through the
    // same window.
    expect([medals(), shown(c.Explore)]).toEqual([before, true]);
    setVideoAd('watched');
    win.OnVideoBtnClick();
    // Twice the reward of 20 steps: with 3 medals a step, the gain would be 120.
    expect(medals()).toBe(before + 2 * 20 * perStep);
    expect(shown(c.Explore)).toBe(false);
    win = show<Explore>(c.Explore);
    // The server time has not moved, so zero here means that the claim restarted the exploration
    // clock.
    expect(win.Timelabel?.string).toBe('00:00:00');
  });

  it('hides the second line for a one-item step and refreshes once a second however often it is reopened', () => {
    occupy(1);
    at(60);
    let win = show<Explore>(c.Explore);
    // With the first opening this makes four; if each left a timer running, the three seconds
    // below would count 12 refreshes and not 3.
    for (let i = 0; i < 3; i++) {
      t.ui.closeMode(win);
      win = show<Explore>(c.Explore);
    }
    // Spied on only now, so that the refreshes done by the openings are not counted.
    const refresh = vi.spyOn(proxy(), 'GetExploreRewardList');
    frames(3);
    expect(refresh.mock.calls.length).toBe(3);
    expect(win.Item2Label?.node.active).toBe(proxy().GetExploreStepList().length > 1);
  });
});

describe('the effect ring', () => {
  it('flies five effects and restarts the first on a sixth', () => {
    const root = new Node('Eff');
    const tpl = new Node('EffItem');
    root.addChild(tpl);
    tpl.addComponent(ExploreEffItem);
    const target = new Node('Target');
    target.setPosition(720, 0);
    root.addChild(target);
    const mgr = root.addComponent(ExploreEffMgr);
    mgr.ItemNode = tpl;
    mgr.TargetNode = target;
    // The manager joins the scene only after its template and target are set, since it needs both
    // to make and aim its effects.
    t.scene.addChild(root);
    const items = root.children.map((n) => n.getComponent(ExploreEffItem)).filter((i) => i !== null);
    // The template counts as one of the five; the target has no effect component and drops out of
    // the list.
    expect(items).toHaveLength(5);
    const plays = items.map((i) => vi.spyOn(i, 'Play'));
    for (let k = 0; k < 6; k++) mgr.play({ x: 0, y: 0 });
    // The sixth play wraps round to the first item, so that one is used twice and the others once.
    expect(plays.map((p) => p.mock.calls.length)).toEqual([2, 1, 1, 1, 1]);
    // 720 px at 720 px/s.
    expect(plays[0].mock.calls[0][2]).toBeCloseTo(1);
  });
});
