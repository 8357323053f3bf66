/*
 * Drives the haul tips through the real event and the built node tree, stepping the director by
 * hand so that each pop can be checked at exact times. Hauls go in through the listener manager,
 * and results are read from the manager's ring of tips.
 */
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { director } from '@engine/core/director';
import type { Label } from '@engine/ui/Label';
import { endItemGame, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GetResTipsMgr } from './GetResTipsMgr';
import { buildGetResTips } from './GetResTipsMgr.prefab';

let mgr: GetResTipsMgr;

const haul = (item: number, count: number) => ListenerManager.trigger(EventType.WorkerGetRes, null, [item, count]);
/**
 * Reads each tip's own flag, so a hidden parent does not make a tip count as hidden.
 */
const shown = () => mgr.Tips.map((tip) => tip.node.active);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const game = freshGame({ tables: itemTables(), proxies: ITEM_PROXIES });
  mgr = buildGetResTips(game.scene);
  director.tick(0);
});
afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('haul tips', () => {
  it('shows a haul of 12 with its count and hides it after its 3.3 s pop', () => {
    haul(ID.steel, 12);
    const tip = mgr.Tips[0];
    expect((tip.NumLabel as Label).string).toBe('x 12');
    director.tick(0.2);
    expect(tip.MainNode?.scale).toBeCloseTo(1.2);
    // 0.2 + 30 × 0.1 + 0.09 = 3.29 s, just short of 3.3; the next 0.02 s passes it.
    for (let i = 0; i < 30; i++) director.tick(0.1);
    director.tick(0.09);
    expect(tip.node.active).toBe(true);
    director.tick(0.02);
    expect(tip.node.active).toBe(false);
  });

  it('uses the ring of four in turn; a fifth haul restarts the first tip, drawn over the others', () => {
    // The hauls start 0.5 s apart, so after the loop the oldest tip is 2 s into its 3.3 s.
    for (let i = 1; i <= 4; i++) {
      haul(ID.steel, i);
      director.tick(0.5);
    }
    expect(shown()).toEqual([true, true, true, true]);
    haul(ID.glass, 5);
    const first = mgr.Tips[0];
    expect((first.NumLabel as Label).string).toBe('x 5');
    expect(first.MainNode?.scale).toBeCloseTo(0.01);
    // The first four hauls took orders 0 to 3, so the reused tip gets 4.
    expect(first.node.zIndex).toBeGreaterThan(Math.max(...mgr.Tips.slice(1).map((t) => t.node.zIndex)));
    // The old pop of the first tip would have ended here; the new one keeps it up.
    director.tick(1.4);
    expect(first.node.active).toBe(true);
  });

  it('stops listening while its node is hidden', () => {
    mgr.node.active = false;
    haul(ID.steel, 1);
    mgr.node.active = true;
    expect(shown()).toEqual([false, false, false, false]);
  });
});
