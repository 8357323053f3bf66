import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { RankType } from '@proxy/Rank/RankType';
import { ownName, ownRow, type RankRowText, rankedRow } from './rankValues';

/** The rank text of the player's own row when the board has no place for the player. */
const UNRANKED = '99+';

/** A list row of the leaderboard, or the player's own row (no rank: the player's live values). */
export class RankItem extends Component {
  static override readonly className: string = 'RankItem';

  NumLabel: Label | null = null;
  NameLabel: Label | null = null;
  TimeLabel: Label | null = null;
  LvNumLabel: Label | null = null;
  LvNameLabel: Label | null = null;
  /** The chariot's units, shown on the fight-value board only. */
  UnitNode: Node | null = null;
  UnitList: TaskRewardItem[] = [];

  private type = RankType.IntelligencePoint;
  private rank: number | undefined;

  get Rank(): number | undefined {
    return this.rank;
  }

  SetType(type: RankType): void {
    this.type = type;
    this.Refresh();
  }

  SetData(type: RankType, rank: number | undefined): void {
    this.type = type;
    this.rank = rank;
    this.Refresh();
  }

  Refresh(): void {
    this.node.active = true;
    if (this.UnitNode) this.UnitNode.active = this.type === RankType.FightValue;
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
