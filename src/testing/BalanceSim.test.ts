import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { balanceFaults, campaignFights, chainPoints, simulateFight } from './BalanceSim';
import { preloadBattleArt } from './BattleRig';
import { type FreshGame, freshGame } from './freshGame';

// The campaign on the real tables: the chariot the main chain has given wins the fights it sends the player to,
// and a fight drawn as stronger than the chariot is lost more often than won.

let game: FreshGame;
const SEEDS = 10;

beforeAll(async () => {
  game = freshGame({ seed: 5, player: 'none' });
  await preloadBattleArt();
  AudioManager.instance.effect_mute = true;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the chain', () => {
  it('has built the first chariot from its grants when it first sends the player to a monster', () => {
    const wild = chainPoints().find((p) => p.taskId === 40000103);
    expect(wild?.plan).toEqual({ chassis: 30150003, units: [{ slot: 2, id: 30110001, lv: 1 }] });
    expect(wild?.commanderLv).toBeGreaterThanOrEqual(2);
  });

  it('wins its first three battles at the first try: any suburb monster the first suburb can draw, then the first stage', () => {
    const fights = campaignFights().filter((f) => f.led);
    const first = fights.filter((f) => f.point.taskId === 40000103 || f.point.taskId === 40000105);
    // The jump to the nearest suburb monster leads to a wild one or to one of the suburb's fixed ones.
    expect(new Set(first.map((f) => f.mode))).toEqual(new Set(['wild', 'suburb', 'stage']));
    const lost = first
      .map((f) => simulateFight(game.scene, f, SEEDS))
      .filter((r) => r.wins < r.fights)
      .map((r) => `${r.name}: ${r.wins}/${r.fights}`);
    expect(lost).toEqual([]);
  }, 30_000);

  it('sends the player to no fight it loses, and a fight drawn stronger than the chariot is mostly lost', () => {
    const rows = campaignFights().map((f) => simulateFight(game.scene, f, SEEDS));
    expect(rows.some((r) => r.strength > r.fightValue)).toBe(true);
    expect(balanceFaults(rows)).toEqual([]);
  }, 60_000);
});
