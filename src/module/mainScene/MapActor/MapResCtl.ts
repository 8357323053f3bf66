/*
 * Runs the cycle of a resource point: reached, drained, emptied, resting, back again. ActorReach
 * records the gatherer and starts the clock, the inherited BeAtt drains it, and Death pays out the
 * items and experience. The ResCDEnd event then returns the point to the wait state. Visibility is
 * worked out separately by chceckShow from the view flag, the rest time in the shared ResMsg and
 * the death state.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { AreaOutputRow } from '@common/scripts/cfg/CfgTypes';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Sprite } from '@engine/ui/Sprite';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';
import { type ResMsg, ResProxy } from '@proxy/mainScene/ResProxy';
import { dropItems } from '../MapEffect/MapFlyItemMgr';
import type { MapActorBase } from './MapActorBase';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';
import { HIT_OFF_CLIP, MapVictim } from './MapVictim';

/** A resource point of the suburbs: gathered again and again, resting `Time` seconds after each gathering. */
export class MapResCtl extends MapVictim {
  static override readonly className: string = 'MapResCtl';

  drawNode: Node | null = null;
  Sprite: Sprite | null = null;

  private _cfg: AreaOutputRow | null = null;
  private _msg: ResMsg | null = null;
  private _exp = 0;
  private _isAct = false;
  private _tween: Tween<Node> | null = null;

  get IsHeroOccupy(): boolean {
    return this._attacker?.ActorType === MapActorType.Hero;
  }

  override get IsShow(): boolean {
    return !!this.drawNode?.active;
  }

  get Msg(): ResMsg | null {
    return this._msg;
  }

  override start(): void {
    super.start();
    this._actorType = MapActorType.Res;
    this.SetBoundNode(this.Sprite?.node ?? null);
    this.HitAni?.play(HIT_OFF_CLIP);
    // Listens until destroyed, not just while drawn, so a rest that ends out of view is still
    // noticed.
    ListenerManager.add(EventType.ResCDEnd, this.resCDEndCB, this);
  }

  override onDestroy(): void {
    ListenerManager.removeAll(this);
    this.cleanTween();
  }

  /**
   * The row in Props packs its numbers by position: slot 0 is the experience, 1 the gathering
   * seconds, 3 the shot flag, and 4 turns sorting off when it is not 0. Missing slots count as 0.
   * Without an AreaOutput row _cfg stays unset, and Death then pays nothing.
   */
  SetData(areaId: number, id: number, pos: XY): void {
    this.node.setPosition(pos.x, pos.y);
    this._areaId = areaId;
    const cfg = CfgManager.getCfg('AreaOutput', id, false);
    if (!cfg) return;
    this._cfg = cfg;
    const res = ResProxy.Instance;
    this._isDecorate = res.IsDecorate(cfg.MaterialsId);
    this._msg = res.GetMsg(areaId, pos);
    if (!this._msg) console.error('MapResCtl msg id null!');
    const props = CfgManager.getCfg('Props', cfg.MaterialsId, false);
    if (!props) return;
    const v = props.itemValue;
    this._shotFlag = v[3] ?? 0;
    this._exp = v[0] ?? 0;
    this._beAttTime = v[1] ?? 0;
    this._needSort = (v[4] ?? 0) === 0;
    this.chceckShow();
  }

  override OnClick(): void {
    const n = this.Sprite?.node;
    if (!n) return;
    // The press effect scales the sprite node, so it does not compete with the tween that scales
    // Draw.
    tween(n).to(0.1, { scale: 0.95 }).to(0.05, { scale: 1 }).start();
  }

  override SetDrawActive(inView: boolean): void {
    if (inView === this._isAct) return;
    this._isAct = inView;
    this.chceckShow();
  }

  /** Only the first arrival sets the clock: a partly drained point keeps it, whoever gathers on. */
  override SetHp(seconds: number): void {
    if (this._maxHp > 0) return;
    super.SetHp(seconds);
  }

  /**
   * Actors other than the commander and workers are ignored. The clock is the point's own seconds
   * plus the gatherer's AcquisitSpeed: 5 and 1 give 6 seconds, unless an earlier gathering left a
   * clock running.
   */
  override ActorReach(gatherer: MapActorBase): void {
    const kind = gatherer.ActorType;
    if (kind !== MapActorType.Hero && kind !== MapActorType.Worker) return;
    this._attacker = gatherer;
    this.SetHp(this._beAttTime + gatherer.AcquisitSpeed);
    this.showBar(true);
    if (this._msg) this._msg.beAttack = true;
    ListenerManager.trigger(EventType.MapResOccupy, null, [this, gatherer]);
  }

  override Death(): void {
    const cfg = this._cfg;
    this.HitAni?.play(HIT_OFF_CLIP);
    if (this._msg) this._msg.beAttack = false;
    if (cfg) {
      const ids: number[] = [];
      // One entry goes in per item: PropNum 3 drops the same PropId three times.
      for (let i = 0; i < cfg.PropNum; i++) ids.push(cfg.PropId);
      dropItems(ids, this.node.getWorldPosition());
      const res = ResProxy.Instance;
      res.CleanMsg(this._msg);
      res.AddTotalNum(cfg.MaterialsId, 1);
      MapActorProxy.Instance.AddExp(this._exp);
      // The event goes out for whichever gatherer is recorded, the commander included.
      if (this._attacker) {
        ListenerManager.trigger(EventType.WorkerGetRes, null, [cfg.PropId, cfg.PropNum]);
        this._attacker = null;
      }
    }
    // SetHp refuses a new clock while this is above 0, so without the reset the next gathering
    // could not start afresh.
    this._maxHp = 0;
    this._isBeAtt = false;
    super.Death();
    // Must follow super.Death, which sets the state that chceckShow reads through IsDeath.
    this.chceckShow();
  }

  override BeGiveUp(): void {
    super.BeGiveUp();
    if (this._msg) this._msg.beAttack = false;
  }

  /**
   * With 2.5 of 6 seconds left the bar stays, as the next gatherer carries on from there; at a
   * full 6 of 6 it is hidden.
   */
  protected override keepsBarOnGiveUp(): boolean {
    return this._maxHp > 0 && this._curHp < this._maxHp;
  }

  /** Shows when in view and not resting. */
  chceckShow(): void {
    const draw = this.drawNode;
    if (!draw) return;
    const show = this._isAct && (this._msg?.cd ?? 0) <= 0 && !this.IsDeath;
    // Nothing happens without a change, so a running appearance tween is not cut short.
    if (show === draw.active) return;
    draw.active = show;
    if (!show) return;
    // An interrupted appearance may have left Draw half faded or shrunk, so it is set back to
    // full.
    this.cleanTween();
    draw.opacity = 255;
    draw.scale = 1;
  }

  cleanTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  resCDEndCB(_sender: unknown, data: readonly [number]): void {
    if (!this._cfg || data?.[0] !== this._cfg.Id) return;
    // The state changes even when the point is out of view; a later SetDrawActive can then show
    // it, without the pop-in.
    this.SetState(MapActorState.wait);
    const draw = this.drawNode;
    if (!draw || !this._isAct) return;
    draw.active = true;
    draw.opacity = 0;
    draw.scale = 0;
    this.cleanTween();
    this._tween = tween(draw)
      .to(0.15, { opacity: 255, scale: 1.1 })
      .to(0.06, { scale: 1 })
      .call(() => {
        this._tween = null;
      })
      .start();
  }
}
