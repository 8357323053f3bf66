import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CfgTableNames } from '../src/common/scripts/cfg/CfgConstant';
import { buildTables, collectTables, toCfgFile } from './buildTables';
import { checkTables } from './check';
import type { Row } from './tables/TableIndex';
import type { TableDef } from './tables/tableDef';

const real = collectTables();

/** The real content with one table changed: the smallest fixture that still has every other row it needs. */
function withTable(name: TableDef['name'], change: (rows: Row[]) => Row[]): TableDef[] {
  return real.defs.map((def) =>
    def.name === name
      ? ({ ...def, rows: change(structuredClone(def.rows) as unknown as Row[]) } as unknown as TableDef)
      : def,
  );
}
const editRow = (id: number, edit: (row: Row) => void) => (rows: Row[]) =>
  rows.map((row) => {
    if (row.Id === id) edit(row);
    return row;
  });
const dropRow = (id: number) => (rows: Row[]) => rows.filter((row) => row.Id !== id);

describe('the content', () => {
  it('passes the check, with every table module registered', () => {
    expect(real.errors).toEqual([]);
    expect(checkTables(real.defs)).toEqual([]);
  });

  it('gives every table the game knows an entry of three parts whose values fill whole rows', () => {
    const file = toCfgFile(real.defs);
    expect(Object.keys(file)).toEqual([...CfgTableNames]);
    for (const def of real.defs) {
      const [fields, values, keys] = file[def.name];
      expect(values.length).toBe(def.rows.length * fields.length);
      expect(Object.fromEntries(fields.map((f, i) => [f, values[i]]))).toEqual(def.rows[0]);
      expect(keys.every((k) => fields.includes(k))).toBe(true);
    }
  });
});

describe('the first minutes of play', () => {
  const table = (name: TableDef['name']) => real.defs.find((d) => d.name === name)?.rows as unknown as Row[];
  const byId = (name: TableDef['name'], id: unknown) => table(name).find((r) => r.Id === id) as Row;

  it('start with only the supply station built, so the first engineers have somewhere to rest', () => {
    const standing = table('Building').filter(
      (b) => [b.RubbishId, b.BoxId, b.MonsterId].every((list) => (list as number[]).length === 0) && b.TaskId === 0,
    );
    expect(standing.map((b) => b.Id)).toEqual([10000005]);
  });

  it('open the first building from its own wastes and suburb 1 within two minutes of work', () => {
    const first = byId('Building', 10000001);
    const site = table('Consume').find((r) => r.ConsumeId === first.UnlockConsume && r.Lv === 1) as Row;
    // A waste takes the commander's AcquisitSpeed in seconds; a resource its base seconds plus that.
    const att = table('Att').find((r) => r.AttId === 1001 && r.Lv === 1) as Row;
    const acquisit = (att.AttNumber as number[])[(att.AttType as number[]).indexOf(18)];
    const dropped = new Map<number, number>();
    for (const waste of first.RubbishId as number[]) {
      const drop = table('Drop').find((d) => d.dropId === byId('SceneObject', waste).DropId && d.subId === 1) as Row;
      for (const [i, item] of (drop.value1 as number[]).entries()) {
        dropped.set(item, (dropped.get(item) ?? 0) + (drop.value2 as number[])[i]);
      }
    }
    let seconds = (first.RubbishId as number[]).length * acquisit;
    (site.ItemId as number[]).forEach((item, i) => {
      const short = (site.ConsumeNumber as number[])[i] - (dropped.get(item) ?? 0);
      if (short <= 0) return;
      const spot = table('AreaOutput').find((a) => a.PropId === item && Number(a.Id) < 200000) as Row;
      expect(spot, `item ${item} grows in suburb 1`).toBeDefined();
      const base = (byId('Props', spot.MaterialsId).itemValue as number[])[1];
      seconds += Math.ceil(short / Number(spot.PropNum)) * (base + acquisit);
    });
    expect(seconds).toBeLessThan(120);
  });
});

describe('the check names the fault', () => {
  it.each<[string, TableDef[], string]>([
    [
      'a dangling item in a cost',
      withTable(
        'Consume',
        editRow(8001001, (r) => ((r.ItemId as number[])[0] = 20099999)),
      ),
      'Consume 8001001 ItemId: Props 20099999 does not exist',
    ],
    [
      'a dangling item in a drop',
      withTable(
        'Drop',
        editRow(1, (r) => ((r.value1 as number[])[0] = 20099999)),
      ),
      'Drop 1 value1: Props 20099999 does not exist',
    ],
    ['a gap in a level run', withTable('Att', dropRow(1001005)), 'Att 1001006 Lv: level gap in AttId 1001: 4 to 6'],
    [
      'a field the game reads that the table lacks',
      withTable('Building', (rows) => rows.map(({ WorkerStar: _, ...rest }) => rest)),
      'Building - WorkerStar: read by the game but not in the table',
    ],
    [
      'a row without one of its table fields',
      withTable(
        'Box',
        editRow(1001, (r) => delete r.PropShow),
      ),
      'Box 1001 PropShow: missing',
    ],
    [
      'a dangling limit building',
      withTable(
        'Limit',
        editRow(100103, (r) => ((r.limitValue1 as number[])[0] = 10000099)),
      ),
      'Limit 100103 limitValue1: Building 10000099 does not exist',
    ],
    [
      'a dangling monster on a box',
      withTable(
        'Box',
        editRow(2001, (r) => (r.MapId = 19999)),
      ),
      'Box 2001 MapId: BoogeyMan 19999 does not exist',
    ],
    [
      'a dangling task',
      withTable(
        'Task',
        editRow(40000002, (r) => (r.FrontId = 40009999)),
      ),
      'Task 40000002 FrontId: Task 40009999 does not exist',
    ],
    [
      'a dangling text',
      withTable('Language', dropRow(10000003)),
      'Building 10000003 Name: Language 10000003 does not exist',
    ],
    [
      'a fixed text worded otherwise',
      withTable(
        'Language',
        editRow(10100013, (r) => (r.chs = '生产时间')),
      ),
      'Language 10100013 chs: reads "生产时间", the game shows "单产时间"',
    ],
    [
      'a jump to a building that is not there',
      withTable(
        'Task',
        editRow(40000004, (r) => (r.LinkParameter1 = 10000099)),
      ),
      'Task 40000004 LinkParameter1: Building 10000099 does not exist',
    ],
    [
      'an item route to a resource kind that does not exist',
      withTable(
        'Props',
        editRow(20020002, (r) => ((r.LinkParameter1 as number[])[0] = 9)),
      ),
      'Props 20020002 LinkParameter1: 9 is not a resource kind',
    ],
    ['a dangling jump route', withTable('Jump', dropRow(21)), 'Props 20010002 LinkType: Jump 21 does not exist'],
    [
      'a box whose drop group is gone',
      withTable(
        'Box',
        editRow(1001, (r) => (r.DropId = 799999)),
      ),
      'Box 1001 DropId: DropGroup 799999 does not exist',
    ],
    ['a duplicate row id', withTable('Jump', (rows) => [...rows, { ...rows[0] }]), 'Jump 1 Id: used by two rows'],
    [
      'a cost paid in a coin that always reads 0',
      withTable(
        'Consume',
        editRow(8001001, (r) => ((r.ItemId as number[])[0] = 20010006)),
      ),
      'Consume 8001001 ItemId: 20010006 can never be paid',
    ],
    [
      'upgrade costs under another id than the building',
      withTable(
        'Building',
        editRow(10000002, (r) => (r.Consume = 10000001)),
      ),
      'Building 10000002 Consume: upgrade costs must be keyed by the id',
    ],
    [
      'a level that makes another product',
      withTable(
        'Convert',
        editRow(10000002004, (r) => (r.ProduceProps = 20030003)),
      ),
      'Convert 10000002004 ProduceProps: every level must make what level 1 makes',
    ],
    [
      'a walking speed of 0',
      withTable(
        'Att',
        editRow(5001003, (r) => ((r.AttNumber as number[])[0] = 0)),
      ),
      'Att 5001003 AttNumber: MoveSpeed must be above 0',
    ],
    [
      'a condition that is never met',
      withTable(
        'Limit',
        editRow(2002, (r) => ((r.limitType as number[])[0] = 2)),
      ),
      'Limit 2002 limitType: 2 is never met',
    ],
    [
      'a cost that names one item twice',
      withTable(
        'Consume',
        editRow(8001001, (r) => ((r.ItemId as number[])[1] = (r.ItemId as number[])[0])),
      ),
      'Consume 8001001 ItemId: names one item twice',
    ],
    [
      'a speed-up item that removes no time',
      withTable(
        'Props',
        editRow(20060001, (r) => (r.itemValue = [0])),
      ),
      'Disorderly 8 mixedValue: item 20060001 needs itemValue[0] above 0',
    ],
    [
      'a speed-up item that adds time',
      withTable(
        'Props',
        editRow(20060002, (r) => (r.itemValue = [-60])),
      ),
      'Disorderly 8 mixedValue: item 20060002 needs itemValue[0] above 0',
    ],
    [
      'a unit item without its part row',
      withTable('TankPart', (rows) => rows.filter((r) => r.Id !== 30110002)),
      'Props 30110002 MainType: a unit item needs its TankPart row',
    ],
    [
      'a hero item without its hero row',
      withTable('Hero', (rows) => rows.filter((r) => r.Id !== 30160002)),
      'Props 30160002 MainType: a hero item needs its Hero row',
    ],
    [
      'a hero whose pieces are not an item',
      withTable(
        'Props',
        editRow(30160001, (r) => (r.itemValue = [30299999, 20])),
      ),
      'Props 30160001 itemValue: Props 30299999 does not exist',
    ],
    [
      'a cost in an item nothing gives',
      withTable('Convert', (rows) => rows.filter((r) => r.ProduceProps !== 20030009)),
      'Consume 8015001 ItemId: nothing in the game gives 20030009',
    ],
    [
      "a worker id in the range of hired workers' keys",
      withTable(
        'Worker',
        editRow(59001, (r) => (r.Id = 1_000_000_001)),
      ),
      'Worker 1000000001 Id: must be below 1000000000',
    ],
    [
      'a commander level without hire offers',
      withTable('HiredWorkers', dropRow(3)),
      'HiredWorkers 4 Id: level 3 has no row',
    ],
    [
      'lists that do not run in parallel',
      withTable(
        'Drop',
        editRow(1, (r) => (r.value2 as number[]).pop()),
      ),
      'Drop 1 value1/value2: lists of lengths 2/1 must match',
    ],
  ])('%s', (_, defs, expected) => {
    expect(checkTables(defs)).toContain(expected);
  });
});

describe('buildTables', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the whole file when the check passes', () => {
    dir = mkdtempSync(join(tmpdir(), 'cfg-'));
    const out = join(dir, 'cfg', 'index.json');
    expect(buildTables(out)).toEqual({ ok: true, errors: [] });
    const file = JSON.parse(readFileSync(out, 'utf8'));
    expect(Object.keys(file)).toHaveLength(49);
    // A table without rows keeps the fields the game knows it by.
    expect(file.Resupply).toEqual([['Id', 'Property', 'Consumption', 'Time'], [], []]);
    expect(file.AreaRefresh).toEqual([['Id'], [], []]);
  });

  it('writes nothing and keeps the old file when the check fails', () => {
    dir = mkdtempSync(join(tmpdir(), 'cfg-'));
    const out = join(dir, 'index.json');
    writeFileSync(out, 'old');
    const broken = withTable('Att', dropRow(1001005));
    const result = buildTables(out, () => ({ defs: broken, errors: [] }));
    expect(result.ok).toBe(false);
    expect(result.errors).toContain('Att 1001006 Lv: level gap in AttId 1001: 4 to 6');
    expect(readFileSync(out, 'utf8')).toBe('old');
    expect(existsSync(`${out}.${process.pid}.tmp`)).toBe(false);
  });
});
