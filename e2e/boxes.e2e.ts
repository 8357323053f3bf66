import { describe, expect, it } from 'vitest';
import { clickDesign, clickNode, saveScreenshot, waitFrames, waitStarted } from './harness/browser';
import { onPage, waitShown as waitSeen } from './harness/nodes';
import { GET_UNIT, tapThroughReveals } from './harness/reveals';
import { usePage } from './harness/usePage';

const BOXES = 'Canvas/UINode/ModuleNode/TreasureBox';
const PANEL = `${BOXES}/Panel`;
const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';
const TREE = 'Canvas/UINode/ModuleNode/Technology';
const MSG = 'Canvas/UINode/WindoeNode/TechnologyMsg';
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

  it('opens three kind-4 boxes with their keys: the effect, the reward, the score into the bar', async () => {
    const { box4, key4 } = await ids();
    await call('openBoxes');
    await settled();
    // Its first opening fills it unseen over a few frames: it shows once filled.
    await waitSeen(game.page, BOXES);
    await clickNode(game.page, `${PANEL}/Tabs/Tab4`);
    await waitFrames(game.page, 3);
    expect(await text(`${PANEL}/KeyLine/KeyLabel`)).toBe('3/7');
    expect(await text(`${PANEL}/OpenBtn/Label`)).toBe('打开3个宝箱');
    expect(await text(`${PANEL}/PG/PGBtn/Label`)).toBe('未达成');
    await saveScreenshot(game.page, 'boxes-kind4');

    await clickNode(game.page, `${PANEL}/OpenBtn`);
    await waitFrames(game.page, 6);
    await saveScreenshot(game.page, 'boxes-opening');
    await waitShown(REWARD);
    await tapThroughReveals(game.page);
    await waitFrames(game.page, 10);
    expect(await shown(GET_UNIT)).toBe(false);
    expect([await call('count', box4), await call('count', key4)]).toEqual([0, 4]);
    await saveScreenshot(game.page, 'boxes-reward');

    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitShown(REWARD, false);
    // 50 points a box land once the flight ends: 20 + 150 of 100.
    await game.page.waitForFunction(() => (window.__ashfallow!.state.score as () => number)() === 170);
    await waitFrames(game.page, 15);
    expect(await text(`${PANEL}/PG/PGBtn/Label`)).toBe('领取');
    expect(await call('progress', `${PANEL}/PG/ProgressBar`)).toBe(1);
    await saveScreenshot(game.page, 'boxes-score-landed');
  });

  it('claims the bonus: a kind-2 box flies to its tab', async () => {
    const { box2 } = await ids();
    await clickNode(game.page, `${PANEL}/PG/PGBtn`);
    await waitFrames(game.page, 8);
    await saveScreenshot(game.page, 'boxes-box-flying');
    await game.page.waitForFunction((id) => (window.__ashfallow!.state.count as (i: number) => number)(id) === 1, box2);
    expect(await call('score')).toBe(70);
    await waitFrames(game.page, 5);
    expect(await text(`${PANEL}/Tabs/Tab2/NormalNode/NumLabel`)).toBe('x1');
    // Closing goes back to the main screen, which is not built yet: the opening is asked for.
    await clickNode(game.page, `${PANEL}/CloseBtn`);
    await waitFrames(game.page, 3);
    expect((await opened()).map(([key]) => key).at(-1)).toBe('MainMod');
  });

  it('research: a level rise opens a node; "激 活" spends the point and asks for the main screen', async () => {
    await call('startTree');
    expect(await call('nodeState', GATHER)).toBe(0);
    await call('levelUp');
    expect([await call('nodeState', GATHER), await call('science')]).toEqual([1, 1]);
    await call('openTree');
    await settled();
    await waitFrames(game.page, 10);
    expect(await text(`${TREE}/Panel/TechnologyLabel`)).toBe('剩余科技点: 1');
    expect(await text(`${TREE}/Panel/LvLabel`)).toBe('Lv.2');
    expect(await call('arrowsPlaced')).toBe(await call('arrowsAll'));
    await saveScreenshot(game.page, 'research-tree');

    const centre = await call<{ x: number; y: number }>('cellCentre', GATHER);
    await clickDesign(game.page, centre.x, centre.y);
    await waitShown(MSG);
    await waitFrames(game.page, 12);
    expect(await text(`${MSG}/Panel/TechnologyLabel`)).toBe('科技点 -1');
    expect(await shown(`${MSG}/Panel/ActBtn`)).toBe(true);
    await saveScreenshot(game.page, 'research-detail');

    await clickNode(game.page, `${MSG}/Panel/ActBtn`);
    await waitFrames(game.page, 5);
    expect([await call('nodeState', GATHER), await call('science')]).toEqual([2, 0]);
    expect((await opened()).map(([key]) => key)).toContain('MainMod');
    await saveScreenshot(game.page, 'research-activated');
  });

  it('research: reopened, the node shows researched with its arrows drawn', async () => {
    // The main screen is not built yet, so the detail window stays until it is closed.
    if (await shown(MSG)) {
      await clickNode(game.page, `${MSG}/Panel/CloseBtn`);
      await waitShown(MSG, false);
    }
    await call('openTree');
    await settled();
    await waitFrames(game.page, 5);
    expect(await call('cellGray', GATHER)).toBe(false);
    expect(await call('arrowsPlaced')).toBe(await call('arrowsAll'));
    await saveScreenshot(game.page, 'research-reopened');
  });
});
