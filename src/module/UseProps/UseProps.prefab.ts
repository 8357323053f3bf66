/*
 * Builds the node tree of the item-use window in code and hands its parts to the UseProps and
 * UsePropsItem components, which own the behaviour. From top to bottom come the title, a time or
 * power readout, the diamond row, a second title and the item cells, with a video row near the
 * first cell. Most labels start empty, and only fixed captions are written here. Loading the
 * module registers the builder under the window's bundle and url, so it has to be imported before
 * the window is opened.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, button, label, panel, popupWindow } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, type Label } from '@engine/ui/Label';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { theme } from '@module/shared/theme';
import { UseProps } from './UseProps';
import { UsePropsItem } from './UsePropsItem';

const TITLE = theme.title;
const DIM = theme.dim;
const W = 620;
const ROW_W = 560;
const ROW_H = 110;
/** Item cells shown at most (the longest speed-up list). */
const ITEM_CELLS = 4;

/**
 * Changes the label in place and returns it, so it can wrap a label call inside an expression.
 */
function left(l: Label): Label {
  l.horizontalAlign = HorizontalTextAlignment.LEFT;
  return l;
}

/** A row with an icon, a name and a line: the frame of the item, diamond and video rows. */
function row(name: string, parent: Node, y: number) {
  const n = panel(name, parent, { y, w: ROW_W, h: ROW_H, art: 'res/ui/cell_bg' });
  const icon = addSprite(box('Icon', n, -220, 0, 80, 80), 'res/icon/item/none');
  const nameLabel = left(label(n, '', { name: 'NameLabel', x: -50, y: 25, w: 240, h: 32, fontSize: 24, color: TITLE }));
  const des = left(label(n, '', { name: 'DesLabel', x: -50, y: -18, w: 240, h: 44, fontSize: 18, color: DIM }));
  // Returns the parts instead of storing them, because item cells keep them on their own component
  // while the diamond and video rows keep them on the window.
  return { node: n, icon, nameLabel, des };
}

function itemCell(parent: Node, y: number): UsePropsItem {
  const r = row('UsePropsItem', parent, y);
  // The component must be on the row's node, since the three click handlers below name that node
  // as their target.
  const item = r.node.addComponent(UsePropsItem);
  item.Icon = r.icon;
  item.NameLabel = r.nameLabel;
  item.DesLabel = r.des;
  item.HasLabel = label(r.node, '', { name: 'HasLabel', x: 100, y: 30, w: 120, h: 28, fontSize: 18 });
  const use = button('UseBtnNode', r.node, { x: 130, y: -18, w: 100, h: 50, caption: '使用', fontSize: 20 });
  use.button.clickEvents.push(EventHandler.of(r.node, UsePropsItem, (c) => c.OnUseBtnClick));
  const all = button('AllUseBtnNode', r.node, { x: 230, y: -18, w: 100, h: 50, caption: '批量使用', fontSize: 18 });
  all.button.clickEvents.push(EventHandler.of(r.node, UsePropsItem, (c) => c.OnAllUseBtnClick));
  // Lies across the strip taken by the two use buttons: it spans x 130 to 250, they span 80 to 180
  // and 180 to 280. Showing it together with them would make them overlap.
  const get = button('GetBtnNode', r.node, { x: 190, y: -18, w: 120, h: 50, caption: '获取', fontSize: 20 });
  get.button.clickEvents.push(EventHandler.of(r.node, UsePropsItem, (c) => c.OnGetBtnClick));
  item.UseBtnNode = use.node;
  item.AllUseBtnNode = all.node;
  item.GetBtnNode = get.node;
  return item;
}

export function buildUseProps(): Node {
  const { root, win, frame } = popupWindow('UseProps', UseProps, { w: W, h: 1000, openTween: false });
  win.TitleLabel = label(frame, '', {
    name: 'TitleLabel',
    y: 460,
    w: W,
    h: 50,
    fontSize: 34,
    bold: true,
    color: TITLE,
  });
  win.TitleLabel2 = label(frame, '', { name: 'TitleLabel2', y: 160, w: W, h: 36, fontSize: 24, color: DIM });

  // Shares its place with PowerNode below, both at y 370, so the two readouts are meant for one
  // slot. Neither is hidden here.
  const time = box('TimeNode', frame, 0, 370, W, 60);
  win.TimeNode = time;
  win.TimeLabel = label(time, '', { name: 'TimeLabel', w: 300, h: 50, fontSize: 36, color: Color.WHITE });
  const power = box('PowerNode', frame, 0, 370, W, 60);
  win.PowerNode = power;
  const track = box('ProgressBar', power, 0, -20, 400, 24);
  addSprite(track, 'res/ui/list_bg');
  // The fill starts at the track's left edge, x -200, and its left anchor makes it grow to the
  // right. The track width, this offset and totalLength all rest on the same 400 and have to
  // change together.
  const fillNode = box('bar', track, -200, 0, 400, 20);
  fillNode.setAnchorPoint(0, 0.5);
  const bar = track.addComponent(ProgressBar);
  bar.barSprite = addSprite(fillNode, 'res/ui/bar_green');
  bar.totalLength = 400;
  win.ProgressBar = bar;
  win.PowerLabel = label(power, '', { name: 'PowerLabel', y: 20, w: 300, h: 36, fontSize: 28, color: Color.WHITE });

  const diamond = row('DiamondNode', frame, 270);
  win.DiamondIcon = diamond.icon;
  win.DiamondNameLabel = diamond.nameLabel;
  win.DiamondDesLabel = diamond.des;
  win.DiamondCostLabel = label(diamond.node, '', {
    name: 'DiamondCostLabel',
    x: 190,
    y: 30,
    w: 120,
    h: 28,
    fontSize: 22,
  });
  const buy = button('DiamondBtn', diamond.node, {
    x: 190,
    y: -18,
    w: 140,
    h: 50,
    fontSize: 20,
    art: 'res/ui/btn_green',
  });
  // Window-level buttons target root, where the UseProps component sits, unlike the item buttons,
  // which target their own row.
  buy.button.clickEvents.push(EventHandler.of(root, UseProps, (c) => c.OnDiamondBtnClick));
  // This button has no caption, so its label is kept for the window to fill; the video button has
  // a fixed one and its label is not kept.
  win.DiamondBtnLabel = buy.label;

  const list = box('ItemList', frame, 0, -100, ROW_W, ITEM_CELLS * (ROW_H + 10));
  // Cells are 120 apart, at y 180, 60, -60 and -180, centred in a list 480 high. Raising
  // ITEM_CELLS adds cells below while the first stays at 180, so that start value needs adjusting
  // too.
  win.ItemList = Array.from({ length: ITEM_CELLS }, (_, i) => itemCell(list, 180 - i * (ROW_H + 10)));

  // In frame coordinates the first item cell is at y 80, so this row at 60 covers almost the same
  // area.
  const video = row('VideoItemNode', frame, 60);
  win.VideoItemNode = video.node;
  win.VideoIcon = video.icon;
  win.VideoNameLabel = video.nameLabel;
  win.VideoDesLabel = video.des;
  win.VideoCostLabel = label(video.node, '', { name: 'VideoCostLabel', x: 190, y: 30, w: 120, h: 28, fontSize: 22 });
  const play = button('VideoBtn', video.node, { x: 190, y: -18, w: 140, h: 50, caption: '观看视频', fontSize: 20 });
  play.button.clickEvents.push(EventHandler.of(root, UseProps, (c) => c.OnVideoBtnClick));

  const close = button('CloseBtn', frame, {
    x: 260,
    y: 460,
    w: 64,
    h: 64,
    art: 'res/ui/btn_close',
  });
  close.button.clickEvents.push(EventHandler.of(root, UseProps, (c) => c.close));
  label(root, '（点击空白处关闭 ）', { name: 'Hint', y: -560, w: W, h: 36, fontSize: 22, color: DIM });
  return root;
}

const info = Constants.instance.UseProps;
// Runs once on import; the builder itself is only handed over here, not called.
registerPrefab(info.bundle_name, info.load_url, buildUseProps);
