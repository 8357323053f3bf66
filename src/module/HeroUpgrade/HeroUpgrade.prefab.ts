/*
 * Builds the level-up window's node tree in code and hands the labels and rows to the HeroUpgrade
 * component as it goes. Importing the module registers the builder under the bundle and path from
 * Constants. Texts start empty because the component writes them when it is enabled.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, label, popupWindow, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { theme } from '@module/shared/theme';
import { HeroUpgrade } from './HeroUpgrade';
import { HUAttItem } from './HUAttItem';

const PANEL_W = 600;
const PANEL_H = 620;
/**
 * The window shows at most this many attributes, since HeroUpgrade walks the rows built here and
 * not the config lists.
 */
const ROWS = 5;
const ROW_H = 72;
const TEXT = theme.text;
const GAIN = theme.gain;

function attRow(parent: Node, i: number): HUAttItem {
  // Row 0 sits at y 120 and each next one 72 lower, so row 4 is at -168. The box is 64 high,
  // leaving a gap of 8 between rows.
  const row = box(`Att${i}`, parent, 0, 120 - i * ROW_H, PANEL_W - 80, ROW_H - 8);
  const item = row.addComponent(HUAttItem);
  item.NameLabel = label(row, '', { name: 'Name', x: -150, w: 220, h: 48, fontSize: 26, color: TEXT });
  item.CurLabel = label(row, '', { name: 'Cur', x: 60, w: 120, h: 48, fontSize: 28, color: TEXT });
  const arrow = box('Arrow', row, 130, 0, 28, 28);
  // The up arrow of a raised attribute.
  addSprite(arrow, 'icon/btn/upgrade', { color: GAIN });
  item.ArrowNode = arrow;
  item.AddLabel = label(row, '', { name: 'Add', x: 210, w: 130, h: 48, fontSize: 26, color: GAIN });
  // Shown only for a change.
  arrow.active = false;
  item.AddLabel.node.active = false;
  return item;
}

/** The level-up window: a title, the level line and one row per attribute; a tap anywhere closes it. */
export function buildHeroUpgrade(): Node {
  const { root, win, frame } = popupWindow('HeroUpgrade', HeroUpgrade, {
    w: PANEL_W,
    h: PANEL_H,
    title: { text: '升级', y: PANEL_H / 2 - 50, w: 300, h: 60, fontSize: 40, color: TEXT },
  });
  win.Lvlabel = label(frame, '', { name: 'Lvlabel', y: PANEL_H / 2 - 120, w: 400, h: 50, fontSize: 32, color: TEXT });
  const list = box('AttList', frame);
  // The push order matters: HeroUpgrade matches entry i of this list with attribute i of the
  // config row.
  for (let i = 0; i < ROWS; i++) win.AttList.push(attRow(list, i));
  // The button's y works out as -310 + 60 = -250, below the last row at -168. Changing the row
  // count or height means checking this distance.
  wiredButton('CloseBtn', frame, root, HeroUpgrade, (c) => c.close, {
    y: -PANEL_H / 2 + 60,
    w: 200,
    h: 72,
    caption: '确定',
    fontSize: 30,
  });
  return root;
}

const info = Constants.instance.HeroUpgrade;
registerPrefab(info.bundle_name, info.load_url, buildHeroUpgrade);
