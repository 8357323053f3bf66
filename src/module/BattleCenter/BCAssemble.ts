import { BattleTeamType, SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import type { Animation } from '@engine/anim/Animation';
import { Component } from '@engine/core/Component';
import type { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import { AssemblyLink, type AssemblyView, type DragItem } from '@module/shared/AssemblyLink';
import type { ChassisView, UnitView } from '@module/shared/battleViews';
import type { ChassisSlotCtl } from '@module/shared/ChassisSlotCtl';
import type { TankData } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import { BattleCenter } from './BattleCenter';

export const GUIDE_CLIPS = ['battleCenter_01', 'battleCenter_02', 'battleCenter_03'] as const;
/** The turret of the first assembly task goes to this front slot of the first chassis; other kinds to their first. */
const GUIDE_SLOT = 2;
const GUIDE_ROUNDS = 2;
const GUIDE_WAIT_S = 1;
const GUIDE_MOVE_S = 1;

/**
 * The chariot on the assembly page: the mounted chassis with its units, or the empty place a chassis is dropped
 * on; the fight value; and the hand that shows the chain's assembly tasks what goes where.
 */
export class BCAssemble extends Component implements AssemblyView {
  static override readonly className: string = 'BCAssemble';
  static Instance: BCAssemble | null = null;

  TankNode: Node | null = null;
  FightValLabel: Label | null = null;
  HandAnimation: Animation | null = null;
  /** Stands for the chassis place while none is mounted; its slot id and draw order are the prefab's. */
  ChassisSlot: ChassisSlotCtl | null = null;

  private _tankData: TankData | null = null;
  private _chassis: ChassisView | null = null;
  private _preview: UnitView | null = null;
  private _guideTween: Tween<Node> | null = null;
  private _guideTested = false;
  /** Raised by every chassis load and unload: a model arriving for an earlier one is thrown away. */
  private _chassisSerial = 0;
  /** Raised by every place preview and its removal, likewise. */
  private _previewSerial = 0;

  get Chassis(): ChassisView | null {
    return this._chassis;
  }
  get PreviewUnit(): UnitView | null {
    return this._preview;
  }
  get GuideTween(): Tween<Node> | null {
    return this._guideTween;
  }

  override start(): void {
    BCAssemble.Instance = this;
    AssemblyLink.view = this;
  }

  override onDestroy(): void {
    if (BCAssemble.Instance === this) BCAssemble.Instance = null;
    if (AssemblyLink.view === this) AssemblyLink.view = null;
  }

  override onEnable(): void {
    AssemblyLink.view = this;
    this._tankData = UnitProxy.Instance.GetTankData();
    this.LoadChassis();
    this.refreshFV();
    this._guideTested = false;
    ListenerManager.add(EventType.TankChangeChassis, () => this.tankChangeChassisCB(), this);
    ListenerManager.add(EventType.TankComposeUnit, () => this.refreshFV(), this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.cleanTween();
    const hand = this.HandAnimation?.node;
    if (hand) hand.active = false;
    this.RemovePreviewUnit();
    this.destroyChassis();
  }

  override update(): void {
    const center = BattleCenter.Instance;
    if (!center) return;
    const guideKind = center.UnitListType === guidedKind();
    if (!this._guideTested && center.IsInitOK && guideKind) this._guideTested = this.checkGuide();
    const hand = this.HandAnimation?.node;
    if (hand?.active && !guideKind) {
      this.cleanTween();
      hand.active = false;
    }
  }

  // ---- the empty chassis place ----

  GetMatchSlot(matched: ChassisSlotCtl | null, ghost: DragItem | null): ChassisSlotCtl | null {
    const place = this.ChassisSlot;
    if (!ghost || !place) return null;
    const inside = place.node.getBoundingBoxToWorld().contains(ghost.node.getWorldPosition());
    if (!matched) {
      if (!inside) return null;
      ghost.HideUnit(true);
      this.AddPreviewUnit(ghost.ID);
      return place;
    }
    if (inside) return matched;
    this.RemovePreviewUnit();
    ghost.HideUnit(false);
    return null;
  }

  AddPreviewUnit(serialId: number): void {
    const serial = ++this._previewSerial;
    UnitHelp.LoadUnitBySerialId(serialId, (unit) => {
      const place = this.ChassisSlot;
      // Only the preview of the current hover may stay.
      if (serial !== this._previewSerial || !this.node.activeInHierarchy || !this.TankNode || !place) {
        unit.node.destroy();
        return;
      }
      if (this._preview?.node.isValid) this._preview.node.destroy();
      this._preview = unit;
      unit.SlotId = place.SlotId;
      unit.SerialId = serialId;
      this.TankNode.addChild(unit.node);
      unit.node.setPosition(place.node.x, place.node.y);
      unit.SetZIndex(place.DrawSort);
      unit.SetSpineSkin(SkinType.Front);
      if (unit.UnitType === ItemType.Shield) unit.ResetParent();
    });
  }

  RemovePreviewUnit(): void {
    this._previewSerial++;
    if (this._preview?.node.isValid) this._preview.node.destroy();
    this._preview = null;
  }

  GetChassisSlotWpos(): Vec2 | null {
    return this.ChassisSlot?.node.getWorldPosition() ?? null;
  }

  // ---- the chassis model ----

  LoadChassis(): void {
    const tank = this._tankData;
    if (this.ChassisSlot) this.ChassisSlot.node.active = !tank || tank.Chassis === 0;
    if (!tank || tank.Chassis === 0 || this._chassis) return;
    const serial = ++this._chassisSerial;
    const serialId = tank.Chassis;
    UnitHelp.LoadUnitBySerialId(serialId, (unit) => {
      if (serial !== this._chassisSerial || !this.node.activeInHierarchy || !this.TankNode) {
        unit.node.destroy();
        return;
      }
      const chassis = unit as ChassisView;
      this._chassis = chassis;
      this.TankNode.addChild(chassis.node);
      chassis.InitUI(serialId);
      const byKind = Object.fromEntries(chassis.GetSlotListBySkinType(chassis.SkinType));
      UnitProxy.Instance.CheckChassisUnitsMatch(byKind);
      chassis.SetData(tank, false, BattleTeamType.None);
    });
  }

  private destroyChassis(): void {
    this._chassisSerial++;
    if (this._chassis?.node.isValid) this._chassis.node.destroy();
    this._chassis = null;
  }

  tankChangeChassisCB(): void {
    this.destroyChassis();
    this.refreshFV();
    this.LoadChassis();
  }

  refreshFV(): void {
    if (this.FightValLabel) this.FightValLabel.string = `${Math.floor(UnitProxy.Instance.GetFightValue())}`;
  }

  // ---- the guide hand ----

  /**
   * Shows the hand when the current main task is one of the guided assembly tasks; answers whether the test is
   * done for this showing. Until the task's unit is in the list the hand has nowhere to start: the test waits.
   */
  checkGuide(): boolean {
    this.cleanTween();
    const hand = this.HandAnimation?.node;
    const center = BattleCenter.Instance;
    if (!hand || !center) return true;
    const unitId = guidedUnit();
    if (!unitId) {
      hand.active = false;
      return true;
    }
    const entry = center.FindItemById(unitId);
    if (!entry) return false;
    const from = entry.node.getWorldPosition();
    const to = this.guideTarget(guidedKind());
    const parent = hand.parent;
    if (!to || !parent) return true;
    const a = parent.convertToNodeSpaceAR(from);
    const b = parent.convertToNodeSpaceAR(to);
    hand.active = true;
    const anim = this.HandAnimation;
    let t = tween(hand);
    for (let i = 0; i < GUIDE_ROUNDS; i++) {
      t = t
        .call(() => {
          hand.setPosition(a.x, a.y);
          anim?.play(GUIDE_CLIPS[0]);
        })
        .delay(GUIDE_WAIT_S)
        .call(() => anim?.play(GUIDE_CLIPS[1]))
        .to(GUIDE_MOVE_S, { x: b.x, y: b.y })
        .call(() => anim?.play(GUIDE_CLIPS[2]))
        .delay(GUIDE_WAIT_S);
    }
    this._guideTween = t
      .call(() => {
        this._guideTween = null;
        hand.active = false;
      })
      .start();
    return true;
  }

  /** Where the hand carries a unit of the kind: the empty chassis place, else the chassis' slot for it. */
  private guideTarget(kind: number): Vec2 | null {
    const chassis = this._chassis;
    if (!chassis || kind === ItemType.Pedestal) return this.GetChassisSlotWpos();
    if (kind === ItemType.Turret) return chassis.GetSlotWPos(GUIDE_SLOT, SkinType.Front);
    return chassis.GetSlotListByItemType(kind)?.[0]?.node.getWorldPosition() ?? null;
  }

  cleanTween(): void {
    this._guideTween?.stop();
    this._guideTween = null;
  }
}

/** The unit the current main task's hand carries, 0 when the task is not a guided assembly task. */
function guidedUnit(): number {
  const units = UnitProxy.Instance;
  const n = units.ShowGuideTaskID.indexOf(TaskProxy.Instance.GetCurMainID());
  return n >= 0 ? (units.ShowGuideUnitId[n] ?? 0) : 0;
}

/** The list kind the hand shows on: that of the guided unit, -1 without one. */
function guidedKind(): number {
  const unitId = guidedUnit();
  return unitId ? (CfgManager.getCfg('Props', unitId, false)?.MainType ?? -1) : -1;
}
