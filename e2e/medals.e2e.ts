/*
 * Plays the medal, mission-board and invitation windows on one browser page against the local
 * server, checking the page's own state functions alongside the node tree. The tests share that
 * page and depend on their order: the board opens from the medal window the first test left up,
 * the failure test expects the rows of the earlier good load, and the last invitation test begins
 * by closing the window opened before it. Player records are uploaded ahead of the tests so the
 * podium has its three entries. Page errors collected along the way are judged at the end.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { clickNode, designToPage, findNode, saveScreenshot, waitFrames, waitStarted } from './harness/browser';
import { onPage, SOON, waitActive, waitLoaded, waitShown, waitSteady } from './harness/nodes';
import { closeReward as closeRewardOn, REWARD, tapThroughReveals } from './harness/reveals';
import { usePage } from './harness/usePage';

const MEDAL = 'Canvas/UINode/ModuleNode/Medal';
const RANK = 'Canvas/UINode/ModuleNode/Rank';
const INVITATION = 'Canvas/UINode/WindoeNode/Invitation';

/** Windows that other work brings: their openings are asked for and fail to load for now. */
const NOT_YET = /MainMod|bundle not found: getUnit/;

/**
 * Page pixels, measured from the corner with the smallest x and y: tap() adds half the size and
 * hands the sum straight to the mouse.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const base = () => inject('baseUrl');

/**
 * The HTTP status is not looked at; callers judge by ResultCode. Where a caller takes data with
 * "!", a failed login shows up as a TypeError when uid or token is read.
 */
async function get(path: string): Promise<{ ResultCode: number; data?: { uid: string; token: string } }> {
  const r = await fetch(new URL(path, base()));
  return (await r.json()) as { ResultCode: number; data?: { uid: string; token: string } };
}

/** Three players' mission records on the local server: 30, 20 and 10 missions. */
async function seedMissionBoard(): Promise<void> {
  for (const [code, missions] of [
    ['e2e-rank-a', 30],
    ['e2e-rank-b', 20],
    ['e2e-rank-c', 10],
  ] as const) {
    // Login comes first because the upload below needs the uid and token it returns.
    const login = await get(`user/login?code=${code}&channel_id=1&if_anonymous=1`);
    const { uid, token } = login.data!;
    // Both names hold Chinese characters and go into a query string, so they are encoded. With 30
    // missions the mission name is 第30关.
    const name = encodeURIComponent(`第${missions}关`);
    const nick = encodeURIComponent(`指挥官_${uid}`);
    const up = await get(
      `user/upload_player_mission_record?uid=${uid}&token=${token}&mission_id=${missions}&mission_name=${name}&nick_name=${nick}&total_missions=${missions}`,
    );
    // A refused upload fails the set-up here, rather than later as an incomplete podium.
    expect(up.ResultCode).toBe(0);
  }
}

describe('medals, leaderboard and invitations in the browser', () => {
  const game = usePage('e2e/pages/medals.html', {
    ready: waitStarted,
  });
  beforeAll(seedMissionBoard);

  const { call } = onPage(game);
  const settled = (page: Page) => waitLoaded(page, 0, 15000);
  const shown = (page: Page, path: string) => waitActive(page, path);

  /** A claim shows its reward window over the list; the new units it gave are tapped away, "确 定" closes it. */
  async function closeReward(): Promise<void> {
    await shown(game.page, REWARD);
    await tapThroughReveals(game.page);
    await closeRewardOn(game.page);
  }

  // Design y grows upwards and page y downwards, so both ends are converted before the mouse
  // moves. With by = 400 the pointer goes from design y 200 to 600 in ten moves of 40, x held
  // still, with a frame after each so the list sees a drag and not one jump.
  async function dragUp(page: Page, by: number): Promise<void> {
    const start = await designToPage(page, 360, 200);
    const end = await designToPage(page, 360, 200 + by);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(start.x, start.y + ((end.y - start.y) * i) / 10);
      await waitFrames(page, 1);
    }
    await page.mouse.up();
    // A cell rectangle read while the list still glides would be out of date by the time it is
    // clicked.
    await listAtRest(page);
  }

  /** Waits until the list has come to rest after a drag: the level-1 cell stays put from one frame to the next. */
  const listAtRest = (page: Page) => waitSteady(page, 'the medal list', () => call('cellRect', 1001, 'GetBtn'));

  // Clicks the centre: x 100 with width 60 gives 130. A null rectangle means the part is not on
  // show, and throwing names that cause instead of clicking somewhere else.
  async function tap(rect: Rect | null): Promise<void> {
    if (!rect) throw new Error('nothing to tap');
    await game.page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
  }

  it('claims the level-1 medal by a tap, then its video reward, each paying medal honour', async () => {
    await call('openMedal');
    await shown(game.page, MEDAL);
    // The predicate runs inside the page, where call() does not exist, so it reaches cellRect
    // through window.
    await game.page.waitForFunction(() => {
      const r = (window.__ashfallow!.state.cellRect as (id: number, c: string) => unknown)(1001, 'GetBtn');
      return r !== null;
    });
    await settled(game.page);
    await waitShown(game.page, MEDAL);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'medal-window');
    // The list opens with the level-2 cell in view; a drag up (design y up) brings the bottom one in.
    await dragUp(game.page, 400);
    await saveScreenshot(game.page, 'medal-bottom');
    // The steps below show the meaning: 1 can be claimed, 2 has its first reward taken, 3 has the
    // video reward taken too. Medal 1003 is still at 0.
    expect([await call('medalState', 1001), await call('medalState', 1002), await call('medalState', 1003)]).toEqual([
      1, 1, 0,
    ]);
    // Later sums are compared with this starting value, so the player's stored honour does not
    // matter. The claim adds 10 and the video 20 more, which makes the 30 checked last.
    const honour = await call<number>('honour');
    await tap(await call<Rect>('cellRect', 1001, 'GetBtn'));
    await closeReward();
    expect(await call('medalState', 1001)).toBe(2);
    expect(await call<number>('honour')).toBe(honour + 10);
    await tap(await call<Rect>('cellRect', 1001, 'VideoGetBtn'));
    await closeReward();
    expect(await call('medalState', 1001)).toBe(3);
    expect(await call<number>('honour')).toBe(honour + 30);
    // A finished cell swaps its button for EndNode; cellRect gives null for the part that is gone.
    expect(await call('cellRect', 1001, 'EndNode')).not.toBeNull();
    expect(await call('cellRect', 1001, 'VideoGetBtn')).toBeNull();
    await saveScreenshot(game.page, 'medal-claimed');
  });

  it('opens the mission board from the medal window: the three seeded players on the podium, the own row "99+"', async () => {
    await clickNode(game.page, `${MEDAL}/Profile/RankBtn`);
    // Drawn ahead while transparent at its first opening: seen once at full opacity.
    await waitShown(game.page, RANK);
    await settled(game.page);
    // Gives a [text, active] pair for each place. A node not found yields undefined instead of
    // throwing, so the poll below can simply try again.
    const podium = async () => {
      const out = [];
      for (const place of [1, 2, 3]) {
        const top = `${RANK}/Podium/Top${place}`;
        out.push([(await findNode(game.page, `${top}/LvNumLabel`))?.text, (await findNode(game.page, top))?.active]);
      }
      return out;
    };
    await expect.poll(podium, SOON).toEqual([
      ['30', true],
      ['20', true],
      ['10', true],
    ]);
    const self = `${RANK}/SelfBar/SelfItem`;
    await expect.poll(async () => (await findNode(game.page, `${self}/NumLabel`))?.text, SOON).toBe('99+');
    const name = `指挥官_${await call('uid')}`;
    await expect.poll(async () => (await findNode(game.page, `${self}/NameLabel`))?.text, SOON).toBe(name);
    // The "99+" in the own row stands for a null rank, not for a number above 99.
    expect(await call('selfRank')).toBeNull();
    await saveScreenshot(game.page, 'rank-board');
  });

  it('closing the board returns to the medal window', async () => {
    await clickNode(game.page, `${RANK}/CloseBtn`);
    await shown(game.page, MEDAL);
    expect((await findNode(game.page, RANK))?.activeInHierarchy).toBe(false);
  });

  it('with the server unreachable the board toasts its failure and lowers the cover', async () => {
    // Set before the click, since opening the board sends the request. The aborted call also
    // leaves an ERR_CONNECTION_REFUSED message, which the last test allows for.
    await game.page.route('**/user/get_mission_score_rank*', (route) => route.abort('connectionrefused'));
    try {
      await settled(game.page);
      await clickNode(game.page, `${MEDAL}/Profile/RankBtn`);
      await shown(game.page, RANK);
      await game.page.waitForFunction(() =>
        (window.__ashfallow!.state.toasts as () => string[])().includes('获取排行榜数据失败!'),
      );
      await settled(game.page);
      // The last good board stays.
      expect((await findNode(game.page, `${RANK}/Podium/Top1/LvNumLabel`))?.text).toBe('30');
      await saveScreenshot(game.page, 'rank-failed');
      await clickNode(game.page, `${RANK}/CloseBtn`);
      await shown(game.page, MEDAL);
    } finally {
      // Runs even when a check above fails, so that later tests on the shared page reach the
      // server again.
      await game.page.unroute('**/user/get_mission_score_rank*');
    }
  });

  it('in the browser channel the invitation window asks for no count and lists its tiers at 0', async () => {
    const asked: string[] = [];
    // Listens before the window opens, so a request sent during the opening is recorded.
    game.page.on('request', (r) => {
      if (r.url().includes('get_invited_update_data')) asked.push(r.url());
    });
    await call('openInvitation');
    await shown(game.page, INVITATION);
    await expect
      .poll(() => call('tiers'), SOON)
      .toEqual([
        { id: 1, text: '0/1', target: true, get: false, end: false },
        { id: 2, text: '0/3', target: true, get: false, end: false },
        { id: 3, text: '0/5', target: true, get: false, end: false },
      ]);
    // Checked after the tiers have filled; an earlier look could pass before the window had had
    // time to ask.
    expect(asked).toEqual([]);
    await saveScreenshot(game.page, 'invitation-browser');
  });

  it('as "wechat-game" it reads the count of one invited friend from the server and claims tier 1, which goes last', async () => {
    // Out and back in: each opening asks for the count.
    await clickNode(game.page, `${INVITATION}/CloseHint`);
    // A node that is missing counts as closed, just like an inactive one. The path is passed as an
    // argument because the function runs in the page.
    await game.page.waitForFunction((p) => !window.__ashfallow!.find(p)?.activeInHierarchy, INVITATION);
    const friend = (await get('user/login?code=e2e-invited&channel_id=2')).data!;
    // The friend's own upload names this player as inviter, which brings the count to 1.
    const invited = await get(
      `user/upload_player_data_to_inviter/upload?uid=${friend.uid}&token=${friend.token}&open_id=o1&channel_id=2&nick_name=f&update_percent=0&inviter_uid=${await call('uid')}`,
    );
    expect(invited.ResultCode).toBe(0);
    // Switched before the opening, because the count is asked for then.
    expect(await call('asWechat')).toBe('wechat-game');
    await call('openInvitation');
    await shown(game.page, INVITATION);
    // One friend meets tier 1 (1/1) but not tiers 2 and 3 (1/3, 1/5), so the first entry turning
    // claimable shows that the count has arrived.
    await game.page.waitForFunction(
      () => (window.__ashfallow!.state.tiers as () => { get: boolean }[])()[0]?.get === true,
    );
    expect((await call<{ text: string }[]>('tiers')).map((t) => t.text)).toEqual(['1/1', '1/3', '1/5']);
    await saveScreenshot(game.page, 'invitation-wechat');
    await tap(await call<Rect>('tierRect', 1));
    await closeReward();
    await expect
      .poll(() => call('tiers'), SOON)
      .toEqual([
        { id: 2, text: '1/3', target: true, get: false, end: false },
        { id: 3, text: '1/5', target: true, get: false, end: false },
        { id: 1, text: '1/1', target: false, get: false, end: true },
      ]);
    await saveScreenshot(game.page, 'invitation-claimed');
  });

  it('shows no page errors but the windows still to come and the refused board request', () => {
    // A message is let through if it matches either pattern. The errors cover the whole run, so
    // this test has to stay last.
    expect(
      game.errors.filter((e) => !NOT_YET.test(e) && !/get_mission_score_rank|ERR_CONNECTION_REFUSED/.test(e)),
    ).toEqual([]);
  });
});
