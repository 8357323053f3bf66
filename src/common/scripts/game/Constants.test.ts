/*
 * Checks the window registry and the naming rules that its descriptors and bundles follow. The
 * registry's own fields are read once into a list, and most window tests run over that list, so a
 * new window is checked without a test of its own. Counts, shared bundles and path exceptions are
 * written out here and must be updated together with the registry.
 */
import { describe, expect, it } from 'vitest';
import { BundleName, ChannelTypeEnum, Constants, LayerType, type ModuleInfo, ModuleType } from './Constants';
import { BuildSettings } from './ServerSettings';

const registry = Constants.instance;
/**
 * Drops TEXT_7, the one instance field that is a string; static members are not listed by
 * Object.entries at all.
 */
const entries = Object.entries(registry).filter(([, v]) => typeof v === 'object') as [string, ModuleInfo][];
const PATH_EXCEPTIONS: Record<string, string> = { Loading: 'prefabs/loading', GM: 'prefabs/GM' };
const SHARED_BUNDLES: Record<string, string[]> = {
  battleCenter: ['BattleCenter', 'UnitReset'],
  intelligenceCenter: [
    'IntelligenceCenter',
    'Explore',
    'IntelligenceBuildingMsg',
    'IntelligenceLevel',
    'IntelligenceLevelMsg',
  ],
  shop: ['Shop', 'BuyGoods'],
  doomsdayTest: ['DoomsdayTest', 'DoomsdayRewardList'],
  growthBenefits: ['GrowthBenefits', 'GrowthBenefitsExchange'],
  towerClimb: ['TowerClimb', 'TowerClimbGetReward'],
};

describe('window registry', () => {
  it('holds 58 descriptors with unique keys, one frozen object each for the whole run', () => {
    expect(entries).toHaveLength(58);
    expect(new Set(entries.map(([, d]) => d.key)).size).toBe(58);
    expect(Constants.instance).toBe(registry);
    for (const [, d] of entries) expect(Object.isFrozen(d)).toBe(true);
  });

  it.each(entries)('%s: key = field (GM -> GMMod), prefab path rule, valid bundle, layer and kind', (field, d) => {
    // The GM window is the one whose field and key differ, so its path is looked up by field name.
    expect(d.key).toBe(field === 'GM' ? 'GMMod' : field);
    expect(d.load_url).toBe(PATH_EXCEPTIONS[field] ?? `prefabs/${d.key}`);
    expect(Object.values(BundleName)).toContain(d.bundle_name);
    expect(Object.values(LayerType)).toContain(d.layer_type);
    expect(d.module_type).toBe(field === 'MainScene' || field === 'MainMod' ? ModuleType.SCENE : ModuleType.WINDOW);
  });

  it('shares bundles only among the six families; every other window has a bundle of its own', () => {
    const byBundle = new Map<string, string[]>();
    for (const [field] of entries) {
      const b = registry[field as keyof Constants] as ModuleInfo;
      byBundle.set(b.bundle_name, [...(byBundle.get(b.bundle_name) ?? []), field]);
    }
    // Fields are collected in declaration order and toEqual compares arrays in order, so moving a
    // window within its family in Constants also changes this result.
    const shared = Object.fromEntries([...byBundle].filter(([, fields]) => fields.length > 1));
    expect(shared).toEqual(SHARED_BUNDLES);
  });

  it.each([
    ['Loading', LayerType.Loading],
    ['NetError', LayerType.Loading],
    ['OpeningPlot', LayerType.Loading],
    ['MainScene', LayerType.Scene],
    ['GM', LayerType.GM],
    ['PropsTips', LayerType.Tips],
    ['FightValueTips', LayerType.Tips],
    ['BattleMod', LayerType.Module],
    ['CommonTips', LayerType.Window],
  ])('%s sits on layer %s', (field, layer) => {
    expect((registry[field as keyof Constants] as ModuleInfo).layer_type).toBe(layer);
  });
});

describe('constants', () => {
  it('names bundles by the lower-case or first-lower rule', () => {
    expect(Object.keys(BundleName)).toHaveLength(56);
    // GM is all capitals and becomes "gm", while MainScene only lowers its first letter to
    // "mainScene".
    for (const [member, value] of Object.entries(BundleName)) {
      const expected =
        member === member.toUpperCase() ? member.toLowerCase() : member[0].toLowerCase() + member.slice(1);
      expect(value).toBe(expected);
    }
    expect(BundleName.BATTLE).toBe(BundleName.Battle);
  });

  it('keeps the channel ids, four of them 7', () => {
    // A numeric enum object also maps numbers back to names, but those values are strings, so
    // comparing with the number 7 leaves just the member names.
    expect(
      Object.entries(ChannelTypeEnum)
        .filter(([, v]) => v === 7)
        .map(([k]) => k),
    ).toEqual(['CHANNEL_TYPE_JULIANG', 'CHANNEL_TYPE_IPHONE', 'CHANNEL_TYPE_IPAD', 'CHANNEL_TYPE_TAPTAP']);
    expect(ChannelTypeEnum.CHANNEL_TYPE_HW_GAME).toBe(10);
  });

  it('reads the game server base URL from the build settings', () => {
    const saved = BuildSettings.serverUrl;
    // The setting is shared by the whole module graph, so it is restored even when the expectation
    // fails.
    try {
      BuildSettings.serverUrl = 'https://game.example/';
      expect(Constants.ServerLupRequestUrl).toBe('https://game.example/');
    } finally {
      BuildSettings.serverUrl = saved;
    }
    expect(Constants.AppName).toBe('Ashfallow');
    expect(registry.TEXT_7).toBe('观看视频结束');
  });
});
