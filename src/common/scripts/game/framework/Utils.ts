import type { Asset, AssetType } from '@engine/assets/Asset';
import { assetManager } from '@engine/assets/AssetManager';
import type { Bundle } from '@engine/assets/Bundle';
import { JsonAsset } from '@engine/assets/JsonAsset';
import { Prefab } from '@engine/assets/Prefab';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { radiansToDegrees } from '@engine/core/math/MathUtil';
import type { Node } from '@engine/core/Node';
import { random } from '@engine/platform/random';
import { Sprite } from '@engine/ui/Sprite';
import { CfgManager } from '../../cfg/CfgManager';
import { cover } from '../Help/nodeKit';
import { jsonHttpRequest, methodHttpRequest, type ReplyCallback, serverHttpRequest } from './HttpUtils';
import { formatHMS, formatTime, formatTimeMinute, formatYMDHMS, numFormat, timeFillZero } from './TextFormat';

interface XY {
  x: number;
  y: number;
}

/** Shared static helpers: bundle loading, gray, texts, HTTP, random picks. */
export class Utils {
  /** The path last asked for per sprite, so that of two quick requests the later one wins. */
  static sprite_data_map = new WeakMap<Sprite, { newest_url: string }>();

  /** Passes the bundle, loading it first when needed; a load error is logged and the callback never runs. */
  /** `failed`, when given, runs after a load error is logged (the window manager lowers its cover there). */
  static async_get_bundle(name: string, callback: (bundle: Bundle) => void, failed?: () => void): void {
    const loaded = assetManager.getBundle(name);
    if (loaded) {
      callback(loaded);
      return;
    }
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        console.error(`load ${name} bundle error`, err);
        failed?.();
        return;
      }
      console.log(`load ${name} bundle successfully.`);
      callback(bundle);
    });
  }

  /** failed runs when the bundle or the prefab cannot be loaded (after the error line). */
  static async_load_prefab(
    bundleName: string,
    path: string,
    callback: (prefab: Prefab) => void,
    failed?: () => void,
  ): void {
    Utils.loadCached(
      bundleName,
      path,
      Prefab,
      `load prefab error! bundle = ${bundleName} path = ${path}`,
      callback,
      failed,
    );
  }

  static async_load_json(bundleName: string, path: string, callback: (json: JsonAsset) => void): void {
    Utils.loadCached(bundleName, path, JsonAsset, 'load json error', callback);
  }

  /** An asset already loaded is passed at once; a load error is logged and the callback never runs. */
  private static loadCached<T extends Asset>(
    bundleName: string,
    path: string,
    type: AssetType<T>,
    errorText: string,
    callback: (asset: T) => void,
    failed?: () => void,
  ): void {
    Utils.async_get_bundle(
      bundleName,
      (bundle) => {
        const ready = bundle.get(path, type);
        if (ready) {
          callback(ready);
          return;
        }
        bundle.load(path, type, (err, asset) => {
          if (err || !asset) {
            console.error(errorText, err);
            failed?.();
          } else callback(asset);
        });
      },
      failed,
    );
  }

  /** Shows the image at path on the sprite; the callback runs with thisArg only when both are given. */
  static async_set_sprite_frame(
    sprite: Sprite,
    bundleName: string,
    path: string,
    callback?: ((frame: SpriteFrame) => void) | null,
    thisArg?: unknown,
  ): void {
    Utils.async_get_bundle(bundleName, (bundle) => {
      let entry = Utils.sprite_data_map.get(sprite);
      if (!entry) Utils.sprite_data_map.set(sprite, (entry = { newest_url: path }));
      entry.newest_url = path;
      const done = (frame: SpriteFrame) => {
        sprite.spriteFrame = frame;
        if (callback && thisArg) callback.call(thisArg, frame);
      };
      const ready = bundle.get(path, SpriteFrame);
      if (ready) {
        done(ready);
        return;
      }
      bundle.load(path, SpriteFrame, (err, frame) => {
        if (err || !frame) {
          console.error(`load sprite frame error: ${err?.message}`);
          return;
        }
        if (sprite.isValid && Utils.sprite_data_map.get(sprite)?.newest_url === path) done(frame);
      });
    });
  }

  /** Gray (or normal) look for the node's sprite and every sprite below it. */
  static setGray(node: Node, gray = true): void {
    const sprite = node.getComponent(Sprite) as Sprite | null;
    if (sprite) sprite.grayscale = gray;
    for (const child of node.children) Utils.setGray(child, gray);
  }

  static IsSameXY(a: XY | null | undefined, b: XY | null | undefined): boolean {
    return !!a && !!b && a.x === b.x && a.y === b.y;
  }

  /** Makes the node cover its parent's content box, and keep covering it when the parent's size changes. */
  static align_with_parent(node: Node): void {
    if (node.parent) cover(node);
  }

  static formatHMS = formatHMS;
  static formatYMDHMS = formatYMDHMS;
  static timeFillZero = timeFillZero;
  static format_time = formatTime;
  static format_time_miunte = formatTimeMinute;
  static numFormat = numFormat;

  /** GET of the url with its "%s" fields filled from the values (URL-encoded). */
  static server_http_request<T>(callback: ReplyCallback<T>, thisArg: unknown, url: string, ...values: unknown[]): void {
    serverHttpRequest(callback, thisArg, url, values);
  }

  /** "POST": form body = the first value; any other method: GET of the filled url. */
  static httpRequest<T>(
    method: string,
    callback: ReplyCallback<T>,
    thisArg: unknown,
    url: string,
    ...values: unknown[]
  ): void {
    methodHttpRequest(method, callback, thisArg, url, values);
  }

  /** POST of the body as JSON. */
  static http_request<T>(callback: ReplyCallback<T>, thisArg: unknown, url: string, body: object | null): void {
    jsonHttpRequest(callback, thisArg, url, body);
  }

  /** A whole number from min to max, both ends possible. */
  static randomNum(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1)) + min;
  }

  /** From min up to, not including, max; whole when isInt. */
  static random(isInt: boolean, min: number, max: number): number {
    const r = random() * (max - min) + min;
    return isInt ? Math.floor(r) : r;
  }

  /** An index from 0 to n - 1 when isInt. */
  static math_random(isInt: boolean, min: number, max: number): number {
    return Utils.random(isInt, min, max);
  }

  /** Weighted pick: r = randomNum(0, total); the first non-zero weight whose running sum reaches r. */
  static RandomInPool<T>(values: readonly T[], weights: readonly number[]): T | 0 {
    if (values.length !== weights.length) return 0;
    const i = Utils.pickIndex(weights);
    return i < 0 ? 0 : values[i];
  }

  static RandomIndexInPool(weights: readonly number[]): number {
    return Math.max(0, Utils.pickIndex(weights));
  }

  /** Chance in ten-thousandths. */
  static IsRatioTrigger(rate: number): boolean {
    return rate >= Utils.randomNum(0, 10000);
  }

  /** Adds num to the entry of the id, or appends {id, num}. */
  static AddItemToList(list: { id: number; num: number }[], id: number, num: number): { id: number; num: number }[] {
    const entry = list.find((e) => e.id === id);
    if (entry) entry.num += num;
    else list.push({ id, num });
    return list;
  }

  /** Counter-clockwise angle in degrees from direction `from` to direction `to`, in [0, 360). */
  static vec2ToDegrees(from: XY, to: XY): number {
    const deg = radiansToDegrees(Math.atan2(from.x * to.y - from.y * to.x, from.x * to.x + from.y * to.y));
    return deg < 0 ? deg + 360 : deg;
  }

  static language_string_change(id: number): string {
    return CfgManager.getLanguage(id);
  }

  private static pickIndex(weights: readonly number[]): number {
    let total = 0;
    for (const w of weights) total += w;
    const r = Utils.randomNum(0, total);
    let sum = 0;
    for (let i = 0; i < weights.length; i++) {
      sum += weights[i];
      if (weights[i] !== 0 && sum >= r) return i;
    }
    return -1;
  }
}
