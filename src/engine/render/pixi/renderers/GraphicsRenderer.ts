import { Graphics, GraphicsOp } from '@engine/ui/Graphics';
import { GraphicsContext, Graphics as PixiGraphics } from 'pixi.js';
import { registerRenderer } from '../RendererRegistry';

/** Replays the recorded commands; y is flipped into the drawing frame. */
export function replay(cmds: readonly number[], length: number, g: PixiGraphics | GraphicsContext): void {
  g.clear();
  let i = 0;
  while (i < length) {
    const op = cmds[i++] as GraphicsOp;
    switch (op) {
      case GraphicsOp.MoveTo:
        g.moveTo(cmds[i], -cmds[i + 1]);
        i += 2;
        break;
      case GraphicsOp.LineTo:
        g.lineTo(cmds[i], -cmds[i + 1]);
        i += 2;
        break;
      case GraphicsOp.Rect:
        g.rect(cmds[i], -(cmds[i + 1] + cmds[i + 3]), cmds[i + 2], cmds[i + 3]);
        i += 4;
        break;
      case GraphicsOp.RoundRect:
        g.roundRect(cmds[i], -(cmds[i + 1] + cmds[i + 3]), cmds[i + 2], cmds[i + 3], cmds[i + 4]);
        i += 5;
        break;
      case GraphicsOp.Circle:
        g.circle(cmds[i], -cmds[i + 1], cmds[i + 2]);
        i += 3;
        break;
      case GraphicsOp.Ellipse:
        g.ellipse(cmds[i], -cmds[i + 1], cmds[i + 2], cmds[i + 3]);
        i += 4;
        break;
      case GraphicsOp.Close:
        g.closePath();
        break;
      case GraphicsOp.Fill:
        g.fill({ color: cmds[i], alpha: cmds[i + 1] });
        i += 2;
        break;
      case GraphicsOp.Stroke:
        g.stroke({ color: cmds[i], alpha: cmds[i + 1], width: cmds[i + 2] });
        i += 3;
        break;
      default:
        // A corrupt buffer: stop rather than read arguments as commands.
        return;
    }
  }
}

/**
 * Shapes drawn now, by their commands, with how many graphics draw each: a list of 200 equal panels is
 * tessellated once, not 200 times. A shape no graphics draws any more is let go at once, so a bar whose shape
 * changes every frame keeps no trail of old ones.
 */
const shapes = new Map<string, { ctx: GraphicsContext; users: number }>();
const keys = new WeakMap<GraphicsContext, string>();

function shapeKey(cmds: readonly number[], length: number): string {
  let key = '';
  for (let i = 0; i < length; i++) key += `${cmds[i]},`;
  return key;
}

/** The shared drawing of these commands, made on first use; each call is one more user until `releaseShape`. */
export function takeShape(cmds: readonly number[], length: number, key = shapeKey(cmds, length)): GraphicsContext {
  let shape = shapes.get(key);
  if (!shape) {
    const ctx = new GraphicsContext();
    replay(cmds, length, ctx);
    shape = { ctx, users: 0 };
    shapes.set(key, shape);
    keys.set(ctx, key);
  }
  shape.users++;
  return shape.ctx;
}

export function releaseShape(ctx: GraphicsContext): void {
  const key = keys.get(ctx);
  const shape = key === undefined ? undefined : shapes.get(key);
  if (!shape || shape.ctx !== ctx) return;
  if (--shape.users > 0) return;
  shapes.delete(key!);
  ctx.destroy();
}

/** Shapes held at the moment (for tests and the bench). */
export function heldShapeCount(): number {
  return shapes.size;
}

class ShapeView extends PixiGraphics {
  shape: GraphicsContext | null = null;
}

registerRenderer(Graphics, {
  create() {
    return new ShapeView();
  },
  update(comp, view) {
    const g = view as ShapeView;
    const key = shapeKey(comp.commands, comp.commandLength);
    if (g.shape && keys.get(g.shape) === key) return;
    const next = takeShape(comp.commands, comp.commandLength, key);
    const old = g.shape;
    g.shape = next;
    g.context = next;
    if (old) releaseShape(old);
  },
  destroy(_comp, view) {
    const g = view as ShapeView;
    if (g.shape) releaseShape(g.shape);
    g.shape = null;
  },
});
