/*
 * Shows or hides a door's open animation according to the lock state held by AreaProxy. The state
 * is read when the door is enabled, when SetData names the door, and on each SubDoorStateChange
 * event, all through refresh. GetClosePos tells a walker where to stop, using the same
 * configuration row.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { PlayConfigureRow } from '@common/scripts/cfg/CfgTypes';
import { LockState } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import type { Animation } from '@engine/anim/Animation';
import { Vec2 } from '@engine/core/math/Vec2';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { MapActorBase } from './MapActorBase';
import { MapActorType } from './MapActorType';

/** The gate of a suburb's challenges: its open animation shows while its door is open. */
export class MapSuburbDoorCtl extends MapActorBase {
  static override readonly className: string = 'MapSuburbDoorCtl';

  Animation: Animation | null = null;

  private _doorId = 0;
  private _cfg: PlayConfigureRow | null = null;

  get ID(): number {
    return this._doorId;
  }

  override start(): void {
    this._actorType = MapActorType.SubDoor;
  }

  override onEnable(): void {
    this.refresh(null, undefined);
    ListenerManager.add(EventType.SubDoorStateChange, this.refresh, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  SetData(doorId: number, pos: XY, areaId: number): void {
    this._doorId = doorId;
    this._areaId = areaId;
    this.node.setPosition(pos.x, pos.y);
    this._cfg = CfgManager.getCfg('PlayConfigure', doorId, false) ?? null;
    // Enabling may have come before the id was known, so the state is read again for the right
    // door.
    if (this._cfg) this.refresh(null, undefined);
  }

  /** No side cells: the commander always walks to the door's stop tile. */
  override GetClosePos(_pos: XY): Vec2 {
    const move = this._cfg?.MovePos;
    // Without a row the door's own position serves as the goal.
    if (!move) return new Vec2(this.node.x, this.node.y);
    return MapProxy.Instance.suburbCellPos({ x: move[0] ?? 0, y: move[1] ?? 0 });
  }

  /**
   * Data of null or undefined refreshes unconditionally; otherwise it must equal this door's id,
   * so for door 3 an event carrying 4 is ignored.
   */
  refresh(_sender: unknown, data: unknown): void {
    if (data !== undefined && data !== null && Number(data) !== this._doorId) return;
    const ani = this.Animation;
    if (!ani) return;
    const open = AreaProxy.Instance.GetSubDoorState(this._doorId) === LockState.Unlock;
    // Leaving when nothing changed keeps a playing animation from restarting.
    if (ani.node.active === open) return;
    ani.node.active = open;
    if (open) ani.play();
  }
}
