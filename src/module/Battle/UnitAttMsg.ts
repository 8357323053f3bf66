/*
 * Keeps one slot's panel in step with the tank record. Mount and show events lead to Refresh,
 * which looks up the slot's unit, fills the rows and may hide the panel; a hide event just hides
 * it. For a matching slot both end by setting the red point from the panel's final visibility.
 * SetData has to come before the first event, since the slot id starts at 0 and events for other
 * slots are ignored.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { SlotAttMsg } from '@module/shared/ChassisSlotCtl';
import type { TankData } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';

/** The rows of the panel, in order. */
const ROWS = [AttType.Attack, AttType.Defense, AttType.Hp] as const;

/**
 * The attack, defence and health of the unit on one chariot slot in the assembly view. It shows only for an
 * occupied slot; the slot's red point shows exactly while it is hidden.
 */
export class UnitAttMsg extends Component implements SlotAttMsg {
  static override readonly className: string = 'UnitAttMsg';

  MainNode: Node | null = null;
  /**
   * This list and NumLabel run parallel to ROWS: index 0 is attack, 1 defence, 2 health.
   */
  NodeList: Node[] = [];
  NumLabel: Label[] = [];

  private _tankData: TankData | null = null;
  private _slotId = 0;
  private _redPoint: Node | null = null;

  override onEnable(): void {
    this._tankData = UnitProxy.Instance.GetTankData();
    ListenerManager.add(EventType.TankComposeUnit, (_s, slot) => this.Refresh(slot), this);
    ListenerManager.add(EventType.BCAssShowUnitMsg, (_s, slot) => this.Refresh(slot), this);
    ListenerManager.add(EventType.BCAssHideUnitMsg, (_s, slot) => this.Hide(slot), this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  SetData(slotId: number): void {
    this._slotId = slotId;
  }

  BindRedPointNode(node: Node | null): void {
    this._redPoint = node;
  }

  /**
   * A call without a slot number concerns every panel; slot 0 is compared like any other number.
   */
  private forThisSlot(slot: number | undefined | null): boolean {
    return slot === undefined || slot === null || slot === this._slotId;
  }

  Refresh(slot?: number | null): void {
    if (!this.forThisSlot(slot)) return;
    const main = this.MainNode;
    const serial = this._tankData?.SlotDic[this._slotId] ?? 0;
    if (serial === 0) {
      if (main) main.active = false;
      this.refreshRedPoint();
      return;
    }
    // Shown before the lookup, because an earlier hide may have left it off.
    if (main) main.active = true;
    const info = UnitProxy.Instance.GetInfo(serial);
    const part = info ? CfgManager.getCfg('TankPart', info.Id) : undefined;
    // A unit whose record or row is missing keeps the rows shown before.
    if (info && part) {
      const values = UnitHelp.GetAttValList(ROWS, part.AttId, info.Lv);
      values.forEach((v, i) => {
        const row = this.NodeList[i];
        // With values 120, 0 and 900 the middle row hides and its label keeps its old text.
        if (row) row.active = v > 0;
        if (v > 0 && this.NumLabel[i]) this.NumLabel[i].string = `${v}`;
      });
      if (main && values.every((v) => v <= 0)) main.active = false;
    }
    // Has to follow the last change to the panel's visibility, as it reads that state.
    this.refreshRedPoint();
  }

  Hide(slot?: number | null): void {
    if (!this.forThisSlot(slot)) return;
    if (this.MainNode) this.MainNode.active = false;
    this.refreshRedPoint();
  }

  refreshRedPoint(): void {
    // Without a MainNode the panel counts as hidden, so the red point shows.
    if (this._redPoint) this._redPoint.active = !this.MainNode?.active;
  }
}
