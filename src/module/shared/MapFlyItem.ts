import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import { random } from '@engine/platform/random';
import type { Camera } from '@engine/ui/Camera';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { BuildingDeliveries } from './BuildingDeliveries';

export enum FlyItemType {
  None = 0,
  BuildingCost = 1,
  Drop = 2,
  ToUI = 3,
}

/** Where a landed drop goes next: the main screen flies it up, or grants it at once while it is absent. */
export interface GetItemSink {
  PlayGetItem(itemId: number, worldPosition: Vec2): void;
}

let sink: () => GetItemSink | null = () => null;

/** The main screen hands over its lookup when it loads. */
export function setGetItemSink(lookup: () => GetItemSink | null): void {
  sink = lookup;
}

/** Unit kinds (turrets to pedestals) are granted where they land; they have no counter to fly to. */
function grantsOnLanding(itemId: number): boolean {
  const type = CfgManager.getCfg('Props', itemId, false)?.MainType ?? 0;
  return type >= ItemType.Turret && type <= ItemType.Pedestal;
}

/** The scene camera the map is seen through; set by the map scene. */
let sceneCamera: () => Camera | null = () => null;
export function setFlySceneCamera(lookup: () => Camera | null): void {
  sceneCamera = lookup;
}

const scratch = new Vec2();

/** What landed building material does: out of the bag, into the site, off the on-the-way count. */
export function settleBuildingCost(buildingId: number, itemId: number, count = 1): void {
  BuildingProxy.Instance.DeliverUnlockItem(buildingId, itemId, count);
  BuildingDeliveries.Settled(buildingId, itemId, count);
}

/**
 * One flying icon of a pool. The bookkeeping of what it carries happens when the flight ends; a flight cut short
 * (reused or finished at once) still does it, so nothing carried is lost.
 */
export class MapFlyItem extends Component {
  static override readonly className: string = 'MapFlyItem';

  Icon: Sprite | null = null;

  Kind: FlyItemType = FlyItemType.None;
  ItemId = 0;
  BuildingId = 0;
  private _tween: Tween<Node> | null = null;

  get IsFlying(): boolean {
    return this._tween !== null;
  }

  override onDisable(): void {
    this.FinishNow();
  }

  private begin(kind: FlyItemType, itemId: number, buildingId: number): void {
    this.FinishNow();
    this.Kind = kind;
    this.ItemId = itemId;
    this.BuildingId = buildingId;
    if (this.Icon) UIHelp.SetItem(itemId, this.Icon);
  }

  private placeAtWorld(world: Vec2, scale: number): void {
    const node = this.node;
    const local = node.parent ? node.parent.convertToNodeSpaceAR(world, scratch) : world;
    node.setPosition(local.x, local.y);
    node.scale = scale;
    node.opacity = 255;
    node.active = true;
  }

  private run(t: Tween<Node>): void {
    const flight = t.call(() => {
      if (this._tween !== flight) return;
      this._tween = null;
      this.land(false);
    });
    this._tween = flight;
    flight.start();
  }

  /** One unit of an unlock material, from the commander to the building. */
  PlayBuildingCost(buildingId: number, itemId: number, from: Vec2, to: Vec2, delay = 0): void {
    this.begin(FlyItemType.BuildingCost, itemId, buildingId);
    this.placeAtWorld(from, 0.01);
    const angle = random() * Math.PI * 2;
    const len = Utils.randomNum(40, 80);
    const start = { x: this.node.x, y: this.node.y };
    const end = this.node.parent ? this.node.parent.convertToNodeSpaceAR(to, new Vec2()) : to;
    this.run(
      tween(this.node)
        .delay(delay)
        .to(
          0.2,
          { x: start.x + Math.cos(angle) * len, y: start.y + Math.sin(angle) * len, scale: 0.8 },
          { easing: 'cubicOut' },
        )
        .to(0.1, { scale: 0.7 })
        .delay(0.8)
        .to(0.3, { x: end.x, y: end.y, scale: 0.1 }, { easing: 'cubicIn' }),
    );
  }

  /** A drop bursting out of a map object, then on to the main screen. */
  PlayDropItem(itemId: number, from: Vec2, delay = 0): void {
    this.begin(FlyItemType.Drop, itemId, 0);
    this.placeAtWorld(from, 0.01);
    const x = this.node.x + (Utils.randomNum(0, 100) < 50 ? 100 : -100) + Utils.randomNum(-40, 40);
    const y = this.node.y + Utils.randomNum(-50, 0);
    const node = this.node;
    this.run(
      tween(node)
        .delay(delay)
        .call(() => {
          tween(node).to(0.2, { scale: 0.5 }).start();
        })
        .jumpTo(0.4, { x, y }, Utils.randomNum(50, 100), 1)
        .delay(0.2),
    );
  }

  /** From a point of the map to a counter of the main screen; grants the item on arrival. */
  PlayToUINode(itemId: number, mapPoint: Vec2, target: Node): void {
    this.begin(FlyItemType.ToUI, itemId, 0);
    const cam = sceneCamera();
    const ui = UIManager.instance.main_camera;
    const start = cam && ui ? ui.screenToWorld(cam.worldToScreen(mapPoint)) : mapPoint.clone();
    this.placeAtWorld(start, 0.5);
    const parent = this.node.parent;
    const end = parent ? parent.convertToNodeSpaceAR(target.getWorldPosition(), new Vec2()) : target.position;
    this.run(tween(this.node).to(0.3, { x: end.x, y: end.y }, { easing: 'expoOut' }).to(0.2, { opacity: 1, scale: 1 }));
  }

  /** Ends a running flight now, doing what its arrival does. */
  FinishNow(): void {
    const t = this._tween;
    if (!t) return;
    this._tween = null;
    t.stop();
    this.land(true);
  }

  private land(cutShort: boolean): void {
    const { ItemId: itemId } = this;
    switch (this.Kind) {
      case FlyItemType.BuildingCost:
        settleBuildingCost(this.BuildingId, itemId);
        break;
      case FlyItemType.ToUI:
        ItemProxy.Instance.AddItem(itemId, 1);
        break;
      case FlyItemType.Drop: {
        const hud = cutShort ? null : sink();
        if (hud && !grantsOnLanding(itemId)) hud.PlayGetItem(itemId, this.node.getWorldPosition());
        else ItemProxy.Instance.AddItem(itemId, 1);
        break;
      }
      default:
        break;
    }
    this.Kind = FlyItemType.None;
    this.node.active = false;
  }
}
