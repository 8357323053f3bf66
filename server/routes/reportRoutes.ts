/*
 * Builds the two routes that store data without a login: report points by POST and message
 * subscriptions by GET. Both are marked `limited`, so the router counts them per client address
 * before it parses the query or calls the handler.
 */
import { ok } from '../reply';
import type { GameRoute, GameStores } from './GameRoute';

/**
 * Below 2^53, so whole numbers up to this bound are held exactly.
 */
const MAX_VALUE = 1e15;

/** The report server's sinks: they carry no login, only the install's game id. */
export function reportRoutes(s: GameStores): GameRoute[] {
  return [
    {
      method: 'POST',
      path: 'log/minigame_report',
      auth: false,
      limited: true,
      handle({ params }) {
        s.reports.addPoint({
          gamename: params.text('gamename', { allowEmpty: false }),
          uuid: params.text('uuid', { allowEmpty: false }),
          op_type: params.int('op_type', 0, MAX_VALUE),
          val: params.number('val', -MAX_VALUE, MAX_VALUE),
        });
        return ok();
      },
    },
    {
      method: 'GET',
      path: 'user/minigame/weixin_app/subscribe',
      auth: false,
      limited: true,
      handle({ params }) {
        s.reports.addSubscription({
          appid: params.text('appid', { allowEmpty: false }),
          openid: params.text('openid', { max: 128 }),
          templateId: params.text('template_id', { max: 1024 }),
        });
        return ok();
      },
    },
  ];
}
