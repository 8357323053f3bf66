/*
 * Builds the level window and the level map of a building as node trees in code, and registers the
 * builders when the module loads. The window builder makes the fixed frame and fills the fields of
 * its component with the nodes made on the way; it puts no map into the scroll list. Maps are
 * prefabs of their own, registered under one path per building, so each can be made and replaced
 * apart from the window.
 */
import { CoinType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import {
  addSprite,
  box,
  clickable,
  cover,
  label,
  pinEdgeRows,
  redPoint,
  scrollList,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { LEVEL_MAP_BUILDINGS, LEVEL_MAP_WIDTH, LEVEL_STEP, levelMapMarkers } from '@content/intelligenceMaps';
import { Skeleton } from '@engine/anim/Skeleton';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { CurrencyCtl } from '@module/shared/CurrencyCtl';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { IntelligenceLevel } from './IntelligenceLevel';
import { IntelligenceLevelCtl } from './IntelligenceLevelCtl';
import { IntelligenceLevelItem } from './IntelligenceLevelItem';

const TEXT = theme.text;
const VIEW_H = 1040;

/**
 * Each call makes a fresh tree without a parent, and placing it is up to the caller. The component
 * goes on the root first, because the buttons below name the root as the node that carries their
 * handler.
 */
export function buildIntelligenceLevel(): Node {
  const root = box('IntelligenceLevel', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  // Keeps touches on the window from reaching what lies under it.
  root.addComponent(BlockInputEvents);
  const win = root.addComponent(IntelligenceLevel);
  addSprite(cover(box('Bg', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT)), 'res/bg/C_05');
  const list = scrollList('ScrollView', root, { y: -40, w: DESIGN_WIDTH, h: VIEW_H, art: null });
  win.ScrollView = list.scroll;
  win.Content = list.content;
  label(root, '情报关卡', { name: 'Title', y: 590, w: 300, h: 56, fontSize: 38, bold: true, color: TEXT });
  wiredButton('CloseBtn', root, root, IntelligenceLevel, (c) => c.OnCloseBtnClick, {
    x: -300,
    y: 590,
    w: 90,
    h: 70,
    caption: '返回',
  });
  const medal = box('MedalNode', root, 250, 590, 200, 56);
  addSprite(medal, 'res/ui/window_panel');
  const ctl = medal.addComponent(CurrencyCtl);
  // The medal box runs on its own CurrencyCtl, and a tap on it goes there and not to the window's
  // component.
  ctl.CoinType = CoinType.MedalHonor;
  ctl.NumLabel = label(medal, '0', { name: 'NumLabel', x: 20, w: 140, h: 40, fontSize: 24, color: TEXT });
  medal.addComponent(Button).clickEvents.push(EventHandler.of(medal, CurrencyCtl, (c) => c.OnClick));
  win.XZLabel = label(root, '0/分钟', { name: 'XZLabel', x: 250, y: 530, w: 200, h: 36, fontSize: 22, color: TEXT });

  const corner = box('ExploreNode', root, -250, -560, 180, 130);
  addSprite(corner, 'res/ui/window_panel');
  win.ExploreTimeLabel = label(corner, '00:00:00', { name: 'TimeLabel', y: -44, w: 170, h: 34, fontSize: 22 });
  win.ExploreRedPoint = redPoint(corner, 80, 50);
  win.ExploreRedPoint.active = false;
  // The button hangs in the corner box, but its handler is still looked up on the root, where
  // IntelligenceLevel sits.
  wiredButton('ExploreBtn', corner, root, IntelligenceLevel, (c) => c.OnExploreBtnClick, {
    y: 12,
    w: 150,
    h: 64,
    caption: '探索',
  });
  const shop = wiredButton('ShopBtn', root, root, IntelligenceLevel, (c) => c.OnShopBtnClick, {
    x: -60,
    y: -560,
    w: 130,
    h: 80,
    caption: '商店',
  });
  win.ShopRedPoint = redPoint(shop.node, 56, 32);
  // Both red points start hidden, so nothing shows until code turns them on.
  win.ShopRedPoint.active = false;
  wiredButton('RankBtn', root, root, IntelligenceLevel, (c) => c.OnRankBtnClick, {
    x: 90,
    y: -560,
    w: 130,
    h: 80,
    caption: '排行',
  });
  wiredButton('FightBtn', root, root, IntelligenceLevel, (c) => c.OnFightBtnClick, {
    x: 250,
    y: -560,
    w: 160,
    h: 90,
    caption: '战斗',
    art: 'res/ui/btn_red',
  });
  // The header rows keep to the top edge of a tall screen, the button row to the bottom.
  pinEdgeRows(root, 130);
  // A draw group of its own: its first draw, and lists changing in it, rebuild its own draw list only.
  root.drawGroup = true;
  return root;
}

/**
 * The node that stands for one level: skeleton, name and a small reward cell, all handed to the
 * item component. Taps on the whole node go to that component.
 */
function levelItem(parent: Node): Node {
  const n = box('LevelItem', parent, 0, 0, 150, 150);
  const item = n.addComponent(IntelligenceLevelItem);
  const spineNode = box('Spine', n, 0, 0, 120, 120);
  const spine = spineNode.addComponent(Skeleton);
  // '01' is the look of a level not yet reached, so a new node looks closed until its progress is
  // set.
  spine.defaultAnimation = '01';
  spine.useSkeletonPath(BundleName.IntelligenceCenter, 'spine/levelNode');
  item.Spine = spine;
  item.NameLabel = label(n, '', { name: 'NameLabel', y: -70, w: 200, h: 32, fontSize: 22, color: TEXT });
  item.RewardItem = taskRewardItem('RewardItem', n, { x: 70, y: 50, size: 56, clickable: false });
  clickable(n, n, IntelligenceLevelItem, (c) => c.OnClick);
  return n;
}

/** A building's level map: the markers (named with their level ids) and the template level node. */
export function buildLevelMap(building: number): Node {
  const markers = levelMapMarkers(building);
  // The map grows with its level count: ten markers give 400 plus ten steps, and no markers still
  // leave 400.
  const height = 400 + LEVEL_STEP * markers.length;
  const root = box(`IntelligenceLevel_${building}`, null, 0, 0, LEVEL_MAP_WIDTH, height);
  const ctl = root.addComponent(IntelligenceLevelCtl);
  addSprite(box('MapBg', root, 0, 0, LEVEL_MAP_WIDTH, height), 'res/bg/C_07');
  // The level nodes are placed from the bottom of the map.
  const layer = box('Levels', root, 0, -height / 2);
  const list = box('LevelListNode', layer);
  // Markers are empty boxes that hold only a name and a place.
  for (const m of markers) box(m.name, list, m.x, m.y);
  ctl.LevelListNode = list;
  // The template sits beside the marker list, not in it, so the list's children are the markers
  // alone.
  ctl.LevelItem = levelItem(layer);
  return root;
}

const c = Constants.instance;
registerPrefab(c.IntelligenceLevel.bundle_name, c.IntelligenceLevel.load_url, buildIntelligenceLevel);
// The map is built only when its factory is called, and each factory keeps its own b. The path
// must match the one used to load the map.
for (const b of LEVEL_MAP_BUILDINGS)
  registerPrefab(BundleName.IntelligenceCenter, `prefabs/Level/IntelligenceLevel_${b}`, () => buildLevelMap(b));
