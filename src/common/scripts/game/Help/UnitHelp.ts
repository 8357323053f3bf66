import type { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { ComponentClass } from '@engine/core/Node';
import { UNIT_FOLDER } from '../../../../module/Battle/art/battleArt';
import { BattleEffCtl } from '../../../../module/Battle/Unit/BattleEffCtl';
import { BulletCtl } from '../../../../module/Battle/Unit/BulletCtl';
import { GunStent } from '../../../../module/Battle/Unit/GunStent';
import type { MonsterTeam } from '../../../../module/Battle/Unit/MonsterTeam';
import { UnitBase } from '../../../../module/Battle/Unit/UnitBase';
import { UnitProxy } from '../../../../proxy/Battle/UnitProxy';
import { CfgManager } from '../../cfg/CfgManager';
import { ItemType, SkillType } from '../../cfg/CommonEnum';
import { BundleName } from '../ConstantsEnum';
import { Utils } from '../framework/Utils';
import { pickAttValues } from './FightValueRules';
import { UIHelp } from './UIHelp';

type Callback<T> = ((comp: T) => void) | null | undefined;

/** Folder of each part kind under "prefabs/" of the battle bundle, as the battle art registers them. */
const UnitResPath: Readonly<Partial<Record<ItemType, string>>> = Object.fromEntries(
  Object.entries(UNIT_FOLDER).map(([kind, folder]) => [kind, `${folder}/`]),
);

/**
 * Loads the battle's prefabs (parts, monsters, gun stands, bullets, effects, the enemy line-up) and hands the
 * caller the new node's component; the caller parents and owns the node. Also the battle values shared across
 * windows, part paths, attribute values by level and skill texts.
 */
export class UnitHelp {
  /** While set, battle code skips attack animations, cut-ins, flying numbers and buff effects. */
  static IsBattleSkip = false;
  /** The speed step last chosen; kept for the run, not saved. */
  static BattleTimeIndex = 0;
  static readonly UnitResPath = UnitResPath;

  /** The part's `Props` and `TankPart` rows pick the prefab; without either nothing loads. */
  static LoadUnitByUnitId(unitId: number, callback?: Callback<UnitBase>): void {
    const props = CfgManager.getCfg('Props', unitId);
    const part = CfgManager.getCfg('TankPart', unitId);
    if (!props || !part) return;
    UnitHelp.LoadUnit(props.MainType, part.SpineName, callback);
  }

  /** A unit record's prefab; nothing loads without the record or its rows. */
  static LoadUnitBySerialId(serialId: number, callback?: Callback<UnitBase>): void {
    const info = UnitProxy.Instance.GetInfo(serialId);
    if (info) UnitHelp.LoadUnitByUnitId(info.Id, callback);
  }

  /** Whether a unit id has the rows and kind its prefab is picked by. */
  static CanLoadUnit(unitId: number): boolean {
    const kind = CfgManager.getCfg('Props', unitId)?.MainType ?? 0;
    return CfgManager.getCfg('TankPart', unitId) !== undefined && kind >= ItemType.Turret && kind <= ItemType.Monster;
  }

  /** Only kinds from turrets to monsters load. */
  static LoadUnit(kind: number, spineName: string, callback?: Callback<UnitBase>): void {
    if (kind < ItemType.Turret || kind > ItemType.Monster) return;
    UnitHelp.load(UnitHelp.GetUnitResPath(kind) + spineName, UnitBase, false, callback);
  }

  /** A kind without a folder gives a path that fails to load. */
  static GetUnitResPath(kind: number): string {
    return `prefabs/${UnitResPath[kind as ItemType] ?? ''}`;
  }

  static GetUnitResPathByUnitId(unitId: number): string {
    const props = CfgManager.getCfg('Props', unitId);
    const part = CfgManager.getCfg('TankPart', unitId);
    if (!props || !part) return '';
    return UnitHelp.GetUnitResPath(props.MainType) + part.SpineName;
  }

  static LoadStent(name: string, callback?: Callback<GunStent>): void {
    UnitHelp.load(`prefabs/GunStent/${name}`, GunStent, false, callback);
  }

  static LoadBullet(name: string, callback?: Callback<BulletCtl>): void {
    UnitHelp.load(`prefabs/Bullet/${name}`, BulletCtl, true, callback);
  }

  static LoadEffect(name: string, callback?: Callback<BattleEffCtl>): void {
    UnitHelp.load(`prefabs/Bullet/${name}`, BattleEffCtl, true, callback);
  }

  static LoadBuffEffect(name: string, callback?: Callback<BattleEffCtl>): void {
    UnitHelp.load(`prefabs/buff/${name}`, BattleEffCtl, true, callback);
  }

  /** The line-up's root component is the battle's `MonsterTeam`, found as its `UnitBase`. */
  static LoadMonsterLayout(callback?: Callback<MonsterTeam>): void {
    UnitHelp.load('prefabs/MonsterLayout', UnitBase, false, callback as Callback<UnitBase>);
  }

  /**
   * The values of the requested attribute types in the `Att` row of [attId, level], in the order asked; 0 for a
   * type the row lacks, all zeros without a row. A type listed twice in the row takes its later value.
   */
  static GetAttValList(types: readonly number[], attId: number, level: number): number[] {
    if (attId <= 0) return types.map(() => 0);
    return pickAttValues(types, CfgManager.getCfgByKeys('Att', [attId, level]));
  }

  /** The skill's description; every kind but a passive skill has its value put in for "{0}". */
  static GetSkillLanguage(skillId: number, value: number): string {
    const row = CfgManager.getCfg('SkillJ', skillId);
    if (!row) return '';
    const text = CfgManager.getLanguage(row.Desc);
    return row.SkillType === SkillType.Passive ? text : UIHelp.StringFormat(text, value);
  }

  /** A failed load is logged by the loader and never calls back. */
  private static load<T extends Component>(
    path: string,
    type: ComponentClass<T>,
    add: boolean,
    callback: Callback<T>,
  ): void {
    Utils.async_load_prefab(BundleName.BATTLE, path, (prefab) => {
      const node = instantiate(prefab);
      const comp = add ? node.addComponent(type) : node.getComponent(type);
      if (comp) callback?.(comp);
    });
  }
}
