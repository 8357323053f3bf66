/*
 * Builds the technology window's node tree in code and registers the builder as a side effect of
 * being imported. The builder makes a touch-blocking root, a header and a vertical scroll view
 * whose content holds the start point, one arrow, and one row with one cell. Along the way it
 * hands the nodes and components to fields of Technology and the item classes, which work through
 * those references, so a field left unset here is a part they cannot reach.
 */
import { CoinType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, cover, label, panel, pinEdgeRows, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { Mask } from '@engine/ui/Mask';
import { ScrollView } from '@engine/ui/ScrollView';
import { SpriteType } from '@engine/ui/Sprite';
import { currencyCounter } from '@module/shared/currencyCounter';
import { theme } from '@module/shared/theme';
import { ROW_H, Technology } from './Technology';
import { TechnologyArrowCtl } from './TechnologyArrowCtl';
import { TechnologyItem } from './TechnologyItem';
import { TechnologyLineItem } from './TechnologyLineItem';

const TEXT = theme.text;
const LIMIT = theme.warn;
const CELL_W = 150;
const CELL_H = 170;
const VIEW_W = 700;
const VIEW_H = 1020;

/** One node cell: its frame, icon, name plate, padlock, limit text and the four anchors arrows meet. */
function technologyItem(parent: Node): TechnologyItem {
  const n = box('TechnologyItem', parent, 0, 0, CELL_W, CELL_H);
  const item = n.addComponent(TechnologyItem);
  // What is drawn hangs under DrawNode, while the four anchors and the button belong to the cell
  // itself, so hiding or moving DrawNode leaves the arrow ends where they are.
  const draw = box('DrawNode', n, 0, 0, CELL_W, CELL_H);
  item.DrawNode = draw;
  item.Bg = addSprite(box('Bg', draw, 0, 10, 130, 130), 'res/ui/technology_bg', { type: SpriteType.SLICED });
  item.Icon = addSprite(box('Icon', draw, 0, 10, 96, 96), 'res/icon/technology/industry');
  item.NameBg = addSprite(box('NameBg', draw, 0, -62, CELL_W, 40), 'res/ui/tips_bg', { type: SpriteType.SLICED });
  item.NameLabel = label(item.NameBg.node, '', { name: 'NameLabel', w: CELL_W, h: 36, fontSize: 24, color: TEXT });
  item.LockImgNode = box('LockImg', draw, 44, 50, 40, 40);
  addSprite(item.LockImgNode, 'res/icon/btn/icon_lock');
  // Centred at -98 and 30 high, the limit text spans -113 to -83 and so hangs below the cell's
  // lower edge at -85; the row height has to leave room for it.
  item.UnlockLabel = label(draw, '', { name: 'UnlockLabel', y: -98, w: 220, h: 30, fontSize: 20, color: LIMIT });
  // The side anchors sit at height 10, level with the icon's centre, so an arrow within a row
  // meets the middle of the frame. The lower anchor is at -85 + 4 = -81, just inside the name
  // plate, which ends at -82.
  item.LeftNode = box('LeftNode', n, -CELL_W / 2, 10);
  item.RightNode = box('RightNode', n, CELL_W / 2, 10);
  item.UpNode = box('UpNode', n, 0, CELL_H / 2);
  item.DownNode = box('DownNode', n, 0, -CELL_H / 2 + 4);
  n.addComponent(Button).clickEvents.push(EventHandler.of(n, TechnologyItem, (c) => c.onClick));
  return item;
}

export function buildTechnology(): Node {
  const root = box('Technology', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  // A full page: no touch on it reaches the map's buttons beneath.
  root.addComponent(BlockInputEvents);
  const win = root.addComponent(Technology);
  const frame = cover(panel('Panel', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }));
  label(frame, '科 技', { name: 'Title', y: 590, w: 300, h: 56, fontSize: 40, bold: true, color: TEXT });
  wiredButton('BackBtn', frame, root, Technology, (c) => c.OnBackBtnClick, {
    x: -300,
    y: 590,
    w: 96,
    h: 64,
    caption: '返回',
    fontSize: 26,
  });

  const currency = currencyCounter(frame, CoinType.Money, 'res/icon/item/money', { x: 230, y: 590, color: TEXT });
  win.Currency = currency;

  win.LvLabel = label(frame, 'Lv.1', { name: 'LvLabel', x: -220, y: 520, w: 200, h: 44, fontSize: 30, color: TEXT });
  win.TechnologyLabel = label(frame, '', {
    name: 'TechnologyLabel',
    x: 120,
    y: 520,
    w: 360,
    h: 44,
    fontSize: 30,
    color: TEXT,
  });

  // The header rows keep to the top edge of a tall screen.
  pinEdgeRows(frame, 150, 0);

  // The tree scrolls: rows, arrows and the start point all live in the content.
  const sv = box('SVBox', frame, 0, -60, VIEW_W, VIEW_H);
  win.SVBoxNode = sv;
  const view = box('view', sv, 0, 0, VIEW_W, VIEW_H);
  view.addComponent(Mask);
  // The content hangs from the view's top edge: its anchor is its own top and its y is 1020 / 2 =
  // 510. Children therefore take negative y, as the start point at -40 does.
  const content = box('content', view, 0, VIEW_H / 2, VIEW_W, 0);
  content.setAnchorPoint(0.5, 1);
  const scroll = sv.addComponent(ScrollView);
  scroll.vertical = true;
  scroll.horizontal = false;
  scroll.content = content;
  win.ContentNode = content;

  win.StartNode = box('StartNode', content, 0, -40, 60, 60);
  addSprite(win.StartNode, 'res/ui/technology_start');
  win.ArrowNode = box('ArrowNode', content, 0, 0);
  const arrow = box('Arrow', win.ArrowNode, 0, 0, 14, 10);
  // The pivot is the arrow's tail, so setting the height stretches it away from its source and
  // setting the angle turns it about that point.
  arrow.setAnchorPoint(0.5, 0);
  addSprite(arrow, 'res/ui/technology_arrow', { type: SpriteType.SLICED });
  win.ArrowItem = arrow.addComponent(TechnologyArrowCtl);
  // Hidden until it is placed, or a 14 by 10 stub would show at the top of the content.
  arrow.active = false;

  const row = box('LineItem', content, 0, -ROW_H, VIEW_W, ROW_H);
  const line = row.addComponent(TechnologyLineItem);
  // ItemNode receives the cell's TechnologyItem component, not its node.
  line.ItemNode = technologyItem(row);
  win.LineItem = line;
  return root;
}

const info = Constants.instance.Technology;
// The builder is passed uncalled, so importing this module costs no nodes; the import must run
// before the window is first asked for.
registerPrefab(info.bundle_name, info.load_url, buildTechnology);
