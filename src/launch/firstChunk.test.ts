import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAliases } from '../../scripts/aliasImports.mjs';
import { LAZY_PREFAB_FILES } from './registerGame';

// The page's first frame waits only on what `src/main.ts` imports statically (what a dynamic `import()` names
// loads behind it). That graph must stay the engine, its shape drawing and the start animation: one eager import
// of a window, a table or the label renderer would pull the whole game in front of the first frame again.
// Likewise the game behind the loading window is what the start-up imports statically (eager file globs
// included): the windows fetched at their first opening must stay out of it.

const ROOT = normalize(join(__dirname, '../..'));
const ALIASES: [string, string][] = readAliases(ROOT);

/** Static imports that stay in the built code: `import type` and `export type` are erased. */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveImport(from: string, spec: string): string | null {
  let path: string;
  if (spec.startsWith('.')) path = join(dirname(from), spec);
  else {
    const alias = ALIASES.find(([prefix]) => spec.startsWith(prefix));
    if (!alias) return null;
    path = alias[1] + spec.slice(alias[0].length);
  }
  for (const candidate of [`${path}.ts`, join(path, 'index.ts'), path]) {
    if (existsSync(join(ROOT, candidate))) return relative(ROOT, join(ROOT, candidate));
  }
  throw new Error(`${from}: cannot resolve ${spec}`);
}

/** Every file under src, as paths from the root. */
function sourceFiles(dir = 'src'): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(`${dir}/${e.name}`) : [`${dir}/${e.name}`],
  );
}
const SOURCES = sourceFiles();

/** A glob of `import.meta.glob` (`/src/**\/*.prefab.ts`) as a pattern over paths from the root. */
function globPattern(glob: string): RegExp {
  const body = glob
    .replace(/^\//, '')
    .split(/(\*\*\/|\*)/)
    .map((part) => (part === '**/' ? '(?:.*/)?' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${body}$`);
}

/** An eager `import.meta.glob(...)` call: its pattern or list of patterns, then options that set `eager: true`. */
const EAGER_GLOB = /import\.meta\.glob\(\s*(\[[^\]]*\]|'[^']*')\s*,\s*\{[^}]*\beager:\s*true/g;

/** The files an eager glob of the text imports (a pattern starting with "!" takes files out). */
function eagerGlobFiles(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(EAGER_GLOB)) {
    const globs = [...m[1].matchAll(/'([^']+)'/g)].map((g) => g[1]);
    const take = globs.filter((g) => !g.startsWith('!')).map(globPattern);
    const skip = globs.filter((g) => g.startsWith('!')).map((g) => globPattern(g.slice(1)));
    found.push(...SOURCES.filter((f) => take.some((re) => re.test(f)) && !skip.some((re) => re.test(f))));
  }
  return found;
}

/** Every source file reached from `entry` through static imports and eager globs. */
function staticGraph(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(join(ROOT, file), 'utf8');
    for (const m of text.matchAll(STATIC_IMPORT)) {
      const to = resolveImport(file, m[1]);
      if (to) todo.push(to);
    }
    todo.push(...eagerGlobFiles(text));
  }
  return seen;
}

/** Where the first chunk may draw from; anything else belongs behind the first frame. */
const ALLOWED = [
  /^src\/main\.ts$/,
  /^src\/engine\/(core|platform|assets)\//,
  /^src\/engine\/render\/(coords|drawOrder)\.ts$/,
  /^src\/engine\/render\/pixi\/[^/]+\.ts$/,
  /^src\/engine\/render\/pixi\/renderers\/GraphicsRenderer\.ts$/,
  /^src\/engine\/render\/pixi\/placeholder\/artSpec\.ts$/,
  /^src\/engine\/ui\/(Camera|Graphics|Widget|editBoxHost|inputFilter)\.ts$/,
  /^src\/engine\/ui\/text\/TextMeasurer\.ts$/,
  /^src\/launch\/FirstScene\.ts$/,
  /^src\/common\/scripts\/game\/Help\/nodeKit\.ts$/,
  /^src\/module\/Loading\/LoadingAnim\.ts$/,
  /^src\/module\/shared\/theme\.ts$/,
];
/** Engine modules the first frame draws without, heavy enough to matter. */
const KEPT_OUT = [/TestHook\.ts$/, /\/loadImage\.ts$/];

describe('the first chunk', () => {
  const graph = [...staticGraph('src/main.ts')];

  it('holds the engine, its shape drawing and the start animation only', () => {
    expect(graph.filter((f) => !ALLOWED.some((re) => re.test(f)))).toEqual([]);
    expect(graph.filter((f) => KEPT_OUT.some((re) => re.test(f)))).toEqual([]);
  });

  it('takes no text class from PixiJS: its text metrics build a grapheme segmenter as they load', () => {
    const PIXI_IMPORT = /^\s*import\s+\{([^}]*)\}\s*from\s+['"]pixi\.js['"]/gm;
    const textImports = graph.flatMap((file) =>
      [...readFileSync(join(ROOT, file), 'utf8').matchAll(PIXI_IMPORT)].flatMap((m) =>
        m[1]
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '' && !name.startsWith('type ') && /Text$|TextStyle|TextMetrics|Font/.test(name))
          .map((name) => `${file}: ${name}`),
      ),
    );
    expect(textImports).toEqual([]);
  });

  it('reaches the start animation, so that the walk does follow imports', () => {
    expect(graph).toEqual(
      expect.arrayContaining([
        'src/launch/FirstScene.ts',
        'src/module/Loading/LoadingAnim.ts',
        'src/engine/render/pixi/renderers/GraphicsRenderer.ts',
      ]),
    );
  });
});

describe('the game behind the loading window', () => {
  const graph = staticGraph('src/launch/startGame.ts');
  const lazy = LAZY_PREFAB_FILES.map(([file]) => file.slice(1));

  it('leaves out the prefab files of the windows fetched at their first opening', () => {
    expect(lazy.filter((f) => graph.has(f))).toEqual([]);
  });

  it.each([
    ['battle center', 'src/module/BattleCenter/BattleCenter.ts'],
    ['task', 'src/module/Task/Task.ts'],
    ['recruit', 'src/module/Recruit/Recruit.ts'],
    ['intelligence level', 'src/module/IntelligenceCenter/IntelligenceLevel.ts'],
  ])("leaves out the %s window's own code", (_, file) => {
    expect(existsSync(join(ROOT, file))).toBe(true);
    expect(graph.has(file)).toBe(false);
  });

  it('holds the prefab files opened before the main screen, through the eager glob', () => {
    expect([...graph]).toEqual(
      expect.arrayContaining([
        'src/module/Loading/Loading.prefab.ts',
        'src/module/MainMod/MainMod.prefab.ts',
        'src/module/mainScene/MainScene.prefab.ts',
        'src/module/Battle/BattleMod.prefab.ts',
        'src/module/BagMod/BagMod.prefab.ts',
      ]),
    );
  });
});
