/*
 * Checks the monsters and characters of the map on a small game built from hand-written table
 * rows. The helpers build a figure, place it by its id and hang it on the game's root node, and
 * time passes only when a test ticks the director. Whether monsters may act while idle depends on
 * a gate that the tests open and close. Proxies and the UI manager are spied on or stubbed where a
 * test needs to choose their answer or see what was asked of them.
 */
import type { BoogeyManRow, NpcTableRow, TaskRow } from '@common/scripts/cfg/CfgTypes';
import { MonsterSceneType, TaskConditions, TaskType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { setMonsterIdleGate } from '@module/shared/mapScene';
import { endItemGame, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import { task } from '@proxy/Task/task.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildMonster, buildNpc } from './MapMonster.prefab';
import { hasEffect, type MapMonsterCtl, NAME_COLORS, sceneTypeOf } from './MapMonsterCtl';
import type { MapNpcCtl } from './MapNpcCtl';

/**
 * A complete row whose defaults keep a monster quiet: no bubble texts and a fire effect of '0',
 * which counts as none. A test overrides only the fields it is about.
 */
const monsterRow = (Id: number, more: Partial<BoogeyManRow> = {}): BoogeyManRow => ({
  Id,
  Name: 0,
  Dec: 0,
  Spine: `monster_${Id}`,
  BattkeDis: 150,
  ObstructSize: [],
  Region: 0,
  PlayInterval: 5,
  FireEffect: '0',
  HitEffect: 0,
  BubbleLanguage: [],
  Time: [5, 10, 20],
  Strength: 1,
  CostFood: 5,
  LevelId: 1,
  ...more,
});

/**
 * The id is also the parameter of the task that asks to find this character; its Gossip entry 700
 * is what a normal talk must pass on.
 */
const NPC = 30001;
const npcRow: NpcTableRow = {
  Id: NPC,
  Name: 0,
  Spine: 'npc_01',
  Pic: '',
  Head: '',
  Coordinates: 0,
  Limit: 0,
  ObstructSize: [],
  BubbleLanguage: [],
  Time: [],
  Gossip: [700],
};
const mainTask = (Id: number, Cond: TaskConditions, Param: number[]) =>
  task(Id, TaskType.Task1, Cond, Param) as TaskRow;

let root: Node;
/**
 * The idle gate reads this variable on every call, so a test opens or closes it by plain
 * assignment.
 */
let gate = true;

beforeEach(() => {
  // Monster 20001 has equal least and most gaps, so its first bubble is due after exactly 10 s
  // whatever the random draw. No test here idles that long, which keeps its talk clock readable.
  const game = freshGame({
    tables: itemTables({
      BoogeyMan: [monsterRow(20001, { BubbleLanguage: [1], Time: [5, 10, 10] }), monsterRow(41001), monsterRow(10002)],
      NpcTable: [npcRow],
      Task: [mainTask(40000009, TaskConditions.Task1032, [NPC]), mainTask(40000010, TaskConditions.Task1008, [2])],
    }),
    proxies: ITEM_PROXIES,
  });
  root = game.mgr.node;
  gate = true;
  setMonsterIdleGate(() => gate);
});

afterEach(() => {
  vi.restoreAllMocks();
  setMonsterIdleGate(() => false);
  endItemGame();
});

/**
 * Builds, places and ticks once, so the monster has lived one frame before the test looks at it.
 * With isScene false it is a preview.
 */
function monster(id: number, isScene = true): MapMonsterCtl {
  const node = buildMonster(`monster_${id}`);
  root.addChild(node);
  const m = node.getComponent('MapMonsterCtl') as MapMonsterCtl;
  m.SetData(id, { x: 0, y: 0 }, 0, isScene);
  director.tick(1 / 30);
  return m;
}

describe('monsters', () => {
  it.each([
    [10002, false, MonsterSceneType.City],
    [20001, false, MonsterSceneType.Suburb],
    [1000004, true, MonsterSceneType.Suburb],
  ])('%i is of scene type %i', (id, refreshed, type) => {
    expect(sceneTypeOf(id, refreshed)).toBe(type);
  });

  // Table cells give "no effect" as the text 0, the number 0 or an empty text, and all three must
  // be refused.
  it.each([
    ['0', false],
    [0, false],
    ['', false],
    ['fire_01', true],
  ])('effect %j loads: %s', (name, loads) => {
    expect(hasEffect(name)).toBe(loads);
  });

  it('a wild monster of level 7 and the hardest tier wears "7级" in red', () => {
    // The spied record links the placed id 1000001 to table row 41001, and supplies the level and
    // the colour index.
    vi.spyOn(AreaProxy.Instance, 'GetRefMonsterInfoBySId').mockReturnValue({
      sId: 1000001,
      id: 41001,
      pos: { x: 0, y: 0 },
      lv: 7,
      colorIndex: 2,
    });
    const m = monster(1000001);
    expect(m.NameLabel?.node.active).toBe(true);
    expect(m.NameLabel?.string).toBe('7级');
    // Both sides lose the hash sign, and the expected colour is put in lower case, so only the
    // digits are compared.
    expect(m.NameLabel?.node.color.toHEX().replace('#', '')).toBe(NAME_COLORS[2].slice(1).toLowerCase());
    expect(m.SceneType).toBe(MonsterSceneType.Suburb);
    // The distance comes from row 41001, which shows that the placed id was resolved to its table
    // row.
    expect(m.BattleDis).toBe(150);
  });

  it('a fixed monster and a preview wear no label', () => {
    expect(monster(20001).NameLabel?.node.active).toBe(false);
    expect(monster(20001, false).NameLabel?.node.active).toBe(false);
  });

  it('attacks every PlayInterval idle seconds, only while the main screen shows, resuming where it was', () => {
    const m = monster(20001);
    // 90 ticks are 3 s. The 300 ticks with the gate closed would add 10 s if the clocks ran on,
    // yet both still read about 3.
    for (let i = 0; i < 90; i++) director.tick(1 / 30);
    gate = false;
    for (let i = 0; i < 300; i++) director.tick(1 / 30);
    expect(m._stepCD).toBeCloseTo(3, 0);
    expect(m.Talk.Since).toBeCloseTo(3, 0);
    gate = true;
    // Another 65 ticks bring the idle time to about 5.2 s. That passes the interval of 5, so the
    // clock has started again from near zero.
    for (let i = 0; i < 65; i++) director.tick(1 / 30);
    expect(m._stepCD).toBeLessThan(1);
  });

  it('a preview neither attacks nor speaks', () => {
    const m = monster(20001, false);
    // About 6.7 s, longer than the attack interval, so a running clock would have shown itself.
    for (let i = 0; i < 200; i++) director.tick(1 / 30);
    expect(m._stepCD).toBe(0);
    expect(m.Talk.Since).toBe(0);
  });

  it('a missing muzzle bone, or an effect named "0", loads no effect', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.spyOn(UnitHelp, 'LoadEffect').mockImplementation(() => {});
    const m = monster(20001);
    m.onFire('1');
    expect(load).not.toHaveBeenCalled();
    // A copy replaces the row so that the shared table keeps its '0'. Now the effect has a name,
    // and only the missing bone can stop it.
    if (m._cfg) m._cfg = { ...m._cfg, FireEffect: 'fire_01' };
    m.Spine = null;
    expect(m.getBounPos(3)).toBeNull();
    // The bone number is padded to two digits, so 3 becomes eff_front_03.
    expect(err).toHaveBeenCalledWith('unit spine can not find! name = monster_20001, bone = eff_front_03');
    m.onFire('3');
    expect(load).not.toHaveBeenCalled();
  });

  it('is beaten only by its own kill event; a suburb monster counts for the kill tasks', () => {
    const m = monster(20001);
    vi.spyOn(AreaProxy.Instance, 'MarkDeathMonster').mockImplementation(() => {});
    // The area's owner counts the kill and tells the tasks.
    const check = vi.fn();
    stubProxy('TaskProxy', { CheckCompleted: check });
    // A kill event naming another monster must leave this one standing.
    m.killCB(null, [20002]);
    expect(m.IsDeath).toBe(false);
    m.killCB(null, [20001]);
    expect(m.IsDeath).toBe(true);
    expect(check).toHaveBeenCalledWith(TaskConditions.Task3005);
  });
});

describe('characters', () => {
  // Area 2 makes this a suburb character, which the approach test below relies on.
  function npc(): MapNpcCtl {
    const node = buildNpc('npc_01');
    root.addChild(node);
    const n = node.getComponent('MapNpcCtl') as MapNpcCtl;
    n.SetData(NPC, { x: 0, y: 0 }, 2);
    return n;
  }

  it('reached while the main task asks to find it, counts the visit instead of talking', () => {
    const n = npc();
    const count = vi.spyOn(TaskProxy.Instance, 'AddCount').mockImplementation(() => {});
    const show = vi.spyOn(UIManager.instance, 'async_show_module').mockImplementation(() => {});
    // Task 40000009 asks for this very character, so the visit is counted. Task 40000010, set
    // further down, has another condition, and the same call then opens the talk.
    vi.spyOn(TaskProxy.Instance, 'GetCurMainID').mockReturnValue(40000009);
    n.ShowTalk();
    expect(count).toHaveBeenCalledWith(TaskConditions.Task1032, NPC, 1);
    expect(show).not.toHaveBeenCalled();
    vi.spyOn(TaskProxy.Instance, 'GetCurMainID').mockReturnValue(40000010);
    n.ShowTalk();
    expect(show).toHaveBeenCalledWith(Constants.instance.Talk, null, [700]);
  });

  it('in a suburb without a reach point is approached to 90 pixels on the commander side', () => {
    const n = npc();
    // The commander is 500 pixels away (300, 400), so 90 pixels towards him is 0.18 of the way: 54
    // and 72.
    const p = n.GetClosePos({ x: 300, y: 400 });
    expect([p.x, p.y]).toEqual([54, 72]);
  });
});
