/*
 * Builds the real window from its prefab and feeds it crafted attribute rows, then reads back the
 * visible texts. The hero's level and attribute id are mocked, and so is the config lookup for
 * that one id. The cases cover plain values, percentages and a level without a row.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Label } from '@engine/ui/Label';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';
import { freshGame } from '@testing/freshGame';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildHeroUpgrade } from './HeroUpgrade.prefab';

// The level-up window against crafted attribute rows of the level before and the new one.

const ATT_ID = 990051;

afterEach(() => {
  // The spies sit on shared objects, so they are removed before the next case.
  vi.restoreAllMocks();
});

/**
 * `rows` is keyed by level; each case supplies the level before and the new one, or leaves one
 * out.
 */
async function open(lv: number, rows: Record<number, { types: number[]; numbers: number[] }>) {
  const game = freshGame({ player: 'none' });
  vi.spyOn(MapActorProxy.Instance, 'GetHeroLv').mockReturnValue(lv);
  vi.spyOn(MapActorProxy.Instance, 'GetHeroAttId').mockReturnValue(ATT_ID);
  // The real lookup is bound before the spy replaces it. Otherwise the fallback inside the mock
  // would call the mock again without end.
  const byKeys = CfgManager.getCfgByKeys.bind(CfgManager);
  vi.spyOn(CfgManager, 'getCfgByKeys').mockImplementation(((t: string, keys: number[], log?: boolean) => {
    if (t !== 'Att' || keys[0] !== ATT_ID) return byKeys(t as never, keys, log);
    const r = rows[keys[1]];
    // A level missing from `rows` gives undefined, which stands for a config row that does not
    // exist.
    return r && { AttId: ATT_ID, Lv: keys[1], AttType: r.types, AttNumber: r.numbers };
  }) as never);
  const root = buildHeroUpgrade();
  // The mocks must be in place by now, because the window reads level and rows in onEnable.
  game.scene.addChild(root);
  game.step(1 / 30);
  const text = (path: string) => {
    const n = root.getChildByPath(path);
    // A hidden label gives null while a visible empty one gives an empty string, so the cases can
    // tell the two apart.
    return n?.activeInHierarchy ? (n.getComponent(Label)?.string ?? null) : null;
  };
  const row = (i: number) => {
    const p = `Panel/AttList/Att${i}`;
    return root.getChildByPath(p)?.active ? [text(`${p}/Name`), text(`${p}/Cur`), text(`${p}/Add`)] : null;
  };
  return { text, row };
}

describe('the level-up window', () => {
  it('shows the commander at level 2 and each attribute against level 1', async () => {
    const w = await open(2, {
      1: { types: [AttType.MaxPower, AttType.PhysicalRecovery, AttType.MoveSpeed], numbers: [100, 60, 320] },
      2: { types: [AttType.MaxPower, AttType.PhysicalRecovery, AttType.MoveSpeed], numbers: [120, 58, 320] },
    });
    expect(w.text('Panel/Lvlabel')).toBe('指挥官  Lv.2');
    // Recovery goes from 60 to 58, hence -2. Speed stays at 320, so its change label is hidden,
    // and the last two rows are off because the old level lists three attributes.
    expect([0, 1, 2, 3, 4].map(w.row)).toEqual([
      ['体力上限', '120', '（+20）'],
      ['每58秒恢复1点体力', '58', '（-2）'],
      ['移动速度', '320', null],
      null,
      null,
    ]);
  });

  it('shows a bonus in percent, its change to one decimal of the stored number', async () => {
    const w = await open(3, {
      2: { types: [AttType.AttackBonus], numbers: [1250] },
      3: { types: [AttType.AttackBonus], numbers: [1500] },
    });
    // 1500 becomes 0.15 and shows as 15%. The change of 250 becomes 0.025, and 2.5 is floored to
    // 2%.
    expect(w.row(0)?.slice(1)).toEqual(['15%', '（+2%）']);
  });

  it('keeps what its rows show when a level has no row', async () => {
    const w = await open(2, { 2: { types: [AttType.MaxPower], numbers: [120] } });
    expect(w.text('Panel/Lvlabel')).toBe('指挥官  Lv.2');
    // The window returns before touching its rows, so row 0 is still active with the empty labels
    // it was built with.
    expect(w.row(0)).toEqual(['', '', null]);
  });
});
