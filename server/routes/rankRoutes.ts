import type { RankRecord } from '../db/RankStore';
import type { QueryParams } from '../QueryParams';
import { ok } from '../reply';
import { RANK_TOP_COUNT } from '../settings';
import type { GameRoute, GameStores } from './GameRoute';

/** Ids, layers, levels and counts. */
const MAX_WHOLE = 1e15;
/** Fight values and damage have no cap of their own: the game's number display runs to units of 1e24. */
const MAX_SCORE = Number.MAX_VALUE;
/** A chariot has 8 slots; leave room without accepting unbounded lists. */
const MAX_UNIT_IDS = 32;

interface Board {
  /** Stored board key. */
  key: string;
  uploadPath: string;
  fetchPath: string;
  read(p: QueryParams): Omit<RankRecord, 'nick_name'>;
}

const score = (p: QueryParams, name: string) => p.number(name, 0, MAX_SCORE);
const whole = (p: QueryParams, name: string) => p.int(name, 0, MAX_WHOLE);

/** The four boards: what each upload carries, and which of it ranks. */
export const BOARDS: Board[] = [
  {
    key: 'mission',
    uploadPath: 'user/upload_player_mission_record',
    fetchPath: 'user/get_mission_score_rank',
    read(p) {
      const total_missions = whole(p, 'total_missions');
      const fields = { mission_id: whole(p, 'mission_id'), mission_name: p.text('mission_name'), total_missions };
      return { score1: total_missions, score2: 0, fields };
    },
  },
  {
    key: 'doomsday',
    uploadPath: 'user/upload_player_ending_days_record',
    fetchPath: 'user/get_ending_days_record_rank',
    read(p) {
      const harm_value = score(p, 'harm_value');
      return { score1: harm_value, score2: 0, fields: { fight_value: score(p, 'fight_value'), harm_value } };
    },
  },
  {
    key: 'tower',
    uploadPath: 'user/upload_player_tower_level_record',
    fetchPath: 'user/get_tower_level_record_rank',
    read(p) {
      const cengshu_value = whole(p, 'cengshu_value');
      const gaodi_value = whole(p, 'gaodi_value');
      const fields = { cengshu_value, gaodi_value, fight_value: score(p, 'fight_value') };
      return { score1: cengshu_value, score2: gaodi_value, fields };
    },
  },
  {
    key: 'fight_value',
    uploadPath: 'user/upload_player_fight_value_record',
    fetchPath: 'user/get_fight_value_record_rank',
    read(p) {
      const fight_value = score(p, 'fight_value');
      return { score1: fight_value, score2: 0, fields: { fight_value, item_id: p.idList('item_id', MAX_UNIT_IDS) } };
    },
  },
];

/** An upload and a fetch per board. Uploads keep the player's best; fetches answer the top rows. */
export function rankRoutes(s: GameStores): GameRoute[] {
  return BOARDS.flatMap((board): GameRoute[] => [
    {
      method: 'GET',
      path: board.uploadPath,
      auth: true,
      handle({ params, uid }) {
        const record = { ...board.read(params), nick_name: params.text('nick_name') };
        return ok({ best: s.ranks.upload(board.key, uid, record) });
      },
    },
    {
      method: 'GET',
      path: board.fetchPath,
      auth: true,
      handle: ({ uid }) => ok(s.ranks.fetch(board.key, uid, RANK_TOP_COUNT)),
    },
  ]);
}
