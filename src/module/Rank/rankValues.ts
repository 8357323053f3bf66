import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { doomsday, intelligence, towerClimb, units } from '@proxy/neighbours';
import { type RankEntry, RankProxy } from '@proxy/Rank/RankProxy';
import { RankType } from '@proxy/Rank/RankType';

/** What a board row shows: the two value labels, the time (null: hidden) and the unit ids. */
export interface RankRowText {
  lvNum: string;
  lvName: string;
  time: string | null;
  units: readonly (number | string)[];
}

const NO_UNITS: readonly number[] = [];
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The value column's heading per board. */
export const VALUE_HEADING: Record<RankType, string> = {
  [RankType.IntelligencePoint]: '当前关卡',
  [RankType.Doomsday]: '当前伤害',
  [RankType.TowerClimb]: '当前关卡',
  [RankType.FightValue]: '战力',
};

/** A ranked entry's row. */
export function rankedRow(type: RankType, e: RankEntry): RankRowText {
  const time = text(e.op_time);
  switch (type) {
    case RankType.IntelligencePoint:
      return { lvNum: `关卡数: ${text(e.total_missions)}`, lvName: text(e.mission_name), time, units: NO_UNITS };
    case RankType.Doomsday:
      return {
        lvNum: `战力: ${text(e.fight_value)}`,
        lvName: Utils.numFormat(Number(e.harm_value ?? 0), 1),
        time,
        units: NO_UNITS,
      };
    case RankType.TowerClimb:
      return {
        lvNum: `战力: ${text(e.fight_value)}`,
        lvName: `${text(e.cengshu_value)}-${text(e.gaodi_value)}`,
        time,
        units: NO_UNITS,
      };
    default:
      return {
        lvNum: '',
        lvName: Utils.numFormat(Number(e.fight_value ?? 0), 1),
        time,
        units: Array.isArray(e.item_id) ? e.item_id : NO_UNITS,
      };
  }
}

/**
 * The player's own row off the board, from the live records. A record whose proxy is not there reads as none:
 * no mission passed, and empty boss-trial and tower values. Null: the mission row names a level without a row,
 * and the labels stay as they were.
 */
export function ownRow(type: RankType): RankRowText | null {
  const fight = units()?.GetFightValue() ?? 0;
  switch (type) {
    case RankType.IntelligencePoint: {
      const id = intelligence()?.GetLassPassMapLvId() ?? 0;
      if (id === 0) return { lvNum: '关卡数: 0', lvName: '0', time: null, units: NO_UNITS };
      const row = CfgManager.getCfg('MapAreaG', id);
      if (!row) return null;
      const at = intelligence()?.GetLastPassMapLvTime() ?? 0;
      return {
        lvNum: `关卡数: ${row.MapNum}`,
        lvName: CfgManager.getLanguage(row.Name),
        time: Utils.formatYMDHMS(at),
        units: NO_UNITS,
      };
    }
    case RankType.Doomsday:
      return { lvNum: `战力: ${fight}`, lvName: text(doomsday()?.GetHeightVal()), time: '', units: NO_UNITS };
    case RankType.TowerClimb: {
      const tower = towerClimb();
      const layer = tower?.GetLayerId();
      const index = tower?.GetLvIndex();
      const lvName = layer === undefined || index === undefined ? '' : `${layer}-${index + 1}`;
      return { lvNum: `战力: ${fight}`, lvName, time: '', units: NO_UNITS };
    }
    default:
      return {
        lvNum: '',
        lvName: Utils.numFormat(fight, 1),
        time: '',
        units: units()?.GetEuquiUnitIdList() ?? NO_UNITS,
      };
  }
}

export function ownName(): string {
  return RankProxy.nickName();
}
