import type { Vec2 } from '@engine/core/math/Vec2';

// What the windows ask of the map scene. The map scene registers it when its code loads; without the map (a test
// of a lone window) the calls do nothing and the reads answer null.

export interface MapScene {
  /** Where a map monster stands, from its observer; null without one. */
  monsterSpot(monsterId: number): Vec2 | null;
  /** The story monster walks off from where it stood. */
  playMonsterLeave(from: Vec2): void;
  /** The workers on duty come onto the map. */
  initWorkers(): void;
  /** Dragging and tapping the map, on or off. */
  setInput(on: boolean): void;
  /** The camera glides to a building: its actor when it stands, else its placeholder. */
  lookAtBuilding(buildingId: number): void;
}

let scene: MapScene | null = null;

export function setMapScene(next: MapScene | null): void {
  scene = next;
}

export function mapScene(): MapScene | null {
  return scene;
}

/** Whether a monster on the map may idle and speak now; the main screen sets the rule. */
let idleAllowed: () => boolean = () => false;

export function setMonsterIdleGate(gate: () => boolean): void {
  idleAllowed = gate;
}

export function monsterMayIdle(): boolean {
  return idleAllowed();
}
