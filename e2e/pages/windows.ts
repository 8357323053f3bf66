// The real first scene with the window manager and the loading cover, and fixture windows opened by
// their own buttons: a main module window, two pop-ups and a second module window.

import { LayerType, type ModuleInfo, ModuleType } from '@common/scripts/game/ConstantsEnum';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { GameConfig } from '@common/scripts/game/GameConfig';
import { box, button, fill, filledBox, label } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { tween } from '@engine/core/tween/Tween';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import type { Button } from '@engine/ui/Button';
import { EventHandler, type MethodPick } from '@engine/ui/EventHandler';
import { buildLaunchScene } from '@launch/LaunchScene';
import '@module/Loading/Loading.prefab';

const BUNDLE = 'e2eWindows';
/** How long the full loading screen stays up before the main window shows, on the game clock. */
const COVER_S = 1.5;

const info = (key: string, layer: LayerType): ModuleInfo =>
  Object.freeze({
    key,
    bundle_name: BUNDLE as ModuleInfo['bundle_name'],
    load_url: `prefabs/${key}`,
    layer_type: layer,
    module_type: ModuleType.WINDOW,
  });

const TestMain = info('TestMain', LayerType.Module);
const PopA = info('PopA', LayerType.Window);
const PopB = info('PopB', LayerType.Window);
const TestOther = info('TestOther', LayerType.Module);

/** Opens the window named in a button's custom data. */
class FixtureWin extends GameModule {
  static override readonly className: string = 'FixtureWin';
  open(_event: unknown, key: string): void {
    const target = [TestMain, PopA, PopB, TestOther].find((d) => d.key === key)!;
    UIManager.instance.async_show_module(target);
  }
}
const classes: Record<string, typeof FixtureWin> = {};
for (const d of [TestMain, PopA, PopB, TestOther]) {
  classes[d.key] = class extends FixtureWin {
    static override readonly className: string = d.key;
  };
}

/** A prefab click handler on the window's root component, as window prefabs wire their buttons. */
function wire(b: Button, root: Node, key: string, handler: MethodPick<FixtureWin>, data = ''): void {
  b.clickEvents.push(EventHandler.of(root, classes[key], handler, data));
}

/** A full-screen window root; module windows fill it, pop-ups carry a panel. */
function windowRoot(key: string): Node {
  const root = box(key, null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(classes[key]);
  return root;
}

function moduleWindow(key: string, color: Color, opens: ModuleInfo | null): Node {
  const root = windowRoot(key);
  fill(root, color);
  label(root, key, { name: 'Title', y: 500, fontSize: 40 });
  if (opens) {
    const b = button('Open', root, { y: 260, w: 240, h: 80, caption: `打开${opens.key}` });
    wire(b.button, root, key, (w) => w.open, opens.key);
  }
  return root;
}

function popup(key: string, x: number, y: number, color: Color, opens: [string, ModuleInfo][], closeY: number): Node {
  const root = windowRoot(key);
  const body = filledBox('Panel', root, { x, y, w: 400, h: 500, color });
  opens.forEach(([name, target], i) => {
    const b = button(name, body, { x: -100 + 200 * i, y: 200, w: 160, h: 60, caption: target.key, fontSize: 20 });
    wire(b.button, root, key, (w) => w.open, target.key);
  });
  const close = button('close', body, { y: closeY, w: 160, h: 60, caption: '关闭' });
  wire(close.button, root, key, (w) => w.close);
  return root;
}

registerPrefab(BUNDLE, TestMain.load_url, () => moduleWindow('TestMain', new Color(60, 120, 80), PopA));
registerPrefab(BUNDLE, TestOther.load_url, () => moduleWindow('TestOther', new Color(120, 60, 160), null));
registerPrefab(BUNDLE, PopA.load_url, () =>
  popup(
    'PopA',
    -80,
    0,
    new Color(200, 60, 60),
    [
      ['OpenB', PopB],
      ['OpenOther', TestOther],
    ],
    -200,
  ),
);
registerPrefab(BUNDLE, PopB.load_url, () => popup('PopB', 80, -100, new Color(60, 60, 200), [], -180));

const scene = buildLaunchScene();
const canvas = scene.getChildByName('Canvas')!;
const config = box('GameConfig', null);
config.addComponent(GameConfig).Debug = false;
canvas.addChild(config);

startBrowser(scene)
  .then(() => {
    const ui = UIManager.instance;
    ui.init(() => {
      // The main window shows once the full loading screen has been up a while, and lowers the cover.
      tween({})
        .delay(COVER_S)
        .call(() => ui.async_show_module(TestMain))
        .start();
    });
  })
  .catch((e) => console.error('windows fixture failed to start', e));
