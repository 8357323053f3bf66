/*
 * Shows one city building and moves its views along as its level changes. SetData binds the actor
 * to its row and level record, and from then on refresh picks the views, called by SetData, by
 * enabling and by the upgrade event. When a visible site reaches level 1, refresh hands over to
 * playBuildingEff, then raiseBuilding, which ends by calling refresh again. While that runs,
 * _playingEff holds back other refreshes.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { BuildingRow } from '@common/scripts/cfg/CfgTypes';
import { Funct } from '@common/scripts/cfg/CommonEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { TileMapUtils, type XY } from '@common/scripts/game/Help/TileMapUtils';
import { instantiate } from '@engine/core/instantiate';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { tween } from '@engine/core/tween/Tween';
import type { Sprite } from '@engine/ui/Sprite';
import { BUILD_HIDDEN, BUILD_SITE, type BuildInfo, BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { MapBuildMsg } from '../MapBuild/MapBuildMsg';
import { MapBuildProduce } from '../MapBuild/MapBuildProduce';
import { MapBuildUnlock } from '../MapBuild/MapBuildUnlock';
import { MapMgr } from '../MapMgr';
import { MapActorBase } from './MapActorBase';
import { MapActorType } from './MapActorType';

export const BUILD_BUNDLE = 'mainScene';
const SMOKE_PREFAB = 'prefabs/build/build_eff_smoke';
const BUILT_SOUND = '20101';
/** Seconds of smoke before the finished building rises. */
const SMOKE_SECONDS = 4;
const RED_POINT_SECONDS = 1;

/**
 * A city building: hidden (level -1), a construction site with its material panel (0), or built with its plate and,
 * for producers, the production widget (1 and up). A site its player watches being completed plays the
 * construction effect before the building shows.
 */
export class MapBuiding extends MapActorBase {
  static override readonly className: string = 'MapBuiding';

  DrawNode: Node | null = null;
  UnlockNode: Node | null = null;
  Sprite: Sprite | null = null;
  MsgNode: Node | null = null;
  ProduceNode: Node | null = null;
  CanUnlockNode: Node | null = null;
  CanUnlockCtlNode: Node | null = null;
  ReachPos: Node | null = null;
  ReachDir = 1;

  private _id = 0;
  private _cfg: BuildingRow | null = null;
  /**
   * Kept once found and not fetched again by refresh, so a new level is seen through this same
   * object.
   */
  private _info: BuildInfo | null = null;
  /**
   * Compared with the record's level in refresh to spot the step from site to built.
   */
  private _curLv = -1;
  private _msgCtl: MapBuildMsg | null = null;
  private _produceCtl: MapBuildProduce | null = null;
  private _canUnlockCtl: MapBuildUnlock | null = null;
  private _btnNode: Node | null = null;
  private _effSmoke: Node | null = null;
  /**
   * Set while the smoke is loading or loaded, so repeated refreshes of a site start one load.
   */
  private _smokeAsked = false;
  private _playingEff = false;

  get ID(): number {
    return this._id;
  }

  get Funct(): number {
    return this._cfg?.Funct ?? 0;
  }

  get UpgradeId(): number {
    return this._cfg?.Consume ?? 0;
  }

  get BuildType(): number {
    return this._cfg?.Type ?? 0;
  }

  /** The level the views show now. */
  get CurLv(): number {
    return this._curLv;
  }

  get IsPlayingEff(): boolean {
    return this._playingEff;
  }

  get FlyItemPos(): Node | null {
    return this._canUnlockCtl?.FlyItemPos ?? this.CanUnlockNode;
  }

  override get IsShow(): boolean {
    return !!this._info && this._info.lv > BUILD_HIDDEN && !!this.DrawNode?.active;
  }

  get BtnWPos(): Vec2 {
    return (this._btnNode ?? this.node).getWorldPosition();
  }

  get ProduceCtl(): MapBuildProduce | null {
    return this._produceCtl;
  }

  get MsgCtl(): MapBuildMsg | null {
    return this._msgCtl;
  }

  override onLoad(): void {
    this._msgCtl = this.MsgNode?.getComponentInChildren(MapBuildMsg) ?? null;
    this._produceCtl = this.ProduceNode?.getComponentInChildren(MapBuildProduce) ?? null;
    this._canUnlockCtl = this.CanUnlockCtlNode?.getComponentInChildren(MapBuildUnlock) ?? null;
    this._btnNode = this.node.getChildByName('Btn');
  }

  override start(): void {
    this._actorType = MapActorType.Build;
    this._areaId = 0;
    this.SetBoundNode(this.Sprite?.node ?? null);
  }

  override onEnable(): void {
    // Catches up with upgrades missed while disabled. Before SetData the id is 0 and refresh
    // returns without touching the views.
    this.refresh(null, undefined);
    ListenerManager.add(EventType.BuildingUpgrade, this.refresh, this);
    this.checkRedPoint();
    this.schedule(this.checkRedPoint, RED_POINT_SECONDS);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.unschedule(this.checkRedPoint);
  }

  SetData(id: number, pos: XY): void {
    this.node.setPosition(pos.x, pos.y);
    const cfg = CfgManager.getCfg('Building', id, false);
    if (!cfg) return;
    this._cfg = cfg;
    this._id = cfg.Id;
    // A row with w 3 and h 2 gives up to (3 + 2) x (2 + 2) = 20 side cells; missing sizes count as
    // 0.
    const [w = 0, h = 0] = cfg.ObstructSize;
    const map = MapProxy.Instance;
    this.calcSidePos(w, h, map.CityGridSize);
    const info = BuildingProxy.Instance.GetInfo(this._id);
    if (!info) return;
    this._info = info;
    // A hidden building adds no obstacle here, so its ground stays walkable.
    if (info.lv >= BUILD_SITE) {
      const tile = TileMapUtils.touchToTile(this.node, map.CityGridSize, map.CellSize);
      if (tile) MapMgr.Instance?.GridCtl?.AddObsGrid(tile, w, h);
    }
    this.refresh(null, undefined);
  }

  override GetReachDir(): number {
    return this.ReachDir;
  }

  override OnClick(): void {
    // The guide finger over a site comes with the HUD; nothing to hide until then.
  }

  /**
   * With a reach point, walkers go to that one spot wherever they come from, and obstacles are not
   * checked. The offset is scaled by hand so a mirrored building mirrors it: at (200, 100) with
   * scaleX -1 and scaleY 1, an offset of (30, -40) gives (170, 60).
   */
  override GetClosePos(pos: XY): Vec2 {
    const reach = this.ReachPos;
    if (!reach) return super.GetClosePos(pos);
    return new Vec2(this.node.x + reach.x * this.node.scaleX, this.node.y + reach.y * this.node.scaleY);
  }

  override SetDrawActive(inView: boolean): void {
    if (this.DrawNode && this.DrawNode.active !== inView) this.DrawNode.active = inView;
  }

  /**
   * The event's data is a building id, and other buildings' ids are ignored; null or undefined
   * refreshes regardless.
   */
  refresh(_sender: unknown, data: unknown): void {
    if (data !== undefined && data !== null && Number(data) !== this._id) return;
    const info = this._info ?? BuildingProxy.Instance.GetInfo(this._id) ?? null;
    if (!info || this._id === 0) return;
    this._info = info;
    // Levels gained during the effect are not lost: raiseBuilding refreshes again at its end and
    // draws the level reached by then.
    if (this._playingEff) return;
    const siteShows = !!this.CanUnlockNode?.activeInHierarchy;
    // Needs exactly 0 to 1 with the site active up the whole tree. A building first drawn at level
    // 1, or one going from 0 straight to 2, gets its built views at once.
    if (this._curLv === BUILD_SITE && info.lv === 1 && siteShows) {
      this._curLv = 1;
      this.playBuildingEff();
      return;
    }
    const built = info.lv >= 1;
    const site = info.lv === BUILD_SITE;
    if (this.UnlockNode) this.UnlockNode.active = built;
    if (this.CanUnlockNode) this.CanUnlockNode.active = site;
    if (site) {
      this._canUnlockCtl?.SetData(this._id);
      // Loads the smoke ahead of time but keeps it hidden, so it is ready when the site completes.
      this.createSmokeEff(false);
    }
    if (built) {
      this._msgCtl?.SetData(this._id);
      const producer = this._cfg?.Funct === Funct.ConversionType;
      if (this.ProduceNode) this.ProduceNode.active = producer;
      if (producer) this._produceCtl?.SetData(this._id, this);
      this.cleanSmokeEff();
    }
    this._curLv = info.lv;
  }

  createSmokeEff(show = false): void {
    if (this._effSmoke) {
      this._effSmoke.active = show;
      return;
    }
    if (this._smokeAsked) return;
    this._smokeAsked = true;
    Utils.async_load_prefab(BUILD_BUNDLE, SMOKE_PREFAB, (prefab) => {
      const parent = this.CanUnlockNode;
      // The load may end after the building is gone or the smoke already exists; either way
      // nothing is added.
      if (!this.isValid || !parent || this._effSmoke) return;
      const node = instantiate(prefab);
      node.zIndex = 100;
      // If the load ends while the effect is running, the smoke appears straight away.
      node.active = this._playingEff;
      parent.addChild(node);
      this._effSmoke = node;
    });
  }

  cleanSmokeEff(): void {
    this._effSmoke?.destroy();
    this._effSmoke = null;
    this._smokeAsked = false;
  }

  /**
   * The panel pops and shrinks away in 0.3 s while the smoke runs. The built node is set to scale
   * 0 while still inactive, so it can later grow from nothing.
   */
  playBuildingEff(): void {
    this._playingEff = true;
    const panel = this.CanUnlockCtlNode;
    if (panel) tween(panel).to(0.17, { scale: 1.1 }).to(0.13, { scale: 0 }).start();
    if (this._effSmoke) this._effSmoke.active = true;
    if (this.UnlockNode) this.UnlockNode.scale = 0;
    this.scheduleOnce(this.raiseBuilding, SMOKE_SECONDS);
  }

  /**
   * Skips sites and hidden buildings, whose built node is inactive; the production widget is asked
   * only for producers.
   */
  checkRedPoint(): void {
    if (this.UnlockNode?.active) {
      this._msgCtl?.checkRedPoint();
      if (this.ProduceNode?.active) this._produceCtl?.checkRedPoint();
    }
  }

  /**
   * Shrinks the site over 0.3 s, then swaps in the building, which overshoots to 1.2 and settles
   * at 1 in 0.43 s. From the start of the smoke that makes about 4 + 0.3 + 0.43 = 4.73 s.
   */
  private raiseBuilding(): void {
    const site = this.CanUnlockNode;
    const done = (): void => {
      AudioManager.instance.play_effect(BUILT_SOUND);
      if (site) site.active = false;
      const built = this.UnlockNode;
      if (built) {
        built.active = true;
        tween(built).to(0.13, { scale: 1.2 }).to(0.3, { scale: 1 }).start();
      }
      // Must be cleared before the refresh below, which would otherwise return early and leave the
      // plate and production widget without data and the smoke in place.
      this._playingEff = false;
      // The effect shrank the panel to 0; this restores its size.
      if (this.CanUnlockCtlNode) this.CanUnlockCtlNode.scale = 1;
      this.refresh(null, undefined);
    };
    if (!site) {
      done();
      return;
    }
    tween(site).to(0.17, { scale: 1.1 }).to(0.13, { scale: 0 }).call(done).start();
  }
}
