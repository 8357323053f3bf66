/*
 * Turns config ids, qualities and states into pictures, texts and colours on components that the
 * caller passes in. The `Set` methods for items, heroes, workers and the like first fetch a config
 * row and stop if there is none, then hand paths to `setSprite` and text ids to `setText`, which
 * both skip absent targets. The lookup tables are shared constants, and an index without a picture
 * name leaves the sprite as it was. Importing the module also has an effect: it passes the quality
 * colours on to the placeholder renderer.
 */
import { Color } from '@engine/core/math/Color';
import { setQualityColors } from '@engine/render/pixi/placeholder/qualityColors';
import type { Label } from '@engine/ui/Label';
import type { LabelOutline } from '@engine/ui/LabelOutline';
import type { Sprite } from '@engine/ui/Sprite';
import { CfgManager } from '../../cfg/CfgManager';
import { AttType, ItemType, LocateEnumeration } from '../../cfg/CommonEnum';
import { BundleName } from '../ConstantsEnum';
import { Utils } from '../framework/Utils';

/** Colour roles of labels. */
export enum TextColorType {
  /**
   * The numeric values of this enum are indexes into `TextColor`, so members and colours must keep
   * the same order.
   */
  Normal = 0,
  /** A condition met, enough held. */
  Content = 1,
  /** A condition not met, too little held. */
  Discontent = 2,
  Normal_1 = 3,
  Gray = 4,
}

/** Button looks; `Gray` has no picture of its own. */
export enum BtnColorType {
  /**
   * These values index both `LabelOutLineColor` and `BtnBgResNmae`; a new look needs an entry at
   * the same position in each.
   */
  Huang = 0,
  Red = 1,
  Green = 2,
  Gray = 3,
}

const TextColor: readonly string[] = ['#FFFFFF', '#08E91A', '#FF5C5C', '#603A29', '#7F7F7F'];
const LabelOutLineColor: readonly string[] = ['#BC5904', '#2D2505', '#258010', '#7F7F7F'];
// "Nmae" is the name the game gives this table.
const BtnBgResNmae: readonly (string | null)[] = ['buttn02_huang', 'btn_red', 'btn_green', null];

// Quality tables, indexed by quality - 1.
const QualityColor: readonly string[] = [
  '#458e47',
  '#3083d9',
  '#804cc5',
  '#bd6c1c',
  '#bd544a',
  '#bd544a',
  '#bd544a',
  '#bd544a',
  '#bd544a',
  '#bd544a',
];
const QualityLabelColor: readonly string[] = [
  '#31c836',
  '#3cc1ff',
  '#bf79ff',
  '#ff9025',
  '#ff3a2d',
  '#ff3a2d',
  '#ff3a2d',
  '#ff3a2d',
  '#ff3a2d',
  '#ff3a2d',
];
/**
 * Holds ten names, matching the ten entries of the colour tables. From quality 5 on the colours
 * repeat, so there only the name tells the qualities apart.
 */
const QualityName: readonly string[] = ['绿色', '蓝色', '紫色', '橙色', '红色', '粉色', '青色', '黄色', '黑色', '彩色'];
/**
 * Builds ten consecutive names: prefix `sp_` with start 201 gives `sp_201` up to `sp_210`, and
 * quality 4 then reads index 3, `sp_204`.
 */
const qualityRange = (prefix: string, from: number) => Array.from({ length: 10 }, (_, i) => `${prefix}${from + i}`);
const QualityBgResName = qualityRange('', 101);
const QualityFBgResName = qualityRange('', 201);
const QualityBgResName2 = qualityRange('ICO-', 101);
const QualityFBgResName2 = qualityRange('sp_', 201);
/**
 * Stops at quality 5, unlike the other frame tables, so readers must expect no entry for higher
 * qualities.
 */
const QualityBgResNameHero: readonly string[] = ['Hero_01', 'Hero_02', 'Hero_03', 'Hero_04', 'Hero_05'];

/**
 * Indexed by role - 1, so role 2 gives `Locate_2`.
 */
const LocateIconRes: readonly string[] = ['Locate_1', 'Locate_2', 'Locate_3', 'Locate_4', 'Locate_5'];
/**
 * Partial on purpose of its type: attribute types without a key have no icon. Several types share
 * one picture, for example a flat value and its bonus.
 */
const AttIconResName: Readonly<Partial<Record<AttType, string>>> = {
  [AttType.Attack]: '002',
  [AttType.Defense]: '0003',
  [AttType.Hp]: '003',
  [AttType.DamageAdd]: '008',
  [AttType.DamageReduce]: '009',
  [AttType.HurtAdd]: '002',
  [AttType.AttackBonus]: '002',
  [AttType.DefenseBonus]: '0003',
  [AttType.HpBonus]: '003',
  [AttType.OverallAttackBonus]: '002',
  [AttType.OverallDefenseBonus]: '0003',
  [AttType.OverallHpBonus]: '003',
};
/** Per task box: [while the task is executing, otherwise]. */
const BoxImgRes: readonly (readonly [string, string])[] = [
  ['bx-01', 'bx-02'],
  ['bx-03', 'bx-04'],
  ['bx-05', 'bx-06'],
  ['bx-07', 'bx-08'],
];
/** `Executing` of the task state. */
const TASK_EXECUTING = 0;

const QUALITY_BG = 'res/qualityBg/';
const ITEM_ICON = 'res/icon/item/';

// Placeholder quality frames take their colours from the game's own table (index 0 is "no quality").
setQualityColors(['#e8e8e8', ...QualityColor]);

type OptSprite = Sprite | null | undefined;
type OptLabel = Label | null | undefined;

/**
 * Common exit for nearly all pictures here. A missing sprite or an empty path means nothing
 * happens, which lets callers pass optional targets and failed table lookups straight through. The
 * picture is set asynchronously, so it may not be there yet when this returns.
 */
function setSprite(sprite: OptSprite, path: string | undefined, bundle: string = BundleName.COMMON): void {
  if (sprite && path) Utils.async_set_sprite_frame(sprite, bundle, path);
}

/**
 * Takes a language id, not a text; the text is looked up only when there is a label to fill.
 */
function setText(label: OptLabel, textId: number): void {
  if (label) label.string = CfgManager.getLanguage(textId);
}

/** Shows the game's data the same way in every window: icons, frames, quality colours and names, formatted texts. */
export class UIHelp {
  /**
   * The public fields refer to the same arrays and records as the module constants, not to copies,
   * and their read-only types guard them at compile time only.
   */
  static readonly TextColor = TextColor;
  static readonly LabelOutLineColor = LabelOutLineColor;
  static readonly BtnBgResNmae = BtnBgResNmae;
  static readonly QualityColor = QualityColor;
  static readonly QualityLabelColor = QualityLabelColor;
  static readonly QualityName = QualityName;
  static readonly QualityBgResName = QualityBgResName;
  static readonly QualityFBgResName = QualityFBgResName;
  static readonly QualityBgResName2 = QualityBgResName2;
  static readonly QualityFBgResName2 = QualityFBgResName2;
  static readonly QualityBgResNameHero = QualityBgResNameHero;
  static readonly LocateIconRes = LocateIconRes;
  static readonly AttIconResName = AttIconResName;
  static readonly BoxImgRes = BoxImgRes;

  /** Icon, quality frame, name, description, fragment frame and role icon of an item. */
  static SetItem(
    itemId: number,
    icon?: OptSprite,
    frame?: OptSprite,
    nameLabel?: OptLabel,
    decLabel?: OptLabel,
    fragmentFrame?: OptSprite,
    roleIcon?: OptSprite,
  ): void {
    // Without an item row this stops before the role icon is touched, so the icon keeps both its
    // visibility and its picture.
    const row = UIHelp.fillItem(itemId, QualityFBgResName, icon, frame, nameLabel, decLabel, fragmentFrame);
    if (!row || !roleIcon) return;
    const type = row.MainType;
    const hasRole = type === ItemType.Hero || type === ItemType.Turret || type === ItemType.Fighter;
    // Written in both directions, because a reused icon may still be shown or hidden from the item
    // before.
    roleIcon.node.active = hasRole;
    if (!hasRole) return;
    // The item id doubles as the key of the hero or part row. Turrets and fighters both read
    // `TankPart`.
    const locateRow =
      type === ItemType.Hero ? CfgManager.getCfg('Hero', itemId) : CfgManager.getCfg('TankPart', itemId);
    if (locateRow) UIHelp.SetLocateIcon(locateRow.Locate, roleIcon);
  }

  /** As `SetItem` without the role icon, with the second set of fragment frames. */
  static SetItem2(
    itemId: number,
    icon?: OptSprite,
    frame?: OptSprite,
    nameLabel?: OptLabel,
    decLabel?: OptLabel,
    fragmentFrame?: OptSprite,
  ): void {
    // Differs from `SetItem` in the frame names: a fragment of quality 1 gets `sp_201` instead of
    // `201`.
    UIHelp.fillItem(itemId, QualityFBgResName2, icon, frame, nameLabel, decLabel, fragmentFrame);
  }

  /**
   * A hero is also an item: pictures and quality come from the `Props` row and the role from the
   * `Hero` row, both under the same id. Without the item row nothing is set.
   */
  static SetHero(
    heroId: number,
    icon?: OptSprite,
    frame?: OptSprite,
    head?: OptSprite,
    heroFrame?: OptSprite,
    body?: OptSprite,
    roleIcon?: OptSprite,
  ): void {
    const row = CfgManager.getCfg('Props', heroId);
    if (!row) return;
    setSprite(icon, ITEM_ICON + row.Icon);
    UIHelp.setQualityFrame(frame, row.Color);
    // Undefined above quality 5; the hero frame then keeps its picture while the general frame is
    // still set.
    const heroBg = QualityBgResNameHero[row.Color - 1];
    if (heroBg) setSprite(heroFrame, QUALITY_BG + heroBg);
    setSprite(head, `res/hero/${row.Icon}`);
    setSprite(body, `res/heroBody/${row.Icon}`);
    // Passing false keeps a missing hero row out of the log, since this method also accepts items
    // that are not heroes.
    const hero = CfgManager.getCfg('Hero', heroId, false);
    if (hero && roleIcon) {
      // The role icon is only ever switched on here. Without a hero row its visibility stays as
      // the caller left it, unlike in `SetItem`.
      roleIcon.node.active = true;
      UIHelp.SetLocateIcon(hero.Locate, roleIcon);
    }
  }

  /**
   * The quality is supplied by the caller and not read from the worker's row, which provides just
   * the head picture and the name.
   */
  static SetWorker(workerId: number, quality: number, head?: OptSprite, frame?: OptSprite, nameLabel?: OptLabel): void {
    const row = CfgManager.getCfg('Worker', workerId);
    if (!row) return;
    setSprite(head, `res/icon/workerHead/${row.Icon}`);
    UIHelp.setQualityFrame(frame, quality);
    setText(nameLabel, row.Name);
  }

  /** The body picture's callback runs, with `owner` as receiver, once the picture is set; only when both are given. */
  static SetNpc(
    npcId: number,
    head?: OptSprite,
    body?: OptSprite,
    nameLabel?: OptLabel,
    callback?: ((frame: unknown) => void) | null,
    owner?: unknown,
  ): void {
    const row = CfgManager.getCfg('NpcTable', npcId);
    if (!row) return;
    // Calls the loader directly because `setSprite` has no way to pass on a callback. The body
    // uses the row's `Pic`, while the head below uses `Head`.
    if (body) Utils.async_set_sprite_frame(body, BundleName.COMMON, `res/heroBody/${row.Pic}`, callback, owner);
    setSprite(head, `res/icon/npc/${row.Head}`);
    setText(nameLabel, row.Name);
  }

  static SetSkillIcon(skillId: number, icon: OptSprite, nameLabel?: OptLabel, decLabel?: OptLabel): void {
    const row = CfgManager.getCfg('SkillJ', skillId);
    if (!row) return;
    setSprite(icon, `res/icon/skill/${row.Icon}`);
    // Text and colour are set together, so the name always carries the quality colour of the skill
    // it shows. The colour goes onto the label's node, as in `SetLabelColor`.
    if (nameLabel) {
      nameLabel.string = CfgManager.getLanguage(row.Name);
      nameLabel.node.color = Color.fromHEX(UIHelp.GetQualityLabelColor(row.Color));
    }
    setText(decLabel, row.Desc);
  }

  static SetTechnology(technologyId: number, sprite?: OptSprite): void {
    const row = CfgManager.getCfg('Technology', technologyId);
    if (row) setSprite(sprite, `res/icon/technology/${row.Icon}`);
  }

  /** Only the five roles have an icon; any other value leaves the sprite as it is. */
  static SetLocateIcon(locate: LocateEnumeration, sprite: OptSprite): void {
    // Roles are consecutive numbers, so two comparisons cover the range and also keep the index
    // below within the table.
    if (locate < LocateEnumeration.Fire || locate > LocateEnumeration.Light) return;
    setSprite(sprite, `res/icon/locate/${LocateIconRes[locate - 1]}`);
  }

  static SetAttIcon(attType: AttType, sprite: OptSprite): void {
    const name = AttIconResName[attType];
    if (name) setSprite(sprite, `res/icon/att/${name}`);
  }

  /**
   * The box index counts from 0 and the pair is ordered executing first. Index 2 with state 0
   * gives `res/bx-05`, any other state `res/bx-06`. An index outside the table changes nothing.
   * These pictures live in the task bundle, not the common one.
   */
  static SetBoxIcon(sprite: OptSprite, boxIndex: number, taskState: number): void {
    const pair = BoxImgRes[boxIndex];
    if (pair) setSprite(sprite, `res/${pair[taskState === TASK_EXECUTING ? 0 : 1]}`, BundleName.Task);
  }

  static SetBtnBg(sprite: OptSprite, type: BtnColorType): void {
    // Null for the gray look, so the button keeps the picture it already has.
    const name = BtnBgResNmae[type];
    if (name) setSprite(sprite, `res/ui/${name}`);
  }

  static SetBtnLableOutlineColor(outline: LabelOutline | null | undefined, type: BtnColorType): void {
    const hex = LabelOutLineColor[type];
    if (outline && hex) outline.color = Color.fromHEX(hex);
  }

  static SetLabelColor(label: OptLabel, type: TextColorType): void {
    const hex = TextColor[type];
    if (label && hex) label.node.color = Color.fromHEX(hex);
  }

  /**
   * Qualities start at 1. Anything without an entry, such as 0, 11 or NaN, gets the colour of
   * quality 1, so the result can always be parsed as a colour.
   */
  static GetQualityColor(quality: number): string {
    return QualityColor[quality - 1] ?? QualityColor[0];
  }

  static GetQualityLabelColor(quality: number): string {
    return QualityLabelColor[quality - 1] ?? QualityLabelColor[0];
  }

  /**
   * Falls back to an empty text rather than to the first name, so an unknown quality is not
   * presented as a known one.
   */
  static GetQualityName(quality: number): string {
    return QualityName[quality - 1] ?? '';
  }

  /**
   * Replaces every "{i}" by argument i as text. An absent (undefined or null) argument leaves its placeholder;
   * 0 and the empty text are present. Nothing is escaped.
   */
  static StringFormat(template: string, ...args: unknown[]): string {
    let text = template;
    // Arguments are applied in order on the growing result, so an inserted text can itself be
    // filled by a later one: template `{0}` with arguments `{1}` and `x` ends as `x`.
    for (let i = 0; i < args.length; i++) {
      const arg = args[i];
      if (arg === undefined || arg === null) continue;
      // Splitting and joining replaces each occurrence literally; neither the braces nor a `$` in
      // the argument has a special meaning.
      text = text.split(`{${i}}`).join(String(arg));
    }
    return text;
  }

  /** What SetItem and SetItem2 share: the item's row, or nothing (and nothing set) without one. */
  private static fillItem(
    itemId: number,
    fragmentFrames: readonly string[],
    icon: OptSprite,
    frame: OptSprite,
    nameLabel: OptLabel,
    decLabel: OptLabel,
    fragmentFrame: OptSprite,
  ) {
    const row = CfgManager.getCfg('Props', itemId);
    if (!row) return undefined;
    setSprite(icon, ITEM_ICON + row.Icon);
    UIHelp.setQualityFrame(frame, row.Color);
    setText(nameLabel, row.Name);
    setText(decLabel, row.Dec);
    // The frame name may be undefined for a quality outside the table; `fillFragment` still
    // decides the visibility in that case.
    if (fragmentFrame) UIHelp.fillFragment(fragmentFrame, row.MainType, fragmentFrames[row.Color - 1]);
    return row;
  }

  /** Fragments (every kind from turret fragments on) show a fragment frame; other items hide it. */
  private static fillFragment(sprite: Sprite, mainType: number, frameName: string | undefined): void {
    // Relies on the numeric order of `ItemType`: a kind numbered at or above `TurretFragment`
    // counts as a fragment, so inserting a new kind there affects this test.
    const isFragment = mainType >= ItemType.TurretFragment;
    sprite.node.active = isFragment;
    if (isFragment) setSprite(sprite, frameName && QUALITY_BG + frameName);
  }

  private static setQualityFrame(sprite: OptSprite, quality: number): void {
    // Qualities 1 to 10 give the frames 101 to 110; any other value leaves the present frame in
    // place.
    const name = QualityBgResName[quality - 1];
    if (name) setSprite(sprite, QUALITY_BG + name);
  }
}
