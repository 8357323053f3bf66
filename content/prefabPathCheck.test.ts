/*
 * Runs the prefab and picture checks on the real tables, prefab registry and art table, then on
 * small fixtures whose faults are known. The checks return lists of fault texts, so an empty list
 * is a pass and a failure prints what is wrong. One test compares the paths the check builds with
 * those the map's loaders ask for, since a check of the wrong path would prove nothing.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { getPrefabBuilder, listPrefabs } from '@engine/assets/PrefabRegistry';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Node } from '@engine/core/Node';
import { Sprite } from '@engine/ui/Sprite';
import type { ArtTable } from '@launch/art/artTable';
import { registerPrefabFiles } from '@launch/registerGame';
import { EFF_FOLDER, LASER_NAMES, LASER_PREFAB, LaserAniName, LaserType } from '@module/mainScene/MapActor/LaserType';
import { MapActorType } from '@module/mainScene/MapActor/MapActorType';
import { HERO_PREFAB, WORKER_FOLDER } from '@module/mainScene/MapActorMgr';
import { OBSERVER_BUNDLE, OBSERVER_PREFAB } from '@module/mainScene/MapSceneContracts';
import { observedKind } from '@module/mainScene/ObservedKinds';
import { freshGame } from '@testing/freshGame';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeArtFile } from './art/writeArt';
import { collectTables } from './buildTables';
import {
  checkPrefabPictures,
  checkRowPictures,
  checkRowPrefabs,
  MAP_BUNDLE,
  PENDING_PREFAB_KINDS,
  pictureFault,
  ROW_PREFAB_KINDS,
  rowPrefabPath,
} from './prefabPathCheck';
import { fault, type Row, TableIndex } from './tables/TableIndex';
import type { TableDef } from './tables/tableDef';

const has = (bundle: string, path: string) => getPrefabBuilder(bundle, path) !== null;

// Hooks run after the describe bodies, so the registry may be asked only inside a test.
beforeAll(() => {
  registerPrefabFiles();
});

describe('prefabs named by rows', () => {
  it('exist for every kind that is not pending', () => {
    expect(checkRowPrefabs(new TableIndex(collectTables().defs), has)).toEqual([]);
  });

  // With rows for Box alone, the faults expected below all come from the box kind. Row 2 gives
  // prefabs/box/box_gold, which is not in the made set; row 3 has an empty field and so no path at
  // all.
  const index = (rows: Row[]) => new TableIndex([{ name: 'Box', rows } as unknown as TableDef]);
  const made = new Set(['prefabs/box/box_wood']);
  const fixtureHas = (_b: string, p: string) => made.has(p);
  // [what, rows, pending kinds, faults]
  it.each([
    [
      'a built kind with a row naming a missing prefab',
      [
        { Id: 1, Icon: 'box_wood' },
        { Id: 2, Icon: 'box_gold' },
        { Id: 3, Icon: '' },
      ],
      [],
      [
        [2, 'no prefab prefabs/box/box_gold'],
        [3, 'names no prefab'],
      ],
    ],
    ['a pending kind with a prefab missing is not checked', [{ Id: 2, Icon: 'box_gold' }], ['box'], []],
    [
      'a pending kind whose prefabs all exist is reported',
      [{ Id: 1, Icon: 'box_wood' }],
      ['box'],
      [['-', 'every prefab of box exists: take it out of the pending kinds']],
    ],
  ])('%s', (_what, rows, pending, faults) => {
    // The pending list is passed in, so these cases do not depend on the real one.
    expect(checkRowPrefabs(index(rows as Row[]), fixtureHas, pending)).toEqual(
      (faults as [number | string, string][]).map(([id, problem]) => fault('Box', id, 'Icon', problem)),
    );
  });

  it('names pending kinds the check knows', () => {
    const folders = ROW_PREFAB_KINDS.map((k) => k.folder);
    // The check ignores a pending name that matches no folder, so a misspelt one would excuse
    // nothing without a word.
    expect(PENDING_PREFAB_KINDS.filter((k) => !folders.includes(k))).toEqual([]);
  });

  it('builds each path as the observers and the worker maker load it', async () => {
    freshGame({ player: 'none' });
    // The worker kind is left out on purpose: a folder without an entry is compared with the
    // worker maker's path below. A new observed kind therefore needs its entry here.
    const kinds: Record<string, MapActorType> = {
      build: MapActorType.Build,
      resources: MapActorType.Res,
      waste: MapActorType.Waste,
      box: MapActorType.Box,
      monster: MapActorType.Monster,
      suburbDoor: MapActorType.SubDoor,
      npc: MapActorType.Npc,
    };
    for (const kind of ROW_PREFAB_KINDS) {
      // One row for each kind is enough to compare the prefix and the field with what the loader
      // uses.
      const row = Object.values(CfgManager.getCfgObj(kind.table) ?? {})[0] as unknown as Row | undefined;
      // Every kind's table has rows: an empty one would leave its path unchecked.
      if (!row) throw new Error(`${kind.table} has no row`);
      const expected = rowPrefabPath(kind, row[kind.field]);
      const type = kinds[kind.folder];
      const loaded =
        type === undefined
          ? `${WORKER_FOLDER}${row[kind.field]}`
          : observedKind(type)?.prefab({ ID: Number(row.Id), AreaId: 0, node: { x: 0, y: 0 }, setId: () => {} });
      // The folder stands on both sides only so that a failure names the kind.
      expect([kind.folder, loaded]).toEqual([kind.folder, expected]);
    }
  });
});

describe("the map's own prefabs", () => {
  it('the commander, the observer, both beams and their impacts', () => {
    const paths = [
      HERO_PREFAB,
      LASER_PREFAB[LaserType.Hero],
      LASER_PREFAB[LaserType.Worker],
      EFF_FOLDER + LASER_NAMES[LaserType.Hero][LaserAniName.HitEff],
      EFF_FOLDER + LASER_NAMES[LaserType.Worker][LaserAniName.HitEff],
    ];
    expect(paths.filter((p) => !has(MAP_BUNDLE, p))).toEqual([]);
    expect(has(OBSERVER_BUNDLE, OBSERVER_PREFAB)).toBe(true);
  });
});

describe('pictures named by prefabs and rows', () => {
  const defs = collectTables().defs;
  const art = makeArtFile(defs).file;

  it('every row names a picture the art table draws', () => {
    expect(checkRowPictures(new TableIndex(defs), art)).toEqual([]);
  });

  it('every sprite of every prefab draws a picture the art table knows, or a piece of the interface', () => {
    // Each builder is run, since the pictures are read from the finished node tree.
    const prefabs = listPrefabs().map(([bundle, path, build]) => [`${bundle}/${path}`, build()] as [string, Node]);
    // An empty registry would pass the picture check with nothing looked at.
    expect(prefabs.length).toBeGreaterThan(100);
    expect(checkPrefabPictures(prefabs, art)).toEqual([]);
  });

  // Keys leave out the res/icon/ part of the path. The -1 points at no entry of things, yet its
  // path still counts as known and gives no fault.
  const fixture: ArtTable = {
    things: [{ kind: 'item', id: 1, name: '金币', icon: 'coin' }],
    keys: { 'item/gold': 0, 'item/none': -1 },
  };
  // [path, fault or null]
  it.each([
    ['res/icon/item/gold', null],
    ['res/icon/item/none', null],
    ['res/icon/item/silver', /no thing of the art table/],
    ['prefabs/Guns/unit_99', /no thing of the art table/],
    ['res/ui/btn_green', null],
    ['res/mystery', /stand-in box/],
    ['res/recruit/portal', /no thing of the art table/],
  ])('%s', (path, problem) => {
    // A path missing from the table is a fault in a folder of things; elsewhere only if it is
    // classified as the box. So btn_green passes and mystery does not.
    const found = pictureFault(fixture, path);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });

  it('names the row and the prefab node of an unknown picture', () => {
    const rows = [
      { Id: 1, Icon: 'gold', MainType: 1 },
      { Id: 2, Icon: 'silver', MainType: 1 },
    ];
    // Neither row counts as a hero, so each is checked only under res/icon/item/. A hero row would
    // also be tried under res/hero/ and res/heroBody/, and could add two more faults.
    const index = new TableIndex([{ name: 'Props', rows } as unknown as TableDef]);
    expect(checkRowPictures(index, fixture)).toEqual([
      fault('Props', 2, 'Icon', 'res/icon/item/silver is no thing of the art table'),
    ]);
    const root = new Node('Cell');
    const icon = new Node('Icon');
    root.addChild(icon);
    icon.addComponent(Sprite).spriteFrame = new SpriteFrame('common', 'res/icon/item/silver', null);
    // The text is the place, then the node path from the root's name down. The root has no sprite,
    // so it adds no line.
    expect(checkPrefabPictures([['common/prefabs/Cell', root]], fixture)).toEqual([
      'common/prefabs/Cell Cell/Icon: res/icon/item/silver is no thing of the art table',
    ]);
  });
});
