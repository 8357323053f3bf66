/*
 * Checks how a stored save text becomes the live record, mostly through a whole start-up: a case
 * hands freshGame the text under the save key, start-up reads it, and the case looks at the
 * manager's record and at what storage then holds under the main and backup keys. Reading only
 * marks the record dirty, so cases about the written text tick the director by one second first.
 * The last group calls fillSection directly, on a bare record or on one that start-up has read.
 */
import { director } from '@engine/core/director';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endTestGame, storedSave } from './playerData.fixture';
import { fillSection } from './StorageBase';
import { UserData } from './UserData';

// Vitest hoists this call above the imports, so PlayerDataMgr gets the stub in place of the
// network-error window it opens when a server-time request fails.
vi.mock('../framework/openNetError', () => ({ openNetError: vi.fn() }));

/**
 * PREFIX plus STORAGE_KEY, written out in full: a change to either would leave existing saves
 * unread under the old key, and fails here.
 */
const KEY = 'WKT_UserData_1';
const BACKUP = 'WKT_UserData_1_backup';

beforeEach(() => {
  // StorageBase logs the whole record at each read, and the damaged records below warn or report
  // errors on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  endTestGame();
  vi.restoreAllMocks();
});

describe('the version rule', () => {
  // readDataCB tests the version only when isNewPlayer is false, which is why the two rows with an
  // empty version end differently.
  it.each([
    ['0.9.5', false, false],
    ['1.0.0', false, true],
    ['1.0.2', false, true],
    ['2.0', false, true],
    ['1.x.0', false, true],
    ['1.-1.5', false, false],
    ['', false, false],
    ['', true, true],
  ])('a stored record of version "%s" (new player %s) is kept: %s', (versionID, isNewPlayer, kept) => {
    // Kept as a string because the backup is a copy of the stored text itself, so the two must
    // match character for character.
    const text = JSON.stringify({ versionID, isNewPlayer, money: 77, itemDic: { 20010001: 3 } });
    const game = freshGame({ tables: 'kept', save: { [KEY]: text } });
    const data = game.mgr.useData;
    expect(data.money).toBe(kept ? 77 : 0);
    expect(data.itemDic).toEqual(kept ? { 20010001: 3 } : {});
    expect(game.storage.getItem(BACKUP)).toBe(kept ? null : text);
  });

  // The first text fails in JSON.parse, the other three parse but fail isRecord. Both ways call
  // back with undefined, so copy_from never runs and the defaults stand.
  it.each([
    ['text that does not parse', '{"money": 5'],
    ['a list', '[1, 2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('keeps %s under the backup key and starts a fresh record, which the next write stores', (_label, text) => {
    const game = freshGame({ tables: 'kept', save: { [KEY]: text } });
    expect(game.storage.getItem(BACKUP)).toBe(text);
    expect(game.mgr.useData.money).toBe(0);
    // One second brings saveTimer up to SaveInterval, and the save() at the end of readDataCB has
    // already marked the record dirty, so this tick writes it.
    director.tick(1);
    expect(JSON.parse(game.storage.getItem(KEY) ?? '')).toMatchObject({ versionID: '1.0.2', isNewPlayer: false });
  });
});

describe('reading a stored record', () => {
  it('gives fields added since their defaults, keeps stored maps whole and fills in a stored record section', () => {
    const game = freshGame({
      tables: 'kept',
      save: storedSave({
        versionID: '1.0.1',
        isNewPlayer: false,
        itemDic: { 20010001: 4 },
        employ: { SerialId: 9, WorkerDic: { 3: { workId: 3 } } },
        heroInfo: { lv: 4 },
      }),
    });
    const data = game.mgr.useData;
    // copy_from walks the stored names only, so a field absent from the text keeps its
    // initialiser.
    expect(data.subMonsterKillNum).toBe(0);
    expect(data.itemDic).toEqual({ 20010001: 4 });
    // As a record section, employ is its defaults overlaid with the stored fields: SerialId 9 and
    // WorkerDic win, the other three come from the defaults.
    expect(data.employ).toEqual({
      SerialId: 9,
      WorkerDic: { 3: { workId: 3 } },
      SeatList: {},
      NewWorkerList: {},
      FreeCd: 0,
    });
    // Any other field is taken whole, so nothing is added to the stored value.
    expect(data.heroInfo).toEqual({ lv: 4 });
  });

  it('gives a field inside a record section stored as another kind its default, keeping the other fields', () => {
    // SeatList is a number where a map belongs and FreeCd is text where a number belongs, so both
    // are replaced; NewWorkerList is simply missing.
    const employ = { SerialId: 4, WorkerDic: { 3: { workId: 3 } }, SeatList: -1, FreeCd: 'soon' };
    const game = freshGame({ tables: 'kept', save: storedSave({ versionID: '1.0.2', isNewPlayer: false, employ }) });
    expect(game.mgr.useData.employ).toEqual({
      SerialId: 4,
      WorkerDic: { 3: { workId: 3 } },
      SeatList: {},
      NewWorkerList: {},
      FreeCd: 0,
    });
  });

  it('keeps the default of a field stored with another kind', () => {
    const game = freshGame({
      tables: 'kept',
      save: storedSave({ versionID: '1.0.2', isNewPlayer: false, itemDic: null, money: '5' }),
    });
    // typeof null is 'object', the same as for a map; kindOf tells them apart, or null would
    // replace the map. The text '5' is not converted to a number either.
    expect(game.mgr.useData.itemDic).toEqual({});
    expect(game.mgr.useData.money).toBe(0);
  });

  // The next write drops what the read left out, so the text as stored is kept aside first.
  it.each([
    ['a number stored as text', { money: '5', diamond: 3 }, true],
    ['a map stored as null', { itemDic: null, money: 5 }, true],
    ['a list stored as a record', { cityBox: { 0: 1 }, money: 5 }, true],
    ['a record section stored as a list', { employ: [1], money: 5 }, true],
    ['a map inside a record section stored as a number', { employ: { SeatList: -1 }, money: 5 }, true],
    ['every field of its own kind', { money: 5, itemDic: { 20010001: 2 }, bIsConfirmRealName: true }, false],
    ['damaged base fields only, which are never read', { money: 5, STORAGE_KEY: 7, is_init: 'x' }, false],
  ])('with %s, the stored text is kept under the backup key: %s', (_label, fields, kept) => {
    const text = JSON.stringify({ versionID: '1.0.2', isNewPlayer: false, ...fields });
    const game = freshGame({ tables: 'kept', save: { [KEY]: text } });
    // Damage stays within its own field: money falls to 0 only where money itself was stored as
    // text, and the 5 survives in the other rows.
    expect(game.mgr.useData.money).toBe(kept && typeof fields.money !== 'number' ? 0 : 5);
    expect(game.storage.getItem(BACKUP)).toBe(kept ? text : null);
    // The write replaces the text under the main key; the backup must outlast it, and an undamaged
    // record must still have none.
    director.tick(1);
    expect(game.storage.getItem(BACKUP)).toBe(kept ? text : null);
  });

  it('gives an optional field, declared without a default, its stored value', () => {
    const game = freshGame({
      tables: 'kept',
      save: storedSave({ versionID: '1.0.2', isNewPlayer: false, bIsConfirmRealName: true }),
    });
    expect(game.mgr.useData.bIsConfirmRealName).toBe(true);
  });

  it('ignores the stored base fields, so the key stays the record class own', () => {
    const game = freshGame({
      tables: 'kept',
      save: storedSave({ versionID: '1.0.2', isNewPlayer: false, STORAGE_KEY: 'x', PREFIX: 'y' }),
    });
    // Had the stored values been copied, the key would be 'yx': later writes would go there and
    // the next start would not find them.
    expect(game.mgr.useData.storage_key).toBe(KEY);
  });

  it('reads back what it wrote, base fields included, as the same record', () => {
    const first = freshGame({ tables: 'kept' });
    first.mgr.useData.money = 12;
    first.mgr.useData.itemDic[20010002] = 8;
    // Plain assignments do not mark the record dirty as addMoney does, so a direct change has to
    // be followed by save().
    first.mgr.save();
    director.tick(1);
    const text = first.storage.getItem(KEY) ?? '';
    // JSON.stringify writes the instance's own fields, the base ones among them; storage_key is a
    // getter on the class and stays out.
    expect(JSON.parse(text)).toMatchObject({ PREFIX: 'WKT_', STORAGE_KEY: 'UserData_1', is_init: false });
    endTestGame();

    const again = freshGame({ tables: 'kept', save: { [KEY]: text } });
    expect(again.mgr.useData).toMatchObject({ money: 12, itemDic: { 20010002: 8 }, isNewPlayer: false });
    expect(again.mgr.IsNewVersion).toBe(false);
  });
});

describe('the version stamp', () => {
  // A first start has no stored version, so the stamp differs and the notice is reset, but
  // IsNewVersion is set only for a returning player.
  it.each([
    ['a first start', {}, true, false],
    ['a returning player of another version', { versionID: '1.0.1', isNewPlayer: false }, true, true],
    ['a returning player of this version', { versionID: '1.0.2', isNewPlayer: false }, false, false],
  ])('on %s: notice reset %s, new version noted %s', (_label, stored, noticeReset, newVersion) => {
    const game = freshGame({ tables: 'kept', save: storedSave({ ...stored, noticeRewardRecord: 1 }) });
    expect(game.mgr.useData).toMatchObject({ versionID: '1.0.2', isNewPlayer: false });
    expect(game.mgr.useData.noticeRewardRecord).toBe(noticeReset ? 0 : 1);
    expect(game.mgr.IsNewVersion).toBe(newVersion);
    // readDataCB ends with save() even when the version matches, so the record is dirty after each
    // of these starts.
    expect(game.mgr.isDirty).toBe(true);
  });
});

describe('fillSection', () => {
  // One field of each kind that keepKinds must tell apart: a number, a map and a list.
  class TaskData {
    mainTask = 1;
    dayTasks: Record<string, number> = {};
    boxes: number[] = [];
  }

  it.each([
    ['missing', undefined, { mainTask: 1, dayTasks: {}, boxes: [] }],
    ['stored by an older build', { mainTask: 5 }, { mainTask: 5, dayTasks: {}, boxes: [] }],
    ['stored whole', { mainTask: 5, dayTasks: { 7: 2 }, boxes: [1] }, { mainTask: 5, dayTasks: { 7: 2 }, boxes: [1] }],
    ['stored as a list', [1], { mainTask: 1, dayTasks: {}, boxes: [] }],
  ])('makes or fills a section %s and keeps its reference in the record', (_label, stored, expected) => {
    const record = new UserData();
    if (stored !== undefined) record.taskData = stored;
    const section = fillSection(record, 'taskData', () => new TaskData());
    expect(section).toEqual(expected);
    // Identity matters, not just equality: a proxy changes the section through the reference it
    // keeps, and save() writes what the record holds.
    expect(record.taskData).toBe(section);
  });

  // In the last row the null in later passes without a backup, since keepKinds walks the names of
  // the defaults only.
  it.each([
    ['a map stored as null', { dayTasks: null }, { mainTask: 1, dayTasks: {}, boxes: [] }, true],
    ['a list stored as a record', { mainTask: 4, boxes: { 0: 1 } }, { mainTask: 4, dayTasks: {}, boxes: [] }, true],
    ['a count stored as text', { mainTask: '4', boxes: [2] }, { mainTask: 1, dayTasks: {}, boxes: [2] }, true],
    [
      'every field of its kind',
      { mainTask: 4, dayTasks: { 1: 2 } },
      { mainTask: 4, dayTasks: { 1: 2 }, boxes: [] },
      false,
    ],
    [
      'a field of a later build',
      { mainTask: 4, later: null },
      { mainTask: 4, dayTasks: {}, boxes: [], later: null },
      false,
    ],
  ])(
    'with %s, a field of another kind than its default takes the default, the text kept aside: %s',
    (_label, stored, expected, kept) => {
      const text = JSON.stringify({ versionID: '1.0.2', isNewPlayer: false, money: 4, taskData: stored });
      const game = freshGame({ tables: 'kept', save: { [KEY]: text } });
      // Runs before any tick: the backup copies what storage holds at that moment, so after a
      // write it would no longer be the original text.
      expect(fillSection(game.mgr.useData, 'taskData', () => new TaskData())).toEqual(expected);
      expect(game.storage.getItem(BACKUP)).toBe(kept ? text : null);
    },
  );

  it.each([
    ['stored as a list', [1, 2], true],
    ['stored as text', 'tasks', true],
    ['stored as null', null, true],
    ['stored as a record', { mainTask: 5 }, false],
    ['missing', undefined, false],
  ])('keeps the stored text under the backup key before a section %s is made anew: %s', (_label, stored, kept) => {
    // JSON.stringify leaves out a property that is undefined, so the missing row stores no
    // taskData at all, and hasStoredSection then answers false without a backup.
    const text = JSON.stringify({ versionID: '1.0.2', isNewPlayer: false, money: 4, taskData: stored });
    const game = freshGame({ tables: 'kept', save: { [KEY]: text } });
    fillSection(game.mgr.useData, 'taskData', () => new TaskData());
    expect(game.storage.getItem(BACKUP)).toBe(kept ? text : null);
    expect(game.mgr.useData.money).toBe(4);
  });
});
