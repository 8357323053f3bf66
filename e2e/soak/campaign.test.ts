/*
 * Runs the campaign bot up to its first milestone only and checks what it hands back.
 */
import { describe, expect, it } from 'vitest';
import { run } from './campaign.run';

describe('the campaign bot, from a fresh profile', () => {
  it('plays through the screen alone to the first map monster beaten, with no dead end', async () => {
    const result = await run({ long: false });
    expect(result.failures).toEqual([]);
    expect(result.ok).toBe(true);
    // An unreached goal reads "not reached"; 3,725,000 ms and 40 taps read "1:02:05, 40 taps".
    expect(result.figures['first map monster beaten']).toMatch(/^\d+:\d\d:\d\d, \d+ taps$/);
  }, 240_000);
});
