/*
 * Plays the assembly page as a player would, with synthetic fingers on list entries and mounted
 * units, and checks the tank record, the place preview, the drag ghost and the guide hand. Units
 * are given to the proxy before the window opens, so that the list and the chariot start from a
 * known record. Models and list order arrive later than the touch that causes them, so the tests
 * settle or run frames before reading them. The guide tests replace the current main task to
 * choose which unit the hand carries.
 */
import { SkinType } from '@common/scripts/cfg/BattleEnum';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { director } from '@engine/core/director';
import type { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BCAssemble, GUIDE_CLIPS } from './BCAssemble';
import type { BCUnitItem } from './BCUnitItem';
import { type CenterTest, Finger, giveUnit, startCenter } from './center.fixture';

const U = { turret: 30110001, turret2: 30110002, fighter: 30120001, first: 30150003, heavy: 30150002 };
/**
 * The ghost's height above the finger; a finger target is lowered by this much to put the ghost
 * itself on a point.
 */
const LIFT = 80;
let c: CenterTest;

beforeEach(async () => {
  c = await startCenter();
});
afterEach(() => c.end());

async function openOn(args?: unknown[]): Promise<BCAssemble> {
  c.open(args);
  await c.ready();
  const view = BCAssemble.Instance;
  if (!view) throw new Error('no chariot view');
  return view;
}

const entryOf = (serial: number): BCUnitItem => {
  // Inactive entries are skipped, so a serial counts as listed only while its entry is shown.
  const e = c.win().Items.find((x) => x.SerialId === serial && x.node.active);
  if (!e) throw new Error(`no entry for ${serial}`);
  return e;
};

/** Picks the entry up with a still press, carries the ghost to the world point and, unless told not to, lets go. */
function dragTo(entry: BCUnitItem, to: Vec2 | null, release = true): Finger {
  const at = entry.node.getWorldPosition();
  const finger = new Finger(at.x, at.y);
  entry.touchStart(finger.down());
  // The finger stays still for 251 ms and one frame before it moves, which makes this a pick-up.
  c.game.clock.advance(251);
  director.tick(1 / 30);
  // The ghost rides 80 px above the finger's start.
  const target = to ?? { x: -2000, y: -2000 };
  // For a target at y 300 the finger goes to y 220, and the ghost hangs at 300.
  entry.touchMove(finger.moveTo(target.x, target.y - LIFT));
  c.settle();
  if (release) entry.touchEnd(finger.up());
  return finger;
}

const ghost = () => c.win().UnitMoveItem!;
const slotPos = (view: BCAssemble, slot: number) => view.Chassis!.GetSlotWPos(slot, SkinType.Front);

describe('drops on the chariot', () => {
  it('a chassis on the empty place mounts it; the view loads its model with the units of the record', async () => {
    const turret = giveUnit(U.turret);
    // The turret is recorded in slot 2 before there is a chassis; it must appear once a chassis
    // model is loaded from that record.
    UnitProxy.Instance.ComposeUnit(2, turret);
    const chassis = giveUnit(U.first);
    const view = await openOn([0, 4]);
    expect(view.ChassisSlot?.node.active).toBe(true);
    dragTo(entryOf(chassis), view.GetChassisSlotWpos(), false);
    expect(view.PreviewUnit?.SerialId).toBe(chassis);
    // The lifting finger is at the origin, far from the drag, yet the chassis mounts: the place
    // matched during the move decides the drop.
    entryOf(chassis).touchEnd(new Finger(0, 0).up());
    c.settle();
    expect(UnitProxy.Instance.GetTankData().Chassis).toBe(chassis);
    expect(view.PreviewUnit).toBeNull();
    expect(view.Chassis?.Info?.SerialId).toBe(chassis);
    expect(view.ChassisSlot?.node.active).toBe(false);
    await c.frames(2);
    expect([...view.Chassis!.GetUnitDic().entries()].map(([slot, u]) => [slot, u.SerialId])).toEqual([[2, turret]]);
  });

  it('a turret on the empty place previews there but changes nothing', async () => {
    const turret = giveUnit(U.turret);
    const view = await openOn();
    // The empty place previews whatever kind hovers over it; the kind matters only when the unit
    // is dropped.
    dragTo(entryOf(turret), view.GetChassisSlotWpos(), false);
    expect(view.PreviewUnit?.SerialId).toBe(turret);
    entryOf(turret).touchEnd(new Finger(0, 0).up());
    expect(UnitProxy.Instance.GetTankData()).toEqual({ Chassis: 0, SlotDic: {} });
    expect(view.PreviewUnit).toBeNull();
  });

  it('with a chassis, a turret goes into the turret slot under it; an occupied one is taken over', async () => {
    UnitProxy.Instance.ChangeChassis(giveUnit(U.heavy));
    const old = giveUnit(U.turret);
    UnitProxy.Instance.ComposeUnit(3, old);
    const fresh = giveUnit(U.turret2);
    const view = await openOn();
    // Fighter slot 2 does not take a turret.
    dragTo(entryOf(fresh), slotPos(view, 2));
    // The refused drop leaves the old turret in slot 3.
    expect(UnitProxy.Instance.GetTankData().SlotDic).toEqual({ 3: old });
    dragTo(entryOf(fresh), slotPos(view, 3));
    expect(UnitProxy.Instance.GetTankData().SlotDic).toEqual({ 3: fresh });
    // The list takes the new order one frame later.
    const order = () =>
      c
        .win()
        .Items.filter((e) => e.node.active)
        .map((e) => e.SerialId);
    expect(order()).toEqual([old, fresh]);
    await c.frames(1);
    expect(order()).toEqual([fresh, old]);
    expect(entryOf(fresh).IsEquiped).toBe(true);
    expect(entryOf(old).IsEquiped).toBe(false);
  });

  it('dropped outside, the ghost flies back onto its entry in 0.3 s, shrinking to 0.1, and hides', async () => {
    const turret = giveUnit(U.turret);
    const view = await openOn();
    const home = entryOf(turret).node.getWorldPosition();
    dragTo(entryOf(turret), null);
    expect(UnitProxy.Instance.GetTankData().Chassis).toBe(0);
    // 0.2 s is still inside the 0.3 s flight; the next step brings it to 0.35 s, past the end.
    c.game.step(0.2);
    expect(ghost().node.active).toBe(true);
    c.game.step(0.15);
    expect(ghost().node.active).toBe(false);
    expect(ghost().node.scale).toBeCloseTo(0.1);
    const back = ghost().node.getWorldPosition();
    expect([back.x, back.y]).toEqual([home.x, home.y]);
    expect(view.PreviewUnit).toBeNull();
    // The list must scroll again once the drag is over.
    expect(c.win().ScrollView?.enabled).toBe(true);
  });

  it('a mounted turret dragged to another turret slot swaps the two slots', async () => {
    UnitProxy.Instance.ChangeChassis(giveUnit(U.heavy));
    const turret = giveUnit(U.turret);
    UnitProxy.Instance.ComposeUnit(1, turret);
    const view = await openOn();
    await c.frames(3);
    const unit = view.Chassis!.GetUnitDic().get(1)!;
    const touch = unit.TouchNode as Node;
    expect(touch.active).toBe(true);
    const at = unit.node.getWorldPosition();
    const finger = new Finger(at.x, at.y);
    touch.dispatchEvent(finger.down());
    const to = slotPos(view, 5);
    // A mounted unit is lifted by moving 8 px sideways, with no waiting press as on a list entry.
    touch.dispatchEvent(finger.moveTo(at.x + 8, at.y));
    expect(ghost().node.active).toBe(true);
    touch.dispatchEvent(finger.moveTo(to.x, to.y - LIFT));
    touch.dispatchEvent(finger.up());
    // Slot 5 was empty, so the swap leaves no entry for slot 1.
    expect(UnitProxy.Instance.GetTankData().SlotDic).toEqual({ 5: turret });
    // Dropped without flying back.
    expect(ghost().node.active).toBe(false);
  });

  it('a model that loads after its hover or its drag ended is thrown away', async () => {
    const turret = giveUnit(U.turret);
    const view = await openOn();
    const entry = entryOf(turret);
    const at = entry.node.getWorldPosition();
    const finger = new Finger(at.x, at.y);
    // The touches are sent by hand because dragTo settles after its move, which would let the
    // models arrive while the ghost still hovers.
    entry.touchStart(finger.down());
    c.game.clock.advance(251);
    director.tick(1 / 30);
    const place = view.GetChassisSlotWpos()!;
    entry.touchMove(finger.moveTo(place.x, place.y - LIFT));
    // Leaving the place removes the preview and raises its serial, so the model requested by the
    // move before is out of date when it arrives.
    entry.touchMove(finger.moveTo(-2000, -2000));
    entry.touchEnd(finger.up());
    c.settle();
    expect(view.PreviewUnit).toBeNull();
    expect(ghost().Unit).toBeNull();
    // A late model has to be destroyed, not just forgotten, so no unit node may remain under the
    // chariot or the ghost.
    expect(view.TankNode?.children.filter((n) => n.name.startsWith('unit_'))).toEqual([]);
    expect(ghost().node.children.filter((n) => n.name.startsWith('unit_'))).toEqual([]);
  });
});

describe('the guide hand', () => {
  it('shows the chassis task from the chassis entry to the empty place, twice, then hides', async () => {
    // Index 0 of the guided tasks is the chassis one; the unit the hand carries is found at the
    // same index of ShowGuideUnitId.
    vi.spyOn(TaskProxy.Instance, 'GetCurMainID').mockReturnValue(UnitProxy.Instance.ShowGuideTaskID[0] ?? -1);
    const chassis = giveUnit(U.first);
    c.open([0, 4]);
    await c.ready();
    const view = BCAssemble.Instance!;
    const hand = view.HandAnimation!.node;
    const clips = vi.spyOn(view.HandAnimation!, 'play');
    await c.frames(2);
    expect(hand.active).toBe(true);
    const from = entryOf(chassis).node.getWorldPosition();
    const to = view.GetChassisSlotWpos()!;
    const where = () => {
      const w = hand.getWorldPosition();
      return [Math.round(w.x), Math.round(w.y)];
    };
    expect(where()).toEqual([Math.round(from.x), Math.round(from.y)]);
    // A round is 1 s waiting, 1 s moving and 1 s waiting. At about 2.1 s the hand has arrived and
    // rests at the target; 4 s more passes the 6 s of both rounds.
    c.game.step(2.1);
    expect(where()).toEqual([Math.round(to.x), Math.round(to.y)]);
    c.game.step(4);
    // The first clip was played before the spy was set, so five of the six calls are seen: the
    // second and third clips, then all three again.
    expect(clips.mock.calls.map(([name]) => name)).toEqual([...GUIDE_CLIPS, ...GUIDE_CLIPS].slice(1));
    expect(hand.active).toBe(false);
  });

  it('switching to 战机 hides it for the rest of the showing', async () => {
    vi.spyOn(TaskProxy.Instance, 'GetCurMainID').mockReturnValue(UnitProxy.Instance.ShowGuideTaskID[1] ?? -1);
    giveUnit(U.turret);
    const view = await openOn();
    await c.frames(2);
    const hand = view.HandAnimation!.node;
    expect(hand.active).toBe(true);
    // The fighter list no longer matches the guided unit's kind, so the next update stops the
    // tween and hides the hand.
    c.win().onPageBtnClick(null, '1');
    await c.frames(1);
    expect([hand.active, view.GuideTween]).toEqual([false, null]);
    // Going back to the turrets does not start it again, because the guide test stays done until
    // the view is next enabled.
    c.win().onPageBtnClick(null, '0');
    await c.frames(3);
    expect(hand.active).toBe(false);
    expect(c.win().UnitListType).toBe(ItemType.Turret);
  });

  it('shows the fighter task from the fighter entry to the fighter slot of the mounted chassis', async () => {
    vi.spyOn(TaskProxy.Instance, 'GetCurMainID').mockReturnValue(UnitProxy.Instance.ShowGuideTaskID[2] ?? -1);
    UnitProxy.Instance.ChangeChassis(giveUnit(U.first));
    const fighter = giveUnit(U.fighter);
    const view = await openOn([0, 1]);
    await c.frames(2);
    const hand = view.HandAnimation!.node;
    expect(c.win().UnitListType).toBe(ItemType.Fighter);
    expect(hand.active).toBe(true);
    // For kinds other than turret and chassis the hand aims at the first slot of that kind, so the
    // expected point is taken from the same list.
    const slot = view.Chassis!.GetSlotListByItemType(ItemType.Fighter)![0];
    const to = slot.node.getWorldPosition();
    c.game.step(2.1);
    const w = hand.getWorldPosition();
    expect([Math.round(w.x), Math.round(w.y)]).toEqual([Math.round(to.x), Math.round(to.y)]);
    // Where the hand goes, the fighter mounts.
    dragTo(entryOf(fighter), to);
    expect(UnitProxy.Instance.GetTankData().SlotDic).toEqual({ [slot.SlotId]: fighter });
  });

  // The current task is left as the fresh game has it; since it is not a guided one, no unit is
  // found for the hand.
  it('stays hidden for any other task', async () => {
    giveUnit(U.turret);
    const view = await openOn();
    await c.frames(3);
    expect(view.HandAnimation!.node.active).toBe(false);
  });
});
