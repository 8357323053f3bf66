/*
 * Backs asset tests with real files in a temporary folder and turns callback loads into promises.
 * The public root is one shared setting, so folders are used one at a time, each disposed before
 * the next is made.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { setPublicRoot } from '../platform/localFiles';
import type { Asset, AssetCallback } from './Asset';
import { AssetManager } from './AssetManager';
import type { Bundle } from './Bundle';

/** A throw-away public/ folder: files by path relative to it, e.g. "bundles/fx/cfg/index.json". */
export function makePublicDir(files: Record<string, string>): {
  root: string;
  write(rel: string, text: string): void;
  dispose(): void;
} {
  const root = mkdtempSync(join(tmpdir(), 'ashfallow-public-'));
  const write = (rel: string, text: string) => {
    // With `recursive`, a folder that already exists is no error, so files can share one.
    mkdirSync(dirname(join(root, rel)), { recursive: true });
    writeFileSync(join(root, rel), text);
  };
  for (const [rel, text] of Object.entries(files)) write(rel, text);
  setPublicRoot(root);
  return {
    root,
    write,
    dispose() {
      setPublicRoot(null);
      // Deleted only after the root is unset, so the root never names a removed folder.
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export function loadBundle(manager: AssetManager, name: string): Promise<Bundle> {
  // `b!` relies on a null error meaning the bundle was delivered.
  return new Promise((resolve, reject) => manager.loadBundle(name, (err, b) => (err ? reject(err) : resolve(b!))));
}

/** Resolves with [err, asset] so tests can look at failures as values. */
export function loadIn<T extends Asset>(start: (cb: AssetCallback<T>) => void): Promise<[Error | null, T | null]> {
  // Never rejects through the callback; only a throw inside `start` itself does that.
  return new Promise((resolve) => start((err, asset) => resolve([err, asset])));
}

export function freshManager(): AssetManager {
  return new AssetManager();
}
