import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { callHook, clickNode, type GamePage, launchBrowser, openPage, waitFrames } from './harness/browser';
import { eventually, waitActive, waitLoaded, waitShown, waitStill } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { playerSave, SAVE_KEY } from './harness/saves';

// The started game in the native Android app (a stand-in host bridge declared before start-up), against the local
// server: the device login, the real-name check and a rewarded video paid after the host's reward notice.

const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const GOLD = `${HUD}/TopNode/GoldNode`;
const GET_PROPS = 'Canvas/UINode/WindoeNode/GetProps';
const VIDEO_BTN = `${GET_PROPS}/Panel/RouteList/view/content/GetPropsItem/VideoNode/VideoBtn`;
const MONEY = 20010002;

interface Call {
  method: string;
  args: unknown[];
}
type Host = { calls: Call[]; cue(op: string, ...a: unknown[]): void };

const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as { nativeHost: Host }).nativeHost.calls.filter((c) => c.method === m),
    method,
  ) as Promise<Call[]>;
const cue = (page: Page, op: string) =>
  page.evaluate((o) => (window as unknown as { nativeHost: Host }).nativeHost.cue(o), op);
const confirmed = (page: Page) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').bIsConfirmRealName === true, SAVE_KEY);
const logins = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.includes('user/login')),
  );
const money = (page: Page) => callHook<number>(page, 'itemNum', MONEY);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
  await waitActive(page, HUD);
}

async function started(path: string, save?: Record<string, unknown>): Promise<GamePage> {
  const game = await openPage(browser, inject('baseUrl'), path, undefined, save);
  await waitActive(game.page, HUD);
  await waitLoaded(game.page);
  await waitShown(game.page, HUD);
  return game;
}

describe('in the native Android app', () => {
  const oaid = `oaid-e2e-${Date.now()}`;
  let game: GamePage;

  beforeAll(async () => {
    game = await started(`e2e/pages/nativeApp.html?oaid=${oaid}`, playerSave({ money: 500 }));
  });

  it('logs in with the host advertising id as a device on channel 7 and opens the map', async () => {
    const urls = await logins(game.page);
    expect(urls.map((u) => new URL(u).search)).toEqual([`?code=${oaid}&channel_id=7&if_anonymous=1`]);
    expect(await hostCalls(game.page, 'realNameCheck')).toHaveLength(1);
  });

  it('the item-source video pays 0.5 s after the reward notice and never on a bare close', async () => {
    const before = await money(game.page);
    await clickNode(game.page, GOLD);
    await waitActive(game.page, GET_PROPS, true);
    // The window scales open: its button is tapped once it stands where it stays.
    await waitStill(game.page, VIDEO_BTN);
    await clickNode(game.page, VIDEO_BTN);
    await eventually(async () => (await hostCalls(game.page, 'showRewardVideoAd')).length).toBe(1);
    await cue(game.page, 'onRewardVideoShowClose');
    // Nothing is to be paid: frames passing are the measure.
    await waitFrames(game.page, 40);
    expect(await money(game.page)).toBe(before);

    await clickNode(game.page, VIDEO_BTN);
    await eventually(async () => (await hostCalls(game.page, 'showRewardVideoAd')).length).toBe(2);
    const noticeAt = await game.page.evaluate(() => performance.now());
    await cue(game.page, 'onRewardVideoAdRewardCallback');
    await cue(game.page, 'onRewardVideoShowClose');
    await eventually(() => money(game.page)).toBeGreaterThan(before);
    expect(await game.page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(noticeAt + 500);
  });

  it('an unanswered real-name check is asked again at the next start; an answer is kept', async () => {
    expect(await confirmed(game.page)).toBe(false);
    await reload(game.page);
    // A start after a reload, and the once-a-second save write, can take longer than the poll's one second.
    const slow = { timeout: 15000 };
    await expect.poll(async () => (await hostCalls(game.page, 'realNameCheck')).length, slow).toBe(1);
    await cue(game.page, 'onRealNameConfirm_callBack');
    await expect.poll(() => confirmed(game.page), slow).toBe(true);
    await reload(game.page);
    // The check would be asked before the map opens: a few frames more, nothing is to have been asked.
    await waitFrames(game.page, 10);
    expect(await confirmed(game.page)).toBe(true);
    expect(await hostCalls(game.page, 'realNameCheck')).toEqual([]);
  });

  it('shows no page errors', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
