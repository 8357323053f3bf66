import { GameModule } from '@common/scripts/game/framework/GameModule';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Skeleton } from '@engine/anim/Skeleton';
import { instantiate } from '@engine/core/instantiate';
import { tween } from '@engine/core/tween/Tween';
import type { Camera } from '@engine/ui/Camera';
import type { MapActorBase } from './MapActor/MapActorBase';
import { MapMgr } from './MapMgr';
// The map's services for the windows: the jumps onto the map and the scene calls.
import './mapSceneService';
import './UIJumps';

/** The monster whose spot the scripted walk ends at, and the figure that walks there. */
const WALK_TARGET_MONSTER = 20005;
const WALK_PREFAB = 'prefabs/monster/77000051';
const WALK_S = 7;

/** The map scene: the one window of the Scene layer, open from start-up for the rest of the run. */
export class MainScene extends GameModule {
  static override readonly className: string = 'MainScene';
  /** The live scene; other parts test it to know the map is up, and schedule on it. */
  static Instance: MainScene | null = null;

  /** The camera the map is drawn through; view tests are centred on its position. */
  SceneCamera: Camera | null = null;

  override onLoad(): void {
    MainScene.Instance = this;
  }

  override onDestroy(): void {
    if (MainScene.Instance === this) MainScene.Instance = null;
  }

  /** Monster 10002, beaten, walks off to the spot of monster 20005 over 7 s, untappable, and is gone. */
  Play10002Move(pos: XY): void {
    const mgr = MapMgr.Instance;
    const target = mgr?.GetMonsterObg(WALK_TARGET_MONSTER);
    if (!mgr || !target) return;
    Utils.async_load_prefab('mainScene', WALK_PREFAB, (prefab) => {
      const node = instantiate(prefab);
      const actor = node.getComponent('MapMonsterCtl') as MapActorBase | null;
      const layer = mgr.ActorMgr;
      if (!actor || !layer) {
        node.destroy();
        return;
      }
      layer.AddActor(actor);
      const spine = (actor as { Spine?: Skeleton | null }).Spine ?? node.getComponentInChildren(Skeleton);
      spine?.setAnimation(0, 'stay', true);
      node.scaleX = -1;
      node.setPosition(pos.x, pos.y);
      tween(node)
        .to(WALK_S, { x: target.node.x, y: target.node.y })
        .call(() => {
          layer.RemoveActor(actor);
          node.destroy();
        })
        .start();
    });
  }
}
