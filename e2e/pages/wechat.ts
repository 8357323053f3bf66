// The game as the WeChat mini-game host runs it: the runtime declared and the host stand-in published as "wx"
// before the game's own start-up is loaded. The login code and the launch query come from the page's query.

import { getPageParam, setHostGlobal } from '@engine/platform/host';
import { setRuntime } from '@engine/platform/sys';
import { FakeWx } from '@testing/FakeWx';

// Every request stays listed for the tests, the login and the inviter upload among them.
performance.setResourceTimingBufferSize(100000);

const query: Record<string, string> = {};
const inviter = getPageParam('shareOpenId');
if (inviter) query.shareOpenId = inviter;
setRuntime({ platform: 'wechat-game', isBrowser: false, isNative: false, isMobile: true });
setHostGlobal('wx', new FakeWx({ login: { code: getPageParam('code') ?? 'wx-page-code' }, query }));

import('../../src/main').catch((e) => console.error('the game failed to load', e));
