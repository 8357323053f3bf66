import { freshGame, type WindowGame } from '@testing/freshGame';
import './GM.prefab';
import { Constants } from '@common/scripts/game/Constants';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { showTip } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GMMod } from './GMMod';
import { exportSaveText, importSaveText } from './gmSave';

vi.mock('@proxy/uiBridge', async (original) => ({
  ...(await original<typeof import('@proxy/uiBridge')>()),
  showTip: vi.fn(),
}));

const KEY = 'WKT_UserData_1';
let game: WindowGame;
let t: WindowTest;
let win: GMMod;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.mocked(showTip).mockClear();
  game = freshGame({ tables: itemTables(), proxies: ITEM_PROXIES, windows: true });
  ({ t } = game);
  t.ui.async_show_module(Constants.instance.GM, (w) => (win = w as GMMod));
  t.flush();
  director.tick(0.1);
});
afterEach(() => {
  endItemWindows(t);
  vi.restoreAllMocks();
});

describe('debug panel', () => {
  it('shows on the debug layer and slides open and shut, one slide at a time', () => {
    expect(win.node.parent?.name).toBe('GMNode');
    const panel = win.PanelNode!;
    win.onSwitchBtnClick();
    win.onSwitchBtnClick();
    director.tick(0.1);
    expect(win.IsOpen).toBe(false);
    for (let i = 0; i < 4; i++) director.tick(0.05);
    expect([panel.x, win.IsOpen]).toEqual([210, true]);
    win.onSwitchBtnClick();
    for (let i = 0; i < 6; i++) director.tick(0.05);
    expect([panel.x, win.IsOpen]).toEqual([510, false]);
  });

  it('adds the amounts the item buttons carry to the typed item, and money and diamonds', () => {
    win.ItemIdBox!.string = String(ID.steel);
    win.onItemBtnClick(null, '10');
    win.onItemBtnClick(null, '99');
    win.onAddMoneyBtnClick();
    expect(ItemProxy.Instance.GetItemNum(ID.steel)).toBe(109);
    expect([game.mgr.useData.money, game.mgr.useData.diamond]).toEqual([999999, 9999]);
  });

  it('sets the growth day only from a whole number, and asks for a name before an export', () => {
    const fund = { GetCurDay: () => 4, SetCurDay: vi.fn() };
    stubProxy('GrowthBenefitsProxy', fund);
    for (const typed of ['', 'abc', '2.5', '-3', '6']) {
      win.GrowthBox!.string = typed;
      win.OnGrowthBtnClick();
    }
    expect(fund.SetCurDay.mock.calls).toEqual([[0], [6]]);
    win.SaveNameBox!.string = '';
    win.OnOutPutBtnClick();
    expect(vi.mocked(showTip)).toHaveBeenCalledWith('请输入存档文件名');
  });
});

describe('save export and import', () => {
  it('exports the live record whole', () => {
    ItemProxy.Instance.AddItem(ID.glass, 3);
    expect(JSON.parse(exportSaveText())).toEqual(JSON.parse(JSON.stringify(game.mgr.useData)));
  });

  it.each([
    { name: 'a good record', text: () => JSON.stringify({ versionID: '1.0.2', money: 77 }), stored: true },
    { name: 'a non-JSON file', text: () => 'not a save {', stored: false },
    { name: 'a list', text: () => '[1,2]', stored: false },
    {
      name: 'a record of a version too old',
      text: () => JSON.stringify({ versionID: '0.9.0', money: 77 }),
      stored: false,
    },
  ])('imports $name only when it passes the version rule', ({ text, stored }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    game.mgr.writeIfDirty();
    const before = game.storage.getItem(KEY);
    expect(importSaveText(text())).toBe(stored);
    const after = game.storage.getItem(KEY);
    if (!stored) {
      expect(after).toBe(before);
      return;
    }
    expect(JSON.parse(after as string).money).toBe(77);
    // The live record never overwrites the import: not at the save check, not going to the background.
    game.mgr.addMoney(5);
    game.step(2);
    game.mgr.writeIfDirty();
    expect(game.storage.getItem(KEY)).toBe(after);
  });
});
