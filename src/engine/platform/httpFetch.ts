import type { HttpBackend } from './http';

/** The default transport: fetch, present in browsers and in Node 20. Abortable so timeouts free the socket. */
export const fetchBackend: HttpBackend = (req, done) => {
  if (typeof fetch !== 'function') {
    done(new Error('no HTTP client on this platform'));
    return;
  }
  const controller = new AbortController();
  fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body ?? undefined,
    signal: controller.signal,
  })
    .then((res) => res.text().then((text) => done(null, { status: res.status, text })))
    .catch((e: unknown) => done(e instanceof Error ? e : new Error(String(e))));
  return () => controller.abort();
};
