/*
 * Runs a single monster actor from set-up to death. SetData resolves an id to its table row, scene
 * type, talk and label, and the later methods work from what it stored, so it has to come first.
 * While the monster waits, update counts towards an attack; the attack's fire event passes through
 * SpineEventCB to onFire for shot and hit effects, and the animation's end brings it back to
 * waiting through spineEndCB. A kill event leads to Death, which informs the map, the area data
 * and the actor manager, with separate calls for wild and fixed monsters.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { BoogeyManRow } from '@common/scripts/cfg/CfgTypes';
import { MonsterSceneType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import type { Skeleton } from '@engine/anim/Skeleton';
import type { SkeletonEvent, TrackEntry } from '@engine/anim/TrackEntry';
import { Color } from '@engine/core/math/Color';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { monsterMayIdle } from '@module/shared/mapScene';
import type { RefMonsterInfo } from '@proxy/mainScene/AreaData';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { MapActorMgr } from '../MapActorMgr';
import { MapMgr } from '../MapMgr';
import { ActorTalk } from './actorTalk';
import { MapActorBase } from './MapActorBase';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';

export { MonsterSceneType };

/** Level label colours by the wild monster's difficulty tier. */
export const NAME_COLORS = ['#08E91A', '#FFFFFF', '#FF5C5C'] as const;
const FIRE_EVENT = 'on_fire';
const BONE = 'eff_front_0';

/** "0", 0 and empty name no effect. */
export function hasEffect(name: string | number | null | undefined): name is string {
  return name !== undefined && name !== null && String(name) !== '0' && String(name) !== '';
}

/** A city monster's id starts with 1; everything else (wild ones too) stands in a suburb. */
export function sceneTypeOf(id: number, refreshed: boolean): MonsterSceneType {
  // Id 1005 gives City and 2005 gives Suburb; a refreshed monster is Suburb even if its id starts
  // with 1.
  return !refreshed && String(id)[0] === '1' ? MonsterSceneType.City : MonsterSceneType.Suburb;
}

/** A monster on the map (or its preview in the fight window): idles, attacks now and then, speaks, is beaten. */
export class MapMonsterCtl extends MapActorBase {
  static override readonly className: string = 'MapMonsterCtl';

  Spine: Skeleton | null = null;
  TargetNode: Node | null = null;
  EffNode: Node | null = null;
  TalkNode: Node | null = null;
  NameLabel: Label | null = null;

  _id = 0;
  _isRefresh = false;
  _info: RefMonsterInfo | null = null;
  _sceneType: MonsterSceneType = MonsterSceneType.City;
  _isScene = true;
  _cfg: BoogeyManRow | null = null;
  _stepCD = 0;
  private _talk: ActorTalk = new ActorTalk(null);
  /**
   * World points by muzzle number, filled by getBounPos. SetData empties it, because points found
   * at the old position are wrong after a move.
   */
  private _muzzleDic = new Map<number, Vec2>();

  get ID(): number {
    return this._id;
  }

  get SceneType(): MonsterSceneType {
    return this._sceneType;
  }

  get BattleDis(): number {
    return this._cfg?.BattkeDis ?? 0;
  }

  get Talk(): ActorTalk {
    return this._talk;
  }

  override start(): void {
    super.start();
    this._actorType = MapActorType.Monster;
    this.Spine?.setCompleteListener((entry) => this.spineEndCB(entry));
  }

  /**
   * The kill listener exists only while the component is enabled; onDisable drops it together with
   * anything else registered for this actor.
   */
  override onEnable(): void {
    ListenerManager.add(EventType.KillSceneMonster, this.killCB, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  /**
   * Can be called again on the same actor: timer, muzzle points, talk and label are reset before
   * the row check, so they start afresh even for an id without a row.
   */
  SetData(id: number, pos: XY, areaId = 0, isScene = true): void {
    this._areaId = areaId;
    this._id = id;
    this._isRefresh = id >= AreaProxy.RefMonsterStartId;
    this._info = this._isRefresh ? AreaProxy.Instance.GetRefMonsterInfoBySId(id) : null;
    this._sceneType = sceneTypeOf(id, this._isRefresh);
    this._isScene = isScene;
    this.node.setPosition(pos.x, pos.y);
    this._stepCD = 0;
    this._muzzleDic.clear();
    // A wild monster's id is not its row number; the row comes from the area info, or is looked up
    // as 0 when there is none.
    const rowId = this._isRefresh ? (this._info?.id ?? 0) : id;
    this._cfg = CfgManager.getCfg('BoogeyMan', rowId, false) ?? null;
    this._talk = new ActorTalk(this._cfg);
    const label = this.NameLabel;
    if (label) label.node.active = false;
    const row = this._cfg;
    if (!row) return;
    if (isScene && this._sceneType === MonsterSceneType.City) {
      const [w, h] = row.ObstructSize;
      if (w && h) this.calcSidePos(w, h, MapProxy.Instance.CityGridSize);
    }
    if (isScene && this._isRefresh && this._info && label) {
      label.node.active = true;
      label.string = `${this._info.lv}级`;
      label.node.color = Color.fromHEX(NAME_COLORS[this._info.colorIndex] ?? NAME_COLORS[0]);
    }
  }

  /**
   * Time adds up only in the wait state, so PlayInterval runs from the end of one attack to the
   * start of the next. Any overshoot is dropped by the reset to 0. A preview, or a moment when
   * monsters may not idle, freezes both the timer and the talk.
   */
  override update(dt: number): void {
    if (!this._isScene || !monsterMayIdle()) return;
    const row = this._cfg;
    if (row && this._curState === MapActorState.wait) {
      this._stepCD += dt;
      if (this._stepCD >= row.PlayInterval) {
        this._stepCD = 0;
        this.SetState(MapActorState.Attack);
      }
    }
    this._talk.step(dt, this.TalkNode);
  }

  /**
   * The base gets checkSame = false because the comparison is already done here. States other than
   * Attack and wait leave the current animation playing.
   */
  override SetState(state: MapActorState, checkSame = true): void {
    if (checkSame && state === this._curState) return;
    super.SetState(state, false);
    if (state === MapActorState.Attack) this.Spine?.setAnimation(0, 'attack', false);
    else if (state === MapActorState.wait) this.Spine?.setAnimation(0, 'stay', true);
  }

  /**
   * Looped animations also report completion after each round, so the name check keeps "stay" from
   * being taken for a finished attack.
   */
  spineEndCB(entry: TrackEntry | null): void {
    if (entry?.animation?.name === 'attack') this.SetState(MapActorState.wait);
  }

  SpineEventCB(event: SkeletonEvent | string | null | undefined): void {
    if (typeof event === 'string' || !event) return;
    if (event.data?.name === FIRE_EVENT) this.onFire(event.stringValue ?? '');
  }

  /**
   * Each character is one muzzle: "02" fires from bones eff_front_00 and eff_front_02, and a
   * letter is skipped. An empty string fires no shot but still plays the hit effect.
   */
  onFire(digits: string): void {
    const row = this._cfg;
    if (!row) return;
    for (const ch of String(digits)) {
      const n = Number(ch);
      if (!Number.isInteger(n) || !hasEffect(row.FireEffect)) continue;
      const at = this.getBounPos(n);
      if (!at) continue;
      UnitHelp.LoadEffect(row.FireEffect, (eff) => {
        const node = eff.node;
        this.node.addChild(node);
        // Converted inside the callback, so the shot is placed relative to where the monster
        // stands once the effect is there.
        const local = this.node.convertToNodeSpaceAR(at, new Vec2());
        node.setPosition(local.x, local.y);
        const t = this.TargetNode;
        // Both points are in this node's space, so their difference is the flight direction,
        // measured against straight up. Without a TargetNode the effect keeps its own angle.
        if (t) node.angle = Utils.vec2ToDegrees({ x: 0, y: 1 }, { x: t.x - local.x, y: t.y - local.y });
        eff.SetCB(() => node.destroy());
      });
    }
    const hits = this.EffNode?.children ?? [];
    if (hasEffect(row.HitEffect) && hits.length > 0) {
      // One impact spot is drawn per fire event, however many muzzles fired.
      const spot = hits[Utils.randomNum(0, hits.length - 1)];
      UnitHelp.LoadEffect(row.HitEffect, (eff) => {
        spot.addChild(eff.node);
        eff.node.setPosition(0, 0);
        eff.SetCB(() => eff.node.destroy());
      });
    }
  }

  /** The world point of muzzle n; none (and no effect) when the figure lacks the bone. */
  getBounPos(n: number): Vec2 | null {
    const cached = this._muzzleDic.get(n);
    if (cached) return cached;
    const bone = this.Spine?.findBone(`${BONE}${n}`);
    if (!bone) {
      console.error(`unit spine can not find! name = ${this.node.name}, bone = ${BONE}${n}`);
      return null;
    }
    // The bone's coordinates are relative to the figure; adding the node's position gives a point
    // in the parent's space, which the parent then converts to world space.
    const local = new Vec2(this.node.x + bone.worldX, this.node.y + bone.worldY);
    const parent = this.node.parent;
    const world = parent ? parent.convertToWorldSpaceAR(local, new Vec2()) : local;
    this._muzzleDic.set(n, world);
    return world;
  }

  /**
   * An event without data counts for every listening monster; otherwise the first number must be
   * this monster's id.
   */
  killCB(_sender: unknown, data?: readonly number[] | null): void {
    if (!data || data[0] === this._id) this.Death();
  }

  Death(): void {
    const map = MapMgr.Instance;
    const actors = MapActorMgr.Instance;
    const area = AreaProxy.Instance;
    if (this._isRefresh) {
      const pos = this._info?.pos ?? this.node;
      map?.KillRefMonster(this._areaId, pos);
      area.KillRefMonster(this._areaId, this._id);
      actors?.RemoveRefMonster(this);
    } else {
      map?.KillMonster(this._id);
      area.MarkDeathMonster(this._id);
      actors?.RemoveMonster(this);
    }
    this.SetState(MapActorState.Death);
    // Suburb covers wild monsters and fixed ones whose id does not start with 1; city kills are
    // not counted.
    if (this._sceneType === MonsterSceneType.Suburb) area.CountSuburbKill();
  }
}
