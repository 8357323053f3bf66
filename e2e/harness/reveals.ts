import type { Page } from 'playwright-core';
import { clickDesign, clickNode, findNode, saveScreenshot, waitFrames } from './browser';
import { advanceUntil, isActive, LOADING, nodeText, waitActive, waitShown, waitStill } from './nodes';

export const GET_UNIT = 'Canvas/UINode/WindoeNode/GetUnit';

export interface RevealOptions {
  /** A node that shows once the reward window is up with nothing more to reveal: waited for (or a reveal) first. */
  until?: string;
  /** Screenshot name for the first reveal. */
  shot?: string;
}

/**
 * Each new unit or hero a reward gave is revealed over the reward window, one at a time, each closed by a tap
 * ("点击继续"). Taps through them all; returns the names revealed, in order.
 */
export async function tapThroughReveals(page: Page, options: RevealOptions = {}): Promise<string[]> {
  const names: string[] = [];
  for (;;) {
    // The reveal comes after its clip, on the game clock: let that time pass.
    const until = options.until;
    if (until)
      await advanceUntil(page, async () => (await isActive(page, GET_UNIT)) || (await isActive(page, until)), 30);
    // The reveal follows its reward window by a frame or two: frames passing without one say there is none.
    if (!(await isActive(page, GET_UNIT))) await waitFrames(page, 10);
    if (!(await isActive(page, GET_UNIT))) return names;
    // Its card fades in (then breathes till tapped), its picture loading behind the cover: read and tapped once
    // the card is opaque and the cover down.
    await waitShown(page, `${GET_UNIT}/Card`);
    await waitActive(page, LOADING, false);
    const unit = await findNode(page, `${GET_UNIT}/Card/NameLabel`);
    names.push((unit?.activeInHierarchy ? unit.text : await nodeText(page, `${GET_UNIT}/Card/HeroNameLabel`)) ?? '');
    if (names.length === 1 && options.shot) await saveScreenshot(page, options.shot);
    await clickDesign(page, 360, 640);
    await waitActive(page, GET_UNIT, false, 15000);
  }
}

export const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';

/** Once the reward window is up and its open tween over, taps its "确 定" and waits for it to close. */
export async function closeReward(page: Page): Promise<void> {
  await waitStill(page, `${REWARD}/Content/CloseBtn/SureBtn`);
  await clickNode(page, `${REWARD}/Content/CloseBtn/SureBtn`);
  await waitActive(page, REWARD, false);
}
