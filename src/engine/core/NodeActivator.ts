import type { Component } from './Component';
import { componentScheduler, ObjectState } from './ComponentScheduler';
import type { Node } from './Node';

/**
 * Turns a subtree on or off inside the running scene. Activation first gives every component of
 * the subtree its onLoad (tree order), then every enabled one its onEnable, so an onEnable can
 * rely on its whole subtree having loaded. Deactivation runs onDisable top-down at once.
 */
export class NodeActivator {
  /** The running scene's root; only nodes under it can be active in the hierarchy. */
  scene: Node | null = null;

  /** Whether `node`, given its own `active`, should be active in the hierarchy under its current parent. */
  shouldBeActive(node: Node): boolean {
    if (!node.active) return false;
    const parent = node.parent;
    return parent ? parent.activeInHierarchy : node === this.scene;
  }

  /** Brings `node.activeInHierarchy` in line with its parent and scene after any change. */
  refresh(node: Node): void {
    const should = this.shouldBeActive(node);
    if (should !== node.activeInHierarchy) this.activateNode(node, should);
  }

  /** The update lists hear of it from the components that join or leave them (see ComponentScheduler). */
  activateNode(node: Node, active: boolean): void {
    if (!active) {
      this.deactivateRecursively(node);
      return;
    }
    const loads: Component[] = [];
    const enables: Component[] = [];
    this.activateRecursively(node, loads, enables);
    for (const comp of loads) {
      comp._lc.loadQueued = false;
      // A node switched off by an earlier onLoad loads when it is next activated.
      if (comp.node?.activeInHierarchy) componentScheduler.loadComp(comp);
    }
    for (const comp of enables) {
      if (comp.enabled && comp.node?.activeInHierarchy) componentScheduler.enableComp(comp);
    }
  }

  /** A component added to a node that is already active starts its life at once. */
  activateComp(comp: Component): void {
    if (!comp.node.activeInHierarchy) return;
    componentScheduler.loadComp(comp);
    if (comp.enabled && comp.node.activeInHierarchy) componentScheduler.enableComp(comp);
  }

  private activateRecursively(node: Node, loads: Component[], enables: Component[]): void {
    node._setActiveInHierarchy(true);
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      const lc = comp._lc;
      if (lc.state !== ObjectState.Alive) continue;
      if (!lc.loaded && !lc.loadQueued) {
        lc.loadQueued = true;
        loads.push(comp);
      }
      if (comp.enabled) enables.push(comp);
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      if (children[i].active) this.activateRecursively(children[i], loads, enables);
    }
  }

  private deactivateRecursively(node: Node): void {
    node._setActiveInHierarchy(false);
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) componentScheduler.disableComp(comps[i]);
    // An onDisable may reparent children; walk a copy and skip those no longer here.
    const children = node.children.slice();
    for (const child of children) {
      if (child.parent === node && child.activeInHierarchy) this.deactivateRecursively(child);
    }
  }
}

export const nodeActivator = new NodeActivator();
