// Test support for map actors: our map read into MapProxy, a layer to stand actors on, a mover that records
// what it reached and which areas it passed, and a plain target actor.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import type { MapData } from '@common/scripts/game/map/MapData';
import { Node } from '@engine/core/Node';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { MapFlyItemMgr } from '../MapEffect/MapFlyItemMgr';
import { MapActorBase } from './MapActorBase';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';
import { MapMover } from './MapMover';

const MAP_FILE = fileURLToPath(new URL('../../../../public/bundles/common/mapData/MapData.json', import.meta.url));
let doc: MapData | null = null;

/** A fresh MapProxy holding our map (built by `npm run content`). */
export function loadOurMap(): MapProxy {
  doc ??= JSON.parse(readFileSync(MAP_FILE, 'utf8')) as MapData;
  MapProxy.reset();
  MapProxy.Instance.analysisJson(doc);
  return MapProxy.Instance;
}

/** Stands a fake in for the map's flying icons: only what the test looks at. */
export function flyItems(fake: Partial<Pick<MapFlyItemMgr, 'PlayBuildingCost' | 'PlayDropItem'>>): void {
  MapFlyItemMgr.Instance = fake as MapFlyItemMgr;
}

export const cityPos = (x: number, y: number) => MapProxy.Instance.cityCellPos({ x, y });
export const suburbPos = (x: number, y: number) => MapProxy.Instance.suburbCellPos({ x, y });

export class TestMover extends MapMover {
  static override readonly className: string = 'TestMover';
  reached: (MapActorBase | null)[] = [];
  /** Every area it has been in, in order, sampled each frame. */
  areas: number[] = [];

  setUp(area: number, speed: number, type = MapActorType.Worker): this {
    this._areaId = area;
    this._moveSpeed = speed;
    this._actorType = type;
    this.areas = [area];
    return this;
  }

  override ReachTarget(actor: MapActorBase | null): void {
    this.reached.push(actor);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.areas.at(-1) !== this._areaId) this.areas.push(this._areaId);
  }

  get path(): readonly XY[] {
    return this._curPath;
  }

  get state(): MapActorState {
    return this._curState;
  }
}

export class TestTarget extends MapActorBase {
  static override readonly className: string = 'TestTarget';

  setUp(type: MapActorType, area: number, side?: [number, number]): this {
    this._actorType = type;
    this._areaId = area;
    if (side) this.calcSidePos(side[0], side[1], MapProxy.Instance.CityGridSize);
    return this;
  }

  die(): void {
    this._curState = MapActorState.Death;
  }
}

export function actorAt<T extends MapActorBase>(layer: Node, type: new () => T, pos: XY, name = type.name): T {
  const node = new Node(name);
  node.setPosition(pos.x, pos.y);
  layer.addChild(node);
  return node.addComponent(type);
}
