/*
 * Shows one engineer of a building and raises its level. The building id and slot from setArgs
 * must be there before onEnable, where show turns them into a worker record and its table row.
 * From then on refresh alone redraws level, attributes and cost, after item or money changes and
 * after a successful upgrade. It keeps using the stored record, so a new level appears because the
 * proxy changes that same object.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { WorkerRow } from '@common/scripts/cfg/CfgTypes';
import type { WorkerInfo } from '@common/scripts/game/data/EmployData';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { playUpgradeEffect } from '@module/shared/employViews';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import type { EUpgradeAttItem } from './EUpgradeAttItem';

const EFFECT_S = 0.8;

/** One engineer of a building levelled up: its picture, attributes with the next level's change, and the cost. */
// "Ungrade" is the game's own name for this window.
/** What the opener hands the window. */
export type EngineerUngradeArgs = [buildingId: number, slot: number];

/**
 * Merges this window's argument tuple into the shared map of window arguments. It is a type
 * declaration only and adds nothing at run time.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    EngineerUngrade: EngineerUngradeArgs;
  }
}

export class EngineerUngrade extends GameModule<EngineerUngradeArgs> {
  static override readonly className: string = 'EngineerUngrade';

  NameLabel: Label | null = null;
  LvLabel: Label | null = null;
  BodyImg: Sprite | null = null;
  AttList: EUpgradeAttItem[] = [];
  /** Material cells; the item icon and the "held/need" label of each. */
  MaterialList: Node[] = [];
  MaterialIcons: Sprite[] = [];
  MaterialNums: Label[] = [];
  UpgradeNode: Node | null = null;
  LvMaxNode: Node | null = null;
  UpgradeEffAni: Node | null = null;

  private _buildId = 0;
  private _index = 0;
  private _id = 0;
  private _info: WorkerInfo | null = null;
  private _cfg: WorkerRow | null = null;

  override setArgs(args: EngineerUngradeArgs): void {
    // Anything that is not an array, and any entry that is not a number, ends as 0. For the slot
    // that means the first engineer.
    const [building, slot] = Array.isArray(args) ? args : [];
    this._buildId = Number(building) || 0;
    this._index = Number(slot) || 0;
  }

  override onEnable(): void {
    super.onEnable();
    this.show();
    ListenerManager.add(EventType.ItemNumChange, this.refresh, this);
    ListenerManager.add(EventType.MoneyChange, this.refresh, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  /** A slot without a record keeps what the window showed before. */
  private show(): void {
    const row = CfgManager.getCfg('Building', this._buildId, false);
    if (!row || !BuildingProxy.Instance.GetInfo(this._buildId)) return;
    // A slot past the end of the list gives id 0 instead of undefined for the lookups that follow.
    const id = row.Engineer[this._index] ?? 0;
    const info = EmployProxy.Instance.GetWorkerInfo(id);
    const cfg = CfgManager.getCfg('Worker', id, false);
    if (!info || !cfg) return;
    // The three fields are replaced together, after all lookups have succeeded, so refresh cannot
    // pair one worker's record with another's table row.
    this._id = id;
    this._info = info;
    this._cfg = cfg;
    // Picture and name do not depend on the level, so they are set here once and not on each
    // refresh.
    if (this.BodyImg) Utils.async_set_sprite_frame(this.BodyImg, 'common', `res/heroBody/${cfg.Icon}`);
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(cfg.Name);
    this.refresh();
  }

  refresh(): void {
    const info = this._info;
    const cfg = this._cfg;
    if (!info || !cfg) return;
    if (this.LvLabel) this.LvLabel.string = `Lv.${info.lv}`;
    const employ = EmployProxy.Instance;
    const now = employ.GetAttList(this._id, info.lv);
    const next = employ.GetAttList(this._id, info.lv + 1);
    this.AttList.forEach((item, n) => {
      const a = now[n];
      item.node.active = a !== undefined;
      // Attributes of the two levels are matched by position, and one without a next value counts
      // as unchanged. Rounding goes down: 260 to 266 gives 6, but 4 to 3.9 gives -1, and a rise of
      // less than 1 becomes 0 and is not shown.
      if (a) item.SetData(a.id, a.num, next[n] ? Math.floor(next[n].num - a.num) : 0);
    });
    // The row of the next level decides whether there is one, while the price is taken from the
    // row of the current level. With rows 1 to 3, level 2 shows the cost of row 2, and level 3 is
    // the top although row 3 exists.
    const top = !CfgManager.getCfgByKeys('Consume', [cfg.Consume, info.lv + 1], false);
    if (this.UpgradeNode) this.UpgradeNode.active = !top;
    if (this.LvMaxNode) this.LvMaxNode.active = top;
    if (!top) this.showMaterials(cfg.Consume, info.lv);
  }

  private showMaterials(costId: number, lv: number): void {
    const cost = CfgManager.getCfgByKeys('Consume', [costId, lv], false);
    const ids = cost?.ItemId ?? [];
    this.MaterialList.forEach((cell, n) => {
      // Cells beyond the row's items are hidden and left unfilled, so a cost of two materials uses
      // the first two cells.
      cell.active = n < ids.length;
      if (!cost || n >= ids.length) return;
      // Amounts sit at the same positions as the item ids; a missing amount counts as 0 and is
      // therefore met.
      const need = cost.ConsumeNumber[n] ?? 0;
      const held = ItemProxy.Instance.GetItemNum(ids[n]);
      UIHelp.SetItem(ids[n], this.MaterialIcons[n]);
      const num = this.MaterialNums[n];
      if (!num) return;
      num.string = `${held}/${need}`;
      // Holding exactly the needed amount is enough: 160/160 has the Content colour, 159/160 the
      // Discontent one.
      UIHelp.SetLabelColor(num, held >= need ? TextColorType.Content : TextColorType.Discontent);
    });
  }

  OnUpgradeBtnClick(): void {
    if (!this._info || !this._cfg) return;
    // The proxy decides whether the upgrade happens; if it returns false, the window stays as it
    // is, without effect or redraw.
    if (!EmployProxy.Instance.WorkerUpgrade(this._id)) return;
    if (this.UpgradeEffAni) playUpgradeEffect(this.UpgradeEffAni, EFFECT_S);
    // The events listened to here tell of items and money, not of the level, so the new level is
    // drawn by a direct call.
    this.refresh();
  }
}
