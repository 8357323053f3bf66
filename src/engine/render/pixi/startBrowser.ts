import { director } from '../../core/director';
import { input } from '../../core/input/InputManager';
import { systemEvent } from '../../core/input/SystemEvent';
import type { Node } from '../../core/Node';
import { onPageKey } from '../../platform/keyboard';
import { onHide, onShow } from '../../platform/visibility';
import { FIRST_FRAME_MARK } from './appOptions';
import { type BackendOptions, PixiBackend } from './PixiBackend';
import { artMapping } from './placeholder/artSpec';
import type { TestHookApi } from './TestHook';

export interface StartOptions extends Partial<BackendOptions> {
  frameRate?: number;
  /**
   * Started once the first frame is drawn: what the page loads behind its first scene. Test builds report ready
   * when it has settled, so that a test meets the page as a player does once it has loaded.
   */
  afterFirstFrame?: (backend: PixiBackend) => Promise<unknown>;
  /**
   * The first frame draws shapes alone, so the other renderers (labels, sprites, masks, skeletons,
   * particles) may load behind it: `afterFirstFrame` then calls the backend's `loadRenderers` before it shows
   * any of them.
   */
  deferRenderers?: boolean;
}

/**
 * Boots the engine in a page: the backend draws into the host, real pointers become touches, page
 * hide and show reach the director, page keys reach the system events, the scene runs, and the loop starts. Test builds get the test hook,
 * reporting ready once the first frame is drawn and what follows it has loaded.
 */
export async function startBrowser(scene: Node, options: StartOptions = {}): Promise<PixiBackend> {
  // Fetched alongside PixiJS's start unless deferred.
  const renderers = options.deferRenderers ? null : import('./renderers');
  const backend = await PixiBackend.create({
    ...options,
    host: options.host ?? 'game',
    preserveDrawingBuffer: options.preserveDrawingBuffer ?? __TEST_HOOK__,
  });
  if (renderers) await backend.loadRenderers();
  backend.attach(director);
  backend.attachInput(input);
  onHide(() => director.emitHide());
  onShow(() => director.emitShow());
  onPageKey((code, pressed) => (pressed ? systemEvent.keyDown(code) : systemEvent.keyUp(code)));
  director.setFrameRate(options.frameRate ?? 30);
  director.runScene(scene);
  let hookInstalled: Promise<TestHookApi | null> = Promise.resolve(null);
  director.once('after-draw', () => {
    performance.mark(FIRST_FRAME_MARK);
    // The test builds' hook, which players' builds leave out whole, is not what the first frame waits for; it is
    // in place before what follows the first frame starts, and before this resolves.
    hookInstalled = __TEST_HOOK__
      ? import('./TestHook').then(
          (h) => h.installTestHook(backend),
          (err) => {
            console.error('the test hook failed to load', err);
            return null;
          },
        )
      : hookInstalled;
    const after = hookInstalled.then(() => options.afterFirstFrame?.(backend));
    // After the first frame, behind the loading window, while what follows it is fetched: shaders a later first
    // use would build inside a frame.
    void backend.warmUp();
    after
      .catch((err) => console.error('the page failed to load behind its first frame', err))
      .then(() => hookInstalled)
      .then((hook) => {
        if (hook) hook.ready = true;
        // The placeholder art and its icons are a chunk of their own, kept out of the first load; the art's
        // mapping may come with what loaded behind the first frame.
        if (artMapping()) {
          import('./placeholder/placeholderArt').then(
            (art) => art.installPlaceholderArt(),
            (err) => console.error('placeholder art failed to load', err),
          );
        }
      });
  });
  // The first frame is drawn as soon as the scene is up, not a frame interval into the loop.
  director.tick(0);
  director.startLoop(backend.frameRequester);
  // Pages put their own state on the test hook once this resolves.
  await hookInstalled;
  return backend;
}
