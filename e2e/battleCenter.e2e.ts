import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  clickDesign,
  clickNode,
  designToPage,
  findNode,
  launchBrowser,
  openSavedGame,
  saveScreenshot,
  waitFrames,
} from './harness/browser';
import { isPendingLoad } from './harness/pendingLoads';
import { tapThroughReveals } from './harness/reveals';

// The battle center of the started game, by real taps and drags: opened from the main screen, a chassis and a
// turret mounted by dragging them onto the chariot, a hero composed from its pieces; a reload keeps it all.

const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const BC = 'Canvas/UINode/ModuleNode/BattleCenter';
const LOADING = 'Canvas/UINode/LoadingNode/Loading';
const TIPS = 'Canvas/UINode/TIpsNode';
const TABS = `${BC}/PageMainNode/ListBtnNode`;
const LIST = `${BC}/PageMainNode/ScrollView/view/content`;
const TANK = `${BC}/PageMainNode/PageNode/Page0/TankNode`;
const CHASSIS = `${TANK}/unit_30150003`;
const SLOT_2 = `${CHASSIS}/FrontSlotNode/slot_2`;
const PLACE = `${TANK}/ChassisSlot`;
const FIRST_FRAGMENT = `${BC}/PageMainNode/SVFragmentNode/FragmentSV/view/content/FragmentItem`;
const ITEMS = { chassis: 30150003, turret: 30110001, turret2: 30110002, sniperPieces: 30216002 };
/** The ghost rides this far above the finger. */
const LIFT = 80;

let browser: Browser;
let page: Page;
let errors: string[] = [];

const active = async (path: string) => (await findNode(page, path))?.activeInHierarchy === true;
const waitActive = (path: string, on = true, timeout = 20000) =>
  page.waitForFunction(
    ([p, a]) => (window.__ashfallow!.find(p as string)?.activeInHierarchy ?? false) === a,
    [path, on],
    {
      timeout,
    },
  );
const hook = (name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => (window.__ashfallow!.state[n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])),
    [name, args] as const,
  );
const center = async (path: string) => {
  const n = await findNode(page, path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
};

async function startGame(): Promise<void> {
  await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
  await waitActive(HUD, true, 30000);
  await waitActive(LOADING, false, 30000);
  await waitFrames(page, 40);
}

async function openCenter(): Promise<void> {
  await clickNode(page, `${HUD}/BottomNode/BCBtn`);
  await waitActive(`${HUD}/BCPanelNode/AssembleBtn`);
  await waitFrames(page, 10);
  await clickNode(page, `${HUD}/BCPanelNode/AssembleBtn`);
  await waitActive(BC);
  await waitActive(LOADING, false);
  await waitFrames(page, 10);
}

/** Holds the press still for the long press, then carries the ghost over a design point and lets go there. */
async function dragOnto(from: string, to: { x: number; y: number }): Promise<void> {
  const r = (await center(from)).pageRect;
  await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await waitFrames(page, 2);
  const end = await designToPage(page, to.x, to.y - LIFT);
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await waitFrames(page, 4);
  await page.mouse.up();
  await waitFrames(page, 4);
}

const worldCentre = async (path: string) => {
  const w = (await center(path)).worldRect;
  return { x: w.x + w.width / 2, y: w.y + w.height / 2 };
};

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, errors } = await openSavedGame(browser, inject('baseUrl'), {
    OpenPlotIsEnd: true,
    isNewPlayer: false,
    versionID: '1.0.2',
    money: 500,
    taskData: { MainDic: { 40000002: { Id: 40000002, Count: 0, State: 0 } }, FinishList: [40000001] },
  }));
  await startGame();
});

afterAll(async () => {
  await browser?.close();
});

describe('the battle center of the started game', () => {
  it('opens from the main screen once the parts are granted; the cover lowers on the turret tab', async () => {
    for (const [id, n] of [
      [ITEMS.chassis, 1],
      [ITEMS.turret, 1],
      [ITEMS.turret2, 1],
      [ITEMS.sniperPieces, 20],
    ])
      await hook('give', id, n);
    await tapThroughReveals(page);
    await openCenter();
    expect(await active(LOADING)).toBe(false);
    expect((await center(`${TABS}/ListBtn0/Sel/SelLabel`)).text).toBe('枪炮');
    expect(await active(`${TABS}/ListBtn0/Sel`)).toBe(true);
    expect(await active(PLACE)).toBe(true);
    await saveScreenshot(page, 'battle-center-open');
  });

  it('底座: the chassis held still and dragged onto the empty place is mounted and shown', async () => {
    await clickNode(page, `${TABS}/ListBtn4`);
    await waitFrames(page, 6);
    await dragOnto(`${LIST}/ListItem`, await worldCentre(PLACE));
    await waitActive(CHASSIS);
    expect(await active(PLACE)).toBe(false);
    expect(await active(`${LIST}/ListItem/EquipedNode`)).toBe(true);
    await saveScreenshot(page, 'battle-center-chassis');
  });

  it('枪炮: a turret dragged onto slot 2 is mounted and the fight value rises', async () => {
    const before = Number((await center(`${BC}/PageMainNode/PageNode/Page0/FVNode/FightValLabel`)).text);
    await clickNode(page, `${TABS}/ListBtn0`);
    await waitFrames(page, 6);
    await dragOnto(`${LIST}/ListItem`, await worldCentre(SLOT_2));
    await waitActive(`${TIPS}/FightValueTips/NumNode`);
    await page.waitForFunction(
      (p) => (window.__ashfallow!.find(p)?.children ?? []).some((c) => c.startsWith('unit_3011')),
      `${CHASSIS}/UnitNode`,
    );
    const after = Number((await center(`${BC}/PageMainNode/PageNode/Page0/FVNode/FightValLabel`)).text);
    expect(after).toBeGreaterThan(before);
    expect(Number((await center(`${TIPS}/FightValueTips/NumNode/NumLabel`)).text)).toBe(after);
    await saveScreenshot(page, 'battle-center-turret');
  });

  it('a tap on a turret opens its tooltip', async () => {
    await waitFrames(page, 60);
    await clickNode(page, `${LIST}/ListItem`);
    await waitActive(`${TIPS}/PropsTips`);
    await waitFrames(page, 10);
    await saveScreenshot(page, 'battle-center-tooltip');
    await clickDesign(page, 360, 1200);
    await waitActive(`${TIPS}/PropsTips`, false);
  });

  it('英雄: the hero whose pieces are all there is composed with a tap and listed', async () => {
    await clickNode(page, `${TABS}/ListBtn5`);
    await waitFrames(page, 6);
    expect(await active(`${FIRST_FRAGMENT}/ComposeNode`)).toBe(true);
    expect((await center(`${FIRST_FRAGMENT}/NumNode/PGLabel`)).text).toBe('20/20');
    await clickNode(page, FIRST_FRAGMENT);
    await tapThroughReveals(page);
    await waitActive(`${LIST}/ListItem`);
    expect(await hook('itemNum', ITEMS.sniperPieces)).toBe(0);
    await saveScreenshot(page, 'battle-center-hero');
  });

  it('a reload keeps the chariot and the hero', async () => {
    await waitFrames(page, 30);
    await page.reload();
    await startGame();
    await openCenter();
    await waitActive(CHASSIS);
    await page.waitForFunction(
      (p) => (window.__ashfallow!.find(p)?.children ?? []).some((c) => c.startsWith('unit_3011')),
      `${CHASSIS}/UnitNode`,
    );
    await clickNode(page, `${TABS}/ListBtn5`);
    await waitFrames(page, 6);
    expect(await active(`${LIST}/ListItem`)).toBe(true);
    await saveScreenshot(page, 'battle-center-reloaded');
  });

  it('reports no error but the parts not built yet', () => {
    expect(errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
