import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { EventTouch } from '@engine/core/input/EventTouch';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { AssemblyLink, type DragGhost } from '@module/shared/AssemblyLink';
import type { ChassisSlotCtl } from '@module/shared/ChassisSlotCtl';
import { CLICK_SLOP, TouchType } from '@module/shared/TouchType';
import type { UnitBase } from './UnitBase';

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;

/**
 * The drag of a unit mounted on the chariot of the assembly page: once the finger has moved past 7 px the unit
 * lifts into the battle center's ghost; over another slot of its kind the chariot previews the two slots
 * swapped, and a release there swaps them. Only units of the listed kind take touches; the chassis never does.
 */
export class MountedUnitDrag {
  private readonly startPos = new Vec2();
  private readonly at = new Vec2();
  private hasStart = false;
  private type = TouchType.None;
  private matched: ChassisSlotCtl | null = null;
  private ghost: DragGhost | null = null;
  private touch: Node | null = null;
  private readonly refreshTouch = (): void => this.BCModChangeUnitListCB();

  constructor(private readonly unit: UnitBase) {}

  get TouchType(): TouchType {
    return this.type;
  }

  /** Listens for the listed kind from now on, and takes touches while the battle center shows its assembly page. */
  attach(): void {
    const unit = this.unit;
    ListenerManager.removeAll(this);
    ListenerManager.add(EventType.BCModChangeUnitList, this.refreshTouch, this);
    unit.scheduleOnce(this.refreshTouch, 0);
    const touch = unit.TouchNode;
    const center = AssemblyLink.center;
    if (this.touch || !touch || !center?.enabled || !center.IsAssemblePage || unit.UnitType === ItemType.Pedestal)
      return;
    this.touch = touch;
    touch.on(TOUCH_START, this.touchStart, this, true);
    touch.on(TOUCH_MOVE, this.touchMove, this, true);
    touch.on(TOUCH_END, this.touchEnd, this, true);
    touch.on(TOUCH_CANCEL, this.touchEnd, this, true);
  }

  detach(): void {
    ListenerManager.removeAll(this);
    this.unit.unschedule(this.refreshTouch);
    const touch = this.touch;
    if (!touch) return;
    touch.off(TOUCH_START, this.touchStart, this, true);
    touch.off(TOUCH_MOVE, this.touchMove, this, true);
    touch.off(TOUCH_END, this.touchEnd, this, true);
    touch.off(TOUCH_CANCEL, this.touchEnd, this, true);
    this.touch = null;
  }

  /** Only units of the kind the list shows can be dragged. */
  BCModChangeUnitListCB(): void {
    const center = AssemblyLink.center;
    const touch = this.unit.TouchNode;
    if (!touch || !center?.enabled || !center.IsAssemblePage) return;
    touch.active = this.unit.UnitType === center.UnitListType;
  }

  touchStart(event: EventTouch): void {
    event.getLocation(this.startPos);
    this.hasStart = true;
    this.type = TouchType.Click;
    this.matched = null;
  }

  touchMove(event: EventTouch): void {
    if (!this.hasStart || !AssemblyLink.center?.IsAssemblePage) return;
    if (this.type === TouchType.Click && Vec2.distance(event.getLocation(this.at), this.startPos) > CLICK_SLOP)
      this.DragSetActive(true);
    const ghost = this.ghost;
    if (this.type !== TouchType.Drag || !ghost) return;
    const d = event.getDelta(this.at);
    ghost.node.setPosition(ghost.node.x + d.x, ghost.node.y + d.y);
    this.matched = AssemblyLink.view?.Chassis?.GetMatchSlot(this.matched, ghost) ?? null;
  }

  touchEnd(_event: EventTouch): void {
    if (this.type === TouchType.Drag) {
      if (this.matched) AssemblyLink.view?.Chassis?.SavePVExchange();
      this.DragSetActive(false);
    }
    this.type = TouchType.None;
    this.hasStart = false;
    this.matched = null;
  }

  DragSetActive(on: boolean): void {
    const unit = this.unit;
    if (on) {
      if (!this.ghost) {
        this.ghost = AssemblyLink.center?.UnitMoveItem ?? null;
        this.ghost?.SetData(unit.SerialId, unit.node.getWorldPosition(), unit.SlotId);
        unit.HideSpine(true);
      }
      this.type = TouchType.Drag;
      return;
    }
    this.ghost?.Releas(false);
    this.ghost = null;
    this.matched = null;
    AssemblyLink.view?.Chassis?.RecoveryPVExchange();
    unit.HideSpine(false);
    const info = unit.Info;
    if (info) ListenerManager.trigger(EventType.BCAssShowUnitMsg, unit, info.SoltId);
  }
}
