import { addSprite, box, filledBox, label } from '@common/scripts/game/Help/PrefabKit';
import type { Node } from '@engine/core/Node';
import type { Camera } from '@engine/ui/Camera';
import { Mask } from '@engine/ui/Mask';
import { MapFlyItem, setFlySceneCamera } from '@module/shared/MapFlyItem';
import { theme } from '@module/shared/theme';
import { FingerItem, setFingerView } from './FingerItem';
import { FingerMgr } from './FingerMgr';
import { MapFlyItemMgr } from './MapFlyItemMgr';
import { TalkMsgCtl } from './TalkMsgCtl';
import { TalkMsgMgr } from './TalkMsgMgr';
import { DASH_PX, TargetLineCtl } from './TargetLineCtl';

const BUBBLE = theme.bubble;
const INK = theme.bubbleInk;
const LINE = theme.title;

/** The map's effect layers: the target line under the actors' feet, icons, fingers and bubbles above them. */
export function mapEffectNodes(map: Node, actors: Node, camera: Camera): void {
  const lineNode = box('TargetLine', map);
  lineNode.setSiblingIndex(actors.getSiblingIndex());
  const line = lineNode.addComponent(TargetLineCtl);
  const mask = box('Mask', lineNode, 0, 0, 12, 0);
  mask.setAnchorPoint(0.5, 0);
  mask.addComponent(Mask);
  const img = filledBox('LineImg', mask, { w: 8, h: DASH_PX, color: LINE });
  img.setAnchorPoint(0.5, 0);
  mask.active = false;
  line.Mask = mask;
  line.LineImg = img;

  const flyNode = box('FlyItems', map);
  const fly = box('FlyItem', flyNode, 0, 0, 56, 56);
  fly.addComponent(MapFlyItem).Icon = addSprite(fly, 'res/icon/item/none');
  fly.active = false;
  const flyMgr = flyNode.addComponent(MapFlyItemMgr);
  flyMgr.FlyItem = fly;
  setFlySceneCamera(() => camera);

  const fingers = box('Fingers', map);
  const finger = box('FingerItem', fingers, 0, 0, 80, 80);
  const item = finger.addComponent(FingerItem);
  item.ShouZhiNode = addSprite(box('ShouZhi', finger, 0, 0, 80, 80), 'res/ui/finger').node;
  finger.active = false;
  fingers.addComponent(FingerMgr).ItemNode = finger;
  setFingerView(() => (camera.node.activeInHierarchy ? camera.node : null));

  const talks = box('TalkMsgs', map);
  // The line changes its shape each frame the commander walks, and the other layers show and hide what they hold:
  // each draws as a group of its own, so that rebuilds its draw list alone, not the whole map's.
  for (const layer of [lineNode, flyNode, fingers, talks]) layer.drawGroup = true;
  const bubble = box('TalkMsgCtl', talks, 0, 0, 220, 70);
  filledBox('Bg', bubble, { w: 220, h: 70, color: BUBBLE, radius: 18 });
  const ctl = bubble.addComponent(TalkMsgCtl);
  ctl.label = label(bubble, '', { name: 'Label', w: 200, h: 60, fontSize: 22, color: INK });
  bubble.active = false;
  talks.addComponent(TalkMsgMgr).TalkMsgCtlNode = bubble;
}
