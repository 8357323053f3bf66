import { isBrowser } from './host';

/** Answers true when the error was dealt with, so the default report (the console) is skipped. */
export type UncaughtErrorHandler = (
  message: string,
  source: string,
  line: number,
  column?: number,
  error?: unknown,
) => boolean | undefined;

let handler: UncaughtErrorHandler | null = null;

/** Whether an uncaught-error handler is in place: ours, or one the page set itself. */
export function hasUncaughtErrorHandler(): boolean {
  return handler !== null || (isBrowser() && typeof window.onerror === 'function');
}

/** Installs the handler of errors nothing caught (null removes it); in a page it takes `window.onerror`. */
export function setUncaughtErrorHandler(fn: UncaughtErrorHandler | null): void {
  handler = fn;
  if (!isBrowser()) return;
  window.onerror = fn
    ? (message, source, line, column, error) =>
        reportUncaughtError(String(message), source ?? '', line ?? 0, column, error) === true
    : null;
}

/** Hands an uncaught error to the handler; false when there is none or it left the error unhandled. */
export function reportUncaughtError(
  message: string,
  source: string,
  line: number,
  column?: number,
  error?: unknown,
): boolean {
  if (!handler) return false;
  return handler(message, source, line, column, error) === true;
}
