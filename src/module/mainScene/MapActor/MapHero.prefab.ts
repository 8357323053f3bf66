import { box } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { actorFigure } from './actorFigure';
import { MapHero } from './MapHero';

const HERO_BUNDLE = 'mainScene';
const HERO_PREFAB_PATH = 'prefabs/actor/Hero';
const HERO_SKELETON = 'spine/actor/Hero';
/** He gathers from where he stands within this many pixels. */
const HERO_ATTACK_DIS = 300;

/**
 * The commander: his figure ("move", "stay", the aimed attack clips firing "on_fire", skins "front" and "back",
 * bones "eff_front" and "eff_back"), a tap box over the figure, and the point delivered materials fly from.
 */
function buildHero(): Node {
  const root = box('Hero', null, 0, 0, 0, 0);
  const hero = root.addComponent(MapHero);
  hero.AttackDis = HERO_ATTACK_DIS;

  hero.Spine = actorFigure(root, MapHero, HERO_BUNDLE, HERO_SKELETON, 120, 180, 'front');

  const click = box('Click', root, 0, 80, 100, 160);
  hero.ClickNode = click;
  hero.ItemPos = box('ItemPos', root, 0, 120);
  return root;
}

registerPrefab(HERO_BUNDLE, HERO_PREFAB_PATH, buildHero);
