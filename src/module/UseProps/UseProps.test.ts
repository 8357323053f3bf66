/*
 * Opens the use-items window on a fresh game with fixture tables and checks what it shows, charges
 * and hands back. The tests go through open(), which passes two mock callbacks: the item one only
 * records its calls, while the diamond one really pays, so the balance can be checked afterwards.
 * In speed-up mode the window takes one second off as it opens, so expected times and prices
 * follow from the given value minus one. The mocks live at module level and are cleared before
 * each test.
 */
import { freshGame, type WindowGame } from '@testing/freshGame';
import './UseProps.prefab';
import '@module/GetProps/GetProps.prefab';
import { CoinType, DisorderlyType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { setVideoAd, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { GetProps } from '@module/GetProps/GetProps';
import { UsePropsType } from '@module/shared/UsePropsType';
import { CommonProxy } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, FIXTURE_PROPS, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UseProps } from './UseProps';
import { PropsUseType } from './UsePropsItem';

const DIAMOND = 20010001;
const ENERGY = 20010006;
/**
 * Turns the first fixture row into a currency row. DIAMOND and ENERGY equal the window's DiamondId
 * and PowerId, so its lookups find these rows.
 */
const coin = (Id: number, kind: CoinType) => ({ ...FIXTURE_PROPS[0], Id, MainType: ItemType.Coins, itemValue: [kind] });
/**
 * The first item of a Disorderly list sets the diamond rate, so steel at 0.3 makes the energy
 * tests work with fractional prices.
 */
const TABLES = {
  Props: [
    ...FIXTURE_PROPS.map((row) => (row.Id === ID.steel ? { ...row, DiamondsPrice: 0.3 } : row)),
    coin(DIAMOND, CoinType.Diamond),
    coin(ENERGY, CoinType.Energy),
  ],
  Disorderly: [
    { Id: DisorderlyType.TimeSpeed, mixedValue: [ID.speedUp, ID.glass] },
    { Id: DisorderlyType.PowerSupply, mixedValue: [ID.steel] },
  ],
};

let t: WindowTest;
let game: WindowGame;
const itemCB = vi.fn();
// The opener's diamond command pays the price itself.
const diamondCB = vi.fn((price: number) => CommonProxy.Instance.PayDiamonds(price));

/**
 * The instance is read after the flush because the window sets it in onLoad. The arguments follow
 * the order of UsePropsArgs; speed-up prices by current alone, so full can stay 0.
 */
function open(kind: UsePropsType, current: number, full = 0): UseProps {
  t.ui.async_show_module(Constants.instance.UseProps, null, [kind, itemCB, diamondCB, current, full]);
  t.flush();
  return UseProps.Instance as UseProps;
}

/** The need the sources window shows, or nothing when it is not open. */
function sourcesNeed(): string | undefined {
  t.flush();
  const win = GetProps.Instance;
  return win?.node.active ? win.NeedLabel?.string : undefined;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // mockClear drops the recorded calls but keeps the implementation, so diamondCB still pays.
  itemCB.mockClear();
  diamondCB.mockClear();
  game = freshGame({ tables: itemTables(TABLES), proxies: ITEM_PROXIES, windows: true });
  ({ t } = game);
});

afterEach(() => {
  // The windows end first, while the console is still silenced.
  endItemWindows(t);
  vi.restoreAllMocks();
});

describe('speed-up', () => {
  it('counts down from one below the value given, one a second', () => {
    const win = open(UsePropsType.AddSpeed, 300);
    expect(win.TimeLabel?.string).toBe('04:59');
    // Opening has already taken one second off the 300; these two ticks together take off just one
    // more.
    director.tick(1 / 30);
    director.tick(1);
    expect(win.TimeLabel?.string).toBe('04:58');
    expect(win.ItemList.filter((c) => c.node.active).map((c) => c.itemId)).toEqual([ID.speedUp, ID.glass]);
  });

  it.each([
    [62, 1, 2],
    [3600, 1, 60],
  ])('%i s left (one counted at once) costs started minutes times the price: %i x %i', (left, price, cost) => {
    // 62 becomes 61 on opening, which is two started minutes; 3600 becomes 3599, which still
    // counts as 60.
    const win = open(UsePropsType.AddSpeed, left);
    expect(win.diamondPrice).toBe(price * cost);
  });

  it('uses all only as many items as the time left needs, and one with the use button', () => {
    ItemProxy.Instance.AddItem(ID.speedUp, 5);
    const win = open(UsePropsType.AddSpeed, 131);
    // 130 s are left and three items cover them, so All asks for 3 of the 5 held. The mock spends
    // nothing, so One still finds stock, while glass is not held and makes no call.
    win.itemUseBtnClickCB(ID.speedUp, PropsUseType.All);
    win.itemUseBtnClickCB(ID.speedUp, PropsUseType.One);
    win.itemUseBtnClickCB(ID.glass, PropsUseType.One);
    expect(itemCB.mock.calls).toEqual([
      [ID.speedUp, 3],
      [ID.speedUp, 1],
    ]);
  });

  it('an item used up switches its cell from the use buttons to the get button', () => {
    ItemProxy.Instance.AddItem(ID.speedUp, 1);
    const cell = open(UsePropsType.AddSpeed, 100).ItemList[0];
    expect([cell.UseBtnNode?.active, cell.GetBtnNode?.active]).toEqual([true, false]);
    // The cell hears of this through its ItemNumChange listener; nothing here refreshes it
    // directly.
    ItemProxy.Instance.AddItem(ID.speedUp, -1);
    expect([cell.UseBtnNode?.active, cell.AllUseBtnNode?.active, cell.GetBtnNode?.active]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('diamonds short open the sources window for diamonds at the price; held, they are paid and it closes', () => {
    game.mgr.addDiamond(1);
    const win = open(UsePropsType.AddSpeed, 121);
    expect(win.diamondPrice).toBe(2);
    // With one diamond against a price of 2, the click returns before the callback, which is why
    // diamondCB counts a single call at the end.
    win.OnDiamondBtnClick();
    expect(sourcesNeed()).toBe('/2');
    expect(win.node.active).toBe(true);
    game.mgr.addDiamond(1);
    win.OnDiamondBtnClick();
    expect(game.mgr.useData.diamond).toBe(0);
    expect(diamondCB).toHaveBeenCalledTimes(1);
    expect(win.node.active).toBe(false);
  });
});

describe('energy', () => {
  it('shows 30 of 100, a video of 70, a price at least 1, and closes when full', () => {
    const win = open(UsePropsType.Power, 30, 100);
    expect(win.PowerLabel?.string).toBe('30/100');
    expect(win.ProgressBar?.progress).toBeCloseTo(0.3);
    expect(win.VideoCostLabel?.string).toBe('70');
    // 70 missing points at 0.3 each make 21.
    expect(win.diamondPrice).toBe(21);
    expect(win.ItemList.some((c) => c.node.active)).toBe(false);
    win.SetValue(60, 100);
    expect(win.VideoCostLabel?.string).toBe('40');
    win.SetValue(99, 100);
    // One missing point comes to 0.3, which is raised to the minimum of 1.
    expect(win.diamondPrice).toBe(1);
    win.SetValue(100, 100);
    expect(win.node.active).toBe(false);
    expect(win.UPType).toBe(UsePropsType.None);
  });

  it('the video grants the missing 70 energy and closes, only once watched to its end', () => {
    // Energy goes to the supply store.
    const supplied: number[] = [];
    stubProxy('SupplyProxy', { AddPower: (n: number) => supplied.push(n) });
    const win = open(UsePropsType.Power, 30, 100);
    setVideoAd('left');
    // An ad left early does not run the reward callback, so the window stays open for another try.
    win.OnVideoBtnClick();
    expect([supplied, win.node.active]).toEqual([[], true]);
    setVideoAd('watched');
    win.OnVideoBtnClick();
    expect([supplied, win.node.active]).toEqual([[70], false]);
  });
});
