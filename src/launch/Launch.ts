import { DataManager } from '@common/scripts/game/DataManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { ReportData } from '@common/scripts/game/ReportData';
import { Component } from '@engine/core/Component';
import { Director, director } from '@engine/core/director';
import { Game, game } from '@engine/core/Game';
import { GameMain } from './GameMain';

/**
 * The first scene's launch component: reports the start after the first frame, then adds GameMain to the canvas;
 * pauses the game in the background, writing a dirty save first so that a closed tab loses nothing.
 */
export class Launch extends Component {
  static override readonly className = 'Launch';
  private static _instance: Launch | null = null;

  static get instance(): Launch | null {
    if (!Launch._instance) console.error('等单例实例化以后再调用');
    return Launch._instance;
  }

  override onLoad(): void {
    Launch._instance = this;
    director.once(Director.EVENT_AFTER_DRAW, this.onFirstDraw, this);
    game.on(Game.EVENT_HIDE, this.on_game_hide, this);
    game.on(Game.EVENT_SHOW, this.on_game_show, this);
  }

  override onDestroy(): void {
    director.off(Director.EVENT_AFTER_DRAW, this.onFirstDraw, this);
    game.off(Game.EVENT_HIDE, this.on_game_hide, this);
    game.off(Game.EVENT_SHOW, this.on_game_show, this);
    if (Launch._instance === this) Launch._instance = null;
  }

  /** One more frame after the first drawn one, so the first picture is on screen before the work starts. */
  private onFirstDraw(): void {
    this.scheduleOnce(() => this.after_first_draw(), 0);
  }

  after_first_draw(): void {
    const report = ReportData.Instance;
    report.report_once_point(10010);
    report.report_point(10000);
    report.report_point(100007, 1);
    this.node.addComponent(GameMain);
  }

  on_game_hide(): void {
    console.log('切换到后台，暂停游戏');
    PlayerDataMgr.Instance?.writeIfDirty();
    game.pause();
  }

  /** Back in front: the clock is taken from the server again (not before the login, which has no token yet). */
  on_game_show(): void {
    game.resume();
    if (DataManager.instance.token) PlayerDataMgr.Instance?.GetServerTime();
  }
}
