/*
 * Checks battles in a real browser in two ways: results of seeded fights that the page holds are
 * compared with the same fights run here in Node, and a staged battle is driven through probes the
 * page publishes. The probes are polled until a condition holds or time runs out. The second test
 * depends on its order: line-ups, risen turrets, fired shots, and only then the running fight.
 */
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import {
  BOSS_LEVEL,
  BROWSER_SEEDS,
  mountChariot,
  preloadBattleArt,
  type RigResult,
  runSeededBattle,
  SIX_WEAPONS,
} from '@testing/BattleRig';
import { freshGame } from '@testing/freshGame';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callHook, readState, saveScreenshot, waitFrames } from './harness/browser';
import { usePage } from './harness/usePage';

type Call = 'sides' | 'stands' | 'texts' | 'fireEveryKind' | 'begin' | 'result' | 'shots';

/** Calls one of the page's published probes. */
function call<T>(page: Page, name: Call): Promise<T> {
  return callHook<T>(page, name);
}

/**
 * Gives back the last value read even when the time has run out, without throwing, so callers
 * check the value again with `expect`. The probe is read at least once, whatever `ms` is.
 */
async function until<T>(page: Page, name: Call, ok: (v: T) => boolean, ms = 15000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await call<T>(page, name);
    if (ok(v) || Date.now() > end) return v;
    await page.waitForTimeout(100);
  }
}

interface Side {
  self: { slot: number; kind: number; skin: string; alive: boolean }[];
  enemy: { slot: number; kind: number; skin: string; alive: boolean }[];
  ready: boolean;
}

describe('battle in the browser', () => {
  const game = usePage('e2e/pages/battle.html', {
    ready: (page) => page.waitForFunction(() => window.__ashfallow?.state.sides !== undefined, { timeout: 30000 }),
  });

  it('seeded battles match the Node run of the same seeds: winner, rounds and damage log', async () => {
    const inPage = await readState<(RigResult | null)[]>(game.page, 'battle');
    const { scene } = freshGame({ player: 'none' });
    await preloadBattleArt();
    // The runs share one scene, so both proxies are reset and the chariot is mounted anew for each
    // seed; state left by one fight could otherwise change the next one's log.
    const inNode = BROWSER_SEEDS.map((seed) => {
      UnitProxy.reset();
      HeroProxy.reset();
      mountChariot(SIX_WEAPONS);
      return runSeededBattle(scene, { levelId: BOSS_LEVEL, seed });
    });
    // Two nulls or two empty logs would also compare equal, so the Node results are first shown to
    // hold real fights.
    expect(inNode.every((r) => r !== null && r.log.length > 0)).toBe(true);
    expect(inPage).toEqual(inNode);
    expect(game.errors).toEqual([]);
  });

  it('a chariot (back) faces a line-up (front): turrets rise on their stands, every shot kind flies and lands, numbers float', async () => {
    const page = game.page;
    const sides = await call<Side>(page, 'sides');
    expect(sides.ready).toBe(true);
    expect(sides.self.map((u) => u.slot)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(new Set(sides.self.map((u) => u.skin))).toEqual(new Set(['back']));
    expect(sides.enemy.map((u) => [u.slot, u.skin])).toEqual([1, 2, 3, 4, 5, 6, 7].map((s) => [s, 'front']));
    // `every` is true for an empty list, which would end this wait at once; the length check after
    // it rules that out.
    const risen = await until<{ shown: boolean; stand: number }[]>(page, 'stands', (l) => l.every((s) => s.shown));
    expect(risen.length).toBe(3);
    expect(risen.every((s) => s.shown && s.stand === 1)).toBe(true);
    await saveScreenshot(page, 'battle-turrets-risen');

    await call(page, 'fireEveryKind');
    // The shots' art loads before each flies: the screenshot waits for all seven in the air.
    await until<unknown[]>(page, 'shots', (l) => l.length === 7);
    await waitFrames(page, 2);
    await saveScreenshot(page, 'battle-shots-flying');
    const shots = await until<{ kind: number; hits: number; end: boolean }[]>(
      page,
      'shots',
      (l) => l.length === 7 && l.every((s) => s.end),
    );
    // `sort()` without a comparer orders numbers as text, which is right here only because the
    // kinds are single digits: 10 would come before 2.
    expect(shots.map((s) => s.kind).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(shots.every((s) => s.end && s.hits >= 1)).toBe(true);

    await call(page, 'begin');
    const texts = await until<number>(page, 'texts', (n) => n >= 3, 20000);
    expect(texts).toBeGreaterThanOrEqual(3);
    await saveScreenshot(page, 'battle-numbers-floating');
    const after = await call<Side>(page, 'sides');
    // Seven units a side, as read before the fight: 7 + 7 = 14 are still listed once it runs.
    expect(after.enemy.length + after.self.length).toBe(14);
    expect(game.errors).toEqual([]);
  });
});
