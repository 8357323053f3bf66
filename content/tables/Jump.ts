/*
 * Turns one list of item-source routes into both the jump rows and the texts they show. Each
 * route's enum value serves as row id and as offset into two text ranges, so the rows hold text
 * ids while the strings leave through jumpTexts for the Language table.
 */
import type { JumpRow } from '@common/scripts/cfg/CfgTypes';
import { JumpEnumeration as J } from '@common/scripts/cfg/CommonEnum';
import { defineTable, type Text } from './tableDef';

// Routes of the item-sources window; a row's id is its jump type. Title text 10600000 + id, line 10700000 + id.
const routes: [J, string, string, string][] = [
  [J.VideoObtained, '观看视频', '观看一段视频立即获得', 'video'],
  [J.FieldCollection, '野外采集', '前往郊外采集资源', 'field'],
  [J.Medals, '勋章', '在勋章中领取奖励', 'medal'],
  [J.RecruitmentGains, '招募', '通过招募获得', 'recruit'],
  [J.ManufacturingCenter, '制造中心', '在制造中心制造', 'manufacture'],
  [J.Campsite, '雇佣营', '前往雇佣营', 'camp'],
  [J.BuildingProduction, '建筑生产', '在建筑中投入材料生产', 'production'],
  [J.BuildingUpgrades, '建筑升级', '前往建筑升级', 'upgrade'],
  [J.Task, '任务', '完成任务获得奖励', 'task'],
  [J.BaseMonster, '城中怪物', '击败城中的怪物', 'base_monster'],
  [J.WildMonsters, '野外怪物', '击败郊外的怪物', 'wild_monster'],
  [J.ZoneUnlocked, '区域解锁', '解锁新的区域', 'zone'],
  [J.GarbageDisposal, '清理废墟', '清理城中的废墟获得', 'garbage'],
  [J.ChestOpens, '开启宝箱', '开启地图上的宝箱获得', 'chest'],
  [J.Portal, '传送门', '前往郊外的大门', 'portal'],
  [J.LookingNpc, '寻找居民', '找到城中的居民', 'npc'],
];

export const jumpTexts: Text[] = routes.flatMap(([id, name, dec]) => [
  [10600000 + id, name] as const,
  [10700000 + id, dec] as const,
]);

/**
 * These offsets must stay equal to those in jumpTexts, or a row points at a text that isn't there.
 */
const rows: JumpRow[] = routes.map(([id, , , icon]) => ({
  Id: id,
  Name: 10600000 + id,
  Dec: 10700000 + id,
  Icon: `jump_${icon}`,
}));

export const Jump = defineTable('Jump', rows);
