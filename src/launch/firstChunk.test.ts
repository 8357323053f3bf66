import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAliases } from '../../scripts/aliasImports.mjs';

// The page's first frame waits only on what `src/main.ts` imports statically (what a dynamic `import()` names
// loads behind it). That graph must stay the engine, its shape drawing and the start animation: one eager import
// of a window, a table or the label renderer would pull the whole game in front of the first frame again.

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

/** Every source file reached from `entry` through static imports. */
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
