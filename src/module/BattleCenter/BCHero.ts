/*
 * Owns the row of hero seats and settles which seat a dragged hero lands on. Loading makes the
 * seats, and enabling assigns the weapons to them and lays them out by slot. During a drag
 * GetMatchItem is called with the previous match and returns the current one, drawing or undoing a
 * preview as the ghost enters or leaves a seat. A drag between seats keeps its pair in
 * _previewItem until SavePVExchange writes it to UnitProxy or RecoveryPVExchange drops it.
 */
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { ScrollView } from '@engine/ui/ScrollView';
import type { DragItem } from '@module/shared/AssemblyLink';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { BattleCenter } from './BattleCenter';
import { BCHeroItem, type SeatsPage } from './BCHeroItem';
import { BCHeroLink, type HeroSeat, type HeroSeats } from './bcPanels';

/**
 * The hero seats page: a seat for every mounted turret or fighter. Heroes come onto a seat from the list, or move
 * between seats (swapping with a seated hero).
 */
export class BCHero extends Component implements HeroSeats, SeatsPage {
  static override readonly className: string = 'BCHero';
  static Instance: BCHero | null = null;

  ItemNode: Node | null = null;
  ScrollView: ScrollView | null = null;

  private _itemList: BCHeroItem[] = [];
  /**
   * Either empty or exactly the source and the target, in that order.
   */
  private _previewItem: BCHeroItem[] = [];

  get Seats(): readonly BCHeroItem[] {
    return this._itemList;
  }

  override onLoad(): void {
    BCHero.Instance = this;
    BCHeroLink.Instance = this;
    // The template itself becomes seat 0, so the copies start at 1.
    const template = this.ItemNode;
    const first = template?.getComponent(BCHeroItem);
    if (!template || !first) return;
    // A seat for every weapon slot, so no mounted weapon is left without one.
    this._itemList = [first];
    for (let i = 1; i < UnitProxy.Instance.MaxSlotNum; i++) {
      const copy = instantiate(template);
      template.parent?.addChild(copy);
      const seat = copy.getComponent(BCHeroItem);
      if (seat) this._itemList.push(seat);
    }
    this._itemList.forEach((seat, i) => {
      seat.Index = i;
      // Hidden until onEnable has a weapon for it.
      seat.node.active = false;
    });
  }

  override onDestroy(): void {
    // Clears the reference only if it is still this page, so a newer page that has registered
    // itself is not lost.
    if (BCHero.Instance === this) BCHero.Instance = null;
    if (BCHeroLink.Instance === this) BCHeroLink.Instance = null;
  }

  override onEnable(): void {
    const ids = UnitProxy.Instance.GetHeroCanIntoSIdList();
    this._itemList.forEach((seat, n) => {
      // The list is read anew at each showing. With 3 ids, seats 0 to 2 are filled and the rest
      // hidden.
      seat.node.active = n < ids.length;
      if (n < ids.length) seat.SetData(ids[n]);
    });
    // Ids are not taken to be in slot order. The filter's copy is sorted, so _itemList and the
    // Index values stay as they are.
    const shown = this._itemList.filter((seat) => seat.node.active).sort((a, b) => a.SlotId - b.SlotId);
    shown.forEach((seat, k) => {
      seat.SetZIndex(k);
    });
    this.ScrollView?.scrollToLeft(0);
  }

  /**
   * A null fromSeat means the hero comes from the list, so one seat is previewed instead of two.
   */
  GetMatchItem(matchItem: HeroSeat | null, moveItem: DragItem, fromSeat: BCHeroItem | null = null): HeroSeat | null {
    if (!this.node.activeInHierarchy || !BattleCenter.Instance || !moveItem) return null;
    const point = moveItem.node.getWorldPosition();
    const current = matchItem as BCHeroItem | null;
    if (!current) {
      let match: BCHeroItem | null = null;
      for (const seat of this._itemList)
        if (seat.node.active && seat !== fromSeat && seat.MatchBox.contains(point)) match = seat;
      if (!match) return null;
      // The hero is now drawn on the seat, so the ghost's own picture is hidden until it leaves.
      moveItem.HideUnit(true);
      if (fromSeat) this.PreviewExchange(fromSeat, match);
      else match.AddPreview(moveItem.ID);
      return match;
    }
    // The match holds while the ghost stays in its box, so the preview is not redrawn at each
    // move.
    if (current.MatchBox.contains(point)) return current;
    if (fromSeat) this.RecoveryPVExchange(fromSeat);
    else current.RemovePreview();
    moveItem.HideUnit(false);
    // Another seat under the ghost is picked up by the next call, after this one has cleared the
    // old match.
    return null;
  }

  PreviewExchange(source: BCHeroItem, target: BCHeroItem): void {
    if (source === target) return;
    // An empty target gives the source nothing to show, so it keeps the empty face it got when the
    // drag began.
    if (target.HeroId > 0) source.AddPreview(target.HeroId);
    if (source.HeroId > 0) target.AddPreview(source.HeroId);
    this._previewItem = [source, target];
  }

  RecoveryPVExchange(fromSeat: BCHeroItem | null = null): void {
    if (this._previewItem.length < 2) return;
    for (const seat of this._previewItem) {
      // The source's hero is still on the ghost, so it stays empty; the target returns to its
      // record. Without fromSeat both return.
      if (seat === fromSeat) seat.ShowNull();
      else seat.refreshHero();
    }
    this._previewItem = [];
  }

  SavePVExchange(): void {
    if (this._previewItem.length < 2) return;
    const [source, target] = this._previewItem;
    // Both ids are taken before OffHero, since the seats read HeroId from their unit records.
    const a = source.HeroId;
    const b = target.HeroId;
    const units = UnitProxy.Instance;
    // Both units are cleared before either is filled, so neither hero is on two units at once.
    // With heroes 30160001 and 0, the first moves over and the source stays empty.
    units.OffHero(source.UnitSId);
    units.OffHero(target.UnitSId);
    if (a > 0) units.IntoHero(target.UnitSId, a);
    if (b > 0) units.IntoHero(source.UnitSId, b);
    // Emptied so that the RecoveryPVExchange at the end of the same drag finds nothing to undo.
    this._previewItem = [];
    // The preview drew only the faces: both seats show their records again (red points included).
    source.refreshHero();
    target.refreshHero();
  }
}
