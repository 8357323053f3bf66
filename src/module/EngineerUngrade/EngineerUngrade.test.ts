/*
 * Tests the attribute row alone, then the engineer upgrade window and the offer detail window with
 * their prefabs, proxies and tables. The two prefab imports are needed for their side effect of
 * registering the windows. Each test starts with a silenced console, a commander of level 1 and a
 * new window set, which is ended again afterwards. The engineer tests write the level straight
 * into the worker record and then read the labels and active flags of the opened window.
 */
import './EngineerUngrade.prefab';
import '@module/WorkerMessage/WorkerMessage.prefab';
import type { ConsumeRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import type { GameModule } from '@common/scripts/game/framework/GameModule';
import { openWindow, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { MATERIAL } from '@content/tables/ids';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import type { WorkerMessage } from '@module/WorkerMessage/WorkerMessage';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { commanderAt, endWorkerWindows, startWorkerWindows, tablesWith } from '@proxy/Employ/worker.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EngineerUngrade } from './EngineerUngrade';
import { EUpgradeAttItem } from './EUpgradeAttItem';

/** The recycling station's first engineer. */
const BUILDING = 10000001;
/**
 * Has to be the id in slot 0 of that building's Engineer list: the window finds its worker through
 * the slot, while the tests change the record by this id.
 */
const ENGINEER = 50011;
/** Upgrade cost rows of the engineers stop at level 3 here. */
const TABLES = tablesWith({
  // Only rows of ConsumeId 3001 are cut; the other costs stay whole. Since the window looks for
  // the row of the next level, the missing row 4 makes level 3 the top.
  Consume: (rows) => (rows as unknown as ConsumeRow[]).filter((r) => r.ConsumeId !== 3001 || r.Lv <= 3),
});

let t: WindowTest;

/**
 * Reads t at the time of the call, so it uses the window set of the running test.
 */
const open = <T extends GameModule>(info: ModuleInfo, args: unknown): T => openWindow<T>(t, info, args);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  commanderAt({ lv: 1 });
  ({ t } = await startWorkerWindows({ tables: TABLES }));
});

afterEach(() => {
  endWorkerWindows(t);
  vi.restoreAllMocks();
});

describe('an attribute row', () => {
  // Leaves NameLable unset, so these cases also show that a row with a missing label still fills
  // the others.
  function row(): EUpgradeAttItem {
    const n = new Node('row');
    const item = n.addComponent(EUpgradeAttItem);
    const add = new Node('AddNode');
    n.addChild(add);
    item.AddNode = add;
    item.Addlabel = add.addComponent(Label);
    item.Curlabel = new Node('Cur').addComponent(Label);
    return item;
  }

  // A rise needs an added plus, a fall brings its own minus, and 0 hides the node and empties the
  // text.
  it.each([
    [15, true, '(+15)'],
    [-2, true, '(-2)'],
    [0, false, ''],
  ])('a change of %i', (change, shown, text) => {
    const item = row();
    item.SetData(17, 100, change);
    expect([item.AddNode?.active, item.Addlabel?.string, item.Curlabel?.string]).toEqual([shown, text, '100']);
  });
});

describe('the engineer upgrade window', () => {
  function openFor(lv: number): EngineerUngrade {
    EmployProxy.Instance.ActWorker(ENGINEER, BUILDING);
    const info = EmployProxy.Instance.GetWorkerInfo(ENGINEER);
    // Sets the level without paying for it. This must come before the window opens, because
    // opening is what draws it, and it depends on GetWorkerInfo handing out the stored record
    // itself.
    if (info) info.lv = lv;
    return open<EngineerUngrade>(Constants.instance.EngineerUngrade, [BUILDING, 0]);
  }

  it('shows each attribute with the change of the next level, floored', () => {
    const win = openFor(1);
    const rows = win.AttList.filter((r) => r.node.active).map((r) => [r.Curlabel?.string, r.Addlabel?.string]);
    // Speed 260 -> 266, gathering 4 -> 3.9 (floored to -1), stamina 30 -> 33, cost and rest unchanged.
    expect(rows).toEqual([
      ['260', '(+6)'],
      ['4', '(-1)'],
      ['30', '(+3)'],
      ['2', ''],
      ['10', ''],
    ]);
    expect(win.LvLabel?.string).toBe('Lv.1');
  });

  it('with cost rows 1 to 3, level 2 shows the materials of row 2 and level 3 is the top', () => {
    // Level 2 is not the top because row 3 exists, yet the price comes from row 2. Nothing is held
    // yet, so both counts start at 0.
    const win = openFor(2);
    expect([win.UpgradeNode?.active, win.LvMaxNode?.active]).toEqual([true, false]);
    expect(win.MaterialList.filter((c) => c.active)).toHaveLength(2);
    expect(win.MaterialNums.slice(0, 2).map((l) => l.string)).toEqual(['0/160', '0/6']);
    // The first window is closed so that the second opening draws level 3 afresh.
    win.close();
    const top = openFor(3);
    expect([top.UpgradeNode?.active, top.LvMaxNode?.active]).toEqual([false, true]);
  });

  it('an upgrade shows the new level and the next materials at once', () => {
    const win = openFor(1);
    // Enough for one upgrade only. The first press takes 80 of the 1000 money, leaving 920; the
    // second is refused although the money suffices, because row 2 asks for 6 of its second
    // material and just 3 wood were given.
    PlayerDataMgr.Instance?.addMoney(1000);
    ItemProxy.Instance.AddItem(MATERIAL.wood, 3);
    win.OnUpgradeBtnClick();
    expect(win.LvLabel?.string).toBe('Lv.2');
    expect(win.MaterialNums[0].string).toBe('920/160');
    expect(win.UpgradeEffAni?.active).toBe(true);
    win.OnUpgradeBtnClick();
    expect(win.LvLabel?.string).toBe('Lv.2');
  });
});

describe('the offer detail', () => {
  it('shows the first three attributes at level 1 and the ability', () => {
    // Offers have to be drawn first, as the argument 0 of the window is an index into that list.
    EmployProxy.Instance.RefreshNewList(true);
    const win = open<WorkerMessage>(Constants.instance.WorkerMessage, 0);
    expect(win.AttNameList.map((l) => l.string)).toEqual(['移动速度', '搜集速度', '体力上限', '能力']);
    // The fourth line belongs to the ability, so its value is left out of the attribute numbers.
    expect(win.AttNumList.slice(0, 3).map((l) => l.string)).toEqual(['260', '4', '30']);
  });
});
