/*
 * Checks prefab registration against the source tree. The first test compares the prefab files on
 * disk with the paths registerPrefabFiles returns; the second loads the lazy bundles in turn and
 * compares registry listings taken before and after each load.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { importLazyPrefabs, lazyPrefabBundles, listPrefabs } from '@engine/assets/PrefabRegistry';
import { describe, expect, it } from 'vitest';
import { registerPrefabFiles } from './registerGame';

describe('registering the game with the engine', () => {
  it('takes in every *.prefab.ts file of the project, or the file that imports it', () => {
    const root = join(__dirname, '../..');
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        if (e.isDirectory()) walk(join(dir, e.name));
        else if (e.name.endsWith('.prefab.ts')) found.push(`/${relative(root, join(dir, e.name))}`);
      }
    };
    walk(join(root, 'src'));
    const taken = registerPrefabFiles();
    const texts = taken.map((f) => readFileSync(join(root, f), 'utf8'));
    // The match is on text: for `Foo.prefab.ts` some taken file must contain `/Foo.prefab'`, so an
    // import in double quotes or with the extension written out would not count.
    const importedByTaken = (file: string) => texts.some((t) => t.includes(`/${basename(file, '.ts')}'`));
    expect(found.filter((f) => !taken.includes(f) && !importedByTaken(f))).toEqual([]);
    expect(taken.length).toBeGreaterThan(60);
  });

  it('declares each file fetched later with the bundle its prefabs are in, and leaves no prefab unknown', async () => {
    registerPrefabFiles();
    const places = () => new Set(listPrefabs().map(([bundle, path]) => `${bundle}/${path}`));
    const lazy = lazyPrefabBundles();
    expect(lazy.length).toBeGreaterThan(30);
    for (const bundle of lazy) {
      // Taken anew for each bundle and loaded one at a time, since parallel loads would mix their
      // additions and hide which bundle a prefab came from.
      const before = places();
      await importLazyPrefabs(bundle);
      const added = [...places()].filter((p) => !before.has(p));
      expect(added.length, bundle).toBeGreaterThan(0);
      expect(added.filter((p) => !p.startsWith(`${bundle}/`))).toEqual([]);
    }
    // Every file now: one that registers more was neither imported at start nor declared.
    const before = places();
    // Modules already loaded are not run again, so only files not yet imported can add places
    // here.
    await Promise.all(Object.values(import.meta.glob('/src/**/*.prefab.ts')).map((load) => load()));
    expect([...places()].filter((p) => !before.has(p))).toEqual([]);
  });
});
