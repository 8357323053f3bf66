import cityTmx from '@content/map/map_1.tmx?raw';
import suburbTmx from '@content/map/map_2.tmx?raw';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { registerAssetFiles } from '@launch/assetFiles';
import { buildMapExportScene } from './MapExportScene';
import { tableIdCatalogue } from './tableIdCatalogue';

// Entry of mapexport.html, the developer page that exports the map data from the two Tiled maps.
registerAssetFiles();
startBrowser(buildMapExportScene(cityTmx, suburbTmx, tableIdCatalogue()), { frameRate: 30 }).catch((e) =>
  console.error('the map export tool failed to start', e),
);
