/*
 * Checks how the commander behaves in a started actor world: which attack clip and facing a
 * target's direction gives, which window a building opens, what is carried to a site at level 0,
 * and when stamina stops gathering. Before each test a new world and hero are made, and the
 * stamina calls are routed to the shared `power`, which a test may change halfway through. Windows
 * are read back from the mocked `openModule`. Building tests get their config rows, record and bag
 * from `fixture` and call `reachBuilding` directly, while gathering tests go through
 * `MoveToTarget` and advance time with `w.frame`.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, BuildType, EntryButton, Funct, JumpEnumeration } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import type { Node } from '@engine/core/Node';
import { BuildingDeliveries } from '@module/shared/BuildingDeliveries';
import { ItemProxy } from '@proxy/item/ItemProxy';
import type { BuildInfo } from '@proxy/mainScene/BuildingProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ActorWorld, makeHero, startActorWorld, stopActorWorld } from '../actors.fixture';
import { MapFlyItemMgr } from '../MapEffect/MapFlyItemMgr';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';
import type { MapHero } from './MapHero';
import { actorAt, flyItems, TestTarget } from './mapActor.fixture';
import { SkinType } from './SkinType';

// Vitest hoists this call above the imports, so the hero's own `openModule` import is the mock as
// well.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

let w: ActorWorld;
let hero: MapHero;
/** The commander's stamina as the stand-in record keeps it. */
let power = 0;
const COST = 5;

// The spies go in before the hero is made, so attributes read while he is set up already come from
// them.
beforeEach(async () => {
  w = await startActorWorld();
  vi.mocked(openModule).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const proxy = MapActorProxy.Instance;
  vi.spyOn(proxy, 'GetHeroAttVal').mockImplementation((t) =>
    t === AttType.ConsumePower ? COST : t === AttType.MoveSpeed ? 300 : t === AttType.AcquisitSpeed ? 1 : 0,
  );
  vi.spyOn(proxy, 'GetHeroPower').mockImplementation(() => power);
  // With `apply` false this only checks, as on arrival at a resource point; with it true the
  // amount is taken, as after gathering. A refusal takes nothing and opens the refill window
  // unless `show` is false.
  vi.spyOn(proxy, 'ReducePower').mockImplementation((amount, apply = true, show = true) => {
    if (!(amount > 0) || power < amount) {
      if (show) openModule(Constants.instance.UseProps as ModuleInfo, []);
      return false;
    }
    if (apply) power -= amount;
    return true;
  });
  hero = makeHero(w, { x: 0, y: 0 });
});

// Several tests leave units on their way to the same site id. Without the clear, the next test
// would count them as delivered.
afterEach(() => {
  BuildingDeliveries.clear();
  MapFlyItemMgr.Instance = null;
  stopActorWorld(w);
  vi.restoreAllMocks();
});

/**
 * Reduces each call to the window's key and its argument; a window opened without arguments gives
 * undefined in second place.
 */
const opened = () => vi.mocked(openModule).mock.calls.map((c) => [(c[0] as ModuleInfo).key, c[1]]);

describe('the attack clip faces the target', () => {
  // [what, target offset, clip, skin, horizontal scale]
  it.each([
    ['straight up', [0, 100], 'attack_07', SkinType.Back, -1],
    ['straight right', [100, 0], 'attack_03', SkinType.Back, -1],
    ['straight down', [0, -100], 'attack_07', SkinType.Front, 1],
    ['straight left', [-100, 0], 'attack_03', SkinType.Back, 1],
    ['up-right at 45°, a tie: the earlier', [100, 100], 'attack_06', SkinType.Back, -1],
    ['down-right, 35° below the right', [82, -57], 'attack_04', SkinType.Front, 1],
    ['down-left, near straight down', [-10, -100], 'attack_07', SkinType.Front, -1],
    ['up-left, 30° left of up', [-50, 87], 'attack_05', SkinType.Back, 1],
  ])('%s', (_what, [dx, dy], clip, skin, scale) => {
    // The hero stands at 0,0, so the target's position is also its offset from him.
    const target = actorAt(w.layer.node, TestTarget, { x: dx, y: dy }).setUp(MapActorType.Res, 0);
    (hero as unknown as { _attTarget: TestTarget })._attTarget = target;
    // For [100, 100] the angle is 45 and quadrant 1 offers 18, 36, 54, 72 and 90. Both 36 and 54
    // are 9 away, and the strict comparison keeps the earlier, which is attack_06.
    expect(hero.getAttAniName()).toBe(clip);
    // Choosing the clip also turns him, so the facing is read after the call. An offset of zero
    // counts as positive: straight down belongs to quadrant 2 with scale 1, while [-10, -100]
    // falls in quadrant 3 with scale -1.
    expect([hero.Spine?.skin, hero.Spine?.node.scaleX]).toEqual([skin, scale]);
  });

  it('attack_05 without a target', () => {
    expect(hero.getAttAniName()).toBe('attack_05');
  });
});

/** A site or building of a crafted row, its record, and the bag. */
const SITE = 990001;
const COST_ID = 990077;
/**
 * Order matters: delivery pairs the record's `itemList` with the cost's `ItemId` by index, so A
 * must come first in both.
 */
const [A, B] = [10010001, 10010002];

class Site extends TestTarget {
  static override readonly className: string = 'Site';
  ID = SITE;
  FlyItemPos: Node | null = null;
}

/**
 * Sets up one building for `reachBuilding`. A null `row` or `info` stands for a missing config row
 * or record, and lookups of other config ids still reach the real tables.
 */
function fixture(row: { Type: number; Funct: number } | null, info: Partial<BuildInfo> | null, bag = {}) {
  // Bound before the spy replaces the method; taken afterwards, the fallback would call the spy
  // again without end.
  const getCfg = CfgManager.getCfg.bind(CfgManager);
  vi.spyOn(CfgManager, 'getCfg').mockImplementation(((t: string, id: number, log?: boolean) =>
    t === 'Building' && id === SITE
      ? row && { Id: SITE, UnlockConsume: COST_ID, ...row }
      : getCfg(t as never, id, log)) as never);
  const byKeys = CfgManager.getCfgByKeys.bind(CfgManager);
  vi.spyOn(CfgManager, 'getCfgByKeys').mockImplementation(((t: string, keys: number[], log?: boolean) =>
    t === 'Consume' && keys[0] === COST_ID && keys[1] === 1
      ? { ItemId: [A, B], ConsumeNumber: [5, 3] }
      : byKeys(t as never, keys, log)) as never);
  // `GetInfo` hands out this same object on each call, so a test that changes `record` changes
  // what the hero sees next.
  const record = info && ({ id: SITE, engineer: [], itemList: [], lv: 1, ...info } as BuildInfo);
  vi.spyOn(BuildingProxy.Instance, 'GetInfo').mockImplementation((id) =>
    id === SITE ? (record ?? undefined) : undefined,
  );
  // `Object.entries` turns the item ids into strings, and the hero asks by number, so they are
  // converted back.
  const held = new Map<number, number>(Object.entries(bag).map(([k, v]) => [Number(k), v as number]));
  vi.spyOn(ItemProxy.Instance, 'GetItemNum').mockImplementation((id) => held.get(id) ?? 0);
  const flights: { id: number; num: number }[][] = [];
  // The handler only records a copy of the items. Nothing lands by itself, so units stay on their
  // way until a test settles them.
  flyItems({ PlayBuildingCost: (_b, items) => flights.push(items.map((i) => ({ ...i }))) });
  const site = actorAt(w.layer.node, Site, { x: 200, y: 0 }).setUp(MapActorType.Build, 0);
  return { site, record, held, flights };
}

describe('reaching a building', () => {
  const c = Constants.instance;
  // [what, level, production walk, Funct, BuildType, window and arguments, or null]
  it.each([
    ['hidden (level -1): nothing', -1, false, Funct.None, BuildType.build1, null],
    ['a production walk', 1, true, Funct.ConversionType, BuildType.build2, [c.AddMaterial.key, SITE]],
    ['a producing building tapped', 1, false, Funct.ConversionType, BuildType.build2, [c.BuildingUpgrade.key, SITE]],
    [
      'the intelligence center, no pending jump',
      1,
      false,
      Funct.None,
      BuildType.build9,
      [c.IntelligenceCenter.key, undefined],
    ],
    ['the recycling station', 1, false, Funct.None, BuildType.build1, [c.AddMaterial.key, SITE]],
    ['the supply station', 1, false, Funct.None, BuildType.build5, [c.Supply.key, undefined]],
    ['the employment camp', 1, false, Funct.None, BuildType.build4, [c.Employ.key, undefined]],
    ['another kind: nothing', 1, false, Funct.None, BuildType.build3, null],
  ])('%s', (_what, lv, produce, funct, type, window) => {
    const { site } = fixture({ Type: type, Funct: funct }, { lv });
    // No walk leads here, so the flag that `reachBuilding` reads is set by hand.
    (hero as unknown as { _isProduceMove: boolean })._isProduceMove = produce;
    hero.reachBuilding(site as never);
    expect(opened()).toEqual(window ? [window] : []);
  });

  it('without a record: nothing', () => {
    // The row is valid and would open a window at level 1, so only the missing record can stop
    // him.
    const { site } = fixture({ Type: BuildType.build1, Funct: Funct.None }, null);
    hero.reachBuilding(site as never);
    expect(opened()).toEqual([]);
  });

  it('manufacture takes the walk’s own jump first, then a pending one; the jump is dropped after', () => {
    const { site } = fixture({ Type: BuildType.build11, Funct: Funct.None }, { lv: 2 });
    const ui = UIManager.instance as unknown as { GetEntryJumpMsg?: unknown };
    const before = ui.GetEntryJumpMsg;
    // Answers on each call, so only the order of preference decides which parameters reach the
    // window.
    ui.GetEntryJumpMsg = (btn: number) =>
      btn === EntryButton.Mechanical || btn === EntryButton.IntelligenceLevel
        ? { type: 0, parameter1: 'p', parameter2: 'q' }
        : null;
    try {
      (hero as unknown as { _jumpMsg: unknown })._jumpMsg = {
        type: JumpEnumeration.ManufacturingCenter,
        parameter1: 7,
        parameter2: 8,
      };
      hero.reachBuilding(site as never);
      // The first visit used 7 and 8 and cleared the jump, which leaves the second visit to fall
      // back on the pending message.
      expect(hero.JumpMsg).toBeNull();
      hero.reachBuilding(site as never);
      expect(opened()).toEqual([
        [Constants.instance.Manufacture.key, [7, 8]],
        [Constants.instance.Manufacture.key, ['p', 'q']],
      ]);
    } finally {
      // This was a plain assignment, which `restoreAllMocks` would not undo, so it is put back
      // even when an expectation fails.
      ui.GetEntryJumpMsg = before;
    }
  });
});

describe('a site at level 0 gets its materials from the bag', () => {
  // [what, delivered so far [A, B] of [5, 3], bag, icons sent, GetProps]
  it.each([
    ['first lacking, second in the bag: only the second flies', [0, 1], { [B]: 5 }, [{ id: B, num: 2 }], null],
    [
      'both in the bag, each up to its shortfall',
      [0, 1],
      { [A]: 2, [B]: 9 },
      [
        { id: A, num: 2 },
        { id: B, num: 2 },
      ],
      null,
    ],
    ['none in the bag: the first lacking one is asked for', [1, 0], {}, null, [A, 4]],
    ['all delivered: nothing', [5, 3], { [A]: 9 }, null, null],
  ])('%s', (_what, [a, b], bag, sent, asked) => {
    const { site, flights } = fixture(
      { Type: BuildType.build2, Funct: Funct.None },
      {
        lv: 0,
        itemList: [
          { id: A, num: a },
          { id: B, num: b },
        ],
      },
      bag,
    );
    hero.reachBuilding(site as never);
    expect(flights).toEqual(sent ? [sent] : []);
    // GetProps opens only when nothing at all can be sent. In the first case A lacks 5 with none
    // in the bag, yet B's 2 can fly, so no window opens. In the third both lack, and A, the first,
    // is asked for with 5 - 1 = 4.
    expect(opened()).toEqual(asked ? [[Constants.instance.GetProps.key, asked]] : []);
  });

  it('units on their way count as delivered and as gone from the bag', () => {
    const { site, record, held, flights } = fixture(
      { Type: BuildType.build2, Funct: Funct.None },
      {
        lv: 0,
        itemList: [
          { id: A, num: 0 },
          { id: B, num: 3 },
        ],
      },
      { [A]: 3 },
    );
    hero.reachBuilding(site as never);
    // Reached again while all three fly: two are still missing and the bag's three are spoken for.
    hero.reachBuilding(site as never);
    // The first visit sends all 3 from the bag. On the second, 0 + 3 count as delivered, leaving 2
    // short, and 3 - 3 leaves nothing in the bag, so GetProps asks for 2.
    expect(flights).toEqual([[{ id: A, num: 3 }]]);
    expect(opened()).toEqual([[Constants.instance.GetProps.key, [A, 2]]]);
    // Each icon lands: the bag loses it, the site gains it.
    for (let i = 0; i < 3; i++) {
      // Bag, record and units on their way change together for each icon. After three rounds the
      // site holds 3 of 5 and nothing is in flight, so the last visit sends 2 of the 4 in the bag.
      held.set(A, (held.get(A) ?? 0) - 1);
      (record as BuildInfo).itemList[0].num++;
      BuildingDeliveries.Settled(SITE, A);
    }
    held.set(A, 4);
    hero.reachBuilding(site as never);
    expect(flights.at(-1)).toEqual([{ id: A, num: 2 }]);
  });
});

/** A resource point with seconds of hit points; it keeps what it has lost when given up. */
class Point extends TestTarget {
  static override readonly className: string = 'Point';
  hp = 1;
  gaveUp = 0;
  override BeAtt(dt: number): void {
    this.hp -= dt;
    // The small tolerance absorbs the rounding left by subtracting many frame times.
    if (this.hp <= 1e-9) this.die();
  }
  override BeGiveUp(): void {
    // `cleanAttack` calls this after a death too, so the count alone does not tell an abandoned
    // point from a gathered one.
    this.gaveUp++;
  }
}

describe('gathering a resource point', () => {
  // At 100 away the point is within gathering distance, so `MoveToTarget` starts gathering at
  // once, without a walk.
  const point = () => actorAt(w.layer.node, Point, { x: 100, y: 0 }).setUp(MapActorType.Res, 0);

  it('is paid for when it has been gathered', () => {
    power = 12;
    const p = point();
    hero.MoveToTarget(p);
    expect(hero.State).toBe(MapActorState.Attack);
    // One second uses up the hit points; the rest leaves room for the payment, which is scheduled
    // for the frame after the death.
    w.frame(1.2);
    expect([p.IsDeath, power, hero.State]).toEqual([true, 12 - COST, MapActorState.wait]);
    expect(opened()).toEqual([]);
  });

  it('short of stamina on arrival: he waits and the refill window opens', () => {
    power = COST - 1;
    const p = point();
    hero.MoveToTarget(p);
    w.frame(1.2);
    // Untouched hit points show that gathering never began: the check on arrival failed before the
    // point became his target.
    expect([p.hp, hero.State, power]).toEqual([1, MapActorState.wait, COST - 1]);
    expect(opened()).toEqual([[Constants.instance.UseProps.key, []]]);
  });

  it('gives the point up, keeping its progress, once his stamina falls below the cost on the way', () => {
    // Exactly the cost is enough, since only a smaller amount is refused.
    power = COST;
    const p = point();
    hero.MoveToTarget(p);
    w.frame(0.4);
    // Something else spends his stamina while he gathers.
    power = COST - 2;
    // Stamina is compared before the point is worked on, so this frame gives it up without taking
    // any more hit points.
    w.frame(0.1);
    const left = p.hp;
    w.frame(1);
    expect(p.IsDeath).toBe(false);
    expect(left).toBeGreaterThan(0.4);
    expect([p.hp, p.gaveUp, hero.State, hero.AttTarget]).toEqual([left, 1, MapActorState.wait, null]);
    // One window, although another second passed: once he waits without a target, the stamina
    // check no longer runs.
    expect(opened()).toEqual([[Constants.instance.UseProps.key, []]]);
  });
});
