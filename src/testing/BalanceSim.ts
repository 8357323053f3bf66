/**
 * The balance simulator: every battle the game offers, fought headless on the real battle rules by the chariot
 * the main task chain has given when the chain first leads there, each fight many times on seeded draws. It
 * reads only the built tables, so the table it prints is the game as it ships.
 *
 *   const rows = simulateCampaign(scene);   // after freshGame({ player: 'none' }) and preloadBattleArt()
 *   for (const line of formatTable(rows)) console.log(line);
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { MapAreaGRow } from '@common/scripts/cfg/CfgTypes';
import { ItemType, LimitType, TaskConditions, TaskType } from '@common/scripts/cfg/CommonEnum';
import { CHASSIS_ART } from '@common/scripts/game/Help/battleArt';
import type { BarValues } from '@common/scripts/game/Help/FightValueRules';
import { levelStrength } from '@common/scripts/game/Help/LevelStrength';
import { director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { seededRandom, setRandom } from '@engine/platform/random';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { BattleRig, type ChariotPlan, mountChariot } from './BattleRig';

/** The commander's experience item and its level rows. */
const EXP_ITEM = 20010004;
const COMMANDER_EXP_ID = 9001;
/** Rounds a fight lasts, as the battle window sets it. */
const LIMIT_ROUND = 20;
export const FIGHTS_PER_ROW = 50;

/** The player's lot at one point of the main chain: the commander's level and the chariot the chain has given. */
export interface ChainPoint {
  /** The main task the player works on at this point (its reward not yet paid): its id and condition. */
  taskId: number;
  cond: number;
  param: readonly number[];
  commanderLv: number;
  plan: ChariotPlan;
}

const UNIT_KINDS = new Set<number>([
  ItemType.Turret,
  ItemType.Fighter,
  ItemType.Shield,
  ItemType.Accumulator,
  ItemType.Pedestal,
]);
const kindOf = (id: number): number => CfgManager.getCfg('Props', id, false)?.MainType ?? 0;

/** The main chain's tasks in order, from the one without a front task. */
export function mainChain(): { Id: number; Cond: number; Param: number[]; DropId: number; LinkType: number }[] {
  const rows = Object.values(CfgManager.getCfgObj('Task') ?? {}).filter((t) => t.Type === TaskType.Task1);
  const next = new Map(rows.map((t) => [t.FrontId, t]));
  const chain = [];
  for (let t = next.get(0); t; t = next.get(t.Id)) chain.push(t);
  return chain;
}

/** The items of a one-row drop. */
function dropItems(dropId: number): [number, number][] {
  const row = CfgManager.getCfgByKeys('Drop', [dropId, 1]);
  return row ? row.value1.map((id, i) => [id, row.value2[i] ?? 0]) : [];
}

/** The slot of the chassis' art that takes the kind; 0 for none. */
function slotFor(chassis: number, kind: number): number {
  const art = CHASSIS_ART.find((c) => c.name === `unit_${chassis}`);
  return art?.back.find((s) => s.type === kind)?.id ?? 0;
}

function levelOfExp(exp: number): number {
  let lv = 1;
  for (;;) {
    const need = CfgManager.getCfgByKeys('Consume', [COMMANDER_EXP_ID, lv], false)?.ConsumeNumber[0];
    if (need === undefined || exp < need) return lv;
    exp -= need;
    lv++;
  }
}

/**
 * The lot before each main task: units the earlier rewards granted, mounted once a task has asked for their kind
 * on the chariot, the first weapon at the level an upgrade task has asked, and the commander's level from the
 * experience paid (at least what a level task has asked).
 */
export function chainPoints(): ChainPoint[] {
  const points: ChainPoint[] = [];
  const owned: number[] = [];
  const mountedKinds = new Set<number>();
  let exp = 0;
  let reached = 1;
  let weaponLv = 1;
  for (const task of mainChain()) {
    const chassis = owned.find((id) => kindOf(id) === ItemType.Pedestal && mountedKinds.has(ItemType.Pedestal)) ?? 0;
    const units = owned
      .filter((id) => kindOf(id) !== ItemType.Pedestal && mountedKinds.has(kindOf(id)))
      .map((id, k) => ({ slot: slotFor(chassis, kindOf(id)), id, lv: k === 0 ? weaponLv : 1 }))
      .filter((u) => u.slot > 0);
    points.push({
      taskId: task.Id,
      cond: task.Cond,
      param: task.Param,
      commanderLv: Math.max(reached, levelOfExp(exp)),
      plan: { chassis, units },
    });
    if (task.Cond === TaskConditions.Task1008) reached = Math.max(reached, task.Param[0] ?? 1);
    if (task.Cond === TaskConditions.Task1024) mountedKinds.add(task.Param[0]);
    if (task.Cond === TaskConditions.Task1012) weaponLv = Math.max(weaponLv, task.Param[0] ?? 1);
    for (const [id, n] of dropItems(task.DropId)) {
      if (id === EXP_ITEM) exp += n;
      else if (UNIT_KINDS.has(kindOf(id))) for (let k = 0; k < n; k++) owned.push(id);
    }
  }
  return points;
}

/** The first point of the chain with a weapon on the chariot. */
function firstArmedPoint(points: ChainPoint[]): ChainPoint | undefined {
  return points.find((p) => p.plan.chassis > 0 && p.plan.units.length > 0);
}

/** One battle the campaign offers, with the lot the player has when the chain first leads there. */
export interface CampaignFight {
  mode: 'wild' | 'suburb' | 'city' | 'stage' | 'tower' | 'trial' | 'intelligence';
  name: string;
  levelId: number;
  /** A wild monster's drawn level, 0 for the level's own. */
  drawnLevel: number;
  bar?: BarValues;
  point: ChainPoint;
  /** A task of the chain sends the player to this very fight. */
  led: boolean;
}

const name = (row: MapAreaGRow): string => CfgManager.getLanguage(row.Name);
const commanderLimitLv = (limitId: number): number => {
  const row = CfgManager.getCfg('Limit', limitId, false);
  return row && row.limitType[0] === LimitType.CommanderLv ? (row.limitValue1[0] ?? 1) : 1;
};

/**
 * Every fight, in the order the campaign meets them: the wild monsters of each suburb at every level their draw
 * can give, the fixed suburb and city monsters, the stage chapter, the first tower layer, the trial's first
 * boss bars and the first intelligence building's levels.
 */
export function campaignFights(): CampaignFight[] {
  const points = chainPoints();
  const armed = firstArmedPoint(points);
  const last = points[points.length - 1];
  if (!armed || !last) return [];
  /** The first point whose task asks for the condition (and passes the test), else the fallback. */
  const ledBy = (cond: TaskConditions, fallback: ChainPoint, test: (p: ChainPoint) => boolean = () => true) =>
    points.find((p) => p.cond === cond && p.plan.units.length > 0 && test(p)) ?? fallback;
  const fights: CampaignFight[] = [];
  const add = (mode: CampaignFight['mode'], levelId: number, point: ChainPoint, more: Partial<CampaignFight> = {}) => {
    const row = CfgManager.getCfg('MapAreaG', levelId, false);
    if (row) fights.push({ mode, name: name(row), levelId, drawnLevel: 0, point, led: false, ...more });
  };
  const monsters = Object.values(CfgManager.getCfgObj('BoogeyMan') ?? {});
  const areaLv = (area: number) => commanderLimitLv(CfgManager.getCfg('SceneTable', area, false)?.LimitId ?? 0);
  // Wild monsters: the chain's monster task leads into the first suburb; a later suburb opens at its level.
  // Wild monsters: the chain's monster task leads into the first suburb, its unlock task into each later one (or
  // the commander's level opening it).
  const wildPoint = ledBy(TaskConditions.Task3005, armed);
  const wildRows = Object.values(CfgManager.getCfgObj('WildMonsters') ?? {}).sort((a, b) => a.Id - b.Id);
  for (const wild of wildRows) {
    const point =
      wild.Id === 1
        ? wildPoint
        : (points.find((p) => p.cond === TaskConditions.Task1023 && p.param[0] === wild.Id) ?? last);
    if (point.commanderLv < areaLv(wild.Id)) continue;
    const led = wild.Id === 1;
    const low = Math.min(...wild.LowerLimit);
    const high = Math.max(...wild.Maximum);
    for (const id of wild.MonsterId) {
      const monster = CfgManager.getCfg('BoogeyMan', id, false);
      if (!monster) continue;
      for (let lv = Math.max(1, point.commanderLv + low); lv <= point.commanderLv + high; lv++)
        add('wild', monster.LevelId, point, {
          drawnLevel: lv,
          name: `${CfgManager.getLanguage(monster.Name)} ${lv}级`,
          led,
        });
    }
  }
  // A suburb's fixed monsters are met with its wild ones: the jump to the nearest suburb monster may lead there.
  for (const m of monsters.filter((m) => m.Id >= 20000 && m.Id < 30000).sort((a, b) => a.Id - b.Id)) {
    const point =
      m.Region === 1
        ? wildPoint
        : (points.find((p) => p.cond === TaskConditions.Task1023 && p.param[0] === m.Region) ?? last);
    add('suburb', m.LevelId, point, { led: m.Region === 1 });
  }
  for (const m of monsters.filter((m) => m.Id >= 10000 && m.Id < 20000).sort((a, b) => a.Id - b.Id))
    add('city', m.LevelId, last);
  // Stages: a stage task leads through every level up to its own.
  const world = Object.values(CfgManager.getCfgObj('MapWorld') ?? {}).sort((a, b) => a.Id - b.Id);
  for (const w of world) {
    const point = ledBy(TaskConditions.Task1025, last, (p) => (p.param[0] ?? 0) >= w.MapId);
    add('stage', w.MapId, point, { led: point.param[0] === w.MapId });
  }
  const layer = CfgManager.getCfg('TowerClimbing', 1, false);
  (layer?.MapIdList ?? []).forEach((id, k) => {
    const to = (p: ChainPoint) => (layer?.MapIdList.indexOf(p.param[1] ?? 0) ?? -1) >= k;
    const point = ledBy(TaskConditions.Task1041, last, to);
    add('tower', id, point, { led: point.param[1] === id });
  });
  const trialPoint = ledBy(TaskConditions.Task1043, last);
  const bars = Object.values(CfgManager.getCfgObj('DoomsdayTest') ?? {})
    .filter((b) => b.Id <= 20)
    .sort((a, b) => a.Lv - b.Lv)
    .slice(0, 8);
  // The trial task asks for a damage: the bars it takes to deal it are the fights it sends the player to.
  let before = 0;
  for (const b of bars) {
    const led = trialPoint.cond === TaskConditions.Task1043 && before < (trialPoint.param[0] ?? 0);
    add('trial', b.MapId, trialPoint, { bar: [b.AtkRatio, b.DefRatio, b.HpRatio], name: `末日试炼 第${b.Lv}层`, led });
    before += b.HpRatio;
  }
  // The first building's guards come before its map levels.
  const info = CfgManager.getCfg('Information', 1, false);
  for (const id of info?.MonsterId ?? []) {
    const guard = CfgManager.getCfg('BoogeyMan', id, false);
    // The building is taken from its guards before its first map level opens.
    const point = ledBy(TaskConditions.Task1039, last);
    if (guard) add('intelligence', guard.LevelId, point, { led: point.cond === TaskConditions.Task1039 });
  }
  (info?.MapList ?? []).forEach((id, k) => {
    const to = (p: ChainPoint) => (info?.MapList.indexOf(p.param[1] ?? 0) ?? -1) >= k;
    const point = ledBy(TaskConditions.Task1039, last, to);
    add('intelligence', id, point, { led: point.param[1] === id });
  });
  return fights;
}

/** One fight's results over its seeds. */
export interface SimRow extends CampaignFight {
  fightValue: number;
  strength: number;
  wins: number;
  fights: number;
  /** Rounds per fight, over all its fights. */
  rounds: number;
}

/** A fight's strength: its team's through the fight value's rule, at the drawn level or with the bar's values. */
export const fightStrength = (fight: Pick<CampaignFight, 'levelId' | 'drawnLevel' | 'bar'>): number =>
  levelStrength(fight.levelId, fight.drawnLevel, fight.bar);

/** Plays one fight on one seed, skipped, on the engine's clock; null when it never ends. */
export function playFight(parent: Node, fight: CampaignFight, seed: number): { win: boolean; rounds: number } | null {
  setRandom(seededRandom(seed));
  const rig = BattleRig.create(parent, {
    levelId: fight.levelId,
    limitRound: LIMIT_ROUND,
    drawnLevel: fight.drawnLevel,
  });
  // The trial gives the boss its bar's values once the line-up stands, as the battle window does.
  for (let frame = 0; frame < 100 && !rig.IsReady; frame++) director.tick(0);
  if (fight.bar) rig.enemy.chariot?.SetADH(...fight.bar);
  rig.Begin();
  for (let frame = 0; frame < 20000 && !rig.result; frame++) director.tick(1 / 30);
  const result = rig.result;
  rig.node.destroy();
  director.tick(0);
  return result;
}

/** Fights one row its seeds' times with the chariot of its chain point. */
export function simulateFight(parent: Node, fight: CampaignFight, count = FIGHTS_PER_ROW): SimRow {
  let wins = 0;
  let rounds = 0;
  let fightValue = 0;
  const scale = director.timeScale;
  director.timeScale = 10;
  for (let seed = 1; seed <= count; seed++) {
    UnitProxy.reset();
    HeroProxy.reset();
    mountChariot(fight.point.plan);
    fightValue = UnitProxy.Instance.GetFightValue();
    const r = playFight(parent, fight, seed);
    if (r?.win) wins++;
    rounds += r?.rounds ?? LIMIT_ROUND;
  }
  director.timeScale = scale;
  return { ...fight, fightValue, strength: fightStrength(fight), wins, fights: count, rounds: rounds / count };
}

export function simulateCampaign(parent: Node, count = FIGHTS_PER_ROW): SimRow[] {
  return campaignFights().map((f) => simulateFight(parent, f, count));
}

const pad = (s: string | number, n: number) => String(s).padStart(n);

/** The table: one line a fight, win rate and rounds beside the fight value and the strength. */
export function formatTable(rows: readonly SimRow[]): string[] {
  const lines = [
    `${'mode'.padEnd(12)} ${'fight'.padEnd(18)} ${pad('task', 9)} ${pad('cmd', 3)} ${pad('fight value', 11)} ${pad('strength', 9)} ${pad('win', 5)} ${pad('rounds', 6)}`,
  ];
  for (const r of rows) {
    const stronger = r.strength > r.fightValue ? '*' : ' ';
    const led = r.led ? '>' : ' ';
    lines.push(
      `${led}${r.mode.padEnd(11)} ${r.name.padEnd(18 - [...r.name].filter((c) => c.charCodeAt(0) > 255).length)} ${pad(r.point.taskId, 9)} ${pad(r.point.commanderLv, 3)} ${pad(r.fightValue, 11)} ${pad(r.strength, 9)}${stronger}${pad(`${Math.round((100 * r.wins) / r.fights)}%`, 5)} ${pad(r.rounds.toFixed(1), 6)}`,
    );
  }
  return lines;
}

/**
 * What the tables must hold: a fight the chain's own task sends the player to is won every time by the chariot
 * the chain has given, and a fight drawn as stronger than the chariot is lost more often than won.
 */
export function balanceFaults(rows: readonly SimRow[]): string[] {
  const faults: string[] = [];
  for (const r of rows) {
    if (r.led && r.wins < r.fights)
      faults.push(`${r.mode} ${r.name}: the chain sends the player here, won ${r.wins}/${r.fights}`);
    if (r.strength > r.fightValue && 2 * r.wins >= r.fights)
      faults.push(`${r.mode} ${r.name}: drawn stronger (${r.strength} > ${r.fightValue}), won ${r.wins}/${r.fights}`);
  }
  return faults;
}
