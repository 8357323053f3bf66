/*
 * Holds the draining clock shared by gathered objects, with its bar and hit animation. SetHp fills
 * the clock, BeAtt takes frame time off it, and it ends in Death at zero or is left by BeGiveUp.
 * Subclasses record the gatherer in _attacker and may override the steps.
 */
import type { Animation } from '@engine/anim/Animation';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { MapActorBase } from './MapActorBase';
import { MapActorState } from './MapActorState';

const HIT_CLIP = 'sprite_hit';
export const HIT_OFF_CLIP = 'sprite_hit_off';

/** A gathered object: hit points in seconds, drained by its gatherer every frame, with a bar over it. */
export class MapVictim extends MapActorBase {
  static override readonly className: string = 'MapVictim';

  HpPGBarNode: Node | null = null;
  /** Added to the actor's position: where the beam aims. */
  HitPos: Node | null = null;
  HitAni: Animation | null = null;

  /**
   * 0 means no clock has been set, and BeAtt then does nothing.
   */
  protected _maxHp = 0;
  protected _curHp = 0;
  protected _beAttTime = 0;
  protected _attacker: MapActorBase | null = null;
  protected _isBeAtt = false;
  protected _hpBar: ProgressBar | null = null;
  private readonly _hitAt = new Vec2();

  get BeAttTime(): number {
    return this._beAttTime;
  }

  /**
   * Returns the same vector every time, so a caller that keeps the position must copy it.
   */
  override get BeAttPos(): Vec2 {
    return this._hitAt.set(this.node.x + (this.HitPos?.x ?? 0), this.node.y + (this.HitPos?.y ?? 0));
  }

  get IsBeAttack(): boolean {
    return this._attacker !== null;
  }

  get CurHp(): number {
    return this._curHp;
  }

  override start(): void {
    super.start();
    this._hpBar = this.HpPGBarNode?.getComponent(ProgressBar) ?? null;
    this.showBar(false);
  }

  SetHp(seconds: number): void {
    this._maxHp = this._curHp = seconds;
    if (this._hpBar) this._hpBar.progress = 1;
  }

  /**
   * With 2 seconds and frames of 0.5 the bar falls to 0.75, 0.5, 0.25 and 0, and the fourth call
   * runs Death. The hit clip starts only on the first call of a gathering.
   */
  override BeAtt(dt: number): void {
    if (this._maxHp <= 0 || this.IsDeath) return;
    if (!this._isBeAtt) {
      this._isBeAtt = true;
      this.HitAni?.play(HIT_CLIP);
    }
    this.showBar(true);
    this._curHp -= dt;
    // The last frame can take _curHp below 0, so the share is clamped.
    if (this._hpBar) this._hpBar.progress = Math.max(0, this._curHp / this._maxHp);
    if (this._curHp <= 0) this.Death();
  }

  Death(): void {
    this.SetState(MapActorState.Death);
    this.showBar(false);
  }

  /**
   * _curHp is left as it is, which lets a subclass resume a partly drained clock.
   */
  override BeGiveUp(): void {
    if (!this.keepsBarOnGiveUp()) this.showBar(false);
    this._attacker = null;
    this._isBeAtt = false;
    this.HitAni?.play(HIT_OFF_CLIP);
  }

  /** A partly drained resource point keeps its bar. */
  protected keepsBarOnGiveUp(): boolean {
    return false;
  }

  protected showBar(show: boolean): void {
    if (this.HpPGBarNode) this.HpPGBarNode.active = show;
  }
}
