/*
 * Shows one of five tooltip panels for an id. The arguments are stored by setArgs, which has to
 * run before onEnable, since that picks the show method by the stored tip type; plain items are
 * sorted further by the main type in their config row. A show method switches on its own panel
 * alone, fills it from the config tables and the record passed in, and hands it to playShowAni.
 * That one hides the panel at scale 0, then places it above the touch and pops it from a scheduled
 * callback, which onDisable cancels.
 */
import type { LocateEnumeration } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { MathHelp } from '@common/scripts/game/Help/MathHelp';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { Tween, tween } from '@engine/core/tween/Tween';
import { view } from '@engine/core/View';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { BCUpgradeAttItem } from '@module/shared/BCUpgradeAttItem';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import { type PTSkillItem, skillDes } from '@module/shared/PTSkillItem';
import type { BattleHeroInfo } from '@proxy/Battle/HeroData';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { CommonProxy } from '@proxy/CommonProxy';
import { isUnitType } from '@proxy/item/ItemProxy';
import { employ } from '@proxy/neighbours';

/** The attributes a unit's panel shows, in order. */
const UNIT_ATTS = [AttType.Attack, AttType.Defense, AttType.Hp];
/** The panel's bottom edge sits this far above the touch. */
const LIFT = 50;

interface XY {
  x: number;
  y: number;
}

/** What the opener hands the window. */
export type PropsTipsArgs = [
  id: number,
  pos?: XY,
  unit?: UnitInfo | null,
  type?: PropsTipsType,
  hero?: BattleHeroInfo | null,
];

/**
 * Declaration merging adds the argument tuple to the shared map under this window's name. It
 * serves the type checker and leaves nothing at run time.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    PropsTips: PropsTipsArgs;
  }
}

/**
 * The tooltip of an item, unit, hero, skill or worker offer, popped where it was touched and kept inside the
 * screen. A tap on its full-screen background closes it.
 */
export class PropsTips extends GameModule<PropsTipsArgs> {
  static override readonly className: string = 'PropsTips';

  /**
   * The node and widget fields start empty and are set from outside this class, so each direct use
   * below checks for null first.
   */
  NormalNode: Node | null = null;
  NormalBg: Sprite | null = null;
  FragmentBg: Sprite | null = null;
  NormalIcon: Sprite | null = null;
  NormalNameLabel: Label | null = null;
  NormalDesLabel: Label | null = null;

  UnitNode: Node | null = null;
  UnitBg: Sprite | null = null;
  UnitIcon: Sprite | null = null;
  UnitLocateIcon: Sprite | null = null;
  UnitLocateLabel: Label | null = null;
  UnitNameLabel: Label | null = null;
  UnitLvLabel: Label | null = null;
  /**
   * Slot i shows the attribute at index i of UNIT_ATTS.
   */
  UnitAttList: BCUpgradeAttItem[] = [];
  UnitSkillList: PTSkillItem[] = [];

  SkillNode: Node | null = null;
  SKillIcon: Sprite | null = null;
  SKillNameLabel: Label | null = null;
  SKillDesLabel: Label | null = null;

  WorkerNode: Node | null = null;
  WorkerHeadBg: Sprite | null = null;
  WorkerHeadIcon: Sprite | null = null;
  WorkerNameLabel: Label | null = null;
  WorkerMsgList: Label[] = [];

  HeroNode: Node | null = null;
  HeroHeadBg: Sprite | null = null;
  HeroHeadIcon: Sprite | null = null;
  HeroNameLabel: Label | null = null;
  HeroLocateIcon: Sprite | null = null;
  HeroLocateLabel: Label | null = null;
  HeroSkill: PTSkillItem | null = null;
  HeroStarList: Node[] = [];

  private id = 0;
  private pos: XY = { x: 0, y: 0 };
  private unit: UnitInfo | null = null;
  private type = PropsTipsType.Prop;
  private hero: BattleHeroInfo | null = null;
  /**
   * The panel last given to playShowAni, kept so that onDisable can stop its tweens.
   */
  private popping: Node | null = null;

  /**
   * Anything but an array counts as no arguments. Left-out values fall back to a touch at the
   * origin, no unit or hero record and the Prop type. All five fields are written each time, so no
   * argument carries over from an earlier opening.
   */
  override setArgs(args: PropsTipsArgs): void {
    const [id, pos, unit, type, hero] = Array.isArray(args) ? args : [];
    this.id = Number(id);
    this.pos = (pos as XY | undefined) ?? { x: 0, y: 0 };
    this.unit = (unit as UnitInfo | undefined) ?? null;
    this.type = (type as PropsTipsType | undefined) ?? PropsTipsType.Prop;
    this.hero = (hero as BattleHeroInfo | undefined) ?? null;
  }

  /**
   * Prop is the fallback: a type other than the three tested here is treated as an item.
   */
  override onEnable(): void {
    super.onEnable();
    if (this.type === PropsTipsType.SKill) this.showSkill();
    else if (this.type === PropsTipsType.Worker) this.showWorker();
    else if (this.type === PropsTipsType.Hero) this.showHero();
    else this.showProp();
  }

  /**
   * Closing may come before the queued placing or in the middle of the pop. Stopping both keeps
   * them from moving or scaling a panel that is no longer shown.
   */
  override onDisable(): void {
    if (this.popping) Tween.stopAllByTarget(this.popping);
    this.unscheduleAllCallbacks();
  }

  /**
   * Units and heroes are items too, so the main type sends them on to their own panels; other
   * items get the plain one.
   */
  private showProp(): void {
    const row = CfgManager.getCfg('Props', this.id);
    if (!row) return;
    if (isUnitType(row.MainType)) this.showUnit();
    else if (row.MainType === ItemType.Hero) this.showHero();
    else this.showNormal();
  }

  /**
   * Switches the other panels off in the same pass, so two are never on together. Given null it
   * switches all of them off, as no existing node equals null.
   */
  private only(panel: Node | null): void {
    for (const node of [this.NormalNode, this.UnitNode, this.SkillNode, this.WorkerNode, this.HeroNode]) {
      if (node) node.active = node === panel;
    }
  }

  private nameColour(label: Label | null, quality: number): void {
    if (label) label.node.color = Color.fromHEX(UIHelp.GetQualityLabelColor(quality));
  }

  showNormal(): void {
    const row = CfgManager.getCfg('Props', this.id);
    if (!row) return;
    this.only(this.NormalNode);
    UIHelp.SetItem(this.id, this.NormalIcon, this.NormalBg, this.NormalNameLabel, this.NormalDesLabel, this.FragmentBg);
    this.nameColour(this.NormalNameLabel, row.Color);
    this.playShowAni(this.NormalNode);
  }

  showUnit(): void {
    const row = CfgManager.getCfg('Props', this.id);
    if (!row) return;
    this.only(this.UnitNode);
    UIHelp.SetItem(this.id, this.UnitIcon, this.UnitBg, this.UnitNameLabel);
    this.nameColour(this.UnitNameLabel, row.Color);
    // Without a record the advance counts as 0 and the label is hidden; an AdvancedLv of 2 shows
    // "+2".
    const advanced = this.unit?.AdvancedLv ?? 0;
    if (this.UnitLvLabel) {
      this.UnitLvLabel.node.active = advanced > 0;
      this.UnitLvLabel.string = `+${advanced}`;
    }
    const part = CfgManager.getCfg('TankPart', this.id);
    if (!part) return;
    // The level falls back to 1 without a record. The values come back in the order of UNIT_ATTS,
    // so one index pairs attribute, value and row; a missing value shows as 0.
    const values = UnitHelp.GetAttValList(UNIT_ATTS, part.AttId, this.unit?.Lv ?? 1);
    this.UnitAttList.forEach((item, i) => {
      item.SetData(UNIT_ATTS[i], row.MainType, values[i] ?? 0);
    });
    // A Dec of 0 means there is no text: the label is hidden and the language table isn't asked.
    if (this.UnitLocateLabel) {
      this.UnitLocateLabel.node.active = part.Dec > 0;
      if (part.Dec > 0) this.UnitLocateLabel.string = CfgManager.getLanguage(part.Dec);
    }
    this.locateIcon(this.UnitLocateIcon, part.Locate);
    this.UnitSkillList[0]?.ShowSkill(part.NormalSkillId);
    this.playShowAni(this.UnitNode);
  }

  /**
   * A place outside 1 to 5 hides the icon. The range is tested before the cast because the cast
   * checks nothing at run time.
   */
  private locateIcon(icon: Sprite | null, locate: number): void {
    if (!icon) return;
    const known = locate >= 1 && locate <= 5;
    icon.node.active = known;
    if (known) UIHelp.SetLocateIcon(locate as LocateEnumeration, icon);
  }

  /**
   * Icon, name and text are set before the row is looked up, so an id without a row still shows
   * its panel. It then keeps the name colour and scale it had and doesn't pop.
   */
  showSkill(): void {
    this.only(this.SkillNode);
    UIHelp.SetSkillIcon(this.id, this.SKillIcon, this.SKillNameLabel);
    if (this.SKillDesLabel) this.SKillDesLabel.string = skillDes(this.id);
    const row = CfgManager.getCfg('SkillJ', this.id, false);
    if (!row) return;
    this.nameColour(this.SKillNameLabel, row.Color);
    this.playShowAni(this.SkillNode);
  }

  /**
   * Here the id is that of an offer, not of a worker. The offer supplies the worker's id and the
   * quality, which decides the frame and the name's colour.
   */
  showWorker(): void {
    this.only(this.WorkerNode);
    const offer = employ()?.GetNewWorkerInfo(this.id);
    const row = offer ? CfgManager.getCfg('Worker', offer.workId) : undefined;
    if (!offer || !row) return;
    UIHelp.SetWorker(offer.workId, offer.quality, this.WorkerHeadIcon, this.WorkerHeadBg);
    if (this.WorkerNameLabel) this.WorkerNameLabel.string = CfgManager.getLanguage(row.Name);
    this.nameColour(this.WorkerNameLabel, offer.quality);
    const lines = this.WorkerMsgList;
    const common = CommonProxy.Instance;
    if (lines[0]) lines[0].string = `${CfgManager.getLanguage(10400051)}: ${common.GetAbilityName(row.Ability[0])}`;
    const att = CfgManager.getCfgByKeys('Att', [row.Att, 1]);
    if (!att) return;
    for (let i = 1; i <= 3; i++) {
      if (lines[i]) lines[i].string = `${common.GetAttName(att.AttType[i - 1])}: ${att.AttNumber[i - 1]}`;
    }
    this.playShowAni(this.WorkerNode);
  }

  /**
   * Reached by the Hero tip type and from showProp alike. The id is looked up in both tables:
   * Props gives name and colour, Hero gives place and skill.
   */
  showHero(): void {
    const props = CfgManager.getCfg('Props', this.id);
    const row = CfgManager.getCfg('Hero', this.id);
    this.only(this.HeroNode);
    if (!props || !row) return;
    UIHelp.SetHero(this.id, this.HeroHeadIcon, this.HeroHeadBg);
    if (this.HeroNameLabel) this.HeroNameLabel.string = CfgManager.getLanguage(props.Name);
    this.nameColour(this.HeroNameLabel, props.Color);
    if (this.HeroLocateLabel) this.HeroLocateLabel.string = CfgManager.getLanguage(row.Dec);
    this.locateIcon(this.HeroLocateIcon, row.Locate);
    this.HeroSkill?.SetData(row.TrackSkillId);
    // With a StarLv of 3 the stars at index 0 to 2 are on and the rest off; without a record none
    // is on.
    const stars = this.hero?.StarLv ?? 0;
    this.HeroStarList.forEach((star, i) => {
      star.active = i < stars;
    });
    this.playShowAni(this.HeroNode);
  }

  /** Places the panel above the touch, inside the screen, and pops it on the next frame. */
  playShowAni(panel: Node | null): void {
    if (!panel) return;
    // Scale 0 keeps the panel out of sight until the callback has moved it; otherwise it would
    // show for a moment at its old place.
    panel.setScale(0);
    this.popping = panel;
    this.scheduleOnce(() => {
      // The limit works in world space, where the screen's edges are known, but setPosition is
      // relative to the parent, so the point is converted in between. A touch at y 300 asks for
      // 350 before the limit.
      const world = this.limitInView({ x: this.pos.x, y: this.pos.y + LIFT }, panel);
      const local = panel.parent ? panel.parent.convertToNodeSpaceAR(world) : world;
      panel.setPosition(local.x, local.y);
      // A tween still running from an earlier opening would fight the new one over the same scale.
      Tween.stopAllByTarget(panel);
      // Grows a little past full size, then settles at exactly 1 after 0.18 seconds.
      tween(panel).to(0.12, { scale: 1.1 }).to(0.06, { scale: 1 }).start();
    }, 0);
  }

  /** The point clamped so that a panel anchored at its bottom centre lies fully on screen. */
  limitInView(pos: XY, panel: Node): XY {
    const size = view.getVisibleSize();
    // Width and height are the node's own size without its scale, so the limit is right even
    // though the panel is at scale 0 now. On a screen 720 wide, a panel 400 wide keeps its x
    // between 200 and 520.
    const w = panel.width;
    const h = panel.height;
    return {
      x: MathHelp.InArear(pos.x, w / 2, size.width - w / 2),
      y: MathHelp.InArear(pos.y, 0, size.height - h),
    };
  }
}
