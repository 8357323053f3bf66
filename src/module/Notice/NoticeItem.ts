/*
 * Shows one configured text, looked up by its language id, in a rich-text cell; `SetData` does
 * nothing until `Label` is assigned.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Component } from '@engine/core/Component';
import type { RichText } from '@engine/ui/RichText';

/** One paragraph of the update notice. */
export class NoticeItem extends Component {
  static override readonly className: string = 'NoticeItem';

  Label: RichText | null = null;

  SetData(languageId: number): void {
    if (this.Label) this.Label.string = CfgManager.getLanguage(languageId);
  }
}
