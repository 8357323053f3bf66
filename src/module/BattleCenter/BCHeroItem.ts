/*
 * Draws one weapon with its hero and turns touches on it into taps or drags. The unit record is
 * the source of the look: refreshHero reads it again, while previews draw a face without changing
 * it. A press starts as Click, becomes Drag by a long hold or by moving past the slop, or Roll
 * when it slides over an empty seat. While dragging, the shared ghost follows the finger and the
 * page is asked for a match; the release saves a matched exchange before the drag is closed.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Animation } from '@engine/anim/Animation';
import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/input/EventTouch';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { now } from '@engine/platform/clock';
import type { Sprite } from '@engine/ui/Sprite';
import type { DragGhost } from '@module/shared/AssemblyLink';
import { CLICK_SLOP, TouchType } from '@module/shared/TouchType';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { BattleCenter } from './BattleCenter';
import type { BCUnitItem } from './BCUnitItem';
import { showStars } from './BCUnitMoveItem';
import { BCHeroLink, type HeroSeat } from './bcPanels';

export const NEUTRAL_GLOW = 'HeroNode_00';
/**
 * An element of 3 gives HeroNode_03 here and HeroNode_line_03 below, the clip names built in the
 * prefab.
 */
const glowClip = (locate: number) => `HeroNode_0${locate}`;
const lineClip = (locate: number) => `HeroNode_line_0${locate}`;

/** What a seat asks of the seats page while it drags its hero. */
export interface SeatsPage {
  GetMatchItem(matched: HeroSeat | null, ghost: DragGhost, fromSeat?: BCHeroItem | null): HeroSeat | null;
  SavePVExchange(): void;
  RecoveryPVExchange(fromSeat?: BCHeroItem | null): void;
}

/**
 * onEnable picks handlers by position in this list, so its order matters.
 */
const TOUCHES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
] as const;

/**
 * One hero seat: a mounted turret or fighter with the hero riding on it. A seated hero can be dragged onto another
 * seat; a seat of the hero's own element glows in that element.
 */
export class BCHeroItem extends Component implements HeroSeat {
  static override readonly className: string = 'BCHeroItem';

  /**
   * Measured in the unit of now(); the hold must last longer than this.
   */
  LongTouchTime = 250;
  DrawNode: Node | null = null;
  UnitItem: BCUnitItem | null = null;
  NullNode: Node | null = null;
  HeroNode: Node | null = null;
  HeroBg: Sprite | null = null;
  HeroImg: Sprite | null = null;
  TouchNode: Node | null = null;
  StarNode: Node | null = null;
  RedPointNode: Node | null = null;
  LocateIcon: Sprite | null = null;
  LineAnimation: Animation | null = null;
  LocateAnimation: Animation | null = null;
  PosList: Vec2[] = [];

  Index = 0;
  /**
   * Kept beside the record so that refreshHero can fetch the record again.
   */
  private _serialId = 0;
  private _unitInfo: UnitInfo | undefined;
  private _touchType = TouchType.None;
  private _touchStartTime = 0;
  private readonly _startPos = new Vec2();
  /**
   * The window's one ghost, held from the start of a drag to its end; null means that no ghost is
   * out.
   */
  private _moveItem: DragGhost | null = null;
  /**
   * The seat under the ghost, as the page last answered; it is passed back with the next move.
   */
  private _matchItem: HeroSeat | null = null;
  /**
   * Scratch vector reused for locations and deltas during moves.
   */
  private readonly _at = new Vec2();

  get UnitSId(): number {
    return this._unitInfo?.SerialId ?? 0;
  }
  get SerialId(): number {
    return this.UnitSId;
  }
  get HeroId(): number {
    return this._unitInfo?.HeroId ?? 0;
  }
  get SlotId(): number {
    return this._unitInfo?.SoltId ?? 0;
  }
  /**
   * The hero frame is the drop target, not the whole seat with its weapon cell.
   */
  get MatchBox() {
    return (this.HeroBg?.node ?? this.node).getBoundingBoxToWorld();
  }
  get TouchType(): TouchType {
    return this._touchType;
  }

  private get page(): SeatsPage | null {
    return BCHeroLink.Instance as unknown as SeatsPage | null;
  }

  override onEnable(): void {
    const n = this.TouchNode ?? this.node;
    n.on(TOUCHES[0], this.touchStart, this, true);
    n.on(TOUCHES[1], this.touchMove, this, true);
    n.on(TOUCHES[2], this.touchEnd, this, true);
    // A cancelled touch ends like a release, so the ghost is put back and the press state cleared.
    n.on(TOUCHES[3], this.touchEnd, this, true);
  }

  override onDisable(): void {
    const n = this.TouchNode ?? this.node;
    // Removes the handlers by target and not by function, with the same last flag they were added
    // with.
    for (const type of TOUCHES) n.off(type, undefined, this, true);
    if (this.LineAnimation) this.LineAnimation.node.active = false;
    this.LocateAnimation?.play(NEUTRAL_GLOW);
  }

  override update(): void {
    // Lifts the hero while the finger rests, when no move event would arrive. DragSetActive leaves
    // the Click state, so this fires once per press.
    if (this._touchType !== TouchType.Click || this.HeroId <= 0) return;
    if (!BattleCenter.Instance?.IsAssemblePage) return;
    if (now() - this._touchStartTime > this.LongTouchTime) this.DragSetActive(true);
  }

  SetData(serialId: number): void {
    this._serialId = serialId;
    this.UnitItem?.SetData(serialId);
    // A serial id without a record leaves the hero face undrawn, and touchStart then ignores
    // presses.
    this._unitInfo = UnitProxy.Instance.GetInfo(serialId);
    if (this._unitInfo) this.refreshHero();
  }

  SetZIndex(place: number): void {
    // Even places take the first position and odd ones the second, which makes the zigzag.
    const pos = this.PosList[place % 2];
    if (pos) this.DrawNode?.setPosition(pos.x, pos.y);
    this.node.setSiblingIndex(place);
  }

  /**
   * Changes the face alone: HeroId and the red point still tell the record, so RemovePreview can
   * restore it.
   */
  AddPreview(heroId: number): void {
    this.showFace(heroId);
  }

  RemovePreview(): void {
    this.refreshHero();
  }

  /**
   * Leaves the record, stars and red point alone, since it also serves while the seat's hero is
   * being dragged.
   */
  ShowNull(): void {
    if (this.NullNode) this.NullNode.active = true;
    if (this.HeroNode) this.HeroNode.active = false;
    if (this.LineAnimation) this.LineAnimation.node.active = false;
    this.LocateAnimation?.play(NEUTRAL_GLOW);
  }

  OnAddBtnClick(): void {
    showToast('可拖动装配指挥官');
  }

  refreshHero(): void {
    // The record may have changed since the seat was filled (a drop on it): read it again.
    const info = this._serialId ? UnitProxy.Instance.GetInfo(this._serialId) : undefined;
    // A unit that is gone keeps the last look.
    if (!info) return;
    this._unitInfo = info;
    const heroId = info.HeroId;
    // The red point marks a seat that can take a hero; it is set here and not in showFace, so a
    // preview does not move it.
    if (this.RedPointNode) this.RedPointNode.active = heroId <= 0;
    if (heroId <= 0) {
      this.ShowNull();
      showStars(this.StarNode, 0);
      return;
    }
    this.showFace(heroId);
  }

  private showFace(heroId: number): void {
    if (this.NullNode) this.NullNode.active = false;
    if (this.HeroNode) this.HeroNode.active = true;
    UIHelp.SetHero(heroId, this.HeroImg, this.HeroBg, undefined, undefined, undefined, this.LocateIcon);
    this.refreshStar(heroId);
    this.refreshEff(heroId);
  }

  refreshEff(heroId: number): void {
    // The line shows only for a match, while the glow always plays something.
    const line = this.LineAnimation;
    if (heroId <= 0) {
      if (line) line.node.active = false;
      this.LocateAnimation?.play(NEUTRAL_GLOW);
      return;
    }
    const hero = CfgManager.getCfg('Hero', heroId, false);
    const part = this._unitInfo ? CfgManager.getCfg('TankPart', this._unitInfo.Id, false) : undefined;
    if (!hero || !part) return;
    // A Locate of 0 on both sides is no match: 1 and 1 light clip 01, 1 and 2 fall back to the
    // neutral glow.
    const same = hero.Locate === part.Locate && hero.Locate > 0;
    if (line) {
      line.node.active = same;
      if (same) line.play(lineClip(hero.Locate));
    }
    this.LocateAnimation?.play(same ? glowClip(hero.Locate) : NEUTRAL_GLOW);
  }

  refreshStar(heroId: number): void {
    // A hero without a record in HeroProxy shows no stars.
    showStars(this.StarNode, heroId > 0 ? (HeroProxy.Instance.GetInfo(heroId)?.StarLv ?? 0) : 0);
  }

  // ---- the press ----

  touchStart(event: EventTouch): void {
    // Without a unit the type stays None, so the moves that follow are ignored.
    if (!this._unitInfo) return;
    this._touchStartTime = now();
    event.getLocation(this._startPos);
    this._touchType = TouchType.Click;
    this._matchItem = null;
    this._moveItem = null;
  }

  touchMove(event: EventTouch): void {
    if (this._touchType === TouchType.None) return;
    if (this._touchType === TouchType.Click) {
      // Small shaking within the slop stays a tap and can still grow into a long press.
      if (Vec2.distance(event.getLocation(this._at), this._startPos) <= CLICK_SLOP) return;
      if (this.HeroId <= 0) {
        // A slide over an empty seat is no tap and no drag.
        this._touchType = TouchType.Roll;
        return;
      }
      // Passing the slop starts the drag at once, without waiting for the hold.
      this.DragSetActive(true);
    }
    const ghost = this._moveItem;
    if (this._touchType !== TouchType.Drag || !ghost) return;
    const d = event.getDelta(this._at);
    // Moved by the finger's delta, so the ghost keeps the offset it was placed with.
    ghost.node.setPosition(ghost.node.x + d.x, ghost.node.y + d.y);
    // The page needs the previous match to tell entering a seat from leaving one.
    this._matchItem = this.page?.GetMatchItem(this._matchItem, ghost, this) ?? null;
  }

  touchEnd(_event: EventTouch): void {
    if (this._touchType === TouchType.Drag) {
      // Must come before DragSetActive, which has the page drop the preview pair; after that there
      // would be nothing left to save.
      if (this._matchItem) this.page?.SavePVExchange();
      // Puts the ghost away with or without a match; the seat then shows whatever its record says.
      this.DragSetActive(false);
    } else if (this._touchType === TouchType.Click && this.NullNode?.active) this.OnAddBtnClick();
    this._touchType = TouchType.None;
    this._matchItem = null;
    this._touchStartTime = 0;
    const seats = BCHeroLink.Instance?.ScrollView;
    // Scrolling of the seats is switched back on after any kind of press.
    if (seats) seats.enabled = true;
  }

  DragSetActive(active: boolean): void {
    if (active) {
      if (this.HeroId <= 0) return;
      // The ghost is taken and placed once per drag, and the seat shows empty while its hero is
      // carried.
      if (!this._moveItem) {
        const ghost = BattleCenter.Instance?.UnitMoveItem ?? null;
        this._moveItem = ghost;
        const at = (this.HeroBg?.node ?? this.node).getWorldPosition();
        ghost?.SetData(this.HeroId, at, 0, true);
        this.ShowNull();
      }
      this._touchType = TouchType.Drag;
      return;
    }
    if (!this._moveItem) return;
    this._moveItem.Releas(false);
    this._moveItem = null;
    // After a save the pair is already empty and this does nothing; otherwise both previewed seats
    // return to their records.
    this.page?.RecoveryPVExchange();
    this.refreshHero();
  }
}
