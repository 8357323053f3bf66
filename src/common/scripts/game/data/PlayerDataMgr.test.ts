/*
 * Drives the player-data manager inside a whole test game and checks start-up, server time, ticks,
 * day reset, currencies, totals and writes of the save. A test usually builds its game with
 * `freshGame`, moves time with `director.tick` or `director.advance`, and then reads the record,
 * the storage, the requests or a log filled by recording proxies. Proxies registered before the
 * game is initialised show up in that log with their `Init`; ones registered later show their
 * ticks alone. The proxy registry and the `openNetError` stub are shared by the tests, so the
 * hooks clear them around each one.
 */
import { director } from '@engine/core/director';
import { shiftClock } from '@engine/platform/clock';
import { setHttpBackend } from '@engine/platform/http';
import { setOnline } from '@engine/platform/online';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../DataManager';
import { AudioManager } from '../framework/AudioManager';
import { EventType } from '../framework/EventType';
import { ListenerManager } from '../framework/ListenerManager';
import { openNetError } from '../framework/openNetError';
import { type PlayerProxyName, PROXY_INIT_ORDER, registerPlayerProxy, unregisterPlayerProxy } from './PlayerProxies';
import { endTestGame, type PlayerGame, storedSave } from './playerData.fixture';

// Vitest hoists this above the imports, so the manager gets the stub too, and the tests can count
// how often the error window would open.
vi.mock('../framework/openNetError', () => ({ openNetError: vi.fn() }));

/**
 * Server time is in seconds, and a day number is that time divided by this and floored.
 */
const DAY = 86400;
const FRAME = 1 / 30;

/** Fixture proxies that write every call they get into one log. */
function recordProxies(names: PlayerProxyName[]): string[] {
  const log: string[] = [];
  for (const name of names) {
    const proxy = {
      Init: () => log.push(`Init ${name}`),
      SecondUpdate: () => log.push(`Second ${name}`),
      second01Update: (dt: number) => log.push(`Tenth ${name} ${dt}`),
      DayReset: () => log.push(`DayReset ${name}`),
      // The task proxy is asked every second for the online-time task.
      CheckCompleted: () => {},
    };
    // The factory hands back one object per name, so repeated lookups meet the same proxy.
    registerPlayerProxy(name, () => proxy);
  }
  return log;
}

/**
 * Reads the counter that `countWrites` puts on the storage; 0 if counting was never started.
 */
function writes(game: PlayerGame): number {
  return (game.storage as unknown as { writes?: number }).writes ?? 0;
}

/** Counts writes of the save record's key. */
function countWrites(game: PlayerGame): void {
  // Bound before `setItem` is replaced, so the wrapper can still reach the real method with its
  // own receiver.
  const set = game.storage.setItem.bind(game.storage);
  const counted = game.storage as unknown as { writes: number };
  // Counting starts from here, so writes made while the game was being built are left out.
  counted.writes = 0;
  game.storage.setItem = (key, value) => {
    // Other keys are stored as usual but do not count.
    if (key === 'WKT_UserData_1') counted.writes++;
    set(key, value);
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.mocked(openNetError).mockClear();
});

afterEach(() => {
  // Goes through the full order and not just the names a test used, so no proxy of one test is
  // initialised in the next.
  for (const name of PROXY_INIT_ORDER) unregisterPlayerProxy(name);
  endTestGame();
  vi.restoreAllMocks();
});

describe('start-up of the player data', () => {
  it('calls Init of the built proxies in the fixed order, skipping the missing, before calling back', () => {
    // Registered in another order than the expected one: `TaskProxy` comes first here but is
    // initialised third, so the order must come from the manager.
    const log = recordProxies(['TaskProxy', 'ItemProxy', 'MapActorProxy', 'TreasureBoxProxy']);
    // With `player: 'made'` the manager exists but `init` has not run, which leaves that call to
    // the test.
    const game = freshGame({ tables: 'kept', player: 'made' });
    let initsAtCallback: string[] = [];
    game.mgr.init(() => {
      // A copy taken inside the callback, so an `Init` that ran after it would be missing from the
      // comparison.
      initsAtCallback = [...log];
    });
    expect(initsAtCallback).toEqual([
      'Init MapActorProxy',
      'Init ItemProxy',
      'Init TaskProxy',
      'Init TreasureBoxProxy',
    ]);
  });

  it('does not read the record or Init any proxy again when init runs a second time', () => {
    const log = recordProxies(['ItemProxy']);
    const game = freshGame({ tables: 'kept' });
    const record = game.mgr.useData;
    let calledBack = false;
    game.mgr.init(() => {
      calledBack = true;
    });
    expect(calledBack).toBe(true);
    // Compared by identity: reading the save again would give another object, even with equal
    // contents.
    expect(game.mgr.useData).toBe(record);
    expect(log.filter((l) => l.startsWith('Init'))).toEqual(['Init ItemProxy']);
  });

  // The last column is the number of requests expected: offline the manager gives up before
  // sending, so 0, while a refused or empty answer costs one.
  it.each([
    ['offline', 'offline' as const, 0],
    ['a refused answer', { ResultCode: 1, msg: 'bad token' }, 1],
    ['no answer at all', null, 1],
  ])('with %s: opens NetError, never calls back, no ticks; a retry that succeeds goes on', (_label, answer, sent) => {
    const log = recordProxies(['ItemProxy', 'EmployProxy']);
    const game = freshGame({ tables: 'kept', serverTime: answer === 'offline' ? 5 * DAY : answer, player: 'made' });
    if (answer === 'offline') setOnline(false);
    const done = vi.fn();
    game.mgr.init(done);
    expect(done).not.toHaveBeenCalled();
    expect(openNetError).toHaveBeenCalledTimes(1);
    expect(game.requests).toHaveLength(sent);
    expect(game.mgr.GetServerTimeOK).toBe(false);
    // Three seconds pass with the start-up unfinished; the empty log shows neither `Init` nor any
    // tick.
    director.tick(3);
    expect(log).toEqual([]);

    setOnline(true);
    game.serverTime.answer = 5 * DAY;
    game.mgr.init(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(game.mgr.GetNowSeconds()).toBe(5 * DAY);
    // Each proxy appears once, so the failed attempt left no half-done initialisation behind.
    expect(log).toEqual(['Init ItemProxy', 'Init EmployProxy']);
  });

  it('sends the server-time request in its path form with token and uid, and floors the answer', () => {
    const game = freshGame({ tables: 'kept', serverTime: 1_700_000_123.9 });
    expect(game.requests).toEqual([
      'GET http://127.0.0.1:8080/user/get_global_data/get_server_time&token=token-1&uid=7',
    ]);
    expect(game.mgr.GetNowSeconds()).toBe(1_700_000_123);
    // 1,700,000,123 / 86,400 is about 19,675.9, so the day is 19675.
    expect(game.mgr.GetNowDay()).toBe(Math.floor(1_700_000_123 / DAY));
  });

  it('keeps the clock on a failed refresh and raises NetTimeOK only on success', () => {
    const game = freshGame({ tables: 'kept', serverTime: 1000 });
    const heard = vi.fn();
    // Added after the game is up, so the event of the start-up's own time request is not counted.
    ListenerManager.add(EventType.NetTimeOK, heard, {});
    const answers: boolean[] = [];
    game.serverTime.answer = { ResultCode: 2, msg: 'no' };
    game.mgr.GetServerTime((ok) => answers.push(ok));
    game.serverTime.answer = 2000;
    game.mgr.GetServerTime((ok) => answers.push(ok));
    expect(answers).toEqual([false, true]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(game.mgr.GetNowSeconds()).toBe(2000);
  });

  // Code 2 is the lapsed login and clears the token. Code 3 and a success whose data is a text
  // both keep `token-1`, though they open the error window as well.
  it.each([
    ['the login lapsed', { ResultCode: 2, msg: 'log in again' }, undefined],
    ['another refusal', { ResultCode: 3, msg: 'no' }, 'token-1'],
    ['a time that is not a number', { ResultCode: 0, data: 'soon' }, 'token-1'],
  ])('a time answer of %s opens NetError; only a lapsed login forgets the token', (_label, answer, token) => {
    const game = freshGame({ tables: 'kept', serverTime: 1000 });
    vi.mocked(openNetError).mockClear();
    game.serverTime.answer = answer;
    game.mgr.GetServerTime();
    expect(openNetError).toHaveBeenCalledTimes(1);
    expect(DataManager.instance.token).toBe(token);
    expect(game.mgr.GetNowSeconds()).toBe(1000);
  });

  it('keeps a new login when the lapse answer was for the token before it', () => {
    const game = freshGame({ tables: 'kept', serverTime: 1000 });
    let answer: (() => void) | null = null;
    // Holds the answer back, so the token can be changed while the request is still under way.
    setHttpBackend((_req, done) => {
      answer = () => done(null, { status: 200, text: '{"ResultCode":2,"msg":"log in again"}' });
    });
    game.mgr.GetServerTime();
    DataManager.instance.token = 'token-2';
    answer!();
    expect(DataManager.instance.token).toBe('token-2');
  });

  // `order` says which request is answered first. With [1, 0] the second one sets the clock to
  // 5000, and the first one's late 1500 must not turn it back.
  it.each([
    ['in order', [0, 1], 5000],
    ['the older last', [1, 0], 5000],
  ])('of two refreshes answered %s, the clock takes the later request’s time', (_label, order, clock) => {
    const game = freshGame({ tables: 'kept', serverTime: 1000 });
    const held: ((seconds: number) => void)[] = [];
    setHttpBackend((_req, done) => {
      held.push((seconds) => done(null, { status: 200, text: JSON.stringify({ ResultCode: 0, data: seconds }) }));
    });
    const answers: boolean[] = [];
    game.mgr.GetServerTime((ok) => answers.push(ok));
    game.mgr.GetServerTime((ok) => answers.push(ok));
    const times = [1500, 5000];
    for (const i of order) held[i](times[i]);
    // Both callers hear success, including the one whose older time was not taken.
    expect(answers).toEqual([true, true]);
    expect(game.mgr.GetNowSeconds()).toBe(clock);
    expect(game.mgr.GetServerTimeOK).toBe(true);
  });
});

describe('frame step', () => {
  it('makes up a 2.5 s frame with one second tick on it and one on the next frame, and one save check', () => {
    const log = recordProxies(['EmployProxy']);
    const game = freshGame({
      tables: 'kept',
      save: storedSave({ versionID: '1.0.2', isNewPlayer: false, LastDay: 99999 }),
      serverTime: 10 * DAY,
    });
    countWrites(game);
    const seconds = () => log.filter((l) => l === 'Second EmployProxy').length;
    // Of the 2.5 s one second is used and 1.5 s stay over. The next frame brings that to about
    // 1.53 and ticks again; the one after has about 0.57 and does not.
    director.tick(2.5);
    expect([seconds(), writes(game)]).toEqual([1, 1]);
    director.tick(FRAME);
    expect(seconds()).toBe(2);
    director.tick(FRAME);
    expect(seconds()).toBe(2);
    expect(game.mgr.GetNowSeconds()).toBe(10 * DAY + 2);
    expect(game.mgr.useData.OnLineSecond).toBe(2);
  });

  it('writes once for ten save() calls within a second, and not at all while clean', () => {
    const game = freshGame({ tables: 'kept' });
    countWrites(game);
    // The start-up leaves the record dirty, so the first save check writes it; from here on it is
    // clean.
    director.tick(1);
    expect(writes(game)).toBe(1);
    for (let i = 0; i < 10; i++) {
      game.mgr.save();
      // Ten steps of 0.09 s make 0.9 s, short of the next save check, so the ten calls share the
      // write that the following 0.1 s brings.
      director.tick(0.09);
    }
    expect(writes(game)).toBe(1);
    director.tick(0.1);
    expect(writes(game)).toBe(2);
    // About two seconds of frames run save checks on a clean record, and the count stays at 2.
    for (let i = 0; i < 60; i++) director.tick(FRAME);
    expect(writes(game)).toBe(2);
  });

  it('runs the tenth tick of production then manufacture, at most once a frame', () => {
    const log = recordProxies(['ManufactureProxy', 'ProduceProxy']);
    freshGame({ tables: 'kept' });
    // This frame runs one tenth tick and keeps 0.15 s; the next frame adds about 0.03 and runs the
    // second. The proxies get the fixed step 0.1, not the frame's length.
    director.tick(0.25);
    director.tick(FRAME);
    const tenths = log.filter((l) => l.startsWith('Tenth'));
    expect(tenths).toEqual([
      'Tenth ProduceProxy 0.1',
      'Tenth ManufactureProxy 0.1',
      'Tenth ProduceProxy 0.1',
      'Tenth ManufactureProxy 0.1',
    ]);
  });

  it('ticks a second every 30 frames of a 30 fps run', () => {
    const game = freshGame({
      tables: 'kept',
      save: storedSave({ versionID: '1.0.2', isNewPlayer: false, LastDay: 99999 }),
    });
    // Thirty additions of 1/30 need not give exactly 1, so rounding must not push a second to a
    // later frame: the tenth would then miss the 300th frame and the count would be 9.
    for (let i = 0; i < 300; i++) director.tick(FRAME);
    expect(game.mgr.useData.OnLineSecond).toBe(10);
  });
});

describe('day reset', () => {
  it('runs on the first tick of a fresh save, not at start-up, in the reset order before SecondUpdate', () => {
    const log = recordProxies(['GrowthBenefitsProxy', 'EmployProxy', 'TaskProxy', 'SignInProxy']);
    const game = freshGame({ tables: 'kept', serverTime: 20 * DAY + 5 });
    expect(log.some((l) => l.startsWith('DayReset'))).toBe(false);
    // Drops the `Init` lines, so the log below holds this tick alone.
    log.length = 0;
    director.tick(1);
    // `SignInProxy` is registered but absent: it gets no `DayReset`. Of these four, `EmployProxy`
    // is the one ticked by the second.
    expect(log).toEqual([
      'DayReset EmployProxy',
      'DayReset TaskProxy',
      'DayReset GrowthBenefitsProxy',
      'Second EmployProxy',
    ]);
    expect(game.mgr.useData.LastDay).toBe(20);
    director.tick(1);
    expect(log.filter((l) => l.startsWith('DayReset'))).toHaveLength(3);
  });

  it('at the tick crossing midnight, first counts and reports the 30th second, then zeroes it', () => {
    // The clock starts on the last second of day 19, which is also `LastDay`, so the reset becomes
    // due with the very next tick.
    const game = freshGame({
      tables: 'kept',
      save: storedSave({ versionID: '1.0.2', isNewPlayer: false, LastDay: 19, OnLineSecond: 29 }),
      serverTime: 20 * DAY - 1,
    });
    // Registered after the start-up, so no `Init` enters the log.
    const log = recordProxies(['EmployProxy']);
    game.requests.length = 0;
    director.tick(1);
    // The value 30 proves the order: 29 is raised and reported first, and the reset then sets it
    // to 0. Resetting first would lose the report.
    expect(game.requests).toEqual([
      expect.stringMatching(/log\/minigame_report\/\?gamename=Ashfallow_unknown&uuid=.+&op_type=100007&val=30$/),
    ]);
    expect(game.mgr.useData).toMatchObject({ OnLineSecond: 0, LastDay: 20 });
    expect(log).toEqual(['DayReset EmployProxy', 'Second EmployProxy']);
  });

  it('after a return on a later server day, resets at the next tick', () => {
    const game = freshGame({
      tables: 'kept',
      save: storedSave({ versionID: '1.0.2', isNewPlayer: false, LastDay: 30 }),
      serverTime: 30 * DAY + 100,
    });
    director.tick(1);
    expect(game.mgr.useData.LastDay).toBe(30);
    game.serverTime.answer = 31 * DAY + 7;
    // Moves the clock to day 31 at once, but the reset waits for the tick. `OnLineSecond` ends at
    // 0 because that tick's second is counted before the reset.
    game.mgr.GetServerTime();
    director.tick(1);
    expect(game.mgr.useData).toMatchObject({ LastDay: 31, OnLineSecond: 0 });
  });
});

describe('time let pass at once (test builds)', () => {
  it('an undrawn advance runs every tenth and second tick of the span, as frames would, and moves the clock', () => {
    const log = recordProxies(['ProduceProxy', 'EmployProxy']);
    const game = freshGame({
      tables: 'kept',
      save: storedSave({ versionID: '1.0.2', isNewPlayer: false, LastDay: 99999 }),
      serverTime: 1000,
    });
    log.length = 0;
    director.advance(2);
    // A frame runs its second tick before its tenth.
    const tenths = (n: number) => Array(n).fill('Tenth ProduceProxy 0.1');
    const second = 'Second EmployProxy';
    // The second falls due in the same frame as the tenth tenth and runs ahead of it, hence 9
    // before the first second. In all 9 + 10 + 1 = 20 tenths for 2 s.
    expect(log).toEqual([...tenths(9), second, ...tenths(10), second, ...tenths(1)]);
    expect(game.mgr.GetNowSeconds()).toBe(1002);
    expect(game.mgr.useData.OnLineSecond).toBe(2);
  });

  it('a shifted clock moves the server time of every answer by whole seconds', () => {
    const game = freshGame({ tables: 'kept', serverTime: 5000 });
    // In milliseconds: 86,400.5 s, of which the half second is dropped, so the answer 5010 becomes
    // 91,410.
    shiftClock(86_400_500);
    game.serverTime.answer = 5010;
    game.mgr.GetServerTime();
    expect(game.mgr.GetNowSeconds()).toBe(5010 + 86_400);
  });
});

describe('currencies', () => {
  // Columns: method, field, start, change, result, event, sounds. Spending more than there is
  // stops at 0 (300 - 500), and the one row with a sound is the diamond gain; spending diamonds is
  // silent.
  it.each([
    ['addMoney', 'money', 300, -500, 0, EventType.MoneyChange, []],
    ['addMoney', 'money', 300, 25, 325, EventType.MoneyChange, []],
    ['addDiamond', 'diamond', 10, -10, 0, EventType.DiamondChange, []],
    ['addDiamond', 'diamond', 0, 10, 10, EventType.DiamondChange, ['20006']],
    ['addMedalHonor', 'medalHonor', 5, -6, 0, EventType.MedalHonorChange, []],
  ] as const)(
    '%s on %s %d by %d gives %d, marks dirty and raises its event',
    (op, field, start, by, end, event, sounds) => {
      const game = freshGame({ tables: 'kept' });
      const played = vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation(() => {});
      // Lets the first tick do its day reset and save check, so a dirty mark seen later comes from
      // the call under test.
      director.tick(1);
      game.mgr.useData[field] = start;
      const heard = vi.fn();
      ListenerManager.add(event, heard, {});
      game.mgr[op](by);
      expect(game.mgr.useData[field]).toBe(end);
      expect(game.mgr.isDirty).toBe(true);
      // The event carries the manager as its first argument and no further value.
      expect(heard).toHaveBeenCalledWith(game.mgr, undefined);
      expect(played.mock.calls.map((c) => c[0])).toEqual(sounds);
    },
  );
});

describe('the record totals and the story flag', () => {
  // A start of NaN counts as 0, so adding 1 gives 1; 1 - 4 would be -3 and is held at 0.
  it.each([
    ['one more box', 'boxOpenNum', 2, 1, 3],
    ['a garbled total starts again from 0', 'totalReformNum', Number.NaN, 1, 1],
    ['never below 0', 'subMonsterKillNum', 1, -4, 0],
  ] as const)('addTotal: %s, and marks dirty', (_name, field, start, by, end) => {
    const game = freshGame({ tables: 'kept' });
    director.tick(1);
    game.mgr.useData[field] = start;
    game.mgr.addTotal(field, by);
    expect([game.mgr.useData[field], game.mgr.isDirty]).toEqual([end, true]);
  });

  it('markPlotSeen sets the flag once and marks dirty', () => {
    const game = freshGame({ tables: 'kept' });
    director.tick(1);
    // Starts from a clean record, so the dirty mark can come from `markPlotSeen` alone.
    game.mgr.writeIfDirty();
    expect([game.mgr.markPlotSeen(), game.mgr.useData.OpenPlotIsEnd, game.mgr.isDirty]).toEqual([true, true, true]);
    game.mgr.writeIfDirty();
    // The second call returns false and leaves the record clean, so seeing the story again causes
    // no write.
    expect([game.mgr.markPlotSeen(), game.mgr.isDirty]).toEqual([false, false]);
  });
});

describe('writing on hide', () => {
  it('writes a dirty record at once and a clean one not at all', () => {
    const game = freshGame({ tables: 'kept' });
    countWrites(game);
    // Nothing was changed by the test: a fresh game is already dirty, and this first call writes
    // it and clears the mark.
    game.mgr.writeIfDirty();
    expect(writes(game)).toBe(1);
    game.mgr.writeIfDirty();
    expect(writes(game)).toBe(1);
  });
});

describe('deleting the save', () => {
  it('removes the record, and neither the save check nor going to the background puts it back', () => {
    const game = freshGame({ tables: 'kept' });
    director.tick(1);
    expect(game.storage.getItem('WKT_UserData_1')).not.toBeNull();
    // Leaves a change waiting to be written at the moment of deletion; such a pending write must
    // not bring the record back.
    game.mgr.addMoney(5);
    game.mgr.deleteSave();
    expect(game.storage.getItem('WKT_UserData_1')).toBeNull();
    // The manager still takes changes after the deletion. Two save checks and the write on hide
    // follow, and the key must stay absent through all of them.
    game.mgr.addMoney(5);
    director.tick(1);
    director.tick(1);
    game.mgr.writeIfDirty();
    expect(game.storage.getItem('WKT_UserData_1')).toBeNull();
  });
});
