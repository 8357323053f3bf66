/*
 * Drives one test page through three pieces of window UI: the toast list, the reward window and
 * the question box. The tests click buttons on the page's home node, wait until a window is active
 * and at rest, then read its texts, its pixels or the counters the page keeps in its state. They
 * share one page and run in order: the reward test begins with the toast lines left by the test
 * before it, and the closing test looks at the errors gathered over all of them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickDesign, clickNode, findNode, readPixel, readState, saveScreenshot } from './harness/browser';
import { nodeText, waitActive, waitShown, waitStill } from './harness/nodes';
import { usePage } from './harness/usePage';

const HOME = 'Canvas/UINode/ModuleNode/TestHome';
const LOADING = 'Canvas/UINode/LoadingNode/Loading';
const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';
const TIPS = 'Canvas/UINode/WindoeNode/CommonTips';
const TOASTS = 'Canvas/UINode/TIpsNode/TipsList';

/**
 * The callback runs inside the browser and cannot see this file's constants, so the path has to be
 * handed over as an argument.
 */
const shownTexts = (page: Page, path: string) =>
  page.evaluate((p) => (window.__ashfallow!.state.shownTexts as (p: string) => string[])(p), path);

describe('toasts, reward window and question box on the first scene', () => {
  const game = usePage('e2e/pages/commonWindows.html', {
    ready: async (page) => {
      await waitActive(page, HOME, true);
      await waitActive(page, LOADING, false);
      await waitShown(page, HOME);
    },
  });

  it('seven toasts in a row show six lines, the newest last', async () => {
    await clickNode(game.page, `${HOME}/toasts`);
    await expect
      .poll(() => shownTexts(game.page, TOASTS), { timeout: 30000 })
      .toEqual([2, 3, 4, 5, 6, 7].map((i) => `第${i}条提示：功能未开启`));
    // The lines are dark bars over the home window's green, once drawn.
    const list = await findNode(game.page, TOASTS);
    const r = list!.worldRect;
    // Takes the brightest of red, green and blue, so a single bright channel keeps the poll going:
    // (30, 200, 30) gives 200, while a dark bar of (20, 20, 20) gives 20 and passes.
    await expect
      .poll(async () => Math.max(...(await readPixel(game.page, r.x + 20, r.y + r.height - 20)).slice(0, 3)), {
        timeout: 30000,
      })
      .toBeLessThan(60);
    await saveScreenshot(game.page, 'common-toasts');
  });

  it('the reward window shows five real items in the grid and closes on "确 定"', async () => {
    // The toasts of the last test lie over the panel for three seconds.
    await game.page.waitForFunction((p) => window.__ashfallow!.find(p)?.children.length === 6, TOASTS);
    await waitActive(game.page, `${TOASTS}/TipsItem`, false);
    await clickNode(game.page, `${HOME}/reward`);
    await waitActive(game.page, REWARD, true);
    // Its items come in one a frame; its button shows after the last.
    await waitActive(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    expect((await findNode(game.page, `${REWARD}/Content/LineList`))?.active).toBe(false);
    await expect
      .poll(() => shownTexts(game.page, `${REWARD}/Content/GridList`), { timeout: 30000 })
      .toEqual(['钻石x50', '金币x12000', '木材x30', '钢锭x8', '加速30分钟x2']);
    await waitStill(game.page, `${REWARD}/Content`);
    const sure = await findNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn/Label`);
    expect(sure?.text).toBe('确 定');
    await saveScreenshot(game.page, 'common-reward');

    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
    expect(await readState(game.page, 'rewardClosed')).toBe(1);
  });

  it('the question box calls back on "确定", and not on a tap on the background', async () => {
    await clickNode(game.page, `${HOME}/question`);
    await waitActive(game.page, TIPS, true);
    const text = (path: string) => expect.poll(() => nodeText(game.page, `${TIPS}/Panel/${path}`), { timeout: 30000 });
    await text('TitleBg/Title').toBe('提示');
    await text('Btns/SureBtn/Label').toBe('确定');
    await text('Btns/CancelBtn/Label').toBe('取消');
    await waitStill(game.page, `${TIPS}/Panel`);
    await saveScreenshot(game.page, 'common-tips');

    // The blank area below the panel: closes, calls nobody back.
    await clickDesign(game.page, 360, 120);
    await waitActive(game.page, TIPS, false);
    // A key the page has not written reads as undefined, so this pair shows that neither callback
    // ran.
    expect([await readState(game.page, 'sure'), await readState(game.page, 'cancel')]).toEqual([undefined, undefined]);

    await clickNode(game.page, `${HOME}/question`);
    await waitActive(game.page, `${TIPS}/Panel/Btns/SureBtn`, true);
    await waitStill(game.page, `${TIPS}/Panel`);
    await clickNode(game.page, `${TIPS}/Panel/Btns/SureBtn`);
    await waitActive(game.page, TIPS, false);
    // Only sure has moved, from undefined to 1. The box dismissed earlier added nothing to either
    // count.
    expect([await readState(game.page, 'sure'), await readState(game.page, 'cancel')]).toEqual([1, undefined]);
  });

  it('shows no page errors', () => {
    expect(game.errors).toEqual([]);
  });
});
