/*
 * Drives the registered mask renderer by hand against a bare PixiJS container and checks when the
 * container's mask is set, kept or dropped. Each test changes the mask or its host between calls
 * to the returned `update`, so it decides what one update gets to see. The spy on `setMask` still
 * calls through, so both the number of calls and the resulting mask can be checked.
 */
import { describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Node } from '@engine/core/Node';
import { Mask } from '@engine/ui/Mask';
import { Container, type Graphics } from 'pixi.js';
import { getRenderer, type RenderContext } from '../RendererRegistry';
import type { TextureCache } from '../TextureCache';
import './MaskRenderer';

const ctx: RenderContext = { textures: {} as TextureCache, textResolution: 1, grayOf: (t) => t };

/** A mask's drawing in its host container, as the backend places it, and how often the host's mask was set. */
function masked() {
  const node = new Node('mask');
  node.setContentSize(100, 40);
  const comp = node.addComponent(Mask);
  const renderer = getRenderer(comp)!;
  const g = renderer.create(comp, ctx) as Graphics;
  const host = new Container();
  // Must come before the first update: the renderer finds the host through the drawing's parent
  // and sets no mask without one.
  host.addChild(g);
  const setMask = vi.spyOn(host, 'setMask');
  const update = () => renderer.update(comp, g, ctx);
  return { node, comp, g, host, setMask, update };
}

describe('Mask drawing', () => {
  it('sets the mask once: a mask that only changes its shape (growing each frame) keeps its host as it is', () => {
    const m = masked();
    m.update();
    expect(m.host.mask).toBe(m.g);
    for (let w = 110; w < 200; w += 10) {
      m.node.setContentSize(w, 40);
      m.update();
    }
    expect(m.setMask).toHaveBeenCalledTimes(1);
    // The loop's last width is 190, so the shape did follow the node although the mask was not set
    // again.
    expect(m.g.bounds.width).toBe(190);
  });

  it.each([
    ['turned inside out', (m: ReturnType<typeof masked>) => (m.comp.inverted = true)],
    ['taken off its host meanwhile', (m: ReturnType<typeof masked>) => (m.host.mask = null)],
  ])('sets it again once %s', (_label, change) => {
    const m = masked();
    m.update();
    change(m);
    m.update();
    // One call from the first update and one after the change; assigning `host.mask` directly is
    // not counted.
    expect(m.setMask).toHaveBeenCalledTimes(2);
    expect(m.host.mask).toBe(m.g);
  });

  it('a disabled mask clips nothing, and clips again once enabled', () => {
    const m = masked();
    m.update();
    m.comp.enabled = false;
    m.update();
    expect(m.host.mask).toBeFalsy();
    m.comp.enabled = true;
    m.update();
    expect(m.host.mask).toBe(m.g);
  });
});
