import type { AStarNode } from './AStarNode';

/**
 * Open list of the path search: `get` gives the entry of lowest priority and, among equal priorities, the one put
 * last. A node stands in it at most once: putting it again moves it to its new priority as the newest entry there.
 * Priorities are whole numbers from 0 up; one stack per priority keeps put and get O(1).
 */
export class AStarQueue {
  private buckets: AStarNode[][] = [];
  /** Lowest bucket that may hold a live entry. */
  private min = 0;
  /** Highest bucket used since the last clear. */
  private max = -1;
  private live = 0;

  get size(): number {
    return this.live;
  }

  put(node: AStarNode, priority: number): void {
    if (!node.queued) {
      node.queued = true;
      this.live++;
    }
    node.priority = priority;
    const buckets = this.buckets;
    while (buckets.length <= priority) buckets.push([]);
    buckets[priority].push(node);
    if (priority < this.min) this.min = priority;
    if (priority > this.max) this.max = priority;
  }

  get(): AStarNode | undefined {
    const buckets = this.buckets;
    while (this.live > 0) {
      const bucket = buckets[this.min];
      while (bucket.length > 0) {
        const node = bucket.pop()!;
        // Entries left behind by a re-put no longer match their node.
        if (node.queued && node.priority === this.min) {
          node.queued = false;
          this.live--;
          return node;
        }
      }
      this.min++;
    }
    return undefined;
  }

  clear(): void {
    for (let p = 0; p <= this.max; p++) {
      const bucket = this.buckets[p];
      for (const node of bucket) node.queued = false;
      bucket.length = 0;
    }
    this.min = 0;
    this.max = -1;
    this.live = 0;
  }
}
