/*
 * Draws the live particles of a particle system as glowing dots that share one texture. Sprite i
 * shows whatever particle sits at index i, so a sprite belongs to no particle and its place, size,
 * tint and alpha are written anew on every update.
 */
import { ParticleSystem } from '@engine/anim/ParticleSystem';
import type { Color } from '@engine/core/math/Color';
import { lerp } from '@engine/core/math/MathUtil';
import { Container, Sprite as PixiSprite, Texture } from 'pixi.js';
import { registerRenderer } from '../RendererRegistry';

/** One soft white dot, tinted per particle; made once. */
let dot: Texture | null = null;

function dotTexture(): Texture {
  if (dot) return dot;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 32;
  const g = canvas.getContext('2d')!;
  const grad = g.createRadialGradient(16, 16, 0, 16, 16, 16);
  grad.addColorStop(0, 'rgba(255,255,255,1)');
  grad.addColorStop(0.45, 'rgba(255,255,255,0.8)');
  grad.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = grad;
  g.fillRect(0, 0, 32, 32);
  // `true` keeps the texture out of PixiJS's cache; `dot` is what holds on to it.
  dot = Texture.from(canvas, true);
  return dot;
}

/** Sprites are made as the live count grows and then reused, hidden when not needed. */
class ParticleView extends Container {
  readonly sprites: PixiSprite[] = [];
}

function mixColor(a: Color, b: Color, f: number): number {
  // Packs 0xRRGGBB without alpha, which the update sets apart: red to green at 0.5 rounds 127.5 up
  // to 128 twice, giving 0x808000.
  return (Math.round(lerp(a.r, b.r, f)) << 16) | (Math.round(lerp(a.g, b.g, f)) << 8) | Math.round(lerp(a.b, b.b, f));
}

registerRenderer(ParticleSystem, {
  create() {
    return new ParticleView();
  },
  update(comp, view) {
    const p = comp.particles;
    const sprites = view.sprites;
    for (let i = 0; i < p.count; i++) {
      let s = sprites[i];
      if (!s) {
        s = new PixiSprite(dotTexture());
        s.anchor.set(0.5);
        s.blendMode = 'add';
        sprites.push(s);
        view.addChild(s);
      }
      // Age 1 of life 4 gives 0.25; a life of 0 counts as over, which avoids dividing by zero.
      const f = p.life[i] > 0 ? Math.min(1, p.age[i] / p.life[i]) : 1;
      const size = Math.max(0.5, lerp(comp.startSize, comp.endSize, f));
      s.visible = true;
      // The particles' y runs up, the drawing's down.
      s.position.set(p.x[i], -p.y[i]);
      s.setSize(size, size);
      s.tint = mixColor(comp.startColor, comp.endColor, f);
      s.alpha = lerp(comp.startColor.a, comp.endColor.a, f) / 255;
    }
    // With five sprites and three live particles, sprites 3 and 4 are hidden, or they would stay
    // where they last were.
    for (let i = p.count; i < sprites.length; i++) sprites[i].visible = false;
  },
});
