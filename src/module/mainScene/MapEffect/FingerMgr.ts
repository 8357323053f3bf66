import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { templateCopies } from '@module/shared/templateCopies';
import { FingerItem } from './FingerItem';

const BUILDING_FINGERS = 3;
const SHOW_S = 3;

/** What a finger needs of a building actor: where its button is. */
export interface FingerBuilding {
  readonly BtnWPos?: XY;
}

let buildingLookup: (buildingId: number) => FingerBuilding | null = () => null;
export function setFingerBuildings(lookup: (buildingId: number) => FingerBuilding | null): void {
  buildingLookup = lookup;
}

/** The map's pointing fingers: one free finger for points, three that take turns at buildings. */
export class FingerMgr extends Component {
  static override readonly className: string = 'FingerMgr';
  static Instance: FingerMgr | null = null;

  ItemNode: Node | null = null;
  private _free: FingerItem | null = null;
  private _buildings: FingerItem[] = [];
  private _index = 0;

  get BuildingFingers(): readonly FingerItem[] {
    return this._buildings;
  }

  override onLoad(): void {
    FingerMgr.Instance = this;
    // The template is the free finger; its copies point at buildings.
    const [free = null, ...buildings] = templateCopies(this.ItemNode, FingerItem, BUILDING_FINGERS + 1);
    this._free = free;
    this._buildings = buildings;
  }

  override onDestroy(): void {
    if (FingerMgr.Instance === this) FingerMgr.Instance = null;
  }

  /** The next building finger points at the building's button for 3 s; a fourth call reuses the first. */
  ShowBuilding(buildingId: number): void {
    const f = this._buildings[this._index];
    if (!f) return;
    this._index = (this._index + 1) % this._buildings.length;
    f.Show(buildingId, buildingLookup(buildingId)?.BtnWPos ?? null);
    f.DelayHide(SHOW_S);
  }

  GetFinger(buildingId: number): FingerItem | null {
    return this._buildings.find((f) => f.BuildId === buildingId) ?? null;
  }

  HideBuilding(buildingId: number): void {
    this.GetFinger(buildingId)?.Hide();
  }

  /** The free finger points at a world point for a while; the caller may keep it. */
  Show(world: XY, seconds = SHOW_S): FingerItem | null {
    const f = this._free;
    if (!f) return null;
    f.Show(0, world);
    f.DelayHide(seconds);
    return f;
  }

  Hide(): void {
    this._free?.Hide();
  }
}
