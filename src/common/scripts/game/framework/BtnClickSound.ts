import { Component } from '@engine/core/Component';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { AudioManager } from './AudioManager';

/** The click sound of a button: the prefab puts it on the button's node. */
export class BtnClickSound extends Component {
  static override readonly className: string = 'BtnClickSound';

  /** Last in the click handlers, so the sound follows what the button does. */
  override start(): void {
    const button = this.getComponent(Button);
    if (button) button.clickEvents.push(EventHandler.of(this.node, BtnClickSound, (c) => c.OnClick));
  }

  OnClick(): void {
    AudioManager.instance.play_effect('20011');
  }
}
