/*
 * Checks the quality colour lookup with the default table and with a replaced one, including
 * clamping at the ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { qualityColor, setQualityColors } from './qualityColors';

describe('quality colours', () => {
  // The table is module state, so a replaced one would otherwise leak into the next test.
  afterEach(() => setQualityColors(null));

  it('default to white, green, blue, purple, orange and red, clamped at both ends', () => {
    expect([0, 1, 2, 3, 4, 5].map(qualityColor)).toEqual([
      '#e8e8e8',
      '#4caf50',
      '#3083d9',
      '#9c5ce0',
      '#ef8a24',
      '#e0473c',
    ]);
    expect(qualityColor(9)).toBe('#e0473c');
    expect(qualityColor(-1)).toBe('#e8e8e8');
  });

  it('come from the game table once it is set', () => {
    setQualityColors(['#ffffff', '#458e47', '#3083d9']);
    expect([qualityColor(1), qualityColor(7)]).toEqual(['#458e47', '#3083d9']);
    setQualityColors([]);
    expect(qualityColor(1)).toBe('#4caf50');
  });
});
