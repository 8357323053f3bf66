// Broken saves: damaged records made from the saves a random play wrote, each put in a device's storage before a
// start. Every start must reach the main screen (or, for a record that reads as a new player's, the opening story);
// a text the game could not read as it was must be kept aside under the backup key; and the record written after a
// little play must still hold every section the damage left readable. Replay with `npm run soak -- brokenSaves
// --seed N` (the seed of the random play and of the damage).

import { BACKUP_SUFFIX } from '@common/scripts/game/data/StorageManager';
import { UserData } from '@common/scripts/game/data/UserData';
import { setAppControl } from '@engine/platform/appControl';
import { seededRandom } from '@engine/platform/random';
import { startTestServer } from '../../server/testServer';
import type { SoakFigures, SoakOptions } from './figures';
import { HeadlessGame, SAVE_KEY } from './headlessGame';
import { play } from './randomPlay.run';
import { DAMAGE_KINDS, type Damaged, damage } from './saveDamage';

export const DEFAULT_SEED = 41;
const CASES = { long: 1000, short: 60 };
/** Source saves taken from the random play, spread over it (its last, richest one among them). */
const SOURCES = 8;
const START_FRAMES = 600;
const PLAY_FRAMES = 90;
const MINUTE_MS = 60_000;
const MAX_FAILURES = 40;

type JsonObject = Record<string, unknown>;

export async function run(opts: SoakOptions): Promise<SoakFigures> {
  const seed = opts.seed ?? DEFAULT_SEED;
  const total = opts.long ? CASES.long : CASES.short;
  const written: string[] = [];
  const source = await play({ long: false, seed }, (text) => written.push(text));
  const sources = spread(written, SOURCES);
  const failures: string[] = [];
  if (!source.ok) failures.push(`the random play that makes the saves was not ok (seed ${seed})`);
  if (sources.length === 0) {
    return { name: 'brokenSaves', ok: false, figures: { seed }, failures: [...failures, 'no save was written'] };
  }

  const roll = seededRandom(seed ^ 0xb40c);
  const count = { reached: 0, newPlayer: 0, keptAside: 0, shouldKeep: 0, sectionsChecked: 0, thrown: 0 };
  const byKind = new Map<string, { cases: number; reached: number }>();
  const fail = (c: number, d: Damaged, text: string) => {
    if (failures.length < MAX_FAILURES) failures.push(`seed ${seed} case ${c} (${d.kind}: ${d.detail}): ${text}`);
  };

  const server = await startTestServer();
  const game = new HeadlessGame();
  const watch = game.watch;
  game.onFrame = (ms) => {
    server.clock.now = ms;
  };
  setAppControl({ exit: () => {}, restart: () => {} });
  let at = Date.UTC(2024, 5, 8, 9, 0, 0);
  try {
    for (let c = 0; c < total; c++) {
      // Every kind in turn, so that a short sample covers them all.
      const kind = DAMAGE_KINDS[c % DAMAGE_KINDS.length];
      const from = sources[Math.floor(c / DAMAGE_KINDS.length) % sources.length];
      const d = damage(from, kind, roll, Math.floor(c / DAMAGE_KINDS.length));
      const tally = byKind.get(kind) ?? { cases: 0, reached: 0 };
      tally.cases++;
      byKind.set(kind, tally);
      // Starts some minutes apart, as devices would, so the server's per-minute limits see ordinary traffic.
      at += 3 * MINUTE_MS;
      const errorsBefore = watch.errors.filter(isThrown).length;
      let firstWrite: string | null = null;
      game.launch({
        serverUrl: server.base,
        seed: seed * 10_000 + c,
        stored: { [SAVE_KEY]: d.text },
        startMs: at,
        onWrite: (key, text) => {
          if (key === SAVE_KEY && firstWrite === null) firstWrite = text;
        },
      });
      const reached = await toFirstScreen(game, () => watch.errors.filter(isThrown).length > errorsBefore);
      const thrown = watch.errors.filter(isThrown).slice(errorsBefore);
      if (thrown.length > 0) {
        count.thrown++;
        fail(c, d, `error during the start: ${thrown[0]}`);
      }
      if (!reached) {
        fail(c, d, `did not reach the main screen (${game.netErrorShown ? 'network error shown' : 'stuck'})`);
        continue;
      }
      count.reached++;
      tally.reached++;
      if (game.atOpeningStory()) count.newPlayer++;
      await playABit(game);
      const last = game.storage.getItem(SAVE_KEY);
      if (needsKeepingAside(d.text, from, firstWrite)) {
        count.shouldKeep++;
        if (game.storage.getItem(SAVE_KEY + BACKUP_SUFFIX) === d.text) count.keptAside++;
        else fail(c, d, 'the text was not read as it was, and it was not kept aside');
      }
      for (const lost of lostReadable(d, last)) fail(c, d, `the readable section ${lost} was lost by a later write`);
      count.sectionsChecked++;
    }
  } finally {
    setAppControl(null);
    game.dispose();
    await server.cleanup();
  }

  async function toFirstScreen(game: HeadlessGame, broke: () => boolean): Promise<boolean> {
    for (let i = 0; i < START_FRAMES; i++) {
      if (game.atMainScreen() || game.atOpeningStory()) return true;
      if (broke() && i > 60) return false;
      try {
        await game.frame();
      } catch (e) {
        watch.thrown('frame', e);
      }
    }
    return false;
  }

  async function playABit(game: HeadlessGame): Promise<void> {
    try {
      await game.frames(PLAY_FRAMES);
      await game.away(MINUTE_MS);
      await game.frames(10);
    } catch (e) {
      watch.thrown('play', e);
    }
  }

  const kinds = [...byKind.entries()].map(([k, t]) => `${k} ${t.reached}/${t.cases}`).join(', ');
  return {
    name: 'brokenSaves',
    ok: failures.length === 0 && count.reached === total,
    figures: {
      form: opts.long ? 'long' : 'short',
      seed,
      'source saves (from the random play)': `${sources.length} of ${written.length} written`,
      'damaged records started': total,
      'reached the main screen': `${count.reached} of ${total}`,
      'of them at the opening story (read as a new player)': count.newPlayer,
      'by damage kind (reached/cases)': kinds,
      'texts not read as they were': count.shouldKeep,
      'of them kept aside': count.keptAside,
      'errors thrown during starts': count.thrown,
      'console errors (damaged texts are logged)': watch.consoleErrors,
    },
    failures,
  };
}

const isThrown = (line: string) => !line.startsWith('console.error');

/** Up to `n` texts spread over the list, the last included. */
function spread(list: readonly string[], n: number): string[] {
  const distinct = [...new Set(list)];
  if (distinct.length <= n) return distinct;
  const out: string[] = [];
  for (let i = 1; i <= n; i++) out.push(distinct[Math.round((i * (distinct.length - 1)) / n)]);
  return [...new Set(out)];
}

function parseRecord(text: string | null): JsonObject | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

/**
 * Whether the game takes the record for a returning player's of a build too old to read, which it starts anew: the
 * two fields as read (one of another kind keeps its default: a new player, no version).
 */
function readsAsOutdated(record: JsonObject): boolean {
  const newPlayer = typeof record.isNewPlayer === 'boolean' ? record.isNewPlayer : true;
  return !newPlayer && UserData.isOutdated(typeof record.versionID === 'string' ? record.versionID : '');
}

/** Fields of the record's own machinery, written with it and never read back. */
const BASE_FIELDS = new Set(['PREFIX', 'STORAGE_KEY', 'is_init']);

/**
 * Whether the game could not take the stored text as it stood: it is no record, its version is too old to be read,
 * a declared field is stored as another kind than its default, a feature's section (a record in the save it was
 * made from) is stored as something else, or the game's first write dropped a field. A field declared without a
 * default takes whatever was stored, and so does a section of a later build.
 */
export function needsKeepingAside(stored: string, source: string, firstWrite: string | null): boolean {
  const record = parseRecord(stored);
  if (record === null) return stored.trim() !== '';
  if (readsAsOutdated(record)) return true;
  const defaults = new UserData() as unknown as JsonObject;
  const before = parseRecord(source) ?? {};
  const written = parseRecord(firstWrite) ?? {};
  return Object.keys(record).some((k) => {
    if (BASE_FIELDS.has(k)) return false;
    if (!(k in written)) return true;
    if (Object.hasOwn(defaults, k) && defaults[k] !== undefined) return kindOf(record[k]) !== kindOf(defaults[k]);
    return kindOf(before[k]) === 'object' && kindOf(record[k]) !== 'object';
  });
}

/**
 * The sections the damage left as they were that the last write no longer holds: gone, of another kind, or a
 * record that lost some of its keys. Nothing counts when the whole text was unreadable or too old to be read.
 */
export function lostReadable(d: Damaged, lastWrite: string | null): string[] {
  if (d.touched === 'all') return [];
  const record = parseRecord(d.text);
  if (record === null) return [];
  if (readsAsOutdated(record)) return [];
  const written = parseRecord(lastWrite) ?? {};
  const lost: string[] = [];
  for (const key of Object.keys(record)) {
    if (d.touched.includes(key)) continue;
    const before = record[key];
    const after = written[key];
    if (!(key in written) || kindOf(before) !== kindOf(after)) {
      lost.push(key);
      continue;
    }
    if (kindOf(before) === 'object') {
      const gone = Object.keys(before as JsonObject).filter((k) => !(k in (after as JsonObject)));
      if (gone.length > 0) lost.push(`${key} (${gone.slice(0, 3).join(', ')})`);
    }
  }
  return lost;
}
