import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { windowsOver } from '@proxy/items.fixture';
import { vi } from 'vitest';

/** A window shown over a started game; every other window it asks for is kept as [key, args], not opened. */
export function showRecording(
  game: PlayerGame,
  info: ModuleInfo,
  args?: unknown,
): { t: WindowTest; opened: [string, unknown][] } {
  const t = windowsOver(game);
  const opened: [string, unknown][] = [];
  const ui = t.ui;
  const show = ui.async_show_module.bind(ui);
  vi.spyOn(ui, 'async_show_module').mockImplementation((asked: ModuleInfo, cb, a) => {
    if (asked.key === info.key) show(asked, cb, a);
    else opened.push([asked.key, a]);
  });
  ui.async_show_module(info, null, args);
  t.flush();
  director.tick(0.1);
  return { t, opened };
}

/** Frames of 1/30 s for the given seconds. */
export function tick(seconds: number): void {
  for (let s = 0; s < seconds; s += 1 / 30) director.tick(1 / 30);
}
