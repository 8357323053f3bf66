import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/director';
import { DrawAhead } from '@engine/core/drawingsReady';
import { FrameBudget } from '@engine/core/FrameBudget';
import { instantiate } from '@engine/core/instantiate';
import { Size } from '@engine/core/math/Size';
import type { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import { monotonicNow } from '@engine/platform/clock';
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
/** A culled actor within 360 px of the screen may reach into it (its art stands up to that far off its spot). */
const REACH_PAD = 720;
const ACTOR_BUNDLE = 'mainScene';

/**
 * Actors are made ahead, off the scene, for spots up to this far (px, on either axis) past the view test's edge, and
 * the prefabs of the spots beyond are built, nearest first, on idle frames: frames in which the camera stood still,
 * no actor came into view and that have taken less than `AHEAD_FRAME_MS` so far, within `aheadMaking` of each (the
 * share the making in view has). A pan from where the player looked around then only places the actors made ahead,
 * and one further on builds no prefab; a camera on the move makes actors as they come into view, as it did.
 */
const AHEAD_PX = 360;
const AHEAD_FRAME_MS = 2;
/**
 * Nor while the game is busy: a frame after one that took longer than this, besides its own making ahead (a window
 * being opened, a battle), leaves the making ahead to a quieter one, so that it never adds to a heavy frame.
 */
const AHEAD_IDLE_TICK_MS = 2;
export const aheadMaking = new FrameBudget(2);
/** A spot's prefab path when nothing is made ahead for it (no row, no prefab, a kind that looks first). */
const NOTHING_AHEAD = '-';
/** The last frame an actor was made in (an actor coming into view makes the frame busy). */
let madeFrame = -1;
/** Bumped whenever a spot may have making ahead to do again (set up, reset, let go of its actor, a load back). */
let aheadVersion = 0;

/** The visible size as read this frame (see `cameraTravel`), and as read by a test asked outside the frame. */
const visible = new Size();
const asked = new Size();
/** Actors coming into view are made within this much of a frame; the rest are made on the frames after. */
export const actorMaking = new FrameBudget(2);
/**
 * Actors going out of view are hidden (and culled) together, on every 8th frame: each change to what the actor
 * layer draws has PixiJS rebuild the layer's whole draw list, and a moving camera takes actors out of view on most
 * frames. One gone out stays drawn a few frames longer, off the screen.
 */
export const HIDE_EVERY_FRAMES = 8;
/**
 * Actors coming into view show together on every 2nd frame, for the same reason: the view test's margin puts them
 * beside the screen, where one shown a frame later is still out of sight, and two frames' worth of actors shown at
 * once cost one rebuild of the layer's draw list.
 */
export const SHOW_EVERY_FRAMES = 2;

/**
 * Whether this frame is one of every `frames`th: with `HIDE_EVERY_FRAMES` it hides the actors that went out of view
 * since the last such frame, with `SHOW_EVERY_FRAMES` it shows those that came into view or had their drawings made.
 */
function dueEvery(frames: number): boolean {
  return director.getTotalFrames() % frames === 0;
}

/**
 * A new actor shows once the drawing side has made its drawings (its art painted, its textures up) a share of a
 * frame at a time, or after this many frames: a batch of actors coming into view never lands in one frame. Its
 * wait is looked at on show frames.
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
  /** Asleep until the camera's travel reaches this, while the spot and its actor stay where they were. */
  private _wakeAt = 0;
  private _x = 0;
  private _y = 0;
  private _actorX = 0;
  private _actorY = 0;
  /** The map's loop that steps it (the observers' parent holds it); null while disabled. */
  private _loop: MapObservers | null = null;
  private _started = false;
  /** The actor's node made ahead, off the scene, and the prefab path it was made from. */
  private _ahead: Node | null = null;
  private _aheadPath = '';
  private _aheadLoading = false;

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
    this._wakeAt = 0;
    this._ahead?.destroy();
    this._ahead = null;
    this._aheadPath = '';
    aheadVersion++;
  }

  setId(id: number): void {
    this._id = id;
  }

  /** An idle or stuck spot becomes idle; a live one is left as it is. */
  reset(): void {
    if (!this._actor) this._created = false;
    this._wakeAt = 0;
    aheadVersion++;
  }

  /** A point test of the node's position against the view grown by the margins, around the scene camera. */
  IsInView(node: Node): boolean {
    const cam = MainScene.Instance?.SceneCamera?.node;
    return !!cam && near(node, cam.x, cam.y, view.getVisibleSize(asked), VIEW_PAD_W, VIEW_PAD_H);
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
    madeFrame = director.getTotalFrames();
    Utils.async_load_prefab(ACTOR_BUNDLE, path, (prefab) => {
      const mgr = MapActorMgr.Instance;
      if (!this.isValid || this._actor || !mgr) return;
      const node = this.takeAhead(path) ?? instantiate(prefab);
      const actor = node.getComponent(spec.component) as MapActorBase | null;
      if (!actor) {
        console.error(`${path} has no ${spec.component}`);
        node.destroy();
        return;
      }
      node.setPosition(this.node.x, this.node.y);
      spec.place(mgr, actor, this);
      this._actor = actor;
      this._wakeAt = 0;
      (this._drawAhead ??= new DrawAhead(DRAW_AHEAD_FRAMES / SHOW_EVERY_FRAMES)).hide(node);
      mgr.ActorMade(this._kind, actor);
    });
  }

  private readonly create = () => this.CheckAndCreate();

  /**
   * Whether making ahead has work left for the spot: its prefab (built once for its path) and, `withNode`, its
   * actor's node. None for a spot whose actor is made, nor for a box or a wild monster's spot, which asks what
   * stands there when it comes into view.
   */
  aheadWork(withNode: boolean): boolean {
    if (this._created || this._actor || this._aheadLoading || this._aheadPath === NOTHING_AHEAD) return false;
    if (this._aheadPath === '') {
      const spec = observedKind(this._kind);
      if (!spec || spec.resolve) {
        this._aheadPath = NOTHING_AHEAD;
        return false;
      }
      return true;
    }
    return withNode && !this._ahead;
  }

  /** Builds the actor's prefab ahead and, `withNode`, makes its node off the scene. */
  MakeAhead(withNode: boolean): void {
    if (!this.aheadWork(withNode)) return;
    if (this._aheadPath === '') this._aheadPath = observedKind(this._kind)?.prefab(this) ?? NOTHING_AHEAD;
    const path = this._aheadPath;
    if (path === NOTHING_AHEAD) return;
    // Asked once at a time: a prefab still on its way is not asked for again.
    this._aheadLoading = true;
    Utils.async_load_prefab(
      ACTOR_BUNDLE,
      path,
      (prefab) => {
        this._aheadLoading = false;
        aheadVersion++;
        if (!withNode || !this.isValid || this._actor || this._created || this._ahead) return;
        this._ahead = instantiate(prefab);
      },
      // Tried once: the making in view tries again and logs it.
      () => {
        this._aheadLoading = false;
        this._aheadPath = NOTHING_AHEAD;
      },
    );
  }

  /** The spot's distance past the view test's edge, as the loop's making ahead last measured it. */
  aheadDistance = 0;
  readonly makeAheadStep = () => this.MakeAhead(this.aheadDistance <= AHEAD_PX);

  /** The node made ahead from `path`, taken; one made from another path is dropped. */
  private takeAhead(path: string): Node | null {
    const node = this._ahead;
    this._ahead = null;
    if (node && this._aheadPath !== path) {
      node.destroy();
      return null;
    }
    return node;
  }

  override onDestroy(): void {
    this._ahead?.destroy();
    this._ahead = null;
  }

  override onEnable(): void {
    this._loop = this.node.parent?.getComponent(MapObservers) ?? null;
    this._loop?.join(this);
  }

  override onDisable(): void {
    this._loop?.leave(this);
    this._loop = null;
  }

  override start(): void {
    this._started = true;
    aheadVersion++;
  }

  /** Whether the map's loop steps it this frame: enabled, not destroyed, started. */
  get runnable(): boolean {
    return this._started && this.enabledInHierarchy && this.isValid;
  }

  /** One frame of the observer, run by the map's loop (`travel`: the camera's, see `cameraTravel`; -1 without a camera). */
  step(travel: number): void {
    const had = this._actor;
    if (had?.IsDeath && had.ActorType !== MapActorType.Res) {
      this._actor = null;
      this._created = false;
      this._wakeAt = 0;
      aheadVersion++;
      if (had.node.isValid) had.node.destroy();
      return;
    }
    if (travel < 0) return;
    const node = this.node;
    // Asleep: nothing it looks at can have changed since (the camera has not gone far enough, nothing moved).
    if (travel < this._wakeAt && node.x === this._x && node.y === this._y) {
      if (!had || (had.node.x === this._actorX && had.node.y === this._actorY)) return;
    }
    const inView = near(node, seen.x, seen.y, visible, VIEW_PAD_W, VIEW_PAD_H);
    if (inView && !this._created && !had) actorMaking.run(this.create);
    this._wakeAt = 0;
    const actor = this._actor;
    if (!actor) {
      // Idle in view: it asks again next frame; loading: the actor's arrival wakes it.
      if (!inView || this._created) this.sleep(travel, null);
      return;
    }
    if (this._drawAhead?.waiting && dueEvery(SHOW_EVERY_FRAMES)) this._drawAhead.poll(actor.node);
    // Told only when it changes (a still map asks nothing of its actors): a new actor at once, a show on a show frame,
    // a hide on a hide frame.
    const fresh = actor !== this._told;
    if ((fresh || inView !== this._toldInView) && (fresh || dueEvery(inView ? SHOW_EVERY_FRAMES : HIDE_EVERY_FRAMES))) {
      this._told = actor;
      this._toldInView = inView;
      actor.SetDrawActive(inView);
    }
    // Far out of view the actor is not drawn at all: its drawing group leaves the map's, which PixiJS would
    // otherwise walk every frame. The margin is wide enough that no part of an actor near the view is cut.
    // Culling and unculling wait for the shared hide frame like hiding does (each is a rebuild of the layer's draw
    // list), but an actor that may reach into the screen is unculled at once.
    const far = !near(actor.node, seen.x, seen.y, visible, CULL_PAD_W, CULL_PAD_H);
    const reaching = !far && (inView || near(actor.node, seen.x, seen.y, visible, REACH_PAD, REACH_PAD));
    if (actor.node.culled !== far && (dueEvery(HIDE_EVERY_FRAMES) || reaching)) actor.node.culled = far;
    const settled = !this._drawAhead?.waiting && inView === this._toldInView && actor.node.culled === far;
    if (settled) this.sleep(travel, actor);
  }

  /**
   * Skips the frames until the camera may have brought the spot (or its actor) across the edge of the view test
   * or of the culling: on either axis an offset from the camera changes by at most the camera's travel.
   */
  private sleep(travel: number, actor: MapActorBase | null): void {
    let slack = edgeSlack(this.node, VIEW_PAD_W, VIEW_PAD_H);
    if (actor) {
      slack = Math.min(slack, edgeSlack(actor.node, CULL_PAD_W, CULL_PAD_H));
      this._actorX = actor.node.x;
      this._actorY = actor.node.y;
    }
    this._x = this.node.x;
    this._y = this.node.y;
    this._wakeAt = travel + slack;
  }
}

/**
 * The map's observers run from one update, on the node that holds them, in the order they joined (their order
 * as children): one call a frame in place of one update component each, and the camera read once for all.
 */
export class MapObservers extends Component {
  static override readonly className: string = 'MapObservers';

  private readonly _list: (MapObserver | null)[] = [];
  private _holes = false;

  join(obs: MapObserver): void {
    this._list.push(obs);
  }

  /** Leaves a hole, closed after the frame's loop: an observer may leave while the loop runs. */
  leave(obs: MapObserver): void {
    const i = this._list.indexOf(obs);
    if (i < 0) return;
    this._list[i] = null;
    this._holes = true;
  }

  override update(): void {
    const cam = MainScene.Instance?.SceneCamera?.node;
    const travel = cam ? cameraTravel(cam) : -1;
    const list = this._list;
    // Under a page that covers the map (a window, a battle) nothing of it is seen and the camera stands: the spots
    // are looked at only on hide frames, so that the covered map's hundreds of sleeping spots cost the page's frames
    // nothing in between, and what changed meanwhile (an actor killed in a battle) is still seen to under the cover.
    if (!dueEvery(HIDE_EVERY_FRAMES) && this.node.culledInHierarchy) return;
    for (let i = 0; i < list.length; i++) {
      const obs = list[i];
      if (obs?.runnable) obs.step(travel);
    }
    if (this._holes) {
      this._holes = false;
      let j = 0;
      for (let i = 0; i < list.length; i++) if (list[i]) list[j++] = list[i];
      list.length = j;
    }
    if (travel >= 0) this.makeAhead();
  }

  private readonly _near: MapObserver[] = [];
  /** The camera's travel and the spots' version when a look found nothing to make ahead. */
  private _doneTravel = -1;
  private _doneVersion = -1;

  /** On an idle frame: the spots nearest the view first, their actors or prefabs made ahead within the frame's share. */
  private makeAhead(): void {
    const frame = director.getTotalFrames();
    if (!seen.still || madeFrame === frame || !aheadMaking.open) return;
    const start = director.frameStartMs;
    if (!Number.isNaN(start) && monotonicNow() - start >= AHEAD_FRAME_MS) return;
    if (director.lastTickMs - aheadMaking.spentIn(frame - 1) > AHEAD_IDLE_TICK_MS) return;
    // A still map whose last look found nothing to do looks again only once something changed.
    if (seen.travel === this._doneTravel && aheadVersion === this._doneVersion) return;
    const near = this._near;
    const list = this._list;
    for (let i = 0; i < list.length; i++) {
      const obs = list[i];
      if (!obs?.runnable) continue;
      const d = pastEdge(obs.node, VIEW_PAD_W, VIEW_PAD_H);
      if (!obs.aheadWork(d <= AHEAD_PX)) continue;
      obs.aheadDistance = d;
      near.push(obs);
    }
    if (near.length === 0) {
      this._doneTravel = seen.travel;
      this._doneVersion = aheadVersion;
      return;
    }
    if (near.length > 1) near.sort(byAheadDistance);
    for (let i = 0; i < near.length && aheadMaking.open; i++) aheadMaking.run(near[i].makeAheadStep);
    near.length = 0;
  }
}

const byAheadDistance = (a: MapObserver, b: MapObserver): number => a.aheadDistance - b.aheadDistance;

/** The camera's travel, summed over frames as the larger of its moves across and up; a new view size or camera wakes all. */
const WAKE_ALL = 1e9;
const seen = { frame: -1, cam: null as Node | null, x: 0, y: 0, width: 0, height: 0, travel: 0, still: false };

/** Once a frame: the visible size (into `visible`), the camera's position (into `seen`) and its travel so far. */
function cameraTravel(cam: Node): number {
  const frame = director.getTotalFrames();
  if (frame === seen.frame && cam === seen.cam) return seen.travel;
  seen.frame = frame;
  const before = seen.travel;
  view.getVisibleSize(visible);
  if (cam !== seen.cam || visible.width !== seen.width || visible.height !== seen.height) {
    seen.travel += WAKE_ALL;
    seen.cam = cam;
    seen.width = visible.width;
    seen.height = visible.height;
  } else {
    seen.travel += Math.max(Math.abs(cam.x - seen.x), Math.abs(cam.y - seen.y));
  }
  seen.x = cam.x;
  seen.y = cam.y;
  seen.still = seen.travel === before;
  return seen.travel;
}

/** How far the camera must go, on one axis, before the node can cross the edge of `near`'s box. */
function edgeSlack(node: Node, padW: number, padH: number): number {
  const dx = Math.abs(node.x - seen.x) - (visible.width + padW) / 2;
  const dy = Math.abs(node.y - seen.y) - (visible.height + padH) / 2;
  // Inside: the nearer edge; outside: both axes must come in.
  return dx <= 0 && dy <= 0 ? Math.min(-dx, -dy) : Math.max(dx, dy);
}

/** How far the node lies past the edge of `near`'s box on the farther axis; 0 or less inside it. */
function pastEdge(node: Node, padW: number, padH: number): number {
  return Math.max(
    Math.abs(node.x - seen.x) - (visible.width + padW) / 2,
    Math.abs(node.y - seen.y) - (visible.height + padH) / 2,
  );
}

/** Whether the node's position is within the view grown by the margins (px in all), around the camera. */
function near(node: Node, camX: number, camY: number, size: Size, padW: number, padH: number): boolean {
  return Math.abs(node.x - camX) <= (size.width + padW) / 2 && Math.abs(node.y - camY) <= (size.height + padH) / 2;
}
