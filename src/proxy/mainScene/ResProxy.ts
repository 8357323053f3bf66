import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { type PlayerProxy, registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import type { Vec2 } from '@engine/core/math/Vec2';
import { type TotalCalls, tasks } from '@proxy/neighbours';
import { dicOr, SUBURBS } from './AreaData';
import { AreaProxy } from './AreaProxy';
import { MapProxy } from './MapProxy';

/** One resource point; memory only, every point stands again at each start. */
export interface ResMsg {
  /** `AreaOutput` row id. */
  id: number;
  /** Suburb 1..4. */
  areaId: number;
  /** Gathering kind: `itemValue`[2] of the material's `Props` row. */
  type: number;
  /** Centre of the point's suburb cell. */
  pos: Vec2;
  /** Claimed by a gatherer (set and cleared by the point's actor). */
  beAttack: boolean;
  /** Whole seconds until it grows back; 0 standing. */
  cd: number;
}

/** Materials that are scenery only. */
const DECORATE_IDS: readonly number[] = [20020001, 20020005, 20020006, 20020008];

const posKey = (pos: XY): string => `${pos.x},${pos.y}`;

const free = (m: ResMsg): boolean => !m.beAttack && m.cd <= 0;

/** The nearest of the records passing the test; on equal distances the first in list order. */
function nearest(list: readonly ResMsg[], pos: XY, ok: (m: ResMsg) => boolean): ResMsg | null {
  let best: ResMsg | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const m of list) {
    if (!ok(m)) continue;
    const dx = m.pos.x - pos.x;
    const dy = m.pos.y - pos.y;
    const d = dx * dx + dy * dy;
    if (d < bestD) {
      bestD = d;
      best = m;
    }
  }
  return best;
}

/** The suburbs' resource points with their claims and regrow countdowns, and the saved totals gathered. */
export class ResProxy implements PlayerProxy {
  private static _instance: ResProxy | null = null;

  static get Instance(): ResProxy {
    if (!ResProxy._instance) ResProxy._instance = new ResProxy();
    return ResProxy._instance;
  }

  static reset(): void {
    ResProxy._instance = null;
  }

  readonly _decorateId = DECORATE_IDS;

  private resTotalDic: Record<string, number> = {};
  /** Suburb id -> its points, in creation order. */
  private readonly _areaMsgDic = new Map<number, ResMsg[]>();
  /** Kind -> its points, sharing the records of `_areaMsgDic`. */
  private readonly _typeMsgDic = new Map<number, ResMsg[]>();
  /** Every point, for the tick. */
  private readonly all: ResMsg[] = [];
  /** Suburb id -> its points by cell position (the first made at a spot), for the actors' look-up. */
  private readonly _posMsgDic = new Map<number, Map<string, ResMsg>>();

  Init(): void {
    const data = PlayerDataMgr.Instance?.useData;
    if (!data) return;
    data.resTotalDic = this.resTotalDic = dicOr<Record<string, number>>(data.resTotalDic);
    this._areaMsgDic.clear();
    this._typeMsgDic.clear();
    this._posMsgDic.clear();
    this.all.length = 0;
    const map = MapProxy.Instance;
    const areas = [...map.SuburbResPos.keys()].sort((a, b) => a - b);
    for (const areaId of areas) {
      const list: ResMsg[] = [];
      this._areaMsgDic.set(areaId, list);
      const byPos = new Map<string, ResMsg>();
      this._posMsgDic.set(areaId, byPos);
      const byId = map.SuburbResPos.get(areaId) as Map<number, Vec2[]>;
      const ids = [...byId.keys()].sort((a, b) => a - b);
      for (const id of ids) {
        const row = CfgManager.getCfg('AreaOutput', id, false);
        const props = row ? CfgManager.getCfg('Props', row.MaterialsId, false) : undefined;
        if (!props) continue;
        const type = props.itemValue[2] ?? 0;
        for (const cell of byId.get(id) ?? []) {
          const msg: ResMsg = { id, areaId, type, pos: map.suburbCellPos(cell), beAttack: false, cd: 0 };
          list.push(msg);
          this.all.push(msg);
          const key = posKey(msg.pos);
          if (!byPos.has(key)) byPos.set(key, msg);
          let byType = this._typeMsgDic.get(type);
          if (!byType) this._typeMsgDic.set(type, (byType = []));
          byType.push(msg);
        }
      }
    }
  }

  /** Regrowing points count down; each that comes back is announced once. */
  SecondUpdate(): void {
    for (const m of this.all) {
      if (m.cd <= 0) continue;
      m.cd -= 1;
      if (m.cd <= 0) ListenerManager.trigger(EventType.ResCDEnd, this, [m.id]);
    }
  }

  GetMsg(areaId: number, pos: XY): ResMsg | null {
    return this._posMsgDic.get(areaId)?.get(posKey(pos)) ?? null;
  }

  /** The point was gathered: it rests for its row's `Time`. */
  CleanMsg(msg: ResMsg | null | undefined): void {
    if (!msg) return;
    const row = CfgManager.getCfg('AreaOutput', msg.id, false);
    if (row) msg.cd = row.Time;
  }

  private suburbOpen(areaId: number): boolean {
    return AreaProxy.Instance.GetAreaState(areaId) === LockState.Unlock;
  }

  GetCloseResByType(type: number, pos: XY): ResMsg | null {
    const list = this._typeMsgDic.get(type);
    if (!list) return null;
    return nearest(list, pos, (m) => free(m) && this.suburbOpen(m.areaId));
  }

  GetCloseRes(pos: XY): ResMsg | null {
    const found: ResMsg[] = [];
    for (const areaId of SUBURBS) {
      const m = this.GetCloseResInArea(areaId, pos);
      if (m) found.push(m);
    }
    return nearest(found, pos, () => true);
  }

  GetCloseResInArea(areaId: number, pos: XY): ResMsg | null {
    if (!this.suburbOpen(areaId)) return null;
    const list = this._areaMsgDic.get(areaId);
    if (!list) {
      console.error(`ResProxy GetCloseResInArea can not find res! area = ${areaId}`);
      return null;
    }
    return nearest(list, pos, free);
  }

  IsDecorate(materialId: number): boolean {
    return DECORATE_IDS.includes(materialId);
  }

  GetTotalNum(materialId: number): number {
    return this.resTotalDic[materialId] ?? 0;
  }

  /** Counts a gathered amount for the tasks; the saves of the same gathering carry it. */
  AddTotalNum(materialId: number, amount: number): void {
    if (amount < 1) return;
    this.resTotalDic[materialId] = (this.resTotalDic[materialId] ?? 0) + amount;
    tasks()?.AddCount(TaskConditions.Task1003, materialId, amount);
    tasks()?.CheckCompleted(TaskConditions.Task3001);
  }
}

registerPlayerProxy('ResProxy', () => ResProxy.Instance satisfies TotalCalls);
