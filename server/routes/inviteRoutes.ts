/*
 * Builds two GET routes on the invite store: one records who invited the logged-in player, the
 * other counts the players a caller has invited. Both use the uid that the router has checked
 * against the token, so a caller reports only himself as the invitee and reads only his own count.
 */
import { ApiError, ok, ResultCode } from '../reply';
import type { GameRoute, GameStores } from './GameRoute';
import { MAX_CHANNEL_ID } from './userRoutes';

/** The invited player's report of who shared the game, and the sharer's count. */
export function inviteRoutes(s: GameStores): GameRoute[] {
  return [
    {
      method: 'GET',
      path: 'user/upload_player_data_to_inviter/upload',
      auth: true,
      handle({ params, uid }) {
        const record = {
          inviteeUid: uid,
          openId: params.text('open_id', { max: 128 }),
          channelId: params.int('channel_id', 1, MAX_CHANNEL_ID),
          nickName: params.text('nick_name'),
          updatePercent: params.int('update_percent', 0, 100),
          inviterUid: params.int('inviter_uid', 1, Number.MAX_SAFE_INTEGER),
        };
        // Both refusals come before `record`, so nothing is stored for them. Uid 12 sending
        // inviter_uid=12 stops here; an unknown inviter stops at the next line.
        if (record.inviterUid === uid) throw new ApiError(ResultCode.Refused, 'a player cannot invite himself');
        if (!s.players.exists(record.inviterUid)) throw new ApiError(ResultCode.Refused, 'no such inviter');
        s.invites.record(record);
        return ok();
      },
    },
    {
      method: 'GET',
      path: 'user/upload_player_data_to_inviter/get_invited_update_data',
      auth: true,
      // The client reads `invite_count` beside ResultCode, not inside `data`.
      handle: ({ uid }) => ok(null, { invite_count: s.invites.countInvited(uid) }),
    },
  ];
}
