import { Utils } from '@common/scripts/game/framework/Utils';
import type { SkeletonEvent } from '@engine/anim/TrackEntry';
import { instantiate } from '@engine/core/instantiate';
import { Vec2 } from '@engine/core/math/Vec2';
import { actorLayer } from './actorLayer';
import { LaserCtl } from './LaserCtl';
import { EFF_BUNDLE, LASER_PREFAB, type LaserType } from './LaserType';
import type { MapActorBase } from './MapActorBase';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';
import { MapMover } from './MapMover';

export const FIRE_EVENT = 'on_fire';

const gatherable = (actor: MapActorBase | null | undefined): actor is MapActorBase =>
  !!actor && (actor.ActorType === MapActorType.Res || actor.ActorType === MapActorType.Waste);

/**
 * A walker that gathers: on reaching a resource point or waste pile it hands the object each frame's seconds until
 * the object dies, with a beam from a bone of its figure to the object, fired by the attack clip's "on_fire".
 */
export class MapGatherer extends MapMover {
  static override readonly className: string = 'MapGatherer';

  /** An object nearer than this is gathered from where the gatherer stands. */
  AttackDis = 350;

  protected _attTarget: MapActorBase | null = null;
  protected _laserCtl: LaserCtl | null = null;
  /** Kind of the object that died, for the next frame's resource-end hook. */
  private _endedKind: MapActorType = MapActorType.None;
  private readonly _from = new Vec2();

  get AttTarget(): MapActorBase | null {
    return this._attTarget;
  }

  get Laser(): LaserCtl | null {
    return this._laserCtl;
  }

  /** Loads the gatherer's beam of `type` into the effect layer; a prefab without a beam is dropped. */
  protected loadLaser(type: LaserType): void {
    Utils.async_load_prefab(EFF_BUNDLE, LASER_PREFAB[type], (prefab) => {
      if (!this.isValid) return;
      const node = instantiate(prefab);
      node.active = false;
      actorLayer()?.AddEff(node);
      const laser = node.getComponent(LaserCtl);
      if (!laser) {
        node.destroy();
        return;
      }
      laser.Init(type);
      this._laserCtl = laser;
    });
  }

  override update(dt: number): void {
    super.update(dt);
    this.UpdateState(dt);
  }

  override MoveToTarget(actor: MapActorBase | null, checkSame = true, isProduceMove = false): void {
    if (!actor) return;
    if (gatherable(actor) && Vec2.distance(this.node, actor.node) < this.AttackDis) {
      this.cleanAttack();
      this.ReachTarget(actor);
      return;
    }
    this.cleanAttack();
    super.MoveToTarget(actor, checkSame, isProduceMove);
  }

  /** From the figure's event relay: "on_fire" fires the beam on the next frame. */
  SpineEventCB(event: SkeletonEvent | string | null | undefined): void {
    const name = typeof event === 'string' ? event : event?.data?.name;
    if (name !== FIRE_EVENT) return;
    if (!this._laserCtl || this._laserCtl.IsFire || !this._attTarget) return;
    this.scheduleOnce(this.fireLaser, 0);
  }

  /** Stops the beam and lets go of the object. */
  cleanAttack(): void {
    if (this._laserCtl?.IsFire) this._laserCtl.Stop();
    const target = this._attTarget;
    if (!target) return;
    this._attTarget = null;
    target.BeGiveUp();
    this.SetState(MapActorState.wait);
  }

  override ReachTarget(actor: MapActorBase | null): void {
    if (gatherable(actor)) this.startGather(actor);
  }

  override SetState(state: MapActorState, checkSame = true): void {
    if (checkSame && state === this._curState) return;
    if (this._curState === MapActorState.Move && state !== MapActorState.Move) this.MoveStop();
    if (state === MapActorState.Attack) {
      const name = this.getAttAniName();
      if (name) this.Spine?.setAnimation(0, name, true);
      this._curState = state;
      return;
    }
    super.SetState(state, checkSame);
  }

  override UpdateState(dt: number): void {
    const target = this._attTarget;
    if (this._curState !== MapActorState.Attack || !target) return;
    target.BeAtt(dt);
    if (!target.IsDeath) return;
    this._endedKind = target.ActorType;
    this.cleanAttack();
    if (this._endedKind === MapActorType.Res) this.scheduleOnce(this.resEnded, 0);
  }

  /** Loads the beam (the kinds do). */
  delayInit(): void {}

  override RefreshAtt(_sender?: unknown, _data?: unknown): void {}

  getAttAniName(): string {
    return '';
  }

  /** After a resource point (not waste) was gathered. */
  gatherResEnd(): void {}

  protected startGather(actor: MapActorBase): void {
    if (this._attTarget && this._attTarget.SerialId === actor.SerialId) return;
    this._laserCtl?.Stop();
    this._attTarget = null;
    actor.ActorReach(this);
    this._attTarget = actor;
    this.SetState(MapActorState.Attack, false);
  }

  private resEnded(): void {
    this._endedKind = MapActorType.None;
    this.gatherResEnd();
  }

  private fireLaser(): void {
    const target = this._attTarget;
    const laser = this._laserCtl;
    if (!target || !laser) return;
    const spine = this.Spine;
    const bone = spine?.findBone(`eff_${spine.skin}`);
    const sx = spine?.node.scaleX ?? 1;
    this._from.set(this.node.x + sx * (bone?.worldX ?? 0), this.node.y + (bone?.worldY ?? 0));
    laser.Play(this._from, target);
    const base = target.ShotFlag === 1 ? Math.max(this.node.zIndex, target.node.zIndex) : this.node.zIndex;
    laser.node.zIndex = base + 1;
  }
}
