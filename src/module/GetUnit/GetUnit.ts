/*
 * Shows one obtained item in a window that plays two clips in a row. setArgs stores the item id
 * and the callback, onEnable looks up the Props row and paints either the hero half or the unit
 * half of the nodes, and the end of the first clip starts the second. A unit's model arrives later
 * through a callback, so the serial shared by onEnable, onDisable and createUnit tells a current
 * load from an outdated one. setArgs has to run before onEnable, which reads what it stored.
 */
import { SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { PropsRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, ItemType, LocateEnumeration } from '@common/scripts/cfg/CommonEnum';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { spriteFrame } from '@common/scripts/game/Help/PrefabKit';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Animation } from '@engine/anim/Animation';
import type { AnimationState } from '@engine/anim/AnimationState';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { BCUpgradeAttItem } from '@module/shared/BCUpgradeAttItem';
import type { ChassisView, UnitView } from '@module/shared/battleViews';
import type { PTSkillItem } from '@module/shared/PTSkillItem';

/** Background picture by quality 1 to 11; 5 and 6 share one. */
const GET_UNIT_BG = ['lv', 'lan', 'bj_01', 'bj_02', 'bj_03', 'bj_03', 'bj_06', 'bj_07', 'bj_08', 'bj_10', 'bj_11'];

/**
 * onAniEndCB compares the finished state's name with this string, so it must equal the clip's own
 * name or the second clip never starts.
 */
export const FIRST_CLIP = 'senior_get_01';
export const SECOND_CLIP = 'senior_get_02';

/** The rows shown, in order. */
const ATT_ROWS = [AttType.Hp, AttType.Attack, AttType.Defense] as const;

/** Team-wide kinds describe themselves instead of naming a skill. */
const DESCRIBED = new Set<number>([ItemType.Shield, ItemType.Accumulator, ItemType.Pedestal]);

const setActive = (node: Node | null | undefined, on: boolean): void => {
  if (node) node.active = on;
};

/** What the opener hands the window. */
export type GetUnitArgs = [itemId: number, closeCB?: (() => void) | null];

/**
 * Merges the argument tuple into the shared window map, so the type checker knows what GetUnit
 * takes when it is opened by key.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    GetUnit: GetUnitArgs;
  }
}

/**
 * Announces a unit or a hero just obtained: a reveal over a background of its quality, then its model or body
 * picture, name, role and skill. Arguments: [item id, close callback]; the reveal queue hands over the callback.
 */
export class GetUnit extends GameModule<GetUnitArgs> {
  static override readonly className: string = 'GetUnit';

  Bg: Sprite | null = null;
  NameLabel: Label | null = null;
  UnitNode: Node | null = null;
  Animation: Animation | null = null;
  UnitAttList: BCUpgradeAttItem[] = [];
  UnitSkillList: PTSkillItem[] = [];
  SkillNode: Node | null = null;
  DesLabel: Label | null = null;
  UnitMsgNode: Node | null = null;
  UnitLocateIcon: Sprite | null = null;
  UnitLocateNode: Node | null = null;
  UnitLocateLabel: Label | null = null;
  HeroMsgNode: Node | null = null;
  HeroLocateIcon: Sprite | null = null;
  HeroLocateLabel: Label | null = null;
  HeroImg: Sprite | null = null;
  HeroNameLabel: Label | null = null;

  private _itemId = 0;
  private _closeCB: (() => void) | null = null;
  private _cfg: PropsRow | null = null;
  /** Raised at each showing and hiding, so a model that arrives for an earlier showing is thrown away. */
  private _showSerial = 0;

  /**
   * Tolerates arguments that are not an array: the id becomes NaN and the callback null. A second
   * entry that is not a function is dropped, so onDisable can call what is stored without a
   * further check.
   */
  override setArgs(args: GetUnitArgs): void {
    const a = Array.isArray(args) ? args : [];
    this._itemId = Number(a[0]);
    this._closeCB = typeof a[1] === 'function' ? (a[1] as () => void) : null;
  }

  override onLoad(): void {
    this.Animation?.on(Animation.EventType.FINISHED, this.onAniEndCB, this);
  }

  /** The reveal animation replaces the shared open tween, so the base is not called. */
  override onEnable(): void {
    this._showSerial++;
    const row = CfgManager.getCfg('Props', this._itemId);
    this._cfg = row ?? null;
    // An id without a Props row leaves the window as it was: no half is painted and no clip is
    // started.
    if (!row) return;
    // Qualities count from 1 and the array from 0: quality 3 reads index 2, 'bj_01'. A quality
    // outside 1 to 11 yields undefined, and the background then keeps its present picture.
    const bg = GET_UNIT_BG[row.Color - 1];
    if (this.Bg && bg) this.Bg.spriteFrame = spriteFrame(`res/${bg}`, BundleName.GetUnit);
    if (row.MainType === ItemType.Hero) this.initHero();
    else this.initUnit();
    const ani = this.Animation;
    if (ani) {
      // The second clip of an earlier showing may still be running, so playback is stopped and the
      // reveal starts again from time 0.
      ani.stop();
      ani.play(FIRST_CLIP, 0);
    }
  }

  /**
   * The callback comes last: if it opens the window again at once, the old models are already
   * cleared and the raised serial has already outdated any pending load.
   */
  override onDisable(): void {
    this._showSerial++;
    this.clearModels();
    this._closeCB?.();
  }

  /** Item being shown, for the reveal queue's tests. */
  get ItemId(): number {
    return this._itemId;
  }

  onAniEndCB(_type: string, state: AnimationState): void {
    // The end of the second clip also arrives here and is ignored, otherwise that clip would be
    // started over and over.
    if (state.name !== FIRST_CLIP) return;
    this.Animation?.stop();
    this.Animation?.play(SECOND_CLIP, 0);
  }

  /**
   * Remembers the serial at the time of the request and compares it when the model arrives. If the
   * window was hidden and shown again meanwhile, the serial has grown by 2 and the late model is
   * destroyed instead of joining the new one.
   */
  createUnit(itemId: number): void {
    const serial = this._showSerial;
    UnitHelp.LoadUnitByUnitId(itemId, (unit) => {
      // Came too late: the showing it was loaded for has ended.
      if (serial !== this._showSerial || !this.UnitNode || !this.node.activeInHierarchy) {
        unit.node.destroy();
        return;
      }
      // Clearing waits until the new model is in hand, and it leaves the holder with one model
      // even when two loads of the same showing finish.
      this.clearModels();
      this.placeModel(unit, itemId);
    });
  }

  private placeModel(unit: UnitView, itemId: number): void {
    const holder = this.UnitNode;
    if (!holder) return;
    unit.node.parent = holder;
    const link = unit.getLinkPos();
    // Moves the model by the opposite of its link point, so that point lands on the holder's
    // origin at scale 1: a link at (10, 25) puts the node at (-10, -25).
    unit.node.setPosition(-link.x, -link.y);
    const chassis = CfgManager.getCfg('Props', itemId, false)?.MainType === ItemType.Pedestal;
    // Only a chassis brings its own display scale, with 1 when it has none; other units are set to
    // 1 explicitly.
    unit.SetUIScale(chassis ? ((unit as ChassisView).GetUnitScale ?? 1) : 1);
    unit.SetSpineSkin(SkinType.Front);
  }

  private clearModels(): void {
    // Loops over a copy of the child list, so children leaving the holder while they are destroyed
    // cannot make the loop skip one.
    for (const child of this.UnitNode?.children.slice() ?? []) child.destroy();
  }

  private paintName(label: Label | null, row: PropsRow): void {
    if (!label) return;
    label.string = CfgManager.getLanguage(row.Name);
    label.node.color = Color.fromHEX(UIHelp.GetQualityLabelColor(row.Color));
  }

  /**
   * Switches both halves explicitly, since the same nodes serve heroes and units and may still be
   * set for the previous item. initHero is the mirror image, and a node added to one half needs
   * its counterpart line in the other.
   */
  initUnit(): void {
    const row = this._cfg;
    if (!row) return;
    setActive(this.NameLabel?.node, true);
    setActive(this.UnitNode, true);
    setActive(this.UnitMsgNode, true);
    setActive(this.HeroMsgNode, false);
    setActive(this.HeroNameLabel?.node, false);
    setActive(this.HeroImg?.node, false);
    this.paintName(this.NameLabel, row);
    this.createUnit(this._itemId);

    const part = CfgManager.getCfg('TankPart', this._itemId, false);
    if (part) {
      const values = UnitHelp.GetAttValList(ATT_ROWS, part.AttId, 1);
      ATT_ROWS.forEach((type, i) => {
        // Rows and items are paired by index, so UnitAttList must hold its items in the order of
        // ATT_ROWS. A missing item is skipped and a missing value shows as 0.
        this.UnitAttList[i]?.SetData(type, row.MainType, values[i] ?? 0);
      });
    } else {
      for (const item of this.UnitAttList) item.node.active = false;
    }

    const locate = part?.Locate ?? 0;
    // Relies on the role values from Fire to Light being consecutive in the enumeration; a value
    // outside that range hides the role node and icon.
    const hasRole = locate >= LocateEnumeration.Fire && locate <= LocateEnumeration.Light;
    setActive(this.UnitLocateNode, hasRole);
    setActive(this.UnitLocateIcon?.node, hasRole);
    if (hasRole && part) {
      if (this.UnitLocateLabel) this.UnitLocateLabel.string = CfgManager.getLanguage(part.Dec);
      UIHelp.SetLocateIcon(locate, this.UnitLocateIcon);
    }

    const described = DESCRIBED.has(row.MainType);
    setActive(this.DesLabel?.node, described);
    setActive(this.SkillNode, !described);
    if (described) {
      if (this.DesLabel) this.DesLabel.string = CfgManager.getLanguage(row.Dec);
    } else {
      // Entry 0 of UnitSkillList belongs to the unit half and entry 1 to the hero half. An item
      // without a TankPart row asks for skill 0.
      this.UnitSkillList[0]?.ShowSkill(part?.NormalSkillId ?? 0);
    }
  }

  initHero(): void {
    const row = this._cfg;
    if (!row) return;
    setActive(this.NameLabel?.node, false);
    setActive(this.UnitNode, false);
    setActive(this.UnitMsgNode, false);
    setActive(this.HeroMsgNode, true);
    setActive(this.HeroNameLabel?.node, true);
    setActive(this.HeroImg?.node, true);
    this.paintName(this.HeroNameLabel, row);
    const hero = CfgManager.getCfg('Hero', this._itemId, false);
    // The name is already painted from the Props row here; picture, role and skill need the Hero
    // row and are left alone without it.
    if (!hero) return;
    UIHelp.SetHero(this._itemId, null, null, null, null, this.HeroImg);
    if (this.HeroLocateLabel) this.HeroLocateLabel.string = CfgManager.getLanguage(hero.Dec);
    UIHelp.SetLocateIcon(hero.Locate, this.HeroLocateIcon);
    this.UnitSkillList[1]?.SetData(hero.TrackSkillId);
  }
}
