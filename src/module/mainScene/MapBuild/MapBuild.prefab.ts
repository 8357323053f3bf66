/*
 * Builds the node trees of the map's buildings and their attachments in code and registers them as
 * prefabs under the mainScene bundle. A building nests the name plate, the production bubble and
 * the material panel, and the same three builders are also registered on their own. The builders
 * create nodes, add the controller component and hand it the parts it drives; no game data is read
 * here. Views that depend on game state start inactive, so the controllers or their owners have to
 * turn them on.
 */
import { addSprite, box, label, progressBar, redPoint, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { theme } from '@module/shared/theme';
import { MapBuiding } from '../MapActor/MapBuiding';
import { MapBuildMsg } from './MapBuildMsg';
import { MapBuildProduce } from './MapBuildProduce';
import { MapBuildUnlock } from './MapBuildUnlock';
import { MapBuildUnlockItem } from './MapBuildUnlockItem';

export const BUILD_BUNDLE = 'mainScene';
/** Material rows of a site panel; no cost has more. */
const UNLOCK_ROWS = 4;
/**
 * Distance from one material row to the next; a row itself is 4 lower, which leaves the gap.
 */
const ROW_H = 44;
/**
 * One cell's width and height on the map; a building's art, site and click area are scaled from
 * them by its footprint.
 */
const CELL_W = 156;
const CELL_H = 80;

/** Building looks by the tables' prefab names, with their footprints in cells. */
const BUILD_PREFABS: Readonly<Record<string, number>> = {
  build_recycling: 3,
  build_stove: 3,
  build_ironworks: 4,
  build_camp: 4,
  build_supply: 3,
  build_power: 4,
  build_glass: 3,
  build_crystal: 3,
  build_intelligence: 4,
  build_nuclear: 4,
  build_mechanical: 4,
  build_science: 3,
  build_biolab: 3,
  build_gene: 3,
  build_chip: 3,
  build_superconducting: 4,
};

const PLATE_BG = theme.plateShade;

/** The name-and-level plate. */
function buildMsg(parent: Node | null = null): Node {
  const root = box('build_msg', parent, 0, 0, 220, 48);
  addSprite(root, 'res/ui/list_bg', { color: PLATE_BG });
  const msg = root.addComponent(MapBuildMsg);
  const lv = box('Lv', root, -88, 0, 40, 40);
  addSprite(lv, 'res/ui/lv_bg');
  msg.LvLabel = label(lv, '1', { name: 'LvLabel', w: 40, h: 40, fontSize: 22, bold: true });
  msg.NameLabel = label(root, '', {
    name: 'NameLabel',
    x: 20,
    w: 160,
    h: 40,
    fontSize: 24,
    align: HorizontalTextAlignment.LEFT,
  });
  msg.RedPoint = redPoint(root, 104, 18);
  return root;
}

function unlockRow(parent: Node, i: number): MapBuildUnlockItem {
  // Rows go downwards from the parent's origin: row 0 at y 0, row 3 at -132.
  const row = box(`Item${i}`, parent, 0, -i * ROW_H, 220, ROW_H - 4);
  const item = row.addComponent(MapBuildUnlockItem);
  item.Icon = addSprite(box('Icon', row, -88, 0, 38, 38), 'res/ui/item_icon');
  item.ProgressBar = progressBar('Bar', row, 10, -10, 130, 12);
  item.CurLabel = label(row, '0', { name: 'CurLabel', x: 0, y: 8, w: 60, h: 24, fontSize: 20 });
  item.CurLabel.horizontalAlign = HorizontalTextAlignment.RIGHT;
  item.NeedLabel = label(row, '/0', { name: 'NeedLabel', x: 60, y: 8, w: 60, h: 24, fontSize: 20 });
  item.NeedLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  const tick = box('Gou', row, 96, 0, 30, 30);
  addSprite(tick, 'res/ui/icon_gou');
  tick.active = false;
  item.GouNode = tick;
  // Stays hidden until MapBuildUnlock.SetData finds a material for this row, so a cost of two
  // materials shows two rows of the four.
  row.active = false;
  return item;
}

/** The site's material panel: one row per material; delivered icons fly to its top. */
function buildUnlock(parent: Node | null = null): Node {
  // Four rows of 44 and a margin of 12 make 188. The first row's centre then lies at 94 - 22 - 6 =
  // 66 and the last at -66, which centres the rows in the panel.
  const h = UNLOCK_ROWS * ROW_H + 12;
  const root = box('build_unlock', parent, 0, 0, 240, h);
  const ctl = root.addComponent(MapBuildUnlock);
  const bg = box('Bg', root, 0, 0, 240, h);
  addSprite(bg, 'res/ui/list_bg', { color: PLATE_BG });
  const rows = box('Rows', root, 0, h / 2 - ROW_H / 2 - 6);
  ctl.ItemList = Array.from({ length: UNLOCK_ROWS }, (_, i) => unlockRow(rows, i));
  ctl.FlyItemPos = box('FlyItemPos', root, 0, h / 2 + 20);
  return root;
}

/** The production bubble: product, runs waiting, time left with its skip button, the hourglass. */
function buildProduce(parent: Node | null = null): Node {
  const root = box('build_produce', parent, 0, 0, 200, 110);
  // MapBuildProduce null-checks the nodes, labels and bar it drives, so an assignment forgotten
  // below shows up as a part that does not react and not as an error.
  const ctl = root.addComponent(MapBuildProduce);
  const bubble = wiredButton('ProduceBtn', root, root, MapBuildProduce, (c) => c.OnProduceBtnClick, {
    x: -50,
    y: 0,
    w: 90,
    h: 90,
    art: 'res/ui/bubble',
  });
  ctl.Icon = addSprite(box('Icon', bubble.node, 0, 4, 60, 60), 'res/ui/item_icon');
  ctl.NumLabel = label(bubble.node, '', { name: 'NumLabel', x: 30, y: -30, w: 40, h: 28, fontSize: 22, bold: true });
  ctl.NumLabel.node.active = false;
  ctl.RedPoint = redPoint(bubble.node, 38, 38);

  const time = box('TimeNode', root, 50, 0, 110, 90);
  // Off until refreshTime finds at least one waiting run.
  time.active = false;
  const timeBtn = wiredButton('TimeBtn', time, root, MapBuildProduce, (c) => c.OnTimeBtnClick, {
    y: -18,
    w: 108,
    h: 44,
  });
  // Both captions lie on the same button. refreshTime shows one and hides the other, by whether
  // the time left is within FreeLimit.
  ctl.freeLabelNode = label(timeBtn.node, '免费', { name: 'Free', w: 100, h: 40, fontSize: 22 }).node;
  ctl.addLabelNode = label(timeBtn.node, '加速', { name: 'Speed', w: 100, h: 40, fontSize: 22 }).node;
  ctl.freeLabelNode.active = false;
  ctl.addLabelNode.active = false;
  ctl.TimeLabel = label(time, '00:00', { name: 'TimeLabel', x: 10, y: 22, w: 90, h: 28, fontSize: 20 });
  ctl.PGBar = progressBar('PGBar', time, 0, 40, 100, 10);
  const glass = box('TimeIcon', time, -44, 22, 22, 28);
  addSprite(glass, 'res/ui/icon_time');
  ctl.TimeIconNode = glass;
  ctl.TimeNode = time;
  return root;
}

/**
 * A building on its footprint of cells (the node on its nearest corner tile): the art, the finished view with the
 * plate and bubble, the site view with its panel, and the "Btn" point fingers aim at.
 */
function buildBuilding(name: string, cells: number): Node {
  const root = box(name, null);
  const ctl = root.addComponent(MapBuiding);
  // Vertical middle of the footprint, counted from the nearest tile's centre: 3 cells give 80, 4
  // cells give 120.
  const midY = ((cells - 1) * CELL_H) / 2;
  const w = cells * CELL_W;
  const h = cells * CELL_H + 120;
  const draw = box('Draw', root);
  ctl.DrawNode = draw;

  const built = box('Unlock', draw);
  // The finished view and the site view both start off, so a fresh building draws neither until
  // one is switched on.
  built.active = false;
  const art = box('Sprite', built, 0, midY + 60, w * 0.9, h);
  ctl.Sprite = addSprite(art, `res/build/${name}`, { bundle: BUILD_BUNDLE });
  // Puts the plate 20 above the art's top edge. For 3 cells the art is 360 high and centred at
  // 140, so the plate sits at 340 and the production bubble at 430.
  const plateY = midY + 60 + h / 2 + 20;
  ctl.MsgNode = box('MsgNode', built, 0, plateY);
  buildMsg(ctl.MsgNode);
  ctl.ProduceNode = box('ProduceNode', built, 0, plateY + 90);
  buildProduce(ctl.ProduceNode);
  // While this node is off, the MapBuildProduce under it is not enabled, so it neither runs its
  // timer nor registers as a receiver of goods.
  ctl.ProduceNode.active = false;
  ctl.UnlockNode = built;

  const site = box('CanUnlock', draw, 0, midY, w * 0.8, cells * CELL_H);
  addSprite(site, 'res/build/build_site', { bundle: BUILD_BUNDLE });
  site.active = false;
  ctl.CanUnlockNode = site;
  ctl.CanUnlockCtlNode = box('UnlockCtl', site, 0, cells * CELL_H * 0.5 + 110);
  buildUnlock(ctl.CanUnlockCtlNode);

  // Lies under the root and not under Draw, so its active state does not depend on the drawn part.
  ctl.ClickNode = box('Click', root, 0, midY + 40, w * 0.8, cells * CELL_H + 60);
  // No controller field holds this node; its name is the handle, so keep the name.
  box('Btn', root, 0, midY + 60);
  return root;
}

/** The smoke over a site while it becomes a building. */
function buildSmoke(): Node {
  const root = box('build_eff_smoke', null, 0, 0, 360, 300);
  addSprite(root, 'res/eff/build_smoke', { bundle: BUILD_BUNDLE, color: theme.smoke });
  return root;
}

// Called without a parent, the builders return a detached root; buildBuilding calls the same ones
// with a parent to nest them.
registerPrefab(BUILD_BUNDLE, 'prefabs/build/build_msg', () => buildMsg());
registerPrefab(BUILD_BUNDLE, 'prefabs/build/build_unlock', () => buildUnlock());
registerPrefab(BUILD_BUNDLE, 'prefabs/build/build_produce', () => buildProduce());
registerPrefab(BUILD_BUNDLE, 'prefabs/build/build_eff_smoke', buildSmoke);
// The table's key serves as prefab path, node name and art path alike: build_camp registers
// prefabs/build/build_camp with 4 cells and draws res/build/build_camp. A new building therefore
// needs art of the same name.
for (const [name, cells] of Object.entries(BUILD_PREFABS)) {
  registerPrefab(BUILD_BUNDLE, `prefabs/build/${name}`, () => buildBuilding(name, cells));
}
