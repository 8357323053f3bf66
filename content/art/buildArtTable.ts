// The art table from the tables themselves: one thing per row that the game shows, with its picture keys, in the
// spaces the game's picture paths are looked up in (src/launch/art/artTable.ts).
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { PART_KINDS } from '@common/scripts/game/Help/battleArt';
import type { ArtTable, ArtThing, ArtThingKind } from '@launch/art/artTable';
import { type Row, TableIndex } from '../tables/TableIndex';
import type { TableDef } from '../tables/tableDef';
import {
  ALIASES,
  BOX_ICONS,
  BUFF_RULES,
  BUILDING_RULES,
  choose,
  elementMark,
  FRAGMENT_MARK,
  HERO_RULES,
  ITEM_RULES,
  JUMP_ICONS,
  KIND_DEFAULTS,
  MONSTER_RULES,
  type NameRule,
  NPC_FACES,
  RESOURCE_RULES,
  SKILL_RULES,
  SYMBOLS,
  TECHNOLOGY_RULES,
  UNIT_RULES,
  WASTE_ICONS,
  WORKER_FACES,
} from './artChoices';

/** The picture number at the end of a field ("worker_03" is 3), from 1. */
const numberOf = (s: string): number => Number(/(\d+)$/.exec(s)?.[1] ?? 1);

class TableMaker {
  readonly things: ArtThing[] = [];
  readonly keys: Record<string, number> = {};

  constructor(readonly index: TableIndex) {}

  text(id: unknown): string {
    const row = this.index.get('Language', id);
    return row ? String(row.chs ?? '') : String(id ?? '');
  }

  /**
   * Adds a thing under its keys. Rows that name a picture another row named first show that picture (bosses
   * drawn as a battle monster, residents sharing a face): such a row adds no thing of its own.
   */
  add(thing: ArtThing, keys: readonly string[]): void {
    const free = keys.map((k) => k.toLowerCase()).filter((k) => this.keys[k] === undefined);
    if (keys.length > 0 && free.length === 0) return;
    const at = this.things.push(thing) - 1;
    for (const key of free) this.keys[key] = at;
  }

  rows(table: Parameters<TableIndex['rows']>[0]): readonly Row[] {
    return this.index.rows(table);
  }
}

/** One thing per row of a table, its icon chosen by the rules on the row's name, under the key `keyOf` names. */
function addNamed(
  m: TableMaker,
  table: Parameters<TableIndex['rows']>[0],
  kind: keyof typeof KIND_DEFAULTS & ArtThingKind,
  rules: readonly NameRule[],
  keyOf: (row: Row) => string,
): void {
  for (const row of m.rows(table)) {
    const name = m.text(row.Name);
    m.add({ kind, id: Number(row.Id), name, icon: choose(rules, name, KIND_DEFAULTS[kind]) }, [keyOf(row)]);
  }
}

function itemThing(m: TableMaker, row: Row): ArtThing {
  const type = Number(row.MainType);
  const name = m.text(row.Name);
  const id = Number(row.Id);
  if (type === ItemType.HeroPieces) {
    const hero = m.index.get('Props', numbersOfValue(row.itemValue)[0]);
    const heroName = hero ? m.text(hero.Name) : name;
    return { kind: 'fragment', id, name, icon: choose(HERO_RULES, heroName, KIND_DEFAULTS.hero), mark: FRAGMENT_MARK };
  }
  if (type === ItemType.Hero) return { kind: 'hero', id, name, icon: choose(HERO_RULES, name, KIND_DEFAULTS.hero) };
  if (PART_KINDS.has(type)) {
    const mark = type === ItemType.Turret || type === ItemType.Fighter ? elementMark(name) : undefined;
    return { kind: 'unit', id, name, icon: choose(UNIT_RULES, name, KIND_DEFAULTS.unit), ...(mark ? { mark } : {}) };
  }
  if (type === ItemType.Monster) return { kind: 'monster', id, name, icon: choose(MONSTER_RULES, name, 'robot') };
  const kind: ArtThingKind = type === ItemType.Coins ? 'currency' : type === ItemType.TreasureChest ? 'box' : 'item';
  return { kind, id, name, icon: choose(ITEM_RULES, name, KIND_DEFAULTS.item) };
}

function numbersOfValue(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number) : [Number(v)];
}

/** Every item, unit, hero and fragment, battle monster and currency; a unit's figure folders share its key. */
function addItems(m: TableMaker): void {
  for (const row of m.rows('Props')) m.add(itemThing(m, row), [`item/${row.Icon}`]);
  for (const row of m.rows('Jump'))
    m.add({ kind: 'symbol', id: Number(row.Id), name: m.text(row.Name), icon: JUMP_ICONS[String(row.Icon)] ?? '' }, [
      `item/${row.Icon}`,
    ]);
}

function addMap(m: TableMaker): void {
  addNamed(m, 'Building', 'building', BUILDING_RULES, (row) => `build/${row.Prefab}`);
  for (const row of m.rows('Information')) {
    const name = m.text(row.BuildName);
    const nn = String(row.Id).padStart(2, '0');
    m.add({ kind: 'building', id: Number(row.Id), name, icon: choose(BUILDING_RULES, name, KIND_DEFAULTS.building) }, [
      `build/${row.BuildIcon}`,
      `build/intel_${nn}`,
      `build/intel_${row.BuildIcon}`,
    ]);
  }
  const seenPoints = new Set<string>();
  for (const row of m.rows('AreaOutput')) {
    const prefab = String(row.Prefab);
    if (seenPoints.has(prefab)) continue;
    seenPoints.add(prefab);
    const name = m.text(m.index.get('Props', row.PropId)?.Name);
    m.add({ kind: 'resource', id: Number(row.Id), name, icon: choose(RESOURCE_RULES, name, KIND_DEFAULTS.resource) }, [
      `resources/${prefab}`,
    ]);
  }
  for (const row of m.rows('Box'))
    m.add({ kind: 'box', id: Number(row.Id), name: String(row.Icon), icon: BOX_ICONS[String(row.Icon)] ?? '' }, [
      `box/${row.Icon}`,
    ]);
  for (const row of m.rows('SceneObject'))
    m.add(
      { kind: 'object', id: Number(row.Id), name: `waste_${row.Icon}`, icon: WASTE_ICONS[String(row.Icon)] ?? '' },
      [`waste/waste_${row.Icon}`],
    );
  for (const row of m.rows('PlayConfigure'))
    m.add({ kind: 'door', id: Number(row.Id), name: String(row.Prefab), icon: KIND_DEFAULTS.door }, [
      `door/${row.Prefab}`,
    ]);
}

function addMonsters(m: TableMaker): void {
  addNamed(m, 'BoogeyMan', 'monster', MONSTER_RULES, (row) => `monster/${row.Spine}`);
  // A level shows the monster it sends (its first one, by name); levels of one monster picture share it.
  for (const row of m.rows('MapAreaG')) {
    const key = `monster/${row.Icon}`.toLowerCase();
    if (m.keys[key] !== undefined) continue;
    const name = m.text(row.Name);
    const first = m.index.get('Props', numbersOfValue(row.MonsterId)[0]);
    const sent = first ? m.text(first.Name) : name;
    m.add({ kind: 'monster', id: Number(row.Id), name, icon: choose(MONSTER_RULES, sent, KIND_DEFAULTS.monster) }, [
      key,
    ]);
  }
}

function addPeople(m: TableMaker): void {
  for (const row of m.rows('Worker')) {
    const icon = `worker_${String(numberOf(String(row.Icon))).padStart(2, '0')}`;
    if (m.keys[`worker/${icon}`] !== undefined) continue;
    const face = WORKER_FACES[(numberOf(icon) - 1) % WORKER_FACES.length];
    m.add({ kind: 'worker', id: Number(row.Id), name: m.text(row.Name), icon: face }, [
      `worker/${row.Icon}`,
      `worker/${row.Model}`,
    ]);
  }
  for (const row of m.rows('NpcTable')) {
    const head = String(row.Head);
    if (m.keys[`npc/${head}`] !== undefined) continue;
    const face = head === 'robot' ? 'robot' : NPC_FACES[(numberOf(head) - 1) % NPC_FACES.length];
    m.add({ kind: 'npc', id: Number(row.Id), name: m.text(row.Name), icon: face }, [
      `npc/${head}`,
      `npc/${row.Spine}`,
      `npc/${row.Pic}`,
    ]);
  }
}

function addBattle(m: TableMaker): void {
  addNamed(m, 'SkillJ', 'skill', SKILL_RULES, (row) => `skill/${row.Icon}`);
  for (const row of m.rows('SkillBuffJ')) {
    const res = String(row.IconResoure);
    if (res === '0' || res === '') continue;
    m.add({ kind: 'buff', id: Number(row.Id), name: res, icon: choose(BUFF_RULES, res, KIND_DEFAULTS.buff) }, [
      `buff/${res}`,
    ]);
  }
  addNamed(m, 'Technology', 'technology', TECHNOLOGY_RULES, (row) => `technology/${row.Icon}`);
  // Every medal is drawn as the one medal picture the medal window names: the first row stands for them all.
  m.rows('Medals').forEach((row, i) => {
    m.add({ kind: 'medal', id: Number(row.Id), name: `勋章 ${row.Lv ?? i + 1}`, icon: KIND_DEFAULTS.medal }, [
      'medal/medal_on',
    ]);
  });
}

function addSymbols(m: TableMaker): void {
  for (const [space, names, name, icon] of SYMBOLS)
    m.add(
      { kind: 'symbol', id: names[0], name, icon },
      names.map((n) => `${space}/${n}`),
    );
  // A locked medal shows the lock.
  m.keys['medal/medal_lock'] = m.keys['symbol/lock'];
  // An alias whose thing is gone leaves its key unknown, which the picture check reports where it is named.
  for (const [key, thing] of ALIASES) if (m.keys[thing] !== undefined) m.keys[key] = m.keys[thing];
}

export interface BuiltArtTable {
  table: ArtTable;
  errors: string[];
}

/** The art table of the tables; errors name rows whose thing has no picture and keys that clash. */
export function buildArtTable(defs: readonly TableDef[], hasIcon: (icon: string) => boolean): BuiltArtTable {
  const m = new TableMaker(new TableIndex(defs));
  addItems(m);
  addMap(m);
  addMonsters(m);
  addPeople(m);
  addBattle(m);
  addSymbols(m);
  const errors: string[] = [];
  for (const t of m.things) {
    if (!t.icon) errors.push(`art: ${t.kind} ${t.id} (${t.name}) has no picture`);
    else if (!hasIcon(t.icon)) errors.push(`art: ${t.kind} ${t.id} (${t.name}): no icon "${t.icon}" in the set`);
    if (t.mark && !hasIcon(t.mark)) errors.push(`art: ${t.kind} ${t.id} (${t.name}): no mark icon "${t.mark}"`);
  }
  return { table: { things: m.things, keys: m.keys }, errors };
}

/** The icons the table draws, each once. */
export function iconsOf(table: ArtTable): string[] {
  const names = new Set<string>();
  for (const t of table.things) {
    names.add(t.icon);
    if (t.mark) names.add(t.mark);
  }
  return [...names].filter(Boolean).sort();
}
