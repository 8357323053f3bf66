/*
 * Records hook calls as `tag:hook` strings in one shared log and compares it with the exact order
 * expected when nodes join, run frames, switch off, move and are destroyed. `rec` attaches a
 * logging component, whose hooks can also run a callback, so a test can change the tree in the
 * middle of a pass. Frames happen only when a test calls `director.tick`, which is where starts,
 * updates and the teardown of destroyed nodes show up. Many tests empty `log` halfway to drop the
 * entries of their own set-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { componentScheduler } from './ComponentScheduler';
import { director } from './director';
import { Node } from './Node';
import { child, freshScene } from './scene.fixture';

/**
 * Tests replace this array instead of emptying it; `hit` reads the variable on each call, so
 * entries go to the newest one.
 */
let log: string[] = [];
/**
 * Keyed by the short names passed to `hit`, such as 'load' or 'late'. A key like 'onLoad' would
 * match nothing and its callback would never run.
 */
type Hooks = Partial<Record<string, (self: Rec) => void>>;
// Read by the field initialisers: a component added to an active node runs its hooks inside addComponent.
let nextTag = '?';
let nextHooks: Hooks = {};

class Rec extends Component {
  tag = nextTag;
  hooks = nextHooks;

  /**
   * Logs before it runs the callback, so whatever the callback sets off appears after the entry of
   * the hook that caused it.
   */
  private hit(name: string): void {
    log.push(`${this.tag}:${name}`);
    this.hooks[name]?.(this);
  }
  override onLoad(): void {
    this.hit('load');
  }
  override onEnable(): void {
    this.hit('enable');
  }
  override start(): void {
    this.hit('start');
  }
  override update(): void {
    this.hit('update');
  }
  override lateUpdate(): void {
    this.hit('late');
  }
  override onDisable(): void {
    this.hit('disable');
  }
  override onDestroy(): void {
    this.hit('destroy');
  }
}

/** Draws and nothing more: no per-frame hook. */
class Drawing extends Component {}

/**
 * Both variables are set on every call, and before `addComponent`, because the field initialisers
 * read them during construction. The empty default keeps the callbacks of an earlier call from
 * passing to this component.
 */
function rec(node: Node, tag: string, hooks: Hooks = {}): Rec {
  nextTag = tag;
  nextHooks = hooks;
  return node.addComponent(Rec);
}

let scene: Node;
beforeEach(() => {
  scene = freshScene();
  log = [];
});

describe('activation', () => {
  it('loads the whole subtree before enabling any of it, then starts before the first update', () => {
    const parent = new Node('P');
    rec(parent, 'A');
    const c = child(parent, 'C');
    rec(c, 'B');
    expect(log).toEqual([]); // detached: nothing runs yet
    scene.addChild(parent);
    // B sits on a child node, yet loads before A is enabled: an `onEnable` can count on every
    // component below it having loaded.
    expect(log).toEqual(['A:load', 'B:load', 'A:enable', 'B:enable']);
    log = [];
    director.tick(0.1);
    director.tick(0.1);
    // Within a frame all updates come before any late update. The second tick adds no starts, as
    // each component starts once.
    expect(log).toEqual([
      'A:start',
      'B:start',
      'A:update',
      'B:update',
      'A:late',
      'B:late',
      ...['A:update', 'B:update', 'A:late', 'B:late'],
    ]);
  });

  it('keeps an inactive child unloaded until it is switched on', () => {
    const c = new Node('C');
    rec(c, 'B');
    c.active = false;
    scene.addChild(c);
    expect(log).toEqual([]);
    // Switching the node on runs both hooks inside the assignment; no tick is involved.
    c.active = true;
    expect(log).toEqual(['B:load', 'B:enable']);
    expect(c.activeInHierarchy).toBe(true);
  });

  it('loads a disabled component but does not enable it', () => {
    const n = new Node('N');
    const r = rec(n, 'A');
    r.enabled = false;
    scene.addChild(n);
    director.tick(0.1);
    expect(log).toEqual(['A:load']);
    // Enabling logs 'A:enable' at once, while the start that was held back waits for the next tick
    // and runs just before the first update.
    r.enabled = true;
    director.tick(0.1);
    expect(log).toEqual(['A:load', 'A:enable', 'A:start', 'A:update', 'A:late']);
  });

  // B sits on a child of A's node. Disabling only the component A leaves that child active, so B
  // is missing from the first case and present in the others.
  it.each([
    ['disabling the component', (r: Rec) => (r.enabled = false), ['A:disable']],
    ['deactivating its node', (r: Rec) => (r.node.active = false), ['A:disable', 'B:disable']],
    ['deactivating the parent', (r: Rec) => (r.node.parent!.active = false), ['A:disable', 'B:disable']],
    ['removing the node from the scene', (r: Rec) => r.node.removeFromParent(), ['A:disable', 'B:disable']],
  ])('runs onDisable top-down when %s, and onEnable (not onLoad or start) on the way back', (_, off, expected) => {
    const holder = child(scene, 'H');
    const n = child(holder, 'N');
    const r = rec(n, 'A');
    rec(child(n, 'C'), 'B');
    director.tick(0.1);
    log = [];
    off(r);
    expect(log).toEqual(expected);
    log = [];
    // One way back for all four cases: each undoes a single switch, and the other assignments set
    // a value already in place. Only the removed node has lost its parent and needs adding again.
    r.enabled = true;
    n.active = true;
    holder.active = true;
    if (!n.parent) holder.addChild(n);
    director.tick(0.1);
    expect(log.filter((l) => /load|start/.test(l))).toEqual([]);
    expect(log).toContain('A:enable');
  });

  it('moves a node between two active parents without disabling it', () => {
    const a = child(scene, 'a');
    const b = child(scene, 'b');
    const n = child(a, 'n');
    rec(n, 'A');
    log = [];
    b.addChild(n);
    expect(log).toEqual([]);
    expect(n.parent).toBe(b);
  });

  // The node is already active when A's callback adds X, so X loads and is enabled inside
  // `addComponent`. A itself still waits for B to load before it is enabled.
  it('runs a component added during onLoad at once, ahead of the loads still queued', () => {
    const n = new Node('N');
    rec(n, 'A', { load: (self) => rec(self.node, 'X') });
    rec(n, 'B');
    scene.addChild(n);
    expect(log).toEqual(['A:load', 'X:load', 'X:enable', 'B:load', 'A:enable', 'B:enable']);
  });

  it('skips onEnable for a node an earlier onLoad switched off, and loads it only when switched back on', () => {
    const n = new Node('N');
    const c = child(n, 'C');
    rec(n, 'A', { load: () => (c.active = false) });
    rec(c, 'B');
    scene.addChild(n);
    // C was off before B's turn came, so B has not even loaded; its load and enable both follow
    // when C is switched on.
    expect(log).toEqual(['A:load', 'A:enable']);
    c.active = true;
    expect(log).toEqual(['A:load', 'A:enable', 'B:load', 'B:enable']);
  });

  it('replaces the running scene, disabling and destroying the old one', () => {
    rec(child(scene, 'N'), 'A');
    const next = new Node('Next');
    rec(next, 'S');
    log = [];
    // No tick follows: the old scene is disabled and destroyed within this call, before the new
    // one loads.
    director.runScene(next);
    expect(log).toEqual(['A:disable', 'A:destroy', 'S:load', 'S:enable']);
    expect(scene.isValid).toBe(false);
    expect(director.getScene()).toBe(next);
  });
});

describe('update re-entrancy', () => {
  it('skips a component destroyed earlier in the same frame, and tears it down at frame end', () => {
    // Stays false for the first frame, so that both components start and update normally before
    // the kill.
    let armed = false;
    const victim = child(scene, 'victim');
    rec(child(scene, 'killer'), 'K', { update: () => armed && victim.destroy() });
    // Move the killer first in tree order.
    scene.children[1].setSiblingIndex(0);
    rec(victim, 'V');
    director.tick(0.1);
    armed = true;
    log = [];
    director.tick(0.1);
    // V is disabled in the middle of K's update and gets neither update nor late update in this
    // frame. Its `onDestroy` waits until the late updates are over.
    expect(log).toEqual(['K:update', 'V:disable', 'K:late', 'V:destroy']);
    expect(victim.isValid).toBe(false);
    expect(victim.parent).toBeNull();
    expect(scene.children.map((c) => c.name)).toEqual(['killer']);
  });

  it('starts a component added during update on the next frame', () => {
    const n = child(scene, 'n');
    let added = false;
    rec(n, 'A', {
      update: (self) => {
        // The flag limits this to one addition; without it each frame would add another component.
        if (!added) rec(self.node, 'New');
        added = true;
      },
    });
    director.tick(0.1);
    expect(log).toEqual(['A:load', 'A:enable', 'A:start', 'A:update', 'New:load', 'New:enable', 'A:late']);
    log = [];
    director.tick(0.1);
    expect(log).toEqual(['New:start', 'A:update', 'New:update', 'A:late', 'New:late']);
  });

  it('runs updates in tree order after a subtree holding one deep down moves to another active parent', () => {
    const a = child(scene, 'a');
    rec(child(a, 'a1'), 'A');
    const b = child(scene, 'b');
    const holder = child(b, 'holder');
    rec(child(child(holder, 'x'), 'y'), 'Deep');
    director.tick(0.1);
    // Deep came after A in tree order. Moving its holder under `a` and then to index 0 puts it
    // ahead of `a1`, so it must now update first.
    a.addChild(holder);
    holder.setSiblingIndex(0);
    log = [];
    director.tick(0.1);
    expect(log.filter((l) => l.endsWith('update'))).toEqual(['Deep:update', 'A:update']);
  });

  it('walks no tree for a frame in which only drawings and plain nodes come, go and move', () => {
    rec(child(scene, 'a'), 'A');
    director.tick(0.1);
    // Read after the first tick, so the list built for A is already in the count and any later
    // rise comes from the changes below.
    const builds = componentScheduler.listBuilds;
    const plain = child(scene, 'plain');
    const drawing = child(plain, 'drawing').addComponent(Drawing);
    drawing.enabled = false;
    plain.setSiblingIndex(0);
    child(scene, 'other').destroy();
    director.tick(0.1);
    drawing.enabled = true;
    plain.active = false;
    director.tick(0.1);
    expect(componentScheduler.listBuilds).toBe(builds);
    log = [];
    rec(child(plain, 'late'), 'Late');
    plain.active = true;
    director.tick(0.1);
    // One rebuild covers both adding the component and switching its node on. Late leads because
    // `plain` was moved to index 0.
    expect(componentScheduler.listBuilds).toBe(builds + 1);
    expect(log.filter((l) => l.endsWith('update'))).toEqual(['Late:update', 'A:update']);
  });

  it('finds components that join deep inside a subtree the last rebuild found without any', () => {
    const ground = child(scene, 'ground');
    const deep = child(child(ground, 'g1'), 'g2');
    const off = child(deep, 'off');
    off.active = false;
    rec(child(scene, 'a'), 'A');
    const elsewhere = child(scene, 'elsewhere');
    rec(child(elsewhere, 'mover'), 'Moved');
    director.tick(0.1);
    // Runs exactly one frame and returns only its update entries, so the starts of newly joined
    // components don't show.
    const updates = () => {
      log = [];
      director.tick(0.1);
      return log.filter((l) => l.endsWith('update'));
    };
    expect(updates()).toEqual(['A:update', 'Moved:update']);
    // Added to a node the rebuild walked; switched on under one it never walked; moved in from elsewhere.
    rec(child(deep, 'added'), 'Added');
    expect(updates()).toEqual(['Added:update', 'A:update', 'Moved:update']);
    rec(child(off, 'woken'), 'Woken');
    off.active = true;
    // `off` was the first child of g2, made before the node 'added', so Woken goes ahead of Added.
    expect(updates()).toEqual(['Woken:update', 'Added:update', 'A:update', 'Moved:update']);
    child(ground, 'plain');
    director.tick(0.1);
    // `children[1]` is the new 'plain', after g1, and the moved node is 'mover'. Moved therefore
    // lands behind Added but ahead of A, whose node follows `ground`.
    ground.children[1].addChild(elsewhere.children[0]);
    expect(updates()).toEqual(['Woken:update', 'Added:update', 'Moved:update', 'A:update']);
  });

  it('runs updates in tree order after a sibling reorder', () => {
    rec(child(scene, 'a'), 'A');
    const b = child(scene, 'b');
    rec(b, 'B');
    director.tick(0.1);
    b.setSiblingIndex(0);
    log = [];
    director.tick(0.1);
    expect(log.filter((l) => l.endsWith('update'))).toEqual(['B:update', 'A:update']);
  });
});

describe('destroy', () => {
  it('destroys children first, calls onDestroy only for loaded components, and reports each node', () => {
    const gone: string[] = [];
    // A static callback shared by all nodes, so the `finally` below resets it even when an
    // expectation fails; otherwise later tests would go on reporting into this list.
    Node.onDestroyed = (node) => gone.push(node.name);
    try {
      const p = child(scene, 'p');
      rec(p, 'P');
      rec(child(p, 'c'), 'C');
      const detached = new Node('detached');
      rec(detached, 'D');
      log = [];
      p.destroy();
      detached.destroy();
      expect(p.isValid).toBe(false);
      expect(log).toEqual(['P:disable', 'C:disable']);
      director.tick(0.1);
      // Disabling ran from the parent down and at once, destroying runs from the child up at frame
      // end. D never loaded and so logs nothing, though its node is still reported in `gone`.
      expect(log).toEqual(['P:disable', 'C:disable', 'C:destroy', 'P:destroy']);
      expect(gone).toEqual(['c', 'p', 'detached']);
      expect(p.destroy()).toBe(false);
    } finally {
      Node.onDestroyed = null;
    }
  });

  it('hides a removed component from lookups at once and destroys it at frame end', () => {
    const n = child(scene, 'n');
    rec(n, 'A');
    n.removeComponent(Rec);
    expect(n.getComponent(Rec)).toBeNull();
    expect(log).toEqual(['A:load', 'A:enable', 'A:disable']);
    director.tick(0.1);
    expect(log.at(-1)).toBe('A:destroy');
    expect(n.components).toHaveLength(0);
  });
});

describe('component schedules', () => {
  it('pause while the component is disabled and resume when it is enabled again', () => {
    const r = rec(child(scene, 'n'), 'A');
    let fired = 0;
    r.schedule(() => fired++, 1);
    director.tick(0.1); // starts the timer's clock
    director.tick(0.5);
    r.enabled = false;
    // Five seconds would pass the one-second interval many times over, but a disabled component's
    // timer gains nothing. Only the 0.5 before and the 0.5 after count, which together make 1.
    director.tick(5);
    expect(fired).toBe(0);
    r.enabled = true;
    director.tick(0.5);
    expect(fired).toBe(1);
  });

  it('wait for activation when scheduled from onLoad, and stop when the component is destroyed', () => {
    let fired = 0;
    const n = new Node('n');
    rec(n, 'A', { load: (self) => self.schedule(() => fired++, 0.5) });
    scene.addChild(n);
    director.tick(0.1); // starts the timer's clock
    director.tick(0.5);
    expect(fired).toBe(1);
    n.destroy();
    // One more full second in two ticks, twice the interval, would raise the count if the timer
    // had outlived its component.
    director.tick(0.5);
    director.tick(0.5);
    expect(fired).toBe(1);
  });
});
