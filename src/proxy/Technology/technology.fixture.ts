import type { LanguageRow, LimitRow, TechnologyRow } from '@common/scripts/cfg/CfgTypes';
import { LimitType } from '@common/scripts/cfg/CommonEnum';
import { stubProxy } from '@proxy/items.fixture';

/** Limits of the fixture tree: commander level 5, commander level 9, and node 3 researched. */
export const LV5 = 50;
const LV9 = 90;
export const NODE3_DONE = 77;

const node = (Id: number, LimitId: number, superior: number[], layer: number, x = 0, y = 0, point = 3) =>
  ({
    Id,
    Name: 1000 + Id,
    Dec: 2000 + Id,
    Icon: `tech_${Id}`,
    LimitId,
    Location: [layer, x, y],
    SuperiorTechnology: superior,
    TechnologyPoint: point,
  }) satisfies TechnologyRow;

/**
 * Node 1 is a root; node 2 needs nothing but depends on the far node 9; nodes 3 and 4 open at level 5 under 1 and
 * under 9; node 5 under 3; node 6 under three nodes; node 9 opens at level 9.
 */
export const TREE: TechnologyRow[] = [
  node(1, 0, [], 1, 0, 0),
  node(2, 0, [9], 1, 200, 0),
  node(3, LV5, [1], 2, 0, 0),
  node(4, LV5, [9], 2, 200, 0),
  node(5, LV5, [3], 3, 200, 0),
  node(6, LV5, [1, 3, 5], 3, -200, 0),
  node(9, LV9, [], 4, 0, 0),
];

const limit = (Id: number, type: LimitType, value: number, desc: number): LimitRow => ({
  Id,
  limitType: [type],
  limitValue1: [value],
  limitValue2: [0],
  limitDesc: [desc],
});

export const TREE_LIMITS: LimitRow[] = [
  limit(LV5, LimitType.CommanderLv, 5, 11),
  limit(LV9, LimitType.CommanderLv, 9, 11),
  limit(NODE3_DONE, LimitType.Technology, 3, 16),
];

const text = (Id: number, chs: string): LanguageRow => ({ Id, type: 1, chs, en: 0 });
export const TREE_TEXTS: LanguageRow[] = [
  text(11, '指挥官等级达到{0}级'),
  text(16, '研究{0}'),
  ...TREE.flatMap((n) => [text(n.Name, `科技${n.Id}`), text(n.Dec, `科技${n.Id}说明`)]),
];

/** A stand-in commander for the tests: its level and science are set by the test. */
export function stubCommander(start: { lv: number; science: number }): { lv: number; science: number } {
  const c = { ...start };
  stubProxy('MapActorProxy', {
    GetHeroLv: () => c.lv,
    GetHeroScience: () => c.science,
    ReduceScience: (p: number) => {
      if (p > c.science) return false;
      c.science -= p;
      return true;
    },
  });
  return c;
}
