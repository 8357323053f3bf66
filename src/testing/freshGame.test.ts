/*
 * Checks the shared test entry from two sides. The first group plays a game, dirties its state and
 * calls freshGame again to see what is gone, then checks seeding, saves, stepping and table
 * loading, all without a player. The second group covers what is built on the reset: the
 * player-data manager, proxies, kept tables and the window scene. These games may start a player,
 * so each test there ends with endTestGame.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { CfgFile } from '@common/scripts/cfg/CfgTypes';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { DataManager } from '@common/scripts/game/DataManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { playerProxy, unregisterPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { UserData } from '@common/scripts/game/data/UserData';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { ReportData } from '@common/scripts/game/ReportData';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { now } from '@engine/platform/clock';
import { isOnline, setOnline } from '@engine/platform/online';
import { random } from '@engine/platform/random';
import { storage } from '@engine/platform/storage';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { ID, itemTables } from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, TEST_START_TIME } from './freshGame';

/**
 * The header names two columns and the values follow in one flat list, two per row: 20010001 has
 * Name 1 and 20010002 has Name 2.
 */
const FIXTURE: CfgFile = { Props: [['Id', 'Name'], [20010001, 1, 20010002, 2], []] };

/**
 * Counts its own updates, which shows how many frames reached the scene.
 */
class Ticker extends Component {
  ticks = 0;
  override update(): void {
    this.ticks++;
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('freshGame', () => {
  it('leaves nothing of the game before: listeners, save, clock, random rolls, scene and timers', async () => {
    // Both games in this test use seed 5, so the second must repeat these three rolls if the
    // random source is truly restarted.
    const first = freshGame({ tables: FIXTURE, seed: 5, player: 'none' });
    const rolls = [random(), random(), random()];
    const heard = vi.fn();
    ListenerManager.add(EventType.MoneyChange, heard, {});
    storage.setItem('save', '{"money":5}');
    const ticker = new Node('Old');
    first.scene.addChild(ticker);
    const late = vi.fn();
    // Due after 1 second, but this game steps just 0.5, so the timer is still pending when the
    // next game starts.
    ticker.addComponent(Ticker).scheduleOnce(late, 1);
    first.step(0.5);
    expect(now()).toBe(TEST_START_TIME + 500);
    // From here the test dirties state kept outside the scene: the save record, the login token,
    // the once-only report points and the network flag.
    UserData.get_instance().money = 40;
    DataManager.instance.token = 'token-1';
    ReportData.Instance.only_once_point_map[10010] = 1;
    setOnline(false);

    const second = freshGame({ tables: FIXTURE, seed: 5, player: 'none' });
    // Triggered before any new listener is added, so a call to heard could come only from the
    // first game.
    ListenerManager.trigger(EventType.MoneyChange);
    expect(heard).not.toHaveBeenCalled();
    expect(ListenerManager.count(EventType.MoneyChange)).toBe(0);
    expect(storage.getItem('save')).toBeNull();
    expect(second.storage.size).toBe(0);
    expect(now()).toBe(TEST_START_TIME);
    expect([random(), random(), random()]).toEqual(rolls);
    expect(director.getScene()).toBe(second.scene);
    expect(UserData.get_instance().money).toBe(0);
    expect(DataManager.instance.token).toBeUndefined();
    expect(ReportData.Instance.only_once_point_map).toEqual({});
    expect(isOnline()).toBe(true);
    // Two seconds is longer than the half second the old timer had left, so it would fire here had
    // it survived.
    second.step(2);
    expect(late).not.toHaveBeenCalled();
  });

  it('rolls differently for another seed', async () => {
    freshGame({ tables: FIXTURE, seed: 1, player: 'none' });
    const a = [random(), random()];
    freshGame({ tables: FIXTURE, seed: 2, player: 'none' });
    expect([random(), random()]).not.toEqual(a);
  });

  it('starts the save from the given keys, read back through the storage adapter', async () => {
    const game = freshGame({ tables: FIXTURE, save: { save: '{"money":9}' }, player: 'none' });
    expect(storage.getItem('save')).toBe('{"money":9}');
    expect(game.storage.keys()).toEqual(['save']);
  });

  it('steps frames with the clock: components update once a frame and the clock moves by the frames', async () => {
    const game = freshGame({ tables: FIXTURE, player: 'none' });
    const ticker = new Node('Ticker');
    game.scene.addChild(ticker);
    const t = ticker.addComponent(Ticker);
    game.step(1);
    // One second at the default frame of 1/30 s is 30 ticks.
    expect(t.ticks).toBe(30);
    expect(now() - TEST_START_TIME).toBe(1000);
    // Another 3000 frames. Each one's time is rounded from the start of the step and not added to
    // the last, so the total is exactly 1000 + 100000 ms.
    game.step(100);
    expect(now() - TEST_START_TIME).toBe(101000);
  });

  it('gives the fixture tables, or the real ones the content build wrote', async () => {
    freshGame({ tables: FIXTURE, player: 'none' });
    expect(CfgManager.getCfg('Props', 20010002)).toEqual({ Id: 20010002, Name: 2 });
    // FIXTURE has no Building table, so the lookup finds nothing.
    expect(CfgManager.getCfg('Building', 1, false)).toBeUndefined();
    // No tables option means the real ones; this throws unless the content build has written its
    // file.
    freshGame({ player: 'none' });
    const real = CfgManager.tables;
    expect(CfgManager.tables.Props.rows).toBeGreaterThan(10);
    expect(CfgManager.tables.Building.rows).toBeGreaterThan(0);
    freshGame({ tables: FIXTURE, player: 'none' });
    expect(CfgManager.tables.Building.rows).toBe(0);
    freshGame({ player: 'none' });
    // Compares identity, not content: the real tables are built once and handed out again, even
    // after a fixture took their place.
    expect(CfgManager.tables).toBe(real);
  });
});

describe('freshGame beyond the reset', () => {
  afterEach(() => endTestGame());

  // Columns are the player option, whether a PlayerDataMgr is in the scene, and how many
  // server-time requests were sent. 'made' creates the manager but leaves its init to the test,
  // hence no request.
  it.each([
    ['none', false, 0],
    ['made', true, 0],
    ['started', true, 1],
  ] as const)('with the player %s: a save hub %s, %d server-time requests', (player, hub, asked) => {
    const game = freshGame({ tables: FIXTURE, player });
    expect(game.scene.getComponentInChildren(PlayerDataMgr) !== null).toBe(hub);
    // The bare reset returns no requests list, so 'none' is counted against an empty one.
    const requests = 'requests' in game ? game.requests : [];
    expect(requests.filter((r) => r.includes('get_server_time'))).toHaveLength(asked);
  });

  it('makes the named proxies anew and registers them again after a test took them out', () => {
    freshGame({ tables: FIXTURE, proxies: { ItemProxy } });
    const before = ItemProxy.Instance;
    // Without this the name would still be registered from the first game, and the last check
    // would not show that freshGame registers it.
    unregisterPlayerProxy('ItemProxy');
    freshGame({ tables: FIXTURE, proxies: { ItemProxy } });
    expect(ItemProxy.Instance).not.toBe(before);
    expect(playerProxy('ItemProxy')).toBe(ItemProxy.Instance);
  });

  it('keeps the tables a fixture loaded when asked, and loads the given ones otherwise', () => {
    freshGame({ tables: FIXTURE, player: 'none' });
    const loaded = CfgManager.tables;
    // The player is left at its default here, so starting one must not replace the tables either.
    freshGame({ tables: 'kept' });
    expect(CfgManager.tables).toBe(loaded);
    freshGame({ tables: itemTables(), player: 'none' });
    expect(CfgManager.getCfg('Props', ID.diamond)?.MainType).toBe(ItemType.Coins);
  });

  it('moves the save hub into the window scene, where it still ticks', () => {
    const game = freshGame({ tables: FIXTURE, windows: true });
    expect(director.getScene()).toBe(game.t.scene);
    expect(game.mgr.node.parent).toBe(game.t.scene);
    // Spied on after the game has started, so only the three frames of the step below can satisfy
    // the check.
    const tick = vi.spyOn(game.mgr, 'update');
    game.step(0.1);
    expect(tick).toHaveBeenCalled();
    game.t.dispose();
  });

  it('refuses a window game without the player data', () => {
    // The options are checked before the reset, so a refused call leaves the current game as it
    // was.
    expect(() => freshGame({ tables: FIXTURE, player: 'none', windows: true } as never)).toThrow(/player data/);
  });
});
