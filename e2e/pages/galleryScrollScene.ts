// The scroll view of the benchmark: a bag-sized list of 200 cells (a sliced frame, an icon and a count
// each) in a grid of 4 columns, built without the DOM so Node can tick the same tree.
import { addLabel, addSprite, box, sceneRoot, scrollList } from '@common/scripts/game/Help/PrefabKit';
import { input } from '@engine/core/input/InputManager';
import type { Node } from '@engine/core/Node';
import { LayoutType } from '@engine/ui/Layout';
import type { ScrollView } from '@engine/ui/ScrollView';
import { SpriteType } from '@engine/ui/Sprite';

export const CELL_COUNT = 200;
/** Where the drag presses: the middle of the list, in design coordinates. */
export const PRESS = { x: 360, y: 640 };
/** Finger travel per frame while dragging. */
const STEP = 14;

export function buildScrollScene(): { scene: Node; scroll: ScrollView } {
  const { scene, canvas } = sceneRoot('ScrollBench', { camera: false });
  const art = { bundle: 'gallery' };
  const list = { w: 680, h: 1100, layout: LayoutType.GRID, gap: 10, art: 'gallery/track', ...art };
  const { content, scroll } = scrollList('List', canvas, list);
  for (let i = 0; i < CELL_COUNT; i++) {
    const cell = box(`Cell${i}`, content, 0, 0, 155, 155);
    addSprite(cell, 'gallery/panel', { type: SpriteType.SLICED, ...art });
    addSprite(box('Icon', cell, 0, 10, 96, 96), 'gallery/icon', art);
    addLabel(box('Num', cell, 40, -55), `x${(i * 37) % 999}`, { fontSize: 24 });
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
