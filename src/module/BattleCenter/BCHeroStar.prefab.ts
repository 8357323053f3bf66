/*
 * Assembles the node tree of the star-up and awaken panel in code and hands the widgets to the
 * fields of one BCHeroStar component, which drives them from then on. Star skills and awaken
 * values are built over the same area on the right, and the step button and the get button share
 * one spot, so the component has to choose which of each pair is visible. Parts that depend on a
 * hero's state start inactive and stay so until a refresh turns them on. No hero data is read
 * here, so text starts empty or as a fixed caption.
 */
import { addSprite, box, filledBox, label, redPoint, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import type { Node } from '@engine/core/Node';
import type { MethodPick } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, Overflow } from '@engine/ui/Label';
import { attItemRow } from '@module/shared/attItemRow';
import { theme } from '@module/shared/theme';
import { BCHeroStar } from './BCHeroStar';
import { costRow, FLASH, skillRow } from './BCUpgrade.prefab';

// The hero star-up and awaken panel, built into the battle center's page that shows it (above the tabs and the
// hero list).

const DIM = theme.dim;
const GOLD = theme.gold;
const STARS = 5;
const STAR_SKILLS = 5;
const ATT_ROWS = 3;

/** Builds the panel under the page node and gives its component. */
export function buildBCHeroStar(page: Node): BCHeroStar {
  // The component goes on the root before the children exist, because the button wiring below
  // names this root as the node that carries the BCHeroStar handler.
  const root = box('BCHeroStar', page, 0, 300, 720, 560);
  const panel = root.addComponent(BCHeroStar);
  // Shortens the wiring of buttons whose caption stays fixed, giving back just the node. The main
  // button is wired in full further down because its label is needed too.
  const on = (name: string, handler: MethodPick<BCHeroStar>, o: Parameters<typeof wiredButton>[5]) =>
    wiredButton(name, root, root, BCHeroStar, handler, o).node;

  panel.Namelabel = label(root, '', { name: 'Namelabel', x: -180, y: 222, w: 320, h: 44, fontSize: 32, bold: true });
  const role = box('LocateNode', root, -180, 184, 320, 34);
  panel.LocateIcon = addSprite(box('LocateIcon', role, -120, 0, 30, 30), 'res/icon/locate/none');
  panel.LocateLabel = label(role, '', {
    name: 'LocateLabel',
    x: 20,
    w: 240,
    h: 30,
    fontSize: 20,
    color: DIM,
    align: HorizontalTextAlignment.LEFT,
  });
  panel.HeroImg = addSprite(box('HeroImg', root, -180, 40, 240, 260), 'res/hero/none');
  // The stars must stay direct children of this node: the component reaches it as the parent of
  // the first star and shows or hides the whole row through it.
  const stars = box('StarsNode', root, -180, -100, 160, 26);
  // Centers the row on the middle star: index 0 lands at x -56, index 2 at 0 and index 4 at 56.
  for (let i = 0; i < STARS; i++)
    panel.StarsList.push(
      filledBox(`Star${i + 1}`, stars, { x: (i - 2) * 28, w: 22, h: 22, color: theme.star, radius: 11 }),
    );
  stars.active = false;
  const eff = box('UpgradeEffAni', root, -180, 40, 260, 260);
  addSprite(eff, 'res/ui/star');
  const ani = eff.addComponent(Animation);
  ani.addClip(FLASH);
  ani.defaultClip = FLASH;
  // Hidden at rest; the component shows it for an upgrade and hides it again when the clip has
  // finished.
  eff.active = false;
  panel.UpgradeEffAni = ani;

  const skill = box('SkillNode', root, 170, 210, 360, 70);
  panel.SkillIcon = addSprite(box('SkillIcon', skill, -150, 0, 56, 56), 'res/icon/skill/none');
  panel.SkillLabel = label(skill, '', {
    name: 'SkillLabel',
    x: 40,
    w: 280,
    h: 64,
    fontSize: 18,
    align: HorizontalTextAlignment.LEFT,
    overflow: Overflow.SHRINK,
  });

  const starSkills = box('StarsSkillNode', root, 170, 20, 360, 300);
  // Rows run downward in steps of 60, from y 120 to y -120, in the order in which the hero's star
  // skill ids are matched to them.
  for (let k = 0; k < STAR_SKILLS; k++) {
    const row = skillRow(starSkills, 120 - k * 60);
    row.node.active = false;
    panel.PassiveSkillKList.push(row);
  }
  panel.StarsSkillNode = starSkills;

  const awaken = box('AwakenMsgNode', root, 170, 60, 360, 220);
  panel.AwakenLvLabel = label(awaken, 'Lv.0', {
    name: 'AwakenLvLabel',
    y: 90,
    w: 200,
    h: 34,
    fontSize: 26,
    color: GOLD,
  });
  // Rows sit at y 40, -4 and -48, and stay hidden until an awaken level has values for them.
  for (let k = 0; k < ATT_ROWS; k++) {
    const row = attItemRow(awaken, 0, 40 - k * 44, { w: 340, h: 40, fontSize: 22, valueX: 30, next: true });
    row.node.active = false;
    panel.AwakenAttList.push(row);
  }
  awaken.active = false;
  panel.AwakenMsgNode = awaken;

  // The component's own CostList is passed in to receive the cells, while the returned node lets
  // the whole cost row be hidden at the limit.
  panel.CostNode = costRow(root, panel.CostList);

  // The label is kept along with the node, since the caption changes with the page and the awaken
  // level.
  const main = wiredButton('UpgradeBtnNode', root, root, BCHeroStar, (c) => c.OnUpgradeBtnClick, {
    x: 240,
    y: -200,
    w: 180,
    h: 84,
    caption: '升星',
    fontSize: 26,
    art: 'res/ui/buttn02_huang',
  });
  panel.UpgradeBtnNode = main.node;
  panel.UpgradeBtnLabel = main.label;
  // As a child of the button, the red point disappears with it when the button is hidden.
  panel.UpgradeRedPoint = redPoint(main.node, 80, 34);
  // Same position and size as the step button, so the two must not be visible together.
  panel.GetBtnNode = on('GetBtnNode', (c) => c.OnGetBtnClick, {
    x: 240,
    y: -200,
    w: 180,
    h: 84,
    caption: '获取',
    fontSize: 28,
  });
  panel.GetBtnNode.active = false;

  const max = box('MaxStarsNode', root, 0, -200, 400, 80);
  label(max, '星级已满', { w: 400, h: 60, fontSize: 34, bold: true, color: GOLD });
  max.active = false;
  panel.MaxStarsNode = max;

  panel.DecomposeBtnNode = on('DecomposeBtnNode', (c) => c.onDecomposeBtnClick, {
    x: 290,
    y: 222,
    w: 120,
    h: 56,
    caption: '重置',
    fontSize: 24,
  });
  // The reset needs at least one star, so the button waits for a hero that has one.
  panel.DecomposeBtnNode.active = false;
  return panel;
}
