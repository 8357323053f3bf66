// The real first scene with the real tables, and a home window whose buttons show seven toasts, the reward
// window with five real items and the question box; the page publishes what the windows called back.

import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { LayerType, type ModuleInfo, ModuleType } from '@common/scripts/game/ConstantsEnum';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { GameConfig } from '@common/scripts/game/GameConfig';
import { box, button, fill, label } from '@common/scripts/game/Help/PrefabKit';
import { COIN, GOODS, ITEM, MATERIAL } from '@content/tables/ids';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { Color } from '@engine/core/math/Color';
import { Node } from '@engine/core/Node';
import { tween } from '@engine/core/tween/Tween';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { EventHandler, type MethodPick } from '@engine/ui/EventHandler';
import { Label } from '@engine/ui/Label';
import { registerGameArt } from '@launch/art/gameArt';
import { buildLaunchScene } from '@launch/LaunchScene';
import { registerAssetFiles } from '@launch/registerGame';
import { TipsMgr } from '@launch/TipsMgr';
import { CRewardItem } from '@module/CommonReward/CRewardItem';
import '@module/CommonReward/CommonReward.prefab';
import '@module/CommonTips/CommonTips.prefab';
import '@module/Loading/Loading.prefab';

/**
 * The bundle name and load URL must match the pair given to registerPrefab below, since both sides
 * read them from this object. The cast is there because 'e2eCommon' is a name made up for this
 * page.
 */
const Home: ModuleInfo = Object.freeze({
  key: 'TestHome',
  bundle_name: 'e2eCommon' as ModuleInfo['bundle_name'],
  load_url: 'prefabs/TestHome',
  layer_type: LayerType.Module,
  module_type: ModuleType.WINDOW,
});

const REWARDS = [
  { id: COIN.diamond, num: 50 },
  { id: COIN.money, num: 12000 },
  { id: MATERIAL.wood, num: 30 },
  { id: GOODS.steel, num: 8 },
  { id: ITEM.speedUp30m, num: 2 },
];

/**
 * Looked up afresh on each call and asserted to exist, so it must not run before the page object
 * is set up; here it is first used once startBrowser has resolved.
 */
const state = (): Record<string, unknown> => window.__ashfallow!.state;
/**
 * A key that was never bumped counts as 0, so the first call stores 1 and the second 2; until then
 * the key is absent, not zero.
 */
const bump = (key: string) => {
  state()[key] = ((state()[key] as number) ?? 0) + 1;
};

class TestHome extends GameModule {
  static override readonly className: string = 'TestHome';

  /**
   * All seven calls run in one click without yielding, and the number in each text tells the
   * toasts apart. With no TipsMgr instance the click does nothing.
   */
  toasts(): void {
    for (let i = 1; i <= 7; i++) TipsMgr.Instance?.Show(`第${i}条提示：功能未开启`);
  }

  reward(): void {
    UIManager.instance.async_show_module(Constants.instance.CommonReward, null, [
      REWARDS,
      CommonRewardShowType.Normal,
      0,
      () => bump('rewardClosed'),
    ]);
  }

  /**
   * Each answer bumps its own key, so a reader of the state can tell which callback ran and how
   * many times.
   */
  question(): void {
    UIManager.instance.async_show_module(Constants.instance.CommonTips, null, [
      '确定要解雇这名工人吗？解雇后无法恢复。',
      true,
      () => bump('cancel'),
      true,
      () => bump('sure'),
    ]);
  }
}

registerPrefab(Home.bundle_name, Home.load_url, () => {
  const root = box('TestHome', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(TestHome);
  fill(root, new Color(46, 70, 58));
  label(root, '主城', { name: 'Title', y: 540, fontSize: 40 });
  const buttons: [string, MethodPick<TestHome>][] = [
    ['toasts', (w) => w.toasts],
    ['reward', (w) => w.reward],
    ['question', (w) => w.question],
  ];
  // The index picks both the row and the caption, so the captions must stay in the order of the
  // list above. The rows land at y -300, -410 and -520; at 84 high they leave gaps of 26.
  buttons.forEach(([name, handler], i) => {
    const b = button(name, root, { y: -300 - 110 * i, w: 280, h: 84, caption: ['提示', '奖励', '询问'][i] });
    b.button.clickEvents.push(EventHandler.of(root, TestHome, handler));
  });
  return root;
});

/** Texts of the shown children of a node, top row first, left to right. */
function shownTexts(path: string): string[] {
  const parent = Node.find(path);
  // A path that finds nothing gives the same empty list as a parent with no active children.
  if (!parent) return [];
  // World y grows upward, so descending y reads from the top, and only exactly equal y values fall
  // back to x: (90, 200), (10, 50), (10, 200) come out as (10, 200), (90, 200), (10, 50).
  return parent.children
    .filter((c) => c.active)
    .map((c) => {
      const box = c.getBoundingBoxToWorld();
      // A reward cell's own Msglabel wins over the first label found beneath it; a child with
      // neither still yields an empty string, so it keeps its place in the list.
      const text = c.getComponent(CRewardItem)?.Msglabel?.string ?? c.getComponentInChildren(Label)?.string ?? '';
      return { text, x: box.x, y: box.y };
    })
    .sort((a, b) => b.y - a.y || a.x - b.x)
    .map((e) => e.text);
}

registerAssetFiles();

registerGameArt();
const scene = buildLaunchScene();
const config = box('GameConfig', null);
// Debug is set while the node is still detached, so it is already false when the node joins the
// canvas.
config.addComponent(GameConfig).Debug = false;
scene.getChildByName('Canvas')!.addChild(config);

startBrowser(scene)
  .then(() => {
    state().shownTexts = shownTexts;
    // The cover starts on its first frame; the home window comes after it, as the main screen does.
    const ui = UIManager.instance;
    // Each step starts from the previous one's callback: tables, then the window manager, then a
    // tween on an empty object that serves only as a half-second timer.
    CfgManager.initCfg(() =>
      ui.init(() =>
        tween({})
          .delay(0.5)
          .call(() => ui.async_show_module(Home))
          .start(),
      ),
    );
  })
  .catch((e) => console.error('common windows page failed to start', e));
