import { box, type ComponentClass, label } from '@common/scripts/game/Help/PrefabKit';
import { BoogeyMan } from '@content/tables/BoogeyMan';
import { NpcTable } from '@content/tables/NpcTable';
import type { Skeleton } from '@engine/anim/Skeleton';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { actorFigure, type FigureActor } from './actorFigure';
import { MapMonsterCtl } from './MapMonsterCtl';
import { MapNpcCtl } from './MapNpcCtl';

const BUNDLE = 'mainScene';
/** The scripted walk of the map scene borrows this monster's figure. */
const WALK_FIGURE = '77000051';

function figure<T extends FigureActor>(root: Node, path: string, Actor: ComponentClass<T> | null): Skeleton {
  return actorFigure(root, Actor, BUNDLE, path, 140, 160);
}

/** A map monster: figure, where its shots land, impact spots, bubble anchor and the level label. */
export function buildMonster(name: string): Node {
  const root = box(name, null);
  const m = root.addComponent(MapMonsterCtl);
  m.Spine = figure(root, `spine/monster/${name}`, MapMonsterCtl);
  m.TargetNode = box('TargetNode', root, -160, 40);
  m.EffNode = box('EffNode', root, -160, 40);
  box('Eff0', m.EffNode, -20, 0);
  box('Eff1', m.EffNode, 20, 10);
  m.TalkNode = box('TalkNode', root, 0, 200);
  m.NameLabel = label(root, '', { name: 'NameLabel', y: -20, w: 120, h: 30, fontSize: 22, bold: true });
  m.NameLabel.node.active = false;
  m.ClickNode = box('Click', root, 0, 80, 120, 160);
  return root;
}

/** A character: figure, bubble anchor, tap box. */
export function buildNpc(name: string): Node {
  const root = box(name, null);
  const n = root.addComponent(MapNpcCtl);
  // A character has no skeleton-event handler of its own.
  n.Spine = figure(root, `spine/npc/${name}`, null);
  n.TalkNode = box('TalkNode', root, 0, 190);
  n.ClickNode = box('Click', root, 0, 80, 100, 160);
  return root;
}

for (const name of new Set([...BoogeyMan.rows.map((r) => r.Spine), WALK_FIGURE]))
  registerPrefab(BUNDLE, `prefabs/monster/${name}`, () => buildMonster(name));
for (const name of new Set(NpcTable.rows.map((r) => r.Spine)))
  registerPrefab(BUNDLE, `prefabs/npc/${name}`, () => buildNpc(name));
