/*
 * Checks the callback-style HTTP client twice: through injected backends that answer, fail, throw
 * or hang on demand, and against a real server on the loopback interface. A backend receives the
 * request and a done callback, and may return a function that aborts the transfer. Failures reach
 * the caller as an error whose kind is status, parse, network or timeout, not as an exception. The
 * backend is module-wide state, so the loopback tests depend on the reset after each test to get
 * the default transport.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpError } from './HttpError';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpBackend,
  type HttpRequest,
  httpGet,
  httpGetJson,
  httpPost,
  httpPostJson,
  setHttpBackend,
  setHttpTimeout,
} from './http';

type Outcome = { err: HttpError | null; status: number; text: string; data?: unknown };

function getJson(url: string, opts?: { timeoutMs?: number }): Promise<Outcome> {
  // Resolves for failures as well, with the error as a plain field, so tests inspect err and need
  // no catch.
  return new Promise((resolve) =>
    httpGetJson(url, (err, data, status, text) => resolve({ err, data, status, text }), opts),
  );
}

/** A fake transport answering every request the same way, and remembering what it was sent. */
function fakeBackend(answer: (req: HttpRequest, done: Parameters<HttpBackend>[1]) => void) {
  // Returned while still empty and filled as requests go out, so read it only after awaiting a
  // request.
  const sent: HttpRequest[] = [];
  setHttpBackend((req, done) => {
    sent.push(req);
    answer(req, done);
  });
  return sent;
}

afterEach(() => {
  setHttpBackend(null);
  // Fake timers left on would stall the later tests that wait on a real setTimeout.
  vi.useRealTimers();
});

describe('http through an injected backend', () => {
  // Columns are name, status, reply text, expected error kind and expected data. The 500 row
  // carries valid JSON yet gives a status error and null data, so a bad status wins over a body
  // that parses.
  it.each([
    ['200 with JSON', 200, '{"ResultCode":0}', null, { ResultCode: 0 }],
    ['302 counts as answered', 302, '[1]', null, [1]],
    ['404 is a status error', 404, 'not here', 'status', null],
    ['500 is a status error', 500, '{"msg":"x"}', 'status', null],
    ['non-JSON text is a parse error', 200, '<html>', 'parse', null],
    ['empty reply is a parse error', 200, '', 'parse', null],
  ])('%s', async (_name, status, text, kind, data) => {
    fakeBackend((_req, done) => done(null, { status, text }));
    const out = await getJson('http://game/user/time');
    expect(out.err?.kind ?? null).toBe(kind);
    expect(out.data).toEqual(data);
    // status and text always reach the caller, so a failure can be logged with the server's answer
    expect(out.status).toBe(status);
    expect(out.text).toBe(text);
  });

  // A backend may fail through done or by throwing while it is called; both must come out as the
  // same network error. Status 0 stands for no reply received.
  it.each([
    ['the transport fails', ((_req, done) => done(new Error('ECONNREFUSED'))) as HttpBackend],
    [
      'the transport throws',
      (() => {
        throw new Error('bad url');
      }) as HttpBackend,
    ],
  ])('reports a network error with status 0 when %s', async (_name, backend) => {
    setHttpBackend(backend);
    const out = await getJson('http://game/x');
    expect(out.err?.kind).toBe('network');
    expect(out.status).toBe(0);
  });

  it('never calls back synchronously, and only once when the transport answers twice', async () => {
    // Both answers arrive while the request is still being issued, the hardest case for the two
    // promises tested here: the first answer wins, and even that one is delivered later.
    fakeBackend((_req, done) => {
      done(null, { status: 200, text: '1' });
      done(null, { status: 500, text: '2' });
    });
    const cb = vi.fn();
    httpGet('http://game/x', cb);
    expect(cb).not.toHaveBeenCalled();
    // Waits long enough for a wrong second callback to show up as well, not just for the first.
    await new Promise((r) => setTimeout(r, 5));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]).toEqual([null, 200, '1']);
  });

  it('times out, aborts the transport and ignores a late answer', async () => {
    // Must come before the request, otherwise its time-out would be set on the real clock and
    // advancing time would do nothing.
    vi.useFakeTimers();
    const abort = vi.fn();
    let late: Parameters<HttpBackend>[1] | undefined;
    setHttpBackend((_req, done) => {
      late = done;
      // Handing back a function gives the client its means to cancel; it should be called once, on
      // the time-out.
      return abort;
    });
    const cb = vi.fn();
    httpGet('http://game/slow', cb, { timeoutMs: 1000 });
    // Stops one millisecond short of the 1000 ms limit to pin the boundary; the next single step
    // reaches it.
    vi.advanceTimersByTime(999);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Runs what the time-out itself queued, since results are delivered in a later task and not
    // inside the timer that caused them.
    vi.runOnlyPendingTimers();
    expect(abort).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0].kind).toBe('timeout');
    // The request is already settled, so this answer must be dropped. Running all timers
    // afterwards would expose a callback it had queued.
    late!(null, { status: 200, text: '{}' });
    vi.runAllTimers();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('gives requests without a time-out of their own the one set, until it is restored', () => {
    vi.useFakeTimers();
    // Neither answers nor returns an abort function, so a time-out must also work with nothing to
    // cancel.
    setHttpBackend(() => {});
    const cb = vi.fn();
    setHttpTimeout(200);
    // The time-out set here is module-wide and the hook after each test does not restore it, so
    // the finally block does, even when an assertion fails.
    try {
      httpGet('http://game/hang', cb);
      vi.advanceTimersByTime(199);
      expect(cb).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      vi.runOnlyPendingTimers();
      expect(cb.mock.calls.map((c) => c[0].kind)).toEqual(['timeout']);
    } finally {
      setHttpTimeout(null);
    }
    httpGet('http://game/hang', cb);
    // The same callback is reused, so its count stays at 1 until the default limit is reached and
    // then becomes 2.
    vi.advanceTimersByTime(DEFAULT_HTTP_TIMEOUT_MS - 1);
    expect(cb).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers();
    expect(cb).toHaveBeenCalledTimes(2);
  });

  // Columns are name, body, content type, expected header and expected sent body. Strings pass
  // through unchanged while objects are encoded, so { code: 'a b', n: 2 } becomes code=a+b&n=2 as
  // a form. With 'none' there is no header and the body is null.
  it.each([
    ['json object', { a: 1 }, 'json', 'application/json; charset=UTF-8', '{"a":1}'],
    ['json text as given', '{"b":2}', 'json', 'application/json; charset=UTF-8', '{"b":2}'],
    ['form text', 'code=1&channel_id=web', 'form', 'application/x-www-form-urlencoded', 'code=1&channel_id=web'],
    ['form object', { code: 'a b', n: 2 }, 'form', 'application/x-www-form-urlencoded', 'code=a+b&n=2'],
    ['empty report body', '', 'none', undefined, null],
  ] as const)('POST encodes a %s', async (_name, body, contentType, header, sentBody) => {
    const sent = fakeBackend((_req, done) => done(null, { status: 200, text: '{}' }));
    await new Promise((r) => httpPost('http://game/log', body, r, { contentType }));
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers['Content-Type']).toBe(header);
    expect(sent[0].body).toBe(sentBody);
  });
});

describe('http on loopback', () => {
  let server: Server;
  let base = '';
  const received: { method?: string; url?: string; type?: string; body: string }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      // The body arrives in chunks, so it is recorded and echoed only once the request has ended.
      req.on('end', () => {
        received.push({ method: req.method, url: req.url, type: req.headers['content-type'], body });
        if (req.url === '/hang') return; // never answers
        if (req.url === '/broken') {
          res.writeHead(503).end('down');
          return;
        }
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ResultCode: 0, echo: body }));
      });
    });
    // Port 0 lets the system pick a free one, so the number can be read only after listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // close waits for open connections to finish, so one still held, such as by the unanswered
    // request, could keep the suite from ending.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('GETs JSON, POSTs a body, reports status and timeout failures', async () => {
    const ok = await getJson(`${base}/user/time?uid=1`);
    expect(ok.err).toBeNull();
    expect(ok.data).toEqual({ ResultCode: 0, echo: '' });

    const posted = await new Promise<Outcome>((resolve) =>
      httpPostJson(`${base}/post`, { score: 5 }, (err, data, status, text) => resolve({ err, data, status, text })),
    );
    expect(posted.data).toEqual({ ResultCode: 0, echo: '{"score":5}' });
    // The last entry is the POST only because each request is awaited before the next is sent.
    expect(received.at(-1)).toMatchObject({ method: 'POST', type: 'application/json; charset=UTF-8' });

    const failed = await getJson(`${base}/broken`);
    expect(failed.err?.kind).toBe('status');
    expect(failed.status).toBe(503);
    expect(failed.text).toBe('down');

    // Uses real time, so the limit is kept short; the server never replies on this path.
    const slow = await getJson(`${base}/hang`, { timeoutMs: 150 });
    expect(slow.err?.kind).toBe('timeout');
  });

  it('reports a refused connection as a network error', async () => {
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    // Read before closing, as a closed server has no address. Once it is closed nothing listens on
    // that port, so the connection is refused.
    const port = (probe.address() as AddressInfo).port;
    await new Promise((r) => probe.close(r));
    const out = await getJson(`http://127.0.0.1:${port}/`);
    expect(out.err?.kind).toBe('network');
    expect(out.status).toBe(0);
  });
});
