/*
 * Checks how assigning a frame to a Sprite resizes its node under each size mode, and when its
 * render version moves. Frames are built by hand with known or missing sizes, so the tests load no
 * image.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Node } from '../core/Node';
import { SizeMode, Sprite } from './Sprite';

function frame(rect: [number, number] | null, original: [number, number] | null): SpriteFrame {
  const f = new SpriteFrame('common', 'ui/panel', null);
  f.rect = rect && { x: 0, y: 0, width: rect[0], height: rect[1] };
  f.originalSize = original && { width: original[0], height: original[1] };
  return f;
}

describe('Sprite size modes', () => {
  it.each([
    ['trimmed takes the trimmed rect', SizeMode.TRIMMED, frame([40, 30], [64, 64]), [40, 30]],
    ['raw takes the untrimmed size', SizeMode.RAW, frame([40, 30], [64, 64]), [64, 64]],
    ['custom keeps the node size', SizeMode.CUSTOM, frame([40, 30], [64, 64]), [100, 50]],
    ['an unknown frame size keeps the node size', SizeMode.TRIMMED, frame(null, null), [100, 50]],
  ])('%s', (_label, mode, f, size) => {
    const node = new Node('s');
    // Sized before the sprite exists, since a resize by hand that the sprite hears would switch
    // its mode to CUSTOM.
    node.setContentSize(100, 50);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = mode;
    sprite.spriteFrame = f;
    expect([node.width, node.height]).toEqual(size);
  });

  it('applies the size once it becomes known (the image loaded)', () => {
    const node = new Node('s');
    const sprite = node.addComponent(Sprite);
    const f = frame(null, null);
    // With no size known, assigning the frame leaves the node alone and the mode at TRIMMED, so
    // the later call can still resize it.
    sprite.spriteFrame = f;
    f.rect = { x: 0, y: 0, width: 24, height: 12 };
    expect(sprite.applyFrameSize()).toBe(true);
    expect([node.width, node.height]).toEqual([24, 12]);
  });

  it('marks the drawing dirty only on real changes', () => {
    const sprite = new Node('s').addComponent(Sprite);
    const f = frame(null, null);
    sprite.spriteFrame = f;
    const v = sprite.renderVersion;
    sprite.spriteFrame = f;
    // Neither the same frame nor 0, the default fill range, counts as a change.
    sprite.fillRange = 0;
    expect(sprite.renderVersion).toBe(v);
    sprite.fillRange = 0.5;
    sprite.grayscale = true;
    expect(sprite.renderVersion).toBe(v + 2);
  });
});
