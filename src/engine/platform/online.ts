/** Whether the device has a network; tests force it with setOnline. */
let forced: boolean | null = null;

export function isOnline(): boolean {
  if (forced !== null) return forced;
  if (typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean') return navigator.onLine;
  return true;
}

/** null goes back to asking the browser. */
export function setOnline(value: boolean | null): void {
  forced = value;
}
