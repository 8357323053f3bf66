import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/windowFixture';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { director } from '@engine/core/director';
import { seededRandom, setRandom } from '@engine/platform/random';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STAGE_LEVEL_IDS } from '../../../content/tables/battleLevels';
import { TipsMgr } from '../../launch/TipsMgr';
import { HeroProxy } from '../../proxy/Battle/HeroProxy';
import { UnitProxy } from '../../proxy/Battle/UnitProxy';
import { type ChariotPlan, mountChariot, SIX_WEAPONS, STARTER } from '../../testing/BattleRig';
import { resetGame } from '../../testing/GameTestReset';
import './BattleMod.prefab';
import './BattleResult.prefab';
import '../FightValueTips/FightValueTips.prefab';
import '../Task/TaskRewardItem.prefab';
import { clearBattleLink } from './BattleLink';
import { type BattleMod, BattleState } from './BattleMod';
import type { BattleSkillMgr } from './BattleSkillMgr';

// The skip taken at any moment of a fight: every skipped fight reaches its result window within 30 s of game time,
// and what the skip cuts short (a full-anger cut-in among it) is put away.

const FRAME = 1 / 30;
/** Game seconds a skipped fight may take to its result. */
const RESULT_WITHIN = 30;
/** A turret at level 1 on the third chassis: the returning player's chariot of the random play. */
const ONE_TURRET: ChariotPlan = { chassis: 30150003, units: [{ slot: 2, id: 30110001 }] };

let t: WindowTest;
let debug: boolean;

beforeEach(async () => {
  await resetGame({ seed: 3 });
  t = startWindowTest();
  t.fixtureFor(Constants.instance.MainMod);
  UnitProxy.reset();
  HeroProxy.reset();
  clearBattleLink();
  UnitHelp.BattleTimeIndex = 0;
  AudioManager.instance.effect_mute = true;
  TipsMgr.Instance = { Show: () => {} } as unknown as TipsMgr;
  // A debug build offers the skip from the fight's first frame, so every moment of the fight can be tried.
  debug = UIManager.debug;
  UIManager.debug = true;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  UIManager.debug = debug;
  TipsMgr.Instance = null;
  t.dispose();
  director.timeScale = 1;
  vi.restoreAllMocks();
});

/** Frames until the test holds or the frames run out; answers the frames run. */
function runUntil(done: () => boolean, frames: number): number {
  let i = 0;
  for (; i < frames && !done(); i++) {
    t.flush();
    director.tick(FRAME);
  }
  return i;
}

const resultShown = () => t.ui.get_module(Constants.instance.BattleResult)?.node.activeInHierarchy === true;

/** Opens a stage fight and runs it into its Battle state. */
function fight(levelId: number, seed: number): BattleMod {
  setRandom(seededRandom(seed));
  let win: BattleMod | null = null;
  t.ui.async_show_module(Constants.instance.BattleMod, (w) => (win = w as BattleMod), [
    PlayType.OrdinaryCopy,
    0,
    levelId,
  ]);
  runUntil(() => win !== null, 50);
  const w = win as unknown as BattleMod;
  runUntil(() => w.State === BattleState.Battle, 600);
  expect(w.State).toBe(BattleState.Battle);
  return w;
}

/** Out to the main window, which closes the battle. */
function leave(win: BattleMod): void {
  t.ui.async_show_module(Constants.instance.MainMod);
  runUntil(() => !win.node.activeInHierarchy, 20);
}

describe('the skip taken at any moment', () => {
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
      const late: string[] = [];
      let skipped = 0;
      // Every other frame over the first ten seconds of the fight, each moment with its own draw.
      for (let at = 0; at < 300; at += 2) {
        const win = fight(level, 100 + at);
        runUntil(resultShown, at);
        if (!resultShown()) {
          win.OnSkipBtnClick();
          expect(UnitHelp.IsBattleSkip).toBe(true);
          skipped++;
          runUntil(resultShown, RESULT_WITHIN / FRAME);
          if (!resultShown()) late.push(`skip at frame ${at}: ${win.RoundLabel?.string}, state ${win.State}`);
        }
        leave(win);
      }
      expect(late).toEqual([]);
      expect(skipped).toBeGreaterThan(50);
    },
    60_000,
  );
});

describe('a skip while a full-anger skill plays behind its cut-in', () => {
  // The first cut-in of this fight shows in round 3; it holds 0.6 s (18 frames) before the skill plays.
  it.each([
    ['as the cut-in opens', 0],
    ['while it holds the skill name', 10],
    ['while the skill plays', 25],
  ])('%s: the cut-in closes and every unit stands on its own side again', (_n, after) => {
    mountChariot(SIX_WEAPONS);
    const win = fight(STAGE_LEVEL_IDS[4], 1);
    const cutIn = win.SkillMgr as BattleSkillMgr;
    runUntil(() => cutIn.IsShow || resultShown(), 3000);
    expect(cutIn.IsShow).toBe(true);
    runUntil(() => false, after);
    win.OnSkipBtnClick();
    runUntil(resultShown, RESULT_WITHIN / FRAME);
    expect(resultShown()).toBe(true);
    expect([cutIn.IsShow, cutIn.MaskNode?.active, cutIn.UnitNode?.children.length]).toEqual([false, false, 0]);
    for (const side of [win._self, win._enemy])
      for (const unit of side?.GetUnitDic().values() ?? [])
        expect(unit.node.parent, `slot ${unit.SlotId}`).toBe(side?.UnitNode);
    leave(win);
  });
});
