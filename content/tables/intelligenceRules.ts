// What the intelligence center's rules take for granted of its rows: buildings numbered 1, 2, 3 ... (the current
// intelligence steps by one), a level map whose markers are the building's levels, and fights whose first enemy
// can be shown on the level panel.
import { LEVEL_MAP_BUILDINGS, levelMapMarkers } from '../intelligenceMaps';
import { fault, numbersOf, type TableIndex } from './TableIndex';

export function checkIntelligenceRules(index: TableIndex): string[] {
  const errors: string[] = [];
  const rows = [...index.rows('Information')].sort((a, b) => Number(a.Id) - Number(b.Id));
  rows.forEach((row, i) => {
    if (row.Id !== i + 1) errors.push(fault('Information', row.Id, 'Id', `expected ${i + 1}: ids run 1, 2, 3 ...`));
    const list = numbersOf(row.MapList);
    const markers = LEVEL_MAP_BUILDINGS.includes(Number(row.Id))
      ? levelMapMarkers(Number(row.Id)).map((m) => Number(m.name))
      : [];
    if (markers.join() !== list.join())
      errors.push(fault('Information', row.Id, 'MapList', `level map markers are ${markers.join('/') || 'none'}`));
    const fights = numbersOf(row.MonsterId).map((m) => Number(index.get('BoogeyMan', m)?.LevelId));
    for (const levelId of [...list, ...fights]) {
      const first = numbersOf(index.get('MapAreaG', levelId)?.MonsterId)[0];
      if (first === undefined) errors.push(fault('MapAreaG', levelId, 'MonsterId', 'a level needs a first enemy'));
      else if (!index.has('Props', first) || !index.has('TankPart', first))
        errors.push(fault('MapAreaG', levelId, 'MonsterId', `first enemy ${first} needs Props and TankPart rows`));
    }
  });
  return errors;
}
