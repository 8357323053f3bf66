/*
 * Builds a chariot from its slot record and keeps the built units in one map keyed by slot id.
 * SetData stores the record and starts initUnit, which loads a unit per usable entry, files it in
 * _unitDic and, once every entry has settled, sums the side values and marks the chariot ready.
 * Markers come from a front and a back holder, and the current skin decides which set is searched,
 * so the skin has to be right before units are built. Previews on the assembly page hide or move
 * filed units; only a saved exchange changes the slots they are filed under.
 */
import { BattleTeamType, SkinType, type TriggerType } from '@common/scripts/cfg/BattleEnum';
import { AttType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { AssemblyLink, type DragItem } from '@module/shared/AssemblyLink';
import { ChassisSlotCtl } from '@module/shared/ChassisSlotCtl';
import type { TankData } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { applySideSums, chooseTargets, isAllDeath } from './BattleSide';
import { slotPos } from './GunsCtl';
import type { UnitBase } from './UnitBase';
import { UnitBuff } from './UnitBuff';
import { battleUnitMaking } from './unitMaking';

export type SlotMap = Map<number, ChassisSlotCtl[]>;

/**
 * The root of every chariot: a unit itself (the chassis) and the holder of its slots. It mounts the units of the
 * chariot record, adds its own and its support parts' values to every weapon, forwards each slot's turn and
 * answers its side's target queries; on the assembly page it marks the slots, previews a dragged unit and
 * exchanges mounted ones.
 */
export class ChassisCtl extends UnitBuff {
  static override readonly className: string = 'ChassisCtl';

  /**
   * Root scale that createUnit applies for the Self and Enemy teams; with another team value the
   * node keeps its scale.
   */
  BattleScale = 0.6;
  GetUnitScale = 1;
  /**
   * Layer that receives the units. Without it createUnit and AddPreviewUnit destroy whatever they
   * have loaded.
   */
  UnitNode: Node | null = null;
  FrontSlotNode: Node | null = null;
  BackSlotNode: Node | null = null;
  FrontTopNode: Node | null = null;
  FrontTopNode_1: Node | null = null;
  FrontTopDrawSort = 1;
  FrontTopDrawSort_1 = 1;
  BackTopNode: Node | null = null;
  BackTopNode_1: Node | null = null;
  BackTopDrawSort = 1;
  BackTopDrawSort_1 = 1;

  /**
   * Markers grouped by slot type, each group in child order. Both maps are filled once in onLoad,
   * and every slot lookup depends on them.
   */
  protected _frontSlotList: SlotMap = new Map();
  protected _backSlotList: SlotMap = new Map();
  protected _unitDic = new Map<number, UnitBase>();
  protected _tankData: TankData | null = null;
  protected _isUnitInitOk = false;
  protected _maxHp = 0;
  /**
   * Shown on the unit layer but not filed in _unitDic, so attacks, sums and target queries do not
   * see it.
   */
  protected _previewUnit: UnitBase | null = null;
  /**
   * The two slots of the exchange on show. While it is empty, RecoveryPVExchange and
   * SavePVExchange do nothing.
   */
  protected _exchangSlot: number[] = [];
  /** Entries that yielded no unit in the last build; they still count towards readiness. */
  protected _failedEntries = 0;
  /** The hover a preview load belongs to; a load of an earlier hover is dropped. */
  private _previewHover: ChassisSlotCtl | null = null;
  /**
   * Raised by each initUnit. Callbacks of an earlier build hold a lower number, so they no longer
   * count towards done.
   */
  private _buildSerial = 0;
  private readonly tipsFn = (): void => this.BCModChangeUnitListCB();

  get IsUnitInitOk(): boolean {
    return this._isUnitInitOk;
  }
  get MaxHp(): number {
    return this._maxHp;
  }
  get FailedEntries(): number {
    return this._failedEntries;
  }
  get PreviewUnit(): UnitBase | null {
    return this._previewUnit;
  }

  override onLoad(): void {
    this._type = ItemType.Pedestal;
    this.collectSlots(this.FrontSlotNode, this._frontSlotList);
    this.collectSlots(this.BackSlotNode, this._backSlotList);
  }

  /**
   * Only direct children carrying a ChassisSlotCtl are taken. A missing holder leaves the map
   * empty, and then no slot is found for that skin.
   */
  protected collectSlots(holder: Node | null, into: SlotMap): void {
    if (!holder) return;
    for (const child of holder.children) {
      const slot = child.getComponent(ChassisSlotCtl);
      if (!slot) continue;
      slot.ActiveTips(false);
      let list = into.get(slot.SlotType);
      if (!list) into.set(slot.SlotType, (list = []));
      list.push(slot);
    }
  }

  override onEnable(): void {
    super.onEnable();
    ListenerManager.add(EventType.TankComposeUnit, (_s, slotId) => this.TankComposeUnitCB(slotId), this);
  }

  override onDisable(): void {
    super.onDisable();
    ListenerManager.removeAll(this);
  }

  override InitUI(serialId: number): void {
    super.InitUI(serialId);
    // All three events end in the same tip refresh. The first refresh is left to the scheduler
    // instead of running inside this call.
    ListenerManager.add(EventType.BCModChangeUnitList, this.tipsFn, this);
    ListenerManager.add(EventType.TankComposeUnit, this.tipsFn, this);
    ListenerManager.add(EventType.TankUnitChangeSlot, this.tipsFn, this);
    this.scheduleOnce(this.tipsFn, 0);
  }

  SetData(tankData: TankData, inBattle: boolean, teamType: BattleTeamType): void {
    this._tankData = tankData;
    this._isInBattle = inBattle;
    this._teamType = teamType;
    // Cleared before initUnit, because a record without entries calls done at once and the flag
    // must then end up true.
    this._isUnitInitOk = false;
    this._maxHp = 0;
    if (inBattle) this.InitBattle(tankData.Chassis, teamType);
    this.initUnit(() => this.unitInitOkCB());
  }

  /** The top pieces follow the skin on every call, also when the skin stays. */
  override SetSpineSkin(skin: SkinType): void {
    super.SetSpineSkin(skin);
    // Any skin other than Front counts as back here and in GetSlotListBySkinType.
    const front = skin === SkinType.Front;
    this.showTop(this.FrontTopNode, front, this.FrontTopDrawSort);
    this.showTop(this.FrontTopNode_1, front, this.FrontTopDrawSort_1);
    this.showTop(this.BackTopNode, !front, this.BackTopDrawSort);
    this.showTop(this.BackTopNode_1, !front, this.BackTopDrawSort_1);
  }

  private showTop(node: Node | null, show: boolean, draw: number): void {
    if (!node) return;
    node.active = show;
    node.zIndex = draw;
  }

  /** The line-up fills this in; a chariot has no level. */
  SetLvData(_levelId: number, _level = 0): void {}

  override HideSpine(hide: boolean): void {
    super.HideSpine(hide);
    // Showing turns on the front and back pieces alike, so RemovePreviewUnit follows it with
    // SetSpineSkin to leave one side visible.
    for (const top of [this.FrontTopNode, this.FrontTopNode_1, this.BackTopNode, this.BackTopNode_1])
      if (top) top.active = !hide;
  }

  override SetUIScale(scale: number): void {
    super.SetUIScale(scale);
  }

  AllDeath(): void {
    // The loop runs over a copied list, so a change to the unit map during Death does not disturb
    // it.
    for (const u of this.weapons()) u.Death(false);
  }

  IsAllDeath(): boolean {
    return isAllDeath(this._unitDic);
  }

  /**
   * A chariot without any weapon also gives true.
   */
  IsAllHpZero(): boolean {
    return !this.weapons().some((u) => u.GetAttVal(AttType.Hp) > 0);
  }

  override CheckPassiveSkillTrigger(triggerType: TriggerType, value: number): void {
    super.CheckPassiveSkillTrigger(triggerType, value);
    for (const u of this.bySlot()) u.CheckPassiveSkillTrigger(triggerType, value);
  }

  /**
   * An empty slot or a unit that does not fight finishes the turn at once. Otherwise done passes
   * to the unit, which has to call it.
   */
  override Attack(slotId: number, done: () => void): void {
    const unit = this._unitDic.get(slotId);
    if (unit?.IsFighter) unit.Attack(slotId, done);
    else done();
  }

  GetAttackTargets(targetKind: number, slotId: number): UnitBase[] {
    return chooseTargets(targetKind, slotId, this._unitDic);
  }

  GetUnitDic(): ReadonlyMap<number, UnitBase> {
    return this._unitDic;
  }

  GetSlotListBySkinType(skin: SkinType): SlotMap {
    return skin === SkinType.Front ? this._frontSlotList : this._backSlotList;
  }

  /**
   * Reads the front markers whatever skin is current; a type without slots gives undefined.
   */
  GetSlotListByItemType(itemType: number): readonly ChassisSlotCtl[] | undefined {
    return this._frontSlotList.get(itemType);
  }

  /**
   * An unknown slot gives (0, 0), which a caller cannot tell from a marker standing at the origin.
   */
  GetSlotWPos(slotId: number, skin: SkinType): Vec2 {
    const slot = findSlot(this.GetSlotListBySkinType(skin), slotId);
    return slot ? slot.node.getWorldPosition() : new Vec2(0, 0);
  }

  /**
   * The result belongs to the current skin, so a marker kept across a skin change may be one of
   * the other side.
   */
  GetSlotCtl(slotId: number): ChassisSlotCtl | undefined {
    return findSlot(this.GetSlotListBySkinType(this._skinType), slotId);
  }

  // ---- assembly view ----

  AddPreviewUnit(serialId: number, slotCtl: ChassisSlotCtl): void {
    // Written before the load starts, so that a callback running within the call already passes
    // the check below.
    this._previewHover = slotCtl;
    UnitHelp.LoadUnitBySerialId(serialId, (unit) => {
      // Only the preview of the current hover may stay on the chariot.
      if (this._previewHover !== slotCtl || !this.node.isValid || !this.UnitNode) {
        unit.node.destroy();
        return;
      }
      // Leaving a slot and returning to it before the first load arrives lets both loads pass the
      // check; the later unit then replaces the earlier one.
      if (this._previewUnit?.node.isValid) this._previewUnit.node.destroy();
      this._previewUnit = unit;
      this.place(unit, slotCtl, serialId);
      unit.SetSpineSkin(SkinType.Front);
      // What gets hidden depends on the preview's type. A chassis stands in for the whole chariot,
      // so its art and all filed units go; a shield hides nothing; any other unit hides just the
      // one filed under the hovered slot.
      if (unit.UnitType === ItemType.Pedestal) {
        this.HideSpine(true);
        for (const u of this._unitDic.values()) u.HideSpine(true);
      } else if (unit.UnitType === ItemType.Shield) unit.ResetParent();
      else this._unitDic.get(slotCtl.SlotId)?.HideSpine(true);
    });
  }

  RemovePreviewUnit(): void {
    // Cleared even when no preview has arrived yet, so a load still on its way is dropped when it
    // lands.
    this._previewHover = null;
    const preview = this._previewUnit;
    if (!preview) return;
    if (preview.UnitType === ItemType.Pedestal) {
      this.HideSpine(false);
      this.SetSpineSkin(SkinType.Front);
      for (const u of this._unitDic.values()) {
        u.HideSpine(false);
        u.SetSpineSkin(SkinType.Front);
      }
    } else {
      const mounted = this._unitDic.get(preview.SlotId);
      // A unit in the middle of mounting is left alone: a turret shows its art itself once its
      // stand is ready.
      if (mounted && !mounted.IsAssemble) {
        mounted.HideSpine(false);
        mounted.SetSpineSkin(SkinType.Front);
        ListenerManager.trigger(EventType.BCAssShowUnitMsg, this, preview.SlotId);
      }
    }
    preview.node.destroy();
    this._previewUnit = null;
  }

  /**
   * Moves nodes only; both units stay filed under their old slots. From 1 to 2, the unit of 1 goes
   * to marker 2 and the unit of 2, if there is one, goes to marker 1.
   */
  PreviewExchange(fromSlot: number, toSlot: number): void {
    if (fromSlot === toSlot) return;
    this._exchangSlot = [fromSlot, toSlot];
    this.moveTo(this._unitDic.get(fromSlot), toSlot, EventType.BCAssHideUnitMsg);
    this.moveTo(this._unitDic.get(toSlot), fromSlot, EventType.BCAssHideUnitMsg);
  }

  RecoveryPVExchange(): void {
    if (this._exchangSlot.length < 2) return;
    const [a, b] = this._exchangSlot;
    // Each unit is still filed under its old slot, so sending it to its own key undoes the
    // preview.
    this.moveTo(this._unitDic.get(a), a, EventType.BCAssShowUnitMsg);
    this.moveTo(this._unitDic.get(b), b, EventType.BCAssShowUnitMsg);
    this._exchangSlot = [];
  }

  SavePVExchange(): void {
    if (this._exchangSlot.length < 2) return;
    const [a, b] = this._exchangSlot;
    // Emptied before the record changes, so a recovery triggered during ExchangeUnit finds nothing
    // to undo.
    this._exchangSlot = [];
    UnitProxy.Instance.ExchangeUnit(a, b);
    // Both units are taken out before either is filed again, as filing one first would overwrite
    // the other. If only slot 1 is filled, exchanging 1 and 2 leaves slot 2 filled and no entry
    // for 1.
    const fromA = this._unitDic.get(a);
    const fromB = this._unitDic.get(b);
    this._unitDic.delete(a);
    this._unitDic.delete(b);
    this.refile(fromA, b);
    this.refile(fromB, a);
  }

  /** A unit filed under its new slot; it keeps where the preview put it. */
  private refile(unit: UnitBase | undefined, slotId: number): void {
    const slot = this.GetSlotCtl(slotId);
    if (!unit) return;
    unit.SlotId = slotId;
    this._unitDic.set(slotId, unit);
    // The new slot id holds even without a marker in this skin; only the draw order and the stand
    // need one.
    if (!slot) return;
    unit.SetZIndex(slot.DrawSort);
    unit.ChangeSlot(slot);
  }

  private moveTo(unit: UnitBase | undefined, slotId: number, event: EventType): void {
    const slot = this.GetSlotCtl(slotId);
    if (!unit || !slot) return;
    const at = slotPos(slot, unit.node);
    unit.node.setPosition(at.x, at.y);
    // Comes after setPosition, because a turret whose stand keeps its height is put on the link
    // point in here, which must override the plain marker position.
    unit.ChangeSlot(slot);
    // The cast only satisfies the typed signature; the event sent may be the show or the hide one.
    ListenerManager.trigger(event as EventType.BCAssHideUnitMsg, this, slotId);
  }

  /**
   * One step of a drag, where current is the slot matched so far. Without one it searches for a
   * slot and starts a preview; with one it keeps the slot while the pointer is inside, or undoes
   * the preview and gives null. A drag.SlotId of 0 is a unit not yet mounted, previewed by loading
   * it; any other value previews an exchange.
   */
  GetMatchSlot(current: ChassisSlotCtl | null, drag: DragItem | null): ChassisSlotCtl | null {
    const center = AssemblyLink.center;
    const view = AssemblyLink.view;
    if (!center || !view || !drag) return null;
    const point = drag.node.getWorldPosition();
    if (!current) {
      const list = view.Chassis?.GetSlotListByItemType(center.UnitListType);
      if (!list || list.length === 0) return null;
      let match: ChassisSlotCtl | null = null;
      // There is no break, so where marker boxes overlap the last one in the list wins.
      for (const slot of list) if (slot.node.getBoundingBoxToWorld().contains(point)) match = slot;
      if (!match) return null;
      drag.HideUnit(true);
      if (drag.SlotId === 0) this.AddPreviewUnit(drag.ID, match);
      else {
        // The mounted unit itself is the exchange preview, so it has to be visible; leaving the
        // slot hides it again.
        this._unitDic.get(drag.SlotId)?.HideSpine(false);
        this.PreviewExchange(drag.SlotId, match.SlotId);
      }
      return match;
    }
    // Only the current slot is tested, so moving straight to a neighbour takes two calls: the
    // first undoes the preview, the second matches the new slot.
    if (current.node.getBoundingBoxToWorld().contains(point)) return current;
    if (drag.SlotId === 0) this.RemovePreviewUnit();
    else {
      this.RecoveryPVExchange();
      this._unitDic.get(drag.SlotId)?.HideSpine(true);
    }
    drag.HideUnit(false);
    return null;
  }

  // ---- building ----

  /**
   * Creates the unit of every entry. An entry that yields no unit (serial 0, no marker in this skin, no record
   * or rows) is logged and counted, so the side still becomes ready without it.
   */
  initUnit(done: () => void): void {
    const dic = this._tankData?.SlotDic ?? {};
    const entries = Object.keys(dic);
    const serial = ++this._buildSerial;
    this._failedEntries = 0;
    let count = 0;
    // Failed entries count as well: with three entries of which one fails, done runs after the
    // second created unit has settled, whatever the order.
    const settle = (): void => {
      if (serial === this._buildSerial && ++count === entries.length) done();
    };
    // With no entries settle would never be called, so the build ends here.
    if (entries.length === 0) {
      done();
      return;
    }
    for (const key of entries) {
      const slotId = Number(key);
      const serialId = dic[key];
      const info = serialId > 0 ? UnitProxy.Instance.GetInfo(serialId) : undefined;
      // The marker is checked up front because createUnit returns silently without one, and such
      // an entry would never settle.
      const problem =
        serialId <= 0
          ? 'no unit'
          : !this.GetSlotCtl(slotId)
            ? 'no slot marker in this skin'
            : !info || !UnitHelp.CanLoadUnit(info.Id)
              ? 'no unit record or rows'
              : '';
      if (problem) {
        console.error(`chariot slot yields no unit (${problem})! slotId = ${slotId}, serialId = ${serialId}`);
        this._failedEntries++;
        settle();
        continue;
      }
      const make = () =>
        this.createUnit(slotId, serialId, (unit) => {
          // The unit is already filed at this point, so for the last entry done sums over the
          // complete map. It also means done runs before that unit's ShowStay or ResetParent.
          settle();
          const slot = this.GetSlotCtl(slotId);
          if (unit.UnitType === ItemType.Turret && slot) unit.ShowStay(slot, this._skinType);
          else if (unit.UnitType === ItemType.Shield) unit.ResetParent();
        });
      // In battle the units are made a share of a frame at a time; a rebuild meanwhile drops what waits.
      if (this._isInBattle)
        battleUnitMaking.add(() => {
          // The node check covers a chariot destroyed while the job was waiting.
          if (serial === this._buildSerial && this.node.isValid) make();
        });
      else make();
    }
  }

  BCModChangeUnitListCB(): void {
    const center = AssemblyLink.center;
    // Set before the page check, so the touch area follows the open list even where the tips are
    // left as they are.
    if (this.TouchNode && center) this.TouchNode.active = this._type === center.UnitListType;
    if (!center?.enabled || !center.IsAssemblePage) return;
    for (const list of this._frontSlotList.values())
      for (const slot of list)
        slot.ActiveTips(slot.SlotType === center.UnitListType && UnitProxy.Instance.SoltIsNull(slot.SlotId));
  }

  /**
   * Slot 0 and a slot without a serial are ignored, so the record must already hold the new unit
   * when the event fires. A turret is mounted with its assembly clips here, while initUnit shows
   * it standing.
   */
  TankComposeUnitCB(slotId: number): void {
    const serialId = slotId ? this._tankData?.SlotDic[slotId] : undefined;
    if (!serialId) return;
    this.createUnit(slotId, serialId, (unit) => {
      const slot = this.GetSlotCtl(slotId);
      if (unit.UnitType === ItemType.Turret && slot) unit.ShowAssemble(slot, this._skinType);
      else if (unit.UnitType === ItemType.Shield) unit.ResetParent();
    });
  }

  createUnit(slotId: number, serialId: number, onCreated: (unit: UnitBase) => void): void {
    // Taken before the load, so a skin change meanwhile does not move the target marker. Without a
    // marker onCreated is never called.
    const slot = this.GetSlotCtl(slotId);
    if (!slot) return;
    UnitHelp.LoadUnitBySerialId(serialId, (unit) => {
      if (!this.node.isValid || !this.UnitNode) {
        unit.node.destroy();
        return;
      }
      this.place(unit, slot, serialId);
      if (this._isInBattle) {
        unit.SetSpineSkin(this._skinType);
        unit.InitBattle(serialId, this._teamType);
      } else unit.InitUI(serialId);
      if (this._teamType === BattleTeamType.Self || this._teamType === BattleTeamType.Enemy)
        this.node.scale = this.BattleScale;
      this.file(slot.SlotId, unit);
      onCreated(unit);
    });
  }

  /** Parents a new unit to the unit layer at the marker, with the marker's draw order. */
  protected place(unit: UnitBase, slot: ChassisSlotCtl, serialId: number): void {
    unit.SlotId = slot.SlotId;
    unit.SerialId = serialId;
    // Parented before slotPos, which converts into the parent's space and would otherwise give
    // world coordinates.
    this.UnitNode?.addChild(unit.node);
    unit.SetZIndex(slot.DrawSort);
    const at = slotPos(slot, unit.node);
    unit.node.setPosition(at.x, at.y);
  }

  /** A unit already filed under the slot is replaced. */
  protected file(slotId: number, unit: UnitBase): void {
    const old = this._unitDic.get(slotId);
    // The identity test keeps a unit filed twice under its own slot from being destroyed.
    if (old && old !== unit) old.node.destroy();
    this._unitDic.set(slotId, unit);
  }

  unitInitOkCB(): void {
    this._maxHp = applySideSums(this, this._unitDic);
    // Raised last, so whoever sees the chariot ready also finds its MaxHp.
    this._isUnitInitOk = true;
  }

  /**
   * The map keeps the order in which units were filed, which depends on loading. Sorting by number
   * makes it steady: keys 3, 10, 1 give 1, 3, 10, where a plain sort would give 1, 10, 3.
   */
  private bySlot(): UnitBase[] {
    return [...this._unitDic.keys()].sort((a, b) => a - b).map((k) => this._unitDic.get(k)!);
  }

  private weapons(): UnitBase[] {
    return this.bySlot().filter((u) => u.IsFighter);
  }
}

/**
 * Returns the first hit, so slot ids have to be unique within one skin's markers.
 */
function findSlot(map: SlotMap, slotId: number): ChassisSlotCtl | undefined {
  for (const list of map.values()) for (const slot of list) if (slot.SlotId === slotId) return slot;
  return undefined;
}
