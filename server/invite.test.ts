/*
 * Checks over HTTP how invitations are counted, on one test server shared by all cases. A friend
 * logs in and reports who invited him, then the inviter's count is read back with the inviter's
 * own login. Records of earlier cases stay on the server, so each case uses login codes of its
 * own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from './reply';
import { auth, type Login, startTestServer, type TestServer } from './testServer';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.cleanup());

/**
 * The invited player is the one who calls: his login authorises the request, and the sharer
 * appears only as inviter_uid.
 */
const invitedBy = (l: Login, inviter: string) =>
  s.get(
    `user/upload_player_data_to_inviter/upload?${auth(l)}&open_id=${l.open_id}&channel_id=2&nick_name=nick_name&update_percent=0&inviter_uid=${inviter}`,
  );

async function countOf(l: Login): Promise<unknown> {
  const { body } = await s.get(`user/upload_player_data_to_inviter/get_invited_update_data?${auth(l)}`);
  expect(body.ResultCode).toBe(0);
  return body.invite_count;
}

describe('invitations', () => {
  it('counts each invited player once, for the first sharer, at the top level of the reply', async () => {
    const sharer = await s.login('wx_sharer', 2);
    const rival = await s.login('wx_rival', 2);
    const friends = [await s.login('wx_f1', 2), await s.login('wx_f2', 2), await s.login('wx_f3', 2)];
    expect(await countOf(sharer)).toBe(0);
    for (const f of friends) expect((await invitedBy(f, sharer.uid)).body.ResultCode).toBe(0);
    // The same friend reported again, or by another sharer's link later, does not count again.
    expect((await invitedBy(friends[0], sharer.uid)).body.ResultCode).toBe(0);
    expect((await invitedBy(friends[1], rival.uid)).body.ResultCode).toBe(0);
    // Five reports were answered with 0, but they came from three different friends.
    expect(await countOf(sharer)).toBe(3);
    expect(await countOf(rival)).toBe(0);
  });

  // The inviter is a function of the login because a player's uid is known only once the case has
  // logged in.
  it.each([
    ['himself', 'wx_self', (me: Login) => me.uid, ResultCode.Refused],
    ['a uid nobody has', 'wx_lost', () => '987654321', ResultCode.Refused],
    ['a share id that is not a uid', 'wx_odd', () => 'oXyZ123', ResultCode.BadParam],
  ])('refuses an invitation by %s and counts nothing', async (_name, code, inviter, resultCode) => {
    const me = await s.login(code, 2);
    const { body } = await invitedBy(me, inviter(me));
    expect(body.ResultCode).toBe(resultCode);
    expect(await countOf(me)).toBe(0);
  });
});
