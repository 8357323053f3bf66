/*
 * Drives the battle center's missing list through the real window, with the item, hero and unit
 * proxies behind it. A test changes what the player holds, opens a tab, lets frames run until the
 * list is filled and then reads the active entries or presses one. Proxy changes made before
 * opening show up in the fill; changes made afterwards leave the entries as they were until a
 * refresh. Results are read from the proxies, from the list itself and from the modules recorded
 * as opened.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LACK_HEROES_TEXT, LACK_UNITS_TEXT } from './BattleCenter';
import type { BCFragmentItem } from './BCFragmentItem';
import { type CenterTest, giveUnit, startCenter } from './center.fixture';

/**
 * The two heroes the tests list as missing; each one's Props row names its pieces and the number
 * needed.
 */
const MAJOR = 30160001;
const SNIPER = 30160002;
let c: CenterTest;

beforeEach(async () => {
  c = await startCenter();
});
afterEach(() => c.end());

/**
 * Reads the pair that the entry itself unpacks: the id of the pieces item, then how many of them
 * the hero costs.
 */
const pieces = (heroId: number): [number, number] => CfgManager.getCfg('Props', heroId)!.itemValue as [number, number];
/**
 * Entries are hidden rather than removed, so inactive ones have to be filtered out before the list
 * is compared.
 */
const shown = (): BCFragmentItem[] => c.win().Fragments.filter((f) => f.node.active);
const entry = (id: number): BCFragmentItem => {
  const e = shown().find((f) => f.ID === id);
  if (!e) throw new Error(`no missing entry for ${id}`);
  return e;
};

async function heroTab(): Promise<void> {
  c.open([0, 5]);
  // The list is awaited by frames, so reading the entries straight after the opening would be too
  // early.
  await c.frames(305);
}

/** What a hero entry shows: bar, text, marker, piece frame, grey icon and frame, height. */
const look = (e: BCFragmentItem) => [
  e.ProgressBar?.progress,
  e.PGLabel?.string,
  e.ComposeNode?.active,
  e.FragmentBg?.node.active,
  e.Icon?.grayscale,
  e.Bg?.grayscale,
  e.node.height,
];

describe('the missing heroes', () => {
  // M/N and N/N stand for texts that depend on the configured need. With a need of 30, a share of
  // 1.5 gives 45 held and the text 45/30, while the bar stays at 1.
  it.each([
    ['all the pieces', 1, [1, 'N/N', true, false, false, false, 170]],
    ['more than needed', 1.5, [1, 'M/N', true, false, false, false, 170]],
    ['none', 0, [0, '0/N', false, true, true, true, 170]],
  ] as [string, number, unknown[]][])('%s', async (_name, share, expected) => {
    const [piecesId, need] = pieces(MAJOR);
    const held = Math.round(need * share);
    // With a share of 0 nothing is added, so the hero is listed with no pieces record made by the
    // test.
    if (held > 0) ItemProxy.Instance.AddItem(piecesId, held);
    await heroTab();
    const text = `${held}/${need}`;
    // An expected string holding a slash is swapped for the real counts; the other values are
    // compared as written.
    expect(look(entry(MAJOR))).toEqual(expected.map((v) => (typeof v === 'string' && v.includes('/') ? text : v)));
    expect(c.win().ListLackLable?.string).toBe(LACK_HEROES_TEXT);
  });

  it('a composable hero sorts first, then more pieces, then quality', async () => {
    ItemProxy.Instance.AddItem(pieces(MAJOR)[0], pieces(MAJOR)[1]);
    // One piece leaves this hero short of composing, so it must come after the full one.
    ItemProxy.Instance.AddItem(pieces(SNIPER)[0], 1);
    await heroTab();
    expect(shown().map((f) => f.ID)).toEqual([MAJOR, SNIPER]);
  });

  it('composing spends what is needed, lists the hero, hides the entry and announces the hero', async () => {
    const [piecesId, need] = pieces(MAJOR);
    // The surplus of 10 shows that composing takes the needed number and not the whole stock.
    ItemProxy.Instance.AddItem(piecesId, need + 10);
    await heroTab();
    entry(MAJOR).OnClick();
    await c.frames(3);
    expect(ItemProxy.Instance.GetItemNum(piecesId)).toBe(10);
    expect(HeroProxy.Instance.HasHero(MAJOR)).toBe(true);
    expect(shown().map((f) => f.ID)).toEqual([SNIPER]);
    expect(
      c
        .win()
        .Items.filter((e) => e.node.active)
        .map((e) => e.HeroId),
    ).toEqual([MAJOR]);
    expect(c.opened('GetUnit').flat()).toContain(MAJOR);
  });

  it('a marker the pieces no longer back composes nothing and the list is filled again', async () => {
    const [piecesId, need] = pieces(MAJOR);
    ItemProxy.Instance.AddItem(piecesId, need);
    await heroTab();
    const e = entry(MAJOR);
    expect(e.IsFull).toBe(true);
    // Taking one piece after the fill leaves the marker lit while the stock is one short, which is
    // the state OnClick must survive.
    ItemProxy.Instance.AddItem(piecesId, -1);
    e.OnClick();
    c.settle();
    expect([ItemProxy.Instance.GetItemNum(piecesId), HeroProxy.Instance.HasHero(MAJOR)]).toEqual([need - 1, false]);
    // The entry is looked up again because the refill may have put the hero on another entry.
    expect(entry(MAJOR).IsFull).toBe(false);
    expect(c.opened('PropsTips')).toEqual([]);
  });

  it('a press on a hero that cannot be composed opens its tooltip as a hero', async () => {
    await heroTab();
    const e = entry(SNIPER);
    e.OnClick();
    c.settle();
    // The last value is the tooltip kind chosen from the row's main type: 3 for a hero here, 0 for
    // a unit item below.
    expect(c.opened('PropsTips')).toEqual([[SNIPER, e.node.getWorldPosition(), undefined, 3]]);
  });
});

describe('the missing units of a kind', () => {
  it('shows the kind’s items not owned, grey, without the count row, 150 px high; a press opens the item', async () => {
    giveUnit(30150001);
    c.open([0, 4]);
    await c.frames(305);
    // By quality: the orange armoured chassis, the purple heavy one, the green first one; the light one is owned.
    expect(shown().map((f) => f.ID)).toEqual([30150004, 30150002, 30150003]);
    const e = shown()[0];
    // HasNum is 0 because pieces are counted for heroes alone.
    expect([e.NumNode?.active, e.Icon?.grayscale, e.Bg?.grayscale, e.node.height, e.HasNum]).toEqual([
      false,
      true,
      true,
      150,
      0,
    ]);
    expect(c.win().ListLackLable?.string).toBe(LACK_UNITS_TEXT);
    e.OnClick();
    c.settle();
    expect(c.opened('PropsTips')).toEqual([[e.ID, e.node.getWorldPosition(), undefined, 0]]);
  });

  it('a kind all of whose items are owned shows no entry; the gun row hides the list', async () => {
    // Owning one unit of each item in the kind's dictionary leaves the list with nothing to show.
    for (const m of Object.values(UnitProxy.Instance.GetFragmentIdDic(ItemType.Shield) ?? {})) giveUnit(m.Id);
    c.open([0, 2]);
    await c.frames(305);
    expect(shown()).toEqual([]);
    c.win().onMainSwitch(null, '1');
    expect([c.win().SVFragmentNode?.active, shown().length]).toEqual([false, 0]);
  });
});
