import { director } from '../../core/director';
import { input } from '../../core/input/InputManager';
import { systemEvent } from '../../core/input/SystemEvent';
import type { Node } from '../../core/Node';
import { onPageKey } from '../../platform/keyboard';
import { onHide, onShow } from '../../platform/visibility';
import { FIRST_FRAME_MARK } from './appOptions';
import { type BackendOptions, PixiBackend } from './PixiBackend';
import { artMapping } from './placeholder/artSpec';
import { installTestHook } from './TestHook';

export interface StartOptions extends Partial<BackendOptions> {
  frameRate?: number;
}

/**
 * Boots the engine in a page: the backend draws into the host, real pointers become touches, page
 * hide and show reach the director, page keys reach the system events, the scene runs, and the loop starts. Test builds get the test hook,
 * reporting ready once the first frame is drawn.
 */
export async function startBrowser(scene: Node, options: StartOptions = {}): Promise<PixiBackend> {
  const backend = await PixiBackend.create({
    ...options,
    host: options.host ?? 'game',
    preserveDrawingBuffer: options.preserveDrawingBuffer ?? __TEST_HOOK__,
  });
  const hook = __TEST_HOOK__ ? installTestHook(backend) : null;
  backend.attach(director);
  backend.attachInput(input);
  onHide(() => director.emitHide());
  onShow(() => director.emitShow());
  onPageKey((code, pressed) => (pressed ? systemEvent.keyDown(code) : systemEvent.keyUp(code)));
  director.setFrameRate(options.frameRate ?? 30);
  director.runScene(scene);
  director.once('after-draw', () => {
    performance.mark(FIRST_FRAME_MARK);
    if (hook) hook.ready = true;
    // After the first frame, behind the loading window: shaders a later first use would build inside a frame.
    backend.warmUp();
    // The placeholder art and its icons are a chunk of their own, kept out of the first load.
    if (artMapping()) {
      import('./placeholder/placeholderArt').then(
        (art) => art.installPlaceholderArt(),
        (err) => console.error('placeholder art failed to load', err),
      );
    }
  });
  director.startLoop(backend.frameRequester);
  return backend;
}
