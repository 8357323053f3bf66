// Rules the game's code relies on but cannot test itself: a row that breaks one fails quietly in play
// (an unpayable cost, a building whose production stops at some level, a walk at speed 0).
import {
  AttType,
  BuildType,
  CoinType,
  DisorderlyType,
  Funct,
  ItemType,
  JumpEnumeration,
  LimitType,
  TaskType,
} from '@common/scripts/cfg/CommonEnum';
import { HIRE_KEY_BASE } from '@common/scripts/game/data/EmployData';
import { checkDailyRules } from './dailyRules';
import { checkIntelligenceRules } from './intelligenceRules';
import { checkRecruitRules } from './Recruit';
import { checkStageRules } from './stages';
import { fault, numbersOf, type Row, type TableIndex } from './TableIndex';
import { checkTowerRules } from './towerClimb';
import { checkUnitRules } from './unitRules';

/** Coins whose count always reads 0, so no cost can ever be paid with them. */
const UNPAYABLE = [CoinType.Power, CoinType.Technology, CoinType.Energy];
/** Jump types the jump service refuses. */
const UNSUPPORTED_JUMPS = [14, 15, 16, 17, 18, 19];
// A research condition never holds in play: the research tree is never started, so no node is ever unlocked.
const SUPPORTED_LIMITS = [
  LimitType.BuildLv,
  LimitType.CommanderLv,
  LimitType.TaskId,
  LimitType.InformationCenterBuild,
  LimitType.IntelligenceArea,
];

/** The value of one attribute in an Att row, or undefined. */
function attValue(row: Row | undefined, type: AttType): number | undefined {
  if (!row) return undefined;
  const i = numbersOf(row.AttType).indexOf(type);
  return i < 0 ? undefined : numbersOf(row.AttNumber)[i];
}

export function checkGameRules(index: TableIndex): string[] {
  return [
    ...items(index),
    ...costs(index),
    ...sources(index),
    ...buildings(index),
    ...movers(index),
    ...drops(index),
    ...limits(index),
    ...treasureBoxes(index),
    ...recipes(index),
    ...researchTree(index),
    ...shop(index),
    ...invitations(index),
    ...growthFund(index),
    ...dialogues(index),
    ...checkDailyRules(index),
    ...checkRecruitRules(index),
    ...checkIntelligenceRules(index),
    ...checkTowerRules(index),
    ...checkStageRules(index),
    ...checkUnitRules(index),
  ];
}

/** A recipe sits on one of the three pages, takes time, holds at least one item and has its conversion. */
function recipes(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const row of index.rows('ManufactureCenter')) {
    const type = Number(row.Type);
    if (!(type >= 1 && type <= 3))
      errors.push(fault('ManufactureCenter', row.Id, 'Type', `page ${type} is not 1 to 3`));
    for (const field of ['Time', 'Quantity']) {
      if (!(Number(row[field]) > 0)) errors.push(fault('ManufactureCenter', row.Id, field, 'must be above 0'));
    }
    if (!index.getByKeys('Convert', [Number(row.Convert), 1])) {
      errors.push(fault('ManufactureCenter', row.Id, 'Convert', `Convert [${row.Convert}, 1] does not exist`));
    }
  }
  return errors;
}

/** A kind that can be the bonus box needs targets to set, each above 0, or the score could never be claimed. */
function treasureBoxes(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const row of index.rows('OpenBox')) {
    if (!(Number(row.Probability) > 0)) continue;
    const targets = numbersOf(row.RandomIntegral);
    if (targets.length === 0) errors.push(fault('OpenBox', row.Id, 'RandomIntegral', 'a bonus kind needs targets'));
    for (const t of targets) {
      if (!(t > 0)) errors.push(fault('OpenBox', row.Id, 'RandomIntegral', `target ${t} must be above 0`));
    }
  }
  return errors;
}

/** The tree's layers run 1, 2, 3 ... without a gap; the buy button has a conversion at every commander level. */
function researchTree(index: TableIndex): string[] {
  const errors: string[] = [];
  const layers = new Set(index.rows('Technology').map((row) => numbersOf(row.Location)[0]));
  const top = Math.max(0, ...layers);
  for (let layer = 1; layer <= top; layer++) {
    if (!layers.has(layer)) errors.push(fault('Technology', '-', 'Location', `layer ${layer} has no node`));
  }
  const conversion = numbersOf(index.get('Disorderly', DisorderlyType.ExperienceTransfer)?.mixedValue)[0];
  const commander = index.get('Disorderly', DisorderlyType.Commander);
  if (conversion > 0 && commander) {
    const levels = index.levelsOf('Consume', numbersOf(commander.mixedValue)[0]).length + 1;
    for (let lv = 1; lv <= levels; lv++) {
      if (!index.getByKeys('Convert', [conversion, lv])) {
        errors.push(
          fault('Disorderly', DisorderlyType.ExperienceTransfer, 'mixedValue', `no Convert row [${conversion}, ${lv}]`),
        );
      }
    }
  }
  return errors;
}

/** Lines of one conversation come out by `Stage`: two lines on one step would have no settled order. */
function dialogues(index: TableIndex): string[] {
  const errors: string[] = [];
  const seen = new Set<string>();
  for (const row of index.rows('PlotDialogue')) {
    const key = `${row.GroupId}:${row.Stage}`;
    if (seen.has(key))
      errors.push(fault('PlotDialogue', row.Id, 'Stage', `${row.Stage} twice in group ${row.GroupId}`));
    seen.add(key);
  }
  return errors;
}

/** Every item a cost or a production run asks for can be got somewhere: gathered, made, dropped or watched for. */
function sources(index: TableIndex): string[] {
  const given = new Set<number>([
    ...index.rows('AreaOutput').map((row) => Number(row.PropId)),
    ...index.rows('Convert').map((row) => Number(row.ProduceProps)),
    ...index.rows('Drop').flatMap((row) => (index.isHirePool(row.dropId) ? [] : numbersOf(row.value1))),
    ...index.rows('Props').flatMap((row) => (Number(row.VideosNumber) > 0 ? [Number(row.Id)] : [])),
  ]);
  // The commander's experience rows are reached, not paid.
  const expId = numbersOf(index.get('Disorderly', DisorderlyType.Commander)?.mixedValue)[0];
  const asked: [string, Row, string][] = [
    ...index
      .rows('Consume')
      .flatMap((row): [string, Row, string][] => (row.ConsumeId === expId ? [] : [['Consume', row, 'ItemId']])),
    ...index.rows('Convert').map((row): [string, Row, string] => ['Convert', row, 'ItemId']),
  ];
  return asked.flatMap(([table, row, field]) =>
    numbersOf(row[field])
      .filter((item) => !given.has(item))
      .map((item) => fault(table, row.Id, field, `nothing in the game gives ${item}`)),
  );
}

function items(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const row of index.rows('Props')) {
    const value = numbersOf(row.itemValue);
    if (!(Number(row.MainType) in ItemType)) errors.push(fault('Props', row.Id, 'MainType', 'not an item type'));
    if (row.MainType === ItemType.Coins && !(value[0] in CoinType)) {
      errors.push(fault('Props', row.Id, 'itemValue', 'a currency needs its CoinType first'));
    }
    if (row.MainType === ItemType.Collection && !(value.length >= 3 && value[1] > 0)) {
      errors.push(fault('Props', row.Id, 'itemValue', 'a material needs [experience, seconds above 0, ability]'));
    }
    const type = Number(row.MainType);
    if (type >= ItemType.Turret && type <= ItemType.Pedestal && !index.has('TankPart', row.Id)) {
      errors.push(fault('Props', row.Id, 'MainType', 'a unit item needs its TankPart row'));
    }
    if (type === ItemType.Hero && !index.has('Hero', row.Id)) {
      errors.push(fault('Props', row.Id, 'MainType', 'a hero item needs its Hero row'));
    }
    for (const jump of numbersOf(row.LinkType)) {
      if (UNSUPPORTED_JUMPS.includes(jump)) errors.push(fault('Props', row.Id, 'LinkType', `jump ${jump} is refused`));
    }
  }
  for (const table of ['Task', 'PlayConfigure', 'PlotDialogue'] as const) {
    for (const row of index.rows(table)) {
      const jump = Number(row.LinkType);
      if (jump !== 0 && (!(jump in JumpEnumeration) || UNSUPPORTED_JUMPS.includes(jump))) {
        errors.push(fault(table, row.Id, 'LinkType', `jump ${jump} is refused`));
      }
    }
  }
  return errors;
}

function costs(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const row of index.rows('Consume')) {
    const counts = numbersOf(row.ConsumeNumber);
    numbersOf(row.ItemId).forEach((item, i) => {
      const props = index.get('Props', item);
      if (props?.MainType === ItemType.Coins && UNPAYABLE.includes(numbersOf(props.itemValue)[0])) {
        errors.push(fault('Consume', row.Id, 'ItemId', `${item} can never be paid`));
      }
      if (!(counts[i] > 0)) errors.push(fault('Consume', row.Id, 'ConsumeNumber', `count ${counts[i]} of ${item}`));
    });
    // Each entry is checked on its own against the bag, so an item named twice could be paid in part only.
    const ids = numbersOf(row.ItemId);
    if (new Set(ids).size !== ids.length) errors.push(fault('Consume', row.Id, 'ItemId', 'names one item twice'));
  }
  // Refills and speed-ups are divided by what one item gives.
  for (const type of [DisorderlyType.TimeSpeed, DisorderlyType.PowerSupply, DisorderlyType.PhysicalStrength]) {
    const row = index.get('Disorderly', type);
    for (const item of numbersOf(row?.mixedValue)) {
      if (!(numbersOf(index.get('Props', item)?.itemValue)[0] > 0)) {
        errors.push(fault('Disorderly', type, 'mixedValue', `item ${item} needs itemValue[0] above 0`));
      }
    }
  }
  return errors;
}

function buildings(index: TableIndex): string[] {
  const errors: string[] = [];
  const types = new Set<number>();
  for (const row of index.rows('Building')) {
    const type = Number(row.Type);
    if (types.has(type))
      errors.push(fault('Building', row.Id, 'Type', `a second building of type ${type} is never found`));
    types.add(type);
    // The upgrade window pays [Consume, lv] while the record tests [Id, lv + 1]: both must name one run.
    if (row.Consume !== row.Id)
      errors.push(fault('Building', row.Id, 'Consume', 'upgrade costs must be keyed by the id'));
    if (row.Type === BuildType.build5)
      errors.push(...restRates(index, 'Building', row.Id, 'Att', row.Att, row.Consume));
    if (row.Funct !== Funct.ConversionType) continue;
    const top = Math.max(1, ...index.levelsOf('Consume', row.Consume));
    const first = index.getByKeys('Convert', [row.Id, 1]);
    if (!first) errors.push(fault('Building', row.Id, 'Funct', 'produces but has no Convert row for level 1'));
    for (let lv = 1; lv <= top; lv++) {
      const convert = index.getByKeys('Convert', [row.Id, lv]);
      if (first && (convert?.ProduceProps !== first.ProduceProps || convert?.ProduceNum !== first.ProduceNum)) {
        errors.push(
          fault(
            'Convert',
            convert?.Id ?? `${row.Id}@${lv}`,
            'ProduceProps',
            'every level must make what level 1 makes',
          ),
        );
      }
      // A count of 0 would let a run be queued for nothing; a negative one would pay the player.
      numbersOf(convert?.ConsumeNumber).forEach((count, i) => {
        if (!(count > 0)) {
          const item = numbersOf(convert?.ItemId)[i];
          errors.push(fault('Convert', convert?.Id ?? `${row.Id}@${lv}`, 'ConsumeNumber', `count ${count} of ${item}`));
        }
      });
      const att = index.getByKeys('Att', [row.Att, lv]);
      for (const type of [AttType.YieldTime, AttType.ProductLimit]) {
        if (!((attValue(att, type) ?? 0) > 0)) {
          errors.push(fault('Building', row.Id, 'Att', `level ${lv} needs ${AttType[type]} above 0`));
        }
      }
    }
  }
  return errors;
}

/**
 * Stamina and energy are divided by their cap and multiplied by the seconds per point: both above 0 at every level
 * the holder can reach (its cost rows' levels), or the station and the rest times stall.
 */
function restRates(index: TableIndex, table: string, id: unknown, field: string, attId: unknown, costId: unknown) {
  const errors: string[] = [];
  const top = Math.max(1, ...index.levelsOf('Consume', costId));
  for (let lv = 1; lv <= top; lv++) {
    const att = index.getByKeys('Att', [attId, lv]);
    for (const type of [AttType.MaxPower, AttType.PhysicalRecovery]) {
      if (!((attValue(att, type) ?? 0) > 0)) {
        errors.push(fault(table, id, field, `level ${lv} needs ${AttType[type]} above 0`));
      }
    }
  }
  return errors;
}

/** The commander and every worker have attributes at each level they can reach, and can walk and gather. */
function movers(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const row of index.rows('Att')) {
    const speed = attValue(row, AttType.MoveSpeed);
    if (speed !== undefined && speed <= 0) errors.push(fault('Att', row.Id, 'AttNumber', 'MoveSpeed must be above 0'));
  }
  const covers = (table: string, id: unknown, field: string, attId: unknown, top: number) => {
    for (let lv = 1; lv <= top; lv++) {
      const att = index.getByKeys('Att', [attId, lv]);
      if (!att) errors.push(fault(table, id, field, `no Att row [${attId}, ${lv}]`));
      else if (!((attValue(att, AttType.ConsumePower) ?? 0) > 0)) {
        errors.push(fault('Att', att.Id, 'AttNumber', 'ConsumePower must be above 0 or nothing can be gathered'));
      }
    }
  };
  const commander = index.get('Disorderly', DisorderlyType.Commander);
  if (commander) {
    const [expId, attId] = numbersOf(commander.mixedValue);
    const top = index.levelsOf('Consume', expId).length + 1;
    covers('Disorderly', commander.Id, 'mixedValue', attId, top);
  }
  for (const row of index.rows('Worker')) {
    covers('Worker', row.Id, 'Att', row.Att, Math.max(1, ...index.levelsOf('Consume', row.Consume)));
    errors.push(...restRates(index, 'Worker', row.Id, 'Att', row.Att, row.Consume));
    // Hired workers are keyed from this number up; an engineer's key is its row id.
    if (Number(row.Id) >= HIRE_KEY_BASE) errors.push(fault('Worker', row.Id, 'Id', `must be below ${HIRE_KEY_BASE}`));
  }
  return errors;
}

function drops(index: TableIndex): string[] {
  const errors: string[] = [];
  const weights = new Map<string, number>();
  for (const row of index.rows('Drop')) {
    const w = Number(row.weight);
    if (!Number.isInteger(w) || w < 0)
      errors.push(fault('Drop', row.Id, 'weight', `${row.weight} is not a whole number`));
    weights.set(String(row.dropId), (weights.get(String(row.dropId)) ?? 0) + w);
  }
  // Groups drawn by weight: boxes and hire pools.
  const drawn: [string, Row, string][] = [
    ...index.rows('Box').map((row): [string, Row, string] => ['Box', row, 'DropId']),
    ...index.rows('HiredWorkers').map((row): [string, Row, string] => ['HiredWorkers', row, 'RandomPool']),
  ];
  for (const [table, row, field] of drawn) {
    for (const id of numbersOf(row[field])) {
      if (weights.get(String(id)) === 0) errors.push(fault(table, row.Id, field, `drop group ${id} weighs 0`));
    }
  }
  // Hire offers are looked up by the commander's level: levels 1, 2, 3 ... without a gap.
  const hireLevels = index
    .rows('HiredWorkers')
    .map((row) => Number(row.Id))
    .sort((a, b) => a - b);
  hireLevels.forEach((lv, i) => {
    const expected = i === 0 ? 1 : hireLevels[i - 1] + 1;
    if (lv !== expected) errors.push(fault('HiredWorkers', lv, 'Id', `level ${expected} has no row`));
  });
  for (const row of index.rows('SceneTable')) {
    if (Number(row.Id) < 1000 && numbersOf(row.Box).length !== numbersOf(row.Weights).length) {
      errors.push(fault('SceneTable', row.Id, 'Box/Weights', 'every box needs its weight'));
    }
  }
  return errors;
}

function limits(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const row of index.rows('Limit')) {
    const v1 = numbersOf(row.limitValue1);
    const v2 = numbersOf(row.limitValue2);
    numbersOf(row.limitType).forEach((type, i) => {
      if (!SUPPORTED_LIMITS.includes(type)) errors.push(fault('Limit', row.Id, 'limitType', `${type} is never met`));
      if (type === LimitType.BuildLv) {
        const top = Math.max(1, ...index.levelsOf('Consume', index.get('Building', v1[i])?.Consume));
        if (v2[i] > top)
          errors.push(fault('Limit', row.Id, 'limitValue2', `level ${v2[i]} is above the top level ${top}`));
      }
    });
  }
  return errors;
}

/** The shop re-rolls on a positive interval, and an offer with a price item costs something. */
function shop(index: TableIndex): string[] {
  const errors: string[] = [];
  const rows = index.rows('Store');
  if (rows.length === 0) return errors;
  const interval = numbersOf(index.get('Disorderly', DisorderlyType.StoreTimes)?.mixedValue)[0];
  if (!(interval > 0)) {
    errors.push(
      fault('Disorderly', DisorderlyType.StoreTimes, 'mixedValue', `re-roll interval ${interval} must be above 0`),
    );
  }
  for (const row of rows) {
    if (Number(row.PriceType) !== 0 && !(Number(row.Price) > 0)) {
      errors.push(
        fault('Store', row.Id, 'Price', `${row.Price} of ${row.PriceType}: a priced offer must cost above 0`),
      );
    }
  }
  return errors;
}

/** A fund with days has score boxes to fill its bar (its top is the largest box). */
function growthFund(index: TableIndex): string[] {
  const days = index.rows('GrowthBenefits');
  if (days.length === 0) return [];
  const boxes = index.rows('Task').filter((row) => row.Type === TaskType.Task100);
  return boxes.length > 0
    ? []
    : [fault('GrowthBenefits', days[0].Id, 'Id', 'the fund has no score boxes (Task type 100)')];
}

/**
 * Invitation tiers: a claimed tier sorts as 100 + its id, so ids stay from 1 to 99; the row shows the unit that
 * leads its reward, so the reward's first item is a chariot part; the count to reach is a whole number.
 */
function invitations(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const row of index.rows('InviteFriends')) {
    const id = Number(row.Id);
    if (!Number.isInteger(id) || id < 1 || id > 99)
      errors.push(fault('InviteFriends', row.Id, 'Id', 'must be 1 to 99'));
    const num = Number(row.Num);
    if (!Number.isInteger(num) || num < 0)
      errors.push(fault('InviteFriends', row.Id, 'Num', `${row.Num} is not a count`));
    const drop = index.getByKeys('Drop', [Number(row.Rewards), 1]);
    const unit = drop ? numbersOf(drop.value1)[0] : undefined;
    if (drop && (unit === undefined || !index.has('TankPart', unit))) {
      errors.push(fault('InviteFriends', row.Id, 'Rewards', `reward ${row.Rewards} is not led by a chariot part`));
    }
  }
  return errors;
}
