import { BattleTeamType, SkinType } from '@common/scripts/cfg/BattleEnum';
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import {
  addSprite,
  box,
  cover,
  coverFill,
  filledBox,
  label,
  pin,
  progressBar,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { theme } from '@module/shared/theme';
import { BattleMod } from './BattleMod';
import { BattleSkillMgr } from './BattleSkillMgr';
import { BattleSkillUICtl, SKILL_ART_CLIPS } from './BattleSkillUICtl';
import { BattleTeamMsgItem } from './BattleTeamMsgItem';
import { BattleUnitMsgBuffIcon } from './BattleUnitMsgBuffIcon';
import { BattleUnitMsgItem } from './BattleUnitMsgItem';
import { buildEffectLayers, buildJumpStrings } from './battleLayers';

const TEXT = theme.textWhite;

function teamBar(parent: Node, name: string, team: BattleTeamType, y: number): BattleTeamMsgItem {
  const n = box(name, parent, 0, y, 600, 40);
  const bar = n.addComponent(BattleTeamMsgItem);
  bar.TeamType = team;
  bar.HpBar = progressBar('HpBar', n, 0, 0, 560, 28);
  // The boss's next layer lies under the filling, over the track.
  const next = addSprite(box('BarNextNode', bar.HpBar.node, 0, 0, 560, 24), 'res/ui/pg_003').node;
  next.setSiblingIndex(0);
  next.active = false;
  bar.BarNextNode = next;
  bar.BarNode = bar.HpBar.barSprite?.node ?? null;
  bar.HpLabel = label(n, '', { name: 'HpLabel', w: 560, h: 28, fontSize: 20, color: TEXT });
  const count = box('CountNode', n, 320, 0, 70, 36);
  label(count, 'x', { x: -20, w: 20, h: 28, fontSize: 24, color: TEXT });
  bar.CountNumLabel = label(count, '1', { name: 'CountNumLabel', x: 10, w: 40, h: 28, fontSize: 24, color: TEXT });
  count.active = false;
  bar.CountNode = count;
  return bar;
}

export function unitCard(parent: Node): Node {
  const n = filledBox('UnitMsgItem', parent, { x: -315, y: 0, w: 84, h: 110, color: theme.panel, radius: 8 });
  const card = n.addComponent(BattleUnitMsgItem);
  card.Bg = addSprite(box('Bg', n, 0, 14, 72, 72), 'res/qualityBg/101');
  card.Icon = addSprite(box('Icon', n, 0, 14, 60, 60), 'res/icon/item/none');
  card.HpBar = progressBar('HpBar', n, 0, -32, 76, 12);
  card.SpBar = progressBar('SpBar', n, 0, -46, 76, 8);
  // The first of the card's buff icons; the card lays out its copies in rows over the unit's picture.
  const buff = box('BuffIconNode', n, -26, 40, 26, 26);
  buff.addComponent(BattleUnitMsgBuffIcon).Icon = addSprite(box('Icon', buff, 0, 0, 26, 26), 'res/icon/buff/none');
  buff.active = false;
  card.BuffIconNode = buff;
  return n;
}

/** A clip moving one property of the node through values evenly spread over its duration. */
function propClip(name: string, duration: number, prop: 'x' | 'scale', values: number[], loop = false): AnimationClip {
  const keys = values.map((value, k) => ({ time: (duration * k) / (values.length - 1), value }));
  return new AnimationClip({ name, duration, props: { [prop]: keys }, ...(loop ? { wrapMode: WrapMode.Loop } : {}) });
}

/** The art slides in from the attacker's side, bobs while the skill plays, and slides out the other way. */
function artClips(from: number): AnimationClip[] {
  const [opening, middle, closing] = SKILL_ART_CLIPS[from < 0 ? SkinType.Back : SkinType.Front];
  return [
    propClip(opening, 0.25, 'x', [from, 0]),
    propClip(middle, 1, 'scale', [1, 1.03, 1], true),
    propClip(closing, 0.2, 'x', [0, -from]),
  ];
}

function skillArt(parent: Node): BattleSkillUICtl {
  const n = box('PrefabNode', parent, 0, 0, DESIGN_WIDTH, 300);
  const art = n.addComponent(BattleSkillUICtl);
  art.BgImg = addSprite(box('BgImg', n, 0, 0, DESIGN_WIDTH, 260), 'res/ui/ui_hero/hero_bg_01', {
    bundle: BundleName.BATTLE,
  });
  art.BodyImg = addSprite(box('BodyImg', n, -200, 10, 280, 280), 'res/heroBody/none');
  label(n, '必杀技', { x: 130, y: 60, w: 300, h: 50, fontSize: 34, bold: true, color: theme.titleLight });
  art.NameLabel = label(n, '', {
    name: 'NameImg',
    x: 130,
    y: -20,
    w: 420,
    h: 90,
    fontSize: 56,
    bold: true,
    color: theme.star,
  });
  const ani = n.addComponent(Animation);
  for (const clip of [...artClips(-DESIGN_WIDTH), ...artClips(DESIGN_WIDTH)]) ani.addClip(clip);
  art.Ani = ani;
  n.active = false;
  return art;
}

/**
 * The battle window: the enemy above, the own chariot below, the effect and text layers over both, the team
 * bars, round and level labels at the top, the unit cards, speed, skip and back buttons at the bottom.
 */
export function buildBattleMod(): Node {
  const root = box('BattleMod', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(BattleMod);
  coverFill(box('Bg', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), theme.olive);

  win.EnemyNode = box('EnemyNode', root, 0, 260);
  win.SelfNode = box('SelfNode', root, 0, -300);
  buildEffectLayers(root);
  buildJumpStrings(root);
  // Over the whole screen, so that its dimming mask covers it.
  const cutIn = cover(box('BattleSkillMgr', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT));
  const skillMgr = cutIn.addComponent(BattleSkillMgr);
  const mask = coverFill(box('MaskNode', cutIn, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), theme.shade);
  skillMgr.MaskNode = mask;
  skillMgr.Art = skillArt(cutIn);
  // The attacker and its targets are lifted here, over the dimmed field and the art.
  skillMgr.UnitNode = box('UnitNode', cutIn);
  win.SkillMgr = skillMgr;

  win.EnemyMsgCtl = teamBar(root, 'EnemyMsgCtl', BattleTeamType.Enemy, 560);
  win.SelfMsgCtl = teamBar(root, 'SelfMsgCtl', BattleTeamType.Self, -420);
  win.RoundLabel = label(root, '回合数: 0', {
    name: 'RoundLabel',
    x: -220,
    y: 610,
    w: 240,
    h: 36,
    fontSize: 26,
    color: TEXT,
  });
  win.LvNumLabel = label(root, '', { name: 'LvNumLabel', x: 200, y: 610, w: 280, h: 36, fontSize: 26, color: TEXT });
  win.TotalHurtLabel = label(root, '总伤害: 0', {
    name: 'TotalHurtLabel',
    y: 500,
    w: 400,
    h: 36,
    fontSize: 26,
    color: TEXT,
  });

  const cards = pin(box('UnitMsgList', root, 0, -510, DESIGN_WIDTH, 110), 'bottom');
  win.UnitMsgItem = unitCard(cards);

  const speed = wiredButton('SpeedBtn', root, root, BattleMod, (c) => c.OnSpeedBtnClick, {
    x: -250,
    y: -600,
    w: 160,
    h: 64,
    caption: '>> x1',
    fontSize: 26,
  });
  win.SpeedBtnNode = speed.node;
  win.SpeedBtnLabel = speed.label;
  const skip = wiredButton('SkipBtn', root, root, BattleMod, (c) => c.OnSkipBtnClick, {
    y: -600,
    w: 180,
    h: 64,
    caption: '跳过(7s)',
    fontSize: 26,
  });
  win.SkipBtnNode = skip.node;
  win.SkipBtnLabel = skip.label;
  win.CloseBtnNode = wiredButton('CloseBtn', root, root, BattleMod, (c) => c.onBackBtnClick, {
    x: 250,
    y: -600,
    w: 160,
    h: 64,
    caption: '返回',
    fontSize: 26,
  }).node;

  // Shown once the fight begins.
  for (const n of [win.SpeedBtnNode, win.SkipBtnNode, win.CloseBtnNode]) pin(n, 'bottom').active = false;
  // The round, the level and the damage stay under the top edge.
  for (const l of [win.RoundLabel, win.LvNumLabel, win.TotalHurtLabel]) pin(l.node, 'top');

  const banner = filledBox('StartTipsNode', root, { y: 0, w: DESIGN_WIDTH, h: 120, color: theme.shade });
  label(banner, '战斗开始', { w: 600, h: 100, fontSize: 64, bold: true, color: theme.goldDeep });
  banner.active = false;
  win.StartTipsNode = banner;
  // Drawn in groups of their own, so that units, shots and texts coming and going rebuild the draw list of their
  // group only, and the field's first draw behind the cover comes a part at a time.
  for (const n of [root, win.EnemyNode, win.SelfNode, cutIn, cards]) n.drawGroup = true;
  // Thrown from the boss: the layer's origin is where the enemy stands.
  const icons = box('RewardIconLayer', root, 0, 260);
  win.RewardIcon = addSprite(box('RewardIcon', icons, 0, 0, 64, 64), 'res/icon/item/none').node;
  win.RewardIcon.active = false;
  return root;
}

const info = Constants.instance.BattleMod;
registerPrefab(info.bundle_name, info.load_url, buildBattleMod);
