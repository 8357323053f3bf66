// Test support for the actor layer: a started layer on the real tables and our map, the commander made through his
// prefab, plain actors with a tap box, area states as the area rules report them, and what was toasted.
import { LockState } from '@common/scripts/cfg/CommonEnum';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Node } from '@engine/core/Node';
import { DeferQueue, setDeferImpl } from '@engine/platform/defer';
import { type MapAreaRules, setMapAreaRules } from '@proxy/mainScene/MapAreaRules';
import { type FreshGame, freshGame } from '@testing/freshGame';
import type { MapActorBase } from './MapActor/MapActorBase';
import { MapActorType } from './MapActor/MapActorType';
import type { MapHero } from './MapActor/MapHero';
import './MapActor/MapHero.prefab';
import './MapActor/LaserCtl.prefab';
import { setMapNotice } from './MapActor/MapNotice';
import { actorAt, loadOurMap, TestTarget } from './MapActor/mapActor.fixture';
import { MapActorMgr } from './MapActorMgr';

export interface ActorWorld {
  game: FreshGame;
  queue: DeferQueue;
  toasts: string[];
  areas: Map<number, LockState>;
  layer: MapActorMgr;
  /** Steps a frame and runs every load that is due. */
  frame(seconds?: number): void;
}

export async function startActorWorld(unlocked: number[] = [1]): Promise<ActorWorld> {
  const game = freshGame({ player: 'none' });
  const queue = new DeferQueue();
  setDeferImpl(queue.push);
  loadOurMap();
  const toasts: string[] = [];
  setMapNotice({ toast: (t) => toasts.push(t), effect: () => {} });
  const areas = new Map<number, LockState>(unlocked.map((a) => [a, LockState.Unlock]));
  const rules: MapAreaRules = {
    GetAreaState: (id) => areas.get(id) ?? LockState.Lock,
    GetWasteInfo: () => null,
    WasterCanShow: () => true,
    IsCityBoxBreak: () => false,
    IsMonsterDeath: () => false,
    SubBoxIsShow: () => false,
    GetRefMonsterInfoByPos: () => null,
  };
  setMapAreaRules(rules);
  const node = new Node('Actors');
  game.scene.addChild(node);
  const layer = node.addComponent(MapActorMgr);
  const frame = (seconds = 1 / 30) => {
    game.step(seconds);
    queue.flush();
  };
  frame();
  return { game, queue, toasts, areas, layer, frame };
}

export function stopActorWorld(w: ActorWorld | undefined): void {
  w?.queue.flush();
  setDeferImpl(null);
  setMapAreaRules(null);
  setMapNotice(null);
}

/** The commander, made by the layer's Init and started. */
export function makeHero(w: ActorWorld, at?: XY): MapHero {
  w.layer.Init();
  w.queue.flush();
  w.frame();
  const hero = w.layer.Hero as MapHero;
  if (at) hero.node.setPosition(at.x, at.y);
  return hero;
}

/** A plain actor with a tap box of the given size over its position, and what the tests read of the kinds. */
export class TapActor extends TestTarget {
  static override readonly className: string = 'TapActor';
  ID = 0;
  shown = true;
  decorate = false;
  IsLock = false;
  clicks = 0;
  SceneType = 2;
  BattleDis = 0;

  override get IsShow(): boolean {
    return this.shown;
  }

  override get IsDecorate(): boolean {
    return this.decorate;
  }

  override OnClick(): void {
    this.clicks++;
  }
}

export function tapActor(w: ActorWorld, type: MapActorType, pos: XY, area = 0, size = 100): TapActor {
  const a = actorAt(w.layer.node, TapActor, pos).setUp(type, area);
  const click = new Node('Click');
  click.width = size;
  click.height = size;
  a.node.addChild(click);
  a.ClickNode = click;
  return a;
}

/** Registers through the kind's own operation. */
export function register(w: ActorWorld, a: MapActorBase): void {
  const m = w.layer;
  const add: Partial<Record<MapActorType, (x: MapActorBase) => void>> = {
    [MapActorType.Build]: (x) => m.AddBuilding(x),
    [MapActorType.Res]: (x) => m.AddRes(x),
    [MapActorType.Waste]: (x) => m.AddWastr(x),
    [MapActorType.Box]: (x) => m.AddBox(x),
    [MapActorType.Monster]: (x) => m.AddMonster(x),
    [MapActorType.SubDoor]: (x) => m.AddSubDoor(x),
    [MapActorType.Npc]: (x) => m.AddNpc(x),
    [MapActorType.Worker]: (x) => m.AddWorker(x),
  };
  add[a.ActorType]?.(a);
}
