/*
 * Tests report points, the stored game id and the local version with in-memory doubles for storage
 * and HTTP. The HTTP double records each request in `sent` as method and URL, and replies with
 * whatever `status` and `answer` hold at that moment, so a case sets those two before it reports.
 * Storage is kept across newRun within one case, which is how a relaunch on the same device is
 * played out.
 */
import { setClock } from '@engine/platform/clock';
import { setDeferImpl } from '@engine/platform/defer';
import { setHostGlobal } from '@engine/platform/host';
import { setHttpBackend } from '@engine/platform/http';
import { MemoryStorage } from '@engine/platform/MemoryStorage';
import { seededRandom, setRandom } from '@engine/platform/random';
import { setStorageBackend } from '@engine/platform/storage';
import { setRuntime } from '@engine/platform/sys';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from './NetUtils';
import { ReportData } from './ReportData';

let storage: MemoryStorage;
let sent: string[];
let status: number;
let answer: string;

/** A new run of the game on the same device: nothing in memory survives, the storage does. */
function newRun(): void {
  // Two copies live in memory: the ReportData instance with its map, and the game id in a module
  // variable. If either stayed, the next use would not read the storage.
  ReportData.reset();
  NetUtils.forget_run_uuid();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  storage = new MemoryStorage();
  setStorageBackend(storage);
  setDeferImpl((fn) => fn());
  sent = [];
  status = 200;
  answer = '{"ResultCode":0}';
  setHttpBackend((req, done) => {
    sent.push(`${req.method} ${req.url}`);
    done(null, { status, text: answer });
  });
  // Comes after the storage swap, so the first use in a case reads the new, empty storage.
  newRun();
});

afterEach(() => {
  setStorageBackend(null);
  setDeferImpl(null);
  setHttpBackend(null);
  setClock(null);
  setRandom(null);
  setRuntime(null);
  setHostGlobal('wx', undefined);
  vi.restoreAllMocks();
});

/**
 * Ids come out as strings, in sending order.
 */
const ops = () => sent.map((s) => /op_type=(\d+)/.exec(s)?.[1]);

describe('report points', () => {
  it('sends once-only points on the first launch only, whatever the requests answer', () => {
    status = 500;
    const launch = () => {
      newRun();
      ReportData.Instance.report_once_point(10010);
      ReportData.Instance.report_point(10000);
      ReportData.Instance.report_point(100007, 1);
      ReportData.Instance.report_once_point(10010);
    };
    launch();
    launch();
    // The first launch sends three points, its second 10010 being stopped by the map in memory.
    // The second launch reads that map from storage and sends only the two repeatable points.
    // Status 500 changes nothing, because the mark is written before the request.
    expect(ops()).toEqual(['10010', '10000', '100007', '10000', '100007']);
    // write_data serialises the whole instance, so the two key parts are stored beside the map.
    expect(JSON.parse(storage.getItem('AshfallowReportData') ?? '')).toEqual({
      PREFIX: 'Ashfallow',
      STORAGE_KEY: 'ReportData',
      only_once_point_map: { 10010: 1 },
    });
  });

  it.each([
    ['text that does not parse', '{"only_once'],
    ['a map of the wrong kind', '{"only_once_point_map": 5}'],
  ])('treats %s as no point sent, and the next once-only point rewrites it', (_label, text) => {
    storage.setItem('AshfallowReportData', text);
    ReportData.Instance.report_once_point(10030);
    // Broken JSON ends read_data early, and the 5 is skipped because a number may not replace an
    // object. Both leave the map empty.
    expect(ops()).toEqual(['10030']);
    expect(JSON.parse(storage.getItem('AshfallowReportData') ?? '').only_once_point_map).toEqual({ 10030: 1 });
  });

  it('posts the game name, game id, point and value to the report path', () => {
    setRuntime({ platform: 'wechat-game' });
    setHostGlobal('wx', {});
    NetUtils.report_point(100004, 7);
    expect(sent).toEqual([
      `POST http://127.0.0.1:8080/log/minigame_report/?gamename=Ashfallow_wechat&uuid=${NetUtils.game_uuid}&op_type=100004&val=7`,
    ]);
  });

  it.each([
    ['the server accepting it', 200, '{"ResultCode":0}', '成功'],
    ['status 500', 500, '{"ResultCode":0}', '失败'],
    ['the server refusing it', 200, '{"ResultCode":9,"msg":"no"}', '失败'],
    ['a page that is not the server answer', 200, '<html>502 Bad Gateway</html>', '失败'],
    ['JSON without a result', 200, '[]', '失败'],
  ])('logs a point as sent only on %s', (_label, code, text, outcome) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    status = code;
    answer = text;
    // With status 200, the answer must still be an object whose ResultCode is 0; 9, HTML text and
    // [] all fail that.
    NetUtils.report_point(100009, 5);
    expect(log).toHaveBeenCalledWith(`>>>> 上报${outcome} >> op_type = 100009, val = 5`);
  });
});

describe('game id', () => {
  it('is made once in base 36 time "_" random digits, stored, and read back by the next run', () => {
    setClock(() => 1_700_000_000_000);
    setRandom(seededRandom(9));
    const id = NetUtils.game_uuid;
    expect(id).toMatch(/^[0-9a-z]+_[0-9a-z]+$/);
    expect(id.split('_')[0]).toBe((1_700_000_000_000).toString(36));
    // Another seed would give another random part, so an equal id must have come from storage.
    setRandom(seededRandom(10));
    newRun();
    expect(NetUtils.game_uuid).toBe(id);
    expect(storage.getItem('AshfallowGameUUID')).toBe(id);
  });
});

describe('local version', () => {
  it.each([
    [null, 0],
    ['7', 7],
    ['x7', 0],
    ['7.5', 0],
  ])('stored %s reads as %d', (stored, version) => {
    // "7.5" fails the whole-number pattern before parseInt could cut it to 7.
    if (stored !== null) storage.setItem('AshfallowVersion', stored);
    expect(NetUtils.get_version()).toBe(version);
  });
});
