import { Component } from '@engine/core/Component';
import { now } from '@engine/platform/clock';

/**
 * Spreads long work (building the cells of a long list) over frames, so no single frame stalls. A component of
 * the first scene, which stays for the whole run; reached through `Instance`.
 */
export class GeneratorHelp extends Component {
  static override readonly className: string = 'GeneratorHelp';
  static Instance: GeneratorHelp | null = null;

  override onLoad(): void {
    GeneratorHelp.Instance = this;
  }

  override onDestroy(): void {
    if (GeneratorHelp.Instance === this) GeneratorHelp.Instance = null;
  }

  /**
   * Advances the iterator from the next frame on, at least one step a frame and further steps while the frame's
   * share of `duration` milliseconds has room for one as long as the last: a frame never starts a step that would
   * most likely end past its share. Resolves once the iterator is exhausted. Callers check, when it resolves, that
   * their window still shows before they fill the cells.
   */
  executePreFrame(iterator: Iterator<unknown>, duration: number): Promise<void> {
    return new Promise((resolve) => {
      const step = () => {
        const start = now();
        let at = start;
        let last = 0;
        do {
          if (iterator.next().done) {
            this.unschedule(step);
            resolve();
            return;
          }
          const t = now();
          last = t - at;
          at = t;
        } while (duration > 0 && at - start + last <= duration);
      };
      this.schedule(step, 0);
    });
  }
}
