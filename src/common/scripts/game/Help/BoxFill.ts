import { Component } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { Graphics } from '@engine/ui/Graphics';

/**
 * Paints its node's whole box (white, tinted by the node's colour; the node's anchor at its centre), and paints it again whenever the box changes
 * size: a shade or a background that covers a screen of any shape.
 */
export class BoxFill extends Component {
  static override readonly className: string = 'BoxFill';

  /** Corner radius; square corners at 0. */
  radius = 0;

  override onEnable(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this.draw, this);
    this.draw();
  }

  override onDisable(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.draw, this);
  }

  draw(): void {
    const n = this.node;
    const g = n.getComponent(Graphics) ?? n.addComponent(Graphics);
    g.clear();
    paintBox(g, n.width, n.height, this.radius);
  }
}

/** Adds a filled (rounded, with a radius) rectangle of w x h around the node's centre to the drawing. */
export function paintBox(g: Graphics, w: number, h: number, radius = 0): void {
  if (radius > 0) g.roundRect(-w / 2, -h / 2, w, h, radius);
  else g.rect(-w / 2, -h / 2, w, h);
  g.fill();
}
