import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Color } from '@engine/core/math/Color';
import type { Label } from '@engine/ui/Label';
import { CommonProxy } from '@proxy/CommonProxy';
import { EmployProxy } from '@proxy/Employ/EmployProxy';

/** Attribute rows before the ability row. */
const ATT_ROWS = 3;

/** What the opener hands the window: the worker index, bare. */
export type WorkerMessageArgs = number;

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    WorkerMessage: WorkerMessageArgs;
  }
}

/** One hire offer in detail: its name, its first attributes at level 1 and its ability. Nothing opens it yet. */
export class WorkerMessage extends GameModule<WorkerMessageArgs> {
  static override readonly className: string = 'WorkerMessage';

  NameLabel: Label | null = null;
  /** Per row: the attribute's (or the ability's) name and its value. */
  AttNameList: Label[] = [];
  AttNumList: Label[] = [];
  private _index = 0;

  override setArgs(args: WorkerMessageArgs): void {
    this._index = Number(args) || 0;
  }

  override onEnable(): void {
    super.onEnable();
    this.refresh();
  }

  refresh(): void {
    const offer = EmployProxy.Instance.GetNewWorkerInfo(this._index);
    const row = offer ? CfgManager.getCfg('Worker', offer.workId, false) : undefined;
    if (!offer || !row) return;
    if (this.NameLabel) {
      this.NameLabel.string = CfgManager.getLanguage(row.Name);
      this.NameLabel.node.color = Color.fromHEX(UIHelp.GetQualityLabelColor(offer.quality));
    }
    const common = CommonProxy.Instance;
    const att = EmployProxy.Instance.GetAttList(offer.workId, 1);
    for (let i = 0; i < ATT_ROWS; i++) {
      const a = att[i];
      this.setRow(i, a ? common.GetAttName(a.id) : '', a ? `${a.num}` : '');
    }
    this.setRow(ATT_ROWS, CfgManager.getLanguage(10400051), common.GetAbilityName(row.Ability[0]));
  }

  private setRow(i: number, name: string, value: string): void {
    if (this.AttNameList[i]) this.AttNameList[i].string = name;
    if (this.AttNumList[i]) this.AttNumList[i].string = value;
  }
}
