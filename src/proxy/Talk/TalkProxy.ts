import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { PlotDialogueRow } from '@common/scripts/cfg/CfgTypes';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';

/** The conversations of `PlotDialogue`, grouped by `GroupId` once at start-up, each in `Stage` order. */
export class TalkProxy {
  private static _instance: TalkProxy | null = null;

  static get Instance(): TalkProxy {
    if (!TalkProxy._instance) TalkProxy._instance = new TalkProxy();
    return TalkProxy._instance;
  }

  /** Forgets the singleton (a new run in tests). */
  static reset(): void {
    TalkProxy._instance = null;
  }

  private readonly groups = new Map<number, PlotDialogueRow[]>();

  Init(): void {
    this.groups.clear();
    const rows = Object.values(CfgManager.getCfgObj('PlotDialogue') ?? {}).sort((a, b) => a.Id - b.Id);
    for (const row of rows) {
      let list = this.groups.get(row.GroupId);
      if (!list) this.groups.set(row.GroupId, (list = []));
      list.push(row);
    }
    // A stable sort: lines of equal Stage (which the content check refuses) stay in Id order.
    for (const list of this.groups.values()) list.sort((a, b) => a.Stage - b.Stage);
  }

  /** The lines of a conversation in order, or undefined for a group without lines. */
  GetList(talkId: number): readonly PlotDialogueRow[] | undefined {
    return this.groups.get(talkId);
  }
}

registerPlayerProxy('TalkProxy', () => TalkProxy.Instance);
