// The research tree: eight nodes in four layers, each opened by a commander level and the nodes above it,
// then activated with science points (one per commander level gained).
import type { TechnologyRow } from '@common/scripts/cfg/CfgTypes';
import { defineTable, type Text } from './tableDef';

interface NodePlan {
  id: number;
  name: string;
  dec: string;
  icon: string;
  /** Commander level that opens it; 0 = open from the start. */
  lv: number;
  layer: number;
  x: number;
  superior: number[];
  point: number;
}

export const TECHNOLOGY_PLANS: NodePlan[] = [
  {
    id: 101,
    name: '基础工业',
    dec: '重建城市的第一步：恢复最基本的工业生产。',
    icon: 'industry',
    lv: 0,
    layer: 1,
    x: 0,
    superior: [],
    point: 1,
  },
  {
    id: 102,
    name: '高效采集',
    dec: '改进采集工具，让指挥官的采集更加得心应手。',
    icon: 'gather',
    lv: 2,
    layer: 2,
    x: -180,
    superior: [101],
    point: 1,
  },
  {
    id: 103,
    name: '工人培训',
    dec: '系统地培训工人，提高他们的工作效率。',
    icon: 'training',
    lv: 2,
    layer: 2,
    x: 180,
    superior: [101],
    point: 1,
  },
  {
    id: 104,
    name: '钢铁冶炼',
    dec: '掌握更先进的冶炼工艺，炼出更好的钢材。',
    icon: 'steel',
    lv: 4,
    layer: 3,
    x: -220,
    superior: [102],
    point: 2,
  },
  {
    id: 105,
    name: '能源网络',
    dec: '把各处的发电设施连成一张稳定的电网。',
    icon: 'energy',
    lv: 4,
    layer: 3,
    x: 0,
    superior: [102, 103],
    point: 2,
  },
  {
    id: 106,
    name: '物流调度',
    dec: '合理安排物资运输，减少路上的浪费。',
    icon: 'logistics',
    lv: 4,
    layer: 3,
    x: 220,
    superior: [103],
    point: 2,
  },
  {
    id: 107,
    name: '战车改装',
    dec: '利用新的材料与能源改装战车。',
    icon: 'chariot',
    lv: 6,
    layer: 4,
    x: -120,
    superior: [104, 105],
    point: 3,
  },
  {
    id: 108,
    name: '尖端科技',
    dec: '废土之上重新点亮科技之光。',
    icon: 'frontier',
    lv: 8,
    layer: 4,
    x: 120,
    superior: [106],
    point: 3,
  },
];

/** The `Limit` row of a node opened at a commander level. */
export const technologyLimitId = (lv: number): number => 4200 + lv;
export const TECHNOLOGY_LEVELS = [...new Set(TECHNOLOGY_PLANS.map((p) => p.lv).filter((lv) => lv > 0))];

const nameId = (id: number): number => 11200000 + id;
const decId = (id: number): number => 11300000 + id;

export const technologyTexts: Text[] = TECHNOLOGY_PLANS.flatMap((p): Text[] => [
  [nameId(p.id), p.name],
  [decId(p.id), p.dec],
]);

const rows: TechnologyRow[] = TECHNOLOGY_PLANS.map((p) => ({
  Id: p.id,
  Name: nameId(p.id),
  Dec: decId(p.id),
  Icon: p.icon,
  LimitId: p.lv > 0 ? technologyLimitId(p.lv) : 0,
  Location: [p.layer, p.x, 0],
  SuperiorTechnology: p.superior,
  TechnologyPoint: p.point,
}));

export const Technology = defineTable('Technology', rows);
