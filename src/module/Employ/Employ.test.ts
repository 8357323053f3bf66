import './Employ.prefab';
import '@module/CommonTips/CommonTips.prefab';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { setVideoAd, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { COIN, MATERIAL } from '@content/tables/ids';
import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import type { CommonTips } from '@module/CommonTips/CommonTips';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { commanderAt, endWorkerWindows, startWorkerWindows, type WorkerGame } from '@proxy/Employ/worker.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { SupplyProxy } from '@proxy/Supply/SupplyProxy';
import { showTip } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Employ } from './Employ';
import { EmployItem } from './EmployItem';
import { NewEmployItem } from './NewEmployItem';

vi.mock('@proxy/uiBridge', async (real) => ({
  ...(await real<typeof import('@proxy/uiBridge')>()),
  showTip: vi.fn(),
}));

const RED = Color.fromHEX('#FF5C5C');
const GREEN = Color.fromHEX('#08E91A');
const employ = () => EmployProxy.Instance;
const money = () => ItemProxy.Instance.GetItemNum(COIN.money);

let t: WindowTest;
let game: WorkerGame;
const hero = { lv: 1 };

function tap(node: Node | null): void {
  if (!node) throw new Error('no node to tap');
  director.tick(1 / 30);
  const p = node.getWorldPosition();
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
  t.flush();
}

function open(): Employ {
  let win: Employ | null = null;
  t.ui.async_show_module(Constants.instance.Employ, (w) => {
    win = w as Employ;
  });
  t.flush();
  director.tick(1 / 30);
  director.tick(1 / 30);
  if (!win) throw new Error('the camp did not open');
  return win;
}

const seats = (win: Employ) => (win.SVContent as Node).children.map((n) => n.getComponent(EmployItem) as EmployItem);
const offers = (win: Employ) => win.node.getComponentsInChildren(NewEmployItem);
const seatOf = (win: Employ, id: number) => seats(win).find((c) => c.SeatId === id) as EmployItem;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  hero.lv = 1;
  commanderAt(hero);
  ({ game, t } = await startWorkerWindows());
  // The day's reset comes with the first tick.
  game.step(1);
});

afterEach(() => {
  endWorkerWindows(t);
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the seat list', () => {
  it('puts open seats first, then the video seat, then the condition seats, and counts the open ones', () => {
    const win = open();
    expect(seats(win).map((c) => c.SeatId)).toEqual([1, 2, 3, 4, 5]);
    expect(win.NumLabel?.string).toBe('可雇佣工人位置0/2');
    hero.lv = 5;
    ListenerManager.trigger(EventType.HeroLvUp, {});
    employ().UnlockSeat(4);
    director.tick(1 / 30);
    director.tick(1 / 30);
    expect(seats(win).map((c) => c.SeatId)).toEqual([1, 2, 4, 3, 5]);
    expect(win.NumLabel?.string).toBe('可雇佣工人位置0/3');
  });

  it('a video seat shows its count, and after its videos the unlock button', () => {
    const win = open();
    const cell = seatOf(win, 3);
    expect([cell.ViewBtnNode?.active, cell.UnlockBtnNode?.active, cell.ViewBtnLabel?.string]).toEqual([
      true,
      false,
      '0/2',
    ]);
    expect(cell.TipsLabelList[0].string).toBe('观看视频0/2次解锁');
    expect(cell.TipsLabelList[0].node.color).toEqual(RED);
    tap(cell.ViewBtnNode);
    tap(cell.ViewBtnNode);
    expect([cell.ViewBtnNode?.active, cell.UnlockBtnNode?.active]).toEqual([false, true]);
    expect(cell.TipsLabelList[0].node.color).toEqual(GREEN);
    tap(cell.UnlockBtnNode);
    expect([cell.EmptyNode?.active, cell.node.height]).toEqual([true, 160]);
  });

  it('a video left before its end counts nothing towards the seat; a watched one counts', () => {
    const win = open();
    const cell = seatOf(win, 3);
    setVideoAd('left');
    tap(cell.ViewBtnNode);
    expect([employ().GetSeatInfo(3)?.videoNum, cell.ViewBtnLabel?.string]).toEqual([0, '0/2']);
    setVideoAd('watched');
    tap(cell.ViewBtnNode);
    expect([employ().GetSeatInfo(3)?.videoNum, cell.ViewBtnLabel?.string]).toEqual([1, '1/2']);
  });

  it('a condition seat shows its condition line', () => {
    const win = open();
    const cell = seatOf(win, 4);
    expect(cell.TipsLabelList[0].node.active).toBe(true);
    expect(cell.TipsLabelList[0].string).toContain('5');
    expect(cell.TipsLabelList[1].node.active).toBe(false);
  });
});

describe('refreshes', () => {
  it('the free refresh draws offers and starts the countdown, counted down each second', () => {
    const win = open();
    expect([win.FreeBtnNode?.active, win.FreeBtnLabel?.string, win.FreeCDLabel?.node.active]).toEqual([
      true,
      '(3/3)',
      false,
    ]);
    tap(win.FreeBtnNode);
    expect(win.FreeBtnLabel?.string).toBe('(2/3)');
    expect(win.FreeCDLabel?.string).toBe('10:00后免费刷新1次');
    expect(offers(win).every((o) => o.EmployBtnNode?.active)).toBe(true);
    game.step(2);
    expect(win.FreeCDLabel?.string).toBe('09:58后免费刷新1次');
  });

  it('with no free refresh left the paid button shows its price; too few diamonds change no offer', () => {
    const win = open();
    for (let i = 0; i < 3; i++) tap(win.FreeBtnNode);
    const before = employ().GetNewWorkerInfo(0);
    expect([win.FreeBtnNode?.active, win.CostBtnNode?.active, win.CostLabel?.string]).toEqual([false, true, '10']);
    expect(win.CostLabel?.node.color).toEqual(RED);
    tap(win.CostBtnNode);
    expect(employ().GetNewWorkerInfo(0)).toBe(before);
    PlayerDataMgr.Instance?.addDiamond(15);
    tap(win.CostBtnNode);
    expect(employ().GetNewWorkerInfo(0)).not.toBe(before);
    expect(ItemProxy.Instance.GetItemNum(COIN.diamond)).toBe(5);
  });

  it('a paid refresh with nothing to draw at the level takes no price (mended)', () => {
    const win = open();
    for (let i = 0; i < 3; i++) tap(win.FreeBtnNode);
    PlayerDataMgr.Instance?.addDiamond(15);
    hero.lv = 99;
    const before = employ().GetNewWorkerInfo(0);
    tap(win.CostBtnNode);
    expect(ItemProxy.Instance.GetItemNum(COIN.diamond)).toBe(15);
    expect(employ().GetNewWorkerInfo(0)).toBe(before);
  });
});

describe('the hire', () => {
  it('pays once, seats the worker and returns to the map (mended: a paid hire gives its worker)', () => {
    const win = open();
    tap(win.FreeBtnNode);
    PlayerDataMgr.Instance?.addMoney(100000);
    const cell = offers(win)[0];
    const price = CfgManager.getCfgByKeys('Consume', [
      employ().GetEmployCostId(employ().GetNewWorkerInfo(0) as never),
      1,
    ]);
    director.tick(1);
    expect(cell.RedPoint?.active).toBe(true);
    tap(cell.EmployBtnNode);
    expect(money()).toBe(100000 - (price?.ConsumeNumber[0] ?? 0));
    expect([cell.UsedBtnNode?.active, cell.EmployBtnNode?.active]).toEqual([true, false]);
    expect(employ().GetWorkersNum()).toBe(1);
    const seat = seatOf(win, 1);
    expect([seat.UnlockNode?.active, seat.node.height]).toEqual([true, 186]);
    expect(seat.NameLabel?.string).toContain('Lv.1');
    expect(seat.MsgLabelList[0].string).toMatch(/^能力: /);
    // The hire sends the camp back to the main screen.
    expect(win.node.activeInHierarchy).toBe(false);
  });

  it('without an empty seat it toasts and takes nothing', () => {
    const win = open();
    tap(win.FreeBtnNode);
    PlayerDataMgr.Instance?.addMoney(100000);
    employ().EmployWorker(0);
    employ().EmployWorker(1);
    const left = money();
    const again = open();
    tap(offers(again)[2].EmployBtnNode);
    expect(showTip).toHaveBeenCalledWith('工人数量已达上限，请扩充雇佣位置');
    expect(money()).toBe(left);
  });
});

describe('a seated worker', () => {
  function seated(): { win: Employ; cell: EmployItem; key: number } {
    PlayerDataMgr.Instance?.addMoney(100000);
    employ().RefreshNewList(true);
    employ().EmployWorker(0);
    const win = open();
    return { win, cell: seatOf(win, 1), key: employ().GetSeatInfo(1)?.serialId ?? 0 };
  }

  it('upgrades paying the row of its level once (mended: one cost form, one payment)', () => {
    ItemProxy.Instance.AddItem(MATERIAL.wood, 10);
    const { cell, key } = seated();
    hero.lv = 5;
    expect([cell.UpgradeBtnNode?.active, cell.CostNum?.string]).toEqual([true, '80']);
    const before = money();
    tap(cell.UpgradeBtnNode);
    expect([before - money(), ItemProxy.Instance.GetItemNum(MATERIAL.wood)]).toEqual([80, 7]);
    expect(employ().GetWorkerInfo(key)?.lv).toBe(2);
    expect(cell.NameLabel?.string).toContain('Lv.2');
    expect(cell.CostNum?.string).toBe('160');
    expect(cell.UpgradeEffAni?.active).toBe(true);
  });

  it('does not go above the commander', () => {
    const { cell, key } = seated();
    const before = money();
    tap(cell.UpgradeBtnNode);
    expect(showTip).toHaveBeenCalledWith('等级不能高于指挥官等级');
    expect([employ().GetWorkerInfo(key)?.lv, money()]).toEqual([1, before]);
  });

  it('shows the resting mark while it rests at the station', () => {
    const { win, key } = seated();
    SupplyProxy.Instance.AddWorker(key);
    ListenerManager.trigger(EventType.EmploySeatChange, {}, 1);
    expect(seatOf(win, 1).RestNode?.active).toBe(true);
  });

  it('is fired after the question, and its seat empties', () => {
    const { cell, key } = seated();
    const fire = cell.node.getChildByPath('UnlockNode/FireBtn');
    tap(fire);
    const tips = t.ui.get_module(Constants.instance.CommonTips) as CommonTips | null;
    expect(tips?.TipsLabel?.string).toBe('解雇工人返还70%的升级消耗道具，是否解雇？');
    tap(tips?.SureBtnNode ?? null);
    expect(employ().GetWorkerInfo(key)).toBeUndefined();
    expect(cell.EmptyNode?.active).toBe(true);
  });
});
