import { EmployProxy } from '../../proxy/Employ/EmployProxy';
import { ItemProxy } from '../../proxy/item/ItemProxy';
import { AreaProxy } from '../../proxy/mainScene/AreaProxy';
import { BuildingProxy } from '../../proxy/mainScene/BuildingProxy';
import { ProduceProxy } from '../../proxy/mainScene/ProduceProxy';
import { SupplyProxy } from '../../proxy/Supply/SupplyProxy';
import { MapActorMgr } from './MapActorMgr';
import { MapMgr } from './MapMgr';

/**
 * What browser tests of the started game may ask of the city (test builds only): where a building or waste stands,
 * its state, bag counts, items granted, production runs queued as if paid for, the workers on the map, and a worker
 * sent to rest at the supply station with the stamina given.
 */
export function cityTestHooks(): Record<string, unknown> {
  return {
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
    itemNum: (id: number): number => ItemProxy.Instance.GetItemNum(id),
    // Granted as a reward would grant them (units and heroes announce themselves).
    give: (id: number, n: number): void => ItemProxy.Instance.AddItem(id, n),
    queued: (buildId: number): number => ProduceProxy.Instance.GetInfo(buildId).num,
    mapWorkers: (): number[] => (MapActorMgr.Instance?.Workers ?? []).map((w) => w.SerialId),
    workerPower: (key: number): number | null => EmployProxy.Instance.GetWorkerInfo(key)?.power ?? null,
    restWorker: (key: number, power: number): void => {
      if (!EmployProxy.Instance.GetWorkerInfo(key)) return;
      EmployProxy.Instance.SetWorkerPower(key, power);
      SupplyProxy.Instance.AddWorker(key);
    },
  };
}
