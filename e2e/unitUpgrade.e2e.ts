/*
 * Each case builds on the page state the one before it left, so the order of the cases matters:
 * strengthening ends at level 5 with 500 money, advancing uses up the coils, and the reset brings
 * back level 1 with 1000 money and two coils. Taps go through the node tree, while item counts are
 * read and granted through page hooks. Most checks poll, because a tap's effect reaches the labels
 * some frames later. The last steps compare the stored save, then the screen after a reload, with
 * what the reset left.
 */
import { describe, expect, it } from 'vitest';
import { BC, LIST, openCenter, TABS, tap as tapNode, waitMainScreen } from './harness/battleCenter';
import { callHook, clickDesign, findNode, saveScreenshot } from './harness/browser';
import { isActive, SOON, waitActive, waitShown } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { closeReward } from './harness/reveals';
import { mountedChariotSave, SAVE_KEY } from './harness/saves';
import { usePage } from './harness/usePage';

// A mounted turret developed in the battle center of the started game, by real taps: opened by the main screen's
// weapons button, on "强化" strengthened until an item is short (whose sources then open), advanced once, then reset
// in the reset window for its listed refund; a reload keeps the reset unit and the refund.

const PANEL = `${BC}/PageMainNode/PageNode/Page1/BCUpgrade`;
const WINDOWS = 'Canvas/UINode/WindoeNode';
const GET_PROPS = `${WINDOWS}/GetProps`;
const RESET = `${WINDOWS}/UnitReset`;
/**
 * Item ids as the page hooks take them; the coil id is also the key looked up in the stored save's
 * itemDic.
 */
const ITEM = { money: 20010002, scrapParts: 20030001, crystal: 20030007, coil: 20030009 };
const CHASSIS = 30150003;
const TURRET = 30110001;

const game = usePage('index.html', {
  // The first chassis with the first turret in its turret slot.
  save: mountedChariotSave(1500, CHASSIS, TURRET),
  // The arrow puts off reading `started`, a const declared further down; naming it directly here
  // would throw while the module loads.
  ready: (page) => started(page),
});

/**
 * The ready step passes its page in; after the reload the default picks up game.page at the time
 * of the call.
 */
const started = (page = game.page) => waitMainScreen(page);

const active = (path: string) => isActive(game.page, path);
/**
 * With `on` false this waits for the node to go inactive, which is how the cases tell that a
 * window has closed.
 */
const wait = (path: string, on = true) => waitActive(game.page, path, on, 20000);
/**
 * A node that is not there yet gives null instead of throwing, so a poll on it simply tries again.
 */
const text = async (path: string) => (await findNode(game.page, path))?.text ?? null;
const money = () => callHook(game.page, 'itemNum', ITEM.money) as Promise<number>;

/**
 * Leaves the panel active on its first tab but selects no unit, so callers tap the list cell
 * themselves. It runs again after the reload, which closes the battle center.
 */
async function openWeapons(): Promise<void> {
  await openCenter(game.page, 'GunBtn', BC);
  await tap(`${TABS}/ListBtn1`);
  await wait(PANEL);
}

const tap = (path: string) => tapNode(game.page, path);

describe('developing a unit in the battle center', () => {
  it('武器, then 强化 and the turret: the turret is shown', async () => {
    await openWeapons();
    await expect.poll(() => active(`${TABS}/ListBtn1/Sel`), SOON).toBe(true);
    await tap(`${LIST}/ListItem`);
    await expect
      .poll(async () => [await text(`${PANEL}/Namelabel`), await text(`${PANEL}/LvLabel`)], SOON)
      .toEqual(['火焰炮塔', 'Lv.1/10']);
    await expect.poll(() => text(`${PANEL}/UpgradeBtnNode/Caption`), SOON).toBe('强化');
    await saveScreenshot(game.page, 'unit-upgrade-open');
  });

  it('强化 raises the level and spends money until an item is short; 获取 opens its sources', async () => {
    // Waiting for the new level before the next tap keeps one tap to one level. Four taps take
    // Lv.1 to Lv.5, and 1500 - (100 + 200 + 300 + 400) leaves the 500 checked below.
    for (let lv = 1; lv < 5; lv++) {
      await tap(`${PANEL}/UpgradeBtnNode`);
      await expect.poll(() => text(`${PANEL}/LvLabel`), SOON).toBe(`Lv.${lv + 1}/10`);
    }
    // Levels 1 to 4 cost 100 to 400.
    await expect.poll(money, SOON).toBe(500);
    // GetNode showing means the button now leads to the sources: the next tap opens that window,
    // and the level must still read 5 afterwards.
    await expect.poll(() => active(`${PANEL}/UpgradeBtnNode/GetNode`), SOON).toBe(true);
    await saveScreenshot(game.page, 'unit-upgrade-short');
    await tap(`${PANEL}/UpgradeBtnNode`);
    await wait(GET_PROPS);
    expect(await text(`${PANEL}/LvLabel`)).toBe('Lv.5/10');
    // Its background takes the tap once the window is up and seen.
    await waitShown(game.page, GET_PROPS, 20000);
    await clickDesign(game.page, 360, 1240);
    await wait(GET_PROPS, false);
  });

  it('进阶 pays its materials once and raises the advance level', async () => {
    // The hook grants what the advance needs, so the case does not depend on the save's own stock.
    // The coil count falling from 4 to 0 then proves the payment.
    await callHook(game.page, 'give', ITEM.coil, 4);
    await callHook(game.page, 'give', ITEM.crystal, 2);
    await tap(`${TABS}/ListBtn2`);
    await expect.poll(() => text(`${PANEL}/UpgradeBtnNode/Caption`), SOON).toBe('进阶');
    await expect.poll(() => text(`${PANEL}/AdvancedMsgNode/LvLabel`), SOON).toBe('Lv.0');
    await tap(`${PANEL}/UpgradeBtnNode`);
    await expect.poll(() => text(`${PANEL}/AdvancedMsgNode/LvLabel`), SOON).toBe('Lv.1');
    await expect.poll(() => callHook(game.page, 'itemNum', ITEM.coil), SOON).toBe(0);
    await saveScreenshot(game.page, 'unit-upgrade-advanced');
  });

  it('重置 lists half the refund; 分解 grants it and the turret is back at level 1', async () => {
    await tap(`${PANEL}/DecomposeBtnNode`);
    await waitShown(game.page, RESET, 20000);
    const cell = (k: number) => text(`${RESET}/Panel/GetItemList/UnitReseItem${k}/NumLable`);
    // Half of what was spent: 1000 money gives x500, four coils give x2 and two crystals give x1.
    await expect.poll(async () => [await cell(1), await cell(2), await cell(3)], SOON).toEqual(['x500', 'x2', 'x1']);
    await expect.poll(() => text(`${RESET}/Panel/Tipslabel`), SOON).toBe('重置返还50%升级材料和金币');
    await saveScreenshot(game.page, 'unit-reset');
    await tap(`${RESET}/Panel/ResetBtn`);
    // The reward pop-up has to be dismissed before the reset window is expected to go.
    await closeReward(game.page);
    await wait(RESET, false);
    await expect.poll(() => text(`${PANEL}/LvLabel`), SOON).toBe('Lv.1/10');
    // The 500 left after strengthening plus the 500 refund makes 1000; the coils go from 0 to 2.
    await expect
      .poll(async () => [await money(), await callHook(game.page, 'itemNum', ITEM.coil)], SOON)
      .toEqual([1000, 2]);
  });

  it('a reload keeps the reset turret and the refund', async () => {
    // The save is written at the next one-second save step: the refund and the turret back at level 1.
    await game.page.waitForFunction(
      ([key, coil]) => {
        // This function runs inside the page and cannot see the test's constants, so the key and
        // the coil id come in as arguments. A missing save parses to an empty object, which makes
        // the condition false and keeps the wait going.
        const save = JSON.parse(localStorage.getItem(key as string) ?? '{}');
        // The turret is found by its slot, 2, since the unit dictionary also holds the chassis.
        const turret = Object.values(save.unitData?.Dic ?? {}).find((u) => (u as { SoltId: number }).SoltId === 2);
        return save.money === 1000 && save.itemDic?.[coil] === 2 && (turret as { Lv: number } | undefined)?.Lv === 1;
      },
      [SAVE_KEY, ITEM.coil] as const,
      { timeout: 30000 },
    );
    // Reloading before the wait above has passed could bring back the state from before the reset.
    await game.page.reload();
    await game.page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
    await started();
    await openWeapons();
    await tap(`${LIST}/ListItem`);
    await expect.poll(() => text(`${PANEL}/LvLabel`), SOON).toBe('Lv.1/10');
    await expect.poll(money, SOON).toBe(1000);
    await saveScreenshot(game.page, 'unit-upgrade-reloaded');
  });

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
