/*
 * Opens and closes windows on a test page and checks each step twice: in the node tree, by active
 * flags and zIndex, and on the screen, by the colour at three fixed points. Each window has its
 * own flat colour, so a point tells which window is drawn there and whether the mask darkens it.
 * The cases share one page and run as a chain: main window, pop-up A, pop-up B over it, B closed,
 * then a module window that replaces everything. Before most taps and readings the loading cover
 * must be gone, as it would take the touch or hide the colours.
 */
import { describe, expect, it } from 'vitest';
import { clickNode, findNode, readPixel, saveScreenshot, waitFrames } from './harness/browser';
import { nodeText, waitActive, waitShown } from './harness/nodes';
import { near, type RGB, type RGBA } from './harness/pixels';
import { usePage } from './harness/usePage';

const WIN = 'Canvas/UINode/WindoeNode';
const LOADING = 'Canvas/UINode/LoadingNode/Loading';
/**
 * Red is pop-up A, blue pop-up B, green the main window and purple the module window opened last.
 */
const RED: RGB = [200, 60, 60];
const BLUE: RGB = [60, 60, 200];
const GREEN: RGB = [60, 120, 80];
const PURPLE: RGB = [120, 60, 160];
/** The mask is black at 160 of 255: what it covers keeps about 37 % of its colour. */
const dimmed = (c: RGB): RGB => c.map((v) => Math.round((v * 95) / 255)) as RGB;
/** Design points: only pop-up A there, A under B, only the main window there. */
const A_ONLY = [130, 500] as const;
const A_UNDER_B = [360, 600] as const;
const MAIN_ONLY = [650, 1150] as const;

describe('window manager on the first scene', () => {
  const game = usePage('e2e/pages/windows.html');
  const at = (p: readonly [number, number]): Promise<RGBA> => readPixel(game.page, p[0], p[1]);
  const node = (path: string) => findNode(game.page, path);
  /** The colour at a point once the frames drawn since the last change show it. */
  const drawn = (p: readonly [number, number]) => expect.poll(() => at(p), { timeout: 30000 });
  // Waits for the cover's own active flag to be false; a node that is not found does not count as
  // hidden. The two extra frames let the screen be drawn without it.
  const coverDown = async (): Promise<void> => {
    await game.page.waitForFunction((p) => window.__ashfallow!.find(p)?.active === false, LOADING, { timeout: 10000 });
    await waitFrames(game.page, 2);
  };

  it('shows the full loading screen, then the bars run out and the cover hides for the main window', async () => {
    await game.page.waitForFunction(
      (p) => window.__ashfallow!.find(p)?.activeInHierarchy === true,
      `${LOADING}/start_full_node`,
    );
    await expect
      .poll(() => nodeText(game.page, `${LOADING}/start_full_node/prompt_lbl`), { timeout: 30000 })
      .toBe('资源加载中...');
    // The full loading screen must appear without this other start node being active.
    expect(await node('Canvas/loading_anim_node/start_node')).toMatchObject({ active: false });
    await saveScreenshot(game.page, 'windows-cover');

    await coverDown();
    await drawn(MAIN_ONLY).toSatisfy(near(GREEN, 10));
    await saveScreenshot(game.page, 'windows-cover-done');
  });

  it('two pop-ups opened by their buttons: the newest on top, the mask between them', async () => {
    await clickNode(game.page, 'Canvas/UINode/ModuleNode/TestMain/Open');
    await game.page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true, `${WIN}/PopA`);
    // The cover of A's load takes every touch until it has run out.
    await coverDown();
    await clickNode(game.page, `${WIN}/PopA/Panel/OpenB`);
    await game.page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true, `${WIN}/PopB`);
    await coverDown();
    // Window, mask, window: A at 2, the mask at 3 and B at 4, so the mask darkens A but not B.
    expect([(await node(`${WIN}/PopA`))?.zIndex, (await node(`${WIN}/PopB`))?.zIndex]).toEqual([2, 4]);
    expect(await node(`${WIN}/BlackMask`)).toMatchObject({ active: true, zIndex: 3 });
    await drawn(A_UNDER_B).toSatisfy(near(BLUE, 10));
    // Dimmed red is [75, 22, 22], as 200 * 95 / 255 rounds to 75 and 60 * 95 / 255 to 22.
    await drawn(A_ONLY).toSatisfy(near(dimmed(RED), 12));
    await drawn(MAIN_ONLY).toSatisfy(near(dimmed(GREEN), 12));
    await saveScreenshot(game.page, 'windows-two-popups');
  });

  it('closing the newest moves the mask under the one left', async () => {
    await clickNode(game.page, `${WIN}/PopB/Panel/close`);
    await waitActive(game.page, `${WIN}/PopB`, false);
    expect(await node(`${WIN}/PopB`)).toMatchObject({ active: false });
    // The mask drops from 3 to 1, below A at 2, so A returns to full red while the main window
    // stays dimmed.
    expect(await node(`${WIN}/BlackMask`)).toMatchObject({ active: true, zIndex: 1 });
    await drawn(A_UNDER_B).toSatisfy(near(RED, 10));
    await drawn(A_ONLY).toSatisfy(near(RED, 10));
    await drawn(MAIN_ONLY).toSatisfy(near(dimmed(GREEN), 12));
    await saveScreenshot(game.page, 'windows-closed-one');
  });

  it('a module window opened from the pop-up clears it and the mask', async () => {
    await clickNode(game.page, `${WIN}/PopA/Panel/OpenOther`);
    // A page's first opening is drawn ahead, unseen, for a few frames: the page it replaces goes once it shows.
    await waitShown(game.page, 'Canvas/UINode/ModuleNode/TestOther');
    await coverDown();
    expect(await node(`${WIN}/PopA`)).toMatchObject({ active: false });
    expect(await node(`${WIN}/BlackMask`)).toMatchObject({ active: false });
    expect(await node('Canvas/UINode/ModuleNode/TestMain')).toMatchObject({ active: false });
    // All three points must be plain purple: a pop-up left open would show its own colour, and a
    // mask left on would darken it.
    for (const p of [A_ONLY, A_UNDER_B, MAIN_ONLY]) await drawn(p).toSatisfy(near(PURPLE, 10));
    await saveScreenshot(game.page, 'windows-module-clears');
    // Errors gather over the whole life of the page, so this check in the last case covers the
    // earlier ones too.
    expect(game.errors).toEqual([]);
  });
});
