import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MAP_DATA_MEMBERS } from '@common/scripts/game/map/MapData';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { advanceClock, clickNode, designToPage, findNode, saveScreenshot, waitFrames } from './harness/browser';
import { waitActive } from './harness/nodes';
import { near, type RGBA } from './harness/pixels';
import { usePage } from './harness/usePage';

const TOOL = 'Canvas/MapExportTool';
const MAP_DATA = resolve(import.meta.dirname, '../public/bundles/common/mapData/MapData.json');
const CITY = 48;
const SUBURB = 92;

/** The scene's backdrop (the drag area) and the city square shown on the suburb map while the city map is off. */
const isBackdrop = near([16, 20, 24], 6);
const isCitySquare = near([34, 38, 46], 6);
/** The city map's own drawing: neither the backdrop nor the city square under it. */
const isCityMap = (p: RGBA) => !isBackdrop(p) && !isCitySquare(p);

/** Design points inside the city's diamond around the screen centre, where both maps are centred. */
const CITY_SAMPLES = [-100, -50, 0, 50, 100].flatMap((dx) => [-30, 0, 30].map((dy) => [360 + dx, 640 + dy] as const));

function pixels(page: Page, points: readonly (readonly [number, number])[]): Promise<RGBA[]> {
  return page.evaluate((pts) => pts.map(([x, y]) => window.__ashfallow!.readPixel(x, y)), points);
}

async function position(page: Page, path: string): Promise<[number, number]> {
  const info = await findNode(page, path);
  if (!info) throw new Error(`no node at ${path}`);
  return [info.x, info.y];
}

/** Every "x,y" cell text found anywhere inside a member. */
/** A node's label text. */
const labelOf = (page: Page, path: string) => findNode(page, path).then((n) => n?.text);

/** Waits until a node stands at a position, each coordinate within `within` of it. */
function waitAt(page: Page, path: string, [x, y]: readonly [number, number], within = 0): Promise<unknown> {
  return page.waitForFunction(
    ([p, px, py, d]) => {
      const n = window.__ashfallow!.find(p as string);
      return !!n && Math.abs(n.x - (px as number)) <= (d as number) && Math.abs(n.y - (py as number)) <= (d as number);
    },
    [path, x, y, within] as const,
    { timeout: 30000 },
  );
}

function cellsOf(value: unknown): [number, number][] {
  return (JSON.stringify(value).match(/"-?\d+,-?\d+"/g) ?? []).map((t) => t.slice(1, -1).split(',').map(Number)) as [
    number,
    number,
  ][];
}

const game = usePage('mapexport.html', {
  // Both maps are drawn once their nodes load: wait until a fair part of a row across the map is not backdrop.
  ready: (page) =>
    page.waitForFunction(
      (pts) => pts.filter(([x, y]) => window.__ashfallow!.readPixel(x, y)[0] > 40).length >= 6,
      Array.from({ length: 36 }, (_, i) => [10 + i * 20, 640] as const),
      { timeout: 30000 },
    ),
});

describe('map export page', () => {
  it.each([
    ['ExportBtn', '导出地图数据'],
    ['ResetBtn', '复 位'],
    ['Map1Btn', 'map1 on'],
    ['Map2Btn', 'map2 on'],
  ])('shows the %s button captioned "%s"', async (name, caption) => {
    expect(await findNode(game.page, `${TOOL}/${name}`)).toMatchObject({ activeInHierarchy: true });
    expect((await findNode(game.page, `${TOOL}/${name}/Label`))?.text).toBe(caption);
  });

  it('starts with the tips hidden and the city square of the suburb map hidden under the city map', async () => {
    expect(await findNode(game.page, `${TOOL}/TipsNode`)).toMatchObject({ active: false });
    expect(await findNode(game.page, `${TOOL}/map_2/bg`)).toMatchObject({ active: false });
    const shown = await pixels(game.page, CITY_SAMPLES);
    expect(shown.filter(isCitySquare)).toEqual([]);
    expect(shown.some(isCityMap)).toBe(true);
  });

  describe('a click on the export button', () => {
    let text = '';
    let fileName = '';

    beforeAll(async () => {
      const [download] = await Promise.all([
        game.page.waitForEvent('download', { timeout: 15000 }),
        clickNode(game.page, `${TOOL}/ExportBtn`),
      ]);
      fileName = download.suggestedFilename();
      const path = await download.path();
      text = readFileSync(path, 'utf8');
    });

    it('offers MapData.json holding the members in their order', () => {
      expect(fileName).toBe('MapData.json');
      expect(Object.keys(JSON.parse(text))).toEqual(MAP_DATA_MEMBERS);
    });

    it(`lays the city on a ${CITY} grid and the suburbs on a ${SUBURB} grid`, () => {
      const doc = JSON.parse(text);
      expect(doc.obstacle).toHaveLength(CITY * CITY);
      const gates = Object.values(doc.cityLink as Record<string, { X: number; Y: number }[]>).flat();
      const city = [
        ...cellsOf([doc.cityWaste, doc.cityBox, doc.cityMonster, doc.cityNpc]),
        ...Object.values(doc.building as Record<string, { X: number; Y: number }>).map((b) => [b.X, b.Y]),
        ...gates.map((g) => [g.X, g.Y]),
      ].flat();
      expect(Math.min(...city)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...city)).toBe(CITY - 1); // the gates sit on the far edges
      // Gate cells are the free cells of the city border.
      for (const g of gates) expect(doc.obstacle[g.X * CITY + g.Y]).toBe(0);

      const suburb = cellsOf([doc.suburb, doc.resources, doc.suburbMonster, doc.suburbNpc]).flat();
      expect(Math.min(...suburb)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...suburb)).toBeGreaterThan(CITY);
      expect(Math.max(...suburb)).toBeLessThan(SUBURB);
      expect(Object.keys(doc.suburb)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    });

    it('is the document the content build wrote', () => {
      expect(text).toBe(readFileSync(MAP_DATA, 'utf8'));
    });

    it('shows the success tips, then hides them after 3 s', async () => {
      await waitActive(game.page, `${TOOL}/TipsNode`);
      expect(await findNode(game.page, `${TOOL}/TipsNode`)).toMatchObject({ activeInHierarchy: true });
      expect((await findNode(game.page, `${TOOL}/TipsNode/Label`))?.text).toBe(
        '地图数据文件成功导出到浏览器下载文件夹',
      );
      await waitFrames(game.page, 2);
      await saveScreenshot(game.page, 'mapexport');
      // Its 3 s run on the game clock, let pass here whatever pace the machine draws at.
      await advanceClock(game.page, 3);
      await waitActive(game.page, `${TOOL}/TipsNode`, false);
    });
  });

  it('map1 toggles the city map, showing the city square of the suburb map while it is off', async () => {
    // The caption is set last of the toggle's changes; the pixels follow once the change is drawn.
    await clickNode(game.page, `${TOOL}/Map1Btn`);
    await expect.poll(() => labelOf(game.page, `${TOOL}/Map1Btn/Label`), { timeout: 30000 }).toBe('map1 off');
    expect(await findNode(game.page, `${TOOL}/map_1`)).toMatchObject({ active: false });
    expect(await findNode(game.page, `${TOOL}/map_2/bg`)).toMatchObject({ active: true });
    await expect
      .poll(async () => (await pixels(game.page, CITY_SAMPLES)).filter((p) => !isCitySquare(p)), { timeout: 30000 })
      .toEqual([]);

    await clickNode(game.page, `${TOOL}/Map1Btn`);
    await expect.poll(() => labelOf(game.page, `${TOOL}/Map1Btn/Label`), { timeout: 30000 }).toBe('map1 on');
    expect(await findNode(game.page, `${TOOL}/map_2/bg`)).toMatchObject({ active: false });
    await expect
      .poll(
        async () => {
          const shown = await pixels(game.page, CITY_SAMPLES);
          return { citySquare: shown.filter(isCitySquare), cityMap: shown.some(isCityMap) };
        },
        { timeout: 30000 },
      )
      .toEqual({ citySquare: [], cityMap: true });
  });

  it('a drag moves both maps, steps under 5 px do not, and reset brings back only the city map', async () => {
    // Start on the backdrop, away from the buttons and the tips.
    const start = await designToPage(game.page, 360, 300);
    await game.page.mouse.move(start.x, start.y);
    await game.page.mouse.down();
    // Each step is 1 CSS px, under 5 design px.
    for (let i = 1; i <= 4; i++) await game.page.mouse.move(start.x + i, start.y);
    // Nothing is to move: a frame passing is the measure.
    await waitFrames(game.page, 1);
    expect(await position(game.page, `${TOOL}/map_1`)).toEqual([0, 0]);
    expect(await position(game.page, `${TOOL}/map_2`)).toEqual([0, 0]);

    await game.page.mouse.move(start.x + 4 + 40, start.y - 30, { steps: 4 });
    await game.page.mouse.up();
    // 40 right and 30 up in CSS px at half scale (page y grows downwards); the short steps added nothing.
    await waitAt(game.page, `${TOOL}/map_1`, [80, 60], 0.5);
    const [x1, y1] = await position(game.page, `${TOOL}/map_1`);
    const [x2, y2] = await position(game.page, `${TOOL}/map_2`);
    expect(x1).toBeCloseTo(80, 0);
    expect(y1).toBeCloseTo(60, 0);
    expect([x2, y2]).toEqual([x1, y1]);

    await clickNode(game.page, `${TOOL}/ResetBtn`);
    await waitAt(game.page, `${TOOL}/map_1`, [0, 0]);
    expect(await position(game.page, `${TOOL}/map_1`)).toEqual([0, 0]);
    expect(await position(game.page, `${TOOL}/map_2`)).toEqual([x2, y2]);
  });

  it('logs no page errors', () => {
    expect(game.errors).toEqual([]);
  });
});
