import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { UserData } from '@common/scripts/game/data/UserData';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { GameConfig } from '@common/scripts/game/GameConfig';
import type { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { Tween, tween } from '@engine/core/tween/Tween';
import { exitApp } from '@engine/platform/appControl';
import { getHostGlobal } from '@engine/platform/host';
import { sys } from '@engine/platform/sys';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';

export { LoadingState };

/** Percent per second: the main bar while loading (up to MAIN_CAP), the cycling bar, both once complete. */
const MAIN_SPEED = 20;
const MAIN_CAP = 90;
const SECOND_SPEED = 100;
const COMPLETE_SPEED = 500;
/** A load shorter than this never shows the spinner; the circle turns once per this period. */
const SPINNER_DELAY_S = 0.5;
const SPIN_PERIOD_S = 0.5;
/**
 * The spinner waits transparent from this long into a load, its drawings made meanwhile: the frames a load starts
 * in (the tap, the window switched on) are left as they are.
 */
const SPINNER_AHEAD_S = 0.1;

/** The OPPO host's loading calls. */
interface OppoHost {
  setLoadingProgress?(o: { progress: number }): void;
  loadingComplete?(o: object): void;
}

/**
 * The loading cover: the full loading screen with its two bars during start-up and before battles, and a
 * small spinner while a window loads. It never closes through the window manager: it deactivates its own
 * node once a load completes and the next state change shows it again.
 */
export class Loading extends GameModule {
  static override readonly className: string = 'Loading';
  static Instance: Loading | null = null;

  prompt_lbl: Label | null = null;
  bar_node: ProgressBar | null = null;
  bar_node_2: ProgressBar | null = null;
  start_full_node: Node | null = null;
  start_node: Node | null = null;
  CircleNode: Node | null = null;
  DelBtnNode: Node | null = null;
  LogoNode: Node | null = null;
  androidLogoNode: Node | null = null;
  /**
   * Takes every touch, only while a screen shows: the full screen, or the spinner of a load. A load that has not
   * shown its spinner yet, and the bars running out after one, show nothing and let a tap through to the window
   * beneath, so a tap in the frame another window opens (a level-up, say) is not lost.
   */
  Blocker: BlockInputEvents | null = null;

  /** Main progress in percent, 0 to 100 and beyond. */
  private main = 0;
  /** Second progress in percent, without bound; its bar shows it modulo 100. */
  private second = 0;
  private state: LoadingState | null = null;
  /** A state was asked for after the manager's own lowering when it showed this window: the start-up moved on. */
  private moved = false;

  get State(): LoadingState | null {
    return this.state;
  }

  get MainProgress(): number {
    return this.main;
  }

  get SecondProgress(): number {
    return this.second;
  }

  override onLoad(): void {
    Loading.Instance = this;
    const tapTap = ChannelManager.instance.get_channel_name() === ChannelManager.TAP_TAP_GAME;
    if (this.LogoNode) this.LogoNode.active = !tapTap;
    if (this.androidLogoNode) this.androidLogoNode.active = tapTap;
  }

  override start(): void {
    if (this.DelBtnNode) this.DelBtnNode.active = GameConfig.Instance?.Debug === true;
    // Replies and loads that all finished before this first frame have already lowered the cover for good:
    // raising the full screen now would leave it up with nothing left to lower it.
    if (!this.moved) this.SetState(LoadingState.FULL);
  }

  SetState(state: LoadingState): void {
    if (this.state !== null) this.moved = true;
    if (state === this.state) return;
    const fromComplete = this.state === LoadingState.COMPLETE;
    switch (state) {
      case LoadingState.Normal:
        if (fromComplete) {
          this.node.active = true;
          this.hideScreens();
          this.stopSpin();
          this.scheduleOnce(this.makeSpinnerAhead, SPINNER_AHEAD_S);
          this.scheduleOnce(this.showSpinner, SPINNER_DELAY_S);
        }
        break;
      case LoadingState.FULL:
        if (fromComplete) {
          this.node.active = true;
          if (this.start_node) this.start_node.active = false;
          if (this.start_full_node) this.start_full_node.active = true;
          this.syncBlocker();
          this.main = 0;
          this.second = 0;
        }
        break;
      case LoadingState.COMPLETE:
        this.stopSpin();
        this.hideScreens();
        break;
    }
    this.state = state;
  }

  override update(dt: number): void {
    if (this.state === LoadingState.COMPLETE) {
      this.main += COMPLETE_SPEED * dt;
      this.second += COMPLETE_SPEED * dt;
      this.showBars();
      this.oppo()?.setLoadingProgress?.({ progress: Math.min(100, Math.floor(this.main)) });
      if (this.main >= 100) this.node.active = false;
      return;
    }
    if (this.main < MAIN_CAP) {
      this.main += MAIN_SPEED * dt;
      if (this.bar_node) this.bar_node.progress = Math.floor(this.main) / 100;
    }
    this.second += SECOND_SPEED * dt;
    if (this.bar_node_2) this.bar_node_2.progress = (this.second % 100) / 100;
  }

  override onDisable(): void {
    this.stopSpin();
    this.hideScreens();
    this.oppo()?.loadingComplete?.({});
  }

  /**
   * The debug button "删除存档": the save record goes and the game ends; the next start begins as a new player.
   * Where the game cannot end itself (a page it did not open) the running game writes no record again.
   */
  OnCleanBtnClick(): void {
    const mgr = PlayerDataMgr.Instance;
    if (mgr) mgr.deleteSave();
    else UserData.get_instance().async_delete_data();
    exitApp();
  }

  override onDestroy(): void {
    if (Loading.Instance === this) Loading.Instance = null;
  }

  private showBars(): void {
    if (this.bar_node) this.bar_node.progress = Math.floor(this.main) / 100;
    if (this.bar_node_2) this.bar_node_2.progress = (this.second % 100) / 100;
  }

  private hideScreens(): void {
    if (this.start_node) this.start_node.active = false;
    if (this.start_full_node) this.start_full_node.active = false;
    this.syncBlocker();
  }

  /** Whether the spinner's frame shows: switched on and not transparent (made ahead while a load waits). */
  get SpinnerShown(): boolean {
    const spinner = this.start_node;
    return !!spinner?.active && spinner.opacity > 0;
  }

  private syncBlocker(): void {
    if (this.Blocker) this.Blocker.enabled = this.SpinnerShown || !!this.start_full_node?.active;
  }

  /**
   * The spinner's frame is switched on transparent while a load waits for it: the drawing side makes its
   * drawings (the frame, the circle, its text's glyphs) a few a frame meanwhile, so the frame it shows in only
   * changes its opacity. Transparent, it shows nothing and takes no touch. A prototype method, scheduled with
   * this as target.
   */
  private makeSpinnerAhead(): void {
    const spinner = this.start_node;
    if (!spinner) return;
    spinner.opacity = 0;
    spinner.active = true;
  }

  /** A prototype method, not a field: copies of the prefab must not share a bound function. Scheduled with this as target. */
  private showSpinner(): void {
    if (this.start_node) {
      this.start_node.opacity = 255;
      this.start_node.active = true;
    }
    this.syncBlocker();
    const circle = this.CircleNode;
    if (circle) tween(circle).by(SPIN_PERIOD_S, { angle: -360 }).repeatForever().start();
  }

  private stopSpin(): void {
    this.unschedule(this.makeSpinnerAhead);
    this.unschedule(this.showSpinner);
    if (this.CircleNode) Tween.stopAllByTarget(this.CircleNode);
  }

  private oppo(): OppoHost | null {
    return sys.platform === sys.OPPO_GAME ? (getHostGlobal<OppoHost>('qg') ?? null) : null;
  }
}
