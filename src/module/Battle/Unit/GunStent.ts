/*
 * Plays the clips of a turret's stand and reports their ends to its owner. Height, skin side and
 * state together choose a clip, and its name is formed when SetState runs, so side and height have
 * to be set first. Completed clips return through spineEndCB, which starts the stay clip after an
 * assemble clip by itself and calls the bound callbacks.
 */
import { SkinType, StentStatus } from '@common/scripts/cfg/BattleEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { GameObject } from '@common/scripts/game/framework/GameObject';
import type { Skeleton } from '@engine/anim/Skeleton';
import { Vec2 } from '@engine/core/math/Vec2';

export enum GunStentState {
  None = -1,
  Assemble = 0,
  Stay = 1,
  Off = 2,
}

const ASSEMBLE_SOUND = '20302';
const BACK = 'back_';

/** The stand a turret sits on: the root component of every prefab under "prefabs/GunStent/". */
export class GunStent extends GameObject {
  static override readonly className: string = 'GunStent';

  Spine: Skeleton | null = null;

  /** Stand height → [assemble clip, stay clip]. */
  ClipName = new Map<StentStatus, [string, string]>();
  OffClipName = 'stay_off';
  LinkPosName = new Map<StentStatus, string>();

  /**
   * None differs from every playable state, so the first SetState is not taken for a repeat.
   */
  private _curState = GunStentState.None;
  private _status: StentStatus = StentStatus.Low;
  private _skinType: SkinType = SkinType.Front;
  private _skinName = 'skin01';
  private _stayEndCB: (() => void) | null = null;
  private _assembleEndCB: (() => void) | null = null;

  get State(): GunStentState {
    return this._curState;
  }
  get Status(): StentStatus {
    return this._status;
  }

  override onLoad(): void {
    // Clip numbers run against the height: Low uses 03 and High uses 01.
    for (const [status, n] of [
      [StentStatus.Low, 3],
      [StentStatus.Middle, 2],
      [StentStatus.High, 1],
    ] as const) {
      this.ClipName.set(status, [`assemble0${n}`, `stay0${n}`]);
      this.LinkPosName.set(status, `link_pos_0${n}`);
    }
    this.Spine?.setCompleteListener((entry) => this.spineEndCB(entry.animation.name));
  }

  BindSpineEndCB(stayEnd: (() => void) | null, assembleEnd: (() => void) | null): void {
    this._stayEndCB = stayEnd;
    this._assembleEndCB = assembleEnd;
  }

  private get prefix(): string {
    return this._skinType === SkinType.Back ? BACK : '';
  }

  /** World position of the link bone of the current height, as the stand's parent sees it; none without the bone. */
  GetLinkPos(): Vec2 | undefined {
    // For the back skin at Middle height this gives back_link_pos_02.
    const boneName = this.prefix + (this.LinkPosName.get(this._status) ?? '');
    const bone = this.Spine?.findBone(boneName);
    if (!bone || !this.node.parent) {
      console.error(`GunStent can not find link_pos! name = ${this.node.name}, bone = ${boneName}`);
      return undefined;
    }
    // Brings the bone into the parent's space by position and scale: a node at x 100 with scaleX
    // 0.5 and a bone at 20 gives 110.
    const local = new Vec2(this.node.x + bone.x * this.node.scaleX, this.node.y + bone.y * this.node.scaleY);
    return this.node.parent.convertToWorldSpaceAR(local);
  }

  SetStatus(status: StentStatus, silent = false): void {
    if (status === this._status) return;
    this._status = status;
    // The state is often Stay already, so the repeat check is switched off or the new height's
    // clip would not play.
    if (!silent) this.SetState(GunStentState.Stay, false);
  }

  /**
   * Takes effect with the next clip or bone name; a running clip goes on.
   */
  SetSkinType(skin: SkinType): void {
    this._skinType = skin;
  }

  SetSkin(name: string): void {
    this._skinName = name;
    this.Spine?.setSkin(name);
  }

  SetState(state: GunStentState, checkSame = true): void {
    if (checkSame && state === this._curState) return;
    const clips = this.ClipName.get(this._status);
    if (state === GunStentState.Off) this.Spine?.setAnimation(0, this.prefix + this.OffClipName, true);
    else if (state === GunStentState.Assemble && clips) {
      AudioManager.instance.play_effect(ASSEMBLE_SOUND);
      this.Spine?.setAnimation(0, this.prefix + clips[0], false);
    } else if (state === GunStentState.Stay && clips) this.Spine?.setAnimation(0, this.prefix + clips[1], false);
    // Stay and Assemble play without looping, so each run reports one end.
    this._curState = state;
  }

  spineEndCB(name: string): void {
    const bare = name.startsWith(BACK) ? name.slice(BACK.length) : name;
    // The off clip loops and completes on every round, which must not reach the owner as an end.
    if (bare === this.OffClipName) return;
    for (const [assemble, stay] of this.ClipName.values()) {
      if (name === this.prefix + assemble) {
        // Started before the callback, so the owner already finds the state at Stay.
        this.SetState(GunStentState.Stay);
        this._assembleEndCB?.();
        return;
      }
      if (bare === stay) {
        this._stayEndCB?.();
        return;
      }
    }
  }

  get SkinName(): string {
    return this._skinName;
  }
}
