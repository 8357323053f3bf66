import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { Camera } from '@engine/ui/Camera';
import { Graphics } from '@engine/ui/Graphics';
import { SizeMode, Sprite } from '@engine/ui/Sprite';
import { MainScene } from './MainScene';
import { MapGridCtl } from './MapGridCtl';
import { MapImgBlock } from './MapImgBlock';
import { MapMgr } from './MapMgr';

const info = Constants.instance.MainScene;
const SCENE_BUNDLE = info.bundle_name;
/** City clouds stand every third cell, suburb clouds every fourth: each sprite overlaps its neighbours. */
const CITY_CLOUD = { w: 520, h: 300, art: 'res/cloud/yun_city' };
const SUBURB_CLOUD = { w: 680, h: 380, art: 'res/cloud/yun_suburb' };
const SUBURB_GRID_COLORS = [
  new Color(120, 230, 120),
  new Color(230, 230, 120),
  new Color(240, 170, 110),
  new Color(120, 220, 230),
];

/** A grid cell template: the cell's diamond outlined, its node at the diamond's top corner. */
function cellTemplate(name: string, parent: Node, color: Color): Node {
  const n = box(name, parent);
  n.color = color;
  const g = n.addComponent(Graphics);
  g.moveTo(0, 0);
  g.lineTo(78, -40);
  g.lineTo(0, -80);
  g.lineTo(-78, -40);
  g.close();
  g.fillColor = new Color(255, 255, 255, 40);
  g.fill();
  g.strokeColor = new Color(255, 255, 255, 160);
  g.stroke();
  return n;
}

function cloudTemplate(name: string, parent: Node, o: { w: number; h: number; art: string }): Node {
  const n = box(name, parent, 0, 0, o.w, o.h);
  addSprite(n, o.art, { bundle: SCENE_BUNDLE });
  n.addComponent(MapImgBlock).Sprite = n.getComponent(Sprite);
  return n;
}

/**
 * The map scene: "Map" holds everything drawn through the scene camera, ground first, then the debug grid,
 * observers, actors and the clouds on top.
 */
export function buildMainScene(): Node {
  const root = box('MainScene', null, 0, 0, 720, 1280);
  const scene = root.addComponent(MainScene);

  const map = box('Map', root);
  const mgr = map.addComponent(MapMgr);

  const bg = box('Bg', map);
  const first = box('C_01', bg, 0, 0, MapImgBlock.TileSize, MapImgBlock.TileSize);
  const tileSprite = first.addComponent(Sprite);
  tileSprite.sizeMode = SizeMode.CUSTOM;
  const firstBlock = first.addComponent(MapImgBlock);
  firstBlock.Sprite = tileSprite;

  const gridNode = box('Grid', map);
  const grid = gridNode.addComponent(MapGridCtl);
  grid.GridNode = gridNode;
  grid.CellNode = cellTemplate('Cell', gridNode, Color.WHITE);
  grid.LinkNode = cellTemplate('Link', gridNode, new Color(255, 200, 60));
  grid.SuburCell = SUBURB_GRID_COLORS.map((c, i) => cellTemplate(`SuburbCell${i + 1}`, gridNode, c));

  const observers = box('Observers', map);
  box('Actors', map);

  const suburbClouds = box('SuburbCloud', map);
  const suburbContainers = [1, 2, 3, 4].map((a) => box(`Suburb${a}`, suburbClouds));
  const cityClouds = box('CityCloud', map);

  const camNode = box('SceneCamera', map);
  const camera = camNode.addComponent(Camera);
  camera.targetNode = map;

  scene.SceneCamera = camera;
  mgr.GridCtl = grid;
  mgr.ObserverNode = observers;
  mgr.BgNode = bg;
  mgr.MapBlockItem = firstBlock;
  mgr.SuburbCloudList = suburbContainers;
  mgr.SuburbCloudItem = cloudTemplate('SuburbCloudItem', suburbClouds, SUBURB_CLOUD);
  mgr.CityCloudNode = cityClouds;
  mgr.CityCloudItem = cloudTemplate('CityCloudItem', cityClouds, CITY_CLOUD);
  return root;
}

registerPrefab(SCENE_BUNDLE, info.load_url, buildMainScene);
