// A page that fits its design resolution to the window's aspect (as a tall phone wants) and exercises
// the page services the engine offers: runtime description, keys, clipboard and the uncaught-error hook.

import { filledBox, sceneRoot } from '@common/scripts/game/Help/PrefabKit';
import { systemEvent } from '@engine/core/input/SystemEvent';
import { Color } from '@engine/core/math/Color';
import { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import { copyToClipboard } from '@engine/platform/clipboard';
import { setUncaughtErrorHandler } from '@engine/platform/errorHook';
import { sys } from '@engine/platform/sys';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { registerAssetFiles } from '@launch/registerGame';

// The page knows the bundle files as the game does.
registerAssetFiles();

const { scene, canvas } = sceneRoot('ScreenScene', { camera: false });

startBrowser(scene)
  .then(() => {
    const state = window.__ashfallow!.state;
    // Width stays 720 on a screen taller than the design; the height grows to the screen's aspect.
    const frame = view.getFrameSize();
    const tall = frame.height / frame.width > 1280 / 720;
    const width = tall ? 720 : Math.min(720, (1280 * frame.width) / frame.height);
    const height = tall ? (frame.height / frame.width) * 720 : 1280;
    view.setDesignResolutionSize(width, height);
    canvas.setContentSize(width, height);
    canvas.setPosition(width / 2, height / 2);
    filledBox('Corner', canvas, {
      x: -width / 2 + 20,
      y: height / 2 - 20,
      w: 40,
      h: 40,
      color: new Color(255, 0, 255),
    });
    const button = filledBox('TopButton', canvas, {
      x: 0,
      y: height / 2 - 100,
      w: 300,
      h: 80,
      color: new Color(0, 200, 0),
    });
    state.taps = 0;
    button.on(Node.EventType.TOUCH_END, () => {
      state.taps = (state.taps as number) + 1;
      state.copied = copyToClipboard('账号ID 12345');
    });

    state.design = { width, height };
    state.sys = { platform: sys.platform, os: sys.os, isBrowser: sys.isBrowser, isNative: sys.isNative };
    const keys: number[] = [];
    state.keys = keys;
    systemEvent.on('keydown', (e: { keyCode: number }) => keys.push(e.keyCode));
    const caught: string[] = [];
    state.caught = caught;
    setUncaughtErrorHandler((message) => {
      caught.push(message);
      return true;
    });
    setTimeout(() => {
      throw new Error('thrown on purpose');
    });
  })
  .catch((e) => console.error('screen page failed to start', e));
