/*
 * Builds one unlock button per listed area under the given parent and returns the MapAreaUnlockBtn
 * components in list order. Each root node carries the component, whose fields are filled with the
 * cost button, the locked plate and their labels as these are made. Both faces start inactive.
 */
import { addSprite, box, label, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import type { Node } from '@engine/core/Node';
import { theme } from '@module/shared/theme';
import { MapAreaUnlockBtn } from './MapAreaUnlockBtn';

/** The suburbs and the city's fogged areas, each with its button. */
const UNLOCK_AREAS = [1, 2, 3, 4, 1001, 1002, 1003, 1004, 1005] as const;

const LOCK_BG = theme.lockShade;

/** One area's button: the cost button ("解锁") while it can be opened, the locked plate with its condition before. */
function buildAreaUnlockBtn(parent: Node, areaId: number): MapAreaUnlockBtn {
  const root = box(`AreaUnlockBtn_${areaId}`, parent);
  root.zIndex = 6000;
  const btn = root.addComponent(MapAreaUnlockBtn);
  btn.AreaId = areaId;
  btn.PlaceByClouds = true;
  const draw = box('Draw', root, 0, 0, 300, 140);
  btn.DrawNode = draw;

  const unlock = wiredButton('UnlockBtn', draw, root, MapAreaUnlockBtn, (c) => c.onClick, {
    y: -30,
    w: 200,
    h: 70,
    caption: '',
  });
  label(unlock.node, '解锁', { name: 'Caption', x: -40, w: 100, h: 60, fontSize: 28, bold: true });
  // Icon, amount and caption are children of the button node, so switching that one node hides the
  // whole face.
  btn.CostIcon = addSprite(box('CostIcon', unlock.node, 30, 0, 44, 44), 'res/ui/item_icon');
  btn.CostLabel = label(unlock.node, '0', { name: 'CostLabel', x: 76, w: 60, h: 40, fontSize: 24 });
  unlock.node.active = false;
  btn.UnlockBtnNode = unlock.node;

  const lock = box('Lock', draw, 0, 30, 300, 60);
  addSprite(lock, 'res/ui/list_bg', { color: LOCK_BG });
  btn.LockLabel = label(lock, '', { name: 'LockLabel', w: 290, h: 56, fontSize: 22 });
  // Hidden like the cost button above, so a fresh button shows neither face until one is switched
  // on.
  lock.active = false;
  btn.LockNode = lock;
  return btn;
}

export function buildAreaUnlockBtns(parent: Node): MapAreaUnlockBtn[] {
  return UNLOCK_AREAS.map((a) => buildAreaUnlockBtn(parent, a));
}
