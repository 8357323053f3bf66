/*
 * Checks which objects a copied node tree makes anew and which it shares with its source. The
 * first group copies a hand-built template and compares node fields, references and hook calls;
 * the second gives a component helpers with cycles, maps and typed arrays; the third copies a node
 * that has already loaded and run a frame. `scene` and `loads` are reset before each test, and the
 * builder functions make a new tree per call. A copy comes back detached, so a test that needs its
 * hooks adds it to `scene`, and ticks the director too when `start` matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Asset } from '../assets/Asset';
import { Component } from './Component';
import { shareWithCopies } from './copyValue';
import { director } from './director';
import { instantiate } from './instantiate';
import { Color } from './math/Color';
import { Vec2 } from './math/Vec2';
import { Node } from './Node';
import { child, freshScene } from './scene.fixture';

/**
 * Adds up the loads of template and copy alike, so a 0 after `instantiate` shows that neither has
 * run its hook.
 */
let loads = 0;

/**
 * Mixes the kinds of value a copy must tell apart: nodes and components inside the tree, a node
 * outside it, containers holding nodes next to numbers, maths values and an asset.
 */
class Panel extends Component {
  label: Node | null = null;
  sibling: Holder | null = null;
  outside: Node | null = null;
  cells: (Node | number)[] = [];
  options = { icon: null as Node | null, size: 3 };
  tint = new Color(10, 20, 30);
  offset = new Vec2(1, 2);
  /**
   * `FakeAsset` is declared further down, which works because the initializer runs when a Panel is
   * made, after the whole module has been evaluated.
   */
  asset: object = new FakeAsset('common', 'icons/a');
  override onLoad(): void {
    loads++;
  }
}
class FakeAsset extends Asset {}
class Holder extends Component {
  value = 0;
}

let scene: Node;
beforeEach(() => {
  scene = freshScene();
  loads = 0;
});

/**
 * Leaves the tree detached, so no hook runs while it is built. `outside` is stored on the panel
 * but not added to `root`, which makes it a reference the copy must keep as it is.
 */
function template(outside: Node): { root: Node; panel: Panel } {
  const root = new Node('Root');
  root.setPosition(5, 6);
  root.setContentSize(100, 50);
  root.setAnchorPoint(0, 1);
  root.opacity = 128;
  root.zIndex = 3;
  // Label becomes `children[0]` and Cell `children[1]`; the tests look them up by these positions.
  const label = child(root, 'Label', 1, 2);
  label.active = false;
  const cell = child(root, 'Cell');
  const panel = root.addComponent(Panel);
  const holder = root.addComponent(Holder);
  holder.value = 42;
  holder.enabled = false;
  Object.assign(panel, { label, sibling: holder, outside, cells: [cell, 7] });
  panel.options.icon = cell;
  return { root, panel };
}

describe('instantiate', () => {
  it('copies node fields and the tree', () => {
    const { root } = template(scene);
    const copy = instantiate(root);
    expect(copy).not.toBe(root);
    expect([copy.x, copy.y, copy.width, copy.height, copy.anchorX, copy.anchorY, copy.opacity, copy.zIndex]).toEqual([
      5, 6, 100, 50, 0, 1, 128, 3,
    ]);
    expect(copy.children.map((c) => [c.name, c.active, c.parent === copy])).toEqual([
      ['Label', false, true],
      ['Cell', true, true],
    ]);
  });

  it('keeps what the drawing side reads of a node: drawn over its neighbours, drawn as a group of its own', () => {
    const { root } = template(scene);
    const [label, cell] = root.children;
    label.overlay = true;
    cell.drawGroup = true;
    const copy = instantiate(root);
    expect(copy.children.map((c) => [c.overlay, c.drawGroup])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('remaps references into the copied tree, keeps references outside it, and keeps own values', () => {
    const outside = child(scene, 'Outside');
    const { root, panel } = template(outside);
    const copy = instantiate(root);
    const p = copy.getComponent(Panel)!;
    const h = copy.getComponent(Holder)!;
    expect(p.node).toBe(copy);
    expect(p.label).toBe(copy.children[0]);
    expect(p.sibling).toBe(h);
    expect(p.outside).toBe(outside);
    expect(p.cells).toEqual([copy.children[1], 7]);
    expect(p.cells).not.toBe(panel.cells);
    expect(p.options.icon).toBe(copy.children[1]);
    expect(p.options).not.toBe(panel.options);
    expect([h.value, h.enabled]).toEqual([42, false]);
    // Maths values are cloned, other objects (assets) shared.
    expect(p.tint).toEqual(panel.tint);
    expect(p.tint).not.toBe(panel.tint);
    expect(p.offset).not.toBe(panel.offset);
    expect(p.asset).toBe(panel.asset);
  });

  it('runs the copy’s hooks only when it joins the running scene', () => {
    const { root } = template(scene);
    const copy = instantiate(root);
    expect(loads).toBe(0);
    scene.addChild(copy);
    // The template itself never joins the scene, so this single load belongs to the copy.
    expect(loads).toBe(1);
    expect(copy.getComponent(Holder)!.enabledInHierarchy).toBe(false);
  });

  // `tickFn` closes over the instance whose constructor made it. Carrying the original's function
  // over would give [1, 0] here, as the call on the copy would count on the original; `copyFields`
  // skips function values, so the copy keeps the one from its own constructor.
  it('keeps the copy’s own bound handlers: a handler field never calls back into the original', () => {
    class Ticker extends Component {
      count = 0;
      readonly tickFn = (): void => {
        this.count++;
      };
    }
    const original = new Node('T').addComponent(Ticker);
    const copy = instantiate(original.node).getComponent(Ticker)!;
    copy.tickFn();
    expect([original.count, copy.count]).toEqual([0, 1]);
  });

  it('leaves out nodes and components that are being destroyed', () => {
    const { root } = template(scene);
    // `destroy` clears `isValid` at once and `copyTree` passes over invalid children and
    // components, so no tick is needed before copying.
    root.children[0].destroy();
    root.getComponent(Holder)!.destroy();
    const copy = instantiate(root);
    expect(copy.children.map((c) => c.name)).toEqual(['Cell']);
    expect(copy.getComponent(Holder)).toBeNull();
  });
});

/** A helper a component owns: a list, a node it points at, a back reference (a cycle). */
class Tracker {
  items: string[] = [];
  seen = new Map<Node, number>();
  marks = new Set<Node>();
  focus: Node | null = null;
  parent: Tracker | null = null;
  children: Tracker[] = [];
  /**
   * Bound to the tracker that made it, so a call shows whose `items` a copied helper writes to.
   */
  readonly onTick = (): void => {
    this.items.push('tick');
  };
}
const GAME_TABLE = { Id: 7, Name: 'row' };
class Service {
  static readonly instance = new Service();
  calls: string[] = [];
}
class Walker extends Component {
  /**
   * The copy's constructor makes a Tracker here too, and `copyFields` then replaces it with a copy
   * of the original's.
   */
  tracker = new Tracker();
  planned: Tracker | null = null;
  grid = new Uint8Array([1, 2, 3]);
  nested = { deep: { list: [[1], [2]] } };
  /**
   * The spread gives each Walker a row object of its own, and the literal frozen below is new each
   * time too. Equal contents would therefore not pass `toBe`: the copy must hold the original's
   * very object.
   */
  row: object = shareWithCopies({ ...GAME_TABLE });
  frozen = Object.freeze({ speed: 3 });
  service = Service.instance;
}

describe('instantiate: a copy never shares a mutable object with its original', () => {
  // Links two trackers in a loop: `tracker.children[0]` is `planned`, and `planned.parent` is
  // `tracker`. Mark lies inside the copied tree and Outside beyond it, so the helpers hold both
  // kinds of reference.
  function walkerTree(): { root: Node; walker: Walker; outside: Node } {
    const outside = child(scene, 'Outside');
    const root = new Node('Walker');
    const mark = child(root, 'Mark');
    const walker = root.addComponent(Walker);
    // What a prefab builder sets: a helper of the same class, pointing into the tree and out of it.
    const planned = new Tracker();
    planned.items.push('built');
    planned.focus = mark;
    // Nodes are the keys of this map, so keys need remapping as well: the copy pairs its own Mark
    // with 1 and keeps Outside with 2.
    planned.seen.set(mark, 1).set(outside, 2);
    planned.marks.add(mark);
    walker.planned = planned;
    walker.tracker.items.push('start');
    walker.tracker.focus = outside;
    walker.tracker.children.push(planned);
    planned.parent = walker.tracker;
    return { root, walker, outside };
  }

  it.each([
    ['made by a field initializer', (w: Walker) => w.tracker],
    ['set by a builder', (w: Walker) => w.planned!],
  ])('copies a helper %s: the copy pushes into its own list', (_, pick) => {
    const { root, walker } = walkerTree();
    // A snapshot, because comparing the live list with itself would pass even if the copy had
    // pushed into it.
    const before = [...pick(walker).items];
    const copy = instantiate(root).getComponent(Walker)!;
    pick(copy).items.push('copy');
    expect(pick(walker).items).toEqual(before);
    expect(pick(copy).items).toEqual([...before, 'copy']);
    expect(pick(copy)).not.toBe(pick(walker));
    expect(pick(copy)).toBeInstanceOf(Tracker);
  });

  it('remaps node references inside a helper, keeps the ones outside, and keeps cycles and shared helpers', () => {
    const { root, walker, outside } = walkerTree();
    const copyRoot = instantiate(root);
    const copy = copyRoot.getComponent(Walker)!;
    const mark = copyRoot.getChildByName('Mark')!;
    const planned = copy.planned!;
    expect(planned.focus).toBe(mark);
    expect([...planned.seen]).toEqual([
      [mark, 1],
      [outside, 2],
    ]);
    expect([...planned.marks]).toEqual([mark]);
    expect(copy.tracker.focus).toBe(outside);
    // The tracker's child is the same helper as `planned`, and its parent points back: both hold in the copy.
    expect(copy.tracker.children[0]).toBe(planned);
    // The copied cycle has to close on the new objects; the next line makes sure the original pair
    // was not rewired on the way.
    expect(planned.parent).toBe(copy.tracker);
    expect(walker.planned!.parent).toBe(walker.tracker);
  });

  it('gives a helper its own bound handlers', () => {
    const { root, walker } = walkerTree();
    const copy = instantiate(root).getComponent(Walker)!;
    copy.tracker.onTick();
    expect([walker.tracker.items, copy.tracker.items]).toEqual([['start'], ['start', 'tick']]);
  });

  it('copies typed arrays and nested containers through and through', () => {
    const { root, walker } = walkerTree();
    const copy = instantiate(root).getComponent(Walker)!;
    // Both writes go below the top level of their field, so a container shared at any depth would
    // let the 9 or the 3 show up in the original.
    copy.grid[0] = 9;
    copy.nested.deep.list[1].push(3);
    expect([...walker.grid]).toEqual([1, 2, 3]);
    expect(walker.nested).toEqual({ deep: { list: [[1], [2]] } });
    expect(copy.nested).toEqual({ deep: { list: [[1], [2, 3]] } });
  });

  it('shares table rows, frozen data and services', () => {
    const { root, walker } = walkerTree();
    const copy = instantiate(root).getComponent(Walker)!;
    expect(copy.row).toBe(walker.row);
    expect(copy.frozen).toBe(walker.frozen);
    expect(copy.service).toBe(Service.instance);
  });
});

describe('instantiate of a live, loaded node', () => {
  class Cell extends Component {
    icon: Node | null = null;
    title = '';
    rows: Node[] = [];
    ready = false;
    helper: { owner: Cell } | null = null;
    byName: Record<string, Node> = {};
    firstUpdate = -1;
    /**
     * Changes fields in three ways: fills `rows` in place, replaces `ready` and `helper`, and adds
     * `madeInLoad`, which had no value before the hook and is therefore left out of a copy.
     */
    override onLoad(): void {
      for (const c of this.node.children) this.rows.push(c);
      this.ready = true;
      this.helper = { owner: this };
      (this as unknown as Record<string, unknown>).madeInLoad = this.rows.length;
    }
    override start(): void {
      for (const c of this.rows) this.byName[c.name] = c;
    }
  }

  // The children must exist before `addChild`, because that call runs `onLoad`, which collects
  // them. The tick then runs `start`, so both hooks have left their marks on the returned cell.
  function liveCell(): { root: Node; cell: Cell } {
    const root = new Node('Cell');
    const cell = root.addComponent(Cell);
    cell.icon = child(root, 'Icon');
    child(root, 'Name');
    cell.title = 'A';
    scene.addChild(root);
    director.tick(0.1);
    return { root, cell };
  }

  it('gives the copy what the builder and callers set, not what the hooks built, and lets its own hooks build', () => {
    const { root, cell } = liveCell();
    // A caller changes the live template after it loaded.
    cell.title = 'B';
    const copy = instantiate(root);
    const c = copy.getComponent(Cell)!;
    expect([c.icon, c.title]).toEqual([copy.children[0], 'B']);
    // The original has two rows and the copy none: the field still held what `onLoad` left, so its
    // value from before the hook was copied.
    expect([c.rows, c.ready, c.helper, c.byName, 'madeInLoad' in c]).toEqual([[], false, null, {}, false]);
    // The original keeps what its hooks built.
    expect([cell.rows.length, cell.ready, cell.helper?.owner]).toEqual([2, true, cell]);
    scene.addChild(copy);
    director.tick(0.1);
    // Had the old rows come along, `onLoad` would have added two more and left four.
    expect(c.rows).toEqual(copy.children);
    expect([
      c.ready,
      c.helper?.owner,
      Object.keys(c.byName),
      (c as unknown as Record<string, unknown>).madeInLoad,
    ]).toEqual([true, c, ['Icon', 'Name'], 2]);
  });

  // The first copy has to load by itself, so that its own hooks build the state the second must
  // leave out. No caller changed the title here, hence 'A'.
  it('copies a copy of a copy as fresh too', () => {
    const { root } = liveCell();
    const first = instantiate(root);
    scene.addChild(first);
    director.tick(0.1);
    const second = instantiate(first).getComponent(Cell)!;
    expect([second.rows, second.ready, second.title]).toEqual([[], false, 'A']);
  });
});
