import { Constants } from '@common/scripts/game/Constants';
import { SViewItemCheck } from '@common/scripts/game/framework/SViewItemCheck';
import {
  addSprite,
  box,
  label,
  panel,
  scrollList,
  shadedWindow,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment, Overflow } from '@engine/ui/Label';
import { theme } from '@module/shared/theme';
import { Rank } from './Rank';
import { RankItem } from './RankItem';
import { RankTopItem } from './RankTopItem';

const BG = theme.ground;
const TEXT = theme.text;
const GOLD = theme.gold;
const DIM = theme.dim;
const ROW_W = 660;
const ROW_H = 120;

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

function listRow(parent: Node, scrollBox: Node): Node {
  const row = box('RankItem', parent, 0, 0, ROW_W, ROW_H);
  const content = panel('ItemBox', row, { w: ROW_W, h: ROW_H, art: 'res/ui/list_bg' });
  const check = row.addComponent(SViewItemCheck);
  check.SVBoxNode = scrollBox;
  check.ItemBoxNode = content;
  rowContent(row, content);
  return row;
}

function podium(parent: Node, place: number, x: number, y: number): RankTopItem {
  const node = panel(`Top${place}`, parent, { x, y, w: 200, h: 230, art: 'res/ui/tips_bg' });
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

export function buildRank(): Node {
  const { root, win } = shadedWindow('Rank', Rank, BG);
  label(root, '排行榜', { name: 'Title', y: 600, w: 300, h: 56, fontSize: 40, bold: true, color: GOLD });
  wiredButton('CloseBtn', root, root, Rank, (c) => c.OnCloseBtnClick, {
    x: 310,
    y: 600,
    w: 64,
    h: 64,
    art: 'res/ui/btn_close',
  });

  const stand = box('Podium', root, 0, 400, 680, 260);
  win.TopItemList = [podium(stand, 1, 0, 20), podium(stand, 2, -225, -10), podium(stand, 3, 225, -10)];

  const heads = box('Heads', root, 0, 245, ROW_W, 40);
  label(heads, '排名', { name: 'RankHead', x: -280, w: 100, h: 36, fontSize: 22, color: DIM });
  label(heads, '玩家信息', { name: 'InfoHead', x: -120, w: 160, h: 36, fontSize: 22, color: DIM });
  win.ValNameLabel = label(heads, '', { name: 'ValNameLabel', x: 170, w: 200, h: 36, fontSize: 22, color: DIM });

  const list = scrollList('ScrollView', root, { y: -145, w: ROW_W + 20, h: 730, gap: 8 });
  win.ItemNode = listRow(list.content, list.node);

  const bar = panel('SelfBar', root, { y: -575, w: 700, h: 120, art: 'res/ui/tips_bg' });
  const self = box('SelfItem', bar, 0, 0, ROW_W, ROW_H);
  win.SelfItem = rowContent(self, self);
  return root;
}

const info = Constants.instance.Rank;
registerPrefab(info.bundle_name, info.load_url, buildRank);
