/*
 * Effects are loaded by name through UnitHelp, placed on a layer once they arrive, and listed
 * until they finish. onEnable puts the manager into BattleLink.effects, where the battle parts
 * reach it; onDisable takes it out and destroys whatever is still listed. Hit, fire and death
 * effects leave by themselves, because update sweeps out those that report IsEnd. Shots and buff
 * effects stay until a caller takes them off with RemoveBullet or RemoveBuffEff. Effect positions
 * come in world space and are converted to the space of the layer that receives them.
 */
import { GameObject } from '@common/scripts/game/framework/GameObject';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import type { Node } from '@engine/core/Node';
import { type BattleEffects, BattleLink, type BattleShot, type Point } from './BattleLink';
import type { BattleEffCtl } from './Unit/BattleEffCtl';
import { angleFromUp } from './Unit/BulletCtl';

/**
 * The battle's effect layers and the registry of its hit, fire and death effects, shots and buff effects, so an
 * attack can wait for its visuals. Ended hit and death effects are destroyed the frame after they end.
 */
export class BattleEffMgr extends GameObject implements BattleEffects {
  static override readonly className: string = 'BattleEffMgr';
  static Instance: BattleEffMgr | null = null;

  BuffNode: Node | null = null;
  OtherNode: Node | null = null;

  private _buffList: Node[] = [];
  /**
   * Holds fire effects as well as hit effects, so IsHitEffAllEnd waits for both.
   */
  private _hitList: BattleEffCtl[] = [];
  private _bulletList: BattleShot[] = [];
  private _deathList: BattleEffCtl[] = [];

  get IsHitEffAllEnd(): boolean {
    // An effect joins the list when its load completes, so one that is still loading does not
    // count here.
    return this._hitList.length === 0;
  }
  get Counts(): { buff: number; hit: number; bullet: number; death: number } {
    return {
      buff: this._buffList.length,
      hit: this._hitList.length,
      bullet: this._bulletList.length,
      death: this._deathList.length,
    };
  }

  /** On every showing: the battle window hides and shows again between battles, and its layer with it. */
  override onEnable(): void {
    BattleEffMgr.Instance = this;
    BattleLink.effects = this;
  }

  override onDisable(): void {
    for (const list of [this._hitList, this._deathList]) for (const e of list) e.node.destroy();
    for (const b of this._bulletList) b.node.destroy();
    for (const n of this._buffList) n.destroy();
    this._hitList = [];
    this._deathList = [];
    this._bulletList = [];
    this._buffList = [];
    // Each entry is cleared only while it still points here, so a manager enabled in the meantime
    // keeps its place.
    if (BattleEffMgr.Instance === this) BattleEffMgr.Instance = null;
    if (BattleLink.effects === this) BattleLink.effects = null;
  }

  override update(): void {
    sweep(this._hitList);
    sweep(this._deathList);
  }

  LoadBullet(name: string, callback: (shot: BattleShot) => void): void {
    UnitHelp.LoadBullet(name, callback);
  }

  LoadBuffEffect(name: string, callback: (effect: Node) => void): void {
    UnitHelp.LoadBuffEffect(name, (eff) => callback(eff.node));
  }

  AddHitEff(name: string, at: Point): void {
    this.addEffect(name, at, this._hitList);
  }

  AddDeathEff(name: string, at: Point): void {
    this.addEffect(name, at, this._deathList);
  }

  AddFireEff(name: string, at: Point, towards: Point, endCB?: () => void): void {
    // The set-up runs before the effect is listed, so its callback and angle are in place before a
    // sweep can see it.
    this.addEffect(name, at, this._hitList, (eff) => {
      eff.SetCB(endCB ?? null);
      eff.node.angle = angleFromUp(towards.x - at.x, towards.y - at.y);
    });
  }

  private addEffect(name: string, at: Point, list: BattleEffCtl[], setUp?: (eff: BattleEffCtl) => void): void {
    UnitHelp.LoadEffect(name, (eff) => {
      const layer = this.OtherNode;
      // A load can finish after the layer or this node has gone; the effect then has no list to be
      // destroyed from, so it is destroyed here.
      if (!layer || !this.node.isValid) {
        eff.node.destroy();
        return;
      }
      setUp?.(eff);
      const local = layer.convertToNodeSpaceAR(at);
      eff.node.setPosition(local.x, local.y);
      layer.addChild(eff.node);
      list.push(eff);
    });
  }

  AddBullet(shot: BattleShot): void {
    this.OtherNode?.addChild(shot.node);
    this._bulletList.push(shot);
  }

  RemoveBullet(shot: BattleShot): void {
    const i = this._bulletList.indexOf(shot);
    // A shot that is not listed is ignored, so a second removal does nothing. A listed one is
    // detached but not destroyed.
    if (i < 0) return;
    shot.node.removeFromParent();
    this._bulletList.splice(i, 1);
  }

  AddBuffEff(effect: Node, at: Point): void {
    const layer = this.BuffNode;
    if (!layer) return;
    const local = layer.convertToNodeSpaceAR(at);
    effect.setPosition(local.x, local.y);
    layer.addChild(effect);
    this._buffList.push(effect);
  }

  RemoveBuffEff(effect: Node): void {
    const i = this._buffList.indexOf(effect);
    if (i < 0) return;
    effect.removeFromParent();
    this._buffList.splice(i, 1);
  }
}

/** Destroys the ended effects of a list, walking it from its end. */
function sweep(list: BattleEffCtl[]): void {
  // Going backwards, a splice moves only entries already visited: with 1 and 2 ended out of 0, 1,
  // 2, removing 2 and then 1 leaves index 0 where it was.
  for (let i = list.length - 1; i >= 0; i--) {
    if (!list[i].IsEnd) continue;
    list[i].node.destroy();
    list.splice(i, 1);
  }
}
