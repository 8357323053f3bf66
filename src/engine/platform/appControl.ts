import { isBrowser } from './host';

/** How the host ends or restarts the game; native and mini-game hosts bring their own. */
export interface AppControl {
  exit(): void;
  restart(): void;
}

/** A page can only close itself when a script opened it; reloading is the page's restart. */
const pageControl: AppControl = {
  exit: () => {
    if (isBrowser()) window.close();
  },
  restart: () => {
    if (isBrowser()) location.reload();
  },
};

let control: AppControl = pageControl;

export function exitApp(): void {
  control.exit();
}

export function restartApp(): void {
  control.restart();
}

/** null restores the page's own. */
export function setAppControl(next: AppControl | null): void {
  control = next ?? pageControl;
}
