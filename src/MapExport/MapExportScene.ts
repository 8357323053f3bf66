import { TouchEventType } from '../engine/core/input/EventTouch';
import { Color } from '../engine/core/math/Color';
import { Node } from '../engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render/coords';
import { Camera } from '../engine/ui/Camera';
import { Graphics } from '../engine/ui/Graphics';
import { Label, Overflow } from '../engine/ui/Label';
import { MapGeometry as G } from './MapData';
import type { MapIdCatalogue } from './MapDataBuilder';
import { EXPORT_DONE_TIPS, MapExportTool } from './MapExportTool';
import { TileMapView } from './TileMapView';

// The developer scene "MapExport": both maps scaled to the screen, four buttons and the tips line.

/** Both maps share one pixel space; this fits the suburb map's width to the screen. */
const MAP_SCALE = DESIGN_WIDTH / (G.SuburbGridSize * G.CellWidth);

function panel(name: string, parent: Node, x: number, y: number, w: number, h: number, color: Color): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(w, h);
  parent.addChild(node);
  const g = node.addComponent(Graphics);
  g.fillColor = color;
  g.roundRect(-w / 2, -h / 2, w, h, Math.min(12, h / 4));
  g.fill();
  return node;
}

function text(parent: Node, value: string, fontSize: number): Label {
  const node = new Node('Label');
  node.setContentSize(parent.width, parent.height);
  parent.addChild(node);
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.lineHeight = fontSize + 6;
  label.string = value;
  return label;
}

function button(parent: Node, name: string, caption: string, x: number, onClick: () => void): Label {
  const node = panel(name, parent, x, -560, 160, 72, new Color(52, 92, 140));
  node.on(TouchEventType.TOUCH_END, onClick);
  return text(node, caption, 22);
}

function mapNode(name: string, parent: Node, fileName: string, tmx: string): TileMapView {
  const node = new Node(name);
  node.setScale(MAP_SCALE, MAP_SCALE);
  parent.addChild(node);
  const view = node.addComponent(TileMapView);
  view.fileName = fileName;
  view.text = tmx;
  return view;
}

/** The city square's diamond, shown on the suburb map while the city map is hidden. */
function cityBackdrop(parent: Node): void {
  const bg = new Node('bg');
  parent.addChild(bg);
  const g = bg.addComponent(Graphics);
  const halfW = (G.CityGridSize * G.CellWidth) / 2;
  const halfH = (G.CityGridSize * G.CellHeight) / 2;
  g.fillColor = new Color(34, 38, 46);
  g.moveTo(0, halfH);
  g.lineTo(halfW, 0);
  g.lineTo(0, -halfH);
  g.lineTo(-halfW, 0);
  g.close();
  g.fill();
}

export function buildMapExportScene(cityTmx: string, suburbTmx: string, ids: MapIdCatalogue = {}): Node {
  const scene = new Node('MapExport');
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);
  const camera = new Node('Main Camera');
  canvas.addChild(camera);
  camera.addComponent(Camera);

  const root = new Node('MapExportTool');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(root);
  const touch = panel('TouchNode', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT, new Color(16, 20, 24));
  const map2 = mapNode('map_2', root, 'tileMap/map_2', suburbTmx);
  cityBackdrop(map2.node);
  const map1 = mapNode('map_1', root, 'tileMap/map_1', cityTmx);

  const tool = root.addComponent(MapExportTool);
  tool.Map1 = map1;
  tool.Map2 = map2;
  tool.TouchNode = touch;
  tool.ids = ids;
  button(root, 'ExportBtn', '导出地图数据', -270, () => tool.OnExportBtnClick());
  button(root, 'ResetBtn', '复 位', -90, () => tool.OnRestBtnClick());
  tool.Map1BtnLabel = button(root, 'Map1Btn', 'map1 on', 90, () => tool.OnMap1BtnClick());
  tool.Map2BtnLabel = button(root, 'Map2Btn', 'map2 on', 270, () => tool.OnMap2BtnClick());
  const tips = panel('TipsNode', root, 0, 520, 680, 90, new Color(20, 20, 20, 220));
  tool.TipsNode = tips;
  tool.TipsLabel = text(tips, EXPORT_DONE_TIPS, 24);
  // Fault messages are long; they shrink to stay on the tips panel.
  tool.TipsLabel.overflow = Overflow.SHRINK;
  return scene;
}
