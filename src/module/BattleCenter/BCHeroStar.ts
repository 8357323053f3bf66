/*
 * Shows one owned hero's stars, awakening, skills and next cost, and runs the star or awaken step.
 * SetData picks the hero and SetPageType picks which of the two steps is on offer; both end in
 * refreshCost, which asks nextStep for the cost row and sets the buttons from it. The hero record
 * is shared with HeroProxy, so a step or reset changes it in place and the panel only has to
 * redraw. While enabled it listens for hero and item changes, so steps taken elsewhere reach it as
 * well.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { HeroRow, PropsRow } from '@common/scripts/cfg/CfgTypes';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Animation } from '@engine/anim/Animation';
import { Component } from '@engine/core/Component';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { AddMaterialItem } from '@module/shared/AddMaterialItem';
import { BCenterFuncType } from '@module/shared/BCenterTypes';
import type { BCUpgradeAttItem } from '@module/shared/BCUpgradeAttItem';
import type { BattleHeroInfo } from '@proxy/Battle/HeroData';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { CommonProxy } from '@proxy/CommonProxy';
import { showStars } from './BCUnitMoveItem';
import { replayEffect, showAttStep } from './BCUpgrade';
import type { BCUpgradeSkillItem } from './BCUpgradeSkillItem';

/** The step a cost row lists: items and counts, or the end marker (no item, or item 0) past the last step. */
export function isStepRow(row: { ItemId: readonly number[] } | undefined): boolean {
  // For example, a missing row, an empty ItemId and [0] all give false, while [20010002, 30216001]
  // gives true. The length is tested first so that an empty list is not read as a real item.
  return !!row && row.ItemId.length > 0 && row.ItemId[0] !== 0;
}

/**
 * The star-up and awaken panel of one owned battle hero. The hero's own rules test and pay each step; the panel
 * shows the next step's cost, offers the step only when it is affordable and the item sources when it is not.
 */
export class BCHeroStar extends Component {
  static override readonly className: string = 'BCHeroStar';

  Namelabel: Label | null = null;
  StarsList: Node[] = [];
  LocateIcon: Sprite | null = null;
  LocateLabel: Label | null = null;
  HeroImg: Sprite | null = null;
  SkillIcon: Sprite | null = null;
  SkillLabel: Label | null = null;
  StarsSkillNode: Node | null = null;
  /**
   * Matched by index with the hero's StarPassiveId: row k belongs to the skill of star k + 1.
   */
  PassiveSkillKList: BCUpgradeSkillItem[] = [];
  AwakenMsgNode: Node | null = null;
  AwakenAttList: BCUpgradeAttItem[] = [];
  AwakenLvLabel: Label | null = null;
  CostNode: Node | null = null;
  /**
   * Cells are reused for each cost row: entry i of the row goes into cell i, and cells past its
   * end are hidden.
   */
  CostList: AddMaterialItem[] = [];
  UpgradeBtnNode: Node | null = null;
  UpgradeBtnLabel: Label | null = null;
  UpgradeRedPoint: Node | null = null;
  GetBtnNode: Node | null = null;
  MaxStarsNode: Node | null = null;
  DecomposeBtnNode: Node | null = null;
  UpgradeEffAni: Animation | null = null;

  /**
   * The live record from HeroProxy, not a snapshot. Undefined means no hero is shown, and the
   * refresh and click methods check for that before they act.
   */
  private _info: BattleHeroInfo | undefined;
  private _cfg: HeroRow | undefined;
  private _pCfg: PropsRow | undefined;
  /**
   * Kept apart from the hero, so the page can be chosen before or after SetData.
   */
  private _pageType: number = BCenterFuncType.HeroStar;

  /**
   * Gives 0 when no hero is shown.
   */
  get HeroId(): number {
    return this._info?.Id ?? 0;
  }
  get PageType(): number {
    return this._pageType;
  }

  override onLoad(): void {
    // Registered once for the component's life, unlike the global listeners, which come and go
    // with onEnable and onDisable.
    this.UpgradeEffAni?.on(Animation.EventType.FINISHED, this.onEffEnd, this);
  }

  override onEnable(): void {
    // Disabling the panel in mid-effect could leave the effect node on, so each new showing starts
    // with it hidden.
    if (this.UpgradeEffAni) this.UpgradeEffAni.node.active = false;
    // A reset of the shown hero (or a step taken elsewhere) changes what the panel shows and what it would pay.
    ListenerManager.add(EventType.HeroStarChange, this.onHeroChange, this);
    ListenerManager.add(EventType.HeroAwakenChange, this.onHeroChange, this);
    // Item counts affect just the cost cells and the buttons, so the rest of the panel is left as
    // it is.
    ListenerManager.add(EventType.ItemNumChange, this.refreshCost, this);
  }

  override onDisable(): void {
    // Pairs with onEnable: a hidden panel gets no events, and the next enable does not register a
    // second time.
    ListenerManager.removeAll(this);
  }

  private onEffEnd(): void {
    if (this.UpgradeEffAni) this.UpgradeEffAni.node.active = false;
  }

  private onHeroChange(_sender: unknown, heroId: unknown): void {
    // The id arrives untyped, hence the conversion. Events about other heroes are dropped, as
    // nothing shown here depends on them.
    if (!this._info || Number(heroId) !== this._info.Id) return;
    this.refreshStars();
    this.refreshCost();
    this.refreshPassiveSkill();
    this.refreshDecompose();
    this.refreshAtt();
  }

  /**
   * Needs the owned record and both config rows; if one is missing the whole panel is hidden.
   * Parts of both pages are filled whatever the current page is, which lets SetPageType switch
   * without loading the hero again.
   */
  SetData(heroId: number): void {
    const info = HeroProxy.Instance.GetInfo(heroId);
    const cfg = CfgManager.getCfg('Hero', heroId, false);
    const pCfg = CfgManager.getCfg('Props', heroId, false);
    // Without a hero (none owned yet) the panel shows nothing of one: no portrait, level or star button.
    this.node.active = !!(info && cfg && pCfg);
    if (!info || !cfg || !pCfg) {
      // Dropping the record makes later events, refreshes and clicks return early instead of
      // acting on the hero shown before.
      this._info = undefined;
      return;
    }
    this._info = info;
    this._cfg = cfg;
    this._pCfg = pCfg;
    UIHelp.SetHero(heroId, undefined, undefined, undefined, undefined, this.HeroImg);
    if (this.Namelabel) {
      this.Namelabel.string = CfgManager.getLanguage(pCfg.Name);
      this.Namelabel.node.color = Color.fromHEX(UIHelp.GetQualityLabelColor(pCfg.Color));
    }
    if (this.LocateLabel) this.LocateLabel.string = CfgManager.getLanguage(cfg.Dec);
    UIHelp.SetLocateIcon(cfg.Locate, this.LocateIcon);
    UIHelp.SetSkillIcon(cfg.TrackSkillId, this.SkillIcon, undefined, this.SkillLabel);
    this.refreshStars();
    this.refreshCost();
    this.refreshPassiveSkill();
    this.refreshDecompose();
    this.refreshAtt();
  }

  /**
   * Swaps the skill block and the awaken block, which occupy the same area. Their contents are
   * already up to date from SetData, but the cost differs per page and has to be worked out again.
   */
  SetPageType(funcType: number): void {
    this._pageType = funcType;
    if (this.StarsSkillNode) this.StarsSkillNode.active = funcType === BCenterFuncType.HeroStar;
    if (this.AwakenMsgNode) this.AwakenMsgNode.active = funcType === BCenterFuncType.HeroAwaken;
    this.refreshCost();
  }

  /**
   * Anything other than the awaken page counts as the star page.
   */
  private get isStarPage(): boolean {
    return this._pageType !== BCenterFuncType.HeroAwaken;
  }

  /** The next step's cost id and level on this page, and whether there is no next step. */
  private nextStep(): { costId: number; level: number; atMax: boolean } | null {
    const info = this._info;
    const cfg = this._cfg;
    if (!info || !cfg) return null;
    // A star cost row is keyed by the star it leads to: star 3 pays row 4. With a limit of 5, star
    // 4 still has row 5 ahead, and star 5 is at the limit.
    if (this.isStarPage)
      return { costId: cfg.StarConsume, level: info.StarLv + 1, atMax: info.StarLv >= HeroProxy.Instance.MaxStarLv };
    // An awaken cost row is keyed by the current level: awaken 2 pays row 2 to reach 3. The limit
    // comes from the cost table itself, not from a fixed number.
    return {
      costId: cfg.AwakenConsume,
      level: info.AwakenLv,
      atMax: this.isMaxLv(cfg.AwakenConsume, info.AwakenLv),
    };
  }

  /**
   * Puts the lower part into one of three states: at the limit, just the sign; affordable, cost
   * and step button; short of an item, cost and get button. It runs after steps, page switches and
   * item changes, so it sets the nodes both on and off.
   */
  refreshCost(): void {
    const step = this.nextStep();
    const info = this._info;
    if (!step || !info) return;
    if (this.UpgradeBtnLabel) this.UpgradeBtnLabel.string = this.isStarPage ? '升星' : `觉醒  Lv.${info.AwakenLv}`;
    if (this.MaxStarsNode) this.MaxStarsNode.active = step.atMax;
    if (this.CostNode) this.CostNode.active = !step.atMax;
    if (this.UpgradeBtnNode) this.UpgradeBtnNode.active = !step.atMax;
    // Leaves before any cost lookup, since there is no step to price. The red point needs no
    // change because it hangs under the step button, now hidden.
    if (step.atMax) {
      if (this.GetBtnNode) this.GetBtnNode.active = false;
      return;
    }
    const row = CfgManager.getCfgByKeys('Consume', [step.costId, step.level], false);
    if (!row) return;
    let short = false;
    // A row with two items fills cells 0 and 1 and hides the others. Hidden cells return before
    // the IsFull test, so what they held for an earlier step cannot mark this one as short.
    this.CostList.forEach((cell, i) => {
      cell.node.active = i < row.ItemId.length;
      if (!cell.node.active) return;
      cell.SetData(row.ItemId[i], true, row.ConsumeNumber[i]);
      if (!cell.IsFull) short = true;
    });
    // The two buttons share one place, so they are set from the same flag in opposite ways.
    if (this.GetBtnNode) this.GetBtnNode.active = short;
    if (this.UpgradeBtnNode) this.UpgradeBtnNode.active = !short;
    if (this.UpgradeRedPoint) {
      const heroes = HeroProxy.Instance;
      this.UpgradeRedPoint.active = this.isStarPage ? heroes.CanUpgrade(info.Id) : heroes.CanAwaken(info.Id);
    }
  }

  /** No further awaken step: its cost row is missing or is the end marker. */
  isMaxLv(costId: number, level: number): boolean {
    return !isStepRow(CfgManager.getCfgByKeys('Consume', [costId, level], false));
  }

  /**
   * One button serves both pages, so the current page decides which step is paid.
   */
  OnUpgradeBtnClick(): void {
    if (this.isStarPage) this.doStarsUpgrade();
    else this.doAwakenUpgrade();
  }

  /**
   * Passes on the same cost id and level that the panel displays, so the item source matches the
   * shown cost. At the limit it does nothing.
   */
  OnGetBtnClick(): void {
    const step = this.nextStep();
    if (!step || step.atMax) return;
    CommonProxy.Instance.CheckConsume(step.costId, step.level);
  }

  /**
   * Applies the same one-star condition that shows the button, then opens the reset window for
   * this hero. The outcome comes back through the hero change events.
   */
  onDecomposeBtnClick(): void {
    const info = this._info;
    if (!info || info.StarLv <= 0) return;
    UIManager.instance.async_show_module(Constants.instance.UnitReset, null, [info.Id, true]);
  }

  /**
   * Redraws only after HeroProxy reports success; a refused step leaves the panel and the effect
   * untouched. The record already holds the new star by then, so from star 3 the refreshes show
   * four stars, the cost of star 5 and the fourth skill unlocked.
   */
  doStarsUpgrade(): void {
    const info = this._info;
    if (!info || info.StarLv >= HeroProxy.Instance.MaxStarLv) return;
    if (!HeroProxy.Instance.UpgradeStar(info.Id)) return;
    this.playUpgradeEff();
    this.refreshCost();
    this.refreshStars();
    this.refreshDecompose();
    this.refreshPassiveSkill();
  }

  /**
   * Has no limit check of its own and relies on the result of UpgradeAwaken. Stars and star skills
   * are not redrawn, because this step changes the awaken level.
   */
  doAwakenUpgrade(): void {
    const info = this._info;
    if (!info) return;
    if (!HeroProxy.Instance.UpgradeAwaken(info.Id)) return;
    this.playUpgradeEff();
    this.refreshCost();
    this.refreshAtt();
    this.refreshDecompose();
  }

  playUpgradeEff(): void {
    replayEffect(this.UpgradeEffAni);
  }

  refreshStars(): void {
    const info = this._info;
    if (!info) return;
    // The star row is reached through the first star's parent; with an empty StarsList it passes
    // null.
    showStars(this.StarsList[0]?.parent ?? null, info.StarLv);
  }

  refreshAtt(): void {
    const info = this._info;
    const cfg = this._cfg;
    if (!info || !cfg) return;
    if (this.AwakenLvLabel) this.AwakenLvLabel.string = `Lv.${info.AwakenLv}`;
    // Looks the values up by the hero's awaken id and current level, using the hero item type when
    // the props row gives no main type.
    showAttStep(this.AwakenAttList, cfg.AwakenId, info.AwakenLv, this._pCfg?.MainType ?? ItemType.Hero, false);
  }

  /**
   * Rows beyond the hero's skill ids are hidden, so a hero with three ids uses rows 0 to 2. The
   * row gets the hero id and its index, from which it can tell locked from unlocked.
   */
  refreshPassiveSkill(): void {
    const info = this._info;
    const ids = this._cfg?.StarPassiveId ?? [];
    if (!info) return;
    this.PassiveSkillKList.forEach((row, k) => {
      row.node.active = k < ids.length;
      if (row.node.active) row.SetHeroData(info.Id, k, ids[k]);
    });
  }

  refreshDecompose(): void {
    const info = this._info;
    // The reset acts from one star up, so a hero with no star has nothing the button could reset.
    if (this.DecomposeBtnNode) this.DecomposeBtnNode.active = !!info && info.StarLv > 0;
  }
}
