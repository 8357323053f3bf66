import type { Tween } from './Tween';

/** Runs every started tween on the game clock (the director advances it with scaled time). */
export class TweenSystem {
  private readonly running: Tween<any>[] = [];
  private hasStopped = false;

  /** A tween restarted before the list was compacted is still on it: it is not added twice. */
  add(tween: Tween<any>): void {
    if (tween._listed) return;
    tween._listed = true;
    this.running.push(tween);
  }

  /** Marks only; the list is compacted after the update so it can be stopped from inside a step. */
  remove(_tween: Tween<any>): void {
    this.hasStopped = true;
  }

  /** Tweens started by a tween's own callback are past `n`: they first advance next frame. */
  update(dt: number): void {
    const list = this.running;
    for (let i = 0, n = list.length; i < n; i++) {
      const t = list[i];
      if (t.isRunning) t._step(dt);
    }
    if (this.hasStopped) this.compact();
  }

  stopAllByTarget(target: unknown): void {
    for (const t of this.running) if (t.isRunning && t.target === target) t.stop();
  }

  stopAll(): void {
    for (const t of this.running) if (t.isRunning) t.stop();
  }

  private compact(): void {
    this.hasStopped = false;
    let w = 0;
    for (const t of this.running) {
      if (t.isRunning) this.running[w++] = t;
      else t._listed = false;
    }
    this.running.length = w;
  }
}

export const tweenSystem = new TweenSystem();
