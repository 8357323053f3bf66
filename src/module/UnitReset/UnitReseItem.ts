/*
 * Fills a cell from the item's Props row, whose MainType decides what the number label says; a
 * click opens the tip for the id set last.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { HeroProxy } from '@proxy/Battle/HeroProxy';

/** One cell of the reset window: a unit with its level, a hero with its stars, or a refunded item with its count. */
// "Rese" and "Lable" are the game's own spellings.
export class UnitReseItem extends Component {
  static override readonly className: string = 'UnitReseItem';

  Bg: Sprite | null = null;
  FragmentBg: Sprite | null = null;
  Icon: Sprite | null = null;
  NumLable: Label | null = null;
  /** Star marks, one child each; only hero cells have them. */
  StarNode: Node | null = null;

  private _itemId = 0;

  get ItemId(): number {
    return this._itemId;
  }

  SetData(itemId: number, num: number): void {
    this._itemId = itemId;
    const stars = this.StarNode?.children ?? [];
    // A cell can be filled more than once, so marks from an earlier hero go off first, even when
    // the new id has no row.
    for (const star of stars) star.active = false;
    const row = CfgManager.getCfg('Props', itemId);
    if (!row) return;
    UIHelp.SetItem(itemId, this.Icon, this.Bg, null, null, this.FragmentBg);
    const kind = row.MainType;
    if (kind === ItemType.Hero) {
      this.showNum(null);
      // Stars come from the hero's own record, not from num: StarLv 2 lights marks 0 and 1, and
      // without a record all stay off.
      const hero = HeroProxy.Instance.GetInfo(itemId);
      if (hero) {
        stars.forEach((star, i) => {
          star.active = i < hero.StarLv;
        });
      }
    } else if (kind >= ItemType.Turret && kind <= ItemType.Pedestal) {
      // The range test needs Turret to Pedestal to stay consecutive in ItemType. A num of 3 reads
      // +3, and 0 hides the label.
      this.showNum(num > 0 ? `+${num}` : null);
    } else {
      this.showNum(`x${num}`);
    }
  }

  /**
   * null hides the label's node; the old string stays in it unseen.
   */
  private showNum(text: string | null): void {
    if (!this.NumLable) return;
    this.NumLable.node.active = text !== null;
    if (text !== null) this.NumLable.string = text;
  }

  OnClick(): void {
    // The tip is a separate module, so it gets the cell's origin in world space.
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [this._itemId, world]);
  }
}
