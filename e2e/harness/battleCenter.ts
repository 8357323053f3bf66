import type { Page } from 'playwright-core';
import { clickNode, findNode, waitFrames } from './browser';
import { waitActive, waitLoaded, waitShown, waitStill } from './nodes';

// The battle center of the started game, reached from the main screen: its paths and the steps every test of it
// takes.

export const HUD = 'Canvas/UINode/ModuleNode/MainMod';
export const BC = 'Canvas/UINode/ModuleNode/BattleCenter';
export const TABS = `${BC}/PageMainNode/ListBtnNode`;
export const LIST = `${BC}/PageMainNode/ScrollView/view/content`;
export const PAGES = `${BC}/PageMainNode/PageNode`;

/** The started game's main screen up, its cover down and 40 frames drawn since: where every road here begins. */
export async function waitMainScreen(page: Page): Promise<void> {
  await waitActive(page, HUD);
  await waitLoaded(page, 40);
}

/** A node found by path; throws when there is none. */
export async function nodeAt(page: Page, path: string) {
  const n = await findNode(page, path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

/** The middle of a node's box in design coordinates. */
export async function worldCentre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const w = (await nodeAt(page, path)).worldRect;
  return { x: w.x + w.width / 2, y: w.y + w.height / 2 };
}

/**
 * A real click on a node once it shows and stands in its place (a list filled by a tab's tap, taken between frames,
 * is laid out by the next frame), then two frames for the click to be taken: what it opens or changes is for the
 * caller to wait for.
 */
export async function tap(page: Page, path: string): Promise<void> {
  await waitStill(page, path, 20000);
  await clickNode(page, path);
  await waitFrames(page, 2);
}

/**
 * Waits until a node that pops open by scaling (the main screen's battle center panel) stands at its full size, as
 * its parent does: a tap then lands where its buttons stay.
 */
export function waitFullSize(page: Page, path: string, timeout = 20000): Promise<unknown> {
  return page.waitForFunction(
    (p) => {
      const hook = window.__ashfallow!;
      const n = hook.find(p);
      const up = hook.find(p.slice(0, p.lastIndexOf('/')));
      if (!n?.activeInHierarchy || !up || !(n.width > 0) || !(up.width > 0)) return false;
      return Math.abs(n.worldRect.width / n.width - up.worldRect.width / up.width) < 1e-3;
    },
    path,
    { timeout },
  );
}

/** Opens the battle center from the main screen's panel button of that name; waits for `shown`. */
export async function openCenter(page: Page, button: string, shown: string): Promise<void> {
  await clickNode(page, `${HUD}/BottomNode/BCBtn`);
  await waitActive(page, `${HUD}/BCPanelNode/${button}`, true, 20000);
  await waitFullSize(page, `${HUD}/BCPanelNode`);
  await clickNode(page, `${HUD}/BCPanelNode/${button}`);
  await waitActive(page, BC, true, 20000);
  // Made behind the main screen at its first opening, it takes taps once seen: the cover's wait waits for that too.
  await waitLoaded(page, 10);
  await waitActive(page, shown, true, 20000);
}

export async function closeCenter(page: Page): Promise<void> {
  await tap(page, `${BC}/TopBar/BackBtn`);
  await waitActive(page, BC, false, 20000);
  await waitShown(page, HUD, 20000);
}
