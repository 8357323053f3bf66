import type { CDPSession, Page } from 'playwright-core';
import { designToPage, findNode, waitFrames } from './browser';

// A finger on the page of a phone (a page opened with `touch`): taps through the page's touchscreen, presses and
// drags as touch events of the browser itself.

export type XY = { x: number; y: number };

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** The middle of a node on the page, in CSS pixels. */
export async function nodeOnPage(page: Page, path: string): Promise<XY> {
  const n = await findNode(page, path);
  if (!n) throw new Error(`no node at ${path}`);
  const r = n.pageRect;
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

export async function touchNode(page: Page, path: string): Promise<void> {
  const at = await nodeOnPage(page, path);
  await page.touchscreen.tap(at.x, at.y);
}

export async function touchDesign(page: Page, x: number, y: number): Promise<void> {
  const at = await designToPage(page, x, y);
  await page.touchscreen.tap(at.x, at.y);
}

/** One finger down at `from`, then `held` (waited out while the finger stays), a slide to `to` and up there. */
export async function touchDrag(page: Page, from: XY, to: XY, held?: () => Promise<unknown>): Promise<void> {
  const cdp = await session(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: XY | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  await send('touchStart', from);
  await waitFrames(page, 1);
  await held?.();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    await waitFrames(page, 1);
  }
  await send('touchEnd', null);
  await waitFrames(page, 2);
}
