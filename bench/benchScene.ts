import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Component } from '@engine/core/Component';
import { Color } from '@engine/core/math/Color';
import { Node } from '@engine/core/Node';
import { SizeMode, Sprite } from '@engine/ui/Sprite';

export const NODE_COUNT = 2000;
export const MOVING_COUNT = 200;
/** The sizes the browser benchmark draws, and the share of nodes that move in its moving case. */
export const BENCH_SIZES = [500, 2000, 8000] as const;
export const MOVING_SHARE = 0.1;
const GROUPS = 20;

export interface BenchScene {
  scene: Node;
  /** The nodes that move every frame. */
  movers: Node[];
}

/** One sprite of the bench tree, as both the engine scene and the raw PixiJS copy place it. */
export interface BenchSprite {
  group: number;
  x: number;
  y: number;
  /** 0xRRGGBB */
  color: number;
  mover: boolean;
}

/** Where mover `i` stands on `frame`: a little further each frame, differently per mover, as walking actors. */
export function moverX(i: number, frame: number): number {
  return ((i * 37 + frame * 3) % 680) - 340;
}
export function moverY(i: number, frame: number): number {
  return ((i * 53 + frame * 2) % 1240) - 620;
}

/** Moves every mover a little, differently each frame, as walking actors would. */
export function moveNodes(movers: readonly Node[], frame: number): void {
  for (let i = 0; i < movers.length; i++) movers[i].setPosition(moverX(i, frame), moverY(i, frame));
}

/** Drives the movers from the frame loop, so the headless tick pays for it as the game would. */
export class BenchMover extends Component {
  movers: Node[] = [];
  private frame = 0;

  override update(): void {
    moveNodes(this.movers, this.frame++);
  }
}

/**
 * The sprites of a bench tree of `count` nodes in all (scene, canvas and 20 groups included), every tenth one
 * of a group a mover until `moving` are found.
 */
export function benchSprites(count: number, moving: number): BenchSprite[] {
  const perGroup = Math.ceil((count - 2 - GROUPS) / GROUPS);
  const out: BenchSprite[] = [];
  let made = 2 + GROUPS;
  let movers = 0;
  for (let g = 0; g < GROUPS; g++) {
    for (let i = 0; i < perGroup && made < count; i++, made++) {
      const mover = movers < moving && i % 10 === 0;
      if (mover) movers++;
      out.push({
        group: g,
        x: ((i * 29) % 700) - 350,
        y: ((g * 61 + i * 7) % 1260) - 630,
        color: ((80 + ((i * 13) % 170)) << 16) | ((80 + ((g * 31) % 170)) << 8) | 160,
        mover,
      });
    }
  }
  return out;
}

export const BENCH_GROUPS = GROUPS;

/** Sprite nodes 24 x 24 in 20 groups under a canvas; `count` nodes in all, `moving` of them movers. */
export function buildBenchScene(count = NODE_COUNT, moving = MOVING_COUNT): BenchScene {
  const scene = new Node('BenchScene');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  const frame = new SpriteFrame('bench', 'tile', null);
  const groups: Node[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const group = new Node(`Group${g}`);
    canvas.addChild(group);
    groups.push(group);
  }
  const movers: Node[] = [];
  benchSprites(count, moving).forEach((s, i) => {
    const n = new Node(`Tile${i}`);
    n.setContentSize(24, 24);
    n.setPosition(s.x, s.y);
    n.color = new Color((s.color >> 16) & 255, (s.color >> 8) & 255, s.color & 255);
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    groups[s.group].addChild(n);
    if (s.mover) movers.push(n);
  });
  return { scene, movers };
}
