/*
 * Builds the dialogue window's node tree in code and registers the builder, so that importing the
 * module is enough to make the window available. buildTalk puts the Talk component on the root,
 * creates the parts and stores in its fields those the window switches, fills or moves later.
 * Small helpers make what occurs twice, such as texts, name plates and jump buttons. The reward
 * panel, the right plate and the robot start hidden, leaving an ordinary line with the speaker on
 * the left as the initial state.
 */
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  type ButtonParts,
  box,
  cover,
  label,
  panel,
  pin,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Button, Transition } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { RichText } from '@engine/ui/RichText';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { Talk } from './Talk';

const PANEL_W = 680;
const PANEL_H = 280;
/**
 * Leaves (680 - 600) / 2 = 40 on each side of a panel.
 */
const TEXT_W = 600;
const TEXT = theme.speech;
const PLATE = theme.talkPlate;
const REWARD_CELLS = 4;
/** A line stands this long before a tap moves on. */
const MIN_SHOW_TIME = 0.6;

/** The speaker rises a little and fades in. */
const ENTRANCE = new AnimationClip({
  name: 'entrance',
  props: {
    y: [
      { time: 0, value: -40 },
      { time: 0.25, value: 0 },
    ],
    opacity: [
      { time: 0, value: 0 },
      { time: 0.25, value: 255 },
    ],
  },
});
/** The robot hovers. */
const HOVER = new AnimationClip({
  name: 'hover',
  wrapMode: WrapMode.PingPong,
  props: {
    y: [
      { time: 0, value: 0 },
      { time: 0.8, value: 14 },
    ],
  },
});

/**
 * With playOnLoad false the clip waits for a play call, as the entrance does; the hover starts by
 * itself.
 */
function clip(node: Node, c: AnimationClip, playOnLoad: boolean): Animation {
  const anim = node.addComponent(Animation);
  anim.addClip(c);
  anim.defaultClip = c;
  anim.playOnLoad = playOnLoad;
  return anim;
}

function richText(parent: Node, name: string, y: number): RichText {
  const node = box(name, parent, 0, y, TEXT_W, 0);
  node.color = TEXT;
  const text = node.addComponent(RichText);
  text.fontSize = 30;
  text.lineHeight = 42;
  text.maxWidth = TEXT_W;
  return text;
}

/**
 * The label's name comes from the plate's: LeftNameNode holds LeftNameLabel. The y is 140 + 26 =
 * 166, measured in Content like the panels.
 */
function namePlate(parent: Node, name: string, x: number): { node: Node; text: ReturnType<typeof label> } {
  const plate = panel(name, parent, { x, y: PANEL_H / 2 + 26, w: 240, h: 56, art: 'res/ui/name_plate' });
  const text = label(plate, '', { name: `${name.replace('Node', '')}Label`, w: 220, h: 48, fontSize: 28, bold: true });
  text.node.color = PLATE;
  const outline = text.node.addComponent(LabelOutline);
  outline.color = theme.outline;
  outline.width = 2;
  return { node: plate, text };
}

/**
 * win is the root node carrying Talk, where the click handler is looked up; parent only decides
 * where the button sits.
 */
function jumpButton(win: Node, parent: Node, name: string, y: number): ButtonParts {
  return wiredButton(name, parent, win, Talk, (c) => c.OnJumpBtnClick, {
    x: 200,
    y,
    w: 220,
    h: 70,
    fontSize: 28,
    art: 'res/ui/buttn02_huang',
  });
}

/**
 * The dialogue: a tap area over the whole screen; at the bottom the speaker's figure (body picture or the
 * hovering robot), the panel of a plain line with its bobbing arrow or of a reward line with its cells, the
 * jump button of each, and a name plate on each side.
 */
export function buildTalk(): Node {
  const root = box('Talk', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(Talk);
  win.MinShowTime = MIN_SHOW_TIME;

  const tap = cover(box('ClickBtnNode', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT));
  const tapButton = tap.addComponent(Button);
  tapButton.transition = Transition.NONE;
  tapButton.clickEvents.push(EventHandler.of(root, Talk, (c) => c.OnClick));
  win.ClickBtnNode = tap;

  // Half of the height 440 is the 220 in y, so the box ends at the bottom edge of the design area.
  const content = pin(box('Content', root, 0, -DESIGN_HEIGHT / 2 + 220, DESIGN_WIDTH, 440), 'bottom');
  win.WinOpenAni = true;
  win.WinOpenAniNode = content;

  const body = box('BodyNode', content, -180, 330, 360, 480);
  win.BodyNode = body;
  // The nesting keeps the movements apart: BodyNode takes the side and mirroring, this node the
  // entrance, and the picture or robot inside has its own y, so no animation overwrites a
  // placement.
  const figure = box('BodyAni', body, 0, 0, 360, 480);
  win.BodyAni = clip(figure, ENTRANCE, false);
  win.BodyImg = addSprite(box('BodyImg', figure, 0, 0, 360, 480), 'res/heroBody/none');
  // Starts without a picture; otherwise the initial one would show until the speaker's own has
  // loaded.
  win.BodyImg.spriteFrame = null;
  const robot = box('RobotNode', figure, 0, 0, 300, 300);
  addSprite(robot, 'res/icon/monster/robot_companion');
  clip(robot, HOVER, true);
  robot.active = false;
  win.RobotNode = robot;

  const normal = panel('NormalNode', content, { w: PANEL_W, h: PANEL_H, art: 'res/ui/dialog_panel' });
  win.NormalNode = normal;
  win.NormalContent = richText(normal, 'NormalContent', 40);
  // The y of -80 is the top of the bob; the window moves the arrow down to -86 and back.
  const arrow = addSprite(box('NormalArrow', normal, 300, -80, 36, 28), 'res/ui/arrow_down').node;
  win.NormalArrow = arrow;
  const normalJump = jumpButton(root, normal, 'NormalJumpNode', -90);
  win.NormalJumpNode = normalJump.node;
  win.NormalJumpLabel = normalJump.label;

  const task = panel('TaskNode', content, { w: PANEL_W, h: PANEL_H, art: 'res/ui/dialog_panel' });
  win.TaskNode = task;
  label(task, '任务奖励', { name: 'Title', x: -240, y: PANEL_H / 2 - 30, w: 160, h: 36, fontSize: 26, bold: true });
  win.TaskContent = richText(task, 'TaskContent', 60);
  const cells = box('RewardList', task, -150, -80, 0, 90);
  const row = cells.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  // The row starts at width 0 and grows with its cells: three of 80 with gaps of 14 need 268.
  row.resizeMode = ResizeMode.CONTAINER;
  row.spacingX = 14;
  for (let i = 0; i < REWARD_CELLS; i++) win.RewardList.push(taskRewardItem(`TaskRewardItem${i}`, cells, { size: 80 }));
  const taskJump = jumpButton(root, task, 'TaskJumpNode', -90);
  win.TaskJumpNode = taskJump.node;
  win.TaskJumpLabel = taskJump.label;
  task.active = false;

  const left = namePlate(content, 'LeftNameNode', -200);
  win.LeftNameNode = left.node;
  win.LeftNameLabel = left.text;
  const right = namePlate(content, 'RightNameNode', 200);
  win.RightNameNode = right.node;
  win.RightNameLabel = right.text;
  right.node.active = false;
  return root;
}

/**
 * The window is opened through the same constants entry, so name and url are taken from it and not
 * repeated here.
 */
const info = Constants.instance.Talk;
registerPrefab(info.bundle_name, info.load_url, buildTalk);
