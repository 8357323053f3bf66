import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import { DrawAhead } from '@engine/core/drawingsReady';
import { FrameBudget } from '@engine/core/FrameBudget';
import { instantiate } from '@engine/core/instantiate';
import { Size } from '@engine/core/math/Size';
import type { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import { MainScene } from './MainScene';
import type { MapActorBase } from './MapActor/MapActorBase';
import { MapActorType } from './MapActor/MapActorType';
import { MapActorMgr } from './MapActorMgr';
import { type ObservedSpot, observedKind } from './ObservedKinds';

/** The view test's margins: an object is made within 180 px left or right of the screen, 50 px above or below. */
const VIEW_PAD_W = 360;
const VIEW_PAD_H = 100;
/** Actors are culled once more than 720 px (a screen's width) left or right of the view, or 640 px above or below. */
const CULL_PAD_W = 1440;
const CULL_PAD_H = 1280;
const ACTOR_BUNDLE = 'mainScene';

const visible = new Size();
/** Actors coming into view are made within this much of a frame; the rest are made on the frames after. */
export const actorMaking = new FrameBudget(2);
/**
 * A new actor shows once the drawing side has made its drawings (its art painted, its textures up) a share of a
 * frame at a time, or after this many frames: a batch of actors coming into view never lands in one frame.
 */
const DRAW_AHEAD_FRAMES = 6;

/**
 * A map object's placeholder: it makes the real actor when its spot first comes near the view, tells the actor each
 * frame whether it is in view, and lets go of an actor that died (a resource point stays: it grows back).
 */
export class MapObserver extends Component implements ObservedSpot {
  static override readonly className: string = 'MapObserver';

  private _kind: MapActorType = MapActorType.None;
  private _id = 0;
  private _areaId = 0;
  private _created = false;
  private _actor: MapActorBase | null = null;
  /** The actor last told whether it is in view, and what it was told. */
  private _told: MapActorBase | null = null;
  private _toldInView = false;
  /** Made on the first actor (a copy of the prefab would not carry its frame count). */
  private _drawAhead: DrawAhead | null = null;

  get Kind(): MapActorType {
    return this._kind;
  }

  get ID(): number {
    return this._id;
  }

  get AreaId(): number {
    return this._areaId;
  }

  get Created(): boolean {
    return this._created;
  }

  get Actor(): MapActorBase | null {
    return this._actor;
  }

  SetData(kind: MapActorType, id: number, areaId = 0): void {
    this._kind = kind;
    this._id = id;
    this._areaId = areaId;
    this._created = false;
    this._actor = null;
  }

  setId(id: number): void {
    this._id = id;
  }

  /** An idle or stuck spot becomes idle; a live one is left as it is. */
  reset(): void {
    if (!this._actor) this._created = false;
  }

  /** A point test of the node's position against the view grown by the margins, around the scene camera. */
  IsInView(node: Node): boolean {
    const cam = MainScene.Instance?.SceneCamera?.node;
    return !!cam && near(node, cam, view.getVisibleSize(visible), VIEW_PAD_W, VIEW_PAD_H);
  }

  /** Starts making the actor once; a spot with nothing standing on it now asks again later. */
  CheckAndCreate(): void {
    if (this._created || this._actor) return;
    this._created = true;
    const spec = observedKind(this._kind);
    if (!spec) return;
    if (spec.resolve && !spec.resolve(this)) {
      this._created = false;
      return;
    }
    const path = spec.prefab(this);
    if (!path) return;
    Utils.async_load_prefab(ACTOR_BUNDLE, path, (prefab) => {
      const mgr = MapActorMgr.Instance;
      if (!this.isValid || this._actor || !mgr) return;
      const node = instantiate(prefab);
      const actor = node.getComponent(spec.component) as MapActorBase | null;
      if (!actor) {
        console.error(`${path} has no ${spec.component}`);
        node.destroy();
        return;
      }
      node.setPosition(this.node.x, this.node.y);
      spec.place(mgr, actor, this);
      this._actor = actor;
      (this._drawAhead ??= new DrawAhead(DRAW_AHEAD_FRAMES)).hide(node);
      mgr.ActorMade(this._kind, actor);
    });
  }

  private readonly create = () => this.CheckAndCreate();

  override update(): void {
    const cam = MainScene.Instance?.SceneCamera?.node;
    if (!cam) return;
    const size = view.getVisibleSize(visible);
    const inView = near(this.node, cam, size, VIEW_PAD_W, VIEW_PAD_H);
    if (inView && !this._created && !this._actor) actorMaking.run(this.create);
    const actor = this._actor;
    if (!actor) return;
    if (actor.IsDeath && actor.ActorType !== MapActorType.Res) {
      this._actor = null;
      this._created = false;
      if (actor.node.isValid) actor.node.destroy();
      return;
    }
    if (this._drawAhead?.waiting) this._drawAhead.poll(actor.node);
    // Told only when it changes: a still map asks nothing of its actors.
    if (actor !== this._told || inView !== this._toldInView) {
      this._told = actor;
      this._toldInView = inView;
      actor.SetDrawActive(inView);
    }
    // Far out of view the actor is not drawn at all: its drawing group leaves the map's, which PixiJS would
    // otherwise walk every frame. The margin is wide enough that no part of an actor near the view is cut.
    const far = !near(actor.node, cam, size, CULL_PAD_W, CULL_PAD_H);
    if (actor.node.culled !== far) actor.node.culled = far;
  }
}

/** Whether the node's position is within the view grown by the margins (px in all), around the camera. */
function near(node: Node, cam: Node, size: Size, padW: number, padH: number): boolean {
  return Math.abs(node.x - cam.x) <= (size.width + padW) / 2 && Math.abs(node.y - cam.y) <= (size.height + padH) / 2;
}
