/*
 * Checks that turning `grayscale` on and off swaps both the texture and the tint of a sprite's
 * drawing, for the plain and the nine-sliced view. The sprite goes through a real scene sync,
 * while the textures and the grey copy are stubs, so the test only sees which of two known
 * textures was picked. The colours are worked out by the real code.
 */
import { describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { director } from '@engine/core/director';
import { Color } from '@engine/core/math/Color';
import { Node } from '@engine/core/Node';
import { SizeMode, Sprite, SpriteType } from '@engine/ui/Sprite';
import { Container, type NineSliceSprite, type Sprite as PixiSprite, RenderTexture, Texture } from 'pixi.js';
import { SceneSync } from '../SceneSync';
import type { TextureCache } from '../TextureCache';
import './SpriteRenderer';

const picture = new Texture({ source: RenderTexture.create({ width: 40, height: 40 }).source });
const copy = new Texture({ source: RenderTexture.create({ width: 40, height: 40 }).source });

/** A sprite of the picture under a synced scene, and what its drawing shows: the texture and the tint. */
function greySprite(type: SpriteType) {
  // The picture is there at once, so no view has to wait for it; `isWhole` is false because a
  // whole texture would be drawn unsliced even for a sliced sprite.
  const textures = { textureFor: () => picture, drawsArt: () => false, isWhole: () => false };
  const sync = new SceneSync(new Container(), {
    textures: textures as unknown as TextureCache,
    textResolution: 1,
    grayOf: (t) => (t === picture ? copy : t),
  });
  const scene = new Node('Scene');
  director.runScene(scene);
  const node = new Node('Icon');
  node.setContentSize(40, 40);
  scene.addChild(node);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.type = type;
  // Insets of 8 + 8 fit the 40 wide box, so the borders are not shrunk.
  if (type === SpriteType.SLICED) sprite.insetLeft = sprite.insetRight = sprite.insetTop = sprite.insetBottom = 8;
  sprite.spriteFrame = new SpriteFrame('ui', 'icon', null);
  const shown = () => {
    // Syncing before each reading lets a test change the node or sprite and see the result at
    // once.
    sync.sync(scene);
    const drawing = sync.drawingOf(node)!;
    // A sliced sprite's picture sits in a child of its view, while a plain sprite's view is the
    // picture itself; the tint is read from the outer view in both cases.
    const texture =
      type === SpriteType.SLICED
        ? (drawing as unknown as { sliced: NineSliceSprite }).sliced.texture
        : (drawing as PixiSprite).texture;
    return { texture, tint: drawing.tint };
  };
  return { node, sprite, shown };
}

describe('a grey sprite', () => {
  it.each([
    ['simple', SpriteType.SIMPLE],
    ['sliced', SpriteType.SLICED],
  ])('(%s) shows its picture grey, its colour greyed, and both again in colour once it is not', (_name, type) => {
    const { node, sprite, shown } = greySprite(type);
    node.color = new Color(240, 30, 0);
    expect(shown()).toEqual({ texture: picture, tint: 0xf01e00 });
    sprite.grayscale = true;
    // The mean of the channels, as the copy's filter greys the picture.
    expect(shown()).toEqual({ texture: copy, tint: 0x5a5a5a });
    // The colour changes while the sprite stays grey: the tint must follow, here 90 / 3 = 30 or
    // 0x1e, and the copy must stay.
    node.color = new Color(0, 90, 0);
    expect(shown()).toEqual({ texture: copy, tint: 0x1e1e1e });
    sprite.grayscale = false;
    // The node kept its own colour all along, so the green set while grey shows now.
    expect(shown()).toEqual({ texture: picture, tint: 0x005a00 });
  });
});
