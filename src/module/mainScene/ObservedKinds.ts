import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import type { MapActorBase } from './MapActor/MapActorBase';
import { MapActorType } from './MapActor/MapActorType';
import type { MapActorMgr } from './MapActorMgr';

/** The observer as a kind's creator sees it. */
export interface ObservedSpot {
  readonly ID: number;
  readonly AreaId: number;
  readonly node: { readonly x: number; readonly y: number };
  /** A wild-monster spot takes the serial id of the monster it makes. */
  setId(id: number): void;
}

/** What an observed actor offers its observer: `SetData` with its kind's arguments. */
type Settable = MapActorBase & { SetData?(...args: unknown[]): void };

/** How an observer makes the actor of its kind. */
export interface ObservedKind {
  /** The prefab path of the spot's object, or null when its row is missing (never tried again). */
  prefab(spot: ObservedSpot): string | null;
  /** The actor component on the prefab's root, by class name. */
  component: string;
  /** Registers the actor and sets it up, in the kind's own order. */
  place(mgr: MapActorMgr, actor: Settable, spot: ObservedSpot): void;
  /** For spots that find their object first: false when nothing stands there now (asked again later). */
  resolve?(spot: ObservedSpot): boolean;
}

const kinds = new Map<MapActorType, ObservedKind>();

/** A kind joins (or replaces its entry). */
function registerObservedKind(kind: MapActorType, spec: ObservedKind): void {
  kinds.set(kind, spec);
}

export function observedKind(kind: MapActorType): ObservedKind | undefined {
  return kinds.get(kind);
}

const at = (spot: ObservedSpot) => ({ x: spot.node.x, y: spot.node.y });

registerObservedKind(MapActorType.Build, {
  prefab: (s) => {
    const r = CfgManager.getCfg('Building', s.ID);
    return r ? `prefabs/build/${r.Prefab}` : null;
  },
  component: 'MapBuiding',
  place: (mgr, a, s) => {
    mgr.AddBuilding(a);
    a.SetData?.(s.ID, at(s));
  },
});

// Set up first: registering reads whether it takes part in the depth sort, which the set-up fills in.
registerObservedKind(MapActorType.Res, {
  prefab: (s) => {
    const r = CfgManager.getCfg('AreaOutput', s.ID);
    return r ? `prefabs/resources/${r.Prefab}` : null;
  },
  component: 'MapResCtl',
  place: (mgr, a, s) => {
    a.SetData?.(s.AreaId, s.ID, at(s));
    mgr.AddRes(a);
  },
});

registerObservedKind(MapActorType.Waste, {
  prefab: (s) => {
    const r = CfgManager.getCfg('SceneObject', s.ID);
    return r ? `prefabs/waste/waste_${r.Icon}` : null;
  },
  component: 'MapWasteCtl',
  place: (mgr, a, s) => {
    mgr.AddWastr(a);
    a.SetData?.(s.ID, at(s));
  },
});

/** A city box is its own id; a suburb box spot asks which box stands there now. */
const boxId = (s: ObservedSpot): number => (s.AreaId === 0 ? s.ID : AreaProxy.Instance.GetBoxId(s.AreaId, s.node));

registerObservedKind(MapActorType.Box, {
  resolve: (s) => boxId(s) > 0,
  prefab: (s) => {
    const r = CfgManager.getCfg('Box', boxId(s));
    return r ? `prefabs/box/${r.Icon}` : null;
  },
  component: 'MapBoxCtl',
  place: (mgr, a, s) => {
    mgr.AddBox(a);
    a.SetData?.(boxId(s), at(s), s.AreaId);
  },
});

const monsterPrefab = (id: number): string | null => {
  const r = CfgManager.getCfg('BoogeyMan', id);
  return r ? `prefabs/monster/${r.Spine}` : null;
};

registerObservedKind(MapActorType.Monster, {
  prefab: (s) => monsterPrefab(s.ID),
  component: 'MapMonsterCtl',
  place: (mgr, a, s) => {
    mgr.AddMonster(a);
    a.SetData?.(s.ID, at(s), s.AreaId);
  },
});

registerObservedKind(MapActorType.SubDoor, {
  prefab: (s) => {
    const r = CfgManager.getCfg('PlayConfigure', s.ID);
    return r ? `prefabs/suburbDoor/${r.Prefab}` : null;
  },
  component: 'MapSuburbDoorCtl',
  place: (mgr, a, s) => {
    mgr.AddSubDoor(a);
    a.SetData?.(s.ID, at(s), s.AreaId);
  },
});

registerObservedKind(MapActorType.Npc, {
  prefab: (s) => {
    const r = CfgManager.getCfg('NpcTable', s.ID);
    return r ? `prefabs/npc/${r.Spine}` : null;
  },
  component: 'MapNpcCtl',
  place: (mgr, a, s) => {
    mgr.AddNpc(a);
    a.SetData?.(s.ID, at(s), s.AreaId);
  },
});

/** The wild monster standing on the spot now, by its serial id (the spot keeps it as its id). */
registerObservedKind(MapActorType.RefMonster, {
  resolve: (s) => {
    const m = AreaProxy.Instance.GetRefMonsterInfoByPos(s.AreaId, s.node);
    if (!m || m.sId === 0) return false;
    s.setId(m.sId);
    return true;
  },
  prefab: (s) => {
    const m = AreaProxy.Instance.GetRefMonsterInfoBySId(s.ID);
    return m ? monsterPrefab(m.id) : null;
  },
  component: 'MapMonsterCtl',
  place: (mgr, a, s) => {
    mgr.AddRefMonster(a);
    a.SetData?.(s.ID, at(s), s.AreaId);
  },
});
