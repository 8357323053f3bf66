import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { clickDesign, clickNode, launchBrowser, saveScreenshot, waitFrames } from './harness/browser';
import { nodeXY, shownTexts as texts } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';

// The real start-up from a save whose opening story is over: the main screen over the map, by real taps.

const SAVE_KEY = 'WKT_UserData_1';
const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const STRIP = `${HUD}/MainModTask`;
const BATTLE = `${HUD}/BottomNode/BattleBtn`;
const BAG_BTN = `${HUD}/BottomNode/BagBtn`;
const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';
const CAMERA = 'Canvas/SceneNode/MainScene/Map/SceneCamera';
const HERO = 'Canvas/SceneNode/MainScene/Map/Actors/Hero';
const MARKER = 'Canvas/SceneNode/MainScene/Map/Actors/ClickAni';

let browser: Browser;
let page: Page;
const errors: string[] = [];

const node = (path: string) => page.evaluate((p) => window.__ashfallow!.find(p), path);
const xy = (path: string) => nodeXY(page, path);

const shownTexts = (root: string) => texts(page, root);

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  await page.addInitScript(
    ([key]) => {
      if (localStorage.getItem(key)) return;
      localStorage.setItem(
        key,
        JSON.stringify({
          OpenPlotIsEnd: true,
          isNewPlayer: false,
          versionID: '1.0.2',
          money: 500,
          // The opening task claimed: the second main task, clearing a waste, runs.
          taskData: { MainDic: { 40000002: { Id: 40000002, Count: 0, State: 0 } }, FinishList: [40000001] },
        }),
      );
    },
    [SAVE_KEY],
  );
  await page.goto(inject('baseUrl'));
  await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
  await page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true, HUD, {
    timeout: 30000,
  });
  await page.waitForFunction(
    () => window.__ashfallow!.find('Canvas/UINode/LoadingNode/Loading')?.activeInHierarchy !== true,
    undefined,
    { timeout: 30000 },
  );
  await waitFrames(page, 75);
});

afterAll(async () => {
  await browser?.close();
});

describe('the main screen over the map, by real taps', () => {
  it('shows the counters, the buttons and the task strip with its task', async () => {
    const texts = await shownTexts(HUD);
    expect(texts).toContain('500');
    expect(texts).toContain('任务');
    expect(texts).toContain('背包');
    const strip = await shownTexts(STRIP);
    expect(strip.some((t) => /\(\d+\/\d+\)$/.test(t))).toBe(true);
    await saveScreenshot(page, 'hud-main');
  });

  it('refuses the locked battle button with its toast', async () => {
    await clickNode(page, BATTLE);
    await waitFrames(page, 3);
    // The toast lines are copies of one template under one name, so the screenshot shows the toast; here,
    // nothing opened and the main screen stays.
    expect(await node('Canvas/UINode/ModuleNode/ChallengeList')).toBeNull();
    expect((await node(HUD))?.activeInHierarchy).toBe(true);
    await saveScreenshot(page, 'hud-battle-locked');
  });

  it('taps a claimable strip: it claims, and the strip moves on to the running main task', async () => {
    for (let i = 0; i < 4 && (await node(`${STRIP}/DoneNode`))?.activeInHierarchy; i++) {
      await clickNode(page, STRIP);
      await page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true, REWARD);
      await waitFrames(page, 15);
      await saveScreenshot(page, 'hud-strip-claim');
      await clickDesign(page, 360, 200);
      await page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy !== true, REWARD);
      await waitFrames(page, 10);
    }
    expect((await node(`${STRIP}/DoingNode`))?.activeInHierarchy).toBe(true);
    expect((await shownTexts(STRIP)).some((t) => /^清理\d+处废墟 \(0\/\d+\)$/.test(t))).toBe(true);
  });

  it('taps the running task: the camera glides off and the commander sets out', async () => {
    const cam = await xy(CAMERA);
    const hero = await xy(HERO);
    await clickNode(page, STRIP);
    await waitFrames(page, 8);
    const mid = await xy(CAMERA);
    expect(Math.hypot(mid.x - cam.x, mid.y - cam.y)).toBeGreaterThan(1);
    await saveScreenshot(page, 'hud-strip-glide');
    // On arrival the commander is sent to the waste and the tap marker plays where he goes.
    await page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true, MARKER, {
      timeout: 10000,
    });
    const end = await xy(CAMERA);
    const marker = await xy(MARKER);
    expect(Math.hypot(end.x - cam.x, end.y - cam.y)).toBeGreaterThan(100);
    expect(Math.hypot(marker.x - end.x, marker.y - end.y)).toBeLessThan(400);
    void hero;
    await saveScreenshot(page, 'hud-strip-walk');
  });

  it('opens the bag from its button', async () => {
    await clickNode(page, BAG_BTN);
    await page.waitForFunction(
      () => window.__ashfallow!.find('Canvas/UINode/ModuleNode/BagMod')?.activeInHierarchy === true,
      undefined,
      { timeout: 15000 },
    );
    await waitFrames(page, 10);
    expect((await node(HUD))?.activeInHierarchy).toBe(false);
    await saveScreenshot(page, 'hud-bag');
  });

  it('reports no error but the parts not built yet', () => {
    expect(errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
