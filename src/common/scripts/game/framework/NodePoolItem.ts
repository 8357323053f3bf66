import { GameObject } from './GameObject';

/**
 * The handle a pooled node carries: where its prefab came from, so `NodePoolManager.put` knows its pool, and
 * the reset that makes a reused node look fresh.
 */
export class NodePoolItem extends GameObject {
  static override readonly className: string = 'NodePoolItem';

  /** While set, destroying this component hands the node back for reuse instead of destroying it. */
  __can_reuse = true;
  /** Cleared while the node waits in its pool. */
  is_can_use = true;
  load_url = '';
  bundle_name = '';

  /** Undoes what the last user may have changed on the node's own transform and look. */
  reuse(): void {
    const node = this.node;
    node.setPosition(0, 0);
    node.scale = 1;
    node.angle = 0;
    node.opacity = 255;
    node.zIndex = 0;
    this.is_can_use = true;
  }

  unuse(): void {
    this.is_can_use = false;
  }

  override destroy(): boolean {
    const destroyed = super.destroy();
    if (this.__can_reuse) this.unuse();
    else if (this.node.isValid) this.node.destroy();
    return destroyed;
  }
}
