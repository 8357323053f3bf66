import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/director';
import type { Label } from '@engine/ui/Label';

/** The typing sound, once per step. */
export const TYPE_SOUND = '20012';
/** Frame times summed over a step fall a hair short of it. */
const TIME_EPSILON = 1e-6;

/**
 * One line of the opening story, typed one character per interval into `ShowLabel`. The steps count on the
 * frame time, so a line of n characters ends exactly n intervals after it began, and the next line with it.
 */
export class OpeningPlotItem extends Component {
  static override readonly className: string = 'OpeningPlotItem';

  /** The whole line; its look is the layout's, enabled when the line starts. */
  label: Label | null = null;
  /** The part typed so far. */
  ShowLabel: Label | null = null;

  private chars: string[] = [];
  private count = 0;
  private endCB: (() => void) | null = null;
  private interval = 0.2;
  private elapsed = 0;
  /** The frame the line began in: a line started by the one before it in this frame counts from the next. */
  private playFrame = -1;

  get Text(): string {
    return this.chars.join('');
  }

  /** Whether the line has started and not yet ended. */
  get IsPlaying(): boolean {
    return this.endCB !== null;
  }

  SetData(text: string): void {
    this.chars = Array.from(text);
    this.count = 0;
    this.endCB = null;
    if (this.label) {
      this.label.string = text;
      this.label.enabled = false;
    }
    if (this.ShowLabel) this.ShowLabel.string = '';
  }

  Play(endCB: () => void, interval: number): void {
    if (this.label) this.label.enabled = true;
    this.endCB = endCB;
    this.interval = interval;
    this.count = 0;
    this.elapsed = 0;
    this.playFrame = director.getTotalFrames();
    this.nextWord();
  }

  /** The next step shows the whole line; a line not typing is left as it is. */
  Skip(): void {
    if (this.endCB === null || this.count >= this.chars.length) return;
    this.count = Math.max(this.count, this.chars.length - 1);
  }

  override update(dt: number): void {
    if (this.endCB === null || director.getTotalFrames() === this.playFrame) return;
    this.elapsed += dt;
    while (this.endCB !== null && this.elapsed + TIME_EPSILON >= this.interval) {
      this.elapsed -= this.interval;
      this.nextWord();
    }
  }

  /** One step: the line's end once every character shows, else a sound and one more character. */
  nextWord(): void {
    if (this.count >= this.chars.length) {
      const done = this.endCB;
      this.endCB = null;
      done?.();
      return;
    }
    AudioManager.instance.play_effect(TYPE_SOUND);
    this.count++;
    if (this.ShowLabel) this.ShowLabel.string = this.chars.slice(0, this.count).join('');
  }
}
