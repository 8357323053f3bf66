import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ConsumeRow, HeroRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { CommonProxy, type ItemNumMsg } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { type HeroCalls, tasks, units } from '@proxy/neighbours';
import { type BattleHeroInfo, HeroSaveData } from './HeroData';

const byKey = (a: string, b: string): number => Number(a) - Number(b);

/** An awakening moves the fight value of the unit the hero rides on; UnitProxy is reached through the registry, since it imports this file. */
const refreshFightValue = (): void => units()?.CalcFightValue();

/** An awakening row can be paid when it lists an item and its first item is a real id. */
function awakenRowUsable(row: ConsumeRow | undefined): row is ConsumeRow {
  return row !== undefined && row.ItemId.length > 0 && row.ItemId[0] !== 0;
}

/** The battle heroes the player has collected, each with its stars and awakening, and the heroes still lacking. */
export class HeroProxy implements PlayerProxy {
  private static _instance: HeroProxy | null = null;

  static get Instance(): HeroProxy {
    if (!HeroProxy._instance) HeroProxy._instance = new HeroProxy();
    return HeroProxy._instance;
  }

  static reset(): void {
    HeroProxy._instance = null;
  }

  readonly MaxStarLv = 5;

  private data = new HeroSaveData();
  /** Hero ids not owned, ascending as built at start. */
  private lackList: number[] = [];
  /** Heroes got in this run and not touched yet in the battle center. */
  private newGet: number[] = [];

  Init(): void {
    const record = PlayerDataMgr.Instance?.useData;
    if (!record) return;
    this.data = fillSection(record, 'hero', () => new HeroSaveData());
    const heroes = CfgManager.getCfgObj('Hero') ?? {};
    this.lackList = Object.keys(heroes)
      .sort(byKey)
      .map(Number)
      .filter((id) => !this.data.Dic[id]);
    this.newGet = [];
  }

  /** Records a hero not owned yet (no star, no awakening); an owned hero is left as it is. */
  Add(heroId: number): void {
    if (this.data.Dic[heroId]) return;
    this.data.Dic[heroId] = { Id: heroId, StarLv: 0, AwakenLv: 0 };
    const at = this.lackList.indexOf(heroId);
    if (at >= 0) this.lackList.splice(at, 1);
    this.MarkNewGet(heroId);
    PlayerDataMgr.Instance?.save();
  }

  HasHero(heroId: number): boolean {
    return this.data.Dic[heroId] !== undefined;
  }

  GetInfo(heroId: number): BattleHeroInfo | undefined {
    return this.data.Dic[heroId];
  }

  GetIdList(): number[] {
    return Object.keys(this.data.Dic).sort(byKey).map(Number);
  }

  GetLackList(): number[] {
    return this.lackList;
  }

  private heroRow(heroId: number): HeroRow | undefined {
    return CfgManager.getCfg('Hero', heroId, false);
  }

  UpgradeStar(heroId: number): boolean {
    const info = this.data.Dic[heroId];
    const row = this.heroRow(heroId);
    if (!info || info.StarLv >= this.MaxStarLv || !row) return false;
    if (!CommonProxy.Instance.CheckConsumeAndReduce(row.StarConsume, info.StarLv + 1)) return false;
    info.StarLv++;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.HeroStarChange, this, heroId);
    tasks()?.AddCount(TaskConditions.Task1037, 1);
    return true;
  }

  UpgradeAwaken(heroId: number): boolean {
    const info = this.data.Dic[heroId];
    const row = this.heroRow(heroId);
    if (!info || !row) return false;
    if (!awakenRowUsable(CfgManager.getCfgByKeys('Consume', [row.AwakenConsume, info.AwakenLv]))) return false;
    if (!CommonProxy.Instance.CheckConsumeAndReduce(row.AwakenConsume, info.AwakenLv)) return false;
    info.AwakenLv++;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.HeroAwakenChange, this, heroId);
    refreshFightValue();
    tasks()?.CheckCompleted(TaskConditions.Task1044);
    return true;
  }

  CanUpgrade(heroId: number): boolean {
    const info = this.data.Dic[heroId];
    const row = this.heroRow(heroId);
    if (!info || info.StarLv >= this.MaxStarLv || !row) return false;
    if (!CfgManager.getCfgByKeys('Consume', [row.StarConsume, info.StarLv + 1], false)) return false;
    return CommonProxy.Instance.CheckConsume(row.StarConsume, info.StarLv + 1, false);
  }

  CanAwaken(heroId: number): boolean {
    const info = this.data.Dic[heroId];
    const row = this.heroRow(heroId);
    if (!info || !row) return false;
    if (!awakenRowUsable(CfgManager.getCfgByKeys('Consume', [row.AwakenConsume, info.AwakenLv], false))) return false;
    return CommonProxy.Instance.CheckConsume(row.AwakenConsume, info.AwakenLv, false);
  }

  /** Not owned yet, and its composing number of pieces is held. */
  CanCompose(heroId: number): boolean {
    if (this.HasHero(heroId)) return false;
    const props = CfgManager.getCfg('Props', heroId, false);
    return props !== undefined && ItemProxy.Instance.GetItemNum(props.itemValue[0]) >= props.itemValue[1];
  }

  /** Pays the hero's composing number of pieces and grants the hero; false, with nothing paid, unless CanCompose. */
  Compose(heroId: number): boolean {
    if (!this.CanCompose(heroId)) return false;
    const [piecesId, need] = CfgManager.getCfg('Props', heroId, false)?.itemValue ?? [];
    const bag = ItemProxy.Instance;
    bag.AddItem(piecesId, -need);
    bag.AddItem(heroId, 1);
    return this.HasHero(heroId);
  }

  HasUpgrade(): boolean {
    return this.GetIdList().some((id) => this.CanUpgrade(id));
  }

  HasAwaken(): boolean {
    return this.GetIdList().some((id) => this.CanAwaken(id));
  }

  HasCompose(): boolean {
    return this.lackList.some((id) => this.CanCompose(id));
  }

  IsNewGet(heroId: number): boolean {
    return this.newGet.includes(heroId);
  }

  MarkNewGet(heroId: number): void {
    if (!this.newGet.includes(heroId)) this.newGet.push(heroId);
  }

  RemoveNewGet(heroId: number): void {
    const at = this.newGet.indexOf(heroId);
    if (at >= 0) this.newGet.splice(at, 1);
  }

  HasNewGet(): boolean {
    return this.newGet.length > 0;
  }

  /** Stars and awakening back to 0; the refund is the reset window's. */
  Reset(heroId: number): boolean {
    const info = this.data.Dic[heroId];
    if (!info || (info.StarLv <= 0 && info.AwakenLv <= 0)) return false;
    info.StarLv = 0;
    info.AwakenLv = 0;
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.HeroStarChange, this, heroId);
    ListenerManager.trigger(EventType.HeroAwakenChange, this, heroId);
    refreshFightValue();
    return true;
  }

  /** The reset window's tap: a hero with a star is reset and what was paid for it granted (its share, see CommonProxy.RefundShare); the list, or null. */
  ResetWithRefund(heroId: number): ItemNumMsg[] | null {
    const info = this.data.Dic[heroId];
    if (!info || info.StarLv < 1) return null;
    const list = CommonProxy.Instance.RefundShare(this.GetResetList(heroId));
    if (!this.Reset(heroId)) return null;
    for (const entry of list) ItemProxy.Instance.AddItem(entry.id, entry.num);
    return list;
  }

  /** What was paid for the current stars, top star first, then for the awakenings, merged by item. */
  GetResetList(heroId: number): ItemNumMsg[] {
    const info = this.data.Dic[heroId];
    const row = this.heroRow(heroId);
    const list: ItemNumMsg[] = [];
    if (!info || info.StarLv <= 0 || !row) return list;
    const rows: [number, number][] = [];
    for (let s = info.StarLv; s >= 1; s--) rows.push([row.StarConsume, s]);
    for (let a = info.AwakenLv - 1; a >= 0; a--) rows.push([row.AwakenConsume, a]);
    for (const keys of rows) {
      const cost = CfgManager.getCfgByKeys('Consume', keys, false);
      if (!cost) continue;
      cost.ItemId.forEach((id, i) => {
        Utils.AddItemToList(list, id, cost.ConsumeNumber[i]);
      });
    }
    return list;
  }

  GetCountByAwakenLv(level: number): number {
    return this.GetIdList().filter((id) => (this.data.Dic[id]?.AwakenLv ?? 0) >= level).length;
  }
}

registerPlayerProxy('HeroProxy', () => HeroProxy.Instance satisfies HeroCalls);
