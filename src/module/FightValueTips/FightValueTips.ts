/*
 * Shows a change of the fight value as a strip with rolling digits, then closes itself. Loading
 * builds a pool of ten columns and records the current value as the baseline; Show compares
 * against that baseline, starts as many columns as the change has characters, and hands over to
 * NextEnd, which reschedules itself until the columns are gone. One tween at a time drives that
 * countdown, held in _tween, while the slide of the change label runs on its own. Closing leaves
 * the baseline in place, so a later Show still measures from the value shown last.
 */
import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import type { Animation } from '@engine/anim/Animation';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { setFightValueTips } from '@proxy/fightValuePopup';

const ROLL_COUNT = 10;
/** One rolling column's width: ten of them fit the strip after the value. */
export const DIGIT_WIDTH = 24;

/**
 * The fight-value popup: the new value under rolling digits (one per character of the change, its sign
 * included) that stop one by one, with the change beside it; it hides a while after the last digit stops.
 */
export class FightValueTips extends GameModule {
  static override readonly className: string = 'FightValueTips';
  static Instance: FightValueTips | null = null;

  /**
   * Seconds: ShowTime runs before the first column stops, ITTime between stops, WaitTime from
   * finding no column left to closing. A change of n columns closes after 1 + 0.4n + 2 s, so +50
   * takes 3.8 s.
   */
  ShowTime = 1;
  ITTime = 0.4;
  WaitTime = 2;
  AniTimeScale = 1;
  AniTimeScaleIT = 0.1;

  NumNode: Node | null = null;
  NumLabel: Label | null = null;
  NumMaskNode: Node | null = null;
  RollAni: Animation | null = null;
  AddLabel: Label | null = null;
  ReduceLabel: Label | null = null;
  LightEffAni: Animation | null = null;

  _oldValue = 0;
  _showCount = 0;
  /**
   * The pool, ordered left to right; _runAniList holds the part of it still rolling, in the same
   * order.
   */
  _rollAniList: Animation[] = [];
  _runAniList: Animation[] = [];
  _tween: Tween<Node> | null = null;
  /**
   * Kept apart from _tween, so that stopping a digit does not cut the label's slide short.
   */
  _changeTween: Tween<Node> | null = null;

  override onLoad(): void {
    FightValueTips.Instance = this;
    setFightValueTips(this);
    // The prefab holds one column; nine copies are placed to its right, 24 apart. The length check
    // keeps the pool from being built twice.
    if (this.RollAni && this._rollAniList.length === 0) {
      const template = this.RollAni;
      this._rollAniList.push(template);
      for (let i = 1; i < ROLL_COUNT; i++) {
        const copy = instantiate(template.node);
        copy.x = template.node.x + i * DIGIT_WIDTH;
        template.node.parent?.addChild(copy);
        const anim = copy.getComponent('Animation') as Animation | null;
        if (anim) this._rollAniList.push(anim);
      }
    }
    for (const a of this._rollAniList) a.node.active = false;
    // The baseline: a change made before loading is not shown.
    this._oldValue = UnitProxy.Instance.GetFightValue();
    if (this.NumNode) this.NumNode.active = false;
    if (this.LightEffAni) this.LightEffAni.node.active = false;
  }

  override onDisable(): void {
    this.cleanTween();
    this.cleanChangeTween();
    if (this.LightEffAni) this.LightEffAni.node.active = false;
    if (this.AddLabel) this.AddLabel.node.active = false;
    if (this.ReduceLabel) this.ReduceLabel.node.active = false;
  }

  override onDestroy(): void {
    // Clears the registration only if it is still this popup's own, so a newer instance keeps its
    // place.
    if (FightValueTips.Instance === this) {
      FightValueTips.Instance = null;
      setFightValueTips(null);
    }
  }

  /** Shows the current fight value when it differs from the one shown last. */
  Show(value = UnitProxy.Instance.GetFightValue()): void {
    if (value === this._oldValue) return;
    // It closed itself after the last change; it comes back for this one.
    if (!this.node.activeInHierarchy) UIManager.instance.async_show_module(Constants.instance.FightValueTips);
    if (this.NumLabel) this.NumLabel.string = `${value}`;
    if (this.NumNode) this.NumNode.active = true;
    if (this.AddLabel) this.AddLabel.node.active = false;
    if (this.ReduceLabel) this.ReduceLabel.node.active = false;
    const change = value - this._oldValue;
    // A minus takes a column and a plus does not: 50 needs 2, -50 needs 3.
    this._showCount = Math.min(ROLL_COUNT, `${change}`.length);
    this._runAniList = [];
    this._rollAniList.forEach((anim, i) => {
      const run = i < this._showCount;
      anim.node.active = run;
      if (!run) return;
      const state = anim.play();
      // Speeds fall by 0.1 from left to right, from 1 down to about 0.1 for the tenth. An eleventh
      // column at this step would stand still.
      if (state) state.speed = this.AniTimeScale - i * this.AniTimeScaleIT;
      this._runAniList.push(anim);
    });
    if (this.NumMaskNode) this.NumMaskNode.width = this._showCount * DIGIT_WIDTH;
    this.showChangeNum(change);
    if (this.LightEffAni) {
      this.LightEffAni.node.active = true;
      this.LightEffAni.play();
    }
    // A change arriving while digits still roll restarts the countdown from ShowTime.
    this.cleanTween();
    const host = this.NumNode ?? this.node;
    this._tween = tween(host)
      .delay(this.ShowTime)
      .call(() => this.NextEnd())
      .start();
    // Set last, because the change above is worked out from the previous value.
    this._oldValue = value;
  }

  /** Stops the slowest digit still rolling; once none is left the popup hides after a while. */
  NextEnd(): void {
    const host = this.NumNode ?? this.node;
    this.cleanTween();
    if (this._runAniList.length === 0) {
      this._tween = tween(host)
        .delay(this.WaitTime)
        .call(() => this.close())
        .start();
      return;
    }
    // The rightmost column is the slowest, so taking from the end lets the mask shrink from the
    // right without uncovering a gap.
    const last = this._runAniList.pop();
    last?.stop();
    if (last) last.node.active = false;
    if (this.NumMaskNode) this.NumMaskNode.width = this._runAniList.length * DIGIT_WIDTH;
    this._tween = tween(host)
      .delay(this.ITTime)
      .call(() => this.NextEnd())
      .start();
  }

  cleanTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  cleanChangeTween(): void {
    this._changeTween?.stop();
    this._changeTween = null;
  }

  showChangeNum(change: number): void {
    this.cleanChangeTween();
    const text = change < 0 ? this.ReduceLabel : this.AddLabel;
    if (!text) return;
    text.string = change < 0 ? `${change}` : `+${change}`;
    const n = text.node;
    n.active = true;
    n.x = 0;
    // The label overshoots by 10 and settles back: a node 120 wide goes from 0 to 140, then to
    // 130.
    this._changeTween = tween(n)
      .to(0.2, { x: n.width + 20 })
      .to(0.07, { x: n.width + 10 })
      .start();
  }
}
