/*
 * Drives one shared page through three tests that depend on their order: each starts where the one
 * before left the game, and the last reloads that page to see what was stored. Steps wait on the
 * node tree through `window.__ashfallow`, then tap, then check either a node or the record in
 * localStorage. The story's text comes from the game's own `PLOT_LINES`, while the talk's lines
 * are written out here, so a change to the talk's wording has to be made in this file too.
 */
import { PLOT_LINES } from '@module/OpeningPlot/plotLines';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickNode, findNode, saveScreenshot, waitFrames } from './harness/browser';
import { waitActive, waitLoaded, waitStill } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { SAVE_KEY } from './harness/saves';
import { usePage } from './harness/usePage';

// A fresh profile on the real game page: the opening story, the first reward, the talk after it, and a reload.

const LOADING = 'Canvas/UINode/LoadingNode/Loading';
const PLOT = 'Canvas/UINode/LoadingNode/OpeningPlot';
const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';
const TALK = 'Canvas/UINode/WindoeNode/Talk';
const HUD = 'Canvas/UINode/ModuleNode/MainMod';
/** Windows that other work brings: the main screen, the debug panel and the map's observer fail to load for now. */

const game = usePage('index.html', { viewport: { width: 360, height: 640 } });

/**
 * Reads once, without waiting: null stands for a missing node as well as one without text, so wait
 * for the node first.
 */
const text = async (page: Page, path: string) => (await findNode(page, path))?.text ?? null;
/**
 * `test` picks the condition: 'active', 'gone' (hidden or not there at all) or 'starts'; any other
 * word, such as 'text', compares the whole text with `arg`. The values travel as a tuple because
 * the predicate runs inside the page and cannot see this file's variables.
 */
const waitFor = (page: Page, path: string, test: string, arg?: unknown) =>
  page.waitForFunction(
    ([p, t, a]) => {
      const n = window.__ashfallow!.find(p as string);
      if (t === 'active') return n?.activeInHierarchy === true;
      if (t === 'gone') return !n?.activeInHierarchy;
      // A wrapped rich text starts with its first line.
      if (t === 'starts') return n?.text != null && n.text.length > 0 && (a as string).startsWith(n.text);
      return n?.text === a;
    },
    [path, test, arg] as const,
    { timeout: 30000 },
  );
/** Clicks once the loading cover, which takes every touch while it shows, is down. */
async function tap(page: Page, path: string): Promise<void> {
  await waitFor(page, LOADING, 'gone');
  await clickNode(page, path);
}
/**
 * With nothing stored yet this gives an empty object, so a field reads as undefined instead of
 * throwing.
 */
const save = (page: Page) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}') as Record<string, unknown>, SAVE_KEY);
const firstSegment = (path: string) => `${path}/RICHTEXT_CHILD`;

describe('the opening story on a fresh profile', () => {
  it('types each line, a tap finishing it, and fades out to the main screen', async () => {
    const { page } = game;
    await waitFor(page, PLOT, 'active');
    for (let i = 0; i < PLOT_LINES.length; i++) {
      // The first line's node has no number and the rest count from 2: i = 0 gives `ItemNode`, i =
      // 1 gives `ItemNode2`.
      const line = `${PLOT}/BgNode/Lines/${i === 0 ? 'ItemNode' : `ItemNode${i + 1}`}/ShowLabel`;
      await page.waitForFunction((p) => (window.__ashfallow!.find(p)?.text ?? '').length > 0, line, {
        timeout: 20000,
      });
      // Typing goes on while the test reads, so the text may be a few characters or already the
      // whole line; a prefix check holds for both.
      const partial = (await text(page, line)) ?? '';
      expect(PLOT_LINES[i].startsWith(partial)).toBe(true);
      if (i === 1) await saveScreenshot(page, 'story-line');
      await tap(page, PLOT);
      // The full line must stand before the loop moves on. No second tap is sent: the next round
      // just waits for the following node to get text.
      await waitFor(page, line, 'text', PLOT_LINES[i]);
    }
    // Read before the wait for the story to go, as the end flag must not be stored yet; a missing
    // flag passes too. The next test finds it true.
    expect((await save(page)).OpenPlotIsEnd).not.toBe(true);
    await waitFor(page, PLOT, 'gone');
  });

  it('shows the first reward, then the talk: figures and plates on their sides, through to its jump; money 200', async () => {
    const { page } = game;
    await waitFor(page, REWARD, 'active');
    await waitStill(page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await tap(page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitFor(page, TALK, 'active');
    await waitFor(page, `${TALK}/Content/LeftNameNode/LeftNameLabel`, 'text', '机器人小铁');
    expect(await text(page, `${TALK}/Content/LeftNameNode/LeftNameLabel`)).toBe('机器人小铁');
    await waitFor(page, `${TALK}/Content/BodyNode/BodyAni/RobotNode`, 'active');
    expect((await findNode(page, `${TALK}/Content/BodyNode/BodyAni/RobotNode`))?.activeInHierarchy).toBe(true);
    await waitStill(page, `${TALK}/Content`);
    await waitFrames(page, 2);
    await saveScreenshot(page, 'talk-line');
    // The text is read from the rich text's child node, which for a wrapped line holds just the
    // beginning; hence 'starts' below. The two expected lines begin differently, so a line left
    // from before the tap cannot pass for the next one.
    const content = firstSegment(`${TALK}/Content/NormalNode/NormalContent`);
    const expected = [
      '孩子，欢迎回来。那场浩劫过后，这座城只剩一片废墟。',
      '活下来的人都在等一个能带大家重建家园的人——就是你。',
    ];
    for (const line of expected) {
      await tap(page, `${TALK}/ClickBtnNode`);
      await waitFor(page, content, 'starts', line);
      expect((await findNode(page, `${TALK}/Content/RightNameNode`))?.activeInHierarchy).toBe(true);
      expect(await text(page, `${TALK}/Content/RightNameNode/RightNameLabel`)).toBe('老村长');
    }
    // One tap more than the listed lines: it leads to the line that carries the task and its jump
    // button, which closes the talk.
    await tap(page, `${TALK}/ClickBtnNode`);
    await waitFor(page, `${TALK}/Content/TaskNode`, 'active');
    await waitFor(page, `${TALK}/Content/TaskNode/TaskJumpNode/Label`, 'text', '前往清理');
    await waitFrames(page, 2);
    await saveScreenshot(page, 'talk-reward-line');
    expect(await text(page, `${TALK}/Content/TaskNode/TaskJumpNode/Label`)).toBe('前往清理');
    await tap(page, `${TALK}/Content/TaskNode/TaskJumpNode`);
    await waitFor(page, TALK, 'gone');
    // The stored record can lag behind the game, so it is polled until the money arrives before
    // the other fields are read from it.
    await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? '{}').money === 200, SAVE_KEY, {
      timeout: 10000,
    });
    const record = await save(page);
    expect(record.OpenPlotIsEnd).toBe(true);
    // Object keys are strings, hence the quoted id; the exact match also shows that no other main
    // task is left running.
    expect(Object.keys((record.taskData as { MainDic: object }).MainDic)).toEqual(['40000002']);
  });

  it('after a reload opens the map without the story, money 200, the second main task running', async () => {
    const { page, errors } = game;
    await page.reload();
    await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
    await page.waitForFunction(() => window.__ashfallow!.find('Canvas/SceneNode/MainScene') !== null, undefined, {
      timeout: 20000,
    });
    // The main screen is up and the cover down: the story would have shown by now. A few frames more stand for
    // its staying away.
    await waitActive(page, HUD);
    await waitLoaded(page);
    await waitFrames(page, 20);
    // Stricter than 'gone': the story's node must not exist at all, not merely be hidden.
    expect(await findNode(page, PLOT)).toBeNull();
    const record = await save(page);
    expect([record.money, record.OpenPlotIsEnd]).toEqual([200, true]);
    expect(Object.keys((record.taskData as { MainDic: object }).MainDic)).toEqual(['40000002']);
    expect(errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
