/*
 * Exercises a gallery page of interface pieces, then a contact sheet of the game's art. The first
 * two blocks share one page: drawing is checked by reading pixels at design coordinates, and
 * interaction by real mouse and keyboard input whose results the page reports under state keys.
 * The interaction tests build on one another, as the click and edit-session counts carry over, so
 * their order matters. The last block opens a page of its own and navigates it to one kind of art
 * after another, checking names, picture paths, fallbacks and drawn pixels.
 */
import { describe, expect, it } from 'vitest';
import {
  clickDesign,
  clickNode,
  designToPage,
  findNode,
  readPixel,
  readState,
  saveScreenshot,
  waitFrames,
} from './harness/browser';
import { eventually } from './harness/nodes';
import { isDark, near, type RGB, type RGBA } from './harness/pixels';
import { usePage } from './harness/usePage';

/**
 * Reads the pairs of digits after the hash: '#e0a030' gives e0, a0 and 30, so [224, 160, 48].
 */
const hex = (css: string): RGB => [1, 3, 5].map((i) => Number.parseInt(css.slice(i, i + 2), 16)) as RGB;
/** How far a drawn colour may come back from the art's. */
const TOLERANCE = 14;
/**
 * Neighbouring channels must differ by less than 12, and red must exceed 40 so that an empty dark
 * pixel, whose channels also lie close together, does not pass as gray.
 */
const isGray = ([r, g, b]: RGBA) => Math.abs(r - g) < 12 && Math.abs(g - b) < 12 && r > 40;

const BORDER = hex('#e0a030');
const MIDDLE = hex('#304060');
const GREEN = hex('#40c060');
const TRACK = hex('#2a2f36');

/**
 * Declared outside the blocks so that drawing and interaction run on the same page. A reload
 * between them would reset the counts that the later tests expect.
 */
const game = usePage('e2e/pages/gallery.html', {
  // The page's own state is in place once it has built and started; its art is drawn with the frames after.
  ready: async (page) => {
    // The optional chaining keeps the wait going while the hook does not exist yet: undefined is
    // not 0. The undefined argument fills the slot for the predicate's parameter, so that the
    // timeout lands in the options.
    await page.waitForFunction(() => window.__ashfallow?.state.clicks === 0, undefined, { timeout: 30000 });
    await waitFrames(page, 3);
  },
});
const state = (key: string) => readState(game.page, key);
/** Waits for what the page reported under `key` to be `value`, failing the test if it never is. */
const reported = (key: string, value: unknown) => eventually(() => state(key)).toBe(value);
/**
 * Gives undefined for a missing node instead of throwing, so a poll on it goes on trying.
 */
const textOf = async (path: string) => (await findNode(game.page, path))?.text;

describe('interface gallery: drawing', () => {
  // Design y grows upwards from the bottom edge. The widget's node ends at x 700 and begins at y
  // 20 on the 720 px wide canvas, so (645, 45) falls inside it.
  it.each([
    ['a simple sprite shows its picture', 50, 1150, hex('#e04040')],
    ['a sliced sprite keeps its border narrow at the edge', 145, 1120, BORDER],
    ['and its middle wide', 200, 1120, MIDDLE],
    ['a horizontal fill shows its first half', 380, 1120, GREEN],
    ['the radial fill covers the top-left quarter', 525, 1135, [60, 120, 255] as RGB],
    ['a horizontal progress bar is filled from its left edge', 400, 660, GREEN],
    ['and its track shows past the progress', 600, 660, TRACK],
    ['a vertical progress bar is filled from the bottom', 420, 430, GREEN],
    ['the graphics draw a rounded rect with a circle on it', 520, 300, [90, 200, 220] as RGB],
    ['the circle', 560, 300, [240, 90, 160] as RGB],
    ['an elliptic mask shows its child in the middle', 470, 120, [150, 80, 220] as RGB],
    ['the widget holds the corner node 20 px from the right and bottom edges', 645, 45, hex('#e04040')],
    ['the second camera draws its layer 100 px to the left', 200, 110, [255, 0, 255] as RGB],
  ])('%s', async (_label, x, y, rgb) => {
    expect(await readPixel(game.page, x, y)).toSatisfy(near(rgb, TOLERANCE));
  });

  // Each point has a drawn partner in the table above. The horizontal fill, for example, is green
  // at x 380 and must be dark at 460, and the second camera's magenta is at 200 and not at 300.
  it.each([
    ['the second half of the horizontal fill', 460, 1120],
    ['the radial fill past its range (the quarter from east to north)', 560, 1145],
    ['the corner of the elliptic mask', 415, 65],
    ['where the second camera would draw without its offset', 300, 110],
    ['past the widget, at the very corner', 715, 5],
  ])('nothing shows at %s', async (_label, x, y) => {
    expect(await readPixel(game.page, x, y)).toSatisfy(isDark);
  });

  it('draws the gray sprite without colour', async () => {
    expect(await readPixel(game.page, 620, 1100)).toSatisfy(isGray);
  });

  it('draws the gray sprite and the pictures again once a lost GPU context comes back', async () => {
    // Not called here: its source text is pasted into the scripts below and runs in the page, so
    // it must not use variables from outside itself. Asking a canvas for a context type other than
    // the one it has gives null, hence the fallback to 'webgl'.
    const canvasGl = () => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      return (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext;
    };
    // A lost context hands out no extension: the one that lost it restores it.
    await game.page.evaluate(
      `window.__lose = (${canvasGl})().getExtension('WEBGL_lose_context'); window.__lose.loseContext()`,
    );
    // The loss must have taken hold before restoring, because restoreContext is an error on a
    // context that is not lost.
    await eventually(() => game.page.evaluate(`(${canvasGl})().isContextLost()`)).toBe(true);
    await game.page.evaluate('window.__lose.restoreContext()');
    // The pictures return some frames after the context does, so this polls. The plain sprite is
    // then read just once.
    await eventually(async () => isGray(await readPixel(game.page, 620, 1100))).toBe(true);
    expect(await readPixel(game.page, 50, 1150)).toSatisfy(near(hex('#e04040'), TOLERANCE));
  });

  it('lays labels out by their overflow: clamped lines, shrunk font, text-sized box', async () => {
    const none = await findNode(game.page, 'Canvas/LabelNone');
    // This box grows with its text, while the clamped label below must keep its exact 170 by 60.
    expect(none!.width).toBeGreaterThan(4 * 30);
    const clamp = await findNode(game.page, 'Canvas/LabelClamp');
    expect([clamp!.width, clamp!.height]).toEqual([170, 60]);
    // labelInfo is a function in the page's state. It is called there and its plain result brought
    // back, since a function cannot be passed out of evaluate.
    const info = await game.page.evaluate(() =>
      (window.__ashfallow!.state.labelInfo as () => { clampLines: number; shrinkSize: number })(),
    );
    expect(info.clampLines).toBe(2);
    // Shrinking must have happened, yet the size must stay above 8, so that a collapsed font fails
    // too.
    expect(info.shrinkSize).toBeLessThan(32);
    expect(info.shrinkSize).toBeGreaterThan(8);
    const rich = await findNode(game.page, 'Canvas/Rich');
    expect(rich!.children.length).toBeGreaterThanOrEqual(5);
  });

  it('draws text as light and dark pixels, and the outline in its own colour', async () => {
    const r = (await findNode(game.page, 'Canvas/LabelOutline'))!.worldRect;
    const seen = new Set<string>();
    // Samples 29 columns in three rows, because one row could slip between the strokes of thin
    // glyphs. Pixels that fit neither colour are ignored.
    for (let i = 1; i < 30; i++) {
      for (const dy of [-6, 0, 6]) {
        const [red, g, b] = await readPixel(game.page, r.x + (r.width * i) / 30, r.y + r.height / 2 + dy);
        if (red > 200 && g > 180 && b < 120) seen.add('yellow');
        if (red < 40 && g < 40 && b < 40) seen.add('black');
      }
    }
    // Sorted because the set keeps the order in which the colours were met, which depends on the
    // glyphs.
    expect([...seen].sort()).toEqual(['black', 'yellow']);
  });
});

describe('interface gallery: interaction', () => {
  it('a real click on the button clicks it once', async () => {
    await clickNode(game.page, 'Canvas/Button');
    await reported('clicks', 1);
    // Frames on, a second click would have been counted by now.
    await waitFrames(game.page, 2);
    expect(await state('clicks')).toBe(1);
    expect(await textOf('Canvas/ClickCount')).toBe('点击 1 次');
  });

  it('a click on a tab checks it and unchecks the others', async () => {
    // This point lies on tab A's check mark and (450, 758) on tab B's, so the green has to move
    // from one to the other.
    expect(await readPixel(game.page, 330, 758)).toSatisfy(near(GREEN, TOLERANCE));
    await clickNode(game.page, 'Canvas/Tabs/B');
    await reported('checked', 'B');
    await expect
      .poll(async () => (await findNode(game.page, 'Canvas/Tabs/A/Check'))?.active, { timeout: 30000 })
      .toBe(false);
    // The frame with the new check drawn.
    await waitFrames(game.page, 2);
    expect(await readPixel(game.page, 450, 758)).toSatisfy(near(GREEN, TOLERANCE));
    expect(await readPixel(game.page, 330, 758)).not.toSatisfy(near(GREEN, TOLERANCE));
  });

  it('a mouse drag up the list moves its content up', async () => {
    const before = (await findNode(game.page, 'Canvas/List/view/content/Cell0'))!.worldRect.y;
    // The mouse needs page coordinates, where y grows downwards. Going from design y 450 to 650 is
    // therefore a move up the screen.
    const start = await designToPage(game.page, 160, 450);
    const end = await designToPage(game.page, 160, 650);
    await game.page.mouse.move(start.x, start.y);
    await game.page.mouse.down();
    // Ten steps of 20 design px each make up the 200 px drag, with x held still.
    for (let i = 1; i <= 10; i++) {
      await game.page.mouse.move(start.x, start.y + ((end.y - start.y) * i) / 10);
      // A finger's drag, spread over frames.
      await waitFrames(game.page, 1);
    }
    await game.page.mouse.up();
    const y = async (cell: string) => (await findNode(game.page, `Canvas/List/view/content/${cell}`))!.worldRect.y;
    // Asks for more than 150 of the 200 px dragged, so the content need not follow the pointer
    // exactly. The scroll offset that the page reports must agree.
    await expect.poll(async () => (await y('Cell0')) - before, { timeout: 30000 }).toBeGreaterThan(150);
    await expect.poll(() => state('scrollY'), { timeout: 30000 }).toBeGreaterThan(150);
    // A cell that was below the view is now inside it.
    await expect.poll(() => y('Cell6'), { timeout: 30000 }).toBeGreaterThan(370);
  });

  it('typing into the edit box changes its string, within its length limit', async () => {
    await clickNode(game.page, 'Canvas/Input');
    // Editing happens in a real input element that appears after the click; keys sent before it
    // exists would be lost.
    await game.page.waitForSelector('input');
    await game.page.keyboard.type('Ash火焰123456');
    // Eight characters are kept of the eleven typed: three letters, two Chinese characters
    // counting one each, and three digits.
    await reported('text', 'Ash火焰123');
    expect(await game.page.$eval('input', (el) => (el as HTMLInputElement).value)).toBe('Ash火焰123');
    await game.page.keyboard.press('Enter');
    // Enter ends the session. After that the element must go, and the label and the echo must show
    // the text that was kept.
    await reported('ended', 1);
    await expect.poll(() => game.page.$('input'), { timeout: 30000 }).toBeNull();
    await expect.poll(() => textOf('Canvas/Input/TEXT_LABEL'), { timeout: 30000 }).toBe('Ash火焰123');
    await expect.poll(() => textOf('Canvas/InputEcho'), { timeout: 30000 }).toBe('输入: Ash火焰123');
  });

  it('a tap beside the edit box while editing ends the session', async () => {
    await clickNode(game.page, 'Canvas/Input');
    await game.page.waitForSelector('input');
    await clickDesign(game.page, 600, 220);
    // Counts on from the session that the previous test ended, so it expects 2 and not 1.
    await reported('ended', 2);
  });

  it('leaves a screenshot and no page errors', async () => {
    await saveScreenshot(game.page, 'gallery');
    expect(game.errors).toEqual([]);
  });
});

describe('the contact sheet of the art', () => {
  // Each kind of thing on a sheet of its own, at the phone's full size so that a person can read it.
  const sheet = usePage('e2e/pages/gallerySheet.html?kind=unit', {
    viewport: { width: 720, height: 1280 },
    ready: (page) => page.waitForFunction(() => window.__ashfallow?.state.sheetReady === true),
  });
  const KINDS = ['currency', 'item', 'unit', 'hero', 'fragment', 'building', 'resource', 'monster', 'skill'];
  const MORE = ['buff', 'technology', 'medal', 'box', 'object', 'worker', 'npc', 'door', 'symbol'];

  it('has a sheet for every kind the art table holds', async () => {
    // Both sides are sorted because the order of kinds does not matter. A kind missing from these
    // lists fails as well as one missing from the art, so a new kind must be added here.
    expect((await readState<string[]>(sheet.page, 'kinds')).sort()).toEqual([...KINDS, ...MORE].sort());
  });

  it.each([...KINDS, ...MORE])('draws every %s with its name and no stand-in box', async (kind) => {
    // Resolving the path against the current URL keeps the server's host and port. The navigation
    // starts a new document, so sheetReady has to be set afresh before the wait below passes.
    await sheet.page.goto(new URL(`/e2e/pages/gallerySheet.html?kind=${kind}`, sheet.page.url()).href);
    await sheet.page.waitForFunction(() => window.__ashfallow?.state.sheetReady === true, undefined, {
      timeout: 30000,
    });
    await waitFrames(sheet.page, 3);
    await saveScreenshot(sheet.page, `gallery-sheet-${kind}`);
    const cells = await readState<[string, string][]>(sheet.page, 'cells');
    expect(cells.length).toBeGreaterThan(0);
    // Every thing is named and has a picture path the game would name it by.
    expect(cells.filter(([name, path]) => !name || !path)).toEqual([]);
    expect(await sheet.page.evaluate(() => window.__ashfallow!.artFallbacks())).toEqual([]);
    // The middle of each picture is drawn, not left to the dark sheet. One read of the whole canvas: a read per
    // pixel would take minutes on a software renderer.
    const blank = await sheet.page.evaluate(
      (names) => {
        // This callback runs in the page and sees nothing of the test's scope, so the names come
        // in as its argument.
        const hook = window.__ashfallow!;
        const canvas = document.querySelector('canvas')!;
        const box = canvas.getBoundingClientRect();
        const copy = document.createElement('canvas');
        copy.width = canvas.width;
        copy.height = canvas.height;
        const g = copy.getContext('2d', { willReadFrequently: true })!;
        g.drawImage(canvas, 0, 0);
        const data = g.getImageData(0, 0, copy.width, copy.height).data;
        // Canvas pixels per CSS pixel: a canvas 1440 wide shown at 720 gives 2.
        const scale = canvas.width / box.width;
        const dark = (x: number, y: number) => {
          const p = hook.designToPage(x, y);
          // Goes from design to page coordinates, then to a canvas pixel, then to its place in the
          // data at four bytes a pixel. On a canvas 720 wide, column 10 of row 2 starts at (2 ×
          // 720 + 10) × 4 = 5800.
          const at = (Math.floor((p.y - box.top) * scale) * copy.width + Math.floor((p.x - box.left) * scale)) * 4;
          return data[at] < 50 && data[at + 1] < 50 && data[at + 2] < 60;
        };
        return names.filter((_name, i) => {
          // The index ties a name to its node, so the reported cells must be in the order of the
          // grid's numbering.
          const r = hook.find(`Canvas/Grid/Cell${i}/Picture`)!.worldRect;
          const points = [0.35, 0.5, 0.65].flatMap((fx) => [0.35, 0.5, 0.65].map((fy) => [fx, fy]));
          // Nine points around the middle are tested, and a picture counts as blank when all of
          // them are dark. Art with a dark spot or a hole at its centre still passes.
          return points.every(([fx, fy]) => dark(r.x + r.width * fx, r.y + r.height * fy));
        });
      },
      cells.map(([name]) => name),
    );
    expect(blank).toEqual([]);
  });
});
