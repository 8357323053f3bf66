import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { MapWorldRow } from '@common/scripts/cfg/CfgTypes';
import { Animation } from '@engine/anim/Animation';
import type { AnimationState } from '@engine/anim/AnimationState';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { StageProxy } from '@proxy/Stage/StageProxy';

/** The glow: it lights up, then pulses until the box is claimed, and bursts away on the claim. */
export const GLOW_IN = 'stage_eff_01';
export const GLOW_LOOP = 'stage_eff_02';
export const GLOW_OUT = 'stage_eff_03';

/** One progress box of the stage window: the level it stands on, its reward, and a glow while it waits. */
export class StagePGBoxItem extends Component {
  static override readonly className: string = 'StagePGBoxItem';

  /** The cell's place in the row; set per cell and read by nothing. */
  Index = 0;
  PassLabel: Label | null = null;
  EffAni: Animation | null = null;
  RewardItem: TaskRewardItem | null = null;
  /** The claim marker. */
  BtnNode: Node | null = null;

  private levelId = 0;
  private row: MapWorldRow | undefined;
  private bursting = false;

  get LevelId(): number {
    return this.levelId;
  }

  override onLoad(): void {
    this.EffAni?.on(Animation.EventType.FINISHED, this.onEffEnd, this);
  }

  override onEnable(): void {
    this.bursting = false;
    this.showGlow();
  }

  SetData(levelId: number): void {
    this.levelId = levelId;
    this.row = CfgManager.getCfg('MapWorld', levelId, false);
    if (this.PassLabel) this.PassLabel.string = `第${StageProxy.Instance.GetLvIndex(levelId) + 1}关`;
    this.refresh();
    // A cell given another level while shown follows that level's box.
    if (!this.bursting) this.showGlow();
  }

  OnClick(): void {
    if (!this.waiting()) return;
    const glowing = this.EffAni?.node.active === true;
    StageProxy.Instance.GetPGBox(this.levelId);
    this.refresh();
    if (glowing && this.EffAni) {
      this.bursting = true;
      this.EffAni.stop();
      this.EffAni.play(GLOW_OUT, 0);
    }
  }

  /** Passed with its box unclaimed. */
  private waiting(): boolean {
    const stage = StageProxy.Instance;
    return this.row !== undefined && stage.IsLevelPass(this.levelId) && !stage.PGRewardIsGet(this.levelId);
  }

  private refresh(): void {
    const row = this.row;
    if (!row) return;
    const drop = CfgManager.getCfgByKeys('Drop', [row.RewardRequest, 1], false);
    if (drop && this.RewardItem) {
      this.RewardItem.SetData(drop.value1[0], drop.value2[0]);
      this.RewardItem.SetGray(StageProxy.Instance.PGRewardIsGet(this.levelId));
    }
    if (this.BtnNode) this.BtnNode.active = this.waiting();
  }

  private showGlow(): void {
    const ani = this.EffAni;
    if (!ani) return;
    const on = this.waiting();
    if (on === ani.node.active && on) return;
    ani.node.active = on;
    ani.stop();
    if (on) ani.play(GLOW_IN, 0);
  }

  onEffEnd(_type: string, state: AnimationState): void {
    if (state.name === GLOW_IN) this.EffAni?.play(GLOW_LOOP, 0);
    else if (state.name === GLOW_OUT) {
      this.bursting = false;
      if (this.EffAni) this.EffAni.node.active = false;
      this.showGlow();
    }
  }
}
