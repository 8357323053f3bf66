import { Component } from '@engine/core/Component';
import { CfgManager } from '../cfg/CfgManager';
import { UIManager } from './framework/UIManager';

/** Languages the texts can come in; only Cha has texts in the tables. */
export enum LanguageEnum {
  Cha = 0,
  En = 1,
}

/**
 * Build settings, a component on the first scene's canvas. The fields carry the component's defaults; the first
 * scene sets the values of this build before the node loads.
 */
export class GameConfig extends Component {
  static override readonly className = 'GameConfig';
  static Instance: GameConfig | null = null;

  /** Version written into the save record. */
  VersionID = '1.0.12';
  /** Debug panel at game start, the loading window's delete button, debug logs and map drawing. */
  Debug = true;
  /** Tile grid over the map, together with Debug. */
  ShowMapGrid = true;
  /** Logs the outcome of every report request. */
  LogReport = true;
  /** Language name, one of the names of LanguageEnum. */
  LanguageID = 'Cha';
  /** The language of LanguageID; undefined when it names none, and every language text is then empty. */
  Language: LanguageEnum | undefined = undefined;

  override onLoad(): void {
    GameConfig.Instance = this;
    this.Language = languageOf(this.LanguageID);
    CfgManager.languageId = this.Language === undefined ? '' : LanguageEnum[this.Language];
    CfgManager.debug = this.Debug;
    UIManager.debug = this.Debug;
  }

  override onDestroy(): void {
    if (GameConfig.Instance === this) GameConfig.Instance = null;
  }
}

function languageOf(name: string): LanguageEnum | undefined {
  const value = (LanguageEnum as unknown as Record<string, unknown>)[name];
  return typeof value === 'number' ? (value as LanguageEnum) : undefined;
}

/** The values the first scene of this build gives its GameConfig. */
export const THIS_BUILD = {
  VersionID: '1.0.2',
  Debug: __GAME_DEBUG__,
  ShowMapGrid: true,
  LogReport: true,
  LanguageID: 'Cha',
} as const;
