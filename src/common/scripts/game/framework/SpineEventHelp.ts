import type { Skeleton } from '@engine/anim/Skeleton';
import type { SkeletonEvent, TrackEntry } from '@engine/anim/TrackEntry';
import { Component } from '@engine/core/Component';
import { EventHandler } from '@engine/ui/EventHandler';
import { AudioManager } from './AudioManager';

/**
 * Relays a skeleton's timeline events: "playsound" plays the sound its text names, "shakescreen" does nothing,
 * and every other event goes to the handlers set in the prefab (the owning actor's `SpineEventCB`) with its text.
 */
export class SpineEventHelp extends Component {
  static override readonly className: string = 'SpineEventHelp';

  spine: Skeleton | null = null;
  eventCallBack: EventHandler[] = [];

  override onEnable(): void {
    this.spine?.setEventListener((entry, event) => this.onSpineEvent(entry, event));
  }

  override onDisable(): void {
    this.spine?.setEventListener(null);
  }

  private onSpineEvent(_entry: TrackEntry, event: SkeletonEvent): void {
    const text = event.stringValue;
    switch (event.data.name) {
      case 'playsound':
        if (!text) {
          console.error(`spine sound stringValue is null! spine name = ${this.spine?.node.name}, event`, event);
          return;
        }
        AudioManager.instance.play_effect(text);
        return;
      case 'shakescreen':
        return;
      default:
        for (const handler of this.eventCallBack) handler.customEventData = text;
        EventHandler.emitEvents(this.eventCallBack, event);
    }
  }
}
