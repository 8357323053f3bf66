import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { SViewItemCheck } from '@common/scripts/game/framework/SViewItemCheck';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { DrawAhead } from '@engine/core/drawingsReady';
import { FrameBudget } from '@engine/core/FrameBudget';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { RankReturnTarget } from '@module/shared/RankReturnTarget';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { RankType } from '@proxy/Rank/RankType';
import { RankItem } from './RankItem';
import type { RankTopItem } from './RankTopItem';
import { listHeads, listRow, ownRow, PODIUM_PLACES, podiumPlace, titleBar } from './rankParts';
import { VALUE_HEADING } from './rankValues';

/** List rows below the podium; a player placed further down shows in the own row only. */
const RANK_ROWS = 99;
/** Once drawn ahead, the window's parts are first drawn faintly this many a frame, then it shows. */
const REVEAL_PARTS_PER_FRAME = 2;
/** Rows the list shows at its top. */
const VIEW_ROWS = 6;
/** The share of a frame for making rows and refreshing them with the board's answer. */
const FILL_SHARE_MS = 1.5;
/**
 * The share of a frame for making the window's parts and top rows while it is out of the drawing: smaller, as
 * a part is a larger piece than a row's refresh (the first piece of a frame always runs).
 */
const MAKE_SHARE_MS = 1;
/** The board shows after this many frames at most once its answer is in, drawn ahead or not. */
const REVEAL_WAIT_FRAMES = 60;
const FETCH_FAILED_TIP = '获取排行榜数据失败!';

/** Whether a row's content shows in the list's view (its content is hidden while it lies outside). */
function inView(row: RankItem): boolean {
  return row.node.active && row.node.getComponent(SViewItemCheck)?.ItemBoxNode?.active === true;
}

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
  /** Where the window makes its podium's places, its list's rows and its own row. */
  PodiumNode: Node | null = null;
  ListNode: Node | null = null;
  ListContent: Node | null = null;
  SelfBarNode: Node | null = null;

  private returnTarget: RankReturnTarget | null = null;
  private board = RankType.IntelligencePoint;
  private rows: RankItem[] = [];
  /** Only the newest fetch's answer counts. */
  private fetchSerial = 0;
  private fetchPending = false;
  /**
   * The first opening is drawn ahead, transparent, from the build till the board's answer is in and drawn, then
   * drawn faintly a few parts a frame (unseen), so that no frame pays the whole window's first draw.
   */
  private readonly drawAhead = new DrawAhead(REVEAL_WAIT_FRAMES, REVEAL_PARTS_PER_FRAME, true);
  private answered = false;
  /**
   * The window's parts made by the window, a piece a frame share each (its title bar with the list's heads, the
   * list's first row, a podium place, the own row), so that the frame its prefab is built, copied and switched on in does not
   * pay for them.
   */
  private readonly makeSteps: (() => void)[] = [];
  /**
   * The podium and the own row taking an answer that came in while the window was not seen yet: a piece a frame
   * share each, before the rows, so the answer's callback does not pay for them.
   */
  private readonly answerSteps: (() => void)[] = [];
  /** Rows are made, and refreshed with a new answer, a share of a frame at a time. */
  private readonly fillBudget = new FrameBudget(FILL_SHARE_MS);
  private readonly makeBudget = new FrameBudget(MAKE_SHARE_MS);
  /**
   * The window's first frame pays for its components' start: it is left out of the drawing (its drawings are
   * made ahead from the next), and the filling waits a frame.
   */
  private firstFrame = false;
  private leftOut = false;

  get Board(): RankType {
    return this.board;
  }

  get Rows(): readonly RankItem[] {
    return this.rows;
  }

  /** Rows still to make, or holding an answer they have not shown yet. */
  get Filling(): boolean {
    return (
      this.makeSteps.length > 0 ||
      this.answerSteps.length > 0 ||
      this.rows.length < RANK_ROWS ||
      this.rows.some((row) => row.Stale)
    );
  }

  override setArgs(args: RankArgs): void {
    if (!Array.isArray(args)) return;
    this.returnTarget = (args[0] as RankReturnTarget | undefined) ?? null;
    this.board = args[1] as RankType;
  }

  override onLoad(): void {
    UIManager.instance.loading?.SetState(LoadingState.Normal);
    this.drawAhead.hide(this.node);
    this.node.culled = true;
    this.leftOut = true;
    this.firstFrame = true;
    const { ListContent: content, ListNode: list, PodiumNode: stand, SelfBarNode: bar } = this;
    const steps = this.makeSteps;
    steps.push(() => {
      this.makeTitleBar();
      if (stand) this.makeHeads(stand);
    });
    if (content && list) steps.push(() => this.makeFirstRow(content, list));
    if (stand) for (let place = 1; place <= PODIUM_PLACES; place++) steps.push(() => this.makePlace(stand, place));
    if (bar) steps.push(() => this.makeOwnRow(bar));
  }

  // Each part is filled with what the board holds before it joins the window, so its labels lay out once.

  /** Right above the window's shade, its first child. */
  private makeTitleBar(): void {
    const root = this.node;
    titleBar(root, Rank).forEach((part, i) => {
      part.setParent(root);
      part.setSiblingIndex(i + 1);
    });
  }

  private makeHeads(podium: Node): void {
    const { node, value } = listHeads();
    value.string = VALUE_HEADING[this.board] ?? '';
    this.ValNameLabel = value;
    node.setParent(this.node);
    node.setSiblingIndex(podium.getSiblingIndex() + 1);
  }

  private makeFirstRow(content: Node, list: Node): void {
    const first = listRow(list);
    first.SetData(this.board, 1);
    first.node.setParent(content);
    this.ItemNode = first.node;
    this.rows.push(first);
  }

  private makePlace(stand: Node, place: number): void {
    const top = podiumPlace(place);
    top.SetData(this.board, place);
    top.node.setParent(stand);
    this.TopItemList.push(top);
  }

  private makeOwnRow(bar: Node): void {
    const own = ownRow();
    own.SetData(this.board, RankProxy.Instance.SelfRank[this.board]);
    own.node.setParent(bar);
    this.SelfItem = own;
  }

  /**
   * One piece of the list's filling: the first row holding an answer it does not show, else the next row made;
   * with `upTo`, only the rows above that place.
   */
  private fillStep(upTo = RANK_ROWS): boolean {
    const step = this.makeSteps.shift() ?? this.answerSteps.shift();
    if (step) {
      step();
      return true;
    }
    const rows = this.rows;
    const end = Math.min(upTo, rows.length);
    for (let i = 0; i < end; i++) {
      if (!rows[i].Stale) continue;
      rows[i].Refresh();
      return true;
    }
    const template = this.ItemNode;
    const n = rows.length;
    if (!template || n === 0 || n >= upTo) return false;
    const copy = instantiate(template);
    const row = copy.getComponent(RankItem) as RankItem;
    // Filled before it joins the list, so its labels lay out once, as they load.
    row.SetData(this.board, n + 1);
    copy.setParent(template.parent);
    this.rows.push(row);
    return true;
  }

  override onEnable(): void {
    UIManager.instance.loading?.SetState(LoadingState.Normal);
    if (this.ValNameLabel) this.ValNameLabel.string = VALUE_HEADING[this.board] ?? '';
    // Closed while its parts were still being made: opened again, it stays unseen till they are.
    if (this.leftOut) this.drawAhead.hide(this.node);
    // Asked on the window's first frame (the second of a first opening), not in the call that shows it.
    this.fetchPending = true;
  }

  private fetchBoard(): void {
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
    if (this.firstFrame) {
      // The frame after its switching on pays for its components' start.
      this.firstFrame = false;
      return;
    }
    if (this.fetchPending) {
      this.fetchPending = false;
      this.fetchBoard();
      // At a first opening the asking has a frame of its own; the parts are made from the next.
      if (this.leftOut) return;
    }
    if (this.leftOut) {
      // Out of the drawing while its parts and top rows are made; once they are, back in it on a frame that
      // fills nothing, as that frame starts making its drawings.
      if (!this.drawAhead.waiting || (this.makeSteps.length === 0 && this.rows.length >= VIEW_ROWS)) {
        this.leftOut = false;
        this.node.culled = false;
        return;
      }
      this.fill(VIEW_ROWS, this.makeBudget);
      return;
    }
    if (this.drawAhead.waiting) {
      // Its drawings are being made ahead: only what it shows with takes the answer meanwhile, and the rest of the
      // list fills once it shows, so that no frame pays for both.
      if (!this.answered) return;
      this.fill(VIEW_ROWS);
      if (!this.topStale()) this.drawAhead.poll(this.node);
      return;
    }
    this.fill(RANK_ROWS);
  }

  /** Fill steps within this frame's share, with the rows above `upTo`. */
  private fill(upTo: number, budget = this.fillBudget): void {
    let more = true;
    while (more && budget.open) budget.run(() => (more = this.fillStep(upTo)));
  }

  /**
   * Whether the podium, the own row or a row at the top of the list is still to make or still holds an answer it
   * does not show.
   */
  private topStale(): boolean {
    if (this.makeSteps.length > 0 || this.answerSteps.length > 0 || this.rows.length < VIEW_ROWS) return true;
    const n = VIEW_ROWS;
    for (let i = 0; i < n; i++) if (this.rows[i].Stale) return true;
    return false;
  }

  override onDisable(): void {
    // Closed before it showed: opened again, it shows as it stands.
    if (this.drawAhead.waiting) this.drawAhead.show(this.node);
  }

  getRankCB(ok: boolean): void {
    this.answered = true;
    UIManager.instance.loading?.SetState(LoadingState.COMPLETE);
    if (!ok) showToast(FETCH_FAILED_TIP);
    // On a window in sight what the player sees takes the answer at once: the podium, the own row and the rows
    // in view; the other rows a share a frame, or as they scroll into view. A window not shown yet (it shows
    // once its podium, own row and top rows have) takes all of it a share a frame.
    const seen = !this.drawAhead.waiting;
    const steps = this.answerSteps;
    steps.length = 0;
    for (const top of this.TopItemList) steps.push(() => this.refreshTop(top));
    steps.push(() => this.SelfItem?.SetData(this.board, RankProxy.Instance.SelfRank[this.board]));
    if (seen) for (let step = steps.shift(); step; step = steps.shift()) step();
    this.rows.forEach((row, i) => {
      if (seen && (i < VIEW_ROWS || inView(row))) row.SetType(this.board);
      else row.SetTypeLater(this.board);
    });
  }

  private refreshTop(top: RankTopItem): void {
    top.SetType(this.board);
    top.Refresh();
  }

  OnCloseBtnClick(): void {
    const target = this.returnTarget;
    if (target?.config) UIManager.instance.async_show_module(target.config, null, target.data);
    else UIManager.instance.async_show_module(Constants.instance.MainMod);
  }
}
