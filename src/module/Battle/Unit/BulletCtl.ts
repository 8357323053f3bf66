import { ShowType, SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { SpecialEffectJRow } from '@common/scripts/cfg/CfgTypes';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { GameObject } from '@common/scripts/game/framework/GameObject';
import { Skeleton } from '@engine/anim/Skeleton';
import { Vec2 } from '@engine/core/math/Vec2';
import { BattleLink, type BattleShot, type Point } from '../BattleLink';
import type { UnitBase } from './UnitBase';

/** Kinds that fly from the muzzle to the aim point and hit on arrival. */
const FLYING = new Set<number>([ShowType.StraightLine, ShowType.Sonic, ShowType.EnergyWave]);
/** Kinds that play on the aim point and hit by their animation's events. */
const ON_TARGET = new Set<number>([ShowType.PureEff, ShowType.TargetFocus]);
/** Kinds that last a while and hit at intervals. */
const LASTING = new Set<number>([ShowType.ElectromagneticPolyline, ShowType.Continued]);

/** Angle of the vector (dx, dy) from straight up, counter-clockwise, in degrees. */
export function angleFromUp(dx: number, dy: number): number {
  return (Math.atan2(-dx, dy) * 180) / Math.PI;
}

/**
 * One shot of a skill: flying, stretching or playing from a muzzle to its target, calling the attacker's hit
 * routine when it lands. Every kind ends: on arrival, after its duration, or when its animation ends (at once
 * when it has none).
 */
export class BulletCtl extends GameObject implements BattleShot {
  static override readonly className: string = 'BulletCtl';

  private _cfg: SpecialEffectJRow | undefined;
  private _showType = 0;
  private _params: readonly number[] = [];
  private _from = new Vec2();
  private _target: UnitBase | null = null;
  private _skin: SkinType = SkinType.Back;
  private _hitCB: (() => void) | null = null;
  private _isEnd = true;
  private _hitCount = 0;
  /** Flight: seconds so far and in all; start and aim in the shot layer's space. */
  private _flyTime = -1;
  private _flyTotal = 0;
  private _start = new Vec2();
  private _aim = new Vec2();
  /** Lasting kinds: seconds left, interval, time to the next hit. */
  private _lastLeft = -1;
  private _interval = 0;
  private _nextHit = 0;
  /** An on-target shot without an animation ends on its next frame. */
  private _endNextFrame = false;
  private _anim: Skeleton | null | undefined;

  get IsEnd(): boolean {
    return this._isEnd;
  }
  get HitCount(): number {
    return this._hitCount;
  }

  override onDisable(): void {
    this._cfg = undefined;
    this._target = null;
    this._params = [];
    this._flyTime = -1;
    this._lastLeft = -1;
  }

  private get anim(): Skeleton | null {
    if (this._anim === undefined) {
      this._anim = this.node.getComponentInChildren(Skeleton);
      this._anim?.setCompleteListener(() => this.animationEndCB());
      this._anim?.setEventListener((_e, ev) => {
        if (ev.data.name === 'SkillHurt') this.SkillHurt();
        else if (ev.data.name === 'playeff') this.playeff();
        else if (ev.data.name === 'playSound') this.playSound(ev.stringValue);
      });
    }
    return this._anim;
  }

  Show(
    effectId: number,
    showType: number,
    showParameter: readonly number[],
    from: Point,
    moveTarget: UnitBase,
    skin: SkinType,
    hitCB: () => void,
  ): void {
    const cfg = CfgManager.getCfg('SpecialEffectJ', effectId);
    if (!cfg) return;
    this._isEnd = false;
    this._cfg = cfg;
    this._showType = showType;
    this._params = showParameter;
    this._from.set(from.x, from.y);
    this._target = moveTarget;
    this._skin = skin;
    this._hitCB = hitCB;
    this.node.active = true;
    this.placeAtWorld(this._from, this._start);
    this.node.scale = cfg.Zoom / 10000;
    this.play();
  }

  play(): void {
    const cfg = this._cfg;
    if (!cfg) return;
    this._hitCount = 0;
    this._flyTime = -1;
    this._lastLeft = -1;
    this._endNextFrame = false;
    this.node.angle = 0;
    const target = this._target;
    if (ON_TARGET.has(this._showType) || this._showType === ShowType.Continued) {
      if (this._showType === ShowType.PureEff) {
        const flip = this._skin === SkinType.Front ? cfg.ReverseFlip : [];
        this.node.setScale(flip[0] ?? 1, flip[1] ?? 1);
      }
      if (target) this.placeAtWorld(target.HitNode.getWorldPosition(), this._aim);
      if (this._showType === ShowType.Continued) this.startLasting();
    } else if (FLYING.has(this._showType)) {
      if (!target) return;
      this.aimAt(target);
      const speed = this._params[0] ?? 0;
      const dist = Vec2.distance(this._start, this._aim);
      this._flyTime = 0;
      // A shot without a speed lands on the next frame.
      this._flyTotal = speed > 0 ? dist / speed : 0;
    } else if (this._showType === ShowType.ElectromagneticPolyline) {
      if (!target) return;
      this.aimAt(target);
      const zoom = cfg.Zoom / 10000;
      const h = this.node.height > 0 ? this.node.height : 1;
      this.node.setScale(zoom, Vec2.distance(this._start, this._aim) / h);
      this.startLasting();
    }
    const anim = this.anim;
    if (anim?.defaultAnimation) anim.setAnimation(0, anim.defaultAnimation, anim.loop);
    else if (ON_TARGET.has(this._showType)) this._endNextFrame = true;
  }

  private startLasting(): void {
    this._lastLeft = Math.max(0, this._params[0] ?? 0);
    this._interval = Math.max(0, this._params[1] ?? 0);
    this._nextHit = this._interval;
  }

  private aimAt(target: UnitBase): void {
    const parent = this.node.parent;
    const aimWorld = target.HitNode.getWorldPosition();
    this._aim.set(aimWorld.x, aimWorld.y);
    if (parent) parent.convertToNodeSpaceAR(aimWorld, this._aim);
    this.node.angle = angleFromUp(this._aim.x - this._start.x, this._aim.y - this._start.y);
  }

  private placeAtWorld(world: Point, out: Vec2): void {
    out.set(world.x, world.y);
    this.node.parent?.convertToNodeSpaceAR(world, out);
    this.node.setPosition(out.x, out.y);
  }

  override update(dt: number): void {
    if (this._isEnd || !this._cfg) return;
    if (this._endNextFrame) {
      this.tweenEndCB();
      return;
    }
    if (this._flyTime >= 0) {
      this._flyTime += dt;
      // Frame times add up with rounding: a hair short of the flight time is arrival.
      const k = this._flyTotal > 0 && this._flyTime < this._flyTotal - 1e-6 ? this._flyTime / this._flyTotal : 1;
      this.node.setPosition(
        this._start.x + (this._aim.x - this._start.x) * k,
        this._start.y + (this._aim.y - this._start.y) * k,
      );
      if (k >= 1) this.tweenEndCB();
      return;
    }
    if (this._lastLeft < 0) return;
    this._lastLeft -= dt;
    if (this._lastLeft < 1e-6) this._lastLeft = 0;
    if (this._interval > 0) {
      this._nextHit -= dt;
      // At most one hit a frame; a hit due with the end is left to the end.
      if (this._nextHit <= 0 && this._lastLeft > 0) {
        this._nextHit += this._interval;
        this.deliverHit();
      }
    }
    if (this._lastLeft <= 0) this.tweenEndCB();
  }

  animationEndCB(): void {
    if (!this._isEnd && ON_TARGET.has(this._showType)) this.tweenEndCB();
  }

  tweenEndCB(): void {
    if (this._isEnd) return;
    this._flyTime = -1;
    this._lastLeft = -1;
    if (LASTING.has(this._showType) && this._hitCount === 0) this.deliverHit();
    else if (FLYING.has(this._showType)) this.deliverHit();
    this._isEnd = true;
    this.node.active = false;
  }

  private deliverHit(): void {
    this.playHit();
    this._hitCount++;
    this._hitCB?.();
  }

  playHit(): void {
    const hit = this._cfg?.HitEff;
    if (!this._target || !hit || hit === '0') return;
    BattleLink.effects?.AddHitEff(hit, this._target.HitNode.getWorldPosition());
  }

  playeff(): void {
    this.playHit();
  }

  /** One hit, from the shot's animation. */
  SkillHurt(): void {
    if (this._isEnd) return;
    this._hitCount++;
    this._hitCB?.();
  }

  playSound(name: string): void {
    if (name) AudioManager.instance.play_effect(name);
  }
}
