import type { CfgTableName } from '@common/scripts/cfg/CfgConstant';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { TaskConditions as C, RecruitmentType } from '@common/scripts/cfg/CommonEnum';
import type { RecordTotal } from '@common/scripts/game/data/PlayerDataMgr';
import {
  areas,
  buildings,
  commander,
  doomsday,
  employ,
  gathered,
  growth,
  heroes,
  intelligence,
  medals,
  produced,
  recruits,
  stages,
  towerClimb,
  units,
} from '@proxy/neighbours';
import { type TaskInfo, TaskState } from './TaskData';

/** The values a condition reads that the task system keeps itself or finds on the save record. */
export interface CondContext {
  DayPG: number;
  OnLineSecond: number;
  boxOpenNum: number;
  subMonsterKillNum: number;
  WasteTotalBreakCount: number;
  totalReformNum: number;
  /** Quality name for a `Task3011` text. */
  qualityName(quality: number): string;
}

/**
 * What a description shows: the values for the template's {0} and {1} (none: the template stands as it is),
 * the current progress and the target. Null when a row the text names is missing: the template stands, 0/0.
 */
export interface Progress {
  args?: readonly unknown[];
  cur: number;
  target: number;
}

interface CondRule {
  met(p: readonly number[], info: TaskInfo | undefined, ctx: CondContext): boolean;
  des(p: readonly number[], info: TaskInfo | undefined, ctx: CondContext): Progress | null;
}

/** Chariot part kinds as the battle center's tabs name them. */
const UNIT_KIND_NAMES: Readonly<Record<number, string>> = {
  11: '枪炮',
  12: '战机',
  13: '护盾',
  14: '引擎',
  15: '底座',
};

/** Counters whose report names the thing counted: the amount counts when it names `Param[0]`; met at `Param[1]`. */
export const MATCHED_COUNTERS: ReadonlySet<C> = new Set([
  C.Task1003,
  C.Task1004,
  C.Task1016,
  C.Task1022,
  C.Task1032,
  C.Task1033,
]);
/** Counters that add the reported value; met at `Param[0]`. */
export const PLAIN_COUNTERS: ReadonlySet<C> = new Set([
  C.Task1005,
  C.Task1009,
  C.Task1010,
  C.Task1011,
  C.Task1028,
  C.Task1029,
  C.Task1037,
  C.Task1038,
  C.Task1046,
]);
/** Conditions nothing in the game can meet. */
export const UNSUPPORTED: ReadonlySet<C> = new Set([
  C.Task1013,
  C.Task1015,
  C.Task1018,
  C.Task1019,
  C.Task1020,
  C.Task1021,
]);

/** `LockState.Unlock` of the areas and doors. */
const UNLOCK = 2;
/** `MedalState.NormalGet`: past it, the medal's ordinary reward is claimed. */
const MEDAL_NORMAL_GET = 1;
/** `MonsterSceneType`: ids of city monsters begin with 1, of suburb monsters with 2. */
const CITY = 1;
const SUBURB = 2;

/** Reached: a value that is there (its proxy exists) and at least the target. */
const atLeast = (value: number | undefined, target: number): boolean => value !== undefined && value >= target;
const count = (info: TaskInfo | undefined): number => info?.Count ?? 0;
/** 0 while the task is in progress, 1 once it is done or has no record. */
const doneMark = (info: TaskInfo | undefined): number => (info?.State === TaskState.Executing ? 0 : 1);
const flag = (yes: boolean | undefined): number => (yes ? 1 : 0);

/** The language text of a row's name field, or null when the row is missing. */
function nameOf(table: CfgTableName, id: number, field = 'Name'): string | null {
  const row = CfgManager.getCfg(table, id) as Record<string, unknown> | undefined;
  return row ? CfgManager.getLanguage(Number(row[field])) : null;
}

function mapNum(levelId: number): number | null {
  return CfgManager.getCfg('MapAreaG', levelId)?.MapNum ?? null;
}

/** A live value against `Param[index]`, described as "{0} = Param[0]", cur/target. */
function liveCount(read: (p: readonly number[]) => number | undefined): CondRule {
  return {
    met: (p) => atLeast(read(p), p[0]),
    des: (p) => ({ args: [p[0]], cur: read(p) ?? 0, target: p[0] }),
  };
}

/** A live yes/no, shown as 1/1 or 0/1, with an optional name for {0}. */
function liveFlag(
  read: (p: readonly number[]) => boolean | undefined,
  name?: (p: readonly number[]) => string | null,
): CondRule {
  return {
    met: (p) => read(p) === true,
    des: (p) => {
      if (!name) return { cur: flag(read(p)), target: 1 };
      const text = name(p);
      return text === null ? null : { args: [text], cur: flag(read(p)), target: 1 };
    },
  };
}

/** "{0} of {1}" counts: at least `Param[0]` things at level `Param[1]`. */
function countAtLevel(read: (lv: number) => number | undefined): CondRule {
  return {
    met: (p) => atLeast(read(p[1]), p[0]),
    des: (p) => ({ args: [p[0], p[1]], cur: read(p[1]) ?? 0, target: p[0] }),
  };
}

/** A lifetime total of item `Param[0]` against `Param[1]`, the item named in {0}. */
function itemTotal(read: (itemId: number) => number | undefined): CondRule {
  return {
    met: (p) => atLeast(read(p[0]), p[1]),
    des: (p) => {
      const name = nameOf('Props', p[0]);
      return name === null ? null : { args: [name, p[1]], cur: read(p[0]) ?? 0, target: p[1] };
    },
  };
}

const plainCounter: CondRule = {
  met: (p, info) => count(info) >= p[0],
  des: (p, info) => ({ args: [p[0]], cur: count(info), target: p[0] }),
};

/** Counted amounts of an item, named in {0}. */
const itemCounter: CondRule = {
  met: (p, info) => count(info) >= p[1],
  des: (p, info) => {
    const name = nameOf('Props', p[0]);
    return name === null ? null : { args: [name, p[1]], cur: count(info), target: p[1] };
  },
};

const buildingLv = (id: number): number | undefined => buildings()?.GetInfo(id)?.lv;

const RULES: Partial<Record<C, CondRule>> = {
  [C.Task1001]: {
    met: (p) => atLeast(buildingLv(p[0]), 1),
    des: (p, info) => {
      const name = nameOf('Building', p[0]);
      return name === null ? null : { args: [name], cur: doneMark(info), target: 1 };
    },
  },
  [C.Task1002]: {
    met: (p) => atLeast(buildingLv(p[0]), p[1]),
    des: (p) => {
      const name = nameOf('Building', p[0]);
      return name === null ? null : { args: [name, p[1]], cur: Math.max(0, buildingLv(p[0]) ?? 0), target: p[1] };
    },
  },
  [C.Task1003]: itemCounter,
  [C.Task1004]: itemCounter,
  [C.Task1022]: itemCounter,
  [C.Task1005]: plainCounter,
  [C.Task1009]: plainCounter,
  [C.Task1010]: plainCounter,
  [C.Task1011]: plainCounter,
  [C.Task1028]: plainCounter,
  [C.Task1029]: plainCounter,
  [C.Task1037]: plainCounter,
  [C.Task1038]: plainCounter,
  [C.Task1046]: plainCounter,
  [C.Task1006]: liveCount(() => employ()?.GetWorkersMaxLv()),
  [C.Task1007]: liveCount(() => employ()?.GetWorkersNum()),
  [C.Task1008]: liveCount(() => commander()?.GetHeroLv()),
  // The placeholder shows the current value; the target is only in the bracket.
  [C.Task1012]: {
    met: (p) => atLeast(units()?.GetMaxLv(), p[0]),
    des: (p) => {
      const cur = units()?.GetMaxLv() ?? 0;
      return { args: [cur], cur, target: p[0] };
    },
  },
  [C.Task1014]: {
    met: (p) => atLeast(units()?.GetFightValue(), p[0]),
    des: (p) => {
      const cur = units()?.GetFightValue() ?? 0;
      return { args: [cur], cur, target: p[0] };
    },
  },
  [C.Task1016]: {
    met: (p, info) => count(info) >= p[1],
    des: (p, info) => ({ args: [p[0], count(info)], cur: count(info), target: p[1] }),
  },
  [C.Task1017]: liveCount(() => areas()?.GetDeathMonsterNum(CITY)),
  [C.Task1026]: liveCount(() => areas()?.GetDeathMonsterNum(SUBURB)),
  [C.Task1023]: {
    met: (p) => areas()?.GetAreaState(p[0]) === UNLOCK,
    des: (p, info) => {
      const name = nameOf('SceneTable', p[0]);
      return name === null ? null : { args: [name], cur: doneMark(info), target: 1 };
    },
  },
  // A part mounted before the task starts counts at once: the count is the chariot's, not the task's.
  [C.Task1024]: {
    met: (p) => atLeast(units()?.GetCountByType(p[0]), p[1]),
    des: (p) => ({ args: [UNIT_KIND_NAMES[p[0]] ?? ''], cur: units()?.GetCountByType(p[0]) ?? 0, target: p[1] }),
  },
  [C.Task1030]: liveFlag((p) => areas()?.GetSubDoorState(p[0]) === UNLOCK),
  [C.Task1031]: liveFlag((p) => areas()?.IsCityBoxBreak(p[0])),
  // Met at Param[1] talks, so the bracket shows that as the target.
  [C.Task1032]: {
    met: (p, info) => count(info) >= p[1],
    des: (p, info) => {
      const name = nameOf('NpcTable', p[0]);
      return name === null ? null : { args: [name], cur: count(info), target: p[1] };
    },
  },
  [C.Task1033]: {
    met: (p, info) => count(info) >= p[1],
    des: (p, info) => ({ cur: count(info), target: p[1] }),
  },
  [C.Task1040]: countAtLevel((lv) => units()?.GetCountByLv(lv)),
  [C.Task1042]: countAtLevel((lv) => units()?.GetCountByAdvancedLv(lv)),
  [C.Task1045]: countAtLevel((lv) => units()?.GetCountByRefineLv(lv)),
  [C.Task1044]: countAtLevel((lv) => heroes()?.GetCountByAwakenLv(lv)),
  [C.Task2001]: {
    met: (p, _info, ctx) => ctx.DayPG >= p[0],
    des: (p, _info, ctx) => ({ args: [p[0]], cur: ctx.DayPG, target: p[0] }),
  },
  [C.Task2002]: { met: () => true, des: () => ({ cur: 1, target: 1 }) },
  [C.Task2003]: {
    met: (p, _info, ctx) => ctx.OnLineSecond >= p[0],
    des: (p, _info, ctx) => {
      const minutes = Math.floor(p[0] / 60);
      return { args: [minutes], cur: Math.floor(ctx.OnLineSecond / 60), target: minutes };
    },
  },
  [C.Task3001]: itemTotal((id) => gathered()?.GetTotalNum(id)),
  [C.Task3002]: itemTotal((id) => produced()?.GetTotalNum(id)),
  [C.Task3003]: liveCount(() => recruits()?.GetTotalCount(RecruitmentType.GoldOnce)),
  [C.Task3007]: liveCount(() => recruits()?.GetTotalCount(RecruitmentType.DiamondOnce)),
  [C.Task3004]: savedTotal('boxOpenNum'),
  [C.Task3005]: savedTotal('subMonsterKillNum'),
  [C.Task3006]: savedTotal('WasteTotalBreakCount'),
  [C.Task3009]: savedTotal('totalReformNum'),
  [C.Task3008]: {
    met: (p) => atLeast(buildings()?.GetWorkerHighestLv(p[0]), p[1]),
    des: (p) => ({ args: [p[1]], cur: buildings()?.GetWorkerHighestLv(p[0]) ?? 0, target: p[1] }),
  },
  [C.Task3010]: liveCount(() => units()?.GetBattleHeroCount()),
  [C.Task3011]: {
    met: (p) => atLeast(units()?.GetCountByQuality(p[0]), p[1]),
    des: (p, _info, ctx) => ({
      args: [ctx.qualityName(p[0]), p[1]],
      cur: units()?.GetCountByQuality(p[0]) ?? 0,
      target: p[1],
    }),
  },
  // Game modes and activities.
  [C.Task1025]: liveFlag(
    (p) => stages()?.IsLevelPass(p[0]),
    (p) => nameOf('MapAreaG', p[0]),
  ),
  [C.Task1027]: {
    met: (p) => atLeast(medals()?.GetStateByLv(p[0]), MEDAL_NORMAL_GET + 1),
    des: (p) => ({ args: [p[0]], cur: flag(atLeast(medals()?.GetStateByLv(p[0]), MEDAL_NORMAL_GET + 1)), target: 1 }),
  },
  [C.Task1034]: liveFlag(
    (p) => intelligence()?.IsOccupy(p[0]),
    (p) => nameOf('Information', p[0], 'BuildName'),
  ),
  [C.Task1035]: liveFlag((p) => intelligence()?.IsLvPass(p[0], p[1])),
  [C.Task1036]: liveFlag((p) => intelligence()?.IsTalkEnd(p[0], p[1])),
  [C.Task1039]: {
    met: (p) => intelligence()?.IsMapLvPass(p[0], p[1]) === true,
    des: (p) => {
      const name = nameOf('MapAreaG', p[1]);
      const target = mapNum(p[1]);
      if (name === null || target === null) return null;
      const last = intelligence()?.GetLassPassMapLvId() ?? 0;
      return { args: [name], cur: last > 0 ? (mapNum(last) ?? 0) : 0, target };
    },
  },
  [C.Task1041]: {
    met: (p) => towerClimb()?.IsPass(p[0], p[1]) === true,
    des: (p) => {
      const layer = CfgManager.getCfg('TowerClimbing', p[0]);
      const target = mapNum(p[1]);
      const t = towerClimb();
      const standing = t?.GetLvId(t.GetLayerId() ?? 0, t.GetLvIndex() ?? 0) ?? 0;
      const cur = mapNum(standing);
      if (!layer || target === null || cur === null) return null;
      const place = layer.MapIdList.indexOf(p[1]) + 1;
      return { args: [CfgManager.getLanguage(layer.Name), place], cur, target };
    },
  },
  [C.Task1043]: liveCount(() => doomsday()?.GetHeightVal()),
  [C.Task2004]: liveCount(() => growth()?.GetScore()),
};

function savedTotal(field: RecordTotal): CondRule {
  return {
    met: (p, _info, ctx) => ctx[field] >= p[0],
    des: (p, _info, ctx) => ({ args: [p[0]], cur: ctx[field], target: p[0] }),
  };
}

/** Whether the condition holds now; undefined for a condition the game does not support. */
export function isConditionMet(
  cond: number,
  param: readonly number[],
  info: TaskInfo | undefined,
  ctx: CondContext,
): boolean | undefined {
  const rule = RULES[cond as C];
  return rule ? rule.met(param, info, ctx) : undefined;
}

/** The description's figures; undefined for an unsupported condition, null when a named row is missing. */
export function describeCondition(
  cond: number,
  param: readonly number[],
  info: TaskInfo | undefined,
  ctx: CondContext,
): Progress | null | undefined {
  const rule = RULES[cond as C];
  return rule ? rule.des(param, info, ctx) : undefined;
}
