import { Utils } from '@common/scripts/game/framework/Utils';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Animation } from '@engine/anim/Animation';
import type { AnimationState } from '@engine/anim/AnimationState';
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import { actorLayer } from './actorLayer';
import { EFF_BUNDLE, EFF_FOLDER, LASER_NAMES, LaserAniName, LaserType } from './LaserType';
import type { MapActorBase } from './MapActorBase';

const UP = new Vec2(0, 1);
const STRETCH_S = 0.1;

/** A gatherer's beam: stretches from the gatherer to what it gathers, with an impact effect at the far end. */
export class LaserCtl extends Component {
  static override readonly className: string = 'LaserCtl';

  /** Masked node whose height is the drawn length. */
  MaskNode: Node | null = null;
  Ani: Animation | null = null;

  private _type: LaserType = LaserType.Hero;
  private _target: MapActorBase | null = null;
  private _hitEffNode: Node | null = null;
  private _tween: Tween<Node> | null = null;
  private readonly _v = new Vec2();
  private _angle = 0;

  get IsFire(): boolean {
    return this._target !== null;
  }

  get Type(): LaserType {
    return this._type;
  }

  get HitEffNode(): Node | null {
    return this._hitEffNode;
  }

  override start(): void {
    this.Ani?.on(Animation.EventType.FINISHED, this.finishCB, this);
  }

  override onDestroy(): void {
    this.stopTween();
    this.clean();
  }

  /** Keeps the type and loads the impact effect onto the actor layer, hidden, one above the beam. */
  Init(type: LaserType): void {
    this._type = type;
    Utils.async_load_prefab(EFF_BUNDLE, EFF_FOLDER + LASER_NAMES[type][LaserAniName.HitEff], (prefab) => {
      if (!this.isValid) return;
      const node = instantiate(prefab);
      node.active = false;
      const layer = actorLayer();
      if (layer) layer.AddEff(node);
      else this.node.parent?.addChild(node);
      node.zIndex = this.node.zIndex + 1;
      this._hitEffNode = node;
    });
  }

  /** Aims at the target from the point, shows the beam and stretches it out over 0.1 s. */
  Play(from: XY, target: MapActorBase | null): void {
    if (!target) return;
    const cur = this._target;
    if (cur && (cur.SerialId === target.SerialId || target.IsDeath)) return;
    this._target = target;
    this.node.setPosition(from.x, from.y);
    const aim = target.BeAttPos;
    const v = this._v.set(aim.x - from.x, aim.y - from.y);
    this._angle = Utils.vec2ToDegrees(UP, v);
    this.node.angle = this._angle;
    this.node.active = true;
    this.Ani?.play(LASER_NAMES[this._type][LaserAniName.Attack]);
    this.stopTween();
    const mask = this.MaskNode;
    if (!mask) return;
    mask.height = 0.01;
    mask.opacity = 1;
    const scale = Math.abs(this.node.scaleY) || 1;
    this._tween = tween(mask)
      .to(STRETCH_S, { height: v.length() / scale, opacity: 255 })
      .call(() => this.onStretched())
      .start();
  }

  /** Plays the stop clip and lets go of the target; the impact effect hides. */
  Stop(): void {
    this.stopTween();
    this.Ani?.play(LASER_NAMES[this._type][LaserAniName.Stop]);
    this._target = null;
    if (this._hitEffNode) this._hitEffNode.active = false;
  }

  clean(): void {
    const eff = this._hitEffNode;
    this._hitEffNode = null;
    if (!eff?.isValid) return;
    eff.removeFromParent();
    eff.destroy();
  }

  /** Once the stop clip has played the beam folds away, hidden on the next frame. */
  finishCB(_type: string, state: AnimationState): void {
    if (state?.name !== LASER_NAMES[this._type][LaserAniName.Stop]) return;
    this.stopTween();
    if (this.MaskNode) this.MaskNode.height = 0;
    this.scheduleOnce(this.hideBeam, 0);
  }

  private hideBeam(): void {
    if (!this.IsFire) this.node.active = false;
  }

  private onStretched(): void {
    this._tween = null;
    const target = this._target;
    const eff = this._hitEffNode;
    if (!target || !eff) return;
    const aim = target.BeAttPos;
    eff.setPosition(aim.x, aim.y);
    eff.zIndex = this.node.zIndex + 1;
    eff.angle = this._angle;
    eff.active = true;
  }

  private stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }
}
