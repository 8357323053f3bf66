/*
 * Ties a turret's art to a stand that is loaded as a node of its own. ShowStay and ShowAssemble
 * both go through showStent, which hides the turret, loads the stand and starts its clip; the
 * stand's end callbacks then place the turret and show it. When mounting, the stand's assemble
 * clip comes first and the turret's follows, with _isAssemble blocking a second placing meanwhile.
 * The stand is a sibling of the turret, so it has to be moved, hidden and destroyed along with it.
 */
import { SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import type { ChassisSlotCtl } from '@module/shared/ChassisSlotCtl';
import { type GunStent, GunStentState } from './GunStent';
import { UnitAttacker } from './UnitAttacker';

const MOUNT_SOUND = '20304';

/** A turret: it stands on a gun stand whose height and look its chariot slot gives, placed on the stand's link point. */
export class GunsCtl extends UnitAttacker {
  static override readonly className: string = 'GunsCtl';

  FrontLink: Node | null = null;
  BackLink: Node | null = null;

  private _stent: GunStent | null = null;
  /**
   * True from showStent until the turret's own assemble clip ends, which is later than the end of
   * the stand's.
   */
  private _isAssemble = false;
  private _linkPos = new Vec2();
  /**
   * The touch node's starting offset, kept because placeOnStent overwrites the node's position.
   */
  private _touchNodePos = new Vec2();

  override get IsAssemble(): boolean {
    return this._isAssemble;
  }
  get Stent(): GunStent | null {
    return this._stent;
  }

  override onLoad(): void {
    this._type = ItemType.Turret;
    this._isFighter = true;
    this._skinType = SkinType.Front;
    this.Spine?.setSkin(SkinType.Front);
    if (this.TouchNode) this._touchNodePos.set(this.TouchNode.x, this.TouchNode.y);
  }

  override onEnable(): void {
    super.onEnable();
  }

  override onDisable(): void {
    super.onDisable();
  }

  override onDestroy(): void {
    this.CleanStent();
  }

  override update(dt: number): void {
    super.update(dt);
    // The stored order is put back on every update, so a zIndex written straight to the node does
    // not last.
    if (this.node.zIndex !== this._zIndex) this.node.zIndex = this._zIndex;
  }

  override HideSpine(hide: boolean): void {
    super.HideSpine(hide);
    if (this._stent) this._stent.node.active = !hide;
    if (hide) ListenerManager.trigger(EventType.BCAssHideUnitMsg, this, this._info?.SoltId ?? this.SlotId);
  }

  override ShowStay(slotCtl: ChassisSlotCtl, skin: SkinType): void {
    this.showStent(slotCtl, skin, false);
  }

  override ShowAssemble(slotCtl: ChassisSlotCtl, skin: SkinType): void {
    this.showStent(slotCtl, skin, true);
  }

  /** The stand follows the turret to another slot; the turret goes back on it (a same-height slot replays nothing). */
  override ChangeSlot(slotCtl: ChassisSlotCtl): void {
    const stent = this._stent;
    if (!stent) return;
    stent.SetSkin(slotCtl.GunStentSkin);
    // Compared before SetStatus, which overwrites the height.
    const replays = stent.Status !== slotCtl.GunStentStatus;
    stent.SetStatus(slotCtl.GunStentStatus);
    stent.node.zIndex = slotCtl.GunStentDrawSort;
    const at = slotPos(slotCtl, stent.node);
    stent.node.setPosition(at.x, at.y);
    // Without a replay no stay clip ends to put the turret back on its stand.
    if (!replays && !this._isAssemble) this.placeOnStent(false);
  }

  CleanStent(): void {
    // The stand may already have gone with the shared parent, hence the validity check.
    if (this._stent?.node.isValid) this._stent.node.destroy();
    this._stent = null;
  }

  override getLinkPos(): Vec2 {
    const link = this._skinType === SkinType.Front ? this.FrontLink : this.BackLink;
    return link ? new Vec2(link.x, link.y) : new Vec2(0, 0);
  }

  private showStent(slotCtl: ChassisSlotCtl, skin: SkinType, assemble: boolean): void {
    const cfg = CfgManager.getCfg('TankPart', this.UnitID);
    // Without a config row the method leaves before hiding anything, so the turret stays as it
    // was.
    if (!cfg) return;
    this._isAssemble = assemble;
    // Hidden until placeOnStent turns it on, so it is not seen off its stand while that loads or
    // plays.
    if (this.Spine) this.Spine.node.active = false;
    UnitHelp.LoadStent(cfg.StentName, (stent) => {
      // The turret may have been destroyed or taken off its parent during the load; the stand then
      // has no owner and is dropped.
      const parent = this.node.isValid ? this.node.parent : null;
      if (!parent) {
        stent.node.destroy();
        return;
      }
      // Clears the previous stand before the field is set; the other way round it would destroy
      // the new one.
      this.CleanStent();
      this._stent = stent;
      parent.addChild(stent.node);
      const at = slotPos(slotCtl, stent.node);
      stent.node.setPosition(at.x, at.y);
      stent.node.zIndex = slotCtl.GunStentDrawSort;
      stent.BindSpineEndCB(
        () => this.stentStayEndCB(),
        () => this.stentAssembleEndCB(),
      );
      stent.SetSkinType(skin);
      stent.SetSkin(slotCtl.GunStentSkin);
      // Silent, because SetState on the next line starts the right clip; otherwise a stay clip
      // could begin ahead of the assemble clip.
      stent.SetStatus(slotCtl.GunStentStatus, true);
      stent.SetState(assemble ? GunStentState.Assemble : GunStentState.Stay);
    });
  }

  stentStayEndCB(): void {
    // While mounting, the stand's stay clip ends during the turret's assemble clip, and placing
    // here would cut that off with the looping stay.
    if (!this._isAssemble) this.placeOnStent(true);
  }

  stentAssembleEndCB(): void {
    // No stay loop is asked for, since the assemble clip is started right after.
    this.placeOnStent(false);
    this.Spine?.setAnimation(0, 'assemble', false);
    AudioManager.instance.play_effect(MOUNT_SOUND);
  }

  override spineEndCB(name: string): void {
    // Cleared before the base handler, so that one already sees the mounting as finished.
    if (name === 'assemble') this._isAssemble = false;
    super.spineEndCB(name);
  }

  private placeOnStent(loopStay: boolean): void {
    const parent = this.node.parent;
    const world = this._stent?.GetLinkPos();
    // Without a link point the turret is neither moved nor shown.
    if (!parent || !world) return;
    const local = parent.convertToNodeSpaceAR(world);
    const own = this.getLinkPos();
    // Puts the turret's link point, not its origin, on the stand's: with the stand's at 100, an
    // own offset of 20 and scaleX 0.5, x becomes 90.
    this._linkPos.set(local.x - own.x * this.node.scaleX, local.y - own.y * this.node.scaleY);
    this.node.setPosition(this._linkPos.x, this._linkPos.y);
    if (this.Spine) {
      this.Spine.node.active = true;
      if (loopStay) this.Spine.setAnimation(0, 'stay', true);
    }
    // The touch area goes with the art at its original offset from it.
    if (this.TouchNode && this.Spine)
      this.TouchNode.setPosition(this.Spine.node.x + this._touchNodePos.x, this.Spine.node.y + this._touchNodePos.y);
  }
}

/** A marker's position in the space of the node that is to stand on it. */
export function slotPos(slotCtl: ChassisSlotCtl, node: Node): Vec2 {
  const world = slotCtl.node.getWorldPosition();
  // A node without a parent gets world coordinates, so callers add the node to its layer first.
  return node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
}
