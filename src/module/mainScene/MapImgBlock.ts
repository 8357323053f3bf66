import { Utils } from '@common/scripts/game/framework/Utils';
import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Component } from '@engine/core/Component';
import { Size } from '@engine/core/math/Size';
import { Vec2 } from '@engine/core/math/Vec2';
import { view } from '@engine/core/View';
import { Sprite } from '@engine/ui/Sprite';
import { MainScene } from './MainScene';

export enum MapImgBlockType {
  Bg = 0,
  Cloud = 1,
}

/** A cloud's view test reaches this much further, in width and in height. */
const CLOUD_MARGIN = 256;
/**
 * A ground tile's image is asked for once the tile is within a tile's width of the view, so that it is mostly in
 * before the tile is drawn: a picture coming in for a tile being drawn has PixiJS rebuild the ground's draw list
 * on the frame it arrives, while one that comes in for a tile not drawn yet costs nothing until the tile shows (on
 * a culling step, with the other tiles coming and going).
 */
const LOAD_MARGIN = 2 * 512;
const visible = new Size();
const camera = new Vec2();
const world = new Vec2();

/** Where the scene camera stands and how large the visible screen is: what a block's culling is worked out from. */
export interface CullingView {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Writes the view blocks are culled against into `out`; false without a scene camera. */
export function cullingView(out: CullingView): boolean {
  const cam = MainScene.Instance?.SceneCamera;
  if (!cam) return false;
  cam.node.getWorldPosition(camera);
  view.getVisibleSize(visible);
  out.x = camera.x;
  out.y = camera.y;
  out.width = visible.width;
  out.height = visible.height;
  return true;
}

/** One ground tile or cloud: its image loads the first time it is near the view, and it draws only while it is. */
export class MapImgBlock extends Component {
  static override readonly className: string = 'MapImgBlock';
  static readonly TileSize = 512;

  Sprite: Sprite | null = null;

  private _id = 0;
  private _type = MapImgBlockType.Bg;
  private _created = false;

  get id(): number {
    return this._id;
  }

  get type(): MapImgBlockType {
    return this._type;
  }

  get created(): boolean {
    return this._created;
  }

  SetData(id: number, type: MapImgBlockType): void {
    this._id = id;
    this._type = type;
    if (type === MapImgBlockType.Bg) this.node.setContentSize(MapImgBlock.TileSize, MapImgBlock.TileSize);
    this._created = false;
    if (!this.Sprite) this.Sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    // A tile is drawn from its first culling step on. Never drawn before its picture comes, the picture coming
    // costs PixiJS nothing (a tile drawn once has its picture checked against the draw list it was last in).
    if (type === MapImgBlockType.Bg) this.Sprite.enabled = false;
  }

  /** Five times a second: load once when first near the view; draw exactly while in view. */
  check(): void {
    const outside = this.outside();
    const inView = outside < this.viewMargin() / 2;
    if (!this._created && (inView || (this._type === MapImgBlockType.Bg && outside < LOAD_MARGIN / 2))) {
      this.CheckAndCreate();
    }
    const sprite = this.Sprite;
    if (sprite && sprite.enabled !== inView) sprite.enabled = inView;
  }

  CheckAndCreate(): void {
    if (this._created) return;
    this._created = true;
    // A cloud's art comes with its template.
    if (this._type !== MapImgBlockType.Bg || !this.Sprite) return;
    // Nothing is drawn until the image is in (the drawing side shows nothing while it loads), with no fading
    // in or out of our own: a tile that stops or starts being drawn has PixiJS rebuild the ground's draw list,
    // on top of the rebuild its new texture makes.
    const path = `res/bg/C_${String(this._id).padStart(2, '0')}`;
    Utils.async_set_sprite_frame(this.Sprite, 'mainScene', path, this.onImage, this);
  }

  /** The visible screen (a cloud's widened) centred on the scene camera overlaps the block's box. */
  IsInView(): boolean {
    return this.outside() < this.viewMargin() / 2;
  }

  private viewMargin(): number {
    return this._type === MapImgBlockType.Cloud ? CLOUD_MARGIN : 0;
  }

  /**
   * How far the block's box lies outside the visible screen centred on the scene camera, on the farther axis
   * (negative while it overlaps): the screen widened by m in width and in height overlaps it while this is under
   * m / 2. Infinite without a camera.
   */
  private outside(): number {
    const cam = MainScene.Instance?.SceneCamera;
    if (!cam) return Number.POSITIVE_INFINITY;
    cam.node.getWorldPosition(camera);
    view.getVisibleSize(visible);
    const halfW = visible.width / 2;
    const halfH = visible.height / 2;
    // The map layer is neither scaled nor turned, so the box is the node's size around its world anchor.
    const n = this.node;
    n.getWorldPosition(world);
    const left = world.x - n.width * n.anchorX;
    const bottom = world.y - n.height * n.anchorY;
    const x = Math.max(left - (camera.x + halfW), camera.x - halfW - (left + n.width));
    const y = Math.max(bottom - (camera.y + halfH), camera.y - halfH - (bottom + n.height));
    return Math.max(x, y);
  }

  private onImage(frame: SpriteFrame): void {
    const size = frame.rect ?? frame.originalSize;
    if (size) this.node.setContentSize(size.width, size.height);
  }
}
