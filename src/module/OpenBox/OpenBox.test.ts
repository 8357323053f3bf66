/*
 * Opens the box and suburb-door windows over the item and area proxies and checks what a press
 * pays, what it asks for and whether the window stays. Each test awaits start first, because it
 * sets the tables and the t that the other helpers use. watchOpens comes after the window under
 * test is open, since it replaces the call that opens windows; later requests are then only
 * recorded in opened.
 */
import './OpenBox.prefab';
import '@module/OpenSubDoor/OpenSubDoor.prefab';
import type { BoxRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { openWindow, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { COIN, GOODS, ITEM } from '@content/tables/ids';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { MainMod } from '@module/MainMod/MainMod';
import { MapBoxCtl } from '@module/mainScene/MapActor/MapBoxCtl';
import type { OpenSubDoor } from '@module/OpenSubDoor/OpenSubDoor';
import { commanderAt, endWorkerWindows, startWorkerWindows, tablesWith } from '@proxy/Employ/worker.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpenBox } from './OpenBox';

/** The first city box takes an iron key; the first suburb's crate is pried open for 100 money. */
const CITY_BOX = 1001;
const CRATE = 100001;
/** A box whose preview lists eight items. */
const WIDE_BOX = 2001;
/**
 * As many ids as the window has preview cells, so the last cell is covered too. The order counts,
 * as the cells are compared with this list one by one.
 */
const EIGHT = [
  COIN.money,
  COIN.diamond,
  GOODS.steel,
  GOODS.glass,
  GOODS.battery,
  ITEM.ironKey,
  ITEM.speedUp1m,
  ITEM.speedUp5m,
];

/**
 * Set by start and torn down after each test.
 */
let t: WindowTest;
let opened: [string, unknown][];

/**
 * Starts at commander level 1 with one changed table: the wide box's row is copied with its
 * preview replaced, and the other rows pass through as they are.
 */
async function start(): Promise<void> {
  commanderAt({ lv: 1 });
  const tables = tablesWith({
    Box: (rows) => (rows as unknown as BoxRow[]).map((r) => (r.Id === WIDE_BOX ? { ...r, PropShow: EIGHT } : r)),
  });
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to t.
  ({ t } = await startWorkerWindows({ tables }));
}

/** Windows the opened window asks for from here on: [key, arguments]. */
function watchOpens(): void {
  // A fresh list, so requests made before this call do not count.
  opened = [];
  // Nothing really opens and the callback is not called, so the requested windows need no prefab
  // here.
  vi.spyOn(t.ui, 'async_show_module').mockImplementation((info, _cb, args) => {
    opened.push([info.key, args]);
  });
}

const held = (id: number) => ItemProxy.Instance.GetItemNum(id);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Silences the sound and lets a test check which effect was asked for.
  vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation(() => {});
});

afterEach(() => {
  // This static field outlives a test; left set, it would give a later door a battle button to fly
  // to.
  MainMod.Instance = null;
  endWorkerWindows(t);
  vi.restoreAllMocks();
});

describe('OpenBox', () => {
  // Just the fields the window reads, with Death as a spy to count removals.
  const fakeBox = (id: number) => ({ ID: id, AreaId: 0, node: { x: 0, y: 0 }, Death: vi.fn() });
  const open = (box: unknown) => openWindow<OpenBox>(t, Constants.instance.OpenBox, box);

  it('without a key offers "获取", which asks for the key and closes', async () => {
    await start();
    const win = open(fakeBox(CITY_BOX));
    expect([win.OpenBtnNode?.active, win.GetBtnNode?.active]).toEqual([false, true]);
    expect([win.KeyItem?.ID, win.KeyItem?.NeedNum]).toEqual([ITEM.ironKey, 1]);
    watchOpens();
    win.OnGetBtnClick();
    expect(opened).toEqual([['GetProps', [ITEM.ironKey, 1]]]);
    expect(win.node.active).toBe(false);
  });

  it('with one key spends it, shows the drop, removes the box and counts it', async () => {
    await start();
    ItemProxy.Instance.AddItem(ITEM.ironKey, 1);
    const node = new Node('Box');
    t.scene.addChild(node);
    // A real box actor instead of the fake, so its own Death runs when the box is opened.
    const box = node.addComponent(MapBoxCtl);
    box.SetData(CITY_BOX, { x: 0, y: 0 }, 0);
    // Compared as a difference, so the test does not depend on the count the save starts with.
    const before = PlayerDataMgr.Instance?.useData.boxOpenNum ?? 0;
    const win = open(box);
    expect([win.OpenBtnNode?.active, win.GetBtnNode?.active]).toEqual([true, false]);
    expect(AudioManager.instance.play_effect).toHaveBeenCalledWith('20001');
    watchOpens();
    win.OnOpenBtnClick();
    expect(held(ITEM.ironKey)).toBe(0);
    // The first box always holds its scrap parts.
    expect(held(GOODS.scrapParts)).toBe(6);
    expect(opened.map((o) => o[0])).toEqual(['CommonReward']);
    expect(AreaProxy.Instance.IsCityBoxBreak(CITY_BOX)).toBe(true);
    expect(PlayerDataMgr.Instance?.useData.boxOpenNum).toBe(before + 1);
    expect(win.node.active).toBe(false);
  });

  it('fills as many preview cells as the box lists, each with what its drop pays', async () => {
    await start();
    // Closing and running a frame lets the next box open the window afresh.
    const shown = (box: number) => {
      const win = open(fakeBox(box));
      const cells = win.RewaardList.filter((c) => c.node.active).map((c) => [c.ItemId, c.NumLabel?.string]);
      win.close();
      director.tick(1 / 30);
      return cells;
    };
    // The wide box goes first on purpose: it turns on all eight cells, so the city box after it
    // must hide six again.
    expect(shown(WIDE_BOX).map(([id]) => id)).toEqual(EIGHT);
    // The first box pays 6 scrap parts and 300 money, as its preview says.
    expect(shown(CITY_BOX)).toEqual([
      [GOODS.scrapParts, '6'],
      [COIN.money, '300'],
    ]);
  });

  it.each([
    ['is short of its price: the cell asks for 100 and nothing is paid', 60, false],
    ['is paid for in full', 100, true],
  ])('a crate whose money %s', async (_name, money, paid) => {
    await start();
    // Adds only the difference, so the player ends with exactly the wanted sum whatever the start
    // gave.
    ItemProxy.Instance.AddItem(COIN.money, money - held(COIN.money));
    const box = fakeBox(CRATE);
    const win = open(box);
    // The price shown is 100 in both cases; holding exactly 100 is enough, 60 is not.
    expect([win.KeyItem?.ID, win.KeyItem?.NeedNum, win.OpenBtnNode?.active]).toEqual([COIN.money, 100, paid]);
    watchOpens();
    // Called directly, so the short case tests the refusal itself although the open button is
    // hidden.
    win.OnOpenBtnClick();
    expect(box.Death).toHaveBeenCalledTimes(paid ? 1 : 0);
    if (!paid)
      expect([held(COIN.money), opened[0], win.node.active]).toEqual([60, ['GetProps', [COIN.money, 100]], true]);
    else expect(held(COIN.money)).toBeGreaterThanOrEqual(0);
  });

  it('leaves a box without a row inert', async () => {
    await start();
    // No Box row has this id, so onEnable stops early and the press returns before anything is
    // paid or asked for.
    const box = fakeBox(999);
    const win = open(box);
    watchOpens();
    win.OnOpenBtnClick();
    expect([box.Death.mock.calls.length, opened]).toEqual([0, []]);
  });
});

describe('OpenSubDoor', () => {
  const DOOR = 1;
  // This window takes its door id in an array, unlike the box window, which gets the actor itself.
  const open = (door = DOOR) => openWindow<OpenSubDoor>(t, Constants.instance.OpenSubDoor, [door]);
  /** Door 1 costs 800 money and 5 steel. */
  function stockDoor(steel: number): void {
    // Money always covers the price, so the steel decides: 5 is enough, 4 is one short.
    ItemProxy.Instance.AddItem(COIN.money, 800);
    ItemProxy.Instance.AddItem(GOODS.steel, steel);
  }
  /** A stand-in main screen whose battle button sits at (300, -500) of the screen. */
  function mainScreen(): Node {
    const btn = new Node('BattleBtn');
    t.scene.addChild(btn);
    btn.setPosition(300, -500);
    // Only the battle button is filled in; the cast hides that the rest of the main screen is
    // absent.
    MainMod.Instance = { BattleBtnNode: btn } as unknown as MainMod;
    return btn;
  }

  it('with the price held reads "开启" and what the door opens on yellow, then flies to the battle button', async () => {
    await start();
    stockDoor(5);
    const btn = mainScreen();
    const win = open();
    expect(win.BtnLabel?.string).toBe('开启关卡挑战');
    // The button's picture is set asynchronously, so pending loads must finish before its path is
    // read.
    t.flush();
    expect(win.BtnBg?.spriteFrame?.path).toBe('res/ui/buttn02_huang');
    win.OnClick();
    expect(AreaProxy.Instance.GetSubDoorState(DOOR)).toBe(LockState.Unlock);
    expect([held(GOODS.steel), win.BgCloseNode?.active]).toEqual([0, false]);
    director.tick(0.15);
    // Halfway there: smaller, and on its way to the button's corner.
    expect(win.MainNode?.scale).toBeLessThan(1);
    const panel = win.MainNode as Node;
    // The panel's x and y are measured in its parent's space, so the button's world position is
    // converted to the same space first.
    const to = panel.parent?.convertToNodeSpaceAR(btn.getWorldPosition()) ?? { x: 0, y: 0 };
    // Each figure is the share of the way covered on one axis; both must lie between 0.2 and 0.9,
    // so the panel has left but not arrived.
    expect([panel.x / to.x, panel.y / to.y].map((f) => f > 0.2 && f < 0.9)).toEqual([true, true]);
    director.tick(0.2);
    director.tick(1 / 30);
    expect(win.node.active).toBe(false);
    // The flight shrinks and moves the panel, so closing must restore it, or the next opening
    // would show it small and out of place.
    expect([win.MainNode?.scale, win.MainNode?.x, win.MainNode?.y]).toEqual([1, 0, 0]);
    const again = open();
    director.tick(0.5);
    expect([again.MainNode?.scale, again.MainNode?.x, again.MainNode?.y]).toEqual([1, 0, 0]);
  });

  it('one material short reads "获得" on red; pressing asks for it, closes and pays nothing', async () => {
    await start();
    stockDoor(4);
    const win = open();
    expect(win.BtnLabel?.string).toBe('获得');
    t.flush();
    expect(win.BtnBg?.spriteFrame?.path).toBe('res/ui/btn_red');
    watchOpens();
    win.OnClick();
    expect(opened).toEqual([['GetProps', [GOODS.steel, 5]]]);
    // The steel is untouched and the door can still be unlocked, so the player may come back with
    // the missing piece.
    expect([win.node.active, held(GOODS.steel), AreaProxy.Instance.GetSubDoorState(DOOR)]).toEqual([
      false,
      4,
      LockState.CanUnlock,
    ]);
  });

  it('ignores the button of a door that cannot be unlocked, and closes at once without a main screen', async () => {
    await start();
    stockDoor(50);
    const locked = open(2);
    locked.OnClick();
    // A refused press costs nothing and leaves the window open.
    expect([held(GOODS.steel), locked.node.active]).toEqual([50, true]);
    locked.close();
    // No main screen was set up in this test, so there is no flight and the window is closed
    // without a tick.
    const win = open(DOOR);
    win.OnClick();
    expect(win.node.active).toBe(false);
    expect(AreaProxy.Instance.GetSubDoorState(DOOR)).toBe(LockState.Unlock);
  });
});
