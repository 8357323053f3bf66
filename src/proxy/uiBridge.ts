import type { ModuleInfo } from '../common/scripts/game/ConstantsEnum';

// The rules reach the screen in two ways only: a window opened by its registry descriptor, and a toast.
// Both are named here, so the window manager and the toast layer are wired in one place.

/** Opens a window with the opener's arguments. */
export function openModule(info: ModuleInfo, args?: unknown, callback?: (window: unknown) => void): void {
  void callback;
  console.error(`${info.key}: the window manager is not available`, args);
}

/** Shows a toast. */
export function showTip(text: string): void {
  console.warn(`toast: ${text}`);
}
