/*
 * Builds the intelligence map window and the building popup's frame in code, and registers both
 * when the module is imported. The map branch holds the picture, the areas and the overlays and is
 * seen through its own camera; the touch layer, the flying effects, the exploration corner and the
 * buttons hang on the root and stay fixed to the screen. The builders only create nodes and wire
 * them into component fields. Which overlay shows, and where, is decided at run time by
 * IntelligenceCenter and the areas.
 */
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { addSprite, box, label, popupWindow, redPoint, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { CENTER_AREAS, CENTER_MAP } from '@content/intelligenceMaps';
import { Skeleton } from '@engine/anim/Skeleton';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Camera } from '@engine/ui/Camera';
import { theme } from '@module/shared/theme';
import { ExploreEffItem } from './ExploreEffItem';
import { ExploreEffMgr } from './ExploreEffMgr';
import { IntelligenceAreaCtl } from './IntelligenceAreaCtl';
import { IntelligenceBuildingMsg } from './IntelligenceBuildingMsg';
import { IntelligenceCenter } from './IntelligenceCenter';
import { TouchDrag } from './TouchDrag';

const TEXT = theme.text;
const AREA_W = 260;
const AREA_H = 220;

/**
 * Builds one area around its map point. The focus point lies 90 above the centre (220 / 2 - 20)
 * and the lock plate's centre 100 below it; IntelligenceAreaCtl hands the focus to the warning and
 * the character's head.
 */
function area(parent: Node, b: number, x: number, y: number): IntelligenceAreaCtl {
  const n = box(`Area${b}`, parent, x, y, AREA_W, AREA_H);
  const a = n.addComponent(IntelligenceAreaCtl);
  a.BuildId = b;
  // The picture's number has two digits: building 3 loads intel_03.
  addSprite(box('Img', n, 0, 0, AREA_W - 40, AREA_H - 40), `res/build/intel_${String(b).padStart(2, '0')}`);
  a.ClickNode = box('ClickNode', n, 0, 0, AREA_W, AREA_H);
  a.FocusPos = box('FocusPos', n, 0, AREA_H / 2 - 20);
  const lock = box('LockNode', n, 0, -AREA_H / 2 + 10, 240, 44);
  addSprite(lock, 'res/ui/window_panel');
  a.LockNode = lock;
  a.LockLabel = label(lock, '', { name: 'LockLabel', w: 236, h: 40, fontSize: 20, color: TEXT });
  return a;
}

/**
 * Makes an overlay that starts hidden at the map's origin; it has to be both placed and activated
 * before it is seen.
 */
function marker(name: string, parent: Node, art: string, w: number, h: number): Node {
  const n = box(name, parent, 0, 0, w, h);
  addSprite(n, art);
  n.active = false;
  return n;
}

export function buildIntelligenceCenter(): Node {
  const root = box('IntelligenceCenter', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(BlockInputEvents);
  const win = root.addComponent(IntelligenceCenter);

  // The map, drawn and touched through its own camera; its origin is the picture's lower-left corner.
  const map = box('MapNode', root, 0, 0, CENTER_MAP.width, CENTER_MAP.height);
  map.setAnchorPoint(0, 0);
  addSprite(
    box('MapBg', map, CENTER_MAP.width / 2, CENTER_MAP.height / 2, CENTER_MAP.width, CENTER_MAP.height),
    'res/bg/C_07',
  );
  win.MapNode = map;
  // Half a screen in from the origin, so the first view lies flush with the picture's lower-left
  // corner.
  const camNode = box('MapCamera', map, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  const cam = camNode.addComponent(Camera);
  cam.targetNode = map;
  win.MapCamera = cam;
  // Touches are taken over the whole screen, outside the camera's layer, so they arrive in screen points.
  const touch = box('TouchNode', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const drag = touch.addComponent(TouchDrag);
  // The border is the whole picture, in the same map units as the camera's position. TouchDrag
  // keeps the camera's centre half a view inside it.
  drag.Border = { x: 0, y: 0, width: CENTER_MAP.width, height: CENTER_MAP.height };
  drag.MapNode = map;
  drag.MapCamera = cam;
  win.TouchDrag = drag;

  const areas = box('AreaNode', map);
  // The areas are made in the order of CENTER_AREAS. Where several of them ask for the same single
  // overlay, the last request decides its place.
  for (const a of CENTER_AREAS) area(areas, a.building, a.x, a.y);
  win.AreaNode = areas;

  const warning = box('WarningNode', map, 0, 0, 80, 80);
  const warnSpine = box('Spine', warning, 0, 0, 80, 80).addComponent(Skeleton);
  warnSpine.defaultAnimation = '02';
  warnSpine.useSkeletonPath(BundleName.IntelligenceCenter, 'spine/warning');
  warning.active = false;
  win.WarningNode = warning;
  const head = marker('NpcHeadNode', map, 'res/ui/window_panel', 96, 96);
  win.NpcHeadImg = addSprite(box('HeadImg', head, 0, 0, 84, 84), 'res/icon/npc/none');
  win.NpcHeadNode = head;
  const lv = marker('LevelNode', map, 'res/ui/btn_green', 120, 48);
  label(lv, '关卡', { w: 120, h: 44, fontSize: 24 });
  win.LevelRedPoint = redPoint(lv, 54, 20);
  win.LevelNode = lv;
  win.FingerNode = marker('FingerNode', map, 'res/ui/guide_finger', 80, 80);

  // The effects fly over the screen, from the camera's centre to the exploration corner.
  const effects = box('ExploreEff', root);
  const mgr = effects.addComponent(ExploreEffMgr);
  const eff = box('EffItem', effects, 0, 0, 60, 60);
  const effSpine = eff.addComponent(Skeleton);
  effSpine.useSkeletonPath(BundleName.IntelligenceCenter, 'spine/exploreEff');
  eff.addComponent(ExploreEffItem).Spine = effSpine;
  // This node is the pool's template: ExploreEffMgr.onLoad clones it next to itself until there
  // are five.
  mgr.ItemNode = eff;
  win.EffMgr = mgr;

  const corner = box('ExploreNode', root, -250, -520, 180, 150);
  addSprite(corner, 'res/ui/window_panel');
  label(corner, '00:00:00', { name: 'TimeLabel', y: -50, w: 170, h: 34, fontSize: 22, color: TEXT });
  redPoint(corner, 80, 60);
  wiredButton('ExploreBtn', corner, root, IntelligenceCenter, (c) => c.OnExploreBtnClick, {
    y: 10,
    w: 150,
    h: 70,
    caption: '探索',
  });
  // The flights end at this corner. It lies outside the effects' parent, so play converts its
  // world position first.
  mgr.TargetNode = corner;
  win.ExploreNode = corner;

  label(root, '情报中心', { name: 'Title', y: 590, w: 300, h: 56, fontSize: 38, bold: true, color: TEXT });
  wiredButton('BackBtn', root, root, IntelligenceCenter, (c) => c.OnBackBtnClick, {
    x: -300,
    y: 590,
    w: 90,
    h: 70,
    // A captioned button: the plain art, whose back glyph would cover the caption.
    caption: '返回',
  });
  return root;
}

/** The popup window: the building's own prefab goes into its content node. */
export function buildIntelligenceBuildingMsg(): Node {
  const { root, win, frame } = popupWindow('IntelligenceBuildingMsg', IntelligenceBuildingMsg, {
    w: 660,
    h: 760,
    // A tap on the blank area goes through the window's own close, which also tells the map to end
    // the building's view.
    blank: (w) => w.close,
  });
  win.ContentNode = box('ContentNode', frame, 0, 0, 660, 760);
  // The cast drops the null that getChildByName may return, so popupWindow has to provide a child
  // named Bg.
  const bg = root.getChildByName('Bg') as Node;
  win.CloseBgNode = bg;
  label(root, '（点击空白处关闭 ）', { name: 'Hint', y: -440, w: 400, h: 36, fontSize: 24, color: TEXT });
  return root;
}

const c = Constants.instance;
// Importing this module for its side effect is enough to make both windows loadable, as the tests
// do.
registerPrefab(c.IntelligenceCenter.bundle_name, c.IntelligenceCenter.load_url, buildIntelligenceCenter);
registerPrefab(c.IntelligenceBuildingMsg.bundle_name, c.IntelligenceBuildingMsg.load_url, buildIntelligenceBuildingMsg);
