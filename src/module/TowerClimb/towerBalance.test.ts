/*
 * Plays whole seeded battles on the shipped tower levels to hold its difficulty in place: weak
 * chariots must clear layer 1, the starter must fail at the top of layer 2, and six grown weapons
 * must win the last level.
 */
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { TOWER_LAYERS, TOWER_LEVELS_PER_LAYER, towerLevelId } from '@content/tables/towerClimb';
import { clearBattleLink } from '@module/Battle/BattleLink';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import {
  type ChariotPlan,
  mountChariot,
  preloadBattleArt,
  runSeededBattle,
  SIX_WEAPONS,
  STARTER,
} from '@testing/BattleRig';
import { type FreshGame, freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The shipped tower fought in full battles: the first layer is meant for a starting chariot, the layers above
// for a grown one.

let game: FreshGame;
/**
 * Every level is fought once per seed, so one lucky battle cannot decide a case.
 */
const SEEDS = [1, 2, 3];
/** The browser tests' mounted chariot: the first chassis with one turret. */
const ONE_TURRET: ChariotPlan = { chassis: 30150001, units: [{ slot: 2, id: 30110001 }] };

// Battle state lives in shared proxies, so it is reset before each test.
beforeEach(async () => {
  game = freshGame({ seed: 3, player: 'none' });
  await preloadBattleArt();
  UnitProxy.reset();
  HeroProxy.reset();
  clearBattleLink();
  AudioManager.instance.effect_mute = true;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One result per seed; a battle that returns nothing counts as not won. Places start at 1 here.
 */
function wins(plan: ChariotPlan, layer: number, place: number): boolean[] {
  mountChariot(plan);
  return SEEDS.map((seed) => runSeededBattle(game.scene, { levelId: towerLevelId(layer, place), seed })?.win === true);
}

describe('the tower line-ups', () => {
  it.each([
    ['the starting chariot', STARTER],
    ['a chassis with one turret', ONE_TURRET],
  ])('%s clears every level of the first layer', (_n, plan) => {
    const places = Array.from({ length: TOWER_LEVELS_PER_LAYER }, (_, i) => i + 1);
    // Collects the places lost on any seed, so a failure names the levels.
    expect(places.filter((place) => wins(plan, 1, place).includes(false))).toEqual([]);
  });

  it.each([
    ['the starter falls at the top of layer 2', STARTER, 2, false],
    ['six grown weapons take the top of the last layer', SIX_WEAPONS, TOWER_LAYERS, true],
  ])('%s', (_n, plan, layer, won) => {
    // All three seeds must agree, for the loss as well as for the win.
    expect(wins(plan, layer, TOWER_LEVELS_PER_LAYER)).toEqual(SEEDS.map(() => won));
  });
});
