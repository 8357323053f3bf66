/*
 * Decides when a map character is drawn, which cells it blocks and where a visitor stops beside
 * it. Drawing needs two flags at once: _canShow, from the row's Limit, and _isAct, from the view;
 * refreshDraw joins them on the Spine node. SetData supplies the row the rest depends on. After
 * that, level, task and ICB events go through checkCanShow to a delayed evaluateShow, and a change
 * from hidden to shown also claims the footprint.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { NpcTableRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { TileMapUtils, type XY } from '@common/scripts/game/Help/TileMapUtils';
import type { Skeleton } from '@engine/anim/Skeleton';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { CommonProxy } from '@proxy/CommonProxy';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { TaskProxy } from '@proxy/Task/TaskProxy';
import { MapGridCtl } from '../MapGridCtl';
import { ActorTalk } from './actorTalk';
import { MapActorBase } from './MapActorBase';
import { MapActorType } from './MapActorType';

/** How near the commander comes to a suburb character without a reach point. */
const SUBURB_REACH_PX = 90;

/** A character on the map: shown once its condition holds, speaks in bubbles, counts a visit or talks. */
export class MapNpcCtl extends MapActorBase {
  static override readonly className: string = 'MapNpcCtl';

  Spine: Skeleton | null = null;
  TalkNode: Node | null = null;
  ReachPos: Node | null = null;
  ReachDir = 1;

  _npcId = 0;
  _cfg: NpcTableRow | null = null;
  _canShow = false;
  _isAct = false;
  /**
   * Holds a talk without a row until SetData finds one, so Talk is never null.
   */
  private _talk = new ActorTalk(null);
  /**
   * Set once the footprint is on the grid, so hiding and showing again does not add it twice.
   */
  private _blocked = false;

  get ID(): number {
    return this._npcId;
  }

  override get IsShow(): boolean {
    return this._canShow;
  }

  get Talk(): ActorTalk {
    return this._talk;
  }

  override start(): void {
    super.start();
    this._actorType = MapActorType.Npc;
  }

  override onEnable(): void {
    this.checkCanShow();
    ListenerManager.add(EventType.HeroLvUp, this.checkCanShow, this);
    ListenerManager.add(EventType.TaskStateChange, this.checkCanShow, this);
    ListenerManager.add(EventType.ICBStateChange, this.checkCanShow, this);
  }

  /**
   * The pending check is dropped along with the listeners, so it cannot run on a disabled
   * character.
   */
  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.unschedule(this.evaluateShow);
  }

  private get inCity(): boolean {
    return this._areaId <= 0;
  }

  /**
   * A Limit of 0 or less means no condition: the character may show at once and, in the city,
   * blocks its cells here. With a positive Limit the footprint waits for evaluateShow. Without a
   * row only the id, area and position are set.
   */
  SetData(id: number, pos: XY, areaId = 0): void {
    this._npcId = id;
    this._areaId = areaId;
    this.node.setPosition(pos.x, pos.y);
    const row = CfgManager.getCfg('NpcTable', id, false) ?? null;
    this._cfg = row;
    if (!row) return;
    this._talk = new ActorTalk(row);
    this._canShow = row.Limit <= 0;
    if (this.inCity) {
      const [w, h] = row.ObstructSize;
      if (w && h) this.calcSidePos(w, h, MapProxy.Instance.CityGridSize);
      this.checkCanShow();
      if (row.Limit <= 0) this.block();
    }
    // Until SetDrawActive is called, the figure's present state serves as the view flag.
    this._isAct = this.Spine?.node.active ?? false;
  }

  /** A city character takes its footprint once it stands shown. */
  private block(): void {
    const row = this._cfg;
    if (this._blocked || !row || !this.inCity) return;
    const [w, h] = row.ObstructSize;
    const map = MapProxy.Instance;
    const tile = TileMapUtils.touchToTile(this.node, map.CityGridSize, map.CellSize);
    // Leaving before _blocked is set lets a later call try again.
    if (!w || !h || !tile) return;
    this._blocked = true;
    MapGridCtl.Instance?.AddObsGrid(tile, w, h);
  }

  /** A condition looked at again on the next frame (the change that raised it has settled by then). */
  checkCanShow(): void {
    if (!this._cfg || this._cfg.Limit <= 0) return;
    // Unscheduling first reduces several events in one frame to a single check.
    this.unschedule(this.evaluateShow);
    this.scheduleOnce(this.evaluateShow, 0);
  }

  private evaluateShow(): void {
    const row = this._cfg;
    if (!row || row.Limit <= 0) return;
    const was = this._canShow;
    this._canShow = CommonProxy.Instance.CheckLimit(row.Limit);
    // Only the step from hidden to shown asks for the footprint.
    if (this._canShow && !was) this.block();
    this.refreshDraw();
  }

  override SetDrawActive(inView: boolean): void {
    this._isAct = inView;
    this.refreshDraw();
  }

  private refreshDraw(): void {
    if (this.Spine) this.Spine.node.active = this._isAct && this._canShow;
  }

  override GetReachDir(): number {
    return this.ReachDir;
  }

  /**
   * A ReachPos node wins over any computed spot. Its world position is turned into the parent's
   * space, the one this node's own x and y are in.
   */
  override GetClosePos(pos: XY): Vec2 {
    const reach = this.ReachPos;
    if (reach) {
      const w = reach.getWorldPosition();
      const parent = this.node.parent;
      return parent ? parent.convertToNodeSpaceAR(w, new Vec2()) : w;
    }
    return this.GetPos(pos);
  }

  /**
   * In a suburb the spot lies on the line from the character towards pos, 90 pixels out. With the
   * character at (0, 0) and pos at (300, 400), len is 500 and k is 0.18, giving (54, 72). A pos
   * nearer than 90 gives a spot beyond it.
   */
  GetPos(pos: XY): Vec2 {
    if (this.inCity) return super.GetClosePos(pos);
    const dx = pos.x - this.node.x;
    const dy = pos.y - this.node.y;
    const len = Math.hypot(dx, dy);
    // Standing exactly on the character gives no direction, and dividing by 0 would make the
    // result NaN.
    if (len === 0) return new Vec2(this.node.x, this.node.y);
    const k = SUBURB_REACH_PX / len;
    return new Vec2(this.node.x + dx * k, this.node.y + dy * k);
  }

  override update(dt: number): void {
    if (this._canShow) this._talk.step(dt, this.TalkNode);
  }

  /** Reached by the commander: a visit the main task asks for counts; otherwise the character talks. */
  ShowTalk(): void {
    const task = TaskProxy.Instance;
    const row = CfgManager.getCfg('Task', task.GetCurMainID(), false);
    // A counted visit returns early, so the talk window does not open for it.
    if (row && row.Cond === TaskConditions.Task1032 && row.Param[0] === this._npcId) {
      task.AddCount(TaskConditions.Task1032, this._npcId, 1);
      return;
    }
    const group = this._cfg?.Gossip[0];
    if (group) UIManager.instance.async_show_module(Constants.instance.Talk, null, [group]);
  }
}
