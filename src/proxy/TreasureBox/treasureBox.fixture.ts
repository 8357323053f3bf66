import type { ConsumeRow, DropRow, OpenBoxRow, PropsRow } from '@common/scripts/cfg/CfgTypes';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { OpenBox } from '@content/tables/OpenBox';
import { FIXTURE_PROPS, type FixtureRows, ID } from '@proxy/items.fixture';

/** The box kinds as the game ships them. */
export const BOX_ROWS: OpenBoxRow[] = structuredClone(OpenBox.rows) as OpenBoxRow[];
export const boxItem = (kind: number): number => 20071000 + kind;
export const keyItem = (kind: number): number => 20072000 + kind;

const item = (Id: number, MainType: number): PropsRow => ({
  ...FIXTURE_PROPS[0],
  Id,
  Name: Id,
  Dec: Id + 1,
  Icon: `icon_${Id}`,
  MainType,
  itemValue: [],
});

/**
 * The shipped kinds with their box and key items, key costs, and drop groups of the given rows:
 * each row [weight, [[item, count], ...]] (every group gets steel x 1 unless given).
 */
export function boxTables(drops: Record<number, [number, [number, number][]][]> = {}): FixtureRows {
  const kinds = BOX_ROWS.map((r) => r.Id);
  const Consume: ConsumeRow[] = kinds.map((k) => ({
    Id: k,
    ConsumeId: 10300000 + k,
    Lv: 1,
    ItemId: [keyItem(k)],
    ConsumeNumber: [1],
  }));
  let next = 1;
  const Drop: DropRow[] = kinds.flatMap((k) =>
    (drops[k] ?? [[1, [[ID.steel, 1]]]]).map(([weight, items], i) => ({
      Id: next++,
      dropId: 4000 + k,
      subId: i + 1,
      weight,
      value1: items.map((it) => it[0]),
      value2: items.map((it) => it[1]),
    })),
  );
  return {
    OpenBox: BOX_ROWS,
    Props: [
      ...FIXTURE_PROPS,
      ...kinds.flatMap((k) => [item(boxItem(k), ItemType.TreasureChest), item(keyItem(k), ItemType.Consume)]),
    ],
    Consume,
    Drop,
    Language: kinds.map((k) => ({ Id: boxItem(k), type: 1, chs: `宝箱${k}`, en: 0 })),
  };
}
