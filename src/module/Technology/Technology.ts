/*
 * Lays out the research tree, joins its nodes with arrows and keeps the commander's level and
 * science points on two labels. Loading makes one row per layer, fills each row with its nodes and
 * sets aside as many arrows as those nodes report needing. Each shown cell later raises
 * CreateTechnologyArrow, and the handler takes arrows out of that pool until it is empty and then
 * stops listening. The rows have to be filled before the arrows are counted, because the count
 * comes from the cells' data.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { CurrencyCtl } from '@module/shared/CurrencyCtl';
import { commanderLv, commanderScience } from '@proxy/neighbours';
import { TechnologyProxy } from '@proxy/Technology/TechnologyProxy';
import { TechnologyArrowCtl } from './TechnologyArrowCtl';
import type { TechnologyItem } from './TechnologyItem';
import { TechnologyLineItem } from './TechnologyLineItem';

/** Height of one layer's row. */
export const ROW_H = 240;
/** Room above the first row for the start point the roots' arrows leave from. */
const START_GAP = 120;
const LEFT_SCIENCE = 10300011;

/**
 * The research tree: a row per layer, built once at the first load, and an arrow into every node from each node
 * it depends on (or from the start point). Arrows are placed as the nodes ask for them, in the first frames.
 */
export class Technology extends GameModule {
  static override readonly className: string = 'Technology';

  SVBoxNode: Node | null = null;
  ContentNode: Node | null = null;
  LineItem: TechnologyLineItem | null = null;
  StartNode: Node | null = null;
  LvLabel: Label | null = null;
  TechnologyLabel: Label | null = null;
  ArrowNode: Node | null = null;
  ArrowItem: TechnologyArrowCtl | null = null;
  Currency: CurrencyCtl | null = null;

  /**
   * Index i holds the row of layer i + 1. Filled once by build and searched by GetItem when an
   * arrow needs its source cell.
   */
  private readonly rows: TechnologyLineItem[] = [];
  /** Arrows not placed yet. */
  private readonly arrowPool: TechnologyArrowCtl[] = [];
  private built = false;
  private awaitingArrows = false;

  override onLoad(): void {
    this.build();
  }

  override onEnable(): void {
    super.onEnable();
    ListenerManager.add(EventType.HeroLvUp, () => this.refreshCommander(), this);
    ListenerManager.add(EventType.HeroScienceChange, () => this.refreshCommander(), this);
    // Level and science may have changed while the window was disabled and not listening, so the
    // labels are read afresh here.
    this.refreshCommander();
  }

  override onDisable(): void {
    ListenerManager.remove(EventType.HeroLvUp, this);
    ListenerManager.remove(EventType.HeroScienceChange, this);
    this.stopArrows();
  }

  OnBackBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }

  /** The shown cell of a node, or null. */
  GetItem(id: number): TechnologyItem | null {
    // A row finds only its active cells, so a node that its layer has no cell for gives null.
    for (const row of this.rows) {
      const item = row.GetItem(id);
      if (item) return item;
    }
    return null;
  }

  private build(): void {
    const template = this.LineItem;
    const content = this.ContentNode;
    if (this.built || !template || !content) return;
    this.built = true;
    const layers = TechnologyProxy.Instance.GetLayerNum();
    if (layers === 0) return;
    // The template itself becomes layer 1, which is why copying starts at layer 2. The copies are
    // taken before any SetData call, since a row adds cells of its own the first time it is
    // filled.
    this.rows.push(template);
    for (let layer = 2; layer <= layers; layer++) {
      const copy = instantiate(template.node);
      content.addChild(copy);
      this.rows.push(copy.getComponent(TechnologyLineItem) as TechnologyLineItem);
    }
    // Rows hang downwards from the top of the content, each placed by its middle. With three
    // layers they sit at -240, -480 and -720, and the content height of 120 + 3 * 240 = 840 ends
    // at the last row's lower edge.
    this.rows.forEach((row, i) => {
      row.node.y = -(START_GAP + ROW_H * i + ROW_H / 2);
      row.SetData(i + 1);
    });
    content.height = START_GAP + ROW_H * layers;
    // A node without prerequisites counts as one arrow and any other as one per prerequisite, the
    // same numbers onCreateArrow takes out. Nodes with 0, 1 and 3 prerequisites need 1 + 1 + 3 =
    // 5.
    this.fillArrowPool(this.rows.reduce((n, row) => n + row.ArrowNum, 0));
    ListenerManager.add(EventType.CreateTechnologyArrow, (sender, data) => this.onCreateArrow(sender, data), this);
    this.awaitingArrows = true;
  }

  private fillArrowPool(count: number): void {
    const template = this.ArrowItem;
    if (!template || count === 0) return;
    template.node.active = false;
    this.arrowPool.push(template);
    // The template is the first arrow of the pool, so only count - 1 copies are made.
    for (let i = 1; i < count; i++) {
      const copy = instantiate(template.node);
      this.ArrowNode?.addChild(copy);
      this.arrowPool.push(copy.getComponent(TechnologyArrowCtl) as TechnologyArrowCtl);
    }
  }

  private onCreateArrow(sender: unknown, [, superiors]: readonly [number, readonly number[]]): void {
    const to = sender as TechnologyItem;
    if (superiors.length === 0) this.arrowPool.pop()?.SetData(null, to, this.StartNode);
    // A prerequisite that has no shown cell comes back as null, and its arrow then leaves from the
    // start point.
    for (const up of superiors) this.arrowPool.pop()?.SetData(this.GetItem(up), to, this.StartNode);
    if (this.arrowPool.length === 0) this.stopArrows();
  }

  private stopArrows(): void {
    // Reached both when the pool runs out and on disabling, so the flag makes the second call do
    // nothing.
    if (!this.awaitingArrows) return;
    this.awaitingArrows = false;
    ListenerManager.remove(EventType.CreateTechnologyArrow, this);
  }

  private refreshCommander(): void {
    if (this.LvLabel) this.LvLabel.string = `Lv.${commanderLv()}`;
    if (this.TechnologyLabel) {
      this.TechnologyLabel.string = `${CfgManager.getLanguage(LEFT_SCIENCE)}: ${commanderScience()}`;
    }
  }
}
