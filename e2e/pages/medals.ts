// The first scene with the save hub and the window manager, a commander at level 2 whose medals of levels 1 and 2
// wait to be claimed, logged in to the local server; the medal and invitation windows open through the hook. The
// bench's calls time the medal window's preload and the leaderboard's first opening and redraw frame by frame.

import '@proxy/item/ItemProxy';
import '@proxy/Task/TaskProxy';
import '@proxy/mainScene/MapActorProxy';
import '@proxy/Medal/MedalProxy';
import '@proxy/Activity/InvitationProxy';
import { Constants } from '@common/scripts/game/Constants';
import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import { DataManager } from '@common/scripts/game/DataManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Prefab } from '@engine/assets/Prefab';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { setHostGlobal } from '@engine/platform/host';
import { setRuntime, sys } from '@engine/platform/sys';
import { glyphWarmupLeft } from '@engine/render/pixi/renderers/LabelRenderer';
import { Label } from '@engine/ui/Label';
import type { Invitation } from '@module/Invitation/Invitation';
import type { Medal } from '@module/Medal/Medal';
import { Rank } from '@module/Rank/Rank';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { MedalProxy } from '@proxy/Medal/MedalProxy';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { RankType } from '@proxy/Rank/RankType';
import { playerSave, TODAY } from '../harness/saves';
import { startSavedGame } from './savedGame';

/** The medal honour item. */
const MEDAL_HONOUR = 20010007;

const save = playerSave({
  LastDay: TODAY,
  money: 100,
  heroInfo: { lv: 2, exp: 0, power: 10, science: 0, lastTime: 0 },
});

/** A shown node's rect on the page, for a real tap on it. */
function pageRect(node: Node | null | undefined) {
  if (!node?.activeInHierarchy) return null;
  const box = node.getBoundingBoxToWorld();
  const hook = window.__ashfallow!;
  const a = hook.designToPage(box.x, box.y + box.height);
  const b = hook.designToPage(box.x + box.width, box.y);
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}

/** While set, each frame ticked by frameTimes is a console profile of its own, for a profiling run. */
let profiling = false;

/** Script ms of each frame ticked until `done` holds (at most `limit` frames), a task turn between frames. */
async function frameTimes(done: () => boolean, limit: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < limit && !done(); i++) {
    if (profiling) console.profile('frame');
    const t0 = performance.now();
    director.tick(1 / 30);
    times.push(performance.now() - t0);
    if (profiling) console.profileEnd('frame');
    await new Promise<void>((r) => setTimeout(r, 0));
  }
  return times;
}

startSavedGame(save, 'e2e-medals', (state) => {
  const ui = UIManager.instance;
  const c = Constants.instance;
  state.uid = () => String(DataManager.instance.uid);
  state.openMedal = () => ui.async_show_module(c.Medal);
  state.openInvitation = () => ui.async_show_module(c.Invitation);
  /** The page states itself a WeChat host, as the mini-game runtime would: the channel becomes "wechat-game". */
  state.asWechat = () => {
    setRuntime({ platform: sys.WECHAT_GAME });
    setHostGlobal('wx', {});
    return ChannelManager.instance.get_channel_name();
  };
  /** The page rect of a child of the medal cell with that id, for a real tap on it. */
  state.cellRect = (id: number, child: string) => {
    const medal = ui.get_module(c.Medal) as Medal | null;
    return pageRect(medal?.Cells.find((cell) => cell.Id === id)?.node.getChildByName(child));
  };
  /** The invitation rows in list order: id, count text, claim button, received mark. */
  state.tiers = () =>
    ((ui.get_module(c.Invitation) as Invitation | null)?.Rows ?? []).map((row) => ({
      id: row.Id,
      text: `${row.CurLabel?.string}${row.TargetLabel?.string}`,
      target: row.TargetNode?.active === true,
      get: row.GetBtnNode?.active === true,
      end: row.EndNode?.active === true,
    }));
  state.tierRect = (id: number) => {
    const rows = (ui.get_module(c.Invitation) as Invitation | null)?.Rows ?? [];
    return pageRect(rows.find((row) => row.Id === id)?.GetBtnNode);
  };
  /** The toast lines on screen. */
  state.toasts = () =>
    (Node.find('Canvas/UINode/TIpsNode/TipsList')?.children ?? [])
      .filter((line) => line.activeInHierarchy)
      .map((line) => line.getComponentInChildren(Label)?.string ?? '');
  state.setProfiling = (on: boolean) => {
    profiling = on;
  };
  state.medalState = (id: number) => MedalProxy.Instance.GetState(id);
  state.honour = () => ItemProxy.Instance.GetItemNum(MEDAL_HONOUR);
  state.selfRank = () => RankProxy.Instance.SelfRank[RankType.IntelligencePoint] ?? null;

  /**
   * Idle frames of the scene with no window, then the medal window's preload (hidden, one cell a frame) until its
   * cells are made and its labels' glyphs are in the atlases (the warm-up that follows the cells).
   */
  state.benchMedal = async () => {
    director.stopLoop();
    const idle = await frameTimes(() => false, 60);
    const medalInfo = c.Medal;
    ui.async_preload_module(medalInfo);
    let cellsAt = -1;
    let frame = 0;
    const preload = await frameTimes(() => {
      const m = ui.get_module(medalInfo) as { IsBuilding?: boolean; Cells?: unknown[] } | null;
      const made = !!m && m.IsBuilding === false && (m.Cells?.length ?? 0) > 0;
      if (made && cellsAt < 0) cellsAt = frame;
      frame++;
      return made && glyphWarmupLeft() === 0;
    }, 600);
    return { idle, preload, cellsAt };
  };

  /**
   * The leaderboard's first opening until its cover lowers, then a redraw from the cache. The prefab's build, the
   * window's making and showing and the board's answer run between frames (in load and fetch callbacks): each frame is given with the
   * work that ran before it, as that work blocks the page as a frame does.
   */
  state.benchRank = async () => {
    director.stopLoop();
    const hooks = ui as unknown as Record<'instantiateWindow' | 'showLoaded', (...a: unknown[]) => unknown>;
    const answer = Rank.prototype as unknown as Record<'getRankCB', (...a: unknown[]) => unknown>;
    const kept = {
      instantiateWindow: hooks.instantiateWindow,
      showLoaded: hooks.showLoaded,
      getRankCB: answer.getRankCB,
    };
    let inFrame = false;
    let between = 0;
    // Timed once where one timed call runs inside another (the window's making reads the prefab's template).
    let depth = 0;
    const timed = (fn: (...a: unknown[]) => unknown) =>
      function (this: unknown, ...a: unknown[]) {
        const t = performance.now();
        depth++;
        try {
          return fn.apply(this, a);
        } finally {
          if (--depth === 0 && !inFrame) between += performance.now() - t;
        }
      };
    hooks.instantiateWindow = timed(kept.instantiateWindow);
    hooks.showLoaded = timed(kept.showLoaded);
    answer.getRankCB = timed(kept.getRankCB);
    // The prefab's build, in a load task of its own before the window's making.
    const data = Object.getOwnPropertyDescriptor(Prefab.prototype, 'data')!;
    Object.defineProperty(Prefab.prototype, 'data', { ...data, get: timed(data.get!) });
    // The bench reads the thread time at these marks when it asked to: C before the opening call, A before each
    // frame, B after it (the callbacks run between B and the next A).
    const mark = window.__frameMark;
    if (mark) await mark('C');
    const start = performance.now();
    ui.async_show_module(c.Rank, null, [{ config: c.Medal }, RankType.IntelligencePoint]);
    between += performance.now() - start;
    const loading = () => ui.loading?.node.activeInHierarchy === true;
    const rank = () =>
      ui.get_module(c.Rank) as { node: { opacity: number }; Filling: boolean; getRankCB(ok: boolean): void } | null;
    // Drawn ahead while transparent: the opening lasts till the board shows and every row is made and filled.
    const done = () => rank()?.Filling === false && !loading() && rank()?.node.opacity === 255;
    const open: number[] = [];
    const before: number[] = [];
    /** Each frame's start and end on the page's clock, to lay a profile over. */
    const spans: [number, number][] = [];
    /** The frame the board was first seen whole at (its rows below the view may still be filling). */
    let shownAt = -1;
    for (let i = 0; i < 600 && !done(); i++) {
      if (mark) await mark('A');
      before.push(between);
      between = 0;
      inFrame = true;
      const t = performance.now();
      director.tick(1 / 30);
      const end = performance.now();
      open.push(end - t);
      spans.push([t, end]);
      inFrame = false;
      if (shownAt < 0 && rank()?.node.opacity === 255 && !loading()) shownAt = open.length;
      if (mark) await mark('B');
      await new Promise<void>((r) => setTimeout(r, 0));
    }
    hooks.instantiateWindow = kept.instantiateWindow;
    hooks.showLoaded = kept.showLoaded;
    answer.getRankCB = kept.getRankCB;
    Object.defineProperty(Prefab.prototype, 'data', data);
    const r = rank();
    if (!r) throw new Error('no board');
    const t0 = performance.now();
    r.getRankCB(true);
    const redrawCall = performance.now() - t0;
    const redraw = [redrawCall + (await frameTimes(() => false, 1))[0]];
    return { open, before, redraw, spans, shownAt };
  };
});
