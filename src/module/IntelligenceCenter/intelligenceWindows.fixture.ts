import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ModuleInfo } from '@common/scripts/game/Constants';
import { endTestGame, type PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import type { GameModule } from '@common/scripts/game/framework/GameModule';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { IntelligenceProxy, IntelligenceState as S } from '@proxy/Intelligence/IntelligenceProxy';
import { freshGame } from '@testing/freshGame';

/** A started game on the real tables with a fresh window manager, stepped in frames. */
export interface IntelligenceWindows {
  t: WindowTest;
  game: PlayerGame;
  /** Steps whole frames for the seconds, loads flushed each frame. */
  frames(seconds: number): void;
  /** Opens a window and steps 0.2 s. */
  show<T extends GameModule>(info: ModuleInfo, args?: unknown): T;
  shown(info: ModuleInfo): boolean;
}

export async function startIntelligenceWindows(fixtures: readonly ModuleInfo[]): Promise<IntelligenceWindows> {
  const game = freshGame({ seed: 1, windows: true });
  const { t } = game;
  for (const info of fixtures) t.fixtureFor(info);
  const frames = (seconds: number): void => {
    for (let s = 0; s < seconds - 1e-6; s += 1 / 30) {
      t.flush();
      director.tick(1 / 30);
    }
  };
  return {
    t,
    game,
    frames,
    show: <T extends GameModule>(info: ModuleInfo, args?: unknown): T => {
      let win: T | null = null;
      t.ui.async_show_module(info, (w) => (win = w as T), args);
      frames(0.2);
      return win as unknown as T;
    },
    shown: (info) => t.ui.get_module(info)?.node.activeInHierarchy === true,
  };
}

export function endIntelligenceWindows(w: IntelligenceWindows): void {
  w.t.dispose();
  endTestGame();
}

/** Plays a real building forward through the proxy's commands; the building before opens it with five levels. */
export function playTo(b: number, state: S): void {
  const p = IntelligenceProxy.Instance;
  if (b > 1) for (let k = 1; k <= 5; k++) p.PassMapLv(b - 1, 75_000_000 + 10_000 * (b - 1) + k);
  p.checkBuidingUnlcok();
  if (p.GetInfo(b)?.state === S.Unlock && state > S.Unlock) p.TalkEnd(b);
  if (p.GetInfo(b)?.state === S.Battle && state > S.Battle)
    for (const m of CfgManager.getCfg('Information', b)?.MonsterId ?? []) p.PassLv(b, m);
  if (p.GetInfo(b)?.state === S.Pass && state > S.Pass) p.TalkEnd(b);
}
