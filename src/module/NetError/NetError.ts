import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { startUpSteps } from '@common/scripts/game/framework/startUpSteps';
import { gm } from '@common/scripts/game/GameManager';
import { director } from '@engine/core/director';
import type { Label } from '@engine/ui/Label';

/** The message before a login token is held, and once one is. */
export const NO_TOKEN_TEXT = '网络异常,请确认网络后，重试!';
export const DISCONNECTED_TEXT = '网络已断开，请确认网络后，重新连接！';

/**
 * The network-error window over everything: the game stands still while it shows, and its one button retries the
 * step that failed: the login while no token is held, the player-data start while the game has not started, and
 * the server time of the running game, closing only once that answer came.
 */
export class NetError extends GameModule {
  static override readonly className: string = 'NetError';
  static Instance: NetError | null = null;

  TipsLabel: Label | null = null;

  /** A server-time retry is pending; taps do nothing until its answer. */
  private waiting = false;
  /** The time scale before showing, given back on hiding (a game running faster keeps its speed). */
  private timeScaleBefore = 1;

  override onLoad(): void {
    NetError.Instance = this;
    this.waiting = false;
  }

  override onDestroy(): void {
    if (NetError.Instance === this) NetError.Instance = null;
  }

  override onEnable(): void {
    super.onEnable();
    if (director.timeScale > 0) this.timeScaleBefore = director.timeScale;
    director.timeScale = 0;
    if (this.TipsLabel) this.TipsLabel.string = gm.data.token ? DISCONNECTED_TEXT : NO_TOKEN_TEXT;
    // The manager raised the cover for this window's first load and leaves lowering it here. During start-up the
    // start's own cover stays; in the running game a cover left up would hide the game after the retry.
    if (startUpSteps()?.IsGameStart) gm.ui.loading?.SetState(LoadingState.COMPLETE);
  }

  override onDisable(): void {
    director.timeScale = this.timeScaleBefore;
  }

  get isWaiting(): boolean {
    return this.waiting;
  }

  OnBtnCLick(): void {
    if (this.waiting) return;
    const main = startUpSteps();
    if (!main) {
      console.error('NetError: no start-up to retry');
      return;
    }
    if (!gm.data.token) {
      this.close();
      main.ChannelInit();
      return;
    }
    if (!main.IsGameStart) {
      this.close();
      main.PlayerDataInit();
      return;
    }
    const mgr = PlayerDataMgr.Instance;
    if (!mgr) return;
    this.waiting = true;
    // A failing request finds this window showing and opens no second one; the button works again.
    mgr.GetServerTime((ok) => {
      this.waiting = false;
      if (ok) this.close();
    });
  }
}
