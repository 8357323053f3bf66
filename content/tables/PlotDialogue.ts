import type { PlotDialogueRow } from '../../src/common/scripts/cfg/CfgTypes';
import { NPCS, talkGroupOf } from './NpcTable';
import { defineTable, type Text } from './tableDef';

// One short conversation per map character, the group its Gossip names; line texts 3300000 + row id.
const lines = NPCS.flatMap((npc, i) => npc.talk.map((text, stage) => ({ npc, group: talkGroupOf(i), stage, text })));

const rows: PlotDialogueRow[] = lines.map((line, i) => ({
  Id: i + 1,
  GroupId: line.group,
  Stage: line.stage + 1,
  NpcId: line.npc.id,
  Derection: 0,
  Content: 3300001 + i,
  RewardDisplay: [],
  JumpDec: 0,
  LinkType: 0,
  LinkParameter1: 0,
  LinkParameter2: 0,
  Modification: 0,
  EntryParameter: 0,
}));

export const dialogueTexts: Text[] = lines.map((line, i) => [3300001 + i, line.text]);

export const PlotDialogue = defineTable('PlotDialogue', rows);
