/*
 * Runs the content check over the real tables and over copies with a small change, and tests that
 * the wanted message comes back; it also tests how the table file is laid out and written. The
 * tables are collected once at load and shared by the whole run, so withTable puts a cloned table
 * into a new list and an edit in one case does not reach another. checkTables does more than
 * report: it fills in map monster strengths in the defs it is given, so the strength tests read a
 * row after the check has run. buildTables gets a path in a temporary folder, which leaves the
 * shipped file alone.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CfgTableNames } from '@common/scripts/cfg/CfgConstant';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTables, collectTables, toCfgFile } from './buildTables';
import { checkTables } from './check';
import type { Row } from './tables/TableIndex';
import type { TableDef } from './tables/tableDef';

/**
 * Collected at module load because the it.each lists below call withTable while the tests are
 * still being gathered, before a beforeAll hook would run. Treat it as read-only: its row objects
 * are shared by every fixture that does not replace their table.
 */
const real = collectTables();

/** The real content with one table changed: the smallest fixture that still has every other row it needs. */
function withTable(name: TableDef['name'], change: (rows: Row[]) => Row[]): TableDef[] {
  // Only the named table is cloned; the other defs are the same objects as in real. The clone is
  // deep, so a callback may change nested lists such as ItemId in place. A name that matches no
  // def gives back the real content, and a case expecting a fault then fails.
  return real.defs.map((def) =>
    def.name === name
      ? ({ ...def, rows: change(structuredClone(def.rows) as unknown as Row[]) } as unknown as TableDef)
      : def,
  );
}
/**
 * Curried so that a case reads as table, row, edit. The edit works in place on the row withTable
 * has cloned, and whatever the arrow returns is ignored, which is why cases can use a bare
 * assignment, a push or a delete.
 */
const editRow = (id: number, edit: (row: Row) => void) => (rows: Row[]) =>
  rows.map((row) => {
    // Compares with ===, so an id that is no longer in the content changes nothing and the case
    // fails for want of its message. Update the id in the case when a row is renumbered.
    if (row.Id === id) edit(row);
    return row;
  });
/**
 * Leaves the other rows in their order. Dropping a row also breaks whatever refers to it, so one
 * drop can lead to several messages, and a case names just the one it is about.
 */
const dropRow = (id: number) => (rows: Row[]) => rows.filter((row) => row.Id !== id);

describe('the content', () => {
  it('passes the check, with every table module registered', () => {
    // These errors come from collectTables, not from the check: they name the modules in
    // content/tables that the registry in index.ts does not list. Without this line a new table
    // file could be left out while the check of the registered ones still passes.
    expect(real.errors).toEqual([]);
    // Besides proving the shipped content passes, this call lets the check fill in strengths on
    // the shared defs, which the last test of the file reads.
    expect(checkTables(real.defs)).toEqual([]);
  });

  // An entry is [fields, values, keys], with the values of all rows laid end to end in field
  // order. With 3 fields and 2 rows the values list has 6 entries, and entries 0 to 2 are the
  // first row.
  it('gives every table the game knows an entry of three parts whose values fill whole rows', () => {
    const file = toCfgFile(real.defs);
    // Compares order as well as names: toCfgFile walks CfgTableNames and adds one entry per name,
    // even for a table the content does not define.
    expect(Object.keys(file)).toEqual([...CfgTableNames]);
    for (const def of real.defs) {
      const [fields, values, keys] = file[def.name];
      // A row with one value too few or too many would shift all the rows after it, since nothing
      // in the flat list marks where a row ends.
      expect(values.length).toBe(def.rows.length * fields.length);
      // Rebuilds the first row by pairing each field with the value at the same position, which
      // shows that fields and values agree in order and not just in number. It needs a first row
      // to compare with, so a collected table must not be empty here.
      expect(Object.fromEntries(fields.map((f, i) => [f, values[i]]))).toEqual(def.rows[0]);
      // The key fields are the ones rows are looked up by, so each has to be a column of the same
      // entry.
      expect(keys.every((k) => fields.includes(k))).toBe(true);
    }
  });
});

describe('the first minutes of play', () => {
  // The cast drops the precise row type so that fields can be read by name, and it also hides a
  // missing table or row. A wrong name or id therefore shows up as a thrown error at the next
  // property read, which still fails the test.
  const table = (name: TableDef['name']) => real.defs.find((d) => d.name === name)?.rows as unknown as Row[];
  const byId = (name: TableDef['name'], id: unknown) => table(name).find((r) => r.Id === id) as Row;

  it('start with only the supply station built, so the first engineers have somewhere to rest', () => {
    // A building counts as standing when it has no wastes, boxes or monsters to clear and no task
    // to finish. All four conditions matter: a building with three empty lists but a TaskId other
    // than 0 still has to be opened.
    const standing = table('Building').filter(
      (b) => [b.RubbishId, b.BoxId, b.MonsterId].every((list) => (list as number[]).length === 0) && b.TaskId === 0,
    );
    expect(standing.map((b) => b.Id)).toEqual([10000005]);
  });

  // Adds up the seconds of work as if the jobs were done one after another: first clearing the
  // building's wastes, then gathering what their drops leave unpaid of the unlock cost. Walking
  // time is not part of the sum, so the limit is on work alone.
  it('open the first building from its own wastes and suburb 1 within two minutes of work', () => {
    const first = byId('Building', 10000001);
    // The unlock cost is the level 1 row under the building's UnlockConsume key. The lookup goes
    // by ConsumeId and Lv together because one ConsumeId can have a row for each level.
    const site = table('Consume').find((r) => r.ConsumeId === first.UnlockConsume && r.Lv === 1) as Row;
    // A waste takes the commander's AcquisitSpeed in seconds; a resource its base seconds plus that.
    const att = table('Att').find((r) => r.AttId === 1001 && r.Lv === 1) as Row;
    // AttType and AttNumber run in parallel, so the position of 18 in the first picks the number
    // from the second: types [3, 18] with numbers [5, 2] would give 2. If 18 were absent the
    // result would be undefined, the sum NaN, and the comparison with 120 would fail.
    const acquisit = (att.AttNumber as number[])[(att.AttType as number[]).indexOf(18)];
    // Collects what all the wastes give per item before any cost is looked at, since several
    // wastes may drop the same item and one item's total has to be set against its cost once.
    const dropped = new Map<number, number>();
    for (const waste of first.RubbishId as number[]) {
      // Goes from the waste to its SceneObject row, from there to a drop group, and takes the row
      // with subId 1. The estimate is exact only while such a group has a single row, because
      // other rows of the group are not considered.
      const drop = table('Drop').find((d) => d.dropId === byId('SceneObject', waste).DropId && d.subId === 1) as Row;
      for (const [i, item] of (drop.value1 as number[]).entries()) {
        // value1 holds the items and value2 the counts at the same positions. Two wastes that each
        // drop 10 of an item leave 20 in the map.
        dropped.set(item, (dropped.get(item) ?? 0) + (drop.value2 as number[])[i]);
      }
    }
    // Each waste costs the commander's speed once, whatever it drops, so 4 wastes at 2 seconds
    // start the sum at 8.
    let seconds = (first.RubbishId as number[]).length * acquisit;
    (site.ItemId as number[]).forEach((item, i) => {
      // What is still to be gathered after the drops. An item the wastes do not give counts as 0
      // dropped, so its whole cost is short.
      const short = (site.ConsumeNumber as number[])[i] - (dropped.get(item) ?? 0);
      // A cost met exactly, or with some left over, needs no gathering. Without this return a
      // surplus would make the trips negative and lower the total, hiding time spent on other
      // items.
      if (short <= 0) return;
      // The bound on Id keeps the search to the rows of suburb 1, as the message below calls them.
      // The first matching spot is taken, so a later one with a better yield would not shorten the
      // estimate.
      const spot = table('AreaOutput').find((a) => a.PropId === item && Number(a.Id) < 200000) as Row;
      // Checked before spot is used, so a missing source is reported with the item's id and not as
      // a read of undefined on the next line.
      expect(spot, `item ${item} grows in suburb 1`).toBeDefined();
      // The second entry of itemValue is the base time in seconds, read from the item named by
      // MaterialsId on the spot, which need not be the item being gathered.
      const base = (byId('Props', spot.MaterialsId).itemValue as number[])[1];
      // A part load costs a whole trip, hence the rounding up. Short by 25 with 10 per trip makes
      // 3 trips; at a base of 3 seconds and a speed of 2 that adds 3 * 5 = 15 seconds.
      seconds += Math.ceil(short / Number(spot.PropNum)) * (base + acquisit);
    });
    expect(seconds).toBeLessThan(120);
  });
});

// Each case breaks one rule in otherwise real content and gives the message that rule must
// produce. Messages start with table, row id and field, with a dash for the id when the fault
// belongs to the table as a whole, as for a field missing from every row.
describe('the check names the fault', () => {
  // Each entry is a title, the broken tables and the expected message. The title fills the %s of
  // the test name. To trace one: dropping Att row 1001005 leaves levels 4 and 6 of AttId 1001 side
  // by side, so the gap is reported on the later row, 1001006. The fixtures are built while the
  // tests are gathered, so an edit that throws stops the file from loading and not just its own
  // case.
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
      'a shop that never re-rolls on its interval',
      withTable(
        'Disorderly',
        editRow(19, (r) => (r.mixedValue = [0, 4])),
      ),
      'Disorderly 19 mixedValue: re-roll interval 0 must be above 0',
    ],
    [
      'a priced offer that costs nothing',
      withTable(
        'Store',
        editRow(1010002, (r) => (r.Price = 0)),
      ),
      'Store 1010002 Price: 0 of 20010007: a priced offer must cost above 0',
    ],
    [
      'a growth fund without score boxes',
      withTable('Task', (rows) => rows.filter((r) => r.Type !== 100)),
      'GrowthBenefits 1 Id: the fund has no score boxes (Task type 100)',
    ],
    [
      'a production row under a key no building has',
      withTable('Convert', (rows) => [...rows, { ...rows[0], Id: 77000001001, ConvertId: 77000001 }]),
      'Convert 77000001001 ConvertId: Building 77000001 does not exist',
    ],
    [
      'a task talk that names no dialogue',
      withTable(
        'Task',
        editRow(40000001, (r) => (r.TalkId = 9999)),
      ),
      'Task 40000001 TalkId: DialogueGroup 9999 does not exist',
    ],
    [
      'a talk before a fight that names no dialogue',
      withTable(
        'MapAreaG',
        editRow(510001, (r) => (r.BeforeWar = 9998)),
      ),
      'MapAreaG 510001 BeforeWar: DialogueGroup 9998 does not exist',
    ],
    [
      'a talk after a win that names no dialogue',
      withTable(
        'MapAreaG',
        editRow(510001, (r) => (r.AfterWar = 9997)),
      ),
      'MapAreaG 510001 AfterWar: DialogueGroup 9997 does not exist',
    ],
    [
      'the robot speaking without its row',
      withTable('NpcTable', dropRow(99999)),
      'PlotDialogue 1001 NpcId: NpcTable 99999 does not exist',
    ],
    [
      'two lines on one step of a conversation',
      withTable(
        'PlotDialogue',
        editRow(1003, (r) => (r.Stage = 2)),
      ),
      'PlotDialogue 1003 Stage: 2 twice in group 9101',
    ],
    [
      'lists that do not run in parallel',
      withTable(
        'Drop',
        editRow(1, (r) => (r.value2 as number[]).push(1)),
      ),
      'Drop 1 value1/value2: lists of lengths 1/2 must match',
    ],
    [
      'a bonus box kind without targets',
      withTable(
        'OpenBox',
        editRow(2, (r) => (r.RandomIntegral = [])),
      ),
      'OpenBox 2 RandomIntegral: a bonus kind needs targets',
    ],
    [
      'a bonus box target of 0',
      withTable(
        'OpenBox',
        editRow(3, (r) => (r.RandomIntegral = [30, 0])),
      ),
      'OpenBox 3 RandomIntegral: target 0 must be above 0',
    ],
    [
      'a research layer without a node',
      withTable('Technology', (rows) =>
        rows.map((r) => {
          // The first entry of Location is the layer. The list belongs to the cloned row, so it
          // can be changed in place.
          const at = r.Location as number[];
          // Moves all nodes of layer 2 to layer 5. Because a higher layer is still filled, layer 2
          // becomes a hole in the run; removing the top layer instead would only make the tree
          // shorter.
          if (at[0] === 2) at[0] = 5;
          return r;
        }),
      ),
      'Technology - Location: layer 2 has no node',
    ],
    [
      'a research prerequisite that does not exist',
      withTable(
        'Technology',
        editRow(105, (r) => (r.SuperiorTechnology = [102, 199])),
      ),
      'Technology 105 SuperiorTechnology: Technology 199 does not exist',
    ],
    [
      'a research condition, which no node can meet',
      withTable(
        'Limit',
        editRow(4202, (r) => (r.limitType = [5])),
      ),
      'Limit 4202 limitType: 5 is never met',
    ],
    [
      'a commander level without an experience purchase',
      withTable('Convert', dropRow(9101010)),
      'Disorderly 5 mixedValue: no Convert row [9101, 10]',
    ],
    [
      'a medal paying a drop that does not exist',
      withTable(
        'Medals',
        editRow(1001, (r) => (r.Advanced = 769999)),
      ),
      'Medals 1001 Advanced: DropKey 769999 does not exist',
    ],
    [
      'an invitation tier whose id reaches the claimed sort range',
      withTable(
        'InviteFriends',
        editRow(3, (r) => (r.Id = 100)),
      ),
      'InviteFriends 100 Id: must be 1 to 99',
    ],
    [
      'an invitation reward not led by a chariot part',
      withTable(
        'InviteFriends',
        editRow(1, (r) => (r.Rewards = 760001)),
      ),
      'InviteFriends 1 Rewards: reward 760001 is not led by a chariot part',
    ],
    [
      'an attack counting more muzzles than its clip fires',
      withTable(
        'SkillJ',
        editRow(5001, (r) => (r.MuzzleNum = 3)),
      ),
      'SkillJ 5001 MuzzleNum: 3, but "attack" of unit_30110001 fires 1',
    ],
    [
      'a part without a prefab of its kind',
      withTable(
        'TankPart',
        editRow(30120001, (r) => (r.SpineName = 'unit_missing')),
      ),
      'TankPart 30120001 SpineName: no prefab prefabs/Airplane/unit_missing',
    ],
    [
      'a shot that names no hit effect prefab',
      withTable(
        'SpecialEffectJ',
        editRow(9001, (r) => (r.HitEff = 'hit_nowhere')),
      ),
      'SpecialEffectJ 9001 HitEff: no effect prefab hit_nowhere',
    ],
    [
      'an intelligence building out of the run 1, 2, 3 ...',
      withTable('Information', (rows) => rows.map((r) => (r.Id === 15 ? { ...r, Id: 17 } : r))),
      'Information 17 Id: expected 15: ids run 1, 2, 3 ...',
    ],
    [
      'an intelligence level list that its level map does not mark',
      withTable(
        'Information',
        editRow(2, (r) => (r.MapList as number[]).pop()),
      ),
      `Information 2 MapList: level map markers are ${Array.from({ length: 10 }, (_, k) => 75020001 + k).join('/')}`,
    ],
    [
      'an intelligence level whose first enemy has no part row',
      withTable(
        'MapAreaG',
        editRow(75010001, (r) => ((r.MonsterId as number[])[0] = 20010001)),
      ),
      'MapAreaG 75010001 MonsterId: first enemy 20010001 needs Props and TankPart rows',
    ],
    [
      'an intelligence building naming a missing character',
      withTable(
        'Information',
        editRow(1, (r) => (r.NpcIcon = 69999)),
      ),
      'Information 1 NpcIcon: NpcTable 69999 does not exist',
    ],
    [
      'a first-win drop that does not exist',
      withTable(
        'MapAreaG',
        editRow(560001, (r) => (r.FitemId = 7699999)),
      ),
      'MapAreaG 560001 FitemId: DropKey 7699999 does not exist',
    ],
    [
      'an extra drop that does not exist',
      withTable(
        'MapAreaG',
        editRow(560002, (r) => (r.SpecialId = 7699999)),
      ),
      'MapAreaG 560002 SpecialId: DropKey 7699999 does not exist',
    ],
    [
      'a level without monsters',
      withTable(
        'MapAreaG',
        editRow(560003, (r) => {
          // Both lists are emptied together so that their lengths still match at 0 and 0. Emptying
          // MonsterId alone would also break the rule on parallel lists, which the next case
          // covers by removing one position.
          r.MonsterId = [];
          r.MonPos = [];
        }),
      ),
      'MapAreaG 560003 MonsterId: a level needs a monster to fight',
    ],
    [
      'line-up lists of different lengths',
      withTable(
        'MapAreaG',
        editRow(560010, (r) => (r.MonPos as number[]).pop()),
      ),
      'MapAreaG 560010 MonsterId/MonPos: lists of lengths 4/3 must match',
    ],
    [
      'a monster level without attributes',
      withTable(
        'MapAreaG',
        editRow(560001, (r) => (r.MonsterLevel = [99, 99, 99])),
      ),
      'MapAreaG 560001 MonsterLevel: monster 77000051 has no attributes at level 99',
    ],
    [
      'a level that costs no power',
      withTable(
        'MapAreaG',
        editRow(560005, (r) => (r.CostFood = 0)),
      ),
      'MapAreaG 560005 CostFood: a battle costs power',
    ],
    [
      'a boss bar without health',
      withTable(
        'DoomsdayTest',
        editRow(2, (r) => (r.HpRatio = 0)),
      ),
      'DoomsdayTest 2 HpRatio: a bar needs health',
    ],
    [
      'a boss bar whose level is missing',
      withTable(
        'DoomsdayTest',
        editRow(3, (r) => (r.MapId = 579999)),
      ),
      'DoomsdayTest 3 MapId: MapAreaG 579999 does not exist',
    ],
    [
      'a boss bar whose level gives no reward',
      withTable(
        'MapAreaG',
        editRow(570004, (r) => (r.ItemId = 0)),
      ),
      'DoomsdayTest 4 MapId: level 570004 gives no reward for the bar',
    ],
    [
      'a boss with a 21st bar, one more than the trial window has markers',
      withTable('DoomsdayTest', (rows) => [...rows, { ...rows[19], Id: 999, Lv: 21 }]),
      'DoomsdayTest - MonsterId: boss 77000057 has 21 bars, more than 20',
    ],
    [
      'a boss showing four skills, one more than the window has icons',
      withTable(
        'DoomsdayTest',
        editRow(1, (r) => (r.ShowSkills = [7101, 7007, 7204, 7101])),
      ),
      'DoomsdayTest 1 ShowSkills: more than 3 skills to show',
    ],
    [
      'a boss trial row without a boss to draw',
      withTable(
        'ReplicaPlay',
        editRow(2, (r) => (r.Parameter = [15, 86400])),
      ),
      'ReplicaPlay 2 Parameter: rounds, period and at least one boss are needed',
    ],
    [
      'a boss trial row drawing a boss without bars',
      withTable(
        'ReplicaPlay',
        editRow(2, (r) => (r.Parameter = [15, 86400, 77000057, 77000051])),
      ),
      'ReplicaPlay 2 Parameter: boss 77000051 has no bars',
    ],
    [
      'a production run whose input costs nothing at some level',
      withTable(
        'Convert',
        editRow(10000001003, (r) => ((r.ConsumeNumber as number[])[0] = 0)),
      ),
      'Convert 10000001003 ConsumeNumber: count 0 of 20030001',
    ],
    [
      'a station level without an energy cap',
      withTable(
        'Att',
        editRow(2005002, (r) => ((r.AttNumber as number[])[0] = 0)),
      ),
      'Building 10000005 Att: level 2 needs MaxPower above 0',
    ],
    [
      'a worker level whose rest never gives a point',
      withTable(
        'Att',
        editRow(5001002, (r) => ((r.AttNumber as number[])[4] = 0)),
      ),
      'Worker 50011 Att: level 2 needs PhysicalRecovery above 0',
    ],
    [
      'a recipe on no page',
      withTable(
        'ManufactureCenter',
        editRow(11301, (r) => (r.Type = 4)),
      ),
      'ManufactureCenter 11301 Type: page 4 is not 1 to 3',
    ],
    [
      'a recipe that takes no time',
      withTable(
        'ManufactureCenter',
        editRow(11301, (r) => (r.Time = 0)),
      ),
      'ManufactureCenter 11301 Time: must be above 0',
    ],
    [
      'a recipe whose batch holds nothing',
      withTable(
        'ManufactureCenter',
        editRow(11302, (r) => (r.Quantity = 0)),
      ),
      'ManufactureCenter 11302 Quantity: must be above 0',
    ],
    [
      'a recipe without its conversion',
      withTable(
        'ManufactureCenter',
        editRow(11303, (r) => (r.Convert = 11999)),
      ),
      'ManufactureCenter 11303 Convert: Convert [11999, 1] does not exist',
    ],
    [
      'a recipe whose unlock cost is missing',
      withTable(
        'ManufactureCenter',
        editRow(11303, (r) => (r.ConsumeId = 11999)),
      ),
      'ManufactureCenter 11303 ConsumeId: Consume 11999 does not exist',
    ],
  ])('%s', (_, defs, expected) => {
    // toContain on an array compares whole entries, so the message must match to the letter, but
    // other messages may stand beside it. That matters where one change breaks several references,
    // such as a dropped Language row.
    expect(checkTables(defs)).toContain(expected);
  });
});

// Covers the step from checked tables to a file on disk, once with the real content and once with
// a table that has a fault.
describe('buildTables', () => {
  let dir = '';
  // Each test sets dir to a new folder before writing, and this removes it even when an
  // expectation failed. With force, a path that does not exist is no error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the whole file when the check passes', () => {
    dir = mkdtempSync(join(tmpdir(), 'cfg-'));
    // The cfg folder inside the temporary one does not exist yet, so this also shows that the
    // write creates the folders it needs.
    const out = join(dir, 'cfg', 'index.json');
    expect(buildTables(out)).toEqual({ ok: true, errors: [] });
    const file = JSON.parse(readFileSync(out, 'utf8'));
    // One entry for each table name the game knows, with or without rows in the content. The
    // number has to change together with CfgTableNames.
    expect(Object.keys(file)).toHaveLength(49);
    // A table without rows keeps the fields the game knows it by.
    expect(file.Resupply).toEqual([['Id', 'Property', 'Consumption', 'Time'], [], []]);
    // toCfgFile gives a table without rows its list from REQUIRED_FIELDS, or Id alone when there
    // is none, so a reader still finds all three parts.
    expect(file.AreaRefresh).toEqual([['Id'], [], []]);
  });

  it('writes nothing and keeps the old file when the check fails', () => {
    dir = mkdtempSync(join(tmpdir(), 'cfg-'));
    const out = join(dir, 'index.json');
    // Puts a file in place first, so the test can tell an untouched target from one that was
    // cleared or replaced.
    writeFileSync(out, 'old');
    const broken = withTable('Att', dropRow(1001005));
    // The second argument takes the place of collectTables, which lets a broken set reach the
    // build without touching content/tables. Pass a fresh errors list, as here: prepareTables
    // pushes the faults it finds onto the one it receives, and real.errors would keep them for
    // later tests.
    const result = buildTables(out, () => ({ defs: broken, errors: [] }));
    expect(result.ok).toBe(false);
    expect(result.errors).toContain('Att 1001006 Lv: level gap in AttId 1001: 4 to 6');
    // buildTables returns on the first sign of faults, before it calls writeAtomically, so the old
    // text must still be there unchanged.
    expect(readFileSync(out, 'utf8')).toBe('old');
    // Nor may a temporary file with this process's id in its name be left beside the target.
    expect(existsSync(`${out}.${process.pid}.tmp`)).toBe(false);
  });
});

describe('the check of the daily rewards names the fault', () => {
  // Appends after the existing rows, which is what the duplicate and one-too-many cases need: the
  // real row comes first and the added one is the row reported, as with Exchange 1002 repeating
  // the code of an earlier row.
  const addRow = (row: Row) => (rows: Row[]) => [...rows, row];
  // The case of a drop that rolls among rows adds a second row, subId 2, to drop 17103. Nothing
  // about the OnlineRewards row changes, yet the fault is reported there, because the rule belongs
  // to the reward that uses the drop.
  it.each<[string, TableDef[], string]>([
    ['a missing sign-in day', withTable('Sign', dropRow(4)), 'Sign 4 Id: day of the cycle has no row'],
    [
      'an eighth sign-in day',
      withTable('Sign', addRow({ Id: 8, RewardId: 20010002, RewardNum: 1 })),
      'Sign 8 Id: not a day of the 7-day cycle',
    ],
    [
      'a sign-in day of an item that does not exist',
      withTable(
        'Sign',
        editRow(2, (r) => (r.RewardId = 20099999)),
      ),
      'Sign 2 RewardId: Props 20099999 does not exist',
    ],
    [
      'a gap in the online chain',
      withTable('OnlineRewards', dropRow(2)),
      'OnlineRewards 3 Id: the chain must run from 1 without a gap',
    ],
    [
      'an online reward without its drop',
      withTable(
        'OnlineRewards',
        editRow(1, (r) => (r.Rewards = 17999)),
      ),
      'OnlineRewards 1 Rewards: DropKey 17999 does not exist',
    ],
    [
      'an online reward whose drop rolls among rows',
      withTable('Drop', addRow({ Id: 999999, dropId: 17103, subId: 2, weight: 1, value1: [20010002], value2: [1] })),
      'OnlineRewards 3 Rewards: drop 17103 must have one row, as the preview shows',
    ],
    [
      'a code given twice',
      withTable('Exchange', addRow({ Id: 1002, ExchangeCode: 'hf735', Rewards: 17001 })),
      'Exchange 1002 ExchangeCode: code "hf735" used twice',
    ],
    [
      'a player group naming a code row that does not exist',
      withTable(
        'Disorderly',
        editRow(16, (r) => ((r.mixedValue as number[])[1] = 1999)),
      ),
      'Disorderly 16 mixedValue: Exchange 1999 does not exist',
    ],
    [
      'a notice paragraph without its text',
      withTable(
        'Disorderly',
        editRow(17, (r) => (r.mixedValue as number[]).push(6099)),
      ),
      'Disorderly 17 mixedValue: Language 6099 does not exist',
    ],
  ])('%s', (_name, defs, error) => {
    // Matches the whole message, as in the group above.
    expect(checkTables(defs)).toContain(error);
  });

  it('the shipped code is two lower-case letters and three digits, paying drop 17001', () => {
    // Looks at the first row alone, so further codes added after it are not held to this form.
    const row = real.defs.find((d) => d.name === 'Exchange')?.rows[0] as unknown as Row;
    expect(row).toMatchObject({ Id: 1001, Rewards: 17001 });
    // The anchors fix the length at five characters: ab123 passes, while AB123 and ab1234 do not.
    expect(String(row.ExchangeCode)).toMatch(/^[a-z]{2}[0-9]{3}$/);
  });
});

describe('the check of unit development names the fault', () => {
  // The first two cases cover both directions of an upgrade chain. Clearing BeforeUpgrad on
  // 30110002 breaks the link back, and pointing 30110003 at 30110001 closes a loop, which the
  // check reports after 11 links instead of following it without end. Both are reported on
  // 30110001, where the chain starts.
  it.each<[string, TableDef[], string]>([
    [
      'a link the next one does not name back',
      withTable(
        'TankPart',
        editRow(30110002, (r) => (r.BeforeUpgrad = 0)),
      ),
      'TankPart 30110001 AfterUpgrad: 30110002 does not name 30110001 as its BeforeUpgrad',
    ],
    [
      'a chain that loops back to its first link',
      withTable(
        'TankPart',
        editRow(30110003, (r) => (r.AfterUpgrad = 30110001)),
      ),
      'TankPart 30110001 AfterUpgrad: chain does not end within 11 links',
    ],
    [
      'a level below the last cap without its cost',
      withTable('Consume', dropRow(8521015)),
      'TankPart 30110001 ConsumeId: no level cost [8521, 15] below cap 30',
    ],
    [
      'the last breakthrough without its cost',
      withTable('Consume', dropRow(8522001)),
      'TankPart 30110001 EnhanceConsume: no breakthrough cost [8522, 1]',
    ],
    [
      'a hero star without its cost',
      withTable('Consume', dropRow(9101005)),
      'Hero 30160001 StarConsume: no star cost [9101, 5]',
    ],
    [
      'a hero with fewer star skills than stars',
      withTable(
        'Hero',
        editRow(30160002, (r) => (r.StarPassiveId = [6011, 6012, 6013, 6014])),
      ),
      'Hero 30160002 StarPassiveId: 4 star skills for 5 stars',
    ],
  ])('%s', (_name, defs, error) => {
    // The messages are joined into one text, so the expected string may be just a part of a
    // message, unlike the exact match used in the groups above.
    expect(checkTables(defs).join('\n')).toContain(error);
  });
});

describe('the check of recruiting names the fault', () => {
  // Gives each row of the drop two items with the counts 1 and 5. The two lists stay equally long,
  // so the rule on parallel lists holds and the fault is the second item itself.
  const twoItems = (dropId: number) => (rows: Row[]) =>
    rows.map((r) => (r.dropId === dropId ? { ...r, value1: [30110001, 20010002], value2: [1, 5] } : r));
  // The two gold types must share one pity value, so changing MustNum on row 2 alone is enough to
  // be reported against the other's 10. The list cases keep to the same idea: three weights
  // against four pools.
  it.each<[string, TableDef[], string]>([
    [
      'a gold type whose pity differs from the other',
      withTable(
        'RecruitZ',
        editRow(2, (r) => (r.MustNum = 12)),
      ),
      'RecruitZ 2 MustNum: 12 differs from 10 of the other gold type',
    ],
    ['a first draw granting two items', withTable('Drop', twoItems(750006)), 'RecruitZ 1 drop: drop 750006 row'],
    [
      'a pool that does not exist',
      withTable(
        'RecruitZ',
        editRow(3, (r) => (r.MainComponent = [750011, 750012, 750013, 759999])),
      ),
      'RecruitZ 3 MainComponent: DropGroup 759999 does not exist',
    ],
    [
      'two rows of one type',
      withTable(
        'RecruitZ',
        editRow(2, (r) => (r.Type = 1)),
      ),
      'RecruitZ 2 Type: 1 has two rows',
    ],
    [
      'three weights for four pools',
      withTable(
        'RecruitZ',
        editRow(4, (r) => (r.StartWeight = [1, 2, 3])),
      ),
      'RecruitZ 4 StartWeight: must list one entry per pool (4)',
    ],
  ])('%s', (_name, defs, error) => {
    // Matches part of a message again; the first-draw case relies on it, since its expected text
    // stops at the word row.
    expect(checkTables(defs).join('\n')).toContain(error);
  });
});

describe('the check of the chapter stages names the fault', () => {
  // The first level id of the chapter stages; the ids and messages below are worked out from it.
  // Dropping FIRST + 4, which is 560005, leaves 560006 straight after 560004, and the message
  // names those two.
  const FIRST = 560001;
  it.each<[string, TableDef[], string]>([
    [
      'a gap in the level ids',
      withTable('MapWorld', dropRow(FIRST + 4)),
      `MapWorld ${FIRST + 5} Id: follows ${FIRST + 3}: the ids must run on by 1`,
    ],
    [
      'a level fought on another battle row',
      withTable(
        'MapWorld',
        editRow(FIRST + 1, (r) => (r.MapId = FIRST)),
      ),
      `MapWorld ${FIRST + 1} MapId: must equal the level id`,
    ],
    [
      'a box without its drop',
      withTable(
        'MapWorld',
        editRow(FIRST, (r) => (r.RewardRequest = 7639999)),
      ),
      `MapWorld ${FIRST} RewardRequest: no Drop row [7639999, 1]`,
    ],
    [
      'a chapter naming a level with no battle row',
      withTable(
        'MapWorld',
        editRow(FIRST, (r) => (r.LevelsListId = [FIRST, 1])),
      ),
      `MapWorld ${FIRST} LevelsListId: no battle row 1`,
    ],
    [
      'a level without a sweep bonus chance',
      withTable(
        'MapAreaG',
        editRow(FIRST + 2, (r) => (r.DropProb = 0)),
      ),
      `MapAreaG ${FIRST + 2} DropProb: a sweep bonus needs a chance`,
    ],
    [
      'a level without its repeat drop',
      withTable(
        'MapAreaG',
        editRow(FIRST + 2, (r) => (r.ItemId = 7609999)),
      ),
      `MapAreaG ${FIRST + 2} ItemId: no Drop row [7609999, 1]`,
    ],
    [
      'a ticket counted as a currency',
      withTable(
        'Props',
        editRow(20061004, (r) => {
          // The row is changed in the clone in two places, its type and its value list, while the
          // message expected is about MainType.
          r.MainType = 1;
          r.itemValue = [1];
        }),
      ),
      'Props 20061004 MainType: the ticket must be a bag item',
    ],
    ['no stage mode row', withTable('ReplicaPlay', () => []), 'ReplicaPlay - PlayType: the stage mode has no row'],
    [
      'no daily ticket count',
      withTable(
        'Disorderly',
        editRow(18, (r) => (r.mixedValue = [0])),
      ),
      'Disorderly 18 mixedValue: the daily ticket count must be above 0',
    ],
  ])('%s', (_name, defs, error) => {
    // An exact match, so the text built from FIRST must equal the whole message.
    expect(checkTables(defs)).toContain(error);
  });
});

describe('the check of the tower climb names the fault', () => {
  // The first level of the tower. The expected messages spell out 580001, so a change here has to
  // be made in them as well.
  const LV1 = 580001;
  // A missing battle row is reported on the layer that lists the level, but a missing win drop on
  // the MapAreaG row itself, since that is where each reference is held. The nine-level case cuts
  // the first entry off with slice, which leaves 9 of 10.
  it.each<[string, TableDef[], string]>([
    [
      'a gap in the layers',
      withTable('TowerClimbing', dropRow(3)),
      'TowerClimbing 4 Id: layer 3 is missing: layers run 1, 2, 3 …',
    ],
    [
      'a layer of nine levels',
      withTable(
        'TowerClimbing',
        editRow(2, (r) => (r.MapIdList = (r.MapIdList as number[]).slice(1))),
      ),
      'TowerClimbing 2 MapIdList: holds 9 levels, not 10',
    ],
    [
      'a level without its battle row',
      withTable('MapAreaG', dropRow(LV1)),
      'TowerClimbing 1 MapIdList: no battle row 580001',
    ],
    [
      'a level without its win drop',
      withTable(
        'MapAreaG',
        editRow(LV1, (r) => (r.ItemId = 7899999)),
      ),
      'MapAreaG 580001 ItemId: no Drop row [7899999, 1]',
    ],
    [
      'a layer without its pass box',
      withTable(
        'TowerClimbing',
        editRow(5, (r) => (r.BoxId = 7819999)),
      ),
      'TowerClimbing 5 BoxId: no Drop row [7819999, 1]',
    ],
    [
      'no tower mode row',
      withTable('ReplicaPlay', (rows) => rows.filter((r) => r.PlayType !== 7)),
      'ReplicaPlay - PlayType: the tower has no row',
    ],
    [
      'a mode row whose cost has no row',
      withTable(
        'ReplicaPlay',
        editRow(3, (r) => (r.Parameter = [3, 5, 5899])),
      ),
      'ReplicaPlay 3 Parameter: no Consume row [5899, 1]',
    ],
    [
      'a mode row with a short parameter list',
      withTable(
        'ReplicaPlay',
        editRow(3, (r) => (r.Parameter = [3, 5])),
      ),
      'ReplicaPlay 3 Parameter: needs [cap, target, cost id]',
    ],
  ])('%s', (_name, defs, error) => {
    expect(checkTables(defs)).toContain(error);
  });
});

describe('map monster strengths', () => {
  // Gives NaN when the table or the row is missing, and NaN is not greater than anything, so the
  // comparisons below fail instead of passing on a missing monster.
  const strengthOf = (defs: TableDef[], id: number) =>
    Number(
      ((defs.find((d) => d.name === 'BoogeyMan')?.rows ?? []) as unknown as Row[]).find((r) => r.Id === id)?.Strength,
    );

  it('are written from the line-up each names, and a hand-set one that differs fails the check', () => {
    // A Strength of 0 stands for not yet worked out. The spread makes new row objects, so the
    // values the check fills in land on this fixture and not on the real rows.
    const blank = withTable('BoogeyMan', (rows) => rows.map((r) => ({ ...r, Strength: 0 })));
    expect(checkTables(blank)).toEqual([]);
    // Has to come after the check on the line before, which puts the worked-out strength in the
    // row; read earlier it would still be 0.
    const written = strengthOf(blank, 41001);
    expect(written).toBeGreaterThan(0);
    const handSet = withTable(
      'BoogeyMan',
      editRow(41001, (r) => (r.Strength = written + 1)),
    );
    // toEqual allows this one message and no other, so the strengths of the remaining monsters
    // must agree with their line-ups. If the worked-out value were 500, the row would hold 501 and
    // the message would give both numbers.
    expect(checkTables(handSet)).toEqual([`BoogeyMan 41001 Strength: is ${written + 1}, its line-up's is ${written}`]);
  });

  // Shows that the strength is worked out from the level's own numbers: the health ratios of the
  // level are doubled and the monster's strength must rise with them.
  it('follow the team: a level that doubles its monsters health gives a stronger monster', () => {
    const levelId = 541001;
    const doubled = withTable(
      'MapAreaG',
      editRow(levelId, (r) => (r.HpRatio = (r.HpRatio as number[]).map((v) => 2 * v))),
    );
    // The strengths must go back to 0 here, or a value from the old line-up would be reported as
    // differing from the new one. The rows are copied because doubled still shares its BoogeyMan
    // table with real, and the filled-in values must not reach it.
    const blank = doubled.map((d) =>
      d.name === 'BoogeyMan'
        ? ({
            ...d,
            rows: (structuredClone(d.rows) as unknown as Row[]).map((r) => ({ ...r, Strength: 0 })),
          } as unknown as TableDef)
        : d,
    );
    // Fills in the strengths as well as checking, so it must run before the comparison below.
    expect(checkTables(blank)).toEqual([]);
    // The real row is read as earlier checks left it; the first test of the file has already run
    // checkTables over these same defs.
    expect(strengthOf(blank, 41001)).toBeGreaterThan(strengthOf(real.defs, 41001));
  });
});
