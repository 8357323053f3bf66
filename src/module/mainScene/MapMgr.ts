import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { LockState } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { TileMapUtils, type XY } from '@common/scripts/game/Help/TileMapUtils';
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { tween } from '@engine/core/tween/Tween';
import { isUnlocked, mapAreaRules } from '@proxy/mainScene/MapAreaRules';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { MapActorType } from './MapActor/MapActorType';
import type { MapActorMgr } from './MapActorMgr';
import type { MapGridCtl } from './MapGridCtl';
import { type CullingView, cullingView, MapImgBlock, MapImgBlockType } from './MapImgBlock';
import type { MapObserver } from './MapObserver';
import { OBSERVER_BUNDLE, OBSERVER_COMPONENT, OBSERVER_PREFAB } from './MapSceneContracts';

type Observer = MapObserver;
type OnReady = (node: Node, observer: Observer) => void;

/** The ground: 17 columns by 14 rows of 512-px tiles around the map origin, tile 1 at the top left. */
const BG_COLUMNS = 17;
const BG_ROWS = 14;
const CLOUD_FADE_S = 2;
const STEP_S = 0.2;

/** Entries of a map in ascending key order. */
function ascending<T>(map: ReadonlyMap<number, T>): [number, T][] {
  return [...map.entries()].sort((a, b) => a[0] - b[0]);
}

/** The nearest of the candidates; a later one wins only when strictly nearer. */
function nearest(best: Observer | null, bestDis: number, candidate: Observer, pos: XY): [Observer | null, number] {
  const d = Vec2.distance(candidate.node, pos);
  return d < bestDis ? [candidate, d] : [best, bestDis];
}

/**
 * Builds the map when the scene starts (ground tiles, clouds, one observer per map object) and answers the
 * lookups for those observers; frees footprints as objects are cleared, and culls tiles and clouds five times a
 * second.
 */
export class MapMgr extends Component {
  static override readonly className: string = 'MapMgr';
  static Instance: MapMgr | null = null;

  GridCtl: MapGridCtl | null = null;
  ActorMgr: MapActorMgr | null = null;
  ObserverNode: Node | null = null;
  BgNode: Node | null = null;
  MapBlockItem: MapImgBlock | null = null;
  /** Cloud containers of suburbs 1 to 4, at index area - 1. */
  SuburbCloudList: Node[] = [];
  SuburbCloudItem: Node | null = null;
  CityCloudNode: Node | null = null;
  CityCloudItem: Node | null = null;

  private _buildObs: Observer[] = [];
  private _resObs: Observer[] = [];
  private _wasteObs: Observer[] = [];
  private _tiles: MapImgBlock[] = [];
  private _suburbClouds = new Map<number, MapImgBlock[]>();
  private _cityCloudNodes = new Map<number, Node>();
  private _cityClouds = new Map<number, MapImgBlock[]>();
  private _cityBoxes = new Map<number, Observer>();
  private _suburbBoxes = new Map<number, Observer[]>();
  private _monsters = new Map<number, Observer>();
  private _subDoors = new Map<number, Observer>();
  private _npcs = new Map<number, Observer>();
  private _refMonsters = new Map<number, Observer[]>();
  /** The cloud lists in area order, walked by the culling without allocating. */
  private _suburbCloudAreas: [number, MapImgBlock[]][] = [];
  private _cityCloudAreas: [number, MapImgBlock[]][] = [];
  private _buildCount = 0;

  /**
   * The layers whose children the culling shows and hides as the camera moves each draw as a group of their own,
   * so a tile or a cloud coming into view rebuilds its layer's draw list, not the whole map's.
   */
  override onLoad(): void {
    const layers = [this.BgNode, this.CityCloudNode, ...this.SuburbCloudList];
    for (const layer of layers) if (layer) layer.drawGroup = true;
  }

  override onEnable(): void {
    this.refreshSuburbArea();
    ListenerManager.add(EventType.CloudAreaStateChange, this.CloudAreaStateChangeCB, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  override onDestroy(): void {
    if (MapMgr.Instance === this) MapMgr.Instance = null;
  }

  override start(): void {
    MapMgr.Instance = this;
    const map = MapProxy.Instance;
    const rules = mapAreaRules();
    this.buildGround(map.BgImgCount);

    const buildings = ascending(map.BuildList).filter(([id]) => CfgManager.getCfg('Building', id, false));
    this._buildCount = buildings.length;
    for (const [id, msg] of buildings) {
      this.CreatObserver(MapActorType.Build, id, (node, obs) => {
        this.placeCity(node, msg.pos);
        this._buildObs.push(obs);
        if (this._buildObs.length === this._buildCount) this.ActorMgr?.Init();
      });
    }

    for (const [area, byId] of ascending(map.SuburbResPos)) {
      for (const [id, cells] of ascending(byId)) {
        for (const cell of cells) {
          this.CreatObserver(
            MapActorType.Res,
            id,
            (node, obs) => {
              this.placeSuburb(node, cell);
              this._resObs.push(obs);
            },
            area,
          );
        }
      }
    }

    for (const [, wastes] of ascending(map.CityWaste)) {
      for (const [id, cell] of ascending(wastes)) {
        if (rules.GetWasteInfo(id)?.state === LockState.Unlock) continue;
        this.CreatObserver(MapActorType.Waste, id, (node, obs) => {
          this.placeCity(node, cell);
          this._wasteObs.push(obs);
          const row = CfgManager.getCfg('SceneObject', id, false);
          if (row && mapAreaRules().GetWasteInfo(id))
            this.GridCtl?.AddObsGrid(cell, row.Size[0] ?? 0, row.Size[1] ?? 0);
        });
      }
    }

    for (const [area, points] of ascending(map.CityCloud)) {
      const container = new Node(`CityCloud_${area}`);
      this.CityCloudNode?.addChild(container);
      this._cityCloudNodes.set(area, container);
      const list = this.cloudsFor(this._cityClouds, this._cityCloudAreas, area);
      if (!isUnlocked(area)) this.makeClouds(this.CityCloudItem, container, points, list);
    }
    if (this.CityCloudItem) this.CityCloudItem.active = false;

    for (const [id, cell] of ascending(map.CityBox)) {
      if (rules.IsCityBoxBreak(id)) continue;
      this.CreatObserver(
        MapActorType.Box,
        id,
        (node, obs) => {
          this.placeCity(node, cell);
          this._cityBoxes.set(id, obs);
          this.GridCtl?.AddObsGrid(cell, 1, 1);
        },
        0,
      );
    }

    for (const [id, cell] of ascending(map.CityMonster)) {
      if (rules.IsMonsterDeath(id)) continue;
      this.CreatObserver(
        MapActorType.Monster,
        id,
        (node, obs) => {
          this.placeCity(node, cell);
          this._monsters.set(id, obs);
          const row = CfgManager.getCfg('BoogeyMan', id, false);
          if (row) this.GridCtl?.AddObsGrid(cell, row.ObstructSize[0] ?? 0, row.ObstructSize[1] ?? 0);
        },
        0,
      );
    }

    for (const [id, cell] of ascending(map.CityNpc)) {
      this.CreatObserver(MapActorType.Npc, id, (node, obs) => this.storeAt(this._npcs, id, obs, node, cell, true), 0);
    }

    for (const [area, points] of ascending(map.SuburbCloud)) {
      const list = this.cloudsFor(this._suburbClouds, this._suburbCloudAreas, area);
      const container = this.SuburbCloudList[area - 1];
      if (container && !isUnlocked(area)) this.makeClouds(this.SuburbCloudItem, container, points, list);
    }
    if (this.SuburbCloudItem) this.SuburbCloudItem.active = false;

    for (const [area, points] of ascending(map.SuburbBox)) {
      for (const p of points)
        this.CreatObserver(MapActorType.Box, 0, (n, o) => this.spot(this._suburbBoxes, area, o, n, p), area);
    }

    for (const [area, monsters] of ascending(map.SuburbMonster)) {
      for (const [id, cell] of ascending(monsters)) {
        if (rules.IsMonsterDeath(id)) continue;
        this.CreatObserver(
          MapActorType.Monster,
          id,
          (n, o) => this.storeAt(this._monsters, id, o, n, cell, false),
          area,
        );
      }
    }

    for (const [area, point] of ascending(map.SuburbDoor)) {
      this.CreatObserver(
        MapActorType.SubDoor,
        area,
        (node, obs) => {
          node.setPosition(point.x, point.y);
          this._subDoors.set(area, obs);
        },
        area,
      );
    }

    for (const [area, npcs] of ascending(map.SuburbNpc)) {
      for (const [id, cell] of ascending(npcs)) {
        this.CreatObserver(MapActorType.Npc, id, (n, o) => this.storeAt(this._npcs, id, o, n, cell, false), area);
      }
    }

    for (const [area, points] of ascending(map.RefresgMonster)) {
      for (const p of points) {
        this.CreatObserver(MapActorType.RefMonster, 0, (n, o) => this.spot(this._refMonsters, area, o, n, p), area);
      }
    }

    // A method, not a bound field: a copy of the prefab must schedule its own culling.
    this.schedule(this.stepUpdate, STEP_S);
  }

  /** Loads the observer prefab, puts a copy under ObserverNode, sets it up and hands it over; a failed load is logged. */
  CreatObserver(kind: MapActorType, id: number, onReady: OnReady, areaId?: number): void {
    Utils.async_load_prefab(OBSERVER_BUNDLE, OBSERVER_PREFAB, (prefab) => {
      if (!this.isValid) return;
      const node = instantiate(prefab);
      this.ObserverNode?.addChild(node);
      const obs = node.getComponent(OBSERVER_COMPONENT) as Observer | null;
      if (!obs) {
        console.error(`${OBSERVER_PREFAB} has no ${OBSERVER_COMPONENT}`);
        node.destroy();
        return;
      }
      obs.SetData(kind, id, areaId);
      onReady(node, obs);
    });
  }

  GetBuildObs(buildingId: number | string): Observer | null {
    const id = Number(buildingId);
    return this._buildObs.find((o) => o.ID === id) ?? null;
  }

  GetResObs(pos: XY): Observer | null {
    return this._resObs.find((o) => Utils.IsSameXY(o.node, pos)) ?? null;
  }

  GetWasteObs(wasteId: number): Observer | null {
    return this._wasteObs.find((o) => o.ID === wasteId) ?? null;
  }

  /** The waste's observer while it stands clearable. */
  GetWaste(wasteId: number): Observer | null {
    return mapAreaRules().GetWasteInfo(wasteId)?.state === LockState.CanUnlock ? this.GetWasteObs(wasteId) : null;
  }

  GetCloseWaste(pos: XY): Observer | null {
    const rules = mapAreaRules();
    let best: Observer | null = null;
    let bestDis = Number.POSITIVE_INFINITY;
    for (const o of this._wasteObs) {
      if (rules.GetWasteInfo(o.ID)?.state !== LockState.CanUnlock || !rules.WasterCanShow(o.ID)) continue;
      [best, bestDis] = nearest(best, bestDis, o, pos);
    }
    return best;
  }

  GetCityBoxObs(boxId: number): Observer | null {
    if (mapAreaRules().IsCityBoxBreak(boxId)) return null;
    return this._cityBoxes.get(boxId) ?? null;
  }

  /** City boxes first (ascending id), then the box spots of unlocked suburbs where a box stands. */
  GetCloseBoxObs(pos: XY): Observer | null {
    const rules = mapAreaRules();
    let best: Observer | null = null;
    let bestDis = Number.POSITIVE_INFINITY;
    for (const [id, o] of ascending(this._cityBoxes)) {
      if (rules.IsCityBoxBreak(id) || !this.IsBoxShow(id)) continue;
      [best, bestDis] = nearest(best, bestDis, o, pos);
    }
    for (const [area, spots] of ascending(this._suburbBoxes)) {
      if (!isUnlocked(area)) continue;
      for (const o of spots) if (rules.SubBoxIsShow(o.node)) [best, bestDis] = nearest(best, bestDis, o, pos);
    }
    return best;
  }

  GetMonsterObg(monsterId: number): Observer | null {
    return this._monsters.get(monsterId) ?? null;
  }

  /** The nearest monster of the kind (first digit of its id) that shows, then any wild monster of an unlocked suburb. */
  GetCloseMonsterObs(kind: number, pos: XY): Observer | null {
    const rules = mapAreaRules();
    let best: Observer | null = null;
    let bestDis = Number.POSITIVE_INFINITY;
    const digit = String(kind);
    for (const [id, o] of ascending(this._monsters)) {
      if (o.AreaId !== 0 && !isUnlocked(o.AreaId)) continue;
      if (rules.IsMonsterDeath(id) || String(id)[0] !== digit || !this.MonsterIsShow(id)) continue;
      [best, bestDis] = nearest(best, bestDis, o, pos);
    }
    for (const [area, spots] of ascending(this._refMonsters)) {
      if (!isUnlocked(area)) continue;
      for (const o of spots) {
        if (rules.GetRefMonsterInfoByPos(area, o.node)) [best, bestDis] = nearest(best, bestDis, o, pos);
      }
    }
    return best;
  }

  GetSubDoor(areaId: number): Observer | null {
    return this._subDoors.get(areaId) ?? null;
  }

  GetNpc(npcId: number): Observer | null {
    return this._npcs.get(npcId) ?? null;
  }

  /** A box was opened: a city box's observer goes with its cell; a suburb spot is reset for the next box. */
  BreakBox(areaId: number, boxId: number, pos: XY): void {
    if (areaId === 0) {
      const obs = this._cityBoxes.get(boxId);
      if (!obs) return;
      this.freeAt(obs, 1, 1);
      this._cityBoxes.delete(boxId);
      obs.node.destroy();
      return;
    }
    this._suburbBoxes
      .get(areaId)
      ?.find((o) => Utils.IsSameXY(o.node, pos))
      ?.reset();
  }

  /** A waste was cleared (called while it still reads CanUnlock). */
  BreakWaste(wasteId: number): void {
    const obs = this.GetWasteObs(wasteId);
    if (!obs || mapAreaRules().GetWasteInfo(wasteId)?.state !== LockState.CanUnlock) return;
    const row = CfgManager.getCfg('SceneObject', wasteId, false);
    if (row) this.freeAt(obs, row.Size[0] ?? 0, row.Size[1] ?? 0);
    this._wasteObs.splice(this._wasteObs.indexOf(obs), 1);
    obs.node.destroy();
  }

  KillMonster(monsterId: number): void {
    const obs = this._monsters.get(monsterId);
    if (!obs) return;
    const row = CfgManager.getCfg('BoogeyMan', monsterId, false);
    if (row) this.freeAt(obs, row.ObstructSize[0] ?? 0, row.ObstructSize[1] ?? 0);
    this._monsters.delete(monsterId);
    obs.node.destroy();
  }

  KillRefMonster(areaId: number, pos: XY): void {
    this._refMonsters
      .get(areaId)
      ?.find((o) => Utils.IsSameXY(o.node, pos))
      ?.reset();
  }

  IsBoxShow(boxId: number): boolean {
    const row = CfgManager.getCfg('Box', boxId, false);
    return !!row && (row.MapId === 0 || mapAreaRules().IsMonsterDeath(row.MapId));
  }

  MonsterIsShow(monsterId: number): boolean {
    const row = CfgManager.getCfg('BoogeyMan', monsterId, false);
    return !!row && (row.Region === 0 || isUnlocked(row.Region));
  }

  GetAllWasteObs(): Observer[] {
    return this._wasteObs;
  }

  ResetResObs(): void {
    for (const o of this._resObs) o.reset();
  }

  /** The 238 tiles in number order. */
  get Tiles(): readonly MapImgBlock[] {
    return this._tiles;
  }

  /** The clouds made for an area (none for one unlocked at the start). */
  CloudsOf(areaId: number): readonly MapImgBlock[] {
    return (areaId > 1000 ? this._cityClouds : this._suburbClouds).get(areaId) ?? [];
  }

  CityCloudContainer(areaId: number): Node | null {
    return this._cityCloudNodes.get(areaId) ?? null;
  }

  /** The view the last culling step went by; NaN until a step has run since the blocks were set up. */
  private readonly _culledFor: CullingView = { x: Number.NaN, y: Number.NaN, width: 0, height: 0 };
  private readonly _view: CullingView = { x: 0, y: 0, width: 0, height: 0 };

  /**
   * Tiles, then the clouds of areas still clouded. Blocks never move, so with the camera and the screen as they
   * were at the last step every block is loaded and drawn as that step left it: a still map (under a window, or
   * simply looked at) does not look its few hundred blocks over five times a second.
   */
  stepUpdate(): void {
    const at = this._view;
    const seen = this._culledFor;
    if (cullingView(at)) {
      if (at.x === seen.x && at.y === seen.y && at.width === seen.width && at.height === seen.height) return;
      Object.assign(seen, at);
    }
    for (let i = 0; i < this._tiles.length; i++) this._tiles[i].check();
    this.checkClouds(this._suburbCloudAreas);
    this.checkClouds(this._cityCloudAreas);
  }

  /** An area's clouds fade out over 2 s once it reads Unlock. */
  CloudAreaStateChangeCB(_sender: unknown, data?: unknown): void {
    if (data === undefined || data === null) return;
    const n = Number(data);
    if (!(n >= 1) || !isUnlocked(n)) return;
    const node =
      n < 1000 && n <= this.SuburbCloudList.length ? this.SuburbCloudList[n - 1] : this._cityCloudNodes.get(n);
    if (!node) return;
    tween(node)
      .to(CLOUD_FADE_S, { opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  /** Each suburb's clouds show while it is not unlocked. */
  refreshSuburbArea(): void {
    this.SuburbCloudList.forEach((node, i) => {
      if (node) node.active = !isUnlocked(i + 1);
    });
  }

  private checkClouds(areas: [number, MapImgBlock[]][]): void {
    for (let a = 0; a < areas.length; a++) {
      const [area, blocks] = areas[a];
      if (isUnlocked(area)) continue;
      for (let i = 0; i < blocks.length; i++) blocks[i].check();
    }
  }

  private buildGround(count: number): void {
    const first = this.MapBlockItem;
    if (!first) return;
    const size = MapImgBlock.TileSize;
    for (let n = 1; n <= count; n++) {
      const block = n === 1 ? first : (instantiate(first.node).getComponent(MapImgBlock) as MapImgBlock);
      if (n > 1) this.BgNode?.addChild(block.node);
      block.SetData(n, MapImgBlockType.Bg);
      this._culledFor.x = Number.NaN;
      const col = (n - 1) % BG_COLUMNS;
      const row = Math.floor((n - 1) / BG_COLUMNS);
      block.node.setPosition((col - (BG_COLUMNS - 1) / 2) * size, ((BG_ROWS - 1) / 2 - row) * size);
      this._tiles.push(block);
    }
  }

  private cloudsFor(map: Map<number, MapImgBlock[]>, ordered: [number, MapImgBlock[]][], area: number): MapImgBlock[] {
    const list: MapImgBlock[] = [];
    map.set(area, list);
    ordered.push([area, list]);
    return list;
  }

  private makeClouds(template: Node | null, container: Node, points: readonly Vec2[], list: MapImgBlock[]): void {
    if (!template) return;
    points.forEach((p, i) => {
      const node = instantiate(template);
      node.active = true;
      container.addChild(node);
      node.setPosition(p.x, p.y);
      const block = node.getComponent(MapImgBlock) ?? node.addComponent(MapImgBlock);
      block.SetData(i, MapImgBlockType.Cloud);
      this._culledFor.x = Number.NaN;
      list.push(block);
    });
  }

  private placeCity(node: Node, cell: XY): void {
    const p = MapProxy.Instance.cityCellPos(cell);
    node.setPosition(p.x, p.y);
  }

  private placeSuburb(node: Node, cell: XY): void {
    const p = MapProxy.Instance.suburbCellPos(cell);
    node.setPosition(p.x, p.y);
  }

  private storeAt(store: Map<number, Observer>, id: number, obs: Observer, node: Node, cell: XY, city: boolean): void {
    if (city) this.placeCity(node, cell);
    else this.placeSuburb(node, cell);
    store.set(id, obs);
  }

  private spot(store: Map<number, Observer[]>, area: number, obs: Observer, node: Node, p: XY): void {
    node.setPosition(p.x, p.y);
    let list = store.get(area);
    if (!list) store.set(area, (list = []));
    list.push(obs);
  }

  /** Frees the footprint at the observer's city cell. */
  private freeAt(obs: Observer, width: number, height: number): void {
    const map = MapProxy.Instance;
    const cell = TileMapUtils.touchToTile(obs.node, map.CityGridSize, map.CellSize);
    if (cell) this.GridCtl?.RemoveObsGrid(cell, width, height);
  }
}
