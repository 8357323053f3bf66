import type { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { ComponentClass } from '@engine/core/Node';
import { CfgManager } from '../../cfg/CfgManager';
import { ItemType, SkillType } from '../../cfg/CommonEnum';
import { BundleName } from '../ConstantsEnum';
import { playerProxy } from '../data/PlayerProxies';
import { Utils } from '../framework/Utils';
import { UNIT_FOLDER } from './battleArt';
import { pickAttValues } from './FightValueRules';
import { UIHelp } from './UIHelp';

type Callback<T> = ((comp: T) => void) | null | undefined;

/**
 * The battle's view components by what is loaded. The battle's prefab file registers their classes
 * (`UnitHelp.registerViews`) and names their types by merging into this interface, so the loads hand back typed
 * views while common never imports a window.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the battle's prefab file merges its view types in
export interface BattleViews {}

/** The registered type of a view; a plain component until the battle names it. */
export type BattleView<K extends string> = K extends keyof BattleViews
  ? BattleViews[K] extends Component
    ? BattleViews[K]
    : Component
  : Component;

/** The classes the loads look for (or add); a line-up's root is found as a unit. */
export interface BattleViewClasses {
  unit: ComponentClass<BattleView<'unit'>>;
  stent: ComponentClass<BattleView<'stent'>>;
  bullet: ComponentClass<BattleView<'bullet'>>;
  effect: ComponentClass<BattleView<'effect'>>;
}

/** What the loads read of a unit record, through the proxy registry. */
export interface UnitRecords {
  GetInfo(serialId: number): { Id: number } | null | undefined;
}

let views: BattleViewClasses | null = null;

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

  /** The battle registers its view classes; before that nothing loads (and that is logged). */
  static registerViews(classes: BattleViewClasses): void {
    views = classes;
  }

  /** The part's `Props` and `TankPart` rows pick the prefab; without either nothing loads. */
  static LoadUnitByUnitId(unitId: number, callback?: Callback<BattleView<'unit'>>): void {
    const props = CfgManager.getCfg('Props', unitId);
    const part = CfgManager.getCfg('TankPart', unitId);
    if (!props || !part) return;
    UnitHelp.LoadUnit(props.MainType, part.SpineName, callback);
  }

  /** A unit record's prefab; nothing loads without the record or its rows. */
  static LoadUnitBySerialId(serialId: number, callback?: Callback<BattleView<'unit'>>): void {
    const info = (playerProxy('UnitProxy') as UnitRecords | undefined)?.GetInfo(serialId);
    if (info) UnitHelp.LoadUnitByUnitId(info.Id, callback);
  }

  /** Whether a unit id has the rows and kind its prefab is picked by. */
  static CanLoadUnit(unitId: number): boolean {
    const kind = CfgManager.getCfg('Props', unitId)?.MainType ?? 0;
    return CfgManager.getCfg('TankPart', unitId) !== undefined && kind >= ItemType.Turret && kind <= ItemType.Monster;
  }

  /** Only kinds from turrets to monsters load. */
  static LoadUnit(kind: number, spineName: string, callback?: Callback<BattleView<'unit'>>): void {
    if (kind < ItemType.Turret || kind > ItemType.Monster) return;
    UnitHelp.load(UnitHelp.GetUnitResPath(kind) + spineName, 'unit', false, callback);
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

  static LoadStent(name: string, callback?: Callback<BattleView<'stent'>>): void {
    UnitHelp.load(`prefabs/GunStent/${name}`, 'stent', false, callback);
  }

  static LoadBullet(name: string, callback?: Callback<BattleView<'bullet'>>): void {
    UnitHelp.load(`prefabs/Bullet/${name}`, 'bullet', true, callback);
  }

  static LoadEffect(name: string, callback?: Callback<BattleView<'effect'>>): void {
    UnitHelp.load(`prefabs/Bullet/${name}`, 'effect', true, callback);
  }

  static LoadBuffEffect(name: string, callback?: Callback<BattleView<'effect'>>): void {
    UnitHelp.load(`prefabs/buff/${name}`, 'effect', true, callback);
  }

  /** The line-up's root component is the battle's `MonsterTeam`, found as its `UnitBase`. */
  static LoadMonsterLayout(callback?: Callback<BattleView<'team'>>): void {
    UnitHelp.load('prefabs/MonsterLayout', 'unit', false, callback as Callback<BattleView<'unit'>>);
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
  private static load<K extends keyof BattleViewClasses>(
    path: string,
    kind: K,
    add: boolean,
    callback: Callback<BattleView<K>>,
  ): void {
    const type = views?.[kind] as ComponentClass<BattleView<K>> | undefined;
    if (!type) {
      console.error(`UnitHelp: no ${kind} view registered for ${path}`);
      return;
    }
    Utils.async_load_prefab(BundleName.BATTLE, path, (prefab) => {
      const node = instantiate(prefab);
      const comp = add ? node.addComponent(type) : node.getComponent(type);
      if (comp) callback?.(comp);
    });
  }
}
