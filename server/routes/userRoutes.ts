/*
 * Builds the routes for login, server time and invalid-item reports. Login is the open one and
 * hands out the uid and token that the router then demands of the other two.
 */
import { ok } from '../reply';
import type { GameRoute, GameStores } from './GameRoute';

/**
 * `inviteRoutes` checks its channel against this bound too, so a change here affects both.
 */
export const MAX_CHANNEL_ID = 9999;
const MAX_COUNT = 1e12;

/** Login, server time and the invalid-item report. */
export function userRoutes(s: GameStores): GameRoute[] {
  return [
    {
      method: 'GET',
      path: 'user/login',
      auth: false,
      // The account-binding form also sends bind_username, bind_uid and bind_channel: accepted, not used.
      handle({ params }) {
        const code = params.text('code', { max: 128, allowEmpty: false });
        const channelId = params.int('channel_id', 1, MAX_CHANNEL_ID);
        // An absent `if_anonymous` falls back to 0, which makes the login a named one.
        const anonymous = params.optionalInt('if_anonymous', 0, 1, 0) === 1;
        const r = s.players.login({ channelId, code, anonymous });
        // The uid goes out as text although the store and the router handle it as a number.
        return ok({ uid: String(r.uid), token: r.token, open_id: r.open_id, if_block: r.if_block });
      },
    },
    {
      method: 'GET',
      path: 'user/get_global_data/get_server_time',
      auth: true,
      // The client takes `data` as whole seconds since 1970.
      handle: () => ok(Math.floor(s.now() / 1000)),
    },
    {
      method: 'GET',
      path: 'user/upload_player_exception_item',
      auth: true,
      handle({ params, uid }) {
        // The uid is the one checked at login, while `open_id` and the names are stored as the
        // client sent them. `num` may be negative.
        s.reports.addExceptionItem({
          uid,
          channelId: params.int('channel_id', 1, MAX_CHANNEL_ID),
          openId: params.text('open_id', { max: 128 }),
          nickName: params.text('nick_name'),
          itemName: params.text('item_name'),
          num: params.int('num', -MAX_COUNT, MAX_COUNT),
        });
        return ok();
      },
    },
  ];
}
