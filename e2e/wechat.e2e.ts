/*
 * Two groups start the game from the same save and share one browser, one on the host page and one
 * on the plain index page. Both walk the same path, from the gold button to the item-source window
 * and its video button, and compare the money before and after. On the host the test itself
 * decides how a video ends, while in the browser the tap alone must pay. The host group also sets
 * up an inviter on the server before its page opens, then checks the login and the upload from the
 * page's resource timings and from the server's own count.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  callHook,
  clickNode,
  type GamePage,
  launchBrowser,
  openPage,
  saveScreenshot,
  waitFrames,
} from './harness/browser';
import { waitActive, waitLoaded, waitStill } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { playerSave } from './harness/saves';

// The started game on the WeChat mini-game host (a stand-in host declared before start-up) and in the browser,
// against the local server: the login, the inviter, and a rewarded video that pays only when watched.

const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const GOLD = `${HUD}/TopNode/GoldNode`;
const GET_PROPS = 'Canvas/UINode/WindoeNode/GetProps';
const VIDEO_BTN = `${GET_PROPS}/Panel/RouteList/view/content/GetPropsItem/VideoNode/VideoBtn`;
const MONEY = 20010002;
const SAVE = playerSave({ money: 500 });

/**
 * Both times come from the page's own performance clock, so they can be compared with each other
 * within one page, but not with times taken in the test process.
 */
interface Fetched {
  url: string;
  start: number;
  end: number;
}

/** The requests the page made to a path, in the order they started. */
const fetched = (page: Page, part: string) =>
  page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(p))
        .map((e) => ({ url: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    part,
  ) as Promise<Fetched[]>;

const money = (page: Page) => callHook<number>(page, 'itemNum', MONEY);
/**
 * One entry per video object, holding how often it was shown. Going from [1] to [2] therefore
 * means the same object was shown again; a second object would give a longer list.
 */
const hostVideo = (page: Page) =>
  page.evaluate(() => {
    const wx = (window as unknown as { wx: { videos: { shown: number }[] } }).wx;
    return wx.videos.map((v) => v.shown);
  });
/**
 * Plays the host's part by reporting the end of the first video. The flag is passed as an argument
 * because the inner function runs in the page.
 */
const closeVideo = (page: Page, isEnded: boolean) =>
  page.evaluate((ended) => {
    const wx = (window as unknown as { wx: { videos: { close(r: { isEnded: boolean }): void }[] } }).wx;
    wx.videos[0].close({ isEnded: ended });
  }, isEnded);

/**
 * Returns only once the main screen is active and its loads are over, so callers can tap straight
 * away.
 */
async function startedGame(browser: Browser, path: string): Promise<GamePage> {
  const game = await openPage(browser, inject('baseUrl'), path, undefined, SAVE);
  await waitActive(game.page, HUD);
  await waitLoaded(game.page, 30);
  return game;
}

/**
 * Expects the main screen with the window closed, and returns when the video button has stopped
 * moving, so that the tap lands on it.
 */
async function openVideoRoute(page: Page): Promise<void> {
  await clickNode(page, GOLD);
  await waitActive(page, GET_PROPS, true);
  // The route list's cells are made a few a frame, and the window grows in.
  await waitStill(page, VIDEO_BTN);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed there is no browser, and the optional call keeps this step from adding a
// second error.
afterAll(async () => browser?.close());

describe('on the WeChat mini-game host', () => {
  // A new code for each run keeps players of earlier runs out of the exact invite count expected
  // below.
  const code = `wx-e2e-${Date.now()}`;
  let inviter: { uid: string; token: string };
  let game: GamePage;

  beforeAll(async () => {
    const base = inject('baseUrl');
    // The inviter must exist first, since its uid goes into the page's address. This request is
    // sent from the test process, so it does not show up among the page's logins counted below.
    const login = await fetch(new URL(`user/login?code=inviter-${code}&channel_id=2`, base));
    inviter = ((await login.json()) as { data: { uid: string; token: string } }).data;
    game = await startedGame(browser, `e2e/pages/wechat.html?code=${code}&shareOpenId=${inviter.uid}`);
  });

  it('logs in once with the host code on channel 2, then uploads the inviter once, after the login reply', async () => {
    const logins = await fetched(game.page, 'user/login');
    // Comparing the whole list checks the count as well as the query: a second login would make it
    // longer.
    expect(logins.map((l) => new URL(l.url).search)).toEqual([`?code=${code}&channel_id=2`]);
    const uploads = await fetched(game.page, 'upload_player_data_to_inviter/upload');
    expect(uploads).toHaveLength(1);
    expect(new URL(uploads[0].url).searchParams.get('inviter_uid')).toBe(inviter.uid);
    // The upload may start only after the login's response has fully arrived.
    expect(uploads[0].start).toBeGreaterThanOrEqual(logins[0].end);
    expect(await game.page.evaluate(() => (window as unknown as { wx: { logins: number } }).wx.logins)).toBe(1);
    // Asks the server as the inviter, with the inviter's own token, to prove that the upload was
    // recorded and not merely sent.
    const count = await fetch(
      new URL(
        `user/upload_player_data_to_inviter/get_invited_update_data?uid=${inviter.uid}&token=${inviter.token}`,
        inject('baseUrl'),
      ),
    );
    expect(((await count.json()) as { invite_count: number }).invite_count).toBe(1);
    await saveScreenshot(game.page, 'wechat-map');
  });

  it('the item-source video pays only when the host says it was watched to the end', async () => {
    // The checks are relative to this amount, so they hold whatever sum the video pays.
    const before = await money(game.page);
    await openVideoRoute(game.page);
    await clickNode(game.page, VIDEO_BTN);
    await expect.poll(() => hostVideo(game.page)).toEqual([1]);
    await closeVideo(game.page, false);
    // A video closed early pays nothing and leaves the window up: frames passing are the measure.
    await waitFrames(game.page, 5);
    expect(await money(game.page)).toBe(before);
    expect(await game.page.evaluate((p) => window.__ashfallow!.find(p)?.activeInHierarchy, GET_PROPS)).toBe(true);

    await clickNode(game.page, VIDEO_BTN);
    await expect.poll(() => hostVideo(game.page)).toEqual([2]);
    await closeVideo(game.page, true);
    // The window closing is the sign that the watched video was handled, so the money is read only
    // after it.
    await waitActive(game.page, GET_PROPS, false);
    expect(await money(game.page)).toBeGreaterThan(before);
  });

  it('shows no page errors', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});

describe('in the browser', () => {
  let game: GamePage;
  beforeAll(async () => {
    game = await startedGame(browser, 'index.html');
  });

  it('the item-source video pays at once', async () => {
    const before = await money(game.page);
    await openVideoRoute(game.page);
    await clickNode(game.page, VIDEO_BTN);
    // No closing report is sent here: the tap alone has to pay and close the window.
    await waitActive(game.page, GET_PROPS, false);
    expect(await money(game.page)).toBeGreaterThan(before);
  });
});
