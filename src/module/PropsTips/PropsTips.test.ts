/*
 * Opens the tooltip window over small config tables and checks where its panel lands, which panel
 * an id brings up, and the texts, values and stars shown there. Each test gets a fresh game.
 * `open` shows the window with the given arguments, flushes it and, unless told not to, ticks the
 * engine until the panel has been placed and popped; the test then reads the window's fields
 * directly.
 */
import { freshGame } from '@testing/freshGame';
import './PropsTips.prefab';
import type { AttRow, HeroRow, SkillJRow, TankPartRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { view } from '@engine/core/View';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { endItemWindows, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PropsTips, PropsTipsArgs } from './PropsTips';

/**
 * One level's row of attribute set 80. At k = 10 the three numbers are 100, 20 and 1000, ten times
 * those of the level 1 row, so a test can tell which level was read.
 */
const att = (Lv: number, k: number): AttRow => ({
  Id: 80000 + Lv,
  AttId: 80,
  Lv,
  AttType: [1, 2, 3],
  AttNumber: [10 * k, 2 * k, 100 * k],
});
/** Skill 7 is passive, skill 9 an attack of 240% (its damage factor in ten-thousandths). */
const skill = (Id: number, SkillType: number, DamageFactor: number) =>
  ({ Id, Name: 0, Desc: 800 + Id, Icon: 'skill', Color: 2, SkillType, DamageFactor }) as SkillJRow;
/**
 * The rows hang together by id: the turret uses skill 9 and the hero skill 7, and their Desc of
 * 800 + Id leads to texts 809 and 807.
 */
const TABLES = {
  TankPart: [{ Id: ID.turret, Dec: 0, Locate: 1, AttId: 80, NormalSkillId: 9, SpineName: '' } as TankPartRow],
  Att: [att(1, 1), att(10, 10)],
  Hero: [{ Id: ID.hero, Dec: 0, Locate: 2, TrackSkillId: 7 } as HeroRow],
  SkillJ: [skill(7, 3, 10000), skill(9, 1, 24000)],
  Language: [
    { Id: 807, type: 1, chs: '受到的伤害降低{0}%', en: 0 },
    { Id: 809, type: 1, chs: '造成{0}%攻击力的伤害', en: 0 },
  ],
};

let t: WindowTest;

/**
 * The two ticks carry the panel through its queued placing and the pop of 0.12 + 0.06 seconds.
 * With `settle` false the panel is left as it stands right after opening, which is the only way to
 * see it at scale 0.
 */
function open(args: PropsTipsArgs, settle = true): PropsTips {
  t.ui.async_show_module(Constants.instance.PropsTips, null, args);
  t.flush();
  if (settle) {
    director.tick(1 / 30);
    director.tick(1);
  }
  return t.ui.get_module(Constants.instance.PropsTips) as PropsTips;
}

/** The shown panel's edges in world space. */
function edges(win: PropsTips) {
  // The box follows the node's scale, so the edges mean something only after the pop has ended at
  // scale 1. The worker panel isn't looked for; with that one shown the result is null.
  const panel = [win.NormalNode, win.UnitNode, win.SkillNode, win.HeroNode].find((n) => n?.active);
  const box = panel?.getBoundingBoxToWorld();
  return box ? { left: box.x, right: box.x + box.width, bottom: box.y, top: box.y + box.height } : null;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ({ t } = freshGame({ tables: itemTables(TABLES), proxies: ITEM_PROXIES, windows: true }));
});

afterEach(() => {
  endItemWindows(t);
  vi.restoreAllMocks();
});

describe('placing', () => {
  const { width, height } = view.getVisibleSize();

  // The panel hangs from its bottom centre, 50 above the touch: a touch at y 300 puts the bottom
  // edge at 350. At the borders the panel is pushed back until its own edge meets the screen's.
  it.each([
    ['at the left edge', { x: 0, y: 300 }, (e: ReturnType<typeof edges>) => expect(e?.left).toBeCloseTo(0)],
    ['at the right edge', { x: width, y: 300 }, (e: ReturnType<typeof edges>) => expect(e?.right).toBeCloseTo(width)],
    ['at the top', { x: 360, y: height }, (e: ReturnType<typeof edges>) => expect(e?.top).toBeCloseTo(height)],
    ['in the middle', { x: 360, y: 300 }, (e: ReturnType<typeof edges>) => expect(e?.bottom).toBeCloseTo(350)],
  ])('an item touched %s lies on the screen', (_label, pos, check) => {
    check(edges(open([ID.steel, pos])));
  });
});

describe('panels', () => {
  it.each([
    ['without a record: level 1, no "+"', null, false, ['10', '2', '100']],
    ['with a record of advance 2 at level 10', { Lv: 10, AdvancedLv: 2 }, true, ['100', '20', '1000']],
  ])('a turret %s', (_label, unit, plus, values) => {
    const win = open([ID.turret, { x: 360, y: 300 }, unit as UnitInfo | null]);
    expect(win.UnitNode?.active).toBe(true);
    expect(win.UnitLvLabel?.node.active).toBe(plus);
    if (plus) expect(win.UnitLvLabel?.string).toBe('+2');
    expect(win.UnitAttList.map((row) => row.CurLabel?.string)).toEqual(values);
  });

  // The tip type is Prop, so the hero panel must be reached through the item's main type. The
  // record's StarLv says how many stars are on.
  it.each([
    ['a hero record of 3 stars', { Id: ID.hero, StarLv: 3, AwakenLv: 0 }, 3],
    ['no record', undefined, 0],
  ])('a hero item opened as an item shows the hero panel, with %s', (_label, record, stars) => {
    const win = open([ID.hero, { x: 360, y: 300 }, null, PropsTipsType.Prop, record]);
    expect(win.HeroNode?.active).toBe(true);
    expect(win.HeroStarList.filter((s) => s.active)).toHaveLength(stars);
  });

  // A factor of 24000 ten-thousandths is 2.4, so {0} becomes 240; the passive skill's placeholder
  // stays as written.
  it.each([
    [
      "a unit's attack skill has its share put in",
      [ID.turret],
      (w: PropsTips) => w.UnitSkillList[0],
      '造成240%攻击力的伤害',
    ],
    ["a hero's passive skill keeps its text", [ID.hero], (w: PropsTips) => w.HeroSkill, '受到的伤害降低{0}%'],
  ])('%s', (_label, [id], cell, text) => {
    const win = open([id, { x: 360, y: 300 }]);
    expect(cell(win)?.DesLabel?.string).toBe(text);
  });

  it.each([
    [9, '造成240%攻击力的伤害'],
    [7, '受到的伤害降低{0}%'],
  ])('the skill panel of skill %i reads "%s"', (id, text) => {
    expect(open([id, { x: 360, y: 300 }, null, PropsTipsType.SKill]).SKillDesLabel?.string).toBe(text);
  });

  // Skill 99 has no row, so nothing sets the scale to 0 or queues a pop. Opened again with skill
  // 7, the same window starts at scale 0 and ends at 1.
  it('a skill without its row shows the skill panel without popping', () => {
    const win = open([99, { x: 360, y: 300 }, null, PropsTipsType.SKill], false);
    expect(win.SkillNode?.active).toBe(true);
    expect(win.SkillNode?.scaleX).toBe(1);
    win.close();
    open([7, { x: 360, y: 300 }, null, PropsTipsType.SKill], false);
    expect(win.SkillNode?.scaleX).toBe(0);
    director.tick(1 / 30);
    director.tick(1);
    expect(win.SkillNode?.scaleX).toBe(1);
  });
});
