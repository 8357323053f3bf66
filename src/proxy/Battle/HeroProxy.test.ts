/*
 * Checks how heroes are collected, composed from pieces, raised in stars and awakening, and reset
 * with a refund. Each test starts a fresh game with one hero in the tables, puts items in the bag
 * and acts through HeroProxy, then looks at the levels, the items left and the events sent. Levels
 * are often written straight on the live hero record, which skips both payment and events. The
 * hero must be added before its record can be read.
 */
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { consumeRow as cost, endItemGame, heroRow, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeroProxy } from './HeroProxy';

// The window calls are replaced, so a cost that can't be paid leaves a recorded call.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const STAR = 91;
const AWAKEN = 92;
const hero = heroRow({ StarConsume: STAR, AwakenConsume: AWAKEN, AttributeType: 101, AttributeValue: 500 });
/**
 * Star rows are keyed by the star to reach and awakening rows by the level being left, hence 1 to
 * 6 against 0 to 2. Star 4 lists no items. Star 6 has a row although the cap is 5, so only the cap
 * can refuse it. The last awakening row starts with item 0, which marks it as not payable.
 */
const TABLES = {
  Hero: [hero],
  Consume: [
    ...[1, 2, 3, 4, 5, 6].map((s) => cost(STAR, s, s === 4 ? [] : [[ID.pieces, s]])),
    cost(AWAKEN, 0, [[ID.steel, 10]]),
    cost(AWAKEN, 1, [
      [ID.steel, 20],
      [ID.glass, 1],
    ]),
    cost(AWAKEN, 2, [[0, 1]]),
  ],
};

const heroes = () => HeroProxy.Instance;
const items = () => ItemProxy.Instance;
/**
 * Returns the live record, so writing to it changes the hero itself; it is undefined until the
 * hero is added.
 */
const info = () => heroes().GetInfo(ID.hero) as { StarLv: number; AwakenLv: number };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // One test counts the exact number of calls, so those of earlier tests are cleared.
  vi.mocked(openModule).mockClear();
  freshGame({ tables: itemTables(TABLES), proxies: ITEM_PROXIES });
});

afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('owning heroes', () => {
  it('records a hero once and takes it off the lack list', () => {
    expect(heroes().GetLackList()).toEqual([ID.hero]);
    heroes().Add(ID.hero);
    // A star set between the two Add calls shows that the second one leaves the record alone
    // instead of starting it again.
    info().StarLv = 2;
    heroes().Add(ID.hero);
    expect(heroes().GetInfo(ID.hero)).toEqual({ Id: ID.hero, StarLv: 2, AwakenLv: 0 });
    expect(heroes().GetLackList()).toEqual([]);
    expect(heroes().HasNewGet()).toBe(true);
  });

  it('can be composed from its pieces only while not owned', () => {
    items().AddItem(ID.pieces, 20);
    expect(heroes().HasCompose()).toBe(true);
    heroes().Add(ID.hero);
    expect(heroes().CanCompose(ID.hero)).toBe(false);
  });

  // The columns are the id to compose, the pieces held, whether the hero is owned beforehand, the
  // expected result and the pieces left. Composing costs 20, so 25 leaves 5, and each refusal
  // leaves the count untouched.
  it.each<[string, number, number, boolean, boolean, number]>([
    ['pays 20 pieces and grants the hero', ID.hero, 25, false, true, 5],
    ['refuses 19 pieces, paying nothing', ID.hero, 19, false, false, 19],
    ['refuses a hero already owned', ID.hero, 25, true, false, 25],
    ['refuses an item without a row', 9999, 25, false, false, 25],
  ])('Compose %s', (_name, heroId, pieces, owned, acted, left) => {
    items().AddItem(ID.pieces, pieces);
    if (owned) heroes().Add(ID.hero);
    expect(heroes().Compose(heroId)).toBe(acted);
    expect([heroes().HasHero(ID.hero), items().GetItemNum(ID.pieces)]).toEqual([owned || acted, left]);
  });
});

describe('a damaged stored section', () => {
  it.each([
    ['stored as null', null],
    ['stored as a list', [ID.hero]],
    ['stored as text', 'heroes'],
  ])('with the heroes %s, starts owning none and keeps the stored text aside', (_label, Dic) => {
    const text = JSON.stringify({ versionID: '1.0.2', isNewPlayer: false, hero: { Dic } });
    // The game started before each test is ended first, so that the proxies load again from the
    // damaged save.
    endItemGame();
    const game = freshGame({ tables: itemTables(TABLES), save: { WKT_UserData_1: text }, proxies: ITEM_PROXIES });
    expect(heroes().GetLackList()).toEqual([ID.hero]);
    expect(heroes().HasHero(ID.hero)).toBe(false);
    // The backup must equal the stored text exactly, so nothing of the damaged save is lost.
    expect(game.storage.getItem('WKT_UserData_1_backup')).toBe(text);
    // The replaced section has to be usable too, not merely empty.
    heroes().Add(ID.hero);
    expect(heroes().HasHero(ID.hero)).toBe(true);
  });
});

describe('stars and awakening', () => {
  it('raises stars while the pieces are held, up to five; a row of no items is free', () => {
    heroes().Add(ID.hero);
    // Exactly the price of five stars: 4 is left out because its row is free, so 11 pieces end at
    // 0.
    items().AddItem(ID.pieces, 1 + 2 + 3 + 5);
    const log: number[] = [];
    ListenerManager.add(EventType.HeroStarChange, (_s, id) => log.push(id as number), {});
    for (let s = 1; s <= 5; s++) {
      expect(heroes().CanUpgrade(ID.hero)).toBe(true);
      expect(heroes().UpgradeStar(ID.hero)).toBe(true);
    }
    expect(info().StarLv).toBe(5);
    expect(items().GetItemNum(ID.pieces)).toBe(0);
    // Six pieces would pay for the star 6 row, so the refusal comes from the cap and not from a
    // short cost.
    items().AddItem(ID.pieces, 6);
    expect(heroes().CanUpgrade(ID.hero)).toBe(false);
    expect(heroes().UpgradeStar(ID.hero)).toBe(false);
    expect(items().GetItemNum(ID.pieces)).toBe(6);
    expect(log).toHaveLength(5);
  });

  it('a short star cost opens the sources window and pays nothing', () => {
    heroes().Add(ID.hero);
    expect(heroes().UpgradeStar(ID.hero)).toBe(false);
    expect(vi.mocked(openModule)).toHaveBeenCalledWith(Constants.instance.GetProps, [ID.pieces, 1]);
    expect(heroes().CanUpgrade(ID.hero)).toBe(false);
    // Still one call: CanUpgrade checks the same cost quietly, while UpgradeStar opens the window.
    expect(vi.mocked(openModule)).toHaveBeenCalledTimes(1);
  });

  it('awakens by its rows from level 0 and refuses a row whose first item is 0', () => {
    heroes().Add(ID.hero);
    // 30 steel and 1 glass pay for levels 0 and 1 exactly, 10 and then 20 steel. At level 2 the
    // row itself is refused, whatever the bag holds.
    items().AddItem(ID.steel, 30);
    items().AddItem(ID.glass, 1);
    expect(heroes().UpgradeAwaken(ID.hero)).toBe(true);
    expect(heroes().HasAwaken()).toBe(true);
    expect(heroes().UpgradeAwaken(ID.hero)).toBe(true);
    expect(info().AwakenLv).toBe(2);
    expect(heroes().CanAwaken(ID.hero)).toBe(false);
    expect(heroes().UpgradeAwaken(ID.hero)).toBe(false);
    expect(heroes().GetCountByAwakenLv(2)).toBe(1);
  });
});

describe('reset', () => {
  // An awakening was paid by the row of the level it left, so level 2 refunds rows 1 and 0: 20
  // steel and 1 glass, then 10 steel merged into the first entry. That is why steel comes before
  // glass. Without a star the list stays empty, even with awakenings.
  it.each([
    [
      '3 stars and awakening 2: stars 3, 2, 1, then awakenings 1 and 0, merged by item',
      3,
      2,
      [
        { id: ID.pieces, num: 3 + 2 + 1 },
        { id: ID.steel, num: 30 },
        { id: ID.glass, num: 1 },
      ],
    ],
    ['awakenings without a star', 0, 2, []],
    ['no levels', 0, 0, []],
  ])('refund list of %s', (_label, star, awaken, list) => {
    heroes().Add(ID.hero);
    Object.assign(info(), { StarLv: star, AwakenLv: awaken });
    expect(heroes().GetResetList(ID.hero)).toEqual(list);
  });

  it.each([
    ['2 stars reset and grant one of each item paid (no Decompose setting)', 2, [{ id: ID.pieces, num: 1 }], 1],
    ['no star: nothing reset or granted', 0, null, 0],
  ])('ResetWithRefund: %s', (_label, star, list, pieces) => {
    heroes().Add(ID.hero);
    Object.assign(info(), { StarLv: star, AwakenLv: 0 });
    // Two stars cost 2 + 1 pieces, merged into one entry that is granted as 1. The list has to be
    // built before the reset, since it is worked out from the levels that the reset clears.
    expect(heroes().ResetWithRefund(ID.hero)).toEqual(list);
    expect([info().StarLv, items().GetItemNum(ID.pieces)]).toEqual([0, pieces]);
  });

  it('sets both levels to 0 with both events, and leaves a hero without levels alone', () => {
    heroes().Add(ID.hero);
    const log: string[] = [];
    for (const type of [EventType.HeroStarChange, EventType.HeroAwakenChange]) {
      ListenerManager.add(type, () => log.push(EventType[type]), {});
    }
    // With both levels at 0, Reset returns before it saves or sends an event, so the log stays
    // empty.
    heroes().Reset(ID.hero);
    expect(log).toEqual([]);
    Object.assign(info(), { StarLv: 2, AwakenLv: 1 });
    heroes().Reset(ID.hero);
    expect(info()).toMatchObject({ StarLv: 0, AwakenLv: 0 });
    expect(log).toEqual(['HeroStarChange', 'HeroAwakenChange']);
  });
});
