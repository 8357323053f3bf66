/*
 * Times CfgManager loading large tables against a plain read and parse of the same text, and
 * returns the figures as report lines. Tables come from the built content, when present, and from
 * a generated set; both are multiplied in memory, serialized, and written to a temporary public
 * root that the engine is pointed at. Rounds run one after another because they share the asset
 * manager, the public root and CfgManager's state. The ratio's goal is only printed, so missing it
 * does not fail the run.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { CfgFile, CfgValue } from '@common/scripts/cfg/CfgTypes';
import { assetManager } from '@engine/assets/AssetManager';
import { setPublicRoot } from '@engine/platform/localFiles';
import { seededRandom } from '@engine/platform/random';

// Table loading at ten times today's content: initCfg end to end (read, parse, index) against reading the same
// file and a bare JSON.parse of it; and the same at ten times a synthetic file the size of the full game's tables.

const CONTENT = 'public/bundles/common/cfg/index.json';
const SCALE = 10;
const SYNTHETIC_BYTES = 2_800_000;

/**
 * The fixed seed gives the same tables on every run, so figures from different runs compare like
 * with like.
 */
function synthetic(): CfgFile {
  const rnd = seededRandom(3);
  const int = (n: number) => Math.floor(rnd() * n);
  const list = (len: number, n: number) => Array.from({ length: len }, () => int(n));
  const file: CfgFile = {};
  // Each entry holds the table name, its fields, its key fields and a row maker; the maker's
  // leading 0 is a placeholder for the id.
  const tables: [string, string[], string[], () => CfgValue[]][] = [
    [
      'Props',
      ['Id', 'Name', 'Dec', 'Icon', 'MainType', 'Color', 'itemValue', 'sort', 'LinkType'],
      [],
      () => [0, 20010001, 21010001, `icon_${int(999)}`, int(16), int(10), list(3, 100), int(99), list(2, 28)],
    ],
    ['Language', ['Id', 'type', 'chs', 'en'], [], () => [0, 1, '获得道具后可在背包中查看{0}次', 0]],
    [
      'Consume',
      ['Id', 'ConsumeId', 'Lv', 'ItemId', 'ConsumeNumber'],
      ['ConsumeId', 'Lv'],
      () => [0, int(500), int(100), list(3, 20019999), list(3, 5000)],
    ],
    [
      'Drop',
      ['Id', 'dropId', 'subId', 'weight', 'value1', 'value2'],
      ['dropId', 'subId'],
      () => [0, int(900), int(50), int(100), list(2, 20019999), list(2, 99)],
    ],
  ];
  let bytes = 0;
  // Tables take turns at 500 rows each until the serialized rows reach the target length, so the
  // last batch may overshoot it.
  for (let t = 0; bytes < SYNTHETIC_BYTES; t = (t + 1) % tables.length) {
    const [name, fields, keys, row] = tables[t];
    const entry = (file[name] ??= [fields, [], keys]);
    for (let i = 0; i < 500; i++) {
      const values = row();
      // Values lie flat, so length over field count is the rows so far: with 9 fields and 4500
      // values, the next id is 501.
      values[0] = entry[1].length / fields.length + 1;
      entry[1].push(...values);
    }
    // Only the batch just added is serialized, which keeps earlier rows from being counted twice.
    bytes += JSON.stringify(entry[1].slice(-500 * fields.length)).length;
  }
  return file;
}

/** Each table's rows repeated `times` over, with ids moved past the originals. */
function scaleUp(base: CfgFile, times: number): CfgFile {
  const out: CfgFile = {};
  for (const [name, entry] of Object.entries(base)) {
    if (!Array.isArray(entry) || entry.length < 3) continue;
    const [fields, values, keys] = entry;
    const n = fields.length;
    const idAt = fields.indexOf('Id');
    const rows = Math.floor(values.length / n);
    let maxId = 0;
    // Without an Id column the loop is skipped and maxId stays 0; ids that are not numeric count
    // as 0.
    for (let r = 0; r < rows && idAt >= 0; r++) maxId = Math.max(maxId, Number(values[r * n + idAt]) || 0);
    const scaled: CfgValue[] = [];
    for (let k = 0; k < times; k++) {
      for (let v = 0; v < rows * n; v++) {
        const value = values[v];
        // With a highest id of 500, id 3 in copy 2 becomes 3 + 2 * 501 = 1005, so copies never
        // collide on non-negative ids. Copy 0 keeps its ids, and a table without Id is repeated
        // unchanged, since idAt is then -1.
        scaled.push(v % n === idAt && typeof value === 'number' ? value + k * (maxId + 1) : value);
      }
    }
    out[name] = [fields, scaled, keys];
  }
  return out;
}

/**
 * The bundle is dropped before the clock starts, so its removal is not timed; the time runs until
 * initCfg calls back.
 */
function initOnce(): Promise<number> {
  assetManager.removeBundle('common');
  const t0 = performance.now();
  return new Promise((resolve) => CfgManager.initCfg(() => resolve(performance.now() - t0)));
}

/** Best of some rounds of initCfg and of read + JSON.parse on one file. */
async function measure(text: string, label: string, rounds: number): Promise<string[]> {
  const root = mkdtempSync(join(tmpdir(), 'ashfallow-cfgbench-'));
  const file = join(root, 'bundles/common/cfg/index.json');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  setPublicRoot(root);
  try {
    let init = Number.POSITIVE_INFINITY;
    let parse = Number.POSITIVE_INFINITY;
    for (let i = 0; i < rounds; i++) {
      init = Math.min(init, await initOnce());
      const t0 = performance.now();
      JSON.parse(readFileSync(file, 'utf8'));
      parse = Math.min(parse, performance.now() - t0);
    }
    const rows = Object.values(CfgManager.rowCounts()).reduce((s, n) => s + n, 0);
    return [
      `cfg ${label}: ${(text.length / 1e6).toFixed(1)} MB, ${rows} rows; initCfg ${init.toFixed(1)} ms, read + JSON.parse ${parse.toFixed(1)} ms`,
      `cfg ${label}: initCfg / JSON.parse = ${(init / parse).toFixed(3)} (goal < 1.3)`,
    ];
  } finally {
    // Runs on failure too: the public root is reset before its folder is deleted, so the engine is
    // not left pointing at a missing one.
    setPublicRoot(null);
    assetManager.removeBundle('common');
    rmSync(root, { recursive: true, force: true });
  }
}

export async function run(): Promise<string[]> {
  const debug = CfgManager.debug;
  CfgManager.debug = false;
  const log = console.log;
  // Silenced so that console output during loading does not count in the timings; the finally
  // block puts it back.
  console.log = () => {};
  try {
    const lines: string[] = [];
    if (existsSync(CONTENT)) {
      const built = JSON.parse(readFileSync(CONTENT, 'utf8')) as CfgFile;
      lines.push(...(await measure(JSON.stringify(scaleUp(built, SCALE)), `${SCALE}x built content`, 15)));
    }
    // The shipped tables of the full game run to about 2.8 MB; ten times that shows the cost per megabyte.
    lines.push(...(await measure(JSON.stringify(scaleUp(synthetic(), SCALE)), `${SCALE}x full-size tables`, 4)));
    return lines;
  } finally {
    console.log = log;
    CfgManager.debug = debug;
  }
}
