import { defer } from './defer';
import { HttpError } from './HttpError';
import { fetchBackend } from './httpFetch';

export type HttpMethod = 'GET' | 'POST' | 'HEAD';
/** How a POST body is sent: JSON text, a url-encoded form, or raw with no content type (empty report bodies). */
export type HttpContentType = 'json' | 'form' | 'none';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface HttpReply {
  status: number;
  text: string;
}

/** A transport: starts the request, answers once through done, and may return an abort function. */
export type HttpBackend = (
  req: HttpRequest,
  done: (err: Error | null, reply?: HttpReply) => void,
) => (() => void) | void;

/** err is null only for a status from 200 to 399; status is 0 when nothing answered. */
export type HttpCallback = (err: HttpError | null, status: number, text: string) => void;
/** err is null only for a good status and a reply that parses as JSON. */
export type HttpJsonCallback<T = unknown> = (
  err: HttpError | null,
  data: T | null,
  status: number,
  text: string,
) => void;

export interface HttpOptions {
  timeoutMs?: number;
  headers?: Record<string, string>;
}

export interface HttpPostOptions extends HttpOptions {
  contentType?: HttpContentType;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 10000;

const CONTENT_TYPES: Record<HttpContentType, string | null> = {
  json: 'application/json; charset=UTF-8',
  form: 'application/x-www-form-urlencoded',
  none: null,
};

let backend: HttpBackend = fetchBackend;
let defaultTimeoutMs = DEFAULT_HTTP_TIMEOUT_MS;

/** Swaps the transport (tests); null restores fetch. */
export function setHttpBackend(next: HttpBackend | null): void {
  backend = next ?? fetchBackend;
}

/** The time-out of requests that set none (runs that leave requests unanswered on purpose); null restores it. */
export function setHttpTimeout(ms: number | null): void {
  defaultTimeoutMs = ms ?? DEFAULT_HTTP_TIMEOUT_MS;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 400;
}

/**
 * Sends one request. The callback runs exactly once and never synchronously: with the reply, with a
 * status error, or with a network or timeout error; a transport that throws or answers twice changes nothing.
 */
export function httpRequest(req: HttpRequest, cb: HttpCallback, opts: HttpOptions = {}): void {
  const timeoutMs = opts.timeoutMs ?? defaultTimeoutMs;
  let finished = false;
  let abort: (() => void) | void;
  const finish = (err: HttpError | null, status: number, text: string) => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    defer(() => cb(err, status, text));
  };
  const timer = setTimeout(() => {
    if (finished) return;
    try {
      abort?.();
    } catch {
      // the timeout stands whatever the abort does
    }
    finish(new HttpError('timeout', req.url, 0, `request timed out after ${timeoutMs} ms: ${req.url}`), 0, '');
  }, timeoutMs);
  const done = (e: Error | null, reply?: HttpReply) => {
    if (e || !reply) {
      finish(new HttpError('network', req.url, 0, `request failed: ${req.url}: ${e?.message ?? 'no reply'}`), 0, '');
      return;
    }
    const err = isSuccessStatus(reply.status)
      ? null
      : new HttpError('status', req.url, reply.status, `request failed with status ${reply.status}: ${req.url}`);
    finish(err, reply.status, reply.text);
  };
  try {
    abort = backend({ ...req, headers: { ...req.headers, ...opts.headers } }, done);
  } catch (e) {
    done(e instanceof Error ? e : new Error(String(e)));
  }
}

export function httpGet(url: string, cb: HttpCallback, opts?: HttpOptions): void {
  httpRequest({ method: 'GET', url, headers: {}, body: null }, cb, opts);
}

/** POST; an object body is written as JSON text or as form fields, per contentType (json by default). */
export function httpPost(
  url: string,
  body: string | object | null,
  cb: HttpCallback,
  opts: HttpPostOptions = {},
): void {
  const kind = opts.contentType ?? 'json';
  const headers: Record<string, string> = {};
  const type = CONTENT_TYPES[kind];
  if (type) headers['Content-Type'] = type;
  httpRequest({ method: 'POST', url, headers, body: encodeBody(body, kind) }, cb, opts);
}

function encodeBody(body: string | object | null, kind: HttpContentType): string | null {
  if (body === null || body === undefined) return null;
  if (typeof body === 'string') return kind === 'none' && body === '' ? null : body;
  if (kind === 'form') {
    const fields = new URLSearchParams();
    for (const [k, v] of Object.entries(body)) fields.append(k, String(v));
    return fields.toString();
  }
  return JSON.stringify(body);
}

/** Turns a text reply into JSON data, or into a parse error that keeps status and text for logging. */
export function jsonReply<T>(url: string, cb: HttpJsonCallback<T>): HttpCallback {
  return (err, status, text) => {
    if (err) {
      cb(err, null, status, text);
      return;
    }
    let data: T;
    try {
      data = JSON.parse(text) as T;
    } catch {
      cb(new HttpError('parse', url, status, `reply is not JSON: ${url}: ${text.slice(0, 200)}`), null, status, text);
      return;
    }
    cb(null, data, status, text);
  };
}

export function httpGetJson<T = unknown>(url: string, cb: HttpJsonCallback<T>, opts?: HttpOptions): void {
  httpGet(url, jsonReply(url, cb), opts);
}

export function httpPostJson<T = unknown>(
  url: string,
  body: string | object | null,
  cb: HttpJsonCallback<T>,
  opts?: HttpPostOptions,
): void {
  httpPost(url, body, jsonReply(url, cb), opts);
}
