// What the development of chariot units relies on: reform links that agree both ways and end, and cost rows for
// every level and breakthrough up to the last cap, so no unit stops short of it; a cost row and a star skill for every
// star of a hero.
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { fault, numbersOf, type Row, type TableIndex } from './TableIndex';

/** Links a reform chain may have: the upgrade panel walks at most this many. */
const MAX_CHAIN = 11;

const isOwnPart = (index: TableIndex, part: Row): boolean => {
  const kind = Number(index.get('Props', part.Id)?.MainType);
  return kind >= ItemType.Turret && kind <= ItemType.Pedestal;
};

/** A cost row the game can pay: it lists items and the first is not 0. */
const payable = (row: Row | undefined): boolean => {
  const items = numbersOf(row?.ItemId);
  return items.length > 0 && items[0] !== 0;
};

export function checkUnitRules(index: TableIndex): string[] {
  const errors: string[] = [];
  for (const part of index.rows('TankPart')) {
    if (!isOwnPart(index, part)) continue;
    errors.push(...links(index, part), ...costRuns(index, part));
  }
  for (const hero of index.rows('Hero')) errors.push(...starRuns(index, hero));
  return errors;
}

/** Star levels a hero climbs to; every one needs a cost row the game can pay. */
const HERO_MAX_STAR = 5;

function starRuns(index: TableIndex, hero: Row): string[] {
  const errors: string[] = [];
  for (let star = 1; star <= HERO_MAX_STAR; star++) {
    if (!payable(index.getByKeys('Consume', [hero.StarConsume, star])))
      errors.push(fault('Hero', hero.Id, 'StarConsume', `no star cost [${hero.StarConsume}, ${star}]`));
  }
  // Star s unlocks the s-th star skill; a short list leaves that star without one.
  const starSkills = numbersOf(hero.StarPassiveId).filter((id) => id > 0);
  if (starSkills.length < HERO_MAX_STAR)
    errors.push(fault('Hero', hero.Id, 'StarPassiveId', `${starSkills.length} star skills for ${HERO_MAX_STAR} stars`));
  return errors;
}

function links(index: TableIndex, part: Row): string[] {
  const errors: string[] = [];
  const after = Number(part.AfterUpgrad);
  const before = Number(part.BeforeUpgrad);
  if (after > 0 && Number(index.get('TankPart', after)?.BeforeUpgrad) !== Number(part.Id))
    errors.push(fault('TankPart', part.Id, 'AfterUpgrad', `${after} does not name ${part.Id} as its BeforeUpgrad`));
  if (before > 0 && Number(index.get('TankPart', before)?.AfterUpgrad) !== Number(part.Id))
    errors.push(fault('TankPart', part.Id, 'BeforeUpgrad', `${before} does not name ${part.Id} as its AfterUpgrad`));
  if (before === 0) {
    const seen = [Number(part.Id)];
    for (let next = after; next > 0; next = Number(index.get('TankPart', next)?.AfterUpgrad ?? 0)) {
      if (seen.includes(next) || seen.length >= MAX_CHAIN) {
        errors.push(fault('TankPart', part.Id, 'AfterUpgrad', `chain does not end within ${MAX_CHAIN} links`));
        break;
      }
      seen.push(next);
    }
  }
  return errors;
}

function costRuns(index: TableIndex, part: Row): string[] {
  const errors: string[] = [];
  const limit = Number(part.EnhanceLimit);
  const lastCap = (limit + 1) * 10;
  for (let lv = 1; lv < lastCap; lv++) {
    if (!payable(index.getByKeys('Consume', [part.ConsumeId, lv])))
      errors.push(
        fault('TankPart', part.Id, 'ConsumeId', `no level cost [${part.ConsumeId}, ${lv}] below cap ${lastCap}`),
      );
  }
  for (let lv = 0; lv < limit; lv++) {
    if (!payable(index.getByKeys('Consume', [part.EnhanceConsume, lv])))
      errors.push(fault('TankPart', part.Id, 'EnhanceConsume', `no breakthrough cost [${part.EnhanceConsume}, ${lv}]`));
  }
  return errors;
}
