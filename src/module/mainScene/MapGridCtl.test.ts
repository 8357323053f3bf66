/*
 * Checks which cells a building's footprint covers, how blocking and freeing them changes the
 * map's obstacle list, and how the optional drawn grid shows it. Each test starts a fresh game
 * with the map loaded, and gridCtl builds the component under chosen debug switches. The obstacle
 * list lives in MapProxy while the colours live on the grid's cell nodes, so the two are checked
 * apart.
 */
import { GameConfig } from '@common/scripts/game/GameConfig';
import { Color } from '@engine/core/math/Color';
import { Node } from '@engine/core/Node';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { type FreshGame, freshGame } from '@testing/freshGame';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadOurMap } from './MapActor/mapActor.fixture';
import { MapGridCtl } from './MapGridCtl';

let game: FreshGame;
beforeEach(async () => {
  game = freshGame({ tables: {}, player: 'none' });
  loadOurMap();
});

/**
 * Plain pairs make the expected lists short, and their order is compared too.
 */
const cells = (list: { x: number; y: number }[]) => list.map((c) => [c.x, c.y]);

/** A grid component with its templates, under a build-settings node with the two switches as given. */
function gridCtl(debug: boolean, showGrid: boolean): MapGridCtl {
  const config = new Node('Config');
  const settings = config.addComponent(GameConfig);
  settings.Debug = debug;
  settings.ShowMapGrid = showGrid;
  // The settings join the scene before the grid does, and the grid has its templates by the time
  // it is added and the first frame runs.
  game.scene.addChild(config);
  const root = new Node('Grid');
  const ctl = root.addComponent(MapGridCtl);
  const template = (name: string) => {
    const n = new Node(name);
    root.addChild(n);
    return n;
  };
  ctl.CellNode = template('Cell');
  ctl.LinkNode = template('Link');
  ctl.SuburCell = [1, 2, 3, 4].map((a) => template(`Suburb${a}`));
  game.scene.addChild(root);
  game.step(1 / 30);
  return ctl;
}

// The anchor is the highest corner: a footprint counts down from it in x and y, x in the outer
// loop. Cells below zero are dropped, so 2 x 2 at (0, 0) leaves one cell, while 48 stays although
// the drawn city is 48 cells wide.
describe('footprints', () => {
  it.each([
    [
      '3 x 3 at (1, 5): the column x = -1 left out',
      [1, 5],
      3,
      3,
      [
        [1, 5],
        [1, 4],
        [1, 3],
        [0, 5],
        [0, 4],
        [0, 3],
      ],
    ],
    ['1 x 1: the anchor alone', [7, 8], 1, 1, [[7, 8]]],
    ['2 x 2 at (0, 0)', [0, 0], 2, 2, [[0, 0]]],
    ['width 0', [5, 5], 0, 2, []],
    [
      'no upper bound',
      [48, 48],
      1,
      2,
      [
        [48, 48],
        [48, 47],
      ],
    ],
  ] as const)('%s', (_what, [x, y], w, h, expected) => {
    expect(cells(MapGridCtl.footprint({ x, y }, w, h))).toEqual(expected);
  });

  it('blocks for now, for good, and frees all but static cells', () => {
    const ctl = gridCtl(false, false);
    const map = MapProxy.Instance;
    // The loaded map already has obstacles, so the counts are taken relative to this.
    const before = map.ObsList.length;
    ctl.AddObsGrid({ x: 12, y: 12 }, 2, 2);
    expect(map.ObsList.length).toBe(before + 4);
    ctl.AddStaticObsGrid({ x: 12, y: 12 }, 1, 1);
    // The 2 x 2 covers x and y of 11 and 12. Three cells are freed; (12, 12) has been made static
    // in between and stays, listed once.
    ctl.RemoveObsGrid({ x: 12, y: 12 }, 2, 2);
    expect(cells(map.ObsList.slice(before))).toEqual([[12, 12]]);
    expect(map.IsStaticObsCell({ x: 12, y: 12 })).toBe(true);
    // A size of zero covers no cell, so the list keeps its one extra entry.
    ctl.AddObsGrid({ x: 12, y: 12 }, 0, 0);
    expect(map.ObsList.length).toBe(before + 1);
  });
});

describe('the drawn grid', () => {
  it('is not drawn without both switches, and colouring then does nothing', () => {
    // Either switch alone is not enough.
    for (const [debug, show] of [
      [false, true],
      [true, false],
    ]) {
      const ctl = gridCtl(debug, show);
      expect(ctl.drawnCellCount).toBe(0);
      expect(ctl.node.children.filter((c) => c.active)).toEqual([]);
      // Blocking a cell must also work with no cell node to colour.
      ctl.AddObsGrid({ x: 10, y: 10 }, 1, 1);
      expect(ctl.cellNode(10, 10)).toBeNull();
    }
  });

  it('draws every city cell at the top corner of its diamond, gates with the link template', () => {
    const ctl = gridCtl(true, true);
    const map = MapProxy.Instance;
    expect(ctl.drawnCellCount).toBe(48 * 48);
    const cell = ctl.cellNode(12, 30)!;
    const centre = map.cityCellPos({ x: 12, y: 30 });
    // The node sits 40 above the cell's centre, at the diamond's top corner.
    expect([cell.x, cell.y]).toEqual([centre.x, centre.y + 40]);
    expect(ctl.cellNode(47, 24)?.name).toBe('Link');
    expect(ctl.cellNode(12, 30)?.name).toBe('Cell');
    // Suburb cells and links are drawn too, but not recorded.
    const suburbCells = [...map.SuburbAreaList.values()].reduce((n, l) => n + l.length, 0);
    const drawn = ctl.node.children.filter((c) => c.active).length;
    expect(drawn).toBeGreaterThan(48 * 48 + suburbCells / 2);
    expect(ctl.CellNode?.active).toBe(false);
  });

  it('marks walls and blocks black and freed cells red; a static cell keeps its colour', () => {
    const ctl = gridCtl(true, true);
    // Walls come from the map's static list, so this cell is black before anything is blocked.
    const wall = MapProxy.Instance.StaticObsList[0];
    expect(ctl.cellNode(wall.x, wall.y)?.color).toEqual(Color.BLACK);
    expect(ctl.cellNode(10, 10)?.color).toEqual(Color.WHITE);
    ctl.AddObsGrid({ x: 10, y: 10 }, 1, 1);
    expect(ctl.cellNode(10, 10)?.color).toEqual(Color.BLACK);
    ctl.RemoveObsGrid({ x: 10, y: 10 }, 1, 1);
    // The wall gets the same call as the freed cell, but being static it is neither freed nor
    // turned red.
    ctl.RemoveObsGrid(wall, 1, 1);
    expect(ctl.cellNode(10, 10)?.color).toEqual(Color.RED);
    expect(ctl.cellNode(wall.x, wall.y)?.color).toEqual(Color.BLACK);
  });
});
