/*
 * Checks the unit helper's lookups and prefab loads against a small set of config rows and three
 * prefabs registered under the battle bundle. Deferred work goes into one shared queue, so a load
 * calls back only once a test flushes that queue, and assertions on callbacks have to follow the
 * flush. The prefabs and view classes are set up once for the whole run, while config rows and
 * console spies are renewed around each test.
 */
import { assetManager } from '@engine/assets/AssetManager';
import { registerPrefab, unregisterPrefab } from '@engine/assets/PrefabRegistry';
import { Node } from '@engine/core/Node';
import { DeferQueue, setDeferImpl } from '@engine/platform/defer';
import { BattleEffCtl } from '@module/Battle/Unit/BattleEffCtl';
import { BulletCtl } from '@module/Battle/Unit/BulletCtl';
import { GunStent } from '@module/Battle/Unit/GunStent';
import { MonsterTeam } from '@module/Battle/Unit/MonsterTeam';
import { UnitBase } from '@module/Battle/Unit/UnitBase';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttType, ItemType, SkillType } from '../../cfg/CommonEnum';
import { useCfgRows } from '../../cfg/cfg.fixture';
import { UnitHelp } from './UnitHelp';

const { Attack, Defense, Hp, CritRate } = AttType;
const queue = new DeferQueue();
/**
 * Each path has to equal what the helper builds, e.g. folder "Guns" plus spine name "cannon" gives
 * "prefabs/Guns/cannon". The shell's root stays bare because bullet and effect loads add their
 * component themselves.
 */
const PREFABS: [string, () => Node][] = [
  ['prefabs/Guns/cannon', () => withRoot('cannon', UnitBase)],
  ['prefabs/MonsterLayout', () => withRoot('MonsterLayout', MonsterTeam)],
  ['prefabs/Bullet/shell', () => new Node('shell')],
];

/**
 * Unit and line-up loads only look for a component on the root, so it must be there before the
 * prefab is instantiated; without it the callback would not run.
 */
function withRoot(name: string, type: new () => UnitBase): Node {
  const n = new Node(name);
  n.addComponent(type);
  return n;
}

beforeAll(() => {
  setDeferImpl(queue.push);
  // The battle's prefab file registers these in the game.
  UnitHelp.registerViews({ unit: UnitBase, stent: GunStent, bullet: BulletCtl, effect: BattleEffCtl });
  for (const [path, build] of PREFABS) registerPrefab('battle', path, build);
});
afterAll(() => {
  setDeferImpl(null);
  for (const [path] of PREFABS) unregisterPrefab('battle', path);
  assetManager.removeBundle('battle');
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Item 2 has both rows but a kind outside the loadable range, item 3 a loadable kind without a
  // folder, and item 4 no part row. Attribute rows are looked up by AttId and Lv, not by Id.
  useCfgRows({
    Props: [
      { Id: 1, MainType: ItemType.Turret },
      { Id: 2, MainType: ItemType.TurretFragment },
      { Id: 3, MainType: ItemType.Hero },
      { Id: 4, MainType: ItemType.Shield },
    ],
    TankPart: [
      { Id: 1, SpineName: 'cannon' },
      { Id: 2, SpineName: 'cannon' },
      { Id: 3, SpineName: 'pilot' },
    ],
    Att: [
      { Id: 1, AttId: 500, Lv: 1, AttType: [Hp, Attack, Hp], AttNumber: [100, 20, 150] },
      { Id: 2, AttId: 500, Lv: 2, AttType: [Attack, Defense], AttNumber: [30, 5] },
    ],
    SkillJ: [
      { Id: 7, Desc: 70, SkillType: SkillType.SkillAttack },
      { Id: 8, Desc: 80, SkillType: SkillType.Passive },
    ],
    Language: [
      { Id: 70, chs: '造成{0}%伤害' },
      { Id: 80, chs: '受到的伤害降低{0}%' },
    ],
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  useCfgRows({});
});

describe('GetAttValList', () => {
  it.each([
    ['a type listed twice takes the later value', [Attack, Hp], 500, 1, [20, 150]],
    ['types the row lacks stay 0, in the order asked', [CritRate, Defense, Attack], 500, 2, [0, 5, 30]],
    ['no row for the level gives zeros', [Attack, Hp], 500, 9, [0, 0]],
    ['attribute id 0 gives zeros', [Attack], 0, 1, [0]],
    ['no types, no values', [], 500, 1, []],
  ])('%s', (_label, types, attId, level, expected) => {
    expect(UnitHelp.GetAttValList(types, attId, level)).toEqual(expected);
  });

  // Zeros alone would prove little, since a missing level gives them too; the silent error log is
  // the extra evidence. -3 covers the negative side of the guard.
  it('attribute id 0 looks nothing up', () => {
    UnitHelp.GetAttValList([Attack], 0, 1);
    UnitHelp.GetAttValList([Attack], -3, 1);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('paths and loads', () => {
  it.each([
    ['a turret', 1, 'prefabs/Guns/cannon'],
    ['no part row', 4, ''],
    ['no item row', 99, ''],
  ])('GetUnitResPathByUnitId of %s', (_label, id, path) => {
    expect(UnitHelp.GetUnitResPathByUnitId(id)).toBe(path);
  });

  it('a part loads as a new node carrying its UnitBase', () => {
    const cb = vi.fn();
    UnitHelp.LoadUnitByUnitId(1, cb);
    queue.flush();
    expect(cb).toHaveBeenCalledOnce();
    const unit = cb.mock.calls[0][0] as UnitBase;
    expect([unit instanceof UnitBase, unit.node.name, unit.node.parent]).toEqual([true, 'cannon', null]);
  });

  it.each([
    ['a fragment', 2],
    ['a part without a part row', 4],
  ])('%s loads nothing', (_label, id) => {
    const cb = vi.fn();
    UnitHelp.LoadUnitByUnitId(id, cb);
    // The spine name is one that exists, so only the kind can stop this load.
    UnitHelp.LoadUnit(ItemType.TurretFragment, 'cannon', cb);
    // A count of 0 shows that no load was even started, unlike the hero's, which starts and then
    // fails.
    expect(queue.flush()).toBe(0);
    expect(cb).not.toHaveBeenCalled();
  });

  // The hero's kind passes the range check, but the folder lookup falls back to an empty string,
  // so "prefabs/" + "pilot" names a prefab that is not registered.
  it('a hero has no folder: its load fails, is logged and never calls back', () => {
    const cb = vi.fn();
    UnitHelp.LoadUnitByUnitId(3, cb);
    queue.flush();
    expect(cb).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      'load prefab error! bundle = battle path = prefabs/pilot',
      expect.anything(),
    );
  });

  it('bullets and effects get their behaviour added; the line-up is the battle’s monster team', () => {
    const [bullet, effect, team] = [vi.fn(), vi.fn(), vi.fn()];
    // Bullets and effects share the "prefabs/Bullet/" folder, so one prefab serves both loads and
    // the class added depends on the method called.
    UnitHelp.LoadBullet('shell', bullet);
    UnitHelp.LoadEffect('shell', effect);
    UnitHelp.LoadMonsterLayout(team);
    // A failing load with a null callback must neither throw nor keep the other three from calling
    // back.
    UnitHelp.LoadStent('missing', null);
    queue.flush();
    expect(bullet.mock.calls[0][0]).toBeInstanceOf(BulletCtl);
    expect(effect.mock.calls[0][0]).toBeInstanceOf(BattleEffCtl);
    expect(team.mock.calls[0][0]).toBeInstanceOf(MonsterTeam);
  });
});

describe('GetSkillLanguage', () => {
  // All cases pass 150; the passive one shows that its "{0}" is left in place.
  it.each([
    ['an active skill has its value put in', 7, '造成150%伤害'],
    ['a passive skill keeps its text', 8, '受到的伤害降低{0}%'],
    ['no skill row gives the empty text', 99, ''],
  ])('%s', (_label, id, text) => {
    expect(UnitHelp.GetSkillLanguage(id, 150)).toBe(text);
  });
});
