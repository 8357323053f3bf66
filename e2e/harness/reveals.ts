import type { Page } from 'playwright-core';
import { clickDesign, findNode, waitFrames } from './browser';

export const GET_UNIT = 'Canvas/UINode/WindoeNode/GetUnit';

const shown = async (page: Page) => (await findNode(page, GET_UNIT))?.activeInHierarchy === true;

/**
 * Each new unit or hero a reward gave is revealed over the reward window, one at a time, each closed by a tap
 * ("点击继续"). Taps through them all; returns the names revealed, in order.
 */
export async function tapThroughReveals(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (;;) {
    // The reveal follows its reward window by a frame or two.
    await waitFrames(page, 10);
    if (!(await shown(page))) return names;
    await waitFrames(page, 20);
    const unit = await findNode(page, `${GET_UNIT}/Card/NameLabel`);
    const hero = await findNode(page, `${GET_UNIT}/Card/HeroNameLabel`);
    names.push((unit?.activeInHierarchy ? unit.text : hero?.text) ?? '');
    await clickDesign(page, 360, 640);
    await page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy !== true, GET_UNIT, {
      timeout: 10000,
    });
  }
}
