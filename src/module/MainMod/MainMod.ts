/*
 * Runs the main screen over the map and gives other windows and the map a way to reach it. Loading
 * installs its hooks and takes first readings, start builds the ring of flying icons, and each
 * showing refreshes buttons, listens for events and checks red points on a timer; hiding undoes
 * this and hands over items still in flight. Buttons with a lock test it before they open a
 * window, and some pass on a pending entry-jump message. The same message steers the guiding hand,
 * while collected items travel from PlayGetItem to a counter chosen by FlyTarget.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, CoinType, EntryButton, ItemType } from '@common/scripts/cfg/CommonEnum';
import { type ArgsOf, Constants } from '@common/scripts/game/Constants';
import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { formatHMS } from '@common/scripts/game/framework/TextFormat';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { instantiate } from '@engine/core/instantiate';
import type { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import { BCenterFuncType } from '@module/shared/BCenterTypes';
import { GetEntryJumpMsg, pendingEntryJumpMsg } from '@module/shared/entryJumpMsg';
import { call, holds, reads } from '@module/shared/hudReads';
import { IntelligenceOpenType } from '@module/shared/IntelligenceOpenType';
import { MapFlyItem, setGetItemSink } from '@module/shared/MapFlyItem';
import { mapScene, setMonsterIdleGate } from '@module/shared/mapScene';
import { type MainHud, setMainHud, windowShowing } from '@module/shared/windowLookup';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { MapActorProxy, USE_PROPS_HERO_POWER } from '@proxy/mainScene/MapActorProxy';
import { setHudScheduler } from '@proxy/Task/taskSources';
import { openModule } from '@proxy/uiBridge';
import { LockAni } from './LockAni';
import { MainBag } from './MainBag';
import { fieldTaskFinished, type RedPoints, redPoints } from './redPoints';

export const LOCKED_TEXT = '功能未开启';
/**
 * The count includes the prefab's own icon, so up to 200 items can be in the air before a flight
 * takes over a busy icon.
 */
const FLY_RING = 200;
const RED_POINT_EVERY = 1;
const HAND_S = 3;
const NOTICE_DELAY_S = 0.9;
const PRELOAD_DELAY_S = 1;
const MUSIC = '10001';
const MONSTER_10002 = 10002;

export { IntelligenceOpenType };

/** Map monsters idle and speak only while the main screen shows and the opening story does not. */
function monstersMayIdle(): boolean {
  return !!MainMod.Instance?.node.activeInHierarchy && !windowShowing(Constants.instance.OpeningPlot);
}

function toast(text: string): void {
  showToast(text);
}

/** The main screen over the city map: counters, the quick bag, the task strip and the button to every feature. */
export class MainMod extends GameModule implements MainHud {
  static override readonly className: string = 'MainMod';
  /**
   * Write through the Instance setter: assigning this field directly would leave setMainHud, and
   * so the windows that read it, with the old screen.
   */
  private static _instance: MainMod | null = null;

  static get Instance(): MainMod | null {
    return MainMod._instance;
  }

  /** The main screen in place is also the one other windows read. */
  static set Instance(main: MainMod | null) {
    MainMod._instance = main;
    setMainHud(main);
  }

  HeroLvLabel: Label | null = null;
  GoldNode: Node | null = null;
  DiamondNode: Node | null = null;
  BagNode: Node | null = null;
  BattleBtnNode: Node | null = null;
  BattleLockAni: Node | null = null;
  IntelligenceBtnNode: Node | null = null;
  IntelligenceLockAni: Node | null = null;
  BCBtnNode: Node | null = null;
  BCPanelNode: Node | null = null;
  BCSubBtnNode: Node[] = [];
  RecruitBtnNode: Node | null = null;
  MedalBtnNode: Node | null = null;
  InvitationBtnNode: Node | null = null;
  GrowthBtnNode: Node | null = null;
  EnergyBtnNode: Node | null = null;
  OnLineTimeNode: Node | null = null;
  OnLineTimeLabel: Label | null = null;
  TBoxLabel: Label | null = null;
  EntryGuidHand: Node | null = null;
  /** The ring's first icon, and where its copies go. */
  FlyItem: Node | null = null;
  FlyItemNode: Node | null = null;
  /** Red points and shown buttons, by the names of the check. */
  Points: Partial<Record<keyof RedPoints, Node>> = {};

  _itemList: MapFlyItem[] = [];
  _curIndex = 0;
  _sortIndex = 0;
  _monster10002Live = false;
  _10002Pos: Vec2 | null = null;
  _entryGuideTween: Tween<Node> | null = null;
  _bcPanelTween: Tween<Node> | null = null;

  private battleAni: LockAni | null = null;
  private intelligenceAni: LockAni | null = null;
  private started = false;
  private walked10002 = false;

  get BattleBtnState(): LockState | undefined {
    return this.battleAni?.State;
  }

  get IntelligenceBtnState(): LockState | undefined {
    return this.intelligenceAni?.State;
  }

  override onLoad(): void {
    MainMod.Instance = this;
    setHudScheduler(this);
    setGetItemSink(() => MainMod.Instance);
    setMonsterIdleGate(monstersMayIdle);
    this.battleAni = new LockAni(this.BattleLockAni, LockState.CanUnlock);
    this.intelligenceAni = new LockAni(this.IntelligenceLockAni, LockState.Lock);
    this._10002Pos = mapScene()?.monsterSpot(MONSTER_10002) ?? null;
    // Remembered from loading so that onEnable can tell a monster that died since then from one
    // that was already dead, for which no leaving scene is due.
    this._monster10002Live = !AreaProxy.Instance.IsMonsterDeath(MONSTER_10002);
  }

  override onDestroy(): void {
    // A newer main screen may already have taken the slot, and clearing it then would remove the
    // wrong one.
    if (MainMod.Instance === this) MainMod.Instance = null;
    setHudScheduler(null);
  }

  override start(): void {
    MainMod.Instance = this;
    this.started = true;
    this.buildFlyRing();
    const mgr = PlayerDataMgr.Instance;
    if (mgr?.IsNewVersion) {
      // Cleared before the delay starts, so running start again does not schedule the notice
      // twice.
      mgr.IsNewVersion = false;
      this.scheduleOnce(() => openModule(Constants.instance.Notice), NOTICE_DELAY_S);
    }
    this.scheduleOnce(() => UIManager.instance.UIPreLoad(), PRELOAD_DELAY_S);
    call('InvitationProxy', 'GetDataFromServer');
    if (this.InvitationBtnNode)
      this.InvitationBtnNode.active = ChannelManager.instance.get_channel_name() === ChannelManager.WX_GAME;
    if (this.EnergyBtnNode) this.EnergyBtnNode.active = holds('SupplyProxy', 'HasWorker');
    mapScene()?.initWorkers();
  }

  /** The prefab's icon and 199 copies, all hidden: made once, reused in turn. */
  private buildFlyRing(): void {
    this._curIndex = 0;
    const first = this.FlyItem;
    const item = first?.getComponent(MapFlyItem);
    // Without the icon or its component the ring stays empty, and PlayGetItem then adds items
    // directly.
    if (!first || !item) return;
    const parent = this.FlyItemNode ?? first.parent;
    first.active = false;
    this._itemList = [item];
    for (let i = 1; i < FLY_RING; i++) {
      const copy = instantiate(first);
      parent?.addChild(copy);
      copy.active = false;
      const c = copy.getComponent(MapFlyItem);
      // A copy lacking the component is left out, so the wrap in PlayGetItem has to use the length
      // of the list and not FLY_RING.
      if (c) this._itemList.push(c);
    }
  }

  /** Flies a collected item from the map to its counter, adding it on arrival; at once while the screen is hidden. */
  PlayGetItem(itemId: number, worldPosition: Vec2): void {
    const target = this.node.activeInHierarchy && this._itemList.length > 0 ? this.FlyTarget(itemId) : null;
    if (!target) {
      // Nothing to fly to: the item still reaches the bag.
      ItemProxy.Instance.AddItem(itemId, 1);
      return;
    }
    // Icons are taken in turn without asking whether one is free. With 200 flights out, the next
    // one finds the oldest icon still loaded, and PlayToUINode credits that load before it starts
    // again.
    const icon = this._itemList[this._curIndex];
    // The rising number draws the newest icon above the earlier ones, even after the ring has
    // wrapped.
    icon.node.zIndex = this._sortIndex++;
    icon.PlayToUINode(itemId, worldPosition, target);
    this._curIndex = (this._curIndex + 1) % this._itemList.length;
  }

  /**
   * refreshBattleBtn must come before CheckRedPoint, which passes the button's lock state to the
   * red-point rules; with the old state the battle point would be wrong until the next check. The
   * panel and the hand are hidden first because an earlier hide may have stopped their tweens half
   * way and left them showing.
   */
  override onEnable(): void {
    super.onEnable();
    MainMod.Instance = this;
    this.setMapInput(true);
    if (this.EntryGuidHand) this.EntryGuidHand.active = false;
    if (this.BCPanelNode) this.BCPanelNode.active = false;
    this.refreshLv();
    this.refreshBattleBtn();
    this.refreshIntelligenceBtn();
    ListenerManager.add(EventType.HeroLvUp, this.refreshLv, this);
    ListenerManager.add(EventType.SubDoorStateChange, this.onSubDoorChange, this);
    ListenerManager.add(EventType.HasNewEntryGuide, this.HasNewEntryGuideCB, this);
    ListenerManager.add(EventType.TaskStateChange, this.refreshIntelligenceBtn, this);
    ListenerManager.add(EventType.WorkerEnterSupply, this.onWorkerEnterSupply, this);
    AudioManager.instance.play_music(MUSIC);
    this.CheckRedPoint();
    this.schedule(this.CheckRedPoint, RED_POINT_EVERY);
    // Plays once per screen: the monster was alive at load and the area data now says it is dead.
    // The flag is set even when no spot is known, so the check is not repeated.
    if (this._monster10002Live && !this.walked10002 && AreaProxy.Instance.IsMonsterDeath(MONSTER_10002)) {
      this.walked10002 = true;
      this._monster10002Live = false;
      if (this._10002Pos) mapScene()?.playMonsterLeave(this._10002Pos);
    }
  }

  override onDisable(): void {
    this._bcPanelTween?.stop();
    // A stopped tween does not reach its final callback, so the handle is cleared here; left set,
    // it would make OnBCBtnClick return early from then on.
    this._bcPanelTween = null;
    this._entryGuideTween?.stop();
    this._entryGuideTween = null;
    // Adds what the flying icons carry now, since an item reaches the bag on arrival and these
    // will not arrive.
    for (const item of this._itemList) item.FinishNow();
    ListenerManager.removeAll(this);
    this.setMapInput(false);
    AudioManager.instance.stop(MUSIC);
    this.unschedule(this.CheckRedPoint);
  }

  override update(): void {
    const hero = MapActorProxy.Instance;
    if (hero.HasHeroUpgrade) {
      // Lowered before the window opens, so one level-up opens it once and not on each frame.
      hero.HasHeroUpgrade = false;
      openModule(Constants.instance.HeroUpgrade);
    }
  }

  private setMapInput(on: boolean): void {
    mapScene()?.setInput(on);
  }

  private refreshLv(): void {
    if (this.HeroLvLabel) this.HeroLvLabel.string = String(MapActorProxy.Instance.GetHeroLv());
  }

  private onSubDoorChange(_sender: unknown, doorId?: number): void {
    // An event without a door number is taken as possibly about door 1; doors with other numbers
    // do not concern this button.
    if (doorId === undefined || doorId === 1) this.refreshBattleBtn();
  }

  private refreshBattleBtn(): void {
    this.battleAni?.Refresh(AreaProxy.Instance.GetSubDoorState(1));
  }

  private refreshIntelligenceBtn(): void {
    this.intelligenceAni?.Refresh(
      fieldTaskFinished('IntelligenceProxy', 'UnlockTaskId') ? LockState.Unlock : LockState.Lock,
    );
  }

  private onWorkerEnterSupply(): void {
    if (this.EnergyBtnNode) this.EnergyBtnNode.active = true;
  }

  /** Shows what waits for the player, and the online timer. */
  CheckRedPoint(): void {
    const points = redPoints(this.BattleBtnState);
    for (const key of Object.keys(points) as (keyof RedPoints)[]) {
      // Points may lack nodes for some names, which are skipped. The others are set both ways, so
      // a point also goes out once its reason is gone.
      const node = this.Points[key];
      if (node) node.active = points[key];
    }
    if (this.TBoxLabel) this.TBoxLabel.string = String(reads('TreasureBoxProxy', 'GetBoxCount', 0));
    if (points.OnLineTimeNode && this.OnLineTimeLabel)
      this.OnLineTimeLabel.string = formatHMS(reads('OnLineRewardProxy', 'GetTime', 0));
  }

  // --- buttons ---

  onStageBtnClick(): void {
    // Anything other than Unlock is refused, CanUnlock and a state not yet known included.
    if (this.BattleBtnState === LockState.Unlock) openModule(Constants.instance.ChallengeList);
    else toast(LOCKED_TEXT);
  }

  /**
   * Toggles the panel. A click during either tween is dropped, since two tweens on one scale would
   * fight and the active flag does not yet tell which way the panel is going.
   */
  OnBCBtnClick(): void {
    const panel = this.BCPanelNode;
    if (!panel || this._bcPanelTween) return;
    if (!panel.active) {
      panel.active = true;
      panel.scale = 0;
      this._bcPanelTween = tween(panel)
        .to(0.15, { scale: 1.1 })
        .to(0.07, { scale: 1 })
        .call(() => {
          this._bcPanelTween = null;
          // Asks for the guide again now that the panel is active: guideTarget then answers with a
          // sub-button instead of BCBtnNode. With no matching message it returns null and the hand
          // is left alone.
          ListenerManager.trigger(EventType.HasNewEntryGuide, this, EntryButton.Modification);
        })
        .start();
    } else {
      this._bcPanelTween = tween(panel)
        .to(0.05, { scale: 1.1 })
        .to(0.1, { scale: 0 })
        .call(() => {
          this._bcPanelTween = null;
          panel.active = false;
        })
        .start();
    }
  }

  private openBattleCenter(page: BCenterFuncType): void {
    // Reading drops the message even when it is for another page. For page 0, a message with 1 and
    // 5 gives [0], while one with 0 and 5 gives [0, 5].
    const msg = GetEntryJumpMsg(EntryButton.Modification);
    const args: ArgsOf<'BattleCenter'> = msg && msg.parameter1 === page ? [msg.parameter1, msg.parameter2] : [page];
    openModule(Constants.instance.BattleCenter, args);
  }

  OnAssembleBtnClick(): void {
    this.openBattleCenter(BCenterFuncType.Assemble);
  }

  OnGunBtnClick(): void {
    this.openBattleCenter(BCenterFuncType.Upgrade);
  }

  OnHeroBtnClick(): void {
    this.openBattleCenter(BCenterFuncType.HeroStar);
  }

  onRecruitBtnClick(): void {
    // The lock is tested before the message is read, so a refused click leaves the pending jump in
    // place.
    if (!fieldTaskFinished('RecruitProxy', 'OpenTaskId')) {
      toast(LOCKED_TEXT);
      return;
    }
    // The recruit window takes no arguments; reading its message drops it.
    GetEntryJumpMsg(EntryButton.Supplies);
    openModule(Constants.instance.Recruit);
  }

  OnIntelligenceBtnClick(): void {
    if (this.IntelligenceBtnState !== LockState.Unlock) {
      toast(LOCKED_TEXT);
      return;
    }
    const msg = GetEntryJumpMsg(EntryButton.InformationPortal);
    openModule(
      Constants.instance.IntelligenceCenter,
      msg ? [IntelligenceOpenType.AreaGuide, msg.parameter1, msg.parameter2] : undefined,
    );
  }

  onTechnologyBtnClick(): void {
    // The medal window takes no arguments; reading its message drops it.
    GetEntryJumpMsg(EntryButton.Medals);
    openModule(Constants.instance.Medal);
  }

  onTaskBtnClick(): void {
    openModule(Constants.instance.Task);
  }

  onBagBtnClick(): void {
    openModule(Constants.instance.BagMod);
  }

  OnTreasureBoxBtnClick(): void {
    openModule(Constants.instance.TreasureBox);
  }

  OnSignInBtnClick(): void {
    openModule(Constants.instance.SignIn);
  }

  OnGrowthBtnClick(): void {
    openModule(Constants.instance.GrowthBenefits);
  }

  OnInvitationBtnClick(): void {
    openModule(Constants.instance.Invitation);
  }

  OnSettingBtnClick(): void {
    openModule(Constants.instance.Setting);
  }

  OnOnLineBtnClick(): void {
    openModule(Constants.instance.OnLineReward);
  }

  OnEnergyBtnClick(): void {
    openModule(Constants.instance.Supply);
    // The button comes back with the next WorkerEnterSupply event the screen hears.
    if (this.EnergyBtnNode) this.EnergyBtnNode.active = false;
  }

  OnAddPowerBtnClick(): void {
    const hero = MapActorProxy.Instance;
    openModule(Constants.instance.UseProps, [
      USE_PROPS_HERO_POWER,
      hero.usePowerItemCB,
      hero.CostDiamondCB,
      hero.GetHeroPower(),
      hero.GetHeroAttVal(AttType.MaxPower),
    ]);
  }

  // --- guiding hand ---

  /** Points the hand at the button an entry jump names, for 3 s; a new request restarts the 3 s. */
  HasNewEntryGuideCB(_sender: unknown, entry: number): void {
    const target = this.guideTarget(entry);
    const hand = this.EntryGuidHand;
    // An entry that guideTarget cannot place changes nothing: a hand already showing keeps its
    // spot and its remaining time.
    if (!target || !hand) return;
    const at = target.getWorldPosition();
    hand.setWorldPosition(at.x, at.y);
    hand.active = true;
    // Without this the earlier tween would hide the hand too soon: after a second request at 2 s
    // it would vanish 1 s later instead of 3.
    this._entryGuideTween?.stop();
    const t = tween(hand)
      .delay(HAND_S)
      .call(() => {
        // Clears the handle only if it still belongs to this tween, so a newer one is not lost.
        if (this._entryGuideTween === t) this._entryGuideTween = null;
        hand.active = false;
      });
    this._entryGuideTween = t;
    t.start();
  }

  private guideTarget(entry: number): Node | null {
    switch (entry) {
      case EntryButton.Fight:
        return this.BattleBtnNode;
      case EntryButton.Supplies:
        return this.RecruitBtnNode;
      case EntryButton.Medals:
        return this.MedalBtnNode;
      case EntryButton.InformationPortal:
        return this.IntelligenceBtnNode;
      case EntryButton.Modification: {
        if (!this.BCPanelNode?.active) return this.BCBtnNode;
        // Looks without dropping the message, because opening the battle center still has to read
        // its parameters.
        const msg = pendingEntryJumpMsg();
        if (!msg || msg.entryType !== EntryButton.Modification) return null;
        const n = msg.entryParameter;
        // Parameter 2 gives index 1; 0, 4 or a missing node gives null.
        return n >= 1 && n <= 3 ? (this.BCSubBtnNode[n - 1] ?? null) : null;
      }
      default:
        return null;
    }
  }

  // --- flying items ---

  /** The counter a collected item flies to: money, diamonds, its quick-bag slot, else the bag button. */
  FlyTarget(itemId: number): Node | null {
    const row = CfgManager.getCfg('Props', itemId, false);
    // No row means no counter, and PlayGetItem then adds the item without a flight.
    if (!row) return null;
    // Coins of a type other than Money go to the diamond counter.
    if (row.MainType === ItemType.Coins)
      return (row.itemValue[0] === CoinType.Money ? this.GoldNode : this.DiamondNode) ?? null;
    // An item not shown in a slot, or a quick bag not in place, falls back to the bag button.
    const slot = MainBag.Instance?.ItemList.find((s) => s.ID === itemId);
    return slot?.node ?? this.BagNode;
  }

  get Started(): boolean {
    return this.started;
  }
}
