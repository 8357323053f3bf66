/*
 * Throws the reward icons of a configured drop row under seeded random numbers, then checks where
 * they land, how they stack and that the ring stops handing out icons at its end.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { DOOMSDAY_LEVEL_IDS } from '@content/tables/battleLevels';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { seededRandom, setRandom } from '@engine/platform/random';
import { freshGame } from '@testing/freshGame';
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleRewardIcons, REWARD_ICON_COUNT } from './BattleRewardIcons';

let ring: BattleRewardIcons;
let dropId: number;

beforeEach(async () => {
  const game = freshGame({ seed: 1, player: 'none' });
  const layer = new Node('RewardIconLayer');
  game.scene.addChild(layer);
  const icon = new Node('RewardIcon');
  layer.addChild(icon);
  ring = new BattleRewardIcons(icon);
  dropId = CfgManager.getCfg('MapAreaG', DOOMSDAY_LEVEL_IDS[2])!.ItemId;
  setRandom(seededRandom(9));
});

const shown = () => ring.list.filter((n) => n.active);

describe('BattleRewardIcons', () => {
  it('throws one icon per item, lands them below the boss, lower ones drawn on top; none past the 61st', () => {
    const per = CfgManager.getCfgByKeys('Drop', [dropId, 1])!.value1.length;
    ring.play(dropId);
    // Sixty ticks make 2 s, longer than the 1.5 s jump, so every landing has called sortByHeight,
    // the last one with all icons at rest.
    for (let i = 0; i < 60; i++) director.tick(1 / 30);
    const landed = shown();
    expect(landed.length).toBe(per);
    // The throw takes x as plus or minus 0 to 250, less 50, hence the span from -300 to 200.
    for (const n of landed)
      expect([n.scale, n.y <= -100 && n.y >= -200, n.x >= -300 && n.x <= 200]).toEqual([1, true, true]);
    const byHeight = [...landed].sort((a, b) => b.y - a.y);
    expect(byHeight.map((n) => n.zIndex)).toEqual(byHeight.map((_, i) => i));

    // Nothing is hidden between throws, so the shown icons equal the used ones; 41 plays reach 61
    // only with two or more items in the row.
    for (let i = 0; i < 40; i++) ring.play(dropId);
    expect([shown().length, ring.index]).toEqual([REWARD_ICON_COUNT, REWARD_ICON_COUNT]);
    ring.hideAll();
    expect(shown().length).toBe(0);
  });
});
