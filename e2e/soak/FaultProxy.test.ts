/*
 * Runs the proxy in front of a real test server and checks what a fetch client sees under each
 * fault. The tests share both, and steer the proxy by swapping its plan or its upstream, so each
 * one has to put back what it changed before the next begins. Failed requests come back from the
 * helper as values, which lets a dropped connection be compared like any answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testServer';
import { type FaultKind, FaultProxy, requestForm } from './FaultProxy';

let server: TestServer;
const proxy = new FaultProxy();

beforeAll(async () => {
  server = await startTestServer();
  await proxy.start();
  proxy.upstream = server.base;
});

afterAll(async () => {
  // The proxy goes first, dropping connections it still holds open.
  await proxy.close();
  await server.cleanup();
});

type Outcome = { status: number; text: string } | { error: string };

/**
 * A 500 is still an answer, since fetch rejects only when no response comes: TypeError for a
 * dropped connection, TimeoutError when the signal fires.
 */
async function get(path: string, timeoutMs = 1000): Promise<Outcome> {
  try {
    const res = await fetch(proxy.base + path, { signal: AbortSignal.timeout(timeoutMs) });
    return { status: res.status, text: await res.text() };
  } catch (e) {
    return { error: (e as Error).name };
  }
}

describe('the fault proxy', () => {
  // The second URL has no "?", so only the cut at "&" shortens it; the third loses its trailing
  // slash once the query is gone.
  it.each([
    ['user/login?code=a&channel_id=1', 'user/login'],
    ['/user/get_global_data/get_server_time&token=t&uid=1', 'user/get_global_data/get_server_time'],
    ['/log/minigame_report/?gamename=g', 'log/minigame_report'],
  ])('names the request form of %s', (url, form) => {
    expect(requestForm(url)).toBe(form);
  });

  it.each<[FaultKind, (o: Outcome) => void]>([
    ['none', (o) => expect(o).toMatchObject({ status: 200, text: expect.stringContaining('"ResultCode":0') })],
    ['slow', (o) => expect(o).toMatchObject({ status: 200, text: expect.stringContaining('"ResultCode":0') })],
    ['status500', (o) => expect(o).toMatchObject({ status: 500 })],
    ['notJson', (o) => expect(() => JSON.parse((o as { text: string }).text)).toThrow()],
    ['refused', (o) => expect(JSON.parse((o as { text: string }).text).ResultCode).not.toBe(0)],
    ['silent', (o) => expect(o).toEqual({ error: 'TimeoutError' })],
    ['down', (o) => expect(o).toEqual({ error: 'TypeError' })],
  ])('under "%s" answers a login as that fault does', async (fault, check) => {
    proxy.plan = () => fault;
    // 500 ms leaves room for the 60 ms delay of "slow" yet ends "silent" soon.
    const outcome = await get(`user/login?code=proxy-${fault}&channel_id=1`, 500);
    // Put back before the check, so a failed expectation cannot leave the fault on for later
    // tests.
    proxy.plan = () => 'none';
    check(outcome);
    expect(proxy.log.at(-1)).toMatchObject({ form: 'user/login', fault });
  });

  it('lets the server do the work behind a 500, and does not reach it on a refusal', async () => {
    proxy.plan = () => 'status500';
    await get('user/login?code=behind-500&channel_id=1');
    proxy.plan = () => 'refused';
    await get('user/login?code=never-sent&channel_id=1');
    proxy.plan = () => 'none';
    const first = await server.login('behind-500');
    const second = await server.login('never-sent');
    // Accounts are numbered in order of creation: the refused code's account is made only now, after the other.
    expect(Number(second.uid)).toBe(Number(first.uid) + 1);
  });

  it('refuses connections while the server is away, and passes them once it is back', async () => {
    const base = server.base;
    // With no upstream, the plan's "none" is turned into "down".
    proxy.upstream = null;
    expect(await get('user/login?code=away&channel_id=1')).toEqual({ error: 'TypeError' });
    proxy.upstream = base;
    expect(await get('user/login?code=away&channel_id=1')).toMatchObject({ status: 200 });
    // The count falls when a response closes, so dropped and timed-out requests must have closed
    // too.
    expect(proxy.inFlight).toBe(0);
  });
});
