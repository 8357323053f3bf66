// The started game (the real start-up on to the map) from a stored player; once the commander stands, the hook
// reports the workers on the map and the camp.
import './workersSave';
import '../../src/main';
import { MapActorMgr } from '@module/mainScene/MapActorMgr';
import { MapMgr } from '@module/mainScene/MapMgr';
import { EMPLOY_BUILD_ID, EmployProxy } from '@proxy/Employ/EmployProxy';
import { SUPPLY_BUILD_ID, SupplyProxy } from '@proxy/Supply/SupplyProxy';

const timer = setInterval(() => {
  const hook = window.__ashfallow;
  if (!hook || !MapActorMgr.Instance?.Hero) return;
  clearInterval(timer);
  Object.assign(hook.state, {
    workers: () =>
      (MapActorMgr.Instance?.Workers ?? []).map((w) => ({
        key: w.SerialId,
        x: w.node.x,
        y: w.node.y,
        state: (w as unknown as { State: number }).State,
        power: EmployProxy.Instance.GetWorkerInfo(w.SerialId)?.power,
      })),
    /** Every worker down to the stamina given, and the station's pool emptied. */
    tire: (power: number) => {
      for (const w of MapActorMgr.Instance?.Workers ?? []) {
        const info = EmployProxy.Instance.GetWorkerInfo(w.SerialId);
        if (info) info.power = power;
      }
      SupplyProxy.Instance.AddPower(-SupplyProxy.Instance.GetPower());
    },
    resting: () => SupplyProxy.Instance.GetData().workerList.slice(),
    station: () => {
      const n = MapMgr.Instance?.GetBuildObs(SUPPLY_BUILD_ID)?.node;
      return n ? { x: n.x, y: n.y } : null;
    },
    camp: () => {
      const n = MapMgr.Instance?.GetBuildObs(EMPLOY_BUILD_ID)?.node;
      return n ? { x: n.x, y: n.y } : null;
    },
  });
  hook.state.started = true;
}, 100);
