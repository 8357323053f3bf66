import type * as NodeFs from 'node:fs';
import type * as NodePath from 'node:path';
import type * as NodeUrl from 'node:url';
import { isBrowser } from './host';
import { httpGet } from './http';

/**
 * Files the game ships under public/: fetched relative to the page in the browser, read from the
 * project's public folder in Node. Paths are relative URLs such as "bundles/common/cfg/index.json".
 */

interface NodeModules {
  fs: typeof NodeFs;
  path: typeof NodePath;
  url: typeof NodeUrl;
}

let nodeModules: NodeModules | null | undefined;

/** Node's fs without an import the browser bundle would have to resolve. */
function node(): NodeModules | null {
  if (nodeModules !== undefined) return nodeModules;
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const get = proc?.getBuiltinModule;
  nodeModules =
    !isBrowser() && typeof get === 'function'
      ? {
          fs: get('node:fs') as typeof NodeFs,
          path: get('node:path') as typeof NodePath,
          url: get('node:url') as typeof NodeUrl,
        }
      : null;
  return nodeModules;
}

let forcedRoot: string | null = null;

function defaultRoot(m: NodeModules): string {
  // This file sits at src/engine/platform; public/ is three folders up.
  if (import.meta.url.startsWith('file:')) {
    return m.path.resolve(m.path.dirname(m.url.fileURLToPath(import.meta.url)), '../../../public');
  }
  return m.path.join(process.cwd(), 'public');
}

/** Points Node reads at another public folder (test fixtures); null restores the project's. */
export function setPublicRoot(dir: string | null): void {
  forcedRoot = dir;
}

/** True when files are read from a local disk (Node), false when they come over HTTP. */
export function hasLocalDisk(): boolean {
  return node() !== null;
}

function diskPath(m: NodeModules, rel: string): string {
  return m.path.join(forcedRoot ?? defaultRoot(m), rel);
}

function statPublic(rel: string): 'file' | 'dir' | null {
  const m = node();
  if (!m) return null;
  try {
    const st = m.fs.statSync(diskPath(m, rel));
    return st.isFile() ? 'file' : st.isDirectory() ? 'dir' : null;
  } catch {
    return null;
  }
}

/** Node only: whether the file exists; always false in the browser (ask the asset manifest there). */
export function publicFileExists(rel: string): boolean {
  return statPublic(rel) === 'file';
}

/** Node only: whether the folder exists. */
export function publicDirExists(rel: string): boolean {
  return statPublic(rel) === 'dir';
}

/** Reads a shipped text file; calls back once, never synchronously. */
export function readPublicText(rel: string, cb: (err: Error | null, text: string) => void): void {
  const m = node();
  if (!m) {
    // Tables run to megabytes: give slow mobile links longer than an API call gets.
    httpGet(rel, (err, _status, text) => cb(err, err ? '' : text), { timeoutMs: 60000 });
    return;
  }
  m.fs.readFile(diskPath(m, rel), 'utf8', (err, text) =>
    cb(err ? new Error(`cannot read ${rel}: ${err.message}`) : null, text ?? ''),
  );
}
