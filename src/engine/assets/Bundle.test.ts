/*
 * Exercises bundle loading through the real manager and bundles, over a public folder filled from
 * FILES before each test. The loadBundle helper gives a promise that rejects on failure, while
 * loadIn resolves to the callback's error and asset as a pair, so a failed asset load is inspected
 * rather than caught. Each test starts with newly opened bundles, so assets cached by one test do
 * not reach the next. Some tests also replace module-level hooks, which are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferQueue, setDeferImpl } from '../platform/defer';
import type { Asset } from './Asset';
import { AudioClip } from './AudioClip';
import type { Bundle } from './Bundle';
import { useAssetManifest } from './bundleFiles';
import { JsonAsset } from './JsonAsset';
import { freshManager, loadBundle, loadIn, makePublicDir } from './publicDir.fixture';
import { SkeletonData, setSkeletonDefaults } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';

/**
 * Keys are paths inside the public folder. The image and audio bodies are plain words, enough
 * because the tests compare just the urls. The duration of -1 in bad.skel.json is what makes that
 * file unplayable.
 */
const FILES = {
  'bundles/common/cfg/index.json': '{"Resupply":[["Id","Property"],[1,10000005],[]]}',
  'bundles/common/mapData/MapData.json': '{"w":48}',
  'bundles/common/broken.json': '{"oops"',
  'bundles/common/icons/wood.png': 'png',
  'bundles/common/icons/stone.jpg': 'jpg',
  'bundles/common/audios/bgm.mp3': 'mp3',
  'bundles/mainScene/spine/hero.skel.json': JSON.stringify({
    animations: { attack: { duration: 0.6, events: [{ time: 0.3, name: 'on_fire', string: '12' }] } },
    skins: ['front', 'back'],
    bones: { eff_front: { x: 10, y: 20 } },
  }),
  'bundles/mainScene/spine/bad.skel.json': '{"animations":{"a":{"duration":-1}},"skins":[],"bones":{}}',
};

let pub: ReturnType<typeof makePublicDir>;
let common: Bundle;
let scene: Bundle;

// The folder has to be in place first: loadBundle checks whether the bundle exists at the moment
// it is called.
beforeEach(async () => {
  pub = makePublicDir(FILES);
  const manager = freshManager();
  common = await loadBundle(manager, 'common');
  scene = await loadBundle(manager, 'mainScene');
});

// The defer hook, skeleton defaults and manifest outlive a test, so they are reset here even when
// a test fails halfway.
afterEach(() => {
  setDeferImpl(null);
  pub.dispose();
  setSkeletonDefaults(null);
  useAssetManifest(null);
});

describe('asset manager', () => {
  it('answers in a later task with the same bundle object every time', async () => {
    const manager = freshManager();
    const cb = vi.fn();
    manager.loadBundle('common', cb);
    expect(cb).not.toHaveBeenCalled();
    const first = await loadBundle(manager, 'common');
    // The first callback was deferred before the second load began, so it has run by the time that
    // load is answered.
    expect(cb).toHaveBeenCalledWith(null, first);
    expect(await loadBundle(manager, 'common')).toBe(first);
    expect(manager.getBundle('common')).toBe(first);
  });

  // "common/cfg" is a real folder in FILES and is still refused as a bundle name. A failed load
  // stores nothing, hence the null from getBundle.
  it.each(['battle', '../common', 'common/cfg', ''])('fails to load the unknown bundle %j', async (name) => {
    const manager = freshManager();
    await expect(loadBundle(manager, name)).rejects.toThrow(/bundle not found/);
    expect(manager.getBundle(name)).toBeNull();
  });
});

describe('JSON assets from disk', () => {
  // The path is normalized before it becomes the cache key and the asset's own path, so all three
  // spellings end as "cfg/index".
  it.each(['/cfg/index', 'cfg/index', 'cfg//index'])('reads %j as cfg/index.json of the bundle', async (path) => {
    const [err, asset] = await loadIn<JsonAsset>((cb) => common.load(path, JsonAsset, cb));
    expect(err).toBeNull();
    expect(asset!.json).toEqual({ Resupply: [['Id', 'Property'], [1, 10000005], []] });
    expect(asset!.path).toBe('cfg/index');
  });

  // The last two rows fail inside Bundle.load, which finds no usable key and calls no loader; the
  // first two get their message from reading the file.
  it.each([
    ['a missing file', 'cfg/missing', /not found/],
    ['a file that is not JSON', 'broken', /not valid JSON/],
    ['a path leaving the bundle', '../common/cfg/index', /no asset/],
    ['an empty path', '/', /no asset/],
  ])('fails for %s, never synchronously', async (_name, path, message) => {
    // This first load checks timing alone. The second one collects the result, and runs the whole
    // load again because failures are not cached.
    const cb = vi.fn();
    common.load(path, JsonAsset, cb);
    expect(cb).not.toHaveBeenCalled();
    const [err, asset] = await loadIn<JsonAsset>((done) => common.load(path, JsonAsset, done));
    expect(err?.message).toMatch(message);
    expect(asset).toBeNull();
  });

  it('gives the same object to repeated and overlapping loads, and serves get() once loaded', async () => {
    expect(common.get('mapData/MapData', JsonAsset)).toBeNull();
    // The second load finds the first still waiting under the same normalized key and joins its
    // queue, so one read answers both.
    const [a, b] = await Promise.all([
      loadIn<JsonAsset>((cb) => common.load('mapData/MapData', JsonAsset, cb)),
      loadIn<JsonAsset>((cb) => common.load('/mapData/MapData', JsonAsset, cb)),
    ]);
    // By now the asset is in the loaded map, so this load is answered from there without a queue.
    const [, c] = await loadIn<JsonAsset>((cb) => common.load('mapData/MapData', JsonAsset, cb));
    expect(a[1]).toBe(b[1]);
    expect(c).toBe(a[1]);
    expect(common.get('mapData/MapData', JsonAsset)).toBe(a[1]);
  });

  // The waiting list is dropped when a load ends and just successes are stored, so the second load
  // reads the disk again.
  it('does not remember a failure: the file added later loads on retry', async () => {
    const [err] = await loadIn<JsonAsset>((cb) => common.load('late', JsonAsset, cb));
    expect(err).not.toBeNull();
    pub.write('bundles/common/late.json', '[1,2]');
    const [, asset] = await loadIn<JsonAsset>((cb) => common.load('late', JsonAsset, cb));
    expect(asset!.json).toEqual([1, 2]);
  });

  it('still calls the other waiting callbacks when one of them throws, and lets the error surface', () => {
    const q = new DeferQueue();
    // With defer replaced by this queue, nothing runs until flush, which lets the test catch an
    // error that would otherwise surface in a later task.
    setDeferImpl(q.push);
    const second = vi.fn();
    common.load('icons/wood', SpriteFrame, () => {
      throw new Error('listener bug');
    });
    common.load('icons/wood', SpriteFrame, second);
    // Both callbacks wait in one list. The bundle catches the first one's error, passes it to
    // defer and goes on to the second, so flush throws although both were called.
    expect(() => q.flush()).toThrow('listener bug');
    expect(second).toHaveBeenCalledWith(null, expect.any(SpriteFrame));
  });
});

describe('sprite frames and audio clips', () => {
  // A missing image is not a load error: "icons/none" gives a frame whose url is null and whose
  // hasImage is false.
  it.each([
    ['icons/wood', 'bundles/common/icons/wood.png'],
    ['icons/stone', 'bundles/common/icons/stone.jpg'],
    ['icons/none', null],
  ])('%s resolves to url %j', async (path, url) => {
    const [err, frame] = await loadIn<SpriteFrame>((cb) => common.load(path, SpriteFrame, cb));
    expect(err).toBeNull();
    expect(frame).toMatchObject({ bundle: 'common', path, url, hasImage: url !== null });
  });

  // A clip without a file loads too, with a null url, so a missing sound does not fail its caller.
  it.each([
    ['audios/bgm', 'bundles/common/audios/bgm.mp3'],
    ['audios/click', null],
  ])('audio %s resolves to url %j', async (path, url) => {
    const [, clip] = await loadIn<AudioClip>((cb) => common.load(path, AudioClip, cb));
    expect(clip!.url).toBe(url);
  });

  // Assets are cached by type first and path second. With the path alone as key, the JSON load
  // would get the sprite frame back.
  it('keeps one object per path and type: a JSON file and a sprite at one path stay apart', async () => {
    pub.write('bundles/common/icons/wood.json', '{}');
    const [, frame] = await loadIn<SpriteFrame>((cb) => common.load('icons/wood', SpriteFrame, cb));
    const [, json] = await loadIn<JsonAsset>((cb) => common.load('icons/wood', JsonAsset, cb));
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(json).toBeInstanceOf(JsonAsset);
  });
});

describe('loads without a type', () => {
  // The kinds are tried in a fixed order. JSON comes before skeletons, but it looks for
  // "spine/hero.json", so "hero.skel.json" is passed over and falls to SkeletonData.
  it.each([
    ['cfg/index', 'common', JsonAsset],
    ['icons/wood', 'common', SpriteFrame],
    ['audios/bgm', 'common', AudioClip],
    ['spine/hero', 'mainScene', SkeletonData],
  ] as const)('%s loads as the kind of file found there', async (path, bundle, type) => {
    const [, asset] = await loadIn<Asset>((cb) => (bundle === 'common' ? common : scene).load(path, cb));
    expect(asset).toBeInstanceOf(type);
  });

  // The same path succeeds when SpriteFrame is named. Without a type, each kind is first asked
  // whether it has a file there, and none does.
  it('fails for a path with no file of any kind', async () => {
    const [err] = await loadIn<Asset>((cb) => common.load('icons/none', cb));
    expect(err?.message).toMatch(/no asset/);
  });
});

describe('skeleton data', () => {
  it('reads an authored .skel.json', async () => {
    const [, data] = await loadIn<SkeletonData>((cb) => scene.load('spine/hero', SkeletonData, cb));
    expect(data!.fromFile).toBe(true);
    expect(data!.description.animations.attack.events).toEqual([{ time: 0.3, name: 'on_fire', string: '12' }]);
  });

  it('falls back to a default whose attack fires "on_fire", or to the provider for the path', async () => {
    const [, plain] = await loadIn<SkeletonData>((cb) => scene.load('spine/worker', SkeletonData, cb));
    expect(plain!.fromFile).toBe(false);
    expect(plain!.description.animations.attack.events?.map((e) => e.name)).toEqual(['on_fire']);
    expect(plain!.description.skins).toEqual(['front', 'back']);

    // The provider is consulted when a skeleton loads, so it can be set after the bundle was
    // opened. It answers for paths ending in "tank" and gives null for others.
    setSkeletonDefaults((_b, path) =>
      path.endsWith('tank') ? { animations: { roll: { duration: 2, loop: true } }, skins: [], bones: {} } : null,
    );
    const [, tank] = await loadIn<SkeletonData>((cb) => scene.load('spine/tank', SkeletonData, cb));
    expect(Object.keys(tank!.description.animations)).toEqual(['roll']);
  });

  // A default here would hide the mistake in the file, so the load fails with a message naming the
  // path and the bad field.
  it('fails on an authored file that cannot be played rather than playing a default', async () => {
    const [err] = await loadIn<SkeletonData>((cb) => scene.load('spine/bad', SkeletonData, cb));
    expect(err?.message).toMatch(/spine\/bad.*bad duration/);
  });
});

describe('browser lookups through the asset manifest', () => {
  it('knows bundles and real images only from the manifest', async () => {
    useAssetManifest({ bundles: { loading: ['bg/splash.png'] } });
    // A new manager is needed: one that had already opened "common" would return it from its map
    // without asking the manifest. The folder is still on disk, so the refusal shows that the
    // manifest replaces the disk lookup.
    const manager = freshManager();
    const loading = await loadBundle(manager, 'loading');
    await expect(loadBundle(manager, 'common')).rejects.toThrow(/bundle not found/);
    const [, splash] = await loadIn<SpriteFrame>((cb) => loading.load('bg/splash', SpriteFrame, cb));
    const [, other] = await loadIn<SpriteFrame>((cb) => loading.load('bg/other', SpriteFrame, cb));
    expect(splash!.url).toBe('bundles/loading/bg/splash.png');
    expect(other!.url).toBeNull();
  });
});
