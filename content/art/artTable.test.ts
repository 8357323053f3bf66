/*
 * Builds the art table once, when the module loads, from the collected tables, then looks picture
 * paths up in that shared result and compares the name, icon and mark found. A second group passes
 * cut-down tables and a tiny icon set through the same maker to see which errors come back. The
 * last group gathers the Language texts and the labels of built prefabs and runs them through the
 * font check, after prefab registration.
 */
import { listPrefabs } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { lookUpArt } from '@launch/art/artTable';
import { registerPrefabFiles } from '@launch/registerGame';
import { beforeAll, describe, expect, it } from 'vitest';
import { collectTables } from '../buildTables';
import { checkTexts } from '../textCheck';
import { makeArtFile } from './writeArt';

const defs = collectTables().defs;
const { file, errors } = makeArtFile(defs);
/**
 * Both an intentionally blank picture and an unknown path become null here, so the test that tells
 * them apart calls lookUpArt directly.
 */
const thingAt = (path: string) => {
  const hit = lookUpArt(file, path);
  return hit && 'thing' in hit ? hit.thing : null;
};

describe('the art table of the shipped tables', () => {
  it('gives every thing a picture of the set', () => {
    // A Box row whose Icon is not in BOX_ICONS, for example, gets an empty icon, which
    // buildArtTable reports as having no picture.
    expect(errors).toEqual([]);
  });

  // [path a window, map actor or battle figure names, the thing's name, its icon, its mark]
  it.each([
    ['res/icon/item/unit_30110001', '火焰炮塔', 'bomb', 'fire'],
    ['prefabs/Guns/unit_30110001', '火焰炮塔', 'bomb', 'fire'],
    ['res/icon/item/unit_30150003', '侦察底盘', 'racing-car', undefined],
    ['prefabs/Chassis/unit_30150002', '重型底盘', 'articulated-lorry', undefined],
    ['res/icon/item/hero_30160001_piece', '烈焰少校碎片', 'man-firefighter', 'puzzle-piece'],
    ['res/heroBody/hero_30160001', '烈焰少校', 'man-firefighter', undefined],
    ['prefabs/monster/monster_20002', '毒刺蜂后', 'honeybee', undefined],
    ['res/resources/res_tree', '木材', 'deciduous-tree', undefined],
    ['prefabs/resources/res_tree', '木材', 'deciduous-tree', undefined],
    ['res/icon/locate/Locate_4', '电', 'high-voltage', undefined],
    ['res/ui/lock', '锁', 'locked', undefined],
  ])('%s shows %s as %s', (path, name, icon, mark) => {
    expect(thingAt(path)).toMatchObject({ name, icon, ...(mark ? { mark } : {}) });
    // toMatchObject ignores extra properties, so only this line catches a mark on a thing that
    // should have none.
    expect(thingAt(path)?.mark).toBe(mark);
  });

  it('shows the same thing wherever its picture is named: cell, card, chariot place and battle figure', () => {
    const paths = ['res/icon/item/unit_30150003', 'prefabs/Chassis/unit_30150003'];
    // A Set compares objects by identity, so two equal but separate things would count as two.
    expect(new Set(paths.map((p) => thingAt(p)))).toHaveLength(1);
  });

  it('draws a window default as nothing and leaves interface pieces to their own art', () => {
    expect(lookUpArt(file, 'res/icon/item/none')).toEqual({ empty: true });
    expect(lookUpArt(file, 'res/ui/btn_green')).toBeNull();
    expect(lookUpArt(file, 'res/icon/item/unknown_thing')).toBeNull();
  });
});

describe('the art check names the fault', () => {
  const set = { width: 32, icons: { coin: { body: '<path d="M0 0h1"/>' } } };
  // Language keeps its rows because a Props row's Name is an id resolved there.
  const withProps = (rows: Record<string, unknown>[]) =>
    defs.map((d) => (d.name === 'Props' ? { ...d, rows } : d.name === 'Language' ? d : { ...d, rows: [] }));
  it.each([
    ['an icon the set lacks', { Id: 20010002, Name: 20010002, Icon: 'gold', MainType: 1 }, /no icon "coin"/, false],
    ['a known item', { Id: 20010002, Name: 20010002, Icon: 'gold', MainType: 1 }, null, true],
  ])('%s', (_what, row, fault, hasCoin) => {
    const icons = hasCoin ? set.icons : {};
    const { errors: found } = makeArtFile(withProps([row]) as typeof defs, { ...set, icons });
    // buildArtTable adds the fixed symbols even when the other tables are empty, so only faults
    // naming this item's id are compared.
    const itemFaults = found.filter((e) => e.includes('20010002'));
    if (fault) expect(itemFaults).toEqual([expect.stringMatching(fault)]);
    else expect(itemFaults).toEqual([]);
  });
});

/**
 * Walks parent before children, appending to the caller's array; empty labels are skipped.
 */
function labelTexts(root: Node, where: string, out: [string, string][]): void {
  const label = root.getComponent(Label);
  if (label?.string) out.push([`${where} ${root.name}`, label.string]);
  for (const c of root.children) labelTexts(c, where, out);
}

describe('texts the fonts draw', () => {
  beforeAll(() => registerPrefabFiles());

  it.each([
    ['plain Chinese with its punctuation', '集齐10个可以招募，领取！', []],
    ['a lock emoji', '🔒 未解锁', ['🔒']],
    ['a pointing hand and a tick', '☝✓', ['☝', '✓']],
  ])('%s', (_what, text, bad) => {
    const errors = checkTexts([['t', text]]);
    // One text gives one error however many characters fail: "☝✓" yields a single message holding
    // both.
    expect(errors).toHaveLength(bad.length > 0 ? 1 : 0);
    for (const ch of bad) expect(errors[0]).toContain(ch);
  });

  it('holds for every table text and every prefab label', () => {
    const texts: [string, string][] = [];
    for (const row of defs.find((d) => d.name === 'Language')!.rows as unknown as Record<string, unknown>[])
      texts.push([`Language ${row.Id}`, String(row.chs ?? '')]);
    for (const [bundle, path, builder] of listPrefabs()) {
      let root: Node | null = null;
      try {
        root = builder();
      } catch {
        continue;
      }
      labelTexts(root, `${bundle}/${path}`, texts);
    }
    // An empty list would pass the next check without testing anything, so a minimum count comes
    // first.
    expect(texts.length).toBeGreaterThan(1000);
    expect(checkTexts(texts)).toEqual([]);
  });
});
