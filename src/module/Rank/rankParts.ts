import { SViewItemCheck } from '@common/scripts/game/framework/SViewItemCheck';
import { addSprite, box, type ComponentClass, label, panel, windowHeading } from '@common/scripts/game/Help/PrefabKit';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment, type Label, Overflow } from '@engine/ui/Label';
import { theme } from '@module/shared/theme';
import type { Rank } from './Rank';
import { RankItem } from './RankItem';
import { RankTopItem } from './RankTopItem';

// The leaderboard's heavy parts: the window makes them itself over its first frames (a podium place, the own
// row, the list's first row a piece each), so that its prefab, its copy and its switching on stay light. Each is
// made off the scene and joins the window whole, once filled: a label made in a live window would lay itself out
// again at each of its settings.

const TEXT = theme.text;
const GOLD = theme.gold;
const DIM = theme.dim;
export const ROW_W = 660;
const ROW_H = 120;
/** Where each podium place stands on the podium, first place in the middle and raised. */
const PODIUM_SPOTS: readonly (readonly [x: number, y: number])[] = [
  [0, 20],
  [-225, -10],
  [225, -10],
];
export const PODIUM_PLACES = PODIUM_SPOTS.length;

// Left-aligned text starts at x - w / 2: the boxes sit side by side, number, name, value.
const left = (parent: Node, name: string, text: string, x: number, y: number, w: number, size = 22, color = TEXT) =>
  label(parent, text, {
    name,
    x,
    y,
    w,
    h: 32,
    fontSize: size,
    color,
    overflow: Overflow.SHRINK,
    align: HorizontalTextAlignment.LEFT,
  });

/** A row's labels and unit cells, inside `holder`; the component sits on `root`. */
function rowContent(root: Node, holder: Node): RankItem {
  const item = root.addComponent(RankItem);
  item.NumLabel = label(holder, '', { name: 'NumLabel', x: -280, w: 90, h: 50, fontSize: 34, bold: true, color: GOLD });
  item.NameLabel = left(holder, 'NameLabel', '', -100, 30, 240, 24);
  item.TimeLabel = left(holder, 'TimeLabel', '', -100, -30, 240, 18, DIM);
  item.LvNumLabel = left(holder, 'LvNumLabel', '', 165, 30, 250, 20, DIM);
  item.LvNameLabel = left(holder, 'LvNameLabel', '', 165, -4, 250, 24);
  // The unit cells are made by the row the first time it shows the fight-value board.
  const unitNode = box('UnitNode', holder, 165, -40, 300, 40);
  item.UnitNode = unitNode;
  unitNode.active = false;
  return item;
}

/** The window's title and its close button, for the top of the window `root`. */
export function titleBar(root: Node, Window: ComponentClass<Rank>): Node[] {
  const holder = box('', null);
  windowHeading(holder, root, Window, { text: '排行榜', y: 600, color: GOLD, handler: (c) => c.OnCloseBtnClick });
  return [...holder.children];
}

/** The list's column heads, above the list; the value's head names the board's value. */
export function listHeads(): { node: Node; value: Label } {
  const heads = box('Heads', null, 0, 245, ROW_W, 40);
  label(heads, '排名', { name: 'RankHead', x: -280, w: 100, h: 36, fontSize: 22, color: DIM });
  label(heads, '玩家信息', { name: 'InfoHead', x: -120, w: 160, h: 36, fontSize: 22, color: DIM });
  const value = label(heads, '', { name: 'ValNameLabel', x: 170, w: 200, h: 36, fontSize: 22, color: DIM });
  return { node: heads, value };
}

/** The list's first row, the one the others copy, for the end of the list's content. */
export function listRow(scrollBox: Node): RankItem {
  const row = box('RankItem', null, 0, 0, ROW_W, ROW_H);
  const item = panel('ItemBox', row, { w: ROW_W, h: ROW_H, art: 'res/ui/list_bg' });
  const check = row.addComponent(SViewItemCheck);
  check.SVBoxNode = scrollBox;
  check.ItemBoxNode = item;
  return rowContent(row, item);
}

/** The player's own row, for its bar below the list. */
export function ownRow(): RankItem {
  const self = box('SelfItem', null, 0, 0, ROW_W, ROW_H);
  return rowContent(self, self);
}

/** A podium place, 1 to 3, hidden till the board has an entry there. */
export function podiumPlace(place: number): RankTopItem {
  const [x, y] = PODIUM_SPOTS[place - 1];
  const node = panel(`Top${place}`, null, { x, y, w: 200, h: 230, art: 'res/ui/tips_bg' });
  addSprite(box('Crown', node, 0, 70, 80, 80), `res/rank/top${place}`, { bundle: 'rank' });
  label(node, String(place), { name: 'Place', y: 70, w: 60, h: 50, fontSize: 40, bold: true, color: GOLD });
  const top = node.addComponent(RankTopItem);
  top.NameLabel = label(node, '', {
    name: 'NameLabel',
    y: 5,
    w: 190,
    h: 34,
    fontSize: 22,
    color: TEXT,
    overflow: Overflow.SHRINK,
  });
  top.ValNameLabel = label(node, '', { name: 'ValNameLabel', y: -40, w: 190, h: 28, fontSize: 18, color: DIM });
  top.LvNumLabel = label(node, '', {
    name: 'LvNumLabel',
    y: -75,
    w: 190,
    h: 34,
    fontSize: 26,
    bold: true,
    color: GOLD,
  });
  node.active = false;
  return top;
}
