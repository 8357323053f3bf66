import { Sign } from '@content/tables/dailyRewards';
import { describe, expect, it } from 'vitest';
import { advanceClock, callHook, clickDesign, clickNode, saveScreenshot } from './harness/browser';
import { isActive, waitActive, waitLoaded, waitStill as waitStillOn } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { playerSave, TODAY } from './harness/saves';
import { usePage } from './harness/usePage';

// The real start-up from a save whose sign-in cycle began today, its first day taken in full. By real taps from
// the main screen: day two is not open yet; a day passes with the game in the background, the game starts again
// (days open when the game starts), and the sign-in window offers day two, which pays its table reward.

const UI = 'Canvas/UINode';
const HUD = `${UI}/ModuleNode/MainMod`;
const SIGN_BTN = `${HUD}/RightNode/SignInBtn`;
const WIN = `${UI}/WindoeNode/SignIn`;
const DAYS = `${WIN}/Panel/Days`;
const REWARD = `${UI}/WindoeNode/CommonReward`;
const DAY = 86400;
const LOCK = 0;
const ALL_TAKEN = 3;

const game = usePage('index.html', {
  save: playerSave({
    money: 500,
    LastDay: TODAY,
    signIn: { startDay: TODAY, stateDic: { 1: ALL_TAKEN, 2: LOCK, 3: LOCK, 4: LOCK, 5: LOCK, 6: LOCK, 7: LOCK } },
  }),
  ready: mainScreen,
});

async function mainScreen(): Promise<void> {
  await waitActive(game.page, HUD);
  await waitLoaded(game.page, 30);
}

const shown = (path: string) => isActive(game.page, path);

const waitStill = (path: string) => waitStillOn(game.page, path);

async function openSignIn(): Promise<void> {
  await clickNode(game.page, SIGN_BTN);
  await waitActive(game.page, DAYS);
  // Past the open tween, so the cells stand where they are drawn.
  await waitStill(DAYS);
}

async function closeSignIn(): Promise<void> {
  await clickDesign(game.page, 360, 60);
  await waitActive(game.page, WIN, false);
}

describe('the sign-in days over the game clock, by real taps from the main screen', () => {
  it('on the first day, day one is taken and day two is not open', async () => {
    expect(await shown(`${SIGN_BTN}/RedPoint`)).toBe(false);
    await openSignIn();
    expect(await shown(`${DAYS}/Day1/MaskNode`)).toBe(true);
    expect(await shown(`${DAYS}/Day2/RedPoint`)).toBe(false);
    await saveScreenshot(game.page, 'signin-day-one');
    await closeSignIn();
  });

  it('a day later, the next start offers day two, and a tap on it pays its table reward', async () => {
    await advanceClock(game.page, DAY, true);
    await game.page.reload();
    await game.page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
    await mainScreen();
    // The main screen's red points refresh on its one-second tick.
    await waitActive(game.page, `${SIGN_BTN}/RedPoint`);
    await openSignIn();
    expect(await shown(`${DAYS}/Day2/RedPoint`)).toBe(true);
    expect(await shown(`${DAYS}/Day3/RedPoint`)).toBe(false);
    await saveScreenshot(game.page, 'signin-day-two');
    const row = Sign.rows.find((r) => r.Id === 2)!;
    const before = await callHook<number>(game.page, 'itemNum', row.RewardId);
    await clickNode(game.page, `${DAYS}/Day2`);
    await waitActive(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    expect(await callHook<number>(game.page, 'itemNum', row.RewardId)).toBe(before + row.RewardNum);
    await waitStill(`${REWARD}/Content`);
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
    expect(await shown(`${DAYS}/Day2/VideoNode`)).toBe(true);
  });

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
