/*
 * Runs the building upgrade window against the worker fixture and checks what it shows and what it
 * pays. The prefab import is there for its side effect, the registration that lets the window
 * open. Each case starts fresh windows, sets the building's level directly in the proxy's data,
 * opens the window and then taps through the component's own handlers. Engine time moves only
 * through director.tick, so whatever the window schedules needs a tick before it can be checked,
 * while the effects of a tap are visible at once.
 */
import './BuildingUpgrade.prefab';
import type { AttRow, CfgFile } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { openWindow, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { COIN, MATERIAL } from '@content/tables/ids';
import { director } from '@engine/core/director';
import { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { commanderAt, endWorkerWindows, startWorkerWindows, tablesWith } from '@proxy/Employ/worker.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineerSlotState } from './BUpEngineerItem';
import { type BuildingUpgrade, yieldText, yieldTimeText } from './BuildingUpgrade';

/** The recycling station: cost rows 1 to 10, two engineer slots, the second opening at level 3. */
const BUILDING = 10000001;
/**
 * The last level: upgrading from 9 still costs something, at 10 no cost is left.
 */
const TOP = 10;
const [FIRST, SECOND] = [50011, 50012];
/** The engineers' bonus attribute id. */
const BONUS_ATT = 7001;

let t: WindowTest;

/**
 * Without an argument the fixture gets no tables option; the bonus cases at the end pass their own
 * changed tables.
 */
async function start(tables?: CfgFile): Promise<void> {
  commanderAt({ lv: 1 });
  ({ t } = await startWorkerWindows(tables ? { tables } : {}));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Guarded and then cleared, so a case whose start fails neither trips here nor ends the windows
  // of the case before it.
  if (t) endWorkerWindows(t);
  t = undefined as unknown as WindowTest;
  vi.restoreAllMocks();
});

/**
 * Writes the level straight into the proxy's info without a payment or an event. It must therefore
 * run before the window opens, which reads the level on enabling.
 */
function setLevel(lv: number): void {
  const info = BuildingProxy.Instance.GetInfo(BUILDING);
  if (info) info.lv = lv;
}

function open(lv: number, building = BUILDING): BuildingUpgrade {
  setLevel(lv);
  return openWindow<BuildingUpgrade>(t, Constants.instance.BuildingUpgrade, building);
}

/** The text the rich value shows, piece by piece as drawn. */
const drawn = (rich: RichText | null | undefined) =>
  (rich?.node.children ?? []).map((c) => c.getComponent(Label)?.string ?? '').join('');
/**
 * Cells the cost doesn't use stay in the list but are inactive, so only active ones count as
 * shown.
 */
const shownCells = (win: BuildingUpgrade) => win.MaterialList.filter((c) => c.node.active);
const give = (money: number, wood: number) => {
  PlayerDataMgr.Instance?.addMoney(money);
  ItemProxy.Instance.AddItem(MATERIAL.wood, wood);
};

describe('texts of the production rows', () => {
  // The decimals are cut: 12.75 gives 12.7 where rounding could give 12.8, and 9.99 gives 9.9
  // instead of 10. A whole number gets no decimal.
  it.each([
    [12.75, '12.7秒'],
    [20, '20秒'],
    [9.99, '9.9秒'],
  ])('a run of %f s reads %s', (seconds, text) => {
    expect(yieldTimeText(seconds)).toBe(text);
  });

  // 0.07 guards the conversion through ten-thousandths: 0.07 × 100 would print as
  // 7.000000000000001. A bonus of zero leaves out the bracket altogether.
  it.each([
    [0, '1'],
    [0.05, '1  <color=#0FFE1A>(工程师总加成+5%)</c>'],
    [0.07, '1  <color=#0FFE1A>(工程师总加成+7%)</c>'],
  ])('a bonus of %f reads %s', (bonus, text) => {
    expect(yieldText(bonus)).toBe(text);
  });
});

describe('the building upgrade window', () => {
  describe('on the real tables', () => {
    beforeEach(() => start());

    // At level 0 neither block shows: onLoad hides both and refreshConsume returns below level 1
    // before choosing one.
    it.each([
      ['level 1', 1, true, false, ['200', '5']],
      ['one below the top', TOP - 1, true, false, ['9000', '45']],
      ['the top', TOP, false, true, []],
      ['a site', 0, false, false, []],
    ])('at %s', (_, lv, upgrade, max, need) => {
      const win = open(lv);
      expect([win.UpgradeNode?.active, win.LvMaxNode?.active]).toEqual([upgrade, max]);
      expect(shownCells(win).map((c) => `${c.NeedNum}`)).toEqual(upgrade ? need : []);
      expect(win.LvLabel?.string).toBe(`${lv}`);
    });

    it('shows name, time, limit and the first slot bonus, and hides the cell of a third slot', () => {
      const win = open(2);
      expect(win.NameLabel?.string).toBe('回收站');
      expect(win.AttList.map((r) => [r.nameLabel?.string, drawn(r.valueLabel)])).toEqual([
        ['单产时间', '19秒'],
        ['投产上限', '6'],
        ['产量加成比', '1  (工程师总加成+10%)'],
      ]);
      // The building has two engineers and the prefab three cells, so the last is switched off.
      expect(win.EngineerList.map((c) => c.node.active)).toEqual([true, true, false]);
    });

    it('offers the open slot for free, locks the second until level 3, and a level-up opens it at once', () => {
      const win = open(2);
      const [first, second] = win.EngineerList;
      expect([first.State, second.State]).toEqual([EngineerSlotState.Unlockable, EngineerSlotState.Locked]);
      expect([second.LockImgNode?.active, second.UnlockLabel?.string]).toEqual([true, '回收站达到3级']);
      const acts: unknown[] = [];
      // The array serves both as the record and as the listener's owner, so removeAll(acts) takes
      // off this listener alone.
      ListenerManager.add(EventType.ActiveWorker, (_s: unknown, d: unknown) => acts.push(d), acts);
      const money = PlayerDataMgr.Instance?.useData.money ?? 0;
      first.OnUnlockBtnClick();
      expect([first.State, first.LvLabel?.string, first.SelNode?.active, first.UnlockBtnNode?.active]).toEqual([
        EngineerSlotState.Active,
        'Lv.1',
        true,
        false,
      ]);
      // Activation reports the worker with its building and leaves the money as it was.
      expect([acts, PlayerDataMgr.Instance?.useData.money]).toEqual([[[FIRST, BUILDING]], money]);
      ListenerManager.removeAll(acts);

      // Exactly the price of going from level 2 to 3, the level at which the second slot's
      // condition is met.
      give(600, 10);
      win.OnUpgradeBtnClick();
      expect(win.LvLabel?.string).toBe('3');
      // No tick lies between the tap and this check: the second cell has to follow the event
      // raised by the payment. It becomes Unlockable and not Active, because an open slot still
      // needs its own activation.
      expect([second.State, second.LockImgNode?.active, second.UnlockBtnNode?.active]).toEqual([
        EngineerSlotState.Unlockable,
        false,
        true,
      ]);
      expect(EmployProxy.Instance.GetWorkerInfo(SECOND)).toBeUndefined();
    });

    it('shows the red point of an engineer whose upgrade is payable, looked at every second', () => {
      const win = open(2);
      const [first] = win.EngineerList;
      first.OnUnlockBtnClick();
      expect(first.RedPoint?.active).toBe(false);
      give(80, 3);
      // Just over the one second interval of the window's check, so it runs once; the materials
      // alone don't move the point.
      director.tick(1.05);
      expect(first.RedPoint?.active).toBe(true);
      // A negative amount takes the wood away again, and the point has to go off at the next
      // check.
      ItemProxy.Instance.AddItem(MATERIAL.wood, -3);
      director.tick(1.05);
      expect(first.RedPoint?.active).toBe(false);
    });

    it('with one material short shows the get button, and the upgrade button a frame after it arrives', () => {
      const win = open(1);
      PlayerDataMgr.Instance?.addMoney(200);
      // The buttons are switched by a scheduled call and not by the event itself, so frames must
      // pass before they are read.
      director.tick(1 / 30);
      director.tick(1 / 30);
      expect([win.UpgradeBtnNode?.active, win.GetBtnNode?.active]).toEqual([false, true]);
      ItemProxy.Instance.AddItem(MATERIAL.wood, 5);
      director.tick(1 / 30);
      director.tick(1 / 30);
      expect([win.UpgradeBtnNode?.active, win.GetBtnNode?.active]).toEqual([true, false]);
    });

    it('a short payment opens the sources of the first short material and pays nothing', () => {
      const win = open(1);
      // The money covers the 200 needed but the wood is 2 of 5, so wood is the first short
      // material. The request carries the full need of 5, not the missing 3.
      PlayerDataMgr.Instance?.addMoney(500);
      ItemProxy.Instance.AddItem(MATERIAL.wood, 2);
      // The spy only records; the call still goes through to the real method.
      const shows = vi.spyOn(t.ui, 'async_show_module');
      win.OnUpgradeBtnClick();
      expect(shows.mock.calls.map((c) => [c[0].key, c[2]])).toEqual([['GetProps', [MATERIAL.wood, 5]]]);
      expect([PlayerDataMgr.Instance?.useData.money, ItemProxy.Instance.GetItemNum(MATERIAL.wood)]).toEqual([500, 2]);
      expect(win.LvLabel?.string).toBe('1');
      // Emptied so that the next check sees the get button's request alone, which must equal the
      // one from the failed payment.
      shows.mockClear();
      win.OnGetBtnClick();
      expect(shows.mock.calls.map((c) => [c[0].key, c[2]])).toEqual([['GetProps', [MATERIAL.wood, 5]]]);
    });

    it('paying the last level replaces the cost with the max note and plays the effect; further taps do nothing', () => {
      const win = open(TOP - 1);
      // The exact price of the last step, so both balances must end at zero.
      give(9000, 45);
      win.OnUpgradeBtnClick();
      expect([win.LvLabel?.string, win.UpgradeNode?.active, win.LvMaxNode?.active]).toEqual(['10', false, true]);
      expect(win.UpgradeEffAni?.active).toBe(true);
      expect([ItemProxy.Instance.GetItemNum(COIN.money), ItemProxy.Instance.GetItemNum(MATERIAL.wood)]).toEqual([0, 0]);
      // Paid up again so that a lack of money can't be the reason the next tap does nothing; the
      // max note has to stop it.
      give(9000, 45);
      win.OnUpgradeBtnClick();
      expect(BuildingProxy.Instance.GetBuildingLv(BUILDING)).toBe(TOP);
      expect(PlayerDataMgr.Instance?.useData.money).toBe(9000);
    });

    it('opened again for a building without a row upgrades nothing, though the last one could be paid', () => {
      open(2).close();
      give(600, 10);
      // No row has this id. Enabling sets the stored row to null before it returns, so the tap
      // finds nothing to pay for, although 600 and 10 would cover the real building's next level.
      const win = open(2, 10009999);
      win.OnUpgradeBtnClick();
      expect([BuildingProxy.Instance.GetBuildingLv(BUILDING), PlayerDataMgr.Instance?.useData.money]).toEqual([2, 600]);
    });
  });

  // The attribute counts in ten-thousandths: 250 from each of two slots makes 500, a bonus of 0.05
  // and so 5 percent; 350 each makes 700 and 7 percent.
  it.each([
    [250, '5'],
    [350, '7'],
  ])('with both slots at %i each the bonus reads %s percent, closed with its tag', async (each, percent) => {
    await start(
      tablesWith({
        // Only the row of the bonus attribute is replaced, by a copy with a single number; the
        // others pass through untouched.
        Att: (rows) =>
          (rows as unknown as AttRow[]).map((r) => (r.AttId === BONUS_ATT ? { ...r, AttNumber: [each] } : r)),
      }),
    );
    // Level 3 is where the second slot opens, and both slots then get level 1 directly, without
    // going through an activation.
    setLevel(3);
    for (const slot of BuildingProxy.Instance.GetInfo(BUILDING)?.engineer ?? []) slot.lv = 1;
    const win = open(3);
    // The text is read from the drawn pieces, so a colour tag left open or misspelt would show up
    // here as plain text.
    expect(drawn(win.AttList[2].valueLabel)).toBe(`1  (工程师总加成+${percent}%)`);
  });
});
