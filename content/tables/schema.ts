// What the game reads of each table: the fields a table must have, and the ids a field names in other tables.
import type { CfgTableName } from '../../src/common/scripts/cfg/CfgConstant';

/** Fields the game reads, per table. An empty table is written with these fields. */
export const REQUIRED_FIELDS: Partial<Record<CfgTableName, readonly string[]>> = {
  Props: [
    'Id',
    'Name',
    'Dec',
    'Icon',
    'MainType',
    'Color',
    'itemValue',
    'sort',
    'LinkType',
    'LinkParameter1',
    'LinkParameter2',
    'Modification',
    'VideosNumber',
    'DiamondsPrice',
  ],
  Language: ['Id', 'type', 'chs', 'en'],
  Drop: ['Id', 'dropId', 'subId', 'weight', 'value1', 'value2'],
  Consume: ['Id', 'ConsumeId', 'Lv', 'ItemId', 'ConsumeNumber'],
  Limit: ['Id', 'limitType', 'limitValue1', 'limitValue2', 'limitDesc'],
  Building: [
    'Id',
    'Name',
    'Type',
    'Funct',
    'Att',
    'Consume',
    'Engineer',
    'Restrictions',
    'UnlockConsume',
    'ObstructSize',
    'RubbishId',
    'BoxId',
    'MonsterId',
    'TaskId',
    'Prefab',
    'WorkerStar',
  ],
  Att: ['Id', 'AttId', 'Lv', 'AttType', 'AttNumber'],
  Engineer: ['Id', 'Att'],
  Worker: ['Id', 'Name', 'Icon', 'Model', 'Ability', 'Att', 'Consume', 'EmploymentCosts'],
  HiredWorkers: ['Id', 'RandomPool', 'Probability'],
  EmploymentCamp: ['Id', 'VideoNum', 'limitId'],
  AreaOutput: ['Id', 'MaterialsId', 'PropId', 'PropNum', 'Time', 'Prefab'],
  SceneObject: ['Id', 'Icon', 'DropId', 'Size', 'MapId', 'ShotEffFlag'],
  SceneTable: ['Id', 'Name', 'LimitId', 'ConsumeId', 'Box', 'Weights', 'Time', 'Refresh'],
  WildMonsters: [
    'Id',
    'NumLimit',
    'Time',
    'MonsterId',
    'RefreshProbability',
    'MonsterDifficulty',
    'LowerLimit',
    'Maximum',
  ],
  Box: ['Id', 'Icon', 'MapId', 'Consume', 'DropId', 'PropShow'],
  BoogeyMan: [
    'Id',
    'BattkeDis',
    'ObstructSize',
    'Region',
    'Spine',
    'PlayInterval',
    'FireEffect',
    'HitEffect',
    'BubbleLanguage',
    'Time',
    'CostFood',
    'LevelId',
  ],
  PlayConfigure: ['Id', 'Prefab', 'MovePos', 'LinkType', 'LinkParameter1', 'LinkParameter2', 'Consume', 'Dec'],
  NpcTable: ['Id', 'Name', 'Spine', 'Pic', 'Head', 'Limit', 'ObstructSize', 'BubbleLanguage', 'Time', 'Gossip'],
  Disorderly: ['Id', 'mixedValue'],
  Jump: ['Id', 'Name', 'Dec', 'Icon'],
  Convert: ['Id', 'ConvertId', 'Lv', 'ItemId', 'ConsumeNumber', 'ProduceProps', 'ProduceNum'],
  MapAreaG: ['Id', 'CostFood'],
  Task: [
    'Id',
    'Type',
    'FrontId',
    'Cond',
    'Param',
    'Desc',
    'DropId',
    'LinkType',
    'LinkParameter1',
    'LinkParameter2',
    'Modification',
    'EntryParameter',
  ],
  // Read by the neighbouring services; these tables stay empty until their features come.
  OpenBox: ['Id', 'PropId'],
  ReplicaPlay: ['Id', 'LimitId', 'Parameter'],
  Information: ['Id', 'MapList'],
  Technology: ['Id', 'Name', 'Icon'],
  Hero: ['Id', 'Dec', 'Locate', 'TrackSkillId', 'StarConsume', 'AwakenConsume'],
  TankPart: ['Id', 'Dec', 'Locate', 'AttId', 'NormalSkillId', 'SpineName'],
  SkillJ: ['Id', 'Name', 'Icon', 'Color', 'Desc', 'SkillType'],
  OnlineRewards: ['Id'],
  InviteFriends: ['Id', 'Num'],
  Exchange: ['Id'],
  // Read by nothing; its fields as the table file has always named them.
  Resupply: ['Id', 'Property', 'Consumption', 'Time'],
};

/**
 * What an id names: a table's Id; `Consume` and `Att` the key [id, 1]; `DropKey` the Drop row [id, 1];
 * `DropGroup` a drop group; `DialogueGroup` a dialogue of PlotDialogue.
 */
export type RefTarget = CfgTableName | 'DropKey' | 'DropGroup' | 'DialogueGroup';

export interface RefRule {
  table: CfgTableName;
  field: string;
  target: RefTarget;
  /** 0 means "none" here. */
  zero?: boolean;
  /** Only the list entry at this index is an id. */
  index?: number;
  /** Only rows for which this holds. */
  when?: (row: Record<string, unknown>) => boolean;
}

const ref = (table: CfgTableName, field: string, target: RefTarget, more: Partial<RefRule> = {}): RefRule => ({
  table,
  field,
  target,
  ...more,
});
const none = { zero: true };

export const REFERENCES: RefRule[] = [
  ref('Props', 'Name', 'Language'),
  ref('Props', 'Dec', 'Language'),
  ref('Props', 'LinkType', 'Jump'),
  ref('Consume', 'ItemId', 'Props'),
  ref('Limit', 'limitDesc', 'Language'),
  ref('Building', 'Name', 'Language'),
  ref('Building', 'Att', 'Att', none),
  ref('Building', 'Consume', 'Consume'),
  ref('Building', 'UnlockConsume', 'Consume'),
  ref('Building', 'Engineer', 'Worker'),
  ref('Building', 'Engineer', 'Engineer'),
  ref('Building', 'Restrictions', 'Limit', none),
  ref('Building', 'RubbishId', 'SceneObject', none),
  ref('Building', 'BoxId', 'Box', none),
  ref('Building', 'MonsterId', 'BoogeyMan', none),
  ref('Building', 'TaskId', 'Task', none),
  ref('Engineer', 'Att', 'Att'),
  ref('Worker', 'Name', 'Language'),
  ref('Worker', 'Att', 'Att'),
  ref('Worker', 'Consume', 'Consume'),
  ref('Worker', 'EmploymentCosts', 'Consume'),
  ref('HiredWorkers', 'RandomPool', 'DropGroup'),
  ref('EmploymentCamp', 'limitId', 'Limit', none),
  ref('AreaOutput', 'MaterialsId', 'Props'),
  ref('AreaOutput', 'PropId', 'Props'),
  ref('SceneObject', 'DropId', 'DropKey'),
  ref('SceneObject', 'MapId', 'BoogeyMan', none),
  ref('SceneTable', 'Name', 'Language'),
  ref('SceneTable', 'LimitId', 'Limit', none),
  ref('SceneTable', 'ConsumeId', 'Consume'),
  // Only the suburbs place their boxes; the city areas' box lists are not read.
  ref('SceneTable', 'Box', 'Box', { when: (row) => Number(row.Id) < 1000 }),
  ref('WildMonsters', 'MonsterId', 'BoogeyMan'),
  ref('Box', 'MapId', 'BoogeyMan', none),
  ref('Box', 'Consume', 'Consume'),
  ref('Box', 'DropId', 'DropGroup'),
  ref('Box', 'PropShow', 'Props'),
  ref('BoogeyMan', 'Name', 'Language'),
  ref('BoogeyMan', 'Dec', 'Language'),
  ref('BoogeyMan', 'BubbleLanguage', 'Language', none),
  ref('BoogeyMan', 'LevelId', 'MapAreaG'),
  ref('MapAreaG', 'Name', 'Language'),
  ref('MapAreaG', 'ItemId', 'DropKey', none),
  ref('PlayConfigure', 'Consume', 'Consume'),
  ref('PlayConfigure', 'Dec', 'Language'),
  ref('NpcTable', 'Name', 'Language'),
  ref('NpcTable', 'Limit', 'Limit', none),
  ref('NpcTable', 'BubbleLanguage', 'Language', none),
  ref('NpcTable', 'Gossip', 'DialogueGroup'),
  ref('PlotDialogue', 'NpcId', 'NpcTable', { when: (row) => row.NpcId !== 99999 }),
  ref('PlotDialogue', 'Content', 'Language'),
  ref('Jump', 'Name', 'Language'),
  ref('Jump', 'Dec', 'Language'),
  ref('Convert', 'ConvertId', 'Building'),
  ref('Convert', 'ItemId', 'Props'),
  ref('Convert', 'ProduceProps', 'Props'),
  ref('Task', 'FrontId', 'Task', none),
  ref('Task', 'Desc', 'Language'),
  ref('Task', 'DropId', 'DropKey', none),
  ref('TankPart', 'Id', 'Props'),
  ref('TankPart', 'Dec', 'Language', none),
  ref('TankPart', 'AttId', 'Att'),
  ref('TankPart', 'NormalSkillId', 'SkillJ', none),
  ref('Hero', 'Id', 'Props'),
  ref('Hero', 'Dec', 'Language'),
  ref('Hero', 'TrackSkillId', 'SkillJ', none),
  ref('Hero', 'StarConsume', 'Consume'),
  ref('SkillJ', 'Name', 'Language'),
  ref('SkillJ', 'Desc', 'Language'),
  // A hero's first item value names its pieces.
  ref('Props', 'itemValue', 'Props', { index: 0, when: (row) => row.MainType === 16 || row.MainType === 216 }),
  ref('Disorderly', 'mixedValue', 'Consume', { index: 0, when: (row) => row.Id === 1 }),
  ref('Disorderly', 'mixedValue', 'Att', { index: 1, when: (row) => row.Id === 1 }),
  ref('Disorderly', 'mixedValue', 'Consume', { index: 2, when: (row) => row.Id === 2 }),
  ref('Disorderly', 'mixedValue', 'Props', { when: (row) => [7, 8, 11].includes(Number(row.Id)) }),
  ref('Disorderly', 'mixedValue', 'Task', { ...none, index: 0, when: (row) => [13, 15].includes(Number(row.Id)) }),
];

/** Task conditions whose first parameter names a row, and which table. */
export const TASK_PARAM_TARGET: Record<number, RefTarget> = {
  1001: 'Building',
  1002: 'Building',
  1003: 'Props',
  1004: 'Props',
  1022: 'Props',
  1023: 'SceneTable',
  1030: 'PlayConfigure',
  1031: 'Box',
  1032: 'NpcTable',
  3001: 'Props',
  3002: 'Props',
  3008: 'Building',
};

/**
 * What the first parameter of a jump names, by jump type (`JumpEnumeration`), and whether 0 stands for "the
 * nearest one". Jumps not listed take no id.
 */
export const JUMP_PARAM_TARGET: Record<number, [target: RefTarget, nearest: boolean]> = {
  9: ['Building', false],
  10: ['Building', false],
  12: ['BoogeyMan', true],
  13: ['BoogeyMan', true],
  20: ['SceneTable', false],
  21: ['SceneObject', true],
  22: ['Box', true],
  23: ['PlayConfigure', false],
  24: ['NpcTable', false],
};

/** Texts the code shows by fixed id, as the game's windows word them. */
export const FIXED_TEXTS: Record<number, string> = {
  10000051: '指挥官',
  10400051: '能力',
  10200003: '观看视频{0}/{1}次解锁',
  10300002: '升级材料不足',
  10300003: '材料填充已达上限，请稍等！',
  10300004: '请选择要添加的材料数量',
  10300005: '解雇工人返还70%的升级消耗道具，是否解雇？',
  10300006: '工人数量已达上限，请扩充雇佣位置',
  10300007: '等级不能高于指挥官等级',
  10300008: '科技点',
  10300009: '科技点不足，可通过提升指挥官等级获得',
  10300010: '所需消耗品不足',
  10300011: '剩余科技点',
  10300012: '请先解锁上一级科技',
  10300013: '经验',
  // Attribute names (10100000 + AttType) that the windows show.
  10100001: '攻击',
  10100002: '防御',
  10100003: '血量',
  10100012: '投产上限',
  10100013: '单产时间',
  10100014: '体力上限',
  10100015: '每x秒恢复1点体力',
  10100016: '产量加成比',
  10100017: '移动速度',
  10100018: '搜集速度',
  10100019: '消耗体力',
  10100101: '攻击加成',
  // Building names (10000000 + BuildType).
  ...Object.fromEntries(
    [
      '回收站',
      '火炉',
      '钢铁厂',
      '雇佣营',
      '补给站',
      '发电厂',
      '玻璃厂',
      '晶体室',
      '情报中心',
      '核电站',
      '机械库',
      '科技中心',
      '生化实验室',
      '基因研究所',
      '芯片库',
      '稀金商贸',
    ].map((name, i) => [10000001 + i, name]),
  ),
};

/** Tables whose rows run by level under one id: [id field, level field]. */
export const LEVEL_RUNS = {
  Consume: ['ConsumeId', 'Lv'],
  Att: ['AttId', 'Lv'],
  Convert: ['ConvertId', 'Lv'],
  Drop: ['dropId', 'subId'],
  DoomsdayTest: ['MonsterId', 'Lv'],
} satisfies Partial<Record<CfgTableName, [string, string]>>;

/** Lists of one row that run in parallel, index by index. */
export const PARALLEL_LISTS: Partial<Record<CfgTableName, string[][]>> = {
  Drop: [['value1', 'value2']],
  Consume: [['ItemId', 'ConsumeNumber']],
  Att: [['AttType', 'AttNumber']],
  Convert: [['ItemId', 'ConsumeNumber']],
  Limit: [['limitType', 'limitValue1', 'limitValue2', 'limitDesc']],
  Building: [['Engineer', 'Restrictions']],
  HiredWorkers: [['RandomPool', 'Probability']],
  WildMonsters: [
    ['MonsterId', 'RefreshProbability'],
    ['MonsterDifficulty', 'LowerLimit', 'Maximum'],
  ],
};
