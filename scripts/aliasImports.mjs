#!/usr/bin/env node
// Rewrites every relative import that climbs out of its folder into a folder with a path alias of tsconfig.json
// (`../../proxy/uiBridge` from a window becomes `@proxy/uiBridge`), then sorts the touched files' imports with
// Biome. Safe to run again at any time: a tree that is already through the aliases is left as it stands.
//
//   node scripts/aliasImports.mjs           rewrite, and list the files it changed
//   node scripts/aliasImports.mjs --check   only list what it would rewrite; exits 1 when there is any
//
// A file's folder is its feature folder where there is one (`src/module/Shop`, `src/proxy/Shop`), else its floor
// (`src/common`, `src/engine`, `src/launch`, ...) or its top folder (`content`, `e2e`, ...). Imports within the
// folder stay relative; so do imports into a place that has no alias.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The aliases of tsconfig.json as [prefix, folder] pairs: ['@proxy/', 'src/proxy/']. */
export function readAliases(root = ROOT) {
  const paths = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8')).compilerOptions?.paths ?? {};
  return Object.entries(paths)
    .filter(([key, targets]) => key.endsWith('/*') && targets.length === 1 && targets[0].endsWith('/*'))
    .map(([key, targets]) => [key.slice(0, -1), posix.normalize(targets[0].slice(0, -1)).replace(/^\.\//, '')]);
}

/** The folder a file's relative imports may move in without an alias. */
export function folderOf(file) {
  const parts = file.split('/');
  if (parts[0] !== 'src') return parts[0];
  if (parts.length === 2) return 'src';
  if ((parts[1] === 'module' || parts[1] === 'proxy') && parts.length > 3) return parts.slice(0, 3).join('/');
  return parts.slice(0, 2).join('/');
}

// Module names as they appear in static, side-effect, re-export, dynamic and mocked imports.
const SPECIFIER =
  /(\bfrom\s*|^\s*import\s*|\bimport\s*\(\s*|\bvi\.(?:mock|doMock|unmock|importActual|importMock)\(\s*)(['"])([^'"\n]+)\2/gm;

/** The alias form of a relative module name that climbs out of the file's folder, or null where it may stand. */
export function aliasFor(file, spec, aliases) {
  if (!spec.startsWith('../')) return null;
  const target = posix.normalize(posix.join(posix.dirname(file), spec));
  const folder = folderOf(file);
  if (target === folder || target.startsWith(`${folder}/`)) return null;
  for (const [prefix, dir] of aliases) if (target.startsWith(dir)) return prefix + target.slice(dir.length);
  return null;
}

/** The file's text with its climbing imports through the aliases, and how many it rewrote. */
export function rewriteImports(file, text, aliases) {
  let count = 0;
  const out = text.replace(SPECIFIER, (whole, head, quote, spec) => {
    const alias = aliasFor(file, spec, aliases);
    if (alias === null) return whole;
    count++;
    return `${head}${quote}${alias}${quote}`;
  });
  return { text: out, count };
}

/** The TypeScript files of the repository, as git lists them. */
export function sourceFiles(root = ROOT) {
  return execFileSync('git', ['ls-files', '*.ts', '*.mts'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((f) => f !== '' && !f.startsWith('node_modules/'));
}

/** Every climbing import of the tree as "file: module name". */
export function climbingImports(root = ROOT) {
  const aliases = readAliases(root);
  const found = [];
  for (const file of sourceFiles(root)) {
    const text = readFileSync(join(root, file), 'utf8');
    for (const m of text.matchAll(SPECIFIER))
      if (aliasFor(file, m[3], aliases) !== null) found.push(`${file}: ${m[3]}`);
  }
  return found;
}

function main() {
  const check = process.argv.includes('--check');
  const aliases = readAliases();
  const changed = [];
  let total = 0;
  for (const file of sourceFiles()) {
    const path = join(ROOT, file);
    const before = readFileSync(path, 'utf8');
    const { text, count } = rewriteImports(file, before, aliases);
    if (count === 0) continue;
    total += count;
    changed.push(file);
    if (!check) writeFileSync(path, text);
  }
  console.log(`${total} imports in ${changed.length} files ${check ? 'climb out of their folder' : 'rewritten'}`);
  if (check) {
    for (const file of changed) console.log(`  ${file}`);
    process.exit(changed.length > 0 ? 1 : 0);
  }
  if (changed.length > 0) {
    // Aliased names sort elsewhere than relative ones: let Biome order the touched files' imports again.
    execFileSync('npx', ['biome', 'check', '--write', ...changed], { cwd: ROOT, stdio: 'inherit' });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
