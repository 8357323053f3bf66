/*
 * Checks how the parsed table file becomes CfgTable objects and how CfgManager's static lookups
 * read them. The first two groups build small tables directly and probe ids, key strings,
 * malformed entries and the idle-time key index. The lookup group reads the FILE fixture installed
 * before each test, and the last group loads the same data as JSON through a temporary bundle.
 * CfgManager.tables is static state shared by the tests, so the hooks fill it before and empty it
 * after each one.
 */
import { assetManager } from '@engine/assets/AssetManager';
import { makePublicDir } from '@engine/assets/publicDir.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CfgConstant, CfgTableNames } from './CfgConstant';
import { buildCfgTables, CfgManager, prepareKeysWhenIdle } from './CfgManager';
import type { CfgFile } from './CfgTypes';

/**
 * Each entry is [field names, flat values, key fields]. Props has three columns, so its six values
 * make two rows; Consume's key fields index its second row under "10001_2_".
 */
const FILE: CfgFile = {
  Resupply: [['Id', 'Property', 'Consumption', 'Time'], [1, 10000005, 10000005, 10], []],
  Props: [['Id', 'Name', 'a'], [20010001, 20010001, 5, 20010002, 20010002, 6, 3], []],
  Consume: [
    ['Id', 'ConsumeId', 'Lv', 'ItemId'],
    [1, 10001, 1, [20010001], 2, 10001, 2, [20010002]],
    ['ConsumeId', 'Lv'],
  ],
  Language: [['Id', 'type', 'chs', 'en'], [10100001, 1, '攻击', 0], []],
};

let errors: ReturnType<typeof vi.spyOn>;

/** The `v` column of a record of the ad-hoc tables below. */
const columnV = (rec: unknown) => (rec as { v?: unknown } | undefined)?.v;

beforeEach(async () => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The lookup tests read Props, Consume and Language without building them, so they depend on
  // these tables being in place.
  freshGame({ tables: FILE, player: 'none' });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  CfgManager.tables = buildCfgTables({});
});

describe('buildCfgTables', () => {
  // Five values over two columns give floor(5 / 2) = 2 rows; the trailing 3 belongs to no full
  // row.
  it('cuts flat values into records and drops an incomplete trailing row', () => {
    const tables = buildCfgTables({ Box: [['Id', 'a'], [1, 5, 2, 6, 3], []] });
    expect(tables.Box.rows).toBe(2);
    expect(Object.values(tables.Box.all())).toEqual([
      { Id: 1, a: 5 },
      { Id: 2, a: 6 },
    ]);
  });

  // The two orders take different paths: strictly ascending ids are found by binary search over
  // the values, any other order through a Map. Both must answer alike.
  it.each([
    ['ascending ids', [1, 5, 20010001, 20010003]],
    ['ids out of order', [20010003, 5, 1, 20010001]],
  ])('finds every row by number and by text, and nothing in between, with %s', (_label, ids) => {
    const tables = buildCfgTables({ Props: [['Id', 'v'], ids.flatMap((id) => [id, `v${id}`]), []] });
    for (const id of ids) {
      expect(columnV(tables.Props.get(id))).toBe(`v${id}`);
      expect(tables.Props.get(String(id))).toBe(tables.Props.get(id));
    }
    // "1.0" and "01" both parse to 1, but neither equals String(1), so they stay text and miss row
    // 1.
    for (const missing of [0, 2, 20010002, 30000000, '1.0', '01', 'x'])
      expect(tables.Props.get(missing)).toBeUndefined();
    expect(Object.keys(tables.Props.all())).toEqual(['1', '5', '20010001', '20010003']);
  });

  // The repeated 7 breaks strict ascent, so the ids go into a Map where row 1 overwrites row 0.
  // The key index overwrites "7_1_" the same way.
  it('keeps the last record of a repeated id or key string', () => {
    const tables = buildCfgTables({
      Att: [
        ['Id', 'Lv', 'v'],
        [7, 1, 'first', 7, 1, 'second'],
        ['Id', 'Lv'],
      ],
    });
    expect(columnV(tables.Att.get(7))).toBe('second');
    expect(columnV(tables.Att.getByKey('7_1_'))).toBe('second');
    expect(Object.keys(tables.Att.all())).toEqual(['7']);
  });

  // Box is a known table, so a rejected entry leaves the empty table made beforehand and all()
  // still works on it.
  it.each([
    ['a two-part entry', { Box: [['Id'], [1]] }],
    ['an entry that is not a list', { Box: 'nope' }],
    ['an entry with no fields', { Box: [[], [1, 2], []] }],
    ['values that are not a list', { Box: [['Id'], 5, []] }],
  ])('skips %s and builds the rest', (_label, broken) => {
    const tables = buildCfgTables({ ...broken, Sign: [['Id'], [1], []] });
    expect(Object.keys(tables.Box.all())).toEqual([]);
    expect(Object.keys(tables.Sign.all())).toEqual(['1']);
  });

  it('skips a table the game does not know, with a log line, and keeps the known ones', () => {
    const warn = vi.spyOn(console, 'warn');
    const tables = buildCfgTables({ Mystery: [['Id'], [1], []], Sign: [['Id'], [4], []] });
    expect(tables.Mystery).toBeUndefined();
    expect(tables.Sign.get(4)).toEqual({ Id: 4 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Mystery'));
  });

  it('makes an empty map for every one of the 49 tables, even when the file lacks them', () => {
    const tables = buildCfgTables({});
    expect(CfgTableNames).toHaveLength(49);
    for (const name of CfgTableNames) {
      expect(tables[name].all()).toEqual({});
      expect(tables[name].getByKey('1_')).toBeUndefined();
    }
    expect(Object.entries(CfgConstant).every(([k, v]) => k === v)).toBe(true);
  });
});

describe('prepareKeysWhenIdle', () => {
  it('builds the key indexes one table each idle time; a first lookup by key then reads its own row alone', () => {
    const idle: (() => void)[] = [];
    // Queues the idle work so the test runs it by hand; without this global, whenIdle would fall
    // back to setTimeout.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    // Rows [Id, AttId, Lv, v]: 60 rows, the one looked up holds AttId 3, Lv 7.
    const flat = Array.from({ length: 60 }, (_, r) => [r + 1, Math.floor(r / 10), r % 10, `v${r}`]).flat();
    let reads = 0;
    // Counts reads of numeric indexes only, so reading `length` or a method of the array does not
    // add to the total.
    const counted = new Proxy(flat, {
      get(target, prop, receiver) {
        if (typeof prop === 'string' && /^\d+$/.test(prop)) reads++;
        return Reflect.get(target, prop, receiver);
      },
    });
    const tables = buildCfgTables({
      Att: [['Id', 'AttId', 'Lv', 'v'], counted, ['AttId', 'Lv']],
      Drop: [
        ['Id', 'dropId', 'subId', 'v'],
        [1, 5, 1, 'drop'],
        ['dropId', 'subId'],
      ],
      Props: [['Id', 'v'], [1, 'prop'], []],
    });
    // Props names no key fields, so only Att and Drop wait for an index.
    prepareKeysWhenIdle(tables);
    const waits: number[] = [];
    while (idle.length > 0) {
      waits.push(idle.length);
      idle.shift()?.();
    }
    // One table at a time: each idle time asks for the next.
    expect(waits).toEqual([1, 1]);
    // Building the table and its index has already read values, so the count restarts to measure
    // the lookup alone.
    reads = 0;
    expect(columnV(tables.Att.getByKey('3_7_'))).toBe('v37');
    // The record's own four fields.
    expect(reads).toBeLessThanOrEqual(4);
    expect(columnV(tables.Drop.getByKey('5_1_'))).toBe('drop');
  });
});

describe('CfgManager lookups', () => {
  it.each([
    ['number id', 20010002, 6],
    ['text id', '20010002', 6],
  ])('getCfg finds a record by %s', (_l, id, a) => {
    expect(CfgManager.getCfg('Props', id)).toMatchObject({ Id: 20010002, a });
  });

  it('gives one record object per row, whichever lookup finds it', () => {
    const byKeys = CfgManager.getCfgByKeys('Consume', [10001, 2]);
    expect(CfgManager.getCfg('Consume', 2)).toBe(byKeys);
    expect(CfgManager.getCfgObj('Consume')![2]).toBe(byKeys);
  });

  // The joined text must match whole: [10001] becomes "10001_", which is no match for "10001_2_",
  // and text parts join to the same string as numbers.
  it.each([
    [[10001, 2], 2],
    [['10001', '2'], 2],
    [[10001, 1], 1],
    [[10001], undefined],
    [[10001, 2, 1], undefined],
  ])('getCfgByKeys %j gives row %s', (keys, id) => {
    expect(CfgManager.getCfgByKeys('Consume', keys, false)?.Id).toBe(id);
  });

  it('logs a missed id or key only while logging is on', () => {
    expect(CfgManager.getCfg('Props', 99)).toBeUndefined();
    expect(errors).toHaveBeenLastCalledWith('cfg Props can not find by id : 99');
    CfgManager.getCfgByKeys('Consume', [10001, 9]);
    expect(errors).toHaveBeenLastCalledWith('cfg Consume can not find by keys : 10001_9_');
    // The two misses above were logged, so they must be forgotten before checking that the quiet
    // calls log nothing.
    errors.mockClear();
    expect(CfgManager.getCfg('Props', 99, false)).toBeUndefined();
    expect(CfgManager.getCfgByKeys('Consume', [10001, 9], false)).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('getCfgObj gives the whole id map in id order, nothing for a name that is not a table', () => {
    // Ids come as 3, 1, 20010001, 2; integer property names iterate ascending, which puts the
    // rewards in the order 10, 20, 30, 99.
    CfgManager.tables = buildCfgTables({ Sign: [['Id', 'RewardId'], [3, 30, 1, 10, 20010001, 99, 2, 20], []] });
    expect(Object.values(CfgManager.getCfgObj('Sign')!).map((r) => r.RewardId)).toEqual([10, 20, 30, 99]);
    expect(CfgManager.getCfgObj('Nope' as never)).toBeUndefined();
  });

  it.each([
    ['Cha', 10100001, '攻击'],
    ['Cha', 1, ''],
    ['En', 10100001, ''],
  ])('getLanguage in %s of %s is %j', (lang, id, text) => {
    CfgManager.languageId = lang;
    expect(CfgManager.getLanguage(id)).toBe(text);
  });
});

describe('CfgManager.initCfg', () => {
  let dir: ReturnType<typeof makePublicDir> | null = null;
  afterEach(() => {
    // A bundle left registered would be found by getBundle in the next test, which would then not
    // load from its own directory.
    assetManager.removeBundle('common');
    dir?.dispose();
    dir = null;
  });

  it('loads "/cfg/index" of the bundle common and calls back once built', async () => {
    dir = makePublicDir({ 'bundles/common/cfg/index.json': JSON.stringify(FILE) });
    // The hook has already installed FILE, so the tables are emptied to make sure the record found
    // below came from the load.
    CfgManager.tables = buildCfgTables({});
    await new Promise<void>((resolve) => CfgManager.initCfg(resolve));
    expect(CfgManager.cfgBundle?.name).toBe('common');
    expect(CfgManager.getCfg('Resupply', 1)).toEqual({ Id: 1, Property: 10000005, Consumption: 10000005, Time: 10 });
  });

  it('logs a failed load and never calls back', async () => {
    // The bundle exists but has no cfg/index, so the failure comes from loading the asset, not the
    // bundle.
    dir = makePublicDir({ 'bundles/common/cfg/other.json': '{}' });
    const cb = vi.fn();
    CfgManager.initCfg(cb);
    // The missing callback means something only once the failure has been reported, hence the wait
    // first.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('load cfg error', expect.any(Error)));
    expect(cb).not.toHaveBeenCalled();
  });
});
