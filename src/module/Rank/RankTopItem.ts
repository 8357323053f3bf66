/*
 * Draws one podium place from the entry RankProxy holds for its board and place. SetData stores
 * both and redraws at once, while SetType leaves the old texts standing until Refresh runs, so a
 * board switch needs both calls in that order.
 */
import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import { type RankEntry, RankProxy } from '@proxy/Rank/RankProxy';
import { RankType } from '@proxy/Rank/RankType';

/** The value caption and value of a podium place, per board. */
function podiumValue(type: RankType, e: RankEntry): [caption: string, value: string] {
  switch (type) {
    case RankType.IntelligencePoint:
      return ['关卡', String(e.total_missions ?? '')];
    case RankType.Doomsday:
      return ['伤害', Utils.numFormat(Number(e.harm_value ?? 0), 1)];
    case RankType.TowerClimb:
      // A missing half leaves its side of the dash empty: 12 and 3 give "12-3", 12 alone gives
      // "12-".
      return ['关卡', `${e.cengshu_value ?? ''}-${e.gaodi_value ?? ''}`];
    // FightValue lands here, as would a board type without its own case.
    default:
      return ['战力', Utils.numFormat(Number(e.fight_value ?? 0), 1)];
  }
}

/** A podium place, 1 to 3; hidden while the board has no entry there. */
export class RankTopItem extends Component {
  static override readonly className: string = 'RankTopItem';

  NameLabel: Label | null = null;
  LvNumLabel: Label | null = null;
  ValNameLabel: Label | null = null;

  private type = RankType.IntelligencePoint;
  private place = 1;

  /** Switches the board; the caller refreshes. */
  SetType(type: RankType): void {
    this.type = type;
  }

  SetData(type: RankType, place: number): void {
    this.type = type;
    this.place = place;
    this.Refresh();
  }

  Refresh(): void {
    const entry = RankProxy.Instance.GetInfo(this.type, this.place);
    // Set both ways, so a place hidden for lack of an entry returns once a later refresh finds
    // one.
    this.node.active = entry !== undefined;
    if (!entry) return;
    const [caption, value] = podiumValue(this.type, entry);
    if (this.NameLabel) this.NameLabel.string = String(entry.nick_name ?? '');
    if (this.ValNameLabel) this.ValNameLabel.string = caption;
    if (this.LvNumLabel) this.LvNumLabel.string = value;
  }
}
