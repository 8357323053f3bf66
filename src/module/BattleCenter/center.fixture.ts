// The battle center on the real tables, headless: a started game, the window manager with stand-ins for the
// windows it opens, and the center's prefab making one entry a frame, so tests can stop the build anywhere.
import { freshGame } from '@testing/freshGame';
import './BattleCenter.prefab';
import '@module/Battle/BattleArt.prefab';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { initPlayer, type PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import type { FixtureWindow, WindowTest } from '@common/scripts/game/framework/window.fixture';
import { assetManager } from '@engine/assets/AssetManager';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { EventTouch, TouchEventType } from '@engine/core/input/EventTouch';
import { Touch } from '@engine/core/input/Touch';
import { TipsMgr } from '@launch/TipsMgr';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { ITEM_PROXIES, windowsOver } from '@proxy/items.fixture';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import { vi } from 'vitest';
import { BattleCenter } from './BattleCenter';
import { buildBattleCenter } from './BattleCenter.prefab';

export interface CenterTest {
  game: PlayerGame;
  t: WindowTest;
  toasts: string[];
  /** Frames of 1/30 s with the clock, then the loads and the awaited build steps they started. */
  frames(n: number): Promise<void>;
  /** Runs pending loads (and the loads those start). */
  settle(): void;
  /** The window once loaded; null before. */
  win(): BattleCenter;
  open(args?: unknown[]): void;
  /** Frames until the window's entries are made and its list is ready (at most 400). */
  ready(): Promise<void>;
  /** Arguments of each opening of a window, by registry key. */
  opened(key: string): unknown[];
  end(): void;
}

const info = Constants.instance.BattleCenter;

/** A fresh game on the real tables with the battle center's prefab and stand-ins for the windows it opens. */
export async function startCenter(): Promise<CenterTest> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const game = freshGame({ seed: 1, proxies: { ...ITEM_PROXIES, TaskProxy }, player: 'made' });
  for (const bundle of [BundleName.BATTLE, info.bundle_name]) assetManager.removeBundle(bundle);
  registerPrefab(info.bundle_name, info.load_url, () => {
    const root = buildBattleCenter();
    (root.getComponent(BattleCenter) as BattleCenter).BuildFrameMs = 0;
    return root;
  });
  initPlayer(game);
  const t = windowsOver(game);
  const c = Constants.instance;
  for (const d of [c.FightValueTips, c.PropsTips, c.MainMod, c.GetUnit]) t.fixtureFor(d);
  const toasts: string[] = [];
  const tips = TipsMgr.Instance;
  if (tips) vi.spyOn(tips, 'Show').mockImplementation((text: string) => void toasts.push(text));
  const settle = () => {
    for (let i = 0; i < 4; i++) t.flush();
  };
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      game.step(1 / 30);
      settle();
      for (let k = 0; k < 3; k++) await Promise.resolve();
    }
  };
  return {
    game,
    t,
    toasts,
    settle,
    frames,
    win: () => t.ui.get_module(info) as BattleCenter,
    open(args) {
      // Loose values too (text numbers, short lists): opened through the untyped descriptor.
      t.ui.async_show_module(info as ModuleInfo, null, args);
      settle();
    },
    async ready() {
      for (let i = 0; i < 400 && !(t.ui.get_module(info) as BattleCenter | null)?.IsInitOK; i++) await frames(1);
    },
    opened(key) {
      const w = t.ui.get_module((c as unknown as Record<string, typeof info>)[key]) as FixtureWindow | null;
      return w?.args ?? [];
    },
    end() {
      t.dispose();
      registerPrefab(info.bundle_name, info.load_url, buildBattleCenter);
      vi.restoreAllMocks();
    },
  };
}

/** Gives the player a unit of the item; answers its serial id. */
export function giveUnit(itemId: number): number {
  UnitProxy.Instance.Add(itemId);
  const kind = CfgManager.getCfg('Props', itemId)?.MainType ?? 0;
  const list = UnitProxy.Instance.GetSIdList(kind);
  return list[list.length - 1];
}

/** A finger at a design point, with the events a node hears from it. */
export class Finger {
  private readonly touch: Touch;

  constructor(x: number, y: number) {
    this.touch = new Touch(1, x, y);
  }

  down(): EventTouch {
    return new EventTouch(TouchEventType.TOUCH_START, this.touch);
  }

  moveTo(x: number, y: number): EventTouch {
    this.touch._moveTo(x, y);
    return new EventTouch(TouchEventType.TOUCH_MOVE, this.touch);
  }

  up(): EventTouch {
    return new EventTouch(TouchEventType.TOUCH_END, this.touch);
  }
}
