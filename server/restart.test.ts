/*
 * Closes a server and starts another on the same folder to see what the database file carries
 * over, then checks the defaults and the host rule of `startServer` itself. The first test assigns
 * the shared `s` twice, so `afterAll` cleans up through the second server.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from './createServer';
import { auth, startTestServer, type TestServer } from './testServer';

let s: TestServer;
afterAll(() => s.cleanup());

describe('restart', () => {
  it('keeps players, tokens, leaderboards and invitations in the database file', async () => {
    s = await startTestServer();
    const sharer = await s.login('restart_sharer', 2);
    const friend = await s.login('restart_friend', 2);
    await s.get(`user/upload_player_fight_value_record?${auth(sharer)}&nick_name=n&fight_value=820&item_id=3|7`);
    await s.get(
      `user/upload_player_data_to_inviter/upload?${auth(friend)}&open_id=o&channel_id=2&nick_name=nick_name&update_percent=0&inviter_uid=${sharer.uid}`,
    );
    // Only `close` will do here: `cleanup` would also delete the folder that the next start
    // reopens.
    await s.close();

    s = await startTestServer({ dir: s.dir });
    // Logging in with the same code and channel must find the stored player instead of making a
    // new one.
    expect((await s.login('restart_sharer', 2)).uid).toBe(sharer.uid);
    // The token issued before the restart still works.
    const rank = await s.get(`user/get_fight_value_record_rank?${auth(sharer)}`);
    expect(rank.body.data).toMatchObject([{ uid: sharer.uid, fight_value: 820, item_id: [3, 7] }]);
    const invites = await s.get(`user/upload_player_data_to_inviter/get_invited_update_data?${auth(sharer)}`);
    expect(invites.body.invite_count).toBe(1);
    // New players go on from the last uid rather than reusing one.
    const newcomer = await s.login('restart_newcomer', 2);
    expect(Number(newcomer.uid)).toBeGreaterThan(Number(friend.uid));
  });
});

describe('startServer', () => {
  it('starts on a free loopback port with a throw-away database and refuses other hosts', async () => {
    // A wildcard address, one with octets above 255, and a host name that merely begins like
    // loopback. A check of the "127." prefix alone would let the last two through.
    for (const host of ['0.0.0.0', '127.999.999.999', '127.0.0.1.evil.example']) {
      await expect(startServer({ root: '.', host })).rejects.toThrow(/loopback/);
    }
    const running = await startServer({ root: '.' });
    try {
      expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const res = await fetch(`${running.url}user/login?code=e2e&channel_id=1`);
      expect(((await res.json()) as { ResultCode: number }).ResultCode).toBe(0);
    } finally {
      await running.close();
    }
  });
});
