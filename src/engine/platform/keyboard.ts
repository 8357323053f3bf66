import { isBrowser } from './host';

export type KeyListener = (keyCode: number, pressed: boolean) => void;

/** The page's key presses and releases, as key codes; returns the unsubscribe function (a no-op without a page). */
export function onPageKey(fn: KeyListener): () => void {
  if (!isBrowser()) return () => {};
  const down = (e: KeyboardEvent) => {
    if (!e.repeat) fn(e.keyCode, true);
  };
  const up = (e: KeyboardEvent) => fn(e.keyCode, false);
  document.addEventListener('keydown', down);
  document.addEventListener('keyup', up);
  return () => {
    document.removeEventListener('keydown', down);
    document.removeEventListener('keyup', up);
  };
}
