import { describe, expect, it } from 'vitest';
import { clickNode, findNode, saveScreenshot, waitFrames, waitStarted } from './harness/browser';
import { onPage, waitShown as waitSeen, waitStill as waitStillOn } from './harness/nodes';
import { closeReward as closeRewardOn } from './harness/reveals';
import { usePage } from './harness/usePage';

const FUND_WINDOW = 'Canvas/UINode/ModuleNode/GrowthBenefits';
const FUND = `${FUND_WINDOW}/Panel`;
const CELLS = `${FUND}/ItemScrollView/view/content`;
const EXCHANGE = 'Canvas/UINode/WindoeNode/GrowthBenefitsExchange/Panel';
const SHOP = 'Canvas/UINode/ModuleNode/Shop/Panel';
const BUY = 'Canvas/UINode/WindoeNode/BuyGoods/Panel';

/** Windows that other work brings: their openings are asked for and fail to load for now. */
const NOT_YET = /mainMod|Talk/i;

interface Ids {
  task: number;
  box: number;
  ticket: number;
  medal: number;
  offers: number[];
}

describe('growth fund and shop in the browser', () => {
  // Full design size, so the screenshots show the windows' detail.
  const game = usePage('e2e/pages/growthShop.html', {
    viewport: { width: 720, height: 1280 },
    ready: waitStarted,
  });

  // `settled` waits for the loading cover to go: it swallows touches while it is up.
  const { call, state, text, isActive: shown, waitActive: waitShown, waitLoaded: settled } = onPage(game);
  const ids = () => state<Ids>('ids');

  /** A claim shows its reward window over the others; "确 定" closes it. */
  const closeReward = () => closeRewardOn(game.page);
  const waitStill = (path: string) => waitStillOn(game.page, path);

  /** Taps an offer's cell and waits for the purchase window, clear of the loading cover; gives the cell's path. */
  async function openOffer(id: number): Promise<string> {
    const cell = `${SHOP}/Content/${await call<string>('shopCell', `${SHOP}/Content`, id)}`;
    await clickNode(game.page, cell);
    await waitShown(BUY);
    await settled();
    return cell;
  }
  /** Waits for a label to read `value`, failing the test if it never does. */
  const reads = (path: string, value: string) => expect.poll(() => text(path), { timeout: 30000 }).toBe(value);
  /** Waits for a toast saying `value`. */
  const toasted = (value: string) => expect.poll(() => call<string[]>('toasts'), { timeout: 30000 }).toContain(value);

  it('claims the met growth task: the score and the bar move, the first box opens', async () => {
    const { task, box } = await ids();
    await call('openFund');
    await settled();
    // Its first opening fills it unseen over a few frames: it shows once filled.
    await waitSeen(game.page, FUND_WINDOW);
    expect(await text(`${FUND}/JFNode/JFLabel`)).toBe('90/500');
    const before = await call<number>('progress', `${FUND}/JFNode/ProgressBar`);
    expect(before).toBeCloseTo(90 / 500);
    expect(await shown(`${FUND}/JFNode/BoxList/Box0/RedPoint`)).toBe(false);
    await saveScreenshot(game.page, 'growth-fund');

    const cell = await call<string>('fundCell', CELLS, task);
    expect(cell).toBeTruthy();
    // Claimable cells stand on top: the list stacks from the bottom, so the top is the last shown sibling.
    const names = (await findNode(game.page, CELLS))?.children ?? [];
    const shownNames: string[] = [];
    for (const n of names) if (await shown(`${CELLS}/${n}`)) shownNames.push(n);
    expect(shownNames.at(-1)).toBe(cell);
    expect(await text(`${CELLS}/${cell}/ItemBox/DesLabel`)).toContain('登录');

    await clickNode(game.page, `${CELLS}/${cell}/ItemBox/GetBtn`);
    await closeReward();
    expect(await call('taskState', task)).toBe(2);
    expect(await call('score')).toBe(105);
    expect(await text(`${FUND}/JFNode/JFLabel`)).toBe('105/500');
    expect(await call<number>('progress', `${FUND}/JFNode/ProgressBar`)).toBeGreaterThan(before);
    expect(await shown(`${CELLS}/${cell}/ItemBox/EndBtn`)).toBe(true);
    expect(await call('taskState', box)).toBe(1);
    expect(await shown(`${FUND}/JFNode/BoxList/Box0/RedPoint`)).toBe(true);
  });

  it('ignores a tap on a day not reached yet', async () => {
    const cell = await call<string>('fundCell', CELLS, (await ids()).task);
    await clickNode(game.page, `${FUND}/DayScrollView/view/content/DayBtn2`);
    // The tab is deaf and says nothing: frames are the measure that the selection stays.
    await waitFrames(game.page, 3);
    expect(await shown(`${FUND}/DayScrollView/view/content/DayBtn1/Sel`)).toBe(true);
    expect(await shown(`${FUND}/DayScrollView/view/content/DayBtn2/Sel`)).toBe(false);
    expect(await call<string>('fundCell', CELLS, (await ids()).task)).toBe(cell);
  });

  it('claims the score box that opened', async () => {
    const { box } = await ids();
    await clickNode(game.page, `${FUND}/JFNode/BoxList/Box0`);
    await closeReward();
    expect(await call('taskState', box)).toBe(2);
    expect(await shown(`${FUND}/JFNode/BoxList/Box0/RedPoint`)).toBe(false);
    await saveScreenshot(game.page, 'growth-fund-claimed');
  });

  it('exchanges the five tickets the claim completed, then finds the next exchange short', async () => {
    const { ticket } = await ids();
    expect(await call('count', ticket)).toBe(5);
    // Red points are looked at again every second.
    await waitShown(`${FUND}/ExchangeBtn/RedPoint`);
    await clickNode(game.page, `${FUND}/ExchangeBtn`);
    await waitShown(EXCHANGE);
    const list = `${EXCHANGE}/ScrollView/view/content`;
    await reads(`${EXCHANGE}/TicketNumLabel`, '5');
    await reads(`${list}/GrowthBEItem0/NumLabel`, '5/5');
    await reads(`${list}/GrowthBEItem1/NumLabel`, '5/10');
    // Past its open tween, under no loading cover.
    await waitStill(EXCHANGE);
    await settled();
    await saveScreenshot(game.page, 'growth-exchange');
    await clickNode(game.page, `${list}/GrowthBEItem0/ExchangeBtn`);
    await closeReward();
    expect(await call('count', ticket)).toBe(0);
    expect(await text(`${EXCHANGE}/TicketNumLabel`)).toBe('0');
    expect(await text(`${list}/GrowthBEItem0/NumLabel`)).toBe('0/5');
    await clickNode(game.page, `${list}/GrowthBEItem0/ExchangeBtn`);
    await toasted('福利券不足');
    await clickNode(game.page, `${EXCHANGE}/CloseBtn`);
    await waitShown(EXCHANGE, false);
    expect(await shown(FUND)).toBe(true);
  });

  it('closing the fund asks for the main screen', async () => {
    await clickNode(game.page, `${FUND}/CloseBtn`);
    await expect
      .poll(async () => (await state<[string, unknown][]>('opened')).at(-1)?.[0], { timeout: 30000 })
      .toBe('MainMod');
  });

  it('takes the free offer whole; its red point goes out', async () => {
    const { offers, medal } = await ids();
    await call('openShop');
    await settled();
    // The exchange's toast has gone, so the screenshot shows the cells bare.
    await game.page.waitForFunction(() => (window.__ashfallow!.state.toasts as () => string[])().length === 0);
    const cells = `${SHOP}/Content`;
    const free = await call<string>('shopCell', cells, offers[0]);
    expect(await text(`${SHOP}/Currency/NumLabel`)).toBe('40');
    expect(await shown(`${cells}/${free}/RedPoint`)).toBe(true);
    expect(await shown(`${SHOP}/TypeBtn/RedPoint`)).toBe(true);
    expect(await text(`${cells}/${free}/LeftLabel`)).toBe('今日剩余: 2');
    await saveScreenshot(game.page, 'shop');
    await clickNode(game.page, `${cells}/${free}`);
    await closeReward();
    expect(await call('left', offers[0])).toBe(0);
    expect(await text(`${cells}/${free}/LeftLabel`)).toBe('今日剩余: 0');
    expect(await shown(`${cells}/${free}/RedPoint`)).toBe(false);
    // The tab's red point follows at the next look, a second on.
    await waitShown(`${SHOP}/TypeBtn/RedPoint`, false);
    expect(await call('count', medal)).toBe(40);
  });

  it('buys 3 with the slider and "+"; the counter falls by the total', async () => {
    const { offers, medal } = await ids();
    const drinks = await openOffer(offers[3]);
    await reads(`${BUY}/NumLabel`, '数量：1');
    // Half the bar's length right of the start: floor(5 × 0.5) = 2.
    const bar = (await findNode(game.page, `${BUY}/NumlNode/ProgressBar`))!.pageRect;
    const y = bar.y + bar.height / 2;
    const from = bar.x + bar.width * 0.2;
    await game.page.mouse.move(from, y);
    await game.page.mouse.down();
    await game.page.mouse.move(from + bar.width * 0.3, y, { steps: 6 });
    await game.page.mouse.up();
    await reads(`${BUY}/NumLabel`, '数量：2');
    await clickNode(game.page, `${BUY}/NumlNode/AddBtn`);
    await reads(`${BUY}/NumLabel`, '数量：3');
    expect(await text(`${BUY}/TotalLabel`)).toBe('总价: 30');
    await saveScreenshot(game.page, 'shop-buy');
    await clickNode(game.page, `${BUY}/BuyBtn`);
    await closeReward();
    expect(await call('count', medal)).toBe(10);
    expect(await text(`${SHOP}/Currency/NumLabel`)).toBe('10');
    expect(await call('left', offers[3])).toBe(2);
    expect(await text(`${drinks}/LeftLabel`)).toBe('今日剩余: 2');
  });

  it('says "货币不足" when the medal honour is short, and takes nothing', async () => {
    const { offers, medal } = await ids();
    await openOffer(offers[1]);
    await reads(`${BUY}/TotalLabel`, '总价: 20');
    await clickNode(game.page, `${BUY}/BuyBtn`);
    await toasted('货币不足');
    expect(await shown(BUY)).toBe(true);
    expect(await call('count', medal)).toBe(10);
    await saveScreenshot(game.page, 'shop-short');
  });

  it('shows no page errors but the windows still to come', () => {
    expect(game.errors.filter((e) => !NOT_YET.test(e))).toEqual([]);
  });
});
