import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, DisorderlyType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { ReportData } from '@common/scripts/game/ReportData';
import { CommonProxy } from '@proxy/CommonProxy';
import { type CommanderCalls, tasks } from '@proxy/neighbours';
import { openModule } from '@proxy/uiBridge';

/** The commander's saved record. */
export interface HeroInfo {
  lv: number;
  /** Toward the next level. */
  exp: number;
  /** Stamina, 0 .. MaxPower. */
  power: number;
  science: number;
  /** Server seconds when the next point began to regenerate; 0 while not regenerating. */
  lastTime: number;
}

/** Report point of a commander level-up, with the new level. */
const REPORT_HERO_LV = 100004;
/** The refill window's kind for stamina (`UsePropsType.HeroPower`). */
export const USE_PROPS_HERO_POWER = 3;

/** What the proxy asks of an open refill window. */
interface RefillWindow {
  readonly UPType: number;
  SetValue(current: number, full: number): void;
}

let refillWindow: () => RefillWindow | null = () => null;

/** The refill window registers how it is found while open (it lives with the windows, not the rules). */
export function setRefillWindowLookup(lookup: (() => RefillWindow | null) | null): void {
  refillWindow = lookup ?? (() => null);
}

/**
 * The commander: level and experience, stamina with its regeneration (also while away, up to a cap), science points,
 * and his attributes at his level.
 */
export class MapActorProxy implements PlayerProxy {
  private static _instance: MapActorProxy | null = null;

  static get Instance(): MapActorProxy {
    if (!MapActorProxy._instance) MapActorProxy._instance = new MapActorProxy();
    return MapActorProxy._instance;
  }

  static reset(): void {
    MapActorProxy._instance = null;
  }

  /** Set by a level-up; the HUD clears it when it shows the level-up window. */
  HasHeroUpgrade = false;

  private heroInfo: HeroInfo | null = null;
  private expId = 0;
  private attId = 0;
  private readonly att = new Map<AttType, number>();

  get heroInfoRecord(): Readonly<HeroInfo> | null {
    return this.heroInfo;
  }

  Init(): void {
    const data = PlayerDataMgr.Instance?.useData;
    if (!data) return;
    const row = CfgManager.getCfg('Disorderly', DisorderlyType.Commander, false);
    if (!row) return;
    this.expId = row.mixedValue[0] ?? 0;
    this.attId = row.mixedValue[1] ?? 0;
    const science = row.mixedValue[2] ?? 0;
    this.heroInfo = fillSection<HeroInfo>(data, 'heroInfo', () => ({ lv: 1, exp: 0, power: 0, science, lastTime: 0 }));
    this.att.clear();
    this.readAtt();
    if (data.isNewPlayer) this.heroInfo.power = this.GetHeroAttVal(AttType.MaxPower);
    this.regenAway();
    this.save();
  }

  private save(): void {
    PlayerDataMgr.Instance?.save();
  }

  private now(): number {
    return PlayerDataMgr.Instance?.GetNowSeconds() ?? 0;
  }

  /** The attributes of the level; a type the row lacks keeps its value, no row changes nothing. */
  private readAtt(): void {
    const info = this.heroInfo;
    if (!info) return;
    const row = CfgManager.getCfgByKeys('Att', [this.attId, info.lv], false);
    if (!row) return;
    row.AttType.forEach((type, i) => {
      this.att.set(type, row.AttNumber[i] ?? 0);
    });
  }

  /** Points earned while the game was closed, up to the cap of seconds; the part of a point is dropped. */
  private regenAway(): void {
    const info = this.heroInfo;
    if (!info || info.lastTime <= 0) return;
    const r = this.GetHeroAttVal(AttType.PhysicalRecovery);
    if (r <= 0) return;
    const max = this.GetHeroAttVal(AttType.MaxPower);
    if (info.power >= max) {
      info.lastTime = 0;
      return;
    }
    const now = this.now();
    let away = now - info.lastTime;
    if (away < 0) {
      // The clock went back: the countdown starts again.
      info.lastTime = now;
      return;
    }
    if (away < r) return;
    const cap = CfgManager.getCfg('Disorderly', DisorderlyType.CommanderPhysicalReply, false);
    if (!cap) return;
    away = Math.min(away, cap.mixedValue[0] ?? 0);
    this.AddPower(Math.floor(away / r));
    info.lastTime = info.power < max ? now : 0;
    this.save();
  }

  SecondUpdate(): void {
    const info = this.heroInfo;
    if (!info) return;
    const now = this.now();
    const max = this.GetHeroAttVal(AttType.MaxPower);
    if (info.power < max && info.lastTime <= 0) info.lastTime = now;
    if (info.lastTime <= 0 || now - info.lastTime < this.GetHeroAttVal(AttType.PhysicalRecovery)) return;
    if (info.power >= max) {
      info.lastTime = 0;
      return;
    }
    info.power += 1;
    info.lastTime = info.power < max ? now : 0;
    ListenerManager.trigger(EventType.PowerChange, this);
    this.save();
  }

  GetHeroLv(): number {
    return this.heroInfo?.lv ?? 1;
  }

  GetHeroCurExp(): number {
    return this.heroInfo?.exp ?? 0;
  }

  GetHeroPower(): number {
    return this.heroInfo?.power ?? 0;
  }

  GetHeroScience(): number {
    return this.heroInfo?.science ?? 0;
  }

  /** The experience that completes the level; 0 at the top level. */
  GetHeroMaxExp(): number {
    const row = CfgManager.getCfgByKeys('Consume', [this.expId, this.GetHeroLv()], false);
    return row?.ConsumeNumber[0] ?? 0;
  }

  GetHeroAttId(): number {
    return this.attId;
  }

  GetHeroAttVal(type: AttType): number {
    return this.att.get(type) ?? 0;
  }

  /** At most one level per call, whatever the amount; what is beyond the need is lost. */
  AddExp(amount: number): void {
    const info = this.heroInfo;
    if (!info || !(amount > 0)) return;
    info.exp += amount;
    const need = CfgManager.getCfgByKeys('Consume', [this.expId, info.lv], false);
    if (need && info.exp >= (need.ConsumeNumber[0] ?? 0)) {
      this.levelUp();
      ReportData.Instance.report_point(REPORT_HERO_LV, info.lv);
    }
    this.save();
    ListenerManager.trigger(EventType.HeroExpChange, this);
  }

  private levelUp(): void {
    const info = this.heroInfo as HeroInfo;
    info.lv += 1;
    info.exp = 0;
    info.science += 1;
    this.readAtt();
    this.HasHeroUpgrade = true;
    ListenerManager.trigger(EventType.HeroLvUp, this);
    tasks()?.CheckCompleted(TaskConditions.Task1008);
  }

  /** Debug: a level at once, no top-level test. */
  HeroUpgrade(): void {
    if (!this.heroInfo) return;
    const info = this.heroInfo;
    info.lv += 1;
    info.exp = 0;
    info.science += 1;
    this.readAtt();
    this.HasHeroUpgrade = true;
    this.save();
    ListenerManager.trigger(EventType.HeroLvUp, this);
    ListenerManager.trigger(EventType.HeroExpChange, this);
    tasks()?.CheckCompleted(TaskConditions.Task1008);
  }

  AddPower(amount: number): void {
    const info = this.heroInfo;
    if (!info || !(amount > 0)) return;
    info.power = Math.max(0, Math.min(this.GetHeroAttVal(AttType.MaxPower), info.power + amount));
    this.save();
    ListenerManager.trigger(EventType.PowerChange, this);
  }

  /** Tests and (with apply) spends; a shortfall, or an amount of 0 or less, opens the refill window unless told not to. */
  ReducePower(amount: number, apply = true, showWindow = true): boolean {
    const info = this.heroInfo;
    const power = info?.power ?? 0;
    if (!(amount > 0) || power < amount) {
      if (showWindow) {
        openModule(Constants.instance.UseProps, [
          USE_PROPS_HERO_POWER,
          this.usePowerItemCB,
          this.CostDiamondCB,
          power,
          this.GetHeroAttVal(AttType.MaxPower),
        ]);
      }
      return false;
    }
    if (!apply || !info) return true;
    info.power = Math.max(0, info.power - amount);
    this.save();
    ListenerManager.trigger(EventType.PowerChange, this);
    return true;
  }

  /** Spends science points (the research tree); more than held is refused. Not saved by itself. */
  ReduceScience(points: number): boolean {
    const info = this.heroInfo;
    if (!info || !(points > 0) || points > info.science) return false;
    info.science -= points;
    ListenerManager.trigger(EventType.HeroScienceChange, this);
    return true;
  }

  /** The refill window's item choice: the bag pays, the stamina grows, an open stamina window follows. */
  readonly usePowerItemCB = (itemId: number, count: number): void => {
    const row = CfgManager.getCfg('Props', itemId, false);
    if (!(count > 0) || !row || !CommonProxy.Instance.PayItems([itemId], [1], count)) return;
    this.AddPower(count * (row.itemValue[0] ?? 0));
    const win = refillWindow();
    if (win && win.UPType === USE_PROPS_HERO_POWER)
      win.SetValue(this.GetHeroPower(), this.GetHeroAttVal(AttType.MaxPower));
  };

  /** The refill window's diamonds: pays the price and fills the stamina. False when not paid. */
  readonly CostDiamondCB = (price: number): boolean => {
    if (!CommonProxy.Instance.PayDiamonds(price)) return false;
    this.AddPower(this.GetHeroAttVal(AttType.MaxPower));
    return true;
  };
}

registerPlayerProxy('MapActorProxy', () => MapActorProxy.Instance satisfies CommanderCalls);
