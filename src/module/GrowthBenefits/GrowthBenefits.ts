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
import { UnseenFill } from '@module/shared/unseenFill';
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

/**
 * Cells made from a template placed under its parent, a copy a step: the template first, then copies beside it,
 * each named and handed to `made`; the template is handed over last, as its copies are made from it as it stands
 * in the prefab. Cells already in `cells` are kept.
 */
function* cloneUnder<T>(
  template: Node,
  count: number,
  component: string,
  name: (i: number) => string,
  cells: T[],
  made: (cell: T, i: number) => void,
): Generator<void> {
  if (cells.length === 0) {
    template.name = name(0);
    cells.push(template.getComponent(component) as T);
  }
  while (cells.length < count) {
    const i = cells.length;
    const copy = instantiate(template);
    template.parent?.addChild(copy);
    copy.name = name(i);
    const cell = copy.getComponent(component) as T;
    cells.push(cell);
    made(cell, i);
    yield;
  }
  made(cells[0], 0);
}

/**
 * The growth fund window: day tabs open as the fund's days pass, type tabs of the day, the tab's tasks sorted
 * with the claimable on top, and the score bar with its boxes. Its first opening, drawn ahead unseen, makes its
 * tabs, boxes and cells a few a frame before it shows.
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
  /** Made once, a part a step; a first opening closed while it filled makes the rest on the next. */
  private built = false;
  private readonly fill = new UnseenFill(this);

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

  /** Drawn ahead of its first opening, it shows once its tabs, boxes and the first tab's cells are in. */
  override get readyToShow(): boolean {
    return !this.fill.Filling;
  }

  override finishFilling(): void {
    this.fill.finish();
  }

  override onLoad(): void {
    GrowthBenefits.Instance = this;
    if (this.ItemNode) {
      this.ItemNode.name = 'GrowthBenefitsItem0';
      this.ItemNode.active = false;
      this.items = [this.ItemNode.getComponent('GrowthBenefitsItem') as GrowthBenefitsItem];
    }
    this.schedule(this.everySecond, 1);
  }

  /** The day tabs, the type tabs and the score boxes, a few a step. */
  private *build(): Generator<void> {
    if (this.built) return;
    yield* this.buildDays();
    yield* this.buildBoxes();
    this.built = true;
  }

  override onDestroy(): void {
    if (GrowthBenefits.Instance === this) GrowthBenefits.Instance = null;
  }

  private *buildDays(): Generator<void> {
    const rows = Object.values(CfgManager.getCfgObj('GrowthBenefits') ?? {}).sort((a, b) => a.Id - b.Id);
    let widest = 0;
    for (const row of rows) {
      this.daysByDay.set(row.day, row);
      widest = Math.max(widest, row.Subitem.length);
    }
    const template = this.DayBtnNode;
    const parent = template?.parent;
    if (template && parent) {
      for (const row of rows.slice(this.dayBtns.length)) {
        const copy = instantiate(template);
        copy.name = `DayBtn${row.day}`;
        parent.addChild(copy);
        const btn = copy.getComponent('GrowthBenefitsDayBtn') as GrowthBenefitsDayBtn;
        btn.SetData(row.day);
        btn.SetClickCB((day) => this.OnDaySwitch(day));
        this.dayBtns.push(btn);
        yield;
      }
      template.active = false;
    }
    if (this.TypeBtnNode) {
      yield* cloneUnder(
        this.TypeBtnNode,
        Math.max(1, widest),
        'GrowthBenefitsTypeBtn',
        (i) => `TypeBtn${i}`,
        this.typeBtns,
        (btn: GrowthBenefitsTypeBtn) => btn.SetClickCB((type) => this.OnTypeSwitch(type)),
      );
    }
  }

  private *buildBoxes(): Generator<void> {
    const rows = TaskProxy.Instance.GetDic(TaskType.Task100);
    const list = Array.isArray(rows) ? [...(rows as readonly TaskRow[])].sort((a, b) => a.Id - b.Id) : [];
    if (!this.BoxNode || list.length === 0) return;
    yield* cloneUnder(
      this.BoxNode,
      list.length,
      'GrowthBenefitsJFBox',
      (i) => `Box${i}`,
      this.boxes,
      (box: GrowthBenefitsJFBox, i) => box.SetData(list[i].Id),
    );
    this.topScore = Math.max(...this.boxes.map((b) => b.Score));
    const length = this.ProgressBar?.totalLength ?? 0;
    for (const box of this.boxes) {
      box.node.x = this.topScore > 0 ? Math.floor((length * box.Score) / this.topScore - length / 2) : 0;
    }
  }

  override onEnable(): void {
    super.onEnable();
    ListenerManager.add(EventType.TaskStateChange, this.onTaskChange, this);
    this.fill.run(this.showSteps());
  }

  /** Each showing: day 1 (when another is shown), the score bar, the red points and the time left. */
  private *showSteps(): Generator<void> {
    yield* this.build();
    yield* this.daySteps(1);
    this.RefreshPG();
    this.everySecond();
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
    this.fill.now(this.daySteps(day));
  }

  OnTypeSwitch(type: number): void {
    this.fill.now(this.typeSteps(type));
  }

  private *daySteps(day: number): Generator<void> {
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
    if (first) yield* this.typeSteps(first.Type);
  }

  /**
   * A type's tasks, a shown cell a step, then the order. Cells are made as a tab first needs them, up to the list's
   * length: opening the window makes only the first tab's, not the whole list's worth.
   */
  private *typeSteps(type: number): Generator<void> {
    if (type === this.selType) return;
    const rows = TaskProxy.Instance.GetDic(type);
    const list = Array.isArray(rows) ? (rows as readonly TaskRow[]) : [];
    const count = Math.min(list.length, GROWTH_CELLS);
    for (let i = 0; i < this.items.length || i < count; i++) {
      if (i >= this.items.length && !this.addCell()) break;
      const cell = this.items[i];
      const shown = i < list.length;
      cell.node.active = shown;
      if (!shown) continue;
      cell.SetData(list[i].Id);
      yield;
    }
    this.SortList();
    this.selType = type;
    for (const btn of this.typeBtns) btn.SetSelect(btn.Type === this.selType);
  }

  /** One more cell, made from the template; false without a template. */
  private addCell(): boolean {
    const template = this.items[0]?.node;
    const parent = template?.parent;
    if (!template || !parent) return false;
    const copy = instantiate(template);
    copy.name = `GrowthBenefitsItem${this.items.length}`;
    parent.addChild(copy);
    this.items.push(copy.getComponent('GrowthBenefitsItem') as GrowthBenefitsItem);
    return true;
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
