import type { Socket } from 'node:net';
import { fail, ResultCode } from '../reply';

/** What the HTTP parser's refusals are answered with; anything not named here is a malformed request. */
const ANSWERS: Record<string, [status: number, reason: string, msg: string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'request header too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'request not received in time'],
};
const MALFORMED: [number, string, string] = [400, 'Bad Request', 'malformed request'];

/**
 * Answers a request the HTTP parser refused, or one that did not arrive in time, in the server's JSON form and
 * closes the connection. The raw packet is never logged or echoed: it may hold a token.
 */
export function answerClientError(err: { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  // A connection that never sent a byte has no request to answer (a browser may open one ahead of need).
  if (!socket.writable || socket.bytesRead === 0) {
    socket.destroy();
    return;
  }
  const [status, reason, msg] = ANSWERS[err.code ?? ''] ?? MALFORMED;
  const body = JSON.stringify(fail(ResultCode.BadParam, msg));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
