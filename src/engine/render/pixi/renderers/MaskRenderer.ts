import { Mask, MaskType } from '@engine/ui/Mask';
import { type Container, Graphics } from 'pixi.js';
import { registerRenderer } from '../RendererRegistry';

/** The mask shape over the node's content box; it clips the node's container, so all its children. */
registerRenderer(Mask, {
  clips: true,
  create() {
    return new Graphics();
  },
  update(comp, g) {
    const host = g.parent;
    if (!comp.enabled) {
      // A disabled mask clips nothing.
      if (host?.mask === g) host.mask = null;
      return;
    }
    const node = comp.node;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    g.clear();
    if (comp.type === MaskType.ELLIPSE) g.ellipse(left + w / 2, top + h / 2, w / 2, h / 2);
    else g.rect(left, top, w, h);
    g.fill({ color: 0xffffff });
    // The backend puts the view in the node's container before the first update. Setting a mask rebuilds the
    // draw list of the whole render group, so a mask that only changed its shape (one that grows each frame) is
    // not set again.
    if (host && (host.mask !== g || maskInverted(host) !== comp.inverted)) {
      host.setMask({ mask: g, inverse: comp.inverted });
    }
  },
  destroy(_comp, g) {
    const host = g.parent;
    if (host?.mask === g) host.mask = null;
  },
});

/** Whether the container's mask clips what lies outside it (PixiJS keeps the option it was last given). */
function maskInverted(host: Container): boolean {
  return !!(host as { _maskOptions?: { inverse?: boolean } })._maskOptions?.inverse;
}
