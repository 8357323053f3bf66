import { director } from './director';
import { input } from './input/InputManager';
import { Node } from './Node';
import { tweenSystem } from './tween/TweenSystem';

/** Test helper: a fresh running scene root and a clean clock, so one test's timers and tweens cannot leak into the next. */
export function freshScene(name = 'Scene'): Node {
  director.getScheduler().unscheduleAll();
  tweenSystem.stopAll();
  input.cancelAll();
  input.setMultiTouch(true);
  input.setLocationMapper(null);
  director.resume();
  director.timeScale = 1;
  const root = new Node(name);
  director.runScene(root);
  return root;
}

/** A child node added under `parent`, sized and placed as given. */
export function child(parent: Node, name: string, x = 0, y = 0, width = 0, height = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}
