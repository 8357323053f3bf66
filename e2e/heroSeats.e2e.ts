import { describe, expect, it } from 'vitest';
import { HUD, LIST, nodeAt, openCenter, PAGES, TABS, tap, worldCentre } from './harness/battleCenter';
import { saveScreenshot } from './harness/browser';
import { dragOnto } from './harness/drag';
import { isActive, pollUntil, waitActive, waitLoaded } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { armedChariotSave, SAVE_KEY } from './harness/saves';
import { usePage } from './harness/usePage';

// Heroes moved between the seats of a chariot with three turrets, by real drags in the started game: two list
// heroes onto the first two seats, the first seat's hero dropped on the second's (the two swap, shown while the
// ghost hovers), then onto the empty third seat (it moves, its seat left empty). The seats are told apart by their
// place in the seat list, all being named alike; the heroes by the star only the fire hero holds.

const SEATS = `${PAGES}/Page3/ScrollView/view/content`;
/** The heavy chassis: turret slots 1, 3 and 5 (the first chassis has one turret slot). */
const CHASSIS = 30150002;
const TURRET = { fire: 30110001, ice: 30110002 };
const HERO = { A: 30160001, B: 30160002 };
/** The slot units' serial ids, seat by seat (slot order). */
const SEAT_UNITS = [2, 3, 4];

const game = usePage('index.html', {
  save: armedChariotSave(
    500,
    CHASSIS,
    { 1: TURRET.fire, 3: TURRET.ice, 5: TURRET.fire },
    {
      hero: {
        Dic: {
          [HERO.A]: { Id: HERO.A, StarLv: 1, AwakenLv: 0 },
          [HERO.B]: { Id: HERO.B, StarLv: 0, AwakenLv: 0 },
        },
      },
    },
  ),
  ready: async (page) => {
    await waitActive(page, HUD);
    await waitLoaded(page, 40);
  },
});

const active = (path: string) => isActive(game.page, path);
const seat = (k: number) => `${SEATS}/#${k}/DrawNode`;
const heroBg = (k: number) => `${seat(k)}/TouchNode/HeroNode/HeroBg`;

type Shown = 'A' | 'B' | 'empty';

/** What a seat shows: hero A (its star), hero B (no star) or the empty seat. */
async function shows(k: number): Promise<Shown | 'nothing'> {
  const at = `${seat(k)}/TouchNode`;
  if (await active(`${at}/NullNode`)) return 'empty';
  if (!(await active(`${at}/HeroNode`))) return 'nothing';
  return (await active(`${at}/HeroNode/StarNode/Star1`)) ? 'A' : 'B';
}

const allShown = async () => [await shows(0), await shows(1), await shows(2)];
/** Whether each seat shows its element line (a hero of its turret's element). */
const lines = () => Promise.all([0, 1, 2].map((k) => active(`${seat(k)}/LineAnimation`)));

/** The hero of each seat's unit as the game saved it, waiting for the save to hold `want`. */
async function savedHeroes(want: Shown[]): Promise<number[]> {
  const ids = want.map((w) => (w === 'empty' ? 0 : HERO[w]));
  const read = async () => {
    const text = await game.page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
    const dic = JSON.parse(text ?? '{}').unitData?.Dic ?? {};
    return SEAT_UNITS.map((serial) => dic[serial]?.HeroId ?? -1);
  };
  await pollUntil(game.page, async () => JSON.stringify(await read()) === JSON.stringify(ids), 10000).catch(
    () => undefined,
  );
  return read();
}

/** The list cell of hero A (with its star) or B. */
async function listHero(hero: 'A' | 'B'): Promise<string> {
  const cells = (await nodeAt(game.page, LIST)).children.length;
  for (let k = 0; k < cells; k++) {
    const cell = `${LIST}/#${k}`;
    if (!(await active(`${cell}/ItemBox`))) continue;
    if ((await active(`${cell}/ItemBox/StarNode/Star1`)) === (hero === 'A')) return cell;
  }
  throw new Error(`hero ${hero} is not in the list`);
}

describe('heroes moved between seats', () => {
  it('英雄: a seat for each of the three turrets; two list heroes onto the first two', async () => {
    await openCenter(game.page, 'AssembleBtn', `${PAGES}/Page0`);
    await tap(game.page, `${TABS}/ListBtn5`);
    await waitActive(game.page, seat(0));
    expect(await allShown()).toEqual(['empty', 'empty', 'empty']);
    expect(await active(`${SEATS}/#3`)).toBe(false);
    await dragOnto(game.page, await listHero('A'), await worldCentre(game.page, heroBg(0)));
    await dragOnto(game.page, await listHero('B'), await worldCentre(game.page, heroBg(1)));
    expect(await allShown()).toEqual(['A', 'B', 'empty']);
    // Fire on fire, ice on ice.
    expect(await lines()).toEqual([true, true, false]);
    expect(await savedHeroes(['A', 'B', 'empty'])).toEqual([HERO.A, HERO.B, 0]);
    await saveScreenshot(game.page, 'hero-seats-two');
  });

  it('A on seat 1 dropped on B on seat 2: the hover shows B, A; the drop swaps them', async () => {
    let hover: unknown[] = [];
    await dragOnto(game.page, `${seat(0)}/TouchNode/HeroNode`, await worldCentre(game.page, heroBg(1)), async () => {
      hover = await allShown();
      await saveScreenshot(game.page, 'hero-seats-swap-hover');
    });
    expect(hover).toEqual(['B', 'A', 'empty']);
    expect(await allShown()).toEqual(['B', 'A', 'empty']);
    // Each hero now rides a turret of the other element.
    expect(await lines()).toEqual([false, false, false]);
    expect(await savedHeroes(['B', 'A', 'empty'])).toEqual([HERO.B, HERO.A, 0]);
  });

  it('A dropped on the empty third seat moves there; the seat it left is empty', async () => {
    let hover: unknown[] = [];
    await dragOnto(game.page, `${seat(1)}/TouchNode/HeroNode`, await worldCentre(game.page, heroBg(2)), async () => {
      hover = await allShown();
    });
    expect(hover).toEqual(['B', 'empty', 'A']);
    expect(await allShown()).toEqual(['B', 'empty', 'A']);
    expect(await lines()).toEqual([false, false, true]);
    // The red point (a seat that can take a hero) went with the hero: on the left seat, off the filled one.
    expect(await Promise.all([1, 2].map((k) => active(`${seat(k)}/TouchNode/RedPoint`)))).toEqual([true, false]);
    expect(await savedHeroes(['B', 'empty', 'A'])).toEqual([HERO.B, 0, HERO.A]);
    await saveScreenshot(game.page, 'hero-seats-moved');
  });

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
