import type { Page } from 'playwright-core';
import { DRAG_LIFT, designToPage, findNode, waitFrames } from './browser';
import { waitStill } from './nodes';

// A long press carried across the screen with the mouse, as the battle center's lists are dragged from.

/**
 * Presses the middle of the node at `from`, holds still for the long press, carries the ghost over the design
 * point `to` (the finger `DRAG_LIFT` below it) and lets go there; `held` runs first, while the ghost hovers.
 */
export async function dragOnto(
  page: Page,
  from: string,
  to: { x: number; y: number },
  held?: () => Promise<void>,
): Promise<void> {
  // A list filled by a tap (taken between frames) is laid out by the next frame: pressed once it stands there.
  await waitStill(page, from);
  const node = await findNode(page, from);
  if (!node) throw new Error(`no node at ${from}`);
  const r = node.pageRect;
  await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await waitFrames(page, 2);
  const end = await designToPage(page, to.x, to.y - DRAG_LIFT);
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await waitFrames(page, 4);
  await held?.();
  await page.mouse.up();
  await waitFrames(page, 4);
}
