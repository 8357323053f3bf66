import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import type { Node } from '@engine/core/Node';

// Windows that need another window find it here, not by importing it: through the window manager by its key, or
// (the main screen) where it registers itself.

/** What other windows read of the main screen. */
export interface MainHud {
  readonly node: Node;
  readonly BattleBtnNode: Node | null;
}

let hud: MainHud | null = null;

/** The main screen sets itself while it is loaded. */
export function setMainHud(next: MainHud | null): void {
  hud = next;
}

/** The main screen, once loaded. */
export function mainHud(): MainHud | null {
  return hud;
}

/** Whether the window of that key is loaded and on screen. */
export function windowShowing(info: ModuleInfo): boolean {
  return UIManager.instance.get_module(info)?.node.activeInHierarchy === true;
}
