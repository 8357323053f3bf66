import { director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { freshScene } from '@engine/core/scene.fixture';
import { Label } from '@engine/ui/Label';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildLaunchScene } from './LaunchScene';
import { TipsMgr } from './TipsMgr';

const FRAME = 1 / 30;
let list: Node;
let tips: TipsMgr;

beforeEach(() => {
  freshScene();
  const scene = buildLaunchScene();
  director.runScene(scene);
  director.tick(FRAME);
  list = scene.getChildByPath('Canvas/UINode/TIpsNode/TipsList')!;
  tips = TipsMgr.Instance!;
});

/** Texts of the shown lines, top to bottom as the layout places them. */
function shown(): string[] {
  return list
    .getSortedChildren()
    .filter((n) => n.active)
    .sort((a, b) => b.y - a.y)
    .map((n) => n.getComponent(Label) ?? n.getComponentInChildren(Label))
    .map((l) => l?.string ?? '?');
}

describe('TipsMgr', () => {
  it('registers itself and starts with six hidden lines', () => {
    expect(tips).toBe(list.parent?.getComponent(TipsMgr));
    expect(list.children).toHaveLength(6);
    expect(shown()).toEqual([]);
  });

  it('seven toasts: the seventh takes the oldest line, moves it last and shows it a full time again', () => {
    // One toast a frame: toast i is shown at (i - 1) frames, toast 7 on the line of toast 1.
    for (let i = 1; i <= 7; i++) {
      tips.Show(`提示${i}`);
      director.tick(FRAME);
    }
    expect(shown()).toEqual(['提示2', '提示3', '提示4', '提示5', '提示6', '提示7']);
    // A line's timer counts from the frame after its toast (the first pass only starts the clock).
    // Half a frame after toast 6 has gone, toast 7 still shows: its line's timer started anew.
    director.tick(3 - 0.5 * FRAME);
    expect(shown()).toEqual(['提示7']);
    director.tick(FRAME);
    expect(shown()).toEqual([]);
  });

  it('a toast stays ShowTime seconds: still there just before, gone just after', () => {
    tips.Show('功能未开启');
    director.tick(FRAME); // the timer's first pass only starts its clock
    director.tick(3 - FRAME);
    expect(shown()).toEqual(['功能未开启']);
    director.tick(2 * FRAME);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['the same text twice takes two lines', ['关卡未开启', '关卡未开启'], ['关卡未开启', '关卡未开启']],
    ['an empty text still takes a line', ['', 'x'], ['', 'x']],
  ])('%s', (_label, texts, expected) => {
    for (const t of texts) tips.Show(t);
    director.tick(FRAME);
    expect(shown()).toEqual(expected);
  });
});
