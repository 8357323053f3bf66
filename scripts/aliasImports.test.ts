/*
 * Pins down which relative imports get turned into path aliases and which stay as written. The
 * decision for a single module name is tested first, then the rewriting of a whole file's text,
 * which asks for that decision at each import it matches, and last the reading of the alias table
 * from a tsconfig.json. The first two work on strings with a fixed alias table, so they touch no
 * disk; the last writes a small config into a temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { aliasFor, readAliases, rewriteImports } from './aliasImports.mjs';

/**
 * Prefix and folder both end in a slash, since the alias is built as the prefix plus whatever
 * follows the folder in the target path. `src/launch/` is left out on purpose of the table, which
 * the case of a place without an alias relies on.
 */
const ALIASES: [string, string][] = [
  ['@engine/', 'src/engine/'],
  ['@common/', 'src/common/'],
  ['@proxy/', 'src/proxy/'],
  ['@module/', 'src/module/'],
  ['@content/', 'content/'],
];

describe('aliasFor', () => {
  it.each([
    ['a window into a proxy', 'src/module/Shop/Shop.ts', '../../proxy/Shop/ShopProxy', '@proxy/Shop/ShopProxy'],
    ['a window into the shared floor', 'src/module/Shop/Shop.ts', '../shared/theme', '@module/shared/theme'],
    ['a rule into the rules bridge', 'src/proxy/Shop/ShopProxy.ts', '../uiBridge', '@proxy/uiBridge'],
    [
      'the content build into common',
      'content/tables/Props.ts',
      '../../src/common/scripts/cfg/CfgTypes',
      '@common/scripts/cfg/CfgTypes',
    ],
    [
      'a window into the content build',
      'src/module/Shop/Shop.test.ts',
      '../../../content/tables/battle',
      '@content/tables/battle',
    ],
    [
      'a deep window file out of its feature',
      'src/module/mainScene/MapActor/MapHero.ts',
      '../../shared/theme',
      '@module/shared/theme',
    ],
  ])('rewrites %s', (_label, file, spec, alias) => {
    expect(aliasFor(file, spec, ALIASES)).toBe(alias);
  });

  // Null means the import may stand. A climb such as `../MapMgr` resolves to
  // `src/module/mainScene/MapMgr`, still within the feature folder, while names that don't start
  // with `../` are turned down before any path is resolved.
  it.each([
    ['a sibling', 'src/module/Shop/Shop.ts', './ShopItem'],
    ['a climb that stays in the feature', 'src/module/mainScene/MapActor/MapHero.ts', '../MapMgr'],
    ['a climb inside common', 'src/common/scripts/game/data/UserData.ts', '../../cfg/CfgManager'],
    ['a climb inside the engine', 'src/engine/render/pixi/TestHook.ts', '../../core/Node'],
    ['a place without an alias', 'src/module/Shop/Shop.test.ts', '../../launch/TipsMgr'],
    ['a package', 'src/module/Shop/Shop.ts', 'vitest'],
    ['an alias already', 'src/module/Shop/Shop.ts', '@proxy/Shop/ShopProxy'],
  ])('leaves %s', (_label, file, spec) => {
    expect(aliasFor(file, spec, ALIASES)).toBeNull();
  });
});

describe('rewriteImports', () => {
  it('rewrites every form of import and nothing else, and a second run changes nothing', () => {
    const text = [
      "import { ShopProxy } from '../../proxy/Shop/ShopProxy';",
      "import type { Row } from '../../common/scripts/cfg/CfgTypes';",
      "import '../shared/Cells.prefab';",
      "export { theme } from '../shared/theme';",
      "vi.mock('../../proxy/uiBridge', async () => ({}));",
      "const { Node } = await import('../../engine/core/Node');",
      "let p: typeof import('../../proxy/Shop/ShopProxy');",
      "import { ShopItem } from './ShopItem';",
      "const text = 'goes ../../proxy/Shop/ShopProxy';",
    ].join('\n');
    const first = rewriteImports('src/module/Shop/Shop.test.ts', text, ALIASES);
    // Seven of the nine lines change: the sibling import doesn't climb, and the path in the plain
    // string follows no import form.
    expect(first.count).toBe(7);
    expect(first.text.split('\n')).toEqual([
      "import { ShopProxy } from '@proxy/Shop/ShopProxy';",
      "import type { Row } from '@common/scripts/cfg/CfgTypes';",
      "import '@module/shared/Cells.prefab';",
      "export { theme } from '@module/shared/theme';",
      "vi.mock('@proxy/uiBridge', async () => ({}));",
      "const { Node } = await import('@engine/core/Node');",
      "let p: typeof import('@proxy/Shop/ShopProxy');",
      "import { ShopItem } from './ShopItem';",
      "const text = 'goes ../../proxy/Shop/ShopProxy';",
    ]);
    expect(rewriteImports('src/module/Shop/Shop.test.ts', first.text, ALIASES)).toEqual({ text: first.text, count: 0 });
  });
});

describe('readAliases', () => {
  it('reads the folder aliases of tsconfig.json and skips any other path entry', () => {
    const root = mkdtempSync(join(tmpdir(), 'aliases-'));
    const paths = { '@engine/*': ['./src/engine/*'], '@content/*': ['./content/*'], exact: ['./src/x.ts'] };
    writeFileSync(join(root, 'tsconfig.json'), JSON.stringify({ compilerOptions: { paths } }));
    expect(readAliases(root)).toEqual([
      ['@engine/', 'src/engine/'],
      ['@content/', 'content/'],
    ]);
  });
});
