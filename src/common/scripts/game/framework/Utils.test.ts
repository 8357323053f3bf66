/*
 * Pins the results of the static helpers in `Utils`, from number texts and random picks to HTTP
 * calls and bundle loading. Outside inputs are swapped at the engine's own seams: `setRandom`
 * supplies chosen draws, `setHttpBackend` answers requests in memory, and `makePublicDir` provides
 * the bundle files. These replacements are shared state, so they are undone after each test.
 * Helpers that report through a callback are awaited through a promise, or checked straight after
 * the call where the callback must run before it returns.
 */
import { assetManager } from '@engine/assets/AssetManager';
import { makePublicDir } from '@engine/assets/publicDir.fixture';
import { Node } from '@engine/core/Node';
import { freshScene } from '@engine/core/scene.fixture';
import { type HttpBackend, type HttpRequest, setHttpBackend, setRandom } from '@engine/platform';
import { Sprite } from '@engine/ui/Sprite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from './Utils';

afterEach(() => {
  setRandom(null);
  setHttpBackend(null);
  vi.restoreAllMocks();
});

/** A random source that plays the given values in turn. */
function playRandom(...values: number[]) {
  // The index wraps round, so a single value serves as a constant source however often the code
  // draws.
  let i = 0;
  setRandom(() => values[i++ % values.length]);
}

/**
 * The margin has to survive the arithmetic in `Utils.random`: for 2 to 6, four times this draw is
 * 4 - 2^-50, and adding 2 gives 6 - 2^-50, still a double below 6, so the floor is 5.
 */
const JUST_BELOW_ONE = 1 - 2 ** -52;

describe('number and time texts', () => {
  // Digits past the wanted decimals are cut, not rounded: 99999999 is 9999.9999万 and gives
  // 9999.99万, not 10000万. The rows 11500 and 201000000 guard against float error, since 1.15 * 100
  // and 2.01 * 100 both land just under the whole number and a plain floor would lose the last
  // digit. The flag changes only the case of a letter unit, and past E the number itself grows.
  it.each([
    [9999, 0, true, '9999'],
    [12345, 1, true, '1.2万'],
    [12345, 0, true, '1万'],
    [100000000, 0, true, '1亿'],
    [123456789, 1, false, '1.2亿'],
    [99999999, 2, true, '9999.99万'],
    [11500, 2, true, '1.15万'],
    [201000000, 2, true, '2.01亿'],
    [1e12, 0, true, '1万亿'],
    [1e16, 0, false, '1亿亿'],
    [1e20, 0, true, '1P'],
    [1e20, 0, false, '1p'],
    [1e24, 0, true, '1E'],
    [1e28, 0, true, '10000E'],
  ])('numFormat(%d, %d, %s) = %s', (value, decimals, upper, text) => {
    expect(Utils.numFormat(value, decimals, upper)).toBe(text);
  });

  // Fractions of a second are dropped, and hours run past 24 instead of turning into days: 360000
  // s is 100 hours.
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('formatHMS(%d) = %s', (s, text) => {
    expect(Utils.formatHMS(s)).toBe(text);
  });

  // 90061 is 86400 + 3600 + 60 + 1, so `format_time` splits off one day, while a negative time
  // counts as zero. The minute form shows hours only from 3600 s on. `as const` keeps the names
  // literal, so that `Utils[fn]` type-checks.
  it.each([
    ['format_time', 59, '00:00:59'],
    ['format_time', 90061, '1天01:01:01'],
    ['format_time', -5, '00:00:00'],
    ['format_time_miunte', 61, '01:01'],
    ['format_time_miunte', 3599, '59:59'],
    ['format_time_miunte', 3661, '01:01:01'],
  ] as const)('%s(%d) = %s', (fn, s, text) => {
    expect(Utils[fn](s)).toBe(text);
  });

  // The date is built from local fields (month 0 is January) and formatted as local time, so the
  // expected text does not depend on the machine's time zone.
  it('formats a local date with padded fields', () => {
    const ms = new Date(2024, 0, 5, 7, 8, 9).getTime();
    expect(Utils.formatYMDHMS(ms)).toBe('2024-01-05 07:08:09');
    expect([Utils.timeFillZero(7), Utils.timeFillZero(12)]).toEqual(['07', '12']);
  });
});

describe('random helpers on the engine random source', () => {
  // The draw is scaled by max - min + 1 before the floor, which makes max reachable: 0.5 in [3, 4]
  // gives floor(0.5 * 2) + 3 = 4.
  it.each([
    [0, 0, 5, 0],
    [JUST_BELOW_ONE, 0, 5, 5],
    [0.5, 3, 4, 4],
    [JUST_BELOW_ONE, -3, -1, -1],
  ])('randomNum with draw %d in [%d, %d] gives %d', (draw, min, max, out) => {
    playRandom(draw);
    expect(Utils.randomNum(min, max)).toBe(out);
  });

  it('random and math_random stop below max', () => {
    playRandom(JUST_BELOW_ONE);
    expect(Utils.math_random(true, 0, 4)).toBe(3);
    expect(Utils.random(true, 2, 6)).toBe(5);
  });

  // A zero weight must never win, even at r = 0 where its running sum of 0 already reaches r, so
  // [0, 5] picks 8. For weights [5, 0, 5] the total is 10: r = 5 stops at the first entry, r = 6
  // passes it and the zero and stops at the third. Lists of unequal length and all-zero weights
  // give 0.
  it.each([
    // r = randomNum(0, total); draw 0 gives r 0, a draw just below 1 gives r = total.
    [
      [7, 8],
      [0, 5],
      [0, JUST_BELOW_ONE],
      [8, 8],
    ],
    [
      [1, 2, 3],
      [0, 5, 5],
      [0, 0.5, JUST_BELOW_ONE],
      [2, 2, 3],
    ],
    [
      [1, 2, 3],
      [5, 0, 5],
      [5 / 11, 6 / 11],
      [1, 3],
    ],
    [[7], [1, 2], [0], [0]],
    [[1, 2], [0, 0], [0], [0]],
  ])('RandomInPool(%j, %j) with draws %j gives %j', (values, weights, draws, picks) => {
    playRandom(...draws);
    expect(draws.map(() => Utils.RandomInPool(values, weights))).toEqual(picks);
  });

  // The result 0 is ambiguous by design of the return value: it is the first index as well as the
  // answer when `pickIndex` finds nothing and returns -1.
  it('RandomIndexInPool gives the index, 0 when nothing is picked', () => {
    playRandom(JUST_BELOW_ONE);
    expect(Utils.RandomIndexInPool([0, 5, 5])).toBe(2);
    expect(Utils.RandomIndexInPool([0, 0])).toBe(0);
  });

  // A draw of k / 10001 makes `randomNum(0, 10000)` return k, and the comparison includes
  // equality. So rate 5000 triggers at 5000 but not at 5001, and rate 0 still triggers when the
  // roll is 0.
  it.each([
    [10000, JUST_BELOW_ONE, true],
    [10000, 0, true],
    [0, 0, true],
    [0, 1 / 10001, false],
    [5000, 5000 / 10001, true],
    [5000, 5001 / 10001, false],
  ])('IsRatioTrigger(%d) with draw %d is %s', (rate, draw, out) => {
    playRandom(draw);
    expect(Utils.IsRatioTrigger(rate)).toBe(out);
  });
});

describe('small helpers', () => {
  // The list is changed in place; the test reads the array it passed in, not the return value.
  it('AddItemToList merges by id and appends new ids in order', () => {
    const list = [{ id: 1, num: 2 }];
    Utils.AddItemToList(list, 3, 1);
    Utils.AddItemToList(list, 1, 5);
    expect(list).toEqual([
      { id: 1, num: 7 },
      { id: 3, num: 1 },
    ]);
  });

  it.each([
    [{ x: 1, y: 2 }, { x: 1, y: 2 }, true],
    [{ x: 1, y: 2 }, { x: 2, y: 1 }, false],
    [null, { x: 0, y: 0 }, false],
    [{ x: 0, y: 0 }, undefined, false],
  ])('IsSameXY(%j, %j) is %s', (a, b, out) => {
    expect(Utils.IsSameXY(a, b)).toBe(out);
  });

  // The angle comes from atan2 of cross and dot product, and negative results are lifted by 360:
  // for (1, 1) the cross is -1 and the dot 1, so -45 becomes 315.
  it.each([
    [0, 1, 0],
    [-1, 0, 90],
    [0, -1, 180],
    [1, 0, 270],
    [1, 1, 315],
  ])('vec2ToDegrees from up to (%d, %d) is %d', (x, y, deg) => {
    expect(Utils.vec2ToDegrees({ x: 0, y: 1 }, { x, y })).toBeCloseTo(deg, 9);
  });

  // The middle node has no sprite, which proves that the recursion goes on through such nodes.
  it('setGray switches every sprite of the subtree', () => {
    const root = new Node('root');
    const child = new Node('child');
    const grand = new Node('grand');
    root.addChild(child);
    child.addChild(grand);
    const sprites = [root, grand].map((n) => n.addComponent(Sprite));
    Utils.setGray(root);
    expect(sprites.map((s) => s.grayscale)).toEqual([true, true]);
    Utils.setGray(root, false);
    expect(sprites.map((s) => s.grayscale)).toEqual([false, false]);
  });

  // With `anchorX` 0 the parent's box spans 0 to 720, so its centre, where the child must sit, is
  // x = 360. The second check follows the resize with no frame in between.
  it('align_with_parent makes the node cover its parent, and follow it when it changes size', () => {
    const parent = new Node('p');
    freshScene().addChild(parent);
    parent.width = 720;
    parent.height = 1280;
    parent.anchorX = 0;
    const node = new Node('n');
    parent.addChild(node);
    Utils.align_with_parent(node);
    expect([node.width, node.height, node.x, node.y]).toEqual([720, 1280, 360, 0]);
    parent.setContentSize(720, 1560);
    expect([node.width, node.height, node.x, node.y]).toEqual([720, 1560, 360, 0]);
  });
});

describe('HTTP helpers', () => {
  let sent: HttpRequest[];
  let logged: string[];

  // Replies arrive synchronously and with a null transport error, so a failure seen by the helper
  // comes from the status or the text alone. Each call also starts a fresh `sent` list.
  function answer(status: number, text: string) {
    sent = [];
    const backend: HttpBackend = (req, done) => {
      sent.push(req);
      done(null, { status, text });
    };
    setHttpBackend(backend);
  }

  // All three console levels go into one list, so the log checks hold whichever level a helper
  // uses.
  beforeEach(() => {
    logged = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args.join(' ')));
    }
  });

  // Resolves with both callback arguments and never rejects on a failed request, so tests can
  // inspect the error as a value.
  const call = (start: (cb: (reply: unknown, err: unknown) => void) => void) =>
    new Promise<[unknown, unknown]>((resolve) => start((reply, err) => resolve([reply, err])));

  it('fills "%s" fields in turn, URL-encoded, and appends spare values after a blank', async () => {
    answer(200, '{"ResultCode":0}');
    const self = {};
    let thisSeen: unknown;
    const [reply] = await call((cb) =>
      Utils.server_http_request(
        function (this: unknown, r, e) {
          // Needs a plain `function`, because an arrow function would ignore the `thisArg` being
          // tested.
          thisSeen = this;
          cb(r, e);
        },
        self,
        'http://s/user/rank?name=%s&id=%s',
        'a&b #c',
        1,
        'extra',
      ),
    );
    expect(sent[0].url).toBe('http://s/user/rank?name=a%26b%20%23c&id=1 extra');
    expect(sent[0].method).toBe('GET');
    expect(reply).toEqual({ ResultCode: 0 });
    expect(thisSeen).toBe(self);
  });

  it.each([
    ['an error status', 500, '{"ResultCode":1}'],
    ['no answer', 0, ''],
    ['text that is not JSON', 200, '<html>oops</html>'],
  ])('%s reaches the failure path with a log line', async (_label, status, text) => {
    // Status 0 is only this table's marker for a transport error; no reply with that status is
    // sent.
    if (status === 0) setHttpBackend((_req, done) => done(new Error('offline')));
    else answer(status, text);
    const [reply, err] = await call((cb) => Utils.server_http_request(cb, null, 'http://s/user/time'));
    expect(reply).toBeNull();
    expect(err).toBeInstanceOf(Error);
    expect(logged.some((l) => l.startsWith('请求失败：'))).toBe(true);
  });

  it('httpRequest POSTs the first value as a form body and GETs otherwise', async () => {
    answer(200, '{}');
    await call((cb) => Utils.httpRequest('POST', cb, null, 'http://s/pay', 'a=1&b=2'));
    await call((cb) => Utils.httpRequest('GET', cb, null, 'http://s/x?a=%s', 'q r'));
    expect(sent.map((r) => [r.method, r.url, r.body, r.headers['Content-Type']])).toEqual([
      ['POST', 'http://s/pay', 'a=1&b=2', 'application/x-www-form-urlencoded'],
      ['GET', 'http://s/x?a=q%20r', null, undefined],
    ]);
  });

  it('http_request POSTs the body as JSON', async () => {
    answer(200, '{"ok":1}');
    const [reply] = await call((cb) => Utils.http_request(cb, null, 'http://s/clue', { a: 1 }));
    expect([sent[0].body, sent[0].headers['Content-Type']]).toEqual(['{"a":1}', 'application/json; charset=UTF-8']);
    expect(reply).toEqual({ ok: 1 });
  });

  it('logs the reply text of a failed server request after "请求失败："', async () => {
    answer(502, 'bad gateway');
    await call((cb) => Utils.server_http_request(cb, null, 'http://s/user/time'));
    expect(logged.some((l) => l.startsWith('请求失败：bad gateway'))).toBe(true);
  });

  // Success, bad status and unparsable text are covered separately because each could log the url
  // or the reply, and the token occurs in both.
  it.each([
    ['an answer', 200, '{"ResultCode":0,"data":{"token":"s3cret","uid":7}}'],
    ['a failed status', 500, 'no'],
    ['a reply that is not JSON', 200, '<html>'],
  ])('never writes a login token to the log, after %s', async (_label, status, text) => {
    answer(status, text);
    const url = 'http://s/user/get_global_data/get_server_time&token=%s&uid=%s';
    await call((cb) => Utils.httpRequest('GET', cb, null, url, 's3cret', 7));
    await call((cb) => Utils.server_http_request(cb, null, url, 's3cret', 7));
    // Shows that the token really was sent, without which its absence from the log would prove
    // nothing.
    expect(sent[0].url).toContain('token=s3cret');
    expect(logged.join('\n')).not.toContain('s3cret');
  });
});

describe('bundle loading', () => {
  let dir: ReturnType<typeof makePublicDir>;
  beforeEach(() => {
    dir = makePublicDir({ 'bundles/fx/data/a.json': '{"v":1}' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Dropping the bundle makes the next test load it anew from its own directory instead of getting
  // the cached one.
  afterEach(() => {
    assetManager.removeBundle('fx');
    dir.dispose();
  });

  it('loads a JSON asset, then passes it at once from the cache', async () => {
    const first = await new Promise<unknown>((r) => Utils.async_load_json('fx', 'data/a', (j) => r(j.json)));
    expect(first).toEqual({ v: 1 });
    let sync: unknown = null;
    // Nothing is awaited here: the next line passes only if the callback ran before the call
    // returned.
    Utils.async_load_json('fx', 'data/a', (j) => (sync = j.json));
    expect(sync).toEqual({ v: 1 });
  });

  it('logs a missing bundle or asset and never calls back', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    Utils.async_get_bundle('nosuch', cb);
    Utils.async_load_prefab('fx', 'prefabs/Missing', cb);
    // Both failures arrive asynchronously, so the test waits for the two error lines before it
    // checks that `cb` stayed unused.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      'load nosuch bundle error',
      'load prefab error! bundle = fx path = prefabs/Missing',
    ]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('of two sprite requests the later path wins, whichever load finishes first', async () => {
    const sprite = new Node('s').addComponent(Sprite);
    // The empty object is a needed `thisArg`: without it the callback would not run and this await
    // would never end.
    await new Promise<void>((r) => Utils.async_set_sprite_frame(sprite, 'fx', 'icons/b', () => r(), {}));
    // "icons/a" still has to load; "icons/b" is cached and lands first, then the slow load must not overwrite it.
    Utils.async_set_sprite_frame(sprite, 'fx', 'icons/a');
    // Sets `newest_url` to "icons/b" and shows it at once; when "icons/a" arrives, its path no
    // longer matches and the frame is dropped.
    Utils.async_set_sprite_frame(sprite, 'fx', 'icons/b');
    // Leaves time for the slow load to land, as a dropped frame gives no signal to wait for.
    await new Promise((r) => setTimeout(r, 20));
    expect(sprite.spriteFrame?.path).toBe('icons/b');
  });

  it('calls the sprite callback only with a thisArg', async () => {
    const sprite = new Node('s').addComponent(Sprite);
    const cb = vi.fn();
    Utils.async_set_sprite_frame(sprite, 'fx', 'icons/c', cb);
    // The frame and the callback are handled in the same step, so once the frame shows, a callback
    // would already have run.
    await vi.waitFor(() => expect(sprite.spriteFrame?.path).toBe('icons/c'));
    expect(cb).not.toHaveBeenCalled();
  });
});
