import type { Page } from 'playwright-core';
import { designToPage, waitFrames } from './browser';
import { nodeXY, waitSteady } from './nodes';

// Taps and drags on the map scene of the started game, by map positions.

export type XY = { x: number; y: number };

export const MAP_CAMERA = 'Canvas/SceneNode/MainScene/Map/SceneCamera';

const cameraAt = (page: Page): Promise<XY> => nodeXY(page, MAP_CAMERA);

/** Waits until the map's camera stands still (a glide to an actor or a building is over). */
export const mapCameraStill = (page: Page): Promise<void> => waitSteady(page, 'the map camera', () => cameraAt(page));

/** Page pixels per design pixel. */
async function pageScale(page: Page): Promise<number> {
  return (await designToPage(page, 1, 0)).x - (await designToPage(page, 0, 0)).x;
}

/** Where a map position is on the page: the camera's position is the screen centre. */
async function mapToPage(page: Page, p: XY): Promise<XY> {
  const cam = await cameraAt(page);
  const centre = await page.evaluate(() => window.__ashfallow!.designToPage(360, 640));
  const scale = await pageScale(page);
  return { x: centre.x + (p.x - cam.x) * scale, y: centre.y - (p.y - cam.y) * scale };
}

/** Drags the map, one short drag after another, until the camera is near the point. */
export async function panTo(page: Page, p: XY): Promise<void> {
  const scale = await pageScale(page);
  for (let i = 0; i < 30; i++) {
    const cam = await cameraAt(page);
    const dx = (p.x - cam.x) * scale;
    const dy = (p.y - cam.y) * scale;
    if (Math.hypot(dx, dy) < 40) return;
    const k = Math.min(1, 120 / Math.hypot(dx, dy));
    await page.mouse.move(180, 320);
    await page.mouse.down();
    for (let j = 1; j <= 6; j++) await page.mouse.move(180 - (dx * k * j) / 6, 320 + (dy * k * j) / 6);
    await page.mouse.up();
    await waitFrames(page, 1);
  }
}

export async function tapMap(page: Page, p: XY): Promise<void> {
  const at = await mapToPage(page, p);
  await page.mouse.click(at.x, at.y);
}

/**
 * Taps the middle of a node drawn on the map, placed by its offset from a node whose map position is known (the
 * offset is the same in map positions).
 */
export async function tapMapNode(page: Page, path: string, anchor: { path: string; at: XY }): Promise<void> {
  const find = (p: string) => page.evaluate((q) => window.__ashfallow!.find(q), p);
  const n = await find(path);
  const a = await find(anchor.path);
  if (!n || !a) throw new Error(`no node ${n ? anchor.path : path}`);
  const r = n.worldRect;
  await tapMap(page, {
    x: anchor.at.x + r.x + r.width / 2 - a.worldRect.x,
    y: anchor.at.y + r.y + r.height / 2 - a.worldRect.y,
  });
}

/** Where a node of the map's actors layer is, in map positions: its own position and its parents' below the layer. */
export async function actorMapPos(page: Page, path: string): Promise<XY> {
  const parts = path.split('/');
  const layer = parts.indexOf('Actors');
  if (layer < 0) throw new Error(`${path} is not under the actors layer`);
  let at = { x: 0, y: 0 };
  for (let i = layer + 1; i < parts.length; i++) {
    const p = await nodeXY(page, parts.slice(0, i + 1).join('/'));
    at = { x: at.x + p.x, y: at.y + p.y };
  }
  return at;
}

/**
 * Drags the camera to `near` (the map draws only the objects in view), waits until the node of the actors layer is
 * there, and taps its middle.
 */
export async function panAndTap(page: Page, path: string, near: XY): Promise<void> {
  await panTo(page, near);
  await page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy === true, path, { timeout: 30000 });
  await waitFrames(page, 3);
  await tapMap(page, await actorMapPos(page, path));
}
