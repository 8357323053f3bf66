import { SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ConsumeRow, PropsRow, TankPartRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { BtnColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Animation } from '@engine/anim/Animation';
import { Component } from '@engine/core/Component';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { AddMaterialItem } from '@module/shared/AddMaterialItem';
import { BCenterFuncType } from '@module/shared/BCenterTypes';
import type { BCUpgradeAttItem } from '@module/shared/BCUpgradeAttItem';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import { skillDes } from '@module/shared/PTSkillItem';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { canReset, isValidStep, levelCap, UnitStep } from '@proxy/Battle/UnitDevelop';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { commanderLv } from '@proxy/neighbours';
import { showTip } from '@proxy/uiBridge';
import type { BCUpgradeSkillItem } from './BCUpgradeSkillItem';

/** Links of a reform chain the panel walks back at most; forward it takes at most one fewer. */
const CHAIN_LOOKUPS = 11;
const SUPPORT_KINDS = new Set<number>([ItemType.Shield, ItemType.Accumulator, ItemType.Pedestal]);

export interface ColorSkill {
  Color: number;
  Id: number;
}

/** Shows a panel's step effect and plays it from its start, cutting a run still under way. */
export function replayEffect(ani: Animation | null): void {
  if (!ani) return;
  ani.node.active = true;
  ani.stop();
  ani.play();
}

/**
 * Fills a panel's attribute rows with a step's row at `level`, each value's change matched by position in the next
 * level's row (none past the last level); rows beyond the step's attributes are hidden.
 */
export function showAttStep(
  rows: readonly BCUpgradeAttItem[],
  attId: number,
  level: number,
  kind: number,
  logMissing = true,
): void {
  const now = CfgManager.getCfgByKeys('Att', [attId, level], logMissing);
  if (!now) return;
  const next = CfgManager.getCfgByKeys('Att', [attId, level + 1], false);
  rows.forEach((row, i) => {
    row.node.active = i < now.AttType.length;
    if (!row.node.active) return;
    const after = next?.AttNumber[i];
    row.SetData(now.AttType[i], kind, now.AttNumber[i], after === undefined ? 0 : after - now.AttNumber[i]);
  });
}

/**
 * The panel of the battle center on which one owned unit is developed: strengthened (level, and at the cap the
 * breakthrough), advanced or refined. It shows the unit, its attributes now and after the next step, its skills,
 * the cost, and the buttons that pay the cost and then apply the step. A step is offered only where the rule
 * would apply it.
 */
export class BCUpgrade extends Component {
  static override readonly className: string = 'BCUpgrade';

  Namelabel: Label | null = null;
  LocateIcon: Sprite | null = null;
  LocateLabel: Label | null = null;
  UnitNode: Node | null = null;
  LvLabel: Label | null = null;
  LvLabel1: Label | null = null;
  AttMsgNode: Node | null = null;
  AdvancedMsgNode: Node | null = null;
  RefineMsgNode: Node | null = null;
  CurAttList: BCUpgradeAttItem[] = [];
  AdditionalAttList: BCUpgradeAttItem[] = [];
  AdditionalLvLabel: Label | null = null;
  RefineAttList: BCUpgradeAttItem[] = [];
  RefineLvLabel: Label | null = null;
  ActiveSkillNode: Node | null = null;
  NormalIcon: Sprite | null = null;
  SkillDesLabel: Label | null = null;
  SkillIcon: Sprite | null = null;
  PassiveSkillNode: Node | null = null;
  // "KList" is the game's own name.
  PassiveSkillKList: BCUpgradeSkillItem[] = [];
  CostNode: Node | null = null;
  CostList: AddMaterialItem[] = [];
  UpgradeBtnNode: Node | null = null;
  UpgradeBtnLabel: Label | null = null;
  UpgradeBtnBg: Sprite | null = null;
  NextLvlabel: Label | null = null;
  NextGetNode: Node | null = null;
  UpgradeRedPoint: Node | null = null;
  StrongBtnNode: Node | null = null;
  StrongBtnBg: Sprite | null = null;
  StrongNextLvlabel: Label | null = null;
  StrongGetNode: Node | null = null;
  StrongRedPoint: Node | null = null;
  MaxLvNode: Node | null = null;
  DecomposeBtnNode: Node | null = null;
  UpgradeEffAni: Animation | null = null;

  private _serialId = 0;
  private _info: UnitInfo | null = null;
  private _pCfg: PropsRow | null = null;
  private _cfg: TankPartRow | null = null;
  private _pageType: number = BCenterFuncType.Upgrade;
  private readonly _adhType: readonly AttType[] = [AttType.Attack, AttType.Defense, AttType.Hp];
  /** Counts preview loads, so that one arriving after a later request is thrown away. */
  private _previewSeq = 0;

  get SerialId(): number {
    return this._serialId;
  }

  get PageType(): number {
    return this._pageType;
  }

  override onLoad(): void {
    if (this.MaxLvNode) this.MaxLvNode.active = false;
    this.UpgradeEffAni?.on(Animation.EventType.FINISHED, this.onEffEnd, this);
    this.schedule(this.checkRedPoint, 1);
  }

  override onEnable(): void {
    if (this.UpgradeEffAni) this.UpgradeEffAni.node.active = false;
    ListenerManager.add(EventType.UnitUpgrade, this.refreshDecompose, this);
    ListenerManager.add(EventType.UnitStrong, this.refreshDecompose, this);
    ListenerManager.add(EventType.MoneyChange, this.refreshCost, this);
    // Materials got from the item sources change what is short just as money does.
    ListenerManager.add(EventType.ItemNumChange, this.refreshCost, this);
    ListenerManager.add(EventType.UnitReset, this.onUnitReset, this);
    this.checkRedPoint();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  private onEffEnd(): void {
    if (this.UpgradeEffAni) this.UpgradeEffAni.node.active = false;
  }

  /** The reset window reset the shown unit: its levels, cost and buttons are those of level 1 now. */
  private onUnitReset(_sender: unknown, serialId: unknown): void {
    if (Number(serialId) !== this._serialId || !this._info) return;
    this.refreshCost();
    this.refresAtt();
    this.refreshPassiveSkill();
    this.refreshDecompose();
    this.checkRedPoint();
  }

  SetPageType(funcType: number): void {
    this._pageType = funcType;
    this.checkRedPoint();
    if (this.AttMsgNode) this.AttMsgNode.active = funcType === BCenterFuncType.Upgrade;
    if (this.AdvancedMsgNode) this.AdvancedMsgNode.active = funcType === BCenterFuncType.Advanced;
    if (this.RefineMsgNode) this.RefineMsgNode.active = funcType === BCenterFuncType.Refine;
    this.refresAtt();
    this.refreshCost();
  }

  SetData(serialId: number): void {
    const info = UnitProxy.Instance.GetInfo(serialId);
    const pCfg = info ? CfgManager.getCfg('Props', info.Id) : undefined;
    const cfg = info ? CfgManager.getCfg('TankPart', info.Id) : undefined;
    if (!info || !pCfg || !cfg) return;
    this._serialId = serialId;
    this._info = info;
    this._pCfg = pCfg;
    this._cfg = cfg;
    if (this.Namelabel) {
      this.Namelabel.string = CfgManager.getLanguage(pCfg.Name);
      this.Namelabel.node.color = Color.fromHEX(UIHelp.GetQualityLabelColor(pCfg.Color));
    }
    const role = this.LocateLabel?.node.parent ?? this.LocateIcon?.node.parent;
    if (role) role.active = cfg.Dec > 0;
    if (cfg.Dec > 0) {
      if (this.LocateLabel) this.LocateLabel.string = CfgManager.getLanguage(cfg.Dec);
      UIHelp.SetLocateIcon(cfg.Locate, this.LocateIcon);
    }
    this.createUnit(info.Id);
    this.refreshCost();
    this.refresAtt();
    this.refreshActSkill();
    this.refreshPassiveSkill();
    this.refreshDecompose();
    this.checkRedPoint();
  }

  onUpgradeBtnClick(): void {
    if (this._pageType === BCenterFuncType.Advanced) this.doAdvanced();
    else if (this._pageType === BCenterFuncType.Refine) this.doRefine();
    else this.doUpgrade();
  }

  OnNormalSkillClick(): void {
    this.openSkillTip(this._cfg?.NormalSkillId ?? 0, this.NormalIcon);
  }

  OnTrackSkillClick(): void {
    this.openSkillTip(this._cfg?.TrackSkillId ?? 0, this.SkillIcon);
  }

  private openSkillTip(skillId: number, icon: Sprite | null): void {
    if (skillId <= 0 || !icon) return;
    const world = icon.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [
      skillId,
      world,
      undefined,
      PropsTipsType.SKill,
    ]);
  }

  onStrongBtnClick(): void {
    const info = this._info;
    const cfg = this._cfg;
    if (!info || !cfg || info.StrongLv >= cfg.EnhanceLimit) return;
    if (info.Lv < levelCap(info)) {
      showTip('强化满级才能进阶');
      return;
    }
    this.payAndStep(UnitStep.Strong, () => this.refreshCurAtt());
  }

  onDecomposeBtnClick(): void {
    if (!this._info || !canReset(this._info)) return;
    UIManager.instance.async_show_module(Constants.instance.UnitReset, null, [this._serialId, false]);
    this.refreshDecompose();
  }

  /** Buttons, limit sign and cost of the next step of the page. */
  refreshCost(): void {
    const info = this._info;
    const cfg = this._cfg;
    if (!info || !cfg) return;
    let row: ConsumeRow | undefined;
    let main = true;
    let strong = false;
    if (this._pageType === BCenterFuncType.Upgrade) {
      const levelRow = this.validRow(cfg.ConsumeId, info.Lv);
      const strongRow = this.validRow(cfg.EnhanceConsume, info.StrongLv);
      const cap = levelCap(info);
      // The end of a cost run is a limit as much as the cap and EnhanceLimit are.
      main = info.Lv < cap && levelRow !== undefined;
      strong = !main && info.Lv >= cap && info.StrongLv < cfg.EnhanceLimit && strongRow !== undefined;
      row = main ? levelRow : strong ? strongRow : undefined;
      this.setCaption('强化', `Lv.${info.Lv}`);
      if (this.StrongNextLvlabel) this.StrongNextLvlabel.string = `Lv.${info.StrongLv}`;
    } else {
      const refine = this._pageType === BCenterFuncType.Refine;
      const level = refine ? info.RefineLv : info.AdvancedLv;
      row = this.validRow(refine ? cfg.RefineConsume : cfg.AdvancedConsume, level);
      this.setCaption(refine ? '精炼' : '进阶', `Lv.${level}`);
    }
    const atLimit = row === undefined;
    if (this.UpgradeBtnNode) this.UpgradeBtnNode.active = main;
    if (this.StrongBtnNode) this.StrongBtnNode.active = strong;
    if (this.MaxLvNode) this.MaxLvNode.active = this._pageType === BCenterFuncType.Upgrade ? !main && !strong : atLimit;
    if (this.CostNode) this.CostNode.active = !atLimit;
    if (row) this.showCost(row, main);
  }

  private setCaption(caption: string, level: string): void {
    if (this.UpgradeBtnLabel) this.UpgradeBtnLabel.string = caption;
    if (this.NextLvlabel) this.NextLvlabel.string = level;
  }

  /** The material cells of the row; the visible button shows the get face on red while something is short. */
  private showCost(row: ConsumeRow, onMain: boolean): void {
    let short = false;
    this.CostList.forEach((cell, i) => {
      cell.node.active = i < row.ItemId.length;
      if (!cell.node.active) return;
      cell.SetData(row.ItemId[i], true, row.ConsumeNumber[i]);
      if (!cell.IsFull) short = true;
    });
    const [getFace, levelFace, bg] = onMain
      ? [this.NextGetNode, this.NextLvlabel?.node, this.UpgradeBtnBg]
      : [this.StrongGetNode, this.StrongNextLvlabel?.node, this.StrongBtnBg];
    if (getFace) getFace.active = short;
    if (levelFace) levelFace.active = !short;
    UIHelp.SetBtnBg(bg, short ? BtnColorType.Red : BtnColorType.Huang);
  }

  private validRow(costId: number, level: number): ConsumeRow | undefined {
    const row = CfgManager.getCfgByKeys('Consume', [costId, level], false);
    return isValidStep(row) ? row : undefined;
  }

  /** No further step of that cost: its row is missing or not a payable step. */
  isMaxLv(costId: number, level: number): boolean {
    return this.validRow(costId, level) === undefined;
  }

  /** The attributes of the page shown. */
  refresAtt(): void {
    if (!this._info) return;
    // The level label stands above every page, so each page keeps it to the unit shown.
    this.refreshLvLabel();
    if (this._pageType === BCenterFuncType.Advanced) this.refreshAdvancedAtt();
    else if (this._pageType === BCenterFuncType.Refine) this.refreshRefinrAtt();
    else this.refreshCurAtt();
  }

  /** Attack, defence and hp from the level and breakthrough rows, and their change at the next step. */
  refreshCurAtt(): void {
    const info = this._info;
    const cfg = this._cfg;
    const kind = this._pCfg?.MainType ?? 0;
    if (!info || !cfg) return;
    const cap = levelCap(info);
    if (info.Lv < cap && this.LvLabel1) this.LvLabel1.string = `${info.Lv}`;
    this.refreshLvLabel();
    const sum = (lv: number, strongLv: number) => {
      const level = UnitHelp.GetAttValList(this._adhType, cfg.AttId, lv);
      const strong = UnitHelp.GetAttValList(this._adhType, cfg.EnhanceId, strongLv);
      return level.map((v, k) => v + strong[k]);
    };
    const now = sum(info.Lv, info.StrongLv);
    // At the full level and the last breakthrough there is no next step, so no change is shown.
    const full = info.Lv >= cap && info.StrongLv >= cfg.EnhanceLimit;
    const next = full ? now : info.Lv >= cap ? sum(info.Lv, info.StrongLv + 1) : sum(info.Lv + 1, info.StrongLv);
    this.CurAttList.forEach((row, k) => {
      row.SetData(this._adhType[k], kind, now[k] ?? 0, (next[k] ?? 0) - (now[k] ?? 0));
    });
  }

  private refreshLvLabel(): void {
    const info = this._info;
    if (info && this.LvLabel) this.LvLabel.string = `Lv.${info.Lv}/${levelCap(info)}`;
  }

  refreshAdvancedAtt(): void {
    const cfg = this._cfg;
    if (this._info && cfg) {
      this.refreshStepAtt(cfg.AdvancedId, this._info.AdvancedLv, this.AdditionalAttList, this.AdditionalLvLabel);
    }
  }

  refreshRefinrAtt(): void {
    const cfg = this._cfg;
    if (this._info && cfg)
      this.refreshStepAtt(cfg.RefineId, this._info.RefineLv, this.RefineAttList, this.RefineLvLabel);
  }

  /** The row of the level as it stands, each value's change matched by position in the next level's row. */
  private refreshStepAtt(attId: number, level: number, rows: BCUpgradeAttItem[], lvLabel: Label | null): void {
    if (lvLabel) lvLabel.string = `Lv.${level}`;
    showAttStep(rows, attId, level, this._pCfg?.MainType ?? 0);
  }

  refreshActSkill(): void {
    const cfg = this._cfg;
    if (!cfg) return;
    const shown = cfg.NormalSkillId > 0 || cfg.TrackSkillId > 0;
    if (this.ActiveSkillNode) this.ActiveSkillNode.active = shown;
    if (!shown) return;
    UIHelp.SetSkillIcon(cfg.NormalSkillId, this.NormalIcon);
    if (this.SkillDesLabel) this.SkillDesLabel.string = skillDes(cfg.NormalSkillId);
    if (this.SkillIcon) {
      this.SkillIcon.node.active = cfg.TrackSkillId > 0;
      if (cfg.TrackSkillId > 0) UIHelp.SetSkillIcon(cfg.TrackSkillId, this.SkillIcon);
    }
  }

  /** The passives of a support part along its reform chain, each locked until the quality that brings it. */
  refreshPassiveSkill(): void {
    const info = this._info;
    const cfg = this._cfg;
    if (!info || !cfg) return;
    const shown = SUPPORT_KINDS.has(this._pCfg?.MainType ?? 0);
    if (this.PassiveSkillNode) this.PassiveSkillNode.active = shown;
    if (!shown) return;
    const attack = UnitHelp.GetAttValList([AttType.Attack], cfg.AttId, info.Lv)[0];
    const list = this.getColorSkillList(this.getIdList(info.Id));
    this.PassiveSkillKList.forEach((row, k) => {
      row.node.active = k < list.length;
      if (row.node.active) row.SetUnitData(info.Id, list[k].Color, list[k].Id, attack);
    });
  }

  /** The unit's reform chain from its first link; empty, with the error logged, when no first link is found. */
  getIdList(unitId: number): number[] {
    let current = unitId;
    let first = 0;
    for (let i = 0; i < CHAIN_LOOKUPS && first === 0; i++) {
      const row = CfgManager.getCfg('TankPart', current, false);
      if (!row) continue;
      if (row.BeforeUpgrad === 0) first = current;
      else current = row.BeforeUpgrad;
    }
    if (first === 0) {
      console.error(`BCUpgrade unit reform link error! id = ${unitId}`);
      return [];
    }
    const chain = [first];
    current = first;
    for (let i = 0; i < CHAIN_LOOKUPS - 1; i++) {
      const row = CfgManager.getCfg('TankPart', current, false);
      if (!row) continue;
      if (row.AfterUpgrad <= 0) break;
      current = row.AfterUpgrad;
      chain.push(current);
    }
    return chain;
  }

  /** Each passive with the quality (chain position + 1) of the link where it first appears, in chain order. */
  getColorSkillList(chain: readonly number[]): ColorSkill[] {
    const out: ColorSkill[] = [];
    chain.forEach((id, p) => {
      const row = CfgManager.getCfg('TankPart', id, false);
      if (!row || row.PassiveId.length === 0) return;
      let fresh = row.PassiveId;
      if (p > 0) {
        const before = CfgManager.getCfg('TankPart', chain[p - 1], false);
        if (!before) return;
        fresh = this.getDiffList(row.PassiveId, before.PassiveId);
      }
      for (const skill of fresh) out.push({ Color: p + 1, Id: skill });
    });
    return out;
  }

  /** The members of the list that the other lacks, in list order. */
  getDiffList(list: readonly number[], other: readonly number[]): number[] {
    return list.filter((id) => !other.includes(id));
  }

  refreshDecompose(): void {
    if (this._info && this.DecomposeBtnNode) this.DecomposeBtnNode.active = canReset(this._info);
  }

  /** Loads the unit's preview; a preview arriving after a later request is destroyed. */
  createUnit(unitId: number): void {
    const seq = ++this._previewSeq;
    UnitHelp.LoadUnitByUnitId(unitId, (unit) => {
      const holder = this.UnitNode;
      if (seq !== this._previewSeq || !holder || !this.node.isValid) {
        unit.node.destroy();
        return;
      }
      for (const child of holder.children.slice()) child.destroy();
      unit.node.parent = holder;
      const link = unit.getLinkPos();
      unit.node.setPosition(-link.x, -link.y);
      unit.SetUIScale(unit.UIScale);
      unit.SetSpineSkin(SkinType.Front);
    });
  }

  playUpgradeEff(): void {
    replayEffect(this.UpgradeEffAni);
  }

  /** The red points of the two buttons; the main one follows the rule of its page. */
  checkRedPoint(): void {
    const serial = this._serialId;
    if (!this._info) return;
    const units = UnitProxy.Instance;
    if (this.StrongRedPoint) this.StrongRedPoint.active = units.CanStrongBySID(serial);
    if (!this.UpgradeRedPoint) return;
    this.UpgradeRedPoint.active =
      this._pageType === BCenterFuncType.Advanced
        ? units.CanAdvancedBySID(serial)
        : this._pageType === BCenterFuncType.Refine
          ? units.CanRefineBySID(serial)
          : units.CanUpgradeBySID(serial);
  }

  doRefine(): void {
    const cfg = this._cfg;
    if (!this._info || !cfg || this.isMaxLv(cfg.RefineConsume, this._info.RefineLv)) return;
    this.payAndStep(UnitStep.Refine, () => this.refresAtt());
  }

  doAdvanced(): void {
    const cfg = this._cfg;
    if (!this._info || !cfg || this.isMaxLv(cfg.AdvancedConsume, this._info.AdvancedLv)) return;
    this.payAndStep(UnitStep.Advanced, () => this.refresAtt());
  }

  doUpgrade(): void {
    const info = this._info;
    if (!info || info.Lv >= levelCap(info)) return;
    if (info.Lv >= commanderLv()) {
      showTip('强化等级不能高于指挥官等级');
      return;
    }
    this.payAndStep(UnitStep.Level, () => this.refreshCurAtt());
  }

  /** Pays the step's row and applies it (see `UnitProxy.Develop`); the refreshes and the effect follow a step applied. */
  private payAndStep(step: UnitStep, refreshAtt: () => void): void {
    const done = UnitProxy.Instance.Develop(this._serialId, step);
    if (!done) return;
    this.refreshCost();
    refreshAtt();
    this.refreshDecompose();
    this.playUpgradeEff();
  }
}
