/*
 * Shows one area's unlock button on the city map and turns a tap into a payment. The area's state
 * comes from AreaProxy: refresh copies it into the component, picks the lock view or the cost view
 * from it, and runs again when CloudAreaStateChange arrives. A tap changes nothing locally; it
 * asks the proxy to pay. Separately, a check once a second turns the drawn part on or off by its
 * distance from the scene camera.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { LockState } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { CommonProxy } from '@proxy/CommonProxy';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { MainScene } from './MainScene';
import { MapActorMgr } from './MapActorMgr';

/** The view box around the scene camera in which the buttons draw. */
const VIEW = { left: -360, right: 360, bottom: -760, top: 800 };
const VIEW_CHECK_SECONDS = 1;

export interface FingerLike {
  Hide(): void;
}

/** The unlock button of one area: its condition while locked, its cost once it can be opened; a tap pays and opens. */
export class MapAreaUnlockBtn extends Component {
  static override readonly className: string = 'MapAreaUnlockBtn';

  AreaId = 1;
  UnlockBtnNode: Node | null = null;
  CostIcon: Sprite | null = null;
  CostLabel: Label | null = null;
  DrawNode: Node | null = null;
  LockNode: Node | null = null;
  LockLabel: Label | null = null;
  /** Our map has no hand-placed buttons: each stands over its area's clouds (nearest the city for a suburb). */
  PlaceByClouds = false;

  /**
   * Copy of the proxy's state taken by the last refresh; onClick decides by this copy.
   */
  private _state: LockState = LockState.Lock;
  private _finger: FingerLike | null = null;

  get State(): LockState {
    return this._state;
  }

  /**
   * Placing comes before the view check, since checkInView measures from the node's position.
   */
  override start(): void {
    if (this.PlaceByClouds) this.place();
    MapActorMgr.Instance?.AddAreaUnLockBtn(this);
    this.checkInView();
  }

  /**
   * Changes announced while the button was disabled were not heard, so the state is read anew
   * here. The undefined data makes refresh run whatever the area id.
   */
  override onEnable(): void {
    this.refresh(null, undefined);
    ListenerManager.add(EventType.CloudAreaStateChange, this.refresh, this);
    this.schedule(this.checkInView, VIEW_CHECK_SECONDS);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    this.unschedule(this.checkInView);
  }

  SetFinger(finger: FingerLike | null): void {
    this._finger = finger;
  }

  refresh(_sender: unknown, data: unknown): void {
    // An event without data concerns all areas; otherwise only the button's own id passes, and "2"
    // counts as 2.
    if (data !== undefined && data !== null && Number(data) !== this.AreaId) return;
    const area = AreaProxy.Instance;
    this._state = area.GetAreaState(this.AreaId);
    if (this._state === LockState.Unlock) {
      this.node.active = false;
      return;
    }
    const row = CfgManager.getCfg('SceneTable', this.AreaId, false);
    if (!row) return;
    const canUnlock = this._state === LockState.CanUnlock;
    if (this.UnlockBtnNode) this.UnlockBtnNode.active = canUnlock;
    const cost = CfgManager.getCfgByKeys('Consume', [row.ConsumeId, 1], false);
    if (!cost) return;
    const itemId = cost.ItemId[0];
    if (itemId !== undefined) UIHelp.SetItem(itemId, this.CostIcon);
    if (this.CostLabel) this.CostLabel.string = String(cost.ConsumeNumber[0] ?? 0);
    if (this.LockNode) this.LockNode.active = this._state === LockState.Lock;
    // An area without a condition has no text to show (and no Limit row to look up).
    const des = row.LimitId > 0 ? CommonProxy.Instance.GetLimitDes(row.LimitId)[0] : '';
    if (this.LockLabel) this.LockLabel.string = des ?? '';
  }

  /**
   * The finger is hidden and forgotten on the first tap, even if the area is still locked. Whether
   * the price can be paid is not tested here.
   */
  onClick(): void {
    this._finger?.Hide();
    this._finger = null;
    if (this._state !== LockState.CanUnlock) return;
    AreaProxy.Instance.PayUnlockArea(this.AreaId);
  }

  /** Drawn only near the camera, so the nine buttons cost nothing far away. */
  checkInView(): void {
    const draw = this.DrawNode;
    if (!draw) return;
    const cam = MainScene.Instance?.SceneCamera?.node;
    if (!cam) {
      draw.active = false;
      return;
    }
    const dx = this.node.x - cam.x;
    const dy = this.node.y - cam.y;
    const hw = draw.width / 2;
    const hh = draw.height / 2;
    // True when the two rectangles overlap or touch. With a draw width of 200, dx 450 gives a left
    // edge at 350, within 360, so it shows; dx 470 gives 370 and it hides.
    const show = dx + hw >= VIEW.left && dx - hw <= VIEW.right && dy + hh >= VIEW.bottom && dy - hh <= VIEW.top;
    // DrawNode is switched and not the component's own node: switching that off would disable the
    // component and stop the very check that brings the button back.
    if (draw.active !== show) draw.active = show;
  }

  /**
   * Ids above 1000 take the mean of their city clouds, the others the suburb cloud nearest the
   * city's centre. An area without clouds keeps the position it has.
   */
  private place(): void {
    const map = MapProxy.Instance;
    const city = this.AreaId > 1000;
    const points = (city ? map.CityCloud : map.SuburbCloud).get(this.AreaId);
    if (!points || points.length === 0) return;
    if (city) {
      let x = 0;
      let y = 0;
      for (const p of points) {
        x += p.x;
        y += p.y;
      }
      this.node.setPosition(x / points.length, y / points.length);
      return;
    }
    const centre = map.cityCellPos({ x: map.CityGridSize.width / 2, y: map.CityGridSize.height / 2 });
    let best = points[0];
    let bestD = Number.POSITIVE_INFINITY;
    for (const p of points) {
      const d = Vec2.distance(p, centre);
      // The strict comparison keeps the earlier point on a tie: distances 500, 300, 300 choose the
      // second.
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    this.node.setPosition(best.x, best.y);
  }
}
