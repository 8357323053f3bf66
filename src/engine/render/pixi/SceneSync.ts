import { Container, Matrix } from 'pixi.js';
import { director } from '../../core/director';
import { markDrawWork } from '../../core/drawWork';
import { Mat } from '../../core/math/Mat';
import { DirtyFlags, type Node } from '../../core/Node';
import type { NodeTransform, RenderState } from '../../core/NodeTransform';
import { RenderComponent } from '../../core/RenderComponent';
import { monotonicNow } from '../../platform/clock';
import { Camera } from '../../ui/Camera';
import { cameraLayerLocal, flipMat, type PixiLocal, toPixiLocal } from '../coords';
import { reconcileChildren } from '../drawOrder';
import { getRenderer, type RenderContext, type Renderer, type RenderView } from './RendererRegistry';

/**
 * What the backend keeps for one node. A node that draws and holds nothing is drawn by its drawing alone,
 * which then carries the node's transform; a group container is made only for a node with children, a
 * camera or a clip, or one that draws nothing.
 */
class NodeView implements RenderState {
  constructor(readonly owner: SceneSync) {}

  group: Container | null = null;
  comp: RenderComponent | null = null;
  renderer: Renderer | null = null;
  content: RenderView | null = null;
  version = -1;
  compCount = -1;
  enabled = true;
  /** Drawn on the last sync it was reached in; a subtree that shows again is walked whole. */
  shown = false;
  /**
   * Shown once. One never shown yet (an actor made transparent until its art is painted) stays out of its parent's
   * container: put there hidden, it would rebuild the parent group's draw list once for nothing and again on showing.
   */
  placed = false;
  /** Last frame's transform came from a camera, so plain values must be written again without one. */
  viaCamera = false;

  /** Rotation and scale last written to the display object (NaN: write them). */
  rotation = Number.NaN;
  scaleX = Number.NaN;
  scaleY = Number.NaN;

  forgetTransform(): void {
    this.rotation = this.scaleX = this.scaleY = Number.NaN;
  }

  /**
   * A drawing standing alone that was drawn on the last sync moves at once: what the sync's walk would write for
   * it, written while the node is at hand, and no walk down to it. Anything else waits for the sync. (A node
   * switched off since is not shown yet or still has its Active flag waiting, so this never meets one.)
   */
  transformChanged(node: NodeTransform): boolean {
    const d = this.content;
    if (d === null || this.group !== null || !this.shown || this.viaCamera) return false;
    moveDrawing(node, d, this);
    return true;
  }

  /** What stands for the node in its parent's container. */
  get display(): Container | null {
    return this.group ?? this.content;
  }
}

const REDRAW = DirtyFlags.Size;
/** The weight of the latest costly piece in the running mean of what they take. */
const COSTLY_MEAN_WEIGHT = 0.25;
/** Flags that may change the drawing or where it lives; without them only the transform is looked at. */
const CONTENT_FLAGS = DirtyFlags.Content | DirtyFlags.Size | DirtyFlags.Color | DirtyFlags.Children | DirtyFlags.Active;
const NO_CHILDREN: readonly Node[] = [];
const IDENTITY = new Mat();
const local: PixiLocal = { x: 0, y: 0, rotation: 0 };
const viewMat = new Mat();
const localMat = new Mat();
const layerMat = new Mat();
const pixiMat = new Matrix();

/**
 * Keeps PixiJS objects for the node tree. Each sync walks only the subtrees marked dirty (a node marks
 * itself and its ancestors when one of its dirty flags is set) and writes only what the flags and render
 * versions say changed. Objects are made when a node is first reached and released when it is destroyed;
 * inactive subtrees are hidden and skipped, and walked whole once they show again, since what changed in
 * them waited.
 */
export class SceneSync {
  private readonly views = new Map<Node, NodeView>();
  /** One reused array per tree depth for the wanted child order. */
  private readonly scratch: Container[][] = [];
  private readonly cameraTargets = new Map<Node, Camera>();
  /** Last sync's camera layers: one that lost its camera must be written plainly again. */
  private lastTargets: Node[] = [];
  private lastScene: Node | null = null;

  constructor(
    /** The container that holds the scene root's object (in design space, y down, origin bottom-left). */
    readonly world: Container,
    readonly ctx: RenderContext,
  ) {}

  /** Hidden subtrees whose drawings are being made ahead, with the nodes left to make in each. */
  private readonly preparing = new Map<Node, Node[]>();
  /** A sync makes drawings ahead only while it has taken less than this many milliseconds. */
  prepareBudgetMs = 3;
  /**
   * ...and only while its frame has taken less than this many milliseconds: a frame whose own steps ran long (a
   * page filling itself) leaves the making to the next ones, and the draw after the sync its share of the frame.
   */
  prepareFrameMs = 4;
  /**
   * A costly piece of that making (a picture whose art is painted for the first time) starts only with as much of
   * the share left as such pieces took lately, a running mean from this; else it waits, first in line, for a frame
   * with room. The mean follows the machine: a slow phone's pieces ask for more room.
   */
  costlyMs = 1.5;
  /** ...for at most this many frames in a row, so that a run of frames busy with their own work never starves it. */
  costlyWaitFrames = 3;
  /** Frames in a row the making stopped at a costly piece for want of room. */
  private costlyWaits = 0;

  /** Whether drawings of hidden subtrees are being made ahead. */
  get makingAhead(): boolean {
    return this.preparing.size > 0;
  }

  /**
   * Whether every drawing a transparent subtree will show is made, up to date and waits for nothing (a label
   * whose glyphs are still going in does not count), so that showing it costs its frame no drawing work and shows
   * it whole; a subtree that shows is drawn as usual and counts as made. Looks the subtree over
   * (nodes switched on under it after a pass had gone by them are found so) and starts another pass when one is
   * missing.
   */
  isPrepared(root: Node): boolean {
    if (root.opacity !== 0) return true;
    if (this.preparing.has(root)) return false;
    const stack: Node[] = [...root.children];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (!node.isValid || !node.active || node.culled) continue;
      const comp = findRenderComponent(node);
      const state = node.renderState;
      const view = state instanceof NodeView && state.owner === this ? state : null;
      if (comp && !isMade(comp, view)) {
        this.queuePrepare(root);
        return false;
      }
      // Made, but waiting for what it shows (a label's glyphs): it is marked again once that is in.
      if (view?.content && view.renderer?.pending?.(view.content)) return false;
      const kids = node.children;
      for (let i = 0; i < kids.length; i++) stack.push(kids[i]);
    }
    return true;
  }

  private queuePrepare(root: Node): void {
    if (this.preparing.has(root)) return;
    markDrawWork();
    const todo: Node[] = [];
    const kids = root.children;
    for (let i = kids.length - 1; i >= 0; i--) todo.push(kids[i]);
    this.preparing.set(root, todo);
  }

  /**
   * Makes the drawings of nodes under hidden subtrees, up to the budget: each is created and brought up to
   * date, and stays out of sight with its subtree until the subtree shows and is walked as usual.
   */
  private prepare(until: number): void {
    for (const [root, todo] of this.preparing) {
      if (!root.isValid || root.opacity !== 0 || !root.activeInHierarchy) {
        this.preparing.delete(root);
        continue;
      }
      // A culled page (the frame it is switched on in) is left to that frame's start: its making waits.
      if (root.culled) continue;
      while (todo.length > 0 && monotonicNow() < until) {
        const node = todo.pop()!;
        if (!node.isValid) continue;
        // Gone over: a change under it marks its way up to the page again, whose next sync starts another pass
        // (the page's own sync clears only the page's mark). Showing the page walks it whole all the same.
        node.subtreeDirty = false;
        if (!node.active || node.culled) continue;
        const costly = this.costlyToMake(node);
        if (costly && this.waitsForRoom(until)) {
          todo.push(node);
          return;
        }
        const made = costly ? monotonicNow() : 0;
        const kids = node.children;
        for (let i = kids.length - 1; i >= 0; i--) todo.push(kids[i]);
        const view = this.viewFor(node);
        if (view.content && view.version === view.comp?.renderVersion) continue;
        this.syncContent(node, view, node.dirtyFlags, kids.length > 0);
        // Made again unseen, maybe at another size: a move waits for the sync to write its scale too.
        node.moveTarget = null;
        // Drawn at its present size: showing it later needs no redraw unless something changes again.
        node.dirtyFlags &= ~REDRAW;
        if (view.content) this.ctx.prepareForGpu?.(view.content);
        if (costly) this.costlyMs += (monotonicNow() - made - this.costlyMs) * COSTLY_MEAN_WEIGHT;
      }
      if (todo.length === 0) this.preparing.delete(root);
      else return;
    }
  }

  /** Whether the node's drawing is still to make and costly to make. */
  private costlyToMake(node: Node): boolean {
    const comp = findRenderComponent(node);
    if (!comp) return false;
    const state = node.renderState;
    const view = state instanceof NodeView && state.owner === this ? state : null;
    if (view && isMade(comp, view)) return false;
    return getRenderer(comp)?.costly?.(comp, this.ctx) === true;
  }

  /**
   * Whether a costly piece waits for the next frame's making: this frame has less of its share left than such a
   * piece takes, and it has not waited its frames in a row already.
   */
  private waitsForRoom(until: number): boolean {
    if (until - monotonicNow() >= this.costlyMs || this.costlyWaits >= this.costlyWaitFrames) {
      this.costlyWaits = 0;
      return false;
    }
    this.costlyWaits++;
    return true;
  }

  sync(scene: Node): void {
    // Camera layers, this frame's and last frame's, are marked first: they are looked at every frame.
    this.collectCameras();
    // A frame in which nothing changed, the common still frame, ends here: nothing marked, nothing being made
    // ahead, and the root's object can only have been replaced by a walk.
    if (scene === this.lastScene && !scene.subtreeDirty && this.preparing.size === 0) return;
    const start = monotonicNow();
    // A new root may hold nodes this sync has never seen beside clean ones: walk it whole once.
    const whole = scene !== this.lastScene;
    this.lastScene = scene;
    if (whole || scene.subtreeDirty) this.syncNode(scene, 0, whole);
    if (this.preparing.size > 0) {
      const frameStart = director.frameStartMs;
      const own = start + this.prepareBudgetMs;
      this.prepare(Number.isNaN(frameStart) ? own : Math.min(own, frameStart + this.prepareFrameMs));
      // Drawings left to make go on next frame.
      if (this.preparing.size > 0) markDrawWork();
    }
    const display = this.displayOf(this.viewFor(scene), scene);
    if (this.world.children.length !== 1 || this.world.children[0] !== display) {
      this.world.removeChildren();
      this.world.addChild(display);
    }
  }

  /** Drops what was drawn for a node; the node is gone. */
  release(node: Node): void {
    const view = this.views.get(node);
    if (!view) return;
    this.views.delete(node);
    if (node.renderState === view) node.renderState = null;
    node.moveTarget = null;
    this.dropContent(view);
    view.group?.destroy();
    view.group = null;
  }

  /** The object that stands for a node in its parent's (its group, or its drawing alone), once reached. */
  containerOf(node: Node): Container | null {
    return this.views.get(node)?.display ?? null;
  }

  /** The node's drawing, once reached. */
  drawingOf(node: Node): Container | null {
    return this.views.get(node)?.content ?? null;
  }

  get viewCount(): number {
    return this.views.size;
  }

  /** Every drawing updates on the next sync (after the text resolution changed). */
  invalidateAll(): void {
    for (const [node, view] of this.views) {
      view.version = -1;
      node.dirtyFlags |= DirtyFlags.Content;
    }
  }

  private collectCameras(): void {
    const targets = this.cameraTargets;
    if (Camera.cameras.length === 0 && this.lastTargets.length === 0 && targets.size === 0) return;
    // A layer that had a camera last frame is reached again, to be drawn plainly if it lost it.
    for (const node of this.lastTargets) node.markSubtreeDirty();
    targets.clear();
    for (const cam of Camera.cameras) {
      const target = cam.targetNode;
      if (!target || !cam.isValid) continue;
      // With two cameras on one layer, the enabled one draws it.
      const other = targets.get(target);
      if (!other || (!other.enabledInHierarchy && cam.enabledInHierarchy)) targets.set(target, cam);
    }
    this.lastTargets.length = 0;
    // A camera layer moves with its camera, which sets no flag on it: it is reached every sync.
    for (const node of targets.keys()) {
      node.markSubtreeDirty();
      this.lastTargets.push(node);
    }
  }

  /** A node's view, made on first sight; a new view needs everything written. */
  private viewFor(node: Node): NodeView {
    const state = node.renderState;
    if (state instanceof NodeView && state.owner === this) return state;
    const view = new NodeView(this);
    node.renderState = view;
    this.views.set(node, view);
    node.dirtyFlags = DirtyFlags.All;
    return view;
  }

  private displayOf(view: NodeView, node: Node): Container {
    return view.display ?? (view.group = newGroup(node));
  }

  /** Syncs a marked node (`whole`: and every node below it); true when its object was replaced. */
  private syncNode(node: Node, depth: number, whole: boolean): boolean {
    const view = this.viewFor(node);
    const cam = this.cameraTargets.size > 0 ? this.cameraTargets.get(node) : undefined;
    // The common change, a drawing standing alone that moved: nothing else to look at.
    const moved = node.dirtyFlags === DirtyFlags.Transform && !whole && !cam && !view.viaCamera && node.active;
    if (moved && view.content && !view.group && view.shown) {
      moveDrawing(node, view.content, view);
      node.subtreeDirty = false;
      node.dirtyFlags = 0;
      return false;
    }
    const before = view.display;
    const wasShown = view.shown;
    const visible = node.active && !node.culled && (cam === undefined || cam.enabledInHierarchy);
    node.subtreeDirty = false;
    // Fully transparent: nothing below can be seen. Its drawings are made a few a frame meanwhile, so that
    // fading it in (a window built behind its cover) finds them made.
    if (visible && node.opacity === 0) {
      const d = this.displayOf(view, node);
      if (d.visible) d.visible = false;
      view.shown = false;
      node.moveTarget = null;
      this.queuePrepare(node);
      return d !== before || (wasShown && node.drawGroup);
    }
    if (!visible) {
      const d = this.displayOf(view, node);
      if (d.visible) d.visible = false;
      view.shown = false;
      node.moveTarget = null;
      return d !== before || (wasShown && node.drawGroup);
    }
    const walkAll = whole || !view.shown;
    const flags = node.dirtyFlags;
    // A drawing standing alone had no children when it was placed, and gaining one sets the Children flag.
    const children = view.group || flags & DirtyFlags.Children || walkAll ? node.getSortedChildren() : NO_CHILDREN;
    // A move alone (the common change) leaves the drawing as it is.
    const updated =
      walkAll || flags & CONTENT_FLAGS || (cam !== undefined) !== view.viaCamera
        ? this.syncContent(node, view, flags, children.length > 0 || cam !== undefined)
        : false;
    const d = this.displayOf(view, node);
    // Marked to draw as a group of its own after its group was made (a page drawn ahead, in parts).
    if (node.drawGroup && view.group && !view.group.isRenderGroup) view.group.enableRenderGroup();
    const replaced = d !== before;
    const folded = view.group === null;
    if (replaced) view.forgetTransform();

    if (cam) this.applyCamera(node, cam, d, view);
    else if (
      flags & DirtyFlags.Transform ||
      view.viaCamera ||
      replaced ||
      // Redrawn now, or ahead while its page was transparent: a drawing standing alone carries its own scale.
      (folded && (updated || Number.isNaN(view.scaleX)))
    ) {
      this.applyTransform(node, d, view);
    }
    if (flags & DirtyFlags.Opacity || replaced || !view.shown) d.alpha = node.opacity / 255;
    const show = !folded || view.enabled;
    if (d.visible !== show) d.visible = show;
    view.shown = true;
    const firstShown = !view.placed;
    view.placed = true;
    // A drawing standing alone, placed plainly and whole: a move alone goes straight to its position from now on.
    node.moveTarget = folded && view.content !== null && !view.viaCamera ? view.content.position : null;

    let reorder = (flags & DirtyFlags.Children) !== 0 || replaced;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if ((walkAll || child.subtreeDirty) && this.syncNode(child, depth + 1, walkAll)) reorder = true;
    }
    if (reorder && view.group) this.orderChildren(view, children, depth);
    node.dirtyFlags = 0;
    return replaced || firstShown || (!wasShown && node.drawGroup);
  }

  /** Writes only what differs from what was written last, so a move touches the position alone. */
  private applyTransform(node: Node, d: Container, view: NodeView): void {
    toPixiLocal(node.x, node.y, node.angle, local);
    d.position.set(local.x, local.y);
    if (view.viaCamera) {
      d.skew.set(0, 0);
      view.forgetTransform();
      view.viaCamera = false;
    }
    if (local.rotation !== view.rotation) d.rotation = view.rotation = local.rotation;
    // A drawing standing alone stretches by its own scale too.
    const content = view.group ? null : view.content;
    const sx = node.scaleX * (content?.contentScaleX ?? 1);
    const sy = node.scaleY * (content?.contentScaleY ?? 1);
    if (sx !== view.scaleX || sy !== view.scaleY) {
      d.scale.set(sx, sy);
      view.scaleX = sx;
      view.scaleY = sy;
    }
  }

  /** A camera's layer: its local transform folded with the camera's view, recomputed every frame. */
  private applyCamera(node: Node, cam: Camera, c: Container, view: NodeView): void {
    cam.getViewMatrix(viewMat);
    node.getLocalMatrix(localMat);
    cameraLayerLocal(node.parent ? node.parent.worldMatrix : IDENTITY, viewMat, localMat, layerMat);
    flipMat(layerMat, layerMat);
    pixiMat.set(layerMat.a, layerMat.b, layerMat.c, layerMat.d, layerMat.tx, layerMat.ty);
    c.setFromMatrix(pixiMat);
    // A group of its own: the camera moving it moves the group alone, not every drawing's transform under it.
    if (!c.isRenderGroup) c.enableRenderGroup();
    view.viaCamera = true;
  }

  /** Brings the drawing up to date and into its place; true when it was redrawn. */
  private syncContent(node: Node, view: NodeView, flags: number, holds: boolean): boolean {
    let comp = view.comp;
    if (!comp?.isValid || node.components.length !== view.compCount) {
      comp = findRenderComponent(node);
      view.compCount = node.components.length;
    }
    if (comp !== view.comp) this.replaceContent(view, comp);
    this.place(node, view, holds);
    const renderer = view.renderer;
    if (!comp || !renderer || !view.content) return false;
    if (comp.enabled !== view.enabled) {
      view.enabled = comp.enabled;
      view.version = -1;
    }
    if (view.group && view.content.visible !== view.enabled) view.content.visible = view.enabled;
    let updated = false;
    if (comp.renderVersion !== view.version || flags & REDRAW) {
      if (renderer.stale?.(comp, view.content, this.ctx)) {
        this.replaceContent(view, comp);
        this.place(node, view, holds);
      }
      const content = view.content!;
      view.version = comp.renderVersion;
      renderer.update(comp, content, this.ctx);
      // The drawing's own scale may have changed with it: a drawing standing alone writes its scale again.
      view.scaleX = Number.NaN;
      if (view.group) content.scale.set(content.contentScaleX ?? 1, content.contentScaleY ?? 1);
      updated = true;
    }
    if (flags & DirtyFlags.Color || (updated && renderer.tint)) writeTint(view.content!, renderer, comp);
    return updated;
  }

  /**
   * Puts the drawing in a group when the node holds children or the drawing clips them, else lets it stand
   * alone in the group's place.
   */
  private place(node: Node, view: NodeView, holds: boolean): void {
    const content = view.content;
    if (holds || !content || view.renderer?.clips) {
      const group = view.group ?? (view.group = newGroup(node));
      if (content && content.parent !== group) {
        group.addChildAt(content, 0);
        content.position.set(0, 0);
        content.rotation = 0;
        content.skew.set(0, 0);
        content.scale.set(content.contentScaleX ?? 1, content.contentScaleY ?? 1);
        content.alpha = 1;
        content.visible = view.enabled;
      }
      return;
    }
    const group = view.group;
    if (!group) return;
    view.group = null;
    group.removeChild(content);
    group.destroy();
  }

  private replaceContent(view: NodeView, comp: RenderComponent | null): void {
    this.dropContent(view);
    view.comp = comp;
    view.version = -1;
    view.enabled = comp?.enabled ?? true;
    const renderer = comp ? getRenderer(comp) : null;
    view.renderer = renderer;
    if (!renderer || !comp) return;
    const content: RenderView = renderer.create(comp, this.ctx);
    writeTint(content, renderer, comp);
    view.content = content;
  }

  private dropContent(view: NodeView): void {
    const content = view.content;
    if (!content) return;
    if (view.comp && view.renderer?.destroy) view.renderer.destroy(view.comp, content);
    content.destroy({ children: true });
    view.content = null;
  }

  private orderChildren(view: NodeView, children: readonly Node[], depth: number): void {
    const wanted = this.scratch[depth] ?? (this.scratch[depth] = []);
    wanted.length = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const childView = this.viewFor(child);
      // A group of its own that is not shown leaves its parent: PixiJS walks every group in the tree each frame,
      // shown or not (a map layer's hundreds of actors out of view).
      if (!childView.shown && (child.drawGroup || !childView.placed)) continue;
      wanted.push(this.displayOf(childView, child));
    }
    reconcileChildren(view.group!, wanted, view.content ? 1 : 0);
    wanted.length = 0;
  }
}

/**
 * The fast path's write, for a drawing standing alone that only moved: what `applyTransform` writes there, in a
 * function of its own so that its property reads stay specialised to drawings rather than meeting every kind
 * of container (measured: half the cost of a moved node).
 */
function moveDrawing(node: NodeTransform, d: RenderView, view: NodeView): void {
  toPixiLocal(node.x, node.y, node.angle, local);
  d.position.set(local.x, local.y);
  if (local.rotation !== view.rotation) d.rotation = view.rotation = local.rotation;
  const sx = node.scaleX * (d.contentScaleX ?? 1);
  const sy = node.scaleY * (d.contentScaleY ?? 1);
  if (sx !== view.scaleX || sy !== view.scaleY) {
    d.scale.set(sx, sy);
    view.scaleX = sx;
    view.scaleY = sy;
  }
}

/**
 * Whether a node's drawing is made and up to date for a subtree drawn ahead. A component nothing draws counts as
 * made; so does a made drawing that moves on every frame (a skeleton playing), which would never be up to date.
 */
function isMade(comp: RenderComponent, view: NodeView | null): boolean {
  if (!view || view.comp !== comp) return false;
  const renderer = view.renderer;
  if (!renderer) return true;
  if (!view.content) return false;
  return view.version === comp.renderVersion || renderer.animates === true;
}

/** Tints the drawing with its node's colour, as its renderer takes it. */
function writeTint(content: RenderView, renderer: Renderer, comp: RenderComponent): void {
  const color = comp.node.color.toNumber();
  content.tint = renderer.tint ? renderer.tint(comp, color) : color;
}

/** The node's one drawing component, if any. */
function findRenderComponent(node: Node): RenderComponent | null {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof RenderComponent && c.isValid) return c;
  }
  return null;
}

/** A node's group; one marked to draw as a group of its own is a render group, whose changes stay inside it. */
function newGroup(node: Node): Container {
  const group = new Container();
  if (node.drawGroup) group.enableRenderGroup();
  return group;
}
