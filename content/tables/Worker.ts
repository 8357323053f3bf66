/*
 * Builds the worker table from two hand-written plan lists, engineers first and then hired
 * workers. A plan supplies only an id, a name and abilities; the attribute, upgrade cost and hire
 * price ids are the same for every row. The name texts come from the same two lists, so a worker
 * added to either gets both its row and its text.
 */
import type { WorkerRow } from '@common/scripts/cfg/CfgTypes';
import { Ability } from '@common/scripts/cfg/CommonEnum';
import { defineTable, type Text } from './tableDef';

/** Attribute rows of workers ([id, level]) and their upgrade costs ([id, level]). */
export const WORKER_ATT_ID = 5001;
export const WORKER_COST_ID = 3001;
export const WORKER_MAX_LV = 20;
/** Hire prices by quality 1..5: the Consume rows [4000 + quality, 1]. */
export const HIRE_COST_IDS = [4001, 4002, 4003, 4004, 4005];

interface WorkerPlan {
  /**
   * Must be unique across both lists, since it becomes the row id and also the name's text id:
   * 50011 gives 3050011.
   */
  id: number;
  name: string;
  abilities: Ability[];
}

const { Tree, IronOre, Sand, Reactor, Mushrooms, PineTree } = Ability;

/** Engineers serve one building each (its `Engineer` list); hired workers come from the camp's offers. */
export const ENGINEERS: WorkerPlan[] = [
  { id: 50011, name: '老周', abilities: [Tree, IronOre] },
  { id: 50012, name: '阿福', abilities: [IronOre, Tree] },
  { id: 50021, name: '小林', abilities: [Tree, Mushrooms] },
  { id: 50022, name: '春燕', abilities: [Mushrooms, Tree] },
  { id: 50031, name: '铁柱', abilities: [IronOre, Tree] },
  { id: 50032, name: '大刘', abilities: [IronOre, Sand] },
  { id: 50033, name: '石头', abilities: [Tree, IronOre] },
  { id: 50061, name: '阿强', abilities: [PineTree, Tree] },
  { id: 50062, name: '二胖', abilities: [Tree, PineTree] },
  { id: 50071, name: '阿秀', abilities: [Sand, IronOre] },
  { id: 50072, name: '小雪', abilities: [Sand, Tree] },
  { id: 50081, name: '老马', abilities: [Reactor, Sand] },
  { id: 50082, name: '美玲', abilities: [Sand, Reactor] },
  { id: 50101, name: '老陈', abilities: [Reactor, PineTree] },
  { id: 50102, name: '胖虎', abilities: [PineTree, Reactor] },
  { id: 50161, name: '阿杰', abilities: [Reactor, IronOre, Sand] },
  { id: 50162, name: '小七', abilities: [Sand, Reactor, IronOre] },
];

export const HIRED: WorkerPlan[] = [
  { id: 59001, name: '流浪者', abilities: [Tree] },
  { id: 59002, name: '拾荒者', abilities: [IronOre] },
  { id: 59003, name: '采砂工', abilities: [Sand] },
  { id: 59004, name: '伐木工', abilities: [PineTree, Tree] },
  { id: 59005, name: '老矿工', abilities: [IronOre, Reactor] },
  { id: 59006, name: '采菇人', abilities: [Mushrooms, Tree] },
];

/** Worker names: text 3000000 + worker id. */
export const workerTexts: Text[] = [...ENGINEERS, ...HIRED].map((w) => [3000000 + w.id, w.name]);

const rows: WorkerRow[] = [...ENGINEERS, ...HIRED].map((w, i) => {
  // Looks repeat every eight workers by position in the joined list: index 7 gets worker_08, index
  // 8 worker_01 again. The 17 engineers put the first hired worker at index 17, so worker_02;
  // inserting an engineer shifts the look of everyone after it.
  const look = `worker_${String((i % 8) + 1).padStart(2, '0')}`;
  // All rows hold the same HIRE_COST_IDS array, so changing it through one row would change it for
  // all.
  return {
    Id: w.id,
    Name: 3000000 + w.id,
    Icon: look,
    Model: look,
    Ability: w.abilities,
    Att: WORKER_ATT_ID,
    Consume: WORKER_COST_ID,
    EmploymentCosts: HIRE_COST_IDS,
  };
});

export const Worker = defineTable('Worker', rows);
