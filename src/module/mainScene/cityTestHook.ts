import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { DeferQueue, setDeferImpl } from '@engine/platform/defer';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { ProduceProxy } from '@proxy/mainScene/ProduceProxy';
import { type ResMsg, ResProxy } from '@proxy/mainScene/ResProxy';
import { SupplyProxy } from '@proxy/Supply/SupplyProxy';
import { MapActorMgr } from './MapActorMgr';
import { MapMgr } from './MapMgr';

/**
 * What browser tests of the started game may ask of the city (test builds only): where a building or waste stands,
 * its state, the free resource point nearest a spot and a point's regrow seconds, bag counts, items granted, production runs queued as if paid for and the seconds they have left, the workers on the map, and a worker
 * sent to rest at the supply station with the stamina given; and loads held back (a slow device's window still
 * loading) until let go.
 */
export function cityTestHooks(): Record<string, unknown> {
  const held = new DeferQueue();
  return {
    holdLoads: (): void => setDeferImpl(held.push),
    releaseLoads: (): number => {
      setDeferImpl(null);
      return held.flush();
    },
    queueRuns: (buildId: number, runs: number): boolean => ProduceProxy.Instance.AddNum(buildId, runs),
    cityPos: (kind: 'build' | 'waste', id: number): { x: number; y: number } | null => {
      const mgr = MapMgr.Instance;
      const obs = kind === 'build' ? mgr?.GetBuildObs(id) : mgr?.GetWasteObs(id);
      return obs ? { x: obs.node.x, y: obs.node.y } : null;
    },
    buildLv: (id: number): number => BuildingProxy.Instance.GetBuildingLv(id),
    actorPos: (kind: 'box' | 'door', id: number): { x: number; y: number } | null => {
      const node = kind === 'box' ? MapActorMgr.Instance?.GetBoxCtl(id)?.node : MapMgr.Instance?.GetSubDoor(id)?.node;
      return node ? { x: node.x, y: node.y } : null;
    },
    cityBoxBroken: (id: number): boolean => AreaProxy.Instance.IsCityBoxBreak(id),
    doorState: (id: number): number => AreaProxy.Instance.GetSubDoorState(id),
    wasteState: (id: number): number | null => AreaProxy.Instance.GetWasteInfo(id)?.state ?? null,
    closeRes: (x: number, y: number) => gatherablePointNear({ x, y }),
    resCd: (areaId: number, x: number, y: number): number | null =>
      ResProxy.Instance.GetMsg(areaId, { x, y })?.cd ?? null,
    itemNum: (id: number): number => ItemProxy.Instance.GetItemNum(id),
    // Granted as a reward would grant them (units and heroes announce themselves).
    give: (id: number, n: number): void => ItemProxy.Instance.AddItem(id, n),
    queued: (buildId: number): number => ProduceProxy.Instance.GetInfo(buildId).num,
    produceLeft: (buildId: number): number => ProduceProxy.Instance.GetLeftTime(buildId),
    mapWorkers: (): number[] => (MapActorMgr.Instance?.Workers ?? []).map((w) => w.SerialId),
    workerPower: (key: number): number | null => EmployProxy.Instance.GetWorkerInfo(key)?.power ?? null,
    restWorker: (key: number, power: number): void => {
      if (!EmployProxy.Instance.GetWorkerInfo(key)) return;
      EmployProxy.Instance.SetWorkerPower(key, power);
      SupplyProxy.Instance.AddWorker(key);
    },
  };
}

/**
 * The free resource point nearest a spot that can be gathered (not scenery), with where to tap it: the middle of
 * its actor's tap area when the actor is drawn, else the point itself.
 */
function gatherablePointNear(at: { x: number; y: number }) {
  const res = ResProxy.Instance;
  const rows = Object.values(CfgManager.getCfgObj('AreaOutput') ?? {});
  const kinds = new Set(
    rows
      .filter((r) => !res.IsDecorate(r.MaterialsId))
      .map((r) => CfgManager.getCfg('Props', r.MaterialsId, false)?.itemValue[2] ?? 0),
  );
  let best: { m: ResMsg; d: number } | null = null;
  for (const kind of kinds) {
    const m = res.GetCloseResByType(kind, at);
    const d = m ? Math.hypot(m.pos.x - at.x, m.pos.y - at.y) : Number.POSITIVE_INFINITY;
    if (m && (!best || d < best.d)) best = { m, d };
  }
  const m = best?.m;
  const row = m ? CfgManager.getCfg('AreaOutput', m.id, false) : undefined;
  if (!m || !row) return null;
  const actor = MapActorMgr.Instance?.GetResCtl(m.pos);
  const box = actor?.ClickBound;
  const tap =
    box && actor?.node.parent
      ? actor.node.parent.convertToNodeSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
      : m.pos;
  return { areaId: m.areaId, x: m.pos.x, y: m.pos.y, tapX: tap.x, tapY: tap.y, item: row.PropId, num: row.PropNum };
}
