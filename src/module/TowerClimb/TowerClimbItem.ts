import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';

type XY = readonly [number, number];

/** A card's look: the bottom card (0), the middle ones (1) and the top card (2). */
interface Look {
  mask: string;
  bg: string;
  height: number;
  name: XY;
  reward: XY;
  monster: XY;
}

const LOOKS: readonly Look[] = [
  { mask: 'mask_02', bg: '01', height: 408, name: [-87, -54], reward: [214, 54], monster: [-87, -3] },
  { mask: 'mask_02', bg: '02', height: 389, name: [-149, -86], reward: [179, 17], monster: [-149, -38] },
  { mask: 'mask_03', bg: '03', height: 525, name: [-135, -196], reward: [184, -110], monster: [-135, -150] },
];
/** The window's cards: positions 0 (bottom) to 9 (top). */
export const CARD_COUNT = 10;

/** One level card of the tower window: its number, its enemy, its win drop, and fog when out of reach. */
export class TowerClimbItem extends Component {
  static override readonly className: string = 'TowerClimbItem';

  DrawNode: Node | null = null;
  Bg: Sprite | null = null;
  NameNode: Node | null = null;
  LvNameLabel: Label | null = null;
  RewardNode: Node | null = null;
  RewardList: TaskRewardItem[] = [];
  MonsterNode: Node | null = null;
  MaskSprite: Sprite | null = null;

  private _layerId = 0;
  private _index = 0;
  private _look = 0;
  /** The level whose enemy the preview shows, so a refresh of the same level keeps it. */
  private _previewLv = 0;

  get LayerId(): number {
    return this._layerId;
  }

  get Index(): number {
    return this._index;
  }

  get Look(): number {
    return this._look;
  }

  override onEnable(): void {
    this.SetMask();
  }

  SetData(layerId: number, index: number): void {
    this._layerId = layerId;
    this._index = index;
    this._look = index === 0 ? 0 : index === CARD_COUNT - 1 ? 2 : 1;
    const look = LOOKS[this._look];
    this.SetMask();
    if (this.MaskSprite) Utils.async_set_sprite_frame(this.MaskSprite, BundleName.TowerClimb, `res/${look.mask}`);
    if (this.Bg) Utils.async_set_sprite_frame(this.Bg, BundleName.TowerClimb, `res/${look.bg}`);
    this.NameNode?.setPosition(look.name[0], look.name[1]);
    this.MonsterNode?.setPosition(look.monster[0], look.monster[1]);
    this.RewardNode?.setPosition(look.reward[0], look.reward[1]);
    if (this.DrawNode) this.DrawNode.height = look.height;
    this.node.height = look.height;
    // The picture and the fog cover the whole card.
    if (this.Bg) this.Bg.node.height = look.height;
    if (this.MaskSprite) this.MaskSprite.node.height = look.height;
    // Lower cards lie in front of the ones above them.
    this.node.zIndex = CARD_COUNT - index;
    this.refresh();
  }

  ChangeLayer(layerId: number): void {
    if (layerId === this._layerId) return;
    this._layerId = layerId;
    this.refresh();
    this.SetMask();
  }

  /** The level to fight and the one above it stay clear; higher ones are fogged. */
  SetMask(): void {
    if (this.MaskSprite) this.MaskSprite.node.active = this._index - 1 > TowerClimbProxy.Instance.GetLvIndex();
  }

  private refresh(): void {
    const tower = TowerClimbProxy.Instance;
    if (!CfgManager.getCfg('TowerClimbing', this._layerId, false)) return;
    if (this.LvNameLabel) this.LvNameLabel.string = `第${this._index + 1}关`;
    const lvId = tower.GetLvId(this._layerId, this._index);
    const level = CfgManager.getCfg('MapAreaG', lvId, false);
    if (!level) return;
    this.loadPreview(lvId, level.MonsterId[0]);
    const drop = CfgManager.getCfgByKeys('Drop', [level.ItemId, 1], false);
    this.RewardList.forEach((cell, k) => {
      const shown = !!drop && k < drop.value1.length;
      cell.node.active = shown;
      if (shown && drop) cell.SetData(drop.value1[k], drop.value2[k]);
    });
  }

  private loadPreview(lvId: number, enemy: number | undefined): void {
    const holder = this.MonsterNode;
    if (!holder || lvId === this._previewLv) return;
    this._previewLv = lvId;
    for (const child of [...holder.children]) child.destroy();
    // A monster without its part row has no figure to load.
    if (!enemy || !CfgManager.getCfg('TankPart', enemy, false)) return;
    UnitHelp.LoadUnitByUnitId(enemy, (unit) => {
      // A later layer may have asked for another figure in the meantime.
      if (holder.isValid && this._previewLv === lvId) holder.addChild(unit.node);
      else unit.node.destroy();
    });
  }
}
