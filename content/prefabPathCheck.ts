// Every prefab path a table row names for the map has a builder. The map's observers and the worker maker load
// "prefabs/<folder>/<prefix><field>" from the main-scene bundle for each row of a kind's table; a row whose prefab
// has no builder would never show on the map (the load fails and is only logged).
import type { CfgTableName } from '@common/scripts/cfg/CfgConstant';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import type { Node } from '@engine/core/Node';
import { Sprite } from '@engine/ui/Sprite';
import { type ArtTable, holdsOnlyThings, lookUpArt } from '@launch/art/artTable';
import { classifyArt } from '@launch/art/classifyArt';
import { fault, type Row, type TableIndex } from './tables/TableIndex';

export const MAP_BUNDLE = 'mainScene';

/** A kind of map actor whose prefab a row names: its table, the field, and the path before the field's value. */
export interface RowPrefabKind {
  /** The prefab folder, also the kind's name in the pending list. */
  folder: string;
  table: CfgTableName;
  field: string;
  prefix: string;
}

export const ROW_PREFAB_KINDS: readonly RowPrefabKind[] = [
  { folder: 'build', table: 'Building', field: 'Prefab', prefix: 'prefabs/build/' },
  { folder: 'resources', table: 'AreaOutput', field: 'Prefab', prefix: 'prefabs/resources/' },
  { folder: 'waste', table: 'SceneObject', field: 'Icon', prefix: 'prefabs/waste/waste_' },
  { folder: 'box', table: 'Box', field: 'Icon', prefix: 'prefabs/box/' },
  { folder: 'monster', table: 'BoogeyMan', field: 'Spine', prefix: 'prefabs/monster/' },
  { folder: 'suburbDoor', table: 'PlayConfigure', field: 'Prefab', prefix: 'prefabs/suburbDoor/' },
  { folder: 'npc', table: 'NpcTable', field: 'Spine', prefix: 'prefabs/npc/' },
  { folder: 'worker', table: 'Worker', field: 'Model', prefix: 'prefabs/worker/' },
];

/**
 * Kinds whose actors are not built yet: their rows are not checked, and the browser tests let their failed loads
 * pass (e2e/harness/pendingLoads.ts reads this list). Whoever builds a kind's prefabs takes its folder out here; a
 * kind left here once all its prefabs exist is reported, so the list cannot go stale.
 */
export const PENDING_PREFAB_KINDS: readonly string[] = [];

export type HasPrefab = (bundle: string, path: string) => boolean;

/** The path a row names for its kind, or null when the field is empty. */
export function rowPrefabPath(kind: RowPrefabKind, value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : `${kind.prefix}${value}`;
}

export function checkRowPrefabs(
  index: TableIndex,
  hasPrefab: HasPrefab,
  pending: readonly string[] = PENDING_PREFAB_KINDS,
): string[] {
  const errors: string[] = [];
  for (const kind of ROW_PREFAB_KINDS) {
    const rows = index.rows(kind.table);
    const missing: string[] = [];
    for (const row of rows) {
      const path = rowPrefabPath(kind, row[kind.field]);
      if (path === null) missing.push(fault(kind.table, row.Id, kind.field, 'names no prefab'));
      else if (!hasPrefab(MAP_BUNDLE, path)) missing.push(fault(kind.table, row.Id, kind.field, `no prefab ${path}`));
    }
    if (!pending.includes(kind.folder)) errors.push(...missing);
    else if (rows.length > 0 && missing.length === 0)
      errors.push(
        fault(kind.table, '-', kind.field, `every prefab of ${kind.folder} exists: take it out of the pending kinds`),
      );
  }
  return errors;
}

/** A picture a table row names: its table, the field, and the path before the field's value, as the windows build it. */
export interface RowPictureKind {
  table: CfgTableName;
  field: string;
  prefix: string;
  /** Only rows this holds for name the picture (a hero's portrait). */
  only?: (row: Row) => boolean;
  /** The value the path ends in, when it is read through another row (a box's item). */
  value?: (row: Row, index: TableIndex) => unknown;
}

const isHero = (row: Row) => Number(row.MainType) === ItemType.Hero;

export const ROW_PICTURE_KINDS: readonly RowPictureKind[] = [
  { table: 'Props', field: 'Icon', prefix: 'res/icon/item/' },
  { table: 'Props', field: 'Icon', prefix: 'res/hero/', only: isHero },
  { table: 'Props', field: 'Icon', prefix: 'res/heroBody/', only: isHero },
  { table: 'Jump', field: 'Icon', prefix: 'res/icon/item/' },
  { table: 'Worker', field: 'Icon', prefix: 'res/icon/workerHead/' },
  { table: 'NpcTable', field: 'Pic', prefix: 'res/heroBody/' },
  { table: 'NpcTable', field: 'Head', prefix: 'res/icon/npc/' },
  { table: 'SkillJ', field: 'Icon', prefix: 'res/icon/skill/' },
  { table: 'SkillBuffJ', field: 'IconResoure', prefix: 'res/icon/buff/' },
  { table: 'Technology', field: 'Icon', prefix: 'res/icon/technology/' },
  { table: 'MapAreaG', field: 'Icon', prefix: 'res/icon/level/' },
  {
    table: 'BoogeyMan',
    field: 'LevelId',
    prefix: 'res/icon/monster/',
    value: (row, index) => index.get('MapAreaG', row.LevelId)?.Icon,
  },
  { table: 'Building', field: 'Prefab', prefix: 'res/build/' },
  { table: 'AreaOutput', field: 'Prefab', prefix: 'res/resources/' },
  { table: 'SceneObject', field: 'Icon', prefix: 'res/waste/waste_' },
  { table: 'Box', field: 'Icon', prefix: 'res/box/' },
  { table: 'ReplicaPlay', field: 'Img', prefix: 'res/' },
  { table: 'OpenBox', field: 'PropId', prefix: 'res/', value: (row, index) => index.get('Props', row.PropId)?.Icon },
];

/**
 * Why a picture path draws no picture of its thing, or null when it does: a path in a folder of things must name a
 * thing of the art table, and no path may be left to the framed box that stands in for art nobody knows.
 */
export function pictureFault(art: ArtTable, path: string): string | null {
  if (lookUpArt(art, path)) return null;
  if (holdsOnlyThings(path)) return `${path} is no thing of the art table`;
  return classifyArt('', path).kind === 'box' ? `${path} has no picture: it would draw the stand-in box` : null;
}

/** Every table row whose picture the art table cannot draw. */
export function checkRowPictures(index: TableIndex, art: ArtTable): string[] {
  const errors: string[] = [];
  for (const kind of ROW_PICTURE_KINDS) {
    for (const row of index.rows(kind.table)) {
      if (kind.only && !kind.only(row)) continue;
      const value = kind.value ? kind.value(row, index) : row[kind.field];
      if (value === undefined || value === null || value === '' || value === 0 || value === '0') continue;
      const problem = pictureFault(art, `${kind.prefix}${value}`);
      if (problem) errors.push(fault(kind.table, row.Id, kind.field, problem));
    }
  }
  return errors;
}

/** The sprite pictures of a prefab's tree, as [node path, picture path]. */
export function spritePictures(root: Node, at = root.name, out: [string, string][] = []): [string, string][] {
  const frame = root.getComponent(Sprite)?.spriteFrame;
  if (frame) out.push([at, frame.path]);
  for (const child of root.children) spritePictures(child, `${at}/${child.name}`, out);
  return out;
}

/** Every picture a prefab draws that the art table cannot, one line per prefab node. */
export function checkPrefabPictures(prefabs: readonly [place: string, root: Node][], art: ArtTable): string[] {
  const errors: string[] = [];
  for (const [place, root] of prefabs)
    for (const [node, path] of spritePictures(root)) {
      const problem = pictureFault(art, path);
      if (problem) errors.push(`${place} ${node}: ${problem}`);
    }
  return errors;
}
