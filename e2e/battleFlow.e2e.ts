import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  callHook,
  clickDesign,
  clickNode,
  findNode,
  readState,
  saveScreenshot,
  waitFrames,
  waitStarted,
} from './harness/browser';
import { advanceUntil, nodeText, SOON, shownTexts, waitActive, waitShown } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { usePage } from './harness/usePage';

const MONSTER = 'Canvas/UINode/WindoeNode/BattleMonster';
const BATTLE = 'Canvas/UINode/ModuleNode/BattleMod';
const RESULT = 'Canvas/UINode/WindoeNode/BattleResult';
/** The loading cover swallows touches while it shows. */
const COVER = 'Canvas/UINode/LoadingNode/Loading';

interface MonsterInfo {
  id: number;
  name: string;
  strength: number;
  cost: number;
  rewards: number[];
}

const TALK = 'Canvas/UINode/WindoeNode/Talk';

/** Taps through any dialogue until `done` holds in the page. */
async function playUntil(page: Page, done: string, arg: string, tries = 120): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await page.evaluate(([d, a]) => new Function('a', d)(a) === true, [done, arg] as const)) return;
    if ((await findNode(page, TALK))?.activeInHierarchy) await clickNode(page, `${TALK}/ClickBtnNode`);
    await waitFrames(page, 15);
  }
  await saveScreenshot(page, 'battle-not-reached');
  throw new Error(`not reached: ${done} ${arg}`);
}
const isActive = 'return window.__ashfallow.find(a)?.activeInHierarchy === true';
const reads = (t: string) => `return window.__ashfallow.find(a)?.text === '${t}'`;

const opened = (page: Page) => readState<[string, unknown][]>(page, 'opened');

describe('a battle from the map monster to its result', () => {
  const game = usePage('e2e/pages/battleFlow.html', {
    ready: (page) => waitStarted(page, 20000),
  });

  it('the pre-battle window shows the monster; 攻击 spends its cost; speed, skip, and the win pays out', {
    timeout: 120000,
  }, async () => {
    const page = game.page;
    const m = await readState<MonsterInfo>(page, 'monster');
    await callHook(page, 'openMonster');
    await waitShown(page, MONSTER);
    await expect.poll(() => nodeText(page, `${MONSTER}/Panel/NameLabel`), SOON).toBe(m.name);
    await expect.poll(() => nodeText(page, `${MONSTER}/Panel/FVNode/FightValueLabel`), SOON).toBe(`${m.strength}`);
    await expect.poll(() => nodeText(page, `${MONSTER}/Panel/BattleBtn/PowerLabel`), SOON).toBe(`${m.cost}`);
    await saveScreenshot(page, 'battle-monster');

    const power = await callHook<number>(page, 'power');
    const before = await callHook<number[]>(page, 'counts', m.rewards);
    await clickNode(page, `${MONSTER}/Panel/BattleBtn`);
    await waitActive(page, BATTLE);
    expect(await callHook<number>(page, 'power')).toBe(power - m.cost);

    // The buttons show once the banner has closed.
    await playUntil(page, isActive, `${BATTLE}/SpeedBtn`);
    await waitActive(page, COVER, false);
    await saveScreenshot(page, 'battle-running');
    // The floating texts are copied one a frame behind the loading cover: the ring is whole when the fight shows.
    expect((await findNode(page, `${BATTLE}/JumpStringMgr`))?.children.length).toBe(20);
    await clickNode(page, `${BATTLE}/SpeedBtn`);
    await expect.poll(() => nodeText(page, `${BATTLE}/SpeedBtn/Label`), SOON).toBe('>> x2');
    await clickNode(page, `${BATTLE}/SkipBtn`);
    await expect
      .poll(async () => (await readState<string[]>(page, 'toasts')).some((t) => t.endsWith('秒后可以跳过')), SOON)
      .toBe(true);

    // The cut-in was drawn ahead while the battle was made, under a see-through layer: at the fight's start it
    // stands put away and opaque again, and the first full-anger skill shows it whole, its skill's name on it.
    const CUT_IN = `${BATTLE}/BattleSkillMgr`;
    expect((await findNode(page, CUT_IN))?.opacity).toBe(255);
    expect((await findNode(page, `${CUT_IN}/MaskNode`))?.activeInHierarchy).toBe(false);
    await advanceUntil(
      page,
      async () => (await findNode(page, `${CUT_IN}/MaskNode`))?.activeInHierarchy === true,
      60,
      0.1,
    );
    expect((await findNode(page, CUT_IN))?.opacity).toBe(255);
    expect((await shownTexts(page, CUT_IN)).length).toBeGreaterThan(0);
    await saveScreenshot(page, 'battle-cut-in');

    // The monsters' burns and poisons show on the cards of the units they hit.
    // The fight runs on the game clock, which the test moves until a burn or poison has landed.
    await advanceUntil(page, async () => (await callHook<string[]>(page, 'buffIcons')).length > 0, 60);
    const buffs = await callHook<string[]>(page, 'buffIcons');
    expect(buffs.every((name) => name.startsWith('buff_'))).toBe(true);
    await saveScreenshot(page, 'battle-buff-icons');

    await playUntil(
      page,
      `return window.__ashfallow.find(a)?.text === '跳过' || window.__ashfallow.find('${RESULT}')?.activeInHierarchy === true`,
      `${BATTLE}/SkipBtn/Label`,
    );
    if (!(await findNode(page, RESULT))?.activeInHierarchy) await clickNode(page, `${BATTLE}/SkipBtn`);
    await playUntil(page, isActive, RESULT, 400);
    await expect.poll(() => callHook<string>(page, 'titleClip'), SOON).toBe('settlement_win');
    await expect
      .poll(async () => (await callHook<number[]>(page, 'counts', m.rewards)).every((n, i) => n > before[i]), SOON)
      .toBe(true);
    await expect.poll(() => readState<unknown[]>(page, 'killed'), SOON).toEqual([[m.id]]);
    await waitShown(page, RESULT);
    await waitActive(page, `${RESULT}/Panel/CloseBtn`);
    await saveScreenshot(page, 'battle-result-win');
    await clickNode(page, `${RESULT}/Panel/CloseBtn`);
    await expect.poll(async () => (await opened(page)).at(-1)?.[0], SOON).toBe('MainMod');
    // The main screen, once loaded, takes the battle down: the next battle starts after it.
    await waitActive(page, BATTLE, false);
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });

  it('a lost debug battle leaves by the background', { timeout: 120000 }, async () => {
    const page = game.page;
    expect(await callHook<boolean>(page, 'debugBattle', 510003)).toBe(true);
    await playUntil(page, isActive, `${BATTLE}/SkipBtn`);
    await waitActive(page, COVER, false);
    await playUntil(page, reads('跳过'), `${BATTLE}/SkipBtn/Label`);
    await clickNode(page, `${BATTLE}/SkipBtn`);
    await playUntil(page, isActive, `${RESULT}/Panel/FailNode`, 400);
    await expect.poll(() => callHook<string>(page, 'titleClip'), SOON).toBe('settlement_fail');
    await waitShown(page, RESULT);
    // A loss never shows the close button, not even once the panel's opening has played: frames are the measure.
    await waitFrames(page, 20);
    expect((await findNode(page, `${RESULT}/Panel/CloseBtn`))?.activeInHierarchy).toBe(false);
    await saveScreenshot(page, 'battle-result-loss');
    // The background, beside the panel.
    await clickDesign(page, 40, 40);
    await expect.poll(async () => (await opened(page)).at(-1)?.[0], SOON).toBe('MainMod');
    await waitActive(page, BATTLE, false);
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });

  it('the boss trial throws the reward icons of a broken bar and is always won', { timeout: 180000 }, async () => {
    const page = game.page;
    await callHook(page, 'bossTrial');
    await playUntil(page, isActive, `${BATTLE}/SpeedBtn`);
    await waitActive(page, COVER, false);
    expect((await findNode(page, `${BATTLE}/SkipBtn`))?.activeInHierarchy).toBe(false);
    expect((await findNode(page, `${BATTLE}/EnemyMsgCtl/CountNode`))?.activeInHierarchy).toBe(true);
    await clickNode(page, `${BATTLE}/SpeedBtn`);
    await clickNode(page, `${BATTLE}/SpeedBtn`);
    // The trial runs on the game clock, which the test moves until a broken bar throws its icons (or it ends).
    await advanceUntil(
      page,
      async () =>
        (await callHook<number>(page, 'rewardIcons')) > 0 || (await findNode(page, RESULT))?.activeInHierarchy === true,
      300,
    );
    expect(await callHook<number>(page, 'rewardIcons')).toBeGreaterThan(0);
    await waitFrames(page, 2);
    await saveScreenshot(page, 'battle-boss-reward-icons');
    await playUntil(page, isActive, RESULT, 800);
    await expect.poll(() => callHook<string>(page, 'titleClip'), SOON).toBe('settlement_win');
    await waitActive(page, `${RESULT}/Panel/WinNode/RewardList/TaskRewardItem0`);
    // The real trial rules counted the fight and kept its damage as the period's best.
    const record = () => callHook<{ DayBattle: number; HeightValue: number }>(page, 'bossRecord');
    await expect.poll(async () => (await record()).DayBattle, SOON).toBe(1);
    expect((await record()).HeightValue).toBeGreaterThan(0);
    await waitShown(page, RESULT);
    await saveScreenshot(page, 'battle-boss-result');
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });

  it('a ten-sweep with power for four lists four runs one by one, then closes by the background', {
    timeout: 60000,
  }, async () => {
    const page = game.page;
    const SWEEP = 'Canvas/UINode/WindoeNode/QuickBattleResult';
    await callHook(page, 'openSweep');
    await waitActive(page, SWEEP);
    expect(await callHook<number>(page, 'power')).toBe(0);
    await page.waitForFunction(() => (window.__ashfallow!.state.sweepRows as () => string[])().length === 2);
    expect((await findNode(page, `${SWEEP}/Bg`))?.activeInHierarchy).toBe(false);
    await waitActive(page, `${SWEEP}/Bg`);
    expect(await callHook<string[]>(page, 'sweepRows')).toEqual(['扫荡1次', '扫荡2次', '扫荡3次', '扫荡4次']);
    await saveScreenshot(page, 'sweep-four-runs');
    await clickDesign(page, 40, 40);
    await waitActive(page, SWEEP, false);
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
