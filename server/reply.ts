// The game server's reply envelope: {ResultCode, msg, data}, ResultCode 0 meaning success.

export const ResultCode = {
  Ok: 0,
  /** A parameter is missing or malformed. */
  BadParam: 1,
  /** uid and token do not match a live login. */
  BadToken: 2,
  /** No such request path. */
  UnknownPath: 3,
  /** The request was well formed but refused (e.g. inviting oneself). */
  Refused: 4,
  /** Something failed on our side. */
  ServerError: 9,
} as const;

export type ResultCodeValue = (typeof ResultCode)[keyof typeof ResultCode];

export interface GameReply {
  ResultCode: number;
  msg: string;
  data: unknown;
  [extra: string]: unknown;
}

/** A refusal carried up to the dispatcher; `httpStatus` stays 200 for game-level errors so the client reads them. */
export class ApiError extends Error {
  constructor(
    readonly code: ResultCodeValue,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function ok(data: unknown = null, extra?: Record<string, unknown>): GameReply {
  return { ResultCode: ResultCode.Ok, msg: 'ok', data, ...extra };
}

export function fail(code: ResultCodeValue, msg: string): GameReply {
  return { ResultCode: code, msg, data: null };
}
