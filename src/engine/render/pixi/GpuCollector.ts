import { cleanArray, cleanHash, type GCSystem } from 'pixi.js';
import { monotonicNow } from '../../platform/clock';

/** A resource PixiJS's collector tracks: a picture's GPU copy, a shape's geometry, a drawing's GPU side, ... */
interface Collectable {
  _gcLastUsed: number;
  _gcData: unknown;
  autoGarbageCollect: boolean;
  unload(): void;
  _onTouch?(now: number): void;
  renderGroup?: { structureDidChange: boolean } | null;
  parentRenderGroup?: { structureDidChange: boolean } | null;
}

type Hash = Record<string, Collectable | null>;

interface HashEntry {
  context: Record<string, Hash>;
  hash: string;
  type: 'resource' | 'renderable';
}

interface CollectionEntry {
  context: Record<string, unknown>;
  collection: string;
  type: 'hash' | 'array';
}

/** What of PixiJS's collector its own run reads, read here the same way. */
interface GcState {
  now: number;
  maxUnusedTime: number;
  enabled: boolean;
  _managedResourceHashes: HashEntry[];
  _managedResources: (Collectable | null)[];
  _managedCollections: CollectionEntry[];
  updateRenderableGCTick(renderable: Collectable, now: number): void;
  runOnResource(resource: Collectable, now: number): void;
}

/** Resources looked at between two readings of the clock, where none is freed (a look is a few comparisons). */
const LOOKS_PER_READING = 64;

export interface GpuCollectorOptions {
  /** Ms between two passes, as PixiJS's own collector (30 s). */
  everyMs?: number;
  /** Ms of a frame a pass may take; the pass goes on in the frames after. */
  sliceMs?: number;
  /** The clock the slice is measured on. */
  clock?: () => number;
}

/**
 * PixiJS's resource collector frees the GPU copies of what has not been drawn for a while (a minute): pictures,
 * shapes' geometry, texts' quads. Left to itself it walks every resource it tracks in the frame it falls due,
 * every 30 s, which in a still map frame is a frame over budget. This takes its timer over and walks the same
 * resources, deciding as its own run does, a slice of a frame at a time.
 */
export class GpuCollector {
  private readonly gc: GcState;
  private readonly everyMs: number;
  private readonly clock: () => number;
  sliceMs: number;
  private nextAt: number;
  /** Where the running pass stands: a tracked hash's index, the list after them, then the collections. */
  private phase = -1;
  /**
   * The time the running pass judges by, read when it starts, as PixiJS's own run reads it once: a renderable
   * marks its shape's context used on the way and the context is looked at later in the pass, so a pass longer
   * than the limit judging each by its own frame's time would free what is in use.
   */
  private now = 0;
  private keys: string[] | null = null;
  private at = 0;

  constructor(gc: GCSystem, options: GpuCollectorOptions = {}) {
    this.gc = gc as unknown as GcState;
    // Its own timer off: the collections it tidies are tidied here too, at the end of each pass.
    this.gc.enabled = false;
    this.everyMs = options.everyMs ?? 30000;
    this.sliceMs = options.sliceMs ?? 1;
    this.clock = options.clock ?? monotonicNow;
    this.nextAt = this.gc.now + this.everyMs;
  }

  /** Whether a pass is under way. */
  get collecting(): boolean {
    return this.phase >= 0;
  }

  /** Makes a pass due at the next step, whatever the timer says (for measuring a pass). */
  dueNow(): void {
    this.nextAt = Number.NEGATIVE_INFINITY;
  }

  /** After a frame is drawn: starts a pass once due and walks it on for a slice. */
  step(): void {
    if (this.phase < 0) {
      const now = this.gc.now;
      if (now < this.nextAt) return;
      this.nextAt = now + this.everyMs;
      this.now = now;
      this.phase = 0;
      this.keys = null;
      this.at = 0;
    }
    const deadline = this.clock() + this.sliceMs;
    const hashes = this.gc._managedResourceHashes;
    let fresh = true;
    while (this.phase < hashes.length) {
      // Taking a hash's keys goes over it whole (about a millisecond for 12,000): only the first thing in a slice.
      if (!this.keys && !fresh) return;
      fresh = false;
      if (!this.walkHash(hashes[this.phase], deadline)) return;
      this.phase++;
      this.keys = null;
      this.at = 0;
    }
    if (this.phase === hashes.length) {
      if (!this.walkList(deadline)) return;
      this.phase++;
    }
    for (const { context, collection, type } of this.gc._managedCollections) {
      const value = context[collection];
      context[collection] = type === 'hash' ? cleanHash(value as Hash) : cleanArray(value as unknown[]);
    }
    this.phase = -1;
  }

  /** Walks one tracked hash on from where it stopped; true once done with it. */
  private walkHash(entry: HashEntry, deadline: number): boolean {
    const { context, hash, type } = entry;
    const now = this.now;
    if (!this.keys) this.keys = Object.keys(context[hash]);
    const keys = this.keys;
    let looks = 0;
    // Read each slice: PixiJS may have put a new object in its place.
    const items = context[hash];
    while (this.at < keys.length) {
      const key = keys[this.at++];
      const resource = items[key];
      if (!resource) {
        // Freed entries go from the hash one by one: making it again without them goes over it whole.
        if (resource === null) delete items[key];
      } else if (resource._gcLastUsed === -1) {
        // Tracked but never used since it was last freed: counts as used now, as PixiJS's run has it.
        resource._gcLastUsed = now;
        resource._onTouch?.(now);
      } else {
        if (type === 'renderable') this.gc.updateRenderableGCTick(resource, now);
        if (now - resource._gcLastUsed >= this.gc.maxUnusedTime && resource.autoGarbageCollect) {
          if (type === 'renderable') {
            const group = resource.renderGroup ?? resource.parentRenderGroup;
            if (group) group.structureDidChange = true;
          }
          resource.unload();
          resource._gcData = null;
          resource._gcLastUsed = -1;
          delete items[key];
          if (this.clock() >= deadline) return false;
          continue;
        }
      }
      if (++looks === LOOKS_PER_READING) {
        looks = 0;
        if (this.clock() >= deadline) return false;
      }
    }
    return true;
  }

  /** Walks the list of resources tracked one by one (freeing one moves the last into its place); true once done. */
  private walkList(deadline: number): boolean {
    const list = this.gc._managedResources;
    const now = this.now;
    let looks = 0;
    while (this.at < list.length) {
      const resource = list[this.at];
      if (resource) this.gc.runOnResource(resource, now);
      if (list[this.at] !== resource) {
        if (this.clock() >= deadline) return false;
        continue;
      }
      this.at++;
      if (++looks === LOOKS_PER_READING) {
        looks = 0;
        if (this.clock() >= deadline) return false;
      }
    }
    return true;
  }
}
