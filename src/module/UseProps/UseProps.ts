/*
 * Runs a popup that shortens a timer or refills energy or stamina. setArgs stores the kind, the
 * opener's callbacks and the numbers, and must run before onEnable, which picks texts and item
 * list by kind. While the window is open, current changes through the one-second timer (speed-up)
 * or through SetValue, and the displayed time or points and the price follow from it. Item and
 * diamond clicks go out through the callbacks, whereas the video reward is added here through
 * ItemProxy. Hiding the window sets the kind back to None, which turns later timer ticks and
 * SetValue calls into no-ops.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { showVideoAd } from '@common/scripts/game/channel/channelCalls';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { ReportData } from '@common/scripts/game/ReportData';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { setUsePropsWindow, UsePropsType, type UsePropsView, usePropsWindow } from '@module/shared/UsePropsType';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { commander } from '@proxy/neighbours';
import { PropsUseType, type UsePropsItem } from './UsePropsItem';

/**
 * Window title, heading for the items and diamond button text, in the order onEnable unpacks them.
 * A kind needs an entry both here and in LISTS; unpacking a missing one throws.
 */
const TEXTS: Record<number, [string, string, string]> = {
  [UsePropsType.AddSpeed]: ['加速', '使用加速道具', '立即完成'],
  [UsePropsType.Power]: ['能量补给', '使用补给道具', '立即获得'],
  [UsePropsType.HeroPower]: ['体力', '使用体力道具', '立即获得'],
};
/**
 * The Disorderly row whose mixedValue lists the item ids. Speed-up shows these items; the other
 * kinds use the list only for the price rate.
 */
const LISTS: Record<number, DisorderlyType> = {
  [UsePropsType.AddSpeed]: DisorderlyType.TimeSpeed,
  [UsePropsType.Power]: DisorderlyType.PowerSupply,
  [UsePropsType.HeroPower]: DisorderlyType.PhysicalStrength,
};

/** What the opener hands the window. */
export type UsePropsArgs = [
  kind: UsePropsType,
  itemCB: ((id: number, n: number) => void) | null,
  diamondCB: ((price: number) => boolean) | null,
  current: number,
  full: number,
];

/**
 * Merges into the shared interface, so that the window's name is tied to its argument tuple at
 * compile time.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    UseProps: UsePropsArgs;
  }
}

/**
 * Three ways out of a wait or a shortfall: items, diamonds, or (for energy and stamina) a rewarded video. The
 * window only hands the choice to its opener, who spends and applies it and keeps the window current.
 */
export class UseProps extends GameModule<UsePropsArgs> implements UsePropsView {
  static override readonly className: string = 'UseProps';
  static Instance: UseProps | null = null;

  /**
   * DiamondId draws the diamond row and names what is short; the other two are the items a video
   * grants.
   */
  readonly DiamondId = 20010001;
  readonly PowerId = 20010006;
  /** ("Prower" is the game's own name.) */
  readonly HeroProwerId = 20010003;

  TitleLabel: Label | null = null;
  TitleLabel2: Label | null = null;
  TimeNode: Node | null = null;
  TimeLabel: Label | null = null;
  PowerNode: Node | null = null;
  PowerLabel: Label | null = null;
  ProgressBar: ProgressBar | null = null;
  DiamondNameLabel: Label | null = null;
  DiamondDesLabel: Label | null = null;
  DiamondCostLabel: Label | null = null;
  DiamondIcon: Sprite | null = null;
  DiamondBtnLabel: Label | null = null;
  /**
   * Must be filled before onLoad, which binds the click callback to the cells present at that
   * moment.
   */
  ItemList: UsePropsItem[] = [];
  VideoItemNode: Node | null = null;
  VideoNameLabel: Label | null = null;
  VideoDesLabel: Label | null = null;
  VideoCostLabel: Label | null = null;
  VideoIcon: Sprite | null = null;

  /**
   * None means that nothing is being shown; setArgs sets the kind and onDisable resets it.
   */
  private kind = UsePropsType.None;
  private itemCB: ((itemId: number, count: number) => void) | null = null;
  /** The opener's diamond command: pays the price asked and acts, answering whether it did. */
  private diamondCB: ((price: number) => boolean) | null = null;
  /**
   * Seconds left for speed-up, otherwise the points held; full is the cap and plays no part in
   * speed-up.
   */
  private current = 0;
  private full = 0;
  private list: number[] = [];
  private price = 0;
  /**
   * Points a video would grant, as last worked out by refreshVideoNum; videoCB adds this number.
   */
  private videoNum = 0;

  get UPType(): UsePropsType {
    return this.kind;
  }

  /**
   * Missing or malformed arguments fall back to None, null and 0. A null callback makes its button
   * do nothing, because the calls are optional.
   */
  override setArgs(args: UsePropsArgs): void {
    const [kind, itemCB, diamondCB, current, full] = Array.isArray(args) ? args : [];
    this.kind = Number(kind ?? UsePropsType.None) as UsePropsType;
    this.itemCB = typeof itemCB === 'function' ? (itemCB as (id: number, n: number) => void) : null;
    this.diamondCB = typeof diamondCB === 'function' ? (diamondCB as (price: number) => boolean) : null;
    this.current = Number(current ?? 0);
    this.full = Number(full ?? 0);
  }

  override onLoad(): void {
    UseProps.Instance = this;
    // Publishes the window through the shared module, where other code can reach it as a
    // UsePropsView without importing this class.
    setUsePropsWindow(this);
    for (const item of this.ItemList) item.BindBtnCB((id, use) => this.itemUseBtnClickCB(id, use));
  }

  override onDestroy(): void {
    // Both checks compare with this, so destroying an old window does not unregister a newer one.
    if (UseProps.Instance === this) UseProps.Instance = null;
    if (usePropsWindow() === this) setUsePropsWindow(null);
  }

  override start(): void {
    // The timer is not tied to an opening or a kind; secondUpdate itself ignores ticks outside
    // speed-up.
    this.schedule(() => this.secondUpdate(), 1);
  }

  // No open tween for this window.
  override onEnable(): void {
    const kind = this.kind;
    // TEXTS has no entry for None, so this has to come before the lookup.
    if (kind === UsePropsType.None) return;
    if (this.TimeNode) this.TimeNode.active = kind === UsePropsType.AddSpeed;
    if (this.PowerNode) this.PowerNode.active = kind === UsePropsType.Power;
    // Hidden first for every kind; showVideo turns it on again for energy and stamina.
    if (this.VideoItemNode) this.VideoItemNode.active = false;
    const [title, title2, diamondBtn] = TEXTS[kind];
    if (this.TitleLabel) this.TitleLabel.string = title;
    if (this.TitleLabel2) this.TitleLabel2.string = title2;
    if (this.DiamondBtnLabel) this.DiamondBtnLabel.string = diamondBtn;
    const row = CfgManager.getCfg('Disorderly', LISTS[kind]);
    if (kind === UsePropsType.AddSpeed) {
      if (row) {
        this.list = row.mixedValue;
        this.ItemList.forEach((item, i) => {
          item.node.active = i < this.list.length;
          // A cell forgets its item when disabled, so the id is given anew at each opening. Cells
          // beyond the end of the list stay hidden.
          if (i < this.list.length) item.SetData(this.list[i]);
        });
      }
      // Draws time and price at once instead of a second later, at the cost of one second: 300
      // shows as 04:59. A value of 1 or less closes the window here.
      this.secondUpdate();
    } else {
      this.showPower();
      if (row) {
        this.list = row.mixedValue;
        // The items are not offered for these kinds, but the list is still needed for the price.
        for (const item of this.ItemList) item.node.active = false;
        this.showVideo(kind === UsePropsType.Power ? this.PowerId : this.HeroProwerId);
      }
    }
    UIHelp.SetItem(this.DiamondId, this.DiamondIcon, null, this.DiamondNameLabel, this.DiamondDesLabel);
    // Needs the list assigned above, since its first item sets the rate.
    this.refreshDiamondNum();
  }

  override onDisable(): void {
    this.kind = UsePropsType.None;
  }

  private showPower(): void {
    if (this.PowerLabel) this.PowerLabel.string = `${this.current}/${this.full}`;
    // A cap of 0 gives an empty bar instead of a division by zero.
    if (this.ProgressBar) this.ProgressBar.progress = this.full > 0 ? this.current / this.full : 0;
  }

  private showVideo(itemId: number): void {
    if (this.VideoItemNode) this.VideoItemNode.active = true;
    UIHelp.SetItem(itemId, this.VideoIcon, null, this.VideoNameLabel, this.VideoDesLabel);
    this.refreshVideoNum();
  }

  private refreshVideoNum(): void {
    // Stamina is read live from the commander, with 0 for anything absent; energy uses the
    // opener's numbers, so 30 of 100 gives 70.
    if (this.kind === UsePropsType.HeroPower) {
      const stamina = commander();
      this.videoNum = (stamina?.GetHeroAttVal(AttType.MaxPower) ?? 0) - (stamina?.GetHeroPower() ?? 0);
    } else {
      this.videoNum = this.full - this.current;
    }
    if (this.VideoCostLabel) this.VideoCostLabel.string = `${this.videoNum}`;
  }

  /** Only while the window shows: the opener's new values. */
  SetValue(current: number, full: number): void {
    if (!this.node.activeInHierarchy || this.kind === UsePropsType.None) return;
    this.current = current;
    this.full = full;
    if (this.kind === UsePropsType.AddSpeed) {
      this.showTime();
      // Closing resets the kind, and the price depends on the kind, so both closing branches
      // return before the refresh below.
      if (current <= 0) {
        this.close();
        return;
      }
    } else {
      this.showPower();
      if (current >= full) {
        this.close();
        return;
      }
      this.refreshVideoNum();
    }
    this.refreshDiamondNum();
  }

  private showTime(): void {
    if (this.TimeLabel) this.TimeLabel.string = Utils.format_time_miunte(Math.max(0, this.current));
  }

  /** Diamonds per started minute, or per missing point; at least 1. */
  refreshDiamondNum(): void {
    // The first listed item sets the rate; without its row the price stays as it was.
    const first = this.list.length > 0 ? CfgManager.getCfg('Props', this.list[0]) : undefined;
    if (!first) return;
    // 299 s count as 5 started minutes; 30 of 100 energy counts as 70 points.
    const units = this.kind === UsePropsType.AddSpeed ? Math.ceil(this.current / 60) : this.full - this.current;
    // The minimum is applied before rounding up: 70 points at 0.3 cost 21, one point at 0.3 costs
    // 1, and 1.2 would become 2.
    this.price = Math.ceil(Math.max(1, units * first.DiamondsPrice));
    if (this.DiamondCostLabel) this.DiamondCostLabel.string = `${this.price}`;
  }

  /** The price the diamond button asks now; 0 before any list. */
  get diamondPrice(): number {
    return this.price;
  }

  OnDiamondBtnClick(): void {
    if (this.price <= 0) return;
    const mgr = PlayerDataMgr.Instance;
    if (!mgr) return;
    // Too few diamonds open the sources window for the full price, not the difference, and this
    // window stays open behind it.
    if (mgr.useData.diamond < this.price) {
      UIManager.instance.async_show_module(Constants.instance.GetProps, null, [this.DiamondId, this.price]);
      return;
    }
    // A missing callback or a false answer leaves the window open, with no sound.
    if (!this.diamondCB?.(this.price)) return;
    // The kind is read before close(), which resets it.
    if (this.kind === UsePropsType.AddSpeed) AudioManager.instance.play_effect('20003');
    this.close();
  }

  OnVideoBtnClick(): void {
    // Fixed at the click, so the reward is for this item even if the kind changes while the ad
    // runs.
    const itemId = this.kind === UsePropsType.Power ? this.PowerId : this.HeroProwerId;
    ReportData.Instance.report_point(100009, itemId);
    showVideoAd(() => this.videoCB(itemId), this);
  }

  videoCB(itemId: number): void {
    ReportData.Instance.report_point(100010, itemId);
    // Grants the amount last shown on the video row.
    ItemProxy.Instance.AddItem(itemId, this.videoNum);
    this.close();
  }

  itemUseBtnClickCB(itemId: number, use: PropsUseType): void {
    const held = ItemProxy.Instance.GetItemNum(itemId);
    // One unit if any is held, otherwise 0, which ends the call below. All also means one unit
    // outside speed-up.
    let count = Math.min(held, 1);
    if (use === PropsUseType.All && this.kind === UsePropsType.AddSpeed) {
      const each = CfgManager.getCfg('Props', itemId)?.itemValue[0] ?? 0;
      // Takes no more than the time needs: with 130 s left, 60 s items and 5 held, this gives 3.
      // An item worth no time gives 0.
      count = each > 0 ? Math.min(held, Math.ceil(this.current / each)) : 0;
    }
    if (count <= 0) return;
    // Neither stock nor time is changed here; the opener does that and reports back through
    // SetValue.
    this.itemCB?.(itemId, count);
    if (this.kind === UsePropsType.AddSpeed) AudioManager.instance.play_effect('20003');
  }

  secondUpdate(): void {
    if (this.kind !== UsePropsType.AddSpeed) return;
    this.current -= 1;
    this.showTime();
    this.refreshDiamondNum();
    // Comes last, because the drawing above still needs the kind that closing resets.
    if (this.current <= 0) this.close();
  }
}
