/*
 * Builds the debug panel's node tree and registers it under the GM entry of Constants. The root
 * carries the GMMod component, and the inputs and the sliding panel are stored in its fields,
 * while the buttons are wired to its handlers. Rows are laid out by a shared cursor, y, that moves
 * down as the build goes on, so the order of the calls is the order on screen.
 */
import { Constants } from '@common/scripts/game/Constants';
import { box, editBox, panel, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import type { EditBox } from '@engine/ui/EditBox';
import type { MethodPick } from '@engine/ui/EventHandler';
import { GMMod } from './GMMod';

const PANEL_W = 300;
const ROW_H = 62;
const BTN = { w: 260, h: 54, fontSize: 22 };

/**
 * The debug panel: the "G" tab at the right edge and the panel that slides in beside it. The root takes no
 * touches of its own, so the game beneath stays playable.
 */
export function buildGM(): Node {
  const root = box('GM', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(GMMod);
  // x is the closed position and has to agree with CLOSED_X in GMMod. At 300 wide the panel's left
  // edge is then at 360, where the tab ends.
  const slide = panel('Panel', root, { x: 510, y: 60, w: PANEL_W, h: 960 });
  // Stops touches on the panel itself from reaching the game below it.
  slide.addComponent(BlockInputEvents);
  win.PanelNode = slide;
  wiredButton('SwitchBtn', root, root, GMMod, (c) => c.onSwitchBtnClick, {
    x: 330,
    y: 420,
    w: 60,
    h: 90,
    caption: 'G',
    fontSize: 34,
  });

  // The centre of the first row; with 62 a row, the fifteen rows run from 450 down to -418.
  let y = 450;
  const next = (): number => {
    const at = y;
    y -= ROW_H;
    return at;
  };
  const input = (name: string, placeholder: string): EditBox =>
    editBox(name, slide, { y: next(), w: 260, h: 52, placeholder, fontSize: 22, maxLength: 40 });
  // Reads y without moving it, so that two buttons can share a row; call it inside row, which
  // steps down afterwards. An input steps down by itself.
  const action = (name: string, caption: string, handler: MethodPick<GMMod>, data = '', x = 0, w = BTN.w): Node =>
    wiredButton(name, slide, root, GMMod, handler, { ...BTN, x, y, w, caption }, data).node;
  const row = (make: () => void): void => {
    make();
    next();
  };

  win.SaveNameBox = input('SaveNameBox', 'input save name');
  row(() => {
    // Two buttons of 124 at -68 and 68 span -130 to 130 with a gap of 12, the same 260 as a
    // full-width button.
    action('OutPutBtn', '导出', (g) => g.OnOutPutBtnClick, '', -68, 124);
    action('LoadBtn', '载入', (g) => g.OnLoadBtnClick, '', 68, 124);
  });
  row(() => action('AddMoneyBtn', '好多钱', (g) => g.onAddMoneyBtnClick));
  row(() => action('AllItemBtn', '全部道具+100', (g) => g.onAllItemBtnClick));
  win.ItemIdBox = input('ItemIdBox', 'input item id');
  row(() => {
    // The last string reaches onItemBtnClick as its amount.
    action('Item10Btn', '+10', (g) => g.onItemBtnClick, '10', -68, 124);
    action('Item99Btn', '+99', (g) => g.onItemBtnClick, '99', 68, 124);
  });
  row(() => action('HeroUpgradeBtn', '指挥官升级', (g) => g.onHeroUpgrade));
  row(() => action('UnlockBuildingBtn', '全建筑解锁', (g) => g.onUnlockBuilding));
  row(() => action('MainTaskBtn', '完成当前主线任务', (g) => g.onMainTaskBtnClick));
  win.TaskIdBox = input('TaskIdBox', 'input task id');
  row(() => action('SetTaskBtn', '设置任务', (g) => g.onSetTaskBtnClick));
  // No placeholder here: GMMod fills in the current growth day when the panel is enabled.
  win.GrowthBox = input('GrowthBox', '');
  row(() => action('GrowthBtn', '设置成长天数', (g) => g.OnGrowthBtnClick));
  win.BattleLvBox = input('BattleLvBox', 'input level id');
  row(() => action('BattleBtn', '战斗', (g) => g.OnBattleBtnClick));
  return root;
}

const info = Constants.instance.GM;
registerPrefab(info.bundle_name, info.load_url, buildGM);
