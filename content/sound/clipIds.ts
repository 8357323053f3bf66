// Every clip name the game can ask the audio manager for: the names its code plays, the "playsound" and
// "playSound" events of the skeleton files, and the sound fields of the tables. The sound check fails on a name
// that has no sound.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { TableDef } from '../tables/tableDef';

export interface ClipUse {
  id: string;
  /** Where the name comes from, for the error. */
  where: string;
}

const CALL = /\b(?:play_music|play_effect|MapNotice\.effect)\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g;
const LITERAL = /['"](\d{5,6})['"]/g;
const CONSTANT = /\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*['"](\d{5,6})['"]/g;
const IDENT = /\b([A-Z][A-Z0-9_]+)\b/g;
/** Table fields that name a clip. */
const SOUND_FIELD = /sound|audio|music/i;

function walk(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) walk(full, keep, out);
    else if (entry.isFile() && keep(entry.name)) out.push(full);
  }
  return out;
}

const isGameSource = (name: string) => name.endsWith('.ts') && !/\.(test|fixture|e2e)\.ts$/.test(name);

/** Source texts by path: the game's .ts files, tests and fixtures left out. */
export function readSources(srcDir: string): Map<string, string> {
  return new Map(
    walk(srcDir, isGameSource).map((f) => [relative(srcDir, f).split(sep).join('/'), readFileSync(f, 'utf8')]),
  );
}

/**
 * The clip names the code plays: quoted names in the arguments of `play_music`, `play_effect` and the map's
 * notice, and upper-case constants there that some file sets to a quoted name. Lower-case arguments are names
 * that come from data, found by the other two collectors.
 */
export function codeClipIds(sources: ReadonlyMap<string, string>): ClipUse[] {
  const constants = new Map<string, string>();
  for (const text of sources.values()) for (const m of text.matchAll(CONSTANT)) constants.set(m[1], m[2]);
  const uses: ClipUse[] = [];
  for (const [file, text] of sources) {
    for (const call of text.matchAll(CALL)) {
      const args = call[1];
      for (const m of args.matchAll(LITERAL)) uses.push({ id: m[1], where: file });
      for (const m of args.matchAll(IDENT)) {
        const id = constants.get(m[1]);
        if (id !== undefined) uses.push({ id, where: `${file} (${m[1]})` });
      }
    }
  }
  return uses;
}

interface SkeletonFile {
  animations?: Record<string, { events?: { name?: string; string?: string }[] }>;
}

/** Names carried by the sound events of the skeleton files under the bundles folder. */
export function skeletonClipIds(bundlesDir: string): ClipUse[] {
  let files: string[];
  try {
    files = walk(bundlesDir, (name) => name.endsWith('.skel.json'));
  } catch {
    return [];
  }
  const uses: ClipUse[] = [];
  for (const file of files) {
    const doc = JSON.parse(readFileSync(file, 'utf8')) as SkeletonFile;
    for (const [clip, anim] of Object.entries(doc.animations ?? {}))
      for (const ev of anim.events ?? [])
        if ((ev.name === 'playsound' || ev.name === 'playSound') && ev.string)
          uses.push({ id: ev.string, where: `${relative(bundlesDir, file)} ${clip}` });
  }
  return uses;
}

/** Names in the sound fields of the tables (a field whose name says sound, audio or music). */
export function tableClipIds(defs: readonly TableDef[]): ClipUse[] {
  const uses: ClipUse[] = [];
  for (const def of defs) {
    for (const row of def.rows as unknown as Record<string, unknown>[]) {
      for (const [field, value] of Object.entries(row)) {
        if (!SOUND_FIELD.test(field)) continue;
        for (const v of Array.isArray(value) ? value : [value])
          if ((typeof v === 'string' && v !== '' && v !== '0') || (typeof v === 'number' && v > 0))
            uses.push({ id: String(v), where: `${def.name} row ${String(row.Id)} field ${field}` });
      }
    }
  }
  return uses;
}

/** One error per clip name that is played but has no sound, naming each place it is played from. */
export function checkClipIds(uses: readonly ClipUse[], sounds: ReadonlySet<string>): string[] {
  const missing = new Map<string, string[]>();
  for (const use of uses) {
    if (sounds.has(use.id)) continue;
    const list = missing.get(use.id) ?? [];
    if (!list.includes(use.where)) list.push(use.where);
    missing.set(use.id, list);
  }
  return [...missing].map(([id, where]) => `sound ${id} is played (${where.join('; ')}) but has no sound`);
}
