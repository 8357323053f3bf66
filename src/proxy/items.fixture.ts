import { buildCfgTables, CfgManager } from '@common/scripts/cfg/CfgManager';
import type { AttRow, CfgFile, CfgRowMap, ConsumeRow, HeroRow, PropsRow } from '@common/scripts/cfg/CfgTypes';
import { type AttType, CoinType, ItemType } from '@common/scripts/cfg/CommonEnum';
import {
  type PlayerProxy,
  type PlayerProxyName,
  PROXY_NAMES,
  registerPlayerProxy,
  unregisterPlayerProxy,
} from '@common/scripts/game/data/PlayerProxies';
import { endTestGame, type PlayerGame, storedSave } from '@common/scripts/game/data/playerData.fixture';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { toCfgFile } from '@content/buildTables';
import { defineTable, type TableDef } from '@content/tables/tableDef';
import { HeroProxy } from './Battle/HeroProxy';
import { UnitProxy } from './Battle/UnitProxy';
import { ItemProxy } from './item/ItemProxy';

/** Item ids of the fixture tables. */
export const ID = {
  diamond: 1,
  money: 2,
  power: 3,
  exp: 4,
  science: 5,
  energy: 6,
  medal: 7,
  steel: 100,
  glass: 101,
  wood: 200,
  armour: 300,
  badge: 400,
  speedUp: 500,
  turret: 11001,
  fighter: 12001,
  shield: 13001,
  battery: 14001,
  chassis: 15001,
  chassis2: 15002,
  hero: 16001,
  heroNoRow: 16002,
  pieces: 216001,
} as const;

const prop = (Id: number, MainType: number, more: Partial<PropsRow> = {}): PropsRow => ({
  Id,
  Name: Id,
  Dec: 0,
  Icon: `icon_${Id}`,
  MainType,
  Color: 1,
  itemValue: [],
  sort: 0,
  LinkType: [],
  LinkParameter1: [],
  LinkParameter2: [],
  Modification: [],
  VideosNumber: 0,
  DiamondsPrice: 0,
  ...more,
});
const coin = (Id: number, kind: CoinType) => prop(Id, ItemType.Coins, { itemValue: [kind] });

export const FIXTURE_PROPS: PropsRow[] = [
  coin(ID.diamond, CoinType.Diamond),
  coin(ID.money, CoinType.Money),
  coin(ID.power, CoinType.Power),
  coin(ID.exp, CoinType.Experience),
  coin(ID.science, CoinType.Technology),
  coin(ID.energy, CoinType.Energy),
  coin(ID.medal, CoinType.MedalHonor),
  prop(ID.steel, ItemType.Consume),
  prop(ID.glass, ItemType.Consume),
  prop(ID.wood, ItemType.Collection),
  prop(ID.armour, ItemType.Equipment),
  prop(ID.badge, ItemType.Att),
  prop(ID.speedUp, ItemType.Time, { itemValue: [60], DiamondsPrice: 1 }),
  prop(ID.turret, ItemType.Turret, { Color: 3 }),
  prop(ID.fighter, ItemType.Fighter, { Color: 3 }),
  prop(ID.shield, ItemType.Shield),
  prop(ID.battery, ItemType.Accumulator),
  prop(ID.chassis, ItemType.Pedestal),
  prop(ID.chassis2, ItemType.Pedestal),
  prop(ID.hero, ItemType.Hero, { itemValue: [ID.pieces, 20] }),
  prop(ID.heroNoRow, ItemType.Hero, { itemValue: [ID.pieces, 20] }),
  prop(ID.pieces, ItemType.HeroPieces, { itemValue: [ID.hero, 20] }),
];

/** The fixture hero's row; skills, costs and the awakening attributes are the test's to give. */
export const heroRow = (more: Partial<HeroRow> = {}): HeroRow => ({
  Id: ID.hero,
  Dec: 0,
  Locate: 1,
  TrackSkillId: 0,
  StarPassiveId: [],
  StarConsume: 0,
  AwakenConsume: 0,
  AwakenId: 0,
  AttributeType: 0,
  AttributeValue: 0,
  ...more,
});

/** An `Att` row: the attributes of [attId, lv] as [type, value] pairs. */
export const attRow = (attId: number, lv: number, pairs: [AttType, number][]): AttRow => ({
  Id: attId * 100 + lv,
  AttId: attId,
  Lv: lv,
  AttType: pairs.map((p) => p[0]),
  AttNumber: pairs.map((p) => p[1]),
});

/** A `Consume` row: the cost of [consumeId, lv] as [item, count] pairs. */
export const consumeRow = (consumeId: number, lv: number, items: [number, number][]): ConsumeRow => ({
  Id: consumeId * 100 + lv,
  ConsumeId: consumeId,
  Lv: lv,
  ItemId: items.map((it) => it[0]),
  ConsumeNumber: items.map((it) => it[1]),
});

/** The stored save of a game played before, whose reset of `lastDay` has run, with the given sections. */
export function playedSave(lastDay: number, fields: Record<string, unknown> = {}): Record<string, string> {
  return storedSave({ versionID: '1.0.2', isNewPlayer: false, LastDay: lastDay, ...fields });
}

const OWN: readonly PlayerProxyName[] = ['ItemProxy', 'HeroProxy', 'UnitProxy'];

export type FixtureRows = { [N in keyof CfgRowMap]?: CfgRowMap[N][] };

/** The table file of the fixture items and the given tables: `freshGame({ tables: itemTables(rows) })`. */
export function itemTables(rows: FixtureRows = {}): CfgFile {
  const all: FixtureRows = { Props: FIXTURE_PROPS, ...rows };
  const defs = Object.entries(all).map(([name, list]) =>
    defineTable(name as keyof CfgRowMap, list as CfgRowMap[keyof CfgRowMap][]),
  ) as TableDef[];
  return toCfgFile(defs);
}

/** Loads the fixture items and the given tables as the game's configuration, in a game already started. */
export function loadFixtureTables(rows: FixtureRows = {}): void {
  CfgManager.tables = buildCfgTables(itemTables(rows));
}

/** The item, unit and hero proxies every item game makes anew: `freshGame({ proxies: ITEM_PROXIES })`. */
export const ITEM_PROXIES = { ItemProxy, UnitProxy, HeroProxy } as const satisfies Partial<
  Record<PlayerProxyName, ProxyClass>
>;

/** Ends the game and drops the fixture proxies a test registered; the item, unit and hero proxies stay. */
export function endItemGame(): void {
  endGameKeeping(OWN);
  CfgManager.tables = buildCfgTables({});
}

/** Ends the game and takes every proxy but the kept ones out of the registry: the next test registers its own. */
export function endGameKeeping(keep: readonly PlayerProxyName[]): void {
  stubbed.clear();
  for (const name of PROXY_NAMES) if (!keep.includes(name)) unregisterPlayerProxy(name);
  endTestGame();
}

const stubbed = new Set<PlayerProxyName>();

/** Registers a stand-in for a proxy that is not built (or not under test); dropStubs or the game's end removes it. */
export function stubProxy(name: PlayerProxyName, calls: object): void {
  registerPlayerProxy(name, () => calls as PlayerProxy);
  stubbed.add(name);
}

/** Takes out the stand-ins stubProxy registered, leaving the real proxies in place. */
export function dropStubs(): void {
  for (const name of stubbed) unregisterPlayerProxy(name);
  stubbed.clear();
}

/** A proxy class with its test restart. */
export interface ProxyClass {
  reset(): void;
  readonly Instance: PlayerProxy;
}

/** A fresh instance of the proxy in the registry (a previous test's end may have taken it out). */
export function freshProxy(name: PlayerProxyName, proxy: ProxyClass): void {
  proxy.reset();
  registerPlayerProxy(name, () => proxy.Instance);
  stubbed.delete(name);
}

/** A fresh window manager (loads stepped by t.flush()) over a started game, whose save hub moves into its scene. */
export function windowsOver(game: PlayerGame): WindowTest {
  const canvas = game.mgr.node;
  canvas.removeFromParent();
  const t = startWindowTest();
  t.scene.addChild(canvas);
  return t;
}

export function endItemWindows(t: WindowTest): void {
  t.dispose();
  endItemGame();
}
