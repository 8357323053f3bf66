/*
 * Runs the popup of one research node, from its opening argument to the two purchases it offers.
 * setArgs stores the id, and onEnable looks up the row, fills the texts and then brings the state
 * part and the buy part up to date. Both parts remember what they last found, the lock state and
 * the conversion row, and the click handlers act on those remembered values. While the window is
 * open, state changes and level changes refresh the two parts separately.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ConvertRow, TechnologyRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { LockState } from '@common/scripts/game/data/LockState';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { CommonProxy } from '@proxy/CommonProxy';
import { commanderLv } from '@proxy/neighbours';
import { TechnologyProxy } from '@proxy/Technology/TechnologyProxy';

/**
 * Language table ids, turned into text through CfgManager.getLanguage at the moment of use.
 */
const TEXT = {
  point: 10300008,
  shortOfScience: 10300009,
  shortOfCost: 10300010,
  prerequisite: 10300012,
  experience: 10300013,
};

/** What the opener hands the window: the technology id, bare. */
export type TechnologyMsgArgs = number;

/**
 * Merges into the existing interface, so the window's name is tied to the type of its argument at
 * compile time.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    TechnologyMsg: TechnologyMsgArgs;
  }
}

/**
 * One research node: its picture, text and science cost, with "激 活" while it can be activated and "购买" for
 * experience at the commander's level; once researched it only says so.
 */
export class TechnologyMsg extends GameModule<TechnologyMsgArgs> {
  static override readonly className: string = 'TechnologyMsg';

  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  DesLabel: Label | null = null;
  TechnologyLabel: Label | null = null;
  ActBtnNode: Node | null = null;
  BuyBtnNode: Node | null = null;
  BuyBtnCostIcon: Sprite | null = null;
  BuyBtnCostNum: Label | null = null;
  BuyBtnExpNum: Label | null = null;
  ActivedNode: Node | null = null;
  UnlockTipsLabel: Label | null = null;

  private id = 0;
  private row: TechnologyRow | null = null;
  /**
   * Last state read by refreshState. It starts as Lock, so a click does nothing until a node was
   * found to be available.
   */
  private state = LockState.Lock;
  private convertId = 0;
  /**
   * Last conversion found for a level; null until there is one, and the buy button does nothing
   * until then.
   */
  private convertRow: ConvertRow | null = null;

  override setArgs(args: TechnologyMsgArgs): void {
    // Anything that is not a number becomes 0. The id is only looked up in onEnable, so it has to
    // be set before the window is enabled.
    this.id = Number(args) || 0;
  }

  override onEnable(): void {
    super.onEnable();
    this.row = CfgManager.getCfg('Technology', this.id, false) ?? null;
    const row = this.row;
    // An unknown id leaves the row null; the labels keep their text and activating does nothing.
    if (!row) return;
    UIHelp.SetTechnology(row.Id, this.Icon);
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(row.Name);
    if (this.DesLabel) this.DesLabel.string = CfgManager.getLanguage(row.Dec);
    if (this.TechnologyLabel) {
      // The cost is written as a deduction: 3 points give "科技点 -3".
      this.TechnologyLabel.string = `${CfgManager.getLanguage(TEXT.point)} -${row.TechnologyPoint}`;
    }
    this.refreshState();
    const transfer = CfgManager.getCfg('Disorderly', DisorderlyType.ExperienceTransfer, false);
    if (!transfer) return;
    // The first value names the group of conversions to use; the commander level then picks the
    // row within it.
    this.convertId = Number(transfer.mixedValue[0]) || 0;
    this.refreshBuy();
    ListenerManager.add(EventType.TechnologyStateChange, () => this.refreshState(), this);
    ListenerManager.add(EventType.HeroLvUp, () => this.refreshBuy(), this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  onActiveBtnClick(): void {
    const row = this.row;
    // The button is hidden in the other states, but the handler checks again because it can also
    // be called directly.
    if (!row || this.state !== LockState.CanUnlock) return;
    // A false result is reported as too few points, and the window stays as it was.
    if (!TechnologyProxy.Instance.Research(row.Id)) {
      showToast(CfgManager.getLanguage(TEXT.shortOfScience));
      return;
    }
    // Reads the state again from the proxy, so the window shows what the tree now holds and not an
    // assumed success.
    this.refreshState();
  }

  onGetExpBtnClick(): void {
    const convert = this.convertRow;
    if (!convert) return;
    if (!CommonProxy.Instance.Exchange(convert)) showToast(CfgManager.getLanguage(TEXT.shortOfCost));
  }

  private refreshState(): void {
    const row = this.row;
    if (!row) return;
    this.state = TechnologyProxy.Instance.GetLockState(row.Id);
    const done = this.state === LockState.Unlock;
    const locked = this.state === LockState.Lock;
    // Researched shows only the activated text, available shows both buttons, and locked shows the
    // buy button with the tip in place of the activate button.
    setActive(this.ActivedNode, done);
    setActive(this.BuyBtnNode, !done);
    setActive(this.ActBtnNode, this.state === LockState.CanUnlock);
    setActive(this.UnlockTipsLabel?.node, locked);
    if (locked && this.UnlockTipsLabel) {
      // A met limit leaves a node it depends on as the reason.
      this.UnlockTipsLabel.string = CommonProxy.Instance.CheckLimit(row.LimitId)
        ? CfgManager.getLanguage(TEXT.prerequisite)
        : (CommonProxy.Instance.GetLimitDes(row.LimitId)[0] ?? '');
    }
  }

  /** Without a conversion at this level the part keeps what it showed. */
  private refreshBuy(): void {
    // Both keys must match: group 9101 at level 5 finds the row with cost 500 and 40 experience,
    // while level 6 finds none there.
    const convert = CfgManager.getCfgByKeys('Convert', [this.convertId, commanderLv()], false);
    if (!convert) return;
    // onGetExpBtnClick pays by this same row, so the price on the button and the price charged
    // cannot come from different levels.
    this.convertRow = convert;
    UIHelp.SetItem(convert.ItemId[0], this.BuyBtnCostIcon);
    if (this.BuyBtnCostNum) this.BuyBtnCostNum.string = String(convert.ConsumeNumber[0]);
    if (this.BuyBtnExpNum) {
      this.BuyBtnExpNum.string = `${CfgManager.getLanguage(TEXT.experience)} +${convert.ProduceNum}`;
    }
  }
}

/**
 * Accepts null and undefined so that callers can pass unassigned fields and optional chains
 * without checking first.
 */
function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
