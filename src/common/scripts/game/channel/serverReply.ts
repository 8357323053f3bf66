/** The game server's answer to every request: `ResultCode` 0 is success. */
export interface ServerReply<T = unknown> {
  ResultCode?: number;
  msg?: string;
  data?: T;
}
