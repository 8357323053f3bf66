// The id scheme shared by the tables and the map generator. Every id the map places must be listed here,
// and every list here has its table rows. Change an id in one place only: this file.

/** Building id of each BuildType (build1..build16): 10000000 + type, the same number as its name text. */
export const buildingIdOfType = (type: number): number => 10000000 + type;
export const BUILDING_TYPES = Array.from({ length: 16 }, (_, i) => i + 1);
export const BUILDING_IDS = BUILDING_TYPES.map(buildingIdOfType);

/**
 * Footprint [width, height] in city cells per building id. The anchor cell (the map-data cell) is the
 * footprint's corner with the largest x and y; the footprint grows towards smaller x and y.
 * The cell (anchor.x + 1, anchor.y + 1) must stay walkable: workers appear there (`WorkerStar` [0, -80]).
 */
export const BUILDING_SIZE: Record<number, [number, number]> = {
  10000001: [3, 3],
  10000002: [3, 3],
  10000003: [4, 4],
  10000004: [4, 4],
  10000005: [3, 3],
  10000006: [4, 4],
  10000007: [3, 3],
  10000008: [3, 3],
  10000009: [4, 4],
  10000010: [4, 4],
  10000011: [4, 4],
  10000012: [3, 3],
  10000013: [3, 3],
  10000014: [3, 3],
  10000015: [3, 3],
  10000016: [4, 4],
};

/** The city cloud area each building stands in; its blocking wastes and boxes lie in the same area. */
export const BUILDING_AREA: Record<number, number> = {
  10000001: 1001,
  10000002: 1001,
  10000005: 1001,
  10000003: 1002,
  10000004: 1002,
  10000006: 1002,
  10000007: 1003,
  10000008: 1003,
  10000009: 1003,
  10000010: 1004,
  10000011: 1004,
  10000015: 1004,
  10000012: 1005,
  10000013: 1005,
  10000014: 1005,
  10000016: 1005,
};

/** Wastes that hide each building until they are cleared: place them around it. */
export const BUILDING_WASTES: Record<number, number[]> = {
  10000001: [100101, 100102],
  10000003: [100201, 100202, 100203],
  10000006: [100204, 100205, 100206],
  10000007: [100301, 100302, 100303],
  10000008: [100304, 100305, 100306],
  10000009: [100307, 100308],
  10000010: [100401, 100402, 100403],
  10000011: [100404, 100405, 100406],
  10000015: [100407, 100408, 100409],
  10000016: [100501, 100502, 100503],
  10000013: [100504],
  10000014: [100505],
};

/** City boxes that hide a building until opened. */
export const BUILDING_BOXES: Record<number, number[]> = {
  10000002: [1001],
  10000008: [3001],
  10000010: [4001],
};

/** Wastes that stay hidden until a city monster is defeated (`SceneObject` `MapId`). */
export const GUARDED_WASTES: Record<number, number> = { 100407: 10003, 100408: 10003, 100409: 10003 };

/** Waste piles (`SceneObject` ids) of each city cloud area: area * 100 + n. */
export const WASTE_IDS_BY_AREA: Record<number, number[]> = {
  1001: range(100101, 2),
  1002: range(100201, 8),
  1003: range(100301, 8),
  1004: range(100401, 9),
  1005: range(100501, 5),
};
export const WASTE_IDS = Object.values(WASTE_IDS_BY_AREA).flat();
/** Footprint of a waste pile in city cells (its `SceneObject` `Size`). Piles of the first area are small. */
export const wasteSize = (wasteId: number): [number, number] => (wasteId < 100200 ? [1, 1] : [2, 2]);

/** City boxes (`Box` ids) by the cloud area they stand in; 2xxx, 3xxx, 4xxx are guarded by a city monster. */
export const CITY_BOX_IDS_BY_AREA: Record<number, number[]> = {
  1001: [1001],
  1002: [2001, 2002],
  1003: [3001, 3002, 3003],
  1004: [4001, 4002, 4003],
  1005: [],
};
export const CITY_BOX_IDS = Object.values(CITY_BOX_IDS_BY_AREA).flat();
/** Box kinds the suburbs place on their box spots (pixel positions), one kind per suburb. */
export const SUBURB_BOX_ID_BY_AREA: Record<number, number> = { 1: 100001, 2: 100002, 3: 100003, 4: 100004 };

/** Fixed city monsters (`BoogeyMan`), 3 x 3 footprint, with the cloud area they stand in. */
export const CITY_MONSTER_AREA: Record<number, number> = { 10001: 1002, 10002: 1003, 10003: 1004 };
export const CITY_MONSTER_IDS = [10001, 10002, 10003];
export const CITY_MONSTER_SIZE: [number, number] = [3, 3];
/** Fixed suburb monsters (`BoogeyMan`) by suburb; they have no footprint. */
export const SUBURB_MONSTER_IDS_BY_AREA: Record<number, number[]> = {
  1: [20001, 20002],
  2: [20003],
  3: [20004],
  4: [20005],
};
/** Wild monster kinds refreshed in each suburb: 4 + suburb + 00n (not placed by the map). */
export const WILD_MONSTER_IDS_BY_AREA: Record<number, number[]> = {
  1: range(41001, 5),
  2: range(42001, 5),
  3: range(43001, 5),
  4: range(44001, 5),
};

/** Characters (`NpcTable` ids). City characters have a 1 x 1 footprint. */
export const CITY_NPC_IDS = range(60001, 11);
export const SUBURB_NPC_IDS_BY_AREA: Record<number, number[]> = { 1: [61001], 2: [62001], 3: [63001], 4: [64001] };

/**
 * Suburb doors (`PlayConfigure` ids = suburb id). The commander stops on `MovePos`, a cell of the suburb grid
 * (92 x 92) inside that suburb; the map draws the door at that cell's centre.
 */
export const SUBURB_DOOR_TILES: Record<number, [number, number]> = { 1: [82, 46], 2: [46, 9], 3: [46, 82], 4: [9, 46] };

/** Material items gathered in the suburbs (`Props` `Collection`). */
export const MATERIAL = {
  dryGrass: 20020001, // scenery
  wood: 20020002,
  ironOre: 20020003,
  sand: 20020004,
  scrap: 20020005, // scenery
  wildFlower: 20020006, // scenery
  mushroom: 20020007,
  rock: 20020008, // scenery
  pine: 20020009,
  reactorCore: 20020010,
} as const;

/** Currencies (`Props` `Coins`), by `CoinType`. */
export const COIN = {
  diamond: 20010001,
  money: 20010002,
  power: 20010003,
  exp: 20010004,
  science: 20010005,
  energy: 20010006,
  medal: 20010007,
} as const;

/** Goods made in the city's buildings and found in waste (`Props` `Consume`). */
export const GOODS = {
  scrapParts: 20030001,
  charcoal: 20030002,
  steel: 20030003,
  steelPlate: 20030004,
  battery: 20030005,
  glass: 20030006,
  crystal: 20030007,
  fuelRod: 20030008,
  coil: 20030009,
} as const;

/** Other items: stamina and energy refills, the city-box key, speed-ups. */
export const ITEM = {
  staminaDrink: 20040001,
  energyPack: 20040002,
  ironKey: 20050001,
  speedUp1m: 20060001,
  speedUp5m: 20060002,
  speedUp30m: 20060003,
} as const;

/** How many resource spots of each material each suburb holds (85, 35, 45, 42). */
export const RESOURCE_SPOT_COUNTS: Record<number, [number, number][]> = {
  1: [
    [MATERIAL.wood, 30],
    [MATERIAL.ironOre, 20],
    [MATERIAL.mushroom, 15],
    [MATERIAL.dryGrass, 10],
    [MATERIAL.wildFlower, 10],
  ],
  2: [
    [MATERIAL.sand, 15],
    [MATERIAL.pine, 10],
    [MATERIAL.rock, 10],
  ],
  3: [
    [MATERIAL.reactorCore, 15],
    [MATERIAL.ironOre, 10],
    [MATERIAL.sand, 10],
    [MATERIAL.scrap, 10],
  ],
  4: [
    [MATERIAL.pine, 12],
    [MATERIAL.reactorCore, 10],
    [MATERIAL.mushroom, 10],
    [MATERIAL.rock, 10],
  ],
};

export interface ResourceSpot {
  /** `AreaOutput` id: suburb * 100000 + (material % 100) * 1000 + n; the map gives each id exactly one cell. */
  id: number;
  area: number;
  material: number;
}

/** Every resource spot, in suburb order, then material order, then n. */
export const RESOURCE_SPOTS: ResourceSpot[] = Object.entries(RESOURCE_SPOT_COUNTS).flatMap(([area, kinds]) =>
  kinds.flatMap(([material, count]) =>
    range(Number(area) * 100000 + (material % 100) * 1000 + 1, count).map((id) => ({
      id,
      area: Number(area),
      material,
    })),
  ),
);

function range(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}
