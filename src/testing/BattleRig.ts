/**
 * A battle without its window, for tests, the browser test page and the benchmark: the own chariot from the unit
 * records, the enemy from a level's line-up, walked by the battle window's own turn order, with the rig standing
 * in for the window in `BattleLink`. Skipped by default, as the skip button leaves it.
 *
 *   const rig = BattleRig.create(scene, { levelId });
 *   rig.Begin();
 *   while (!rig.result) director.tick(1 / 30);
 */
import { BattleTeamType, SkinType, TriggerType } from '@common/scripts/cfg/BattleEnum';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { assetManager } from '@engine/assets/AssetManager';
import { Prefab } from '@engine/assets/Prefab';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/director';
import { instantiate } from '@engine/core/instantiate';
import { Node } from '@engine/core/Node';
import { seededRandom, setRandom } from '@engine/platform/random';
import '@module/Battle/BattleArt.prefab';
import { EFFECT_ART, SHOT_ART, STENT_ART, UNIT_ART } from '@common/scripts/game/Help/battleArt';
import { type BattleHost, BattleLink } from '@module/Battle/BattleLink';
import { BattleTurn } from '@module/Battle/BattleTurn';
import { buildEffectLayers } from '@module/Battle/battleLayers';
import type { ChassisCtl } from '@module/Battle/Unit/ChassisCtl';
import type { MonsterTeam } from '@module/Battle/Unit/MonsterTeam';
import { UnitBase } from '@module/Battle/Unit/UnitBase';
import { battleUnitMaking } from '@module/Battle/Unit/unitMaking';
import { addUnit } from '@module/shared/debugBattle';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';

const START_TRIGGER_DELAY = 0.3;
/** The ready banner: its delay, growth, overshoot, hold and close. */
const BANNER_TIME = 0.5 + 0.2 + 0.07 + 2 + 0.1;

/** Every prefab of the battle's art, so the sides build at once (as the battle window preloads them). */
export function battleArtPaths(): string[] {
  return [
    ...UNIT_ART.map((a) => `prefabs/${a.folder}/${a.name}`),
    'prefabs/MonsterLayout',
    ...STENT_ART.map((n) => `prefabs/GunStent/${n}`),
    ...SHOT_ART.map((a) => `prefabs/Bullet/${a.name}`),
    ...EFFECT_ART.map((n) => `prefabs/Bullet/${n}`),
  ];
}

export function preloadBattleArt(): Promise<void> {
  const paths = battleArtPaths();
  return new Promise((resolve) => {
    let left = paths.length;
    for (const path of paths)
      Utils.async_load_prefab(BundleName.BATTLE, path, () => {
        if (--left === 0) resolve();
      });
  });
}

/** A new node of a battle prefab already preloaded, at once; null when it is not. */
export function preloadedNode(path: string): Node | null {
  const prefab = assetManager.getBundle(BundleName.BATTLE)?.get(path, Prefab);
  return prefab ? instantiate(prefab) : null;
}

/** A preloaded prefab's root component, at once. */
function loadNow<T>(path: string, type: string): T | null {
  return (preloadedNode(path)?.getComponent(type) as T | null | undefined) ?? null;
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
  /** A wild monster's drawn level, which every monster of the line-up takes; 0 for the level's own. */
  drawnLevel?: number;
}

/** One side: its chariot component (the own chariot or the line-up) and the node it stands on. */
export class RigSide {
  constructor(
    readonly team: BattleTeamType,
    readonly node: Node,
    readonly chariot: ChassisCtl | null,
  ) {}

  get dic(): ReadonlyMap<number, UnitBase> {
    return this.chariot?.GetUnitDic() ?? new Map();
  }
  get maxHp(): number {
    return this.chariot?.MaxHp ?? 0;
  }
  get ready(): boolean {
    return this.chariot?.IsUnitInitOk ?? false;
  }
}

export class BattleRig extends Component implements BattleHost {
  static override readonly className: string = 'BattleRig';

  levelId = 0;
  drawnLevel = 0;
  skip = true;
  self!: RigSide;
  enemy!: RigSide;
  result: RigResult | null = null;

  private turn!: BattleTurn;
  private log: DamageEntry[] = [];

  /** Builds both sides under a new node of the scene; the battle waits for `Begin`. */
  static create(parent: Node, options: RigOptions): BattleRig {
    const node = new Node('BattleRig');
    parent.addChild(node);
    const rig = node.addComponent(BattleRig);
    rig.levelId = options.levelId;
    rig.drawnLevel = options.drawnLevel ?? 0;
    rig.skip = options.skip ?? true;
    rig.build(options.limitRound ?? 20);
    // An animated battle needs the window's effect layer for its shots (a page may have built its own).
    if (!rig.skip && !BattleLink.effects) buildEffectLayers(node);
    return rig;
  }

  get SelfTeam(): UnitBase | null {
    return this.self.chariot;
  }
  get EnemyTeam(): UnitBase | null {
    return this.enemy.chariot;
  }
  get Round(): number {
    return this.turn.round;
  }

  GetAttackTargets(teamType: number, slotId: number, targetKind: number): UnitBase[] {
    return this.turn.GetAttackTargets(teamType, slotId, targetKind);
  }

  AddToSkillQueue(unit: UnitBase): void {
    this.turn.AddToSkillQueue(unit);
  }

  private build(limitRound: number): void {
    this.turn = new BattleTurn({
      // A side still being built answers none.
      side: (team) => (team === BattleTeamType.Self ? this.self : this.enemy)?.chariot ?? null,
      isOver: () => this.result !== null,
      decide: (win) => {
        this.result = { win, rounds: this.turn.round, log: this.log };
      },
    });
    this.turn.limitRound = limitRound;
    BattleLink.host = this;
    UnitHelp.IsBattleSkip = false;
    this.self = this.buildOwn();
    this.enemy = this.buildEnemy();
    ListenerManager.add(EventType.BattleChangeHp, (sender, [team, change]) => this.record(sender, team, change), this);
  }

  private sideNode(team: BattleTeamType): Node {
    const node = new Node(team === BattleTeamType.Self ? 'SelfNode' : 'EnemyNode');
    node.y = team === BattleTeamType.Self ? -300 : 260;
    this.node.addChild(node);
    return node;
  }

  /** The player's chariot, back skin, from the chariot record. */
  private buildOwn(): RigSide {
    const node = this.sideNode(BattleTeamType.Self);
    const tank = UnitProxy.Instance.GetTankData();
    const path = UnitHelp.GetUnitResPathByUnitId(UnitProxy.Instance.GetInfo(tank.Chassis)?.Id ?? 0);
    const chariot = path ? loadNow<ChassisCtl>(path, 'ChassisCtl') : null;
    if (chariot) {
      node.addChild(chariot.node);
      chariot.SetSpineSkin(SkinType.Back);
      chariot.SetData(tank, true, BattleTeamType.Self);
      // Built whole now: the rig starts at once, where play makes the units a share of a frame at a time.
      battleUnitMaking.flush();
    }
    return new RigSide(BattleTeamType.Self, node, chariot);
  }

  /** The level's line-up, front skin. */
  private buildEnemy(): RigSide {
    const node = this.sideNode(BattleTeamType.Enemy);
    const team = loadNow<MonsterTeam>('prefabs/MonsterLayout', 'MonsterTeam');
    if (team) {
      node.addChild(team.node);
      team.SetLvData(this.levelId, this.drawnLevel);
      battleUnitMaking.flush();
    }
    return new RigSide(BattleTeamType.Enemy, node, team);
  }

  /** Both sides have made every unit they can. */
  get IsReady(): boolean {
    return this.self.ready && this.enemy.ready;
  }

  private record(sender: unknown, team: BattleTeamType, change: number): void {
    const slot = sender instanceof UnitBase ? sender.SlotId : 0;
    this.log.push({ round: this.turn.round, team, slot, change });
  }

  /** Ready: the start passives 0.3 s in, the first round once the banner has closed. */
  Begin(): void {
    UnitHelp.IsBattleSkip = this.skip;
    this.scheduleOnce(() => this.turn.CheckPassiveSkillTrigger(TriggerType.BattleStartTrigger), START_TRIGGER_DELAY);
    this.scheduleOnce(() => this.turn.nextRound(), BANNER_TIME);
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
  units.ChangeChassis(addUnit(plan.chassis));
  for (const p of plan.units) {
    const serial = addUnit(p.id);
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

/**
 * Builds a battle under the parent, plays it to its end on the engine's own clock with a seeded draw, and tears
 * it down. The battle's art must be preloaded (`preloadBattleArt`).
 */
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
