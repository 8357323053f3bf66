/*
 * Builds the tooltip window and registers the builder on import. The root covers the design area
 * and closes the window on a tap; on it lie five panels, for a plain item, a unit, a skill, a
 * worker and a hero, which all start hidden, so the window component has to activate the one it
 * needs. The builder stores the panels and their labels, icons and rows in that component's
 * fields, and small helpers keep panels, skill rows and attribute rows alike.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, blankCloser, box, label, panel } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { HorizontalTextAlignment, type Label, Overflow } from '@engine/ui/Label';

import { attItemRow } from '@module/shared/attItemRow';
import { itemIcon } from '@module/shared/itemIcon';
import { PTSkillItem } from '@module/shared/PTSkillItem';
import { theme } from '@module/shared/theme';
import { PropsTips } from './PropsTips';

const TEXT = theme.hint;
const DIM = theme.dim;
const W = 440;

/** A panel anchored at its bottom centre, placed by the tooltip at the touch. */
function tipPanel(name: string, parent: Node, h: number): Node {
  const n = panel(name, parent, { w: W, h, art: 'res/ui/tips_bg', color: theme.panel });
  // With the anchor at the bottom, a child's y counts upward from the panel's lower edge: in the
  // 220 high item panel, an icon at y 110 is centred vertically.
  n.anchorY = 0;
  // Keeps a tap on the panel from reaching the closer on the root behind it, which would shut the
  // tooltip.
  n.addComponent(BlockInputEvents);
  n.active = false;
  return n;
}

/**
 * Returns the label it was given, so the call can wrap a `label(...)` inside an assignment.
 */
function left(l: Label): Label {
  l.horizontalAlign = HorizontalTextAlignment.LEFT;
  return l;
}

/**
 * Used by both the unit and the hero panel. The row is 410 wide, from -205 to 205: the icon fills
 * -205 to -135 and the texts run from -120 to 200, so they don't overlap.
 */
function skillRow(parent: Node, y: number): PTSkillItem {
  const row = box('PTSkillItem', parent, 0, y, W - 30, 90);
  const item = row.addComponent(PTSkillItem);
  item.Icon = addSprite(box('Icon', row, -170, 0, 70, 70), 'res/icon/skill/none');
  item.NameLabel = left(label(row, '', { name: 'NameLabel', x: 40, y: 22, w: 320, h: 30, fontSize: 24 }));
  item.DesLabel = left(label(row, '', { name: 'DesLabel', x: 40, y: -16, w: 320, h: 50, fontSize: 18, color: DIM }));
  return item;
}

const attRow = (parent: Node, y: number) => attItemRow(parent, 0, y, { w: W - 30, h: 36, fontSize: 22, valueX: 140 });

export function buildPropsTips(): Node {
  const root = box('PropsTips', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(PropsTips);
  // A tap on the blank area closes the window.
  blankCloser(root, PropsTips, (c) => c.close);

  const normal = tipPanel('NormalNode', root, 220);
  const n = itemIcon(normal, -140, 110, 110);
  win.NormalNode = normal;
  win.NormalBg = n.bg;
  win.NormalIcon = n.icon;
  win.FragmentBg = n.fragment;
  win.NormalNameLabel = left(
    label(normal, '', { name: 'NormalNameLabel', x: 60, y: 160, w: 260, h: 36, fontSize: 26 }),
  );
  win.NormalDesLabel = left(
    label(normal, '', {
      name: 'NormalDesLabel',
      x: 60,
      y: 80,
      w: 260,
      h: 110,
      fontSize: 19,
      color: DIM,
      overflow: Overflow.SHRINK,
    }),
  );

  const unit = tipPanel('UnitNode', root, 440);
  const u = itemIcon(unit, -140, 360, 110);
  // `itemIcon` also creates a fragment sprite. The item panel keeps it as `FragmentBg`, but the
  // unit panel hands it to no field, so it is removed here.
  u.fragment.node.destroy();
  win.UnitNode = unit;
  win.UnitBg = u.bg;
  win.UnitIcon = u.icon;
  win.UnitNameLabel = left(label(unit, '', { name: 'UnitNameLabel', x: 60, y: 395, w: 260, h: 36, fontSize: 26 }));
  // The advance "+N" is a badge in the icon's lower right corner, drawn over it on purpose.
  win.UnitLvLabel = label(unit, '', {
    name: 'UnitLvLabel',
    x: -112,
    y: 322,
    w: 44,
    h: 28,
    fontSize: 22,
    overlay: true,
  });
  // Under the name: the role icon, then the description beside it, wrapped into its box.
  win.UnitLocateIcon = addSprite(box('UnitLocateIcon', unit, -52, 340, 32, 32), 'res/icon/locate/none');
  win.UnitLocateLabel = left(
    label(unit, '', {
      name: 'UnitLocateLabel',
      x: 90,
      y: 338,
      w: 236,
      h: 56,
      fontSize: 18,
      color: DIM,
      overflow: Overflow.SHRINK,
    }),
  );
  const atts = box('UnitAttList', unit, 0, 230, W, 130);
  // Rows 36 high at steps of 40 leave gaps of 4. The list is centred at 230, which puts them at
  // 270, 230 and 190 above the panel's lower edge.
  win.UnitAttList = [40, 0, -40].map((y) => attRow(atts, y));
  const skills = box('UnitSkillList', unit, 0, 80, W, 100);
  // The field is a list, although this layout gives it a single row.
  win.UnitSkillList = [skillRow(skills, 0)];

  const skill = tipPanel('SkillNode', root, 200);
  win.SkillNode = skill;
  win.SKillIcon = addSprite(box('SKillIcon', skill, -150, 100, 90, 90), 'res/icon/skill/none');
  win.SKillNameLabel = left(label(skill, '', { name: 'SKillNameLabel', x: 50, y: 150, w: 280, h: 34, fontSize: 26 }));
  win.SKillDesLabel = left(
    label(skill, '', { name: 'SKillDesLabel', x: 50, y: 80, w: 280, h: 100, fontSize: 19, color: DIM }),
  );

  const worker = tipPanel('WorkerNode', root, 260);
  win.WorkerNode = worker;
  win.WorkerHeadBg = addSprite(box('WorkerHeadBg', worker, -150, 180, 100, 100), 'res/ui/quality_1');
  win.WorkerHeadIcon = addSprite(box('WorkerHeadIcon', worker, -150, 180, 90, 90), 'res/icon/workerHead/none');
  win.WorkerNameLabel = left(
    label(worker, '', { name: 'WorkerNameLabel', x: 50, y: 210, w: 280, h: 34, fontSize: 26 }),
  );
  const lines = box('WorkerMsgList', worker, 0, 70, W, 140);
  win.WorkerMsgList = [48, 16, -16, -48].map((y, i) =>
    left(label(lines, '', { name: `Line${i}`, x: 20, y, w: W - 60, h: 30, fontSize: 20, color: TEXT })),
  );

  const hero = tipPanel('HeroNode', root, 330);
  win.HeroNode = hero;
  win.HeroHeadBg = addSprite(box('HeroHeadBg', hero, -150, 250, 110, 110), 'res/ui/quality_1');
  win.HeroHeadIcon = addSprite(box('HeroHeadIcon', hero, -150, 250, 96, 96), 'res/icon/item/none');
  win.HeroNameLabel = left(label(hero, '', { name: 'HeroNameLabel', x: 50, y: 290, w: 280, h: 34, fontSize: 26 }));
  win.HeroLocateIcon = addSprite(box('HeroLocateIcon', hero, -50, 240, 36, 36), 'res/icon/locate/none');
  win.HeroLocateLabel = left(
    label(hero, '', { name: 'HeroLocateLabel', x: 80, y: 240, w: 220, h: 50, fontSize: 18, color: DIM }),
  );
  const stars = box('HeroStarList', hero, 60, 180, 250, 40);
  win.HeroStarList = [0, 1, 2, 3, 4].map((i) => {
    // Centres run from -100 to 100 in steps of 50, so five stars 40 wide span 240 of the 250 wide
    // box, with gaps of 10.
    const star = addSprite(box(`Star${i}`, stars, -100 + i * 50, 0, 40, 40), 'res/ui/star');
    // The list holds nodes rather than sprites, so a star can be switched on or off as a whole.
    return star.node;
  });
  // The row covers 25 to 115 above the lower edge, clear of the stars, whose lower edge is at 160.
  win.HeroSkill = skillRow(hero, 70);
  return root;
}

const info = Constants.instance.PropsTips;
// Runs when the module is imported, so the import has to happen before the window is first opened.
registerPrefab(info.bundle_name, info.load_url, buildPropsTips);
