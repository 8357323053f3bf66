/*
 * Gathers the game's display strings into one table of id and text pairs. Attribute and ability
 * names are kept here and numbered from their enum values, window strings carry literal ids, and
 * the remaining texts come ready-numbered from the modules that own them. Everything is joined
 * into one list and then mapped to rows, so a module's strings reach the table only if its array
 * is spread into that list.
 */
import type { LanguageRow } from '@common/scripts/cfg/CfgTypes';
import { Ability, AttType } from '@common/scripts/cfg/CommonEnum';
import { monsterTexts } from './BoogeyMan';
import { buildingTexts } from './Building';
import { battleTexts } from './battle';
import { battleLevelTexts } from './battleLevels';
import { dailyTexts } from './dailyRewards';
import { intelligenceTexts } from './Information';
import { jumpTexts } from './Jump';
import { limitTexts } from './Limit';
import { npcTexts } from './NpcTable';
import { treasureBoxTexts } from './OpenBox';
import { doorTexts } from './PlayConfigure';
import { dialogueTexts, storyTexts } from './PlotDialogue';
import { propsTexts } from './Props';
import { areaTexts } from './SceneTable';
import { storeTexts } from './Store';
import { taskTexts } from './Task';
import { technologyTexts } from './Technology';
import { defineTable, type Text } from './tableDef';
import { towerTexts } from './towerClimb';
import { unitTexts } from './units';
import { workerTexts } from './Worker';

/** Attribute names: text 10100000 + AttType. */
const ATT_NAMES: Record<AttType, string> = {
  [AttType.Attack]: '攻击',
  [AttType.Defense]: '防御',
  [AttType.Hp]: '血量',
  [AttType.CritRate]: '暴击率',
  [AttType.DecritRate]: '抗暴率',
  [AttType.HitRate]: '命中率',
  [AttType.Duck]: '闪避率',
  [AttType.DamageAdd]: '伤害加成',
  [AttType.DamageReduce]: '伤害减免',
  [AttType.Power]: '战力',
  [AttType.ProductLimit]: '投产上限',
  [AttType.YieldTime]: '单产时间',
  [AttType.MaxPower]: '体力上限',
  [AttType.PhysicalRecovery]: '每x秒恢复1点体力',
  [AttType.YieldQuantity]: '产量加成比',
  [AttType.MoveSpeed]: '移动速度',
  [AttType.AcquisitSpeed]: '搜集速度',
  [AttType.ConsumePower]: '消耗体力',
  [AttType.Anger]: '怒气',
  [AttType.ChangeAngerRate]: '怒气回复',
  [AttType.HurtAdd]: '增伤',
  [AttType.HurtReduce]: '减伤',
  [AttType.AttackBonus]: '攻击加成',
  [AttType.DefenseBonus]: '防御加成',
  [AttType.HpBonus]: '血量加成',
  [AttType.OverallAttackBonus]: '全体攻击加成',
  [AttType.OverallDefenseBonus]: '全体防御加成',
  [AttType.OverallHpBonus]: '全体血量加成',
};

/** Gathering abilities: text 10400000 + Ability; 10400051 is the word itself. */
const ABILITY_NAMES: Record<Ability, string> = {
  [Ability.Tree]: '伐木',
  [Ability.IronOre]: '采矿',
  [Ability.Sand]: '采砂',
  [Ability.Reactor]: '回收反应核',
  [Ability.Waste]: '清理废料',
  [Ability.FlowerSeed]: '采集花种',
  [Ability.Mushrooms]: '采蘑菇',
  [Ability.PineTree]: '伐松木',
};

/**
 * These ids are written out by hand, so check a new one against the computed ranges: 10400051 lies
 * in the ability range and would clash with an ability numbered 51. Placeholders such as {0} and
 * {1} are stored as they stand.
 */
const windowTexts: Text[] = [
  [10000051, '指挥官'],
  [10000052, '科技点'],
  [10400051, '能力'],
  [100001, '木质宝箱'],
  [100002, '铁质宝箱'],
  [10200003, '观看视频{0}/{1}次解锁'],
  [10300002, '升级材料不足'],
  [10300003, '材料填充已达上限，请稍等！'],
  [10300004, '请选择要添加的材料数量'],
  [10300005, '解雇工人返还70%的升级消耗道具，是否解雇？'],
  [10300006, '工人数量已达上限，请扩充雇佣位置'],
  [10300007, '等级不能高于指挥官等级'],
  [10300008, '科技点'],
  [10300009, '科技点不足，可通过提升指挥官等级获得'],
  [10300010, '所需消耗品不足'],
  [10300011, '剩余科技点'],
  [10300012, '请先解锁上一级科技'],
  [10300013, '经验'],
];

/**
 * Object.entries returns enum keys as strings, so Number is needed before adding: with key 5 it
 * gives 10100005, while plain + would join the digits into 101000005. The spreads neither merge
 * nor check ids, so two modules using the same id would both land in the list.
 */
const texts: Text[] = [
  ...windowTexts,
  ...Object.entries(ATT_NAMES).map(([type, name]): Text => [10100000 + Number(type), name]),
  ...Object.entries(ABILITY_NAMES).map(([ability, name]): Text => [10400000 + Number(ability), name]),
  ...buildingTexts,
  ...propsTexts,
  ...jumpTexts,
  ...limitTexts,
  ...taskTexts,
  ...areaTexts,
  ...monsterTexts,
  ...npcTexts,
  ...dialogueTexts,
  ...storyTexts,
  ...workerTexts,
  ...doorTexts,
  ...unitTexts,
  ...battleTexts,
  ...battleLevelTexts,
  ...treasureBoxTexts,
  ...technologyTexts,
  ...storeTexts,
  ...dailyTexts,
  ...intelligenceTexts,
  ...towerTexts,
];

// Only chs is read; en holds 0 in this build.
const rows: LanguageRow[] = texts.map(([id, chs]) => ({ Id: id, type: 1, chs, en: 0 }));

/**
 * Rows keep the order of the joined list, and each gets type 1.
 */
export const Language = defineTable('Language', rows);
