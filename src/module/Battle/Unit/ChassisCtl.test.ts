/*
 * Checks how a chariot picks the units an attack hits, how it sums attributes over its parts, and
 * how it acts as the drop target of the assembly page. Tests supply attribute rows, mount unit ids
 * by slot into the player's tank data, and let chariotOf build the chariot from that. The assembly
 * tests also fill AssemblyLink and move a drag item's node about, calling GetMatchSlot after each
 * move. The slot it returned goes back in as the first argument of the next call, which lets the
 * chariot undo the preview when the drag leaves.
 */
import { Target } from '@common/scripts/cfg/BattleEnum';
import { AttType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { assetManager } from '@engine/assets/AssetManager';
import { Node } from '@engine/core/Node';
import { DeferQueue, setDeferImpl } from '@engine/platform/defer';
import { AssemblyLink, type DragItem } from '@module/shared/AssemblyLink';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import type { FixtureRows } from '@proxy/items.fixture';
import type { FreshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChassisCtl } from './ChassisCtl';
import { att, attIdOf, battleGame, chariotOf, collectErrors, mount, U } from './chariot.fixture';
import type { GunsCtl } from './GunsCtl';
import type { UnitBase } from './UnitBase';

let game: FreshGame;
let errors: string[];

/** Chassis Hp 1000, shield Hp 500, battery Attack 40; weapons at Attack 100, Hp 1000. */
const SUM_ROWS = () => ({
  Att: [
    att(attIdOf(U.light), { Hp: 1000 }),
    att(attIdOf(U.heavy), { Hp: 1000 }),
    att(attIdOf(U.shield), { Hp: 500 }),
    att(attIdOf(U.battery), { Attack: 40 }),
    att(attIdOf(U.turret), { Attack: 100, Hp: 1000 }),
    att(attIdOf(U.fighter), { Attack: 100, Hp: 1000 }),
  ],
});

async function start(rows: () => FixtureRows = () => ({})): Promise<void> {
  game = await battleGame(rows);
  errors = collectErrors();
}

// These links and the defer function are global. A queue left installed would hold back the loads
// of the next test.
afterEach(() => {
  AssemblyLink.center = null;
  AssemblyLink.view = null;
  setDeferImpl(null);
  vi.restoreAllMocks();
});

const slotsOf = (units: UnitBase[]): number[] => units.map((u) => u.SlotId);

describe('target choice on a chariot', () => {
  let chariot: ChassisCtl;
  const hp = (slot: number, value: number, attack = 100) => chariot.GetUnitDic().get(slot)!.SetADH(attack, 0, value);

  beforeEach(async () => {
    await start(SUM_ROWS);
    mount(U.heavy, { 1: U.turret, 2: U.fighter, 3: U.turret, 4: U.fighter });
    chariot = chariotOf(game.scene);
    // The values are picked to produce ties: slots 2 and 4 share 300 hit points, and slots 3 and 4
    // share an attack of 20. For EnemyAttHighest2, slot 1 leads with 30 and the tie at 20 goes to
    // slot 3.
    hp(1, 100, 30);
    hp(2, 300, 10);
    hp(3, 200, 20);
    hp(4, 300, 20);
  });

  // The number after the kind is the acting slot. Own kinds give the same slots as Enemy kinds
  // because GetAttackTargets chooses among the units of the chariot it is called on; which side to
  // ask is the caller's decision.
  it.each([
    ['EnemyHpLowest1 takes the lowest hit points', Target.EnemyHpLowest1, 1, [1]],
    ['EnemyHpLowest2 the two lowest', Target.EnemyHpLowest2, 1, [1, 3]],
    ['EnemyHpHighest1 the highest; a tie goes to the lower slot', Target.EnemyHpHighest1, 1, [2]],
    ['EnemyHpHighest2 both of a tie, by slot', Target.EnemyHpHighest2, 1, [2, 4]],
    ['EnemyAttLowest1 the lowest attack', Target.EnemyAttLowest1, 1, [2]],
    ['EnemyAttHighest2 the highest attacks, a tie by slot', Target.EnemyAttHighest2, 1, [1, 3]],
    ['OwnHpLowest1 chooses as EnemyHpLowest1', Target.OwnHpLowest1, 1, [1]],
    ['OwnAttHighest2 as EnemyAttHighest2', Target.OwnAttHighest2, 1, [1, 3]],
    ['AllEnemies every living weapon by slot', Target.AllEnemies, 4, [1, 2, 3, 4]],
    ['EnemySingle the unit facing the slot', Target.EnemySingle, 3, [3]],
  ])('%s', (_name, kind, slot, expected) => {
    expect(slotsOf(chariot.GetAttackTargets(kind, slot))).toEqual(expected);
  });

  // Slots 2 and 4 are equally far from the dead slot 3, so this fixes which neighbour comes first.
  it('EnemySingle from slot 3 with 3 dead takes 4 before 2; random kinds never return the dead', () => {
    chariot.GetUnitDic().get(3)!.Death(false);
    expect(slotsOf(chariot.GetAttackTargets(Target.EnemySingle, 3))).toEqual([4]);
    chariot.GetUnitDic().get(1)!.Death(false);
    // Three targets are asked for but only two units live, so the list is shorter and nobody is
    // taken twice. The order is random, hence the sort.
    expect(slotsOf(chariot.GetAttackTargets(Target.EnemyRandom3, 1)).sort()).toEqual([2, 4]);
  });

  it('a kind outside 1 to 26 warns and chooses nobody', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(chariot.GetAttackTargets(27, 1)).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Unsupported target enum type! type = 27');
  });
});

describe('a living shield facing the actor', () => {
  it('is taken by EnemySingle, though only weapons are searched beside it', async () => {
    await start(SUM_ROWS);
    mount(U.heavy, { 2: U.fighter, 3: U.shield, 4: U.fighter });
    const chariot = chariotOf(game.scene);
    expect(slotsOf(chariot.GetAttackTargets(Target.EnemySingle, 3))).toEqual([3]);
    // Confirms that slot 3 really holds a shield; with a weapon there the check above would prove
    // nothing.
    expect(chariot.GetUnitDic().get(3)!.UnitType).toBe(ItemType.Shield);
  });
});

describe('side sums and readiness', () => {
  beforeEach(() => start(SUM_ROWS));

  it('every weapon takes the chassis and support values in full; MaxHp counts them once per weapon', () => {
    mount(U.light, { 1: U.turret, 2: U.fighter, 3: U.shield, 4: U.battery });
    const chariot = chariotOf(game.scene);
    expect(chariot.IsUnitInitOk).toBe(true);
    const dic = chariot.GetUnitDic();
    for (const slot of [1, 2]) {
      const w = dic.get(slot)!;
      // Hit points are 1000 of its own, 1000 from the chassis and 500 from the shield; attack is
      // 100 of its own and 40 from the battery. The base value is raised as well, so the added
      // points count towards a full unit.
      expect([w.GetAttVal(AttType.Hp), w.GetBaseAttVal(AttType.Hp), w.GetAttVal(AttType.Attack)]).toEqual([
        2500, 2500, 140,
      ]);
    }
    expect(dic.get(3)!.GetAttVal(AttType.Hp)).toBe(500);
    // Two weapons at 2500 each. The shield's own 500 is not added again.
    expect(chariot.MaxHp).toBe(5000);
    expect(chariot.IsAllDeath()).toBe(false);
  });

  // With no units there is no load to wait for, so readiness has to come from the empty record
  // itself.
  it('an empty record is ready at once, with MaxHp 0 and nobody alive', () => {
    mount(U.light, {});
    const chariot = chariotOf(game.scene);
    expect([chariot.IsUnitInitOk, chariot.MaxHp, chariot.IsAllDeath()]).toEqual([true, 0, true]);
  });

  it.each([
    ['a serial id of 0', (tank: Record<string, number>) => (tank[2] = 0), 'no unit'],
    ['a slot the skin has no marker for', (tank: Record<string, number>) => (tank[7] = tank[1]), 'no slot marker'],
    ['a serial id without a record', (tank: Record<string, number>) => (tank[2] = 99999), 'no unit record'],
  ])('%s is logged and counted: the chariot is still ready without it', (_name, spoil, text) => {
    mount(U.light, { 1: U.turret });
    // The record is spoiled after mounting and before chariotOf, which builds the units from it. A
    // failed entry must still count towards readiness, or the chariot would wait forever for a
    // unit that never comes.
    spoil(UnitProxy.Instance.GetTankData().SlotDic);
    const chariot = chariotOf(game.scene);
    expect(chariot.IsUnitInitOk).toBe(true);
    expect(chariot.FailedEntries).toBe(1);
    expect([...chariot.GetUnitDic().keys()]).toEqual([1]);
    expect(errors.some((e) => e.includes(text))).toBe(true);
  });

  // The callback has to come even when there is nothing to fire, or whoever waits for the end of
  // the turn would hang. Slot 3 holds a shield and slot 5 is empty.
  it('a turn of a support part or an empty slot ends at once', () => {
    mount(U.light, { 3: U.shield });
    const chariot = chariotOf(game.scene);
    const done = vi.fn();
    chariot.Attack(3, done);
    chariot.Attack(5, done);
    expect(done).toHaveBeenCalledTimes(2);
  });
});

/** A stand-in battle center on its assembly page with the given list tab. */
function assemblyOf(chariot: ChassisCtl, listType: number): void {
  AssemblyLink.center = { enabled: true, IsAssemblePage: true, UnitListType: listType };
  AssemblyLink.view = { Chassis: chariot };
}

/**
 * A slot id of 0 means the item is dragged from the unit list, any other the slot it is mounted
 * in. The hidden array keeps each HideUnit call in order, so tests can check that hiding and
 * showing happen once each.
 */
function dragItem(scene: Node, id: number, slotId: number): DragItem & { hidden: boolean[] } {
  const node = new Node('Drag');
  scene.addChild(node);
  const hidden: boolean[] = [];
  return { node, ID: id, SlotId: slotId, hidden, HideUnit: (h: boolean) => hidden.push(h) };
}

/**
 * Without a target the item goes far away from all markers. A world position is set as a local one
 * here, which fits because dragItem hangs the node directly under the scene.
 */
function moveOver(drag: DragItem, target: Node | null, x = 0, y = 0): void {
  const at = target ? target.getWorldPosition() : { x: 5000, y: 5000 };
  drag.node.setPosition(at.x + x, at.y + y);
}

describe('assembly view', () => {
  beforeEach(() => start(SUM_ROWS));

  it('tips mark the empty slots of the list tab kind one frame after the chariot shows', () => {
    mount(U.light, { 1: U.turret });
    const chariot = chariotOf(game.scene, false);
    assemblyOf(chariot, ItemType.Shield);
    game.step(0.1);
    const tips = (type: number) => chariot.GetSlotListByItemType(type)!.map((s) => s.TipsNode!.active);
    expect([tips(ItemType.Turret), tips(ItemType.Shield)]).toEqual([[false], [true]]);
    // Mounting a shield in slot 3 fills the only marked slot, and its tip goes out with no further
    // frame.
    UnitProxy.Instance.ComposeUnit(3, mountOne(U.shield));
    expect(tips(ItemType.Shield)).toEqual([false]);
  });

  it('a list unit dragged over a marker is previewed there and hides the drag picture; leaving removes it', () => {
    mount(U.light, { 1: U.turret });
    const chariot = chariotOf(game.scene, false);
    assemblyOf(chariot, ItemType.Turret);
    const serial = mountOne(U.turret2);
    const drag = dragItem(game.scene, serial, 0);
    const marker = chariot.GetSlotListByItemType(ItemType.Turret)![0];
    moveOver(drag, marker.node);
    const match = chariot.GetMatchSlot(null, drag);
    expect(match).toBe(marker);
    expect(chariot.PreviewUnit?.SerialId).toBe(serial);
    // The dragged turret lies over a slot that is already taken, so the mounted one is hidden
    // while the preview stands in its place.
    expect(chariot.GetUnitDic().get(1)!.Spine!.node.active).toBe(false);
    moveOver(drag, null);
    expect(chariot.GetMatchSlot(match, drag)).toBeNull();
    expect(chariot.PreviewUnit).toBeNull();
    expect(drag.hidden).toEqual([true, false]);
  });

  it('of two overlapping markers of its kind, the later one in the list is matched', () => {
    mount(U.heavy, {});
    const chariot = chariotOf(game.scene, false);
    assemblyOf(chariot, ItemType.Turret);
    const [first, second] = chariot.GetSlotListByItemType(ItemType.Turret)!;
    second.node.setPosition(first.node.x + 20, first.node.y);
    const drag = dragItem(game.scene, mountOne(U.turret), 0);
    // The markers are 20 apart and the item sits 10 from each, so distance cannot decide and only
    // the list order does.
    moveOver(drag, first.node, 10);
    expect(chariot.GetMatchSlot(null, drag)).toBe(second);
  });

  it('leaving a slot before the preview has loaded leaves no preview, and the mounted unit stays shown', () => {
    mount(U.light, { 1: U.turret });
    const chariot = chariotOf(game.scene, false);
    // The mounted turret must finish loading before the queue takes over deferred work; otherwise
    // its own picture would be held back too.
    game.step(1);
    assemblyOf(chariot, ItemType.Turret);
    // A unit whose prefab is not loaded yet: its load waits in the queue.
    const queue = new DeferQueue();
    setDeferImpl(queue.push);
    const serial = mountOne(U.turret2);
    const drag = dragItem(game.scene, serial, 0);
    const marker = chariot.GetSlotListByItemType(ItemType.Turret)![0];
    moveOver(drag, marker.node);
    // The prefab was preloaded, and a cached one would not have to wait. Dropping it from the
    // cache makes the preview's load go through the queue.
    forgetPrefab(`prefabs/Guns/unit_${U.turret2}`);
    const match = chariot.GetMatchSlot(null, drag);
    moveOver(drag, null);
    chariot.GetMatchSlot(match, drag);
    // The load finishes only now, after the drag has left. Its late result must be dropped, or a
    // preview would appear with no drag over the slot.
    queue.flush();
    expect(chariot.PreviewUnit).toBeNull();
    expect(chariot.GetUnitDic().get(1)!.Spine!.node.active).toBe(true);
  });

  it('a mounted turret exchanged into an empty slot leaves the source without an entry, its stand with it', () => {
    mount(U.heavy, { 1: U.turret });
    const chariot = chariotOf(game.scene, false);
    game.step(1);
    assemblyOf(chariot, ItemType.Turret);
    const turret = chariot.GetUnitDic().get(1) as GunsCtl;
    const target = chariot.GetSlotListByItemType(ItemType.Turret)![1];
    const shown: number[] = [];
    // The array serves both as the record of slots and as the listener's owner, which is the key
    // removeAll needs at the end.
    ListenerManager.add(EventType.BCAssShowUnitMsg, (_s, slot) => shown.push(slot), shown);
    const drag = dragItem(game.scene, turret.SerialId, 1);
    moveOver(drag, target.node);
    // The match comes before SavePVExchange because the save takes no arguments and relies on the
    // pair that GetMatchSlot found.
    expect(chariot.GetMatchSlot(null, drag)).toBe(target);
    chariot.SavePVExchange();
    expect([...chariot.GetUnitDic().keys()]).toEqual([target.SlotId]);
    expect(turret.SlotId).toBe(target.SlotId);
    // The saved tank data must agree with the units on screen: slot 1 loses its key altogether
    // instead of keeping a serial id of 0.
    expect(UnitProxy.Instance.GetTankData().SlotDic).toEqual({ [target.SlotId]: turret.SerialId });
    const [stand, spot] = [turret.Stent!.node.getWorldPosition(), target.node.getWorldPosition()];
    expect([stand.x, stand.y]).toEqual([spot.x, spot.y]);
    expect(turret.Stent!.Status).toBe(target.GunStentStatus);
    // One message for each slot touched, the emptied source first.
    expect(shown).toEqual([1, target.SlotId]);
    ListenerManager.removeAll(shown);
  });

  it('a chassis preview hides the chassis, its top pieces and every unit; leaving shows them front again', () => {
    mount(U.light, { 1: U.turret, 3: U.shield });
    const chariot = chariotOf(game.scene, false);
    game.step(1);
    assemblyOf(chariot, ItemType.Pedestal);
    const drag = dragItem(game.scene, mountOne(U.heavy), 0);
    const spot = chariot.GetSlotListByItemType(ItemType.Pedestal)![0];
    moveOver(drag, spot.node);
    const match = chariot.GetMatchSlot(null, drag);
    // Four flags in order: the chassis picture, its front top piece, then the turret and the
    // shield.
    const shown = () => [
      chariot.Spine!.node.active,
      chariot.FrontTopNode!.active,
      ...[...chariot.GetUnitDic().values()].map((u) => u.Spine!.node.active),
    ];
    expect(shown()).toEqual([false, false, false, false]);
    moveOver(drag, null);
    chariot.GetMatchSlot(match, drag);
    expect(shown()).toEqual([true, true, true, true]);
    // Bringing back both top pieces would be wrong, since this chariot shows its front side.
    expect(chariot.BackTopNode!.active).toBe(false);
  });

  it('without a battle center, an assembly view or a drag item there is no match', () => {
    mount(U.light, {});
    const chariot = chariotOf(game.scene, false);
    const drag = dragItem(game.scene, 1, 0);
    expect(chariot.GetMatchSlot(null, drag)).toBeNull();
    assemblyOf(chariot, ItemType.Turret);
    expect(chariot.GetMatchSlot(null, null)).toBeNull();
    // A slot without a marker yields the zero point, so callers get a usable position and no
    // exception.
    expect(chariot.GetSlotWPos(42, chariot.SkinType)).toMatchObject({ x: 0, y: 0 });
  });
});

/**
 * Adds a unit to the player's stock and returns its serial id, without placing it in a slot. It
 * counts on GetSIdList listing the newest unit of a kind last.
 */
function mountOne(unitId: number): number {
  UnitProxy.Instance.Add(unitId);
  const list = UnitProxy.Instance.GetSIdList(kindOf(unitId));
  return list[list.length - 1];
}

/** The item kind in a unit id: 3011xxxx is a turret (11), 3015xxxx a chassis (15). */
function kindOf(unitId: number): number {
  // For 30110001 the division gives 3011, and the remainder by 100 leaves 11.
  return Math.floor(unitId / 10000) % 100;
}

/** Makes the next load of a prefab go to the loader again (as one not yet preloaded). */
function forgetPrefab(path: string): void {
  // The cast reaches into the bundle's cache, which is keyed first by asset type and then by path.
  // The path is removed under every type, so it does not matter which one the preload used.
  const bundle = assetManager.getBundle(BundleName.BATTLE) as unknown as {
    loaded: Map<unknown, Map<string, unknown>>;
  };
  for (const byPath of bundle.loaded.values()) byPath.delete(path);
}
