/*
 * Checks what a GameConfig does when its node enters a scene: it becomes the shared instance,
 * turns its language name into an enum value and passes that name and the debug flag on to
 * CfgManager. CfgManager keeps these as static state, so they are put back after each test.
 */
import { Node } from '@engine/core/Node';
import { freshScene } from '@engine/core/scene.fixture';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildCfgTables, CfgManager } from '../cfg/CfgManager';
import { GameConfig, LanguageEnum } from './GameConfig';

afterEach(() => {
  CfgManager.languageId = 'Cha';
  CfgManager.debug = true;
  CfgManager.tables = buildCfgTables({});
  vi.restoreAllMocks();
});

/**
 * Sets the fields while the canvas is still outside the scene. onLoad copies them once, so a value
 * assigned after addChild would not reach CfgManager.
 */
function loadConfig(set: Partial<GameConfig>): GameConfig {
  const canvas = new Node('Canvas');
  const config = canvas.addComponent(GameConfig);
  Object.assign(config, set);
  freshScene().addChild(canvas);
  return config;
}

describe('GameConfig', () => {
  // 'toString' is found on the enum object as an inherited function, so only the number check in
  // languageOf turns it down.
  it.each([
    ['Cha', LanguageEnum.Cha, '攻击'],
    ['En', LanguageEnum.En, ''],
    ['Fr', undefined, ''],
    ['toString', undefined, ''],
  ])('on load, LanguageID %s gives Language %s and the text "%s"', (name, language, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    CfgManager.tables = buildCfgTables({ Language: [['Id', 'chs'], [1, '攻击'], []] });
    const config = loadConfig({ LanguageID: name });
    expect(GameConfig.Instance).toBe(config);
    expect(config.Language).toBe(language);
    expect(CfgManager.getLanguage(1)).toBe(text);
  });

  it('hands its Debug flag to the table loader and keeps the defaults until the scene sets values', () => {
    const config = loadConfig({ Debug: false });
    expect(CfgManager.debug).toBe(false);
    expect(new GameConfig()).toMatchObject({ VersionID: '1.0.12', Debug: true, ShowMapGrid: true, LogReport: true });
    expect(config.VersionID).toBe('1.0.12');
  });
});
