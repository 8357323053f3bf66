/*
 * Checks the boss trial by comparing what the windows show with the trial state read through a
 * hook. The state before the battle gives the untouched values; the state after it gives the best
 * damage, from which the expected payout, ticks and marked rows are worked out. One page serves
 * all the tests and they depend on their order: the first leaves the trial window open for the
 * battle, and the battle test stores how many targets were reached for the reward list test.
 */
import { describe, expect, it } from 'vitest';
import { playBattleToResult } from './harness/battles';
import { callHook, clickNode, saveScreenshot } from './harness/browser';
import { isActive, nodeText, shownTexts, waitActive, waitLoaded, waitShown } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { mountedChariotSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The real start-up from a save at commander level 10 (the trial opens at 8) with suburb door 1 open and a chariot
// mounted. By real taps: the battle button opens the challenge list, whose boss cell counts down and wants
// attention; the cell opens the trial window; "开始挑战" fights the boss's bars; the result lists the bars paid;
// its close returns to the trial window with the reached markers ticked and the red point off; the reward list
// shows the targets.

const UI = 'Canvas/UINode';
const HUD = `${UI}/ModuleNode/MainMod`;
const BATTLE_BTN = `${HUD}/BottomNode/BattleBtn`;
const LIST = `${UI}/ModuleNode/ChallengeList`;
const BOSS_CELL = `${LIST}/ScrollView/view/content/ChallengeListItem2`;
const TRIAL = `${UI}/ModuleNode/DoomsdayTest`;
const BATTLE = `${UI}/ModuleNode/BattleMod`;
const RESULT = `${UI}/WindoeNode/BattleResult`;
const REWARD_LIST = `${UI}/WindoeNode/DoomsdayRewardList`;
const MARKERS = `${TRIAL}/ScrollView/view/content`;
const CHASSIS = 30150003;
const TURRET = 30110001;

/**
 * The trial as the page reports it. A target counts as reached when it is less than or equal to
 * best, so damage that exactly equals a target is enough.
 */
interface TrialState {
  boss: number;
  best: number;
  fought: boolean;
  left: number;
  bars: number;
  targets: number[];
}

/**
 * subDoor comes after the spread, so it replaces as a whole any value the helper's save holds
 * under that key.
 */
const game = usePage('index.html', {
  save: { ...mountedChariotSave(500, CHASSIS, TURRET), subDoor: { 1: 2 } },
  ready: async (page) => {
    await waitActive(page, HUD);
    await waitLoaded(page, 45);
  },
});

const trialState = () => callHook<TrialState>(game.page, 'doomsdayState');
const shown = (path: string) => isActive(game.page, path);

/** The markers shown, each as [target, ticked]. */
async function markers(): Promise<[number, boolean][]> {
  const out: [number, boolean][] = [];
  for (let k = 0; k < 20; k++) {
    // The first marker's node has no number and the others count from 1, so 20 markers run from
    // RewardItemNode to RewardItemNode19.
    const marker = `${MARKERS}/RewardItemNode${k === 0 ? '' : k}`;
    // Hidden markers are skipped, so the length of the result is the number shown and an index in
    // it need not equal k.
    if (!(await shown(marker))) continue;
    out.push([Number(await nodeText(game.page, `${marker}/TargetLabel`)), await shown(`${marker}/GetNode`)]);
  }
  return out;
}

/** The counts of the reward cells the result window shows. */
async function paidCells(): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < 8; i++) {
    const cell = `${RESULT}/Panel/WinNode/RewardList/TaskRewardItem${i}`;
    // A cell without a text still adds an empty string, so it shows up as a mismatch instead of
    // moving later cells forward.
    if (await shown(cell)) out.push((await nodeText(game.page, `${cell}/NumLabel`)) ?? '');
  }
  return out;
}

/**
 * Set by the battle test and read by the reward list test. If that test runs alone this is still
 * 0, and it waits for a row numbered 0.
 */
let reached = 0;

describe('the boss trial from the started game, by real taps', () => {
  it('the battle button opens the list; the boss cell counts down, wants attention and opens the trial', async () => {
    const page = game.page;
    const state = await trialState();
    expect([state.bars, state.best, state.fought]).toEqual([20, 0, false]);
    expect(await shown(`${BATTLE_BTN}/RedPoint`)).toBe(true);
    await clickNode(page, BATTLE_BTN);
    await waitActive(page, BOSS_CELL);
    await waitLoaded(page, 10);
    const cell = await shownTexts(page, BOSS_CELL);
    expect(cell).toEqual(expect.arrayContaining(['最高伤害：0', '排名：未上榜']));
    expect(await shown(`${BOSS_CELL}/MsgNode`)).toBe(true);
    const time = await nodeText(page, `${BOSS_CELL}/MsgNode/TimeLabel`);
    expect(time).toMatch(/\d/);
    expect(await shown(`${BOSS_CELL}/RedPoint`)).toBe(true);
    await saveScreenshot(page, 'doomsday-list');
    await clickNode(page, BOSS_CELL);
    await waitActive(page, TRIAL);
    await waitLoaded(page, 15);
    expect(await shownTexts(page, TRIAL)).toEqual(expect.arrayContaining(['最高伤害: 0', '开始挑战']));
    expect(await nodeText(page, `${TRIAL}/TimeLabel`)).toMatch(/后结束$/);
    expect(await shown(`${TRIAL}/BattleBtn/Redpoint`)).toBe(true);
    // One marker for each of the 20 bars reported by the state above.
    expect((await markers()).length).toBe(20);
    await saveScreenshot(page, 'doomsday-trial');
  });

  it('"开始挑战" fights the bars; the result lists the bars paid; its close ticks them and clears the red point', {
    timeout: 240000,
  }, async () => {
    const page = game.page;
    await clickNode(page, `${TRIAL}/BattleBtn`);
    await waitActive(page, BATTLE);
    await waitLoaded(page, 30);
    expect(await shown(`${BATTLE}/SkipBtn`)).toBe(false);
    await saveScreenshot(page, 'doomsday-battle');
    // Blocks until the battle's result, which is why this test has a far longer timeout than the
    // waits around it.
    await playBattleToResult(page, { tries: 1600, speedUp: true });
    const state = await trialState();
    expect(state.fought).toBe(true);
    expect(state.best).toBeGreaterThan(0);
    // Every bar the damage emptied pays, merged by item: bar n pays 1000 n money and 10 n diamonds.
    reached = state.targets.filter((t) => t <= state.best).length;
    // With no target reached the expected sums would be 0 and nothing would be proved about the
    // payout.
    expect(reached).toBeGreaterThan(0);
    // The sum 1 + 2 + ... + reached. With 3 bars emptied it is 3 * 4 / 2 = 6, so the cells must
    // read 6000 and 60.
    const sum = (reached * (reached + 1)) / 2;
    // Only the first two cells are compared, money before diamonds; further cells are left
    // unchecked.
    expect((await paidCells()).slice(0, 2)).toEqual([String(1000 * sum), String(10 * sum)]);
    await saveScreenshot(page, 'doomsday-result');
    await clickNode(page, `${RESULT}/Panel/CloseBtn`);
    await waitActive(page, TRIAL);
    await waitLoaded(page, 15);
    expect(await nodeText(page, `${TRIAL}/HVLabel`)).toBe(`最高伤害: ${state.best}`);
    expect(await shown(`${TRIAL}/BattleBtn/Redpoint`)).toBe(false);
    const ticks = await markers();
    // Also guards the next check, which would pass on an empty list of markers.
    expect(ticks.filter(([, got]) => got).length).toBeGreaterThan(0);
    // The comparison <= binds tighter than ===, so each tick is held against (target <= best).
    // With a best of 5000, a ticked 4000 and an unticked 6000 both give true, and a tick on 6000
    // gives false.
    expect(ticks.map(([target, got]) => got === target <= state.best)).toEqual(ticks.map(() => true));
    await saveScreenshot(page, 'doomsday-trial-after');
  });

  it('the reward list shows each target with its rewards, the reached ones marked', async () => {
    const page = game.page;
    await clickNode(page, `${TRIAL}/RewardListBtn`);
    await waitShown(page, REWARD_LIST);
    await expect.poll(() => shownTexts(page, REWARD_LIST), { timeout: 30000 }).toContain('奖励详情');
    const row = (n: number) => `${REWARD_LIST}/Panel/ScrollView/view/content/ItemNode${n}`;
    // Waits for row 20 to exist before single rows are looked at.
    await waitActive(page, row(20));
    // Rows count from 1, so row number reached is the last one marked and the row after it must be
    // unmarked. With 3 reached, row 3 is marked and row 4 is not.
    await waitActive(page, `${row(reached)}/GetTipsNode`);
    expect(await shown(`${row(reached + 1)}/GetTipsNode`)).toBe(false);
    await saveScreenshot(page, 'doomsday-reward-list');
  });

  it('logs no errors but the loads of features not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
