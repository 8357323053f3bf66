import { box } from '@common/scripts/game/Help/nodeKit';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { Graphics } from '@engine/ui/Graphics';
import { theme } from '@module/shared/theme';

/** Degrees per second the first scene's loading circle turns. */
const TURN_SPEED = -360;

/**
 * The first scene's own loading animation on "start_node", shown before the loading window exists: its
 * circle turns while the node is active. The window manager hides the node for good when it starts.
 */
export class LoadingAnim extends Component {
  static override readonly className: string = 'LoadingAnim';

  /** The turning circle; the node itself when unset. */
  circle: Node | null = null;
  /**
   * Frames drawn before the circle shows, switched off meanwhile (a circle of its own only). The page's first
   * frame draws without it: the circle's first draw builds the shape shader, a start-up cost the first frame
   * need not wait on.
   */
  hiddenFrames = 0;
  private hidden = false;

  override update(dt: number): void {
    const c = this.circle ?? this.node;
    if (this.hiddenFrames > 0 && c !== this.node) {
      this.hiddenFrames--;
      c.active = false;
      this.hidden = true;
      return;
    }
    if (this.hidden) {
      this.hidden = false;
      c.active = true;
    }
    c.angle = (c.angle + TURN_SPEED * dt) % 360;
  }
}

/** Dots around the loading circle, fading in size behind the lead one. */
const SPINNER_DOTS = 8;
const SPINNER_COLOR = theme.gold;

/** The loading circle both loading screens turn: a ring of dots of falling size. */
export function spinnerCircle(name: string, parent: Node, y = 0): Node {
  const circle = box(name, parent, 0, y, 96, 96);
  const g = circle.addComponent(Graphics);
  for (let i = 0; i < SPINNER_DOTS; i++) {
    const a = (Math.PI * 2 * i) / SPINNER_DOTS;
    g.circle(Math.cos(a) * 36, Math.sin(a) * 36, 11 - i);
  }
  g.fill();
  circle.color = SPINNER_COLOR;
  return circle;
}
