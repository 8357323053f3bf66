/*
 * Checks where a layout puts its children, how it sizes itself or them, and when it runs again by
 * itself. The position and size cases call updateLayout directly and compare exact coordinates,
 * while the update cases change something and let a director tick do the work. Containers are
 * centred on their anchor, so a 300 wide one runs from -150 to 150, and a 50 wide child at its
 * left edge has x = -125. The final case follows one list through three whole frames, checking
 * what the renderer and a scheduled callback see.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { Constraint, HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from './Layout';

let scene: Node;

beforeEach(() => {
  scene = freshScene();
});

/** A container (centre anchor) with `count` children of 50 x 50. */
function container(w: number, h: number, count: number, setup: (l: Layout) => void): { layout: Layout; kids: Node[] } {
  // The explicit updateLayout at the end places the children without a frame, so callers can read
  // positions at once. It also means later tests start from a settled layout, and a further pass
  // has to come from their own change.
  const node = child(scene, 'list', 0, 0, w, h);
  const kids = Array.from({ length: count }, (_, i) => child(node, `c${i}`, 0, 0, 50, 50));
  const layout = node.addComponent(Layout);
  setup(layout);
  layout.updateLayout();
  return { layout, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe('Layout positions', () => {
  // Each coordinate is edge, padding, then half a child. From the left that is -150 + 10 + 25 =
  // -115, and the next child is 50 + 5 further on. From the right it is 150 - 10 - 25 = 115, then
  // steps of -50.
  it.each([
    [
      'a row from the left, after padding, with spacing',
      LayoutType.HORIZONTAL,
      { paddingLeft: 10, spacingX: 5 },
      [-115, -60, -5],
    ],
    [
      'a row from the right',
      LayoutType.HORIZONTAL,
      { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, paddingRight: 10 },
      [115, 65, 15],
    ],
    ['a column from the top', LayoutType.VERTICAL, { paddingTop: 10, spacingY: 5 }, [115, 60, 5]],
    [
      'a column from the bottom',
      LayoutType.VERTICAL,
      { verticalDirection: VerticalDirection.BOTTOM_TO_TOP, paddingBottom: 20 },
      [-105, -55, -5],
    ],
  ])('%s', (_label, type, settings, expected) => {
    const { kids } = container(300, 300, 3, (l) => Object.assign(l, { type, ...settings }));
    expect(type === LayoutType.HORIZONTAL ? xs(kids) : ys(kids)).toEqual(expected);
    // The other axis is the children's own business.
    expect(type === LayoutType.HORIZONTAL ? ys(kids) : xs(kids)).toEqual([0, 0, 0]);
  });

  // Three 50 px cells with two gaps take 170 of the 200 width and a fourth would need 230, so
  // seven children make three rows, 170 high. Two fixed columns make four rows, 4 x 50 + 3 x 10 =
  // 230. The first row's centre is half the new height less 25: 60 or 90.
  it.each([
    [
      'wraps where the next cell would not fit',
      Constraint.NONE,
      0,
      [-75, -15, 45, -75, -15, 45, -75],
      [60, 60, 60, 0, 0, 0, -60],
      170,
    ],
    [
      'holds a fixed number of columns',
      Constraint.FIXED_COL,
      2,
      [-75, -15, -75, -15, -75, -15, -75],
      [90, 90, 30, 30, -30, -30, -90],
      230,
    ],
  ])('a grid %s, the container growing to its rows', (_label, constraint, num, gx, gy, height) => {
    const { layout, kids } = container(200, 10, 7, (l) => {
      Object.assign(l, { type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER, spacingX: 10, spacingY: 10 });
      l.constraint = constraint;
      l.constraintNum = num;
    });
    expect(layout.node.height).toBe(height);
    expect(xs(kids)).toEqual(gx);
    expect(ys(kids)).toEqual(gy);
  });

  // The slots run from -150 to -100 and from -100 to -50. The first child's anchor sits on its
  // slot's left edge. The mirrored one extends left from its anchor, so its x must be the right
  // edge, -50.
  it('places children by their own anchor and keeps mirrored ones in their slot', () => {
    const { kids } = container(300, 100, 2, (l) => (l.type = LayoutType.HORIZONTAL));
    kids[0].setAnchorPoint(0, 0.5);
    // Mirrored, a left-anchored child reaches left of its anchor.
    kids[1].setAnchorPoint(0, 0.5);
    kids[1].scaleX = -1;
    // The anchors and the scale changed after the container's first pass, so the row has to be
    // placed again before reading it.
    kids[0].parent!.getComponent(Layout)!.updateLayout();
    expect(xs(kids)).toEqual([-150, -50]);
  });
});

describe('Layout sizes', () => {
  // The row needs 10 + 20 of padding, 150 of children and two gaps of 5, so 190. The column needs
  // 4 + 150 + 4 = 158. The axis across the layout keeps its given size.
  it.each([
    [
      'a row container fits its children and padding',
      LayoutType.HORIZONTAL,
      { paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      [190, 100],
    ],
    ['a column container fits its children', LayoutType.VERTICAL, { paddingTop: 4, spacingY: 2 }, [300, 158]],
    [
      'an empty container keeps only its padding',
      LayoutType.HORIZONTAL,
      { paddingLeft: 6, paddingRight: 6 },
      [12, 100],
    ],
  ])('%s', (_label, type, settings, size) => {
    // An expected width of 12 marks the empty case; the other rows get three children.
    const count = size[0] === 12 ? 0 : 3;
    const { layout } = container(300, 100, count, (l) =>
      Object.assign(l, { type, resizeMode: ResizeMode.CONTAINER, ...settings }),
    );
    expect([layout.node.width, layout.node.height]).toEqual(size);
  });

  it('a resized row container keeps its anchor, so the row is centred on it', () => {
    const { kids } = container(1000, 100, 3, (l) =>
      Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER }),
    );
    // Positions follow the new width of 150. Measured from the old width of 1000, the first child
    // would be at -475.
    expect(xs(kids)).toEqual([-50, 0, 50]);
  });

  // The row shares what is left after padding and gaps: (300 - 30 - 60) / 3 = 70. The grid takes
  // cellSize as given, and its measure packs both sides into one number, 20 x 100 + 30 = 2030.
  it.each([
    [LayoutType.HORIZONTAL, { spacingX: 30, paddingLeft: 30 }, (k: Node) => k.width, [70, 70, 70]],
    [LayoutType.VERTICAL, {}, (k: Node) => k.height, [100, 100, 100]],
    [
      LayoutType.GRID,
      { cellSize: { width: 20, height: 30 } },
      (k: Node) => k.width * 100 + k.height,
      [2030, 2030, 2030],
    ],
  ])('CHILDREN mode sizes the children to share the container (type %s)', (type, settings, measure, sizes) => {
    const { kids } = container(300, 300, 3, (l) =>
      Object.assign(l, { type, resizeMode: ResizeMode.CHILDREN, ...settings }),
    );
    expect(kids.map(measure)).toEqual(sizes);
  });

  it('counts scale only when asked to', () => {
    const { layout, kids } = container(300, 100, 2, (l) =>
      Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER }),
    );
    // Doubling the scale leaves the content size at 50, so the row stays 100 wide until
    // affectedByScale makes each child count as 100.
    for (const k of kids) k.setScale(2);
    layout.updateLayout();
    expect(layout.node.width).toBe(100);
    layout.affectedByScale = true;
    layout.updateLayout();
    expect(layout.node.width).toBe(200);
  });
});

describe('Layout updates', () => {
  function row(): { layout: Layout; kids: Node[] } {
    return container(300, 100, 3, (l) =>
      Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER }),
    );
  }

  // The row starts 150 wide. Each change must reach the container within a single tick, with no
  // call to updateLayout.
  it.each([
    ['a child is hidden', (kids: Node[]) => (kids[1].active = false), 100],
    ['a child is added', (kids: Node[]) => child(kids[0].parent!, 'extra', 0, 0, 50, 50), 200],
    ['a child is resized', (kids: Node[]) => (kids[0].width = 150), 250],
    ['a child is removed', (kids: Node[]) => kids[2].removeFromParent(), 100],
  ])('lays out again before the next frame is drawn when %s', (_label, change, width) => {
    const { layout, kids } = row();
    change(kids);
    director.tick(1 / 30);
    expect(layout.node.width).toBe(width);
  });

  it('follows draw order, so a raised zIndex moves a child to the end', () => {
    const { kids } = row();
    kids[0].zIndex = 5;
    director.tick(1 / 30);
    // The list is in creation order, so the raised first child reads 50 while the other two move
    // up to -50 and 0.
    expect(xs(kids)).toEqual([50, -50, 0]);
  });

  it('lets a nested layout settle first, so the outer one measures its final size', () => {
    const { layout: outer, kids } = row();
    const inner = kids[0].addComponent(Layout);
    Object.assign(inner, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER });
    child(kids[0], 'a', 0, 0, 40, 10);
    child(kids[0], 'b', 0, 0, 40, 10);
    // Only the outer layout is called. The inner one must first grow its node from 50 to 80 for
    // the outer sum to be 80 + 50 + 50 = 180, not 150.
    outer.updateLayout();
    expect(kids[0].width).toBe(80);
    expect(outer.node.width).toBe(180);
  });

  it.each<[string, (kid: Node, layout: Layout) => void]>([
    ['shown or hidden', (k) => (k.active = false)],
    ['wider', (k) => (k.width = 60)],
    ['taller', (k) => (k.height = 60)],
    ['scaled across', (k) => (k.scaleX = 2)],
    ['scaled up', (k) => (k.scaleY = 2)],
    ['anchored across', (k) => (k.anchorX = 0)],
    ['anchored up', (k) => (k.anchorY = 0)],
    ['the spacing', (_k, l) => (l.spacingX = 7)],
  ])('lays out again when a child is %s, or the layout changes', (_n, change) => {
    const { layout, kids } = row();
    // 999 is a marker no layout of this row would give. The change is made to another child or to
    // the layout, so the marker disappears only if a new pass places this child again.
    kids[0].x = 999;
    change(kids[1], layout);
    director.tick(1 / 30);
    expect(kids[0].x).not.toBe(999);
  });

  // The counterpart of the cases above: moving a child by hand does not cause a layout, so the
  // marker survives the tick.
  it('leaves positions alone when nothing changed', () => {
    const { kids } = row();
    kids[0].x = 999;
    director.tick(1 / 30);
    expect(kids[0].x).toBe(999);
  });
});

describe('Layout on the frame', () => {
  it('lays out a list a click filled before the frame draws, and a scheduleOnce from the click reads it', () => {
    const drawn: number[] = [];
    const read: number[] = [];
    let frame = 0;
    // The callback names a list declared further down, which works because it first runs during a
    // tick.
    director.setRenderer(() => drawn.push(list.height));
    // The click handler: a list of three rows grown to hold them, and a read of its size "next frame".
    const list = new Node('list');
    const layout = list.addComponent(Layout);
    Object.assign(layout, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 5 });
    for (let i = 0; i < 3; i++) child(list, `row${i}`, 0, 0, 100, 20);
    scene.addChild(list);
    // The callback stores the loop's current frame with the height. It is expected in the second
    // tick, with the height already 3 x 20 + 2 x 5 = 70.
    layout.scheduleOnce(() => read.push(frame, list.height));
    for (frame = 1; frame <= 3; frame++) director.tick(1 / 30);
    // The director is shared between tests, so the renderer is removed before the checks, where a
    // failure would skip it.
    director.setRenderer(null);
    expect(drawn).toEqual([70, 70, 70]);
    expect(read).toEqual([2, 70]);
  });
});
