import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { GameConfig, THIS_BUILD } from '@common/scripts/game/GameConfig';
import type { Node } from '@engine/core/Node';
import { Launch } from './Launch';
import './playerProxyModules';

/**
 * Puts the start-up components on the first scene's canvas: the build settings of this build, the player-data
 * manager and, last, the launch component that runs the chain after the first frame.
 */
export function addStartUpComponents(canvas: Node): void {
  Object.assign(canvas.addComponent(GameConfig), THIS_BUILD);
  canvas.addComponent(PlayerDataMgr);
  canvas.addComponent(Launch);
}
