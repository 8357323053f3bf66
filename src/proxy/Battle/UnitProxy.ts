import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { DisorderlyType, ItemType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { CommonProxy, type ItemNumMsg } from '@proxy/CommonProxy';
import { showFightValue } from '@proxy/fightValuePopup';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { commanderLv, tasks, type UnitCalls } from '@proxy/neighbours';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { openModule, showTip } from '@proxy/uiBridge';
import { calcFightValue, calcUnitBaseFightValue, calcUnitValue } from './FightValue';
import { type FragmentMsg, type TankData, type UnitInfo, UnitSaveData } from './UnitData';
import { BREAK_MULTIPLE, canReset, nextStepRow, resetListByLv, UnitStep } from './UnitDevelop';

/** A slot descriptor the mounted chassis offers, as the chariot component gives it. */
export interface SlotDesc {
  SlotId: number;
}

const isWeapon = (kind: number | undefined): boolean => kind === ItemType.Turret || kind === ItemType.Fighter;
const byKey = (a: string, b: string): number => Number(a) - Number(b);
/** Played on every level step. */
const UPGRADE_SOUND = '20303';

/**
 * The player's chariot parts (units) and the chariot: which chassis is mounted, which unit sits in each weapon
 * slot, which battle hero rides on it. Units arrive only through Add and leave only through remove.
 */
export class UnitProxy implements PlayerProxy {
  private static _instance: UnitProxy | null = null;

  static get Instance(): UnitProxy {
    if (!UnitProxy._instance) UnitProxy._instance = new UnitProxy();
    return UnitProxy._instance;
  }

  static reset(): void {
    UnitProxy._instance = null;
  }

  /** A unit's level cap is (StrongLv + 1) times this. */
  readonly BreakMultiple = BREAK_MULTIPLE;
  /** Owned units above this count are warned about; the battle center builds this many cells. */
  readonly MaxNum = 200;
  readonly FragmentMaxNum = 100;
  readonly MaxSp = 100;
  /** Weapon slots are 1 to this. */
  readonly MaxSlotNum = 8;
  readonly FragmentType: readonly ItemType[] = [
    ItemType.TurretFragment,
    ItemType.FighterFragment,
    ItemType.ShieldFragment,
    ItemType.AccumulatorFragment,
    ItemType.PedestalFragment,
    ItemType.HeroPieces,
  ];
  /** Tab order of the battle center; heroes stand in it though they are never unit records. */
  readonly UnitType: readonly ItemType[] = [
    ItemType.Turret,
    ItemType.Fighter,
    ItemType.Shield,
    ItemType.Accumulator,
    ItemType.Pedestal,
    ItemType.Hero,
  ];
  ShowGuideTaskID: number[] = [];
  ShowGuideUnitId: number[] = [];

  private data = new UnitSaveData();
  /** Kind to the serials of owned units of that kind, in the order indexed. */
  private kindIndex = new Map<number, number[]>();
  /** Kind to item id to its catalogue entry. */
  private catalogue = new Map<number, Record<string, FragmentMsg>>();
  /** Units got in this run and not touched yet in the battle center. */
  private newGet: number[] = [];
  private ready = false;
  /** The chariot's fight value, as last computed. */
  private fightValue = 0;

  Init(): void {
    const record = PlayerDataMgr.Instance?.useData;
    if (!record) return;
    if (record.isNewPlayer) record.unitData = new UnitSaveData();
    this.data = fillSection(record, 'unitData', () => new UnitSaveData());
    this.ready = false;
    this.buildCatalogue();
    this.kindIndex.clear();
    for (const key of Object.keys(this.data.Dic).sort(byKey)) this.index(this.data.Dic[key], 1);
    // Before the ready flag: the value at start tests no task.
    this.CalcFightValue();
    this.ready = true;
    this.newGet = [];
    const guide = CfgManager.getCfg('Disorderly', DisorderlyType.BootAssembly)?.mixedValue ?? [];
    // The guided assembly tasks, then the unit each of them mounts, pair by pair.
    const pairs = Math.floor(guide.length / 2);
    this.ShowGuideTaskID = guide.slice(0, pairs);
    this.ShowGuideUnitId = guide.slice(pairs, 2 * pairs);
  }

  /** Whether Init has run. */
  get isReady(): boolean {
    return this.ready;
  }

  private buildCatalogue(): void {
    this.catalogue.clear();
    const props = CfgManager.getCfgObj('Props') ?? {};
    for (const key of Object.keys(props).sort(byKey)) {
      const row = props[key];
      const kind = row.MainType;
      if (kind !== ItemType.HeroPieces && !(kind >= ItemType.Turret && kind <= ItemType.Pedestal)) continue;
      let map = this.catalogue.get(kind);
      if (!map) this.catalogue.set(kind, (map = {}));
      map[row.Id] = { Id: row.Id, UnitId: row.Id, Count: 0 };
    }
  }

  /** Adds (step 1) or removes (step -1) a record from the kind index and the catalogue counts. */
  private index(info: UnitInfo, step: 1 | -1): void {
    const kind = CfgManager.getCfg('Props', info.Id)?.MainType;
    if (kind === undefined) return;
    let list = this.kindIndex.get(kind);
    if (!list) this.kindIndex.set(kind, (list = []));
    const at = list.indexOf(info.SerialId);
    if (step > 0 && at < 0) list.push(info.SerialId);
    if (step < 0 && at >= 0) list.splice(at, 1);
    const entries = this.catalogue.get(kind) ?? {};
    for (const key in entries) if (entries[key].UnitId === info.Id) entries[key].Count += step;
  }

  private kindOf(info: UnitInfo | undefined): number | undefined {
    return info ? CfgManager.getCfg('Props', info.Id, false)?.MainType : undefined;
  }

  /** One new unit of the item, level 1; an id without a Props row adds nothing. */
  Add(itemId: number): void {
    if (!CfgManager.getCfg('Props', itemId)) return;
    const info: UnitInfo = {
      SerialId: this.data.SerialId++,
      Id: itemId,
      Lv: 1,
      StrongLv: 0,
      SoltId: 0,
      HeroId: 0,
      AdvancedLv: 0,
      RefineLv: 0,
    };
    this.data.Dic[info.SerialId] = info;
    this.index(info, 1);
    PlayerDataMgr.Instance?.save();
    this.MarkNewGet(info.SerialId);
    if (Object.keys(this.data.Dic).length > this.MaxNum) {
      showTip(`战车组件数量已超过${this.MaxNum}，请及时清理使用`);
    }
    tasks()?.CheckCompleted(TaskConditions.Task3011);
  }

  remove(serialId: number): void {
    const info = this.data.Dic[serialId];
    if (!info) return;
    this.index(info, -1);
    delete this.data.Dic[serialId];
    const tank = this.data.Tank;
    if (tank.Chassis === serialId) tank.Chassis = 0;
    for (const slot of Object.keys(tank.SlotDic).sort(byKey)) {
      if (tank.SlotDic[slot] === serialId) {
        delete tank.SlotDic[slot];
        break;
      }
    }
    // A unit that is gone can never be touched in the battle center, so its red point goes with it.
    this.RemoveNewGet(serialId);
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.UnitRemove, this, serialId);
  }

  GetInfo(serialId: number): UnitInfo | undefined {
    return this.data.Dic[serialId];
  }

  GetTankData(): TankData {
    return this.data.Tank;
  }

  IsEquipedUnit(serialId: number): boolean {
    const tank = this.data.Tank;
    if (tank.Chassis === serialId) return true;
    // Asked for every unit by the red points each second: no list made here.
    for (const slot in tank.SlotDic) if (tank.SlotDic[slot] === serialId) return true;
    return false;
  }

  SoltIsNull(slotId: number): boolean {
    return this.data.Tank.SlotDic[slotId] === undefined;
  }

  /** Serials of the slot units, in ascending slot order. */
  private slotUnits(): number[] {
    const dic = this.data.Tank.SlotDic;
    return Object.keys(dic)
      .sort(byKey)
      .map((slot) => dic[slot]);
  }

  private slotInfos(): UnitInfo[] {
    const out: UnitInfo[] = [];
    for (const serial of this.slotUnits()) {
      const info = this.data.Dic[serial];
      if (info) out.push(info);
    }
    return out;
  }

  ChangeChassis(serialId: number): void {
    const info = this.data.Dic[serialId];
    if (this.kindOf(info) !== ItemType.Pedestal) return;
    this.data.Tank.Chassis = serialId;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.TankChangeChassis, this);
    tasks()?.CheckCompleted(TaskConditions.Task1024);
    tasks()?.AddCount(TaskConditions.Task1033, ItemType.Pedestal, 1);
  }

  ComposeUnit(slotId: number, serialId: number): void {
    if (slotId <= 0) return;
    const info = this.data.Dic[serialId];
    this.data.Tank.SlotDic[slotId] = serialId;
    if (info) {
      info.SoltId = slotId;
      this.giveUpSharedHero(info);
    }
    PlayerDataMgr.Instance?.save();
    this.CalcFightValue();
    ListenerManager.trigger(EventType.TankComposeUnit, this, slotId);
    tasks()?.CheckCompleted(TaskConditions.Task1024);
    const kind = this.kindOf(info);
    if (kind !== undefined) tasks()?.AddCount(TaskConditions.Task1033, kind, 1);
  }

  /**
   * A unit pushed out of its slot keeps its hero; mounted again while that hero rides on another mounted unit,
   * it lets the hero go, since a hero rides on one mounted unit at most.
   */
  private giveUpSharedHero(info: UnitInfo): void {
    const hero = info.HeroId;
    if (hero <= 0) return;
    if (!this.slotInfos().some((other) => other !== info && other.HeroId === hero)) return;
    info.HeroId = 0;
    ListenerManager.trigger(EventType.HeroStateChange, this, hero);
  }

  ExchangeUnit(slotA: number, slotB: number): void {
    const dic = this.data.Tank.SlotDic;
    const a = dic[slotA];
    const b = dic[slotB];
    if (a === undefined && b === undefined) return;
    this.placeIn(slotA, b);
    this.placeIn(slotB, a);
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.BCAssShowUnitMsg, this, slotA);
    ListenerManager.trigger(EventType.BCAssShowUnitMsg, this, slotB);
    ListenerManager.trigger(EventType.TankUnitChangeSlot, this);
  }

  private placeIn(slot: number, serial: number | undefined): void {
    const dic = this.data.Tank.SlotDic;
    if (serial === undefined) {
      delete dic[slot];
      return;
    }
    dic[slot] = serial;
    const info = this.data.Dic[serial];
    if (info) info.SoltId = slot;
  }

  /** Drops the slot units whose slot the mounted chassis lacks for their kind; kinds it has no slots for stay. */
  CheckChassisUnitsMatch(slotListsByKind: Partial<Record<number, readonly SlotDesc[]>>): void {
    const dic = this.data.Tank.SlotDic;
    for (const slot of Object.keys(dic).sort(byKey)) {
      const info = this.data.Dic[dic[slot]];
      const kind = this.kindOf(info);
      const slots = kind === undefined ? undefined : slotListsByKind[kind];
      const drop = kind === undefined || (slots !== undefined && !slots.some((d) => d.SlotId === info?.SoltId));
      if (!drop) continue;
      delete dic[slot];
      if (info) info.SoltId = 0;
    }
    PlayerDataMgr.Instance?.save();
    this.CalcFightValue();
  }

  IntoHero(serialId: number, heroId: number): void {
    const info = this.data.Dic[serialId];
    if (!info) return;
    const old = info.HeroId;
    info.HeroId = heroId;
    PlayerDataMgr.Instance?.save();
    this.CalcFightValue();
    if (old > 0) ListenerManager.trigger(EventType.HeroStateChange, this, old);
    ListenerManager.trigger(EventType.HeroStateChange, this, heroId);
    tasks()?.AddCount(TaskConditions.Task1038, 1);
    tasks()?.CheckCompleted(TaskConditions.Task3010);
  }

  OffHero(serialId: number): void {
    const info = this.data.Dic[serialId];
    if (!info || info.HeroId <= 0) return;
    const old = info.HeroId;
    info.HeroId = 0;
    PlayerDataMgr.Instance?.save();
    this.CalcFightValue();
    ListenerManager.trigger(EventType.HeroStateChange, this, old);
  }

  /** Some slot unit carries the hero; the chassis never does. */
  IsHeroIn(heroId: number): boolean {
    return this.slotInfos().some((info) => info.HeroId === heroId);
  }

  /** The hero seats: slot units that are turrets or fighters, in slot order. */
  GetHeroCanIntoSIdList(): number[] {
    return this.slotInfos()
      .filter((info) => isWeapon(this.kindOf(info)))
      .map((info) => info.SerialId);
  }

  HasHeroSeat(): boolean {
    return this.slotInfos().some((info) => isWeapon(this.kindOf(info)) && info.HeroId <= 0);
  }

  GetSIdList(kind: number): number[] {
    return this.kindIndex.get(kind) ?? [];
  }

  GetAllHasSIdList(): number[] {
    return [...this.kindIndex.keys()].sort((a, b) => a - b).flatMap((kind) => this.kindIndex.get(kind) ?? []);
  }

  IsNewGet(serialId: number): boolean {
    return this.newGet.includes(serialId);
  }

  MarkNewGet(serialId: number): void {
    if (!this.newGet.includes(serialId)) this.newGet.push(serialId);
  }

  RemoveNewGet(serialId: number): void {
    const at = this.newGet.indexOf(serialId);
    if (at >= 0) this.newGet.splice(at, 1);
  }

  HasNewGet(): boolean {
    return this.newGet.length > 0;
  }

  HasNewGetByType(kind: number): boolean {
    return this.newGet.some((serial) => this.kindOf(this.data.Dic[serial]) === kind);
  }

  GetFragmentIdDic(kind: number): Record<string, FragmentMsg> | undefined {
    return this.catalogue.get(kind);
  }

  GetFragmentMsg(kind: number, itemId: number): FragmentMsg | undefined {
    return this.catalogue.get(kind)?.[itemId];
  }

  HasComposeByType(fragmentKind: number): boolean {
    const entries = this.catalogue.get(fragmentKind);
    if (!entries) return false;
    for (const key in entries) {
      const entry = entries[key];
      if (entry.Count > 0) continue;
      const row = CfgManager.getCfg('Props', entry.Id, false);
      if (row && ItemProxy.Instance.GetItemNum(row.Id) >= row.itemValue[1]) return true;
    }
    return false;
  }

  HasCompose(): boolean {
    return this.FragmentType.some((kind) => this.HasComposeByType(kind));
  }

  GetCountByType(kind: number): number {
    if (kind === ItemType.Pedestal && this.data.Tank.Chassis !== 0) return 1;
    return this.slotInfos().filter((info) => this.kindOf(info) === kind).length;
  }

  GetCountByLv(level: number): number {
    return this.countMounted((info) => info.Lv >= level);
  }

  GetCountByAdvancedLv(level: number): number {
    return this.countMounted((info) => info.AdvancedLv >= level);
  }

  GetCountByRefineLv(level: number): number {
    return this.countMounted((info) => info.RefineLv >= level);
  }

  /** The chassis and the slot units that pass; 0 while no chassis is mounted. */
  private countMounted(pass: (info: UnitInfo) => boolean): number {
    const chassis = this.data.Dic[this.data.Tank.Chassis];
    if (!chassis) return 0;
    return (pass(chassis) ? 1 : 0) + this.slotInfos().filter(pass).length;
  }

  GetCountByQuality(quality: number): number {
    let n = 0;
    for (const key in this.data.Dic) {
      if (CfgManager.getCfg('Props', this.data.Dic[key].Id, false)?.Color === quality) n++;
    }
    return n;
  }

  GetBattleHeroCount(): number {
    return this.slotInfos().filter((info) => info.HeroId > 0).length;
  }

  GetMaxLv(): number {
    let max = 1;
    for (const key in this.data.Dic) max = Math.max(max, this.data.Dic[key].Lv);
    return max;
  }

  /** Item ids of the chassis, then of the slot units in slot order; empty without a chassis. */
  GetEuquiUnitIdList(): number[] {
    const tank = this.data.Tank;
    if (tank.Chassis === 0) return [];
    const chassis = this.data.Dic[tank.Chassis];
    return [...(chassis ? [chassis.Id] : []), ...this.slotInfos().map((info) => info.Id)];
  }

  // ---- development ----

  private partRow(info: UnitInfo | undefined) {
    return info ? CfgManager.getCfg('TankPart', info.Id, false) : undefined;
  }

  /** The cost row of the unit's next step of that kind when the rule would apply it; undefined otherwise. */
  GetStepRow(serialId: number, step: UnitStep) {
    const info = this.data.Dic[serialId];
    const cfg = this.partRow(info);
    return info && cfg ? nextStepRow(info, cfg, step, commanderLv()) : undefined;
  }

  /**
   * Pays the row of the unit's next step of that kind and applies the step. A step the rule refuses pays nothing;
   * short of the row, the sources window opens for the first short item and nothing is paid.
   */
  Develop(serialId: number, step: UnitStep): boolean {
    const row = this.GetStepRow(serialId, step);
    if (!row || !CommonProxy.Instance.CheckConsumeAndReduce(row.ConsumeId, row.Lv)) return false;
    if (step === UnitStep.Level) return this.Upgrade(serialId);
    if (step === UnitStep.Strong) return this.Strong(serialId);
    if (step === UnitStep.Advanced) return this.Advanced(serialId);
    return this.Refine(serialId);
  }

  /** Applies one step the rule allows; it does not pay (see Develop). Answers whether it acted. */
  private step(serialId: number, step: UnitStep): UnitInfo | undefined {
    if (!this.GetStepRow(serialId, step)) return undefined;
    const info = this.data.Dic[serialId];
    if (step === UnitStep.Level) info.Lv++;
    else if (step === UnitStep.Strong) info.StrongLv++;
    else if (step === UnitStep.Advanced) info.AdvancedLv++;
    else info.RefineLv++;
    this.CalcFightValue();
    return info;
  }

  Upgrade(serialId: number): boolean {
    if (!this.step(serialId, UnitStep.Level)) return false;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.UnitUpgrade, this, serialId);
    tasks()?.CheckCompleted(TaskConditions.Task1012);
    tasks()?.CheckCompleted(TaskConditions.Task1040);
    AudioManager.instance.play_effect(UPGRADE_SOUND);
    return true;
  }

  Strong(serialId: number): boolean {
    if (!this.step(serialId, UnitStep.Strong)) return false;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.UnitStrong, this, serialId);
    tasks()?.AddCount(TaskConditions.Task1029, 1);
    tasks()?.CheckCompleted(TaskConditions.Task1040);
    return true;
  }

  Advanced(serialId: number): boolean {
    if (!this.step(serialId, UnitStep.Advanced)) return false;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.UnitAdvanced, this, serialId);
    tasks()?.CheckCompleted(TaskConditions.Task1042);
    return true;
  }

  Refine(serialId: number): boolean {
    if (!this.step(serialId, UnitStep.Refine)) return false;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.UnitRefine, this, serialId);
    tasks()?.CheckCompleted(TaskConditions.Task1045);
    return true;
  }

  /**
   * Reforms unit 1 into the next link of its chain, consuming unit 2 (another copy of the same item) and granting
   * all that was paid for unit 2. Refused for one serial twice or two different items: either would destroy a
   * unit for nothing.
   */
  MixReform(serialId1: number, serialId2: number): boolean {
    const one = this.data.Dic[serialId1];
    const two = this.data.Dic[serialId2];
    if (!one || !two || serialId1 === serialId2 || one.Id !== two.Id) return false;
    const cfg = this.partRow(one);
    if (!cfg || cfg.AfterUpgrad <= 0) {
      showTip('该装备无法进阶');
      return false;
    }
    // Out of the index under the old item and back under the new one, so the catalogue counts follow.
    this.index(one, -1);
    one.Id = cfg.AfterUpgrad;
    this.index(one, 1);
    const refund = resetListByLv(two.Id, two.Lv, two.StrongLv, two.AdvancedLv, two.RefineLv);
    if (this.data.Tank.Chassis === serialId2) this.ChangeChassis(serialId1);
    this.remove(serialId2);
    for (const entry of refund) ItemProxy.Instance.AddItem(entry.id, entry.num);
    openModule(Constants.instance.CommonReward, [
      [{ id: one.Id, num: one.Lv }, ...refund],
      CommonRewardShowType.Normal,
    ]);
    ItemProxy.Instance.ShowUnitGet(one.Id);
    this.CalcFightValue();
    PlayerDataMgr.Instance?.addTotal('totalReformNum');
    ListenerManager.trigger(EventType.UnitReform, this);
    tasks()?.AddCount(TaskConditions.Task1028, 1);
    tasks()?.CheckCompleted(TaskConditions.Task3009);
    return true;
  }

  /** Back to level 1 with no breakthrough, advance or refine; the reset window pays the refund after it. */
  Reset(serialId: number): boolean {
    const info = this.data.Dic[serialId];
    if (!info || !canReset(info)) return false;
    info.Lv = 1;
    info.StrongLv = 0;
    info.AdvancedLv = 0;
    info.RefineLv = 0;
    if (this.IsEquipedUnit(serialId)) this.CalcFightValue();
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.UnitReset, this, serialId);
    return true;
  }

  /** The reset window's tap: a unit the rule lets reset is reset and what was paid for it granted (its share, see CommonProxy.RefundShare); the list, or null. */
  ResetWithRefund(serialId: number): ItemNumMsg[] | null {
    const info = this.data.Dic[serialId];
    if (!info || !canReset(info)) return null;
    const list = CommonProxy.Instance.RefundShare(this.GetResetList(serialId));
    if (!this.Reset(serialId)) return null;
    for (const entry of list) ItemProxy.Instance.AddItem(entry.id, entry.num);
    return list;
  }

  GetResetList(serialId: number): ItemNumMsg[] {
    const info = this.data.Dic[serialId];
    return info ? resetListByLv(info.Id, info.Lv, info.StrongLv, info.AdvancedLv, info.RefineLv) : [];
  }

  GetResetListByLv(itemId: number, lv: number, strongLv: number, advancedLv: number, refineLv: number): ItemNumMsg[] {
    return resetListByLv(itemId, lv, strongLv, advancedLv, refineLv);
  }

  /** At least two owned units of the item; read off the catalogue count, as the red points ask it for every unit. */
  HasSameUnit(itemId: number): boolean {
    const kind = CfgManager.getCfg('Props', itemId, false)?.MainType;
    return kind !== undefined && (this.catalogue.get(kind)?.[itemId]?.Count ?? 0) >= 2;
  }

  /** A mounted unit whose next step of that kind the rule allows and whose row is held in full. */
  private canStep(serialId: number, step: UnitStep): boolean {
    if (!this.IsEquipedUnit(serialId)) return false;
    const row = this.GetStepRow(serialId, step);
    return row !== undefined && CommonProxy.Instance.CheckConsume(row.ConsumeId, row.Lv, false);
  }

  CanUpgradeBySID(serialId: number): boolean {
    return this.canStep(serialId, UnitStep.Level);
  }

  CanStrongBySID(serialId: number): boolean {
    return this.canStep(serialId, UnitStep.Strong);
  }

  CanAdvancedBySID(serialId: number): boolean {
    return this.canStep(serialId, UnitStep.Advanced);
  }

  CanRefineBySID(serialId: number): boolean {
    return this.canStep(serialId, UnitStep.Refine);
  }

  /** Mounted or not: the unit has a next link and another copy of its item is owned. */
  CanReformBySID(serialId: number): boolean {
    const info = this.data.Dic[serialId];
    const cfg = this.partRow(info);
    return info !== undefined && cfg !== undefined && cfg.AfterUpgrad > 0 && this.HasSameUnit(info.Id);
  }

  private anyOfKind(kind: number, can: (serialId: number) => boolean): boolean {
    const list = this.kindIndex.get(kind);
    if (!list) return false;
    for (const serial of list) if (can(serial)) return true;
    return false;
  }

  private anyKind(can: (serialId: number) => boolean): boolean {
    for (const kind of this.UnitType) if (this.anyOfKind(kind, can)) return true;
    return false;
  }

  HasUpgradeByType(kind: number): boolean {
    return this.anyOfKind(kind, (s) => this.CanUpgradeBySID(s));
  }

  HasStrongByType(kind: number): boolean {
    return this.anyOfKind(kind, (s) => this.CanStrongBySID(s));
  }

  HasAdvancedByType(kind: number): boolean {
    return this.anyOfKind(kind, (s) => this.CanAdvancedBySID(s));
  }

  HasRefineByType(kind: number): boolean {
    return this.anyOfKind(kind, (s) => this.CanRefineBySID(s));
  }

  HasReformByType(kind: number): boolean {
    return this.anyOfKind(kind, (s) => this.CanReformBySID(s));
  }

  HasUpgrade(): boolean {
    return this.anyKind((s) => this.CanUpgradeBySID(s));
  }

  HasStrong(): boolean {
    return this.anyKind((s) => this.CanStrongBySID(s));
  }

  HasAdvanced(): boolean {
    return this.anyKind((s) => this.CanAdvancedBySID(s));
  }

  HasRefine(): boolean {
    return this.anyKind((s) => this.CanRefineBySID(s));
  }

  HasReform(): boolean {
    return this.anyKind((s) => this.CanReformBySID(s));
  }

  /**
   * A unit's seven battle attributes in FVAttType order; its refine terms go into damageOut, DamageAdd scaled by
   * the level row's Attack when scaled (the fight value) or as it stands (battle set-up).
   */
  CalcUnitValue(unit: UnitInfo | undefined, damageOut: number[], scaled = true): number[] {
    return calcUnitValue(unit, damageOut, scaled);
  }

  /** A weapon's own value from its level row alone; 0 for other kinds and unknown serials. */
  CalcUnitBaseFightValue(serialId: number): number {
    return serialId > 0 ? calcUnitBaseFightValue(this.data.Dic[serialId]) : 0;
  }

  /** Recomputes the fight value, then tests its task (once started), shows it on the popup and uploads it. */
  CalcFightValue(): void {
    this.fightValue = calcFightValue(this.data.Tank, (serial) => this.data.Dic[serial]);
    if (this.ready) tasks()?.CheckCompleted(TaskConditions.Task1014);
    showFightValue(this.fightValue);
    RankProxy.Instance.UploadFightValueRecord(this.fightValue, this.GetEuquiUnitIdList());
  }

  GetFightValue(): number {
    return this.fightValue;
  }
}

registerPlayerProxy('UnitProxy', () => UnitProxy.Instance satisfies UnitCalls);
