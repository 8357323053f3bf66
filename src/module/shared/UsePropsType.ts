import type { Node } from '@engine/core/Node';

// The use-items window's kinds, and how the windows and the map reach it while it is open: it registers itself
// here when it loads, so nobody imports the window to find it.

export enum UsePropsType {
  None = 0,
  AddSpeed = 1,
  Power = 2,
  HeroPower = 3,
}

/** What others ask of the open use-items window. */
export interface UsePropsView {
  readonly node: Node;
  readonly UPType: UsePropsType;
  SetValue(current: number, full: number): void;
}

let loaded: UsePropsView | null = null;

/** The window sets itself on load and clears itself on destroy. */
export function setUsePropsWindow(win: UsePropsView | null): void {
  loaded = win;
}

/** The loaded use-items window, shown or not. */
export function usePropsWindow(): UsePropsView | null {
  return loaded;
}

/** The use-items window when it is up and shows this kind. */
export function usePropsShowing(kind: UsePropsType): UsePropsView | null {
  const win = loaded;
  return win?.node.activeInHierarchy && win.UPType === kind ? win : null;
}
