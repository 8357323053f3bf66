// Treasure boxes: five kinds of box items opened with their own keys, each opened box rolling its drop group
// `Num` times and earning points toward a bonus box. The odds texts are written from the drop rows themselves,
// so what the window promises is what the boxes give.
import type { OpenBoxRow } from '@common/scripts/cfg/CfgTypes';
import { ItemType, QualityType } from '@common/scripts/cfg/CommonEnum';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { ItemCount } from './buildingPlans';
import { COIN, GOODS, ITEM } from './ids';
import { type DropEntry, defineTable, dropGroup, type Text } from './tableDef';
import { FIRST_CHASSIS, HERO_PLANS, UNIT_PLANS } from './units';

export interface TreasureBoxPlan {
  kind: number;
  /** The box item and its key item. */
  box: number;
  key: number;
  name: string;
  keyName: string;
  color: QualityType;
  num: number;
  point: number;
  probability: number;
  targets: number[];
  /** Units that one share may give (one row each, sharing `unitWeight`), and the hero pieces. */
  units: number[];
  unitWeight: number;
  pieces: [id: number, count: number];
  piecesWeight: number;
}

const [major, sniper] = HERO_PLANS;
// The first chassis comes from the main chain only; links made only by a reform (those sharing an earlier
// link's look) are never found in a box.
const unitsOf = (color: QualityType): number[] =>
  UNIT_PLANS.filter((u) => u.color === color && u.id !== FIRST_CHASSIS && u.art === undefined).map((u) => u.id);

export const TREASURE_BOXES: TreasureBoxPlan[] = [
  {
    kind: 1,
    box: 20071001,
    key: 20072001,
    name: '普通宝箱',
    keyName: '普通钥匙',
    color: QualityType.Green,
    num: 1,
    point: 3,
    probability: 0,
    targets: [],
    units: unitsOf(QualityType.Green),
    unitWeight: 6,
    pieces: [major.piecesId, 1],
    piecesWeight: 4,
  },
  {
    kind: 2,
    box: 20071002,
    key: 20072002,
    name: '合金宝箱',
    keyName: '合金钥匙',
    color: QualityType.Blue,
    num: 2,
    point: 10,
    probability: 1500,
    targets: [10, 20, 30],
    units: unitsOf(QualityType.Blue),
    unitWeight: 8,
    pieces: [major.piecesId, 2],
    piecesWeight: 8,
  },
  {
    kind: 3,
    box: 20071003,
    key: 20072003,
    name: '钻石宝箱',
    keyName: '钻石钥匙',
    color: QualityType.Purple,
    num: 3,
    point: 20,
    probability: 3000,
    targets: [30, 40, 50, 60],
    units: unitsOf(QualityType.Purple),
    unitWeight: 10,
    pieces: [major.piecesId, 3],
    piecesWeight: 12,
  },
  {
    kind: 4,
    box: 20071004,
    key: 20072004,
    name: '星际宝箱',
    keyName: '星际钥匙',
    color: QualityType.Orange,
    num: 4,
    point: 50,
    probability: 4500,
    targets: [60, 70, 80, 90, 100],
    units: unitsOf(QualityType.Orange),
    unitWeight: 12,
    pieces: [sniper.piecesId, 2],
    piecesWeight: 12,
  },
  {
    kind: 5,
    box: 20071005,
    key: 20072005,
    name: '时光宝箱',
    keyName: '时光钥匙',
    color: QualityType.Red,
    num: 5,
    point: 80,
    probability: 1000,
    targets: [50, 60, 70, 80, 90, 100],
    units: unitsOf(QualityType.Orange),
    unitWeight: 20,
    pieces: [sniper.piecesId, 4],
    piecesWeight: 20,
  },
];

export const boxDropId = (kind: number): number => 4000 + kind;
export const keyCostId = (kind: number): number => 10300000 + kind;
export const oddsTextId = (kind: number): number => 11100010 + kind;

export const treasureKeyCosts: [id: number, items: ItemCount[]][] = TREASURE_BOXES.map((b) => [
  keyCostId(b.kind),
  [[b.key, 1]],
]);

/** The shares besides units and pieces: money, goods and a speed-up, growing with the kind. */
function commonShares(b: TreasureBoxPlan): [number, ItemCount[]][] {
  const rest = 100 - b.unitWeight - b.piecesWeight;
  const goods = b.kind === 1 ? GOODS.scrapParts : GOODS.steel;
  return [
    [Math.ceil(rest / 2), [[COIN.money, 200 * b.kind]]],
    [Math.floor(rest / 4), [[goods, 2 * b.kind]]],
    [rest - Math.ceil(rest / 2) - Math.floor(rest / 4), [[ITEM.speedUp5m, b.kind]]],
  ];
}

function sharesOf(b: TreasureBoxPlan): [number, ItemCount[]][] {
  const each = b.unitWeight / b.units.length;
  return [
    ...commonShares(b),
    ...b.units.map((id): [number, ItemCount[]] => [each, [[id, 1]]]),
    [b.piecesWeight, [b.pieces]],
  ];
}

export const treasureBoxDrops: DropEntry[] = TREASURE_BOXES.flatMap((b) => dropGroup(boxDropId(b.kind), sharesOf(b)));

const qualityName = (color: number): string =>
  `<color=${UIHelp.GetQualityLabelColor(color)}>${UIHelp.GetQualityName(color)}</c>`;
const percent = (w: number): string => `${Math.round(w * 100) / 100}%`;

/** Two lines: the chance of a unit of the box's best unit quality, and of hero pieces of their quality. */
function oddsText(b: TreasureBoxPlan): string {
  const unitColor = Math.max(...b.units.map((id) => UNIT_PLANS.find((u) => u.id === id)?.color ?? 1));
  const heroColor = HERO_PLANS.find((h) => h.piecesId === b.pieces[0])?.color ?? 1;
  return [
    `${qualityName(unitColor)}品质部件概率：${percent(b.unitWeight)}`,
    `${qualityName(heroColor)}品质英雄碎片概率：${percent(b.piecesWeight)}`,
  ].join('\n');
}

export const treasureBoxTexts: Text[] = TREASURE_BOXES.map((b) => [oddsTextId(b.kind), oddsText(b)]);

/** The box and key items, as the item table writes them. */
export const treasureBoxItems = TREASURE_BOXES.flatMap((b) => [
  {
    id: b.box,
    name: b.name,
    dec: `用${b.keyName}打开，每个宝箱获得${b.num}份奖励和${b.point}积分，积分满后可领取额外宝箱。`,
    icon: `treasure_box_${b.kind}`,
    type: ItemType.TreasureChest,
    color: b.color,
    sort: 50 + b.kind,
  },
  {
    id: b.key,
    name: b.keyName,
    dec: `可以打开一个${b.name}。`,
    icon: `treasure_key_${b.kind}`,
    type: ItemType.Consume,
    color: b.color,
    sort: 55 + b.kind,
  },
]);

const rows: OpenBoxRow[] = TREASURE_BOXES.map((b) => ({
  Id: b.kind,
  PropId: b.box,
  DropId: boxDropId(b.kind),
  Num: b.num,
  Consume: keyCostId(b.kind),
  Language: oddsTextId(b.kind),
  GetPoint: b.point,
  Probability: b.probability,
  RandomIntegral: b.targets,
}));

export const OpenBox = defineTable('OpenBox', rows);
