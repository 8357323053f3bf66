/*
 * Shows the tower layer held by TowerClimbProxy and turns button presses into calls on that proxy
 * or requests for other windows. onLoad builds the cards once; each onEnable then takes the
 * current layer, redraws and starts listening, and onDisable stops that. The proxy owns the
 * progress, while the window keeps copies of layer and place for drawing and for starting a fight.
 * After anything that can change the layer, takeLayer must run before refresh, because refresh
 * looks up its config row by the copied layer id.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ScrollView } from '@engine/ui/ScrollView';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { RankType } from '@proxy/Rank/RankType';
import { TaskState } from '@proxy/Task/TaskData';
import { TEXT_CLAIM_FIRST, TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';
import { openModule } from '@proxy/uiBridge';
import { CARD_COUNT, TowerClimbItem } from './TowerClimbItem';
import { TowerClimbLvItem } from './TowerClimbLvItem';

/** The ladder's fill grows this much per cleared level above the first. */
export const BAR_STEP = 66;

/**
 * The tower window: the current layer as a ladder of ten level cards, its pass reward, the tickets held and one
 * main button that fights the next level, or moves up a layer once the layer is cleared.
 */
export class TowerClimb extends GameModule {
  static override readonly className: string = 'TowerClimb';

  /**
   * Nothing in this class assigns the parts below; each use checks for null, so an absent part is
   * skipped and the rest still updates.
   */
  NameLabel: Label | null = null;
  PassRewardItem: TaskRewardItem | null = null;
  PRRedpoint: Node | null = null;
  CurrencyLabel: Label | null = null;
  Redpoint: Node | null = null;
  BattleBtnNode: Node | null = null;
  NextBtnNode: Node | null = null;
  LvListNode: Node | null = null;
  PGBarNode: Node | null = null;
  NumNode: Node | null = null;
  NumLabel: Label | null = null;
  ScrollView: ScrollView | null = null;
  ItemNode: Node | null = null;

  /**
   * The layer the cards show now, which can lag behind the proxy until takeLayer runs.
   */
  private _layerId = 0;
  /**
   * Place as of the last refresh, used by the scroll and by the fight button; equal to the card
   * count once a layer of ten is cleared.
   */
  private _lvIndex = 0;
  private _ticketId = 0;
  /**
   * Stays 0 until a drop row has been found, and while it is 0 a press on the reward cell does
   * nothing.
   */
  private _rewardItemId = 0;
  private _items: TowerClimbItem[] = [];
  private _markers: TowerClimbLvItem[] = [];

  get LayerId(): number {
    return this._layerId;
  }

  get Items(): readonly TowerClimbItem[] {
    return this._items;
  }

  get Markers(): readonly TowerClimbLvItem[] {
    return this._markers;
  }

  /**
   * The template node doubles as the bottom card, so only nine copies are made. Without the
   * template or its card component the window has no cards, though the markers are already set.
   */
  override onLoad(): void {
    this._layerId = TowerClimbProxy.Instance.GetLayerId();
    this._markers = (this.LvListNode?.children ?? [])
      .map((child) => child.getComponent(TowerClimbLvItem))
      .filter((m): m is TowerClimbLvItem => m !== null);
    this._markers.forEach((m, i) => {
      m.SetData(i);
    });
    const template = this.ItemNode;
    const first = template?.getComponent(TowerClimbItem);
    if (!template || !first) return;
    first.SetData(this._layerId, 0);
    this._items = [first];
    for (let i = 1; i < CARD_COUNT; i++) {
      const copy = instantiate(template);
      copy.name = `${template.name}${i}`;
      template.parent?.addChild(copy);
      const card = copy.getComponent(TowerClimbItem);
      if (!card) continue;
      // Each copy gets its own index here, which decides its look, height, draw order and level.
      card.SetData(this._layerId, i);
      this._items.push(card);
    }
  }

  override onEnable(): void {
    super.onEnable();
    this.takeLayer();
    // Must be set before refresh, which counts tickets by this id and shows 0 while it is unset.
    this._ticketId = TowerClimbProxy.Instance.GetCostItemId();
    this.refresh();
    ListenerManager.add(EventType.ReplicaPlayDayReset, this.onDayReset, this);
    ListenerManager.add(EventType.ItemNumChange, this.refreshTickets, this);
    ListenerManager.add(EventType.TCPassRewardGet, this.refreshRewardMarks, this);
    // Offered on each showing for as long as the reward is unclaimed, so closing the popup without
    // claiming does not lose it.
    if (TowerClimbProxy.Instance.GetRewardState() === TaskState.Complete)
      openModule(Constants.instance.TowerClimbGetReward);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    // A scroll still waiting for its tick must not run on a window that has been hidden.
    this.unschedule(this.scrollToPlace);
  }

  /** The proxy's layer, passed to every card when it differs from the one shown. */
  private takeLayer(): void {
    const layer = TowerClimbProxy.Instance.GetLayerId();
    if (layer === this._layerId) return;
    this._layerId = layer;
    for (const card of this._items) card.ChangeLayer(layer);
  }

  private onDayReset(_sender: unknown, playType: unknown): void {
    // The event is shared by several play types, so resets of the others are ignored.
    if (playType !== PlayType.TowerClimbing) return;
    this.takeLayer();
    // The reset starts the layer again even when it stays the same one: the fog follows.
    for (const card of this._items) card.SetMask();
    this.refresh();
  }

  private refresh(): void {
    const tower = TowerClimbProxy.Instance;
    this.refreshTickets();
    const cleared = tower.IsCurLayerAllPass();
    // Exactly one of the two main buttons shows: next on a cleared layer, fight otherwise.
    if (this.NextBtnNode) this.NextBtnNode.active = cleared;
    if (this.BattleBtnNode) this.BattleBtnNode.active = !cleared;
    const place = tower.GetLvIndex();
    this._lvIndex = place;
    const layer = CfgManager.getCfg('TowerClimbing', this._layerId, false);
    // With no config row the tickets and buttons are already updated, but the name, bar, markers
    // and reward keep what they showed before.
    if (!layer) return;
    const drop = CfgManager.getCfgByKeys('Drop', [layer.BoxId, 1], false);
    // value1 holds item ids and value2 the counts at the same positions; only the first pair is
    // shown as the pass reward.
    if (drop && drop.value1.length > 0) {
      this._rewardItemId = drop.value1[0];
      this.PassRewardItem?.SetData(drop.value1[0], drop.value2[0]);
    }
    for (const marker of this._markers) marker.Refresh();
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(layer.Name);
    // The first cleared level adds no height: places 0 and 1 both give 0, place 2 gives 66 and
    // place 10 gives 594.
    if (this.PGBarNode) this.PGBarNode.height = Math.max(0, BAR_STEP * (place - 1));
    this.refreshRewardMarks();
    // The count disappears at 10/10, when no level is left to fight.
    if (this.NumNode) this.NumNode.active = place < CARD_COUNT;
    if (this.NumLabel) this.NumLabel.string = `${place}/${CARD_COUNT}`;
    // Put off to a later tick instead of scrolling inside the refresh; scrollToPlace reads the
    // place only when it runs.
    this.scheduleOnce(this.scrollToPlace, 0);
  }

  private scrollToPlace(): void {
    this.ScrollView?.scrollToPercentVertical(this._lvIndex / CARD_COUNT);
  }

  private refreshTickets(): void {
    // Read from the bag each time and not cached, so the change event needs no amount.
    const held = this._ticketId > 0 ? ItemProxy.Instance.GetItemNum(this._ticketId) : 0;
    if (this.CurrencyLabel) this.CurrencyLabel.string = String(held);
    if (this.Redpoint) this.Redpoint.active = held > 0;
  }

  /**
   * A red point while the reward waits, a grey cell once it is claimed, neither before it is
   * earned. Also the listener for the claim event, so it must work without a full refresh.
   */
  private refreshRewardMarks(): void {
    const state = TowerClimbProxy.Instance.GetRewardState();
    if (this.PRRedpoint) this.PRRedpoint.active = state === TaskState.Complete;
    this.PassRewardItem?.SetGray(state === TaskState.End);
  }

  /**
   * PayTicket both checks and takes the ticket, so it must come first and be called once per
   * fight. The cover goes up before the battle is asked for, and the level comes from the layer
   * and place of the last refresh.
   */
  OnBattleBtnClick(): void {
    const tower = TowerClimbProxy.Instance;
    // A cleared layer has no level left to fight: no ticket is taken for a win that could not count.
    if (!tower.PayTicket()) return;
    UIManager.instance.loading?.SetState(LoadingState.FULL);
    openModule(Constants.instance.BattleMod, [
      PlayType.TowerClimbing,
      this._layerId,
      tower.GetLvId(this._layerId, this._lvIndex),
    ]);
  }

  OnNextBtnClick(): void {
    const tower = TowerClimbProxy.Instance;
    // The button is hidden on an uncleared layer, but the method can still be called directly.
    if (!tower.IsCurLayerAllPass()) return;
    if (tower.GetRewardState() === TaskState.Complete) {
      showToast(TEXT_CLAIM_FIRST);
      return;
    }
    // NextLayer may leave the layer as it is, as on the top one; takeLayer then changes no card
    // and refresh draws the same layer again.
    tower.NextLayer();
    this.takeLayer();
    this.refresh();
  }

  OnAddTicketBtnClick(): void {
    openModule(Constants.instance.GetProps, [this._ticketId, 0]);
  }

  /**
   * Hands over the cell's world position along with the item id, since the tips window does not
   * share this window's coordinates.
   */
  OnRewardBtnClick(): void {
    const cell = this.PassRewardItem?.node;
    if (!cell || !this._rewardItemId) return;
    openModule(Constants.instance.PropsTips, [this._rewardItemId, cell.getWorldPosition()]);
  }

  OnRankBtnClick(): void {
    openModule(Constants.instance.Rank, [
      { config: Constants.instance.TowerClimb, data: undefined },
      RankType.TowerClimb,
    ]);
  }

  OnCloseBtnClick(): void {
    openModule(Constants.instance.ChallengeList);
  }
}
