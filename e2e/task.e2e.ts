import { describe, expect, it } from 'vitest';
import { clickNode, findNode, saveScreenshot, waitStarted } from './harness/browser';
import { onPage, waitShown } from './harness/nodes';
import { closeReward as closeRewardOn } from './harness/reveals';
import { usePage } from './harness/usePage';

const TASK = 'Canvas/UINode/ModuleNode/Task';
const WIN = `${TASK}/Panel`;

const TALK = 'Canvas/UINode/WindoeNode/Talk';

/** Windows that other work brings: their openings are asked for and fail to load for now. */
const NOT_YET = /MainMod/;

describe('task window in the browser', () => {
  const reports: string[] = [];
  const game = usePage('e2e/pages/task.html', {
    ready: async (page) => {
      page.on('response', (r) => {
        if (r.url().includes('minigame_report') && r.status() === 200) reports.push(r.url());
      });
      await waitStarted(page);
    },
  });

  // `settled` waits for the loading cover to go: it swallows touches while it is up.
  const { call, waitActive: active, waitLoaded: settled, text } = onPage(game);

  /** A claim shows its reward window over the task window; "确 定" closes it. */
  const closeReward = () => closeRewardOn(game.page);

  /** The first main task's reward is followed by its talk: tapped through, its last line's jump closes it. */
  async function finishTalk(): Promise<void> {
    await active(TALK);
    await settled();
    const line = `${TALK}/Content/NormalNode/NormalContent/RICHTEXT_CHILD`;
    while (!(await findNode(game.page, `${TALK}/Content/TaskNode`))?.activeInHierarchy) {
      const shown = await text(line);
      await active(`${TALK}/ClickBtnNode`);
      await clickNode(game.page, `${TALK}/ClickBtnNode`);
      // The tap is kept until the line has stood its time; then the next line, or the reward line, shows.
      await game.page.waitForFunction(
        ([task, l, was]) =>
          window.__ashfallow!.find(task as string)?.activeInHierarchy === true ||
          window.__ashfallow!.find(l as string)?.text !== was,
        [`${TALK}/Content/TaskNode`, line, shown] as const,
        { timeout: 30000 },
      );
    }
    await active(`${TALK}/Content/TaskNode/TaskJumpNode`);
    await clickNode(game.page, `${TALK}/Content/TaskNode/TaskJumpNode`);
    await game.page.waitForFunction((p) => !window.__ashfallow!.find(p)?.activeInHierarchy, TALK);
  }

  /** The top cell of a page: the list stacks from the bottom, so the top place is the last active sibling. */
  async function topCell(pageName: string): Promise<string> {
    const content = `${WIN}/${pageName}/ScrollView/view/content`;
    const info = await findNode(game.page, content);
    const names = info?.children ?? [];
    for (let i = names.length - 1; i >= 0; i--) {
      const path = `${content}/${names[i]}`;
      if ((await findNode(game.page, path))?.active) return path;
    }
    throw new Error('no shown cell');
  }

  /** The task the top cell of a page reads, once the page has laid its cells out. */
  const topTask = async (pageName: string) => text(`${await topCell(pageName)}/Deslabel`);

  it('claims the first main task with a real click, reports it and lists the next task', async () => {
    await call('openTask', 1);
    await settled();
    await waitShown(game.page, TASK);
    await expect.poll(() => topTask('MainPage'), { timeout: 30000 }).toBe('指挥官等级达到1级');
    const cell = await topCell('MainPage');
    const before = await call<number>('money');
    await active(`${cell}/GetButton`);
    await clickNode(game.page, `${cell}/GetButton`);
    await closeReward();
    await finishTalk();
    expect(await call('info', 40000001)).toBeUndefined();
    expect(await call<number>('money')).toBe(before + 200);
    expect(reports.some((u) => /op_type=100001&val=40000001$/.test(u))).toBe(true);
    const next = await topCell('MainPage');
    expect((await findNode(game.page, `${next}/Deslabel`))?.text).toBe('清理2处废墟');
    expect((await findNode(game.page, `${next}/GoButton`))?.activeInHierarchy).toBe(true);
  });

  it('on the daily page claims the login task and taps the box it opened', async () => {
    await clickNode(game.page, `${WIN}/Tabs/PageBtn2`);
    await expect.poll(() => topTask('DayPage'), { timeout: 30000 }).toBe('每日登录');
    const cell = await topCell('DayPage');
    await active(`${cell}/GetButton`);
    await clickNode(game.page, `${cell}/GetButton`);
    await closeReward();
    expect((await findNode(game.page, `${WIN}/DayPage/PGNode/PGLabel`))?.text).toBe('20/100');
    expect((await findNode(game.page, `${WIN}/DayPage/PGNode/Box0/RedPoint`))?.active).toBe(true);
    expect(reports.some((u) => /op_type=100002&val=41000001$/.test(u))).toBe(true);
    await clickNode(game.page, `${WIN}/DayPage/PGNode/Box0`);
    await closeReward();
    expect((await findNode(game.page, `${WIN}/DayPage/PGNode/Box0/RedPoint`))?.active).toBe(false);
    await saveScreenshot(game.page, 'task-daily');
  });

  it('a tap on a reward cell asks for the item tooltip at the cell', async () => {
    const cell = await topCell('DayPage');
    await clickNode(game.page, `${cell}/RewardList/Reward0`);
    const tipsAsked = async () =>
      ((await game.page.evaluate(() => window.__ashfallow!.state.opened)) as [string, unknown][]).filter(
        ([k]) => k === 'PropsTips',
      );
    await expect.poll(tipsAsked, { timeout: 30000 }).toHaveLength(1);
    const tips = await tipsAsked();
    expect(tips).toHaveLength(1);
    expect((tips[0][1] as unknown[])[0]).toBeGreaterThan(0);
  });

  it('shows no page errors but the windows still to come', () => {
    expect(game.errors.filter((e) => !NOT_YET.test(e))).toEqual([]);
  });
});
