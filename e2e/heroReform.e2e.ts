import { describe, expect, it } from 'vitest';
import {
  worldCentre as centreOf,
  closeCenter as closePage,
  LIST,
  nodeAt,
  openCenter as openPage,
  PAGES,
  TABS,
  tap as tapNode,
  waitMainScreen,
} from './harness/battleCenter';
import { callHook, clickDesign, saveScreenshot, waitFrames } from './harness/browser';
import { dragOnto as dragTo } from './harness/drag';
import { isActive, SOON, waitActive } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { closeReward, GET_UNIT, REWARD, tapThroughReveals } from './harness/reveals';
import { mountedChariotSave } from './harness/saves';
import { usePage } from './harness/usePage';

// Heroes and reform in the battle center of the started game, by real taps and drags: a granted hero dragged from
// the hero list onto the mounted turret's seat, a star bought for it, then the two alike turrets reformed into the
// next turret of their chain; a reload keeps the seated hero, its star and the reformed turret.

const SEAT = `${PAGES}/Page3/ScrollView/view/content/HeroItem/DrawNode`;
const STAR = `${PAGES}/Page4/BCHeroStar`;
const REFORM = `${PAGES}/Page2/BCReform`;
const TIPS = 'Canvas/UINode/WindoeNode/CommonTips';
const ITEM = { money: 20010002, pieces: 30216001, steel: 20030003 };
const HERO = 30160001;
const TURRET = 30110001;
const CHASSIS = 30150003;
/** List cells: 120 wide with 10 between them. */
const CELL_STEP = 130;

const game = usePage('index.html', {
  // The first chassis with the first turret in its turret slot.
  save: mountedChariotSave(500, CHASSIS, TURRET),
  ready: (page) => started(page),
});

const started = (page = game.page) => waitMainScreen(page);

const active = (path: string) => isActive(game.page, path);
const wait = (path: string, on = true) => waitActive(game.page, path, on, 20000);
const info = (path: string) => nodeAt(game.page, path);
const worldCentre = (path: string) => centreOf(game.page, path);
const tap = (path: string) => tapNode(game.page, path);
const openCenter = (button: string, shown: string) => openPage(game.page, button, shown);
const closeCenter = () => closePage(game.page);
const dragOnto = (from: string, to: { x: number; y: number }) => dragTo(game.page, from, to);

describe('heroes and reform in the battle center', () => {
  it('英雄: a hero dragged from the list onto the turret seat rides on it, glowing in its element', async () => {
    await callHook(game.page, 'give', TURRET, 1);
    await callHook(game.page, 'give', HERO, 1);
    await tapThroughReveals(game.page);
    await openCenter('AssembleBtn', `${PAGES}/Page0`);
    await tap(`${TABS}/ListBtn5`);
    await wait(SEAT);
    await wait(`${SEAT}/TouchNode/NullNode`);
    await wait(`${LIST}/ListItem`);
    await dragOnto(`${LIST}/ListItem`, await worldCentre(`${SEAT}/TouchNode/HeroNode/HeroBg`));
    await wait(`${SEAT}/TouchNode/HeroNode`);
    await wait(`${SEAT}/TouchNode/NullNode`, false);
    // A fire hero on a fire turret: the element line shows.
    await wait(`${SEAT}/LineAnimation`);
    await wait(`${LIST}/ListItem/ItemBox/EquipedNode`);
    await saveScreenshot(game.page, 'hero-seat');
    await closeCenter();
  });

  it('the hero button, 升星: one star is bought and shows', async () => {
    await callHook(game.page, 'give', ITEM.pieces, 5);
    await callHook(game.page, 'give', ITEM.money, 1000);
    await openCenter('HeroBtn', `${PAGES}/Page4`);
    await tap(`${TABS}/ListBtn1`);
    await wait(STAR);
    await expect.poll(async () => (await info(`${STAR}/UpgradeBtnNode/Label`)).text, SOON).toBe('升星');
    expect(await active(`${STAR}/StarsNode`)).toBe(false);
    await tap(`${STAR}/UpgradeBtnNode`);
    await wait(`${STAR}/StarsNode/Star1`);
    expect(await active(`${STAR}/StarsNode/Star2`)).toBe(false);
    await expect.poll(() => callHook(game.page, 'itemNum', ITEM.pieces), SOON).toBe(0);
    await saveScreenshot(game.page, 'hero-star');
    await closeCenter();
  });

  it('武器, 改造: both turrets in the slots, reform: the reward shows the next turret', async () => {
    await openCenter('GunBtn', `${TABS}/ListBtn0`);
    await tap(`${TABS}/ListBtn0`);
    await wait(REFORM);
    const first = await worldCentre(`${LIST}/ListItem`);
    const at = (k: number) => clickDesign(game.page, first.x + k * CELL_STEP, first.y);
    // The list's order is its own: tap the cells until both slots hold a turret (other items are refused or grey).
    let inOne = -1;
    for (let k = 0; k < 3 && !(await active(`${REFORM}/MixNode/MixItem_2/Icon`)); k++) {
      if (k === inOne) continue;
      await at(k);
      // A cell of another kind may be passed over without a sign (the first slot holds a turret already): frames
      // are the measure. A cell taken fills its slot in the frame the tap is handled in.
      await waitFrames(game.page, 8);
      if (inOne < 0 && (await active(`${REFORM}/MixNode/MixItem_1/Icon`))) inOne = k;
    }
    expect(await active(`${REFORM}/MixNode/MixItem_1/Icon`)).toBe(true);
    expect(await active(`${REFORM}/MixNode/MixItem_2/Icon`)).toBe(true);
    expect(await active(`${REFORM}/MsgNode`)).toBe(true);
    await saveScreenshot(game.page, 'reform-filled');
    await tap(`${REFORM}/ReformBtnNode`);
    // The mounted turret as material asks first; else the reform goes on to its reveal and reward.
    await game.page.waitForFunction(
      (paths) => paths.some((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true),
      [TIPS, GET_UNIT, REWARD],
      { timeout: 30000 },
    );
    if (await active(TIPS)) await tap(`${TIPS}/Panel/Btns/SureBtn`);
    await tapThroughReveals(game.page);
    await wait(REWARD);
    await saveScreenshot(game.page, 'reform-reward');
    await closeReward(game.page);
    expect(await active(`${REFORM}/MixNode/MixItem_1/Icon`)).toBe(false);
    await closeCenter();
  });

  it('a reload keeps the seated hero, its star and the reformed turret', async () => {
    // The save is written at the next one-second save step: the reformed turret is in it once it is.
    await game.page.waitForFunction(() => JSON.stringify(localStorage).includes('30110002'), undefined, {
      timeout: 30000,
    });
    const saved = await game.page.evaluate(() => JSON.stringify(localStorage));
    await game.page.reload();
    await game.page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
    await started();
    expect(saved).toContain('30110002');
    await openCenter('AssembleBtn', `${PAGES}/Page0`);
    await tap(`${TABS}/ListBtn5`);
    await wait(SEAT);
    await wait(`${SEAT}/TouchNode/HeroNode`);
    await wait(`${SEAT}/TouchNode/HeroNode/StarNode/Star1`);
    await saveScreenshot(game.page, 'hero-reform-reloaded');
  });

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
