import { instantiate } from '../core/instantiate';
import type { Node } from '../core/Node';
import type { Prefab } from './Prefab';

/** A fresh copy of the prefab's template, ready to be added to the scene. */
export function instantiatePrefab(prefab: Prefab): Node {
  return instantiate(prefab.data);
}
