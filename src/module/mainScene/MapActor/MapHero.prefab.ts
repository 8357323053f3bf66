import { SpineEventHelp } from '@common/scripts/game/framework/SpineEventHelp';
import { box } from '@common/scripts/game/Help/PrefabKit';
import { Skeleton } from '@engine/anim/Skeleton';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { EventHandler } from '@engine/ui/EventHandler';
import { MapHero } from './MapHero';

export const HERO_BUNDLE = 'mainScene';
export const HERO_PREFAB_PATH = 'prefabs/actor/Hero';
export const HERO_SKELETON = 'spine/actor/Hero';
/** He gathers from where he stands within this many pixels. */
const HERO_ATTACK_DIS = 300;

/**
 * The commander: his figure ("move", "stay", the aimed attack clips firing "on_fire", skins "front" and "back",
 * bones "eff_front" and "eff_back"), a tap box over the figure, and the point delivered materials fly from.
 */
export function buildHero(): Node {
  const root = box('Hero', null, 0, 0, 0, 0);
  const hero = root.addComponent(MapHero);
  hero.AttackDis = HERO_ATTACK_DIS;

  const spineNode = box('Spine', root, 0, 0, 120, 180);
  spineNode.anchorY = 0;
  const spine = spineNode.addComponent(Skeleton);
  spine.defaultSkin = 'front';
  spine.defaultAnimation = 'stay';
  spine.useSkeletonPath(HERO_BUNDLE, HERO_SKELETON);
  const relay = spineNode.addComponent(SpineEventHelp);
  relay.spine = spine;
  relay.eventCallBack = [EventHandler.create(root, 'MapHero', 'SpineEventCB')];
  hero.Spine = spine;

  const click = box('Click', root, 0, 80, 100, 160);
  hero.ClickNode = click;
  hero.ItemPos = box('ItemPos', root, 0, 120);
  return root;
}

registerPrefab(HERO_BUNDLE, HERO_PREFAB_PATH, buildHero);
