/*
 * Runs the treasure-box proxy against a real item bag and the shipped box rows, in a new game for
 * each test. The tests act through the proxy's calls or write its save section directly, then read
 * back the score, the bag counts and that section. Where draws are counted, the random source is
 * seeded first, so the result repeats from run to run.
 */
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { seededRandom, setRandom } from '@engine/platform/random';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, freshProxy, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TreasureBoxProxy } from './TreasureBoxProxy';
import { BOX_ROWS, boxItem, boxTables, keyItem } from './treasureBox.fixture';

let game: PlayerGame;
const boxes = () => TreasureBoxProxy.Instance;
/**
 * The live record inside the save, which the proxy works on too, so assigning to it sets the
 * proxy's state.
 */
const section = () => game.mgr.useData.treasureBox as { curScore: number; targetScore: number; boxId: number };

beforeEach(() => {
  freshProxy('TreasureBoxProxy', TreasureBoxProxy);
  game = freshGame({ tables: itemTables(boxTables()), proxies: ITEM_PROXIES });
});
afterEach(() => endItemGame());

describe('the bonus box draw', () => {
  it('is made once, at the first start, into the save', () => {
    // Copied, because section() returns the live object and a redraw would otherwise change both
    // sides of the comparison below.
    const first = { ...section() };
    expect(first.curScore).toBe(0);
    expect(first.boxId).toBeGreaterThan(1);
    expect(BOX_ROWS[first.boxId - 1].RandomIntegral).toContain(first.targetScore);
    // A second start keeps the stored draw.
    boxes().Init();
    expect(section()).toEqual(first);
  });

  it('over 10,000 seeded draws follows the weights, never picks kind 1, and sets a target of the kind drawn', () => {
    setRandom(seededRandom(31));
    const counts: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    const targets = new Map<number, Set<number>>();
    for (let i = 0; i < 10000; i++) {
      boxes().randomNext();
      const kind = boxes().GetRewardBoxId();
      counts[kind]++;
      if (!targets.has(kind)) targets.set(kind, new Set());
      targets.get(kind)?.add(boxes().GetTargetScore());
    }
    expect(counts[1]).toBe(0);
    for (const [kind, expected] of [
      [2, 1500],
      [3, 3000],
      [4, 4500],
      [5, 1000],
    ]) {
      // The expected counts are shares of 10,000, such as 4500 for 45%. For that kind one standard
      // deviation is about 50 draws, so 150 allows roughly three.
      expect(Math.abs(counts[kind] - expected)).toBeLessThan(150);
      // Every value of the list comes, and nothing else.
      expect([...(targets.get(kind) ?? [])].sort((a, b) => a - b)).toEqual(BOX_ROWS[kind - 1].RandomIntegral);
    }
  });
});

describe('opening boxes', () => {
  // Columns: boxes held, keys held, boxes asked, whether it opens, then boxes and keys left. In
  // the first row 3 - 2 leaves 1 box and 2 - 2 leaves 0 keys.
  it.each<[string, number, number, number, boolean, [number, number]]>([
    ['2 of 3 boxes with 2 keys take both keys and roll the drop for each box', 3, 2, 2, true, [1, 0]],
    ['fewer keys than boxes to open, nothing taken', 3, 1, 2, false, [3, 1]],
    ['fewer boxes than asked, nothing taken', 1, 5, 2, false, [1, 5]],
    ['no box asked, nothing taken', 3, 3, 0, false, [3, 3]],
  ])('%s', (_name, held, keys, n, opened, left) => {
    const row = BOX_ROWS[0];
    const bag = ItemProxy.Instance;
    bag.AddItem(boxItem(row.Id), held);
    bag.AddItem(keyItem(row.Id), keys);
    const list = boxes().OpenBoxes(row, n);
    expect([bag.GetItemNum(boxItem(row.Id)), bag.GetItemNum(keyItem(row.Id))]).toEqual(left);
    // Every drop row of the fixture gives 1 steel; the list is what the bag got.
    expect(list).toEqual(opened ? [{ id: ID.steel, num: n * row.Num }] : null);
    // Checked apart from the list: if the roll granted items itself as well, the bag would hold
    // more steel than the list says.
    expect(bag.GetItemNum(ID.steel)).toBe(opened ? n * row.Num : 0);
  });
});

describe('score and claim', () => {
  it.each([
    [0, 0],
    [-5, 0],
    [7, 7],
  ])('AddScore(%i) leaves %i points', (points, left) => {
    boxes().AddScore(points);
    expect(boxes().GetCurScore()).toBe(left);
  });

  it('a claim at 95 of 30 leaves 65 and draws anew', () => {
    Object.assign(section(), { curScore: 95, targetScore: 30, boxId: 2 });
    expect(boxes().IsReachTheTarget()).toBe(true);
    setRandom(seededRandom(5));
    expect(boxes().GetScroeBox()).toBe(true);
    expect(boxes().GetCurScore()).toBe(65);
    expect(BOX_ROWS[boxes().GetRewardBoxId() - 1].RandomIntegral).toContain(boxes().GetTargetScore());
    // The new target may be 65 or less, in which case a second claim is open at once, so the
    // expected answer is worked out from the draw.
    expect(boxes().IsReachTheTarget()).toBe(65 >= boxes().GetTargetScore());
  });

  // With a target of 0 the score comparison alone would pass, 50 >= 0, so this row rests on the
  // check that the target is above 0.
  it.each([
    ['below the target', 29, 30],
    ['a target of 0, which no table should draw', 50, 0],
  ])('a claim %s does nothing', (_, cur, target) => {
    Object.assign(section(), { curScore: cur, targetScore: target, boxId: 2 });
    expect(boxes().GetScroeBox()).toBe(false);
    expect(section()).toEqual({ curScore: cur, targetScore: target, boxId: 2 });
  });

  it('keeps the score in the save', () => {
    boxes().AddScore(12);
    // AddScore only asks for a save; game time has to pass before the record reaches storage.
    game.step(1.1);
    const stored = JSON.parse(game.storage.getItem('WKT_UserData_1') ?? '{}');
    expect(stored.treasureBox.curScore).toBe(12);
  });
});

it('the HUD count sums the boxes of all five kinds', () => {
  // Kind k is added k times, 1 + 2 + 3 + 4 + 5 = 15, so leaving out any one kind changes the sum.
  for (const kind of [1, 2, 3, 4, 5]) ItemProxy.Instance.AddItem(boxItem(kind), kind);
  expect(boxes().GetBoxCount()).toBe(15);
});
