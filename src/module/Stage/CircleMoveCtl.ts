import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { MathHelp } from '@common/scripts/game/Help/MathHelp';
import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/input/EventTouch';
import { instantiate } from '@engine/core/instantiate';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { StageLevelItem } from './StageLevelItem';

/** Start angles of the five markers, 72 degrees apart; the second stands at the wheel's front. */
const INIT_DEG = [177, 249, 321, 33, 105];
/** Each marker's place in the chapter after SetData: the front one first, later ones counter-clockwise. */
const START_PLACE = [-1, 0, 1, 2, -2];
/** Pixels a touch may move and still be a tap. */
const CLICK_SLOP = 5;

/** 360 points of the wheel, one per whole degree counter-clockwise from the x axis, cut toward zero to 0.1. */
export function wheelPoints(a: number, b: number): Vec2[] {
  const cut = (v: number) => MathHelp.NumberKeepDecimal(v, 1) + 0;
  return Array.from({ length: 360 }, (_, d) => {
    const r = MathHelp.degrees_to_radians(d);
    return new Vec2(cut(a * Math.cos(r)), cut(b * Math.sin(r)));
  });
}

/**
 * A wheel of five level icons on a circle: a sideways drag turns it, icons in front are larger, and an icon
 * passing over the top takes the level five places on, so five icons walk a long row of levels.
 */
export class CircleMoveCtl extends Component {
  static override readonly className: string = 'CircleMoveCtl';

  /** Degrees of turn per pixel of drag ("滑动响应灵敏度"). */
  Sensitivity = 0.5;
  /** The largest sideways move, in pixels, taken from one touch-move event. */
  MaxMoveSpeed = 15;
  IconPosNode: Node | null = null;
  Icon: Node | null = null;
  /** Turned with the wheel, for its artwork. */
  CircleNode: Node | null = null;
  TouchNode: Node | null = null;
  MonsterNode: Node | null = null;

  readonly axisA = 200;
  readonly axisB = 200;
  readonly PosData: readonly Vec2[] = wheelPoints(this.axisA, this.axisB);

  private _curDeg = 0;
  private _iconPosList: Node[] = [];
  private _itemList: StageLevelItem[] = [];
  private _startPos: Vec2 | null = null;
  private _isClick = false;
  private _chapterId = 0;

  get CurDeg(): number {
    return this._curDeg;
  }

  get Markers(): readonly Node[] {
    return this._iconPosList;
  }

  get Items(): readonly StageLevelItem[] {
    return this._itemList;
  }

  override onLoad(): void {
    const marker = this.IconPosNode;
    const icon = this.Icon?.getComponent(StageLevelItem);
    if (!marker || !icon) return;
    icon.BingNode(marker);
    this._iconPosList = [marker];
    this._itemList = [icon];
    for (let i = 1; i < INIT_DEG.length; i++) {
      const m = instantiate(marker);
      marker.parent?.addChild(m);
      const node = instantiate(icon.node);
      icon.node.parent?.addChild(node);
      const item = node.getComponent(StageLevelItem);
      if (!item) continue;
      item.BingNode(m);
      item.SetMarkDeg(INIT_DEG[2]);
      this._iconPosList.push(m);
      this._itemList.push(item);
    }
  }

  override start(): void {
    this._curDeg = 0;
    if (this.CircleNode) this.CircleNode.angle = 0;
    this.placeMarkers();
  }

  override onEnable(): void {
    const n = this.TouchNode;
    if (!n) return;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this, true);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this, true);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  override onDisable(): void {
    const n = this.TouchNode;
    if (!n) return;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this, true);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this, true);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  /** Fills the icons with a chapter's levels, the first level at the front. */
  SetData(chapterId: number): void {
    this._chapterId = chapterId;
    this._itemList.forEach((item, t) => {
      item.SetData(chapterId, START_PLACE[t]);
    });
  }

  onTouchStart(e: EventTouch): void {
    this._startPos = e.getLocation();
    this._isClick = true;
  }

  onTouchMove(e: EventTouch): void {
    const start = this._startPos;
    if (!start) return;
    if (this._isClick) {
      if (Vec2.distance(e.getLocation(), start) <= CLICK_SLOP) return;
      this._isClick = false;
    }
    let dx = e.getDelta().x;
    if (dx === 0) return;
    dx = MathHelp.InArear(dx, -this.MaxMoveSpeed, this.MaxMoveSpeed);
    // The row's ends: the first level may not pass the front to the right, nor the last to the left.
    const end = dx > 0 ? this.getMinIndexItem() : this.getMaxIndexItem();
    if (end && end.node.y < 0 && (dx > 0 ? end.node.x > -1 : end.node.x < 1)) return;
    const by = dx * this.Sensitivity;
    this._curDeg = (this._curDeg + by + 360) % 360;
    if (this.CircleNode) this.CircleNode.angle += by;
    this.placeMarkers();
  }

  /** The wheel stays where the drag left it. */
  onTouchEnd(): void {
    this._startPos = null;
  }

  /** The icon of the highest place still inside the chapter. */
  getMaxIndexItem(): StageLevelItem | null {
    const count = this.levelCount();
    let best: StageLevelItem | null = null;
    for (const item of this._itemList) {
      if (item.LvIndex < count && (!best || item.LvIndex > best.LvIndex)) best = item;
    }
    return best;
  }

  /** The icon of the lowest place of 0 or more. */
  getMinIndexItem(): StageLevelItem | null {
    let best: StageLevelItem | null = null;
    for (const item of this._itemList) {
      if (item.LvIndex >= 0 && (!best || item.LvIndex < best.LvIndex)) best = item;
    }
    return best;
  }

  /** Logs the wheel's points as the ellipse helper gives them. */
  printData(): void {
    const points = Array.from({ length: 360 }, (_, d) => MathHelp.getEllipseXY(this.axisA, this.axisB, d));
    console.log(points.map((p) => `${p.x},${p.y}`).join('\n'));
  }

  /** The levels of the chapter shown; none before SetData. */
  private levelCount(): number {
    return CfgManager.getCfg('MapWorld', this._chapterId, false)?.LevelsListId.length ?? 0;
  }

  private placeMarkers(): void {
    this._iconPosList.forEach((marker, t) => {
      const deg = Math.trunc(INIT_DEG[t] + this._curDeg) % 360;
      const p = this.PosData[deg];
      marker.setPosition(p.x, p.y);
      this._itemList[t]?.SetDeg(deg);
    });
  }
}
