/*
 * Runs table-driven cases in which each case names only the switches it turns on and the numbers
 * it expects to move. `battleUnit` turns the switches into table rows, a hero record and a unit
 * record, builds one `GunsCtl` from them, reads its attributes after `InitBattle`, then fires the
 * battle-start trigger and reads Attack again. The result is compared with a hero-less baseline
 * overlaid with the expected changes, so an attribute that moves unexpectedly fails the case too.
 * Scene and host are renewed before each test, while the tables and the hero proxy are set up
 * again inside `battleUnit`.
 */
import { BattleTeamType, BuffEffect, TriggerType } from '@common/scripts/cfg/BattleEnum';
import type { HeroRow } from '@common/scripts/cfg/CfgTypes';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Node } from '@engine/core/Node';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { loadFixtureTables, attRow as pairedAttRow } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBattleLink } from '../BattleLink';
import { attRow, buff, type FakeHost, part, skill, useHost } from './battle.fixture';
import { GunsCtl } from './GunsCtl';

// The bonuses an own battle unit takes from the hero riding on it, one at a time: the awakening (Attack, Defense,
// Hp), the element bonus (the hero's attribute, here the crit rate), the star passives (what they add when the
// battle starts) and the full-anger skill (the start anger a unit keeps only with such a skill).

const UNIT = 201;
const HERO = 5001;
const FIRE = 1;
const WATER = 2;
/**
 * Ties the hero row's `AwakenId` to the Att rows that `battleUnit` writes for awakening levels 0
 * and 2.
 */
const AWAKEN_ATT = 30;
/**
 * The first four values fill the unit's Att row in that order; `startAnger` goes on its TankPart
 * row instead.
 */
const BASE = { attack: 1000, defense: 500, hp: 8000, crit: 1000, startAnger: 30 };

/**
 * `more` is spread last, so a case overrides any default. The rates are ten-thousandths:
 * `AttributeValue` 2000 lifts a crit rate of 1000 to 1200.
 */
function heroRow(more: Partial<HeroRow>): HeroRow {
  return {
    Id: HERO,
    Dec: 0,
    Locate: WATER,
    TrackSkillId: 0,
    StarPassiveId: [11, 12, 13],
    StarConsume: 0,
    AwakenConsume: 0,
    AwakenId: AWAKEN_ATT,
    AttributeType: AttType.CritRate,
    AttributeValue: 2000,
    ...more,
  } as HeroRow;
}

/** Each star passive adds a fixed Attack to its unit when the battle starts: 10, 20, 40. */
const PASSIVE_BUFFS = [
  buff(21, BuffEffect.Attack, { BuffNum: 10, BuffCondition: TriggerType.BattleStartTrigger, BuffTime: 5 }),
  buff(22, BuffEffect.Attack, { BuffNum: 20, BuffCondition: TriggerType.BattleStartTrigger, BuffTime: 5 }),
  buff(23, BuffEffect.Attack, { BuffNum: 40, BuffCondition: TriggerType.BattleStartTrigger, BuffTime: 5 }),
];

let scene: Node;
let host: FakeHost;

// The host has to be in `BattleLink` before a passive fires, because `CheckSkillBuffTrigger`
// returns without adding a buff when there is none.
beforeEach(async () => {
  scene = freshGame({ seed: 1, player: 'none' }).scene;
  clearBattleLink();
  host = useHost();
  UnitHelp.IsBattleSkip = false;
  AudioManager.instance.effect_mute = true;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Also undoes the `GetInfo` spy that `battleUnit` puts on the shared `UnitProxy` instance.
afterEach(() => vi.restoreAllMocks());

interface Setup {
  /** The unit carries the hero. */
  hero?: boolean;
  /**
   * Only 0 and 2 have Att rows here; another level needs its own row in `battleUnit`.
   */
  awakenLv?: number;
  sameElement?: boolean;
  /**
   * May exceed the number of passives the hero has; the five-star case relies on that.
   */
  starLv?: number;
  trackSkill?: boolean;
  /** The attribute of the element bonus; the crit rate unless named. */
  elementOn?: AttType;
}

/** The unit set up for battle as its record says, and its attributes then and after the battle-start passives. */
function battleUnit(s: Setup) {
  // The unit's own `TrackSkillId` is 0, so a full-anger skill can come only from the hero. Skills
  // 11 to 13 lead to buffs 21 to 23, one per star passive.
  loadFixtureTables({
    TankPart: [part(UNIT, { AttId: 20, Locate: FIRE, NormalSkillId: 1, TrackSkillId: 0, StartAnger: BASE.startAnger })],
    Att: [
      attRow(20, 1, [BASE.attack, BASE.defense, BASE.hp, BASE.crit]),
      pairedAttRow(AWAKEN_ATT, 0, [
        [AttType.AttackBonus, 0],
        [AttType.DefenseBonus, 0],
        [AttType.HpBonus, 0],
      ]),
      pairedAttRow(AWAKEN_ATT, 2, [
        [AttType.AttackBonus, 1000],
        [AttType.DefenseBonus, 2000],
        [AttType.HpBonus, 500],
      ]),
    ],
    Hero: [
      heroRow({
        Locate: s.sameElement ? FIRE : WATER,
        TrackSkillId: s.trackSkill ? 3 : 0,
        AttributeType: s.elementOn ?? AttType.CritRate,
      }),
    ],
    SkillJ: [
      skill(1),
      skill(3),
      skill(11, { EffectId: [21] }),
      skill(12, { EffectId: [22] }),
      skill(13, { EffectId: [23] }),
    ],
    SkillBuffJ: PASSIVE_BUFFS,
  });
  HeroProxy.reset();
  HeroProxy.Instance.Add(HERO);
  const hero = HeroProxy.Instance.GetInfo(HERO)!;
  hero.AwakenLv = s.awakenLv ?? 0;
  hero.StarLv = s.starLv ?? 0;
  // With `hero: false` the hero stays in `HeroProxy` with its levels set and only `HeroId` becomes
  // 0, so the case shows that owning a hero is not enough.
  const info: UnitInfo = {
    SerialId: 1,
    Id: UNIT,
    Lv: 1,
    StrongLv: 0,
    SoltId: 1,
    HeroId: s.hero === false ? 0 : HERO,
    AdvancedLv: 0,
    RefineLv: 0,
  };
  vi.spyOn(UnitProxy.Instance, 'GetInfo').mockImplementation((serial) => (serial === 1 ? info : undefined));
  const node = new Node('Turret');
  scene.addChild(node);
  const unit = node.addComponent(GunsCtl);
  unit.UnitID = UNIT;
  unit.SlotId = 1;
  unit.InitBattle(1, BattleTeamType.Self);
  // Read before the trigger, since the passives add to the same current Attack value.
  const set = {
    attack: unit.GetAttVal(AttType.Attack),
    defense: unit.GetAttVal(AttType.Defense),
    hp: unit.GetAttVal(AttType.Hp),
    crit: unit.GetAttVal(AttType.CritRate),
    anger: unit.GetAttVal(AttType.Anger),
    track: unit.TrackSkillID,
  };
  // `FakeHost` finds this list by the asker's `SlotId` and answers an empty one otherwise, in
  // which case the passives would reach nobody.
  host.targets.set(unit, [unit]);
  unit.CheckPassiveSkillTrigger(TriggerType.BattleStartTrigger, 0);
  return { ...set, attackAtStart: unit.GetAttVal(AttType.Attack) };
}

/**
 * Anger is 0 although the row's start anger is 30, because this unit has no full-anger skill.
 */
const PLAIN = {
  attack: BASE.attack,
  defense: BASE.defense,
  hp: BASE.hp,
  crit: BASE.crit,
  anger: 0,
  track: 0,
  attackAtStart: BASE.attack,
};
type Expect = Partial<typeof PLAIN>;

describe('hero bonuses of a battle unit', () => {
  it.each<[string, Setup, Expect]>([
    ['no hero: nothing changes', { hero: false, awakenLv: 2, sameElement: true, starLv: 3, trackSkill: true }, {}],
    ['a hero with every bonus off', {}, {}],
    [
      'awakening on: Attack +10%, Defense +20%, Hp +5%',
      { awakenLv: 2 },
      { attack: 1100, defense: 600, hp: 8400, attackAtStart: 1100 },
    ],
    ['element on: the hero’s attribute (crit rate) +20%', { sameElement: true }, { crit: 1200 }],
    ['element off: another element gives nothing', { sameElement: false }, {}],
    ['two stars: the first two passives (10 + 20 Attack at the start)', { starLv: 2 }, { attackAtStart: 1030 }],
    ['five stars on a hero of three passives: all three', { starLv: 5 }, { attackAtStart: 1070 }],
    ['the track skill on: the unit keeps its start anger', { trackSkill: true }, { anger: 30, track: 3 }],
  ])('%s', (_, setup, changed) => {
    expect(battleUnit(setup)).toEqual({ ...PLAIN, ...changed });
  });

  it('the element bonus comes after the awakening: named on Attack it raises 1100 to 1320, not 1000 to 1300', () => {
    // The two rates compound: 1000 × 1.1 = 1100, then 1100 × 1.2 = 1320. Adding both rates to the
    // base would give 1300.
    expect(battleUnit({ awakenLv: 2, sameElement: true, elementOn: AttType.Attack }).attack).toBe(1320);
  });
});
