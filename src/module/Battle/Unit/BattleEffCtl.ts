import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { GameObject } from '@common/scripts/game/framework/GameObject';
import { Skeleton } from '@engine/anim/Skeleton';

/** The clip every play-once effect plays. */
export const EFFECT_CLIP = 'play';

/**
 * A play-once visual (hit, fire, death or buff effect): it plays when shown, reports its end and hides, which
 * makes it ended. One without an animation ends on its first frame, so nothing waits for it.
 */
export class BattleEffCtl extends GameObject {
  static override readonly className: string = 'BattleEffCtl';

  /** What runs once the effect has played. */
  protected playedCB: (() => void) | null = null;
  private _anim: Skeleton | null = null;

  get IsEnd(): boolean {
    return !this.node.active;
  }

  override onLoad(): void {
    this._anim = this.node.getComponentInChildren(Skeleton);
    this._anim?.setCompleteListener(() => this.ended());
  }

  override onEnable(): void {
    this._anim?.setAnimation(0, this._anim.defaultAnimation || EFFECT_CLIP, false);
  }

  override update(): void {
    if (!this._anim) this.ended();
  }

  override onDisable(): void {
    this.playedCB = null;
  }

  SetCB(callback: (() => void) | null): void {
    this.playedCB = callback;
  }

  playSound(name: string): void {
    if (name) AudioManager.instance.play_effect(name);
  }

  private ended(): void {
    const cb = this.playedCB;
    this.playedCB = null;
    cb?.();
    this.node.active = false;
  }
}
