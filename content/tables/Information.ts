// The intelligence center: fifteen outposts beyond the city, each with its guardians, its character, its two
// conversations, its chain of map levels and its output per exploration step.
import type {
  BoogeyManRow,
  InformationRow,
  LimitRow,
  MapAreaGRow,
  NpcTableRow,
  PlotDialogueRow,
} from '@common/scripts/cfg/CfgTypes';
import { LimitType, MonsterType } from '@common/scripts/cfg/CommonEnum';
import { evenLevelRatios, type LevelRatios, type LineUp, MONSTER_UNITS } from './battle';
import { COIN, GOODS, ITEM, MATERIAL } from './ids';
import { type DropEntry, defineTable, levels, type Text } from './tableDef';

/**
 * One building of the chain. Its ids are not stored here but computed from its place in OUTPOSTS.
 */
interface OutpostPlan {
  name: string;
  npc: string;
  /** The character's words before the guardians are fought, and once they are beaten. */
  before: string[];
  after: string[];
  /** Names of the guardians, one per fight. */
  guards: string[];
  /** A second item of the output, after the honour medals. */
  goods: number;
}

/**
 * The order matters: entry i is building i + 1, and ids, difficulty, rewards and unlocking all
 * follow from that number. Inserting an outpost in the middle moves the ids of every later one.
 */
const OUTPOSTS: OutpostPlan[] = [
  {
    name: '废弃哨站',
    npc: '侦察兵小林',
    before: ['指挥官，这座哨站被一伙流寇占了。', '把他们赶走，哨站的情报网就归我们了！'],
    after: ['哨站夺回来了！我会在这里替你收集情报。'],
    guards: ['流寇头子'],
    goods: COIN.money,
  },
  {
    name: '旧通讯塔',
    npc: '通讯员阿杰',
    before: ['通讯塔还能用，可惜被变异兽围住了。'],
    after: ['信号恢复了，远方的消息能传回来了。'],
    guards: ['塔下猎犬', '变异兽群'],
    goods: GOODS.scrapParts,
  },
  {
    name: '加油站',
    npc: '老板娘红姐',
    before: ['油罐还满着，就是有人不讲规矩。'],
    after: ['燃料管够，以后常来。'],
    guards: ['油罐守卫', '纵火狂', '暴徒首领'],
    goods: GOODS.charcoal,
  },
  {
    name: '地下车库',
    npc: '修车工大壮',
    before: ['车库里全是爬行怪，我一个人可顶不住。'],
    after: ['车库清干净了，零件随便拿。'],
    guards: ['爬行怪', '车库巨鼠', '锈铁怪'],
    goods: GOODS.steel,
  },
  {
    name: '废弃医院',
    npc: '护士小雅',
    before: ['医院里还有药品，可走廊里全是丧尸。'],
    after: ['药品保住了，伤员有救了！'],
    guards: ['病房丧尸', '药剂狂人', '院长残影'],
    goods: ITEM.staminaDrink,
  },
  {
    name: '发电厂',
    npc: '工程师老周',
    before: ['只要重启机组，整片街区都能亮起来。'],
    after: ['机组转起来了，电力源源不断。'],
    guards: ['漏电傀儡', '机组守卫', '过载机甲'],
    goods: GOODS.battery,
  },
  {
    name: '水厂',
    npc: '净水员阿兰',
    before: ['水源被污染了，源头有怪物在作祟。'],
    after: ['水干净了，大家终于能喝上放心水。'],
    guards: ['污水怪', '水闸巨蟹', '沉淀池魔'],
    goods: GOODS.glass,
  },
  {
    name: '物流仓库',
    npc: '仓管老吴',
    before: ['仓库里的物资够全城用一个月。', '前提是先打跑那帮沙匪。'],
    after: ['物资清点完毕，随时可以调用。'],
    guards: ['沙匪哨兵', '沙匪枪手', '沙匪头目'],
    goods: GOODS.steelPlate,
  },
  {
    name: '军械库',
    npc: '退役军士',
    before: ['军械库的防御系统失控了。'],
    after: ['防御系统听我们的了。'],
    guards: ['自动炮台', '巡逻机兵', '军械主脑'],
    goods: COIN.exp,
  },
  {
    name: '雷达站',
    npc: '观测员小陈',
    before: ['雷达一响，怪物就来了。'],
    after: ['雷达恢复，方圆百里尽在掌握。'],
    guards: ['雷达巨蝠'],
    goods: GOODS.crystal,
  },
  {
    name: '铁路枢纽',
    npc: '扳道工老孙',
    before: ['铁轨上盘着一条巨虫。'],
    after: ['道岔通了，列车又能跑了。'],
    guards: ['铁轨巨虫'],
    goods: MATERIAL.ironOre,
  },
  {
    name: '港口灯塔',
    npc: '守塔人',
    before: ['灯塔已经黑了很多年。'],
    after: ['灯亮了，船队能回来了。'],
    guards: ['深海触手'],
    goods: MATERIAL.sand,
  },
  {
    name: '化工厂',
    npc: '化学家梅姐',
    before: ['反应釜里长出了怪东西。'],
    after: ['化工厂安全了，原料管够。'],
    guards: ['酸液巨兽'],
    goods: GOODS.fuelRod,
  },
  {
    name: '地铁站',
    npc: '流浪乐手',
    before: ['地铁深处有歌声，也有尖叫。'],
    after: ['隧道安静了，谢谢你。'],
    guards: ['隧道之王'],
    goods: MATERIAL.reactorCore,
  },
  {
    name: '指挥中心',
    npc: '前任指挥官',
    before: ['废土最后的秘密就在这里。'],
    after: ['从今天起，这里听你的指挥。'],
    guards: ['废土霸主'],
    goods: COIN.diamond,
  },
];

/** Map levels per building: 10, 10, 10, 15, then 20. */
export const MAP_LEVEL_COUNTS = OUTPOSTS.map((_, i) => (i < 3 ? 10 : i === 3 ? 15 : 20));
/** The level of the building before whose pass opens the next building. */
const OPENING_LEVEL = 5;

export const INFORMATION_IDS = levels(1, OUTPOSTS.length);
/**
 * Guardian 2 of building 3 is 30302, which leaves room for 99 guardians per building.
 */
export const intelligenceBossId = (b: number, n: number): number => 30000 + 100 * b + n;
export const bossLevelId = (b: number, n: number): number => 74_000_000 + 10_000 * b + n;
/**
 * Level 15 of building 4 is 75040015. Each building owns a block of 10000, and the drop ids at
 * +5000 and +6000 must stay inside it.
 */
export const mapLevelId = (b: number, k: number): number => 75_000_000 + 10_000 * b + k;
const npcId = (b: number): number => 69000 + b;
/**
 * The first building has no limit, so the ids in use start at 5102.
 */
const limitId = (b: number): number => 5100 + b;
export const outputDropId = (b: number): number => 7900000 + b;
/**
 * Conversation before the guardians are beaten; checkpointGroup holds the one after.
 */
const talkGroup = (b: number): number => 9200 + b;
const checkpointGroup = (b: number): number => 9300 + b;
/** The popup prefab of a building: its root is named with this number. */
export const buildIcon = (b: number): string => `${50001 + 100 * b}`;

/**
 * Text id ranges, one per purpose. Level names get 100 ids per building, so level 15 of building 4
 * is 12100415. A line takes its zero-based place in talks, hence the base ending in 1.
 */
const TEXT = {
  buildName: (b: number) => 12000000 + b,
  levelName: (b: number, k: number) => 12100000 + 100 * b + k,
  limit: (b: number) => 12200000 + b,
  line: (n: number) => 12300001 + n,
};

const units = MONSTER_UNITS.map((m) => m.id);
/**
 * Keeps levels within 1 to 40. With the present outposts neither end is reached: building 15 at
 * step 19 gives 39.
 */
const clampLv = (lv: number): number => Math.max(1, Math.min(40, lv));

/**
 * A fight of this chain: more and stronger monsters the farther the building and the later the fight. The pack
 * shares out a power (ten-thousandths of its monsters' own attack, defense and health) that grows a step a fight
 * and a long stride a building; a boss among them carries under half a share.
 */
function lineUp(b: number, step: number): LineUp & Partial<LevelRatios> {
  // Grows from two monsters to five, reached once b + step is 12 or more.
  const count = Math.min(5, 2 + Math.floor((b + step) / 4));
  // Takes neighbouring units starting at b + step and wraps around the list, so successive fights
  // shift the mix by one.
  const ids = levels(0, count - 1).map((k) => units[(b + step + k) % units.length]);
  const lv = clampLv(2 * b + Math.floor(step / 2));
  // For building 2 at step 4 the pack's power is 4000 + 3200 + 4000 = 11200. Shared by three
  // monsters that is 3733 each, and the third ratio becomes 1680.
  const share = Math.round((4000 + 800 * step + 4000 * (b - 1)) / count);
  // Builds a new array per call, so the attack, defense and health fields never share one.
  const ratios = (): number[] => [share, share, Math.round(share * 0.45)];
  return {
    MonsterId: ids,
    MonPos: ids.map((_, k) => k + 1),
    MonsterLevel: [lv, lv, lv],
    AtkRatio: ratios(),
    DefRatio: ratios(),
    HpRatio: ratios(),
  };
}

/**
 * Fills a level row with defaults. The order of the spreads matters: the caller's values come last
 * so that the ratios from lineUp replace the even ones.
 */
const level = (more: Partial<MapAreaGRow> & Pick<MapAreaGRow, 'Id' | 'Name'>): MapAreaGRow => ({
  MapNum: 0,
  Icon: '',
  MonsterId: [],
  MonPos: [],
  MonsterLevel: [],
  Style: MonsterType.Normal,
  BeforeWar: 0,
  AfterWar: 0,
  FitemId: 0,
  ItemId: 0,
  SpecialId: 0,
  DropProb: 0,
  CostFood: 5,
  ShowDrop: 0,
  ...evenLevelRatios(),
  ...more,
});

/**
 * Ready-made BoogeyMan rows, one per guardian. The name and description offsets repeat those of
 * BoogeyMan.ts and must stay equal to them, and LevelId leads to the matching row of bossLevels.
 */
export const intelligenceMonsters: BoogeyManRow[] = OUTPOSTS.flatMap((o, i) =>
  o.guards.map((_, n) => {
    const id = intelligenceBossId(i + 1, n + 1);
    return {
      Id: id,
      Name: 1000000 + id,
      Dec: 2000000 + id,
      Spine: `${units[(i + n) % units.length]}`,
      BattkeDis: 0,
      ObstructSize: [],
      Region: 0,
      PlayInterval: 5,
      FireEffect: '0',
      HitEffect: '0',
      BubbleLanguage: [],
      Time: [5, 10, 20],
      Strength: 0,
      CostFood: 5,
      LevelId: bossLevelId(i + 1, n + 1),
    };
  }),
);

// Building fights, then the map levels; MapNum counts the map levels across all buildings.
const bossLevels: MapAreaGRow[] = OUTPOSTS.flatMap((o, i) =>
  o.guards.map((_, n) => {
    // Serves as both level id and drop group. Fights count as steps 0, 4 and 8, so each is clearly
    // harder than the last. The final guardian is the boss, which makes a lone guardian a boss
    // too.
    const id = bossLevelId(i + 1, n + 1);
    return level({
      Id: id,
      Name: 1000000 + intelligenceBossId(i + 1, n + 1),
      Icon: `${units[(i + n) % units.length]}`,
      ...lineUp(i + 1, 4 * n),
      Style: n === o.guards.length - 1 ? MonsterType.BOSS : MonsterType.Elite,
      ItemId: id,
    });
  }),
);

/**
 * Kept per building because the level rows and each building's MapList both read it.
 */
const mapLevelIds: number[][] = MAP_LEVEL_COUNTS.map((count, i) => levels(1, count).map((k) => mapLevelId(i + 1, k)));

/**
 * MapNum adds the lengths of the earlier buildings: the first level of building 4 is 10 + 10 + 10
 * + 1 = 31.
 */
const mapLevels: MapAreaGRow[] = mapLevelIds.flatMap((ids, i) =>
  ids.map((id, k) => {
    // k starts at 0, so levels 5, 10, 15 and so on are bosses.
    const boss = (k + 1) % 5 === 0;
    // Level 75010005 points to drop groups 75015005, 75010005 and, being a boss, 75016005.
    // intelligenceDrops creates those groups from these same fields.
    return level({
      Id: id,
      Name: TEXT.levelName(i + 1, k + 1),
      MapNum: mapLevelIds.slice(0, i).reduce((sum, list) => sum + list.length, 0) + k + 1,
      Icon: `${units[(i + k) % units.length]}`,
      ...lineUp(i + 1, k),
      Style: boss ? MonsterType.BOSS : MonsterType.Normal,
      FitemId: id + 5000,
      ItemId: id,
      SpecialId: boss ? id + 6000 : 0,
      DropProb: boss ? 3000 : 0,
      ShowDrop: boss ? COIN.diamond : COIN.medal,
    });
  }),
);

export const intelligenceLevels: MapAreaGRow[] = [...bossLevels, ...mapLevels];

/**
 * A group with a single entry, so the weighted pick has no other choice and the weight of 1 has no
 * effect.
 */
const fixed = (dropId: number, items: DropEntry['items']): DropEntry => ({ dropId, subId: 1, weight: 1, items });

/**
 * For the building fights n runs across all buildings, so the pay keeps rising: the first fight of
 * building 3 has n = 3 and gives 1100 money and 55 experience.
 */
export const intelligenceDrops: DropEntry[] = [
  ...bossLevels.map((r, n) =>
    fixed(r.Id, [
      [COIN.money, 800 + 100 * n],
      [COIN.exp, 40 + 5 * n],
    ]),
  ),
  ...mapLevels.flatMap((r) => {
    // Reads the building back from the id, 75040015 giving 4. This breaks if mapLevelId changes
    // its base or block size.
    const b = Math.floor((r.Id - 75_000_000) / 10_000);
    // At MapNum 31 in building 4 the first group holds 82 medals and 2550 money, the second 9
    // medals and 920 money.
    return [
      fixed(r.FitemId, [
        [COIN.medal, 20 + 2 * r.MapNum],
        [COIN.money, 1000 + 50 * r.MapNum],
        [COIN.diamond, 20],
      ]),
      fixed(r.ItemId, [
        [COIN.medal, 5 + b],
        [COIN.money, 300 + 20 * r.MapNum],
      ]),
      ...(r.SpecialId > 0 ? [fixed(r.SpecialId, [[ITEM.staminaDrink, 1]])] : []),
    ];
  }),
  // Each building's output per step: always led by honour medals, a plain or a rich step by weight.
  ...OUTPOSTS.flatMap((o, i): DropEntry[] => [
    {
      dropId: outputDropId(i + 1),
      subId: 1,
      weight: 3,
      items: [
        [COIN.medal, 1 + i],
        [o.goods, 1 + i],
      ],
    },
    {
      dropId: outputDropId(i + 1),
      subId: 2,
      weight: 1,
      items: [
        [COIN.medal, 2 + 2 * i],
        [o.goods, 2 + i],
      ],
    },
  ]),
];

/**
 * Starts at building 2, each waiting for level 5 of the one before; building 2 needs 75010005.
 * Every building must therefore have at least OPENING_LEVEL levels.
 */
export const intelligenceLimits: LimitRow[] = INFORMATION_IDS.slice(1).map((b) => ({
  Id: limitId(b),
  limitType: [LimitType.IntelligenceArea],
  limitValue1: [b - 1],
  limitValue2: [mapLevelId(b - 1, OPENING_LEVEL)],
  limitDesc: [TEXT.limit(b)],
}));

/**
 * The spines repeat after eleven, so building 12 uses npc_01 again, while the pictures are
 * numbered per building.
 */
export const intelligenceNpcs: NpcTableRow[] = OUTPOSTS.map((_, i) => ({
  Id: npcId(i + 1),
  Name: 3000000 + npcId(i + 1),
  Spine: `npc_${String((i % 11) + 1).padStart(2, '0')}`,
  Pic: `intel_${String(i + 1).padStart(2, '0')}`,
  Head: `intel_${String(i + 1).padStart(2, '0')}`,
  Coordinates: 0,
  Limit: 0,
  ObstructSize: [],
  BubbleLanguage: [],
  Time: [],
  Gossip: [talkGroup(i + 1)],
}));

/**
 * The place of a line in this list fixes its dialogue id and its text id, so both tables must read
 * it in this order. A new line shifts the ids of those after it.
 */
const talks = OUTPOSTS.flatMap((o, i) => [
  ...o.before.map((text) => ({ group: talkGroup(i + 1), npc: npcId(i + 1), text })),
  ...o.after.map((text) => ({ group: checkpointGroup(i + 1), npc: npcId(i + 1), text })),
]);

/**
 * Stage counts the earlier lines of the same group: the first outpost's two opening lines get 1
 * and 2, and its closing line starts at 1 again.
 */
export const intelligenceDialogues: PlotDialogueRow[] = talks.map((t, n) => ({
  Id: 2001 + n,
  GroupId: t.group,
  Stage: talks.slice(0, n).filter((x) => x.group === t.group).length + 1,
  NpcId: t.npc,
  Derection: 1,
  Content: TEXT.line(n),
  RewardDisplay: [],
  JumpDec: 0,
  LinkType: 0,
  LinkParameter1: 0,
  LinkParameter2: 0,
  Modification: 0,
  EntryParameter: 0,
}));

/**
 * Texts for the ids used above. The unlock text names the previous building, which is OUTPOSTS[b -
 * 2] because b counts from 1 and the array from 0.
 */
export const intelligenceTexts: Text[] = [
  ...OUTPOSTS.flatMap((o, i): Text[] => [
    [TEXT.buildName(i + 1), o.name],
    [3000000 + npcId(i + 1), o.npc],
    ...o.guards.flatMap((g, n): Text[] => [
      [1000000 + intelligenceBossId(i + 1, n + 1), g],
      [2000000 + intelligenceBossId(i + 1, n + 1), `盘踞在${o.name}的敌人，击败它才能夺回据点。`],
    ]),
    ...levels(1, MAP_LEVEL_COUNTS[i]).map((k): Text => [TEXT.levelName(i + 1, k), `${o.name}-${k}`]),
  ]),
  ...INFORMATION_IDS.slice(1).map((b): Text => [TEXT.limit(b), `通关${OUTPOSTS[b - 2].name}第${OPENING_LEVEL}关`]),
  ...talks.map((t, n): Text => [TEXT.line(n), t.text]),
];

/**
 * Joins the parts by building number. LimitId 0 leaves the first building without a condition,
 * matching intelligenceLimits, which has no row for it.
 */
const rows: InformationRow[] = OUTPOSTS.map((o, i) => {
  const b = i + 1;
  return {
    Id: b,
    LimitId: b === 1 ? 0 : limitId(b),
    TalkId: talkGroup(b),
    Checkpoint: checkpointGroup(b),
    MonsterId: o.guards.map((_, n) => intelligenceBossId(b, n + 1)),
    MapList: mapLevelIds[i],
    Drop: outputDropId(b),
    BuildIcon: buildIcon(b),
    BuildName: TEXT.buildName(b),
    NpcIcon: npcId(b),
  };
});

export const Information = defineTable('Information', rows);
