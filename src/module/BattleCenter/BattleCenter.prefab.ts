/*
 * Builds the battle center's node tree in code and registers the builder under the bundle name and
 * url from Constants. The root gets its BattleCenter component first; the nodes and controllers
 * made after it are stored in that component's fields, and the tabs and top bar buttons send their
 * clicks to it. Page 0 is built here, while pages 1 to 4 are passed to the builders of other
 * panels. The small helpers make the list cells, the drag ghost and the tabs, and parts that
 * depend on later data start hidden or with placeholder content.
 */
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { SViewItemCheck } from '@common/scripts/game/framework/SViewItemCheck';
import {
  addSprite,
  box,
  clickable,
  cover,
  coverFill,
  filledBox,
  label,
  panel,
  pin,
  progressBar,
  redPoint,
  scrollList,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Constraint, LayoutType } from '@engine/ui/Layout';
import type { Sprite } from '@engine/ui/Sprite';
import { ChassisSlotCtl } from '@module/shared/ChassisSlotCtl';
import { SelectBtnCtl } from '@module/shared/SelectBtnCtl';
import { selectTab } from '@module/shared/selectTab';
import { theme } from '@module/shared/theme';
import { BattleCenter } from './BattleCenter';
import { BCAssemble, GUIDE_CLIPS } from './BCAssemble';
import { BCFragmentItem } from './BCFragmentItem';
import { buildBCHero } from './BCHero.prefab';
import { buildBCHeroStar } from './BCHeroStar.prefab';
import { buildBCReform } from './BCReform.prefab';
import { BCUnitItem } from './BCUnitItem';
import { BCUnitMoveItem } from './BCUnitMoveItem';
import { buildBCUpgrade } from './BCUpgrade.prefab';

const DIM = theme.dim;
/**
 * The position here becomes the index in BgNode, so reordering the colours changes which
 * background an index shows.
 */
const BACKGROUNDS = [theme.panel, theme.panel, theme.wine, theme.bark];
const CELL = 120;
const LIST_W = 680;
const LIST_H = 330;
const STARS = 5;
/** The chassis place's id among the chariot's slots: the spot a chassis is dropped on. */
const CHASSIS_PLACE_ID = 99;

/** The guide hand: pressing (01), carrying (02), letting go (03). */
const HAND_CLIPS = [
  [1, 0.85],
  [0.85, 0.85],
  [0.85, 1],
].map(
  ([from, to], i) =>
    new AnimationClip({
      name: GUIDE_CLIPS[i],
      props: {
        scale: [
          { time: 0, value: from },
          { time: 0.2, value: to },
        ],
      },
    }),
);

/**
 * Five dots of 14, set 18 apart around the middle: i = 0 lies at x = -36, i = 2 at 0 and i = 4 at
 * 36. The node names count from 1, and the row stays hidden until it is switched on.
 */
function stars(parent: Node, y: number): Node {
  const node = box('StarNode', parent, 0, y, 100, 18);
  for (let i = 0; i < STARS; i++)
    filledBox(`Star${i + 1}`, node, { x: (i - 2) * 18, w: 14, h: 14, color: theme.star, radius: 7 });
  node.active = false;
  return node;
}

function tab(parent: Node, root: Node, i: number): SelectBtnCtl {
  // Subtracting 2.5 centres six tabs: i = 0 gives x = -280 and i = 5 gives 280. A step of 112 with
  // a width of 108 leaves 4 between neighbours.
  const o = { x: (i - 2.5) * 112, w: 108, h: 56, caption: '', point: { x: 46, y: 20 } };
  const { node, btn } = selectTab(`ListBtn${i}`, parent, SelectBtnCtl, o);
  // The index travels with the click as a string, so the page handler has to treat it as text.
  clickable(node, root, BattleCenter, (c) => c.onPageBtnClick, `${i}`);
  return btn;
}

/** What a list entry and the ghost both show: the quality frame, the icon, the element icon and the stars. */
function face(node: Node): { Bg: Sprite; Icon: Sprite; LocateIcon: Sprite; StarNode: Node } {
  // The keys have to match the field names of BCUnitItem and BCUnitMoveItem, because both callers
  // copy this object onto their component with Object.assign.
  return {
    Bg: addSprite(box('Bg', node, 0, 0, CELL, CELL), 'res/ui/quality_1'),
    Icon: addSprite(box('Icon', node, 0, 4, 96, 96), 'res/icon/item/none'),
    LocateIcon: addSprite(box('LocateIcon', node, -42, 42, 30, 30), 'res/icon/locate/none'),
    StarNode: stars(node, -44),
  };
}

/**
 * A list cell whose drawn parts sit in its "ItemBox", shown only while the cell is over the list's visible box:
 * of 200 entries a screenful is drawn. The box starts hidden; the first layout pass shows the cells in view.
 */
function culledCell(cell: Node, viewBox: Node): Node {
  const content = box('ItemBox', cell, 0, 0, cell.width, cell.height);
  content.active = false;
  // The check sits on the outer cell, which stays active and keeps its place in the layout. On the
  // hidden box it would be inactive too and could not show the box again.
  const check = cell.addComponent(SViewItemCheck);
  check.SVBoxNode = viewBox;
  check.ItemBoxNode = content;
  return content;
}

function unitItem(parent: Node, viewBox: Node): Node {
  const node = box('ListItem', parent, 0, 0, CELL, CELL);
  const content = culledCell(node, viewBox);
  // The component goes on the outer node but its parts go into the culled box, so the entry's
  // logic stays active while its drawing is switched off.
  const item = Object.assign(node.addComponent(BCUnitItem), face(content));
  item.Lvlabel = label(content, '', { name: 'Lvlabel', x: 36, y: -42, w: 50, h: 26, fontSize: 20, bold: true });
  const sel = box('SelNode', content, 0, 0, CELL + 8, CELL + 8);
  addSprite(sel, 'res/ui/select_frame');
  sel.active = false;
  item.SelNode = sel;
  const badge = box('EquipedNode', content, 30, 44, 60, 26);
  addSprite(badge, 'res/ui/btn_green');
  label(badge, '已装备', { w: 60, h: 26, fontSize: 16, overlay: true });
  badge.active = false;
  item.EquipedNode = badge;
  item.RedPoint = redPoint(content, 50, 50);
  return node;
}

function fragmentItem(parent: Node, viewBox: Node): Node {
  // At a height of 170 the cell reaches from -85 to 85, which holds the frame (-40 to 80) and the
  // progress row below it (-75 to -45).
  const node = box('FragmentItem', parent, 0, 0, CELL, 170);
  const content = culledCell(node, viewBox);
  const item = node.addComponent(BCFragmentItem);
  item.Bg = addSprite(box('Bg', content, 0, 20, CELL, CELL), 'res/ui/quality_1');
  item.Icon = addSprite(box('Icon', content, 0, 24, 96, 96), 'res/icon/item/none');
  item.FragmentBg = addSprite(box('FragmentBg', content, 0, 20, CELL, CELL), 'res/ui/fragment_frame');
  const compose = box('ComposeNode', content, 0, 66, 90, 26);
  addSprite(compose, 'res/ui/btn_green');
  label(compose, '可合成', { w: 90, h: 26, fontSize: 18, overlay: true });
  compose.active = false;
  item.ComposeNode = compose;
  const num = box('NumNode', content, 0, -60, CELL, 30);
  const bar = progressBar('ProgressBar', num, 0, 0, 110, 22);
  item.ProgressBar = bar;
  item.PGBarImg = bar.barSprite;
  item.PGLabel = label(num, '0/0', { name: 'PGLabel', w: 110, h: 22, fontSize: 16 });
  item.NumNode = num;
  // The cell is its own click target, unlike the tabs, whose clicks go to the BattleCenter on the
  // root.
  clickable(node, node, BCFragmentItem, (c) => c.OnClick);
  return node;
}

function moveItem(parent: Node): BCUnitMoveItem {
  const node = box('UnitMoveItem', parent, 0, 0, CELL, CELL);
  // The ghost is no list entry, so its parts hang directly on the node without a culling box.
  return Object.assign(node.addComponent(BCUnitMoveItem), face(node));
}

/** Page 0: the chariot with its fight value, the empty chassis place and the guide hand. */
function assemblePage(page: Node): void {
  const view = page.addComponent(BCAssemble);
  const fv = box('FVNode', page, 0, 520, 320, 50);
  addSprite(fv, 'res/ui/list_bg');
  label(fv, '战力', { name: 'FVTitle', x: -90, w: 100, h: 40, fontSize: 24, color: DIM });
  view.FightValLabel = label(fv, '0', { name: 'FightValLabel', x: 50, w: 180, h: 40, fontSize: 30, bold: true });
  const tank = box('TankNode', page, 0, 260, 600, 400);
  view.TankNode = tank;
  const place = box('ChassisSlot', tank, 0, 0, 420, 200);
  const slot = place.addComponent(ChassisSlotCtl);
  slot.SlotType = ItemType.Pedestal;
  slot.SlotId = CHASSIS_PLACE_ID;
  slot.DrawSort = 1;
  filledBox('PlaceBg', place, { w: 420, h: 200, color: theme.slate, radius: 24 });
  label(place, '拖动底座到此处', { name: 'PlaceLabel', w: 400, h: 40, fontSize: 24, color: DIM });
  view.ChassisSlot = slot;
  const hand = box('HandAnimation', page, 0, 0, 80, 80);
  addSprite(hand, 'res/ui/guide_hand');
  const anim = hand.addComponent(Animation);
  // The clips join without a jump in scale: the first ends at 0.85, the second holds it and the
  // third starts from it. Their names come from GUIDE_CLIPS by position, so the order of the two
  // lists has to agree.
  for (const clip of HAND_CLIPS) anim.addClip(clip);
  hand.active = false;
  view.HandAnimation = anim;
}

export function buildBattleCenter(): Node {
  const root = box('BattleCenter', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(BattleCenter);

  const bgs = cover(box('BgNode', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT));
  win.BgNode = BACKGROUNDS.map((color, i) => {
    const bg = coverFill(box(`Bg${i}`, bgs, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), color);
    // Background 0 and page 0 both start active, so the window opens in a matching state.
    bg.active = i === 0;
    return bg;
  });

  const main = box('PageMainNode', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  win.PageMainNode = main;
  const pages = box('PageNode', main, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  // Only the chariot view is built here; the other pages are filled in by their own panels' builders.
  win.PageNode = [0, 1, 2, 3, 4].map((i) => {
    const page = box(`Page${i}`, pages, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
    page.active = i === 0;
    return page;
  });
  // The indexes bind each builder to its page, so a new page put in between would shift the ones
  // after it.
  assemblePage(win.PageNode[0]);
  win.BCUpgradeCtl = buildBCUpgrade(win.PageNode[1]);
  win.BCReformCtl = buildBCReform(win.PageNode[2]);
  // The hero page receives unitItem as a function and can build its entries with the same
  // structure as the main list. Of the four panel builders called here, this is the one whose
  // result is not kept.
  buildBCHero(win.PageNode[3], unitItem);
  win.BCHeroStarCtl = buildBCHeroStar(win.PageNode[4]);

  const tabs = box('ListBtnNode', main, 0, -60, DESIGN_WIDTH, 60);
  // Six tabs stand against five pages, so the index ranges differ: 5 is a tab but not a position
  // in PageNode.
  win.ListBtnCtl = [0, 1, 2, 3, 4, 5].map((i) => tab(tabs, root, i));

  // The areas stack without overlap: tabs from -90 to -30, this list from -430 to -100, the
  // fragment area from -635 to -435. Changing one height means moving its neighbours.
  const list = scrollList('ScrollView', main, { y: -265, w: LIST_W, h: LIST_H, gap: 10 });
  list.layout.type = LayoutType.GRID;
  list.layout.constraint = Constraint.FIXED_COL;
  // Five cells of 120 take 600 of the 680 width and leave 80 for gaps; a sixth would need 720.
  list.layout.constraintNum = 5;
  win.ScrollView = list.scroll;
  win.ListSVContent = list.content;
  // The content's parent is passed as the visible box, because the content itself holds all the
  // entries and could not tell which are in view.
  win.ListItemNode = unitItem(list.content, list.content.parent as Node);

  const missing = box('SVFragmentNode', main, 0, -535, DESIGN_WIDTH, 200);
  win.SVFragmentNode = missing;
  win.ListLackLable = label(missing, '以下部件尚未获得', {
    name: 'ListLackLable',
    y: 80,
    w: 400,
    h: 30,
    fontSize: 22,
    color: DIM,
  });
  // The strip's height of 172 just takes the fragment cell's 170, so the two sizes have to change
  // together.
  const lack = scrollList('FragmentSV', missing, { y: -18, w: LIST_W, h: 172, layout: LayoutType.HORIZONTAL, gap: 6 });
  win.FragmentItem = fragmentItem(lack.content, lack.content.parent as Node);

  const bar = pin(panel('TopBar', root, { y: 600, w: DESIGN_WIDTH, h: 80 }), 'top');
  wiredButton('BackBtn', bar, root, BattleCenter, (c) => c.onBackBtnClick, { x: -300, w: 100, h: 56, caption: '返回' });
  const captions = ['装配', '武器', '英雄'];
  win.MainBtnCtl = captions.map((caption, i) => {
    // The three buttons lie at x = -60, 70 and 200, with 10 between them. The first starts at
    // -120, clear of the back button, which ends at -250.
    const o = { x: -60 + i * 130, w: 120, h: 56, caption };
    const { node, btn } = selectTab(`MainBtn${i}`, bar, SelectBtnCtl, o);
    clickable(node, root, BattleCenter, (c) => c.onMainSwitch, `${i}`);
    return btn;
  });

  // Added after the pages and the top bar, which makes the ghost the last child of the root.
  win.UnitMoveItem = moveItem(root);
  return root;
}

const info = Constants.instance.BattleCenter;
// This runs when the module is imported, so the import has to come before the prefab is requested.
// The builder is passed, not called, and no node exists until then.
registerPrefab(info.bundle_name, info.load_url, buildBattleCenter);
