import { describe, expect, it } from 'vitest';
import { classifyArt } from './classifyArt';
import { figureFor } from './figures';
import { iconFor, mappedIconNames } from './iconTable';

describe('placeholder art by path', () => {
  it.each([
    // path, kind, category, icon (null: any, 'none': no icon), quality, variant
    ['res/icon/item/wood', 'icon', 'item', 'wood-pile', 0, ''],
    ['res/icon/item/20010001_diamond', 'icon', 'item', 'cut-diamond', 0, ''],
    ['res/icon/item/101', 'icon', 'item', null, 0, ''],
    ['res/icon/skill/fire_01', 'icon', 'skill', 'fire-ring', 0, ''],
    ['res/icon/technology/radar', 'icon', 'technology', 'radar-dish', 0, ''],
    ['res/icon/buff/frozen', 'icon', 'buff', 'frozen-orb', 0, ''],
    ['res/icon/att/0003', 'icon', 'att', 'shield', 0, ''],
    ['res/icon/locate/Locate_4', 'icon', 'locate', 'lightning-arc', 0, ''],
    ['res/icon/npc/n01', 'portrait', 'portrait', null, 0, ''],
    ['res/icon/workerHead/w3', 'portrait', 'portrait', null, 0, ''],
    ['res/hero/h01', 'portrait', 'portrait', null, 0, ''],
    ['res/heroBody/h01', 'body', null, null, 0, ''],
    ['res/qualityBg/103', 'frame', null, null, 3, ''],
    ['res/qualityBg/205', 'frame', null, null, 5, 'fragment'],
    ['res/qualityBg/Hero_02', 'frame', null, null, 2, 'hero'],
    ['res/qualityBg/sp_201', 'frame', null, null, 1, 'fragment'],
    ['res/bg/C_07', 'ground', null, null, 0, '07'],
    ['res/map/tile_grass', 'tile', null, null, 0, ''],
    ['res/cloud/yun_01', 'cloud', null, null, 0, ''],
    ['res/build/supply_station', 'building', 'building', 'power-generator', 0, ''],
    ['res/ui/pg_003', 'bar', null, null, 0, ''],
    ['res/ui/pg_bg', 'bar', null, null, 0, 'track'],
    ['res/ui/btn_close', 'button', 'button', 'cross-mark', 0, ''],
    ['res/ui/buttn02_huang', 'button', 'button', 'none', 0, ''],
    ['res/fontImg/skillName/s1', 'banner', null, null, 0, ''],
    ['res/ui/name_plate', 'banner', null, null, 0, 'plate'],
    ['res/ui/ui_hero/hero_bg_01', 'panel', null, null, 0, ''],
    ['res/ui/window_panel', 'panel', null, null, 0, ''],
    ['res/lv', 'panel', null, null, 0, ''],
    ['res/hong', 'panel', null, null, 0, ''],
    ['res/lvse_box', 'box', 'item', null, 0, ''],
  ])('%s is drawn as %s', (path, kind, category, icon, quality, variant) => {
    // Quality and variant are both read from the picture name: "103" gives quality 3 with no
    // variant, while "205" gives quality 5 with the variant "fragment".
    const spec = classifyArt('common', path);
    expect([spec.kind, spec.category, spec.quality, spec.variant]).toEqual([kind, category, quality, variant]);
    // 'none' is tested first because it is a marker in the table, not an icon name. A null in the
    // icon column asks for some icon if the row has a category, as for "res/icon/item/101", and
    // checks nothing about the icon if it has none, as for the frames.
    if (icon === 'none') expect(spec.icon).toBeNull();
    else if (icon !== null) expect(spec.icon).toBe(icon);
    else if (category) expect(spec.icon).toBeTruthy();
  });

  // The choice has to be repeatable, or a thing would change its picture between two lookups.
  it('picks the same icon for the same name every time, and spreads unnamed items over the pool', () => {
    expect(iconFor('item', '20010007')).toBe(iconFor('item', '20010007'));
    // Forty neighbouring ids, 30010000 to 30010039, go into a set, so its size counts distinct
    // icons. One shared fallback icon would give 1 and fail the bound of 10.
    const icons = new Set(Array.from({ length: 40 }, (_, i) => iconFor('item', `${30010000 + i}`)));
    expect(icons.size).toBeGreaterThan(10);
    // Coloured buttons without a telling name carry no icon.
    expect(iconFor('button', 'btn_green')).toBeNull();
  });

  // "hp_bar" names no colour, yet it gets the same red as "btn_red", so a bar's role can settle
  // its colour as well.
  it('colours buttons and bars by the colour their name gives', () => {
    expect(classifyArt('common', 'res/ui/btn_red').color).toBe(0xd94b43);
    expect(classifyArt('common', 'res/ui/buttn02_huang').color).toBe(0xe8a33a);
    expect(classifyArt('common', 'res/ui/hp_bar').color).toBe(0xd94b43);
  });

  // Names such as "x1" or "s9" say nothing about their picture, so these paths also exercise the
  // fallback choice. An icon outside the kept names would have no picture to draw.
  it('gives every answer an icon the subset keeps', () => {
    const kept = new Set(mappedIconNames());
    for (const path of [
      'res/icon/item/x1',
      'res/icon/skill/s9',
      'res/build/b2',
      'res/ui/btn_bag',
      'res/icon/level/7',
    ]) {
      const icon = classifyArt('common', path).icon;
      // A null icon fails as well, since the expression is then null rather than true. The path is
      // passed as the message because one case loops over several paths.
      expect(icon && kept.has(icon), path).toBe(true);
    }
    // "x/unknown" matches no known folder and must still end in a kept icon.
    for (const path of ['prefabs/monster/77000051', 'prefabs/Guns/gun_01', 'spine/hero', 'x/unknown']) {
      expect(kept.has(figureFor('mainScene', path).icon), path).toBe(true);
    }
  });
});

// Similar folder names must stay apart: "Guns" gives a cannon, "GunStent" a stone tower.
describe('skeleton figures', () => {
  it.each([
    ['prefabs/monster/77000051', 'robot-golem'],
    ['prefabs/Guns/gun_01', 'cannon'],
    ['prefabs/GunStent/stent_01', 'stone-tower'],
    ['prefabs/Chassis/c1', 'tank'],
    ['prefabs/worker/w1', 'mining-helmet'],
    ['prefabs/eff/eff_Fly_00', 'sunbeams'],
    ['prefabs/npc/n1', 'cowled'],
  ])('%s stands in as %s', (path, icon) => {
    // Only the icon is compared, so other fields of a figure can change without breaking these
    // rows.
    expect(figureFor('battle', path).icon).toBe(icon);
  });
});
