import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { Camera } from '@engine/ui/Camera';
import { Graphics } from '@engine/ui/Graphics';
import { SizeMode, Sprite } from '@engine/ui/Sprite';
import { theme } from '@module/shared/theme';
import { buildAreaUnlockBtns } from './areaUnlockBtns';
import { CameraCtl } from './CameraCtl';
import { ClickAniCtl } from './ClickAniCtl';
import { MainScene } from './MainScene';
import { MapActorMgr } from './MapActorMgr';
import { mapEffectNodes } from './MapEffect/mapEffectNodes';
import { MapGridCtl } from './MapGridCtl';
import { MapImgBlock } from './MapImgBlock';
import { MapMgr } from './MapMgr';
import { MapObservers } from './MapObserver';
import { TouchCtl } from './TouchCtl';

const info = Constants.instance.MainScene;
const SCENE_BUNDLE = info.bundle_name;
/** City clouds stand every third cell, suburb clouds every fourth: each sprite overlaps its neighbours. */
const CITY_CLOUD = { w: 520, h: 300, art: 'res/cloud/yun_city' };
const SUBURB_CLOUD = { w: 680, h: 380, art: 'res/cloud/yun_suburb' };
const SUBURB_GRID_COLORS = [theme.gain, theme.lime, theme.orange, theme.mint];

/** The commander's start: a free city cell beside the map centre. */
const FIRST_POS = { x: 78, y: 0 };
/** The map shows through a touch area larger than any screen. */
const TOUCH_SIZE = 6000;
const CAMERA_SPEED = 1200;

/** The tap marker: a ring that grows and fades, once. */
function clickMarker(parent: Node): Animation {
  const n = box('ClickAni', parent, 0, 0, 96, 48);
  addSprite(n, 'res/eff/click_ring', { bundle: SCENE_BUNDLE });
  n.zIndex = 5000;
  const ani = n.addComponent(Animation);
  const clip = new AnimationClip({
    name: 'click',
    props: {
      scale: [
        { time: 0, value: 0.3 },
        { time: 0.45, value: 1.2 },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: 0.25, value: 255 },
        { time: 0.45, value: 0 },
      ],
    },
  });
  ani.addClip(clip);
  ani.defaultClip = clip;
  return ani;
}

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
  g.fillColor = theme.gridFill;
  g.fill();
  g.strokeColor = theme.gridLine;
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

  // Under the map, so taps on the map's own buttons go to them first.
  const touchNode = box('Touch', root, 0, 0, TOUCH_SIZE, TOUCH_SIZE);
  const touch = touchNode.addComponent(TouchCtl);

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
  grid.LinkNode = cellTemplate('Link', gridNode, theme.star);
  grid.SuburCell = SUBURB_GRID_COLORS.map((c, i) => cellTemplate(`SuburbCell${i + 1}`, gridNode, c));

  const observers = box('Observers', map);
  observers.addComponent(MapObservers);
  const actors = box('Actors', map);
  const actorMgr = actors.addComponent(MapActorMgr);
  actorMgr.FirstPos = box('FirstPos', map, FIRST_POS.x, FIRST_POS.y);
  const clickAni = map.addComponent(ClickAniCtl);
  clickAni.Animation = clickMarker(actors);

  const suburbClouds = box('SuburbCloud', map);
  const suburbContainers = [1, 2, 3, 4].map((a) => box(`Suburb${a}`, suburbClouds));
  const cityClouds = box('CityCloud', map);
  // Over the clouds they open.
  buildAreaUnlockBtns(box('AreaUnlockBtns', map));

  const camNode = box('SceneCamera', map);
  const camera = camNode.addComponent(Camera);
  camera.targetNode = map;
  const cameraCtl = camNode.addComponent(CameraCtl);
  cameraCtl.SceneCamera = camera;
  cameraCtl.MoveSpeed = CAMERA_SPEED;
  touch.MapNode = map;
  touch.SceneCamera = camera;

  mapEffectNodes(map, actors, camera);
  scene.SceneCamera = camera;
  mgr.GridCtl = grid;
  mgr.ActorMgr = actorMgr;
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
