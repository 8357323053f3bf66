import type { Texture } from 'pixi.js';
import { drawWork, markDrawWork } from '../../core/drawWork';
import type { Node } from '../../core/Node';
import { runBeforeDraw } from './RendererRegistry';
import type { SceneSync } from './SceneSync';
import type { TextureCache } from './TextureCache';

/** What the drawing side looks at before a frame is drawn. */
export interface FrameParts {
  readonly textures: TextureCache;
  readonly sync: SceneSync;
  /** The scene being drawn, if any. */
  scene(): Node | null;
  /** A frame sends loaded images up to the GPU for this long (at least one a frame). */
  readonly uploadBudgetMs: number;
  upload(texture: Texture): void;
}

/**
 * The drawing side's own work before a frame, done only when there is some (`drawWork`): placeholder art swapped,
 * pictures that came in sent up, the scene synced, glyph pages sent up. A frame with none (a still frame, or one
 * whose drawings only moved, written to them as they moved) looks at nothing here. True when it ran.
 */
export function prepareFrame(parts: FrameParts): boolean {
  if (!drawWork.pending) return false;
  // Cleared first: whatever this marks again (a camera's layer, a node first seen) is looked at next frame.
  drawWork.pending = false;
  const { textures, sync } = parts;
  if (textures.dropStalePlaceholders()) sync.invalidateAll();
  if (textures.pendingUploads > 0) {
    textures.uploadArrived(parts.uploadBudgetMs, parts.upload);
    // Past the budget: the rest go up in the next frames.
    if (textures.pendingUploads > 0) markDrawWork();
  }
  const scene = parts.scene();
  if (scene) sync.sync(scene);
  runBeforeDraw();
  return true;
}
