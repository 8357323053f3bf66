/*
 * Checks the game's event bus through its public calls, then the numbering of the enum whose
 * members serve as its event types. Listeners are registered under a type and a target object.
 * Nearly every bus case has its handlers write to an array or a mock, triggers events and compares
 * what was recorded, so a lost, repeated or misplaced call shows up. The later cases change the
 * listeners, trigger again or throw from inside a running handler, where the order of calls is
 * easiest to break.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventType } from './EventType';
import { ListenerManager } from './ListenerManager';

// The listeners live on the class, not on an instance, so they outlast a case: `kept`, for one, is
// still on MoneyChange when its case ends.
afterEach(() => ListenerManager.clear());

/** Records calls as "name:data" strings. */
function recorder() {
  const calls: string[] = [];
  // An event without data leaves nothing after the colon ("kept:"), while an array is joined by
  // commas, so [2, 1] under the name "new" gives "new:2,1". A zero would still be written, as `??`
  // replaces only null and undefined.
  const handler = (name: string) => (_sender: unknown, data: unknown) => calls.push(`${name}:${data ?? ''}`);
  return { calls, handler };
}

describe('ListenerManager', () => {
  it('calls handlers in the order added with sender and data, bound to their target', () => {
    const sender = { who: 'proxy' };
    const seen: unknown[][] = [];
    // The targets carry different names because `toEqual` compares by content: two empty objects
    // would pass for each other and hide a wrong `this`.
    const a = { name: 'a' };
    const b = { name: 'b' };
    // This must be a plain function: an arrow function ignores the `this` it is called with, which
    // is why the second handler records the text 'b' instead.
    ListenerManager.add(
      EventType.ItemNumChange,
      function (this: unknown, s, d) {
        seen.push([this, s, d]);
      },
      a,
    );
    ListenerManager.add(EventType.ItemNumChange, (s, d) => seen.push(['b', s, d]), b);
    ListenerManager.trigger(EventType.ItemNumChange, sender, 20010001);
    expect(seen).toEqual([
      [a, sender, 20010001],
      ['b', sender, 20010001],
    ]);
  });

  it('does nothing for a type without listeners or removals of what was never added', () => {
    expect(() => {
      ListenerManager.trigger(EventType.GamePause);
      ListenerManager.remove(EventType.GamePause, {}, () => {});
      ListenerManager.removeAll({});
    }).not.toThrow();
  });

  it('remove matches type and target only, keeping the target on other types', () => {
    const { calls, handler } = recorder();
    const target = {};
    ListenerManager.add(EventType.ProduceChange, handler('produce'), target);
    ListenerManager.add(EventType.NewProduce, handler('new'), target);
    // The function passed here was never added, yet the listener goes, so the third argument plays
    // no part in the match.
    ListenerManager.remove(EventType.ProduceChange, target, () => {});
    ListenerManager.trigger(EventType.ProduceChange, null, 1);
    ListenerManager.trigger(EventType.NewProduce, null, [2, 1]);
    expect(calls).toEqual(['new:2,1']);
  });

  it('removeAll silences a target on every type and leaves other targets', () => {
    const { calls, handler } = recorder();
    const gone = {};
    const kept = {};
    ListenerManager.add(EventType.MoneyChange, handler('gone-money'), gone);
    ListenerManager.add(EventType.DiamondChange, handler('gone-diamond'), gone);
    ListenerManager.add(EventType.MoneyChange, handler('kept'), kept);
    ListenerManager.removeAll(gone);
    ListenerManager.trigger(EventType.MoneyChange);
    ListenerManager.trigger(EventType.DiamondChange);
    expect(calls).toEqual(['kept:']);
  });

  it('removeAll still finds a target that left a type and listened to it again', () => {
    const { calls, handler } = recorder();
    const target = {};
    ListenerManager.add(EventType.MoneyChange, handler('first'), target);
    ListenerManager.remove(EventType.MoneyChange, target);
    ListenerManager.add(EventType.MoneyChange, handler('again'), target);
    ListenerManager.removeAll(target);
    // The target can listen again after `removeAll`. The second `removeAll` must find this new
    // entry too, so of the two triggers only the first is heard.
    ListenerManager.add(EventType.MoneyChange, handler('after'), target);
    ListenerManager.trigger(EventType.MoneyChange);
    ListenerManager.removeAll(target);
    ListenerManager.trigger(EventType.MoneyChange);
    expect(calls).toEqual(['after:']);
  });

  // Each row picks the targets to remove, given the removing listener's own target, the next one
  // and the previous one.
  it.each([
    ['itself', (_self: object, _next: object) => [_self]],
    ['the next listener', (_self: object, next: object) => [next]],
    ['itself and the previous one', (self: object, _next: object, prev: object) => [self, prev]],
  ])('a handler removing %s during dispatch skips and repeats nothing else', (_label, victims) => {
    const order: string[] = [];
    // The listener at index 1 does the removing, so 2 is the next and 0 the previous. Index 3 is
    // never removed and shows whether the dispatch still reaches the end.
    const t = [{}, {}, {}, {}];
    const removing = vi.fn(() => {
      for (const v of victims(t[1], t[2], t[0])) ListenerManager.removeAll(v);
    });
    ListenerManager.add(EventType.NetTimeOK, () => order.push('0'), t[0]);
    ListenerManager.add(
      EventType.NetTimeOK,
      () => {
        order.push('1');
        removing();
      },
      t[1],
    );
    ListenerManager.add(EventType.NetTimeOK, () => order.push('2'), t[2]);
    ListenerManager.add(EventType.NetTimeOK, () => order.push('3'), t[3]);
    ListenerManager.trigger(EventType.NetTimeOK);
    // The set compares by identity, so the empty target objects stay distinct.
    const removed = new Set(victims(t[1], t[2], t[0]));
    // Listeners before the remover ran already; a removed later one does not run; no one runs twice.
    expect(order).toEqual(['0', '1', ...(removed.has(t[2]) ? [] : ['2']), '3']);
    // The second round shows that the removals last. With itself and the previous one removed, the
    // first round gives 0, 1, 2, 3 and the second only 2, 3.
    order.length = 0;
    ListenerManager.trigger(EventType.NetTimeOK);
    expect(order).toEqual(['0', '1', '2', '3'].filter((_, i) => !removed.has(t[i])));
  });

  it('many targets leaving in turn, some before the list is compacted and some after: the rest keep their order', () => {
    const { calls, handler } = recorder();
    const targets = Array.from({ length: 10 }, (_, i) => ({ i }));
    // Each target listens to two types, so `removeAll` has to clear both lists, while the single
    // `remove` further down leaves r2 in place.
    for (const t of targets) {
      ListenerManager.add(EventType.UnitReform, handler(`u${t.i}`), t);
      ListenerManager.add(EventType.UnitRemove, handler(`r${t.i}`), t);
    }
    // Three of ten gone: marked only; six of ten: compacted.
    for (const i of [0, 4, 9]) ListenerManager.removeAll(targets[i]);
    ListenerManager.trigger(EventType.UnitReform);
    // `splice(0)` returns the recorded calls and empties the array, so the next check sees only
    // later ones.
    expect(calls.splice(0)).toEqual(['u1:', 'u2:', 'u3:', 'u5:', 'u6:', 'u7:', 'u8:']);
    ListenerManager.remove(EventType.UnitReform, targets[2]);
    for (const i of [1, 3, 5]) ListenerManager.removeAll(targets[i]);
    // A target that comes back joins at the end and does not regain its old first place.
    ListenerManager.add(EventType.UnitReform, handler('late'), targets[0]);
    ListenerManager.trigger(EventType.UnitReform);
    ListenerManager.trigger(EventType.UnitRemove, null, 7);
    expect(calls).toEqual(['u6:', 'u7:', 'u8:', 'late:', 'r2:7', 'r6:7', 'r7:7', 'r8:7']);
    // Only live listeners count: UnitReform has 10 - 3 - 1 - 3 + 1 = 4, UnitRemove 10 - 6 = 4.
    expect([ListenerManager.count(EventType.UnitReform), ListenerManager.count(EventType.UnitRemove)]).toEqual([4, 4]);
    // A target removed twice, or one never added, changes nothing.
    ListenerManager.removeAll(targets[1]);
    ListenerManager.remove(EventType.UnitRemove, {});
    expect(ListenerManager.count(EventType.UnitRemove)).toBe(4);
  });

  it('a second NetTimeOK after the listener removed itself reaches it no more', () => {
    const gameMain = {};
    const handler = vi.fn(() => ListenerManager.remove(EventType.NetTimeOK, gameMain, () => {}));
    ListenerManager.add(EventType.NetTimeOK, handler, gameMain);
    ListenerManager.trigger(EventType.NetTimeOK, 'player-data');
    ListenerManager.trigger(EventType.NetTimeOK, 'player-data');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(ListenerManager.count(EventType.NetTimeOK)).toBe(0);
  });

  it('nested triggers run fully inside the outer dispatch, also of the same type', () => {
    const order: string[] = [];
    const area = {};
    const hud = {};
    let depth = 0;
    ListenerManager.add(
      EventType.HeroLvUp,
      () => {
        order.push('area:lvup');
        ListenerManager.trigger(EventType.CloudAreaStateChange, area, 1001);
      },
      area,
    );
    ListenerManager.add(
      EventType.CloudAreaStateChange,
      (_s, id) => {
        order.push(`hud:cloud ${id}`);
        // The counter lets only the first call raise the event again; without it the handler would
        // trigger itself endlessly.
        if (depth++ === 0) ListenerManager.trigger(EventType.CloudAreaStateChange, area, 1002);
      },
      hud,
    );
    ListenerManager.add(EventType.HeroLvUp, () => order.push('hud:lvup'), hud);
    ListenerManager.trigger(EventType.HeroLvUp);
    // Both cloud events finish before the hud hears of the level-up. A bus that queued nested
    // events would put 'hud:lvup' second.
    expect(order).toEqual(['area:lvup', 'hud:cloud 1001', 'hud:cloud 1002', 'hud:lvup']);
  });

  it('removal inside a nested dispatch of the same type is respected by the outer one', () => {
    const order: string[] = [];
    const a = {};
    const b = {};
    let nested = false;
    ListenerManager.add(
      EventType.TaskStateChange,
      () => {
        order.push('a');
        // Without the flag this handler would call itself through the bus without end.
        if (!nested) {
          nested = true;
          ListenerManager.trigger(EventType.TaskStateChange, null, 1);
        }
      },
      a,
    );
    ListenerManager.add(
      EventType.TaskStateChange,
      () => {
        order.push('b');
        ListenerManager.removeAll(b);
      },
      b,
    );
    ListenerManager.trigger(EventType.TaskStateChange, null, 1);
    // Inner dispatch: a, b (b removes itself). Outer dispatch goes on after a and must not call b again.
    expect(order).toEqual(['a', 'a', 'b']);
  });

  it('listeners added during a dispatch wait for the next one', () => {
    const order: string[] = [];
    const late = {};
    ListenerManager.add(
      EventType.ShopRefresh,
      () => {
        order.push('first');
        // This runs in the second dispatch as well, and that add must wait too, so 'late' appears
        // once and not twice.
        ListenerManager.add(EventType.ShopRefresh, () => order.push('late'), late);
      },
      {},
    );
    ListenerManager.trigger(EventType.ShopRefresh);
    expect(order).toEqual(['first']);
    ListenerManager.trigger(EventType.ShopRefresh);
    expect(order).toEqual(['first', 'first', 'late']);
  });

  it('a handler that throws leaves the bus usable', () => {
    const target = {};
    ListenerManager.add(
      EventType.PowerChange,
      () => {
        // The removal comes before the throw, so the dispatch is broken off with a listener
        // already taken out. The count of 1 at the end shows that it does not linger.
        ListenerManager.removeAll(target);
        throw new Error('boom');
      },
      target,
    );
    expect(() => ListenerManager.trigger(EventType.PowerChange)).toThrow('boom');
    const ok = vi.fn();
    ListenerManager.add(EventType.PowerChange, ok, {});
    ListenerManager.trigger(EventType.PowerChange);
    expect(ok).toHaveBeenCalledOnce();
    expect(ListenerManager.count(EventType.PowerChange)).toBe(1);
  });
});

describe('EventType', () => {
  it('numbers its 75 members 0 to 74 without gaps', () => {
    // A numeric enum object also maps each number back to its name, so the names have to be
    // filtered out.
    const values = Object.values(EventType).filter((v) => typeof v === 'number');
    expect(values).toEqual(Array.from({ length: 75 }, (_, i) => i));
    // Swapping two members would still number 0 to 74, so three members are tied to their exact
    // values.
    expect([EventType.NetTimeOK, EventType.KillSceneMonster, EventType.TCPassRewardGet]).toEqual([2, 52, 74]);
  });
});
