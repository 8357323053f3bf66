/*
 * Builds the reform page in code and fills the fields of one BCReform component with its nodes.
 * The left side holds a preview area above two material slots; the right side holds the values
 * after the reform and the buttons. Taps on the slots and buttons go to handlers on the component
 * at the page's root. The value block, the skill hint and the get button start hidden, and the
 * page turns them on as the slots are filled.
 */
import { addSprite, box, clickable, label, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import type { Node } from '@engine/core/Node';
import { attItemRow } from '@module/shared/attItemRow';
import { theme } from '@module/shared/theme';
import { BCReform } from './BCReform';
import { BCReformItem } from './BCReformItem';

// The reform page, built into the battle center's page that shows it (above the tabs and the unit list).

const DIM = theme.dim;
const GOLD = theme.gold;
const ATT_ROWS = 3;

/**
 * Builds one of the two slots, which differ in name and position alone. The name also selects the
 * tap handler: 'MixItem_1' gets the cancel of slot 1 and any other name that of slot 2, so
 * renaming a slot can change what its tap does.
 */
function slot(parent: Node, root: Node, name: string, x: number): BCReformItem {
  const node = box(name, parent, x, 0, 120, 120);
  const item = node.addComponent(BCReformItem);
  item.Bg = addSprite(box('Bg', node, 0, 0, 120, 120), 'res/ui/quality_1');
  item.Icon = addSprite(box('Icon', node, 0, 4, 96, 96), 'res/icon/item/none');
  item.NumLabel = label(node, '', { name: 'NumLabel', x: 36, y: -42, w: 50, h: 26, fontSize: 20, bold: true });
  // A tap on a filled slot empties it, as the same unit's list entry would.
  clickable(node, root, BCReform, name === 'MixItem_1' ? (w) => w.CancelMixItem1 : (w) => w.CancelMixItem2);
  return item;
}

/** Builds the page under the page node and gives its component. */
export function buildBCReform(page: Node): BCReform {
  const root = box('BCReform', page, 0, 260, 720, 560);
  const panel = root.addComponent(BCReform);
  // Left empty on purpose: the preview of the next unit is added here once it has loaded.
  panel.UnitNode = box('UnitNode', root, -180, 110, 300, 240);
  label(root, '相同的两个部件可以改造更加高级', { name: 'TipLabel', y: 250, w: 640, h: 36, fontSize: 24, color: DIM });
  const slots = box('MixNode', root, -180, -110, 340, 130);
  panel.MixItem_1 = slot(slots, root, 'MixItem_1', -80);
  label(slots, '+', { name: 'Plus', w: 40, h: 40, fontSize: 36, bold: true });
  panel.MixItem_2 = slot(slots, root, 'MixItem_2', 80);

  const msg = box('MsgNode', root, 170, 80, 360, 300);
  label(msg, '改造后属性', { name: 'MsgTitle', y: 120, w: 300, h: 36, fontSize: 26, color: GOLD });
  panel.LvLabel = label(msg, '', { name: 'LvLabel', x: -110, y: 80, w: 120, h: 30, fontSize: 22 });
  panel.StrongLvLabel = label(msg, '', { name: 'StrongLvLabel', x: 60, y: 80, w: 160, h: 30, fontSize: 22 });
  // Rows run downward at y 36, -8 and -52, each with room for the current and the next value.
  for (let k = 0; k < ATT_ROWS; k++)
    panel.AttItemList.push(attItemRow(msg, 0, 36 - k * 44, { w: 340, h: 40, fontSize: 22, valueX: 30, next: true }));
  const skill = box('SkillTipsNode', msg, 0, -110, 340, 36);
  label(skill, '改造后获得技能', { name: 'SkillTip', x: -60, w: 200, h: 32, fontSize: 20, color: DIM });
  panel.ColorLabel = label(skill, '', { name: 'ColorLabel', x: 110, w: 120, h: 32, fontSize: 20, bold: true });
  // Hidden until a reform that brings a new skill is chosen.
  skill.active = false;
  panel.SkillTipsNode = skill;
  // With both slots empty there is no result to describe.
  msg.active = false;
  panel.MsgNode = msg;

  panel.DEPTipsLabel = label(root, '消耗的部件会返还70%的强化材料', {
    name: 'DEPTipsLabel',
    y: -225,
    w: 640,
    h: 30,
    fontSize: 20,
    color: DIM,
  });
  // Both buttons take these options and so lie exactly over each other; the page has to show one
  // at a time.
  const o = { x: 240, y: -110, w: 180, h: 84, fontSize: 28, art: 'res/ui/buttn02_huang' };
  panel.ReformBtnNode = wiredButton('ReformBtnNode', root, root, BCReform, (c) => c.onReformBtnClick, {
    ...o,
    caption: '改造',
  }).node;
  panel.GetBtnNode = wiredButton('GetBtnNode', root, root, BCReform, (c) => c.OnGetBtnClick, {
    ...o,
    caption: '获取',
  }).node;
  // The reform button is the one visible at the start, so a tap with empty slots can answer with a
  // hint.
  panel.GetBtnNode.active = false;
  return panel;
}
