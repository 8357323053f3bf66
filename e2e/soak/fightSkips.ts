// The skip of the fights random play enters: each fight gets a moment, drawn from the run's seed, some game
// seconds after its skip button first offers "跳过"; at that moment the bot taps the button as a finger does. Every
// skipped fight (skipped by that tap or by any other) must reach its result window within `STRAND_SECONDS` of game time after
// the skip; one that is not is counted as stranded, with what its units were doing.

import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import type { Node } from '@engine/core/Node';
import { type BattleMod, BattleState } from '@module/Battle/BattleMod';
import type { ChassisCtl } from '@module/Battle/Unit/ChassisCtl';
import { offeredNodes, press } from './screenBot';

/** Game seconds a skipped fight may take to its result. */
export const STRAND_SECONDS = 30;
/** The skip is tapped up to this many game seconds after it is first offered. */
const MAX_SKIP_DELAY = 8;

interface Fight {
  /** Game seconds at which the skip was first offered, and the delay drawn for the tap. */
  offeredAt: number;
  delay: number;
  skippedAt: number;
  decided: boolean;
  stranded: boolean;
  /** The play type, read while the window shows (it clears its arguments as it hides). */
  playType: number;
  /** The window reached its fighting state. */
  began: boolean;
}

export interface FightSkipCounts {
  /** Fights that began (the battle window reached its fighting state). */
  entered: number;
  /** Battle windows that closed before their fight began (no chassis mounted, say). */
  turnedAway: number;
  skipped: number;
  decided: number;
  stranded: number;
  /** Skipped fights whose window closed before a result (the page closed). */
  left: number;
  /** Fights that reached their result, or were left, before their skip was due. */
  unskipped: number;
  /** Fights of the daily boss trial, which offers no skip. */
  noSkip: number;
}

export class FightSkips {
  readonly counts: FightSkipCounts = {
    entered: 0,
    turnedAway: 0,
    skipped: 0,
    decided: 0,
    stranded: 0,
    left: 0,
    unskipped: 0,
    noSkip: 0,
  };
  readonly failures: string[] = [];
  private fight: Fight | null = null;
  private finger: { lift(): void } | null = null;

  constructor(
    private readonly scene: () => Node,
    private readonly roll: () => number,
  ) {}

  /** The battle window has just shown: a new fight, once it begins. */
  opened(): void {
    if (this.fight) this.close(this.fight);
    this.fight = {
      offeredAt: -1,
      delay: this.roll() * MAX_SKIP_DELAY,
      skippedAt: -1,
      decided: false,
      stranded: false,
      playType: 0,
      began: false,
    };
  }

  /** Before a frame, at `now` game seconds: lifts a finger put down last frame, and taps the skip when it is due. */
  beforeFrame(now: number): void {
    this.finger?.lift();
    this.finger = null;
    const fight = this.fight;
    const win = battle();
    if (!fight || !win || fight.skippedAt >= 0 || win.State !== BattleState.Battle) return;
    const button = win.SkipBtnNode;
    if (!button?.activeInHierarchy || win.SkipBtnLabel?.string !== '跳过') return;
    if (fight.offeredAt < 0) fight.offeredAt = now;
    if (now < fight.offeredAt + fight.delay) return;
    const offer = offeredNodes(this.scene()).find((o) => o.node === button);
    if (offer) this.finger = press(offer.x, offer.y);
  }

  /** After a frame: notes the skip, the decision, a fight gone without one, and a skipped fight left waiting. */
  afterFrame(now: number): void {
    const fight = this.fight;
    if (!fight) return;
    const win = battle();
    if (!win?.node.activeInHierarchy) {
      this.close(fight);
      return;
    }
    fight.playType ||= win.PlayType;
    if (!fight.began && win.State === BattleState.Battle) {
      fight.began = true;
      this.counts.entered++;
    }
    if (fight.skippedAt < 0 && resultShown()) {
      this.close(fight);
      return;
    }
    if (fight.skippedAt < 0 && UnitHelp.IsBattleSkip && win.State === BattleState.Battle) {
      fight.skippedAt = now;
      this.counts.skipped++;
    }
    if (fight.skippedAt < 0 || fight.decided) return;
    // The result window shows, or the after-war dialogue waits for the player before it.
    if (resultShown() || win.State === BattleState.Talk) {
      fight.decided = true;
      if (!fight.stranded) this.counts.decided++;
      return;
    }
    if (!fight.stranded && now - fight.skippedAt > STRAND_SECONDS) {
      fight.stranded = true;
      this.counts.stranded++;
      this.failures.push(`a skipped fight had no result ${STRAND_SECONDS} s after the skip: ${describe(win)}`);
    }
  }

  /** The fight is over for the count: ended or left unskipped, or, skipped and undecided, left. */
  private close(fight: Fight): void {
    if (!fight.began) this.counts.turnedAway++;
    else if (fight.skippedAt >= 0) {
      if (!fight.decided) this.counts.left++;
    } else if (fight.offeredAt < 0 && fight.playType === PlayType.DoomsdayTest) this.counts.noSkip++;
    else this.counts.unskipped++;
    this.fight = null;
  }
}

function resultShown(): boolean {
  const c = Constants.instance;
  return [c.BattleResult, c.QuickBattleResult].some(
    (info) => UIManager.instance.get_module(info)?.node.activeInHierarchy,
  );
}

function battle(): BattleMod | null {
  return (UIManager.instance.get_module(Constants.instance.BattleMod) as BattleMod | null) ?? null;
}

/** The round, and each unit's slot, state (dead or not) and the skill it is playing. */
function describe(win: BattleMod): string {
  const side = (name: string, team: ChassisCtl | null) => {
    const units = [...(team?.GetUnitDic().values() ?? [])].map((u) => {
      const inner = u as unknown as { _curState: number; _curSkillCfg?: { Id: number } };
      return `${u.SlotId}:${inner._curState}${u.IsDeath ? ' dead' : ''} skill ${inner._curSkillCfg?.Id ?? '-'}`;
    });
    return `${name} [${units.join(', ')}]`;
  };
  return `${win.RoundLabel?.string ?? '?'}; ${side('own', win._self)}; ${side('enemy', win._enemy)}`;
}
