// What a soak run listens to while the game plays: every console.error, every error the engine's uncaught-error
// hook hears, rejections nobody caught, and errors thrown out of a frame. The game's own logging is kept quiet.

import { setUncaughtErrorHandler } from '@engine/platform/errorHook';

/** One console line as the game wrote it. */
export interface LogLine {
  level: 'log' | 'info' | 'warn' | 'error';
  text: string;
}

export interface GameWatch {
  /** Errors heard, as one line each, in order. */
  readonly errors: string[];
  warnings: number;
  /** console.error calls, all of them (the kept lines stop at a limit). */
  consoleErrors: number;
  /** Errors thrown out of a frame, heard by the uncaught-error hook, or rejections nobody caught: all of them. */
  uncaught: number;
  /** An error thrown out of the frame loop or a callback of the run itself. */
  thrown(where: string, error: unknown): void;
  /** Puts the console and the hooks back. */
  end(): void;
}

const MAX_KEPT = 200;

function line(args: readonly unknown[]): string {
  return args
    .map((a) => (a instanceof Error ? (a.stack ?? a.message) : typeof a === 'string' ? a : safeJson(a)))
    .join(' ')
    .slice(0, 600);
}

/** A console call's arguments as one line of text, the way a run matches what the game logged. */
function logText(args: readonly unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : safeJson(a))).join(' ');
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface WatchOptions {
  /** Every console line is pushed here as well (nothing is kept unless asked: a week of play logs a lot). */
  log?: LogLine[];
}

export function watchGame(options: WatchOptions = {}): GameWatch {
  const log = options.log;
  const saved = { error: console.error, warn: console.warn, log: console.log, info: console.info };
  const errors: string[] = [];
  const keep = (text: string) => {
    if (errors.length < MAX_KEPT) errors.push(text);
    else errors[MAX_KEPT - 1] = `${text} (and more)`;
  };
  const watch: GameWatch = {
    errors,
    warnings: 0,
    consoleErrors: 0,
    uncaught: 0,
    thrown(where, error) {
      watch.uncaught++;
      keep(`thrown ${where}: ${line([error])}`);
    },
    end() {
      Object.assign(console, saved);
      setUncaughtErrorHandler(null);
      process.off('unhandledRejection', onRejection);
    },
  };
  const onRejection = (reason: unknown) => {
    watch.uncaught++;
    keep(`unhandled rejection: ${line([reason])}`);
  };
  const logged = (level: LogLine['level'], args: readonly unknown[]) => log?.push({ level, text: logText(args) });
  console.error = (...args: unknown[]) => {
    watch.consoleErrors++;
    keep(`console.error: ${line(args)}`);
    logged('error', args);
  };
  console.warn = (...args: unknown[]) => {
    watch.warnings++;
    logged('warn', args);
  };
  console.log = (...args: unknown[]) => logged('log', args);
  console.info = (...args: unknown[]) => logged('info', args);
  setUncaughtErrorHandler((message, source, lineNo, _column, error) => {
    watch.uncaught++;
    keep(`uncaught: ${message} at ${source}:${lineNo} ${error ? line([error]) : ''}`);
    return true;
  });
  process.on('unhandledRejection', onRejection);
  return watch;
}
