import { BattleTeamType, Target, TriggerType } from '@common/scripts/cfg/BattleEnum';
import type { ChassisCtl } from './Unit/ChassisCtl';
import type { UnitBase } from './Unit/UnitBase';

/** Slots a side's turn order walks. */
export const MAX_SLOT_NUM = 8;

/** What the battle walking the turn order decides itself. */
export interface TurnRules {
  /** The own chariot or the enemy line-up; null while it is missing. */
  side(team: BattleTeamType): ChassisCtl | null;
  /** True once the battle is decided or held (a dialogue): the walk stops. */
  isOver(): boolean;
  /** The battle has just been decided; called once. */
  decide(win: boolean): void;
  /** A round has begun. */
  roundBegun?(round: number): void;
  /** Plays a queued skill its own way (the cut-in); false leaves the unit to play it. */
  showSkill?(unit: UnitBase, step: () => void): boolean;
}

/**
 * The turn order of a battle: each round slot 1 own, slot 1 enemy, ... slot 8 enemy, with queued full-anger
 * skills played between steps, until one side is gone or the round limit is reached. The battle window and the
 * test rig both walk it.
 */
export class BattleTurn {
  limitRound = 20;
  round = 0;
  private slot = 1;
  private teamIndex = 0;
  private queue: UnitBase[] = [];
  /** The one callback every attack and skill ends with. */
  readonly step = (): void => this.nextAttacker();

  constructor(private readonly rules: TurnRules) {}

  /** Back to round 0 with nothing queued. */
  reset(): void {
    this.round = 0;
    this.queue = [];
  }

  GetAttackTargets(teamType: number, slotId: number, targetKind: number): UnitBase[] {
    const own = targetKind >= Target.Oneself && targetKind <= Target.OwnAttHighest2;
    const selfSide = (teamType === BattleTeamType.Self) === own;
    return (
      this.rules.side(selfSide ? BattleTeamType.Self : BattleTeamType.Enemy)?.GetAttackTargets(targetKind, slotId) ?? []
    );
  }

  AddToSkillQueue(unit: UnitBase): void {
    if (!this.queue.includes(unit)) this.queue.push(unit);
  }

  CheckPassiveSkillTrigger(trigger: TriggerType): void {
    this.rules.side(BattleTeamType.Self)?.CheckPassiveSkillTrigger(trigger, 0);
    this.rules.side(BattleTeamType.Enemy)?.CheckPassiveSkillTrigger(trigger, 0);
  }

  nextRound(): void {
    if (this.checkResult()) return;
    this.round++;
    this.rules.roundBegun?.(this.round);
    this.CheckPassiveSkillTrigger(TriggerType.TriggerEveryRound);
    this.slot = 1;
    this.teamIndex = 0;
    this.nextAttacker();
  }

  nextAttacker(): void {
    if (this.checkResult()) return;
    if (this.playSkill()) return;
    if (this.teamIndex > 1) {
      this.slot++;
      this.teamIndex = 0;
    }
    if (this.slot > MAX_SLOT_NUM) {
      this.nextRound();
      return;
    }
    const team = this.rules.side(this.teamIndex === 0 ? BattleTeamType.Self : BattleTeamType.Enemy);
    this.teamIndex++;
    if (team) team.Attack(this.slot, this.step);
    else this.step();
  }

  /** Starts the oldest queued skill whose unit can play it; stunned units keep their place. */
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
      if (this.rules.showSkill?.(unit, this.step)) return true;
      // A skill without its row starts nothing: the turn goes on.
      if (unit.SkillAttack(this.step) !== undefined) return true;
    }
    return false;
  }

  /** Won once the enemy is gone; lost once the own side is gone or the round limit is reached. */
  private checkResult(): boolean {
    if (this.rules.isOver()) return true;
    let win: boolean;
    const enemy = this.rules.side(BattleTeamType.Enemy);
    const self = this.rules.side(BattleTeamType.Self);
    if (!enemy || enemy.IsAllDeath()) win = true;
    else if (!self || self.IsAllDeath() || this.limitRound <= this.round) win = false;
    else return false;
    this.rules.decide(win);
    return true;
  }
}
