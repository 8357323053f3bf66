import type { Page } from 'playwright-core';
import { callHook } from './browser';
import { panTo, tapMapNode, type XY } from './mapTaps';
import { advanceUntil, isActive, waitActive, waitStill } from './nodes';

// The recycling station on the city map, as the production tests reach it: its actor, its plate's produce button
// and the add-material window that button opens.

export const ACTORS = 'Canvas/SceneNode/MainScene/Map/Actors';
export const HERO = `${ACTORS}/Hero`;
export const STATION = 10000001;
export const STATION_NODE = `${ACTORS}/build_recycling`;
export const PRODUCE = `${STATION_NODE}/Draw/Unlock/ProduceNode/build_produce`;
export const ADD = 'Canvas/UINode/WindoeNode/AddMaterial/Panel';

/**
 * Taps the plate's produce button: the commander walks to the station and the add-material window opens once he
 * arrives (his walk runs on the game clock, which this moves).
 */
export async function tapProduce(page: Page): Promise<void> {
  const at = await callHook<XY>(page, 'cityPos', 'build', STATION);
  await tapMapNode(page, `${PRODUCE}/ProduceBtn`, { path: `${STATION_NODE}/Btn`, at: { x: at.x, y: at.y + 140 } });
  await advanceUntil(page, () => isActive(page, ADD), 60);
}

/**
 * Brings the station into view (its actor is made once the camera comes near), taps its produce button and lets the
 * window's open tween play out.
 */
export async function openMaterials(page: Page): Promise<void> {
  const at = await callHook<XY>(page, 'cityPos', 'build', STATION);
  await panTo(page, { x: at.x, y: at.y + 100 });
  await waitActive(page, `${PRODUCE}/ProduceBtn`, true, 10000);
  await tapProduce(page);
  await waitStill(page, ADD);
}
