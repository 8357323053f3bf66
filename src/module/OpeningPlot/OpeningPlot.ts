import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { GameConfig } from '@common/scripts/game/GameConfig';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { tween } from '@engine/core/tween/Tween';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import { OpeningPlotItem } from './OpeningPlotItem';
import { PLOT_LINES, PLOT_TASK_ID } from './plotLines';

export { PLOT_LINES, PLOT_TASK_ID } from './plotLines';

const FADE_S = 0.3;

/**
 * The opening story of a fresh save: five lines typed over a dark screen, a tap finishing the line that types.
 * After the fade-in the main screen opens underneath; at the end the first main task is completed and claimed,
 * and the story is marked as seen in the same step, so a game stopped before then tells it again.
 */
export class OpeningPlot extends GameModule {
  static override readonly className: string = 'OpeningPlot';
  static Instance: OpeningPlot | null = null;

  /** Seconds between two characters. */
  WordIT = 0.2;
  /** Seconds after the last line before the fade-out. */
  EndWaitTime = 2;
  BgNode: Node | null = null;
  ItemNode: Node | null = null;

  private readonly items: OpeningPlotItem[] = [];
  private lineIndex = 0;

  /** Whether the story is on screen; map monsters hold still meanwhile. */
  static get IsShowing(): boolean {
    return OpeningPlot.Instance?.node.activeInHierarchy === true;
  }

  get LineIndex(): number {
    return this.lineIndex;
  }

  get Items(): readonly OpeningPlotItem[] {
    return this.items;
  }

  override onLoad(): void {
    OpeningPlot.Instance = this;
    const first = this.ItemNode;
    const parent = first?.parent;
    if (first && parent) {
      PLOT_LINES.forEach((text, i) => {
        const node = i === 0 ? first : instantiate(first);
        if (i > 0) {
          node.name = `${first.name}${i + 1}`;
          parent.addChild(node);
        }
        const item = node.getComponent(OpeningPlotItem);
        if (!item) return;
        item.SetData(text);
        this.items.push(item);
      });
    }
    if (this.BgNode) this.BgNode.opacity = 0;
    this.lineIndex = 0;
  }

  override onDestroy(): void {
    if (OpeningPlot.Instance === this) OpeningPlot.Instance = null;
  }

  override start(): void {
    const bg = this.BgNode;
    if (!bg) return;
    tween(bg)
      .to(FADE_S, { opacity: 255 })
      .call(() => this.onFadeIn())
      .start();
  }

  /** The whole-window tap: finishes the line that types (or was typed last). */
  OnClick(): void {
    if (this.lineIndex === 0) return;
    this.items[this.lineIndex - 1]?.Skip();
  }

  nextLine(): void {
    if (this.lineIndex >= this.items.length) {
      this.playEnd();
      return;
    }
    const item = this.items[this.lineIndex];
    this.lineIndex++;
    item.Play(() => this.nextLine(), this.WordIT);
  }

  playEnd(): void {
    const bg = this.BgNode;
    if (!bg) {
      this.finish();
      return;
    }
    tween(bg)
      .delay(this.EndWaitTime)
      .to(FADE_S, { opacity: 0 })
      .call(() => this.finish())
      .start();
  }

  private onFadeIn(): void {
    this.nextLine();
    const ui = UIManager.instance;
    ui.loading?.SetState(LoadingState.COMPLETE);
    ui.async_show_module(Constants.instance.MainMod);
    if (GameConfig.Instance?.Debug) ui.async_show_module(Constants.instance.GM);
  }

  /** Closes, claims the first main task and marks the story seen: one step, so one save holds all of it. */
  private finish(): void {
    this.close();
    const tasks = TaskProxy.Instance;
    tasks.CompleteMainTask();
    tasks.GetReward(PLOT_TASK_ID);
    PlayerDataMgr.Instance?.markPlotSeen();
  }
}
