// The scroll view of the benchmark: a bag-sized list of 200 cells (a sliced frame, an icon and a count
// each) in a grid of 4 columns, built without the DOM so Node can tick the same tree.
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { input } from '../../src/engine/core/input/InputManager';
import type { Color } from '../../src/engine/core/math/Color';
import { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/ui/Label';
import { Layout, LayoutType, ResizeMode } from '../../src/engine/ui/Layout';
import { Mask } from '../../src/engine/ui/Mask';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { box } from './sceneParts';

export const CELL_COUNT = 200;
/** Where the drag presses: the middle of the list, in design coordinates. */
export const PRESS = { x: 360, y: 640 };
/** Finger travel per frame while dragging. */
const STEP = 14;

/** A sprite of the gallery art, keeping the node's size; a sliced one keeps the panel's 12 px border. */
export function sprite(n: Node, path: string, type = SpriteType.SIMPLE, color?: Color): Sprite {
  if (color) n.color = color;
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.type = type;
  if (type === SpriteType.SLICED) s.setInsets(12, 12, 12, 12);
  s.spriteFrame = new SpriteFrame('gallery', path, null);
  return s;
}

/**
 * Makes `list` (placed and sized already) a scroll view over a layout: the track behind, a masked view, and content
 * growing down from the top edge, its cells `gap` apart and from the edges. The cells go into `content`.
 */
export function scrollList(list: Node, type: LayoutType, gap: number): { content: Node; scroll: ScrollView } {
  sprite(list, 'gallery/track');
  const view = box('view', list, 0, 0, list.width, list.height);
  view.addComponent(Mask);
  const content = box('content', view, 0, list.height / 2, list.width, 0);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = type;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.padding = gap;
  layout.spacingX = layout.spacingY = gap;
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  return { content, scroll };
}

export function buildScrollScene(): { scene: Node; scroll: ScrollView } {
  const scene = new Node('ScrollBench');
  const canvas = box('Canvas', scene, 360, 640, 720, 1280);
  const { content, scroll } = scrollList(box('List', canvas, 0, 0, 680, 1100), LayoutType.GRID, 10);
  for (let i = 0; i < CELL_COUNT; i++) {
    const cell = box(`Cell${i}`, content, 0, 0, 155, 155);
    sprite(cell, 'gallery/panel', SpriteType.SLICED);
    sprite(box('Icon', cell, 0, 10, 96, 96), 'gallery/icon');
    const count = box('Num', cell, 40, -55, 0, 0).addComponent(Label);
    count.fontSize = 24;
    count.string = `x${(i * 37) % 999}`;
  }
  return { scene, scroll };
}

/** Holds a finger on the list and moves it a step per call, back and forth across the content. */
export class DragDriver {
  private y = PRESS.y;
  private dir = 1;

  constructor(private readonly scroll: ScrollView) {
    input.touchStart(99, PRESS.x, PRESS.y);
  }

  step(): void {
    const offset = this.scroll.getScrollOffset().y;
    const max = this.scroll.getMaxScrollOffset().y;
    if (offset > max - 50) this.dir = -1;
    else if (offset < 50) this.dir = 1;
    this.y += STEP * this.dir;
    input.touchMove(99, PRESS.x, this.y);
  }

  release(): void {
    input.touchEnd(99, PRESS.x, this.y);
  }
}
