import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Component } from '@engine/core/Component';
import type { Sprite } from '@engine/ui/Sprite';

/** A developer's probe: reads its sprite's frame and where the frame sits in its picture when loaded. */
export class SpriteUVTest extends Component {
  static override readonly className: string = 'SpriteUVTest';

  sprite: Sprite | null = null;

  frame: SpriteFrame | null = null;
  offset: { x: number; y: number } | null = null;

  override onLoad(): void {
    this.frame = this.sprite?.spriteFrame ?? null;
    const rect = this.frame?.rect;
    this.offset = rect ? { x: rect.x, y: rect.y } : null;
  }
}
