/*
 * Plays the daily features on one test page by clicks and typing: sign-in, the timed online
 * reward, a redeem code, the notice gift, and the export and import of the save. A claiming test
 * reads an item count through the page's hooks, clicks, dismisses the reward window and compares
 * the new count. State carries over between tests, so their order matters: the code test leaves
 * the settings window open for the notice test, and the import test still expects the sign-in
 * state reached by the first claims. Report requests are gathered on the side while all this runs.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickDesign, clickNode, saveScreenshot, waitFrames, waitStarted } from './harness/browser';
import { onPage, waitStill } from './harness/nodes';
import { usePage } from './harness/usePage';

const UI = 'Canvas/UINode';
const HUD = `${UI}/ModuleNode/MainMod`;
const WIN = `${UI}/WindoeNode`;
const SIGN = `${WIN}/SignIn/Panel/Days`;
const OL = `${WIN}/OnLineReward/Panel`;
const REWARD = `${WIN}/CommonReward`;
const GM = `${UI}/GMNode/GM`;

/** Waits until an edit box shows the text it was given (its entry closed). */
const waitTyped = (page: Page, box: string, typed: string) =>
  page.waitForFunction(
    ([p, t]) => {
      // Both conditions are needed: the label must be visible again and must hold the full typed
      // text.
      const n = window.__ashfallow!.find(`${p}/TEXT_LABEL`);
      return n?.activeInHierarchy === true && n.text === t;
    },
    [box, typed] as const,
    { timeout: 30000 },
  );

describe('daily rewards and services in the browser', () => {
  // URLs of the report requests answered with status 200. The list is never cleared, so a test can
  // only ask whether a report is somewhere in it, not when it came.
  const reports: string[] = [];
  const game = usePage('e2e/pages/daily.html', {
    ready: async (page) => {
      page.on('response', (r) => {
        if (r.url().includes('minigame_report') && r.status() === 200) reports.push(r.url());
      });
      // Comes after the listener is attached, so reports sent during start-up are caught too.
      await started(page);
    },
  });

  // Used for the first start and again after the import reloads the page. It calls helpers that
  // are declared as constants further down, so it must not run before the body of this describe
  // block has got past that declaration.
  async function started(page: Page): Promise<void> {
    await waitStarted(page);
    await waitActive(GM);
    await waitLoaded();
  }
  const { call, state, isActive: active, waitActive, waitLoaded, text, advanceClock } = onPage(game);
  // The item ids come from the page itself, so the tests hold no copies of them; they are passed
  // to the count hook.
  const ids = () => state<{ money: number; diamond: number }>('ids');
  /** Closes the reward window by its button once it offers it. */
  async function takeReward(): Promise<void> {
    // Past the open tween, so the button is at its full size.
    await waitStill(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    // Callers go on to click nodes in the window underneath, so the reward window has to be gone
    // before this returns.
    await waitActive(REWARD, false);
  }
  const toasts = () => call<string[]>('toasts');

  it('opens the debug panel at the game start, beside the main screen', async () => {
    expect(await active(HUD)).toBe(true);
    expect(await active(`${GM}/SwitchBtn`)).toBe(true);
  });

  it('claims sign-in day 3, then again by video; day 4 is not open yet', async () => {
    const { diamond } = await ids();
    await clickNode(game.page, `${HUD}/SignInBtn`);
    await waitActive(SIGN);
    await waitActive(`${SIGN}/Day3/RedPoint`);
    expect(await active(`${SIGN}/Day3/RedPoint`)).toBe(true);
    await waitStill(game.page, `${SIGN}/Day3`);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'daily-signin');
    const before = await call<number>('count', diamond);
    await clickNode(game.page, `${SIGN}/Day3`);
    await takeReward();
    // The day's state moves from 2 after the plain claim, with the video mark showing, to 3 after
    // the second claim, with the mask showing.
    expect(await call<number>('signState', 3)).toBe(2);
    expect(await active(`${SIGN}/Day3/VideoNode`)).toBe(true);
    await clickNode(game.page, `${SIGN}/Day3`);
    await takeReward();
    expect(await call<number>('signState', 3)).toBe(3);
    // The count was read before the first claim, so 100 is the sum of both claims and not the gain
    // of either one.
    expect(await call<number>('count', diamond)).toBe(before + 100);
    expect(await active(`${SIGN}/Day3/MaskNode`)).toBe(true);
    await clickNode(game.page, `${SIGN}/Day4`);
    await expect.poll(toasts, { timeout: 30000 }).toContain('请领奖日再来!');
    // The end anchor keeps longer numbers out: val=3 matches, val=31 does not.
    expect(reports.some((u) => /op_type=100012&val=3$/.test(u))).toBe(true);
    expect(reports.some((u) => /op_type=100013&val=3$/.test(u))).toBe(true);
    await clickDesign(game.page, 360, 60);
    await waitActive(`${WIN}/SignIn`, false);
  });

  it('shows "可领取" once the online wait is over, and "3倍领取" pays three times the reward', async () => {
    const { money } = await ids();
    await clickNode(game.page, `${HUD}/OnLineBtn`);
    await waitActive(OL);
    // The wait is 3 s of play: the test lets it pass on the game clock.
    await advanceClock(4);
    await game.page.waitForFunction(
      (p) => window.__ashfallow!.find(p)?.text === '可领取',
      `${OL}/Pages/OnLinePage/StateLabel`,
    );
    await saveScreenshot(game.page, 'daily-online');
    const before = await call<number>('count', money);
    await clickNode(game.page, `${OL}/Pages/OnLinePage/BtnNode/VideoBtn`);
    await waitActive(`${REWARD}/Content/CloseBtn/SureBtn`);
    // Read while the reward window is still open, so the money must already be paid when the
    // window offers its button. 3000 is three times a single reward of 1000.
    expect(await call<number>('count', money)).toBe(before + 3000);
    await saveScreenshot(game.page, 'daily-online-tripled');
    await takeReward();
    // After the claim the label counts down to the next reward. The pattern takes 00:02:00 to
    // 00:03:59, which leaves room for seconds that pass before the label is read; 00:01:59 would
    // fail.
    expect(await text(`${OL}/Pages/OnLinePage/StateLabel`)).toMatch(/^00:0[23]:\d\d$/);
    await clickDesign(game.page, 360, 60);
    await waitActive(`${WIN}/OnLineReward`, false);
  });

  it('from the head button redeems the typed code once, and refuses it the second time', async () => {
    const { diamond } = await ids();
    await clickNode(game.page, `${HUD}/HeadBtn`);
    await waitActive(`${WIN}/Setting/Panel`);
    await expect.poll(() => text(`${WIN}/Setting/Panel/QQNode/QQLabel`), { timeout: 30000 }).toBe('QQ群: 735120486');
    await waitStill(game.page, `${WIN}/Setting/Panel/CodeBtn`);
    await clickNode(game.page, `${WIN}/Setting/Panel/CodeBtn`);
    // The code page sits in the same window as the online reward, which is why its path starts
    // from that panel.
    await waitActive(`${OL}/Pages/CodePage`);
    await expect.poll(() => text(`${OL}/Title`), { timeout: 30000 }).toBe('兑换码');
    await waitStill(game.page, `${OL}/Pages/CodePage/CodeEditBox`);
    await clickNode(game.page, `${OL}/Pages/CodePage/CodeEditBox`);
    // Clicking the drawn box brings up a real input element. Keys typed before it exists would be
    // lost.
    await game.page.waitForSelector('input');
    await game.page.keyboard.type('hf735');
    await game.page.keyboard.press('Enter');
    await waitTyped(game.page, `${OL}/Pages/CodePage/CodeEditBox`, 'hf735');
    const before = await call<number>('count', diamond);
    await clickNode(game.page, `${OL}/Pages/CodePage/CodeBtn`);
    await takeReward();
    expect(await call<number>('count', diamond)).toBe(before + 100);
    expect(reports.some((u) => /op_type=100014&val=1001$/.test(u))).toBe(true);
    await clickNode(game.page, `${OL}/Pages/CodePage/CodeBtn`);
    await expect.poll(toasts, { timeout: 30000 }).toContain('重复领取无效！');
    // Still the count from before the first redemption plus 100: the refused second try paid
    // nothing.
    expect(await call<number>('count', diamond)).toBe(before + 100);
    await saveScreenshot(game.page, 'daily-code');
    await clickDesign(game.page, 360, 60);
    // Only the code window is closed here. The settings window stays open below it, and the next
    // test starts from there.
    await waitActive(`${WIN}/OnLineReward`, false);
  });

  it('claims the update notice gift once', async () => {
    const { diamond } = await ids();
    expect(await active(`${WIN}/Setting/Panel/NoticeBtn/RedPoint`)).toBe(true);
    await clickNode(game.page, `${WIN}/Setting/Panel/NoticeBtn`);
    await waitActive(`${WIN}/Notice/Panel`);
    await expect.poll(() => text(`${WIN}/Notice/Panel/Title`), { timeout: 30000 }).toBe('版本更新公告');
    await waitStill(game.page, `${WIN}/Notice/Panel/GetBtn`);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'daily-notice');
    const before = await call<number>('count', diamond);
    await clickNode(game.page, `${WIN}/Notice/Panel/GetBtn`);
    await takeReward();
    expect(await call<number>('count', diamond)).toBe(before + 50);
    expect(await text(`${WIN}/Notice/Panel/GetBtn/Label`)).toBe('已领取');
    await clickNode(game.page, `${WIN}/Notice/Panel/GetBtn`);
    // A claimed gift opens nothing: frames passing are the measure.
    await waitFrames(game.page, 5);
    expect(await active(REWARD)).toBe(false);
    expect(await call<number>('count', diamond)).toBe(before + 50);
    expect(await call<number>('notice')).toBe(1);
    // The same point is tapped twice, first to close the notice and then the settings window below
    // it. The wait in between keeps the second tap from landing on the notice again.
    await clickDesign(game.page, 360, 60);
    await waitActive(`${WIN}/Notice`, false);
    await clickDesign(game.page, 360, 60);
    await waitActive(`${WIN}/Setting`, false);
  });

  it('exports the save from the debug panel and loads it back, reloading onto the same counts', async () => {
    const { money, diamond } = await ids();
    await clickNode(game.page, `${GM}/SwitchBtn`);
    await waitStill(game.page, `${GM}/Panel/SaveNameBox`);
    await clickNode(game.page, `${GM}/Panel/SaveNameBox`);
    await game.page.waitForSelector('input');
    await game.page.keyboard.type('e2e');
    await game.page.keyboard.press('Enter');
    await waitTyped(game.page, `${GM}/Panel/SaveNameBox`, 'e2e');
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'daily-gm');
    // The wait for the download is set up before the click; the other way round, a quick download
    // could fire its event with nobody listening.
    const [download] = await Promise.all([
      game.page.waitForEvent('download'),
      clickNode(game.page, `${GM}/Panel/OutPutBtn`),
    ]);
    // The file takes its name from the text typed into the box: e2e becomes e2e.save.
    expect(download.suggestedFilename()).toBe('e2e.save');
    const file = await download.path();
    const saved = JSON.parse(readFileSync(file, 'utf8'));
    const counts = [await call<number>('count', money), await call<number>('count', diamond)];
    // The file is plain JSON, and its two counts have to agree with the live game at the moment of
    // export.
    expect([saved.money, saved.diamond]).toEqual(counts);

    // Change the live game after the export: the import must bring back the exported counts.
    await clickNode(game.page, `${GM}/Panel/AddMoneyBtn`);
    await expect.poll(() => call<number>('count', money), { timeout: 30000 }).toBe(counts[0] + 999999);
    const [chooser] = await Promise.all([
      game.page.waitForEvent('filechooser'),
      clickNode(game.page, `${GM}/Panel/LoadBtn`),
    ]);
    // Choosing the file reloads the page, so the wait for the load event has to be in place before
    // the file is set.
    await Promise.all([game.page.waitForEvent('load'), chooser.setFiles(file)]);
    // The load event alone says nothing about the game having started again; the hooks below need
    // the full start-up.
    await started(game.page);
    expect([await call<number>('count', money), await call<number>('count', diamond)]).toEqual(counts);
    // Day 3 was claimed twice in the sign-in test, so its state of 3 shows that the import
    // restores more than the counts.
    expect(await call<number>('signState', 3)).toBe(3);
  });

  it('shows no page errors', () => {
    expect(game.errors.filter((e) => !/PropsTips/.test(e))).toEqual([]);
  });
});
