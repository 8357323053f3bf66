import { describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Color } from '@engine/core/math/Color';
import { Node } from '@engine/core/Node';
import { Graphics } from '@engine/ui/Graphics';
import type { Graphics as PixiGraphics } from 'pixi.js';
import { getRenderer, type RenderContext } from '../RendererRegistry';
import type { TextureCache } from '../TextureCache';
import { heldShapeCount, replay } from './GraphicsRenderer';

/** Stands in for the drawing side's Graphics and writes down every call. */
function recorder() {
  const calls: string[] = [];
  // Whatever method is asked for, the proxy returns a function that logs its name and JSON
  // arguments, then hands back the proxy so chained calls are logged too.
  const g = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
          return g;
        },
    },
  );
  return { g: g as PixiGraphics, calls };
}

function draw(fn: (g: Graphics) => void): string[] {
  const comp = new Node('g').addComponent(Graphics);
  fn(comp);
  const { g, calls } = recorder();
  replay(comp.commands, comp.commandLength, g);
  return calls.slice(1); // the first call clears
}

describe('Graphics', () => {
  // The y of a rect is its bottom edge, so the height is added before the flip: -(20 + 40) = -60.
  // Points and centres only change sign.
  it.each([
    [
      'a rect by its bottom-left corner becomes top-left in the y-down frame',
      (g: Graphics) => g.rect(10, 20, 30, 40),
      'rect(10,-60,30,40)',
    ],
    ['round rect likewise, with its radius', (g: Graphics) => g.roundRect(0, 0, 10, 10, 3), 'roundRect(0,-10,10,10,3)'],
    ['circle centre flips', (g: Graphics) => g.circle(5, 6, 7), 'circle(5,-6,7)'],
    ['ellipse centre flips', (g: Graphics) => g.ellipse(5, 6, 7, 8), 'ellipse(5,-6,7,8)'],
    [
      'a path flips point by point',
      (g: Graphics) => {
        g.moveTo(1, 2);
        g.lineTo(3, 4);
        g.close();
      },
      'moveTo(1,-2);lineTo(3,-4);closePath()',
    ],
  ])('%s', (_label, fn, expected) => {
    expect(draw(fn).join(';')).toBe(expected);
  });

  it('paints with the colours and width current at the time of the call', () => {
    const calls = draw((g) => {
      g.fillColor = new Color(255, 0, 0, 128);
      g.rect(0, 0, 1, 1);
      g.fill();
      g.fillColor = new Color(0, 0, 255);
      g.lineWidth = 4;
      g.strokeColor = new Color(0, 255, 0);
      g.stroke();
    });
    // Drops the rect call and keeps the paints. The fill must still be red although fillColor
    // turned blue before the replay, so colours have to be stored with the command.
    expect(calls.slice(1)).toEqual([
      `fill({"color":${0xff0000},"alpha":${128 / 255}})`,
      `stroke({"color":${0x00ff00},"alpha":1,"width":4})`,
    ]);
  });

  it('reuses its buffer after clear and marks each change for redraw', () => {
    const comp = new Node('g').addComponent(Graphics);
    comp.circle(0, 0, 5);
    comp.fill();
    const v = comp.renderVersion;
    comp.clear();
    comp.rect(0, 0, 2, 2);
    expect(comp.renderVersion).toBeGreaterThan(v);
    const { g, calls } = recorder();
    // Replay reads only up to commandLength, so the circle and fill recorded before the clear must
    // not appear.
    replay(comp.commands, comp.commandLength, g);
    expect(calls).toEqual(['clear()', 'rect(0,-2,2,2)']);
  });
});

describe('shared shapes', () => {
  const ctx: RenderContext = { textures: {} as TextureCache, textResolution: 1, grayOf: (t) => t };
  // A new view holds no shape until its first update, so both steps run here before a test looks
  // at its context.
  function panel(w: number) {
    const comp = new Node('panel').addComponent(Graphics);
    comp.fillColor = new Color(40, 50, 60);
    comp.roundRect(0, 0, w, 80, 12);
    comp.fill();
    const renderer = getRenderer(comp)!;
    const view = renderer.create(comp, ctx) as PixiGraphics;
    renderer.update(comp, view, ctx);
    return { comp, view, renderer };
  }

  it('draws equal shapes from one tessellation, and lets each go once nothing draws it', () => {
    // The shape table is shared by the whole module, so counts are compared with this starting
    // value, not with zero.
    const before = heldShapeCount();
    const a = panel(200);
    const b = panel(200);
    expect(a.view.context).toBe(b.view.context);
    expect(heldShapeCount()).toBe(before + 1);

    // One redrawn to another shape takes its own; the old one stays while the other still draws it.
    b.comp.clear();
    b.comp.roundRect(0, 0, 120, 80, 12);
    b.comp.fill();
    // Takes the new shape and then releases the old one, whose users go from 2 to 1, so both are
    // held.
    b.renderer.update(b.comp, b.view, ctx);
    expect(b.view.context).not.toBe(a.view.context);
    expect(heldShapeCount()).toBe(before + 2);

    // Each shape has one user left by now, so each destroy removes its entry and the count returns
    // to the start.
    a.renderer.destroy!(a.comp, a.view);
    b.renderer.destroy!(b.comp, b.view);
    expect(heldShapeCount()).toBe(before);
  });
});
