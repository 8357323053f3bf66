/*
 * Drives the pre-battle window and the battle result window on the real tables. Each test gets a
 * fresh game and window manager in `t`, opens a window through show(), presses its handlers
 * directly and then looks at labels, proxies and which windows are open. Windows opened by a press
 * load asynchronously, so a flush comes before checking that one is there.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { levelStrength } from '@common/scripts/game/Help/LevelStrength';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { director } from '@engine/core/director';
import { Color } from '@engine/core/math/Color';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { stubProxy } from '@proxy/items.fixture';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@module/Battle/BattleResult.prefab';
import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';
import type { GameModule } from '@common/scripts/game/framework/GameModule';
import type { BattleResult } from '@module/Battle/BattleResult';
import './BattleMonster.prefab';
import type { BattleMonster } from './BattleMonster';

let t: WindowTest;

beforeEach(async () => {
  // A started game on the real tables, its save hub living on in the window test's scene.
  ({ t } = freshGame({ seed: 1, windows: true }));
  // These windows are only checked for being open, so fixtures take their place; the two windows
  // under test come from their own prefab modules, imported above.
  for (const info of [Constants.instance.MainMod, Constants.instance.BattleMod, Constants.instance.UseProps])
    t.fixtureFor(info);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  t.dispose();
  endTestGame();
  // Also lifts the console.error spy set before each test.
  vi.restoreAllMocks();
});

/**
 * Opens a window and gives it five rounds of loading and ticking, since a load can start another
 * and onEnable leaves work such as createMonster to a later tick. The window arrives through the
 * callback; if it never did, the cast would still return null and the test would fail at its first
 * field access.
 */
function show<T extends GameModule>(info: ModuleInfo, args: unknown): T {
  let win: T | null = null;
  t.ui.async_show_module(info, (w) => (win = w as T), args);
  for (let i = 0; i < 5; i++) {
    t.flush();
    director.tick(1 / 30);
  }
  return win as unknown as T;
}

/**
 * A window that was never loaded counts as not shown.
 */
const shown = (info: ModuleInfo): boolean => t.ui.get_module(info)?.node.activeInHierarchy === true;
/**
 * Needs a positive strength, because the window hides its strength group at 0.
 */
const firstMonster = () => Object.values(CfgManager.getCfgObj('BoogeyMan') ?? {}).find((r) => r.Strength > 0)!;

describe('BattleMonster', () => {
  it('shows name, strength, the level cost and rewards; 攻击 spends that cost and opens the battle', () => {
    const m = firstMonster();
    const level = CfgManager.getCfg('MapAreaG', m.LevelId)!;
    const proxy = MapActorProxy.Instance;
    // Brings the power to 100 whatever the player starts with, so the amount left after the press
    // can be stated exactly.
    proxy.AddPower(100 - proxy.GetHeroPower());
    const win = show<BattleMonster>(Constants.instance.BattleMonster, [PlayType.BaseCheckpoint, m.Id]);
    expect(win.NameLabel?.string).toBe(CfgManager.getLanguage(m.Name));
    expect(win.FightValueLabel?.string).toBe(`${m.Strength}`);
    expect(win.PowerLabel?.string).toBe(`${level.CostFood}`);
    // A monster opened by its table id has no drawn level, so the window looks up its drop with
    // sub id 1.
    const drop = CfgManager.getCfgByKeys('Drop', [level.ItemId, 1])!;
    // The window has four reward cells, so a longer drop still shows four.
    expect(win.RewardList.filter((c) => c.node.active).length).toBe(Math.min(4, drop.value1.length));
    win.OnBattleBtnClick();
    t.flush();
    expect(proxy.GetHeroPower()).toBe(100 - level.CostFood);
    expect(shown(Constants.instance.BattleMod)).toBe(true);
  });

  it('a wild monster shows the strength of its line-up at its drawn level, stronger than the chariot in red', () => {
    const wild = CfgManager.getCfg('BoogeyMan', 41001)!;
    // Opens the same monster at a given level and answers the strength shown with its colour.
    const at = (lv: number): [number, Color | undefined] => {
      // The serial id 1000001 is above the window's threshold of 1000000, so it asks the area
      // proxy for the monster instead of taking the id as a table row. This stub supplies the
      // level.
      stubProxy('AreaProxy', {
        GetRefMonsterInfoBySId: () => ({ sId: 1000001, id: wild.Id, lv, pos: { x: 0, y: 0 } }),
      });
      const win = show<BattleMonster>(Constants.instance.BattleMonster, [PlayType.FieldLevel, 1000001]);
      const shownStrength: [number, Color | undefined] = [
        Number(win.FightValueLabel?.string),
        win.FightValueLabel?.node.color,
      ];
      // Closed so that the next call opens it afresh: the strength is worked out in onEnable, not
      // while the window stays open.
      t.ui.closeMode(win);
      return shownStrength;
    };
    const [low] = at(1);
    const [high, color] = at(30);
    expect(low).toBe(levelStrength(wild.LevelId, 1));
    expect(high).toBeGreaterThan(low);
    // The red colour depends on this. If the chariot were as strong, the window would use the
    // normal colour and the next check would fail for another reason.
    expect(high).toBeGreaterThan(UnitProxy.Instance.GetFightValue());
    expect(color).toEqual(Color.fromHEX(UIHelp.TextColor[TextColorType.Discontent]));
  });

  it('short of power: the power-item window, no battle', () => {
    const m = firstMonster();
    const proxy = MapActorProxy.Instance;
    // Spending all there is must succeed and leave exactly 0, so the battle's cost can't be met
    // afterwards.
    proxy.ReducePower(proxy.GetHeroPower());
    expect(proxy.GetHeroPower()).toBe(0);
    const win = show<BattleMonster>(Constants.instance.BattleMonster, [PlayType.BaseCheckpoint, m.Id]);
    win.OnBattleBtnClick();
    t.flush();
    expect(shown(Constants.instance.BattleMod)).toBe(false);
    // The press handler itself just returns when the power can't be reduced; the power-item window
    // comes out of that refused call.
    expect(shown(Constants.instance.UseProps)).toBe(true);
  });
});

describe('BattleResult', () => {
  it('a won map monster grants its level drop with sub id 1 and kills the monster; close goes to the main window', () => {
    const m = firstMonster();
    const level = CfgManager.getCfg('MapAreaG', m.LevelId)!;
    const drop = CfgManager.getCfgByKeys('Drop', [level.ItemId, 1])!;
    // Counts before the battle, because the player may already own some of these items.
    const before = drop.value1.map((id) => ItemProxy.Instance.GetItemNum(id));
    const killed: unknown[] = [];
    const target = {};
    // Added before the window opens, since the kill is announced while show() runs. `target` is
    // only an owner, by which removeAll finds the listener again.
    ListenerManager.add(EventType.KillSceneMonster, (_s, data) => killed.push(data), target);
    // Won, play type, monster id, level id and the damage, which the window shows as 321.
    const win = show<BattleResult>(Constants.instance.BattleResult, [
      true,
      PlayType.BaseCheckpoint,
      m.Id,
      m.LevelId,
      321,
    ]);
    // Removed ahead of the checks, so a failing one can't leave the listener behind.
    ListenerManager.removeAll(target);
    expect(win.HurtLabel?.string).toBe('321');
    expect(win._rewards.map((r) => r.id)).toEqual(drop.value1);
    const after = drop.value1.map((id) => ItemProxy.Instance.GetItemNum(id));
    expect(after.every((n, i) => n > before[i])).toBe(true);
    // One inner list means one event, and its data is itself a list holding the monster's id.
    expect(killed).toEqual([[m.Id]]);
    expect([win.WinNode?.active, win.FailNode?.active, win.VideoBtnNode?.active]).toEqual([true, false, true]);
    // Thirty ticks of 1/30 s make one second, by which time the close button has to be showing.
    for (let i = 0; i < 30; i++) director.tick(1 / 30);
    expect(win.CloseBtnNode?.active).toBe(true);
    win.OnFailBgClick();
    expect(shown(Constants.instance.MainMod)).toBe(false);
    win.OnCloseBtnClick();
    t.flush();
    expect(shown(Constants.instance.MainMod)).toBe(true);
  });

  it('a loss grants nothing, never shows close, and its background leaves to the main window', () => {
    const m = firstMonster();
    const killed: unknown[] = [];
    const target = {};
    ListenerManager.add(EventType.KillSceneMonster, (_s, data) => killed.push(data), target);
    const win = show<BattleResult>(Constants.instance.BattleResult, [false, PlayType.FieldLevel, 0, m.LevelId, 0]);
    ListenerManager.removeAll(target);
    // The same second that brings up the close button after a win, so its absence here is not a
    // matter of waiting too briefly.
    for (let i = 0; i < 30; i++) director.tick(1 / 30);
    expect([win.WinNode?.active, win.FailNode?.active, win.CloseBtnNode?.active]).toEqual([false, true, false]);
    expect(win._rewards).toEqual([]);
    expect(killed).toEqual([]);
    // After a loss the background is the way out, as the close button stays hidden.
    win.OnFailBgClick();
    t.flush();
    expect(shown(Constants.instance.MainMod)).toBe(true);
  });
});
