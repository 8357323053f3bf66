import type { Page } from 'playwright-core';
import { clickNode, findNode, waitFrames } from './browser';
import { waitActive, waitLoaded } from './nodes';

// The battle center of the started game, reached from the main screen: its paths and the steps every test of it
// takes.

export const HUD = 'Canvas/UINode/ModuleNode/MainMod';
export const BC = 'Canvas/UINode/ModuleNode/BattleCenter';
export const TABS = `${BC}/PageMainNode/ListBtnNode`;
export const LIST = `${BC}/PageMainNode/ScrollView/view/content`;
export const PAGES = `${BC}/PageMainNode/PageNode`;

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

/** A real click on a node, then a few frames for what it opens or changes. */
export async function tap(page: Page, path: string): Promise<void> {
  await clickNode(page, path);
  await waitFrames(page, 8);
}

/** Opens the battle center from the main screen's panel button of that name; waits for `shown`. */
export async function openCenter(page: Page, button: string, shown: string): Promise<void> {
  await clickNode(page, `${HUD}/BottomNode/BCBtn`);
  await waitActive(page, `${HUD}/BCPanelNode/${button}`, true, 20000);
  await waitFrames(page, 10);
  await clickNode(page, `${HUD}/BCPanelNode/${button}`);
  await waitActive(page, BC, true, 20000);
  await waitLoaded(page, 10);
  await waitActive(page, shown, true, 20000);
}

export async function closeCenter(page: Page): Promise<void> {
  await tap(page, `${BC}/TopBar/BackBtn`);
  await waitActive(page, BC, false, 20000);
  await waitFrames(page, 10);
}
