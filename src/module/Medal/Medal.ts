import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { GeneratorHelp } from '@common/scripts/game/framework/GeneratorHelp';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ScrollView } from '@engine/ui/ScrollView';
import { warmGlyphs } from '@engine/ui/warmGlyphs';
import { CommonProxy } from '@proxy/CommonProxy';
import { MedalProxy } from '@proxy/Medal/MedalProxy';
import { commander, commanderLv, units } from '@proxy/neighbours';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { RankType } from '@proxy/Rank/RankType';

import { MedalItem } from './MedalItem';

/**
 * Where the list scrolls for cells of these levels (index 0 the top cell, the last the bottom one): from the
 * bottom up, the first cell above the commander's level gives k, and the cell just below it is brought into view
 * at 1 - min(k + 1, e) / e (1 the top). Nothing to scroll to (null) when no cell is above the level or the list
 * has one cell.
 */
export function medalScrollPercent(levels: readonly number[], heroLv: number): number | null {
  const e = levels.length - 1;
  if (e <= 0) return null;
  for (let k = e; k >= 0; k--) {
    if (levels[k] > heroLv) return 1 - Math.min(k + 1, e) / e;
  }
  return null;
}

/** An attribute value as the profile shows it: bonuses as a percentage, the rest as they stand. */
export function profileAttText(type: number, value: number): string {
  return type >= AttType.AttackBonus ? `+${value / 100}%` : String(value);
}

/**
 * The medal window: the commander's profile over the medals, one cell per medal, the highest id at the top. Its
 * cells are made one a frame, normally while it is preloaded after the HUD starts.
 */
export class Medal extends GameModule {
  static override readonly className: string = 'Medal';

  ScrollView: ScrollView | null = null;
  /** The cell of the layout; it takes the last medal, its copies the others. */
  ItemNode: Node | null = null;
  LvLabel: Label | null = null;
  NameLabel: Label | null = null;
  FightValueLabel: Label | null = null;
  /** Value labels of the profile's attributes, in the order of the commander's attribute row. */
  AttLabelList: Label[] = [];
  /** Their captions: each names the attribute its value label shows. */
  AttCaptionList: Label[] = [];
  /** Seconds the list glides when it scrolls after its cells were made. */
  ScrollTime = 0.3;

  private cells: MedalItem[] = [];
  private building = false;

  get Cells(): readonly MedalItem[] {
    return this.cells;
  }

  get IsBuilding(): boolean {
    return this.building;
  }

  override preInit(): void {
    void this.build();
  }

  override onEnable(): void {
    const loading = UIManager.instance.loading;
    if (this.cells.length === 0 && !this.building) {
      loading?.SetState(LoadingState.Normal);
      void this.build();
    } else if (this.building) {
      loading?.SetState(LoadingState.Normal);
    } else if (this.node.opacity === 0) {
      // Drawn ahead, not seen yet: the profile fills on a frame after the one the page is switched on in.
      this.profilePending = true;
      this.scheduleOnce(this.showPending, 0);
    } else {
      this.showReady(0);
    }
  }

  /** A page drawn ahead shows once its profile is filled. */
  override get readyToShow(): boolean {
    return !this.profilePending;
  }

  private profilePending = false;

  private readonly showPending = (): void => {
    this.profilePending = false;
    this.showReady(0);
  };

  override onDisable(): void {
    this.unschedule(this.showPending);
    this.profilePending = false;
    ListenerManager.removeAll(this);
  }

  private async build(): Promise<void> {
    if (this.building || this.cells.length > 0) return;
    this.building = true;
    const steps = this.makeCells();
    const help = GeneratorHelp.Instance;
    // One cell a frame.
    if (help) await help.executePreFrame(steps, 0);
    else for (let step = steps.next(); !step.done; step = steps.next());
    this.building = false;
    if (!this.node.isValid) return;
    // The leaderboard opens from here: its prefab is fetched and built now, not in the frame of its first opening.
    UIManager.instance.preload_module(Constants.instance.Rank);
    if (!this.node.activeInHierarchy) {
      // Made ahead: the glyphs of its cells and its profile go into the atlases in idle frames.
      warmGlyphs(this.node, this.profileTexts());
      return;
    }
    this.showReady(this.ScrollTime);
  }

  private *makeCells(): Generator<void> {
    const template = this.ItemNode;
    const rows = MedalProxy.Instance.rows();
    if (!template || rows.length === 0) return;
    const first = template.getComponent(MedalItem) as MedalItem;
    first.SetData(rows[rows.length - 1].Id);
    this.cells.push(first);
    for (let i = rows.length - 2; i >= 0; i--) {
      yield;
      const copy = instantiate(template);
      copy.setParent(template.parent);
      const cell = copy.getComponent(MedalItem) as MedalItem;
      cell.SetData(rows[i].Id);
      this.cells.push(cell);
    }
  }

  private showReady(scrollTime: number): void {
    UIManager.instance.loading?.SetState(LoadingState.COMPLETE);
    this.refreshProfile();
    this.scroll(scrollTime);
    ListenerManager.removeAll(this);
    ListenerManager.add(EventType.HeroLvUp, this.refreshProfile, this);
  }

  private scroll(time: number): void {
    const percent = medalScrollPercent(
      this.cells.map((c) => c.Lv),
      commanderLv(),
    );
    if (percent !== null) this.ScrollView?.scrollToPercentVertical(percent, time);
  }

  refreshProfile(): void {
    const shown = this.profileTexts();
    const labels = new Set(shown.map(([label]) => label));
    this.AttLabelList.forEach((label, i) => {
      label.node.active = labels.has(label);
      const caption = this.AttCaptionList[i];
      if (caption) caption.node.active = labels.has(label);
    });
    for (const [label, text] of shown) label.string = text;
  }

  /** The profile's labels and what they show now; an attribute's value and caption only when it has one. */
  private profileTexts(): [Label, string][] {
    const texts: [Label, string][] = [];
    const lv = commanderLv();
    if (this.LvLabel) texts.push([this.LvLabel, String(lv)]);
    if (this.NameLabel) texts.push([this.NameLabel, RankProxy.nickName()]);
    if (this.FightValueLabel) texts.push([this.FightValueLabel, String(units()?.GetFightValue() ?? 0)]);
    const attId = commander()?.GetHeroAttId() ?? 0;
    const row = attId > 0 ? CfgManager.getCfgByKeys('Att', [attId, lv]) : undefined;
    const types = row?.AttType ?? [];
    this.AttLabelList.forEach((label, i) => {
      if (i >= types.length || !row) return;
      const value = profileAttText(types[i], row.AttNumber[i]);
      // A name holding the value's place ("每x秒恢复1点体力") reads whole with it and leaves its value label empty.
      const name = CommonProxy.Instance.GetAttCaption(types[i], value);
      const merged = name !== CommonProxy.Instance.GetAttName(types[i]);
      texts.push([label, merged ? '' : value]);
      const caption = this.AttCaptionList[i];
      if (caption) texts.push([caption, name]);
    });
    return texts;
  }

  OnRankBtnClick(): void {
    UIManager.instance.loading?.SetState(LoadingState.Normal);
    UIManager.instance.async_show_module(Constants.instance.Rank, null, [
      { config: Constants.instance.Medal, data: undefined },
      RankType.IntelligencePoint,
    ]);
  }

  /** Renaming is not offered. */
  OnRenameBtnClick(): void {}

  onCloseBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }
}
