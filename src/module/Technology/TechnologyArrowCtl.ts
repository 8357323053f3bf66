import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import type { TechnologyItem } from './TechnologyItem';

const UP = new Vec2(0, 1);
/** Below this a direction counts as level: cells of one row share their height. */
const LEVEL = 0.001;

/** One arrow of the tree: a sprite pointing up from its anchor, stretched to the target and turned towards it. */
export class TechnologyArrowCtl extends Component {
  static override readonly className: string = 'TechnologyArrowCtl';

  /** Joins `from` (or the start anchor when there is none) to `to`, anchor to facing anchor. */
  SetData(from: TechnologyItem | null, to: TechnologyItem | null, startNode: Node | null): void {
    if (!to || (!from && !startNode)) return;
    const source = from?.node ?? (startNode as Node);
    const dir = worldOf(to.node).subtract(worldOf(source));
    let sourceEnd: Node | null;
    let targetEnd: Node | null;
    if (Math.abs(dir.y) < LEVEL) {
      sourceEnd = dir.x < 0 ? (from?.LeftNode ?? null) : (from?.RightNode ?? null);
      targetEnd = dir.x < 0 ? to.RightNode : to.LeftNode;
    } else if (dir.y < 0) {
      sourceEnd = from?.DownNode ?? null;
      targetEnd = to.UpNode;
    } else {
      sourceEnd = from?.UpNode ?? null;
      targetEnd = to.DownNode;
    }
    if (!from) sourceEnd = startNode;
    const parent = this.node.parent;
    if (!sourceEnd || !targetEnd || !parent) return;
    const a = parent.convertToNodeSpaceAR(worldOf(sourceEnd));
    const b = parent.convertToNodeSpaceAR(worldOf(targetEnd));
    const span = b.subtract(a);
    this.node.active = true;
    this.node.x = a.x;
    this.node.y = a.y;
    this.node.height = span.length();
    this.node.angle = Utils.vec2ToDegrees(UP, span);
  }
}

function worldOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR(Vec2.ZERO);
}
