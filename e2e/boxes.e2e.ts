import { describe, expect, it } from 'vitest';
import { clickDesign, clickNode, saveScreenshot, waitFrames, waitStarted } from './harness/browser';
import { onPage, SOON, waitShown as waitSeen, waitStill } from './harness/nodes';
import { GET_UNIT, tapThroughReveals } from './harness/reveals';
import { usePage } from './harness/usePage';

const BOXES = 'Canvas/UINode/ModuleNode/TreasureBox';
const PANEL = `${BOXES}/Panel`;
const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';
const TREE = 'Canvas/UINode/ModuleNode/Technology';
const MSG = 'Canvas/UINode/WindoeNode/TechnologyMsg';
const LEVEL_UP = 'Canvas/UINode/WindoeNode/HeroUpgrade';
/** The first research node under the root: it opens at commander level 2 for one science point. */
const GATHER = 102;

interface Ids {
  box4: number;
  key4: number;
  box2: number;
}

describe('treasure boxes and the research tree in the browser', () => {
  const game = usePage('e2e/pages/boxes.html', {
    viewport: { width: 720, height: 1280 },
    ready: waitStarted,
  });

  const { call, state, text, isActive: shown, waitActive: waitShown, waitLoaded: settled } = onPage(game);
  const ids = () => state<Ids>('ids');
  const opened = () => state<[string, unknown][]>('opened');
  /** The tree's arrows not placed yet, of all it has. */
  const arrowsLeft = async () => (await call<number>('arrowsAll')) - (await call<number>('arrowsPlaced'));

  it('opens three kind-4 boxes with their keys: the effect, the reward, the score into the bar', async () => {
    const { box4, key4 } = await ids();
    await call('openBoxes');
    await settled();
    // Its first opening fills it unseen over a few frames: it shows once filled.
    await waitSeen(game.page, BOXES);
    await clickNode(game.page, `${PANEL}/Tabs/Tab4`);
    await expect.poll(() => text(`${PANEL}/KeyLine/KeyLabel`), SOON).toBe('3/7');
    await expect.poll(() => text(`${PANEL}/OpenBtn/Label`), SOON).toBe('打开3个宝箱');
    await expect.poll(() => text(`${PANEL}/PG/PGBtn/Label`), SOON).toBe('未达成');
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'boxes-kind4');

    await clickNode(game.page, `${PANEL}/OpenBtn`);
    // The opening's effect, caught a couple of frames in: what it ends in is waited for below.
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'boxes-opening');
    await waitShown(REWARD);
    await tapThroughReveals(game.page);
    expect(await shown(GET_UNIT)).toBe(false);
    await expect.poll(async () => [await call('count', box4), await call('count', key4)], SOON).toEqual([0, 4]);
    await waitSeen(game.page, REWARD);
    await saveScreenshot(game.page, 'boxes-reward');

    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitShown(REWARD, false);
    // 50 points a box land once the flight ends: 20 + 150 of 100.
    await game.page.waitForFunction(() => (window.__ashfallow!.state.score as () => number)() === 170);
    await expect.poll(() => text(`${PANEL}/PG/PGBtn/Label`), SOON).toBe('领取');
    await expect.poll(() => call('progress', `${PANEL}/PG/ProgressBar`), SOON).toBe(1);
    await saveScreenshot(game.page, 'boxes-score-landed');
  });

  it('claims the bonus: a kind-2 box flies to its tab', async () => {
    const { box2 } = await ids();
    await clickNode(game.page, `${PANEL}/PG/PGBtn`);
    await waitShown(`${BOXES}/FlyBox`);
    await saveScreenshot(game.page, 'boxes-box-flying');
    await game.page.waitForFunction((id) => (window.__ashfallow!.state.count as (i: number) => number)(id) === 1, box2);
    expect(await call('score')).toBe(70);
    await expect.poll(() => text(`${PANEL}/Tabs/Tab2/NormalNode/NumLabel`), SOON).toBe('x1');
    // Closing goes back to the main screen, which is not built yet: the opening is asked for.
    await clickNode(game.page, `${PANEL}/CloseBtn`);
    await expect.poll(async () => (await opened()).map(([key]) => key).at(-1), SOON).toBe('MainMod');
    // Loaded at its first asking, it takes the boxes down once it shows: the next window opens after that.
    await waitShown(BOXES, false);
  });

  it('research: a level rise opens a node; "激 活" spends the point and asks for the main screen', async () => {
    await call('startTree');
    expect(await call('nodeState', GATHER)).toBe(0);
    await call('levelUp');
    expect([await call('nodeState', GATHER), await call('science')]).toEqual([1, 1]);
    // The main screen under it announces the rise in a window of its own, loaded at its first showing: the tree
    // opens once it is up, and takes it down. Opened sooner, the tree could be covered by it as it comes.
    await waitShown(LEVEL_UP);
    await call('openTree');
    await settled();
    await waitSeen(game.page, TREE);
    await expect.poll(() => text(`${TREE}/Panel/TechnologyLabel`), SOON).toBe('剩余科技点: 1');
    await expect.poll(() => text(`${TREE}/Panel/LvLabel`), SOON).toBe('Lv.2');
    await expect.poll(arrowsLeft, SOON).toBe(0);
    await saveScreenshot(game.page, 'research-tree');

    const centre = await call<{ x: number; y: number }>('cellCentre', GATHER);
    await clickDesign(game.page, centre.x, centre.y);
    await waitSeen(game.page, MSG);
    await expect.poll(() => text(`${MSG}/Panel/TechnologyLabel`), SOON).toBe('科技点 -1');
    await waitShown(`${MSG}/Panel/ActBtn`);
    await waitStill(game.page, `${MSG}/Panel`);
    await saveScreenshot(game.page, 'research-detail');

    await clickNode(game.page, `${MSG}/Panel/ActBtn`);
    await expect.poll(async () => [await call('nodeState', GATHER), await call('science')], SOON).toEqual([2, 0]);
    await expect.poll(async () => (await opened()).map(([key]) => key), SOON).toContain('MainMod');
    await saveScreenshot(game.page, 'research-activated');
  });

  it('research: reopened, the node shows researched with its arrows drawn', async () => {
    // The detail window may still stand after the activation: closed first.
    if (await shown(MSG)) {
      await clickNode(game.page, `${MSG}/Panel/CloseBtn`);
      await waitShown(MSG, false);
    }
    await call('openTree');
    await settled();
    await waitSeen(game.page, TREE);
    await expect.poll(() => call('cellGray', GATHER), SOON).toBe(false);
    await expect.poll(arrowsLeft, SOON).toBe(0);
    await saveScreenshot(game.page, 'research-reopened');
  });
});
