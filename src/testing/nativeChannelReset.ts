import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import { resetChannelSettings } from '@common/scripts/game/channel/ChannelSettings';
import { ChuanShanJiaNativeGame } from '@common/scripts/game/channel/ChuanShanJiaNativeGame';
import { SDKManager } from '@common/scripts/game/channel/SDKManager';
import { DataManager } from '@common/scripts/game/DataManager';
import { setDeferImpl } from '@engine/platform/defer';
import { setHostGlobal } from '@engine/platform/host';
import { setHttpBackend } from '@engine/platform/http';
import { setNativeBridge } from '@engine/platform/nativeBridge';
import { setRuntime } from '@engine/platform/sys';
import { vi } from 'vitest';

/**
 * A fresh native app channel for a test (`beforeEach`): quiet logs, a new bridge published as "SDKManager", a new
 * channel object and front, an empty data holder, and deferred answers (HTTP replies, loads) delivered at once.
 */
export function resetNativeChannel(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  SDKManager.setInstance(null);
  SDKManager.publish();
  ChuanShanJiaNativeGame.reset();
  ChannelManager.reset();
  DataManager.reset();
  setDeferImpl((fn) => fn());
}

/** Takes down what a native channel test put in place (`afterEach`). */
export function endNativeChannel(): void {
  ChuanShanJiaNativeGame.reset();
  setNativeBridge(null);
  setRuntime(null);
  setHttpBackend(null);
  setDeferImpl(null);
  resetChannelSettings();
  setHostGlobal('native_channel', undefined);
  setHostGlobal('NativeGame', undefined);
  vi.restoreAllMocks();
}
