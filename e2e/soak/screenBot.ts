// What a player can touch on the screen as it stands, and touches made the way the page makes them (through the
// input manager, in design pixels). Nothing here knows a window or an actor by name: a node is offered when it is
// shown, listens for touches, is not a switched-off button, and is the node a touch at its centre would reach. The
// map takes its taps on one touch layer and finds the actor under the finger itself, so every map actor (and area
// button) drawn on screen is offered too, where a tap there reaches the map layer.

import { input } from '@engine/core/input/InputManager';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Button } from '@engine/ui/Button';
import { Camera } from '@engine/ui/Camera';
import { MapActorBase } from '@module/mainScene/MapActor/MapActorBase';
import { MapAreaUnlockBtn } from '@module/mainScene/MapAreaUnlockBtn';

export interface Offer {
  node: Node;
  /** Design pixels on the screen, y up. */
  x: number;
  y: number;
  /** Under the map layer (map actors, buildings), not an interface layer. */
  onMap: boolean;
}

const world = new Vec2();
const screen = new Vec2();

/** Every node a tap at its centre would reach, in tree order. */
export function offeredNodes(scene: Node): Offer[] {
  const out: Offer[] = [];
  let mapRoot: Node | null = null;
  const walk = (node: Node, onMap: boolean) => {
    if (!node.activeInHierarchy) return;
    const mapLayer = onMap || node.name === 'SceneNode';
    if (node.name === 'SceneNode') mapRoot = node;
    if (node.hasTouchListener()) {
      const offer = offerOf(node, mapLayer);
      if (offer) out.push(offer);
    } else if (mapLayer && mapRoot && isMapThing(node)) {
      const offer = mapOfferOf(node, mapRoot);
      if (offer) out.push(offer);
    }
    for (const child of node.children) walk(child, mapLayer);
  };
  walk(scene, false);
  return out;
}

function isMapThing(node: Node): boolean {
  return node.getComponent(MapActorBase) !== null || node.getComponent(MapAreaUnlockBtn) !== null;
}

/** A map actor where it is drawn, when a tap there reaches the map layer (no window over it). */
function mapOfferOf(node: Node, mapRoot: Node): Offer | null {
  const box = node.getBoundingBoxToWorld();
  world.set(box.x + box.width / 2, box.y + box.height / 2);
  const camera = Camera.cameraFor(node);
  if (camera) camera.worldToScreen(world, screen);
  else screen.set(world.x, world.y);
  if (!onScreen(screen)) return null;
  const hit = input.hitTest(screen);
  if (!hit || !isUnder(hit, mapRoot)) return null;
  return { node, x: screen.x, y: screen.y, onMap: true };
}

function isUnder(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

function onScreen(p: Vec2): boolean {
  return p.x >= 0 && p.x <= DESIGN_WIDTH && p.y >= 0 && p.y <= DESIGN_HEIGHT;
}

/** Where on its rect a node is tried: the centre, then near the corners and the edges (a backdrop under a panel). */
const SPOTS: readonly [number, number][] = [
  [0.5, 0.5],
  [0.06, 0.06],
  [0.94, 0.94],
  [0.06, 0.94],
  [0.94, 0.06],
  [0.5, 0.04],
  [0.5, 0.96],
  [0.04, 0.5],
  [0.96, 0.5],
];

function offerOf(node: Node, onMap: boolean): Offer | null {
  const button = node.getComponent(Button);
  if (button && (!button.enabledInHierarchy || !button.interactable)) return null;
  if (node.width <= 0 || node.height <= 0) return null;
  const rect = node.getRectToWorld();
  const camera = Camera.cameraFor(node);
  for (const [fx, fy] of SPOTS) {
    world.set(rect.x + rect.width * fx, rect.y + rect.height * fy);
    if (camera) camera.worldToScreen(world, screen);
    else screen.set(world.x, world.y);
    if (onScreen(screen) && input.hitTest(screen) === node) return { node, x: screen.x, y: screen.y, onMap };
  }
  return null;
}

/**
 * Where a held drag may be let go: every node drawn on the interface layers with a size of its own, smaller than
 * the screen (not a backdrop), whose middle is on the screen. A slot that takes a dragged thing needs no touch
 * listener of its own (the dragged thing asks where it was let go), so these are more than the offers.
 */
export function dropTargets(scene: Node): Offer[] {
  const out: Offer[] = [];
  const walk = (node: Node) => {
    if (!node.activeInHierarchy || node.name === 'SceneNode') return;
    if (node.width > 0 && node.height > 0 && node.width < DESIGN_WIDTH && node.height < DESIGN_HEIGHT) {
      const rect = node.getRectToWorld();
      world.set(rect.x + rect.width / 2, rect.y + rect.height / 2);
      const camera = Camera.cameraFor(node);
      if (camera) camera.worldToScreen(world, screen);
      else screen.set(world.x, world.y);
      if (onScreen(screen)) out.push({ node, x: screen.x, y: screen.y, onMap: false });
    }
    for (const child of node.children) walk(child);
  };
  walk(scene);
  return out;
}

let touchId = 0;

/** A finger put down; `lift` lifts it where it then is. Frames may pass between. */
export function press(x: number, y: number): { move(x: number, y: number): void; lift(): void } {
  const id = ++touchId;
  let at = { x, y };
  input.touchStart(id, x, y);
  return {
    move(nx, ny) {
      at = { x: nx, y: ny };
      input.touchMove(id, nx, ny);
    },
    lift() {
      input.touchEnd(id, at.x, at.y);
    },
  };
}

/** The node's names from the scene down, as a player would tell one button from another. */
export function nodePath(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) names.push(n.name);
  return names.reverse().join('/');
}
