import { Container, Matrix } from 'pixi.js';
import { Mat } from '../../core/math/Mat';
import { DirtyFlags, type Node } from '../../core/Node';
import { RenderComponent } from '../../core/RenderComponent';
import { Camera } from '../../ui/Camera';
import { cameraLayerLocal, flipMat, type PixiLocal, toPixiLocal } from '../coords';
import { reconcileChildren } from '../drawOrder';
import { getRenderer, type RenderContext, type Renderer } from './RendererRegistry';

/** What the backend keeps for one node: its container and, when it draws, its drawing. */
class NodeView {
  readonly container = new Container();
  comp: RenderComponent | null = null;
  renderer: Renderer | null = null;
  content: Container | null = null;
  version = -1;
  compCount = -1;
  enabled = true;
  /** Last frame's transform came from a camera, so plain values must be written again without one. */
  viaCamera = false;
}

const REDRAW = DirtyFlags.Size;
const IDENTITY = new Mat();
const local: PixiLocal = { x: 0, y: 0, rotation: 0 };
const viewMat = new Mat();
const localMat = new Mat();
const layerMat = new Mat();
const pixiMat = new Matrix();

/**
 * Walks the node tree each frame and keeps one container per node, created when first reached and
 * released when the node is destroyed. Only what the dirty flags and render versions say changed is
 * written; inactive subtrees are hidden and skipped (their flags wait until they show again).
 */
export class SceneSync {
  private readonly views = new Map<Node, NodeView>();
  /** One reused array per tree depth for the wanted child order. */
  private readonly scratch: Container[][] = [];
  private readonly cameraTargets = new Map<Node, Camera>();

  constructor(
    /** The container that holds the scene root's container (in design space, y down, origin bottom-left). */
    readonly world: Container,
    readonly ctx: RenderContext,
  ) {}

  sync(scene: Node): void {
    this.collectCameras();
    const view = this.syncNode(scene, 0);
    if (this.world.children.length !== 1 || this.world.children[0] !== view.container) {
      this.world.removeChildren();
      this.world.addChild(view.container);
    }
  }

  /** Drops what was drawn for a node; the node is gone. */
  release(node: Node): void {
    const view = this.views.get(node);
    if (!view) return;
    this.views.delete(node);
    this.dropContent(view);
    view.container.destroy();
  }

  /** The container of a node, once it has been reached. */
  containerOf(node: Node): Container | null {
    return this.views.get(node)?.container ?? null;
  }

  get viewCount(): number {
    return this.views.size;
  }

  /** Every drawing updates on the next sync (after the text resolution changed). */
  invalidateAll(): void {
    for (const view of this.views.values()) view.version = -1;
  }

  private collectCameras(): void {
    this.cameraTargets.clear();
    for (const cam of Camera.cameras) {
      const target = cam.targetNode;
      if (!target || !cam.isValid) continue;
      // With two cameras on one layer, the enabled one draws it.
      const other = this.cameraTargets.get(target);
      if (!other || (!other.enabledInHierarchy && cam.enabledInHierarchy)) this.cameraTargets.set(target, cam);
    }
  }

  /** A node's view, made on first sight; a new view needs everything written. */
  private viewFor(node: Node): NodeView {
    let view = this.views.get(node);
    if (!view) {
      view = new NodeView();
      this.views.set(node, view);
      node.dirtyFlags = DirtyFlags.All;
    }
    return view;
  }

  private syncNode(node: Node, depth: number): NodeView {
    const view = this.viewFor(node);
    const c = view.container;
    const cam = this.cameraTargets.size > 0 ? this.cameraTargets.get(node) : undefined;
    const visible = node.active && (cam === undefined || cam.enabledInHierarchy);
    if (c.visible !== visible) c.visible = visible;
    if (!visible) return view;

    const flags = node.dirtyFlags;
    if (cam) this.applyCamera(node, cam, c, view);
    else if (flags & DirtyFlags.Transform || view.viaCamera) this.applyTransform(node, c, view);
    if (flags & DirtyFlags.Opacity) c.alpha = node.opacity / 255;
    this.syncContent(node, view, flags);

    const children = node.getSortedChildren();
    if (flags & DirtyFlags.Children) this.orderChildren(view, children, depth);
    for (let i = 0; i < children.length; i++) this.syncNode(children[i], depth + 1);
    node.dirtyFlags = 0;
    return view;
  }

  private applyTransform(node: Node, c: Container, view: NodeView): void {
    toPixiLocal(node.x, node.y, node.angle, local);
    c.position.set(local.x, local.y);
    c.rotation = local.rotation;
    c.scale.set(node.scaleX, node.scaleY);
    c.skew.set(0, 0);
    view.viaCamera = false;
  }

  /** A camera's layer: its local transform folded with the camera's view, recomputed every frame. */
  private applyCamera(node: Node, cam: Camera, c: Container, view: NodeView): void {
    cam.getViewMatrix(viewMat);
    node.getLocalMatrix(localMat);
    cameraLayerLocal(node.parent ? node.parent.worldMatrix : IDENTITY, viewMat, localMat, layerMat);
    flipMat(layerMat, layerMat);
    pixiMat.set(layerMat.a, layerMat.b, layerMat.c, layerMat.d, layerMat.tx, layerMat.ty);
    c.setFromMatrix(pixiMat);
    view.viaCamera = true;
  }

  private syncContent(node: Node, view: NodeView, flags: number): void {
    let comp = view.comp;
    if (!comp?.isValid || node.components.length !== view.compCount) {
      comp = findRenderComponent(node);
      view.compCount = node.components.length;
    }
    if (comp !== view.comp) this.replaceContent(view, comp);
    const content = view.content;
    if (!content || !comp) return;
    const renderer = view.renderer!;
    if (comp.enabled !== view.enabled) {
      view.enabled = comp.enabled;
      view.version = -1;
    }
    if (content.visible !== view.enabled) content.visible = view.enabled;
    if (comp.renderVersion !== view.version || flags & REDRAW) {
      view.version = comp.renderVersion;
      renderer.update(comp, content, this.ctx);
    }
    if (flags & DirtyFlags.Color) content.tint = node.color.toNumber();
  }

  private replaceContent(view: NodeView, comp: RenderComponent | null): void {
    this.dropContent(view);
    view.comp = comp;
    view.version = -1;
    view.enabled = comp?.enabled ?? true;
    const renderer = comp ? getRenderer(comp) : null;
    view.renderer = renderer;
    if (!renderer || !comp) return;
    view.content = renderer.create(comp, this.ctx);
    view.content.tint = comp.node.color.toNumber();
    view.container.addChildAt(view.content, 0);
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
    wanted.length = children.length;
    for (let i = 0; i < children.length; i++) wanted[i] = this.viewFor(children[i]).container;
    reconcileChildren(view.container, wanted, view.content ? 1 : 0);
    wanted.length = 0;
  }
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
