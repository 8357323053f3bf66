import type { ConvertRow, DisorderlyRow, LanguageRow, TechnologyRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { type FixtureRows, ID } from '@proxy/items.fixture';
import { LV5, TREE_LIMITS, TREE_TEXTS } from '@proxy/Technology/technology.fixture';

const node = (Id: number, LimitId: number, superior: number[], layer: number, x: number, point = 3) =>
  ({
    Id,
    Name: 1000 + Id,
    Dec: 2000 + Id,
    Icon: `tech_${Id}`,
    LimitId,
    Location: [layer, x, 0],
    SuperiorTechnology: superior,
    TechnologyPoint: point,
  }) satisfies TechnologyRow;

/**
 * A drawn tree. Layer 1: A, and B right of it under A. Layer 2: C below A, D right of C under A, B and C.
 * Layer 3: E under D, opened at level 5, and F left of it under E, also at level 5.
 */
export const NODE = { A: 1, B: 2, C: 3, D: 4, E: 5, F: 6 } as const;
const DRAWN_TREE: TechnologyRow[] = [
  node(NODE.A, 0, [], 1, -200),
  node(NODE.B, 0, [NODE.A], 1, 0),
  node(NODE.C, 0, [NODE.A], 2, -200),
  node(NODE.D, 0, [NODE.A, NODE.B, NODE.C], 2, 200),
  node(NODE.E, LV5, [NODE.D], 3, 0),
  node(NODE.F, LV5, [NODE.E], 3, -200),
];

const TRANSFER_ID = 9101;
/** Experience for money at level 5 only: other levels keep what the buy part last showed. */
export const LV5_TRANSFER: ConvertRow = {
  Id: 1,
  ConvertId: TRANSFER_ID,
  Lv: 5,
  ItemId: [ID.money, ID.steel],
  ConsumeNumber: [500, 9],
  ProduceProps: ID.exp,
  ProduceNum: 40,
};

const text = (Id: number, chs: string): LanguageRow => ({ Id, type: 1, chs, en: 0 });
const WINDOW_TEXTS: LanguageRow[] = [
  text(10300008, '科技点'),
  text(10300009, '科技点不足，可通过提升指挥官等级获得'),
  text(10300010, '所需消耗品不足'),
  text(10300011, '剩余科技点'),
  text(10300012, '请先解锁上一级科技'),
  text(10300013, '经验'),
  ...DRAWN_TREE.flatMap((n) => [text(n.Name, `科技${n.Id}`), text(n.Dec, `科技${n.Id}说明`)]),
];

const TRANSFER: DisorderlyRow = { Id: DisorderlyType.ExperienceTransfer, mixedValue: [TRANSFER_ID] };

export function drawnTreeTables(): FixtureRows {
  return {
    Technology: DRAWN_TREE,
    Limit: TREE_LIMITS,
    Language: [...TREE_TEXTS.filter((t) => t.Id < 1000), ...WINDOW_TEXTS],
    Disorderly: [TRANSFER],
    Convert: [LV5_TRANSFER],
  };
}
