import { isBrowser } from './host';

type Listener = () => void;

const hideListeners = new Set<Listener>();
const showListeners = new Set<Listener>();
let hidden = false;
let wired = false;

/** Page lifecycle events collapse into one hide and one show; visibilitychange and pagehide often both fire. */
function wire(): void {
  if (wired || !isBrowser()) return;
  wired = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') notifyHide();
    else notifyShow();
  });
  window.addEventListener('pagehide', () => notifyHide());
  window.addEventListener('pageshow', () => notifyShow());
}

/** Called when the game goes to the background; returns the unsubscribe function. */
export function onHide(fn: Listener): () => void {
  wire();
  hideListeners.add(fn);
  return () => hideListeners.delete(fn);
}

/** Called when the game comes back; returns the unsubscribe function. */
export function onShow(fn: Listener): () => void {
  wire();
  showListeners.add(fn);
  return () => showListeners.delete(fn);
}

export function isHidden(): boolean {
  return hidden;
}

/** Entry for the page and for hosts with their own hide event (mini-games); repeated hides are dropped. */
export function notifyHide(): void {
  if (hidden) return;
  hidden = true;
  for (const fn of [...hideListeners]) fn();
}

/** Entry for the page and for hosts with their own show event; a show without a hide is dropped. */
export function notifyShow(): void {
  if (!hidden) return;
  hidden = false;
  for (const fn of [...showListeners]) fn();
}
