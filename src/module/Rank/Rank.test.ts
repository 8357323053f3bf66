/*
 * Drives the leaderboard window against a faked HTTP backend and checks how it opens, what its
 * rows, podium and own row show, how it takes a newer answer, and where it closes to. `answer`
 * holds the backend's reply and is set before a board is opened, while the drawings probe tells
 * the window whether its pictures are ready. Requests, promises and row filling are spread over
 * frames, so the tests mix ticks, flushes and awaited turns before they read the result.
 */
import { freshGame } from '@testing/freshGame';
import './Rank.prefab';
import { Constants } from '@common/scripts/game/Constants';
import { LayerType } from '@common/scripts/game/ConstantsEnum';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { SViewItemCheck } from '@common/scripts/game/framework/SViewItemCheck';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { BuildSettings } from '@common/scripts/game/ServerSettings';
import { director } from '@engine/core/director';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import type { Node } from '@engine/core/Node';
import { type HttpReply, setHttpBackend } from '@engine/platform/http';
import { Button } from '@engine/ui/Button';
import { TipsMgr } from '@launch/TipsMgr';
import type { RankReturnTarget } from '@module/shared/RankReturnTarget';
import { endItemWindows, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { RankProxy, RankType } from '@proxy/Rank/RankProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rank } from './Rank';

let t: WindowTest;
/**
 * Read when a request comes in, so a test can change it between two openings. An Error makes the
 * request fail; a reply is passed on as it is.
 */
let answer: HttpReply | Error;
const json = (data: unknown): HttpReply => ({ status: 200, text: JSON.stringify({ ResultCode: 0, data }) });
const rank = () => t.ui.get_module(Constants.instance.Rank) as Rank;
/**
 * `more` brings the fields of the board under test. It is spread last, so it can also replace the
 * name, as the refresh test does.
 */
const row = (r: number, uid: number | string, more: object) => ({
  uid,
  rank: r,
  nick_name: `p${r}`,
  op_time: 'T',
  ...more,
});

async function openBoard(board: RankType, target: RankReturnTarget | null = null): Promise<void> {
  t.ui.async_show_module(Constants.instance.Rank, null, [target, board]);
  t.flush();
  // At a first opening the board is asked on the window's second frame (the first on a later one); its answer
  // comes in, then the rows fill over frames.
  director.tick(1 / 30);
  director.tick(1 / 30);
  t.flush();
  // Ticking doesn't run promise continuations. These turns let the ones that follow the reply
  // finish before the frames that fill the rows.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  // Four seconds of frames, enough for the rows that wait their turn to be filled.
  for (let i = 0; i < 120; i++) director.tick(1 / 30);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ({ t } = freshGame({ tables: itemTables(), proxies: ITEM_PROXIES, windows: true }));
  // Several cases depend on a first fetch, so nothing an earlier test loaded may be left in the
  // proxy.
  RankProxy.reset();
  BuildSettings.serverUrl = 'http://game.test/';
  answer = json([]);
  setHttpBackend((_req, done) => (answer instanceof Error ? done(answer) : done(null, answer)));
});

afterEach(() => {
  // The probe and the server address are shared by the whole module and aren't spies, so restoring
  // mocks would not put them back.
  setDrawingsProbe(null);
  endItemWindows(t);
  BuildSettings.serverUrl = 'http://127.0.0.1:8080/';
  vi.restoreAllMocks();
});

const shown = () =>
  rank()
    .Rows.filter((r) => r.node.active)
    .map((r) => r.NumLabel?.string);
/**
 * The own row's place, name and two value texts; all are undefined while the row hasn't been made.
 */
const self = () => {
  const s = rank().SelfItem;
  return [s?.NumLabel?.string, s?.NameLabel?.string, s?.LvNumLabel?.string, s?.LvNameLabel?.string];
};

describe('the leaderboard window', () => {
  it('opens transparent, drawn ahead, and shows once the answer is in, its top rows filled and drawn', async () => {
    let drawn = false;
    // The probe reads the variable at each call, so the test can switch between drawn and not
    // drawn as it goes.
    setDrawingsProbe(() => drawn);
    let reply: (() => void) | null = null;
    const places = [1, 2, 3, 4, 5, 6, 7, 8].map((r) => row(r, r + 10, { fight_value: 100 - r }));
    setHttpBackend((_req, done) => {
      // Keeps the reply back until the test calls it, so that "drawn" and "answered" can be tested
      // one without the other.
      reply = () => done(null, json(places));
    });
    t.ui.async_show_module(Constants.instance.Rank, null, [null, RankType.FightValue]);
    t.flush();
    for (let i = 0; i < 10; i++) director.tick(1 / 30);
    // Drawn, but no answer yet: it waits for the board.
    drawn = true;
    director.tick(1 / 30);
    expect(rank().node.opacity).toBe(0);
    expect(reply).not.toBeNull();
    reply!();
    t.flush();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(t.cover?.states.at(-1)).toBe(LoadingState.COMPLETE);
    // Now the answer is in but the drawing is reported as not ready: the window has to stay
    // transparent, as one condition without the other isn't enough.
    drawn = false;
    director.tick(1 / 30);
    expect(rank().node.opacity).toBe(0);
    drawn = true;
    // Transparent while its top rows take the answer, then drawn faintly a few parts a frame, then shown whole.
    const seen: number[] = [];
    let topOnceDrawn: (string | undefined)[] = [];
    // The podium and the own row take the answer over frames too, and are filled by the time it is first drawn.
    const podium = () => rank().TopItemList.map((p) => (p.node.active ? p.LvNumLabel?.string : null));
    let podiumOnceDrawn: (string | null | undefined)[] = [];
    let selfOnceDrawn: (string | undefined)[] = [];
    for (let i = 0; i < 20 && rank().node.opacity !== 255; i++) {
      director.tick(1 / 30);
      const opacity = rank().node.opacity;
      // True only on the first frame with any opacity, since `seen` doesn't hold the present frame
      // yet. What is read here is what a player would see first.
      if (opacity !== 0 && seen.every((o) => o === 0)) {
        topOnceDrawn = shown().slice(0, 6);
        podiumOnceDrawn = podium();
        selfOnceDrawn = self();
      }
      seen.push(opacity);
    }
    // Any number of frames at opacity 0, then at least two at 1, then straight to 255 with no
    // steps between.
    expect(seen.join(' ')).toMatch(/^(0 )*(1 ){2,}255$/);
    expect(topOnceDrawn).toEqual(['1', '2', '3', '4', '5', '6']);
    // The fight values were set to 100 - rank, so places 1 to 3 read 99, 98 and 97.
    expect(podiumOnceDrawn).toEqual(['99', '98', '97']);
    expect(selfOnceDrawn).toEqual(self());
    expect(selfOnceDrawn[0]).toBeTruthy();
    // Drawing a few parts at a time must not leave an active part transparent once the window is
    // shown whole.
    expect(rank().node.children.every((part) => part.opacity !== 0 || !part.active)).toBe(true);
  });

  it('is switched on as its bare frame, out of the drawing, and comes back in it only once its parts are made, in their places', async () => {
    setDrawingsProbe(() => true);
    answer = json([row(1, 5, { total_missions: 3 })]);
    t.ui.async_show_module(Constants.instance.Rank, null, [null, RankType.IntelligencePoint]);
    t.flush();
    const win = rank().node;
    // Each path ends in a piece that the window makes itself after opening; the prefab's bare
    // frame has none of them, so the list of made parts starts empty.
    const parts = [
      'Title',
      'CloseBtn',
      'Heads/ValNameLabel',
      'Podium/Top1',
      'Podium/Top3',
      'ScrollView/view/content/RankItem',
      'SelfBar/SelfItem',
    ];
    // Walks down by child names and gives null as soon as one step is missing.
    const at = (path: string) => path.split('/').reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, win);
    const made = () => parts.filter((path) => at(path) !== null);
    expect(made()).toEqual([]);
    expect(win.culled).toBe(true);
    const madeOnceDrawn: string[][] = [];
    for (let i = 0; i < 60 && win.opacity !== 255; i++) {
      director.tick(1 / 30);
      t.flush();
      await Promise.resolve();
      // Takes a sample on each frame the window is in the drawing; a sample with fewer than all
      // the parts would mean it was seen half built.
      if (!win.culled) madeOnceDrawn.push(made());
    }
    expect(win.opacity).toBe(255);
    // `every` is true of an empty list, so this makes sure there was a sample to judge.
    expect(madeOnceDrawn.length).toBeGreaterThan(0);
    expect(madeOnceDrawn.every((m) => m.length === parts.length)).toBe(true);
    // The same tree, in the same drawing order, as a window built whole.
    expect(win.children.map((c) => c.name)).toEqual([
      'Shade',
      'Title',
      'CloseBtn',
      'Podium',
      'Heads',
      'ScrollView',
      'SelfBar',
    ]);
    expect(at('Podium')?.children.map((c) => c.name)).toEqual(['Top1', 'Top2', 'Top3']);
    expect(rank().ValNameLabel?.string).toBe('当前关卡');
    // The close button made by the window still calls the window's own close.
    const close = at('CloseBtn')?.getComponent(Button)?.clickEvents[0];
    // A click event finds its method by node, component name and handler name, so all three have
    // to match for the button to work.
    expect([close?.target, close?.component, close?.handler]).toEqual([win, 'Rank', 'OnCloseBtnClick']);
  });

  it('closed before its parts are made and opened again, it is seen only once they all are', async () => {
    setDrawingsProbe(() => true);
    answer = json([row(1, 5, { total_missions: 3 })]);
    const open = () => {
      t.ui.async_show_module(Constants.instance.Rank, null, [null, RankType.IntelligencePoint]);
      t.flush();
    };
    open();
    // Another module is opened before a single tick has passed, which takes the leaderboard away
    // while its parts are still unmade.
    t.ui.async_show_module(t.fixture('Back', LayerType.Module));
    t.flush();
    open();
    const win = rank().node;
    const seenHalfMade: number[] = [];
    // Goes on until the window is fully shown and has nothing left to fill, but for 60 frames at
    // most.
    for (let i = 0; i < 60 && !(win.opacity === 255 && !rank().Filling); i++) {
      director.tick(1 / 30);
      t.flush();
      await Promise.resolve();
      // Being seen takes all three: active up to the root, not taken out of the drawing, and not
      // transparent.
      const drawn = win.activeInHierarchy && !win.culled && win.opacity > 0;
      if (drawn && (rank().SelfItem === null || rank().TopItemList.length < 3)) seenHalfMade.push(i);
    }
    expect(seenHalfMade).toEqual([]);
    expect(win.opacity).toBe(255);
    // The only ranked row belongs to uid 5, not to the player, so the own row shows the unranked
    // mark.
    expect(self()[0]).toBe('99+');
  });

  it('shows the ranked rows of a short board, the podium, and the player found past the list in the own row', async () => {
    const missions = (n: number) => ({ total_missions: n, mission_name: `m${n}` });
    // The player's uid is 7, so the third row is their own. Its rank of 101 lies past the list,
    // which leaves two rows shown and fills the own row from it.
    answer = json([row(1, 5, missions(9)), row(2, 6, missions(7)), row(101, 7, missions(1))]);
    await openBoard(RankType.IntelligencePoint);
    // All 99 rows are made however short the board is; those without an entry are switched off.
    expect(rank().Rows.length).toBe(99);
    expect(shown()).toEqual(['1', '2']);
    expect(rank().TopItemList.map((p) => (p.node.active ? p.LvNumLabel?.string : null))).toEqual(['9', '7', null]);
    expect(self()).toEqual(['101', 'p101', '关卡数: 1', 'm1']);
    expect(rank().ValNameLabel?.string).toBe('当前关卡');
    expect(t.cover?.states.at(-1)).toBe(LoadingState.COMPLETE);
  });

  // Each case gives the board, its fields, the two value texts of the ranked row and those of the
  // own row. Large values are shown in units of 万, which is 10000, with one decimal: 123456 reads
  // 12.3万 and 25000 reads 2.5万.
  it.each([
    [RankType.Doomsday, { fight_value: 80, harm_value: 123456 }, ['战力: 80', '12.3万'], ['战力: 0', '']],
    [
      RankType.TowerClimb,
      { fight_value: 80, cengshu_value: 2, gaodi_value: 1 },
      ['战力: 80', '2-1'],
      ['战力: 0', '2-1'],
    ],
    [RankType.FightValue, { fight_value: 25000, item_id: ['30110001'] }, ['', '2.5万'], ['', '0']],
  ])('board %i: ranked row and the own unranked row', async (board, fields, ranked, own) => {
    // The own tower progress comes from this proxy, not from the answer. The level index counts
    // from 0, so layer 2 with index 0 reads "2-1".
    stubProxy('TowerClimbProxy', { GetLayerId: () => 2, GetLvIndex: () => 0 });
    answer = json([row(1, 5, fields)]);
    await openBoard(board);
    const first = rank().Rows[0];
    expect([first.LvNumLabel?.string, first.LvNameLabel?.string]).toEqual(ranked);
    expect(first.UnitNode?.active).toBe(board === RankType.FightValue);
    // The unit cells are made for the fight-value board only: its chariot's one part shows.
    expect(first.UnitList.filter((cell) => cell.node.active).length).toBe(board === RankType.FightValue ? 1 : 0);
    // The player isn't in the answer, so the place is "99+" whatever the board.
    expect(self()).toEqual(['99+', '指挥官_7', ...own]);
  });

  it('a new answer on a window in sight: the rows in view at once, the others whole with the old one till they scroll in or are reached', async () => {
    const board = (prefix: string) =>
      json(
        [...Array(20).keys()].map((i) => row(i + 1, i + 100, { nick_name: `${prefix}${i + 1}`, total_missions: 1 })),
      );
    answer = board('old');
    await openBoard(RankType.IntelligencePoint);
    // Puts another module in front, so the next opening finds the leaderboard with its old rows
    // still filled in.
    t.ui.async_show_module(t.fixture('Back', LayerType.Module));
    t.flush();
    answer = board('new');
    t.ui.async_show_module(Constants.instance.Rank, null, [null, RankType.IntelligencePoint]);
    t.flush();
    director.tick(1 / 30);
    t.flush();
    for (let i = 0; i < 3; i++) await Promise.resolve();
    const names = () => rank().Rows.map((r) => r.NameLabel?.string);
    // Six rows are in view at the top, so index 6 parts those filled at once from those that wait.
    const [top, below] = [names().slice(0, 6), names().slice(6, 20)];
    expect(top).toEqual(['new1', 'new2', 'new3', 'new4', 'new5', 'new6']);
    expect(below.every((n) => n?.startsWith('old'))).toBe(true);
    const far = rank().Rows[15];
    expect([far.NumLabel?.string, far.NameLabel?.string]).toEqual(['16', 'old16']);
    // Raises by hand the event of a row scrolling into view; it has to fill that row at once,
    // ahead of its turn.
    far.node.emit(SViewItemCheck.EVENT_SHOWN);
    expect(far.NameLabel?.string).toBe('new16');
    // With no scrolling at all, the remaining rows are reached within these 30 frames.
    for (let i = 0; i < 30; i++) director.tick(1 / 30);
    expect(names().slice(0, 20)).toEqual([...Array(20).keys()].map((i) => `new${i + 1}`));
    expect(rank().Filling).toBe(false);
  });

  it('a failed first fetch toasts, hides every row and place, and shows the own row as unranked', async () => {
    const tip = vi.fn();
    TipsMgr.Instance = { Show: tip } as unknown as TipsMgr;
    answer = new Error('connection refused');
    await openBoard(RankType.IntelligencePoint);
    expect(tip).toHaveBeenCalledWith('获取排行榜数据失败!');
    expect(shown()).toEqual([]);
    expect(rank().TopItemList.some((p) => p.node.active)).toBe(false);
    expect(self()).toEqual(['99+', '指挥官_7', '关卡数: 0', '0']);
    expect(t.cover?.states.at(-1)).toBe(LoadingState.COMPLETE);
    // The field was assigned, not spied on, so it has to be cleared here by hand.
    TipsMgr.Instance = null;
  });

  it.each([
    ['its return target, with its argument', true],
    ['the main screen without one', false],
  ])('closes to %s', async (_name, withTarget) => {
    const back = t.fixture('Back', LayerType.Module);
    const main = t.fixtureFor(Constants.instance.MainMod);
    // A target names the window to go back to and the arguments to open it with; null leaves the
    // choice to the leaderboard, which goes to the main screen.
    await openBoard(RankType.FightValue, withTarget ? { config: back, data: [42] } : null);
    rank().OnCloseBtnClick();
    t.flush();
    const to = t.ui.get_module(withTarget ? back : main) as unknown as { args: unknown[]; node: { active: boolean } };
    expect(to.node.active).toBe(true);
    // The last arguments the opened window received: the target's own data, or undefined for the
    // main screen, which is opened without any.
    expect(to.args.at(-1)).toEqual(withTarget ? [42] : undefined);
  });
});
