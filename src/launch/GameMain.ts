import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import { SDKManager } from '@common/scripts/game/channel/SDKManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { hex_md5 } from '@common/scripts/game/framework/md5';
import { openNetError } from '@common/scripts/game/framework/openNetError';
import { setStartUpSteps } from '@common/scripts/game/framework/startUpSteps';
import { GameConfig } from '@common/scripts/game/GameConfig';
import { gm } from '@common/scripts/game/GameManager';
import { NetUtils } from '@common/scripts/game/NetUtils';
import { ReportData } from '@common/scripts/game/ReportData';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/director';
import { macro } from '@engine/core/macro';
import { now } from '@engine/platform/clock';
import { isOnline } from '@engine/platform/online';
import { random } from '@engine/platform/random';
import { sys } from '@engine/platform/sys';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { BrowserUtils } from './BrowserUtils';

const FRAME_RATE = 30;
const REAL_NAME_CHANNELS = new Set([ChannelManager.TAP_TAP_GAME, ChannelManager.IPHONE_GAME, ChannelManager.IPAD_GAME]);
const PAGE_HELP = '页面参数: version=数字 (本地版本号), clear, debug';

/**
 * The start-up chain, added to the canvas after the first frame: loading window, login, tables, map data, the
 * save record and the proxies, the map scene, then the game start once the server time is known.
 */
export class GameMain extends Component {
  static override readonly className = 'GameMain';
  private static _instance: GameMain | null = null;

  static get instance(): GameMain | null {
    return GameMain._instance;
  }

  /** The running start-up is also the one the network-error window retries. */
  static set instance(main: GameMain | null) {
    GameMain._instance = main;
    setStartUpSteps(main);
  }

  /** Off until gameStart runs. */
  IsGameStart = false;
  /** The player data has been read and every proxy started; a retry then only fetches the server time. */
  private playerDataReady = false;

  override onLoad(): void {
    GameMain.instance = this;
    this.IsGameStart = false;
    macro.ENABLE_MULTI_TOUCH = true;
    director.setFrameRate(FRAME_RATE);
    this.gameInit();
  }

  override onDestroy(): void {
    ListenerManager.removeAll(this);
    gm.data.event_emitter.targetOff(this);
    if (GameMain.instance === this) GameMain.instance = null;
  }

  gameInit(): void {
    gm.init();
    gm.data.catch_error_log();
    if (sys.isBrowser) {
      console.log(PAGE_HELP);
      const version = BrowserUtils.get_url_param_value('version', 0);
      if (version > NetUtils.get_version()) NetUtils.set_version(version);
    }
    gm.ui.init(() => this.ChannelInit());
  }

  /**
   * Login. Offline, a refused or failed login, or a login without a token opens NetError; its retry comes here,
   * also in the running game once the server has let its login lapse: the tables and the save are read by then,
   * and only the server time is asked again.
   */
  ChannelInit(): void {
    if (!isOnline()) {
      openNetError();
      return;
    }
    gm.channel.init(
      () => {
        if (!gm.data.token) openNetError();
        else if (this.playerDataReady) this.PlayerDataInit();
        else this.loadCfg();
      },
      () => openNetError(),
    );
  }

  loadCfg(): void {
    // The browser's audio starts up here, behind the loading window, rather than on the main screen's music.
    AudioManager.instance.prepare();
    CfgManager.initCfg(() => this.loadMapData());
  }

  /** The map data is read before the player data, which the map's rules read from. */
  loadMapData(): void {
    MapProxy.Instance.LoadData(() => this.PlayerDataInit());
  }

  /**
   * The save record and the proxies, then the map scene. Run again by NetError's retry while the game has not
   * started: once the record has been read, only the server time is asked again, so no proxy starts twice.
   */
  PlayerDataInit(): void {
    const mgr = PlayerDataMgr.Instance;
    if (!mgr) {
      console.error('start-up: no PlayerDataMgr on the canvas');
      return;
    }
    if (this.playerDataReady) {
      mgr.GetServerTime();
      return;
    }
    mgr.init(() => {
      this.playerDataReady = true;
      gm.ui.async_show_module(Constants.instance.MainScene, () => this.onMainSceneShown());
      this.realNameConfirm();
    });
  }

  private onMainSceneShown(): void {
    if (PlayerDataMgr.Instance?.GetServerTimeOK) {
      this.gameStart();
      return;
    }
    ListenerManager.add(EventType.NetTimeOK, this.GetServerTimeOKCB, this);
  }

  GetServerTimeOKCB(): void {
    if (!PlayerDataMgr.Instance?.GetServerTimeOK) return;
    ListenerManager.remove(EventType.NetTimeOK, this);
    this.gameStart();
  }

  gameStart(): void {
    this.IsGameStart = true;
    ReportData.Instance.report_once_point(10030);
    const mgr = PlayerDataMgr.Instance as PlayerDataMgr;
    const data = mgr.useData;
    const ui = gm.ui;
    if (!data.OpenPlotIsEnd) {
      if (data.money === 0) {
        ui.async_show_module(Constants.instance.OpeningPlot);
        return;
      }
      mgr.markPlotSeen();
    }
    ui.async_show_module(Constants.instance.MainMod);
    if (GameConfig.Instance?.Debug) ui.async_show_module(Constants.instance.GM);
  }

  /** The native app channels ask the host's real-name check once per save; elsewhere it passes at once. */
  realNameConfirm(): void {
    const data = PlayerDataMgr.Instance?.useData;
    if (!REAL_NAME_CHANNELS.has(gm.channel.get_channel_name()) || data?.bIsConfirmRealName) {
      this.realNameConfirmSucc();
      return;
    }
    gm.data.event_emitter.on('realNameConfirmIsOk', this.realNameConfirmSucc, this);
    let id = gm.data.open_id ?? '';
    if (id === '') {
      id = `${now().toString(36)}_${random().toString(36).slice(2)}`;
      // The server's uid stays: requests are checked against it.
      gm.data.open_id = hex_md5(id);
    }
    SDKManager.instance.realNameConfirm(id);
  }

  realNameConfirmSucc(): void {
    PlayerDataMgr.Instance?.markRealNameConfirmed();
  }
}
