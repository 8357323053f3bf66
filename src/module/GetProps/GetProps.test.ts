/*
 * Checks the item source window on fixture tables: the held and needed counts, the choice of
 * routes, and when a route closes the window. The tests open it through the UI manager with an
 * item id and a need, then act on the route cells directly. The fixture's item rows are adjusted
 * so that three items cover the cases: money has a video and two jumps, steel has more routes than
 * are shown, and glass has a video worth nothing.
 */
import { freshGame } from '@testing/freshGame';
import './GetProps.prefab';
import type { JumpRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import { setVideoAd, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { Color } from '@engine/core/math/Color';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, FIXTURE_PROPS, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetProps } from './GetProps';
import { GetPropsItem } from './GetPropsItem';

const RED = Color.fromHEX('#FF5C5C');
const GREEN = Color.fromHEX('#08E91A');
/**
 * Name is the id of a Language row: jump 2 points to 902, which reads 途径2. Only 901 to 903 exist,
 * enough for money's three routes.
 */
const jump = (Id: number): JumpRow => ({ Id, Name: 900 + Id, Dec: 0, Icon: `jump_${Id}` });
const TABLES = {
  Props: FIXTURE_PROPS.map((row) => {
    // Route type 1 is the video; the other types are jumps.
    if (row.Id === ID.money) return { ...row, VideosNumber: 1000, LinkType: [1, 2, 3], LinkParameter1: [0] };
    // Eight jumps and no video, so the first cell is a jump even though VideosNumber is set.
    if (row.Id === ID.steel) return { ...row, LinkType: [2, 3, 4, 5, 6, 7, 8, 9], VideosNumber: 4 };
    if (row.Id === ID.glass) return { ...row, LinkType: [1], VideosNumber: 0 };
    return row;
  }),
  Jump: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(jump),
  Language: [1, 2, 3].map((n) => ({ Id: 900 + n, type: 1, chs: `途径${n}`, en: 0 })),
};

let t: WindowTest;

/**
 * The pair [itemId, need] is the window's argument. The flush has to come before Instance is read,
 * so that opening has finished.
 */
function open(itemId: number, need: number): GetProps {
  t.ui.async_show_module(Constants.instance.GetProps, null, [itemId, need]);
  t.flush();
  return GetProps.Instance as GetProps;
}

/**
 * Includes inactive cells, which is why shown filters them: the window keeps cells it has made and
 * hides the spare ones.
 */
const cells = (win: GetProps) => win.node.getComponentsInChildren(GetPropsItem);
const shown = (win: GetProps) => cells(win).filter((c) => c.node.active);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ({ t } = freshGame({ tables: itemTables(TABLES), proxies: ITEM_PROXIES, windows: true }));
});

afterEach(() => {
  endItemWindows(t);
  vi.restoreAllMocks();
});

describe('the held count', () => {
  it('shows 3 of 5 in the short colour and follows a grant while open', () => {
    ItemProxy.Instance.AddItem(ID.steel, 3);
    const win = open(ID.steel, 5);
    expect([win.HasLabel?.string, win.NeedLabel?.string]).toEqual(['3', '/5']);
    expect(win.HasLabel?.node.color).toEqual(RED);
    // Granted while the window is open and with no reopening, so the label must follow the item
    // change by itself.
    ItemProxy.Instance.AddItem(ID.steel, 2);
    expect(win.HasLabel?.string).toBe('5');
    expect(win.HasLabel?.node.color).toEqual(GREEN);
  });

  it('a need of 0 shows no "/" and the count in the content colour', () => {
    const win = open(ID.steel, 0);
    expect([win.HasLabel?.string, win.NeedLabel?.string]).toEqual(['0', '']);
    expect(win.HasLabel?.node.color).toEqual(GREEN);
  });
});

describe('routes', () => {
  it('shows the first six of eight routes', () => {
    const win = open(ID.steel, 1);
    expect(cells(win)).toHaveLength(6);
    expect(shown(win)).toHaveLength(6);
    win.close();
    open(ID.money, 1);
    // Uses the win from the first opening, so this also relies on the window being reused: three
    // of its six cells stay hidden.
    expect(shown(win)).toHaveLength(3);
    expect(shown(win)[1].NameLabel?.string).toBe('途径2');
  });

  // With VideosNumber at 1000, the expected amounts lie on 500 + 100 per level: level 1 gives 600,
  // level 3 gives 800, level 10 gives 1500.
  it.each([
    [1, 600],
    [3, 800],
    [10, 1500],
  ])('the money video grants %i levels of the commander as worked: %i', (lv, amount) => {
    stubProxy('MapActorProxy', { GetHeroLv: () => lv });
    const win = open(ID.money, 100);
    const video = shown(win)[0];
    expect(video.VideoNode?.active).toBe(true);
    expect(video.NormalNode?.active).toBe(false);
    expect(video.videoNum).toBe(amount);
  });

  it('the video route grants its amount and closes; a zero amount grants nothing and stays', () => {
    const win = open(ID.money, 100);
    shown(win)[0].OnVideoBtnClick();
    // No level is stubbed here; 600 is the same amount as level 1 gives above.
    expect(ItemProxy.Instance.GetItemNum(ID.money)).toBe(600);
    expect(win.node.active).toBe(false);
    open(ID.glass, 1);
    // Glass has VideosNumber 0, so there is nothing to grant and the window stays open.
    shown(win)[0].OnVideoBtnClick();
    expect(ItemProxy.Instance.GetItemNum(ID.glass)).toBe(0);
    expect(win.node.active).toBe(true);
  });

  it('a video left before its end grants nothing and keeps the window open', () => {
    const win = open(ID.money, 100);
    // Set before the click, as the click is what starts the video.
    setVideoAd('left');
    shown(win)[0].OnVideoBtnClick();
    expect([ItemProxy.Instance.GetItemNum(ID.money), win.node.active]).toEqual([0, true]);
  });

  it('a jump that is not taken keeps the window open', () => {
    const win = open(ID.steel, 1);
    // Steel's first route is a jump of type 2; the click alone must not close the window.
    shown(win)[0].OnGetBtnClick();
    expect(win.node.active).toBe(true);
  });
});
