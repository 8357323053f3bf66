import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { GeneratorHelp } from '@common/scripts/game/framework/GeneratorHelp';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { DrawAhead } from '@engine/core/drawingsReady';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { RankReturnTarget } from '@module/shared/RankReturnTarget';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { RankType } from '@proxy/Rank/RankType';
import { RankItem } from './RankItem';
import type { RankTopItem } from './RankTopItem';
import { VALUE_HEADING } from './rankValues';

/** List rows below the podium; a player placed further down shows in the own row only. */
const RANK_ROWS = 99;
/** The board shows after this many frames at most once its answer is in, drawn ahead or not. */
const REVEAL_WAIT_FRAMES = 60;
const FETCH_FAILED_TIP = '获取排行榜数据失败!';

/** What the opener hands the window. */
export type RankArgs = [returnTo: RankReturnTarget | null, board: RankType] | undefined;

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    Rank: RankArgs;
  }
}

/**
 * One leaderboard: the podium, 99 rows and the player's own row. Opened with [return target, board]; each opening
 * fetches the board under the loading cover, and the reply (or the request's failure) lowers it and redraws.
 */
export class Rank extends GameModule<RankArgs> {
  static override readonly className: string = 'Rank';

  TopItemList: RankTopItem[] = [];
  /** The first row; the template of the others. */
  ItemNode: Node | null = null;
  SelfItem: RankItem | null = null;
  ValNameLabel: Label | null = null;

  private returnTarget: RankReturnTarget | null = null;
  private board = RankType.IntelligencePoint;
  private rows: RankItem[] = [];
  /** Only the newest fetch's answer counts. */
  private fetchSerial = 0;
  /** The first opening is drawn ahead, transparent, from the build till the board's answer is in and drawn. */
  private readonly drawAhead = new DrawAhead(REVEAL_WAIT_FRAMES);
  private answered = false;

  get Board(): RankType {
    return this.board;
  }

  get Rows(): readonly RankItem[] {
    return this.rows;
  }

  override setArgs(args: RankArgs): void {
    if (!Array.isArray(args)) return;
    this.returnTarget = (args[0] as RankReturnTarget | undefined) ?? null;
    this.board = args[1] as RankType;
  }

  override onLoad(): void {
    UIManager.instance.loading?.SetState(LoadingState.Normal);
    this.drawAhead.hide(this.node);
    this.TopItemList.forEach((top, i) => {
      top.SetData(this.board, i + 1);
    });
    const steps = this.makeRows();
    const help = GeneratorHelp.Instance;
    if (help) void help.executePreFrame(steps, 1);
    else for (let step = steps.next(); !step.done; step = steps.next());
  }

  private *makeRows(): Generator<void> {
    const template = this.ItemNode;
    if (!template) return;
    const first = template.getComponent(RankItem) as RankItem;
    first.SetData(this.board, 1);
    this.rows.push(first);
    for (let n = 2; n <= RANK_ROWS; n++) {
      yield;
      const copy = instantiate(template);
      copy.setParent(template.parent);
      const row = copy.getComponent(RankItem) as RankItem;
      row.SetData(this.board, n);
      this.rows.push(row);
    }
  }

  override onEnable(): void {
    UIManager.instance.loading?.SetState(LoadingState.Normal);
    if (this.ValNameLabel) this.ValNameLabel.string = VALUE_HEADING[this.board] ?? '';
    const serial = ++this.fetchSerial;
    const board = this.board;
    const done = (ok: boolean) => {
      if (serial === this.fetchSerial) this.getRankCB(ok);
    };
    const proxy = RankProxy.Instance;
    if (board === RankType.Doomsday) proxy.GetDoomsdayRank(done);
    else if (board === RankType.TowerClimb) proxy.GetTowerClimbRank(done);
    else if (board === RankType.FightValue) proxy.GetFightValueRank(done);
    else proxy.GetMissionScoreRank(done);
  }

  override update(): void {
    if (this.answered && this.drawAhead.waiting) this.drawAhead.poll(this.node);
  }

  override onDisable(): void {
    // Closed before it showed: opened again, it shows as it stands.
    if (this.drawAhead.waiting) this.drawAhead.show(this.node);
  }

  getRankCB(ok: boolean): void {
    this.answered = true;
    UIManager.instance.loading?.SetState(LoadingState.COMPLETE);
    if (!ok) showToast(FETCH_FAILED_TIP);
    for (const top of this.TopItemList) {
      top.SetType(this.board);
      top.Refresh();
    }
    for (const row of this.rows) row.SetType(this.board);
    this.SelfItem?.SetData(this.board, RankProxy.Instance.SelfRank[this.board]);
  }

  OnCloseBtnClick(): void {
    const target = this.returnTarget;
    if (target?.config) UIManager.instance.async_show_module(target.config, null, target.data);
    else UIManager.instance.async_show_module(Constants.instance.MainMod);
  }
}
