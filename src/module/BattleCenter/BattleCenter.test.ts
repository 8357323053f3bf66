/*
 * Drives the battle center window through its openings, tab switches, selections, fills and red
 * points, advancing frames by hand so that work spread over frames can be checked midway. A fresh
 * fixture is put in `c` before each test, and the helpers read it when called. A test usually adds
 * its units or heroes, then either preloads the window hidden or opens it unbuilt, and steps
 * frames until `IsInitOK`. Recording panels go in right after `open` and before the frames that
 * run the opening, or its first calls are missed. The drawings probe and the glyph warmer are set
 * module-wide, so the tests that set them reset them in `finally`.
 */
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import { Label } from '@engine/ui/Label';
import { setGlyphWarmer } from '@engine/ui/warmGlyphs';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleCenter, BCenterFuncType, BCenterMainType, SOON_TEXT } from './BattleCenter';
import { BCUnitItem } from './BCUnitItem';
import type { HeroStarPanel, ReformPanel, UpgradePanel } from './bcPanels';
import { type CenterTest, giveUnit, startCenter } from './center.fixture';

/**
 * The gun row tests rely on a `turret2` unit sorting ahead of a `turret` one, so the unit added
 * second is expected at index 0.
 */
const U = { turret: 30110001, turret2: 30110002, fighter: 30120001, light: 30150001, heavy: 30150002 };
/** The last link of the turrets' reform chain. */
const CHAIN_END = 30110003;
const HERO = { major: 30160001, sniper: 30160002 };
/**
 * Reassigned before each test; helpers must read it at call time and not keep a window from an
 * earlier test.
 */
let c: CenterTest;

beforeEach(async () => {
  c = await startCenter();
});
afterEach(() => c.end());

/** Preloads the window and gives it `frames` frames to make its entries (all 300 by the default). */
async function preload(frames = 305): Promise<void> {
  // Preloading starts the build without switching the window on, so no opening runs and the
  // entries take no list data. At one entry a step, 200 list entries and 100 missing ones need 300
  // steps, and the default of 305 frames leaves a few to spare.
  c.t.ui.async_preload_module(Constants.instance.BattleCenter);
  c.settle();
  await c.frames(frames);
}

/** Opens the window unbuilt and waits for its entries to be made and its list to be ready. */
async function openBuilt(args?: unknown[]): Promise<void> {
  c.open(args);
  await c.frames(305);
  // The list becomes ready some frames after the last entry is made. The limit of 60 turns an
  // opening that does not finish into a failed expectation instead of an endless loop.
  for (let i = 0; i < 60 && !c.win().IsInitOK; i++) await c.frames(1);
}

/**
 * Gives -1 when no tab is selected.
 */
const selectedTab = () => c.win().ListBtnCtl.findIndex((b) => b.IsSelect);
const shownTabs = () =>
  c
    .win()
    .ListBtnCtl.filter((b) => b.node.active)
    .map((b) => b.SelLabel?.string);

interface Calls {
  upgrade: unknown[][];
  star: unknown[][];
  reform: string[];
  /** The reform slots' serial ids, by slot (1, 2). */
  slots: Record<number, { SerialId: number }>;
}

/** Stand-ins for the panels other parts of the game build, recording what the list asks of them. */
function panels(): Calls {
  // The window reads the slots through the getters below, so a test can place a unit in a slot by
  // assigning `calls.slots[1]`, without a recorded call.
  const slots: Calls['slots'] = { 1: { SerialId: 0 }, 2: { SerialId: 0 } };
  const calls: Calls = { upgrade: [], star: [], reform: [], slots };
  const win = c.win();
  const upgrade: UpgradePanel = {
    SetPageType: (f) => void calls.upgrade.push(['page', f]),
    SetData: (id) => void calls.upgrade.push(['data', id]),
  };
  const star: HeroStarPanel = {
    SetPageType: (f) => void calls.star.push(['page', f]),
    SetData: (id) => void calls.star.push(['data', id]),
  };
  const reform: ReformPanel = {
    get MixItem_1() {
      return slots[1];
    },
    get MixItem_2() {
      return slots[2];
    },
    SetMixItem1: (id) => {
      slots[1] = { SerialId: id };
      calls.reform.push(`set1:${id}`);
    },
    SetMixItem2: (id) => {
      slots[2] = { SerialId: id };
      calls.reform.push(`set2:${id}`);
    },
    CancelMixItem1: () => {
      // Emptying the first slot empties the second too. Both may share one object because the
      // setters replace a slot's object and do not change it.
      slots[1] = slots[2] = { SerialId: 0 };
      calls.reform.push('cancel1');
    },
    CancelMixItem2: () => {
      slots[2] = { SerialId: 0 };
      calls.reform.push('cancel2');
    },
  };
  // The window calls its panels through `?.`, so a call made before this assignment is skipped
  // without a trace. That is why the tests install them between `open` and the first frame.
  Object.assign(win, { BCUpgradeCtl: upgrade, BCHeroStarCtl: star, BCReformCtl: reform });
  return calls;
}

describe('opening', () => {
  // Arguments are turned into numbers and clamped. `[4]` becomes main type 2, the heroes; `[0, 9]`
  // becomes tab 5, the last of six, whose list type is `ItemType.Turret + 5`, equal to
  // `ItemType.Hero`. The gun row uses list type 1 for all units whatever the tab.
  it.each([
    ['no arguments', undefined, BCenterMainType.Assemble, 0, BCenterFuncType.Assemble, ItemType.Turret],
    ['the hero button', [4], BCenterMainType.Hero, 0, BCenterFuncType.HeroAwaken, ItemType.Hero],
    ['a page past the last tab', [0, 9], BCenterMainType.Assemble, 5, BCenterFuncType.Hero, ItemType.Hero],
    ['the loss panel strengthen button', [1, 1], BCenterMainType.Gun, 1, BCenterFuncType.Upgrade, 1],
    ['text numbers', ['2', '1'], BCenterMainType.Hero, 1, BCenterFuncType.HeroStar, ItemType.Hero],
  ])('%s lands on its main type and tab', async (_name, args, main, tab, func, listType) => {
    giveUnit(U.turret);
    await openBuilt(args);
    const win = c.win();
    expect([win.MainType, selectedTab(), win.FuncType, win.UnitListType]).toEqual([main, tab, func, listType]);
    expect(c.toasts).toEqual([]);
  });

  it('shows the tab labels of the main type and, for heroes, the first hero on the star panel', async () => {
    // The major is added first, so the expected order can come from the sort alone and not from
    // the order of adding.
    for (const id of [HERO.major, HERO.sniper]) HeroProxy.Instance.Add(id);
    c.open([4]);
    const calls = panels();
    await c.frames(305);
    expect(shownTabs()).toEqual(['觉醒', '升星', '基因']);
    // The sniper's orange outranks the major's purple.
    expect(calls.star).toEqual([
      ['page', BCenterFuncType.HeroAwaken],
      ['data', HERO.sniper],
    ]);
    expect(
      c
        .win()
        .Items.filter((e) => e.node.active)
        .map((e) => e.HeroId),
    ).toEqual([HERO.sniper, HERO.major]);
  });

  it('a tab without a function only toasts', async () => {
    // The page switch clears the ready flag and returns at the toast without filling a list, so
    // `IsInitOK` stays false and `openBuilt` ends by its frame limit.
    await openBuilt([1, 4]);
    const win = c.win();
    expect(c.toasts).toEqual([SOON_TEXT]);
    // The main switch labels the row before it looks at the tab's function, so the five new labels
    // show even though the tab itself is refused.
    expect(shownTabs()).toEqual(['改造', '强化', '进阶', '精炼', '芯片']);
    // The function and list types of before (no list yet), no tab selected on the new row.
    expect([win.FuncType, win.UnitListType, win.ListBtnCtl.some((b) => b.IsSelect)]).toEqual([
      BCenterFuncType.Assemble,
      0,
      false,
    ]);
  });

  it('opens the fight-value popup once, at its first start', async () => {
    await openBuilt();
    c.win().onBackBtnClick();
    c.settle();
    // The window is already built and started: this opening runs inside `open`, and `start`, which
    // asks for the popup, does not run again.
    c.open([1, 1]);
    await c.frames(2);
    expect(c.opened('FightValueTips')).toHaveLength(1);
    expect(c.opened('MainMod')).toHaveLength(1);
  });
});

describe('the gun row', () => {
  it('keeps the selection among 强化, 进阶 and 精炼; from 改造 it takes the first entry; 改造 empties the slots', async () => {
    const a = giveUnit(U.turret);
    const b = giveUnit(U.turret2);
    c.open([1, 1]);
    const calls = panels();
    // The build and the opening run within these frames, so the recorder also holds the opening's
    // own page and selection calls.
    await c.frames(305);
    const win = c.win();
    const first = win.Items[0].SerialId;
    expect(first).toBe(b);
    win.onListItemClickCB(a);
    const marked = () => win.Items.filter((e) => e.SelNode?.active).map((e) => e.SerialId);
    expect(marked()).toEqual([a]);
    // Pages 2 and 3 stay among the upgrade pages and leave the selection alone, since the list
    // type is the same and nothing is refilled. Page 0 cancels the first reform slot. Page 1 then
    // comes from the reform page, so the first entry, `b`, is selected again.
    for (const page of ['2', '3', '0', '1']) win.onPageBtnClick(null, page);
    expect(calls.upgrade).toEqual([
      ['page', BCenterFuncType.Upgrade],
      ['data', b],
      ['data', a],
      ['page', BCenterFuncType.Advanced],
      ['page', BCenterFuncType.Refine],
      ['page', BCenterFuncType.Upgrade],
      ['data', b],
    ]);
    expect(calls.reform).toEqual(['cancel1']);
    // The mark follows the data: it has moved from `a` to `b` with the last switch.
    expect(marked()).toEqual([b]);
  });

  it('a window closed on 进阶 and opened on 强化 keeps what the panel showed; the refill cleared every mark', async () => {
    const a = giveUnit(U.turret);
    giveUnit(U.turret2);
    c.open([1, 2]);
    const calls = panels();
    await c.frames(305);
    c.win().onListItemClickCB(a);
    c.win().onBackBtnClick();
    c.settle();
    // Drops what the first opening and the click recorded, so the expectation below covers the
    // second opening alone.
    calls.upgrade.length = 0;
    c.open([1, 1]);
    await c.frames(2);
    // The forced opening still counts the page before it as the last one. Going from one upgrade
    // page to another skips the selection of the first entry, so the panel gets a page type and no
    // `SetData`.
    expect(calls.upgrade).toEqual([['page', BCenterFuncType.Upgrade]]);
    expect(c.win().Items.some((e) => e.SelNode?.active)).toBe(false);
  });

  it.each([
    ['a unit that cannot be reformed toasts and fills nothing', CHAIN_END, 0, [], ['已达到改造上限，无法进行改造']],
    ['the unit in the first slot empties it', U.turret, 1, ['cancel1'], []],
  ])('reform: %s', async (_name, item, inFirst, reform, toasts) => {
    const a = giveUnit(item);
    c.open([1, 0]);
    const calls = panels();
    await c.ready();
    // Placed after the opening, because opening on 改造 cancels the first slot and would empty it
    // again.
    calls.slots[1] = { SerialId: inFirst ? a : 0 };
    // The opening itself has recorded a `cancel1`, which would otherwise be counted as an answer
    // to the click.
    calls.reform.length = 0;
    c.win().onListItemClickCB(a);
    expect(calls.reform).toEqual(reform);
    expect(c.toasts).toEqual(toasts);
  });

  it('reform: the second slot takes only a unit of the first one’s item, and gives it back', async () => {
    const a = giveUnit(U.turret);
    const b = giveUnit(U.turret);
    const other = giveUnit(U.turret2);
    c.open([1, 0]);
    const calls = panels();
    await c.ready();
    const win = c.win();
    calls.slots[1] = { SerialId: a };
    calls.reform.length = 0;
    // With `a` in the first slot, `other` is a different item and is ignored both times. The first
    // click on `b` puts it in the second slot and the next one takes it out, which leaves two
    // calls for four clicks.
    for (const id of [other, b, other, b]) win.onListItemClickCB(id);
    expect(calls.reform).toEqual([`set2:${b}`, 'cancel2']);
  });
});

describe('the 300 entries', () => {
  // The opening steps play this sound once per run, so its plays count the openings. The spy set
  // in `beforeEach` must be in place for `mock` to exist.
  const openings = () =>
    (AudioManager.instance.play_effect as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter(
      ([s]) => s === '20301',
    ).length;
  const counts = () => [c.win().Items.length, c.win().Fragments.length];
  /** What the cover was told, repeats folded. */
  const cover = () => (c.t.cover?.states ?? []).filter((s, i, all) => s !== all[i - 1]);

  beforeEach(() => {
    vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation(() => {});
  });

  it('are made while hidden after a preload; the opening then lowers the cover at once', async () => {
    await preload();
    expect(counts()).toEqual([200, 100]);
    expect(c.win().node.active).toBe(false);
    expect(c.t.cover?.states).toEqual([]);
    c.open();
    // The entries are all made, so `onEnable` lowers the cover and runs the whole opening within
    // the `open` call; no frame is stepped here.
    expect(c.t.cover?.states).toEqual([LoadingState.COMPLETE]);
    expect(openings()).toBe(1);
    // The build starts by making the page transparent; ending while the window is hidden, it still
    // shows the page again, ready for this opening.
    expect(c.win().PageMainNode?.opacity).toBe(255);
  });

  it.each([
    ['the assembly tab', undefined],
    ['the heroes', [4]],
    ['the hero tab of the assembly', [0, 9]],
    ['the gun row', [1, 1]],
  ])('opened drawn ahead on %s: the list it fills over frames is the one a fill at once gives', async (_n, args) => {
    for (const id of [U.turret, U.turret2, U.fighter, U.light]) giveUnit(id);
    for (const id of [HERO.major, HERO.sniper]) HeroProxy.Instance.Add(id);
    await preload();
    let made = false;
    // A transparent root counts as not drawn until `made` is set, which keeps the window drawn
    // ahead for as long as the test wants. A root already visible counts as drawn.
    setDrawingsProbe((root) => root.opacity !== 0 || made);
    try {
      c.open(args);
      const win = c.win();
      // Opening a transparent window starts the stepwise fill, and the opening proper waits for
      // its end: no sound yet, and `readyToShow` holds the manager back.
      expect([win.node.opacity, win.readyToShow, openings()]).toEqual([0, false, 0]);
      made = true;
      await c.frames(1);
      // Its drawings are made, but its list is not in yet.
      expect(win.node.opacity).toBe(0);
      for (let i = 0; i < 12 && win.node.opacity !== 255; i++) await c.frames(1);
      expect([win.node.opacity, win.readyToShow, openings()]).toEqual([255, true, 1]);
      for (let i = 0; i < 60 && !win.IsInitOK; i++) await c.frames(1);
      const listed = () => win.Items.filter((e) => e.Listed).map((e) => [e.UnitId, e.HeroId, e.Quality, e.IsEquiped]);
      const missing = () => win.Fragments.filter((f) => f.node.active).map((f) => f.ID);
      const ahead = [listed(), missing()];
      // Guards the comparison below from passing on two empty lists.
      expect(ahead[0].length).toBeGreaterThan(0);
      // The data made ahead has been used up by the opening, so this forced call sets, sorts and
      // shows the entries from scratch. Without `true` the same list type would return at once.
      win.RefreshList(win.UnitListType, true);
      expect(ahead).toEqual([listed(), missing()]);
    } finally {
      setDrawingsProbe(null);
    }
  });

  it('drawn ahead on a machine too slow to fill it in the wait: shown whole, and a tab pressed then stays', async () => {
    // At one step a frame, 120 entries need 12 steps for their data, one for the sort and at least
    // 24 to be switched on, before the missing list starts.
    for (let i = 0; i < 120; i++) UnitProxy.Instance.Add(i % 2 ? U.turret2 : U.turret);
    await preload();
    let made = false;
    setDrawingsProbe((root) => root.opacity !== 0 || made);
    try {
      const win = c.win();
      // One step of its fill a frame: the opening's 120 entries outlast the manager's wait.
      win.BuildFrameMs = 0;
      c.open();
      expect([win.node.opacity, win.readyToShow]).toEqual([0, false]);
      made = true;
      for (let i = 0; i < 40 && win.node.opacity === 0; i++) await c.frames(1);
      expect([win.readyToShow, openings(), selectedTab()]).toEqual([true, 1, 0]);
      // When the wait ends, `finishFilling` runs the remaining steps at once, so the page shows
      // with all 120 entries and not with a part of them.
      expect(win.Items.filter((e) => e.Listed && e.node.active)).toHaveLength(120);
      // An opening still pending would later run its main switch and select tab 0 again; the
      // frames that follow give it time to do so.
      win.onPageBtnClick(null, 1);
      await c.frames(60);
      expect(selectedTab()).toBe(1);
      expect(openings()).toBe(1);
    } finally {
      setDrawingsProbe(null);
    }
  });

  // The number is how many frames the preload gets before the opening. The flag tells whether the
  // popup must come in a later frame than `start`, or may share its frame.
  it.each([
    ['opened unbuilt', 0, true],
    // The build under way goes on in the frame the page starts in: the popup opens in one of its steps.
    ['opened while the list entries are made', 51, false],
    ['preloaded, then opened drawn ahead', 305, true],
  ])(
    '%s: the listed entries take their data before the fill that lists them; the fight-value popup opens once, in a step of the opening',
    async (_name, before, later) => {
      for (let i = 0; i < 60; i++) UnitProxy.Instance.Add(i % 2 ? U.turret2 : U.turret);
      if (before > 0) {
        await preload(before);
      }
      let frame = 0;
      // Kept before the spy goes in, so the replacement can still do the real work. The
      // replacement is a `function` and not an arrow because it needs the entry as `this`.
      const setData = BCUnitItem.prototype.SetData;
      /** Entries given their data while some entry was already listed (by the fill), and their ids. */
      const inFill: number[] = [];
      vi.spyOn(BCUnitItem.prototype, 'SetData').mockImplementation(function (this: BCUnitItem, id, isHero) {
        if (BattleCenter.Instance?.Items.some((e) => e.Listed)) inFill.push(id);
        setData.call(this, id, isHero);
      });
      const startedIn: number[] = [];
      const start = BattleCenter.prototype.start;
      vi.spyOn(BattleCenter.prototype, 'start').mockImplementation(function (this: BattleCenter) {
        startedIn.push(frame);
        start.call(this);
      });
      const popupIn: number[] = [];
      // Bound before the spy replaces the method; calling the method by name inside the spy would
      // call the spy again.
      const show = UIManager.instance.async_show_module.bind(UIManager.instance);
      vi.spyOn(UIManager.instance, 'async_show_module').mockImplementation((d, ...rest) => {
        if (d.key === 'FightValueTips') popupIn.push(frame);
        show(d, ...rest);
      });
      setDrawingsProbe((root) => root.opacity !== 0 || frame > 0);
      // No replacement is given, so the real method would still run; the spy counts whether the
      // opening fills the missing list a second time.
      const missingFills = vi.spyOn(BattleCenter.prototype, 'RefreshFragmentList');
      try {
        c.open();
        for (; frame < 400 && !c.win().IsInitOK; ) {
          // Raised before the frame runs, so what happens in that frame gets its number, and what
          // happens inside `open` gets 0.
          frame++;
          await c.frames(1);
        }
      } finally {
        setDrawingsProbe(null);
      }
      expect(c.win().Items.filter((e) => e.Listed)).toHaveLength(60);
      // An empty list means the opening's fill found the same ids and the same kind in the entries
      // and left their data alone.
      expect(inFill).toEqual([]);
      // The missing list was made ahead too: the opening did not fill it again.
      expect(missingFills).not.toHaveBeenCalled();
      expect(c.win().Fragments.some((f) => f.node.active)).toBe(true);
      expect(startedIn).toHaveLength(1);
      expect(popupIn).toHaveLength(1);
      if (later) expect(popupIn[0]).toBeGreaterThan(startedIn[0]);
      else expect(popupIn[0]).toBeGreaterThanOrEqual(startedIn[0]);
    },
  );

  it.each([
    ['opened unbuilt', 0],
    ['opened while the list entries are made', 51],
    ['opened while the missing entries are made', 251],
  ])('%s: one build, the cover busy to the 100th missing entry, the opening once', async (_name, before) => {
    if (before > 0) {
      await preload(before);
    }
    c.open();
    expect(cover()).toEqual([LoadingState.Normal]);
    expect(c.win().PageMainNode?.opacity).toBe(0);
    // Counted with the preload, this makes 300 frames whichever case runs. The build is then still
    // short of its last missing entry, so the cover must be up and the opening not yet run.
    await c.frames(300 - before);
    expect(c.win().Fragments.length).toBeLessThan(100);
    expect([cover(), openings()]).toEqual([[LoadingState.Normal], 0]);
    await c.frames(10);
    expect(counts()).toEqual([200, 100]);
    // The template serves as the first entry, so 199 copies join it. A second build started by the
    // opening would leave more children here.
    expect(c.win().ListSVContent?.children).toHaveLength(200);
    expect(c.win().FragmentItem?.parent?.children).toHaveLength(100);
    expect([cover(), openings()]).toEqual([[LoadingState.Normal, LoadingState.COMPLETE], 1]);
    expect(c.win().PageMainNode?.opacity).toBe(255);
    expect(c.win().IsInitOK).toBe(true);
  });
});

describe('drawing the list', () => {
  it('preloaded, has put every text its tabs and missing list show, on any main type, into the glyph atlases ahead', async () => {
    /** Per label, the texts warmed for it: given, or its own text when its window was walked. */
    const warmed = new Map<Label, Set<string>>();
    const warm = (label: Label, text: string) => warmed.set(label, (warmed.get(label) ?? new Set()).add(text));
    // Records both ways of warming: label and text pairs given outright, and a walk over a root,
    // where each label counts with the text it has at that moment.
    setGlyphWarmer((root, texts) => {
      for (const [label, text] of texts ?? []) warm(label, text);
      for (const label of root?.getComponentsInChildren(Label) ?? []) warm(label, label.string);
    });
    try {
      await preload();
    } finally {
      setGlyphWarmer(null);
    }
    // Opened after the recorder is removed, so texts the opening itself draws do not count as
    // warmed.
    await openBuilt();
    const win = c.win();
    const cold: string[] = [];
    for (let main = BCenterMainType.Assemble; main <= BCenterMainType.Hero; main++) {
      // The first turn asks for the main type already open and returns at once, which checks the
      // labels the opening set; the later turns set new ones.
      win.onMainSwitch(null, main);
      const labels = win.ListBtnCtl.filter((b) => b.node.active).flatMap((b) => [b.SelLabel, b.UnSelLabel]);
      for (const label of [...labels, win.ListLackLable]) {
        if (label?.string && !warmed.get(label)?.has(label.string)) cold.push(label.string);
      }
    }
    expect(cold).toEqual([]);
  });
  const NONE = 'res/icon/item/none';
  const iconOf = (e: { Icon: { spriteFrame: { path: string } | null } | null }) => e.Icon?.spriteFrame?.path;
  // A listed entry stays active even when scrolled away; its content box is what gets switched
  // off, so the icon's state in the hierarchy tells whether the entry is in view.
  const inView = () => c.win().Items.filter((e) => e.Icon?.node.activeInHierarchy);

  it('of 200 turrets only the screenful over the list is drawn; an entry scrolled into view is drawn then', async () => {
    for (let i = 0; i < 200; i++) UnitProxy.Instance.Add(i % 2 ? U.turret2 : U.turret);
    await openBuilt();
    const items = c.win().Items;
    expect(items.filter((e) => e.node.active)).toHaveLength(200);
    // A list 330 high with rows of 120 and gaps of 10: three rows of five show.
    expect(inView()).toEqual(items.slice(0, 15));
    expect(items.slice(0, 15).every((e) => iconOf(e)?.includes(String(e.UnitId)))).toBe(true);
    const last = items[199];
    // Waiting out of view: the face and the red point, not the keys the orders read.
    expect([iconOf(last), last.RedPoint?.active, last.Quality > 0, last.UnitId]).toEqual([
      NONE,
      false,
      true,
      last.UnitInfo?.Id,
    ]);
    expect(items[0].RedPoint?.active).toBe(true);
    // The entries' view check runs with the frames, so the scroll shows its effect on faces and
    // red points after stepping.
    c.win().ScrollView?.scrollToBottom(0);
    await c.frames(2);
    expect(inView()).toContain(last);
    expect(inView()).not.toContain(items[0]);
    expect([iconOf(last)?.includes(String(last.UnitId)), last.RedPoint?.active]).toEqual([true, true]);
  });

  it.each([
    ['opened unbuilt', false, 200],
    // Few enough that some come into view before the manager's wait ends.
    ['preloaded, then opened drawn ahead', true, 40],
  ])('%s: the entries made ahead come into view one a step, each drawn by then', async (_name, preloaded, units) => {
    for (let i = 0; i < units; i++) UnitProxy.Instance.Add(i % 2 ? U.turret2 : U.turret);
    if (preloaded) {
      await preload();
      expect(inView()).toEqual([]);
      // A drawing side: the manager draws the page ahead, transparent, instead of showing it at once.
      setDrawingsProbe((root) => root.opacity !== 0);
    }
    const seen: number[] = [];
    try {
      c.open();
      // One step a frame here: no frame brings more than one entry's face into view (its layout pass would draw
      // them after the step's share), and every entry in view shows its own unit. Drawn ahead, that holds while
      // the page is not seen: the manager's wait (shorter here than the one-step-a-frame fill) ends with the rest
      // filled at once.
      for (let i = 0; i < 420 && !c.win().IsInitOK; i++) {
        await c.frames(1);
        const shown = inView();
        expect(shown.every((e) => iconOf(e)?.includes(String(e.UnitId)))).toBe(true);
        // Once a page drawn ahead is shown, the rest of its fill has run in one go and may bring
        // in many entries together, so those frames are left out.
        if (!preloaded || c.win().node.opacity === 0) seen.push(shown.length);
      }
    } finally {
      setDrawingsProbe(null);
    }
    expect(c.win().IsInitOK).toBe(true);
    // Turns totals into gains per frame: in-view counts of 0, 1, 2, 2 give 0, 1, 1, 0. A maximum
    // of exactly 1 also proves that entries did come into view while watched.
    const steps = seen.map((n, i) => n - (seen[i - 1] ?? 0));
    expect(Math.max(...steps)).toBe(1);
    expect(inView()).toEqual(c.win().Items.slice(0, 15));
  });
});

describe('showing a long list', () => {
  const shown = () => c.win().Items.filter((e) => e.node.active);
  const listed = () => c.win().Items.filter((e) => e.Listed);

  it('opened unbuilt: behind the cover the entries show a few a frame, top of the final order first; the fill finds them shown', async () => {
    for (let i = 0; i < 200; i++) UnitProxy.Instance.Add(i % 2 ? U.turret2 : U.turret);
    c.open();
    /** Entries shown and listed as the opening's fill begins. */
    const atFill: number[][] = [];
    // Bound to the window before the spy, so the counts are taken first and the real refill then
    // runs unchanged.
    const refill = c.win().RefreshUnitList.bind(c.win());
    vi.spyOn(c.win(), 'RefreshUnitList').mockImplementation((top) => {
      atFill.push([shown().length, listed().length]);
      refill(top);
    });
    // The build keeps its entries switched off, so the first one shown marks the start of the
    // steps that switch them on.
    for (let i = 0; i < 400 && shown().length === 0; i++) await c.frames(1);
    let frames = 0;
    const counts: number[] = [];
    while (!c.win().IsInitOK && frames < 120) {
      // Behind the cover, the page transparent, till the list is ready.
      expect([c.win().PageMainNode?.opacity, c.t.cover?.states.includes(LoadingState.COMPLETE)]).toEqual([0, false]);
      // What shows is the top of the list in its final order.
      expect(shown()).toEqual(c.win().Items.slice(0, shown().length));
      counts.push(shown().length);
      await c.frames(1);
      frames++;
    }
    expect([shown().length, listed().length, c.win().IsInitOK]).toEqual([200, 200, true]);
    // One fill, which found all 200 entries already listed and switched on.
    expect(atFill).toEqual([[200, 200]]);
    expect([c.win().PageMainNode?.opacity, c.t.cover?.states.at(-1)]).toEqual([255, LoadingState.COMPLETE]);
    // Spread over frames, never all at once.
    expect(counts.filter((n) => n < 200).length).toBeGreaterThan(1);
    const order = c.win().Items.map((e) => e.SerialId);
    // The fill of the same list sorts them the same.
    c.win().RefreshList(c.win().UnitListType, true);
    // The forced refill gives entry i the id i again and sorts anew, so an equal order means the
    // list made ahead was sorted by the same rule.
    expect(c.win().Items.map((e) => e.SerialId)).toEqual(order);
  });

  it('a tab press shows the top of its list at once and the rest over the frames after; a press meanwhile lists its own, and none of the earlier fill shows after', async () => {
    for (let i = 0; i < 150; i++) UnitProxy.Instance.Add(U.turret);
    for (let i = 0; i < 3; i++) UnitProxy.Instance.Add(U.fighter);
    c.open();
    await c.ready();
    c.win().onPageBtnClick(null, 1);
    for (let i = 0; i < 60 && !c.win().IsInitOK; i++) await c.frames(1);
    // Back to 150 turrets: three entries are still on from the fighters and 30 more are switched
    // on at once, which makes 33. The other 117 follow at ten a step.
    c.win().onPageBtnClick(null, 0);
    // A screenful over the list's top at once (with the entries the fighters left shown), the rest later.
    const atOnce = shown().length;
    expect(
      c
        .win()
        .Items.slice(0, 30)
        .every((e) => e.node.active),
    ).toBe(true);
    expect(atOnce).toBeLessThan(40);
    expect(c.win().IsInitOK).toBe(false);
    await c.frames(2);
    expect(shown().length).toBeGreaterThan(atOnce);
    expect(shown().length).toBeLessThan(150);
    // Pressed while turrets are still being shown. The new fill raises the fill count, and the
    // older steps stop when they see that it has changed.
    c.win().onPageBtnClick(null, 1);
    for (let i = 0; i < 60 && !c.win().IsInitOK; i++) await c.frames(1);
    expect(c.win().IsInitOK).toBe(true);
    // Extra frames in which leftover steps of the turret fill would show themselves by switching
    // entries on.
    await c.frames(5);
    expect(shown().map((e) => e.UnitId)).toEqual([U.fighter, U.fighter, U.fighter]);
    expect(listed()).toHaveLength(3);
  });
});

describe('red points', () => {
  const points = () => c.win().ListBtnCtl.map((b) => !!b.RedPoint?.active);

  // The last column holds one flag per tab button, in order; buttons hidden on shorter rows are
  // expected unlit as well.
  it.each([
    ['assembly: a new fighter lights its tab', [0], () => giveUnit(U.fighter), [0, 1, 0, 0, 0, 0]],
    [
      'assembly: a hero that can be composed lights the hero tab',
      [0],
      () => ItemProxy.Instance.AddItem(30216001, 100),
      [0, 0, 0, 0, 0, 1],
    ],
    [
      'the gun row reads the unit rules by tab',
      [1, 1],
      () => Object.assign(UnitProxy.Instance, { HasAdvanced: () => true }),
      [0, 0, 1, 0, 0, 0],
    ],
    [
      'the hero row: awakening on 觉醒, composing on 升星',
      [4],
      () => {
        vi.spyOn(HeroProxy.Instance, 'HasAwaken').mockReturnValue(true);
        ItemProxy.Instance.AddItem(30216001, 100);
      },
      [1, 1, 0, 0, 0, 0],
    ],
  ] as [string, unknown[], () => void, number[]][])('%s', async (_name, args, arrange, lit) => {
    // Must come before the opening, which takes the first look at the red points once the tabs are
    // set.
    arrange();
    await openBuilt(args);
    expect(points()).toEqual(lit.map(Boolean));
    // The stub was assigned straight onto the instance, so restoring spies would not remove it. In
    // the other cases there is nothing to delete.
    delete (UnitProxy.Instance as { HasAdvanced?: unknown }).HasAdvanced;
  });

  it('are looked at once a second while shown, the entries’ own with them', async () => {
    await openBuilt();
    const serial = giveUnit(U.turret);
    // The unit came after the opening, so the list has to be refilled to give it an entry. A
    // refill at this point does not look at red points.
    c.win().RefreshUnitList();
    const entry = c.win().Items.find((e) => e.SerialId === serial)!;
    // Not at once: at the next of the window's seconds.
    expect([points()[0], entry.RedPoint?.active]).toEqual([false, false]);
    c.game.step(1.05);
    expect([points()[0], entry.RedPoint?.active]).toEqual([true, true]);
    // With the unit no longer new, the next look would put the point out; a point still lit after
    // two seconds shows that closing the window stopped the timer.
    UnitProxy.Instance.RemoveNewGet(serial);
    c.win().onBackBtnClick();
    c.settle();
    c.game.step(2);
    // Hidden, the window looks at nothing.
    expect(points()[0]).toBe(true);
  });
});
