import * as kit from '@common/scripts/game/Help/PrefabKit';
import { MapGeometry as G } from '@common/scripts/game/map/MapData';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/render/coords';
import { Graphics } from '@engine/ui/Graphics';
import { type Label, Overflow } from '@engine/ui/Label';
import type { MapIdCatalogue } from './MapDataBuilder';
import { EXPORT_DONE_TIPS, MapExportTool } from './MapExportTool';
import { TileMapView } from './TileMapView';

// The developer scene "MapExport": both maps scaled to the screen, four buttons and the tips line.

/** Both maps share one pixel space; this fits the suburb map's width to the screen. */
const MAP_SCALE = DESIGN_WIDTH / (G.SuburbGridSize * G.CellWidth);

function button(parent: Node, name: string, caption: string, x: number, onClick: () => void): Label {
  return kit.button(name, parent, { x, y: -560, w: 160, h: 72, caption, fontSize: 22, onClick }).label;
}

function mapNode(name: string, parent: Node, fileName: string, tmx: string): TileMapView {
  const node = kit.box(name, parent);
  node.setScale(MAP_SCALE, MAP_SCALE);
  const view = node.addComponent(TileMapView);
  view.fileName = fileName;
  view.text = tmx;
  return view;
}

/** The city square's diamond, shown on the suburb map while the city map is hidden. */
function cityBackdrop(parent: Node): void {
  const g = kit.box('bg', parent).addComponent(Graphics);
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
  const { scene, canvas } = kit.sceneRoot('MapExport');
  const root = kit.box('MapExportTool', canvas, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const touch = kit.filledBox('TouchNode', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, color: new Color(16, 20, 24) });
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
  const tips = kit.panel('TipsNode', root, { y: 520, w: 680, h: 90 });
  tool.TipsNode = tips;
  tool.TipsLabel = kit.label(tips, EXPORT_DONE_TIPS, { w: tips.width, h: tips.height });
  // Fault messages are long; they shrink to stay on the tips panel.
  tool.TipsLabel.overflow = Overflow.SHRINK;
  return scene;
}
