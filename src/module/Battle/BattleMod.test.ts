/*
 * Plays whole battles in a simulated window system and checks what the battle window shows, from
 * its hidden opening to the result window. beforeEach builds a new game and resets the state that
 * outlives a window. The tests then mount a chariot, open a battle with a seeded random source,
 * and step loads and frames by hand with runUntil until some state is reached. Later groups build
 * on the same steps: the boss trial replaces the game with one that has a saved record, and the
 * skip tests run many fights one after another, leaving each before the next opens.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { DOOMSDAY_BAR_COUNT, DOOMSDAY_BOSS, DOOMSDAY_LEVEL_IDS, STAGE_LEVEL_IDS } from '@content/tables/battleLevels';
import { director } from '@engine/core/director';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import { seededRandom, setRandom } from '@engine/platform/random';
import { Label } from '@engine/ui/Label';
import { setGlyphWarmer } from '@engine/ui/warmGlyphs';
import { TipsMgr } from '@launch/TipsMgr';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { endItemGame, freshProxy, playedSave, windowsOver } from '@proxy/items.fixture';
import { BOSS_LEVEL, type ChariotPlan, mountChariot, SIX_WEAPONS, STARTER, WILD_LEVEL } from '@testing/BattleRig';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './BattleMod.prefab';
import './BattleResult.prefab';
import '@module/FightValueTips/FightValueTips.prefab';
import { startDebugBattle } from '@module/shared/debugBattle';
import '@module/shared/TaskRewardItem.prefab';
import { clearBattleLink } from './BattleLink';
import { type BattleMod, BattleState } from './BattleMod';
import type { BattleResult } from './BattleResult';
import type { BattleSkillMgr } from './BattleSkillMgr';
import type { BattleTeamMsgItem } from './BattleTeamMsgItem';
import type { JumpStringCtl } from './JumpStringCtl';
import { JumpStringMgr } from './JumpStringMgr';

/**
 * Replaced for each test; the boss trial also swaps t for its own window system, so helpers read
 * the variable at call time.
 */
let t: WindowTest;
let toasts: string[];

beforeEach(async () => {
  freshGame({ seed: 3, player: 'none' });
  t = startWindowTest();
  t.fixtureFor(Constants.instance.MainMod);
  // With the proxies reset no chassis is mounted, which the test for a missing chassis relies on.
  UnitProxy.reset();
  HeroProxy.reset();
  clearBattleLink();
  // The speed step is kept outside the window and carries over between battles, so it goes back to
  // x1 here.
  UnitHelp.BattleTimeIndex = 0;
  AudioManager.instance.effect_mute = true;
  toasts = [];
  TipsMgr.Instance = { Show: (text: string) => toasts.push(text) } as unknown as TipsMgr;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The probe, the glyph warmer and the time scale are global; left set, they would change how the
  // next test's battle opens or runs.
  setDrawingsProbe(null);
  setGlyphWarmer(null);
  TipsMgr.Instance = null;
  t.dispose();
  director.timeScale = 1;
  vi.restoreAllMocks();
});

/** Steps loads and frames until the test holds or the frames run out. */
function runUntil(done: () => boolean, frames = 30000): void {
  // The condition is tested before each step, so one that already holds costs no frame, and a
  // condition that is always false advances exactly the given number of frames. Running out of
  // frames raises nothing, so callers assert the state they waited for. The default of 30000
  // frames is 1000 seconds at time scale 1.
  for (let i = 0; i < frames && !done(); i++) {
    t.flush();
    director.tick(1 / 30);
  }
}

/**
 * A null plan keeps the chariot that is mounted already, so one chariot can serve several battles.
 */
function open(plan: ChariotPlan | null, levelId: number, seed = 11, playType = PlayType.FieldLevel): BattleMod {
  if (plan) mountChariot(plan);
  // Seeded after mounting, so the battle's draws start from the same point whatever the mounting
  // did.
  setRandom(seededRandom(seed));
  let win: BattleMod | null = null;
  t.ui.async_show_module(Constants.instance.BattleMod, (w) => (win = w as BattleMod), [playType, 0, levelId]);
  runUntil(() => win !== null, 50);
  return win as unknown as BattleMod;
}

/**
 * Gives null until the window has been made. A window that exists may still be hidden, so waits
 * for the result also check activeInHierarchy.
 */
const result = (): BattleResult | null =>
  (t.ui.get_module(Constants.instance.BattleResult) as BattleResult | null) ?? null;

describe('BattleMod opening behind the cover', () => {
  it('stays transparent while its units are made and its drawings are not, and shows them at Ready', () => {
    // The probe's answer is held in a variable, so the test decides in which frame the drawings
    // count as made.
    let drawn = false;
    const asked: unknown[] = [];
    setDrawingsProbe((root) => {
      asked.push(root);
      return drawn;
    });
    const win = open(SIX_WEAPONS, BOSS_LEVEL);
    expect(win.node.opacity).toBe(0);
    // The first question to the probe marks the point where the window has turned to waiting for
    // its drawings.
    runUntil(() => asked.length > 0);
    // Both sides are made; the field waits for its drawings.
    runUntil(() => false, 20);
    // Twenty frames of a negative answer must leave the window in Init and transparent, and each
    // question must concern this window's root.
    expect([win.State, win.node.opacity, asked.every((r) => r === win.node)]).toEqual([BattleState.Init, 0, true]);
    // The cut-in's mask and art are among the drawings waited for, under their see-through layer.
    const cutIn = win.SkillMgr!;
    // The layer's opacity is read apart from the activity of its parts: mask and art have to be
    // active to be drawn, while opacity 0 keeps them out of sight.
    const cutInParts = () => [cutIn.node.opacity, cutIn.MaskNode?.activeInHierarchy, cutIn.Art?.node.activeInHierarchy];
    expect(cutInParts()).toEqual([0, true, true]);
    drawn = true;
    // Behind the cover the field shows its parts a few a frame, and stands Ready once the last is shown.
    const opacities = new Map(win.node.children.map((n) => [n, n === cutIn.node ? 255 : n.opacity]));
    // One frame after the drawings are made, the root is opaque but some children are still held
    // back. The map has each child's own opacity from before that frame, with 255 entered for the
    // cut-in layer because it stood at 0 then.
    director.tick(1 / 30);
    const held = win.node.children.filter((n) => n.opacity !== opacities.get(n));
    expect([win.State, win.node.opacity, held.length > 0]).toEqual([BattleState.Init, 255, true]);
    runUntil(() => win.State >= BattleState.Ready, 20);
    expect([win.State >= BattleState.Ready, win.node.opacity]).toEqual([true, 255]);
    // Once Ready, each child must be back at its recorded opacity, so the gradual showing leaves
    // no lasting change.
    expect(win.node.children.filter((n) => n.opacity !== opacities.get(n))).toEqual([]);
    expect(cutInParts()).toEqual([255, false, false]);
  });

  it('closed while it is made, it leaves the cut-in whole for the next battle', () => {
    // With this probe the first battle stays in its opening, so it is left while the cut-in's mask
    // and art are switched on for drawing.
    setDrawingsProbe(() => false);
    const first = open(SIX_WEAPONS, BOSS_LEVEL);
    runUntil(() => first.SkillMgr?.MaskNode?.active === true, 200);
    leave(first);
    const left = first.SkillMgr!;
    // Leaving must undo the preparation: the layer opaque again, mask and art off.
    expect([left.node.opacity, left.MaskNode?.active, left.Art?.node.active]).toEqual([255, false, false]);
    setDrawingsProbe(null);
    const win = open(SIX_WEAPONS, BOSS_LEVEL);
    const cutIn = win.SkillMgr!;
    // The second battle has to reach a real cut-in, as a layer left transparent would show only
    // then.
    runUntil(() => cutIn.IsShow);
    expect([
      cutIn.IsShow,
      cutIn.node.opacity,
      cutIn.MaskNode?.activeInHierarchy,
      cutIn.Art?.node.activeInHierarchy,
    ]).toEqual([true, 255, true, true]);
  });

  it('shows after a bounded wait when the drawings never report made', () => {
    let asked = 0;
    setDrawingsProbe(() => {
      asked++;
      return false;
    });
    const win = open(STARTER, WILD_LEVEL);
    runUntil(() => win.State >= BattleState.Ready, 400);
    expect([win.State >= BattleState.Ready, win.node.opacity]).toEqual([true, 255]);
    // Both bounds matter: more than 30 questions shows that the window does wait, fewer than 100
    // that it gives up. The 400 frames allowed above leave room for the loading before the wait.
    expect(asked).toBeGreaterThan(30);
    expect(asked).toBeLessThan(100);
  });
});

describe('BattleMod cut-in lettering', () => {
  it('at Ready gives the names of the skills its cut-in can show, each once, for their glyphs to go in ahead', () => {
    const warmed: (readonly [Label, string])[] = [];
    // Collects the label and text pairs instead of warming glyphs; a call may come without texts.
    setGlyphWarmer((_root, texts) => warmed.push(...(texts ?? [])));
    const win = open(SIX_WEAPONS, BOSS_LEVEL);
    runUntil(() => win.State >= BattleState.Ready);
    const label = win.SkillMgr?.Art?.NameLabel;
    // Other labels are warmed too, so the pairs are narrowed to the cut-in's name label.
    const names = warmed.filter(([l]) => l === label).map(([, text]) => text);
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
    // Every cut-in of the fight shows one of them.
    const shown = new Set<string>();
    // The condition doubles as an observer: it runs before each frame and notes the name on show,
    // then reports whether the fight has ended.
    runUntil(() => {
      if (win.SkillMgr?.IsShow && label) shown.add(label.string);
      return win.State === BattleState.End;
    });
    // Without a single cut-in the comparison below would pass on an empty set.
    expect(shown.size).toBeGreaterThan(0);
    expect([...shown].filter((name) => !names.includes(name))).toEqual([]);
  });
});

describe('BattleMod floating texts', () => {
  it('at Ready gives every kind of floating text with the characters its hits show, for their glyphs to go in ahead', () => {
    const warmed: (readonly [Label, string])[] = [];
    setGlyphWarmer((_root, texts) => warmed.push(...(texts ?? [])));
    const win = open(SIX_WEAPONS, BOSS_LEVEL);
    runUntil(() => win.State >= BattleState.Ready);
    const ring = JumpStringMgr.Instance?.Ring ?? [];
    // The labels come in the order of AnimationList, so an index stands for the same kind of text
    // in the template, in charsOf and in the loop below.
    const labelsOf = (ctl: JumpStringCtl) => ctl.AnimationList.map((a) => a.node.getComponentInChildren(Label));
    // The ring's texts draw with the template's fonts, kind by kind.
    const template = labelsOf(ring[0]);
    // One set of characters per kind, joined from all texts warmed for that kind's label. A shown
    // text of 12 needs 1 and 2 in its own kind's set; finding them under another kind does not
    // count.
    const charsOf = template.map((label) => new Set(warmed.filter(([l]) => l === label).flatMap(([, s]) => [...s])));
    expect(charsOf.every((chars) => chars.size > 0)).toBe(true);
    const missing = new Set<string>();
    let seen = 0;
    // Looks at the whole ring before each frame. The active animation tells the kind, and an entry
    // with none active is not on show and is skipped.
    runUntil(() => {
      for (const ctl of ring) {
        const kind = ctl.AnimationList.findIndex((a) => a.node.activeInHierarchy);
        if (kind < 0) continue;
        seen++;
        for (const c of ctl.Text) if (!charsOf[kind].has(c)) missing.add(c);
      }
      return win.State === BattleState.End;
    });
    // Proves that texts did appear, so the empty list of missing characters means something.
    expect(seen).toBeGreaterThan(0);
    expect([...missing]).toEqual([]);
  });
});

describe('BattleMod', () => {
  it.each([
    ['six weapons vs seven monsters', SIX_WEAPONS, BOSS_LEVEL],
    ['the starter vs a wild monster', STARTER, WILD_LEVEL],
  ])('%s: plays from the banner to the result window', (_n, plan, level) => {
    // Either side may win here; the checks after the fight branch on the outcome instead of
    // expecting one.
    const win = open(plan, level);
    runUntil(() => win.State === BattleState.Battle);
    expect(win.StartTipsNode?.active).toBe(false);
    expect(win.SpeedBtnLabel?.string).toBe('>> x1');
    runUntil(() => result() !== null && result()!.node.activeInHierarchy);
    expect(win.State).toBe(BattleState.End);
    expect(win.Round).toBeGreaterThan(0);
    // The label shows the round against a limit of 20, so a fight ended in round 3 reads 3/20.
    expect(win.RoundLabel?.string).toBe(`回合数: ${win.Round}/20`);
    const res = result()!;
    expect(res._levelId).toBe(level);
    // A win lists what it granted; a loss shows the loss panel.
    if (res._isWin) expect(res._rewards.length).toBeGreaterThan(0);
    else expect(res.FailNode?.active).toBe(true);
  });

  it('a chariot without weapons is lost before round 1', () => {
    // Mounted here and opened with a null plan, which leaves this empty chariot in place.
    mountChariot({ chassis: 30150001, units: [] });
    const win = open(null, WILD_LEVEL);
    runUntil(() => result()?.node.activeInHierarchy === true);
    expect(win.Round).toBe(0);
    expect(result()!._isWin).toBe(false);
  });

  it.each([
    ['a level without its row', STARTER, 999999],
    ['no chassis mounted', null, WILD_LEVEL],
  ])('%s: a toast and the main window, nothing left waiting', (_n, plan, level) => {
    const win = open(plan, level);
    runUntil(() => t.ui.get_module(Constants.instance.MainMod)?.node.activeInHierarchy === true, 200);
    // One toast exactly: the failed opening is reported once, and the battle window is hidden
    // behind the main window.
    expect(toasts.length).toBe(1);
    expect(win.node.activeInHierarchy).toBe(false);
  });

  it('skip waits for its countdown, then cuts the battle short; the speed step carries to the next battle', () => {
    const ui = t.ui as unknown as { constructor: { debug: boolean } };
    const debug = ui.constructor.debug;
    // The flag is static and shared by all windows. It is off here because a debug build offers
    // the skip from the start, which would leave no countdown to test.
    (t.ui.constructor as unknown as { debug: boolean }).debug = false;
    try {
      const win = open(SIX_WEAPONS, BOSS_LEVEL);
      runUntil(() => win.State === BattleState.Battle);
      win.OnSkipBtnClick();
      // A click during the countdown only tells the player how long to wait; the skip flag stays
      // off.
      expect(toasts).toEqual(['7秒后可以跳过']);
      expect(UnitHelp.IsBattleSkip).toBe(false);
      win.OnSpeedBtnClick();
      // The label and the clock differ on purpose of the check: step 1 reads x2 while the time
      // scale is 1.5.
      expect([win.SpeedBtnLabel?.string, director.timeScale, UnitHelp.BattleTimeIndex]).toEqual(['>> x2', 1.5, 1]);
      // The seconds vanish from the caption when the countdown is over, and from then on a click
      // takes effect.
      runUntil(() => win.SkipBtnLabel?.string === '跳过');
      win.OnSkipBtnClick();
      expect(UnitHelp.IsBattleSkip).toBe(true);
      expect(win.CloseBtnNode?.active).toBe(false);
      // Skipping puts the time scale back to 1 even though the faster step was chosen.
      expect(director.timeScale).toBe(1);
      runUntil(() => win.State === BattleState.End);
      expect((win.EnemyMsgCtl as BattleTeamMsgItem).TotalHurt).toBeGreaterThan(0);
    } finally {
      // Restored even when an expectation throws, since later tests share the flag.
      (t.ui.constructor as unknown as { debug: boolean }).debug = debug;
    }
  });

  it('the debug entry mounts its line-up, plays any level row to its result and closes to the main window', () => {
    // A level without a row is refused by the return value, so no battle has to be waited for.
    expect(startDebugBattle(999999)).toBe(false);
    expect(startDebugBattle(WILD_LEVEL)).toBe(true);
    runUntil(() => result()?.node.activeInHierarchy === true);
    expect(UnitProxy.Instance.GetInfo(UnitProxy.Instance.GetTankData().Chassis)).toBeDefined();
    expect(t.ui.get_module(Constants.instance.FightValueTips)).toBeTruthy();
    const res = result()!;
    expect([res._playType, res._chapterId, res._levelId]).toEqual([PlayType.FieldLevel, 0, WILD_LEVEL]);
    // The result closes through a different handler for a win than for a loss, and both must lead
    // to the main window.
    if (res._isWin) res.OnCloseBtnClick();
    else res.OnFailBgClick();
    runUntil(() => t.ui.get_module(Constants.instance.MainMod)?.node.activeInHierarchy === true, 20);
    expect(t.ui.get_module(Constants.instance.BattleMod)?.node.activeInHierarchy).toBe(false);
    expect(director.timeScale).toBe(1);
  });

  it('seeded battles at time scale 10 reach the result, and a seed repeats its outcome', () => {
    // Returns the win flag, the damage and the rounds, which together stand for the outcome of a
    // seed.
    const play = (seed: number) => {
      const win = open(seed === 11 ? SIX_WEAPONS : null, BOSS_LEVEL, seed);
      runUntil(() => win.State === BattleState.Battle);
      // Raised once the fighting has begun, so the opening runs at normal speed.
      director.timeScale = 10;
      runUntil(() => result()?.node.activeInHierarchy === true);
      const res = result()!;
      const outcome = [res._isWin, res._totleHurt, win.Round];
      // Out again, as the result's close would (the main window closes both).
      t.ui.async_show_module(Constants.instance.MainMod);
      // The old window must be hidden before the next open, or two battles would overlap.
      runUntil(() => !win.node.activeInHierarchy, 20);
      return outcome;
    };
    const a = play(11);
    // Seed 12 fights the chariot seed 11 mounted: it is fought for at least a round.
    expect(play(12)[2]).toBeGreaterThan(0);
    // Seed 11 is played again after a different battle, so equality also shows that the fight
    // between them left nothing behind that alters the draws.
    expect(play(11)).toEqual(a);
    expect(a[1]).toBeGreaterThan(0);
  });
});

describe('BattleMod boss trial', () => {
  const bars = () =>
    Object.values(CfgManager.getCfgObj('DoomsdayTest') ?? {})
      .filter((r) => r.MonsterId === DOOMSDAY_BOSS)
      .sort((a, b) => a.Lv - b.Lv);
  // Counts the rewards of a level: its map row names the drop, and the length of value1 in that
  // drop's row 1 is the number of icons expected.
  const items = (levelId: number) =>
    CfgManager.getCfgByKeys('Drop', [CfgManager.getCfg('MapAreaG', levelId)!.ItemId, 1])!.value1.length;

  /** A started game on the real tables whose trial record has today's boss and best; the chariot mounted. */
  function trial(best: number): BattleMod {
    // The window system made by beforeEach is closed first, because this game brings its own.
    t.dispose();
    freshProxy('DoomsdayProxy', DoomsdayProxy);
    const record = { MonsterId: DOOMSDAY_BOSS, EndTime: 0, HeightValue: best, DayBattle: 0 };
    const game = freshGame({
      tables: 'kept',
      save: playedSave(Math.floor(1_700_000_000 / 86400), { doomsday: record }),
    });
    t = windowsOver(game);
    t.fixtureFor(Constants.instance.MainMod);
    mountChariot(SIX_WEAPONS);
    let win: BattleMod | null = null;
    t.ui.async_show_module(Constants.instance.BattleMod, (w) => (win = w as BattleMod), [
      PlayType.DoomsdayTest,
      0,
      DOOMSDAY_LEVEL_IDS[0],
    ]);
    // Stops at Ready, before any blow, so the tests can break bars by hand from full health.
    runUntil(() => win?.State === BattleState.Ready, 400);
    return win as unknown as BattleMod;
  }
  // Icons are reused from a list, so the active ones are counted and not the length of the list.
  const thrown = (win: BattleMod) => win._rewardIcons!.list.filter((n) => n.active).length;
  const bar = (win: BattleMod) => win.EnemyMsgCtl as BattleTeamMsgItem;

  afterEach(() => endItemGame());

  it('twenty bars: each broken bar sets up the next and throws its reward icons; the last one ends the boss', () => {
    const win = trial(0);
    const list = bars();
    const n = DOOMSDAY_BAR_COUNT;
    expect(list.length).toBe(n);
    // At the start the first row's HpRatio is the full health, the counter shows the whole number
    // of bars and no icon is out.
    expect([bar(win).MaxHp, bar(win).CountNumLabel?.string, thrown(win)]).toEqual([list[0].HpRatio, `${n}`, 0]);
    let expected = 0;
    // Bar i - 1 breaks and bar i takes its place, so the loop stops one short of n. With 20 bars
    // the counter reads 19 after the first pass and 1 after the last, while the icons add up.
    for (let i = 1; i < n; i++) {
      expect(win.NextDoomsDayLv()).toBe(true);
      expected += items(list[i - 1].MapId);
      expect([bar(win).MaxHp, bar(win).CountNumLabel?.string, thrown(win)]).toEqual([
        list[i].HpRatio,
        `${n - i}`,
        expected,
      ]);
    }
    // Breaking the last bar throws nothing and lets the boss die.
    expect(win.NextDoomsDayLv()).toBe(false);
    expect(thrown(win)).toBe(expected);
  });

  it('a bar broken earlier today (the best reaches its running health) throws no icons again', () => {
    const list = bars();
    // The best equals the health of the first two bars together. With bars of 100 and 150 it would
    // be 250: breaking them brings the running health to 100 and then 250, both within the best,
    // so the third bar is the first to throw icons.
    const win = trial(list[0].HpRatio + list[1].HpRatio);
    win.NextDoomsDayLv();
    win.NextDoomsDayLv();
    expect(thrown(win)).toBe(0);
    win.NextDoomsDayLv();
    expect(thrown(win)).toBe(items(list[2].MapId));
  });

  it('is always won, with the damage counted across the bars', () => {
    const win = trial(0);
    director.timeScale = 10;
    runUntil(() => result()?.node.activeInHierarchy === true);
    // The trial offers no skip, so the fight has to run to its end by itself.
    expect(win.SkipBtnNode?.active).toBe(false);
    const res = result()!;
    expect([res._isWin, res._playType, res._levelId]).toEqual([true, PlayType.DoomsdayTest, DOOMSDAY_LEVEL_IDS[0]]);
    expect(res._totleHurt).toBeGreaterThan(0);
    // The label in the battle and the result must give the same total.
    expect(win.TotalHurtLabel?.string).toBe(`总伤害: ${res._totleHurt}`);
  });
});

// The skip taken at any moment of a fight: every skipped fight reaches its result window within 30 s of game time,
// and what the skip cuts short (a full-anger cut-in among it) is put away.
const FRAME = 1 / 30;
/** Game seconds a skipped fight may take to its result. */
const RESULT_WITHIN = 30;
/** A turret at level 1 on the third chassis: the returning player's chariot of the random play. */
const ONE_TURRET: ChariotPlan = { chassis: 30150003, units: [{ slot: 2, id: 30110001 }] };
/**
 * True only while the result window is visible; one kept hidden from an earlier fight does not
 * count.
 */
const resultShown = () => result()?.node.activeInHierarchy === true;

/** A stage fight opened and run into its fighting state, in a debug build, which offers the skip from its start. */
function fight(levelId: number, seed: number): BattleMod {
  // Takes the chariot the caller has mounted, so a loop mounts it once for all its fights.
  const win = open(null, levelId, seed, PlayType.OrdinaryCopy);
  runUntil(() => win.State === BattleState.Battle, 600);
  // runUntil is silent when its 600 frames run out, so a fight that did not start is caught here
  // and not at a later check.
  expect(win.State).toBe(BattleState.Battle);
  return win;
}

/** Out to the main window, which closes the battle. */
function leave(win: BattleMod): void {
  // Waits until the window is really hidden, so the next fight starts from a closed one.
  t.ui.async_show_module(Constants.instance.MainMod);
  runUntil(() => !win.node.activeInHierarchy, 20);
}

describe('BattleMod skip', () => {
  let debug: boolean;
  beforeEach(() => {
    // Saved before each test and put back after it, because the flag is static and outlives the
    // window.
    debug = UIManager.debug;
    UIManager.debug = true;
  });
  afterEach(() => {
    UIManager.debug = debug;
  });

  describe('taken at any moment', () => {
    // The last column is the speed step, counted from 0: 0, 1 and 2 stand for x1, x2 and x3.
    it.each([
      ['one level-1 turret, stage 1, x1', ONE_TURRET, STAGE_LEVEL_IDS[0], 0],
      ['one level-1 turret, stage 1, x3', ONE_TURRET, STAGE_LEVEL_IDS[0], 2],
      ['the starter, stage 1, x2', STARTER, STAGE_LEVEL_IDS[0], 1],
      ['six weapons with heroes, stage 5, x1', SIX_WEAPONS, STAGE_LEVEL_IDS[4], 0],
    ])(
      '%s: every skipped fight shows its result within 30 s of game time',
      (_n, plan, level, speed) => {
        mountChariot(plan);
        UnitHelp.BattleTimeIndex = speed;
        // Late fights are collected and compared at the end, so a failure lists each moment that
        // went wrong and not just the first.
        const late: string[] = [];
        let skipped = 0;
        // Every other frame over the first ten seconds of the fight, each moment with its own draw.
        for (let at = 0; at < 300; at += 2) {
          // 150 fights, with at from 0 to 298 and seeds from 100 to 398.
          const win = fight(level, 100 + at);
          // Plays up to that many frames but stops early if the fight finishes, in which case
          // there is nothing left to skip.
          runUntil(resultShown, at);
          if (!resultShown()) {
            win.OnSkipBtnClick();
            expect(UnitHelp.IsBattleSkip).toBe(true);
            skipped++;
            // 30 seconds at 1/30 second a frame are 900 frames.
            runUntil(resultShown, RESULT_WITHIN / FRAME);
            if (!resultShown()) late.push(`skip at frame ${at}: ${win.RoundLabel?.string}, state ${win.State}`);
          }
          leave(win);
        }
        expect(late).toEqual([]);
        // Short fights may end before their moment comes; more than 50 of the 150 must have been
        // skipped for the empty list to carry weight.
        expect(skipped).toBeGreaterThan(50);
      },
      60_000,
    );
  });

  describe('while a full-anger skill plays behind its cut-in', () => {
    // A cut-in holds 0.6 s (18 frames) before the skill plays.
    it.each([
      ['as the cut-in opens', 0],
      ['while it holds the skill name', 10],
      ['while the skill plays', 25],
    ])('%s: the cut-in closes and every unit stands on its own side again', (_n, after) => {
      // The starter on stage 5: a fight long enough for a full-anger skill (a stronger chariot ends it sooner).
      mountChariot(STARTER);
      const win = fight(STAGE_LEVEL_IDS[4], 1);
      const cutIn = win.SkillMgr as BattleSkillMgr;
      // Also stops on a result, so a fight without a cut-in fails at the next line instead of
      // using up its frames.
      runUntil(() => cutIn.IsShow || resultShown(), 3000);
      expect(cutIn.IsShow).toBe(true);
      // Lets the given frames pass: 10 falls inside the hold of 18, and 25 is 7 frames past it.
      runUntil(() => false, after);
      win.OnSkipBtnClick();
      runUntil(resultShown, RESULT_WITHIN / FRAME);
      expect(resultShown()).toBe(true);
      // No unit may remain in the cut-in's UnitNode, where attacker and targets are lifted during
      // the skill.
      expect([cutIn.IsShow, cutIn.MaskNode?.active, cutIn.UnitNode?.children.length]).toEqual([false, false, 0]);
      // An empty UnitNode does not tell where the units went, so the parent of each unit on both
      // sides is checked; the message names the slot that failed.
      for (const side of [win._self, win._enemy])
        for (const unit of side?.GetUnitDic().values() ?? [])
          expect(unit.node.parent, `slot ${unit.SlotId}`).toBe(side?.UnitNode);
      leave(win);
    });
  });
});
