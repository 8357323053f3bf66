/*
 * Defines the people met in the city and suburbs, and derives their table rows and texts from one
 * list of plans. Ids come from the shared id lists, while looks and dialogue groups come from a
 * plan's position in the list. Names and bubble lines go out as texts under computed ids, which
 * the rows repeat. The robot and the intelligence NPCs are added outside that list.
 */
import type { NpcTableRow } from '@common/scripts/cfg/CfgTypes';
import { intelligenceNpcs } from './Information';
import { CITY_NPC_IDS, SUBURB_NPC_IDS_BY_AREA } from './ids';
import { defineTable, type Text } from './tableDef';

export interface NpcPlan {
  id: number;
  name: string;
  /** Bubble lines while it stands on the map. */
  bubbles: string[];
  /** The lines of its dialogue when the commander reaches it. */
  talk: string[];
  /**
   * Id of a row in the Limit table; left out, it becomes 0 in the NPC's row.
   */
  limit?: number;
}

/** The scientist shows up once the recycling station has been upgraded (main task 40000010 claimed). */
export const SCIENTIST_LIMIT = 4101;
/**
 * Limit.ts pairs this task with SCIENTIST_LIMIT to build the condition.
 */
export const SCIENTIST_TASK = 40000010;

/**
 * Names are bound by position, so reordering CITY_NPC_IDS would hand each person another id.
 */
const [elder, mechanic, doctor, trader, girl, singer, captain, cook, veteran, scientist, orphan] = CITY_NPC_IDS;
const [hunter] = SUBURB_NPC_IDS_BY_AREA[1];
const [fisher] = SUBURB_NPC_IDS_BY_AREA[2];
const [miner] = SUBURB_NPC_IDS_BY_AREA[3];
const [guide] = SUBURB_NPC_IDS_BY_AREA[4];

/**
 * Order matters: inserting an entry shifts the look and dialogue group of everyone after it, so
 * add new people at the end.
 */
export const NPCS: NpcPlan[] = [
  {
    id: elder,
    name: '老村长',
    bubbles: ['孩子，过来一下。', '这座城需要你。'],
    talk: ['灾难过后，这里只剩一片废墟。', '清理废墟、收集物资，我们一起让城市重新站起来！'],
  },
  {
    id: mechanic,
    name: '机械师老王',
    bubbles: ['扳手去哪儿了？', '这台机器还能修。'],
    talk: ['钢铁厂建好以后，我能帮你造更多东西。'],
  },
  {
    id: doctor,
    name: '医生林娜',
    bubbles: ['记得按时休息。', '体力不够就喝点能量饮料。'],
    talk: ['指挥官，体力耗尽时别硬撑，休息一会儿体力会慢慢恢复。'],
  },
  {
    id: trader,
    name: '商人阿贵',
    bubbles: ['收废品咯！', '好货不等人。'],
    talk: ['郊外的木箱里常有好东西，花点金币撬开看看吧。'],
  },
  {
    id: girl,
    name: '朵朵',
    bubbles: ['我的小猫不见了……', '哥哥好厉害！'],
    talk: ['听说广场下面住着一只好大好大的老鼠！'],
  },
  { id: singer, name: '流浪歌手', bubbles: ['啦啦啦……', '再来一首？'], talk: ['音乐能让人忘记饥饿，但忘不了家。'] },
  {
    id: captain,
    name: '守卫队长',
    bubbles: ['保持警惕！', '城门要守好。'],
    talk: ['郊外的怪物越来越多，出门要小心。'],
  },
  { id: cook, name: '王婶', bubbles: ['饭好咯！', '蘑菇汤要不要？'], talk: ['林地里的蘑菇又鲜又嫩，多采一些回来吧。'] },
  {
    id: veteran,
    name: '老兵张伯',
    bubbles: ['想当年……', '年轻人，加油。'],
    talk: ['港口那台机械守卫可不好对付，先把队伍练强再说。'],
  },
  {
    id: scientist,
    name: '科学家艾伦',
    bubbles: ['有意思的数据。', '能量晶体……'],
    talk: ['反应核里蕴含的能量足以点亮整座城市。'],
    limit: SCIENTIST_LIMIT,
  },
  { id: orphan, name: '小豆', bubbles: ['我也想帮忙！', '肚子好饿……'], talk: ['我会好好干活的，请让我留下来！'] },
  {
    id: hunter,
    name: '林地猎人',
    bubbles: ['嘘，别出声。', '豺狼就在附近。'],
    talk: ['林地深处住着一头豺狼王，千万别一个人去。'],
  },
  { id: fisher, name: '河滩渔夫', bubbles: ['今天没鱼。', '沙子里有蝎子。'], talk: ['河滩的石英砂最适合烧玻璃。'] },
  {
    id: miner,
    name: '老矿工',
    bubbles: ['矿洞里有东西……', '咳咳。'],
    talk: ['矿坑深处传来奇怪的声音，大家都不敢下去了。'],
  },
  {
    id: guide,
    name: '荒原向导',
    bubbles: ['跟紧我。', '小心辐射。'],
    talk: ['荒原上的反应核很珍贵，但那里的怪物也最凶。'],
  },
];

/** Name 3000000 + id; bubble n 3100000 + (id - 60000) * 10 + n; dialogue group 9000 + index. */
const bubbleId = (id: number, n: number): number => 3100000 + (id - 60000) * 10 + n;
/**
 * The index counts from 0: the elder gets 9001 and the guide, fifteenth in the list, 9015.
 */
export const talkGroupOf = (index: number): number => 9001 + index;

/** The robot companion: it speaks in the story's dialogues only and never stands on the map. */
export const ROBOT_NPC_ID = 99999;
const ROBOT_NAME = '机器人小铁';

/**
 * Bubbles count from 1, so id 60003 has its second line at 3100032. Ids are ten apart, which
 * leaves room for ten bubbles before the next person's texts begin.
 */
export const npcTexts: Text[] = [
  ...NPCS.flatMap((npc) => [
    [3000000 + npc.id, npc.name] as const,
    ...npc.bubbles.map((line, n) => [bubbleId(npc.id, n + 1), line] as const),
  ]),
  [3000000 + ROBOT_NPC_ID, ROBOT_NAME],
];

/**
 * City people block one tile in the rows below; suburb people get an empty size.
 */
const cityIds = new Set(CITY_NPC_IDS);

const rows: NpcTableRow[] = NPCS.map((npc, i) => {
  // Padded to two digits: index 8 gives npc_09, index 9 gives npc_10.
  const look = `npc_${String(i + 1).padStart(2, '0')}`;
  return {
    Id: npc.id,
    Name: 3000000 + npc.id,
    Spine: look,
    Pic: look,
    Head: look,
    Coordinates: 0,
    Limit: npc.limit ?? 0,
    ObstructSize: cityIds.has(npc.id) ? [1, 1] : [],
    BubbleLanguage: npc.bubbles.map((_, n) => bubbleId(npc.id, n + 1)),
    Time: [4, 8, 16],
    Gossip: [talkGroupOf(i)],
  };
});

/**
 * Written by hand because an entry in NPCS would also give it a numbered look and a dialogue
 * group.
 */
const robot: NpcTableRow = {
  Id: ROBOT_NPC_ID,
  Name: 3000000 + ROBOT_NPC_ID,
  Spine: 'robot',
  Pic: 'robot',
  Head: 'robot',
  Coordinates: 0,
  Limit: 0,
  ObstructSize: [],
  BubbleLanguage: [],
  Time: [],
  Gossip: [],
};

export const NpcTable = defineTable('NpcTable', [...rows, robot, ...intelligenceNpcs]);
