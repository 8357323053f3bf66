/*
 * One setup imports the lazy prefab files on top of those imported at start, runs each listed
 * builder once and groups the component classes it meets by their key. The tests then only read
 * `built` and `classes`, so they share the same trees and must not change them. The window test
 * joins the registry in `Constants` to these trees by bundle and path. The last two suites start
 * from the sources instead: one imports the modules and compares class keys with class names, the
 * other searches the game's text for component names and looks them up in `classes`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { GameConfig } from '@common/scripts/game/GameConfig';
import { importLazyPrefabs, lazyPrefabBundles, listPrefabs } from '@engine/assets/PrefabRegistry';
import type { Component } from '@engine/core/Component';
import { getClassName, isInstanceNamed } from '@engine/core/className';
import type { Node } from '@engine/core/Node';
import { freshScene } from '@engine/core/scene.fixture';
import { EventHandler } from '@engine/ui/EventHandler';
import { beforeAll, describe, expect, it } from 'vitest';
import { Launch } from './Launch';
import { registerPrefabFiles } from './registerGame';

// Every prefab the game registers, built headless: each handler a prefab wires must find a method of its
// component on its target, each component's class key must be its class's own name (so a renamed class whose
// key stayed behind fails here, not when someone taps), and each window must carry its registry key's component.

interface Built {
  /**
   * Bundle and path joined by a slash, the form the window test rebuilds from `bundle_name` and
   * `load_url` to find a root.
   */
  place: string;
  root: Node;
}

/**
 * Breadth first without recursion: the list grows while the loop walks it, and the length is read
 * again at each step. A root with children a and b, where a holds c, gives root, a, b, c.
 */
function nodesOf(root: Node): Node[] {
  const all = [root];
  for (let i = 0; i < all.length; i++) all.push(...all[i].children);
  return all;
}

/** The handlers a component holds in its fields, alone or in lists (buttons, toggles, lists, edit boxes, relays). */
function handlersOf(comp: Component): [field: string, handler: EventHandler][] {
  // Only a component's own enumerable fields are read, one list deep. A handler held behind a
  // prototype getter or inside a nested object is not found, so it would go unchecked.
  const found: [string, EventHandler][] = [];
  for (const [field, value] of Object.entries(comp)) {
    const list = Array.isArray(value) ? value : [value];
    for (const v of list) if (v instanceof EventHandler) found.push([field, v]);
  }
  return found;
}

/**
 * Both stay empty until the setup has run, so read them inside a test and not in the body of a
 * `describe`, which runs earlier.
 */
let built: Built[] = [];
let classes = new Map<string, Function[]>();

beforeAll(async () => {
  freshScene();
  // The files needed at start registered their builders when `registerGame` was imported; the lazy
  // ones are only declared by then.
  registerPrefabFiles();
  // The windows fetched at their first opening, as their first load would.
  await Promise.all(lazyPrefabBundles().map(importLazyPrefabs));
  // Must come after the lazy imports have settled, since a builder is listed only once its file
  // has run. A builder that throws fails the whole setup.
  built = listPrefabs().map(([bundle, path, builder]) => ({ place: `${bundle}/${path}`, root: builder() }));
  classes = new Map();
  // Keeps each constructor once under its key, however many nodes carry it. Two different classes
  // with one key leave a list of two, which the key test reports.
  const add = (ctor: Function): void => {
    const key = getClassName(ctor);
    const same = classes.get(key) ?? [];
    if (!same.includes(ctor)) same.push(ctor);
    classes.set(key, same);
  };
  for (const { root } of built)
    for (const node of nodesOf(root)) for (const comp of node.components) add(comp.constructor);
  // The start-up components the first scene's canvas carries.
  for (const ctor of [GameConfig, PlayerDataMgr, Launch]) add(ctor);
});

describe('every registered prefab', () => {
  it('builds, and there are the prefabs of every window file', () => {
    // A lower bound and not the exact count: with an empty registry the loops of the next tests
    // would pass without checking anything.
    expect(built.length).toBeGreaterThan(60);
  });

  it('wires each handler to a method of a component on its target', () => {
    const broken: string[] = [];
    let wired = 0;
    for (const { place, root } of built) {
      const inTree = new Set(nodesOf(root));
      for (const node of inTree) {
        for (const comp of node.components) {
          for (const [field, h] of handlersOf(comp)) {
            // Counted before the target is checked, so the lower bound at the end covers broken
            // handlers too.
            wired++;
            const at = `${place}: ${node.name}.${getClassName(comp.constructor)}.${field} -> ${h.component}.${h.handler}`;
            const target = h.target;
            // A handler must stay within its own prefab: a null target and a node of another tree
            // are both reported.
            if (!target || !inTree.has(target)) {
              broken.push(`${at}: its target is not in the prefab`);
              continue;
            }
            // The handler stores names, so the component is found by its key and the method by a
            // property read, which also finds inherited methods. A missing component and a missing
            // method give the same message.
            const owner = target.getComponent(h.component);
            const fn = owner ? (owner as unknown as Record<string, unknown>)[h.handler] : undefined;
            if (typeof fn !== 'function') broken.push(`${at}: no such method on "${target.name}"`);
          }
        }
      }
    }
    expect(broken).toEqual([]);
    expect(wired).toBeGreaterThan(150);
  });

  it('gives each component class a key of its own name, held by no other class', () => {
    const wrong: string[] = [];
    for (const [key, ctors] of classes) {
      if (ctors.length > 1) wrong.push(`${key}: ${ctors.length} classes`);
      // Only a class that declares `className` itself is compared. Statics are inherited, so a
      // subclass without its own would show its parent's key and be reported wrongly.
      for (const c of ctors)
        if (Object.hasOwn(c, 'className') && c.name !== key) wrong.push(`${c.name} keyed "${key}"`);
    }
    expect(wrong).toEqual([]);
  });

  it("has each window's prefab at its registry place, its root carrying the window component of its key", () => {
    const registry = Constants.instance as unknown as Record<string, ModuleInfo | string>;
    const byPlace = new Map(built.map((b) => [b.place, b.root]));
    const wrong: string[] = [];
    for (const info of Object.values(registry)) {
      // The registry object also holds plain strings, which describe no window.
      if (typeof info !== 'object') continue;
      const root = byPlace.get(`${info.bundle_name}/${info.load_url}`);
      const comp = root?.getComponent(info.key);
      // A missing prefab, a root without the component and a component that is no `GameModule` all
      // end up here, reported by the window's key.
      if (!comp || !isInstanceNamed(comp, 'GameModule')) wrong.push(info.key);
    }
    expect(wrong).toEqual([]);
  });
});

describe('class keys', () => {
  it("of every class the game declares are the class's own name, so a rename without its key fails here", () => {
    // Every file but the tests, the page entries (they start a page when imported) and the browser's renderer.
    const modules = import.meta.glob(
      ['/src/**/*.ts', '!/src/**/*.test.ts', '!/src/main.ts', '!/src/MapExport/main.ts', '!/src/engine/render/pixi/**'],
      {
        eager: true,
      },
    );
    const wrong: string[] = [];
    let keyed = 0;
    for (const [file, exports] of Object.entries(modules)) {
      for (const value of Object.values(exports as Record<string, unknown>)) {
        // Looks at exported functions with a `className` of their own, so a class that its module
        // does not export is not covered here.
        if (typeof value !== 'function' || !Object.hasOwn(value, 'className')) continue;
        const key = (value as { className?: unknown }).className;
        if (typeof key !== 'string') continue;
        keyed++;
        if (key !== value.name) wrong.push(`${file}: ${value.name} keyed "${key}"`);
      }
    }
    expect(wrong).toEqual([]);
    expect(keyed).toBeGreaterThan(200);
  });
});

describe('class names as text in the game code', () => {
  // This body runs while tests are collected, so it only lists files. The lookup in `classes`
  // waits for the test, when the setup has filled it.
  const srcDir = join(__dirname, '..');
  // The engine names its own classes; the game's code is the rest.
  const engineDir = join(srcDir, 'engine');
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) {
        if (join(dir, e.name) !== engineDir) walk(join(dir, e.name));
      } else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) files.push(join(dir, e.name));
    }
  };
  walk(srcDir);

  it('name only components the prefabs carry', () => {
    const unknown: string[] = [];
    for (const f of files) {
      const text = readFileSync(f, 'utf8');
      // Catches the four spellings from `getComponent` to `getComponentsInChildren`, with a
      // single-quoted literal of one word. Calls that pass a class or a variable are left out.
      for (const m of text.matchAll(/getComponents?(?:InChildren)?\('(\w+)'\)/g)) {
        if (!classes.has(m[1])) unknown.push(`${relative(srcDir, f)}: ${m[1]}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});
