/*
 * Checks login, server time and the token check over HTTP, on one server whose log output is
 * collected in memory. Logins yield a uid and token, which the later requests carry in their
 * query. The server, its clock and the collected log are shared by the whole file, so cases use
 * different login codes and the clock stays where the server time case sets it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from './reply';
import { auth, startTestServer, type TestServer } from './testServer';

let s: TestServer;
/**
 * Filled by the logger's stream from the server start on; the last case searches all of it.
 */
const logLines: string[] = [];
beforeAll(async () => {
  s = await startTestServer({ logger: { level: 'info', stream: { write: (line) => logLines.push(line) } } });
});
afterAll(() => s.cleanup());

describe('login', () => {
  it('finds the same player for the same channel and code, a new one for another channel or code', async () => {
    const first = await s.login('guest_abc', 1);
    const again = await s.login('guest_abc', 1);
    const otherChannel = await s.login('guest_abc', 2);
    const otherCode = await s.login('guest_abd', 1);
    expect(again.uid).toBe(first.uid);
    expect(first.open_id).toBe('guest_abc');
    expect(first.if_block).toBe(0);
    // The second login is left out because it equals the first; three different uids remain.
    expect(new Set([first.uid, otherChannel.uid, otherCode.uid]).size).toBe(3);
    // Each login is its own session: a second device does not log the first one out.
    expect(again.token).not.toBe(first.token);
    for (const l of [first, again]) {
      expect((await s.get(`user/get_mission_score_rank?${auth(l)}`)).body.ResultCode).toBe(0);
    }
  });

  it('accepts the app form with if_anonymous and the binding form', async () => {
    const app = await s.get('user/login?code=dev123&channel_id=7&if_anonymous=1');
    const bind = await s.get(
      'user/login?code=dev123&channel_id=7&bind_username=&bind_uid=&bind_channel=7&if_anonymous=1',
    );
    expect(app.body.ResultCode).toBe(0);
    // Same code and channel as the app form, so the empty bind fields must not lead to another
    // player.
    expect((bind.body.data as { uid: string }).uid).toBe((app.body.data as { uid: string }).uid);
  });

  it('keeps only the newest sessions of a player', async () => {
    const logins = [];
    for (let i = 0; i < 10; i++) logins.push(await s.login('many_devices'));
    const codes = [];
    for (const l of logins) codes.push((await s.get(`user/get_mission_score_rank?${auth(l)}`)).body.ResultCode);
    // In login order: the two oldest of ten tokens are refused and the newest eight still work.
    expect(codes).toEqual([2, 2, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('server time', () => {
  it('answers whole seconds of the server clock in data, for the path joined with "&"', async () => {
    const l = await s.login('time_player');
    // Months count from 0, so 4 is May. The added 999 ms must be cut off, not rounded up: the
    // answer is 1777593600.
    s.clock.now = Date.UTC(2026, 4, 1, 0, 0, 0) + 999;
    const { status, body } = await s.get(`user/get_global_data/get_server_time&token=${l.token}&uid=${l.uid}`);
    expect(status).toBe(200);
    expect(body).toEqual({ ResultCode: 0, msg: 'ok', data: Date.UTC(2026, 4, 1) / 1000 });
    // The ordinary "?" form reaches the same request.
    const q = await s.get(`user/get_global_data/get_server_time?token=${l.token}&uid=${l.uid}`);
    expect(q.body.data).toBe(body.data);
  });
});

describe('token check', () => {
  let player: { uid: string; token: string };
  let other: { uid: string; token: string };
  // Runs after the table below is built, which is why its rows hold functions: they read the uid
  // and token only when a case runs.
  beforeAll(async () => {
    player = await s.login('checked');
    other = await s.login('someone_else');
  });

  it.each([
    ['a wrong token', () => `uid=${player.uid}&token=${'0'.repeat(48)}`, ResultCode.BadToken],
    ["another player's token", () => `uid=${player.uid}&token=${other.token}`, ResultCode.BadToken],
    ['a token of the wrong form', () => `uid=${player.uid}&token=abc`, ResultCode.BadToken],
    ['a token in upper case', () => `uid=${player.uid}&token=${player.token.toUpperCase()}`, ResultCode.BadToken],
    ['an unknown uid', () => `uid=999999999&token=${player.token}`, ResultCode.BadToken],
    ['no token', () => `uid=${player.uid}`, ResultCode.BadParam],
    ['an empty token', () => `uid=${player.uid}&token=`, ResultCode.BadParam],
    ['no uid', () => `token=${player.token}`, ResultCode.BadParam],
    ['a uid that is not a number', () => `uid=1e5&token=${player.token}`, ResultCode.BadParam],
  ])('refuses %s on every request but the login', async (_name, query, code) => {
    for (const path of ['user/get_global_data/get_server_time', 'user/get_fight_value_record_rank']) {
      const { status, body } = await s.get(`${path}?${query()}`);
      // A refused token is still HTTP 200; the refusal is carried by ResultCode alone.
      expect(status).toBe(200);
      expect(body.ResultCode).toBe(code);
      expect(body.msg).toMatch(/uid|token/);
      expect(body.data).toBeNull();
    }
  });

  it('never writes a token into the log', async () => {
    const l = await s.login('logged_player');
    // The token travels in three shapes: joined to the path with "&", after an ordinary "?", and
    // given twice.
    await s.get(`user/get_global_data/get_server_time&token=${l.token}&uid=${l.uid}`);
    await s.get(`user/get_fight_value_record_rank?uid=${l.uid}&token=${l.token}`);
    await s.get(`user/get_fight_value_record_rank?uid=${l.uid}&token=${l.token}&token=${l.token}`);
    const log = logLines.join('');
    // Proves that requests were logged at all; with an empty log the check for the token would
    // pass without testing anything.
    expect(log).toContain('get_server_time');
    expect(log).not.toContain(l.token);
  });
});
