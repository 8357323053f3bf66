// The game as the native Android app runs it: the runtime, the launcher's channel text and a stand-in host bridge
// declared before the game's own start-up is loaded. The advertising id comes from the page's query.

import { getPageParam, setHostGlobal } from '@engine/platform/host';
import { FakeNativeHost } from '@testing/FakeNativeHost';

performance.setResourceTimingBufferSize(100000);

const host = new FakeNativeHost({
  getChannelName: 'tap-tap-game',
  getChannelAdName: 'juliang',
  getVersionCode: 90,
  getTeleOAID: getPageParam('oaid') ?? 'oaid-page',
}).install('android');
setHostGlobal('native_channel', 'native_csj');
setHostGlobal('nativeHost', host);

import('../../src/main').catch((e) => console.error('the game failed to load', e));
