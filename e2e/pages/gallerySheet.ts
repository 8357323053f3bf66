// The contact sheet of the art: every thing of the art table of one kind (`?kind=unit`) in a grid, each picture
// with its name, drawn as the game draws it, so that a person can look the art over in one place.

import { addLabel, addSprite, box, label, sceneRoot } from '@common/scripts/game/Help/PrefabKit';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { installPlaceholderArt } from '@engine/render/pixi/placeholder/placeholderArt';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { Overflow } from '@engine/ui/Label';
import { type ArtTable, artTable, folderOfSpace } from '@launch/art/artTable';
import { registerGameArt } from '@launch/art/gameArt';
import { registerAssetFiles } from '@launch/registerGame';

registerAssetFiles();
registerGameArt();

const WIDTH = 720;
/** Room for the grid below the title. */
const GRID_HEIGHT = 1160;

/** A path the game's windows would name each thing by: its first key, in an icon folder of its space. */
function picturePaths(table: ArtTable): Map<number, string> {
  const paths = new Map<number, string>();
  for (const [key, at] of Object.entries(table.keys)) {
    if (at < 0 || paths.has(at)) continue;
    const [space, name] = key.split('/');
    const folder = folderOfSpace(space);
    if (folder) paths.set(at, `res/icon/${folder}/${name}`);
  }
  return paths;
}

/** The grid of one kind; answers the cells it made, as [name, picture path]. */
function sheet(canvas: Node, table: ArtTable, kind: string): [string, string][] {
  const paths = picturePaths(table);
  const things = table.things.map((t, i) => ({ t, path: paths.get(i) })).filter(({ t }) => t.kind === kind);
  const count = Math.max(things.length, 1);
  const cols = Math.max(4, Math.ceil(Math.sqrt((count * WIDTH) / GRID_HEIGHT)));
  const cellW = WIDTH / cols;
  const fontSize = Math.round(Math.max(11, Math.min(20, cellW / 6)));
  const cellH = Math.min(cellW + fontSize, GRID_HEIGHT / Math.ceil(count / cols));
  // The picture over its name, the two filling the cell.
  const size = Math.min(cellW * 0.8, cellH - fontSize * 1.8);
  const grid = box('Grid', canvas, 0, 0);
  const cells: [string, string][] = [];
  things.forEach(({ t, path }, i) => {
    const x = -WIDTH / 2 + cellW * ((i % cols) + 0.5);
    const y = 580 - 20 - cellH * (Math.floor(i / cols) + 0.5);
    const cell = box(`Cell${i}`, grid, x, y, cellW, cellH);
    if (path) addSprite(box('Picture', cell, 0, fontSize * 0.9, size, size), path);
    const name = label(cell, t.name, {
      name: 'Name',
      y: fontSize * 0.9 - size / 2 - fontSize * 0.8,
      w: cellW - 4,
      h: fontSize * 1.5,
      fontSize,
      overflow: Overflow.SHRINK,
    });
    name.node.color = new Color(230, 232, 238);
    cells.push([t.name, path ?? '']);
  });
  return cells;
}

async function main(): Promise<void> {
  const kind = new URLSearchParams(location.search).get('kind') ?? 'unit';
  // The art is loaded before the sheet is built: the sheet is laid out from the table.
  await installPlaceholderArt();
  const table = artTable();
  const { scene, canvas } = sceneRoot('SheetScene', { camera: false });
  const cells = table ? sheet(canvas, table, kind) : [];
  const kinds = table ? [...new Set(table.things.map((t) => t.kind))] : [];
  addLabel(box('Title', canvas, 0, 605, 600, 50), table ? `${kind} (${cells.length})` : '没有图表', { fontSize: 32 });
  await startBrowser(scene);
  if (window.__ashfallow) Object.assign(window.__ashfallow.state, { kinds, cells, sheetReady: true });
}

main().catch((e) => console.error('contact sheet failed to start', e));
