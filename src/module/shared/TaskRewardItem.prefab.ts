import { addSprite, box, label } from '@common/scripts/game/Help/PrefabKit';
import type { Node } from '@engine/core/Node';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { TaskRewardItem } from './TaskRewardItem';
import { theme } from './theme';

export interface RewardCellOptions {
  x?: number;
  y?: number;
  /** Side of the square cell; 90 unless given. */
  size?: number;
  /** A tap opens the item tooltip; off where the cell sits on a button of its own (a box). */
  clickable?: boolean;
}

/**
 * The shared reward cell as windows place it: quality frame "Bg", item "Icon", fragment frame "FragmentBg"
 * (hidden until a fragment is shown) and the count "NumLabel" in the lower right corner.
 */
export function taskRewardItem(name: string, parent: Node, o: RewardCellOptions = {}): TaskRewardItem {
  const size = o.size ?? 90;
  const root = box(name, parent, o.x, o.y, size, size);
  const cell = root.addComponent(TaskRewardItem);
  cell.Bg = addSprite(box('Bg', root, 0, 0, size, size), 'res/qualityBg/101');
  cell.Icon = addSprite(box('Icon', root, 0, 0, size * 0.78, size * 0.78), 'res/icon/item/none');
  const fragment = box('FragmentBg', root, 0, 0, size, size);
  cell.FragmentBg = addSprite(fragment, 'res/qualityBg/201');
  fragment.active = false;
  const count = label(root, '', {
    name: 'NumLabel',
    overlay: true,
    x: -4,
    y: -size / 2 + 14,
    w: size - 8,
    h: 24,
    fontSize: 20,
    align: HorizontalTextAlignment.RIGHT,
    color: theme.white,
  });
  const outline = count.node.addComponent(LabelOutline);
  outline.color = theme.black;
  outline.width = 2;
  cell.NumLabel = count;
  if (o.clickable ?? true) {
    root.addComponent(Button).clickEvents.push(EventHandler.of(root, TaskRewardItem, (c) => c.OnClick));
  }
  return cell;
}
