/*
 * Drives one page of the game through tests that build on one another: parts granted in the first
 * are mounted or composed in the later ones, and the reload test looks for what those left in
 * local storage. Steps address nodes by path and mostly wait for a node that shows the effect
 * before going on. A test run alone, or moved, would miss the state it starts from. Page errors
 * are judged at the end.
 */
import { describe, expect, it } from 'vitest';
import { waitFullSize, waitMainScreen } from './harness/battleCenter';
import { callHook, clickDesign, clickNode, findNode, saveScreenshot, waitFrames } from './harness/browser';
import { dragOnto as dragTo } from './harness/drag';
import { isActive, LOADING, SOON, waitActive, waitLoaded, waitShown } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { tapThroughReveals } from './harness/reveals';
import { playerSave, SAVE_KEY } from './harness/saves';
import { usePage } from './harness/usePage';

// The battle center of the started game, by real taps and drags: opened from the main screen, a chassis and a
// turret mounted by dragging them onto the chariot, a hero composed from its pieces; a reload keeps it all.

const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const BC = 'Canvas/UINode/ModuleNode/BattleCenter';
const TIPS = 'Canvas/UINode/TIpsNode';
const TABS = `${BC}/PageMainNode/ListBtnNode`;
const LIST = `${BC}/PageMainNode/ScrollView/view/content`;
const PAGE0 = `${BC}/PageMainNode/PageNode/Page0`;
const TANK = `${PAGE0}/TankNode`;
const CHASSIS = `${TANK}/unit_30150003`;
const SLOT_2 = `${CHASSIS}/FrontSlotNode/slot_2`;
const PLACE = `${TANK}/ChassisSlot`;
const FIRST_FRAGMENT = `${BC}/PageMainNode/SVFragmentNode/FragmentSV/view/content/FragmentItem`;
/**
 * The chassis id is also written into the `CHASSIS` path, so the two must change together.
 */
const ITEMS = { chassis: 30150003, turret: 30110001, turret2: 30110002, sniperPieces: 30216002 };

const game = usePage('index.html', {
  save: playerSave({
    money: 500,
    taskData: { MainDic: { 40000002: { Id: 40000002, Count: 0, State: 0 } }, FinishList: [40000001] },
  }),
  // The arrow puts off reading `started`, a `const` declared further down: naming it here directly
  // would throw while the module loads.
  ready: (page) => started(page),
});

/**
 * `ready` hands its page in; the call after the reload leaves it out and takes `game.page` at that
 * moment.
 */
const started = (page = game.page) => waitMainScreen(page);

const active = (path: string) => isActive(game.page, path);
/**
 * With `on` false it waits for the node to be gone or inactive instead.
 */
const wait = (path: string, on = true) => waitActive(game.page, path, on, 20000);
/**
 * Throws with the path when the node is missing, so a wrong path is named in the failure instead
 * of surfacing as a read of undefined.
 */
const info = async (path: string) => {
  const n = await findNode(game.page, path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
};
/**
 * The rect's x and y are a corner, so half the size is added: x 100 and width 40 give 120.
 */
const worldCentre = async (path: string) => {
  const w = (await info(path)).worldRect;
  return { x: w.x + w.width / 2, y: w.y + w.height / 2 };
};
/**
 * Matches by the start of the child's name, so a caller can accept a family of units: `unit_3011`
 * fits both turret ids, 30110001 and 30110002. A holder not there yet counts as having no
 * children, and the wait goes on.
 */
const hasUnit = (holder: string, prefix: string) =>
  game.page.waitForFunction(([p, u]) => (window.__ashfallow!.find(p)?.children ?? []).some((c) => c.startsWith(u)), [
    holder,
    prefix,
  ] as const);

async function openCenter(): Promise<void> {
  await clickNode(game.page, `${HUD}/BottomNode/BCBtn`);
  await wait(`${HUD}/BCPanelNode/AssembleBtn`);
  // The button is a child of this panel, so the tap waits until the panel has its full size and
  // the button has stopped moving with it.
  await waitFullSize(game.page, `${HUD}/BCPanelNode`);
  await clickNode(game.page, `${HUD}/BCPanelNode/AssembleBtn`);
  await wait(BC);
  // Made behind the main screen at its first opening, it takes taps once seen: the cover's wait waits for that too.
  await waitLoaded(game.page, 10);
}

/** The ghost of a drag, flying back to its cell once let go; the lists scroll and take taps again once it is gone. */
const GHOST = `${BC}/UnitMoveItem`;

/** Presses a tab of the list and waits for it to be selected: its list is filled as it is. */
async function openTab(tab: number): Promise<void> {
  await clickNode(game.page, `${TABS}/ListBtn${tab}`);
  await wait(`${TABS}/ListBtn${tab}/Sel`);
}

const dragOnto = (from: string, to: { x: number; y: number }) => dragTo(game.page, from, to);

describe('the battle center of the started game', () => {
  it('opens from the main screen once the parts are granted; the cover lowers on the turret tab', async () => {
    // Twenty pieces are the full count for the hero, shown later as 20/20; one of each other part
    // is enough to mount.
    for (const [id, n] of [
      [ITEMS.chassis, 1],
      [ITEMS.turret, 1],
      [ITEMS.turret2, 1],
      [ITEMS.sniperPieces, 20],
    ])
      await callHook(game.page, 'give', id, n);
    // Reveals that the grants bring up are tapped away first, since they could take the taps meant
    // for the main screen.
    await tapThroughReveals(game.page);
    await openCenter();
    expect(await active(LOADING)).toBe(false);
    expect((await info(`${TABS}/ListBtn0/Sel/SelLabel`)).text).toBe('枪炮');
    expect(await active(`${TABS}/ListBtn0/Sel`)).toBe(true);
    expect(await active(PLACE)).toBe(true);
    await saveScreenshot(game.page, 'battle-center-open');
  });

  it('底座: the chassis held still and dragged onto the empty place is mounted and shown', async () => {
    await openTab(4);
    await wait(`${LIST}/ListItem`);
    // The target is measured before the drag starts, because the empty place is no longer active
    // once the chassis is mounted.
    await dragOnto(`${LIST}/ListItem`, await worldCentre(PLACE));
    await wait(CHASSIS);
    expect(await active(PLACE)).toBe(false);
    expect(await active(`${LIST}/ListItem/ItemBox/EquipedNode`)).toBe(true);
    await saveScreenshot(game.page, 'battle-center-chassis');
  });

  it('枪炮: a turret dragged onto slot 2 is mounted and the fight value rises', async () => {
    // Read before the drag, as the base for the comparison below. Text that is not a number
    // becomes NaN, which fails that comparison.
    const before = Number((await info(`${PAGE0}/FVNode/FightValLabel`)).text);
    await wait(GHOST, false);
    await openTab(0);
    await wait(`${LIST}/ListItem`);
    // Slot 2 lies under the chassis node, so this needs the chassis mounted by the test before.
    // Either granted turret may be first in the list, and both will do.
    await dragOnto(`${LIST}/ListItem`, await worldCentre(SLOT_2));
    // The tip and the mounted unit are waited for before the fight value is read again, because
    // that read is made once and not polled.
    await wait(`${TIPS}/FightValueTips/NumNode`);
    await hasUnit(`${CHASSIS}/UnitNode`, 'unit_3011');
    const after = Number((await info(`${PAGE0}/FVNode/FightValLabel`)).text);
    expect(after).toBeGreaterThan(before);
    // The tip shows the new total, not the gain: a rise from 100 to 130 must read 130.
    expect(Number((await info(`${TIPS}/FightValueTips/NumNode/NumLabel`)).text)).toBe(after);
    await saveScreenshot(game.page, 'battle-center-turret');
  });

  it('a tap on a turret opens its tooltip', async () => {
    await wait(GHOST, false);
    await wait(`${LIST}/ListItem`);
    await clickNode(game.page, `${LIST}/ListItem`);
    await waitShown(game.page, `${TIPS}/PropsTips`, 20000);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'battle-center-tooltip');
    // This taps a fixed design point instead of a node, to put the tooltip away before the next
    // test uses the tabs.
    await clickDesign(game.page, 360, 1200);
    await wait(`${TIPS}/PropsTips`, false);
  });

  it('英雄: the hero whose pieces are all there is composed with a tap and listed', async () => {
    await openTab(5);
    await wait(`${FIRST_FRAGMENT}/ItemBox/ComposeNode`);
    // The label is polled because its text may come after the cell shows; a node still missing
    // gives undefined and is tried again.
    await expect
      .poll(async () => (await findNode(game.page, `${FIRST_FRAGMENT}/ItemBox/NumNode/PGLabel`))?.text, SOON)
      .toBe('20/20');
    await clickNode(game.page, FIRST_FRAGMENT);
    await tapThroughReveals(game.page);
    await wait(`${LIST}/ListItem`);
    // Composing spends the pieces: 20 granted less 20 used leaves 0.
    expect(await callHook(game.page, 'itemNum', ITEMS.sniperPieces)).toBe(0);
    await saveScreenshot(game.page, 'battle-center-hero');
  });

  it('a reload keeps the chariot and the hero', async () => {
    // The save is written at the next one-second save step: the chassis and turret mounted, the hero composed.
    await game.page.waitForFunction(
      (key) => {
        // Before the first save there is no entry, so an empty object stands in and the optional
        // chains below make the check false instead of throwing.
        const save = JSON.parse(localStorage.getItem(key) ?? '{}');
        const tank = save.unitData?.Tank;
        // A slot counts as filled only with a serial above zero: slots of 0 and 7 pass, slots of 0
        // alone do not.
        const turret = Object.values(tank?.SlotDic ?? {}).some((serial) => Number(serial) > 0);
        return tank?.Chassis > 0 && turret && Object.keys(save.hero?.Dic ?? {}).length > 0;
      },
      SAVE_KEY,
      { timeout: 30000 },
    );
    await game.page.reload();
    // The reload clears the window, so the hook may be absent for a while; the optional chain lets
    // the wait run through that.
    await game.page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
    await started();
    await openCenter();
    await wait(CHASSIS);
    await hasUnit(`${CHASSIS}/UnitNode`, 'unit_3011');
    await openTab(5);
    await expect.poll(() => active(`${LIST}/ListItem`), SOON).toBe(true);
    await saveScreenshot(game.page, 'battle-center-reloaded');
  });

  // Kept last, since the errors gathered during the tests above, the reload included, are judged
  // here together.
  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
