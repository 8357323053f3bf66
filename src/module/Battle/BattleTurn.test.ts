/*
 * Runs the turn order against two fake sides whose attacks finish on the spot, so a single
 * `nextRound()` call plays a battle through to its decision. `battle()` wires the sides to the
 * rules and gathers two records: a shared log of rounds, attacks and skills, and the list of
 * decisions. The tests set up deaths, passives or queued units through hooks, start the first
 * round, then compare the log, the round number and the decisions.
 */
import { BattleTeamType, TriggerType } from '@common/scripts/cfg/BattleEnum';
import { describe, expect, it } from 'vitest';
import { BattleTurn } from './BattleTurn';
import type { ChassisCtl } from './Unit/ChassisCtl';
import type { UnitBase } from './Unit/UnitBase';

/** A side whose slots attack at once and log it; `alive` says whether anyone stands. */
class FakeSide {
  alive = true;
  /** Slot → what its attack does before it ends its step. */
  onAttack = new Map<number, () => void>();
  everyRound: (() => void) | null = null;
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {}
  Attack(slot: number, done: () => void): void {
    this.log.push(`${this.name}${slot}`);
    // The hook runs before `done`, so a death or a queued skill it causes is already in place when
    // the next step checks the result.
    this.onAttack.get(slot)?.();
    done();
  }
  IsAllDeath(): boolean {
    return !this.alive;
  }
  CheckPassiveSkillTrigger(trigger: TriggerType): void {
    if (trigger === TriggerType.TriggerEveryRound) this.everyRound?.();
  }
  GetAttackTargets(): UnitBase[] {
    return [];
  }
}

function battle(limit = 20) {
  const log: string[] = [];
  const self = new FakeSide('S', log);
  const enemy = new FakeSide('E', log);
  const result: boolean[] = [];
  let over = false;
  const turn = new BattleTurn({
    side: (team) => (team === BattleTeamType.Self ? self : enemy) as unknown as ChassisCtl,
    // Once `decide` has set `over`, a later step stops here, so a second decision would show up as
    // an extra entry in `result`.
    isOver: () => over,
    decide: (win) => {
      over = true;
      result.push(win);
    },
    roundBegun: (round) => log.push(`round ${round}`),
  });
  turn.limitRound = limit;
  return { turn, self, enemy, log, result };
}

/** A queued unit: full anger unless told, able to attack unless stunned; its skill logs and ends the step. */
function skiller(name: string, log: string[], state = { full: true, stunned: false, dead: false }) {
  // The getters sit on the target of `Object.assign`, so they stay live and read `state` at each
  // access; a test can change `state` after the unit is queued.
  return Object.assign(
    {
      get IsDeath() {
        return state.dead;
      },
      get IsFullSP() {
        return state.full;
      },
      get CanAttack() {
        return !state.dead && !state.stunned;
      },
      SkillAttack(done: () => void) {
        log.push(`skill ${name}`);
        state.full = false;
        done();
        // Any value but `undefined` tells the turn that a skill has started; with `undefined` it
        // would go on looking for another one.
        return [];
      },
    },
    { state },
  ) as unknown as UnitBase & { state: typeof state };
}

describe('BattleTurn', () => {
  it('walks slot 1 own, slot 1 enemy, ... slot 8 enemy each round', () => {
    const b = battle(2);
    b.turn.nextRound();
    // With a limit of 2, round 2 begins but is decided before slot 1 attacks, hence the lone last
    // entry.
    expect(b.log).toEqual(['round 1', ...[1, 2, 3, 4, 5, 6, 7, 8].flatMap((s) => [`S${s}`, `E${s}`]), 'round 2']);
  });

  it.each([
    [
      'a side with nothing to fight is lost before round 1',
      (b: ReturnType<typeof battle>) => (b.self.alive = false),
      false,
      0,
    ],
    [
      'both sides gone in one step: won',
      (b: ReturnType<typeof battle>) =>
        b.self.onAttack.set(3, () => {
          // The enemy is checked before the own side, so losing both in the same attack is a win.
          b.self.alive = false;
          b.enemy.alive = false;
        }),
      true,
      1,
    ],
  ])('%s', (_n, set, win, round) => {
    const b = battle();
    set(b);
    b.turn.nextRound();
    expect([b.result, b.turn.round]).toEqual([[win], round]);
  });

  it('at the limit the last round begins, its passives fire, and nobody attacks in it', () => {
    const b = battle(20);
    const passives: number[] = [];
    b.self.everyRound = () => passives.push(b.turn.round);
    b.turn.nextRound();
    expect([b.result, b.turn.round, passives.at(-1)]).toEqual([[false], 20, 20]);
    expect(b.log.slice(b.log.indexOf('round 20'))).toEqual(['round 20']);
  });

  it("a win caused by the last round's passives counts", () => {
    const b = battle(20);
    // The passives fire before the first result check of round 20, and that check looks at the
    // enemy before the limit.
    b.enemy.everyRound = () => {
      if (b.turn.round === 20) b.enemy.alive = false;
    };
    b.turn.nextRound();
    expect(b.result).toEqual([true]);
  });

  it('a stunned full unit keeps its place while newer ones play, and plays once it can; the dead and the drained are dropped', () => {
    const b = battle(3);
    const stunned = skiller('a', b.log, { full: true, stunned: true, dead: false });
    const next = skiller('b', b.log);
    const dies = skiller('c', b.log);
    const drained = skiller('d', b.log);
    b.self.onAttack.set(1, () => {
      if (b.turn.round !== 1) return;
      // `next` is listed twice, but the queue refuses a unit it already holds. The two state
      // changes below come after queueing, so they test the check made at playing time.
      for (const u of [stunned, next, dies, drained, next]) b.turn.AddToSkillQueue(u);
      dies.state.dead = true;
      drained.state.full = false;
    });
    // The stun ends during the own attack of slot 2, so the step right after it plays `a`, ahead
    // of the enemy's slot 2.
    b.self.onAttack.set(2, () => {
      if (b.turn.round === 1) stunned.state.stunned = false;
    });
    b.turn.nextRound();
    const skills = b.log.filter((l) => l.startsWith('skill') || l === 'S2' || l === 'E1');
    // b plays once right after the attack that queued it; a waits for its stun to end after slot 2.
    expect(skills.slice(0, 4)).toEqual(['skill b', 'E1', 'S2', 'skill a']);
    expect(b.log.filter((l) => l.startsWith('skill'))).toEqual(['skill b', 'skill a']);
  });
});
