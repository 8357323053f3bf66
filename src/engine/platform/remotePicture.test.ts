/*
 * Drives loadRemotePicture with small fake transports and a controlled defer, so both the answer
 * and its timing can be checked. The load helper holds deferred callbacks in a queue until it
 * flushes them; the last two cases run them at once instead. Backend and defer are shared module
 * state, so both are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferQueue, setDeferImpl } from './defer';
import { loadRemotePicture, type RemotePictureBackend, setRemotePictureBackend } from './remotePicture';

afterEach(() => {
  setRemotePictureBackend(null);
  setDeferImpl(null);
});

/** Loads through the backend, stepping the deferred answers by hand. */
function load(url: string, backend: RemotePictureBackend): { asked: string[]; answers: unknown[][]; before: number } {
  const queue = new DeferQueue();
  setDeferImpl(queue.push);
  const asked: string[] = [];
  // The address is noted before the given backend runs, so an empty list proves that a refusal
  // came before any load.
  setRemotePictureBackend((u, done) => {
    asked.push(u);
    backend(u, done);
  });
  const answers: unknown[][] = [];
  loadRemotePicture(url, (err, picture) => answers.push([err?.message ?? null, picture]));
  // Counted before the flush: anything above zero would mean the callback ran synchronously.
  const before = answers.length;
  queue.flush();
  return { asked, answers, before };
}

const ok: RemotePictureBackend = (url, done) => done(null, { url, width: 4, height: 3 });

describe('loadRemotePicture', () => {
  it.each(['https://cdn.example/a.png', 'HTTP://cdn.example/b.jpg'])('loads %s, answering later', (url) => {
    const { asked, answers, before } = load(url, ok);
    expect(asked).toEqual([url]);
    expect(before).toBe(0);
    expect(answers).toEqual([[null, { url, width: 4, height: 3 }]]);
  });

  it.each([
    'file:///sdcard/ad.png',
    'data:image/png;base64,AAAA',
    'javascript:alert(1)',
    '//cdn.example/a.png',
    'res/ad.png',
    'https:///nohost.png',
    '',
  ])('refuses %j without loading', (url) => {
    const { asked, answers } = load(url, ok);
    expect(asked).toEqual([]);
    expect(answers).toHaveLength(1);
    expect(answers[0][0]).toMatch(/not an http\(s\) picture address/);
  });

  it.each<[string, RemotePictureBackend, string]>([
    ['a failed load', (_u, done) => done(new Error('404')), '404'],
    ['a load that answers without a picture', (_u, done) => done(null), 'picture failed to load'],
    [
      'a transport that throws',
      () => {
        throw new Error('boom');
      },
      'boom',
    ],
  ])('%s answers once with the error', (_label, backend, message) => {
    const { answers } = load('https://cdn.example/a.png', backend);
    expect(answers).toHaveLength(1);
    expect(answers[0][0]).toContain(message);
  });

  it('a transport answering twice is heard once', () => {
    const cb = vi.fn();
    // With defer running at once, the callback fires inside the first done. The second done is
    // still ignored, because the finished flag is set before the callback is handed to defer.
    setDeferImpl((fn) => fn());
    setRemotePictureBackend((url, done) => {
      done(null, { url, width: 1, height: 1 });
      done(new Error('late'));
    });
    loadRemotePicture('https://cdn.example/a.png', cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBeNull();
  });

  it('without an image element (Node) the default loader fails', () => {
    const cb = vi.fn();
    setDeferImpl((fn) => fn());
    // No backend is set, so the image element loader is used, and it reports an error because Node
    // has no global Image.
    loadRemotePicture('https://cdn.example/a.png', cb);
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ message: 'no image loader on this platform' }), null);
  });
});
