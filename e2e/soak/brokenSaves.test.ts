/*
 * Tests the broken-save run at two levels. One test plays the whole short run against a real local
 * server and reads its figures; two tables then feed hand-made records straight to the judges that
 * run relies on, `needsKeepingAside` and `lostReadable`, so a wrong verdict shows without a game
 * start.
 */
import { describe, expect, it } from 'vitest';
import { lostReadable, needsKeepingAside, run } from './brokenSaves.run';
import { DAMAGE_KINDS, type Damaged } from './saveDamage';

/**
 * `isNewPlayer` must be false here: a new player's record never reads as outdated, so the version
 * rows would test nothing.
 */
const SOURCE = JSON.stringify({
  versionID: '1.0.2',
  isNewPlayer: false,
  money: 50,
  itemDic: { 1: 2 },
  taskData: { MainDic: { 7: 1 }, FinishList: [1] },
  bIsConfirmRealName: true,
});
/**
 * An override of `undefined` removes the field, since `JSON.stringify` leaves such keys out.
 */
const record = (over: Record<string, unknown>) => JSON.stringify({ ...JSON.parse(SOURCE), ...over });

describe('broken saves, a sample of every damage kind', () => {
  it('reaches the main screen every time, keeps aside what it could not read and loses no readable section', async () => {
    // With no seed given, `DEFAULT_SEED` applies, so the same damage is drawn each time.
    const result = await run({ long: false });
    // Checked before `ok`, so that a failing run prints its seed, case and damage.
    expect(result.failures).toEqual([]);
    expect(result.ok).toBe(true);
    expect(result.figures['reached the main screen']).toBe('60 of 60');
    for (const kind of DAMAGE_KINDS) expect(String(result.figures['by damage kind (reached/cases)'])).toContain(kind);
    expect(result.figures['of them kept aside']).toBe(result.figures['texts not read as they were']);
  }, 120_000);
});

describe('what must be kept aside', () => {
  it.each([
    ['a cut text', SOURCE.slice(0, 40), SOURCE, true],
    ['a list', '[1]', SOURCE, true],
    ['nothing stored but blanks', '  ', SOURCE, false],
    ['an old version', record({ versionID: '0.9.0' }), SOURCE, true],
    ['a version of another kind, read as none', record({ versionID: {} }), SOURCE, true],
    ['a declared field of another kind', record({ money: '50' }), SOURCE, true],
    ['a feature section stored as null', record({ taskData: null }), SOURCE, true],
    ['a field the first write dropped', record({ later: 1 }), record({}), true],
    ['a field declared without a default, stored as null', record({ bIsConfirmRealName: null }), SOURCE, false],
    ['damaged base fields', record({ STORAGE_KEY: 5 }), SOURCE, false],
    ['a whole record', SOURCE, SOURCE, false],
  ])('%s: %s', (_label, stored, firstWrite, keep) => {
    // The first write matters only for which keys it holds: `later` counts as dropped, while
    // `STORAGE_KEY` is skipped before that check.
    expect(needsKeepingAside(stored, SOURCE, firstWrite)).toBe(keep);
  });
});

describe('readable sections a later write lost', () => {
  const damaged = (text: string, touched: Damaged['touched']): Damaged => ({
    kind: 'remove',
    detail: '',
    text,
    touched,
  });

  it.each([
    ['nothing, all kept', record({ money: 'x' }), ['money'], record({ money: 0 }), []],
    ['a section gone', SOURCE, [], record({ itemDic: undefined }), ['itemDic']],
    ['a section of another kind', SOURCE, [], record({ taskData: [] }), ['taskData']],
    ['keys inside a section', SOURCE, [], record({ taskData: { MainDic: {} } }), ['taskData (FinishList)']],
    ['nothing when the text was no record', '{"mo', 'all', '{}', []],
    ['nothing when the record reads as too old', record({ versionID: 5 }), ['versionID'], '{}', []],
  ])('%s', (_label, text, touched, last, lost) => {
    // Keys are compared one level deep: `taskData` is reported for `FinishList`, but not for the
    // emptied `MainDic`.
    expect(lostReadable(damaged(text, touched as Damaged['touched']), last)).toEqual(lost);
  });
});
