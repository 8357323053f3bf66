/*
 * Checks how RankProxy turns its arguments into upload URLs, and how it turns fetch replies into a
 * cached board and the player's own rank. The first two groups run on a stub HTTP backend that
 * records each URL in `sent` and answers from `answer` before the request call returns, so results
 * can be read without waiting. The last group drops that stub and plays three players against a
 * server started for the test. The proxy, the login data and the server address are shared state,
 * which is why they are set up anew before each test.
 */
import { DataManager } from '@common/scripts/game/DataManager';
import { BuildSettings } from '@common/scripts/game/ServerSettings';
import { setDeferImpl } from '@engine/platform/defer';
import { type HttpReply, setHttpBackend } from '@engine/platform/http';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { endItemGame, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { auth, startTestServer } from '../../../server/testServer';
import { RankProxy, RankType } from './RankProxy';

const BASE = 'http://game.test/';
/** Requests sent, and how the next fetch is answered: a reply, a transport error, or nothing ever. */
let sent: string[];
let answer: HttpReply | Error | null;

/**
 * Looked up on each use, because `RankProxy.reset()` drops the instance and a kept reference would
 * still hold the old boards.
 */
const proxy = () => RankProxy.Instance;
const json = (body: unknown): HttpReply => ({ status: 200, text: JSON.stringify(body) });
/**
 * `more` is spread last, so it can replace a default such as `nick_name` as well as add a field.
 */
const entry = (rank: number, uid: string | number, more: object = {}) => ({
  uid,
  rank,
  nick_name: `n${rank}`,
  op_time: 't',
  ...more,
});
/**
 * Tells which of the ranks 1, 2, 3 and 101 a board holds, in that order: entries at 1 and 101 give
 * [1, 101]. Any other rank would go unnoticed.
 */
const board = (type: RankType) => [1, 2, 3, 101].flatMap((r) => (proxy().GetInfo(type, r) ? [r] : []));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  freshGame({ tables: itemTables(), proxies: ITEM_PROXIES });
  // Clears the boards and own ranks of the test before, which could otherwise pass for a fresh
  // result.
  RankProxy.reset();
  BuildSettings.serverUrl = BASE;
  sent = [];
  answer = json({ ResultCode: 0, data: [] });
  setHttpBackend((req, done) => {
    sent.push(req.url);
    if (answer instanceof Error) done(answer);
    else if (answer) done(null, answer);
  });
});

// Real timers come back here and not in the time-out test itself, so a failed assertion there
// cannot leave later tests on a fake clock.
afterEach(() => {
  vi.useRealTimers();
  endItemGame();
  BuildSettings.serverUrl = 'http://127.0.0.1:8080/';
  vi.restoreAllMocks();
});

describe('uploads', () => {
  // The name as it must appear in the URL: the prefix and uid 7, percent-encoded.
  const nick = encodeURIComponent('指挥官_7');
  it.each([
    [
      'a mission with "&" and "#" in its name',
      () => proxy().UploadMissionRecord(3005, '废墟&外围#2', 5),
      `user/upload_player_mission_record?uid=7&token=token-1&mission_id=3005&mission_name=${encodeURIComponent('废墟&外围#2')}&nick_name=${nick}&total_missions=5`,
    ],
    [
      'a boss-trial damage, with the current fight value',
      () => proxy().UploadDoomsdayRecord(12345.5),
      `user/upload_player_ending_days_record?uid=7&token=token-1&fight_value=0&harm_value=12345.5&nick_name=${nick}`,
    ],
    [
      'a tower level',
      () => proxy().UploadTowerClimbRecord(2, 4),
      `user/upload_player_tower_level_record?uid=7&token=token-1&cengshu_value=2&gaodi_value=4&nick_name=${nick}&fight_value=0`,
    ],
    [
      'the units 3, 7 and 9',
      () => proxy().UploadFightValueRecord(820, [3, 7, 9]),
      `user/upload_player_fight_value_record?uid=7&token=token-1&nick_name=${nick}&fight_value=820&item_id=3%7C7%7C9`,
    ],
    [
      'an empty chariot',
      () => proxy().UploadFightValueRecord(0, []),
      `user/upload_player_fight_value_record?uid=7&token=token-1&nick_name=${nick}&fight_value=0&item_id=`,
    ],
  ])('%s', (_name, upload, path) => {
    // The whole URL is compared, so the order of the parameters counts as well as their encoding.
    // The units 3, 7 and 9 are joined to "3|7|9" and arrive as 3%7C7%7C9.
    upload();
    expect(sent).toEqual([BASE + path]);
  });

  it('every recompute of the fight value uploads it with the mounted units', () => {
    UnitProxy.Instance.CalcFightValue();
    // The expected value is read back from UnitProxy, so the test holds whatever number the tables
    // yield; `item_id` is empty because no unit is mounted.
    expect(sent).toEqual([
      `${BASE}user/upload_player_fight_value_record?uid=7&token=token-1&nick_name=${nick}&fight_value=${UnitProxy.Instance.GetFightValue()}&item_id=`,
    ]);
  });

  it('nothing is sent before a login, and a fetch then fails', () => {
    // Without a uid, `send` returns false before it builds a URL. An upload drops that result,
    // while a fetch passes it on as one `callback(false)`.
    DataManager.instance.uid = undefined;
    const cb = vi.fn();
    proxy().UploadFightValueRecord(1, []);
    proxy().GetFightValueRank(cb);
    expect(sent).toEqual([]);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  it('a token holding "&" stays one value', () => {
    // Unencoded, the "&" would end the token at "a" and the "#" would cut off the rest as a
    // fragment.
    DataManager.instance.token = 'a&uid=1#x';
    proxy().UploadFightValueRecord(1, []);
    expect(new URL(sent[0]).searchParams.get('token')).toBe('a&uid=1#x');
    expect(new URL(sent[0]).searchParams.get('uid')).toBe('7');
  });
});

describe('fetch replies', () => {
  // The player's uid is the string '7' here and a number in other entries; both match, since uids
  // are compared as strings. The own rank starts at 2.
  const good = { ResultCode: 0, data: [entry(1, 5), entry(2, '7'), entry(3, 9)] };
  it.each([
    ['an error code', json({ ResultCode: 2, msg: 'token lapsed' }), false, [1, 2, 3], 2],
    ['refused', new Error('connection refused'), false, [1, 2, 3], 2],
    ['an error status', { status: 500, text: '{}' }, false, [1, 2, 3], 2],
    ['not JSON', { status: 200, text: '<html>' }, false, [1, 2, 3], 2],
    ['a data that is not a list', json({ ResultCode: 0, data: { 1: entry(1, 5) } }), false, [1, 2, 3], 2],
    ['a good reply without the player', json({ ResultCode: 0, data: [entry(1, 5)] }), true, [1], undefined],
    ['the player one past the top', json({ ResultCode: 0, data: [entry(1, 5), entry(101, 7)] }), true, [1, 101], 101],
  ])('after a good fetch, %s', (_name, reply, ok, ranks, self) => {
    // Fills the board and the own rank first, so that a bad reply has something to lose. The five
    // bad replies must leave [1, 2, 3] and 2 in place; a good one replaces the whole board, so
    // ranks 2 and 3 vanish, and it removes the own rank if the player is not listed.
    answer = json(good);
    proxy().GetFightValueRank(() => {});
    answer = reply;
    const cb = vi.fn();
    proxy().GetFightValueRank(cb);
    expect(cb.mock.calls).toEqual([[ok]]);
    expect(board(RankType.FightValue)).toEqual(ranks);
    expect(proxy().SelfRank[RankType.FightValue]).toBe(self);
  });

  it('logs the msg of an error code', () => {
    answer = json({ ResultCode: 2, msg: 'token lapsed' });
    proxy().GetMissionScoreRank(() => {});
    expect(console.error).toHaveBeenCalledWith('token lapsed');
  });

  it('keeps the later of two entries of one rank, and each board apart', () => {
    // Both entries claim rank 1, and the order in the list decides, not the uid or the time.
    answer = json({ ResultCode: 0, data: [entry(1, 5, { nick_name: 'first' }), entry(1, 6, { nick_name: 'second' })] });
    proxy().GetTowerClimbRank(() => {});
    expect(proxy().GetTCInfo(1)?.nick_name).toBe('second');
    expect(proxy().GetMInfo(1)).toBeUndefined();
    expect(sent.at(-1)).toBe(`${BASE}user/get_tower_level_record_rank?uid=7&token=token-1`);
  });

  it('a request nobody answers fails once at the 10 s time-out, cache kept', () => {
    // Faked before any request goes out, so the time-out is armed on the clock that the test
    // moves.
    vi.useFakeTimers();
    answer = json({ ResultCode: 0, data: [entry(1, 7)] });
    proxy().GetDoomsdayRank(() => {});
    answer = null;
    const cb = vi.fn();
    proxy().GetDoomsdayRank(cb);
    vi.advanceTimersByTime(9999);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb.mock.calls).toEqual([[false]]);
    // Runs far past the time-out to show that the callback is not called a second time.
    vi.advanceTimersByTime(60_000);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(proxy().GetDDInfo(1)?.uid).toBe(7);
    expect(proxy().SelfRank[RankType.Doomsday]).toBe(1);
  });
});

describe('against the local server', () => {
  it('uploads three fight values and fetches them back in order, finding the player', async () => {
    const server = await startTestServer();
    // Takes out the stub from `beforeEach`, so the requests reach the started server. The next
    // `beforeEach` puts a stub back.
    setHttpBackend(null);
    setDeferImpl(null);
    try {
      BuildSettings.serverUrl = server.base;
      const players = [await server.login('rank_a'), await server.login('rank_b'), await server.login('rank_c')];
      // Sorted from high to low this is 900, 700, 500, so the third player, with 700, must come
      // second.
      const values = [500, 900, 700];
      for (const [i, p] of players.entries()) {
        // `send` reads uid and token at the moment of the call, so changing them here uploads as
        // another player. The loop leaves the third player logged in, whose rank is checked below.
        DataManager.instance.uid = p.uid;
        DataManager.instance.token = p.token;
        proxy().UploadFightValueRecord(values[i], i === 0 ? [] : [30110001, 30150001]);
      }
      // Uploads are not answered to the game: wait until the server holds all three.
      for (let n = 0; n < 50; n++) {
        const { body } = await server.get(`user/get_fight_value_record_rank?${auth(players[2])}`);
        if ((body.data as unknown[]).length === 3) break;
        // At most 50 waits of 20 ms, about a second besides the requests. If the third record
        // never arrives, the assertions below fail and the loop does not hang.
        await new Promise((r) => setTimeout(r, 20));
      }
      const ok = await new Promise<boolean>((resolve) => proxy().GetFightValueRank(resolve));
      expect(ok).toBe(true);
      expect([1, 2, 3].map((r) => proxy().GetFVInfo(r)?.fight_value)).toEqual([900, 700, 500]);
      expect(proxy().GetFVInfo(2)?.nick_name).toBe(`指挥官_${players[2].uid}`);
      // Rank 1 is the second player, who uploaded two units; they went out joined by "|" and come
      // back as a list of numbers.
      expect(proxy().GetFVInfo(1)?.item_id).toEqual([30110001, 30150001]);
      expect(proxy().SelfRank[RankType.FightValue]).toBe(2);
      DataManager.instance.token = 'lapsed';
      const lapsed = await new Promise<boolean>((resolve) => proxy().GetFightValueRank(resolve));
      expect(lapsed).toBe(false);
      // The refused fetch must not touch the rank from the good one before it.
      expect(proxy().SelfRank[RankType.FightValue]).toBe(2);
    } finally {
      await server.cleanup();
    }
  });
});
