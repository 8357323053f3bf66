/*
 * Builds small node trees by hand, measures them with layoutReport and checks which rules
 * layoutFaults names for them. The hooks make a new window and panel before a test, the test adds
 * its nodes, and the helper that reads the faults runs last, because it measures the tree as it
 * stands at that call. Tests that expect a fault look for words of its rule, so the wording of the
 * messages in layoutCheck.ts is part of what is checked here.
 */
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import type { Node } from '@engine/core/Node';
import { child, freshScene } from '@engine/core/scene.fixture';
import { layoutReport } from '@engine/render/pixi/layoutProbe';
import { Button } from '@engine/ui/Button';
import { Camera } from '@engine/ui/Camera';
import { EventHandler } from '@engine/ui/EventHandler';
import { Label, Overflow } from '@engine/ui/Label';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { Mask } from '@engine/ui/Mask';
import { ScrollView } from '@engine/ui/ScrollView';
import { Sprite, SpriteType } from '@engine/ui/Sprite';
import { beforeEach, describe, expect, it } from 'vitest';
import { layoutFaults } from './layoutCheck';

// The layout check on small windows built by hand: a 400 x 400 framed panel in the middle of the 720 x 1280 screen,
// with what each case adds to it.

let win: Node;
let frame: Node;

/**
 * Positions count from the parent's centre. A sliced picture acts as a frame with a 12 px border:
 * the panel spans x 160 to 560, its inside 172 to 548. A 40 px tab at x 180 reaches 560 and so
 * lies on the border, while a 60 px icon at 150 ends at 540 and passes.
 */
function picture(parent: Node, name: string, x: number, y: number, w: number, h: number, sliced = false): Node {
  const n = child(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.type = sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
  if (sliced) s.setInsets(12, 12, 12, 12);
  s.spriteFrame = new SpriteFrame('common', `ui/${name}`, null);
  // Set last, so the box is w x h whatever assigning the sprite frame does to the size.
  s.node.setContentSize(w, h);
  return n;
}

/**
 * With Overflow.NONE the size is left at 0, as the text's own measure gives the box; SHRINK and
 * CLAMP need a real w and h to fit into.
 */
function text(parent: Node, name: string, s: string, x: number, y: number, w = 0, h = 0, overflow = Overflow.NONE) {
  const n = child(parent, name, x, y, w, h);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  l.overflow = overflow;
  l.string = s;
  return n;
}

/**
 * Measures afresh at each call; the last argument cuts the leading Win/ from the paths in the
 * messages.
 */
const faults = () => layoutFaults('Win', layoutReport(win, 'Win'), 'Win');

beforeEach(() => {
  const scene = freshScene();
  // Covers the 720 x 1280 screen exactly, so its local origin is the screen centre: a node at x
  // -380 has its middle at -20, off the left edge.
  win = child(scene, 'Win', 360, 640, 720, 1280);
  frame = picture(win, 'Panel', 0, 0, 400, 400, true);
});

describe('texts and pictures in their window', () => {
  // [what, the case's nodes, the rule found (null: none)]
  it.each<[string, () => unknown, string | null]>([
    ['a short text inside the panel', () => text(frame, 'Name', '指挥官', 0, 100), null],
    ['a text past the screen edge', () => text(win, 'Far', '远方', -380, 0), 'off the screen'],
    ['a text past its frame', () => text(frame, 'Wide', '通关废弃医院第5关开启', 150, 0), 'outside its frame'],
    ['a tab over the border of its panel', () => picture(frame, 'Tab', 180, 0, 40, 60), 'outside its frame'],
    ['a picture inside the border', () => picture(frame, 'Icon', 150, 0, 60, 60), null],
    [
      'two texts on one spot',
      () => [text(frame, 'A', '寒霜狙击手x1', -20, 0), text(frame, 'B', '寒霜狙击手x1', 20, 0)],
      'texts overlap',
    ],
    [
      'two captions side by side with no gap',
      () => {
        const a = text(frame, 'A', '寒霜狙击手x1', 0, 0);
        // Both texts are equally wide, so centres a.width + 1 apart leave a 1 px gap: no overlap,
        // yet under the 4 px that layoutFaults asks for.
        text(frame, 'B', '寒霜狙击手x1', a.width + 1, 0);
      },
      'texts run together',
    ],
    [
      'two captions kept apart',
      () => [
        text(frame, 'A', '寒霜狙击手x1', -60, 0, 110, 24, Overflow.SHRINK),
        text(frame, 'B', '寒霜狙击手x1', 60, 0, 110, 24, Overflow.SHRINK),
      ],
      null,
    ],
    [
      'a text half over an icon',
      () => [picture(frame, 'Icon', -60, 0, 80, 80), text(frame, 'Des', '钢铁厂炼出的钢锭', 0, 0)],
      'text over a picture',
    ],
    [
      'a count marked as drawn over its cell',
      () => {
        picture(frame, 'Icon', -60, 0, 80, 80);
        // An overlay label is left out of the text and picture comparisons, and of the screen and
        // frame bounds too.
        text(frame, 'Num', '999999', -40, -30).overlay = true;
      },
      null,
    ],
    [
      'a text on its own background, drawn before it',
      () => {
        const bg = picture(frame, 'Plate', 0, 0, 200, 60);
        text(bg, 'Caption', '确定', 0, 0);
      },
      null,
    ],
    [
      'a text on its plate, the plate laid over a building picture',
      () => {
        picture(frame, 'Building', 0, 60, 180, 150);
        // The building spans y -15 to 135 and the plate -30 to 10, so the text at -10 lies over
        // both. The plate is drawn later and holds the text whole, which makes it the text's
        // ground and hides the building there.
        const plate = picture(frame, 'Plate', 0, -10, 200, 40);
        text(plate, 'Lock', '通关发电厂第5关开启', 0, 0);
      },
      null,
    ],
    [
      'a picture drawn over a text it covers',
      () => [text(frame, 'Title', '今日活跃度', 0, 0), picture(frame, 'Box', 0, 0, 200, 200)],
      'text over a picture',
    ],
    [
      'a clamped text that loses lines',
      () => text(frame, 'Long', '一二三四五六七八九十'.repeat(4), 0, 0, 100, 24, Overflow.CLAMP),
      'text cut',
    ],
    ['a shrinking text that fits', () => text(frame, 'Fit', '一二三四五六', 0, 0, 100, 24, Overflow.SHRINK), null],
  ])('%s', (_what, build, rule) => {
    build();
    const found = faults();
    // A clean case must give no fault of any rule; a faulty one may give others beside the
    // expected.
    if (rule === null) expect(found).toEqual([]);
    else expect(found.some((f) => f.includes(rule))).toBe(true);
  });

  it('names the window, the nodes and their boxes', () => {
    text(frame, 'Wide', '通关废弃医院第5关开启', 150, 0);
    expect(faults()[0]).toMatch(
      /^Win: outside its frame: Panel\/Wide \[\d+,\d+ \d+x\d+\] \/ Panel \[160,440 400x400\]$/,
    );
  });
});

describe('lists', () => {
  /** A 200 px list on a framed track, of `cells` 60 px cells as wide as its view; the content sized to its cells when `sized`. */
  function list(cells: number, sized: boolean): ScrollView {
    const sv = picture(frame, 'List', 0, 0, 300, 200, true);
    const view = child(sv, 'view', 0, 0, 300, 200);
    view.addComponent(Mask);
    const content = child(view, 'content', 0, 100, 300, 200);
    // Hangs the content from the view's top edge at y 100, so it grows downwards.
    content.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    // Six cells need 360 px in a 200 px view: a content grown to them can scroll the last into
    // view, one left at 200 cannot. Three cells need 180 and fit either way.
    layout.resizeMode = sized ? ResizeMode.CONTAINER : ResizeMode.NONE;
    for (let i = 0; i < cells; i++) picture(content, `Cell${i}`, 0, 0, 300, 60);
    // The cells are all made at 0,0 and get their places here, before anything is measured.
    layout.updateLayout();
    const scroll = sv.addComponent(ScrollView);
    scroll.vertical = true;
    scroll.horizontal = false;
    scroll.content = content;
    return scroll;
  }

  it.each([
    ['a content sized to its cells brings the last into view', 6, true, false],
    ['a short list that fits its view', 3, false, false],
    ['a content no taller than its view leaves the last cells out of reach', 6, false, true],
  ])('%s', (_what, cells, sized, out) => {
    list(cells, sized);
    expect(faults().some((f) => f.includes('last cell out of reach'))).toBe(out);
  });

  it('leaves out cells culled out of the view, and puts the scroll back', () => {
    const scroll = list(6, true);
    const last = scroll.content!.children[5];
    last.culled = true;
    expect(faults()).toEqual([]);
    // Measuring the last cell must not leave the list scrolled.
    expect(scroll.getScrollOffset().y).toBe(0);
  });
});

describe('tab rows', () => {
  /** Three buttons calling one method with their page; the second drawn with the selected art when `marked`. */
  function tabs(marked: boolean): void {
    const row = child(frame, 'Tabs', 0, 150, 360, 60);
    for (let i = 0; i < 3; i++) {
      const tab = picture(row, `Tab${i}`, -120 + i * 120, 0, 110, 56, true);
      // Unmarked, the three looks are one and the rule fires; marked, the second differs and it
      // stays silent.
      const art = marked && i === 1 ? 'ui/selected' : 'ui/tab';
      tab.getComponent(Sprite)!.spriteFrame = new SpriteFrame('common', art, null);
      // The same target, component and method with differing data is what makes these buttons a
      // tab row.
      tab.addComponent(Button).clickEvents.push(EventHandler.create(win, 'Win', 'onTab', `${i}`));
    }
  }

  it.each([
    ['tabs drawn alike whichever is selected', false, true],
    ['a selected tab drawn apart', true, false],
  ])('%s', (_what, marked, found) => {
    tabs(marked);
    expect(faults().some((f) => f.includes('tabs look the same'))).toBe(found);
  });
});

describe('large pictures', () => {
  const square = () => ({ width: 256, height: 256 });
  it.each([
    ['a square frame stretched over the whole screen', 720, 1280, false, true],
    ['the same frame nine-sliced', 720, 1280, true, false],
    ['a bar drawn long from square art', 560, 24, false, false],
    ['a backdrop near the art shape', 700, 800, false, false],
  ])('%s', (_what, w, h, sliced, found) => {
    // Against square art, 720 x 1280 has a ratio of 0.56, under the limit of 1 / 1.5, and is
    // stretched; 700 x 800 gives 0.88 and passes. The 24 px bar is below a quarter of the screen's
    // height, so its shape is not judged.
    picture(win, 'Bg', 0, 0, w, h, sliced);
    const report = layoutReport(win, 'Win', square);
    expect(layoutFaults('Win', report, 'Win').some((f) => f.includes('stretched'))).toBe(found);
  });
});

describe('a map panned through its own camera', () => {
  // [what, the sign's x on a 3000 px map (the camera shows its middle 720 px), off the map, cut in the first view]
  it.each([
    ['a sign in view', 0, false, false],
    ['a sign the screen edge cuts in the view the window opens with', 340, false, true],
    ['a sign panned away', 1200, false, false],
    ['a sign past the edge of the map', 1400, true, false],
  ])('%s', (_what, x, offMap, cut) => {
    const map = child(win, 'Map', 0, 0, 3000, 1280);
    child(map, 'MapCamera').addComponent(Camera).targetNode = map;
    // As the largest panned picture this sets the map's extent, x -1140 to 1860 on the screen. A
    // sign at 340 is centred at 700 and crosses the edge at 720; one at 1400 is centred at 1760
    // and passes the map's edge once wider than about 204 px.
    picture(map, 'MapBg', 0, 0, 3000, 1280);
    text(map, 'Sign', '通关废弃医院第5关开启', x, 0);
    expect(faults().some((f) => f.includes('off the map'))).toBe(offMap);
    expect(faults().some((f) => f.includes('cut by the screen edge'))).toBe(cut);
    // Holds for all four cases: with a map extent known, panned nodes are judged by it and not by
    // the screen bound.
    expect(faults().some((f) => f.includes('off the screen'))).toBe(false);
  });
});
