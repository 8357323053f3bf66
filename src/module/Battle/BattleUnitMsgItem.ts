/*
 * Shows one unit's state on its card: health and anger as bar progress, buffs as icons from a
 * fixed pool. The pool is built once, from `start` or from the first buff that needs it, and an
 * icon's active node marks its place as taken. Adding a buff counts up an icon with the same
 * picture or takes the first free place; removing one counts down. Health at 0 or below greys the
 * card and empties the pool, and `SetData` takes the grey off for the next unit.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import type { UnitMsgPanel } from './BattleLink';
import { BattleUnitMsgBuffIcon } from './BattleUnitMsgBuffIcon';

/** Buff icons a card holds; only the first few show their picture, the rest keep their place. */
const BUFF_ICON_COUNT = 15;
const BUFF_PICTURES_SHOWN = 6;
const BUFF_COLUMNS = 3;

/** The card of one own turret or fighter in the battle HUD: its icon, health, anger and buff icons. */
export class BattleUnitMsgItem extends Component implements UnitMsgPanel {
  static override readonly className: string = 'BattleUnitMsgItem';

  Bg: Sprite | null = null;
  Icon: Sprite | null = null;
  HpBar: ProgressBar | null = null;
  SpBar: ProgressBar | null = null;
  BuffIconNode: Node | null = null;

  _buffIconList: BattleUnitMsgBuffIcon[] = [];
  /**
   * Grows with each icon placed and becomes its `zIndex`, so a newer icon is drawn above older
   * ones even in an earlier place.
   */
  private _order = 0;

  override start(): void {
    this.makeIcons();
  }

  override onDisable(): void {
    // Taking away an icon's own count brings it to 0, which hides it and clears its picture name.
    for (const icon of this._buffIconList) icon.AddCount(-icon.Count);
  }

  /** The template icon and its copies beside it, all hidden; made once. */
  private makeIcons(): void {
    const template = this.BuffIconNode;
    if (!template || this._buffIconList.length > 0) return;
    for (let i = 0; i < BUFF_ICON_COUNT; i++) {
      const n = i === 0 ? template : instantiate(template);
      if (i > 0) {
        // Places run row by row from the template: icon 7 goes one width right (7 % 3 = 1) and two
        // heights down (7 / 3 rounded down).
        n.x = template.x + (i % BUFF_COLUMNS) * template.width;
        n.y = template.y - Math.floor(i / BUFF_COLUMNS) * template.height;
        template.parent?.addChild(n);
      }
      const icon = n.getComponent(BattleUnitMsgBuffIcon);
      if (icon) this._buffIconList.push(icon);
      n.active = false;
    }
  }

  SetData(serialId: number): void {
    const info = UnitProxy.Instance.GetInfo(serialId);
    if (info) UIHelp.SetItem(info.Id, this.Icon, this.Bg);
    this.setGray(false);
  }

  SetHp(max: number, current: number): void {
    // A maximum of 0 would make the division below meaningless, so the call changes nothing.
    if (max === 0) return;
    if (this.HpBar) this.HpBar.progress = Math.max(0, current) / max;
    if (current > 0) return;
    this.setGray(true);
    for (const icon of this._buffIconList) icon.AddCount(-icon.Count);
  }

  SetSpBarActive(active: boolean): void {
    if (this.SpBar) this.SpBar.node.active = active;
  }

  SetSp(max: number, current: number): void {
    // A hidden anger bar is not updated; it keeps its old progress until a call made after it is
    // shown.
    if (max === 0 || !this.SpBar?.node.active) return;
    this.SpBar.progress = Math.min(1, current / max);
  }

  AddBuff(buffId: number): void {
    // Both "no row" and "no picture" end here, so such a buff never takes a place.
    const res = this.iconOf(buffId);
    if (!res) return;
    this.makeIcons();
    const same = this._buffIconList.find((i) => i.node.active && i.ResName === res);
    if (same) {
      same.AddCount(1);
      return;
    }
    const free = this._buffIconList.find((i) => !i.node.active);
    // With every place taken, a new picture is left out.
    if (!free) return;
    free.SetData(res);
    free.node.zIndex = ++this._order;
    // Must follow `SetData`, which activates the node: only active icons are counted.
    this.showLimit();
  }

  DelBuff(buffId: number): void {
    const res = this.iconOf(buffId);
    if (res === undefined) return;
    const icon = this._buffIconList.find((i) => i.node.active && i.ResName === res);
    if (icon) icon.AddCount(-1);
    else this.showLimit();
  }

  /** The buff's picture: undefined without a row, '' for a buff shown without one. */
  private iconOf(buffId: number): string | undefined {
    const row = CfgManager.getCfg('SkillBuffJ', buffId);
    if (!row) return undefined;
    // The table may hold '0' for no picture, and it is treated like an empty name.
    return row.IconResoure && row.IconResoure !== '0' ? row.IconResoure : '';
  }

  /**
   * Counts active icons in list order and lets the first six show their picture; a seventh stays
   * active, and so keeps its place, with only its picture hidden.
   */
  showLimit(): void {
    let shown = 0;
    for (const icon of this._buffIconList) {
      if (!icon.node.active) continue;
      if (icon.Icon) icon.Icon.node.active = shown < BUFF_PICTURES_SHOWN;
      shown++;
    }
  }

  private setGray(gray: boolean): void {
    for (const sprite of [this.Icon, this.Bg]) if (sprite) Utils.setGray(sprite.node, gray);
  }
}
