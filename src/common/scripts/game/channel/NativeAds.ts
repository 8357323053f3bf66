import { director } from '@engine/core/director';
import { instantiate } from '@engine/core/instantiate';
import { find, type Node } from '@engine/core/Node';
import { now } from '@engine/platform/clock';
import { loadRemotePicture } from '@engine/platform/remotePicture';
import { Utils } from '../framework/Utils';
import { ChannelSettings } from './ChannelSettings';
import { SDKManager } from './SDKManager';

/** One native ad the host delivered; of its pictures the last is shown. */
export interface NativeAdEntry {
  adId: string;
  title: string;
  desc: string;
  imgUrlList: string[];
  logoUrl: string;
}

/** The three native ad slots; their ids are settings, in this order. */
export type NativeAdSlot = 'banner' | 'bigPicture' | 'interstitial';
const SLOTS: readonly NativeAdSlot[] = ['banner', 'bigPicture', 'interstitial'];

/** The host requests the ads make, on the native channel. */
export interface NativeAdHost {
  show_native_settlement_ad(slot: string): void;
  hide_native_settlement_ad(slot: string): void;
  preload_native_settlement_Ad(slot: string): void;
  show_interstitial_ad(): void;
  js_call_java(method: string, ...args: unknown[]): void;
}

/** A slot is shown again only this long after its last show, in wall-clock milliseconds. */
export const NATIVE_SHOW_SPACING_MS = 10000;
/** The big-picture ad's host slot, as the host build knows it. */
const BIG_PICTURE_HOST_SLOT = '300';
const CLICK_RELOAD_S = 0.3;
const ATTACH_DELAY_S = 1;
const INTERSTITIAL_ORDER = 19999;
const POP_AD_BUNDLE = 'common';
const POP_AD_PREFAB = 'prefabs/clientAd/popMyAd';
const POP_AD_COMPONENT = 'popMyAd';

interface PopAdComponent {
  setMyNativeAdData?(entry: NativeAdEntry): void;
}

function visible(node: Node | null): node is Node {
  return node?.isValid === true && node.active;
}

/**
 * The native app's banner, big-picture and interstitial ads: the entries the host delivers, the show spacing per
 * slot and the optional display nodes. While a node is absent the host shows the ad itself.
 */
export class NativeAds {
  /** The entries per slot; only the first is used. */
  readonly tNativeAdDataMap = new Map<NativeAdSlot, NativeAdEntry[]>();
  /** The last show per slot, wall-clock milliseconds; 0 at start. */
  readonly nextNativeShowTime = new Map<NativeAdSlot, number>();
  /** Whether the slot is shown. */
  readonly nextNativeShowStat = new Map<NativeAdSlot, boolean>();
  AD_Nodebanner: Node | null = null;
  AD_NodeBigBanner: Node | null = null;
  AD_NodeGameOverBigBanner: Node | null = null;
  AD_NodeChaping: Node | null = null;

  constructor(private readonly host: NativeAdHost) {}

  /** The id a slot has in the settings. */
  slotId(slot: NativeAdSlot): string {
    return ChannelSettings.nativeAdSlotIds[SLOTS.indexOf(slot)] ?? '';
  }

  /** Which slot an id names; an empty id names none, so an unconfigured build takes no entry. */
  slotOf(id: string): NativeAdSlot | null {
    if (!id) return null;
    return SLOTS.find((s) => this.slotId(s) === id) ?? null;
  }

  firstEntry(slot: NativeAdSlot): NativeAdEntry | undefined {
    return this.tNativeAdDataMap.get(slot)?.[0];
  }

  /** Marks the slot shown now, unless it was shown less than the spacing ago. */
  private spaced(slot: NativeAdSlot): boolean {
    const t = now();
    if (t - (this.nextNativeShowTime.get(slot) ?? 0) < NATIVE_SHOW_SPACING_MS) return false;
    this.nextNativeShowTime.set(slot, t);
    this.nextNativeShowStat.set(slot, true);
    return true;
  }

  // --- showing and hiding ---

  showAd_banner(): void {
    if (this.spaced('banner')) SDKManager.instance.showBannerAd();
  }

  showAd_bannerDa(): void {
    if (this.spaced('bigPicture')) this.host.show_native_settlement_ad(BIG_PICTURE_HOST_SLOT);
  }

  showAd_GameOverbannerDa(): void {
    this.showAd_bannerDa();
  }

  showAd_NativeChaping(): void {
    if (this.spaced('interstitial')) this.host.show_interstitial_ad();
  }

  hideAd_banner(): void {
    if (this.AD_Nodebanner) {
      this.AD_Nodebanner.active = false;
      return;
    }
    SDKManager.instance.hideBannerAd();
    this.nextNativeShowStat.set('banner', false);
  }

  hideAd_BigBanner(): void {
    this.hideBig(this.AD_NodeBigBanner);
  }

  hideAd_GameOverbannerDa(): void {
    this.hideBig(this.AD_NodeGameOverBigBanner);
  }

  private hideBig(node: Node | null): void {
    if (node) {
      node.active = false;
      return;
    }
    this.host.hide_native_settlement_ad('');
    this.nextNativeShowStat.set('bigPicture', false);
  }

  hideAd_ChaPing(): void {
    if (this.AD_NodeChaping) this.AD_NodeChaping.active = false;
    else this.host.hide_native_settlement_ad('');
  }

  // --- entries ---

  /** A host entry: slot id, title, description, picture address, logo address. Another slot's entry is ignored. */
  onJsPreloadNativeSettlementAdSuccess(list: readonly string[]): void {
    const id = list[0] ?? '';
    const slot = this.slotOf(id);
    if (!slot) {
      console.log(`native ad entry for slot ${id}: not one of ours, ignored`);
      return;
    }
    const entry: NativeAdEntry = {
      adId: id,
      title: list[1] ?? '',
      desc: list[2] ?? '',
      imgUrlList: [list[3] ?? ''],
      logoUrl: list[4] ?? '',
    };
    this.store(slot, entry);
    this.nextNativeShowTime.set(slot, 0);
    this.loadPicture(entry);
  }

  /** Shows again the slot whose display node is visible. */
  nativeLoadnextShow(id: string): void {
    const slot = this.slotOf(id);
    if (slot === 'banner') {
      if (visible(this.AD_Nodebanner)) this.showAd_banner();
    } else if (slot === 'bigPicture') {
      if (visible(this.AD_NodeBigBanner)) this.showAd_bannerDa();
      else if (visible(this.AD_NodeGameOverBigBanner)) this.showAd_GameOverbannerDa();
    } else if (slot === 'interstitial') {
      if (visible(this.AD_NodeChaping)) this.showAd_NativeChaping();
    }
  }

  /** Stores the placeholder entry for the slot and loads its picture; the show time stays. */
  testOnjsPreloadNative(id: string): void {
    const slot = this.slotOf(id);
    if (!slot) return;
    const [title = '', desc = '', picture = '', logo = ''] = ChannelSettings.nativeAdPlaceholder;
    const entry: NativeAdEntry = { adId: id, title, desc, imgUrlList: [picture], logoUrl: logo };
    this.store(slot, entry);
    this.loadPicture(entry);
  }

  /** Reports the click; shortly after, asks the host for a new entry and puts the placeholder in. */
  click_native_settlement_ad(id: string): void {
    this.host.js_call_java('clickNativeSettlementAd', id);
    director.getScheduler().schedule(
      this,
      () => {
        this.host.preload_native_settlement_Ad(id);
        this.testOnjsPreloadNative(id);
      },
      0,
      0,
      CLICK_RELOAD_S,
    );
  }

  private store(slot: NativeAdSlot, entry: NativeAdEntry): void {
    const list = this.tNativeAdDataMap.get(slot);
    if (list) list[0] = entry;
    else this.tNativeAdDataMap.set(slot, [entry]);
  }

  /** A loaded picture shows the slot again; a failed one (or a non-http address) asks the host for a new entry. */
  private loadPicture(entry: NativeAdEntry): void {
    const url = entry.imgUrlList[entry.imgUrlList.length - 1] ?? '';
    loadRemotePicture(url, (err) => {
      if (err) {
        console.log(`native ad picture of slot ${entry.adId} failed: ${err.message}`);
        this.host.preload_native_settlement_Ad(entry.adId);
      } else this.nativeLoadnextShow(entry.adId);
    });
  }

  // --- the interstitial node ---

  /** Builds the game's own interstitial node from its prefab; it shows the slot's entry when `show` is set. */
  initAd_ChaPing(show = false): void {
    Utils.async_load_prefab(
      POP_AD_BUNDLE,
      POP_AD_PREFAB,
      (prefab) => {
        if (this.AD_NodeChaping?.isValid) this.AD_NodeChaping.destroy();
        const node = instantiate(prefab);
        this.AD_NodeChaping = node;
        director.getScheduler().schedule(this, () => this.attachChaPing(node, show), 0, 0, ATTACH_DELAY_S);
      },
      () => console.log('initAd_ChaPing: the interstitial prefab is not among the assets'),
    );
  }

  private attachChaPing(node: Node, show: boolean): void {
    const canvas = find('Canvas');
    if (!node.isValid || !canvas) return;
    canvas.addChild(node);
    node.zIndex = INTERSTITIAL_ORDER;
    const entry = this.firstEntry('interstitial');
    if (!entry) {
      node.active = false;
      return;
    }
    (node.getComponent(POP_AD_COMPONENT) as PopAdComponent | null)?.setMyNativeAdData?.(entry);
    if (!show) {
      node.active = false;
      return;
    }
    node.active = true;
    this.host.show_native_settlement_ad(String(this.slotId('interstitial')));
    this.nextNativeShowTime.set('interstitial', now());
  }

  /** Stops the pending timers (a new run). */
  stop(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }
}
