import { describe, expect, it } from 'vitest';
import { playBattleToResult } from './harness/battles';
import { clickNode, findNode, readPixel, saveScreenshot, waitFrames } from './harness/browser';
import { isActive, LOADING, waitActive, waitLoaded } from './harness/nodes';
import { isDark } from './harness/pixels';
import { GET_UNIT, REWARD, tapThroughReveals } from './harness/reveals';
import { armedChariotSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The pictures a player sees, by real taps from the main screen: every sprite drawn on the main screen, in the
// bag, in the battle center, in a recruit's result and in a battle is a picture of its thing or a piece of the interface, never the
// framed box that stands in for a path no art knows.

const UI = 'Canvas/UINode';
const HUD = `${UI}/ModuleNode/MainMod`;
const BAG = `${UI}/ModuleNode/BagMod`;
const BC = `${UI}/ModuleNode/BattleCenter`;
const LIST = `${UI}/ModuleNode/ChallengeList`;
const STAGE_CELL = `${LIST}/ScrollView/view/content/ChallengeListItem1`;
const STAGE = `${UI}/ModuleNode/Stage`;
const BATTLE = `${UI}/ModuleNode/BattleMod`;
const HALL = `${UI}/ModuleNode/Recruit`;

const game = usePage('index.html', {
  // At the phone's full size, so that the screenshots show what a player sees.
  viewport: { width: 720, height: 1280 },
  // The first chassis with a turret and a fighter mounted, the recruit hall open (its task done).
  save: armedChariotSave(
    500,
    30150001,
    { 1: 30110001, 2: 30120001 },
    {
      subDoor: { 1: 2 },
      stage: { CurLvId: 560001, RewardRecord: [] },
      taskData: {
        MainDic: { 40000005: { Id: 40000005, Count: 0, State: 0 } },
        FinishList: [40000001, 40000002, 40000003, 40000004],
      },
      // Materials, a key, a speed-up, a box and both hero fragments for the bag.
      itemDic: {
        20020002: 12,
        20030005: 3,
        20050001: 1,
        20060002: 2,
        20071001: 1,
        30216001: 4,
        30216002: 2,
        20061004: 5,
      },
    },
  ),
  ready: async (page) => {
    await waitActive(page, HUD);
    await waitLoaded(page, 60);
  },
});

const fallbacks = () => game.page.evaluate(() => window.__ashfallow!.artFallbacks());

/** Taps the node at `path` and waits until `shown` is up with its pictures loaded, `frames` frames on. */
async function tapTo(path: string, shown: string, frames: number): Promise<void> {
  await clickNode(game.page, path);
  await waitActive(game.page, shown);
  await waitLoaded(game.page, frames);
}

const back = (path: string) => tapTo(path, HUD, 10);

describe('pictures on screen, by real taps', () => {
  it('the main screen over the map draws no stand-in box', async () => {
    await saveScreenshot(game.page, 'art-main');
    expect(await fallbacks()).toEqual([]);
  });

  it('the bag draws its items and the hero fragments', async () => {
    await tapTo(`${HUD}/BottomNode/BagBtn`, BAG, 20);
    await saveScreenshot(game.page, 'art-bag');
    expect(await fallbacks()).toEqual([]);
    await back(`${BAG}/BackBtn`);
  });

  it('the battle center draws its chariot and parts', async () => {
    await tapTo(`${HUD}/BottomNode/BCBtn`, `${HUD}/BCPanelNode/AssembleBtn`, 10);
    await tapTo(`${HUD}/BCPanelNode/AssembleBtn`, BC, 20);
    await saveScreenshot(game.page, 'art-battle-center');
    expect(await fallbacks()).toEqual([]);
    await back(`${BC}/TopBar/BackBtn`);
  });

  it('the result of a recruit draws the unit it gave', async () => {
    await tapTo(`${HUD}/BottomNode/RecruitBtnNode`, HALL, 20);
    // The close button shows its picture whole across the button, not cut apart as a sliced panel would be.
    const close = (await findNode(game.page, `${HALL}/CloseBtn`))!.worldRect;
    const across = [0.3, 0.5, 0.7].map((fx) =>
      readPixel(game.page, close.x + close.width * fx, close.y + close.height / 2),
    );
    expect((await Promise.all(across)).filter(isDark)).toEqual([]);
    // The gold pull is free twice a day.
    await clickNode(game.page, `${HALL}/GoldNode/RecruitBtn1`);
    await game.page.waitForFunction(
      ([u, r]) => window.__ashfallow!.find(u)?.activeInHierarchy || window.__ashfallow!.find(r)?.activeInHierarchy,
      [GET_UNIT, REWARD],
      { timeout: 20000 },
    );
    await waitLoaded(game.page, 20);
    await saveScreenshot(game.page, 'art-recruit-reveal');
    expect(await fallbacks()).toEqual([]);
    await tapThroughReveals(game.page, { until: `${REWARD}/Content/CloseBtn` });
    await waitLoaded(game.page, 10);
    await saveScreenshot(game.page, 'art-recruit-reward');
    expect(await fallbacks()).toEqual([]);
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
    // A unit the pull gave may be revealed a moment after its reward closed, and the hall's buttons ignore taps
    // until its opening clip has played out: tap such reveals away and the close button until the hall is gone.
    for (let i = 0; i < 10 && (await isActive(game.page, HALL)); i++) {
      // Retried taps, not a wait for a state: the hall's going is what ends them.
      await waitFrames(game.page, 15);
      if (await isActive(game.page, GET_UNIT)) await tapThroughReveals(game.page);
      else if (!(await isActive(game.page, LOADING))) await clickNode(game.page, `${HALL}/CloseBtn`);
    }
    await waitActive(game.page, HALL, false);
    await waitActive(game.page, HUD);
    await waitLoaded(game.page, 10);
  });

  it('a battle draws its units and monsters', async () => {
    await tapTo(`${HUD}/BottomNode/BattleBtn`, STAGE_CELL, 10);
    await tapTo(STAGE_CELL, STAGE, 15);
    await tapTo(`${STAGE}/BattleBtnNode/BattleBtn`, BATTLE, 60);
    await saveScreenshot(game.page, 'art-battle');
    expect(await fallbacks()).toEqual([]);
    await playBattleToResult(game.page);
  });
});
