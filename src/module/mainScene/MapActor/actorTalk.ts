import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { Node } from '@engine/core/Node';
import { TalkMsgMgr } from '../MapEffect/TalkMsgMgr';

/** The bubble timing of a monster or a character: [seconds shown, least gap, most gap] and its text ids. */
export interface TalkRow {
  BubbleLanguage: readonly number[];
  Time: readonly number[];
}

/** Speaks now and then: the first bubble after a random gap, then every shown time plus a random gap. */
export class ActorTalk {
  private _cd = 0;
  private _it = 0;

  constructor(private readonly row: TalkRow | null) {
    this.reset();
  }

  get NextIn(): number {
    return this._it;
  }

  get Since(): number {
    return this._cd;
  }

  reset(): void {
    const t = this.row?.Time;
    this._cd = 0;
    this._it = t && t.length >= 3 ? Utils.randomNum(t[1], t[2]) : 0;
  }

  /** Advances by dt; shows a bubble at the anchor when its time comes. */
  step(dt: number, anchor: Node | null): void {
    const row = this.row;
    if (!row || !(row.BubbleLanguage.length > 0 && row.BubbleLanguage[0] > 0) || !(this._it > 0)) return;
    this._cd += dt;
    if (this._cd < this._it) return;
    const [shown, least, most] = row.Time;
    this._cd = 0;
    this._it = Utils.randomNum(least, most) + shown;
    const text = CfgManager.getLanguage(row.BubbleLanguage[Utils.randomNum(0, row.BubbleLanguage.length - 1)]);
    if (anchor) TalkMsgMgr.Instance?.Show(anchor.getWorldPosition(), text, shown);
  }
}
