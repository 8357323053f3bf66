/*
 * Reads the imports of the sources as arrows from a file to the path it names, and judges each by
 * the places of its two ends. `sources` lists the files, `resolveImport` turns an import's text
 * into a repository path, `placeOf` finds the floor, and `fault` gives the broken rule or null.
 * The arrows are collected once, before the tests run, and the tests on the real tree share them.
 * Made-up arrows then try the rules themselves, so a rule is exercised even when no file breaks
 * it. The other suites search file names and source text for conventions.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { climbingImports, readAliases } from '../scripts/aliasImports.mjs';

// Who may import whom, read from the sources themselves: every import of src/ and content/ is resolved to the
// file it names and checked against the floors. Start-up (`src/main.ts`, `src/launch/`) may import anything; test
// code (tests, `*.fixture.ts`, the test hook, src/testing/) assembles the floors and is not held to them.

const ROOT = normalize(join(__dirname, '..'));

/** A place in the floors: the engine, common, launch, a proxy, the shared window floor, one window folder, ... */
type Place =
  | { kind: 'engine' | 'common' | 'launch' | 'proxy' | 'shared' | 'main' | 'content' | 'mapExport' | 'testing' }
  | { kind: 'window'; folder: string };

/**
 * Works on the path alone, relative to the repository and split at forward slashes; the file need
 * not exist. `src/module/Shop/Shop.ts` gives the window `Shop`, while `src/module/shared/theme`
 * gives the shared floor. Null means the path belongs to no floor, and `fault` then lets the arrow
 * stand.
 */
function placeOf(file: string): Place | null {
  const p = file.split('/');
  if (p[0] === 'content') return { kind: 'content' };
  if (p[0] !== 'src') return null;
  switch (p[1]) {
    case 'engine':
    case 'common':
    case 'launch':
    case 'proxy':
    case 'testing':
      return { kind: p[1] };
    case 'MapExport':
      return { kind: 'mapExport' };
    case 'main.ts':
      return { kind: 'main' };
    case 'module':
      // The window is the first folder under `module`, however deep the file lies, so files in
      // subfolders of `mainScene` belong to one window and may import each other.
      return p[2] === 'shared' ? { kind: 'shared' } : { kind: 'window', folder: p[2] };
    default:
      return null;
  }
}

/**
 * Matches endings of the file name, as in `window.fixture.ts` or `cityTestHook.ts`.
 */
const TEST_SUPPORT = /\.(test|fixture)\.ts$|TestHook\.ts$/;
/** Names that set-up files had before they were all named `*.fixture.ts` beside what they serve. */
const OLD_SET_UP_NAME = /(Fixture|TestKit|TestGame|WindowTest|Rig)\.ts$|^test[A-Z]/;

function isTestSupport(file: string): boolean {
  const name = file.slice(file.lastIndexOf('/') + 1);
  return file.startsWith('src/testing/') || TEST_SUPPORT.test(name);
}

/**
 * Recursive calls push into the same `out`, so the result is one flat list. Paths are put together
 * with a forward slash and not with `join`, because `placeOf` splits on that character.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      // Generated folders, packages and declaration files are left out of every check built on
      // this list.
      if (entry.name !== 'generated' && entry.name !== 'node_modules') sources(path, out);
    } else if (/\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The path aliases of tsconfig.json: `@engine/x` names `src/engine/x`, and so on. */
const ALIASES = readAliases();

/** The repository path an import names, without its extension; null for a package. */
function resolveImport(from: string, spec: string): string | null {
  // The query goes first, then the extension, as the extension is matched only at the end:
  // `./Shop.ts?raw` becomes `./Shop`.
  const bare = spec.replace(/\?.*$/, '').replace(/\.(ts|js)$/, '');
  let path: string;
  if (bare.startsWith('.')) path = join(dirname(from), bare);
  else if (bare.startsWith('@')) {
    // The first alias whose prefix fits is taken. A scoped package also begins with `@` but fits
    // none, so it gives null like any other package.
    const alias = ALIASES.find(([prefix]) => bare.startsWith(prefix));
    if (!alias) return null;
    path = alias[1] + bare.slice(alias[0].length);
  } else if (bare.startsWith('/src/')) path = bare.slice(1);
  else return null;
  // Joining and taking the relative path removes `.` and `..` steps: `./ShopItem` imported from
  // `src/module/Shop/Shop.ts` becomes `src/module/Shop/ShopItem`.
  return relative(ROOT, join(ROOT, path));
}

/**
 * `from` keeps its `.ts`, while `to` has lost its extension; patterns and expected values must
 * follow that.
 */
interface Arrow {
  from: string;
  to: string;
}

function arrows(): Arrow[] {
  const out: Arrow[] = [];
  for (const from of [...sources('src'), ...sources('content')]) {
    if (isTestSupport(from)) continue;
    const text = readFileSync(join(ROOT, from), 'utf8');
    // The TypeScript scanner lists the imports from the text alone, without resolving or
    // type-checking them. Type-only imports count as well, so a window's type is held to the
    // floors like its code.
    for (const ref of ts.preProcessFile(text, true, true).importedFiles) {
      const to = resolveImport(from, ref.fileName);
      if (to) out.push({ from, to });
    }
  }
  return out;
}

/** Why an arrow breaks the floors, or null when it may stand. */
function fault(a: Arrow): string | null {
  // The order of the checks matters. Start-up is let through before anything else, test support is
  // refused next for all other places, and the engine is settled before the rules for the game's
  // floors.
  const from = placeOf(a.from);
  const to = placeOf(a.to);
  if (!from || !to) return null;
  if (from.kind === 'launch' || from.kind === 'main' || from.kind === 'testing') return null;
  if (to.kind === 'testing') return 'product code imports test support';
  if (from.kind === 'engine') return to.kind === 'engine' ? null : 'the engine imports the game';
  const intoWindows = to.kind === 'window' || to.kind === 'shared';
  // Proxies are kept out of windows but may import launch, as the `uiBridge` case below shows;
  // `common` may import neither launch nor a proxy.
  if ((from.kind === 'proxy' || from.kind === 'common' || from.kind === 'content') && intoWindows)
    return `${from.kind} imports a window`;
  if (from.kind === 'common' && (to.kind === 'launch' || to.kind === 'proxy')) return `common imports ${to.kind}`;
  if (from.kind === 'shared') {
    if (to.kind === 'window') return 'the shared floor imports a window';
    if (to.kind === 'launch') return 'the shared floor imports launch';
  }
  if (from.kind === 'window') {
    // The window's own folder passes here, and the shared floor is never refused to a window.
    if (to.kind === 'window' && to.folder !== from.folder) return 'a window imports another window';
    if (to.kind === 'launch') return 'a window imports launch';
  }
  return null;
}

/**
 * Arrows that still stand, each with the reason it has not moved yet. An entry that no longer matches an arrow
 * fails the test, so the list only shrinks.
 */
const PENDING: readonly { from: RegExp; to: string; why: string }[] = [];

/**
 * The pattern in `from` is tried without `.ts`, and `to` must be equal as a whole. The first
 * matching entry is the one returned.
 */
function pendingFor(a: Arrow) {
  return PENDING.find((p) => p.from.test(a.from.replace(/\.ts$/, '')) && p.to === a.to);
}

describe('imports', () => {
  it('that climb out of their folder go through the path aliases (node scripts/aliasImports.mjs rewrites them)', () => {
    expect(climbingImports()).toEqual([]);
  });
});

describe('set-up files', () => {
  it('are named *.fixture.ts beside what they serve, or live in src/testing/', () => {
    // Only the file name is tried against the old patterns, and case counts: `ShopRig.ts` would be
    // reported, `window.fixture.ts` is not.
    const misnamed = sources('src').filter(
      (f) => !f.startsWith('src/testing/') && OLD_SET_UP_NAME.test(f.slice(f.lastIndexOf('/') + 1)),
    );
    expect(misnamed).toEqual([]);
  });
});

describe('the floors', () => {
  const all = arrows();
  const broken = all.filter((a) => fault(a) !== null);

  it('reads the imports of the whole tree', () => {
    // A parser that finds nothing would pass every rule below.
    expect(all.length).toBeGreaterThan(3000);
    // One known arrow shows that resolving works too: a wrong alias table could still give
    // thousands of arrows, all with useless targets.
    expect(all).toContainEqual({ from: 'src/module/Shop/Shop.prefab.ts', to: 'src/module/shared/currencyCounter' });
  });

  it('keeps every arrow inside the floors but the pending ones', () => {
    const unexpected = broken.filter((a) => !pendingFor(a)).map((a) => `${a.from} -> ${a.to}: ${fault(a)}`);
    expect(unexpected).toEqual([]);
  });

  it('lists no pending arrow that has gone', () => {
    // An entry counts as used only if `pendingFor` returns that very entry for a broken arrow, so
    // a second entry covering the same arrow is reported as stale.
    const stale = PENDING.filter((p) => !broken.some((a) => pendingFor(a) === p)).map((p) => `${p.from} -> ${p.to}`);
    expect(stale).toEqual([]);
  });

  it.each([
    ['src/proxy/Task/TaskProxy.ts', 'src/module/shared/TaskItem', 'proxy imports a window'],
    ['src/common/scripts/game/data/PlayerDataMgr.ts', 'src/module/NetError/NetError', 'common imports a window'],
    ['src/common/scripts/game/data/PlayerDataMgr.ts', 'src/launch/GameMain', 'common imports launch'],
    ['src/common/scripts/game/Help/UnitHelp.ts', 'src/proxy/Battle/UnitProxy', 'common imports proxy'],
    ['content/tables/Props.ts', 'src/module/Manufacture/Manufacture', 'content imports a window'],
    ['src/module/Shop/Shop.ts', 'src/module/Task/TaskItem', 'a window imports another window'],
    ['src/module/Shop/Shop.ts', 'src/launch/TipsMgr', 'a window imports launch'],
    ['src/module/shared/TaskItem.ts', 'src/module/Task/Task', 'the shared floor imports a window'],
    ['src/engine/core/Node.ts', 'src/common/scripts/game/Constants', 'the engine imports the game'],
  ])('names the fault of %s -> %s', (from, to, why) => {
    expect(fault({ from, to })).toBe(why);
  });

  it.each([
    ['src/module/Shop/Shop.ts', 'src/module/shared/TaskItem'],
    ['src/module/Shop/Shop.ts', 'src/module/Shop/ShopItem'],
    ['src/module/Shop/Shop.ts', 'src/proxy/Shop/ShopProxy'],
    ['src/module/mainScene/MapActor/MapHero.ts', 'src/module/mainScene/MapMgr'],
    ['src/launch/registerGame.ts', 'src/module/Shop/Shop'],
    ['src/proxy/uiBridge.ts', 'src/launch/TipsMgr'],
  ])('lets %s -> %s stand', (from, to) => {
    expect(fault({ from, to })).toBeNull();
  });
});

/** Member names of the neighbour interfaces, read from their file. */
function neighbourMembers(): string[] {
  // Goes by layout: a member is a line indented by exactly two spaces with a name directly
  // followed by a parenthesis. Overloads repeat the name, and the set keeps it once.
  const text = readFileSync(join(ROOT, 'src/proxy/neighbours.ts'), 'utf8');
  return [...new Set([...text.matchAll(/^ {2}([A-Za-z_]\w*)\(/gm)].map((m) => m[1]))];
}

describe('neighbours', () => {
  it('are called without an optional call: a registered proxy has every member of its interface', () => {
    const members = neighbourMembers();
    // Proves that the pattern still reads the file; with an empty list the search below would find
    // nothing and pass.
    expect(members).toContain('CheckCompleted');
    // Finds `.CheckCompleted?.(` and its like. Without the global flag `test` keeps no position
    // between calls, so one expression can serve every line.
    const optionalCall = new RegExp(`\\.(${members.join('|')})\\?\\.\\(`);
    const found: string[] = [];
    for (const file of sources('src')) {
      if (file.startsWith('src/engine/') || file.includes('/channel/')) continue;
      readFileSync(join(ROOT, file), 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // Lines are tried one at a time to report their number, so a call broken across lines is
          // not seen.
          if (optionalCall.test(line)) found.push(`${file}:${i + 1}: ${line.trim()}`);
        });
    }
    expect(found).toEqual([]);
  });

  it('declare no optional member', () => {
    const text = readFileSync(join(ROOT, 'src/proxy/neighbours.ts'), 'utf8');
    // Covers both optional methods, `name?(`, and optional properties, `name?:`. `match` gives
    // null when nothing is found, hence the empty list.
    expect(text.match(/^ {2}[A-Za-z_]\w*\?[(:]/gm) ?? []).toEqual([]);
  });
});

describe('the palette', () => {
  it('is written once: no window file spells a colour of its own', () => {
    // Colours come from `theme.ts`, the one window file exempt by name; test support may still
    // make its own.
    const spelled = sources('src/module').filter(
      (f) =>
        f !== 'src/module/shared/theme.ts' &&
        !isTestSupport(f) &&
        /new Color\(/.test(readFileSync(join(ROOT, f), 'utf8')),
    );
    expect(spelled).toEqual([]);
  });
});
