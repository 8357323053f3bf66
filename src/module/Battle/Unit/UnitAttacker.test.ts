/*
 * Plays the attacks, buffs, anger and deaths of single parts against small invented tables, so
 * that results can be checked as exact numbers. The host's target lists decide who is hit, and
 * draws() fixes the random rolls. Rolls have to be queued before the code that uses them: before
 * hitCB in normal play, but before Attack in skip mode, where the hits land inside that call. Hit
 * points are checked both on the part and through the BattleChangeHp events collected in hpEvents.
 * IsBattleSkip is shared by all tests, so it is reset before and after each one.
 */
import { BattleTeamType, BuffEffect, BuffType, NumType, SkillType, TriggerType } from '@common/scripts/cfg/BattleEnum';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import type { Node } from '@engine/core/Node';
import { loadFixtureTables } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleLink, clearBattleLink } from '../BattleLink';
import { attRow, buff, draws, type FakeHost, HIT, monster, part, skill, useHost } from './battle.fixture';
import { chanceOf } from './UnitAttacker';
import { UnitState } from './UnitBase';

/**
 * Ids of the rows in SkillBuffJ below; the tests and skill 4 refer to buffs through these names,
 * so a row can be renumbered in one place.
 */
const B = {
  attack: 1,
  dmgDebuff: 2,
  recoverBuff: 3,
  recoverDebuff: 4,
  ignore: 5,
  bleed: 6,
  hp: 7,
  improved: 8,
  stun: 9,
  anger: 10,
  addHp: 11,
  reply: 12,
} as const;

/**
 * The first three numbers of an Att row are attack, defense and hit points. Att 3 has rows for
 * levels 5, 7 and 9, matching the MonsterLevel list of level 900, and parts 103 and 104 share it
 * with different Styles so that a test can tell which level was picked. Its odd hit points of 1001
 * make rounding visible once a ratio halves them.
 */
const TABLES = {
  Att: [
    attRow(1, 1, [100, 0, 1000, 0, 0, 5000, 0]),
    attRow(2, 1, [50, 40, 1000, 0, 0, 5000, 0]),
    attRow(3, 5, [200, 10, 1001]),
    attRow(3, 7, [210, 11, 1101]),
    attRow(3, 9, [220, 12, 1201]),
    attRow(4, 1, [500, 0, 1000]),
  ],
  TankPart: [
    part(101, { AttId: 1, NormalSkillId: 1, AttAnger: 10, KillAnger: 30, TrackSkillId: 3 }),
    part(102, { AttId: 2, NormalSkillId: 1, HitAnger: 7, TrackSkillId: 3 }),
    part(103, { AttId: 3, Style: 1 }),
    part(104, { AttId: 3, Style: 3 }),
    part(105, { AttId: 4, NormalSkillId: 1 }),
    part(106, { AttId: 1, NormalSkillId: 99 }),
  ],
  SkillJ: [
    skill(1, { HitTime: 2, MuzzleNum: 2 }),
    skill(2, { TargetNum: 3 }),
    skill(3, { SkillType: SkillType.SkillAttack }),
    skill(4, { EffectId: [B.reply] }),
  ],
  SkillBuffJ: [
    buff(B.attack, BuffEffect.Attack, { NumType: NumType.TenThousandPoints, BuffNum: 2000 }),
    buff(B.dmgDebuff, BuffEffect.Damage, { BuffType: BuffType.DeBuff, BuffNum: 1000 }),
    buff(B.recoverBuff, BuffEffect.DamageRecovery, { NumType: NumType.TenThousandPoints, BuffNum: 2000 }),
    buff(B.recoverDebuff, BuffEffect.DamageRecovery, {
      BuffType: BuffType.DeBuff,
      NumType: NumType.TenThousandPoints,
      BuffNum: 2000,
    }),
    buff(B.ignore, BuffEffect.IgnoreDamage),
    buff(B.bleed, BuffEffect.ContinuousBleeding, { BuffType: BuffType.DeBuff, BuffNum: 50 }),
    buff(B.hp, BuffEffect.Hp, { BuffNum: 300, BuffTime: 0, PreId: 10002, JumpStr: 4 }),
    buff(B.improved, BuffEffect.ImprovedRecovery, { BuffNum: 5000 }),
    buff(B.stun, BuffEffect.Dizzy, { BuffType: BuffType.DeBuff }),
    buff(B.anger, BuffEffect.ChangeAnger, { BuffNum: 150, BuffTime: 0 }),
    buff(B.addHp, BuffEffect.AddHp, { BuffType: BuffType.DeBuff, BuffNum: 1500 }),
    buff(B.reply, BuffEffect.AttackReply, { NumType: NumType.TenThousandPoints, BuffNum: 5000, BuffCondition: 13 }),
  ],
  MapAreaG: [
    {
      Id: 900,
      Name: 0,
      MapNum: 0,
      Icon: '',
      MonsterId: [103],
      MonPos: [1],
      MonsterLevel: [5, 7, 9],
      Style: 1,
      BeforeWar: 0,
      AfterWar: 0,
      FitemId: 0,
      ItemId: 0,
      SpecialId: 0,
      DropProb: 0,
      CostFood: 0,
      ShowDrop: 0,
      AtkRatio: [15000, 10000, 20000],
      DefRatio: [10000, 10000, 10000],
      HpRatio: [5000, 10000, 10000],
      BaseCrtRatio: [10000, 10000, 10000],
      BaseResistRatio: [10000, 10000, 10000],
      BaseHitRatio: [10000, 10000, 10000],
      BaseFleeRatio: [10000, 10000, 10000],
    },
  ],
};

let scene: Node;
let host: FakeHost;
/**
 * Signed changes in the order they were raised: a loss is negative, a heal positive.
 */
let hpEvents: number[];

beforeEach(async () => {
  scene = freshGame({ seed: 1, player: 'none' }).scene;
  loadFixtureTables(TABLES);
  clearBattleLink();
  host = useHost();
  // A value of true left over from another test would make Attack apply its hits at once and break
  // the tests that call hitCB themselves.
  UnitHelp.IsBattleSkip = false;
  AudioManager.instance.effect_mute = true;
  hpEvents = [];
  // The arrow function reads the variable when an event comes in, so a test may assign a new empty
  // array halfway and still collect what follows. The array passed last only serves as the
  // listener's owner.
  ListenerManager.add(EventType.BattleChangeHp, (_s, [, change]) => hpEvents.push(change), hpEvents);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  UnitHelp.IsBattleSkip = false;
});

/** Attacker 101 (Attack 100, DamageAdd 2000) in slot 1 against target 102 (Defense 40, 1000 Hp). */
function duel(skipMode = false) {
  const attacker = monster(scene, 101, 1);
  const target = monster(scene, 102, 2);
  attacker.AddAtt([0, 0, 0, 0, 0, 0, 0], [2000, 0]);
  target.AddAtt([0, 0, 0, 0, 0, 0, 0], [0, 0]);
  // Both directions are set, so either part can be the one that attacks.
  host.targets.set(attacker, [target]);
  host.targets.set(target, [attacker]);
  UnitHelp.IsBattleSkip = skipMode;
  // hp is a function so that it reads the target's hit points at the moment of the check, not
  // those from before the attack.
  return { attacker, target, hp: () => target.GetAttVal(AttType.Hp) };
}

describe('damage', () => {
  it('works out the base of 92 and shares it over two animations of two muzzles: 23 a hit', () => {
    const { attacker, target, hp } = duel();
    attacker.Attack(1, () => {});
    // Skill 1 has HitTime 2 and MuzzleNum 2, so the 92 is split into 2 × 2 = 4 shares of 23, and
    // one hitCB applies one share.
    expect(attacker.calcBaseHurt(target)).toBeCloseTo(92);
    draws(...HIT(100));
    attacker.hitCB();
    expect(hp()).toBe(1000 - 23);
  });

  it.each([
    ['a crit at spread 103', HIT(103, true), 42],
    ['spread 95', HIT(95), 21],
  ])('%s', (_name, rolls, loss) => {
    const { attacker, hp } = duel();
    attacker.Attack(1, () => {});
    draws(...rolls);
    // The spread is a percentage of the share, and the result is rounded down: 23 × 0.95 = 21.85
    // takes 21.
    attacker.hitCB();
    expect(hp()).toBe(1000 - loss);
  });

  it('divides by the configured TargetNum 3 when one target is found: 30 in skip mode', () => {
    const { attacker, target, hp } = duel(true);
    host.targets.set(attacker, [target]);
    // The cast reaches the part's row to switch it to skill 2. One target is found, yet 92 is
    // still divided by the skill's TargetNum: 92 / 3 = 30.67, which takes 30.
    (attacker as unknown as { _cfg: { NormalSkillId: number } })._cfg.NormalSkillId = 2;
    draws(...HIT(100));
    attacker.Attack(1, () => {});
    expect(hp()).toBe(1000 - 30);
  });

  it('a FixedValue 1000 Damage de-buff weakens its holder: 98, and its expiry gives back 92', () => {
    const { attacker, target, hp } = duel(true);
    target.AddBuff(B.dmgDebuff, 0, 0);
    // A de-buff is stored as a negative DamageReduce on its holder, so the holder takes more: 98
    // instead of 92.
    expect(target.GetAttVal(AttType.DamageReduce)).toBe(-1000);
    draws(...HIT(100));
    attacker.Attack(1, () => {});
    expect(hp()).toBe(1000 - 98);
    // The buff lasts two rounds and each check uses up one, so it takes the second check to remove
    // it and bring DamageReduce back to 0.
    target.CheckSelfBuff(BuffType.DeBuff);
    target.CheckSelfBuff(BuffType.DeBuff);
    expect(target.GetAttVal(AttType.DamageReduce)).toBe(0);
    expect(attacker.calcBaseHurt(target)).toBeCloseTo(92);
  });

  // Results stay between 1 and 9000, and the limit of 9000 applies to the own rate before the
  // other is subtracted. The last row shows it: 9500 counts as 9000, which leaves nothing over
  // 9200, so the answer is 1. Limiting only the final difference would give 9500 - 9200 + 1 = 301.
  it.each([
    [20000, 0, 0, 9000],
    [0, 20000, 0, 1],
    [5000, 1000, 1, 4001],
    [9500, 9200, 1, 1],
  ])('chance of rate %i against %i (+%i) is %i', (own, other, plus, p) => {
    expect(chanceOf(own, other, plus)).toBe(p);
  });

  it('lands a hit when the draw is within p and misses above it', () => {
    const { attacker, target, hp } = duel();
    attacker.Attack(1, () => {});
    // HitRate 5000 + 1 - Duck 0 = 5001.
    draws(5002);
    attacker.hitCB();
    expect(hp()).toBe(1000);
    // A miss takes no hit points but still counts as having been attacked.
    expect(target.BeAttCount).toBe(1);
    // The rolls are used in the order hit, crit, spread. 5001 equals the chance and still hits,
    // 10000 is too high for a crit, and 100 leaves the damage unchanged. The miss before needed
    // only the first roll.
    draws(5001, 10000, 100);
    attacker.hitCB();
    expect(hp()).toBe(1000 - 23);
  });
});

describe('set-up', () => {
  it('takes the level of its kind and scales by the level ratios of its kind', () => {
    const normal = monster(scene, 103);
    // Part 103 has Style 1, so it takes the first level of the list, 5, and with it the Att row of
    // 200 attack and 1001 hit points.
    normal.InitMonster(103, [5, 7, 9]);
    expect([normal.GetAttVal(AttType.Attack), normal.GetAttVal(AttType.Hp)]).toEqual([200, 1001]);
    normal.CalcLvAttRation(900);
    expect([normal.GetBaseAttVal(AttType.Attack), normal.GetAttVal(AttType.Attack)]).toEqual([300, 300]);
    // HpRatio 5000 halves 1001 to 500.5, which is rounded down; the attack ratio of 15000 has
    // turned 200 into 300.
    expect(normal.GetAttVal(AttType.Hp)).toBe(500);
    const boss = monster(scene, 104, 2);
    boss.InitMonster(104, [5, 7, 9]);
    boss.CalcLvAttRation(900);
    // Style 3 takes the third entry of both lists: level 9 gives 220 attack and 1201 hit points,
    // then the ratios 20000 and 10000 make them 440 and 1201.
    expect([boss.GetAttVal(AttType.Attack), boss.GetAttVal(AttType.Hp)]).toEqual([440, 1201]);
  });

  it('leaves a monster unscaled without a level row, and reads 0 without its part row', () => {
    const m = monster(scene, 103);
    m.InitMonster(103, [5, 7, 9]);
    m.CalcLvAttRation(12345);
    expect(m.GetAttVal(AttType.Attack)).toBe(200);
    // No TankPart row has id 4040, so the attack of the earlier set-up must not survive the second
    // InitMonster.
    m.InitMonster(4040, [5]);
    expect(m.GetAttVal(AttType.Attack)).toBe(0);
  });
});

describe('BeAttack', () => {
  it.each([
    ['a Buff DamageRecovery 2000 removes 1000 and heals 200', B.recoverBuff, [-1000, 200], 1200],
    ['a DeBuff DamageRecovery 2000 makes it remove 1200', B.recoverDebuff, [-1200], 2000 - 1200],
    ['IgnoreDamage removes nothing', B.ignore, [-0], 2000],
  ])('%s', (_name, buffId, events, left) => {
    const t = monster(scene, 102, 2);
    // The third value adds 1000 hit points to the row's 1000, so the part survives even the 1200
    // of the de-buff case.
    t.AddAtt([0, 0, 1000, 0, 0, 0, 0], [0, 0]);
    t.AddBuff(buffId, 0, 0);
    t.BeAttack(false, false, 1000, 0);
    // toEqual tells -0 from 0. An ignored hit still raises its event, with a removed amount of 0
    // that has been negated, hence the -0 in the table.
    expect(hpEvents).toEqual(events);
    expect(t.GetAttVal(AttType.Hp)).toBe(left);
  });

  it('an overkill takes only what is left, and the part dies', () => {
    const t = monster(scene, 102, 2);
    t.BeAttack(false, false, 5000, 0);
    expect(hpEvents).toEqual([-1000]);
    expect(t.IsDeath).toBe(true);
  });

  it.each([
    ['a hit', false],
    ['a miss', true],
  ])('a part at 0 Hp from a bleed attacks on, and dies quietly at %s', (_name, miss) => {
    const t = monster(scene, 102, 2);
    t.AddAtt([0, 0, 0, 0, 0, 0, 0], [0, 0]);
    // Losing hit points through AddHp stops at 0 without killing; the death waits for the next
    // BeAttack, even one that misses. With nothing left to remove, that attack raises no event.
    t.AddHp(-1000);
    expect([t.GetAttVal(AttType.Hp), t.IsDeath, t.CanAttack]).toEqual([0, false, true]);
    hpEvents = [];
    t.BeAttack(miss, false, 10, 0);
    expect([t.IsDeath, hpEvents]).toEqual([true, []]);
  });

  it('AddHp raises the change made: none at full hit points, the cap when healing past it', () => {
    const t = monster(scene, 102, 2);
    t.AddHp(300);
    t.AddHp(0);
    t.BeAttack(false, false, 100, 0);
    // Only 100 is missing, so a heal of 300 is reported as 100. The two earlier calls changed
    // nothing and raised nothing.
    t.AddHp(300);
    expect(hpEvents).toEqual([-100, 100]);
  });
});

describe('buffs', () => {
  it('an Attack 2000 buff on 500 adds 100 and removes it at expiry; added twice it renews and is removed once', () => {
    const m = monster(scene, 105);
    m.AddBuff(B.attack, 0, 0);
    expect(m.GetAttVal(AttType.Attack)).toBe(600);
    m.CheckSelfBuff(BuffType.Buff);
    // One of the two rounds is used up by now. Adding the buff again resets its rounds but not its
    // effect: the attack stays at 600 instead of gaining another 100, and the buff outlives the
    // next check, which would otherwise have ended it.
    m.AddBuff(B.attack, 0, 0);
    expect(m.GetAttVal(AttType.Attack)).toBe(600);
    m.CheckSelfBuff(BuffType.Buff);
    expect(m.GetAttVal(AttType.Attack)).toBe(600);
    m.CheckSelfBuff(BuffType.Buff);
    expect([m.GetAttVal(AttType.Attack), m.BuffList.length]).toEqual([500, 0]);
  });

  it('a bleed of 2 rounds ticks three times: when added and at the next two turns', () => {
    const m = monster(scene, 102, 2);
    m.AddBuff(B.bleed, 0, 0);
    m.Attack(2, () => {});
    m.Attack(2, () => {});
    m.Attack(2, () => {});
    // One tick comes from AddBuff and one from each of the first two turns. The third turn adds
    // none.
    expect(hpEvents.filter((c) => c === -50)).toHaveLength(3);
    expect(m.BuffList).toHaveLength(0);
  });

  it('an Hp buff of 300 with ImprovedRecovery 5000 heals the missing 100 and shows 450', () => {
    const shown: number[] = [];
    BattleLink.jumpStr = { Show: (_k, _w, v) => shown.push(v), WarmTexts: () => [] };
    const m = monster(scene, 102, 2);
    m.BeAttack(false, false, 100, 0);
    m.AddBuff(B.improved, 0, 0);
    hpEvents = [];
    m.AddBuff(B.hp, 0, 0);
    // ImprovedRecovery 5000 raises the heal by half, 300 × 1.5 = 450. The floating text shows that
    // full amount, while the event carries only the 100 that were missing.
    expect([m.GetAttVal(AttType.Hp), hpEvents, shown.at(-1)]).toEqual([1000, [100], 450]);
  });

  it('a 2-round stun skips one turn', () => {
    const m = monster(scene, 102, 2);
    host.targets.set(m, [monster(scene, 105, 3)]);
    m.AddBuff(B.stun, 0, 0);
    const done = vi.fn();
    // The first turn leaves one round of the stun, so it ends at once without a skill. The second
    // turn uses up that round before acting, so skill 1 starts.
    m.Attack(2, done);
    expect([done.mock.calls.length, m.CurSkill]).toEqual([1, undefined]);
    m.Attack(2, done);
    expect(m.CurSkill?.Id).toBe(1);
  });

  it('an AddHp de-buff may take the part below 0 without killing it, and its expiry gives the hit points back', () => {
    const m = monster(scene, 102, 2);
    m.AddBuff(B.addHp, 0, 0);
    // The de-buff lowers the maximum and the current value alike, 1000 - 1500 = -500. Unlike
    // damage it does not stop at 0, which is what lets the expiry restore exactly 1000.
    expect([m.GetBaseAttVal(AttType.Hp), m.GetAttVal(AttType.Hp), m.IsDeath]).toEqual([-500, -500, false]);
    m.CheckSelfBuff(BuffType.DeBuff);
    m.CheckSelfBuff(BuffType.DeBuff);
    expect([m.GetBaseAttVal(AttType.Hp), m.GetAttVal(AttType.Hp)]).toEqual([1000, 1000]);
  });

  it('runs a passive only for its trigger, on the targets the host names', () => {
    const m = monster(scene, 105);
    (m as unknown as { _passiveSkillList: number[] })._passiveSkillList = [4];
    host.targets.set(m, [m]);
    m.CheckPassiveSkillTrigger(TriggerType.Hit, 0);
    expect(m.GetAttVal(AttType.Hp)).toBe(1000);
    // The reply row has BuffCondition 13, so asking with 13 finds it among the skill's EffectId
    // entries.
    expect(m.GetSkillBuffId(13, { EffectId: [B.reply] } as never)).toBe(B.reply);
  });
});

describe('anger', () => {
  it('gains attack anger, kill anger and the targets their hit anger; a full part is queued once', () => {
    const { attacker, target } = duel();
    attacker.Attack(1, () => {});
    expect(attacker.GetAttVal(AttType.Anger)).toBe(10);
    draws(...HIT(100));
    attacker.hitCB();
    target.BeAttack(false, false, 5000, 0);
    attacker.skipAttackAni();
    attacker.attackEnd();
    // The target died to the last hit of someone else: no kill anger here, and the dead take no hit anger.
    expect(attacker.GetAttVal(AttType.Anger)).toBe(10);
    const other = monster(scene, 102, 3);
    host.targets.set(attacker, [other]);
    attacker.Attack(1, () => {});
    // This leaves 10 hit points, so the attacker's share of 23 kills. Its anger is then 10 from
    // the first attack, 10 from this one and 30 for the kill: 50.
    other.BeAttack(false, false, 990, 0);
    draws(...HIT(100));
    attacker.hitCB();
    expect([other.IsDeath, attacker.GetAttVal(AttType.Anger)]).toEqual([true, 50]);
  });

  it('a ChangeAnger that fills the anger caps it and queues the skill', () => {
    const m = monster(scene, 102, 2);
    m.AddBuff(B.anger, 0, 0);
    // 150 is cut to the full value of 100, and the part enters the skill queue a single time.
    expect([m.GetAttVal(AttType.Anger), host.queued]).toEqual([100, [m]]);
  });

  it('hit anger goes to targets hit in an attack that landed', () => {
    const { attacker, target } = duel();
    attacker.Attack(1, () => {});
    draws(...HIT(100));
    attacker.hitCB();
    attacker.skipAttackAni();
    attacker.attackEnd();
    // HitAnger 7 is given once for the whole attack, not once per share of damage.
    expect(target.GetAttVal(AttType.Anger)).toBe(7);
  });
});

describe('turns that cannot play', () => {
  // The three cases fail at different steps: part 4040 has no row, part 106 names skill 99 which
  // is not in SkillJ, and part 101 is given no targets. A turn that cannot play must still report
  // its end, or whoever waits for done would never go on.
  it.each([
    ['a part without its row', 'none'],
    ['a skill without its row', 'skill'],
    ['no target', 'target'],
  ])('%s calls done at once, logged', (_name, kind) => {
    const m = kind === 'skill' ? monster(scene, 106) : monster(scene, 101);
    if (kind === 'none') m.InitMonster(4040, [1]);
    const done = vi.fn();
    m.Attack(1, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalled();
    expect(m.CurSkill).toBeUndefined();
  });

  it('a full-anger skill without SkillFire closes the cut-in at its first fire event, then fires', () => {
    const { attacker } = duel();
    let fade: (() => void) | undefined;
    // End only keeps the callback, so the test decides when the cut-in has finished closing.
    BattleLink.cutIn = { IsShow: true, End: (cb) => (fade = cb) };
    const loads: string[] = [];
    BattleLink.effects = {
      LoadBullet: (name) => loads.push(name),
      LoadBuffEffect: () => {},
      AddBullet: () => {},
      RemoveBullet: () => {},
      AddHitEff: () => {},
      AddFireEff: () => {},
      AddDeathEff: () => {},
      AddBuffEff: () => {},
      RemoveBuffEff: () => {},
      IsHitEffAllEnd: true,
    };
    // Index 2 of SkillJ is skill 3, the TrackSkillId of part 101. It gets a bullet here so that
    // firing leaves a trace in loads.
    loadFixtureTables({
      ...TABLES,
      SpecialEffectJ: [{ Id: 7, Name: 'shot', HitEff: '0', Zoom: 1, ReverseFlip: [] }],
      SkillJ: [...TABLES.SkillJ.filter((s) => s.Id !== 3), { ...TABLES.SkillJ[2], BulletId: 7 }],
    });
    attacker.SkillAttack(() => {});
    expect(attacker.GetAttVal(AttType.Anger)).toBe(0);
    attacker.onFire('1');
    // The fire event has asked the cut-in to close but loaded no bullet yet; the load comes from
    // the callback run below.
    expect([fade !== undefined, loads]).toEqual([true, []]);
    fade?.();
    expect(loads).toEqual(['shot']);
  });
});

describe('death during an attack', () => {
  it('a part that dies in its own attack stays dead and still ends its turn', () => {
    const { attacker } = duel(true);
    // The part is its own target and already at 0 hit points, so its own hit kills it in the
    // middle of its turn.
    host.targets.set(attacker, [attacker]);
    attacker.AddHp(-1000);
    const done = vi.fn();
    draws(...HIT(100));
    attacker.Attack(1, done);
    attacker.update(0);
    // The turn still ends on the next update. The dead part is hidden through its opacity, and its
    // node stays active.
    expect([attacker.IsDeath, done.mock.calls.length, attacker.node.active]).toEqual([true, 1, true]);
    expect(attacker.node.opacity).toBe(0);
  });

  it('a missed heal heals nothing and never kills an ally held at 0 hit points', () => {
    const { attacker, target } = duel(true);
    loadFixtureTables({ ...TABLES, SkillJ: [skill(1, { Target: 18 })] });
    target.AddHp(-1000);
    // 10000 is above any chance, which never passes 9000, so the heal misses. A missed attack
    // would kill a part at 0 hit points; a missed heal must not.
    draws(10000);
    attacker.Attack(1, () => {});
    expect([target.IsDeath, target.GetAttVal(AttType.Hp)]).toEqual([false, 0]);
  });
});

describe('skip mode', () => {
  it('ends an attack at the part next frame update, once', () => {
    const { attacker, hp } = duel(true);
    const done = vi.fn();
    draws(...HIT(100));
    attacker.Attack(1, done);
    // Skip mode applies the damage as one whole hit of 92, so one set of rolls is enough, and
    // rounding happens once instead of per share.
    expect(hp()).toBe(1000 - 92);
    // The hits land inside Attack, but done waits for the next update, so a caller never gets it
    // before Attack has returned.
    expect(done).not.toHaveBeenCalled();
    attacker.update(0);
    attacker.update(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(attacker.TeamType).toBe(BattleTeamType.Enemy);
  });

  it('a skip during an attack applies at once the hits not yet played', () => {
    const { attacker, hp } = duel();
    attacker.Attack(1, () => {});
    draws(...HIT(100));
    attacker.hitCB();
    UnitHelp.IsBattleSkip = true;
    // One of the four shares has been played, so three sets of rolls are needed for the rest. The
    // update applies them together, and the total is 4 × 23 = 92, the same as without the skip.
    draws(...HIT(100), ...HIT(100), ...HIT(100));
    attacker.update(0);
    expect(hp()).toBe(1000 - 4 * 23);
    expect(attacker.CurSkill).toBeUndefined();
    expect((attacker as unknown as { _curState: UnitState })._curState).toBe(UnitState.AttackEnd);
  });
});
