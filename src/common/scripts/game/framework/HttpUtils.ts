import { type HttpCallback, type HttpError, httpGet, httpPost, jsonReply } from '@engine/platform';

/** Called once per request: with the parsed reply, or with null and the error that ended the request. */
export type ReplyCallback<T = unknown> = (reply: T | null, err: HttpError | null) => void;

/** Fills each "%s" of the url in turn with a value, URL-encoded; a value with no field left follows after a blank. */
export function fillUrl(url: string, values: readonly unknown[]): string {
  let out = url;
  for (const value of values) {
    const text = encodeURIComponent(String(value));
    const at = out.indexOf('%s');
    out = at < 0 ? `${out} ${text}` : out.slice(0, at) + text + out.slice(at + 2);
  }
  return out;
}

/**
 * Hides login credentials in text written to the log: query values and form fields named token or code (a host's
 * login code), and JSON members named token.
 */
export function redactSecrets(text: string): string {
  return text.replace(/([?&](?:token|code)=)[^&\s]*/gi, '$1***').replace(/("token"\s*:\s*)"[^"]*"/gi, '$1"***"');
}

/**
 * Turns a text reply into the caller's callback: a good status with JSON text gives the parsed reply; a failed
 * request or a reply that is not JSON gives null and the error, after logging it with the given failure text
 * (followed by the reply text of a failed request when asked; a parse error's message quotes the text already).
 */
function replyHandler<T>(
  url: string,
  failText: string,
  callback: ReplyCallback<T> | null | undefined,
  thisArg: unknown,
  logReply = false,
): HttpCallback {
  return jsonReply(url, (err, reply, _status, text) => {
    if (err) {
      // The error message names the url, which may carry the login token.
      const head = logReply && err.kind !== 'parse' ? failText + redactSecrets(text) : failText;
      console.error(head, redactSecrets(err.message));
      callback?.call(thisArg, null, err);
      return;
    }
    console.log(redactSecrets(text));
    // The caller names the shape of the server's JSON; nothing here checks it.
    callback?.call(thisArg, reply as T, null);
  });
}

export function serverHttpRequest<T>(
  callback: ReplyCallback<T>,
  thisArg: unknown,
  url: string,
  values: unknown[],
): void {
  console.log(`request: ${redactSecrets(url)}`);
  const full = fillUrl(url, values);
  httpGet(full, replyHandler(full, '请求失败：', callback, thisArg, true));
}

export function methodHttpRequest<T>(
  method: string,
  callback: ReplyCallback<T>,
  thisArg: unknown,
  url: string,
  values: unknown[],
): void {
  if (method === 'POST') {
    const body = values.length > 0 ? String(values[0]) : '';
    console.log(`POST request: ${redactSecrets(url)}${redactSecrets(body)}`);
    httpPost(url, body, replyHandler(url, '请求失败', callback, thisArg), { contentType: 'form' });
    return;
  }
  const full = fillUrl(url, values);
  console.log(`request: ${redactSecrets(full)}`);
  httpGet(full, replyHandler(full, '请求失败', callback, thisArg));
}

export function jsonHttpRequest<T>(
  callback: ReplyCallback<T>,
  thisArg: unknown,
  url: string,
  body: object | null,
): void {
  console.log(`request: ${redactSecrets(url)}`);
  httpPost(url, body ?? {}, replyHandler(url, `请求失败${redactSecrets(url)}`, callback, thisArg), {
    contentType: 'json',
  });
}
