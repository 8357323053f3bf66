/*
 * Builds the shop window and its purchase window as node trees in code, and puts the nodes and
 * controls into the fields that the window and cell classes later read. Importing the module
 * registers both builders under the bundle and path that Constants gives for them, so the import
 * has to run before either window is opened. The shop tree holds a single offer cell, which Shop
 * copies at load and fills from the store table. Labels whose text depends on the offer start
 * empty.
 */
import { CoinType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  clickable,
  label,
  pageWindow,
  panel,
  popupWindow,
  redPoint,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { Constraint, Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { currencyCounter } from '@module/shared/currencyCounter';
import { quantitySlider } from '@module/shared/quantitySlider';
import { SelectBtnCtl } from '@module/shared/SelectBtnCtl';
import { selectTab } from '@module/shared/selectTab';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { BuyGoods } from './BuyGoods';
import { Shop } from './Shop';
import { ShopItem } from './ShopItem';

const TEXT = theme.text;
const DIM = theme.dim;
const CELL_W = 200;
const CELL_H = 250;

/** The price item's icon beside a count. */
function priceTag(
  name: string,
  parent: Node,
  x: number,
  y: number,
): { node: Node; icon: ReturnType<typeof addSprite> } {
  const node = box(name, parent, x, y, 140, 36);
  const icon = addSprite(box('Icon', node, -40, 0, 32, 32), 'res/icon/item/none');
  return { node, icon };
}

function shopCell(parent: Node): Node {
  const cell = panel('ShopItem', parent, { w: CELL_W, h: CELL_H, art: 'res/ui/list_bg' });
  const item = cell.addComponent(ShopItem);
  // The reward icon takes no taps of its own, because the whole cell is the button for
  // ShopItem.OnClick.
  item.RewardItem = taskRewardItem('RewardItem', cell, { y: 40, size: 110, clickable: false });
  item.LeftLabel = label(cell, '', { name: 'LeftLabel', y: -40, w: 190, h: 28, fontSize: 18, color: DIM });
  // The free mark and the price share the place at y -90; ShopItem.SetData shows one and hides the
  // other.
  const free = label(cell, '免费', { name: 'FreeNode', y: -90, w: 160, h: 36, fontSize: 26, bold: true });
  item.FreeNode = free.node;
  const price = priceTag('PriceNode', cell, 0, -90);
  item.PriceNode = price.node;
  item.PriceIcon = price.icon;
  // As a child of the price node, the number hides together with its icon when the offer is free.
  item.PriceLabel = label(price.node, '', { name: 'PriceLabel', x: 20, w: 90, h: 36, fontSize: 24, color: TEXT });
  const lock = box('LockNode', cell, 66, 96, 40, 40);
  // A padlock icon: a picture under ui/ draws as a bare panel.
  addSprite(lock, 'res/icon/btn/lock');
  lock.active = false;
  item.LockNode = lock;
  item.RedPoint = redPoint(cell, 86, 112);
  clickable(cell, cell, ShopItem, (c) => c.OnClick);
  return cell;
}

export function buildShop(): Node {
  const { root, win, frame } = pageWindow('Shop', Shop, '商店', { handler: (w) => w.OnCloseBtnClick });

  const currency = currencyCounter(frame, CoinType.MedalHonor, 'res/icon/item/medal', { x: 220, y: 490, color: TEXT });
  win.Currency = currency;

  // The one store tab; its layout passes the type as text.
  const o = { x: -220, y: 490, w: 200, h: 60, caption: '情报商店', point: { x: 90, y: 24 } };
  const tab = selectTab('TypeBtn', frame, SelectBtnCtl, o);
  // OnTypeBtnClick turns the text '101' into a number before it looks up the offers.
  clickable(tab.node, root, Shop, (c) => c.OnTypeBtnClick, '101');
  win.TypeBtn = tab.btn;

  label(frame, '刷新倒计时：', { name: 'TimeCaption', x: -60, y: 420, w: 180, h: 30, fontSize: 22, color: DIM });
  win.TimeLabel = label(frame, '', { name: 'TimeLabel', x: 90, y: 420, w: 140, h: 30, fontSize: 22, color: TEXT });

  // The list starts with no height and is anchored at its top edge, so it grows downward from y
  // 380 as the layout resizes it. Three columns need 3 × 200 + 2 × 14 + 2 × 10 = 648 of its 660
  // width.
  const grid = box('Content', frame, 0, 380, 660, 0);
  grid.setAnchorPoint(0.5, 1);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = layout.spacingY = 14;
  layout.padding = 10;
  layout.constraint = Constraint.FIXED_COL;
  layout.constraintNum = 3;
  // This cell is both the template and the first offer shown; its parent is where Shop adds the
  // copies and looks for the Layout.
  win.ItemNode = shopCell(grid);
  return root;
}

export function buildBuyGoods(): Node {
  const { root, win, frame } = popupWindow('BuyGoods', BuyGoods, { w: 560, h: 620, openTween: false });
  // Swallows touches so that they don't reach the window underneath while a purchase is open.
  root.addComponent(BlockInputEvents);
  win.RewardItem = taskRewardItem('RewardItem', frame, { y: 190, size: 120 });
  win.NameLabel = label(frame, '', { name: 'NameLabel', y: 100, w: 400, h: 36, fontSize: 28, bold: true, color: TEXT });
  win.PriceLabel = label(frame, '', { name: 'PriceLabel', x: -60, y: 50, w: 200, h: 30, fontSize: 22, color: DIM });
  const unit = priceTag('UnitPrice', frame, 100, 50);
  win.NumLabel = label(frame, '', { name: 'NumLabel', y: 0, w: 300, h: 30, fontSize: 24, color: TEXT });

  const slider = quantitySlider('NumlNode', frame, root, BuyGoods, { y: -60, w: 500, h: 60 });
  win.ProgressBar = slider.bar;
  win.TouchCtl = slider.touch;

  win.TotalLabel = label(frame, '', { name: 'TotalLabel', x: -60, y: -130, w: 200, h: 30, fontSize: 24 });
  const total = priceTag('TotalPrice', frame, 100, -130);
  win.TotalPriceLabel = label(total.node, '', { name: 'Label', x: 20, w: 90, h: 36, fontSize: 24 });
  // The unit price's icon comes first, then the total's.
  win.PriceIcons = [unit.icon, total.icon];
  wiredButton('BuyBtn', frame, root, BuyGoods, (c) => c.OnBuyBtnClick, {
    y: -220,
    w: 200,
    h: 70,
    caption: '购买',
    fontSize: 30,
    art: 'res/ui/btn_green',
  });
  return root;
}

const info = Constants.instance.Shop;
registerPrefab(info.bundle_name, info.load_url, buildShop);
const buyInfo = Constants.instance.BuyGoods;
registerPrefab(buyInfo.bundle_name, buyInfo.load_url, buildBuyGoods);
