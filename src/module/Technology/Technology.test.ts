/*
 * Checks the technology window through its real prefab: rows and cells, the arrows joining
 * prerequisites, the texts and locks that follow the commander, and how touches are kept from the
 * map. Each test starts from a fresh game with a small drawn tree of nodes A to F and a stubbed
 * commander, opens the window through the UI manager, then reads nodes or triggers events. Window
 * requests are recorded on their way through, so navigation is checked by the last one made.
 */
import { freshGame } from '@testing/freshGame';
import './Technology.prefab';
import '@module/TechnologyMsg/TechnologyMsg.prefab';
import { Constants } from '@common/scripts/game/Constants';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { stepSeconds as step, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { input } from '@engine/core/input/InputManager';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import type { Sprite } from '@engine/ui/Sprite';
import { endItemWindows, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { TechnologyProxy } from '@proxy/Technology/TechnologyProxy';
import { stubCommander } from '@proxy/Technology/technology.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Technology } from './Technology';
import { TechnologyArrowCtl } from './TechnologyArrowCtl';
import type { TechnologyItem } from './TechnologyItem';
import type { TechnologyLineItem } from './TechnologyLineItem';
import { drawnTreeTables, NODE } from './technologyWindow.fixture';

let t: WindowTest;
/**
 * The proxy reads this same object, so a test changes lv or science in place and then triggers the
 * matching event.
 */
let commander: { lv: number; science: number };
/**
 * Window key and arguments of each request, in call order; at(-1) is the latest.
 */
let shown: [string, unknown][];

/**
 * Flushes the pending load and then steps 0.3 seconds before fetching the window, so the
 * assertions see it after its opening. Also used to show a window again that was opened before.
 */
function open(): Technology {
  t.ui.async_show_module(Constants.instance.Technology);
  t.flush();
  step(0.3);
  return t.ui.get_module(Constants.instance.Technology) as Technology;
}

const item = (win: Technology, id: number) => win.GetItem(id) as TechnologyItem;
/**
 * The content also holds the start point and the arrow layer, so children without a
 * TechnologyLineItem are dropped. Rows come in child order, which the layer test relies on.
 */
const rows = (win: Technology) =>
  (win.ContentNode?.children ?? []).flatMap((n) => {
    const row = n.getComponent('TechnologyLineItem') as TechnologyLineItem | null;
    return row ? [row] : [];
  });
/**
 * Inactive arrows are included; callers that care about visible ones filter by node.active.
 */
const arrows = (win: Technology) =>
  (win.ArrowNode?.children ?? []).map((n) => n.getComponent(TechnologyArrowCtl) as TechnologyArrowCtl);

/** A point of `node` in the arrows' space. */
function inArrowSpace(win: Technology, node: Node): Vec2 {
  // Anchors sit inside cells of different rows, so their positions compare with an arrow's x and y
  // only after passing through world space.
  return (win.ArrowNode as Node).convertToNodeSpaceAR(node.convertToWorldSpaceAR(Vec2.ZERO));
}

/** Where an arrow's tip ends: straight up from its anchor by its height, turned counter-clockwise by its angle. */
function tip(arrow: Node): Vec2 {
  // Angle 0 points up. At 270 the sine is -1, so an arrow 50 high ends 50 to the right of its
  // tail; at 180 the cosine is -1 and it ends 50 below; at 90 it ends 50 to the left.
  const rad = (arrow.angle * Math.PI) / 180;
  return new Vec2(arrow.x - Math.sin(rad) * arrow.height, arrow.y + Math.cos(rad) * arrow.height);
}

/**
 * Direction counts: the tail must lie on `from` and the tip on `to`, so a reversed arrow is not
 * found. The 0.01 margin absorbs rounding from the sine, cosine and space conversions.
 */
function arrowsBetween(win: Technology, from: Node, to: Node): Node[] {
  const a = inArrowSpace(win, from);
  const b = inArrowSpace(win, to);
  return arrows(win)
    .map((arrow) => arrow.node)
    .filter((n) => n.active && Vec2.distance(n, a) < 0.01 && Vec2.distance(tip(n), b) < 0.01);
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The singleton outlives a test, so it is reset before the new game is built around it.
  TechnologyProxy.reset();
  registerPlayerProxy('TechnologyProxy', () => TechnologyProxy.Instance);
  ({ t } = freshGame({ tables: itemTables(drawnTreeTables()), proxies: ITEM_PROXIES, windows: true }));
  // The commander is stubbed ahead of Init, so the proxy never starts up without one.
  commander = stubCommander({ lv: 1, science: 0 });
  TechnologyProxy.Instance.Init();
  shown = [];
  // The real method is bound before the spy replaces it; calling t.ui.async_show_module inside the
  // mock would call the mock again without end.
  const show = t.ui.async_show_module.bind(t.ui);
  vi.spyOn(t.ui, 'async_show_module').mockImplementation((info, cb, args) => {
    shown.push([info.key, args]);
    show(info, cb, args);
  });
});
afterEach(() => {
  // Windows are ended while the spies still stand, so whatever that logs stays silent.
  endItemWindows(t);
  vi.restoreAllMocks();
});

describe('the rows', () => {
  it('shows a row per layer, a layer of two with its third cell hidden', () => {
    const win = open();
    // Each row is asked for all six ids and keeps those it has, so the result also proves that no
    // node sits in two rows.
    const shownIds = rows(win).map((row) =>
      [NODE.A, NODE.B, NODE.C, NODE.D, NODE.E, NODE.F].filter((id) => row.GetItem(id)),
    );
    expect(shownIds).toEqual([
      [NODE.A, NODE.B],
      [NODE.C, NODE.D],
      [NODE.E, NODE.F],
    ]);
    expect(rows(win).map((row) => row.node.children.filter((c) => c.active).length)).toEqual([2, 2, 2]);
    // A and B need one each; C one and D three; E and F one each.
    expect(rows(win).map((row) => row.ArrowNum)).toEqual([2, 4, 2]);
  });

  it('places each node at its position inside its row', () => {
    const win = open();
    expect([item(win, NODE.D).node.x, item(win, NODE.F).node.x]).toEqual([200, -200]);
  });
});

describe('the arrows', () => {
  it('makes one arrow per prerequisite (one from the start for a root) and places them all', () => {
    const win = open();
    // Eight is the sum of the rows' arrow counts, 2 + 4 + 2, with A's arrow from the start point
    // included.
    expect(arrows(win)).toHaveLength(8);
    expect(arrows(win).every((a) => a.node.active)).toBe(true);
  });

  // The last column is the arrow's angle, counter-clockwise from up: 90 is left, 180 down, 270
  // right. Nodes in one row join side to side, nodes in different rows bottom to top.
  it.each([
    ['right of its prerequisite: right anchor to left anchor', NODE.A, NODE.B, 'RightNode', 'LeftNode', 270],
    ['below: down anchor to up anchor', NODE.A, NODE.C, 'DownNode', 'UpNode', 180],
    ['left of its prerequisite: left anchor to right anchor', NODE.E, NODE.F, 'LeftNode', 'RightNode', 90],
    ['right in a lower row', NODE.C, NODE.D, 'RightNode', 'LeftNode', 270],
  ] as const)('%s', (_, from, to, fromEnd, toEnd, angle) => {
    const win = open();
    const found = arrowsBetween(win, item(win, from)[fromEnd] as Node, item(win, to)[toEnd] as Node);
    expect(found).toHaveLength(1);
    expect(found[0].angle).toBeCloseTo(angle, 6);
  });

  it('joins a node with three prerequisites to each of them', () => {
    const win = open();
    const d = item(win, NODE.D);
    const from = [
      arrowsBetween(win, item(win, NODE.A).DownNode as Node, d.UpNode as Node),
      arrowsBetween(win, item(win, NODE.B).DownNode as Node, d.UpNode as Node),
      arrowsBetween(win, item(win, NODE.C).RightNode as Node, d.LeftNode as Node),
    ];
    // A and B lie in the row above, so both arrows end on D's upper anchor; C shares D's row and
    // enters from the left.
    expect(from.map((list) => list.length)).toEqual([1, 1, 1]);
  });

  it('draws a root from the start point itself to its up anchor', () => {
    const win = open();
    expect(arrowsBetween(win, win.StartNode as Node, item(win, NODE.A).UpNode as Node)).toHaveLength(1);
  });

  it('places nothing without a target, or with neither a source nor a start', () => {
    const win = open();
    // An arrow already placed is used, so an unwanted write would change its numbers.
    const spare = arrows(win)[0];
    const before = [spare.node.x, spare.node.y, spare.node.height, spare.node.angle];
    // The arguments are source, target and start: first a source without a target, then a target
    // with neither a source nor a start.
    spare.SetData(item(win, NODE.A), null, win.StartNode);
    spare.SetData(null, item(win, NODE.B), null);
    expect([spare.node.x, spare.node.y, spare.node.height, spare.node.angle]).toEqual(before);
  });

  it('keeps its arrows when the window is shown again', () => {
    const win = open();
    // Another window is shown in between, so the second open is a true reshowing. The same
    // instance must come back with eight active arrows; drawing them afresh on top of the old ones
    // would give sixteen.
    t.ui.async_show_module(Constants.instance.TechnologyMsg, undefined, NODE.A);
    t.flush();
    step(0.3);
    const again = open();
    expect(again).toBe(win);
    expect(arrows(again).filter((a) => a.node.active)).toHaveLength(8);
  });
});

describe('the nodes and the commander line', () => {
  // A hidden limit label counts as null whatever text it still holds.
  const look = (win: Technology, id: number) => {
    const cell = item(win, id);
    return {
      lock: cell.LockImgNode?.active,
      gray: (cell.Icon as Sprite).grayscale,
      limit: cell.UnlockLabel?.node.active ? cell.UnlockLabel.string : null,
    };
  };

  it('follows a level rise: the locked node loses its padlock and limit text but stays grey', () => {
    commander.science = 4;
    const win = open();
    expect([win.LvLabel?.string, win.TechnologyLabel?.string]).toEqual(['Lv.1', '剩余科技点: 4']);
    expect(look(win, NODE.A)).toEqual({ lock: false, gray: false, limit: null });
    expect(look(win, NODE.E)).toEqual({ lock: true, gray: true, limit: '指挥官等级达到5级' });

    commander.lv = 5;
    // Changing the stub tells nobody; the window redraws on this event.
    ListenerManager.trigger(EventType.HeroLvUp);
    expect(win.LvLabel?.string).toBe('Lv.5');
    expect(look(win, NODE.E)).toEqual({ lock: false, gray: true, limit: null });
    // F's limit is met but E is not researched: still locked.
    expect(look(win, NODE.F)).toEqual({ lock: true, gray: true, limit: null });
  });

  it('follows a change of science', () => {
    const win = open();
    commander.science = 7;
    ListenerManager.trigger(EventType.HeroScienceChange);
    expect(win.TechnologyLabel?.string).toBe('剩余科技点: 7');
  });

  it('opens the detail window with the node id when a copied cell is tapped', () => {
    const win = open();
    const cell = item(win, NODE.F);
    // Runs the click handlers directly, without a touch. F is in the last row, so a handler still
    // tied to the first cell would report another id.
    EventHandler.emitEvents((cell.node.getComponent(Button) as Button).clickEvents);
    expect(shown.at(-1)).toEqual(['TechnologyMsg', NODE.F]);
  });

  it('goes back to the main screen', () => {
    open().OnBackBtnClick();
    expect(shown.at(-1)?.[0]).toBe('MainMod');
  });
});

describe('touches on the window', () => {
  /** A full-screen listener in the map layer, standing for the map's touch area; gives what it heard. */
  function mapBeneath(): string[] {
    // The listeners push into this very array, so the caller sees later touches without asking
    // again.
    const heard: string[] = [];
    const map = new Node('Map');
    map.setContentSize(720, 1280);
    t.ui.scene_node?.addChild(map);
    map.on(Node.EventType.TOUCH_START, () => heard.push('start'));
    map.on(Node.EventType.TOUCH_END, () => heard.push('end'));
    return heard;
  }

  function tapAt(x: number, y: number): void {
    input.touchStart(1, x, y);
    input.touchEnd(1, x, y);
  }

  // Screen points, y up from the bottom left: empty parts of the page, none a button or the tree.
  it.each([
    ['the bottom margin below the tree', 360, 20],
    ['the header between the title and the coins', 470, 1230],
    ['the blank left of the level line', 40, 1160],
  ])('a tap on %s stays on the window', (_where, x, y) => {
    // The first tap, made before the window opens, proves that the map hears this point; without
    // it the empty list at the end would prove nothing.
    const heard = mapBeneath();
    tapAt(x, y);
    expect(heard).toEqual(['start', 'end']);
    // Emptied in place because the map's listeners hold this array.
    heard.length = 0;
    open();
    tapAt(x, y);
    expect(heard).toEqual([]);
  });

  it('its own back button still takes a tap', () => {
    const heard = mapBeneath();
    const back = open().node.getChildByPath('Panel/BackBtn') as Node;
    // The tap point is read from the button's node, so the test holds wherever the header row is
    // placed.
    const at = back.convertToWorldSpaceAR(Vec2.ZERO);
    tapAt(at.x, at.y);
    step(0.1);
    expect(heard).toEqual([]);
    expect(shown.at(-1)?.[0]).toBe('MainMod');
  });
});
