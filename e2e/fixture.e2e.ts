/*
 * Loads two pages in a browser and checks them from outside: pixels are read back at design
 * coordinates, nodes are looked up by path, and the mouse sends real clicks. The first block tests
 * a small fixture page, waiting for its image before any colour is compared; the second starts the
 * game page and follows it to the map scene. Effects that take frames to arrive are polled or
 * waited for, since reading at once could catch the state before them. Each block ends by checking
 * the page errors gathered so far.
 */
import { describe, expect, it } from 'vitest';
import { clickNode, findNode, readPixel, readState, saveScreenshot, waitFrames } from './harness/browser';
import { nodeText } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { isDark, near, type RGB } from './harness/pixels';
import { usePage } from './harness/usePage';

/** The backend's clear colour, which the game page shows where nothing is drawn. */
const BACKGROUND: RGB = [0x1c, 0x23, 0x2b];

describe('render fixture', () => {
  const game = usePage('e2e/pages/fixture.html', {
    // The image sprite's texture arrives asynchronously.
    ready: (page) =>
      page.waitForFunction(() => {
        // Matches the green that the first table expects at this same point, so the tests start
        // once the image itself is drawn and not merely requested.
        const [r, g] = window.__ashfallow!.readPixel(160, 1080);
        return g > 150 && r < 50;
      }),
  });

  it.each([
    ['an image sprite shows its image', 160, 1080, [0, 200, 0]],
    ['a placeholder sprite takes the node colour', 560, 1080, [0, 0, 255]],
    ['a masked child shows inside the mask', 210, 600, [255, 220, 0]],
    ['an inverted mask shows the child around its hole', 635, 600, [0, 220, 220]],
    ['the higher zIndex draws on top where siblings overlap', 360, 420, [255, 0, 0]],
    ['the camera moves its layer: the marker is drawn 100 px left', 260, 80, [255, 0, 255]],
  ])('%s', async (_label, x, y, rgb) => {
    expect(await readPixel(game.page, x, y)).toSatisfy(near(rgb as RGB, 12));
  });

  // These points pair with the drawn ones above. The camera's marker, for example, stands at x 360
  // and is shifted by 100, so 260 must be magenta and 360 must be dark.
  it.each([
    ['outside the mask, where the child would reach', 360, 600],
    ['inside the inverted mask hole', 560, 600],
    ['where the marker would be without the camera', 360, 80],
    ['outside every node', 700, 20],
  ])('nothing is drawn %s', async (_label, x, y) => {
    expect(await readPixel(game.page, x, y)).toSatisfy(isDark);
  });

  it('draws the Chinese title as light strokes on the dark background', async () => {
    const info = await findNode(game.page, 'Canvas/Title');
    expect(info?.text).toBe('灰烬之城');
    const r = info!.worldRect;
    // The box follows the text: four glyphs of 72 px.
    expect(r.width).toBeGreaterThan(4 * 60);
    expect(r.height).toBeGreaterThan(60);
    let light = 0;
    let dark = 0;
    // Takes 19 samples along the middle of the box, leaving out both ends. Half-tone pixels at the
    // glyph edges count as neither light nor dark.
    for (let i = 1; i < 20; i++) {
      const p = await readPixel(game.page, r.x + (r.width * i) / 20, r.y + r.height / 2);
      if (p[0] > 180 && p[1] > 180 && p[2] > 180) light++;
      else if (isDark(p)) dark++;
    }
    // Both kinds are needed: a missing text would give no light samples, and a solid light box no
    // dark ones.
    expect(light).toBeGreaterThan(1);
    expect(dark).toBeGreaterThan(1);
  });

  it('a real click on the button runs its touch-end: counter and colour change', async () => {
    expect(await readPixel(game.page, 230, 250)).toSatisfy(near([200, 60, 60], 12));
    const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 30000 });
    const count = () => nodeText(game.page, 'Canvas/Button/Count');
    const colour = () => readPixel(game.page, 230, 250);
    await clickNode(game.page, 'Canvas/Button');
    // The count, the label and the colour are awaited in turn, as the drawn pixel may lag behind
    // the state.
    await poll(() => readState(game.page, 'clicks')).toBe(1);
    await poll(count).toBe('1');
    await poll(colour).toSatisfy(near([60, 160, 60], 12));

    // The second click must bring the first colour back, which shows that the handler runs again
    // and toggles.
    await clickNode(game.page, 'Canvas/Button');
    await poll(count).toBe('2');
    await poll(colour).toSatisfy(near([200, 60, 60], 12));
  });

  it('a click beside the button does nothing', async () => {
    // Compared with a count read here, so the test holds whatever clicks came earlier.
    const before = await readState(game.page, 'clicks');
    const info = await findNode(game.page, 'Canvas/Button');
    const r = info!.pageRect;
    // The mouse takes page coordinates, hence pageRect; worldRect is in the design coordinates
    // that readPixel uses.
    await game.page.mouse.click(r.x + r.width + 10, r.y + r.height / 2);
    // Nothing is to happen: frames passing are the measure.
    await waitFrames(game.page, 2);
    expect(await readState(game.page, 'clicks')).toBe(before);
  });

  it('leaves a screenshot and no page errors', async () => {
    await saveScreenshot(game.page, 'fixture');
    expect(game.errors).toEqual([]);
  });
});

describe('game page', () => {
  const game = usePage('index.html', { viewport: { width: 800, height: 600 } });

  it.each([
    'Canvas',
    'Canvas/Main Camera',
    'Canvas/SceneNode',
    'Canvas/UINode/ModuleNode',
    'Canvas/UINode/WindoeNode',
    'Canvas/UINode/LoadingNode',
    'Canvas/UINode/GMNode',
    'Canvas/UINode/TIpsNode',
  ])('has %s, active', async (path) => {
    // A missing node gives null, which fails the match too, so this covers both presence and
    // activity.
    expect(await findNode(game.page, path)).toMatchObject({ activeInHierarchy: true });
  });

  it('shows the start animation until the window manager takes over, then keeps it hidden under its own holder', async () => {
    // The hand-over comes when the start-up reaches it, at no fixed moment after the first frame: wait for it.
    const moved = 'Canvas/loading_anim_node/start_node';
    await game.page.waitForFunction((p) => window.__ashfallow!.find(p) !== null, moved, { timeout: 30000 });
    // Tests the node's own flag, so it must be switched off itself and not just hidden by a
    // parent.
    expect(await findNode(game.page, moved)).toMatchObject({ active: false });
    // Nothing may remain at the old path: the node is moved, not copied.
    expect(await findNode(game.page, 'Canvas/start_node')).toBeNull();
  });

  it('starts with the black mask hidden under the window layer', async () => {
    expect(await findNode(game.page, 'Canvas/UINode/WindoeNode/BlackMask')).toMatchObject({ active: false });
  });

  it('fits the portrait canvas into a landscape window, keeping its aspect', async () => {
    const canvas = await game.page.evaluate(() => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    // Whole CSS pixels: within one of the exact fit.
    expect(Math.abs(canvas.height - 600)).toBeLessThanOrEqual(1);
    // A height of 600 gives a width of 337.5, and centring that in 800 leaves 231.25 on the left.
    expect(Math.abs(canvas.width - (600 * 720) / 1280)).toBeLessThanOrEqual(1);
    expect(Math.abs(canvas.x - (800 - canvas.width) / 2)).toBeLessThanOrEqual(1);
  });

  it('starts up to the map scene and keeps drawing frames', async () => {
    await game.page.waitForFunction(() => window.__ashfallow!.find('Canvas/SceneNode/MainScene') !== null);
    await expect
      .poll(
        async () => {
          const d = await readPixel(game.page, 360, 640);
          // The tight tolerance of 2 lets a dark map colour still count as drawn.
          return !near(BACKGROUND, 2)(d) && d[3] === 255;
        },
        { timeout: 30000 },
      )
      .toBe(true);
    // The poll yields just a boolean. This fresh read checks that the picture is still there and
    // puts the real colour into a failure message.
    const p = await readPixel(game.page, 360, 640);
    expect(p).not.toSatisfy(near(BACKGROUND, 2));
    expect(p[3]).toBe(255);
    await saveScreenshot(game.page, 'launch');
    // Parts not built yet fail to load, logged: the map's observer prefab, and the main screen and the debug
    // panel that the opening story opens after its fade-in.
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
