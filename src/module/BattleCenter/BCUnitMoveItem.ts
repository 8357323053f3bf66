import { SkinType } from '@common/scripts/cfg/BattleEnum';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Component } from '@engine/core/Component';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Sprite } from '@engine/ui/Sprite';
import type { DragGhost } from '@module/shared/AssemblyLink';
import type { UnitView } from '@module/shared/battleViews';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { BattleCenter } from './BattleCenter';
import { BCHeroLink } from './bcPanels';

/** The ghost rides this far above the finger's start, so the finger does not hide it. */
const LIFT = 80;
const PICK_S = 0.1;
const RETURN_S = 0.3;
const RETURN_SCALE = 0.1;

/** Shows a hero's stars: the first starLv pips of the node, the node itself only with a star. */
export function showStars(starNode: Node | null, starLv: number): void {
  if (!starNode) return;
  starNode.active = starLv > 0;
  starNode.children.forEach((pip, i) => {
    pip.active = i < starLv;
  });
}

/**
 * The one ghost of the battle center that every drag of the assembly page carries: a hero's icon or a unit's
 * model, picked up over where the drag began and flown back there (or dropped at once) when it ends.
 */
export class BCUnitMoveItem extends Component implements DragGhost {
  static override readonly className: string = 'BCUnitMoveItem';

  Bg: Sprite | null = null;
  Icon: Sprite | null = null;
  StarNode: Node | null = null;
  LocateIcon: Sprite | null = null;

  private _id = 0;
  private _slotId = 0;
  private _isHero = false;
  private readonly _startPos = new Vec2();
  private _unit: UnitView | null = null;
  private _tween: Tween<Node> | null = null;
  private _unitHidden = false;
  /** Raised by every pick-up and clean-up: a model loading for an earlier drag is thrown away. */
  private _loadSerial = 0;

  get ID(): number {
    return this._id;
  }
  get SlotId(): number {
    return this._slotId;
  }
  get IsHero(): boolean {
    return this._isHero;
  }
  /** The model the ghost carries, once it has loaded. */
  get Unit(): UnitView | null {
    return this._unit;
  }

  override start(): void {
    this.node.active = false;
  }

  SetData(id: number, worldPosition: Vec2, slotId = 0, isHero = false): void {
    this._isHero = isHero;
    this._slotId = slotId;
    this._id = id;
    const parent = this.node.parent;
    const local = parent ? parent.convertToNodeSpaceAR(worldPosition) : worldPosition.clone();
    this._startPos.set(local.x, local.y + LIFT);
    this.node.setPosition(this._startPos.x, this._startPos.y);
    this.cleanUnit();
    this._unitHidden = false;
    if (this.Bg) this.Bg.node.active = isHero;
    if (this.Icon) this.Icon.node.active = isHero;
    if (this.LocateIcon) this.LocateIcon.node.active = false;
    if (isHero) {
      UIHelp.SetHero(id, this.Icon, this.Bg, undefined, undefined, undefined, this.LocateIcon);
      showStars(this.StarNode, HeroProxy.Instance.GetInfo(id)?.StarLv ?? 0);
    } else {
      showStars(this.StarNode, 0);
      this.loadUnit(id);
    }
    this._tween?.stop();
    this.node.scale = 0.01;
    this.node.active = true;
    this._tween = tween(this.node).to(PICK_S, { scale: 1 }).start();
    this.setListsScrolling(false);
  }

  private loadUnit(serialId: number): void {
    const serial = this._loadSerial;
    UnitHelp.LoadUnitBySerialId(serialId, (unit) => {
      // Only the model of the drag in progress may stay.
      if (serial !== this._loadSerial || !this.node.isValid || !this.node.active) {
        unit.node.destroy();
        return;
      }
      this._unit = unit;
      this.node.addChild(unit.node);
      unit.node.setPosition(0, 0);
      unit.SetSpineSkin(SkinType.Front);
      unit.node.active = !this._unitHidden;
    });
  }

  // "Releas" is the game's own spelling; every drag ends through it.
  Releas(animate = true): void {
    this._tween?.stop();
    this._tween = null;
    // The drag is over: a model still loading for it is not wanted; one already shown flies back.
    this._loadSerial++;
    if (!animate) {
      this.End();
      return;
    }
    this._startPos.y -= LIFT;
    this._tween = tween(this.node)
      .to(RETURN_S, { x: this._startPos.x, y: this._startPos.y, scale: RETURN_SCALE })
      .call(() => {
        this._tween = null;
        this.End();
      })
      .start();
  }

  HideUnit(hide: boolean): void {
    if (this._isHero) {
      if (this.Bg) this.Bg.node.active = !hide;
      return;
    }
    this._unitHidden = hide;
    if (this._unit) this._unit.node.active = !hide;
  }

  cleanUnit(): void {
    this._loadSerial++;
    if (this._unit?.node.isValid) this._unit.node.destroy();
    this._unit = null;
  }

  End(): void {
    this.cleanUnit();
    this.node.active = false;
    this.setListsScrolling(true);
  }

  private setListsScrolling(on: boolean): void {
    const list = BattleCenter.Instance?.ScrollView;
    if (list) list.enabled = on;
    const seats = BCHeroLink.Instance?.ScrollView;
    if (seats) seats.enabled = on;
  }
}
