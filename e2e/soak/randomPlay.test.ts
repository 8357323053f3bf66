import { describe, expect, it } from 'vitest';
import { run } from './randomPlay.run';

describe('random play, one game hour', () => {
  it('plays through a midnight with no error, every save surviving a read and a write', async () => {
    const result = await run({ long: false });
    expect(result.failures).toEqual([]);
    expect(result.ok).toBe(true);
    const f = result.figures;
    expect(f['uncaught errors']).toBe(0);
    expect(f['console errors']).toBe(0);
    expect(f['day resets']).toBeGreaterThanOrEqual(1);
    expect(f['save round-trips that differ']).toBe(0);
    expect(f['save round-trips']).toBe(f['saves written']);
    expect(Number(f['saves written'])).toBeGreaterThan(0);
    expect(Number(f['windows opened'])).toBeGreaterThan(10);
    // Some drags are held long enough to pick a thing up before they move.
    expect(Number(f['of them held first'])).toBeGreaterThan(0);
    // The returning player's hour fights, and every fight it skips reaches its result.
    expect(Number(f['fights skipped'])).toBeGreaterThan(0);
    expect(f['skipped fights with no result 30 s of game time after the skip']).toBe(0);
    expect(f['skipped fights that reached their result']).toBe(f['fights skipped']);
  }, 120_000);
});
