/*
 * Tests the reform page in a running battle center: filling the two slots from the unit list, the
 * reform itself and the preview of the result. Units are given first, the page is opened, and taps
 * go through the window's list callback as they would from an entry. Results are read from the
 * slots, the toasts, the modules opened and UnitProxy. Cases that use a mounted unit as material
 * go through a question first, and the tests either run its confirm callback or leave it alone.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BCReform } from './BCReform';
import type { BCUnitItem } from './BCUnitItem';
import { type CenterTest, startCenter } from './center.fixture';

/**
 * The config ids of the units used; 'last' has no further reform, and 'nextChassis' is what
 * 'chassis' turns into.
 */
const U = { turret: 30110001, last: 30110003, fighter: 30120001, chassis: 30150001, nextChassis: 30150002 };
let c: CenterTest;

beforeEach(async () => {
  c = await startCenter();
  // Both modules are opened by the page itself, one by the get button and the other for the
  // question before a mounted unit is consumed.
  for (const d of [Constants.instance.GetProps, Constants.instance.CommonTips]) c.t.fixtureFor(d);
});
afterEach(() => c.end());

/**
 * Gives one unit and returns its serial id. Two units of one item share the item id, so the new
 * one is found by comparing the serial ids before and after the add.
 */
function give(item: number, lv = 1): number {
  const before = new Set(UnitProxy.Instance.GetAllHasSIdList());
  UnitProxy.Instance.Add(item);
  const sid = UnitProxy.Instance.GetAllHasSIdList().find((s) => !before.has(s)) ?? 0;
  UnitProxy.Instance.GetInfo(sid)!.Lv = lv;
  return sid;
}

async function openReform(): Promise<BCReform> {
  c.open([1, 0]);
  await c.ready();
  return c.win().BCReformCtl as BCReform;
}

/**
 * Takes a serial id, not an item id, because the slots hold particular copies.
 */
const tap = (sid: number) => c.win().onListItemClickCB(sid);
/**
 * Skips inactive entries, since pooled ones may still carry an old serial id.
 */
const entry = (sid: number): BCUnitItem => c.win().Items.find((e) => e.node.active && e.SerialId === sid)!;
const slots = (p: BCReform) => [p.MixItem_1?.SerialId, p.MixItem_2?.SerialId];

describe('filling the slots', () => {
  // The refusal must leave both slots at 0, the value of an empty slot.
  it('the end of a chain is refused with its text', async () => {
    const last = give(U.last);
    const p = await openReform();
    tap(last);
    expect(c.toasts).toEqual([CfgManager.getLanguage(4002)]);
    expect(c.toasts[0]).toBe('已达到改造上限，无法进行改造');
    expect(slots(p)).toEqual([0, 0]);
  });

  // With one copy in slot 1 there is nothing to put in slot 2, so the get button takes the place
  // of the reform button and asks for exactly one more. Tapping a greyed entry must not fill the
  // slot.
  it('slot 1 greys other items; its only copy offers the get button for one more', async () => {
    const one = give(U.turret);
    const other = give(U.fighter);
    const p = await openReform();
    tap(one);
    expect(entry(other).NotMatch).toBe(true);
    expect(entry(one).NotMatch).toBe(false);
    tap(other);
    expect(slots(p)).toEqual([one, 0]);
    expect([p.GetBtnNode?.active, p.ReformBtnNode?.active]).toEqual([true, false]);
    p.OnGetBtnClick();
    c.settle();
    expect(c.opened('GetProps')).toEqual([[U.turret, 1]]);
    expect(p.SkillTipsNode?.active).toBe(false);
  });

  // Levels 20 and 30 compare at 30. The second tap on the same unit takes it out of slot 2, yet
  // the level stays 30 instead of falling back to 20.
  it('compares at the higher level of the two, and keeps it once slot 2 is emptied', async () => {
    const low = give(U.turret, 20);
    const high = give(U.turret, 30);
    const p = await openReform();
    tap(low);
    expect(p.NewLv).toBe(20);
    tap(high);
    expect(p.NewLv).toBe(30);
    const cur = CfgManager.getCfg('TankPart', U.turret)!;
    const nxt = CfgManager.getCfg('TankPart', cur.AfterUpgrad)!;
    const at30 = (attId: number) => CfgManager.getCfgByKeys('Att', [attId, 30])!.AttNumber[0];
    expect(p.AttItemList[0].node.active).toBe(true);
    // Both values are taken at level 30, so the rise comes from the better unit and not from a
    // level difference.
    expect(at30(nxt.AttId)).toBeGreaterThan(at30(cur.AttId));
    tap(high);
    expect(slots(p)).toEqual([low, 0]);
    expect(p.NewLv).toBe(30);
  });
});

describe('the reform', () => {
  // The array only says whether slot 1 gets filled: empty leaves both slots free, while one
  // element taps the first copy. The second copy is there in both cases, so the material is
  // missing by choice and not for want of a unit.
  it.each([
    ['no unit', [], '请选择要改造的部件'],
    ['no material', [0], '请添加消耗材料'],
  ])('with %s it asks for it', async (_n, fill, text) => {
    const a = give(U.turret);
    give(U.turret);
    const p = await openReform();
    if (fill.length) tap(a);
    p.onReformBtnClick();
    expect(c.toasts).toEqual([text]);
  });

  // Puts a spare chassis in slot 1 and the mounted one in slot 2, then presses reform. It stops at
  // the question, so the callers decide whether to confirm.
  async function chassisAsMaterial() {
    const first = give(U.chassis);
    const mounted = give(U.chassis);
    UnitProxy.Instance.ChangeChassis(mounted);
    const p = await openReform();
    tap(first);
    tap(mounted);
    p.onReformBtnClick();
    c.settle();
    const [args] = c.opened('CommonTips') as unknown[][];
    return { p, first, mounted, args };
  }

  it('the mounted chassis as material asks first; confirming makes slot 1 the chassis and empties the page', async () => {
    const { p, first, mounted, args } = await chassisAsMaterial();
    expect(args.slice(0, 2)).toEqual(['已上场的部件作为材料改造消耗，是否继续改造？', true]);
    expect(args[3]).toBe(true);
    // The fifth argument is the confirm callback; calling it stands for a press on the confirm
    // button.
    (args[4] as () => void)();
    await c.frames(1);
    expect(UnitProxy.Instance.GetInfo(mounted)).toBeUndefined();
    // The mounted copy is consumed, so the tank would be left without a chassis unless the
    // reformed unit took its place. It keeps its serial id while its item id changes.
    expect(UnitProxy.Instance.GetTankData().Chassis).toBe(first);
    expect(UnitProxy.Instance.GetInfo(first)?.Id).toBe(U.nextChassis);
    expect(slots(p)).toEqual([0, 0]);
    expect(p.UnitNode?.children.length).toBe(0);
    expect(c.win().Items.filter((e) => e.node.active && e.NotMatch)).toEqual([]);
  });

  // The confirm callback is never run here, so both units and both slots must be as they were.
  it('cancelling the question changes nothing', async () => {
    const { p, first, mounted } = await chassisAsMaterial();
    expect(UnitProxy.Instance.GetInfo(mounted)?.Id).toBe(U.chassis);
    expect(UnitProxy.Instance.GetInfo(first)?.Id).toBe(U.chassis);
    expect(slots(p)).toEqual([first, mounted]);
  });

  // The chassis is set before the turret is composed into seat 1, giving a mounted turret to use
  // as material.
  async function turretAsMaterial() {
    const kept = give(U.turret);
    const mounted = give(U.turret);
    UnitProxy.Instance.ChangeChassis(give(U.chassis));
    UnitProxy.Instance.ComposeUnit(1, mounted);
    const p = await openReform();
    tap(kept);
    tap(mounted);
    p.onReformBtnClick();
    c.settle();
    const [args] = c.opened('CommonTips') as unknown[][];
    return { p, kept, mounted, args };
  }

  // Unlike the chassis, a turret's seat is simply left empty: the reformed unit does not move into
  // it.
  it('a mounted turret as material asks first; confirming reforms the unit in slot 1 and frees the seat', async () => {
    const { p, kept, mounted, args } = await turretAsMaterial();
    expect(args[0]).toBe(CfgManager.getLanguage(4003));
    (args[4] as () => void)();
    await c.frames(1);
    expect(UnitProxy.Instance.GetInfo(mounted)).toBeUndefined();
    expect(UnitProxy.Instance.GetInfo(kept)?.Id).toBe(CfgManager.getCfg('TankPart', U.turret)!.AfterUpgrad);
    expect(UnitProxy.Instance.GetTankData().SlotDic[1]).toBeUndefined();
    expect(slots(p)).toEqual([0, 0]);
  });

  it('cancelling the question over a mounted turret changes nothing', async () => {
    const { p, kept, mounted } = await turretAsMaterial();
    expect(UnitProxy.Instance.GetInfo(kept)?.Id).toBe(U.turret);
    expect(UnitProxy.Instance.GetTankData().SlotDic[1]).toBe(mounted);
    expect(slots(p)).toEqual([kept, mounted]);
  });
});

describe('the preview', () => {
  // The preview is not there right after the tap, so a few frames pass before its one child is
  // counted.
  it('shows the next unit once it loads', async () => {
    const a = give(U.turret);
    const p = await openReform();
    tap(a);
    await c.frames(3);
    expect(p.UnitNode?.children.length).toBe(1);
  });

  // In both cases slot 1 changes while the first preview is still loading, so a late arrival must
  // not be added for a unit that is no longer chosen.
  it.each([
    ['the page is emptied', (p: BCReform) => p.CancelMixItem1()],
    [
      'a newer unit takes slot 1',
      (p: BCReform, b: number) => {
        p.CancelMixItem1();
        tap(b);
      },
    ],
  ])('a preview that arrives after %s is thrown away', async (_n, change) => {
    const a = give(U.turret);
    const b = give(U.fighter);
    const p = await openReform();
    tap(a);
    change(p, b);
    await c.frames(3);
    // Leaves out destroyed nodes, so only previews still alive are counted.
    const shown = (p.UnitNode?.children ?? []).filter((n) => n.isValid);
    // An emptied page must show none, and a replaced unit exactly one; two would mean that the old
    // preview was added as well.
    expect(shown.length).toBe(p.MixItem_1?.SerialId ? 1 : 0);
  });
});
