import type { Page } from 'playwright-core';
import { clickNode, waitFrames } from './browser';
import { isActive, nodeText, waitActive, waitShown } from './nodes';

// A battle of the started game played on screen to its result window, as a player would: dialogues tapped through,
// the skip taken once it offers itself (the boss trial offers none: it may be sped up instead).

export const BATTLE = 'Canvas/UINode/ModuleNode/BattleMod';
export const BATTLE_RESULT = 'Canvas/UINode/WindoeNode/BattleResult';
const TALK = 'Canvas/UINode/WindoeNode/Talk';
const COVER = 'Canvas/UINode/LoadingNode/Loading';

export interface PlayOptions {
  /** Checks before giving up; each waits `frames` frames. */
  tries?: number;
  frames?: number;
  /** Presses the speed button up to ×3 every 40 checks. */
  speedUp?: boolean;
  /** Waits for the result's close button too (a lost battle shows none). */
  closable?: boolean;
  /** Takes the skip only once the loading cover is down (the skip's timing changes how a close fight ends). */
  afterCover?: boolean;
}

export async function playBattleToResult(page: Page, options: PlayOptions = {}): Promise<void> {
  const { tries = 400, frames = 15, speedUp = false, closable = true, afterCover = false } = options;
  for (let i = 0; i < tries && !(await isActive(page, BATTLE_RESULT)); i++) {
    if (await isActive(page, TALK)) await clickNode(page, `${TALK}/ClickBtnNode`);
    else if (
      !(afterCover && (await isActive(page, COVER))) &&
      (await nodeText(page, `${BATTLE}/SkipBtn/Label`)) === '跳过' &&
      (await isActive(page, `${BATTLE}/SkipBtn`))
    )
      await clickNode(page, `${BATTLE}/SkipBtn`);
    else if (speedUp && i % 40 === 0 && (await isActive(page, `${BATTLE}/SpeedBtn`))) {
      const speed = await nodeText(page, `${BATTLE}/SpeedBtn/Label`);
      if (speed && !speed.includes('3')) await clickNode(page, `${BATTLE}/SpeedBtn`);
    }
    await waitFrames(page, frames);
  }
  await waitActive(page, closable ? `${BATTLE_RESULT}/Panel/CloseBtn` : BATTLE_RESULT);
  await waitShown(page, BATTLE_RESULT);
}
