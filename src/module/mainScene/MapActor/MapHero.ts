import { CfgManager } from '@common/scripts/cfg/CfgManager';
import {
  AttType,
  BuildType,
  EntryButton,
  Funct,
  JumpEnumeration,
  MonsterSceneType,
} from '@common/scripts/cfg/CommonEnum';
import { type ArgsOf, Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { TileMapUtils } from '@common/scripts/game/Help/TileMapUtils';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { BuildingDeliveries } from '@module/shared/BuildingDeliveries';
import { settleBuildingCost } from '@module/shared/MapFlyItem';
import { usePropsWindow } from '@module/shared/UsePropsType';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { BUILD_SITE, BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { MapActorProxy, setRefillWindowLookup } from '@proxy/mainScene/MapActorProxy';
import { CITY_AREA, MapProxy } from '@proxy/mainScene/MapProxy';
import { openModule } from '@proxy/uiBridge';
import { MapFlyItemMgr } from '../MapEffect/MapFlyItemMgr';
import { TargetLineCtl } from '../MapEffect/TargetLineCtl';
import { LaserType } from './LaserType';
import type { MapActorBase } from './MapActorBase';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';
import { MapGatherer } from './MapGatherer';
import { FACING, SkinType } from './SkinType';

/** Play type of a map monster's fight. */
const PLAY_TYPE_BASE_CHECKPOINT = 2;
/** `IntelligenceOpenType.AreaGuide`. */
const INTELLIGENCE_AREA_GUIDE = 2;
const DELAY_INIT_S = 1;
const UP = new Vec2(0, 1);

/** An entry-jump record handed over with a walk. */
export interface JumpMsg {
  type: number;
  parameter1?: number;
  parameter2?: number;
  entryType?: number;
  entryParameter?: unknown;
}

/** What the jumps give the commander (they come with the jumps' own code). */
interface JumpCalls {
  GetEntryJumpMsg?(entryButton: number): JumpMsg | null | undefined;
  FuncJump?(linkType: number, p1: unknown, p2: unknown, entryType: number): void;
}

/** Attack clips by quadrant, tried at 90 x (quadrant - 1) + 18 x k for k = 1..5. */
const ATT_ANI_NAME: readonly (readonly string[])[] = [
  [],
  ['07', '06', '05', '04', '03'],
  ['03', '04', '05', '06', '07'],
  ['07', '06', '05', '04', '03'],
  ['03', '04', '05', '06', '07'],
];

/** Neighbour cells tried, in order, when a building comes down on his cell. */
const ESCAPE_STEPS: readonly (readonly [number, number])[] = [
  [-1, 0],
  [-2, 0],
  [-3, 0],
  [-4, 0],
  [0, -1],
  [0, -2],
  [0, -3],
  [0, -4],
];

interface Building extends MapActorBase {
  readonly ID: number;
  readonly FlyItemPos?: Node | null;
}
/** A box on the map: the box window takes the actor itself. */
type Box = Building & ArgsOf<'OpenBox'>;
interface Monster extends MapActorBase {
  readonly ID: number;
  readonly SceneType?: MonsterSceneType;
  readonly BattleDis?: number;
}
interface Npc extends MapActorBase {
  ShowTalk?(): void;
}

const jumps = (): JumpCalls => UIManager.instance as unknown as JumpCalls;
const pending = (btn: EntryButton): [number, number] | undefined => {
  const msg = jumps().GetEntryJumpMsg?.(btn);
  return msg ? [msg.parameter1 ?? 0, msg.parameter2 ?? 0] : undefined;
};

/** The commander: walks where he is sent and acts on what he reaches. */
export class MapHero extends MapGatherer {
  static override readonly className: string = 'MapHero';

  /** Where delivered materials fly from. */
  ItemPos: Node | null = null;

  private _jumpMsg: JumpMsg | null = null;
  readonly _attAniName = ATT_ANI_NAME;
  private readonly _lineFrom = new Vec2();
  private readonly _to = new Vec2();

  get JumpMsg(): JumpMsg | null {
    return this._jumpMsg;
  }

  get State(): MapActorState {
    return this._curState;
  }

  get MoveSpeed(): number {
    return this._moveSpeed;
  }

  override start(): void {
    this._actorType = MapActorType.Hero;
    this.SetBoundNode(this.Spine?.node ?? null);
    this.RefreshAtt();
    ListenerManager.add(EventType.HeroLvUp, this.RefreshAtt, this);
    ListenerManager.add(EventType.BuildingUpgrade, this.checkIsInMapObs, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    ListenerManager.removeAll(this);
  }

  Init(): void {
    this._actorType = MapActorType.Hero;
    this._areaId = CITY_AREA;
    this.setSpineSkin(SkinType.Front);
    if (this.Spine) this.Spine.node.scaleX = -1;
    this.SetState(MapActorState.wait);
    this.scheduleOnce(this.delayInit, DELAY_INIT_S);
  }

  override update(dt: number): void {
    super.update(dt);
    this.checkReachMonster();
    this.refreshTargetLine();
  }

  /** Tapping him neither moves him nor stops what he does. */
  override OnClick(): void {
    console.log('MapHero OnClick');
  }

  override MoveToTarget(actor: MapActorBase | null, checkSame = true, isProduceMove = false, jumpMsg?: JumpMsg): void {
    this._jumpMsg = jumpMsg ?? null;
    super.MoveToTarget(actor, checkSame, isProduceMove);
  }

  override MoveTo(pos: XY): void {
    this._jumpMsg = null;
    this.cleanAttack();
    super.MoveTo(pos);
  }

  override ReachTarget(actor: MapActorBase | null): void {
    if (!actor) return;
    switch (actor.ActorType) {
      case MapActorType.Res:
        if (!MapActorProxy.Instance.ReducePower(this.consumePower, false)) {
          this.SetState(MapActorState.wait);
          return;
        }
        this.startGather(actor);
        return;
      case MapActorType.Waste:
        this.startGather(actor);
        return;
      case MapActorType.Monster:
        this.reachMonster(actor as Monster);
        return;
      case MapActorType.Box:
        this.openBox(actor as Box);
        return;
      case MapActorType.Build:
        this.reachBuilding(actor as Building);
        this.setDir(actor.GetReachDir());
        return;
      case MapActorType.SubDoor:
        this.reachSubDoor(actor as Building);
        return;
      case MapActorType.Npc:
        this.reachNpc(actor as Npc);
        this.setDir(actor.GetReachDir());
        return;
      default:
        return;
    }
  }

  override RefreshAtt(): void {
    const proxy = MapActorProxy.Instance;
    this._moveSpeed = proxy.GetHeroAttVal(AttType.MoveSpeed);
    this._acquisitSpeed = proxy.GetHeroAttVal(AttType.AcquisitSpeed);
  }

  private get consumePower(): number {
    return MapActorProxy.Instance.GetHeroAttVal(AttType.ConsumePower);
  }

  /**
   * The attack clip facing the target: quadrant by the signs of the offset, then the name whose angle (clockwise from
   * straight up, 0 to 360) is nearest, the earlier on a tie.
   */
  override getAttAniName(): string {
    const target = this._attTarget;
    if (!target) return 'attack_05';
    const dx = target.node.x - this.node.x;
    const dy = target.node.y - this.node.y;
    const quadrant = dx >= 0 ? (dy >= 0 ? 1 : 2) : dy < 0 ? 3 : 4;
    this.setDir(quadrant);
    const a = (360 - Utils.vec2ToDegrees(UP, this._lineFrom.set(dx, dy))) % 360;
    const names = ATT_ANI_NAME[quadrant];
    let best = 0;
    let bestGap = Number.POSITIVE_INFINITY;
    for (let k = 1; k <= 5; k++) {
      const gap = Math.abs(a - (90 * (quadrant - 1) + 18 * k));
      if (gap < bestGap) {
        bestGap = gap;
        best = k - 1;
      }
    }
    const name = `attack_${names[best]}`;
    if (CfgManager.debug) {
      const [skin, scale] = FACING[quadrant];
      console.log(`attack target angle = ${a}, aniName = ${name}, dir = ${skin}, scaleX = ${scale}`);
    }
    return name;
  }

  /** The beam, loaded about a second after he appears. */
  override delayInit(): void {
    this.loadLaser(LaserType.Hero);
  }

  /** A building that came down on his cell while he gathers in the city puts him on the first free cell beside it. */
  checkIsInMapObs(): void {
    if (this._areaId !== CITY_AREA || this._curState !== MapActorState.Attack) return;
    const map = MapProxy.Instance;
    const own = TileMapUtils.touchToTile(this.node, map.CityGridSize, map.CellSize);
    if (!own || !map.IsObsCell(own)) return;
    for (const [dx, dy] of ESCAPE_STEPS) {
      const cell = { x: own.x + dx, y: own.y + dy };
      if (cell.x < 0 || cell.y < 0 || map.IsObsCell(cell)) continue;
      const p = map.cityCellPos(cell);
      this.node.setPosition(p.x, p.y);
      return;
    }
  }

  openBox(box: Box): void {
    if (AreaProxy.Instance.IsCityBoxBreak(box.ID)) return;
    openModule(Constants.instance.OpenBox, box);
  }

  reachMonster(monster: Monster): void {
    openModule(Constants.instance.BattleMonster, [PLAY_TYPE_BASE_CHECKPOINT, monster.ID]);
  }

  /** Met while walking: the walk ends and the fight window opens. */
  TouchMonster(monster: MapActorBase): void {
    if (!this.IsMoving) return;
    this.MoveStop();
    this.ReachTarget(monster);
    this.SetState(MapActorState.wait);
  }

  /** Pays for the resource; short of stamina the refill window opens and nothing is taken. */
  override gatherResEnd(): void {
    MapActorProxy.Instance.ReducePower(this.consumePower);
  }

  /**
   * Gives a resource point up (it keeps its progress) once his stamina no longer covers one, opening the refill
   * window, instead of gathering it for nothing.
   */
  override UpdateState(dt: number): void {
    const target = this._attTarget;
    if (this._curState === MapActorState.Attack && target?.ActorType === MapActorType.Res) {
      const cost = this.consumePower;
      if (MapActorProxy.Instance.GetHeroPower() < cost || cost <= 0) {
        MapActorProxy.Instance.ReducePower(cost, false);
        this.cleanAttack();
        return;
      }
    }
    super.UpdateState(dt);
  }

  /** A suburb monster meets him on the way, before he arrives; a dead one leaves the walk without an actor. */
  checkReachMonster(): void {
    const goal = this._moveTarget;
    const m = goal?.Actor as Monster | null | undefined;
    if (!goal || !m || !this.IsMoving || !this._tween || m.ActorType !== MapActorType.Monster) return;
    if (m.IsDeath || !m.isValid) {
      goal.Actor = null;
      return;
    }
    if (m.SceneType !== MonsterSceneType.Suburb) return;
    if (Vec2.distance(this.node, m.node) <= (m.BattleDis ?? 0)) this.TouchMonster(m);
  }

  reachBuilding(building: Building): void {
    const id = building.ID;
    const info = BuildingProxy.Instance.GetInfo(id);
    if (!info || info.lv < 0) return;
    if (info.lv === BUILD_SITE) {
      this.deliver(building);
      return;
    }
    const row = CfgManager.getCfg('Building', id, false);
    const c = Constants.instance;
    if (this._isProduceMove) openModule(c.AddMaterial, id);
    else if (row?.Funct === Funct.ConversionType) openModule(c.BuildingUpgrade, id);
    else if (row) {
      switch (row.Type) {
        case BuildType.build9: {
          const args = pending(EntryButton.IntelligenceLevel);
          openModule(c.IntelligenceCenter, args ? [INTELLIGENCE_AREA_GUIDE, ...args] : undefined);
          break;
        }
        case BuildType.build1:
          openModule(c.AddMaterial, id);
          break;
        case BuildType.build5:
          // The station takes no arguments; reading its message drops it.
          pending(EntryButton.ChargingStation);
          openModule(c.Supply);
          break;
        case BuildType.build4:
          pending(EntryButton.EmploymentCamps);
          openModule(c.Employ);
          break;
        case BuildType.build11: {
          const jump = this._jumpMsg;
          const args: ArgsOf<'Manufacture'> =
            jump && jump.type === JumpEnumeration.ManufacturingCenter
              ? [jump.parameter1 ?? 0, jump.parameter2 ?? 0]
              : pending(EntryButton.Mechanical);
          openModule(c.Manufacture, args);
          break;
        }
        default:
          break;
      }
    }
    this._jumpMsg = null;
  }

  /**
   * Carries from the bag what the site still lacks. Units already on their way count as delivered, and as gone from
   * the bag, so a second visit while icons fly sends only what is still missing.
   */
  private deliver(building: Building): void {
    const id = building.ID;
    const info = BuildingProxy.Instance.GetInfo(id);
    const row = CfgManager.getCfg('Building', id, false);
    const cost = row ? CfgManager.getCfgByKeys('Consume', [row.UnlockConsume, 1], false) : undefined;
    if (!info || !row || !cost) return;
    const list: { id: number; num: number }[] = [];
    let lacking: { id: number; num: number } | null = null;
    const n = Math.min(cost.ItemId.length, info.itemList.length);
    for (let i = 0; i < n; i++) {
      const itemId = cost.ItemId[i];
      const have = (info.itemList[i]?.num ?? 0) + BuildingDeliveries.OnTheWay(id, itemId);
      const need = cost.ConsumeNumber[i] ?? 0;
      if (have >= need) continue;
      const shortfall = need - have;
      const inBag = Math.max(0, ItemProxy.Instance.GetItemNum(itemId) - BuildingDeliveries.ItemOnTheWay(itemId));
      const send = Math.min(shortfall, inBag);
      if (send > 0) list.push({ id: itemId, num: send });
      else if (!lacking) lacking = { id: itemId, num: shortfall };
    }
    if (list.length > 0) {
      const fly = MapFlyItemMgr.Instance;
      if (!fly) {
        // Without the flying icons the materials go to the site at once.
        for (const it of list) settleBuildingCost(id, it.id, it.num);
        return;
      }
      const from = this.ItemPos ?? this.node;
      const to = building.FlyItemPos ?? building.node;
      BuildingDeliveries.Send(id, list);
      fly.PlayBuildingCost(id, list, from.getWorldPosition(), to.getWorldPosition());
    } else if (lacking) openModule(Constants.instance.GetProps, [lacking.id, lacking.num]);
  }

  /** While walking with a goal the target line follows him; otherwise it hides. */
  refreshTargetLine(): void {
    const line = TargetLineCtl.Instance;
    if (!line) return;
    const goal = this._moveTarget;
    if (this.IsMoving && goal) {
      if (!line.IsAct) line.SetActive(true);
      line.Refresh(this._lineFrom.set(this.node.x, this.node.y), this._to.set(goal.Pos.x, goal.Pos.y));
    } else if (line.IsAct) line.SetActive(false);
  }

  reachSubDoor(door: Building): void {
    const area = AreaProxy.Instance;
    const state = area.GetSubDoorState(door.ID);
    if (state === LockState.CanUnlock) openModule(Constants.instance.OpenSubDoor, [door.ID]);
    else if (state === LockState.Unlock) {
      const row = CfgManager.getCfg('PlayConfigure', door.ID, false);
      if (row) jumps().FuncJump?.(row.LinkType, row.LinkParameter1, row.LinkParameter2, 0);
    }
  }

  reachNpc(npc: Npc): void {
    npc.ShowTalk?.();
  }

  /** 0 keeps the facing; 1..4 as the quadrants. */
  setDir(dir: number): void {
    if (!(dir >= 1 && dir <= 4)) return;
    const [skin, scale] = FACING[dir];
    this.setSpineSkin(skin);
    if (this.Spine) this.Spine.node.scaleX = scale;
  }
}

// The stamina refill window is kept current while it is open.
setRefillWindowLookup(usePropsWindow);
