import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { MapAreaGRow, MapWorldRow } from '@common/scripts/cfg/CfgTypes';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { type ChapterInfo, StageProxy } from '@proxy/Stage/StageProxy';

/** Half the height over which an icon shrinks: full size at the wheel's front (y = -146), smallest at its back. */
const SCALE_SPAN = 146;
/** Places one icon jumps as it passes over the top: the wheel has five icons. */
const WRAP = 5;

/** One icon of the level wheel: a level of a chapter with its number, picture, lock and pass mark. */
export class StageLevelItem extends Component {
  static override readonly className: string = 'StageLevelItem';

  MaxScale = 1;
  MinScale = 0.5;
  MainNode: Node | null = null;
  Icon: Sprite | null = null;
  NumLabel: Label | null = null;
  LockNode: Node | null = null;
  PassNode: Node | null = null;

  private marker: Node | null = null;
  private markerY = Number.NaN;
  private deg = 0;
  private markDeg = 0;
  private lvIndex = 0;
  private info: ChapterInfo | undefined;
  private chapter: MapWorldRow | undefined;
  private level: MapAreaGRow | undefined;
  private readonly world = new Vec2();
  private readonly local = new Vec2();

  get Deg(): number {
    return this.deg;
  }

  get LvIndex(): number {
    return this.lvIndex;
  }

  /** The angle the icon was placed with when it was made. */
  get MarkDeg(): number {
    return this.markDeg;
  }

  // Spelt so on purpose: the wheel's name for binding an icon to its marker.
  BingNode(marker: Node): void {
    this.marker = marker;
    this.markerY = Number.NaN;
  }

  SetMarkDeg(degrees: number): void {
    this.markDeg = degrees;
  }

  SetDeg(degrees: number): void {
    this.deg = degrees;
  }

  SetData(chapterId: number, index: number): void {
    const info = StageProxy.Instance.GetChapterInfo(chapterId);
    const chapter = CfgManager.getCfg('MapWorld', chapterId, false);
    if (!info || !chapter) return;
    this.info = info;
    this.chapter = chapter;
    this.lvIndex = index;
    this.refresh();
  }

  AddIndex(n: number): void {
    this.lvIndex += n;
    this.refresh();
  }

  /** Follows the marker once it has moved: its place, its size by height, and its level as it passes over the top. */
  override lateUpdate(): void {
    const marker = this.marker;
    const parent = this.node.parent;
    if (!marker || !parent || marker.y === this.markerY) return;
    const oldX = this.node.x;
    if (marker.parent) marker.parent.convertToWorldSpaceAR(marker.position, this.world);
    else this.world.set(marker.x, marker.y);
    parent.convertToNodeSpaceAR(this.world, this.local);
    this.node.setPosition(this.local.x, this.local.y);
    const y = this.node.y;
    const n = Math.trunc(y) + SCALE_SPAN;
    this.node.setScale(this.MinScale + (this.MaxScale - this.MinScale) * (1 - n / (2 * SCALE_SPAN)));
    this.markerY = marker.y;
    if (y <= 0) return;
    const x = this.node.x;
    if (oldX > 0 && x < 0) this.AddIndex(-WRAP);
    else if (oldX < 0 && x > 0) this.AddIndex(WRAP);
  }

  private refresh(): void {
    const list = this.chapter?.LevelsListId ?? [];
    const shown = this.lvIndex >= 0 && this.lvIndex <= list.length - 1;
    if (this.MainNode) this.MainNode.active = shown;
    if (!shown) return;
    this.level = CfgManager.getCfg('MapAreaG', list[this.lvIndex], false);
    const level = this.level;
    const info = this.info;
    if (!level || !info) return;
    if (this.NumLabel) this.NumLabel.string = String(this.lvIndex + 1);
    if (this.Icon) Utils.async_set_sprite_frame(this.Icon, BundleName.COMMON, `res/icon/level/${level.Icon}`);
    const locked = info.ChapterId > StageProxy.Instance.GetCurLvId() || this.lvIndex > info.LevelIndex;
    if (this.LockNode) this.LockNode.active = locked;
    if (this.PassNode) this.PassNode.active = !locked && this.lvIndex < info.LevelIndex;
  }
}
