import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import { view } from '@engine/core/View';
import type { Camera } from '@engine/ui/Camera';
import type { Sprite } from '@engine/ui/Sprite';
import { warmGlyphs } from '@engine/ui/warmGlyphs';
import { IntelligenceOpenType } from '@module/shared/IntelligenceOpenType';
import { IntelligenceProxy, IntelligenceState } from '@proxy/Intelligence/IntelligenceProxy';
import { shop } from '@proxy/neighbours';
import { openModule } from '@proxy/uiBridge';
import type { ExploreEffMgr } from './ExploreEffMgr';
import { IntelligenceAreaCtl } from './IntelligenceAreaCtl';
import type { TouchDrag } from './TouchDrag';
import { fitView, type MapBox } from './viewFit';

export { IntelligenceOpenType } from '@module/shared/IntelligenceOpenType';

type XY = Readonly<{ x: number; y: number }>;

/** How long the finger shows after a guided glide. */
const FINGER_SECONDS = 3;

/** What the opener hands the window. */
export type IntelligenceCenterArgs = [openType: IntelligenceOpenType, buildId?: number, lvId?: number] | undefined;

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    IntelligenceCenter: IntelligenceCenterArgs;
  }
}

/**
 * The intelligence map: a big picture under its own camera with one area per building. A tap on an area acts by
 * the building's state; overlays point at what waits (one warning, one character head, one level marker).
 */
export class IntelligenceCenter extends GameModule<IntelligenceCenterArgs> {
  static override readonly className: string = 'IntelligenceCenter';
  static Instance: IntelligenceCenter | null = null;

  /** Camera zoom while a building's popup is open. */
  MapScale = 1.2;
  /** Seconds of the zoom-in and of every glide. */
  MapEnlargeTime = 0.3;
  /** Seconds of the zoom-out when the popup closes. */
  MapNarrowTime = 0.15;

  MapNode: Node | null = null;
  MapCamera: Camera | null = null;
  TouchDrag: TouchDrag | null = null;
  AreaNode: Node | null = null;
  WarningNode: Node | null = null;
  NpcHeadNode: Node | null = null;
  NpcHeadImg: Sprite | null = null;
  LevelNode: Node | null = null;
  LevelRedPoint: Node | null = null;
  FingerNode: Node | null = null;
  ExploreNode: Node | null = null;
  EffMgr: ExploreEffMgr | null = null;

  private _areas: IntelligenceAreaCtl[] = [];
  private _started = false;
  private _openType = IntelligenceOpenType.Lv;
  private _buildId = 0;
  private _lvId = 0;
  private _glide: Tween<Node> | null = null;
  private _zoom: Tween<Camera> | null = null;
  /** A guided opening keeps its glide: the areas then set their overlays without moving the camera. */
  private _holdCamera = false;
  private readonly _pos = new Vec2();

  get Areas(): readonly IntelligenceAreaCtl[] {
    return this._areas;
  }

  get IsGliding(): boolean {
    return this._glide !== null;
  }

  override setArgs(args: IntelligenceCenterArgs): void {
    const a = Array.isArray(args) ? args : [];
    this._openType = Number(a[0]) || IntelligenceOpenType.Lv;
    this._buildId = Number(a[1]) || 0;
    this._lvId = Number(a[2]) || 0;
  }

  /** Made ahead: the lock badges' texts go into the glyph atlases in idle frames (the manager warms the rest). */
  override preInit(): void {
    const locks = (this.AreaNode?.children ?? []).map((n) => n.getComponent(IntelligenceAreaCtl)?.LockText ?? null);
    warmGlyphs(
      null,
      locks.filter((t) => t !== null),
    );
  }

  override onEnable(): void {
    super.onEnable();
    if (!this._started) {
      this._started = true;
      IntelligenceCenter.Instance = this;
      this._areas = (this.AreaNode?.children ?? [])
        .map((n) => n.getComponent(IntelligenceAreaCtl))
        .filter((a): a is IntelligenceAreaCtl => a !== null);
      IntelligenceProxy.Instance.checkBuidingUnlcok();
      this.secondUpdate();
      this.schedule(this.secondUpdate, 1);
    }
    for (const n of [this.LevelNode, this.ExploreNode, this.WarningNode, this.NpcHeadNode, this.FingerNode])
      if (n) n.active = false;
    if (this.MapCamera) this.MapCamera.zoom = 1;
    this.actOnArgs();
    // The areas show their plates now; an opening that sends the camera nowhere still shows none cut.
    this.scheduleOnce(this.fitOpening, 0);
  }

  private fitOpening(): void {
    const cam = this.MapCamera?.node;
    if (!cam || this._glide || this._holdCamera) return;
    const p = this.fitLocks(cam);
    cam.setPosition(p.x, p.y);
  }

  override onDisable(): void {
    this.stopCamera();
    this.unschedule(this.openAreaLv);
    this.unschedule(this.openAreaFight);
    this.unschedule(this.openAreaMapLv);
    this.unschedule(this.guide);
    this.unschedule(this.hideFinger);
    this.unschedule(this.fitOpening);
    this._holdCamera = false;
  }

  override onDestroy(): void {
    if (IntelligenceCenter.Instance === this) IntelligenceCenter.Instance = null;
  }

  private areaOf(buildId: number): IntelligenceAreaCtl | undefined {
    return this._areas.find((a) => a.BuildId === buildId);
  }

  private _pendingArea: IntelligenceAreaCtl | null = null;
  private _pendingLv = 0;

  private actOnArgs(): void {
    const area = this._buildId > 0 ? this.areaOf(this._buildId) : undefined;
    const type = this._openType;
    const lv = this._lvId;
    this._buildId = 0;
    this._lvId = 0;
    if (!area) return;
    this._pendingArea = area;
    this._pendingLv = lv;
    const wait = this.MapEnlargeTime + 0.1;
    if (type === IntelligenceOpenType.Lv && lv > 0) {
      this.scheduleOnce(this.openAreaLv, wait);
      this.scheduleOnce(this.openAreaFight, 2 * wait);
    } else if (type === IntelligenceOpenType.MapLv) this.scheduleOnce(this.openAreaMapLv, wait);
    else if (type === IntelligenceOpenType.AreaGuide) {
      this._holdCamera = true;
      this.scheduleOnce(this.guide, 0);
    }
  }

  private openAreaLv(): void {
    this._pendingArea?.OnClick();
  }

  private openAreaFight(): void {
    openModule(Constants.instance.BattleMonster, [PlayType.IntelligenceCenter, this._pendingLv]);
  }

  private openAreaMapLv(): void {
    this._pendingArea?.JumpOpenMapLv(this._pendingLv);
  }

  private guide(): void {
    const area = this._pendingArea;
    if (area) this.MapCameraLookAt(area.node.getWorldPosition(new Vec2()), true);
  }

  /** The one-second step: the marker's red point while the shop gives something free. */
  secondUpdate(): void {
    if (this.LevelRedPoint) this.LevelRedPoint.active = shop()?.HasFree() === true;
  }

  /** The first area (child order) whose tap zone holds the world point gets the tap. */
  CheckClickArea(world: XY): void {
    for (const area of this._areas) {
      const zone = area.ClickNode ?? area.node;
      if (!zone.activeInHierarchy) continue;
      if (zone.getBoundingBoxToWorld().contains(world)) {
        area.OnClick();
        return;
      }
    }
  }

  /** Zooms onto a building's area and opens its popup when the glide ends. */
  OpenBuild(buildId: number, areaPos: XY): void {
    if (this._glide) return;
    const state = IntelligenceProxy.Instance.GetInfo(buildId)?.state;
    if (state !== IntelligenceState.Unlock && state !== IntelligenceState.Battle && state !== IntelligenceState.Pass)
      return;
    const cam = this.MapCamera;
    if (!cam) return;
    const goal = this.clamp(areaPos);
    this.stopCamera();
    this._zoom = tween(cam).to(this.MapEnlargeTime, { zoom: this.MapScale }).start();
    const glide = tween(cam.node)
      .to(this.MapEnlargeTime, { x: goal.x, y: goal.y })
      .call(() => {
        if (this._glide === glide) this._glide = null;
        openModule(Constants.instance.IntelligenceBuildingMsg, [buildId]);
      });
    this._glide = glide;
    glide.start();
  }

  CloseBuild(): void {
    const cam = this.MapCamera;
    if (!cam) return;
    this.stopCamera();
    this._zoom = tween(cam).to(this.MapNarrowTime, { zoom: 1 }).start();
  }

  /** Glides the camera onto a world point (held inside the border); the finger shows there at the end when asked. */
  MapCameraLookAt(world: XY, showFinger = false): void {
    const cam = this.MapCamera;
    const map = this.MapNode;
    if (!cam || !map) return;
    this.stopCamera();
    const goal = this.fitLocks(map.convertToNodeSpaceAR(world, this._pos));
    const target = map.convertToNodeSpaceAR(world, new Vec2());
    const glide = tween(cam.node)
      .to(this.MapEnlargeTime, { x: goal.x, y: goal.y })
      .call(() => {
        if (this._glide === glide) this._glide = null;
        // The guided glide is over: later requests of the areas move the camera again.
        if (showFinger) this._holdCamera = false;
        if (showFinger && this.FingerNode) {
          this.FingerNode.setPosition(target.x, target.y);
          this.FingerNode.active = true;
          this.scheduleOnce(this.hideFinger, FINGER_SECONDS);
        }
      });
    this._glide = glide;
    glide.start();
  }

  private hideFinger(): void {
    if (this.FingerNode) this.FingerNode.active = false;
  }

  private clamp(pos: XY): Vec2 {
    const p = this._pos.set(pos.x, pos.y);
    this.TouchDrag?.CheckBorder(p);
    return new Vec2(p.x, p.y);
  }

  /**
   * Where the camera stops when sent to a map point: as near it as the border allows, where no shown lock plate is
   * cut by the screen's edge (the first thing read of a locked area is its plate).
   */
  private fitLocks(pos: XY): Vec2 {
    const map = this.MapNode;
    const cam = this.MapCamera;
    if (!map || !cam) return this.clamp(pos);
    const plates: MapBox[] = [];
    for (const a of this._areas) {
      const lock = a.LockNode;
      if (!lock?.activeInHierarchy) continue;
      const r = lock.getRectToWorld();
      const low = map.convertToNodeSpaceAR({ x: r.x, y: r.y }, new Vec2());
      const high = map.convertToNodeSpaceAR({ x: r.x + r.width, y: r.y + r.height }, new Vec2());
      plates.push({ x: low.x, y: low.y, width: high.x - low.x, height: high.y - low.y });
    }
    const size = view.getVisibleSize();
    const zoom = cam.zoom || 1;
    const half = { x: size.width / 2 / zoom, y: size.height / 2 / zoom };
    return fitView(pos, half, plates, (p) => this.TouchDrag?.CheckBorder(p));
  }

  private stopCamera(): void {
    this._glide?.stop();
    this._glide = null;
    this._zoom?.stop();
    this._zoom = null;
  }

  /** Shows an overlay at a world point; it is looked at unless a guided glide holds the camera. */
  private placeOverlay(node: Node | null, world: XY, look: boolean): void {
    const map = this.MapNode;
    if (!node || !map) return;
    const p = map.convertToNodeSpaceAR(world, this._pos);
    node.setPosition(p.x, p.y);
    node.active = true;
    if (look) this.LookAtFromArea(world);
  }

  /** A glide an area asks for: skipped while a guided opening keeps its own. */
  LookAtFromArea(world: XY): void {
    if (!this._holdCamera) this.MapCameraLookAt(world);
  }

  SetLevelPos(world: XY): void {
    this.placeOverlay(this.LevelNode, world, true);
  }

  PlayWarning(world: XY): void {
    this.placeOverlay(this.WarningNode, world, true);
  }

  HideWarning(): void {
    if (this.WarningNode) this.WarningNode.active = false;
  }

  ShowNpcHead(npcId: number, world: XY): void {
    this.placeOverlay(this.NpcHeadNode, world, false);
    UIHelp.SetNpc(npcId, this.NpcHeadImg);
  }

  HideNpcHead(): void {
    if (this.NpcHeadNode) this.NpcHeadNode.active = false;
  }

  /** Flies an exploration effect from an area, placed relative to the camera. */
  ShowExploreEff(areaPos: XY): void {
    const cam = this.MapCamera?.node;
    if (!cam) return;
    this.EffMgr?.play(new Vec2(areaPos.x - cam.x, areaPos.y - cam.y));
  }

  OnBackBtnClick(): void {
    openModule(Constants.instance.MainMod);
  }

  OnExploreBtnClick(): void {
    openModule(Constants.instance.Explore);
  }
}
