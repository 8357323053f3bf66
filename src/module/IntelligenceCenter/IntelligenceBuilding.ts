/*
 * Fills a building's popup from its table row and its saved progress, and turns a tap into the
 * step its state allows. SetData stores the building, draws it and, when it is newly unlocked,
 * opens its first talk at once. The end of a talk is reported to IntelligenceProxy, and the view
 * is then drawn again from the new state. Progress is read afresh from the proxy at each step;
 * only the id and the table row are kept here.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { InformationRow } from '@common/scripts/cfg/CfgTypes';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Animation } from '@engine/anim/Animation';
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { IntelligenceProxy, IntelligenceState as S } from '@proxy/Intelligence/IntelligenceProxy';
import { IBLevelItem } from './IBLevelItem';

/** Slots of the fight row by fights won: the won ones and the next, centred in five slots. */
export const FIGHT_SLOTS: readonly (readonly number[])[] = [[2], [1, 2], [1, 2, 3], [0, 1, 2, 3], [0, 1, 2, 3, 4]];

/** The content of one building's popup: its picture, name, character and fight row. */
export class IntelligenceBuilding extends Component {
  static override readonly className: string = 'IntelligenceBuilding';

  Icon: Sprite | null = null;
  NameLabel: Label | null = null;
  // Spelt so in every popup prefab.
  NcpImg: Sprite | null = null;
  LevelNode: Node | null = null;
  /** The five slots' group, with the row's two clips. */
  SlotAnim: Animation | null = null;
  Slots: Node[] = [];
  Template: IBLevelItem | null = null;

  private _items: IBLevelItem[] = [];
  private _buildId = 0;
  private _row: InformationRow | undefined;

  get Items(): readonly IBLevelItem[] {
    return this._items;
  }

  override onLoad(): void {
    const tpl = this.Template;
    if (!tpl) return;
    // Slot 0 takes the template's own node and the others take clones, so an item's place in
    // _items equals its slot number. refreshFights relies on that.
    this._items = this.Slots.map((slot, i) => {
      const node = i === 0 ? tpl.node : instantiate(tpl.node);
      node.setParent(slot, false);
      node.setPosition(0, 0);
      const item = node.getComponent(IBLevelItem) as IBLevelItem;
      item.onFight = () => this.OnClick();
      return item;
    });
  }

  SetData(buildId: number): void {
    this._buildId = buildId;
    this._row = CfgManager.getCfg('Information', buildId, false);
    const info = IntelligenceProxy.Instance.GetInfo(buildId);
    if (!this._row || !info) return;
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(this._row.BuildName);
    this.refresh();
    if (info.state === S.Unlock) this.talk(this._row.TalkId);
  }

  private talk(group: number): void {
    // The id is fixed now, so the callback ends the talk of the building that opened it even if
    // SetData has since changed the field.
    const id = this._buildId;
    UIManager.instance.async_show_module(Constants.instance.Talk, null, [
      group,
      () => {
        IntelligenceProxy.Instance.TalkEnd(id);
        // The popup may be gone before the talk ends: the progress is still recorded, but a
        // destroyed view is not redrawn.
        if (this.node.isValid) this.refresh();
      },
    ]);
  }

  OnClick(): void {
    const info = IntelligenceProxy.Instance.GetInfo(this._buildId);
    const row = this._row;
    if (!info || !row) return;
    // A locked or occupied building matches no branch, so the tap does nothing. In battle the
    // index check stops a tap once lvIndex has reached the end of MonsterId.
    if (info.state === S.Unlock) this.talk(row.TalkId);
    else if (info.state === S.Pass) this.talk(row.Checkpoint);
    else if (info.state === S.Battle && info.lvIndex < row.MonsterId.length)
      UIManager.instance.async_show_module(Constants.instance.BattleMonster, null, [
        PlayType.IntelligenceCenter,
        row.MonsterId[info.lvIndex],
      ]);
  }

  refresh(): void {
    const info = IntelligenceProxy.Instance.GetInfo(this._buildId);
    const row = this._row;
    if (!info || !row) return;
    if (this.Icon) Utils.setGray(this.Icon.node, info.state === S.Lock);
    const withNpc = info.state === S.Unlock || info.state === S.Battle || info.state === S.Pass;
    if (this.NcpImg) {
      this.NcpImg.node.active = withNpc;
      if (withNpc) UIHelp.SetNpc(row.NpcIcon, null, this.NcpImg);
    }
    // -1 stands for "no fights to show" and hides the row in every state but Battle.
    this.refreshFights(info.state === S.Battle ? info.lvIndex : -1);
  }

  private refreshFights(lvIndex: number): void {
    // With one fight won the entry is [1, 2]: slot 1 shows fight 0 as won and slot 2 shows fight 1
    // as next. An lvIndex above 4 stays on the five-slot entry.
    const slots = lvIndex >= 0 ? FIGHT_SLOTS[Math.min(lvIndex, FIGHT_SLOTS.length - 1)] : [];
    if (this.LevelNode) this.LevelNode.active = slots.length > 0;
    this.Slots.forEach((slot, i) => {
      slot.active = slots.includes(i);
    });
    // The place n in the list, not the slot number, is the fight's index.
    slots.forEach((slot, n) => {
      this._items[slot]?.SetData(this._buildId, n);
    });
    if (slots.length > 0) this.SlotAnim?.play(slots.length % 2 === 1 ? 'itenNode_05' : 'itenNode_04');
  }
}
