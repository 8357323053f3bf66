import { Language } from '@content/tables/Language';
import { NpcTable } from '@content/tables/NpcTable';
import { describe, expect, it } from 'vitest';
import { advanceClock, clickDesign, clickNode, findNode, saveScreenshot, waitFrames } from './harness/browser';
import { MAP_CAMERA as CAMERA, panTo } from './harness/mapTaps';
import { advanceUntil, nodeXY, shownTexts as texts, waitActive, waitLoaded, waitShown } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { playerSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The real start-up from a save whose opening story is over: the main screen over the map, by real taps.

const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const STRIP = `${HUD}/MainModTask`;
const BATTLE = `${HUD}/BottomNode/BattleBtn`;
const BAG_BTN = `${HUD}/BottomNode/BagBtn`;
const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';
const ACTORS = 'Canvas/SceneNode/MainScene/Map/Actors';
const HERO = `${ACTORS}/Hero`;
const MARKER = `${ACTORS}/ClickAni`;
const BUBBLES = 'Canvas/SceneNode/MainScene/Map/TalkMsgs';
const BAG = 'Canvas/UINode/ModuleNode/BagMod';
const TOASTS = 'Canvas/UINode/TIpsNode/TipsList';

const game = usePage('index.html', {
  save: playerSave({
    money: 500,
    // The opening task claimed: the second main task, clearing a waste, runs.
    taskData: { MainDic: { 40000002: { Id: 40000002, Count: 0, State: 0 } }, FinishList: [40000001] },
  }),
  ready: async (page) => {
    await waitActive(page, HUD);
    await waitLoaded(page);
    await waitShown(page, HUD);
  },
});

const node = (path: string) => findNode(game.page, path);
const xy = (path: string) => nodeXY(game.page, path);

const shownTexts = (root: string) => texts(game.page, root);

describe('the main screen over the map, by real taps', () => {
  it('shows the counters, the buttons and the task strip with its task', async () => {
    const texts = await shownTexts(HUD);
    expect(texts).toContain('500');
    expect(texts).toContain('任务');
    expect(texts).toContain('背包');
    const strip = await shownTexts(STRIP);
    expect(strip.some((t) => /\(\d+\/\d+\)$/.test(t))).toBe(true);
    await saveScreenshot(game.page, 'hud-main');
  });

  it('refuses the locked battle button with its toast', async () => {
    await clickNode(game.page, BATTLE);
    // The refusal's toast shows that the tap was taken; a few frames more, nothing else has opened.
    await game.page.waitForFunction((t) => (window.__ashfallow!.find(t)?.height ?? 0) > 0, TOASTS, {
      timeout: 30000,
    });
    await waitFrames(game.page, 3);
    // The toast lines are copies of one template under one name, so the screenshot shows the toast; here,
    // nothing opened and the main screen stays.
    expect(await node('Canvas/UINode/ModuleNode/ChallengeList')).toBeNull();
    expect((await node(HUD))?.activeInHierarchy).toBe(true);
    await saveScreenshot(game.page, 'hud-battle-locked');
  });

  it('taps a claimable strip: it claims, and the strip moves on to the running main task', async () => {
    for (let i = 0; i < 4 && (await node(`${STRIP}/DoneNode`))?.activeInHierarchy; i++) {
      await clickNode(game.page, STRIP);
      await game.page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true, REWARD);
      // A tap beside the reward closes it once it is laid out, its button shown.
      await waitActive(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
      await waitFrames(game.page, 2);
      await saveScreenshot(game.page, 'hud-strip-claim');
      await clickDesign(game.page, 360, 200);
      await game.page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy !== true, REWARD);
    }
    expect((await node(`${STRIP}/DoingNode`))?.activeInHierarchy).toBe(true);
    expect((await shownTexts(STRIP)).some((t) => /^清理\d+处废墟 \(0\/\d+\)$/.test(t))).toBe(true);
  });

  it('taps the running task: the camera glides off and the commander sets out', async () => {
    const cam = await xy(CAMERA);
    const hero = await xy(HERO);
    const marked = await xy(MARKER);
    await clickNode(game.page, STRIP);
    await game.page.waitForFunction(
      ([path, x, y]) => {
        const c = window.__ashfallow!.find(path as string);
        return !!c && Math.hypot(c.x - (x as number), c.y - (y as number)) > 1;
      },
      [CAMERA, cam.x, cam.y] as const,
      { timeout: 30000 },
    );
    const mid = await xy(CAMERA);
    expect(Math.hypot(mid.x - cam.x, mid.y - cam.y)).toBeGreaterThan(1);
    await saveScreenshot(game.page, 'hud-strip-glide');
    // The glide runs on the game clock, at most 2 s of it: the test lets that time pass rather than wait for a
    // loaded machine to draw it. On arrival the commander is sent to the waste and the tap marker plays there.
    await advanceClock(game.page, 2.5);
    const end = await xy(CAMERA);
    const marker = await xy(MARKER);
    expect(Math.hypot(end.x - cam.x, end.y - cam.y)).toBeGreaterThan(100);
    expect(Math.hypot(marker.x - end.x, marker.y - end.y)).toBeLessThan(400);
    expect(marker).not.toEqual(marked);
    // He walks on the game clock too: the test moves it until he has left where he stood.
    await advanceUntil(
      game.page,
      async () => {
        const at = await xy(HERO);
        return Math.hypot(at.x - hero.x, at.y - hero.y) > 5;
      },
      10,
    );
    await saveScreenshot(game.page, 'hud-strip-walk');
  });

  it('a character on the map speaks a line of its own in a bubble over the main screen', async () => {
    const lines = new Set(
      NpcTable.rows.flatMap((r) => r.BubbleLanguage.map((id) => Language.rows.find((l) => l.Id === id)?.chs)),
    );
    // Characters speak after a gap of game time: the test lets it pass until one of their lines shows.
    const spoken = async () => (await texts(game.page, BUBBLES)).filter((t) => lines.has(t));
    await advanceUntil(game.page, async () => (await spoken()).length > 0, 40);
    expect((await spoken()).length).toBeGreaterThan(0);
    expect((await node(HUD))?.activeInHierarchy).toBe(true);
    await saveScreenshot(game.page, 'hud-bubble');
  });

  it('opens the bag from its button', async () => {
    await clickNode(game.page, BAG_BTN);
    await waitActive(game.page, BAG, true, 15000);
    // The main screen is switched off once the bag, made behind it a share of a frame at a time, shows over it.
    await waitActive(game.page, HUD, false);
    await waitShown(game.page, BAG);
    // The list holds only the cells of the items held, every one shown; the cells not in use wait switched off.
    const listed = async () => {
      const cells = (await node(`${BAG}/ScrollView/view/content`))?.children ?? [];
      let shown = 0;
      for (const cell of cells) if ((await node(`${BAG}/ScrollView/view/content/${cell}`))?.activeInHierarchy) shown++;
      return {
        some: cells.length > 0,
        allShown: shown === cells.length,
        spare: (await node(`${BAG}/SpareCells`))?.active,
      };
    };
    await expect.poll(listed, { timeout: 30000 }).toEqual({ some: true, allShown: true, spare: false });
    const cells = (await node(`${BAG}/ScrollView/view/content`))?.children ?? [];
    expect(cells.length).toBeGreaterThan(0);
    for (const cell of cells)
      expect((await node(`${BAG}/ScrollView/view/content/${cell}`))?.activeInHierarchy).toBe(true);
    expect((await node(`${BAG}/SpareCells`))?.active).toBe(false);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'hud-bag');
  });

  it('no character speaks while the bag covers the map; back on the main screen they speak again', async () => {
    const lines = new Set(
      NpcTable.rows.flatMap((r) => r.BubbleLanguage.map((id) => Language.rows.find((l) => l.Id === id)?.chs)),
    );
    const spoken = async () => (await texts(game.page, BUBBLES)).filter((t) => lines.has(t));
    // A bubble from before the bag opened runs out first; then, for as long as the last test took to hear a line
    // on the open map, the covered map says nothing.
    const longest = Math.max(...NpcTable.rows.map((r) => r.Time[0] ?? 0));
    for (let passed = 0; passed < longest + 41; passed += 0.5) {
      if (passed > longest + 1) expect(await spoken()).toEqual([]);
      await advanceClock(game.page, 0.5);
    }
    await clickNode(game.page, `${BAG}/BackBtn`);
    await waitActive(game.page, HUD);
    await advanceUntil(game.page, async () => (await spoken()).length > 0, 40);
    expect((await spoken()).length).toBeGreaterThan(0);
  });

  it('the map covered by the bag stood still; back on the main screen a drag across it brings the objects into view', async () => {
    const actors = async () => (await node(ACTORS))?.children.length ?? 0;
    const before = await actors();
    const cam = await xy(CAMERA);
    await panTo(game.page, { x: cam.x + 1400, y: cam.y - 700 });
    // The actors coming into view are made a share of a frame at a time: wait for them, not for a count of frames.
    await game.page.waitForFunction(
      ([path, n]) => (window.__ashfallow!.find(path as string)?.children.length ?? 0) > (n as number),
      [ACTORS, before] as const,
      { timeout: 15000 },
    );
    expect(await actors()).toBeGreaterThan(before);
    await saveScreenshot(game.page, 'hud-panned-after-bag');
  });

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
