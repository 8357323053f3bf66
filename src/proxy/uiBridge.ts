import type { ModuleInfo, OpenArgs } from '@common/scripts/game/ConstantsEnum';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { TipsMgr } from '@launch/TipsMgr';

// The rules reach the screen in two ways only: a window opened by its registry descriptor, and a toast.
// Both go through here, so the rules' tests can watch them without loading windows.

/** Opens a window with its arguments, typed by the window. */
export function openModule<Args>(info: ModuleInfo<Args>, ...[args]: OpenArgs<NoInfer<Args>>): void {
  UIManager.instance.async_show_module(info as ModuleInfo, null, args);
}

/** Shows a toast. */
export function showTip(text: string): void {
  TipsMgr.Instance?.Show(text);
}
