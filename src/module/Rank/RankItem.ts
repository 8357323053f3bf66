import { SViewItemCheck } from '@common/scripts/game/framework/SViewItemCheck';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { RankType } from '@proxy/Rank/RankType';
import { ownName, ownRow, type RankRowText, rankedRow } from './rankValues';

/** The rank text of the player's own row when the board has no place for the player. */
const UNRANKED = '99+';
/** A chariot has a chassis and up to this many mounted parts shown. */
const UNIT_CELLS = 6;
const UNIT_CELL_SIZE = 40;
const UNIT_CELL_STEP = 50;

/** A list row of the leaderboard, or the player's own row (no rank: the player's live values). */
export class RankItem extends Component {
  static override readonly className: string = 'RankItem';

  NumLabel: Label | null = null;
  NameLabel: Label | null = null;
  TimeLabel: Label | null = null;
  LvNumLabel: Label | null = null;
  LvNameLabel: Label | null = null;
  /**
   * The chariot's units, shown on the fight-value board only. Its cells are made the first time the row shows
   * that board (the other boards' rows are copied without them); a copy of a row that has them has them too.
   */
  UnitNode: Node | null = null;
  UnitList: TaskRewardItem[] = [];

  private type = RankType.IntelligencePoint;
  private rank: number | undefined;
  private stale = false;

  get Rank(): number | undefined {
    return this.rank;
  }

  /** Holds a board's answer the row has not shown yet. */
  get Stale(): boolean {
    return this.stale;
  }

  override onEnable(): void {
    this.node.on(SViewItemCheck.EVENT_SHOWN, this.onShown, this);
  }

  override onDisable(): void {
    this.node.off(SViewItemCheck.EVENT_SHOWN, this.onShown, this);
  }

  SetType(type: RankType): void {
    this.type = type;
    this.Refresh();
  }

  /**
   * Takes a new answer of the board without showing it yet: the row refreshes when its content comes into view,
   * or when its window gets to it, whichever is first. Meanwhile it shows what it showed, whole.
   */
  SetTypeLater(type: RankType): void {
    this.type = type;
    this.stale = true;
  }

  SetData(type: RankType, rank: number | undefined): void {
    this.type = type;
    this.rank = rank;
    this.Refresh();
  }

  Refresh(): void {
    this.stale = false;
    this.node.active = true;
    const units = this.type === RankType.FightValue;
    if (units) this.makeUnitCells();
    if (this.UnitNode) this.UnitNode.active = units;
    if (this.rank === undefined) {
      this.setTexts(UNRANKED, ownName());
      const own = ownRow(this.type);
      if (own) this.show(own);
      return;
    }
    const entry = RankProxy.Instance.GetInfo(this.type, this.rank);
    if (!entry) {
      this.node.active = false;
      return;
    }
    this.setTexts(String(entry.rank), String(entry.nick_name ?? ''));
    this.show(rankedRow(this.type, entry));
  }

  private onShown(): void {
    if (this.stale) this.Refresh();
  }

  private makeUnitCells(): void {
    const holder = this.UnitNode;
    if (!holder || this.UnitList.length > 0) return;
    const first = -((UNIT_CELLS - 1) * UNIT_CELL_STEP) / 2;
    this.UnitList = Array.from({ length: UNIT_CELLS }, (_, n) =>
      taskRewardItem(`Unit${n}`, holder, { x: first + n * UNIT_CELL_STEP, size: UNIT_CELL_SIZE }),
    );
  }

  private setTexts(num: string, name: string): void {
    if (this.NumLabel) this.NumLabel.string = num;
    if (this.NameLabel) this.NameLabel.string = name;
  }

  private show(row: RankRowText): void {
    if (this.LvNumLabel) this.LvNumLabel.string = row.lvNum;
    if (this.LvNameLabel) this.LvNameLabel.string = row.lvName;
    if (this.TimeLabel) {
      this.TimeLabel.node.active = row.time !== null;
      this.TimeLabel.string = row.time ?? '';
    }
    this.UnitList.forEach((cell, i) => {
      const id = row.units[i];
      cell.node.active = id !== undefined;
      if (id !== undefined) cell.SetData(Number(id), 0);
    });
  }
}
