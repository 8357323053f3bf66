import { Component } from './Component';
import { DirtyFlags } from './NodeTransform';

/**
 * Base of every component that draws. The render backend compares `renderVersion` with the
 * version it last synced, so any change to what is drawn must go through `markRenderDirty()`.
 */
export class RenderComponent extends Component {
  static override readonly className: string = 'RenderComponent';

  renderVersion = 0;

  markRenderDirty(): void {
    this.renderVersion++;
    if (this.node) this.node.dirtyFlags |= DirtyFlags.Content;
  }

  // Switching a drawing on or off shows or hides it: the backend must look at the node again.
  override get enabled(): boolean {
    return super.enabled;
  }
  override set enabled(value: boolean) {
    super.enabled = value;
    if (this.node) this.node.dirtyFlags |= DirtyFlags.Content;
  }

  override destroy(): boolean {
    const destroyed = super.destroy();
    if (destroyed && this.node) this.node.dirtyFlags |= DirtyFlags.Content;
    return destroyed;
  }
}
