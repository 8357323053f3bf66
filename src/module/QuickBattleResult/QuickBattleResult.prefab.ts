/*
 * Builds the sweep window's node tree in code and registers the builder under the window's bundle
 * and url. A background closer lies behind two panels, one for a single run and one with a
 * scrolling list, and the nodes are handed to the window component's fields. Both panels are left
 * switched off, and the window turns on the one it needs.
 */
import { Constants } from '@common/scripts/game/Constants';
import { blankCloser, box, label, panel, scrollList } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { QuickBattleResult } from './QuickBattleResult';
import { QuickBattleResultItem } from './QuickBattleResultItem';

const TEXT = theme.textWhite;
const W = 600;
const ROW_H = 150;
/**
 * Also the most rewards a row can show, as a reward without a cell is left out.
 */
const CELLS = 5;

/** A run's row: its title over up to five reward cells. */
function runRow(name: string, parent: Node, y = 0): QuickBattleResultItem {
  const n = box(name, parent, 0, y, W - 40, ROW_H);
  const row = n.addComponent(QuickBattleResultItem);
  row.TitleLabel = label(n, '扫荡1次', { name: 'TitleLabel', y: 50, w: 300, h: 36, fontSize: 28, color: TEXT });
  const list = box('RewardList', n, 0, -20, W - 40, 100);
  for (let i = 0; i < CELLS; i++) {
    // The centres run from -220 to 220 in steps of 110, so cells of 90 leave gaps of 20.
    const cell = taskRewardItem(`TaskRewardItem${i}`, list, { x: -220 + i * 110, size: 90 });
    cell.node.active = false;
    row.RewardList.push(cell);
  }
  return row;
}

/** The sweep window: a single-run panel and the ten panel, closed by a tap on the background once all is in. */
export function buildQuickBattleResult(): Node {
  const root = box('QuickBattleResult', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(QuickBattleResult);
  win.WinOpenAni = false;
  const closer = blankCloser(root, QuickBattleResult, (c) => c.close);
  // The window switches this node off while rows are still coming in, which keeps a tap from
  // closing it early.
  win.CloseBgNode = closer.node;
  label(closer.node, '（点击空白处关闭 ）', { y: -560, w: 500, h: 40, fontSize: 26, color: TEXT });

  const one = panel('OneNode', root, { w: W, h: 320 });
  // Stops taps on the panel from reaching the closer behind it.
  one.addComponent(BlockInputEvents);
  label(one, '扫荡', { y: 120, w: 300, h: 50, fontSize: 36, bold: true });
  win.OneNode = one;
  win.OneItem = runRow('OneItem', one, -20);

  const ten = panel('TenNode', root, { w: W, h: 900 });
  ten.addComponent(BlockInputEvents);
  label(ten, '扫荡10次', { y: 400, w: 300, h: 50, fontSize: 36, bold: true });
  const list = scrollList('ScrollView', ten, { y: -30, w: W - 20, h: 780, gap: 6, art: null });
  win.ScrollView = list.scroll;
  // The list gets one row only; the window copies it to make up the ten.
  win.TenItem = runRow('TenItem', list.content);
  win.TenNode = ten;
  one.active = false;
  ten.active = false;
  return root;
}

const info = Constants.instance.QuickBattleResult;
registerPrefab(info.bundle_name, info.load_url, buildQuickBattleResult);
