/*
 * Checks the four leaderboards from upload to the rows they answer. Each case starts its own
 * server, so boards begin empty and ranks can be given as exact numbers. Cases set the server's
 * clock by hand, because the time of an upload decides ties and is shown in the entry. Boards are
 * read as a particular player, since a player below the top gets his own row added.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RankEntry } from './db/RankStore';
import { auth, type Login, startTestServer, type TestServer } from './testServer';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.cleanup());

/**
 * Goes into the URLs unescaped, so the uploads also cover names outside ASCII.
 */
const nick = (l: Login) => `指挥官_${l.uid}`;

async function board(path: string, l: Login): Promise<RankEntry[]> {
  const { body } = await s.get(`${path}?${auth(l)}`);
  expect(body.ResultCode).toBe(0);
  return body.data as RankEntry[];
}

describe('leaderboards', () => {
  it.each([
    {
      name: 'missions',
      // Upload is a function of the login because the uid and token exist only once the case runs.
      upload: (l: Login) =>
        `user/upload_player_mission_record?${auth(l)}&mission_id=3005&mission_name=废墟外围&nick_name=${nick(l)}&total_missions=5`,
      fetch: 'user/get_mission_score_rank',
      fields: { mission_id: 3005, mission_name: '废墟外围', total_missions: 5 },
    },
    {
      name: 'boss trial',
      upload: (l: Login) =>
        `user/upload_player_ending_days_record?${auth(l)}&fight_value=820&harm_value=12345.5&nick_name=${nick(l)}`,
      fetch: 'user/get_ending_days_record_rank',
      fields: { fight_value: 820, harm_value: 12345.5 },
    },
    {
      name: 'tower',
      upload: (l: Login) =>
        `user/upload_player_tower_level_record?${auth(l)}&cengshu_value=2&gaodi_value=4&nick_name=${nick(l)}&fight_value=820`,
      fetch: 'user/get_tower_level_record_rank',
      fields: { cengshu_value: 2, gaodi_value: 4, fight_value: 820 },
    },
    {
      name: 'fight value',
      upload: (l: Login) =>
        `user/upload_player_fight_value_record?${auth(l)}&nick_name=${nick(l)}&fight_value=820&item_id=3|7|9`,
      fetch: 'user/get_fight_value_record_rank',
      fields: { fight_value: 820, item_id: [3, 7, 9] },
    },
  ])(
    '$name: an upload comes back as an entry with the fields the board shows',
    async ({ name, upload, fetch, fields }) => {
      const l = await s.login(`shape_${name.replace(' ', '_')}`);
      // Month 1 is February; the entry must show this moment in UTC.
      s.clock.now = Date.UTC(2026, 1, 3, 4, 5, 6);
      expect((await s.get(upload(l))).body.ResultCode).toBe(0);
      const [entry] = await board(fetch, l);
      // Compares the whole entry, so an extra field fails as well as a missing one. The item ids
      // sent as "3|7|9" must come back as a list of numbers.
      expect(entry).toEqual({
        uid: l.uid,
        rank: 1,
        nick_name: `指挥官_${l.uid}`,
        op_time: '2026-02-03 04:05:06',
        ...fields,
      });
    },
  );

  it('orders by score, breaks ties by who reached the score first, and keeps each best', async () => {
    // Logged in one after another, so a has a lower uid than c: the tie below is not decided by uid.
    const [a, b, c, d] = [
      await s.login('tie_a'),
      await s.login('tie_b'),
      await s.login('tie_c'),
      await s.login('tie_d'),
    ];
    const up = (l: Login, layer: number, level: number) =>
      s.get(
        `user/upload_player_tower_level_record?${auth(l)}&cengshu_value=${layer}&gaodi_value=${level}&nick_name=n&fight_value=1`,
      );
    const t0 = Date.UTC(2026, 2, 1);
    // c and a tie on 3-2; a got there later. b is lower on level, d lower on layer.
    s.clock.now = t0;
    await up(c, 3, 2);
    s.clock.now = t0 + 1000;
    await up(a, 3, 2);
    await up(b, 3, 1);
    // Level 9 does not help: the layer is compared first, and 2 is below 3.
    await up(d, 2, 9);
    // A worse or equal upload later changes nothing, not even the time of the best.
    s.clock.now = t0 + 5000;
    // If this equal upload renewed the time, c would move from t0 to t0 + 5000 and fall behind a,
    // who reached 3-2 at t0 + 1000.
    await up(c, 3, 2);
    await up(c, 1, 1);
    const rows = await board('user/get_tower_level_record_rank', a);
    expect(rows.map((e) => [e.uid, e.cengshu_value, e.gaodi_value])).toEqual([
      [c.uid, 3, 2],
      [a.uid, 3, 2],
      [b.uid, 3, 1],
      [d.uid, 2, 9],
    ]);
    expect(rows[0].op_time).toBe('2026-03-01 00:00:00');
  });

  it('answers the top 99 and, below them, the asking player', async () => {
    const players: Login[] = [];
    for (let i = 0; i < 101; i++) players.push(await s.login(`crowd_${i}`));
    // Sent all at once: every score differs, so the order of arrival can't affect the ranks.
    await Promise.all(
      players.map((l, i) =>
        s.get(`user/upload_player_ending_days_record?${auth(l)}&fight_value=1&harm_value=${1000 - i}&nick_name=n`),
      ),
    );
    // Index 100 uploaded 1000 - 100 = 900, the lowest of 101 scores, which makes rank 101.
    const last = players[100];
    const top = await board('user/get_ending_days_record_rank', players[0]);
    const withSelf = await board('user/get_ending_days_record_rank', last);
    expect(top.map((e) => e.rank)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    expect(top.map((e) => e.uid)).not.toContain(last.uid);
    // 99 top rows and the player's own. Rank 100 is in neither list, so the last row jumps from
    // rank 99 to 101.
    expect(withSelf).toHaveLength(100);
    expect(withSelf[99]).toMatchObject({ uid: last.uid, rank: 101, harm_value: 900 });
    // A player with no record on a board simply is not on it.
    const newcomer = await s.login('newcomer');
    expect(await board('user/get_ending_days_record_rank', newcomer)).toHaveLength(99);
  });

  it('keeps the places below the top right as players overtake and tie, and across a restart', async () => {
    const path = 'user/get_ending_days_record_rank';
    const up = (l: Login, harm: number) =>
      s.get(`user/upload_player_ending_days_record?${auth(l)}&fight_value=1&harm_value=${harm}&nick_name=n`);
    const players: Login[] = [];
    for (let i = 0; i < 102; i++) players.push(await s.login(`climb_${i}`));
    for (const [i, l] of players.entries()) await up(l, 1000 - i);
    // Names count from 0: these three hold 901, 900 and 899 and stand at places 100, 101 and 102.
    const [p99, climber, p101] = players.slice(99);
    // p100 climbs to the top, past p99; a newcomer ties with p99 later, so lands behind it.
    s.clock.now += 1000;
    await up(climber, 2000);
    // Worse than this player's 1000, so it must be ignored and he stays above p99.
    await up(players[0], 1);
    const tied = await s.login('climb_tied');
    // Equals p99's 901. With the climber now first, p99 moves from 100 to 101, this player takes
    // 102 and p101 is pushed to 103.
    await up(tied, 1000 - 99);
    // Each player asks for himself, as a place below 99 is shown only to its owner.
    const placeOf = async (l: Login) => (await board(path, l)).find((e) => e.uid === l.uid)?.rank;
    const places = async () => [await placeOf(climber), await placeOf(p99), await placeOf(tied), await placeOf(p101)];
    expect(await places()).toEqual([1, 101, 102, 103]);
    await s.close();
    // The same folder brings back the same records. The logins from before the restart are used
    // again, so their sessions must survive it too.
    s = await startTestServer({ dir: s.dir });
    expect(await places()).toEqual([1, 101, 102, 103]);
  });

  it('keeps a name as the client wrote it, the escapes the browser added decoded around a stray "%"', async () => {
    const l = await s.login('percent_name');
    const name = '第5关 100%';
    // A URL parser escapes the Chinese characters and the space but leaves "%" alone, so the value
    // arrives as escapes followed by a bare "100%" right before "&".
    const up = `user/upload_player_mission_record?${auth(l)}&mission_id=1&mission_name=${name}&nick_name=${nick(l)}&total_missions=1`;
    expect((await s.get(up)).body.ResultCode).toBe(0);
    const [entry] = await board('user/get_mission_score_rank', l);
    expect(entry.mission_name).toBe(name);
  });

  it('reads values the client writes in exponent form, and ranks them by size', async () => {
    const [big, plain, tiny] = [await s.login('big_hit'), await s.login('plain_hit'), await s.login('tiny_hit')];
    // The template writes numbers as JavaScript prints them: 3e21 becomes "3e+21" and 5e-7 stays
    // "5e-7", while 999999999999999 is plain digits. The "+" must not be read as a space.
    const up = (l: Login, fight: number, harm: number) =>
      s.get(`user/upload_player_ending_days_record?${auth(l)}&fight_value=${fight}&harm_value=${harm}&nick_name=n`);
    for (const [l, fight, harm] of [
      [plain, 1, 999999999999999],
      [big, 3e21, 1.5e21],
      [tiny, 2, 5e-7],
    ] as const) {
      expect((await up(l, fight, harm)).body.ResultCode).toBe(0);
    }
    const rows = await board('user/get_ending_days_record_rank', big);
    // Ranked as text, "5e-7" and "999999999999999" would both come before "1.5e+21"; by size the
    // order is the reverse of that for the big hit.
    expect(rows.map((e) => [e.uid, e.fight_value, e.harm_value])).toEqual([
      [big.uid, 3e21, 1.5e21],
      [plain.uid, 1, 999999999999999],
      [tiny.uid, 2, 5e-7],
    ]);
  });

  it('takes an empty chariot as an empty item list', async () => {
    const l = await s.login('empty_chariot');
    // The parameter is present but empty, which means no items; leaving item_id out altogether is
    // refused. A fight value of 0 still earns a row.
    await s.get(`user/upload_player_fight_value_record?${auth(l)}&nick_name=n&fight_value=0&item_id=`);
    const [mine] = await board('user/get_fight_value_record_rank', l);
    expect(mine.item_id).toEqual([]);
  });
});
