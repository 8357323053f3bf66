import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './director';
import { instantiate } from './instantiate';
import { Color } from './math/Color';
import { Vec2 } from './math/Vec2';
import { Node } from './Node';
import { child, freshScene } from './testSupport';

let loads = 0;

class Panel extends Component {
  label: Node | null = null;
  sibling: Holder | null = null;
  outside: Node | null = null;
  cells: (Node | number)[] = [];
  options = { icon: null as Node | null, size: 3 };
  tint = new Color(10, 20, 30);
  offset = new Vec2(1, 2);
  asset: object = new FakeAsset();
  override onLoad(): void {
    loads++;
  }
}
class FakeAsset {}
class Holder extends Component {
  value = 0;
}

let scene: Node;
beforeEach(() => {
  scene = freshScene();
  loads = 0;
});

function template(outside: Node): { root: Node; panel: Panel } {
  const root = new Node('Root');
  root.setPosition(5, 6);
  root.setContentSize(100, 50);
  root.setAnchorPoint(0, 1);
  root.opacity = 128;
  root.zIndex = 3;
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
    expect(loads).toBe(1);
    expect(copy.getComponent(Holder)!.enabledInHierarchy).toBe(false);
  });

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
    root.children[0].destroy();
    root.getComponent(Holder)!.destroy();
    const copy = instantiate(root);
    expect(copy.children.map((c) => c.name)).toEqual(['Cell']);
    expect(copy.getComponent(Holder)).toBeNull();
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
    expect([c.rows, c.ready, c.helper, c.byName, 'madeInLoad' in c]).toEqual([[], false, null, {}, false]);
    // The original keeps what its hooks built.
    expect([cell.rows.length, cell.ready, cell.helper?.owner]).toEqual([2, true, cell]);
    scene.addChild(copy);
    director.tick(0.1);
    expect(c.rows).toEqual(copy.children);
    expect([
      c.ready,
      c.helper?.owner,
      Object.keys(c.byName),
      (c as unknown as Record<string, unknown>).madeInLoad,
    ]).toEqual([true, c, ['Icon', 'Name'], 2]);
  });

  it('copies a copy of a copy as fresh too', () => {
    const { root } = liveCell();
    const first = instantiate(root);
    scene.addChild(first);
    director.tick(0.1);
    const second = instantiate(first).getComponent(Cell)!;
    expect([second.rows, second.ready, second.title]).toEqual([[], false, 'A']);
  });
});
