import type { ModuleInfo } from '../common/scripts/game/ConstantsEnum';
import { type ShowCallback, UIManager } from '../common/scripts/game/framework/UIManager';
import { TipsMgr } from '../launch/TipsMgr';

// The rules reach the screen in two ways only: a window opened by its registry descriptor, and a toast.
// Both go through here, so the rules' tests can watch them without loading windows.

/** Opens a window with the opener's arguments. */
export function openModule(info: ModuleInfo, args?: unknown, callback?: ShowCallback): void {
  UIManager.instance.async_show_module(info, callback, args);
}

/** Shows a toast. */
export function showTip(text: string): void {
  TipsMgr.Instance?.Show(text);
}
