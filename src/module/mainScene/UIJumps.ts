/*
 * Adds the jump operations to the UIManager prototype: a numeric jump type with two parameters
 * becomes an opened window or a camera glide over the map. FuncJump is the general entrance; it
 * hands calls that name an entry button to EntryJump, opens windows itself and passes map goals to
 * the JumpTo methods. Those find a spot through the map and proxy singletons, and the walk, click
 * effect or finger waits for the camera's arrival callback. The boolean result tells whether the
 * jump was accepted, not whether the commander got there. The module has to be imported before
 * these methods are called, because the assignments run on import.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { BuildType, EntryButton, JumpEnumeration, MonsterSceneType, PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import type { ModuleInfo, OpenArgs } from '@common/scripts/game/ConstantsEnum';
import { LockState } from '@common/scripts/game/data/LockState';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import type { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { type EntryJumpMsg, GetEntryJumpMsg, setEntryJumpMsg } from '@module/shared/entryJumpMsg';
import { holds, reads } from '@module/shared/hudReads';
import { mainHud } from '@module/shared/windowLookup';
import { CommonProxy } from '@proxy/CommonProxy';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { ResProxy } from '@proxy/mainScene/ResProxy';
import { intelligence } from '@proxy/neighbours';
import { CameraCtl } from './CameraCtl';
import { ClickAniCtl } from './ClickAniCtl';
import type { MapActorBase } from './MapActor/MapActorBase';
import type { JumpMsg } from './MapActor/MapHero';
import { MapActorMgr } from './MapActorMgr';
import { FingerMgr } from './MapEffect/FingerMgr';
import { MapMgr } from './MapMgr';

export const TEXT_LOCKED = '功能未开启';
export const TEXT_LEVEL_CLOSED = '关卡未开启';
const TEXT_NO_RES = '没有可采集得资源';
const TEXT_AREA_OPEN = '区域已开启';
/**
 * Passed to FingerMgr.Show by both the building entries and the area unlock jump, so the two
 * pointers share one value.
 */
const FINGER_S = 3;

/** The building type each building-bound entry button belongs to. */
const ENTRY_BUILD_TYPE: Partial<Record<EntryButton, BuildType>> = {
  [EntryButton.Recycling]: BuildType.build1,
  [EntryButton.Stove]: BuildType.build2,
  [EntryButton.StoveUp]: BuildType.build2,
  [EntryButton.Ironworks]: BuildType.build3,
  [EntryButton.IronworksUp]: BuildType.build3,
  [EntryButton.EmploymentCamps]: BuildType.build4,
  [EntryButton.ChargingStation]: BuildType.build5,
  [EntryButton.Electricity]: BuildType.build6,
  [EntryButton.ElectricityUp]: BuildType.build6,
  [EntryButton.Glass]: BuildType.build7,
  [EntryButton.GlassUp]: BuildType.build7,
  [EntryButton.Crystals]: BuildType.build8,
  [EntryButton.CrystalsUp]: BuildType.build8,
  [EntryButton.Intelligence]: BuildType.build9,
  [EntryButton.IntelligenceLevel]: BuildType.build9,
  [EntryButton.NuclearPower]: BuildType.build10,
  [EntryButton.NuclearPowerUp]: BuildType.build10,
  [EntryButton.Mechanical]: BuildType.build11,
  [EntryButton.ChipLibrary]: BuildType.build15,
  [EntryButton.SuperconductingCenter]: BuildType.build16,
  [EntryButton.SuperconductingCenterUp]: BuildType.build16,
};

/**
 * Both range tests include their ends and rely on the numeric order of EntryButton. An entry
 * placed between these two bounds is announced to listeners by EntryJump and never reaches the
 * building lookup.
 */
const isHudEntry = (entry: number) => entry >= EntryButton.Modification && entry <= EntryButton.InformationPortal;
/**
 * Decides only where the finger points in EntryJump: at the actor's ProduceNode inside the range,
 * at its BtnWPos outside it.
 */
const isProduceEntry = (entry: number) => entry >= EntryButton.Recycling && entry <= EntryButton.SuperconductingCenter;

function toast(text: string): void {
  showToast(text);
}

/**
 * NoInfer lets the module info alone fix Args, so a wrong argument list fails to compile instead
 * of widening the type. The constant true lets callers return the call directly; it does not wait
 * for the window to load.
 */
function open<Args>(ui: UIManager, info: ModuleInfo<Args>, ...[args]: OpenArgs<NoInfer<Args>>): true {
  ui.async_show_module(info as ModuleInfo, null, args);
  return true;
}

/** What the main screen is to the jumps: whether it exists and is shown (the main screen registers itself). */
interface HudLike {
  readonly node: Node;
}
/**
 * A lookup is kept rather than the screen itself, so each jump asks anew and setJumpHud can swap
 * the answer.
 */
let hud: () => HudLike | null = mainHud;
export function setJumpHud(lookup: () => HudLike | null): void {
  hud = lookup;
}

/**
 * The stage level a battle jump names: 0 the level before the current one, 1 the current one, else as given. A
 * level of the run past the current one is reached through the current one: the jump leads there.
 */
export function challengeLevelId(p1: number): number {
  // With the current level at 5, p1 of 0 gives 4, 1 gives 5, 3 stays 3 and a later 9 gives 5. The
  // result is not yet checked for being open; battleLevel does that.
  const cur = reads('StageProxy', 'GetCurLvId', 0);
  if (!p1) {
    // At the first level there is none before it: the current one stands in.
    return isLevelOpen(cur - 1) ? cur - 1 : cur;
  }
  if (p1 === 1) return cur;
  // Later is judged by place in the run, not by id. A level outside the run has index -1, so it
  // cannot count as later and is returned as given for the caller to refuse.
  const later = reads('StageProxy', 'GetLvIndex', -1, p1) > reads('StageProxy', 'GetLvIndex', -1, cur);
  return later && isLevelOpen(cur) ? cur : p1;
}

/** Open: a level of the run (the one before the first is none), no later than the current one. */
function isLevelOpen(levelId: number): boolean {
  // Without a stage record the index falls back to -1, so no level counts as open.
  const cur = reads('StageProxy', 'GetCurLvId', 0);
  const isLevel = reads('StageProxy', 'GetLvIndex', -1, levelId) >= 0;
  // The comparison with the current level is by id, so it relies on ids rising along the run.
  return isLevel && levelId <= cur && holds('StageProxy', 'IsLevelOpen', levelId);
}

function battleDoorOpen(): boolean {
  // Only the Unlock state of sub door 1 counts: a door that could be unlocked but has not been
  // still refuses the battle.
  return AreaProxy.Instance.GetSubDoorState(1) === LockState.Unlock;
}

/** The battle level a jump may open, or null after its refusal toast (door shut, level not open). */
function battleLevel(p1: number): number | null {
  // The door is asked first, so a player behind a shut door sees the locked text even when the
  // level would be refused too.
  if (!battleDoorOpen()) {
    toast(TEXT_LOCKED);
    return null;
  }
  // The check below runs on the converted level: a jump to 9 while 5 is current and open passes as
  // 5.
  const lv = challengeLevelId(p1);
  if (!isLevelOpen(lv)) {
    toast(TEXT_LEVEL_CLOSED);
    return null;
  }
  return lv;
}

/** A building the camera can go to: open (else the toast), with its map spot; null when refused. */
function buildingWay(buildingId: number): { obs: { node: Node }; cam: CameraCtl } | null {
  if (!BuildingProxy.Instance.IsOpen(buildingId)) {
    toast(TEXT_LOCKED);
    return null;
  }
  // A missing map, camera or building spot also gives null, but without a toast; only a closed
  // building is explained to the player.
  const obs = MapMgr.Instance?.GetBuildObs(buildingId);
  const cam = CameraCtl.Instance;
  return obs && cam ? { obs, cam } : null;
}

function limitOpen(proxy: 'DoomsdayProxy' | 'TowerClimbProxy'): boolean {
  const id = reads(proxy, 'GetLimitId', 0);
  // An id of 0 is refused before CheckLimit is asked, so a mode with no limit set counts as
  // closed, not as free of conditions.
  return id !== 0 && CommonProxy.Instance.CheckLimit(id);
}

function heroPos(): XY | null {
  // Null until the commander exists. Callers treat that differently: the nearest waste or box then
  // fails, while resources, monsters and area buttons are searched from the origin.
  return MapActorMgr.Instance?.Hero?.node ?? null;
}

/** Shows the main screen unless it is already up (a jump to the map leaves every window). */
function showMap(ui: UIManager): void {
  const h = hud();
  // A main screen that does not exist and one that is hidden are handled alike: both ask for the
  // module to be shown.
  if (!h?.node.activeInHierarchy) ui.async_show_module(Constants.instance.MainMod);
}

/** The camera glides to the target; on arrival the commander goes to its actor, or walks to the spot. */
function glideAndWalk(
  ui: UIManager,
  target: XY,
  actor: () => MapActorBase | null,
  onArrive?: (actor: MapActorBase | null) => boolean,
): boolean {
  const cam = CameraCtl.Instance;
  // Checked before showMap, so a jump refused for want of a camera leaves the open windows as they
  // were.
  if (!cam) return false;
  showMap(ui);
  // The camera gets the coordinates of this moment, while the callback reads target again; a node
  // that has moved during the glide is walked to where it then stands.
  cam.LookAtPos({ x: target.x, y: target.y }, 0, () => {
    // Looked up on arrival rather than before the glide, so an actor made or removed meanwhile is
    // taken as it is now.
    const a = actor();
    // A false answer cancels the walk and the click effect, but the camera stays at the target and
    // the jump still counts as accepted.
    if (onArrive && !onArrive(a)) return;
    const hero = MapActorMgr.Instance?.Hero;
    if (a) hero?.MoveToTarget(a);
    else hero?.MoveTo(target);
    ClickAniCtl.Instance?.Show(a ? a.node : target);
  });
  return true;
}

/**
 * Merges the signatures into the UIManager class for the type checker only; the bodies come from
 * the prototype assignments below, and the two must be kept in step.
 */
declare module '@common/scripts/game/framework/UIManager' {
  interface UIManager {
    FuncJump(
      type: number,
      parameter1?: number,
      parameter2?: number,
      entryType?: number,
      entryParameter?: number,
    ): boolean;
    EntryJump(type: number, parameter1: number, parameter2: number, entryType: number, entryParameter: number): boolean;
    GetEntryJumpMsg(entryType: number, clear?: boolean): EntryJumpMsg | null;
    TypeChangeBuildId(entryType: number): number;
    JumpToAreaUnlock(areaId: number): boolean;
    JumpToBuilding(buildingId: number, produce?: boolean, jumpMsg?: JumpMsg): boolean;
    JumpToMonster(monsterId: number, sceneType: MonsterSceneType): boolean;
    JumpToRes(resourceType: number): boolean;
    JumpToBox(boxId: number): boolean;
    JumpToWaste(wasteId: number): boolean;
    JumpToSubDoor(doorId: number): boolean;
    JumpToNpc(npcId: number): boolean;
  }
}

/**
 * Functions that need the manager are written with `function`, since an arrow function would not
 * receive the instance as `this`.
 */
const proto = UIManager.prototype;

proto.FuncJump = function (this: UIManager, type, p1 = 0, p2 = 0, entryType = 0, entryParameter = 0): boolean {
  // An entry button outranks the type: even type 0, refused below, goes through EntryJump when
  // entryType is not 0.
  if (entryType) return this.EntryJump(type, p1, p2, entryType, entryParameter);
  const c = Constants.instance;
  switch (type) {
    case 0:
      return false;
    // Accepted with nothing to open.
    case JumpEnumeration.VideoObtained:
      return true;
    case JumpEnumeration.FieldCollection:
      return this.JumpToRes(p1);
    case JumpEnumeration.Medals:
      return open(this, c.Medal);
    case JumpEnumeration.ChallengeLevel: {
      // On null the toast has already been shown by battleLevel, so the case only reports false.
      const lv = battleLevel(p1);
      return lv !== null && open(this, c.Stage, [lv]);
    }
    case JumpEnumeration.RecruitmentGains:
      return open(this, c.Recruit);
    case JumpEnumeration.ManufacturingCenter:
      // The message travels with the commander and is handed to MoveToTarget on arrival. Its
      // entryType can only be 0 here, as any other value has left for EntryJump above.
      return this.JumpToBuilding(BuildingProxy.Instance.GetBuildingIdByType(BuildType.build11), false, {
        type,
        parameter1: p1,
        parameter2: p2,
        entryType: 0,
        entryParameter,
      });
    case JumpEnumeration.Refit:
      return open(this, c.BattleCenter, [p1, p2]);
    case JumpEnumeration.Campsite:
      return this.JumpToBuilding(BuildingProxy.Instance.GetBuildingIdByType(BuildType.build4));
    case JumpEnumeration.BuildingProduction:
      // The true becomes the produce flag of the commander's MoveToTarget; the upgrade case leaves
      // it false.
      return this.JumpToBuilding(p1, true);
    case JumpEnumeration.BuildingUpgrades:
      return this.JumpToBuilding(p1);
    case JumpEnumeration.Task:
      return open(this, c.Task, [p1]);
    case JumpEnumeration.BaseMonster:
      return this.JumpToMonster(p1, MonsterSceneType.City);
    case JumpEnumeration.WildMonsters:
      return this.JumpToMonster(p1, MonsterSceneType.Suburb);
    case JumpEnumeration.ZoneUnlocked:
      return this.JumpToAreaUnlock(p1);
    case JumpEnumeration.GarbageDisposal:
      return this.JumpToWaste(p1);
    case JumpEnumeration.ChestOpens:
      return this.JumpToBox(p1);
    case JumpEnumeration.Portal:
      return this.JumpToSubDoor(p1);
    case JumpEnumeration.LookingNpc:
      return this.JumpToNpc(p1);
    case JumpEnumeration.IntelligenceCenter: {
      const building = this.get_module(c.IntelligenceBuildingMsg);
      // With that window active and both parameters positive, the battle opens directly on p2, and
      // p1 serves only as a condition. In all other cases the center opens, so parameters 5 and 6
      // give [0, 5, 6].
      if (building?.node.active && p1 > 0 && p2 > 0)
        return open(this, c.BattleMonster, [PlayType.IntelligenceCenter, p2]);
      return open(this, c.IntelligenceCenter, [0, p1, p2]);
    }
    case JumpEnumeration.IntelligenceLevel:
      return intelligenceLevel(this, p1, p2);
    case JumpEnumeration.DoomsdayLevel:
      if (!limitOpen('DoomsdayProxy')) {
        toast(TEXT_LOCKED);
        return false;
      }
      return open(this, c.DoomsdayTest);
    case JumpEnumeration.TowerClimbing:
      if (!limitOpen('TowerClimbProxy')) {
        toast(TEXT_LOCKED);
        return false;
      }
      return open(this, c.TowerClimb);
    default:
      // A type without a case is logged and refused, with no toast for the player.
      console.warn(`FuncJump unsupported JumpEnumeration! type = ${type}`);
      return false;
  }
};

function intelligenceLevel(ui: UIManager, p1: number, p2: number): boolean {
  // A missing proxy is answered like a closed level, not with the locked text.
  const proxy = intelligence();
  if (!proxy) {
    toast(TEXT_LEVEL_CLOSED);
    return false;
  }
  let id = p1;
  let lv = p2;
  // Only p1 of 0 is resolved here: p2 of 0 then means the current map level, and 1 the one before
  // it. A p1 that is given passes with its p2 unchanged to the check at the end.
  if (id === 0) {
    id = proxy.GetCurIId() ?? 0;
    if (lv === 0) lv = proxy.GetCurMapLvId() ?? 0;
    else if (lv === 1) {
      let rec = proxy.GetInfo(id);
      if (!rec) return false;
      // At index 0 there is no earlier level under this id, so the search steps back to the id
      // before: id 4 becomes 3. From id 1 there is nowhere to go, and the jump is refused without
      // a toast.
      if (rec.mapLvIndex === 0) {
        id -= 1;
        if (id < 1) return false;
        rec = proxy.GetInfo(id);
        if (!rec) return false;
      }
      // The row is read after the step back, so the list belongs to the id finally chosen.
      const row = informationRow(id);
      const list = row?.MapList;
      if (!list || list.length === 0) return false;
      // For a MapList of three levels, index 2 gives the second entry and index 3 or more gives
      // the last, which keeps the read inside the list.
      lv = rec.mapLvIndex >= list.length ? list[list.length - 1] : list[rec.mapLvIndex - 1];
    }
  }
  // A level may be opened when it has been passed or is the one in progress; anything else gets
  // the closed toast.
  if (!proxy.IsMapLvPass(id, lv) && !proxy.IsMapCurLv(id, lv)) {
    toast(TEXT_LEVEL_CLOSED);
    return false;
  }
  return open(ui, Constants.instance.IntelligenceCenter, [1, id, lv]);
}

/** A row of a table that comes with the intelligence center; absent until then. */
function informationRow(id: number): { MapList?: number[] } | undefined {
  // The function is called detached from CfgManager, so it must not depend on `this`. The cast
  // also admits a table name and row shape declared only here.
  const get = CfgManager.getCfg as unknown as (
    t: string,
    id: number,
    log: boolean,
  ) => { MapList?: number[] } | undefined;
  return get('Information', id, false);
}

proto.EntryJump = function (this: UIManager, type, p1, p2, entryType, entryParameter): boolean {
  if (!hud()) return false;
  // Stored before the checks that follow, so a refused entry leaves its message pending with the
  // parameters as given.
  setEntryJumpMsg({ type, parameter1: p1, parameter2: p2, entryType, entryParameter });
  if (isHudEntry(entryType)) {
    if (entryType === EntryButton.Fight) {
      const lv = battleLevel(p1);
      if (lv === null) return false;
      // Overwrites the message with the level really to be opened: p1 of 0 with level 5 current is
      // stored as 4 when 4 is open.
      setEntryJumpMsg({ type, parameter1: lv, parameter2: p2, entryType, entryParameter });
    }
    // Triggered once the message is in its final form, so a listener that reads it gets the
    // converted level.
    ListenerManager.trigger(EventType.HasNewEntryGuide, this, entryType);
    return true;
  }
  const buildingId = this.TypeChangeBuildId(entryType);
  const way = buildingWay(buildingId);
  if (!way) return false;
  const { obs, cam } = way;
  // Unlike the JumpTo methods, this neither shows the main screen nor moves the commander; it only
  // points at a button.
  cam.LookAtNode(obs.node, 0, () => {
    const actor = MapActorMgr.Instance?.GetBuildCtl(buildingId) as
      | (MapActorBase & { BtnWPos?: XY; ProduceNode?: Node | null })
      | null;
    // Without an actor no finger appears, although the jump has been accepted.
    if (!actor) return;
    const at = isProduceEntry(entryType) ? actor.ProduceNode?.getWorldPosition() : actor.BtnWPos;
    if (at) FingerMgr.Instance?.Show(at, FINGER_S);
  });
  return true;
};

// Reading clears the pending message unless clear is false, so a second read with the default
// finds nothing.
proto.GetEntryJumpMsg = (entryType, clear = true) => GetEntryJumpMsg(entryType, clear);

proto.TypeChangeBuildId = (entryType) => {
  const type = ENTRY_BUILD_TYPE[entryType as EntryButton];
  // An entry button outside the table gives 0, meaning no building.
  return type ? BuildingProxy.Instance.GetBuildingIdByType(type) : 0;
};

proto.JumpToNpc = function (this: UIManager, npcId) {
  const obs = MapMgr.Instance?.GetNpc(npcId);
  // A spot not on the map refuses the jump silently; an actor missing on arrival only makes the
  // commander walk to the bare spot.
  return !!obs && glideAndWalk(this, obs.node, () => MapActorMgr.Instance?.GetNpcCtl(npcId) ?? null);
};

proto.JumpToSubDoor = function (this: UIManager, doorId) {
  const obs = MapMgr.Instance?.GetSubDoor(doorId);
  return !!obs && glideAndWalk(this, obs.node, () => MapActorMgr.Instance?.GetSubDoorCtl(doorId) ?? null);
};

proto.JumpToWaste = function (this: UIManager, wasteId) {
  const mgr = MapMgr.Instance;
  const pos = heroPos();
  if (!mgr) return false;
  let obs = null;
  // Id 0 means the pile nearest the commander and needs him on the map. A named pile is used only
  // if the area rules let it show.
  if (wasteId === 0) obs = pos ? mgr.GetCloseWaste(pos) : null;
  else if (AreaProxy.Instance.WasterCanShow(wasteId)) obs = mgr.GetWaste(wasteId);
  if (!obs) return false;
  // Taken from the spot found, because wasteId may be 0 and would not identify the actor.
  const id = obs.ID;
  return glideAndWalk(this, obs.node, () => MapActorMgr.Instance?.GetWasteCtl(id) ?? null);
};

proto.JumpToBox = function (this: UIManager, boxId) {
  const mgr = MapMgr.Instance;
  const pos = heroPos();
  if (!mgr) return false;
  // As with waste, 0 asks for the nearest box and fails without a commander, while a named id is
  // looked up among the city boxes.
  const obs = boxId === 0 ? (pos ? mgr.GetCloseBoxObs(pos) : null) : mgr.GetCityBoxObs(boxId);
  if (!obs) return false;
  const at = obs.node;
  return glideAndWalk(this, at, () => MapActorMgr.Instance?.GetBoxCtl(obs.ID, at) ?? null);
};

proto.JumpToRes = function (this: UIManager, resourceType) {
  const pos = heroPos() ?? { x: 0, y: 0 };
  const res = ResProxy.Instance;
  // Type 0 accepts the nearest resource of whatever type.
  const msg = resourceType === 0 ? res.GetCloseRes(pos) : res.GetCloseResByType(resourceType, pos);
  if (!msg) {
    toast(TEXT_NO_RES);
    return false;
  }
  // The position serves twice: as the camera's goal and as the key by which the resource actor is
  // found.
  const at = msg.pos;
  return glideAndWalk(this, at, () => MapActorMgr.Instance?.GetResCtl(at) ?? null);
};

proto.JumpToMonster = function (this: UIManager, monsterId, sceneType) {
  const mgr = MapMgr.Instance;
  if (!mgr) return false;
  // A monster already dead is replaced by 0, so the jump leads to the nearest one of the given
  // scene type instead of failing.
  const id = monsterId && AreaProxy.Instance.IsMonsterDeath(monsterId) ? 0 : monsterId;
  const pos = heroPos() ?? { x: 0, y: 0 };
  const obs = id === 0 ? mgr.GetCloseMonsterObs(sceneType, pos) : mgr.GetMonsterObg(id);
  if (!obs) return false;
  const area = obs.AreaId;
  const oid = obs.ID;
  // The area is judged on arrival: for a monster in an area not yet unlocked the camera shows the
  // spot, but the commander stays where he is.
  return glideAndWalk(
    this,
    obs.node,
    // A wild monster's spot keeps its serial id: its actor is one of the wild ones.
    () => MapActorMgr.Instance?.GetMonsterCtl(oid) ?? MapActorMgr.Instance?.GetRefMonsterCtl(oid) ?? null,
    () => area <= 0 || AreaProxy.Instance.GetAreaState(area) === LockState.Unlock,
  );
};

/**
 * A hidden building shows where it stands once what hides it is gone: the jump goes to the first waste pile, box or
 * city monster still hiding it, as a tap there would. False when none of them is on the map to go to.
 */
function jumpToBlocker(ui: UIManager, buildingId: number): boolean {
  const blocker = BuildingProxy.Instance.HiddenBy(buildingId);
  switch (blocker?.kind) {
    case 'waste':
      return ui.JumpToWaste(blocker.id);
    case 'box':
      return ui.JumpToBox(blocker.id);
    case 'monster':
      return ui.JumpToMonster(blocker.id, MonsterSceneType.City);
    // Covers a blocker without a place on the map, such as a task, and no blocker at all;
    // JumpToBuilding then goes on to the locked toast.
    default:
      return false;
  }
}

proto.JumpToBuilding = function (this: UIManager, buildingId, produce = false, jumpMsg) {
  // The blocker is tried before buildingWay, whose toast would otherwise appear even though there
  // is somewhere to go.
  if (!BuildingProxy.Instance.IsOpen(buildingId) && jumpToBlocker(this, buildingId)) return true;
  const way = buildingWay(buildingId);
  if (!way) return false;
  const { obs, cam } = way;
  const manufacture = this.get_module(Constants.instance.Manufacture);
  const toManufacture = buildingId === BuildingProxy.Instance.GetBuildingIdByType(BuildType.build11);
  // An active Manufacture window is kept when the jump leads to its own building; any other case
  // brings up the main screen.
  if (!(manufacture?.node.active && toManufacture)) showMap(this);
  const target = obs.node;
  cam.LookAtNode(target, 0, () => {
    const actor = MapActorMgr.Instance?.GetBuildCtl(buildingId) ?? null;
    const hero = MapActorMgr.Instance?.Hero;
    // The produce flag and the message reach the commander only together with an actor; a walk to
    // the bare spot drops both.
    if (actor) hero?.MoveToTarget(actor, true, produce, jumpMsg);
    else hero?.MoveTo(target);
    ClickAniCtl.Instance?.Show(actor ? actor.node : target);
  });
  return true;
};

proto.JumpToAreaUnlock = function (this: UIManager, areaId) {
  // An area already open has nothing to unlock, so this counts as a refusal with its own toast.
  if (AreaProxy.Instance.GetAreaState(areaId) === LockState.Unlock) {
    toast(TEXT_AREA_OPEN);
    return false;
  }
  const pos = heroPos() ?? { x: 0, y: 0 };
  const btn = MapActorMgr.Instance?.GetCloseAreaUnlokcBtn(areaId, pos) as
    | (Component & { SetFinger?(finger: unknown): void })
    | null
    | undefined;
  const cam = CameraCtl.Instance;
  // Both are checked before the main screen is shown, so a failed search changes nothing on
  // screen.
  if (!btn || !cam) return false;
  showMap(this);
  cam.LookAtNode(btn.node, 0, () => {
    const finger = FingerMgr.Instance?.Show(btn.node.getWorldPosition(), FINGER_S);
    // A button that offers SetFinger is given the finger pointing at it; for one without, the
    // finger is simply shown.
    if (finger) btn.SetFinger?.(finger);
  });
  return true;
};
