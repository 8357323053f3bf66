import { addSprite, box } from '@common/scripts/game/Help/PrefabKit';
import type { Node } from '@engine/core/Node';

/** An item picture with its quality frame and fragment frame over it. */
export function itemIcon(parent: Node, x: number, y: number, size: number) {
  const bg = addSprite(box('Bg', parent, x, y, size, size), 'res/ui/quality_1');
  const icon = addSprite(box('Icon', parent, x, y, size * 0.8, size * 0.8), 'res/icon/item/none');
  const fragment = addSprite(box('FragmentBg', parent, x, y, size, size), 'res/ui/fragment_1');
  fragment.node.active = false;
  return { bg, icon, fragment };
}
