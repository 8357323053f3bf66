/*
 * Fights whole battles from a fixed seed and checks what comes out: a repeatable result, a loss at
 * the round limit, and an instant loss without weapons. Each test mounts the player's chariot
 * first and then calls runSeededBattle, which returns the winner, the round count and a damage
 * log. The proxies and the battle link are shared state, so they are reset before every test.
 */
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import {
  BOSS_LEVEL,
  mountChariot,
  preloadBattleArt,
  runSeededBattle,
  SIX_WEAPONS,
  STARTER,
  WILD_LEVEL,
} from '@testing/BattleRig';
import { type FreshGame, freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBattleLink } from '../BattleLink';
import { collectErrors } from './chariot.fixture';

let game: FreshGame;
let errors: string[];

beforeEach(async () => {
  game = freshGame({ seed: 3, player: 'none' });
  await preloadBattleArt();
  UnitProxy.reset();
  HeroProxy.reset();
  clearBattleLink();
  AudioManager.instance.effect_mute = true;
  errors = collectErrors();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const FIFTH_STAGE = 560005;

describe('seeded battles', () => {
  it.each([
    // A wild monster falls to the starter in two or three rounds: the fifth stage's boss makes a long fight.
    ['starter vs the fifth stage', STARTER, FIFTH_STAGE],
    ['six weapons vs seven monsters', SIX_WEAPONS, BOSS_LEVEL],
  ])('%s: a seed repeats its winner, rounds and damage log', (_name, plan, levelId) => {
    mountChariot(plan);
    const a = runSeededBattle(game.scene, { levelId, seed: 11 });
    const b = runSeededBattle(game.scene, { levelId, seed: 11 });
    // A battle that ignored its seed would pass the comparison of a and b; the differing log of
    // seed 12 rules that out.
    const c = runSeededBattle(game.scene, { levelId, seed: 12 });
    expect(a).not.toBeNull();
    expect(b).toEqual(a);
    expect(a!.log.length).toBeGreaterThan(10);
    expect(c!.log).not.toEqual(a!.log);
    expect(errors).toEqual([]);
  });

  it('ends at the round limit as a loss: the last round is entered, and nobody attacks in it', () => {
    mountChariot(SIX_WEAPONS);
    const r = runSeededBattle(game.scene, { levelId: BOSS_LEVEL, seed: 5, limitRound: 3 });
    expect(r).toMatchObject({ win: false, rounds: 3 });
    // A negative change is damage. Finding some in round 2 shows the fight was still going on just
    // before the limit, so the empty list for round 3 is not due to a battle already decided.
    expect(r!.log.some((e) => e.round === 2 && e.change < 0)).toBe(true);
    // Only the every-round passives act in the last round: heals, never a hit.
    expect(r!.log.filter((e) => e.round === 3 && e.change < 0)).toEqual([]);
  });

  it('loses before round 1 with no weapon on the chariot', () => {
    mountChariot({ chassis: 30150001, units: [{ slot: 1, id: 30130001 }] });
    expect(runSeededBattle(game.scene, { levelId: WILD_LEVEL, seed: 1 })).toEqual({ win: false, rounds: 0, log: [] });
  });
});
