/*
 * Builds the node tree of the invitation window in code and registers the builder, so importing
 * the module is enough to make the window available. buildInvitation makes the popup, its scroll
 * list and the share button; tierRow makes a single row, which Invitation later copies for the
 * other tiers. While building, the nodes and labels are stored in the fields of Invitation and
 * InvitationItem, which therefore need not search the tree for them. The name label starts empty
 * and is filled by SetData at run time.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, label, popupWindow, scrollList, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { RichText } from '@engine/ui/RichText';
import { BCUpgradeAttItem } from '@module/shared/BCUpgradeAttItem';
import { PTSkillItem } from '@module/shared/PTSkillItem';
import { theme } from '@module/shared/theme';
import { Invitation } from './Invitation';
import { InvitationItem } from './InvitationItem';

const TEXT = theme.text;
const DIM = theme.dim;
const ROW_W = 600;
const ROW_H = 250;
/**
 * The order has to match ROW_ATTS in InvitationItem (attack, defence, hit points): SetData pairs
 * captions and values by index alone.
 */
const ATT_CAPTIONS = ['攻击', '防御', '血量'];
/**
 * Cell 0 receives the unit's normal skill and cell 1 its track skill in SetData, so these marks
 * must keep that order.
 */
const SKILL_MARKS = ['普', '技'];

function attRow(parent: Node, caption: string, y: number): BCUpgradeAttItem {
  const node = box(`Att${caption}`, parent, 0, y, 220, 30);
  const item = node.addComponent(BCUpgradeAttItem);
  item.Icon = addSprite(box('Icon', node, -95, 0, 26, 26), 'res/icon/att/none');
  label(node, caption, { name: 'Caption', x: -45, w: 60, h: 30, fontSize: 20, color: DIM });
  item.CurLabel = label(node, '', {
    name: 'CurLabel',
    x: 50,
    w: 120,
    h: 30,
    fontSize: 20,
    color: TEXT,
    align: HorizontalTextAlignment.LEFT,
  });
  return item;
}

function skillCell(parent: Node, mark: string, x: number): PTSkillItem {
  const node = box(`Skill${mark}`, parent, x, 0, 70, 70);
  const item = node.addComponent(PTSkillItem);
  item.Icon = addSprite(box('Icon', node, 0, 0, 64, 64), 'res/icon/skill/none');
  label(node, mark, { name: 'Mark', x: -24, y: 24, w: 26, h: 26, fontSize: 18, bold: true, color: TEXT });
  return item;
}

function tierRow(parent: Node): Node {
  const row = box('InvitationItem', parent, 0, 0, ROW_W, ROW_H);
  const item = row.addComponent(InvitationItem);
  item.Bg = addSprite(box('Bg', row, 0, 0, ROW_W, ROW_H), 'res/lv', { bundle: 'invitation' });
  item.UnitNode = box('UnitNode', row, -200, 10, 160, 160);
  item.NameLabel = label(row, '', { name: 'NameLabel', x: -200, y: -95, w: 180, h: 34, fontSize: 24, bold: true });
  label(row, '属性', { name: 'AttHead', x: 0, y: 95, w: 100, h: 30, fontSize: 20, color: DIM });
  const atts = box('AttList', row, 20, 20, 220, 120);
  item.AttItemList = ATT_CAPTIONS.map((c, i) => attRow(atts, c, 40 - i * 38));
  label(row, '技能', { name: 'SkillHead', x: 200, y: 95, w: 100, h: 30, fontSize: 20, color: DIM });
  const skills = box('SkillList', row, 210, 30, 170, 80);
  // The two cells stand at x -40 and 40; being 70 px wide, they leave a gap of 10 px.
  item.SkillItemList = SKILL_MARKS.map((m, i) => skillCell(skills, m, -40 + i * 80));

  const target = box('TargetNode', row, 60, -90, 360, 40);
  const line = box('TargetText', target, 0, 0, 360, 40).addComponent(RichText);
  line.fontSize = 22;
  line.string = '邀请 个好友即可<color=#FDFF55>获得</c>';
  item.TargetNode = target;
  // The line is centred; the count follows its end, "0" closing up to "/1".
  item.CurLabel = label(target, '0', {
    name: 'CurLabel',
    x: 120,
    w: 30,
    h: 34,
    fontSize: 22,
    color: theme.lemon,
    align: HorizontalTextAlignment.RIGHT,
  });
  item.TargetLabel = label(target, '/1', {
    name: 'TargetLabel',
    x: 148,
    w: 40,
    h: 34,
    fontSize: 22,
    color: TEXT,
    align: HorizontalTextAlignment.LEFT,
  });

  // The button and EndNode share one spot, x 200 and y -90. They never overlap on screen, because
  // refreshState shows the button only while the tier is unclaimed and the mark only once it is
  // claimed.
  const get = wiredButton('GetBtn', row, row, InvitationItem, (c) => c.OnGetBtnClick, {
    x: 200,
    y: -90,
    w: 150,
    h: 60,
    caption: '领取',
    fontSize: 26,
    art: 'res/ui/btn_green',
  });
  item.GetBtnNode = get.node;
  item.EndNode = label(row, '已领取', {
    name: 'EndNode',
    x: 200,
    y: -90,
    w: 150,
    h: 60,
    fontSize: 26,
    bold: true,
    color: DIM,
  }).node;
  // Nothing of the claim state shows until refreshState decides it. A row whose tier id has no
  // table entry keeps all three hidden, as refreshState then returns early.
  for (const n of [get.node, item.EndNode, target]) n.active = false;
  return row;
}

export function buildInvitation(): Node {
  const { root, win, frame } = popupWindow('Invitation', Invitation, {
    y: 20,
    w: 660,
    h: 1040,
    openTween: false,
    title: { text: '邀请好友', y: 480, w: 300, h: 50, fontSize: 36, color: TEXT },
  });
  const list = scrollList('ScrollView', frame, { y: 20, w: 630, h: 840, gap: 12 });
  // The row has to sit directly in the list's content: Invitation takes ItemNode's parent as the
  // place for the copies, as the source of Rows and as the node whose Layout it updates after
  // sorting.
  win.ItemNode = tierRow(list.content);
  wiredButton('InvitationBtn', frame, root, Invitation, (c) => c.OnInvitationBtnClick, {
    y: -470,
    w: 300,
    h: 72,
    caption: '立即邀请好友',
    fontSize: 28,
    art: 'res/ui/btn_yellow',
  });
  label(root, '（点击空白处关闭 ）', { name: 'CloseHint', y: -560, w: 400, h: 36, fontSize: 22, color: DIM });
  return root;
}

const info = Constants.instance.Invitation;
registerPrefab(info.bundle_name, info.load_url, buildInvitation);
