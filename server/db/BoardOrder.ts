/** What places an entry on a board: score1, then score2, both descending; then op_time, then uid, ascending. */
export interface RankKey {
  score1: number;
  score2: number;
  op_time: number;
  uid: number;
}

const START_CAPACITY = 64;

/**
 * One board's keys in board order, so a player's place is a binary search. SQLite can read a board in order
 * through its index, but counting the entries above a player there steps through every one of them: 4 ms for
 * the last of 100,000. The store keeps this copy in step with its writes; it is loaded from the index once.
 */
export class BoardOrder {
  private score1 = new Float64Array(START_CAPACITY);
  private score2 = new Float64Array(START_CAPACITY);
  private opTime = new Float64Array(START_CAPACITY);
  private uid = new Float64Array(START_CAPACITY);
  private count = 0;

  /** Builds the order from keys that already come in board order (the index read). */
  static fromSorted(keys: Iterable<RankKey>): BoardOrder {
    const order = new BoardOrder();
    for (const key of keys) {
      const at = order.count;
      if (at > 0 && !order.isAhead(at - 1, key)) throw new Error('board keys are not in board order');
      order.grow(at + 1);
      order.put(at, key);
      order.count++;
    }
    return order;
  }

  get size(): number {
    return this.count;
  }

  /** How many entries come strictly before `key`. */
  countAhead(key: RankKey): number {
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.isAhead(mid, key)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  insert(key: RankKey): void {
    const at = this.countAhead(key);
    this.grow(this.count + 1);
    for (const column of this.columns()) column.copyWithin(at + 1, at, this.count);
    this.put(at, key);
    this.count++;
  }

  /** Removes the entry equal to `key`; answers whether there was one. */
  remove(key: RankKey): boolean {
    const at = this.countAhead(key);
    if (at >= this.count || !this.isSame(at, key)) return false;
    for (const column of this.columns()) column.copyWithin(at, at + 1, this.count);
    this.count--;
    return true;
  }

  /** Whether the entry at `i` comes strictly before `key`. */
  private isAhead(i: number, key: RankKey): boolean {
    if (this.score1[i] !== key.score1) return this.score1[i] > key.score1;
    if (this.score2[i] !== key.score2) return this.score2[i] > key.score2;
    if (this.opTime[i] !== key.op_time) return this.opTime[i] < key.op_time;
    return this.uid[i] < key.uid;
  }

  private isSame(i: number, key: RankKey): boolean {
    return (
      this.score1[i] === key.score1 &&
      this.score2[i] === key.score2 &&
      this.opTime[i] === key.op_time &&
      this.uid[i] === key.uid
    );
  }

  private put(i: number, key: RankKey): void {
    this.score1[i] = key.score1;
    this.score2[i] = key.score2;
    this.opTime[i] = key.op_time;
    this.uid[i] = key.uid;
  }

  private columns(): Float64Array[] {
    return [this.score1, this.score2, this.opTime, this.uid];
  }

  private grow(needed: number): void {
    if (needed <= this.score1.length) return;
    const capacity = Math.max(needed, this.score1.length * 2);
    const bigger = (old: Float64Array) => {
      const next = new Float64Array(capacity);
      next.set(old.subarray(0, this.count));
      return next;
    };
    this.score1 = bigger(this.score1);
    this.score2 = bigger(this.score2);
    this.opTime = bigger(this.opTime);
    this.uid = bigger(this.uid);
  }
}
