import { describe, expect, it } from 'vitest';
import { playBattleToResult } from './harness/battles';
import { callHook, clickDesign, clickNode, saveScreenshot, waitFrames } from './harness/browser';
import { eventually, isActive, nodeText, shownTexts, waitActive, waitLoaded, waitStill } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { REWARD } from './harness/reveals';
import { playerSave, SAVE_KEY } from './harness/saves';
import { usePage } from './harness/usePage';

// The real start-up from a save with suburb door 1 open at the first stage level; a line-up mounted by the hook.
// By real taps: the battle button opens the challenge list, its stage cell the stage window on level 1, free to
// fight; a won fight ends in the result, whose close shows level 2 as the current one; the left arrow shows the
// passed level 1 with its sweep buttons; one sweep spends a ticket into the sweep window; level 1's box glows,
// pays into the reward window and the row moves on; a reload keeps it all.

const UI = 'Canvas/UINode';
const HUD = `${UI}/ModuleNode/MainMod`;
const BATTLE_BTN = `${HUD}/BottomNode/BattleBtn`;
const LIST = `${UI}/ModuleNode/ChallengeList`;
const STAGE_CELL = `${LIST}/ScrollView/view/content/ChallengeListItem1`;
const STAGE = `${UI}/ModuleNode/Stage`;
const BATTLE = `${UI}/ModuleNode/BattleMod`;
const RESULT = `${UI}/WindoeNode/BattleResult`;
const SWEEP = `${UI}/WindoeNode/QuickBattleResult`;
const BOX = (i: number) => `${STAGE}/PGBoxNode/StagePGBoxItem${i}`;
const FIRST = 560001;
const TICKET = 20061004;

interface StageState {
  cur: number;
  tickets: number;
  boxes: number[];
  claimed: number[];
}

const game = usePage('index.html', {
  save: playerSave({
    money: 500,
    subDoor: { 1: 2 },
    stage: { CurLvId: FIRST, RewardRecord: [] },
    itemDic: { [TICKET]: 5 },
  }),
  ready: async (page) => {
    await waitActive(page, HUD);
    await waitLoaded(page, 45);
  },
});

const stageState = () => callHook<StageState>(game.page, 'stageState');
const texts = (root: string) => shownTexts(game.page, root);
const shown = (path: string) => isActive(game.page, path);
/** The arrows shown, left and right: both are hidden while a card slides. */
const arrows = async () => [await shown(`${STAGE}/LeftBtn`), await shown(`${STAGE}/RightBtn`)];

async function openStage(): Promise<void> {
  await clickNode(game.page, BATTLE_BTN);
  await waitActive(game.page, STAGE_CELL);
  await waitLoaded(game.page, 10);
  await clickNode(game.page, STAGE_CELL);
  await waitActive(game.page, STAGE);
  await waitLoaded(game.page, 15);
}

describe('chapter stages from the started game, by real taps', () => {
  it('the battle button opens the list; its stage cell names the current level and opens it, free to fight', async () => {
    await callHook(game.page, 'mountLineUp');
    // Tickets held and the stage mode open: the battle button wants attention.
    expect(await shown(`${BATTLE_BTN}/RedPoint`)).toBe(true);
    await clickNode(game.page, BATTLE_BTN);
    await waitActive(game.page, STAGE_CELL);
    await waitLoaded(game.page, 10);
    // The list's cells are made a few a frame.
    await eventually(() => texts(STAGE_CELL)).toContain('当前关卡：废土征途 1');
    await eventually(() => shown(`${STAGE_CELL}/RedPoint`)).toBe(true);
    await saveScreenshot(game.page, 'stages-list');
    await clickNode(game.page, STAGE_CELL);
    await waitActive(game.page, STAGE);
    await waitLoaded(game.page, 15);
    await eventually(() => texts(STAGE)).toEqual(expect.arrayContaining(['废土征途 1', '免费挑战', '挑战', '5']));
    expect([await shown(`${STAGE}/BattleBtnNode`), await shown(`${STAGE}/QuickBtnNode`)]).toEqual([true, false]);
    expect(await shown(`${STAGE}/RewardNode/FirstPassNode`)).toBe(true);
    await saveScreenshot(game.page, 'stages-current');
  });

  it('a won fight ends in the result; its close shows level 2 as the current level', async () => {
    const page = game.page;
    await clickNode(page, `${STAGE}/BattleBtnNode/BattleBtn`);
    await waitActive(page, BATTLE);
    await waitLoaded(page, 30);
    await eventually(() => nodeText(page, `${BATTLE}/LvNumLabel`)).toBe('第1关');
    await saveScreenshot(page, 'stages-battle');
    await playBattleToResult(page);
    expect(await shown(`${RESULT}/Panel/WinNode`)).toBe(true);
    await saveScreenshot(page, 'stages-result');
    expect((await stageState()).cur).toBe(FIRST + 1);
    await clickNode(page, `${RESULT}/Panel/CloseBtn`);
    await waitActive(page, STAGE);
    await waitLoaded(page, 15);
    await eventually(() => texts(STAGE)).toEqual(expect.arrayContaining(['废土征途 2', '免费挑战']));
    // A fight of the current level is free.
    expect((await stageState()).tickets).toBe(5);
  });

  it('the left arrow slides to the passed first level, with its repeat rewards and the sweep buttons', async () => {
    await clickNode(game.page, `${STAGE}/LeftBtn`);
    // The arrows come back once the card has slid in: on the first level, the right one alone.
    await eventually(arrows).toEqual([false, true]);
    const stage = await texts(STAGE);
    expect(stage).toEqual(expect.arrayContaining(['废土征途 1', '扫荡1次', '扫荡10次', '-5']));
    expect([await shown(`${STAGE}/BattleBtnNode`), await shown(`${STAGE}/QuickBtnNode`)]).toEqual([false, true]);
    expect(await shown(`${STAGE}/RewardNode/FirstPassNode`)).toBe(false);
    expect(await arrows()).toEqual([false, true]);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'stages-passed');
  });

  it('one sweep spends a ticket and shows its run in the sweep window', async () => {
    await clickNode(game.page, `${STAGE}/QuickBtnNode/OneBtn`);
    await waitActive(game.page, SWEEP);
    await eventually(async () => (await stageState()).tickets).toBe(4);
    await eventually(() => texts(SWEEP)).toContain('扫荡1次');
    await eventually(() => nodeText(game.page, `${STAGE}/TicketNode/TicketNumLabel`)).toBe('4');
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'stages-sweep');
    await clickDesign(game.page, 40, 40);
    await waitActive(game.page, SWEEP, false);
  });

  it("the first level's box glows, pays into the reward window, and the row moves on to levels 3, 5 and 7", async () => {
    expect((await stageState()).boxes.slice(0, 3)).toEqual([FIRST, FIRST + 2, FIRST + 4]);
    await eventually(() => shown(`${BOX(0)}/EffAni`)).toBe(true);
    expect(await shown(`${BOX(1)}/EffAni`)).toBe(false);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'stages-box-glow');
    await clickNode(game.page, BOX(0));
    await waitActive(game.page, REWARD);
    await waitStill(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'stages-box-reward');
    await clickDesign(game.page, 360, 200);
    await waitActive(game.page, REWARD, false);
    await eventually(async () => (await stageState()).claimed).toEqual([FIRST]);
    const state = await stageState();
    expect(state.claimed).toEqual([FIRST]);
    expect(state.boxes.slice(0, 3)).toEqual([FIRST + 2, FIRST + 4, FIRST + 6]);
    expect(state.tickets).toBe(5);
    const labels = () => Promise.all([0, 1, 2].map((i) => nodeText(game.page, `${BOX(i)}/PassLabel`)));
    await eventually(labels).toEqual(['第3关', '第5关', '第7关']);
    await eventually(() => nodeText(game.page, `${STAGE}/TicketNode/TicketNumLabel`)).toBe('5');
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'stages-box-claimed');
  });

  it('a reload keeps the level, the tickets and the claimed box', async () => {
    // The save is written at the next one-second save step: wait until it holds the level, tickets and box.
    await game.page.waitForFunction(
      ([key, level, ticket]) => {
        const saved = JSON.parse(localStorage.getItem(key) ?? '{}');
        return (
          saved.stage?.CurLvId === level + 1 &&
          saved.stage.RewardRecord?.includes(level) === true &&
          saved.itemDic?.[ticket] === 5
        );
      },
      [SAVE_KEY, FIRST, TICKET] as const,
      { timeout: 30000 },
    );
    await game.page.reload();
    await game.page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
    await waitActive(game.page, HUD);
    await waitLoaded(game.page, 45);
    expect(await stageState()).toMatchObject({ cur: FIRST + 1, tickets: 5, claimed: [FIRST] });
    await openStage();
    await clickNode(game.page, `${STAGE}/LeftBtn`);
    await eventually(arrows).toEqual([false, true]);
    expect(await shown(`${BOX(0)}/EffAni`)).toBe(false);
    const labels = await Promise.all([0, 1, 2].map((i) => nodeText(game.page, `${BOX(i)}/PassLabel`)));
    expect(labels).toEqual(['第3关', '第5关', '第7关']);
    await saveScreenshot(game.page, 'stages-after-reload');
  });

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
