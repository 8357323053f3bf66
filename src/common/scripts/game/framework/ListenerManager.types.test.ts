// The payload map is checked by the type check: every line under @ts-expect-error must fail to compile,
// and `tsc --noEmit` reports an expect-error line that compiles. The runtime part only shows the typed
// calls behave as they read.
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { EntryButton } from '../../cfg/CommonEnum';
import { type EventPayloads, EventType } from './EventType';
import { type EventData, ListenerManager } from './ListenerManager';

afterEach(() => ListenerManager.clear());

const sender = {};

/** Never called: only compiled. */
function wrongCalls(): void {
  // @ts-expect-error an item count change carries the item id
  ListenerManager.trigger(EventType.ItemNumChange, sender);
  // @ts-expect-error an item id is a number, not its name
  ListenerManager.trigger(EventType.ItemNumChange, sender, 'wood');
  // @ts-expect-error new production carries [building id, runs]
  ListenerManager.trigger(EventType.NewProduce, sender, 1001);
  // @ts-expect-error a money change carries nothing
  ListenerManager.trigger(EventType.MoneyChange, sender, 5);
  // @ts-expect-error a monster kill carries [monster id], not the id alone
  ListenerManager.trigger(EventType.KillSceneMonster, null, 77000051);
  // @ts-expect-error hit point changes carry [team, change]
  ListenerManager.trigger(EventType.BattleChangeHp, sender, [1]);
  // @ts-expect-error a handler reading a string where the item id comes
  ListenerManager.add(EventType.ItemNumChange, (_s: unknown, _id: string) => {}, sender);
  // @ts-expect-error a handler reading a pair where a single id comes
  ListenerManager.add(EventType.CloudAreaStateChange, (_s: unknown, _d: readonly [number, number]) => {}, sender);
  // @ts-expect-error not an event type
  ListenerManager.trigger(99, sender);
}

describe('typed event payloads', () => {
  it('has an entry for every event type and none besides', () => {
    expectTypeOf<Exclude<EventType, keyof EventPayloads>>().toEqualTypeOf<never>();
    expectTypeOf<Exclude<keyof EventPayloads, EventType>>().toEqualTypeOf<never>();
    expectTypeOf<EventData<EventType.BuildingUpgrade>>().toEqualTypeOf<number | undefined>();
    expect(typeof wrongCalls).toBe('function');
  });

  it('delivers the data each event declares, optional data may be left out', () => {
    const seen: unknown[] = [];
    ListenerManager.add(EventType.NewProduce, (_s, [building, runs]) => seen.push(building * 10 + runs), sender);
    ListenerManager.add(EventType.BuildingUpgrade, (_s, id) => seen.push(id ?? 'all'), sender);
    ListenerManager.add(EventType.HasNewEntryGuide, (_s, button) => seen.push(button), sender);
    ListenerManager.trigger(EventType.NewProduce, sender, [1001, 3]);
    ListenerManager.trigger(EventType.BuildingUpgrade, sender);
    ListenerManager.trigger(EventType.BuildingUpgrade, sender, 1002);
    ListenerManager.trigger(EventType.HasNewEntryGuide, sender, EntryButton.Fight);
    expect(seen).toEqual([10013, 'all', 1002, EntryButton.Fight]);
  });
});
