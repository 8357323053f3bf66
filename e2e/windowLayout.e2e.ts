import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Props } from '@content/tables/Props';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickNode, readState, saveScreenshot, waitFrames } from './harness/browser';
import { layoutFaults, readLayout } from './harness/layoutCheck';
import { waitActive } from './harness/nodes';
import { armedChariotSave } from './harness/saves';
import { usePage } from './harness/usePage';

// Every window of the game opened from the shelf page by a real tap, with the longest content the tables give,
// on three screen shapes; each is checked for texts and pictures off the screen or out of their frames, texts over
// each other or over pictures, texts cut by their box, lists whose last cell cannot be scrolled to, and tab rows
// that look the same whichever tab is selected.

const SHELF = 'Canvas/Shelf';
const BACK = 'Canvas/ShelfBack';
const SCREENS = [
  { name: 'phone', width: 720, height: 1280 },
  { name: 'tall', width: 720, height: 1560 },
  { name: 'tablet', width: 960, height: 1280 },
];

/** The whole bag at a six-digit count, the coffers full, the chariot armed. */
const save = armedChariotSave(
  999999,
  30150003,
  { 2: 30110001, 3: 30110002 },
  {
    diamond: 999999,
    heroInfo: { lv: 30, exp: 0, power: 100, science: 999999, lastTime: 0 },
    itemDic: Object.fromEntries(Props.rows.map((r) => [r.Id, 999999])),
  },
);

/**
 * The faults once two reads a few frames apart agree (the open tween and the loads are over); a window that keeps
 * moving (a turning light) is read after a second or so.
 */
async function settledFaults(page: Page, name: string, path: string): Promise<string[]> {
  let last = '';
  let report = await readLayout(page, path);
  for (let i = 0; i < 12; i++) {
    const now = JSON.stringify(report);
    if (now === last) break;
    last = now;
    await waitFrames(page, 4);
    report = await readLayout(page, path);
  }
  return layoutFaults(name, report, path);
}

for (const screen of SCREENS.filter((s) => !process.env.LAYOUT_SCREEN || s.name === process.env.LAYOUT_SCREEN)) {
  describe(`every window laid out on a ${screen.width} x ${screen.height} screen`, () => {
    const game = usePage('e2e/pages/galleryWindows.html', {
      viewport: { width: screen.width, height: screen.height },
      save,
      ready: (page) =>
        page.waitForFunction(() => window.__ashfallow?.state?.shelfReady === true, undefined, { timeout: 60000 }),
    });
    const found: string[] = [];

    it('opens each window from its shelf button and finds no layout fault', async () => {
      const page = game.page;
      mkdirSync(resolve(import.meta.dirname, 'screenshots'), { recursive: true });
      const names = await readState<string[]>(page, 'shelf');
      // LAYOUT_WINDOWS=name,name checks only those shelf entries (a quick look at one window).
      const only = process.env.LAYOUT_WINDOWS?.split(',');
      for (let i = 0; i < names.length; i++) {
        if (only && !only.includes(names[i])) continue;
        await waitActive(page, `${SHELF}/Shelf${i}`);
        await clickNode(page, `${SHELF}/Shelf${i}`);
        await page.waitForFunction(() => (window.__ashfallow!.state.opened as () => string[])().length > 0, undefined, {
          timeout: 20000,
        });
        await page.waitForFunction(
          () => !window.__ashfallow!.find('Canvas/UINode/LoadingNode/Loading')?.activeInHierarchy,
        );
        const paths = await page.evaluate(() => (window.__ashfallow!.state.opened as () => string[])());
        for (const path of paths) found.push(...(await settledFaults(page, `${names[i]} (${screen.name})`, path)));
        writeFileSync(resolve(import.meta.dirname, `screenshots/layout-${screen.name}.txt`), found.join('\n'));
        await saveScreenshot(page, screen.name === 'phone' ? `layout-${i}` : `layout-${screen.name}-${i}`);
        await clickNode(page, BACK);
        await waitActive(page, SHELF);
      }
      mkdirSync(resolve(import.meta.dirname, 'screenshots'), { recursive: true });
      writeFileSync(resolve(import.meta.dirname, `screenshots/layout-${screen.name}.txt`), found.join('\n'));
      expect(found).toEqual([]);
    }, 900_000);
  });
}
