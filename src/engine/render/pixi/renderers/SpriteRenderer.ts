import { Container, Graphics, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Sprite } from '../../../ui/Sprite';
import { contentTopLeft, type Point } from '../../coords';
import { registerRenderer } from '../RendererRegistry';

/** A sprite's view: the picture, or a framed box of the node's size while it has no art. */
class SpriteView extends Container {
  readonly picture = new PixiSprite(Texture.EMPTY);
  box: Graphics | null = null;
  onReady: (() => void) | null = null;

  constructor() {
    super();
    this.addChild(this.picture);
  }
}

const corner: Point = { x: 0, y: 0 };

function drawBox(view: SpriteView, x: number, y: number, w: number, h: number): void {
  if (!view.box) view.box = view.addChild(new Graphics());
  const g = view.box;
  g.clear();
  g.rect(x, y, w, h).fill({ color: 0x3a4656, alpha: 0.85 });
  const inset = Math.min(2, w / 2, h / 2);
  g.rect(x + inset / 2, y + inset / 2, w - inset, h - inset).stroke({ color: 0xc8d2de, width: inset, alpha: 0.9 });
  g.visible = true;
}

registerRenderer(Sprite, {
  create(comp) {
    const view = new SpriteView();
    view.onReady = () => {
      if (!comp.isValid) return;
      comp.applyFrameSize();
      comp.markRenderDirty();
    };
    return view;
  },
  update(comp, view, ctx) {
    const node = comp.node;
    const frame = comp.spriteFrame;
    contentTopLeft(node.width, node.height, node.anchorX, node.anchorY, corner);
    const texture = frame ? ctx.textures.textureFor(frame, view.onReady!) : null;
    const pic = view.picture;
    if (texture) {
      pic.texture = texture;
      pic.position.set(corner.x, corner.y);
      pic.setSize(node.width, node.height);
      pic.visible = true;
      if (view.box) view.box.visible = false;
      return;
    }
    pic.visible = false;
    if (frame) drawBox(view, corner.x, corner.y, node.width, node.height);
    else if (view.box) view.box.visible = false;
  },
  destroy(_comp, view) {
    view.onReady = null;
  },
});
