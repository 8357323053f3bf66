import { GameModule } from '@common/scripts/game/framework/GameModule';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';

type Callback = (() => void) | null;

/** What the opener hands the window. */
export type CommonTipsArgs = [
  text: string,
  showCancel?: boolean,
  onCancel?: (() => void) | null,
  showSure?: boolean,
  onSure?: (() => void) | null,
];

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    CommonTips: CommonTipsArgs;
  }
}

/**
 * The question box: a text with an optional cancel and an optional sure button, each with its own callback.
 * Arguments: [text, show cancel, cancel callback, show sure, sure callback]; a button shows only when asked to.
 */
export class CommonTips extends GameModule<CommonTipsArgs> {
  static override readonly className: string = 'CommonTips';

  TipsLabel: Label | null = null;
  SureBtnNode: Node | null = null;
  CancelBtnNode: Node | null = null;

  private _cancelCallback: Callback = null;
  private _sureCallback: Callback = null;

  override setArgs(args: CommonTipsArgs): void {
    const a = Array.isArray(args) ? args : [];
    if (this.TipsLabel) this.TipsLabel.string = typeof a[0] === 'string' ? a[0] : '';
    if (this.CancelBtnNode) this.CancelBtnNode.active = a[1] === true;
    this._cancelCallback = typeof a[2] === 'function' ? (a[2] as () => void) : null;
    if (this.SureBtnNode) this.SureBtnNode.active = a[3] === true;
    this._sureCallback = typeof a[4] === 'function' ? (a[4] as () => void) : null;
  }

  onCancelBtnClick(): void {
    this._cancelCallback?.();
    this.close();
  }

  onSureBtnClick(): void {
    this._sureCallback?.();
    this.close();
  }
}
