import { Graphics, GraphicsOp } from '@engine/ui/Graphics';
import { Graphics as PixiGraphics } from 'pixi.js';
import { registerRenderer } from '../RendererRegistry';

/** Replays the recorded commands; y is flipped into the drawing frame. */
export function replay(cmds: readonly number[], length: number, g: PixiGraphics): void {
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

registerRenderer(Graphics, {
  create() {
    return new PixiGraphics();
  },
  update(comp, g) {
    replay(comp.commands, comp.commandLength, g);
  },
});
