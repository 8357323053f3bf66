import { EventTarget } from '../core/EventTarget';
import { Color } from '../core/math/Color';
import { RenderComponent } from '../core/RenderComponent';
import { random } from '../platform/random';
import { withEvents } from './withEvents';

/** Fixed-size particle pool in flat arrays: no allocation while it runs. */
export class ParticlePool {
  count = 0;
  readonly x: Float32Array;
  readonly y: Float32Array;
  readonly vx: Float32Array;
  readonly vy: Float32Array;
  readonly age: Float32Array;
  readonly life: Float32Array;

  constructor(readonly capacity: number) {
    this.x = new Float32Array(capacity);
    this.y = new Float32Array(capacity);
    this.vx = new Float32Array(capacity);
    this.vy = new Float32Array(capacity);
    this.age = new Float32Array(capacity);
    this.life = new Float32Array(capacity);
  }

  /** Removes particle i by moving the last one into its place. */
  kill(i: number): void {
    const last = --this.count;
    this.x[i] = this.x[last];
    this.y[i] = this.y[last];
    this.vx[i] = this.vx[last];
    this.vy[i] = this.vy[last];
    this.age[i] = this.age[last];
    this.life[i] = this.life[last];
  }
}

/** A random offset in [-v, v]. */
function spread(v: number): number {
  return (random() * 2 - 1) * v;
}

class ParticleRuntime {
  readonly events = new EventTarget();
  pool: ParticlePool;
  emitting = false;
  elapsed = 0;
  emitDebt = 0;

  constructor(
    readonly owner: ParticleSystem,
    capacity: number,
  ) {
    this.pool = new ParticlePool(capacity);
  }
}

/**
 * A simple particle stand-in: emits for `duration` seconds (for ever with `loop` or a duration of -1)
 * from the node's origin, and reports 'finished' once emission has ended and the last particle died.
 * Particles live in node space (y up); the renderer draws each as a soft dot.
 */
export class ParticleSystem extends withEvents(RenderComponent) {
  static override readonly className: string = 'ParticleSystem';

  static readonly EVENT_FINISHED = 'finished';

  /** Seconds of emission; -1 for ever. */
  duration = 1;
  loop = false;
  totalParticles = 40;
  /** Particles per second; 0 spreads `totalParticles` over one life span. */
  emissionRate = 0;
  life = 0.8;
  lifeVar = 0.2;
  /** Pixels per second, and the spread around it. */
  speed = 120;
  speedVar = 40;
  /** Degrees, counter-clockwise from +x; 90 is straight up. */
  angle = 90;
  angleVar = 30;
  gravityX = 0;
  gravityY = -60;
  /** Random spread of the emission point around the origin. */
  posVarX = 4;
  posVarY = 4;
  startSize = 16;
  endSize = 4;
  startColor = new Color(255, 220, 120, 255);
  endColor = new Color(255, 80, 30, 0);
  playOnLoad = true;
  /** Destroys the node once finished. */
  autoRemoveOnFinish = false;
  private _rt: ParticleRuntime | null = null;

  private get rt(): ParticleRuntime {
    let rt = this._rt;
    if (!rt || rt.owner !== this) rt = this._rt = new ParticleRuntime(this, this.capacity());
    return rt;
  }

  protected get events(): EventTarget {
    return this.rt.events;
  }

  /** The live particles, for the renderer. */
  get particles(): ParticlePool {
    return this.rt.pool;
  }

  get particleCount(): number {
    return this.rt.pool.count;
  }

  /** Emitting now. */
  get active(): boolean {
    return this.rt.emitting;
  }

  /** Neither emitting nor showing a particle. */
  get stopped(): boolean {
    return !this.rt.emitting && this.rt.pool.count === 0;
  }

  override start(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts over: clears the particles and emits from the beginning. */
  resetSystem(): void {
    const rt = this.rt;
    if (rt.pool.capacity !== this.capacity()) rt.pool = new ParticlePool(this.capacity());
    rt.pool.count = 0;
    rt.elapsed = 0;
    rt.emitDebt = 0;
    rt.emitting = true;
    this.markRenderDirty();
  }

  /** Stops emitting and clears the particles at once; a system that was running reports 'finished'. */
  stopSystem(): void {
    const rt = this.rt;
    const wasRunning = !this.stopped;
    rt.emitting = false;
    rt.pool.count = 0;
    this.markRenderDirty();
    if (wasRunning) this.finish();
  }

  override update(dt: number): void {
    const rt = this.rt;
    if (!rt.emitting && rt.pool.count === 0) return;
    this.step(rt, dt);
    if (rt.emitting) this.emit(rt, dt);
    this.markRenderDirty();
    if (!rt.emitting && rt.pool.count === 0) this.finish();
  }

  override onDestroy(): void {
    this.rt.events.removeAllListeners();
  }

  private capacity(): number {
    return Math.max(1, Math.floor(this.totalParticles));
  }

  private step(rt: ParticleRuntime, dt: number): void {
    const p = rt.pool;
    for (let i = p.count - 1; i >= 0; i--) {
      p.age[i] += dt;
      if (p.age[i] >= p.life[i]) {
        p.kill(i);
        continue;
      }
      p.vx[i] += this.gravityX * dt;
      p.vy[i] += this.gravityY * dt;
      p.x[i] += p.vx[i] * dt;
      p.y[i] += p.vy[i] * dt;
    }
  }

  private emit(rt: ParticleRuntime, dt: number): void {
    const forever = this.loop || this.duration < 0;
    const before = rt.elapsed;
    rt.elapsed += dt;
    // Only the part of the step inside the emission time emits.
    const span = forever ? dt : Math.max(0, Math.min(rt.elapsed, this.duration) - before);
    const rate = this.emissionRate > 0 ? this.emissionRate : this.totalParticles / Math.max(0.01, this.life);
    rt.emitDebt += span * rate;
    const p = rt.pool;
    while (rt.emitDebt >= 1 && p.count < p.capacity) {
      rt.emitDebt -= 1;
      this.spawn(p);
    }
    if (p.count >= p.capacity) rt.emitDebt = Math.min(rt.emitDebt, 1);
    if (!forever && rt.elapsed >= this.duration) rt.emitting = false;
  }

  private spawn(p: ParticlePool): void {
    const i = p.count++;
    const a = ((this.angle + spread(this.angleVar)) * Math.PI) / 180;
    const v = Math.max(0, this.speed + spread(this.speedVar));
    p.x[i] = spread(this.posVarX);
    p.y[i] = spread(this.posVarY);
    p.vx[i] = Math.cos(a) * v;
    p.vy[i] = Math.sin(a) * v;
    p.age[i] = 0;
    p.life[i] = Math.max(0.01, this.life + spread(this.lifeVar));
  }

  private finish(): void {
    this.rt.events.emit(ParticleSystem.EVENT_FINISHED, this);
    if (this.autoRemoveOnFinish && this.node?.isValid) this.node.destroy();
  }
}
