import { describe, expect, it } from 'vitest';
import { playBattleToResult } from './harness/battles';
import { callHook, clickNode, saveScreenshot } from './harness/browser';
import { isActive, nodeText, pollUntil, SOON, shownTexts, waitActive, waitLoaded, waitShown } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { closeReward } from './harness/reveals';
import { mountedChariotSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The real start-up from the mounted-chariot save (commander level 10, one turret) with suburb door 1 open; the
// first day's reset grants three climb tickets. By real taps: the battle button opens the challenge list, its
// tower cell the tower on layer 1; "挑战" spends a ticket and the win moves the climb on; the result's "下一关"
// spends another and wins again. A hook puts the climb at the last level; closing the result shows it, "挑战"
// wins the top level, and the closed result leaves the claim popup over the tower: "领取奖励" pays the layer's
// box, the reward cell greys, and "下一塔" shows layer 2.

const UI = 'Canvas/UINode';
const HUD = `${UI}/ModuleNode/MainMod`;
const BATTLE_BTN = `${HUD}/BottomNode/BattleBtn`;
const LIST = `${UI}/ModuleNode/ChallengeList`;
const CELL = (i: number) => `${LIST}/ScrollView/view/content/ChallengeListItem${i}`;
const TOWER = `${UI}/ModuleNode/TowerClimb`;
const CARD = (i: number) => `${TOWER}/ScrollView/view/content/ItemNode${i === 0 ? '' : i}`;
const BATTLE = `${UI}/ModuleNode/BattleMod`;
const RESULT = `${UI}/WindoeNode/BattleResult`;
const CLAIM = `${UI}/WindoeNode/TowerClimbGetReward`;

interface TowerState {
  layer: number;
  place: number;
  reward: number;
  tickets: number;
  rewardGrey?: boolean;
}

const game = usePage('index.html', {
  save: { ...mountedChariotSave(500, 30150001, 30110001), subDoor: { 1: 2 } },
  ready: async (page) => {
    await waitActive(page, HUD);
    await waitLoaded(page, 45);
  },
});

const towerState = () => callHook<TowerState>(game.page, 'towerState');
const texts = (root: string) => shownTexts(game.page, root);
const shown = (path: string) => isActive(game.page, path);

/** Plays the battle on screen to its result, skipping once it may and tapping any dialogue through. */
async function fightToResult(): Promise<void> {
  const page = game.page;
  await waitActive(page, BATTLE);
  await waitLoaded(page, 30);
  await playBattleToResult(page);
}

async function closeResultToTower(): Promise<void> {
  await clickNode(game.page, `${RESULT}/Panel/CloseBtn`);
  await waitActive(game.page, TOWER);
  await waitLoaded(game.page, 15);
}

describe('the tower climb from the started game, by real taps', () => {
  it('the first day grants three tickets; the list cell names layer 1 and opens the tower', async () => {
    const page = game.page;
    await pollUntil(page, async () => (await towerState()).tickets === 3, 10000);
    await clickNode(page, BATTLE_BTN);
    await waitActive(page, CELL(1));
    await waitLoaded(page, 10);
    let tower = '';
    for (const i of [1, 2, 3, 4]) if ((await texts(CELL(i))).includes('当前关卡：废墟之塔 第1关')) tower = CELL(i);
    expect(tower).not.toBe('');
    expect(await shown(`${tower}/RedPoint`)).toBe(true);
    await saveScreenshot(page, 'tower-list');
    await clickNode(page, tower);
    await waitActive(page, TOWER);
    await waitLoaded(page, 20);
    expect(await nodeText(page, `${TOWER}/NameLabel`)).toBe('废墟之塔');
    expect(await nodeText(page, `${TOWER}/LadderNode/NumNode/NumLabel`)).toBe('0/10');
    expect(await nodeText(page, `${TOWER}/CurrencyNode/CurrencyLabel`)).toBe('3');
    // The level to fight and the one above it are clear; the rest is fogged.
    const fog = await Promise.all([0, 1, 2, 9].map((i) => shown(`${CARD(i)}/MaskSprite`)));
    expect(fog).toEqual([false, false, true, true]);
    expect([await shown(`${TOWER}/BattleBtnNode`), await shown(`${TOWER}/NextBtnNode`)]).toEqual([true, false]);
    await saveScreenshot(page, 'tower-layer1');
  });

  it('"挑战" spends a ticket and the win moves the climb on; "下一关" spends another and wins again', async () => {
    const page = game.page;
    await clickNode(page, `${TOWER}/BattleBtnNode/BattleBtn`);
    await waitActive(page, BATTLE);
    expect((await towerState()).tickets).toBe(2);
    expect(await nodeText(page, `${BATTLE}/LvNumLabel`)).toBe('废墟之塔 第1关');
    await fightToResult();
    expect(await shown(`${RESULT}/Panel/WinNode`)).toBe(true);
    expect((await towerState()).place).toBe(1);
    expect(await nodeText(page, `${RESULT}/Panel/WinNode/NextBtn/Label`)).toBe('下一关');
    await saveScreenshot(page, 'tower-win1');
    await clickNode(page, `${RESULT}/Panel/WinNode/NextBtn`);
    await waitActive(page, BATTLE);
    await waitLoaded(page, 30);
    expect((await towerState()).tickets).toBe(1);
    expect(await nodeText(page, `${BATTLE}/LvNumLabel`)).toBe('废墟之塔 第2关');
    await fightToResult();
    expect((await towerState()).place).toBe(2);
    await saveScreenshot(page, 'tower-win2');
  });

  it('at the last level the win earns the pass reward; the claim pays it, greys the cell, and the next layer shows', async () => {
    const page = game.page;
    await callHook(page, 'towerSetPlace', 9);
    await closeResultToTower();
    expect(await nodeText(page, `${TOWER}/LadderNode/NumNode/NumLabel`)).toBe('9/10');
    await clickNode(page, `${TOWER}/BattleBtnNode/BattleBtn`);
    await fightToResult();
    expect(await towerState()).toMatchObject({ layer: 1, place: 10, reward: 1, tickets: 0 });
    // The layer is cleared: no next level.
    expect(await shown(`${RESULT}/Panel/WinNode/NextBtn`)).toBe(false);
    await saveScreenshot(page, 'tower-top-win');
    await clickNode(page, `${RESULT}/Panel/CloseBtn`);
    await waitShown(page, CLAIM);
    await expect.poll(() => texts(CLAIM), SOON).toContain('领取奖励');
    await expect.poll(() => shown(`${TOWER}/PassRewardNode/PassRewardItem/RedPoint`), SOON).toBe(true);
    await saveScreenshot(page, 'tower-claim');
    await clickNode(page, `${CLAIM}/Panel/GetBtn`);
    await closeReward(page);
    await waitActive(page, CLAIM, false);
    expect(await towerState()).toMatchObject({ layer: 1, reward: 2, rewardGrey: true });
    expect(await shown(`${TOWER}/PassRewardNode/PassRewardItem/RedPoint`)).toBe(false);
    expect([await shown(`${TOWER}/BattleBtnNode`), await shown(`${TOWER}/NextBtnNode`)]).toEqual([false, true]);
    await saveScreenshot(page, 'tower-claimed');
    await clickNode(page, `${TOWER}/NextBtnNode/NextBtn`);
    await expect.poll(() => nodeText(page, `${TOWER}/NameLabel`), SOON).toBe('锈铁之塔');
    await expect.poll(() => nodeText(page, `${TOWER}/LadderNode/NumNode/NumLabel`), SOON).toBe('0/10');
    await expect.poll(towerState, SOON).toMatchObject({ layer: 2, place: 0, reward: 0 });
    await expect.poll(() => shown(`${TOWER}/BattleBtnNode`), SOON).toBe(true);
    await saveScreenshot(page, 'tower-layer2');
  });

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
