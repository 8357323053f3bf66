import type { Page } from 'playwright-core';

/** A node's position in its parent, NaN when there is no such node. */
export async function nodeXY(page: Page, path: string): Promise<{ x: number; y: number }> {
  const n = await page.evaluate((p) => window.__ashfallow!.find(p), path);
  return { x: n?.x ?? Number.NaN, y: n?.y ?? Number.NaN };
}

/** Every shown label text under a node. */
export function shownTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((r) => {
    const out: string[] = [];
    const walk = (path: string) => {
      const n = window.__ashfallow!.find(path);
      if (!n?.activeInHierarchy) return;
      if (n.text) out.push(n.text);
      for (const c of n.children) walk(`${path}/${c}`);
    };
    walk(r);
    return out;
  }, root);
}
