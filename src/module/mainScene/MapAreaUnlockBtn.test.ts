/*
 * Checks the area unlock buttons inside a started city game: what locked, openable and opened
 * areas show, and what a tap does to the area's state and the bag. The game is started before a
 * test and ended after it. The area states are written first and mount() is called afterwards,
 * because a button reads its state when it is enabled. Expected prices are looked up in the config
 * tables, so a change of price in the tables does not break the tests.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { LockState } from '@common/scripts/cfg/CommonEnum';
import { Node } from '@engine/core/Node';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { type CityGame, endCityGame, startCityGame } from '@proxy/mainScene/city.fixture';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAreaUnlockBtns } from './areaUnlockBtns';
import type { MapAreaUnlockBtn } from './MapAreaUnlockBtn';

const SUBURB = 2;
let city: CityGame;
let buttons: MapAreaUnlockBtn[];

const button = (area: number) => buttons.find((b) => b.AreaId === area) as MapAreaUnlockBtn;
/** The suburb's condition, as if met: the state a commander level-up would give it. */
const setState = (area: number, state: LockState) => {
  (AreaProxy.Instance as unknown as { stateDic(a: number): Record<number, LockState> }).stateDic(area)[area] = state;
};
/**
 * Uses the same Consume key and the same index 0 as the button's cost label, so both speak of the
 * same item. A missing row gives id 0 and number 0.
 */
const cost = (area: number) => {
  const row = CfgManager.getCfg('SceneTable', area);
  const c = CfgManager.getCfgByKeys('Consume', [row?.ConsumeId ?? 0, 1]);
  return { id: c?.ItemId[0] ?? 0, num: c?.ConsumeNumber[0] ?? 0 };
};

beforeEach(async () => {
  city = await startCityGame();
});

afterEach(() => endCityGame());

function mount(): void {
  const parent = new Node('Btns');
  buttons = buildAreaUnlockBtns(parent);
  city.game.scene.addChild(parent);
  city.step(1 / 30);
}

describe('the area unlock buttons', () => {
  it('shows a locked area’s condition, hides the opened areas and offers the cost once it can be opened', () => {
    setState(SUBURB, LockState.Lock);
    setState(3, LockState.CanUnlock);
    mount();
    const locked = button(SUBURB);
    expect(locked.node.active).toBe(true);
    expect(locked.LockNode?.active).toBe(true);
    expect(locked.UnlockBtnNode?.active).toBe(false);
    expect(locked.LockLabel?.string).not.toBe('');
    expect(button(1).node.active).toBe(false);
    const open = button(3);
    expect(open.LockNode?.active).toBe(false);
    expect(open.UnlockBtnNode?.active).toBe(true);
    expect(open.CostLabel?.string).toBe(String(cost(3).num));
  });

  it.each([
    { name: 'short of the cost', extra: -1, state: LockState.CanUnlock },
    { name: 'holding the cost', extra: 0, state: LockState.Unlock },
  ])('a tap $name', ({ extra, state }) => {
    setState(SUBURB, LockState.CanUnlock);
    mount();
    const { id, num } = cost(SUBURB);
    const bag = ItemProxy.Instance;
    // Every item of the price is held; the first (the one shown) exactly, or one short.
    const row = CfgManager.getCfgByKeys('Consume', [CfgManager.getCfg('SceneTable', SUBURB)?.ConsumeId ?? 0, 1]);
    row?.ItemId.forEach((it, i) => {
      // Adds the difference to the price, which may be negative: with a price of 50, a bag holding
      // 20 gets 30 and a bag holding 80 gets -30.
      bag.AddItem(it, (row.ConsumeNumber[i] ?? 0) - bag.GetItemNum(it));
    });
    bag.AddItem(id, extra);
    const held = bag.GetItemNum(id);
    button(SUBURB).onClick();
    expect(AreaProxy.Instance.GetAreaState(SUBURB)).toBe(state);
    // With a price of 50, the short case holds 49 and must still hold 49, while the exact case
    // goes from 50 to 0.
    expect(bag.GetItemNum(id)).toBe(state === LockState.Unlock ? held - num : held);
    expect(button(SUBURB).node.active).toBe(state !== LockState.Unlock);
  });

  it('does nothing on a tap while the area is still locked', () => {
    setState(SUBURB, LockState.Lock);
    mount();
    const { id, num } = cost(SUBURB);
    // The first price item is handed out in full, so a lack of it cannot be what stops the tap.
    ItemProxy.Instance.AddItem(id, num);
    button(SUBURB).onClick();
    expect(AreaProxy.Instance.GetAreaState(SUBURB)).toBe(LockState.Lock);
  });
});
