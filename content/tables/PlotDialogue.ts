/*
 * Builds the dialogue table from three sources: the characters' short talks, the story scenes
 * written out here, and rows imported from Information. Talk and story lines are numbered by
 * position, and that position gives both the row id and the text id, so rows and texts stay paired
 * only while both are mapped from the same list. Inserting a line renumbers those after it.
 */
import type { PlotDialogueRow } from '@common/scripts/cfg/CfgTypes';
import { JumpEnumeration } from '@common/scripts/cfg/CommonEnum';
import { intelligenceDialogues } from './Information';
import { CITY_NPC_IDS, COIN } from './ids';
import { NPCS, ROBOT_NPC_ID, talkGroupOf } from './NpcTable';
import { defineTable, type Text } from './tableDef';

// One short conversation per map character, the group its Gossip names; line texts 3300000 + row id.
const lines = NPCS.flatMap((npc, i) => npc.talk.map((text, stage) => ({ npc, group: talkGroupOf(i), stage, text })));

/**
 * Spread before a row's own fields, so anything set after it wins; story rows rely on this to
 * replace the empty reward list and the zero jump fields.
 */
const plain = {
  RewardDisplay: [] as number[],
  JumpDec: 0,
  LinkType: 0,
  LinkParameter1: 0,
  LinkParameter2: 0,
  Modification: 0,
  EntryParameter: 0,
};

/**
 * Ids start at 1 here and at 1001 for the story, so the two ranges stay apart for up to 1000 talk
 * lines.
 */
const rows: PlotDialogueRow[] = lines.map((line, i) => ({
  Id: i + 1,
  GroupId: line.group,
  Stage: line.stage + 1,
  NpcId: line.npc.id,
  Derection: 0,
  Content: 3300001 + i,
  ...plain,
}));

export const dialogueTexts: Text[] = lines.map((line, i) => [3300001 + i, line.text]);

/** The story's conversations: after the first reward, and around the fight with the scavenger boss. */
export const OPENING_TALK = 9101;
export const SCAVENGER_BEFORE_WAR = 9102;
export const SCAVENGER_AFTER_WAR = 9103;

const LEFT = 0;
const RIGHT = 1;
const [elder] = CITY_NPC_IDS;

interface StoryLine {
  group: number;
  npc: number;
  side: number;
  text: string;
  reward?: number[];
  jump?: { caption: string; type: JumpEnumeration; param: number };
}

// Rows 1001 on, texts 3301001 on (captions 3302001 on).
const STORY: StoryLine[] = [
  {
    group: OPENING_TALK,
    npc: ROBOT_NPC_ID,
    side: LEFT,
    text: '指挥官，您终于醒了！基地能源已恢复，主控系统重新上线。',
  },
  { group: OPENING_TALK, npc: elder, side: RIGHT, text: '孩子，欢迎回来。那场浩劫过后，这座城只剩一片废墟。' },
  { group: OPENING_TALK, npc: elder, side: RIGHT, text: '活下来的人都在等一个能带大家重建家园的人——就是你。' },
  {
    group: OPENING_TALK,
    npc: ROBOT_NPC_ID,
    side: LEFT,
    text: '先清理<color=#FFD54A>两处废墟</color>，奖励已经备好了！',
    reward: [COIN.money, COIN.exp],
    jump: { caption: '前往清理', type: JumpEnumeration.GarbageDisposal, param: 0 },
  },
  { group: SCAVENGER_BEFORE_WAR, npc: ROBOT_NPC_ID, side: LEFT, text: '前面就是拾荒头目的地盘，小心他的火力！' },
  { group: SCAVENGER_AFTER_WAR, npc: ROBOT_NPC_ID, side: LEFT, text: '干得漂亮！他抢来的宝箱归我们了。' },
];

/**
 * Lines with an equal caption share one text; the first caption gets 3302001.
 */
const captions = [...new Set(STORY.flatMap((line) => (line.jump ? [line.jump.caption] : [])))];
const captionId = (caption: string): number => 3302001 + captions.indexOf(caption);

/**
 * Stage counts the earlier lines of the same group: the fourth opening line has three before it
 * and gets 4, while the next line, row 1005, starts its own group at 1.
 */
const storyRows: PlotDialogueRow[] = STORY.map((line, i) => ({
  Id: 1001 + i,
  GroupId: line.group,
  Stage: STORY.slice(0, i).filter((l) => l.group === line.group).length + 1,
  NpcId: line.npc,
  Derection: line.side,
  Content: 3301001 + i,
  ...plain,
  RewardDisplay: line.reward ?? [],
  ...(line.jump
    ? { JumpDec: captionId(line.jump.caption), LinkType: line.jump.type, LinkParameter1: line.jump.param }
    : {}),
}));

export const storyTexts: Text[] = [
  ...STORY.map((line, i): Text => [3301001 + i, line.text]),
  ...captions.map((caption): Text => [captionId(caption), caption]),
];

export const PlotDialogue = defineTable('PlotDialogue', [...rows, ...storyRows, ...intelligenceDialogues]);
