export type EventPhase = 'none' | 'capturing' | 'at-target' | 'bubbling';

/** An event that travels the node tree (see Node.dispatchEvent). */
export class Event {
  target: unknown = null;
  currentTarget: unknown = null;
  eventPhase: EventPhase = 'none';
  propagationStopped = false;

  constructor(
    public readonly type: string,
    public readonly bubbles = true,
  ) {}

  /** Listeners on the current node still run; no further node receives the event. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
