/**
 * A battle without its window, for tests, the browser test page and the benchmark: the own chariot from the unit
 * records, the enemy from a level's line-up, the turn order, the skill queue and the end test of the battle
 * window, with the rig standing in for the window in `BattleLink`. Skipped by default, as the skip button
 * leaves it; the battle window takes this over once it exists.
 *
 *   const rig = BattleRig.create(scene, { levelId });
 *   rig.Begin();
 *   while (!rig.result) director.tick(1 / 30);
 */
import { BattleTeamType, SkinType, TriggerType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Skeleton } from '@engine/anim/Skeleton';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { seededRandom, setRandom } from '@engine/platform/random';
import { type BattleHost, BattleLink } from '../module/Battle/BattleLink';
import { applySideSums, chooseTargets, isAllDeath } from '../module/Battle/Unit/BattleSide';
import { Monster } from '../module/Battle/Unit/Monster';
import { UnitAttacker } from '../module/Battle/Unit/UnitAttacker';
import { UnitBase } from '../module/Battle/Unit/UnitBase';
import { UnitBuff } from '../module/Battle/Unit/UnitBuff';
import { HeroProxy } from '../proxy/Battle/HeroProxy';
import { UnitProxy } from '../proxy/Battle/UnitProxy';

/** Slots a side's turn order walks. */
const MAX_SLOT = 8;
const START_TRIGGER_DELAY = 0.3;
/** The ready banner: its delay, growth, overshoot, hold and close. */
const BANNER_TIME = 0.5 + 0.2 + 0.07 + 2 + 0.1;

/** A turret or fighter of the rig; its kind comes from its item row, as its prefab would set it. */
export class RigWeapon extends UnitAttacker {
  static override readonly className: string = 'RigWeapon';
  kind: ItemType = ItemType.Turret;
  override onLoad(): void {
    this._type = this.kind;
    this._isFighter = true;
  }
}

/** A chassis, shield or accumulator of the rig. */
export class RigSupport extends UnitBuff {
  static override readonly className: string = 'RigSupport';
  kind: ItemType = ItemType.Shield;
  override onLoad(): void {
    this._type = this.kind;
  }
}

export interface DamageEntry {
  round: number;
  team: BattleTeamType;
  slot: number;
  change: number;
}

export interface RigResult {
  win: boolean;
  rounds: number;
  log: DamageEntry[];
}

export interface RigOptions {
  levelId: number;
  limitRound?: number;
  skip?: boolean;
}

/** One side: the slot → unit map, its chassis (own side only) and the component shots aim at. */
export class RigSide {
  readonly dic = new Map<number, UnitBase>();
  chassis: UnitBase | null = null;
  maxHp = 0;
  constructor(
    readonly team: BattleTeamType,
    readonly node: Node,
    readonly aim: UnitBase,
  ) {}

  Attack(slot: number, done: () => void): void {
    const unit = this.dic.get(slot);
    if (unit?.IsFighter) unit.Attack(slot, done);
    else done();
  }

  CheckPassiveSkillTrigger(trigger: TriggerType): void {
    this.chassis?.CheckPassiveSkillTrigger(trigger, 0);
    for (const slot of [...this.dic.keys()].sort((a, b) => a - b))
      this.dic.get(slot)?.CheckPassiveSkillTrigger(trigger, 0);
  }
}

function partNode<T extends UnitBase>(
  parent: Node,
  name: string,
  type: new () => T,
  skelPath: string,
  set: (c: T) => void,
): T {
  const node = new Node(name);
  const unit = node.addComponent(type);
  const skel = new Node('Spine');
  node.addChild(skel);
  const spine = skel.addComponent(Skeleton);
  spine.useSkeletonPath('battle', skelPath);
  unit.Spine = spine;
  set(unit);
  parent.addChild(node);
  return unit;
}

export class BattleRig extends Component implements BattleHost {
  static override readonly className: string = 'BattleRig';

  levelId = 0;
  limitRound = 20;
  skip = true;
  self!: RigSide;
  enemy!: RigSide;
  result: RigResult | null = null;

  private round = 0;
  private slot = 1;
  private teamIndex = 0;
  private queue: UnitBase[] = [];
  private log: DamageEntry[] = [];
  private readonly step = (): void => this.nextAttacker();

  /** Builds both sides under a new node of the scene; the battle waits for `Begin`. */
  static create(parent: Node, options: RigOptions): BattleRig {
    const node = new Node('BattleRig');
    parent.addChild(node);
    const rig = node.addComponent(BattleRig);
    rig.levelId = options.levelId;
    rig.limitRound = options.limitRound ?? 20;
    rig.skip = options.skip ?? true;
    rig.build();
    return rig;
  }

  get SelfTeam(): UnitBase {
    return this.self.aim;
  }
  get EnemyTeam(): UnitBase {
    return this.enemy.aim;
  }
  get Round(): number {
    return this.round;
  }

  GetAttackTargets(teamType: number, slotId: number, targetKind: number): UnitBase[] {
    const ownKind = targetKind >= 14;
    const own = teamType === BattleTeamType.Self;
    const side = own === ownKind ? this.self : this.enemy;
    return chooseTargets(targetKind, slotId, side.dic);
  }

  AddToSkillQueue(unit: UnitBase): void {
    if (!this.queue.includes(unit)) this.queue.push(unit);
  }

  private build(): void {
    BattleLink.host = this;
    UnitHelp.IsBattleSkip = false;
    this.self = this.sideNode(BattleTeamType.Self);
    this.enemy = this.sideNode(BattleTeamType.Enemy);
    this.buildOwn();
    this.buildEnemy();
    ListenerManager.add(EventType.BattleChangeHp, (sender, [team, change]) => this.record(sender, team, change), this);
  }

  private sideNode(team: BattleTeamType): RigSide {
    const name = team === BattleTeamType.Self ? 'SelfNode' : 'EnemyNode';
    // The side itself is what shots at several of its units aim at.
    const aim = partNode(this.node, name, UnitBase, 'prefabs/Chassis/side', () => {});
    aim.node.y = team === BattleTeamType.Self ? -300 : 300;
    return new RigSide(team, aim.node, aim);
  }

  private buildOwn(): void {
    const side = this.self;
    const tank = UnitProxy.Instance.GetTankData();
    const chassis = UnitProxy.Instance.GetInfo(tank.Chassis);
    if (chassis) {
      side.chassis = partNode(side.node, 'Chassis', RigSupport, `prefabs/Chassis/unit_${chassis.Id}`, (c) => {
        c.kind = ItemType.Pedestal;
      });
      side.chassis.SetSpineSkin(SkinType.Back);
      side.chassis.InitBattle(chassis.SerialId, BattleTeamType.Self);
    }
    for (const key of Object.keys(tank.SlotDic)) {
      const slot = Number(key);
      const info = UnitProxy.Instance.GetInfo(tank.SlotDic[key]);
      const kind = info ? CfgManager.getCfg('Props', info.Id)?.MainType : undefined;
      if (!info || kind === undefined) continue;
      const weapon = kind === ItemType.Turret || kind === ItemType.Fighter;
      const setUp = (u: UnitBase & { kind: ItemType }) => {
        u.kind = kind;
        u.UnitID = info.Id;
        u.SlotId = slot;
        u.SerialId = info.SerialId;
      };
      const path = `prefabs/${weapon ? 'Guns' : 'Shield'}/unit_${info.Id}`;
      const unit = weapon
        ? partNode(side.node, `Slot${slot}`, RigWeapon, path, setUp)
        : partNode(side.node, `Slot${slot}`, RigSupport, path, setUp);
      unit.SetSpineSkin(SkinType.Back);
      unit.InitBattle(info.SerialId, BattleTeamType.Self);
      side.dic.set(slot, unit);
    }
    side.maxHp = applySideSums(side.chassis, side.dic);
  }

  private buildEnemy(): void {
    const side = this.enemy;
    const row = CfgManager.getCfg('MapAreaG', this.levelId);
    if (!row) return;
    row.MonsterId.forEach((id, i) => {
      const slot = row.MonPos[i] ?? i + 1;
      if (id <= 0) return;
      const monster = partNode(side.node, `Slot${slot}`, Monster, `prefabs/Monster/monster_${id}`, (m) => {
        m.UnitID = id;
        m.SlotId = slot;
        m.SerialId = id;
      });
      monster.InitMonster(id, row.MonsterLevel);
      monster.CalcLvAttRation(this.levelId);
      side.dic.set(slot, monster);
    });
    side.maxHp = applySideSums(null, side.dic);
  }

  private record(sender: unknown, team: BattleTeamType, change: number): void {
    const slot = sender instanceof UnitBase ? sender.SlotId : 0;
    this.log.push({ round: this.round, team, slot, change });
  }

  /** Ready: the start passives 0.3 s in, the first round once the banner has closed. */
  Begin(): void {
    UnitHelp.IsBattleSkip = this.skip;
    this.scheduleOnce(() => {
      this.self.CheckPassiveSkillTrigger(TriggerType.BattleStartTrigger);
      this.enemy.CheckPassiveSkillTrigger(TriggerType.BattleStartTrigger);
    }, START_TRIGGER_DELAY);
    this.scheduleOnce(() => this.nextRound(), BANNER_TIME);
  }

  private nextRound(): void {
    if (this.checkResult()) return;
    this.round++;
    this.self.CheckPassiveSkillTrigger(TriggerType.TriggerEveryRound);
    this.enemy.CheckPassiveSkillTrigger(TriggerType.TriggerEveryRound);
    this.slot = 1;
    this.teamIndex = 0;
    this.nextAttacker();
  }

  private nextAttacker(): void {
    if (this.checkResult()) return;
    if (this.playSkill()) return;
    if (this.teamIndex > 1) {
      this.slot++;
      this.teamIndex = 0;
    }
    if (this.slot > MAX_SLOT) {
      this.nextRound();
      return;
    }
    const side = this.teamIndex === 0 ? this.self : this.enemy;
    this.teamIndex++;
    side.Attack(this.slot, this.step);
  }

  /** Starts the oldest queued skill whose part can play it; stunned parts keep their place. */
  private playSkill(): boolean {
    for (let i = 0; i < this.queue.length; ) {
      const unit = this.queue[i];
      if (unit.IsDeath || !unit.IsFullSP) {
        this.queue.splice(i, 1);
        continue;
      }
      if (!unit.CanAttack) {
        i++;
        continue;
      }
      this.queue.splice(i, 1);
      // A skill without its row starts nothing, and the step goes on.
      if (unit.SkillAttack(this.step) !== undefined) return true;
    }
    return false;
  }

  private checkResult(): boolean {
    if (this.result) return true;
    let win: boolean;
    if (isAllDeath(this.enemy.dic)) win = true;
    else if (isAllDeath(this.self.dic) || this.limitRound <= this.round) win = false;
    else return false;
    this.result = { win, rounds: this.round, log: this.log };
    return true;
  }

  override onDestroy(): void {
    ListenerManager.removeAll(this);
    if (BattleLink.host === this) BattleLink.host = null;
    UnitHelp.IsBattleSkip = false;
  }
}

/** One unit of a chariot plan: its item, level and the hero riding on it (with stars and awakening). */
export interface PlannedUnit {
  slot: number;
  id: number;
  lv?: number;
  hero?: { id: number; star?: number; awaken?: number };
}

export interface ChariotPlan {
  chassis: number;
  units: PlannedUnit[];
}

/** Gives the player the chariot of the plan through the unit and hero rules, as play would. */
export function mountChariot(plan: ChariotPlan): void {
  const units = UnitProxy.Instance;
  const add = (id: number): number => {
    units.Add(id);
    const list = units.GetSIdList(CfgManager.getCfg('Props', id)?.MainType ?? 0);
    return list[list.length - 1];
  };
  units.ChangeChassis(add(plan.chassis));
  for (const p of plan.units) {
    const serial = add(p.id);
    const info = units.GetInfo(serial);
    if (info) info.Lv = p.lv ?? 1;
    units.ComposeUnit(p.slot, serial);
    if (!p.hero) continue;
    HeroProxy.Instance.Add(p.hero.id);
    const hero = HeroProxy.Instance.GetInfo(p.hero.id);
    if (hero) {
      hero.StarLv = p.hero.star ?? 0;
      hero.AwakenLv = p.hero.awaken ?? 0;
    }
    units.IntoHero(serial, p.hero.id);
  }
}

/** The starter chariot, and one with six weapons (two carrying heroes). */
export const STARTER: ChariotPlan = {
  chassis: 30150001,
  units: [
    { slot: 1, id: 30110001 },
    { slot: 2, id: 30120001 },
  ],
};
export const SIX_WEAPONS: ChariotPlan = {
  chassis: 30150002,
  units: [
    { slot: 1, id: 30110001, lv: 16, hero: { id: 30160001, star: 1 } },
    { slot: 2, id: 30120001, lv: 16 },
    { slot: 3, id: 30110002, lv: 16, hero: { id: 30160002, star: 1, awaken: 1 } },
    { slot: 4, id: 30120002, lv: 16 },
    { slot: 5, id: 30110001, lv: 14 },
    { slot: 6, id: 30130001, lv: 14 },
    { slot: 7, id: 30120001, lv: 14 },
  ],
};
/** The last city monster's level: all seven monsters. */
export const BOSS_LEVEL = 510003;
export const WILD_LEVEL = 541001;

/** Seeds the browser check plays on its page and again in Node. */
export const BROWSER_SEEDS = [7, 8];

export interface SeededRun extends RigOptions {
  seed: number;
  /** Global time scale while it runs; 10 unless given. */
  timeScale?: number;
  /** Frames after which an undecided battle is given up (a fault: the round limit should end it first). */
  maxFrames?: number;
}

/** Builds a battle under the parent, plays it to its end on the engine's own clock with a seeded draw, and tears it down. */
export function runSeededBattle(parent: Node, run: SeededRun): RigResult | null {
  setRandom(seededRandom(run.seed));
  const scale = director.timeScale;
  director.timeScale = run.timeScale ?? 10;
  const rig = BattleRig.create(parent, run);
  rig.Begin();
  const max = run.maxFrames ?? 20000;
  for (let frame = 0; frame < max && !rig.result; frame++) director.tick(1 / 30);
  const result = rig.result;
  rig.node.destroy();
  director.tick(0);
  director.timeScale = scale;
  return result;
}
