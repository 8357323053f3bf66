// What the sign-in, online-reward, redeem-code and notice rules rely on in their tables (the notice's texts are
// checked with the other references).
import { DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { fault, numbersOf, type TableIndex } from './TableIndex';

/** Days in the sign-in cycle: the rules count seven, whatever the table holds. */
const SIGN_DAYS = 7;

export function checkDailyRules(index: TableIndex): string[] {
  return [...signDays(index), ...onlineChain(index), ...codes(index), ...previewDrops(index)];
}

/** One row for each day 1 to 7, each paying something. */
function signDays(index: TableIndex): string[] {
  const rows = index.rows('Sign');
  if (rows.length === 0) return [];
  const errors = rows
    .filter((row) => !(Number(row.Id) >= 1 && Number(row.Id) <= SIGN_DAYS))
    .map((row) => fault('Sign', row.Id, 'Id', `not a day of the ${SIGN_DAYS}-day cycle`));
  for (let day = 1; day <= SIGN_DAYS; day++) {
    if (!index.get('Sign', day)) errors.push(fault('Sign', day, 'Id', 'day of the cycle has no row'));
  }
  for (const row of rows) {
    if (!(Number(row.RewardNum) > 0)) errors.push(fault('Sign', row.Id, 'RewardNum', 'pays nothing'));
  }
  return errors;
}

/** The chain runs 1, 2, 3 ... without a gap (a row past a gap is never reached); waits are whole seconds. */
function onlineChain(index: TableIndex): string[] {
  const ids = index.rows('OnlineRewards').map((row) => Number(row.Id));
  const errors: string[] = [];
  const sorted = [...ids].sort((a, b) => a - b);
  sorted.forEach((id, i) => {
    if (id !== i + 1) errors.push(fault('OnlineRewards', id, 'Id', `the chain must run from 1 without a gap`));
  });
  for (const row of index.rows('OnlineRewards')) {
    const t = Number(row.Time);
    if (!Number.isInteger(t) || t < 0) errors.push(fault('OnlineRewards', row.Id, 'Time', 'not whole seconds'));
  }
  return errors;
}

/** Codes are typed texts: none empty, none twice. */
function codes(index: TableIndex): string[] {
  const seen = new Set<string>();
  const errors: string[] = [];
  for (const row of index.rows('Exchange')) {
    const code = row.ExchangeCode;
    if (typeof code !== 'string' || code === '') errors.push(fault('Exchange', row.Id, 'ExchangeCode', 'not a code'));
    else if (seen.has(code)) errors.push(fault('Exchange', row.Id, 'ExchangeCode', `code "${code}" used twice`));
    seen.add(String(code));
  }
  return errors;
}

/** The windows preview row [drop, 1] of these drops and the claims roll the group: one row, so both agree. */
function previewDrops(index: TableIndex): string[] {
  const notice = numbersOf(index.get('Disorderly', DisorderlyType.UpdateNotice)?.mixedValue)[0];
  const named: [string, unknown, string, number][] = [
    ...index
      .rows('OnlineRewards')
      .map((r): [string, unknown, string, number] => ['OnlineRewards', r.Id, 'Rewards', Number(r.Rewards)]),
    ...index
      .rows('Exchange')
      .map((r): [string, unknown, string, number] => ['Exchange', r.Id, 'Rewards', Number(r.Rewards)]),
  ];
  if (notice) named.push(['Disorderly', DisorderlyType.UpdateNotice, 'mixedValue', notice]);
  return named
    .filter(([, , , drop]) => index.rows('Drop').filter((d) => Number(d.dropId) === drop).length > 1)
    .map(([table, id, field, drop]) => fault(table, id, field, `drop ${drop} must have one row, as the preview shows`));
}
