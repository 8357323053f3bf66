import { box, sceneRoot } from '../src/common/scripts/game/Help/PrefabKit';
import { SpriteFrame } from '../src/engine/assets/SpriteFrame';
import { Component } from '../src/engine/core/Component';
import { Color } from '../src/engine/core/math/Color';
import type { Node } from '../src/engine/core/Node';
import { SizeMode, Sprite } from '../src/engine/ui/Sprite';

export const NODE_COUNT = 2000;
export const MOVING_COUNT = 200;
const GROUPS = 20;

export interface BenchScene {
  scene: Node;
  /** The nodes that move every frame. */
  movers: Node[];
}

/** Moves every mover a little, differently each frame, as walking actors would. */
export function moveNodes(movers: readonly Node[], frame: number): void {
  for (let i = 0; i < movers.length; i++) {
    const n = movers[i];
    n.setPosition(((i * 37 + frame * 3) % 680) - 340, ((i * 53 + frame * 2) % 1240) - 620);
  }
}

/** Drives the movers from the frame loop, so the headless tick pays for it as the game would. */
export class BenchMover extends Component {
  movers: Node[] = [];
  private frame = 0;

  override update(): void {
    moveNodes(this.movers, this.frame++);
  }
}

/** 2,000 sprite nodes in 20 groups under a canvas; every tenth sprite moves. */
export function buildBenchScene(): BenchScene {
  const { scene, canvas } = sceneRoot('BenchScene', { camera: false });
  const frame = new SpriteFrame('bench', 'tile', null);
  const movers: Node[] = [];
  const perGroup = (NODE_COUNT - 1 - GROUPS) / GROUPS;
  let made = 2;
  for (let g = 0; g < GROUPS; g++) {
    const group = box(`Group${g}`, canvas);
    made++;
    for (let i = 0; i < perGroup && made < NODE_COUNT; i++, made++) {
      const n = box(`Tile${i}`, group, ((i * 29) % 700) - 350, ((g * 61 + i * 7) % 1260) - 630, 24, 24);
      n.color = new Color(80 + ((i * 13) % 170), 80 + ((g * 31) % 170), 160);
      const sprite = n.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = frame;
      if (movers.length < MOVING_COUNT && i % 10 === 0) movers.push(n);
    }
  }
  return { scene, movers };
}
