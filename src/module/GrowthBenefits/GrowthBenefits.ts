import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { GrowthBenefitsRow, TaskRow } from '@common/scripts/cfg/CfgTypes';
import { TaskType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { Layout } from '@engine/ui/Layout';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { ScrollView } from '@engine/ui/ScrollView';
import { GrowthBenefitsProxy } from '@proxy/Activity/GrowthBenefitsProxy';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import type { GrowthBenefitsDayBtn } from './GrowthBenefitsDayBtn';
import type { GrowthBenefitsItem } from './GrowthBenefitsItem';
import type { GrowthBenefitsJFBox } from './GrowthBenefitsJFBox';
import type { GrowthBenefitsTypeBtn } from './GrowthBenefitsTypeBtn';

/** Task cells of a tab; a tab holding more tasks shows the first this many. */
const GROWTH_CELLS = 40;
const DAY = 86400;
/** The fight-value board of the leaderboard window. */
const RANK_FIGHT_VALUE = 3;

/** Seconds left until the end of the fund's last server day; 0 once past it. */
export function fundSecondsLeft(curDay: number, maxDay: number, nowSeconds: number): number {
  return Math.max(0, DAY * (maxDay - curDay) + (DAY - (nowSeconds % DAY)));
}

/** Cells made from a template placed under its parent: the template first, then copies beside it. */
function cloneUnder<T>(template: Node, count: number, component: string, name: (i: number) => string): T[] {
  const parent = template.parent;
  const nodes = [template];
  for (let i = 1; i < count; i++) {
    const copy = instantiate(template);
    parent?.addChild(copy);
    nodes.push(copy);
  }
  nodes.forEach((n, i) => {
    n.name = name(i);
  });
  return nodes.map((n) => n.getComponent(component) as T);
}

/**
 * The growth fund window: day tabs open as the fund's days pass, type tabs of the day, the tab's tasks sorted
 * with the claimable on top, and the score bar with its boxes.
 */
export class GrowthBenefits extends GameModule {
  static override readonly className: string = 'GrowthBenefits';
  static Instance: GrowthBenefits | null = null;

  JFLabel: Label | null = null;
  ProgressBar: ProgressBar | null = null;
  JFRewardNode: Node | null = null;
  DayScrollView: ScrollView | null = null;
  DayBtnNode: Node | null = null;
  TypeScrollView: ScrollView | null = null;
  TypeBtnNode: Node | null = null;
  ItemScrollView: ScrollView | null = null;
  ItemNode: Node | null = null;
  BoxNode: Node | null = null;
  TimeLabel: Label | null = null;
  ExChangeRP: Node | null = null;

  private daysByDay = new Map<number, GrowthBenefitsRow>();
  private dayBtns: GrowthBenefitsDayBtn[] = [];
  private typeBtns: GrowthBenefitsTypeBtn[] = [];
  private items: GrowthBenefitsItem[] = [];
  private boxes: GrowthBenefitsJFBox[] = [];
  private selDay = 0;
  private selType = 0;
  private topScore = 0;

  get SelDay(): number {
    return this.selDay;
  }

  get SelType(): number {
    return this.selType;
  }

  get DayBtns(): readonly GrowthBenefitsDayBtn[] {
    return this.dayBtns;
  }

  get TypeBtns(): readonly GrowthBenefitsTypeBtn[] {
    return this.typeBtns;
  }

  get Items(): readonly GrowthBenefitsItem[] {
    return this.items;
  }

  get Boxes(): readonly GrowthBenefitsJFBox[] {
    return this.boxes;
  }

  override onLoad(): void {
    GrowthBenefits.Instance = this;
    this.buildDays();
    if (this.ItemNode) {
      this.ItemNode.name = 'GrowthBenefitsItem0';
      this.ItemNode.active = false;
      this.items = [this.ItemNode.getComponent('GrowthBenefitsItem') as GrowthBenefitsItem];
    }
    this.buildBoxes();
    this.schedule(this.everySecond, 1);
  }

  override onDestroy(): void {
    if (GrowthBenefits.Instance === this) GrowthBenefits.Instance = null;
  }

  private buildDays(): void {
    const rows = Object.values(CfgManager.getCfgObj('GrowthBenefits') ?? {}).sort((a, b) => a.Id - b.Id);
    let widest = 0;
    const template = this.DayBtnNode;
    const parent = template?.parent;
    if (template && parent) {
      for (const row of rows) {
        this.daysByDay.set(row.day, row);
        widest = Math.max(widest, row.Subitem.length);
        const copy = instantiate(template);
        copy.name = `DayBtn${row.day}`;
        parent.addChild(copy);
        const btn = copy.getComponent('GrowthBenefitsDayBtn') as GrowthBenefitsDayBtn;
        btn.SetData(row.day);
        btn.SetClickCB((day) => this.OnDaySwitch(day));
        this.dayBtns.push(btn);
      }
      template.active = false;
    }
    if (this.TypeBtnNode) {
      this.typeBtns = cloneUnder(this.TypeBtnNode, Math.max(1, widest), 'GrowthBenefitsTypeBtn', (i) => `TypeBtn${i}`);
      for (const btn of this.typeBtns) btn.SetClickCB((type) => this.OnTypeSwitch(type));
    }
  }

  private buildBoxes(): void {
    const rows = TaskProxy.Instance.GetDic(TaskType.Task100);
    const list = Array.isArray(rows) ? [...(rows as readonly TaskRow[])].sort((a, b) => a.Id - b.Id) : [];
    if (!this.BoxNode || list.length === 0) return;
    this.boxes = cloneUnder(this.BoxNode, list.length, 'GrowthBenefitsJFBox', (i) => `Box${i}`);
    this.boxes.forEach((box, i) => {
      box.SetData(list[i].Id);
    });
    this.topScore = Math.max(...this.boxes.map((b) => b.Score));
    const length = this.ProgressBar?.totalLength ?? 0;
    for (const box of this.boxes) {
      box.node.x = this.topScore > 0 ? Math.floor((length * box.Score) / this.topScore - length / 2) : 0;
    }
  }

  override onEnable(): void {
    super.onEnable();
    this.OnDaySwitch(1);
    this.RefreshPG();
    this.everySecond();
    ListenerManager.add(EventType.TaskStateChange, this.onTaskChange, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  private everySecond(): void {
    const fund = GrowthBenefitsProxy.Instance;
    const now = PlayerDataMgr.Instance?.GetNowSeconds() ?? 0;
    if (this.TimeLabel) {
      this.TimeLabel.string = Utils.format_time(fundSecondsLeft(fund.GetCurDay(), fund.GetMaxDay(), now));
    }
    for (const btn of this.dayBtns) btn.RefreshRedPoint();
    for (const btn of this.typeBtns) btn.RefreshRedPoint();
    if (this.ExChangeRP) this.ExChangeRP.active = fund.HasExChange();
  }

  /** Opens a day's tabs; a day already shown, not yet reached, or without a row is ignored. */
  OnDaySwitch(day: number): void {
    const row = this.daysByDay.get(day);
    if (day === this.selDay || day > GrowthBenefitsProxy.Instance.GetCurDay() || !row) return;
    this.typeBtns.forEach((btn, i) => {
      const shown = i < row.Subitem.length;
      btn.node.active = shown;
      if (shown) btn.SetData(row.Subitem[i], row.Name[i] ?? '');
    });
    this.selDay = day;
    for (const btn of this.dayBtns) btn.SetSelect(btn.DayId === this.selDay);
    const first = this.typeBtns[0];
    if (first) this.OnTypeSwitch(first.Type);
  }

  OnTypeSwitch(type: number): void {
    if (type === this.selType) return;
    const rows = TaskProxy.Instance.GetDic(type);
    const list = Array.isArray(rows) ? (rows as readonly TaskRow[]) : [];
    this.addCells(Math.min(list.length, GROWTH_CELLS));
    this.items.forEach((cell, i) => {
      const shown = i < list.length;
      cell.node.active = shown;
      if (shown) cell.SetData(list[i].Id);
    });
    this.SortList();
    this.selType = type;
    for (const btn of this.typeBtns) btn.SetSelect(btn.Type === this.selType);
  }

  /**
   * Cells are made as a tab first needs them, up to the list's length: opening the window makes only the first
   * tab's, not the whole list's worth.
   */
  private addCells(count: number): void {
    const template = this.items[0]?.node;
    const parent = template?.parent;
    if (!template || !parent) return;
    while (this.items.length < count) {
      const copy = instantiate(template);
      copy.name = `GrowthBenefitsItem${this.items.length}`;
      parent.addChild(copy);
      this.items.push(copy.getComponent('GrowthBenefitsItem') as GrowthBenefitsItem);
    }
  }

  /** Largest key first in the content: the list stacks from the bottom, so the claimable stand on top. */
  SortList(): void {
    const place = new Map(this.items.map((c, i) => [c, i]));
    const order = [...this.items].sort((a, b) => b.Sort - a.Sort || (place.get(b) ?? 0) - (place.get(a) ?? 0));
    order.forEach((cell, i) => {
      cell.node.zIndex = i;
      cell.node.setSiblingIndex(i);
    });
    this.ItemScrollView?.content?.getComponent(Layout)?.updateLayout();
    this.ItemScrollView?.scrollToTop(0);
  }

  RefreshPG(): void {
    const score = GrowthBenefitsProxy.Instance.GetScore();
    if (this.JFLabel) this.JFLabel.string = `${score}/${this.topScore}`;
    if (this.ProgressBar) this.ProgressBar.progress = this.topScore > 0 ? Math.min(1, score / this.topScore) : 0;
  }

  private onTaskChange(_sender: unknown, id?: number): void {
    const row = id === undefined ? undefined : CfgManager.getCfg('Task', id, false);
    if (row && row.Type === this.selType) this.scheduleOnce(this.SortList, 0);
  }

  OnCloseBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }

  OnRankBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.Rank, null, [
      { config: Constants.instance.GrowthBenefits, data: undefined },
      RANK_FIGHT_VALUE,
    ]);
  }

  OnExchangeBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.GrowthBenefitsExchange);
  }
}
