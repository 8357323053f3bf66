// The request forms only the WeChat mini-game sends: the invitee's report of its sharer at login, the sharer's
// invitation count (whose tiers pay a reward once) and the subscription record. The sharer's device is one
// WeChat install; every walk of the invitee report brings one more friend's install.

import { WXMiniGame } from '@common/scripts/game/channel/WXMiniGame';
import { DataManager } from '@common/scripts/game/DataManager';
import { InvitationProxy } from '@proxy/Activity/InvitationProxy';
import { type Device, type HostileWorld, isBroken, type Walk } from './HostileWorld';

export const INVITER = 'user/upload_player_data_to_inviter/upload';
export const INVITE_COUNT = 'user/upload_player_data_to_inviter/get_invited_update_data';
export const SUBSCRIBE = 'user/minigame/weixin_app/subscribe';

/** The sharer: the WeChat install every invitation walk plays on. */
export const SHARER: Device = { name: 'sharer', stored: {}, wx: { code: 'wx-sharer' } };
let sharerUid = '';
let friends = 0;

/** A new run's sharer: no install yet, no friends. */
export function resetWechatWalks(): void {
  SHARER.stored = {};
  sharerUid = '';
  friends = 0;
}

/** Logs the sharer in once, so that friends can name it. */
export async function startSharer(w: HostileWorld): Promise<boolean> {
  w.useDevice(SHARER);
  if (!(await w.ensureRunning())) return false;
  sharerUid = DataManager.instance.uid ?? '';
  return sharerUid !== '';
}

/** Failure lines of a request form: the request helper's, or the form's own refusal line. */
function failureLogged(w: HostileWorld, from: number, form: string): boolean {
  return (
    w.game.linesSince(
      from,
      (l) =>
        (l.level === 'error' && (l.text.includes(form) || l.text.includes('get_invited_update_data error'))) ||
        l.text.includes('refused by the fault proxy'),
    ).length > 0
  );
}

async function serverCount(w: HostileWorld): Promise<number> {
  const reply = await w.server?.get(`${INVITE_COUNT}?uid=${sharerUid}&token=${DataManager.instance.token}`);
  return Number(reply?.body.invite_count ?? -1);
}

/** A friend's first start from the sharer's share: its report meets the fault; the next start reports it. */
export const inviterWalk: Walk = {
  name: 'invitee report at login',
  form: INVITER,
  async run(w, fault) {
    if (!sharerUid && !(await startSharer(w))) return;
    const friend: Device = {
      name: `friend ${++friends}`,
      stored: {},
      wx: { code: `wx-friend-${friends}`, share: sharerUid },
    };
    w.useDevice(friend);
    const g = w.game;
    if (fault === 'down') await w.serverAway();
    else w.faultNext(INVITER, fault);
    const from = g.logs.length;
    const sent = w.proxy.count(INVITER);
    w.launch(true);
    if (fault === 'down') {
      // Nothing reaches the server: the start stops at the login, and the retry logs in and reports.
      if (await w.waitFor('NetError on a friend start with the server away', () => g.netErrorShown)) w.ended();
      await w.retry(
        'the friend start',
        () => g.started,
        () => g.tapRetry(),
      );
    } else {
      const ended = () => w.proxy.count(INVITER) > sent && w.proxy.inFlight === 0 && g.started;
      if (!(await w.waitFor('the invitee report to end', ended))) return;
      if (
        isBroken(fault) &&
        !(await w.waitFor('the invitee report failure in the log', () => failureLogged(w, from, INVITER)))
      )
        return;
      w.ended();
      if (isBroken(fault)) {
        await w.retry(
          'the invitee report on the next start',
          () => w.proxy.count(INVITER) > sent + 1 && g.started,
          () => w.launch(),
        );
      }
    }
    await g.until(() => w.proxy.inFlight === 0, 2000);
    w.useDevice(SHARER);
    if (!(await w.ensureRunning())) return;
    const count = await serverCount(w);
    if (count !== friends) w.fail(`the server counts ${count} friends for ${friends} installs`);
  },
};

/**
 * The sharer asks its count under the fault: a broken answer keeps the last count and is logged; the retry gives
 * the server's. Every tier within the count is claimed: each pays once, a second claim is refused, and a start
 * again (its own count request broken) keeps every tier claimed.
 */
export const invitationWalk: Walk = {
  name: 'invitation count and claims',
  form: INVITE_COUNT,
  async run(w, fault) {
    if (!sharerUid && !(await startSharer(w))) return;
    w.useDevice(SHARER);
    if (!(await w.ensureRunning())) return;
    const g = w.game;
    const proxy = () => InvitationProxy.Instance;
    // The start's own count requests are let through first, so that the count seen is this request's doing.
    await g.frames(30);
    await g.until(() => w.proxy.inFlight === 0, 2000);
    const before = proxy().InvitationNum();
    if (fault === 'down') await w.serverAway();
    else w.faultNext(INVITE_COUNT, fault);
    const from = g.logs.length;
    const sent = w.proxy.count(INVITE_COUNT);
    proxy().GetDataFromServer();
    const ended = () => w.proxy.count(INVITE_COUNT) > sent && w.proxy.inFlight === 0;
    if (!(await w.waitFor('the count request to end', ended))) return;
    await g.frames(2);
    if (isBroken(fault)) {
      if (!(await w.waitFor('the count failure in the log', () => failureLogged(w, from, INVITE_COUNT)))) return;
      w.ended();
      if (proxy().InvitationNum() !== before) w.fail('a broken count answer changed the count');
      await w.retry(
        'the count',
        () => w.proxy.count(INVITE_COUNT) > sent + 1 && w.proxy.inFlight === 0,
        () => proxy().GetDataFromServer(),
      );
      await g.frames(2);
    } else w.ended();
    const count = await serverCount(w);
    if (proxy().InvitationNum() !== count) w.fail(`the count shows ${proxy().InvitationNum()}, the server ${count}`);

    for (const row of proxy().rows()) {
      if (!proxy().CanGet(row.Id)) continue;
      const wealth = w.wealth();
      if (!proxy().GetReward(row.Id)) w.fail(`tier ${row.Id} could not be claimed`);
      const paid = w.wealth() - wealth;
      if (paid <= 0) w.fail(`tier ${row.Id} paid nothing`);
      w.grant(paid);
      if (proxy().GetReward(row.Id) || w.wealth() !== wealth + paid) {
        w.counts.doubleGrants++;
        w.fail(`tier ${row.Id} paid twice`);
      }
    }
    const claimed = rowsClaimed();
    // A start whose count request breaks keeps every claimed tier claimed.
    w.faultNext(INVITE_COUNT, isBroken(fault) ? fault : 'status500');
    w.launch();
    if (!(await w.waitFor('the start after the claims', () => g.started))) return;
    await g.until(() => w.proxy.inFlight === 0, 2000);
    const after = rowsClaimed();
    if (after.join() !== claimed.join()) {
      w.counts.lostProgress++;
      w.fail(`claimed tiers ${claimed.join('/')} came back as ${after.join('/')}`);
    }
    for (const id of claimed) {
      if (proxy().GetReward(id)) {
        w.counts.doubleGrants++;
        w.fail(`tier ${id} paid again after a start`);
      }
    }
  },
};

function rowsClaimed(): number[] {
  return InvitationProxy.Instance.rows()
    .filter((r) => InvitationProxy.Instance.IsEnd(r.Id))
    .map((r) => r.Id);
}

/** The subscription record after the host's consent: fire and forget, a failure logged, the next one stored. */
export const subscribeWalk: Walk = {
  name: 'subscription record',
  form: SUBSCRIBE,
  async run(w, fault) {
    if (!sharerUid && !(await startSharer(w))) return;
    w.useDevice(SHARER);
    if (!(await w.ensureRunning())) return;
    const g = w.game;
    if (fault === 'down') await w.serverAway();
    else w.faultNext(SUBSCRIBE, fault);
    const from = g.logs.length;
    const sent = w.proxy.count(SUBSCRIBE);
    const subscribe = () => WXMiniGame.instance.userSubscribeMessage(null, ['soak-template']);
    subscribe();
    const ended = () => w.proxy.count(SUBSCRIBE) > sent && w.proxy.inFlight === 0;
    if (!(await w.waitFor('the subscription request to end', ended))) return;
    await g.frames(2);
    if (!isBroken(fault)) {
      w.ended();
      return;
    }
    if (!(await w.waitFor('the subscription failure in the log', () => failureLogged(w, from, SUBSCRIBE)))) return;
    w.ended();
    await w.retry('the subscription', () => w.proxy.count(SUBSCRIBE) > sent + 1 && w.proxy.inFlight === 0, subscribe);
  },
};

export const WECHAT_WALKS: readonly Walk[] = [inviterWalk, invitationWalk, subscribeWalk];
