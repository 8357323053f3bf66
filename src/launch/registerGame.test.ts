import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { registerPrefabFiles } from './registerGame';

describe('registering the game with the engine', () => {
  it('imports every *.prefab.ts file of the project', () => {
    const root = join(__dirname, '../..');
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        if (e.isDirectory()) walk(join(dir, e.name));
        else if (e.name.endsWith('.prefab.ts')) found.push(`/${relative(root, join(dir, e.name))}`);
      }
    };
    walk(join(root, 'src'));
    expect(registerPrefabFiles()).toEqual(found.sort());
  });
});
