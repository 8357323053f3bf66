/*
 * Builds enemy line-ups from small made-up level rows and checks which slots fill, when the
 * line-up counts as ready and what is logged for entries that cannot stand. A level row holds one
 * case, and lineUpOf turns its id into a team. The last test gives the boss a spare health bar: a
 * hit empties the first, Death asks the host for the next, and the host refills the same monster
 * through SetADH.
 */
import { BattleTeamType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { MapAreaGRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, PlayType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { FreshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleLink } from '../BattleLink';
import { battleGame, collectErrors, lineUpOf } from './chariot.fixture';
import type { MonsterTeam } from './MonsterTeam';

const MENDER = 77000056;
const ZOMBIE = 77000051;
const TYRANT = 77000057;

/** A level row on the first real one, with its own line-up and ratios. */
function level(id: number, ids: number[], pos: number[], more: Partial<MapAreaGRow> = {}): MapAreaGRow {
  // The real row supplies the columns a test does not care about; more is spread last, so it can
  // override even the ids and levels set here.
  const base = Object.values(CfgManager.getCfgObj('MapAreaG') ?? {})[0] as MapAreaGRow;
  return { ...base, Id: id, MonsterId: ids, MonPos: pos, MonsterLevel: [3, 5, 7], ...more };
}

let game: FreshGame;
let errors: string[];

beforeEach(async () => {
  // The rows are made inside a callback because level() reads the MapAreaG table when it runs.
  game = await battleGame(() => ({
    MapAreaG: [
      level(1, [MENDER, 0], [3, 4]),
      level(2, [ZOMBIE], [9]),
      level(3, [ZOMBIE, MENDER], [2, 2]),
      level(4, [], []),
      level(5, [ZOMBIE, MENDER], [1, 2], { AtkRatio: [5000, 20000, 10000] }),
      level(6, [TYRANT, ZOMBIE], [2, 5]),
    ],
  }));
  errors = collectErrors();
});

afterEach(() => vi.restoreAllMocks());

/**
 * sort() without a comparer orders the keys as text, which matches number order while slots have
 * one digit.
 */
const slots = (team: MonsterTeam) => [...team.GetUnitDic().keys()].sort();

describe('building a line-up', () => {
  it('a monster id of 0 is logged and counted: one monster on slot 3, and the line-up is ready', () => {
    const team = lineUpOf(game.scene, 1);
    // The 0 entry settles without a monster, so the count still reaches 2 and slot 4 stays empty.
    expect([team.IsUnitInitOk, slots(team)]).toEqual([true, [3]]);
    expect(errors).toEqual(['level monsterId is 0 ?? levelId = 1']);
  });

  it('a slot no marker has names the level, the monster and the slot, and the line-up is ready without it', () => {
    const team = lineUpOf(game.scene, 2);
    expect([team.IsUnitInitOk, slots(team), team.MaxHp, team.IsAllDeath()]).toEqual([true, [], 0, true]);
    expect(errors).toEqual([`monster has not match slot! levelId = 2, monsterId = ${ZOMBIE}, slotId = 9`]);
  });

  it('two entries on one slot: the later replaces the earlier, and MaxHp counts only it', () => {
    const team = lineUpOf(game.scene, 3);
    const survivor = team.GetUnitDic().get(2)!;
    expect([slots(team), survivor.SerialId, team.MaxHp]).toEqual([[2], MENDER, survivor.GetAttVal(AttType.Hp)]);
  });

  it('an empty list is ready at once with MaxHp 0: the enemy side is all dead', () => {
    const team = lineUpOf(game.scene, 4);
    expect([team.IsUnitInitOk, team.MaxHp, team.IsAllDeath()]).toEqual([true, 0, true]);
  });

  it('a refreshed level sets every monster up at it, then scales it by its kind’s ratio', () => {
    const team = lineUpOf(game.scene, 5, 12);
    // The expected values come from the level 12 row: a level above 0 replaces the row's
    // MonsterLevel of 3, 5 and 7.
    const at12 = (id: number) => CfgManager.getCfgByKeys('Att', [CfgManager.getCfg('TankPart', id)!.AttId, 12])!;
    const [zombie, mender] = [team.GetUnitDic().get(1)!, team.GetUnitDic().get(2)!];
    // AtkRatio is in ten-thousandths and picked by kind: 5000 halves the zombie's attack, rounded
    // down, while 20000 doubles the mender's.
    expect(zombie.GetAttVal(AttType.Attack)).toBe(Math.floor(at12(ZOMBIE).AttNumber[0] * 0.5));
    expect(mender.GetAttVal(AttType.Attack)).toBe(at12(MENDER).AttNumber[0] * 2);
    expect(team.GetUnitDic().get(1)!.TeamType).toBe(BattleTeamType.Enemy);
  });

  it('SetADH gives the lowest slot its values and makes MaxHp its health', () => {
    const team = lineUpOf(game.scene, 6);
    team.SetADH(500, 100, 20000);
    const first = team.GetUnitDic().get(2)!;
    expect([AttType.Attack, AttType.Defense, AttType.Hp].map((t) => first.GetAttVal(t))).toEqual([500, 100, 20000]);
    // The zombie on slot 5 is left out, since SetADH replaces the sum with the first monster's
    // health.
    expect(team.MaxHp).toBe(20000);
  });
});

describe('the daily boss', () => {
  it('a hit that empties a bar with more left keeps it alive at the new bar, the bar told of the hit first', () => {
    const team = lineUpOf(game.scene, 6);
    team.SetADH(500, 0, 1000);
    const boss = team.GetUnitDic().get(2)!;
    const order: string[] = [];
    let bars = 1;
    BattleLink.host = {
      PlayType: PlayType.DoomsdayTest,
      SelfTeam: null,
      EnemyTeam: team,
      GetAttackTargets: () => [],
      AddToSkillQueue: () => {},
      // Returning true makes Monster.Death stop before the real death, so the refill has to happen
      // in here first.
      NextDoomsDayLv: () => {
        if (bars === 0) return false;
        bars--;
        order.push('next bar');
        team.SetADH(600, 0, 3000);
        return true;
      },
    };
    ListenerManager.add(EventType.BattleChangeHp, (_s, [, change]) => order.push(`hp ${change}`), order);
    // 1200 against 1000 hit points is reported as -1000, and nothing of the extra 200 carries over
    // to the new bar of 3000.
    boss.BeAttack(false, false, 1200, 1200);
    expect([boss.IsDeath, boss.GetAttVal(AttType.Hp), team.MaxHp]).toEqual([false, 3000, 3000]);
    expect(order).toEqual(['hp -1000', 'next bar']);
    // No bar is left now, so the host answers false and the death goes through.
    boss.BeAttack(false, false, 5000, 5000);
    expect(boss.IsDeath).toBe(true);
    ListenerManager.removeAll(order);
  });
});
