import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { SViewItemCheck } from '@common/scripts/game/framework/SViewItemCheck';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/input/EventTouch';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { now } from '@engine/platform/clock';
import type { Label } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import type { DragGhost } from '@module/shared/AssemblyLink';
import { BCenterFuncType } from '@module/shared/BCenterTypes';
import type { ChassisSlotCtl } from '@module/shared/ChassisSlotCtl';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import { CLICK_SLOP, TouchType } from '@module/shared/TouchType';
import type { BattleHeroInfo } from '@proxy/Battle/HeroData';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { BattleCenter } from './BattleCenter';
import { BCAssemble } from './BCAssemble';
import { showStars } from './BCUnitMoveItem';
import { BCHeroLink, type HeroSeat } from './bcPanels';

export { TouchType } from '@module/shared/TouchType';

/** (serial id or hero id, the entry's world position, true for a hero). */
export type ListClickCB = (id: number, worldPosition?: Vec2, isHero?: boolean) => void;

/** The unit development tests the entry's red point reads; absent until those rules exist. */
interface UnitDevTests {
  CanUpgradeBySID?(serialId: number): boolean;
  CanStrongBySID?(serialId: number): boolean;
  CanReformBySID?(serialId: number): boolean;
  CanAdvancedBySID?(serialId: number): boolean;
  CanRefineBySID?(serialId: number): boolean;
}

const TOUCHES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
] as const;

/** Answers of a unit entry's red point, by function type. */
const UNIT_POINT: Partial<Record<BCenterFuncType, (rules: UnitDevTests, serialId: number) => boolean>> = {
  [BCenterFuncType.Assemble]: (_r, sid) => UnitProxy.Instance.IsNewGet(sid),
  [BCenterFuncType.Upgrade]: (r, sid) => !!r.CanUpgradeBySID?.(sid) || !!r.CanStrongBySID?.(sid),
  [BCenterFuncType.Reform]: (r, sid) => !!r.CanReformBySID?.(sid),
  [BCenterFuncType.Advanced]: (r, sid) => !!r.CanAdvancedBySID?.(sid),
  [BCenterFuncType.Refine]: (r, sid) => !!r.CanRefineBySID?.(sid),
};

const HERO_POINT: Partial<Record<BCenterFuncType, (heroId: number) => boolean>> = {
  [BCenterFuncType.HeroStar]: (id) => HeroProxy.Instance.CanUpgrade(id),
  [BCenterFuncType.HeroAwaken]: (id) => HeroProxy.Instance.CanAwaken(id),
};

/**
 * One entry of the battle center's list: an owned unit or hero with its frame, badge, advance level and stars.
 * It sorts a press into a click, a scroll of the list or (held still on an assembly page) a drag of its ghost.
 */
export class BCUnitItem extends Component {
  static override readonly className: string = 'BCUnitItem';

  /** Milliseconds a still press takes to become a drag. */
  LongTouchTime = 250;
  Lvlabel: Label | null = null;
  Bg: Sprite | null = null;
  Icon: Sprite | null = null;
  SelNode: Node | null = null;
  // "Equiped" is the game's own spelling (also of IsEquiped).
  EquipedNode: Node | null = null;
  RedPoint: Node | null = null;
  StarNode: Node | null = null;
  LocateIcon: Sprite | null = null;
  /** Holds a unit or hero of the list now filled; such an entry shows at once or a few frames later. */
  Listed = false;

  private _isHero = false;
  private _unitInfo: UnitInfo | undefined;
  private _heroInfo: BattleHeroInfo | undefined;
  private _clickCB: ListClickCB | null = null;
  private _quality = 0;
  private _itemType = 0;
  /** -1 until asked for: only the upgrade order reads it. */
  private _fValue = -1;
  private _startTime = 0;
  private readonly _startPos = new Vec2();
  private _hasStart = false;
  private _touchType = TouchType.None;
  private _matchSlot: ChassisSlotCtl | null = null;
  private _matchSeat: HeroSeat | null = null;
  private _moveItem: DragGhost | null = null;
  private _notMatch = false;
  private readonly _at = new Vec2();
  /** The icons, stars and level wait for the entry to come into view. */
  private _facePending = false;
  /** The function type the red point was last asked for; it waits, as the face does, for the entry to show. */
  private _pointFunc: BCenterFuncType | null = null;
  private _pointPending = false;

  get HeroId(): number {
    return this._isHero ? (this._heroInfo?.Id ?? 0) : 0;
  }
  get SerialId(): number {
    return this._isHero ? 0 : (this._unitInfo?.SerialId ?? 0);
  }
  get IsEquiped(): boolean {
    return !!this.EquipedNode?.active;
  }
  get Quality(): number {
    return this._quality;
  }
  get UnitId(): number {
    return this._isHero ? 0 : (this._unitInfo?.Id ?? 0);
  }
  get IType(): number {
    return this._itemType;
  }
  get FValue(): number {
    if (this._fValue < 0) this._fValue = this._isHero ? 0 : UnitProxy.Instance.CalcUnitBaseFightValue(this.SerialId);
    return this._fValue;
  }
  get IsHero(): boolean {
    return this._isHero;
  }
  get TouchType(): TouchType {
    return this._touchType;
  }
  get NotMatch(): boolean {
    return this._notMatch;
  }
  get UnitInfo(): UnitInfo | undefined {
    return this._unitInfo;
  }
  get HeroInfo(): BattleHeroInfo | undefined {
    return this._heroInfo;
  }

  /**
   * The node's own events are listened to for the entry's whole life: a node that is not shown hears no touch and
   * is never told it came into view, and the 200 entries of a fill go on and off together, each switch paying
   * for five listeners added or removed.
   */
  override onLoad(): void {
    this.node.on(TOUCHES[0], this.touchStart, this);
    this.node.on(TOUCHES[1], this.touchMove, this);
    this.node.on(TOUCHES[2], this.touchEnd, this);
    this.node.on(TOUCHES[3], this.touchEnd, this);
    this.node.on(SViewItemCheck.EVENT_SHOWN, this.onShown, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  override onEnable(): void {
    this.onShown();
    const L = ListenerManager;
    L.add(EventType.UnitAdvanced, () => this.refreshLv(), this);
    L.add(EventType.UnitReset, () => this.refreshLv(), this);
    L.add(EventType.TankComposeUnit, () => this.CheckEquiped(), this);
    L.add(EventType.TankChangeChassis, () => this.CheckEquiped(), this);
    L.add(EventType.UnitReform, () => this.refreshUnit(), this);
    L.add(EventType.UnitRemove, (s, d) => this.unitRemoveCB(s, d), this);
    L.add(EventType.HeroStateChange, (s, d) => this.heroStateChangeCB(s, d), this);
    L.add(EventType.HeroStarChange, (s, d) => this.refreshHero(s, d), this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  override update(): void {
    if (this._notMatch || this.IsEquiped || this._touchType !== TouchType.Click || this._startTime <= 0) return;
    if (!BattleCenter.Instance?.IsAssemblePage) return;
    if (now() - this._startTime > this.LongTouchTime) this.DragSetActive(true);
  }

  SetData(id: number, isHero = false): void {
    this._isHero = isHero;
    if (isHero) {
      this._unitInfo = undefined;
      this._heroInfo = HeroProxy.Instance.GetInfo(id);
      this.refreshHero();
    } else {
      this._heroInfo = undefined;
      this._unitInfo = UnitProxy.Instance.GetInfo(id);
      this.refreshUnit();
    }
    this.SetNormalStyle();
  }

  SetClickCB(callback: ListClickCB | null): void {
    this._clickCB = callback;
  }

  /** Looks at the red point for the function type now while the entry shows, else once it comes into view. */
  CheckRedPoint(funcType: BCenterFuncType): void {
    this._pointFunc = funcType;
    if (this.RedPoint && !this.RedPoint.parent?.activeInHierarchy) {
      this._pointPending = true;
      return;
    }
    this.lookAtRedPoint();
  }

  private lookAtRedPoint(): void {
    this._pointPending = false;
    const point = this.RedPoint;
    const funcType = this._pointFunc;
    if (!point || funcType === null) return;
    if (this._isHero) point.active = !!HERO_POINT[funcType]?.(this.HeroId);
    else {
      const sid = this.SerialId;
      point.active = sid > 0 && !!UNIT_POINT[funcType]?.(UnitProxy.Instance as UnitDevTests, sid);
    }
  }

  onClick(): void {
    const at = this.node.getWorldPosition();
    if (this._isHero) {
      this._clickCB?.(this.HeroId, at, true);
      return;
    }
    if (this._clickCB) this._clickCB(this.SerialId, at);
    else
      UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [
        this.UnitId,
        at,
        this._unitInfo,
        PropsTipsType.Prop,
      ]);
  }

  SetSel(selected: boolean): void {
    if (!this.SelNode) return;
    this.SelNode.active = BattleCenter.Instance?.IsAssemblePage ? false : selected;
  }

  SetNotMatchStyle(): void {
    this.setGrey(true);
    this._notMatch = true;
  }

  SetNormalStyle(): void {
    this.setGrey(false);
    this._notMatch = false;
  }

  private setGrey(grey: boolean): void {
    for (const sprite of [this.LocateIcon, this.Bg, this.Icon, this.EquipedNode?.getComponent(Sprite)])
      if (sprite) sprite.grayscale = grey;
  }

  // ---- display ----

  refreshUnit(_sender?: unknown, data?: number): void {
    const info = this._unitInfo;
    if (this._isHero || !info || (data !== undefined && data !== info.SerialId)) return;
    if (this.SelNode) this.SelNode.active = false;
    this.CheckEquiped();
    const row = CfgManager.getCfg('Props', info.Id, false);
    this._quality = row?.Color ?? 0;
    this._itemType = row?.MainType ?? 0;
    this._fValue = -1;
    this.drawFace();
  }

  refreshLv(): void {
    if (this._isHero || !this.Lvlabel) return;
    const lv = this._unitInfo?.AdvancedLv ?? 0;
    this.Lvlabel.node.active = lv > 0;
    if (lv > 0) this.Lvlabel.string = `+${lv}`;
  }

  refreshHero(_sender?: unknown, data?: number): void {
    const info = this._heroInfo;
    if (!this._isHero || !info || (data !== undefined && data !== info.Id)) return;
    if (this.SelNode) this.SelNode.active = false;
    this.CheckEquiped();
    const row = CfgManager.getCfg('Props', info.Id, false);
    this._quality = row?.Color ?? 0;
    this._itemType = row?.MainType ?? ItemType.Hero;
    this._fValue = 0;
    this.drawFace();
  }

  /**
   * Icons, frames, stars and level: drawn now while the entry shows, else once it comes into view, so a fill of
   * 200 entries draws the screenful in view.
   */
  private drawFace(): void {
    if (this.Icon && !this.Icon.node.activeInHierarchy) {
      this._facePending = true;
      return;
    }
    this._facePending = false;
    if (this._isHero) {
      const info = this._heroInfo;
      if (!info) return;
      UIHelp.SetHero(info.Id, this.Icon, this.Bg, undefined, undefined, undefined, this.LocateIcon);
      if (this.Lvlabel) this.Lvlabel.node.active = false;
      showStars(this.StarNode, info.StarLv);
      return;
    }
    const info = this._unitInfo;
    if (!info) return;
    UIHelp.SetItem(info.Id, this.Icon, this.Bg, undefined, undefined, undefined, this.LocateIcon);
    showStars(this.StarNode, 0);
    this.refreshLv();
  }

  /** Also run as the entry is switched on, when its content may still be out of view: both wait on then. */
  private onShown(): void {
    if (this._facePending) this.drawFace();
    if (this._pointPending && this._pointFunc !== null) this.CheckRedPoint(this._pointFunc);
  }

  CheckEquiped(): void {
    if (!this.EquipedNode) return;
    this.EquipedNode.active = this._isHero
      ? this.HeroId > 0 && UnitProxy.Instance.IsHeroIn(this.HeroId)
      : this.SerialId > 0 && UnitProxy.Instance.IsEquipedUnit(this.SerialId);
  }

  unitRemoveCB(_sender: unknown, data?: number): void {
    if (this._isHero || (data !== undefined && data !== this.SerialId)) return;
    this._unitInfo = undefined;
    this.node.active = false;
  }

  heroStateChangeCB(_sender: unknown, data?: number): void {
    if (data !== undefined && this._isHero && data !== this.HeroId) return;
    this.CheckEquiped();
    BattleCenter.Instance?.HeroListSort();
  }

  // ---- the press ----

  touchStart(event: EventTouch): void {
    if (this._isHero) HeroProxy.Instance.RemoveNewGet(this.HeroId);
    else UnitProxy.Instance.RemoveNewGet(this.SerialId);
    if (this._notMatch) return;
    this._startTime = now();
    event.getLocation(this._startPos);
    this._hasStart = true;
    this._touchType = TouchType.Click;
    this._matchSlot = null;
    this._matchSeat = null;
  }

  touchMove(event: EventTouch): void {
    if (this._notMatch || this.IsEquiped || this._touchType === TouchType.Roll) return;
    if (this._touchType === TouchType.Click) {
      if (Vec2.distance(event.getLocation(this._at), this._startPos) > CLICK_SLOP) {
        this._touchType = TouchType.Roll;
        this.endPress(event, false);
      }
      return;
    }
    const ghost = this._moveItem;
    if (this._touchType !== TouchType.Drag || !this._hasStart || !ghost) return;
    if (!BattleCenter.Instance?.IsAssemblePage) return;
    const d = event.getDelta(this._at);
    ghost.node.setPosition(ghost.node.x + d.x, ghost.node.y + d.y);
    this.match(ghost);
  }

  private match(ghost: DragGhost): void {
    if (this._isHero) {
      const seats = BCHeroLink.Instance;
      if (seats) this._matchSeat = seats.GetMatchItem(this._matchSeat, ghost);
      return;
    }
    const view = BCAssemble.Instance;
    if (!view) return;
    this._matchSlot = view.Chassis
      ? view.Chassis.GetMatchSlot(this._matchSlot, ghost)
      : view.GetMatchSlot(this._matchSlot, ghost);
  }

  touchEnd(event: EventTouch): void {
    if (this._notMatch) return;
    this.endPress(event, true);
  }

  /** The end of a press: a drag drops, a press still near its start clicks (when it may). */
  private endPress(event: EventTouch, mayClick: boolean): void {
    this._startTime = 0;
    if (this._touchType === TouchType.Drag) {
      this.drop();
      this.DragSetActive(false);
    } else if (
      mayClick &&
      this._touchType === TouchType.Click &&
      Vec2.distance(event.getLocation(this._at), this._startPos) < CLICK_SLOP
    )
      this.onClick();
    this._touchType = TouchType.None;
    this._hasStart = false;
    this._matchSlot = null;
    this._matchSeat = null;
  }

  private drop(): void {
    if (this._isHero) {
      const seat = this._matchSeat;
      if (!seat) return;
      UnitProxy.Instance.IntoHero(seat.SerialId, this.HeroId);
      // The seat shows its new record, red point included.
      seat.RemovePreview();
      return;
    }
    const slot = this._matchSlot;
    if (!slot) return;
    if (slot.SlotType === ItemType.Pedestal) UnitProxy.Instance.ChangeChassis(this.SerialId);
    else UnitProxy.Instance.ComposeUnit(slot.SlotId, this.SerialId);
  }

  DragSetActive(on: boolean): void {
    if (on) {
      if (!this._moveItem) {
        const ghost = BattleCenter.Instance?.UnitMoveItem ?? null;
        this._moveItem = ghost;
        ghost?.SetData(this._isHero ? this.HeroId : this.SerialId, this.node.getWorldPosition(), 0, this._isHero);
      }
      this._touchType = TouchType.Drag;
      return;
    }
    this._moveItem?.Releas(true);
    this._moveItem = null;
    this._matchSlot = null;
    this._matchSeat = null;
    const view = BCAssemble.Instance;
    view?.Chassis?.RemovePreviewUnit();
    view?.RemovePreviewUnit();
  }
}
