import { Component } from './Component';

/**
 * Base of every component that draws. The render backend compares `renderVersion` with the
 * version it last synced, so any change to what is drawn must go through `markRenderDirty()`.
 */
export class RenderComponent extends Component {
  static override readonly className: string = 'RenderComponent';

  renderVersion = 0;

  markRenderDirty(): void {
    this.renderVersion++;
  }
}
