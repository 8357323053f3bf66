/*
 * Fills one entry of the missing list from a Props row and answers a press on it. SetData chooses
 * between the plain look and the hero look, and for a hero showPieces compares the held pieces
 * with the need and sets the compose marker. That marker node is the entry's state: IsFull reads
 * it, the grey shading follows it and OnClick branches on it. A press therefore acts on what the
 * last fill saw, and HeroProxy decides again whether the hero can be composed.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { PropsRow } from '@common/scripts/cfg/CfgTypes';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { spriteFrame } from '@common/scripts/game/Help/PrefabKit';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { BattleCenter } from './BattleCenter';

const BAR_FULL = 'res/ui/pg_003';
const BAR_SHORT = 'res/ui/pg_002';
const HIGH_WITH_COUNT = 170;
const HIGH = 150;

/**
 * One entry of the missing list: a unit item of the listed kind not owned yet, grey, or a hero not owned yet with
 * its pieces held against those needed; lit once they suffice, when a press composes the hero.
 */
export class BCFragmentItem extends Component {
  static override readonly className: string = 'BCFragmentItem';

  Bg: Sprite | null = null;
  Icon: Sprite | null = null;
  FragmentBg: Sprite | null = null;
  ComposeNode: Node | null = null;
  ProgressBar: ProgressBar | null = null;
  PGLabel: Label | null = null;
  PGBarImg: Sprite | null = null;
  NumNode: Node | null = null;

  private _row: PropsRow | undefined;
  /**
   * Pieces held at the last fill, 0 for an entry that is no hero.
   */
  private _hasNum = 0;

  /**
   * Read from the marker node, so it is false when no marker is bound and does not follow later
   * changes of the stock.
   */
  get IsFull(): boolean {
    return !!this.ComposeNode?.active;
  }
  get Quality(): number {
    return this._row?.Color ?? 0;
  }
  /**
   * Gives 0 until a row is found, as Quality does.
   */
  get ID(): number {
    return this._row?.Id ?? 0;
  }
  get HasNum(): number {
    return this._hasNum;
  }

  override start(): void {
    if (this.FragmentBg) this.FragmentBg.grayscale = true;
  }

  /**
   * An id without a Props row stops here before the marker, shading and height are set; ID then
   * reads 0 and OnClick does nothing.
   */
  SetData(itemId: number): void {
    UIHelp.SetItem(itemId, this.Icon, this.Bg, undefined, undefined, this.FragmentBg);
    this._row = CfgManager.getCfg('Props', itemId, false);
    const row = this._row;
    if (!row) return;
    const isHero = row.MainType === ItemType.Hero;
    if (this.NumNode) this.NumNode.active = isHero;
    // Entries are filled more than once, so the marker is cleared first; otherwise a unit item
    // shown after a full hero would stay lit.
    if (this.ComposeNode) this.ComposeNode.active = false;
    this._hasNum = 0;
    if (isHero) this.showPieces(row);
    // Must be read after showPieces, which is what turns the marker on.
    const lit = this.IsFull;
    if (this.Icon) this.Icon.grayscale = !lit;
    if (this.Bg) this.Bg.grayscale = !lit;
    this.node.height = isHero ? HIGH_WITH_COUNT : HIGH;
  }

  private showPieces(row: PropsRow): void {
    const [piecesId, need] = row.itemValue;
    const held = ItemProxy.Instance.GetItemNum(piecesId);
    this._hasNum = held;
    const full = held >= need;
    // Clamped because more pieces than needed may be held: 15 of 30 gives 0.5 and 45 of 30 gives
    // 1. A need of 0 counts as full and avoids the division.
    if (this.ProgressBar) this.ProgressBar.progress = need > 0 ? Math.min(1, held / need) : 1;
    if (this.PGLabel) this.PGLabel.string = `${held}/${need}`;
    if (this.ComposeNode) this.ComposeNode.active = full;
    // The piece frame and the compose marker are opposites: one goes off as the other comes on.
    if (this.FragmentBg) this.FragmentBg.node.active = !full;
    if (this.PGBarImg) this.PGBarImg.spriteFrame = spriteFrame(full ? BAR_FULL : BAR_SHORT);
  }

  OnClick(): void {
    const row = this._row;
    if (!row) return;
    if (!this.IsFull) {
      const type = row.MainType === ItemType.Hero ? PropsTipsType.Hero : PropsTipsType.Prop;
      UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [
        row.Id,
        this.node.getWorldPosition(),
        undefined,
        type,
      ]);
      return;
    }
    // The marker shows what the last fill saw; the pieces may have gone since.
    if (!HeroProxy.Instance.Compose(row.Id)) {
      // Compose refused, so the list is filled again to bring the marker back in line with the
      // stock.
      BattleCenter.Instance?.RefreshHeroLackList();
      return;
    }
    // The hero is owned now, so the entry leaves the missing list at once and the list of owned
    // heroes is refreshed to take it in.
    this.node.active = false;
    BattleCenter.Instance?.RefresHeroList();
  }
}
