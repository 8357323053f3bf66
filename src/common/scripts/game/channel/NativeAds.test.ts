/*
 * Drives the native ads through the channel singleton while the clock, the picture backend and the
 * native host are replaced by fakes. Entries go in through the fake host, pass the slot lookup,
 * storage and picture load, and come out as recorded host requests that the assertions read back.
 * Two kinds of time are in play: the show spacing follows the clock variable, while the click and
 * attach delays follow the scheduler ticks, and moving one does not move the other.
 */
import { assetManager } from '@engine/assets/AssetManager';
import { registerPrefab, unregisterPrefab } from '@engine/assets/PrefabRegistry';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { child, freshScene } from '@engine/core/scene.fixture';
import { setClock } from '@engine/platform/clock';
import { setDeferImpl } from '@engine/platform/defer';
import { setHostGlobal } from '@engine/platform/host';
import { setRemotePictureBackend } from '@engine/platform/remotePicture';
import { FakeNativeHost } from '@testing/FakeNativeHost';
import { endNativeChannel, resetNativeChannel } from '@testing/nativeChannelReset';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelSettings } from './ChannelSettings';
import { ChuanShanJiaNativeGame } from './ChuanShanJiaNativeGame';
import type { NativeAdEntry } from './NativeAds';

const BANNER = '901';
const BIG = '902';
const POP = '903';
const GOOD = 'https://ads.example/pic.png';
const BROKEN = 'https://ads.example/gone.png';

let clock: number;
let host: FakeNativeHost;
let loads: string[];

class PopMyAd extends Component {
  /**
   * Must equal the name the ads look the component up by, or the entry is not handed over and
   * shown stays empty.
   */
  static override readonly className: string = 'popMyAd';
  shown: NativeAdEntry[] = [];
  setMyNativeAdData(entry: NativeAdEntry): void {
    this.shown.push(entry);
  }
}

beforeEach(() => {
  resetNativeChannel();
  // Has to lie at least 10000 above 0, because a slot without a recorded show counts as last shown
  // at 0; a smaller start would block even the first show.
  clock = 1_000_000;
  setClock(() => clock);
  loads = [];
  // The backend answers at once, so the host requests that follow a load are already recorded when
  // the entry call returns.
  setRemotePictureBackend((url, done) => {
    loads.push(url);
    if (url === GOOD) done(null, { url, width: 2, height: 2 });
    else done(new Error('404'));
  });
  // The position decides the slot: banner, big picture, interstitial.
  ChannelSettings.nativeAdSlotIds = [BANNER, BIG, POP];
  setHostGlobal('native_channel', 'native_csj');
  host = new FakeNativeHost({ getChannelName: 'tap-tap-game', getVersionCode: 83 }).install();
  native().init(() => {});
});

afterEach(() => {
  endNativeChannel();
  setClock(null);
  setRemotePictureBackend(null);
});

const native = (): ChuanShanJiaNativeGame => ChuanShanJiaNativeGame.instance;
const tick = (s: number): void => director.getScheduler().update(s);
const sent = (method: string): unknown[][] => host.callsOf(method).map((c) => c.args);

describe('show spacing', () => {
  it.each([
    ['showAd_banner', 'showBannerAd', []],
    ['showAd_bannerDa', 'showNativeSettlementAd', ['300']],
    ['showAd_GameOverbannerDa', 'showNativeSettlementAd', ['300']],
    ['showAd_NativeChaping', 'showInsertAd', ['']],
  ] as const)('%s shows again only from 10000 ms on', (op, method, args) => {
    native()[op]();
    // 9999 is still below the spacing, and the refused call does not record a new show time. One
    // more millisecond makes exactly 10000, which passes because the comparison is a strict
    // less-than.
    clock += 9999;
    native()[op]();
    expect(sent(method)).toEqual([args]);
    clock += 1;
    native()[op]();
    expect(sent(method)).toEqual([args, args]);
  });

  // Both shows happen at the same clock value, so they only pass together because the last show
  // time is kept per slot.
  it('the banner and the big picture are spaced apart from each other', () => {
    native().showAd_banner();
    native().showAd_bannerDa();
    expect([sent('showBannerAd').length, sent('showNativeSettlementAd').length]).toEqual([1, 1]);
  });
});

describe('hiding', () => {
  it.each([
    ['hideAd_banner', 'AD_Nodebanner', 'hideBannerAd', []],
    ['hideAd_BigBanner', 'AD_NodeBigBanner', 'hideNativeSettlementAd', ['']],
    ['hideAd_GameOverbannerDa', 'AD_NodeGameOverBigBanner', 'hideNativeSettlementAd', ['']],
    ['hideAd_ChaPing', 'AD_NodeChaping', 'hideNativeSettlementAd', ['']],
  ] as const)('%s hides its node when there is one, else asks the host', (op, field, method, args) => {
    native()[op]();
    expect(sent(method)).toEqual([args]);
    const node = new Node('ad');
    native().ads[field] = node;
    // With a node present only its active flag changes, so the host count stays at the one call
    // made before the node existed.
    native()[op]();
    expect(node.active).toBe(false);
    expect(sent(method)).toHaveLength(1);
  });
});

describe('entries from the host', () => {
  // Columns after the label: slot id, picture address, addresses loaded, arguments of the repeated
  // shows, arguments of the requests for a new entry.
  it.each([
    ['a loaded picture shows the visible slot again', POP, GOOD, [GOOD], [['']], []],
    ['a failed picture asks for a new entry', POP, BROKEN, [BROKEN], [], [[POP]]],
    ['a "file:" address is never loaded', POP, 'file:///sdcard/ad.png', [], [], [[POP]]],
    ['a foreign slot is ignored', '999', GOOD, [], [], []],
    ['an empty slot id is ignored', '', GOOD, [], [], []],
  ])('%s', (_label, slot, picture, loaded, shows, preloads) => {
    native().ads.AD_NodeChaping = new Node('pop');
    // Records a show at the current clock value. The clock does not move afterwards, so the
    // repeated show in the first case passes only because an accepted entry sets the slot's show
    // time back to 0.
    native().showAd_NativeChaping();
    // Drops the calls made so far, including the show just above, so that what is counted below
    // was caused by the entry.
    host.calls.length = 0;
    host.adEntry(slot, 'Title', 'Desc', picture, 'https://ads.example/logo.png');
    expect(loads).toEqual(loaded);
    expect(sent('showInsertAd')).toEqual(shows);
    expect(sent('preloadNativeSettlementAd')).toEqual(preloads);
    const stored = native().ads.firstEntry('interstitial');
    // An ignored entry leaves the slot empty, so the left side is false for the foreign and the
    // empty id.
    expect(stored?.adId === POP).toBe(slot === POP);
  });

  // A later entry replaces the first one in place, so the list stays at length one however many
  // arrive.
  it('stores the entry as the slot’s first, with its one picture', () => {
    host.adEntry(BIG, 'T', 'D', GOOD, 'L');
    host.adEntry(BIG, 'T2', 'D2', GOOD, 'L2');
    expect(native().ads.tNativeAdDataMap.get('bigPicture')).toEqual([
      { adId: BIG, title: 'T2', desc: 'D2', imgUrlList: [GOOD], logoUrl: 'L2' },
    ]);
  });

  it('a loaded big picture shows the visible node’s kind; a hidden node shows nothing', () => {
    const over = new Node('over');
    native().ads.AD_NodeGameOverBigBanner = over;
    host.adEntry(BIG, 'T', 'D', GOOD, 'L');
    // The entry itself resets the spacing, so the second one could show again as far as time goes;
    // the inactive node is what stops it.
    over.active = false;
    host.adEntry(BIG, 'T', 'D', GOOD, 'L');
    expect(sent('showNativeSettlementAd')).toEqual([['300']]);
  });

  it('a click reports it, then asks for a new entry and puts the placeholder in after 0.3 s', () => {
    ChannelSettings.nativeAdPlaceholder = ['Play', 'Now', GOOD, 'logo'];
    native().click_native_settlement_ad(BANNER);
    expect(sent('clickNativeSettlementAd')).toEqual([[BANNER]]);
    // The ticks add up to 0.25 s, short of the 0.3 s delay; the later 0.1 brings them to 0.35 and
    // the reload runs.
    tick(0);
    tick(0.25);
    expect(sent('preloadNativeSettlementAd')).toEqual([]);
    tick(0.1);
    expect(sent('preloadNativeSettlementAd')).toEqual([[BANNER]]);
    expect(native().ads.firstEntry('banner')).toEqual({
      adId: BANNER,
      title: 'Play',
      desc: 'Now',
      imgUrlList: [GOOD],
      logoUrl: 'logo',
    });
    expect(loads).toEqual([GOOD]);
  });
});

describe('the interstitial node', () => {
  const BUNDLE = 'common';
  const PREFAB = 'prefabs/clientAd/popMyAd';
  let canvas: Node;

  beforeEach(() => {
    // The node is attached to whatever is found under this name; without it the attach step
    // returns early.
    canvas = child(freshScene(), 'Canvas');
  });

  // Takes the prefab away again, so a case that relies on its absence does not find one from an
  // earlier case.
  afterEach(() => {
    unregisterPrefab(BUNDLE, PREFAB);
    assetManager.removeBundle(BUNDLE);
  });

  function withPrefab(): void {
    registerPrefab(BUNDLE, PREFAB, () => {
      const root = new Node('popMyAd');
      root.addComponent(PopMyAd);
      return root;
    });
  }

  it('without its prefab among the assets nothing is made or sent', async () => {
    setDeferImpl(null);
    native().initAd_ChaPing(true);
    // Leaves real time for the load to fail; the ticks after it go past the 1 s attach delay, so a
    // node made by mistake would show up on the canvas.
    await new Promise((r) => setTimeout(r, 20));
    tick(0);
    tick(1.1);
    expect(console.log).toHaveBeenCalledWith('initAd_ChaPing: the interstitial prefab is not among the assets');
    expect(native().ads.AD_NodeChaping).toBeNull();
    expect(canvas.children).toEqual([]);
    expect(sent('showNativeSettlementAd')).toEqual([]);
  });

  it.each([
    ['shown with an entry', true, true, true, [[POP]]],
    ['not asked to show', false, true, false, []],
    ['asked to show without an entry', true, false, false, []],
  ])('%s: joins the canvas at order 19999 a second later', (_label, show, entry, active, shows) => {
    withPrefab();
    // Has to arrive before the attach, which reads the slot's first entry at that moment.
    if (entry) host.adEntry(POP, 'T', 'D', BROKEN, 'L');
    native().initAd_ChaPing(show);
    // The node exists before the first tick; only joining the canvas waits, with 0.9 s still too
    // early and 1.1 s enough.
    const node = native().ads.AD_NodeChaping as Node;
    tick(0);
    tick(0.9);
    expect(node.parent).toBeNull();
    tick(0.2);
    expect(node.parent).toBe(canvas);
    expect(node.zIndex).toBe(19999);
    expect(node.active).toBe(active);
    // The entry is handed over even when the node stays hidden, so this depends on the entry and
    // not on the show flag.
    expect((node.getComponent(PopMyAd) as PopMyAd).shown.map((e) => e.adId)).toEqual(entry ? [POP] : []);
    expect(sent('showNativeSettlementAd')).toEqual(shows);
  });
});
