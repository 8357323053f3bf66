/*
 * Builds nodes with the kit in a fresh scene and drives them as a player would. Touches go in
 * through the input manager at screen positions, and director ticks give the engine frames to run
 * in before results are read. Window handlers are observed through CountingWindow, which records
 * the calls in order.
 */
import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { freshScene } from '@engine/core/scene.fixture';
import { Camera } from '@engine/ui/Camera';
import { Graphics, GraphicsOp } from '@engine/ui/Graphics';
import { LayoutType } from '@engine/ui/Layout';
import { Sprite, SpriteType } from '@engine/ui/Sprite';
import { classifyArt } from '@launch/art/classifyArt';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameModule } from '../framework/GameModule';
import {
  box,
  button,
  clickable,
  cover,
  fill,
  panel,
  pin,
  pinEdgeRows,
  popupWindow,
  sceneRoot,
  scrollList,
} from './PrefabKit';

let scene: Node;
beforeEach(() => {
  scene = freshScene();
});

const FRAME = 1 / 30;

/**
 * Moves the finger in six steps with a frame after each, then runs 60 more frames, two seconds, so
 * that movement left over from the release can settle before the caller reads the offset.
 */
function drag(x: number, y: number, dx: number, dy: number): void {
  input.touchStart(1, x, y);
  for (let i = 1; i <= 6; i++) {
    input.touchMove(1, x + (dx * i) / 6, y + (dy * i) / 6);
    director.tick(FRAME);
  }
  input.touchEnd(1, x + dx, y + dy);
  for (let i = 0; i < 60; i++) director.tick(FRAME);
}

describe('sceneRoot', () => {
  it('centres a design-sized canvas that carries the interface camera, or none when asked', () => {
    const { scene: root, canvas, camera } = sceneRoot('S');
    // The centre of the 720 x 1280 design size is 360, 640, the point the other tests build their
    // nodes around.
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([360, 640, 720, 1280]);
    expect(root.getChildByPath('Canvas/Main Camera')?.getComponent(Camera)).toBe(camera);
    expect(camera?.targetNode).toBeNull();
    expect(sceneRoot('T', { camera: false }).canvas.children).toEqual([]);
  });
});

describe('panels and buttons', () => {
  it('draw with placeholder art of their kind when the bundle has no image', () => {
    const p = panel('P', scene, { w: 300, h: 200 });
    const b = button('B', scene, { caption: '确定' });
    for (const [node, kind] of [
      [p, 'panel'],
      [b.node, 'button'],
    ] as const) {
      const frame = node.getComponent(Sprite)!.spriteFrame!;
      expect(frame.hasImage).toBe(false);
      // The kind is worked out from the bundle and path alone, so changing the kit's default art
      // paths can change which placeholder is drawn.
      expect(classifyArt(frame.bundle, frame.path).kind).toBe(kind);
      expect(node.getComponent(Sprite)!.type).toBe(SpriteType.SLICED);
    }
    expect(b.node.getChildByName('Label')?.getComponent('Label')).toBe(b.label);
  });

  it('call back once per click released over the button, never on a release beside it', () => {
    const clicks: string[] = [];
    button('B', scene, { x: 360, y: 640, w: 200, h: 80, onClick: () => clicks.push('click') });
    director.tick(FRAME);
    // The button covers x 260 to 460 and y 600 to 680. The first touch ends inside at 370, 650;
    // the second starts inside but ends at x 600, so it must not count.
    input.touchStart(1, 360, 640);
    input.touchEnd(1, 370, 650);
    input.touchStart(2, 360, 640);
    input.touchEnd(2, 600, 640);
    expect(clicks).toEqual(['click']);
  });

  it('fill tints by the node colour, so recolouring the node recolours the shape', () => {
    const n = box('F', scene, 0, 0, 40, 20);
    const g = fill(n, new Color(255, 0, 0));
    expect(g).toBe(n.getComponent(Graphics));
    // The shape itself has to stay white: were it red as well, a later node colour would mix with
    // the red instead of replacing it.
    expect([g.fillColor.r, g.fillColor.g, g.fillColor.b]).toEqual([255, 255, 255]);
    expect([n.color.r, n.color.g, n.color.b]).toEqual([255, 0, 0]);
  });
});

/** A window that counts the handlers its prefab calls. */
class CountingWindow extends GameModule {
  static override readonly className = 'CountingWindow';
  calls: string[] = [];
  /**
   * Replaces the inherited close outright, so the window stays in place and the same nodes can be
   * tapped again.
   */
  override close(): void {
    this.calls.push('close');
  }
  shut(): void {
    this.calls.push('shut');
  }
  /**
   * The custom argument arrives second, after the event.
   */
  pick(_event: unknown, data: string): void {
    this.calls.push(`pick ${data}`);
  }
}

/**
 * Presses and releases on one spot with no frame between; callers tick once before their first
 * tap.
 */
function tapAt(x: number, y: number): void {
  input.touchStart(1, x, y);
  input.touchEnd(1, x, y);
}

describe('popupWindow', () => {
  it.each([
    // options, taps: panel, blank area, close button
    ['the blank area closes', {}, [[], ['close'], ['close', 'shut']]],
    ['the blank area calls its handler', { blank: (w: CountingWindow) => w.shut }, [[], ['shut'], ['shut', 'shut']]],
    ['a shade only takes the touches', { shade: new Color(0, 0, 0) }, [[], [], ['shut']]],
  ] as const)('%s; the panel takes its own touches and the close button calls its handler', (_, o, taps) => {
    // With the tween off the panel is not being scaled while the taps land, so the positions below
    // hold.
    const { root, win, frame, title, close } = popupWindow('Win', CountingWindow, {
      ...o,
      w: 400,
      h: 400,
      openTween: false,
      title: { text: '标题', y: 170, w: 300, h: 50 },
      close: { x: 170, y: 170, w: 60, h: 60, handler: (w) => w.shut },
    });
    root.setPosition(360, 640);
    scene.addChild(root);
    director.tick(FRAME);
    expect(root.getChildByPath('Panel/Title')?.getComponent('Label')).toBe(title);
    expect(title?.string).toBe('标题');
    expect(close?.node).toBe(frame.getChildByName('CloseBtn'));
    const seen: string[][] = [];
    // With the root at 360, 640 the panel covers x 160 to 560 and y 440 to 840. The first point is
    // on it, the second is below it, and the third is the centre of the close button, 360 + 170
    // and 640 + 170.
    for (const [x, y] of [
      [360, 560],
      [360, 100],
      [530, 810],
    ]) {
      tapAt(x, y);
      // Stores a copy, as win.calls goes on growing. The expected lists are therefore cumulative:
      // a tap that does nothing repeats the list before it.
      seen.push([...win.calls]);
    }
    expect(seen).toEqual(taps);
  });
});

describe('a window on a taller screen', () => {
  it('covers it with its shade, repainted to the new size, and keeps its bars at the edges they were built at', () => {
    const { root } = popupWindow('Win', CountingWindow, {
      w: 400,
      h: 400,
      openTween: false,
      shade: new Color(0, 0, 0),
    });
    // Both bars start flush with an edge of the 1280 high root: 600 + 40 = 640 and -570 - 70 =
    // -640.
    const top = pin(box('TopBar', root, 0, 600, 720, 80), 'top');
    const bottom = pin(box('BottomBar', root, 0, -570, 720, 140), 'bottom');
    const layer = box('Layer', scene, 360, 640, 720, 1280);
    layer.addChild(root);
    // Ties the root to the layer's size. The shade and the bars follow the root, so without this
    // the growth to 1560 would stop at the layer.
    cover(root);
    director.tick(FRAME);
    layer.setContentSize(720, 1560);
    layer.setPosition(360, 780);
    const shade = root.getChildByName('Shade')!;
    // BoxFill clears the drawing before each repaint, so the new rectangle comes first in the
    // list, as its op followed by x, y, width and height.
    const rect = shade.getComponent(Graphics)!.commands.slice(0, 5);
    expect([shade.width, shade.height, ...rect]).toEqual([720, 1560, GraphicsOp.Rect, -360, -780, 720, 1560]);
    // Flush with the top edge and the bottom one, as at 1280.
    expect([top.y, bottom.y]).toEqual([780 - 40, -780 + 70]);
    expect(root.getChildByName('Panel')?.y).toBe(0);
  });

  it('pins the rows near each edge to it and leaves the middle and full-screen parts centred', () => {
    const page = box('Page', scene, 360, 640, 720, 1280);
    const rows = [
      box('Header', page, 0, 590, 600, 60),
      box('Middle', page, 0, 200, 600, 300),
      box('Footer', page, 0, -560, 600, 80),
      box('Backdrop', page, 0, 0, 720, 1280),
    ];
    // The header's top is 20 from the page's edge and the footer's bottom is 40, both within 60,
    // while the middle row is 290 away. The backdrop touches both edges yet stays centred because
    // it fills the page.
    pinEdgeRows(page, 60);
    director.tick(FRAME);
    page.setContentSize(720, 1560);
    // The page grows by 280 about its centre, 140 at each end, which is how far the pinned rows
    // move.
    expect(rows.map((n) => n.y)).toEqual([590 + 140, 200, -560 - 140, 0]);
  });
});

describe('clickable', () => {
  it('makes a plain node call its handler with the custom argument, on a click over it only', () => {
    const win = box('Target', scene).addComponent(CountingWindow);
    // The cell has no CountingWindow of its own; the click has to reach the component on the
    // separate Target node.
    clickable(box('Cell', scene, 360, 640, 100, 100), win.node, CountingWindow, (w) => w.pick, '7');
    director.tick(FRAME);
    tapAt(360, 640);
    tapAt(100, 100);
    expect(win.calls).toEqual(['pick 7']);
  });
});

describe('scrollList', () => {
  it.each([
    // layout, content anchor, drag, moves along
    [LayoutType.VERTICAL, [0.5, 1], [0, 150], 'y'],
    [LayoutType.GRID, [0.5, 1], [0, 150], 'y'],
    [LayoutType.HORIZONTAL, [0, 0.5], [-150, 0], 'x'],
  ] as const)('layout %s grows from its start edge and scrolls along %s', (type, anchor, [dx, dy], axis) => {
    const list = scrollList('List', scene, { x: 360, y: 640, w: 300, h: 300, layout: type, gap: 10 });
    // Twelve cells overflow the 300 view in each layout: a single line needs at least 1200, and a
    // grid with at most three cells across needs four rows or more.
    for (let i = 0; i < 12; i++) box(`Cell${i}`, list.content, 0, 0, 100, 100);
    // The content starts with no length along its scroll axis and gets one when Layout fits it to
    // the cells, so it is measured after a frame.
    director.tick(FRAME);
    expect([list.content.anchorX, list.content.anchorY]).toEqual(anchor);
    const size = axis === 'y' ? list.content.height : list.content.width;
    expect(size).toBeGreaterThan(300);
    const before = list.scroll.getScrollOffset()[axis];
    // Dragging up, or left in the horizontal list, pulls later cells into view, which raises the
    // offset on that axis.
    drag(360, 640, dx, dy);
    expect(list.scroll.getScrollOffset()[axis]).toBeGreaterThan(before);
    expect(list.scroll.getScrollOffset()[axis === 'y' ? 'x' : 'y']).toBe(0);
  });
});
