// The hostile-network world: the real local server (restartable over the same database), the fault proxy in front
// of it and the headless game behind it; the request forms the game sends, each walked under one fault with its
// wait, its reaction and its retry checked; and the figures of all of it.
import type { GameReply } from '../../server/reply';
import { MAX_SESSIONS_PER_PLAYER } from '../../server/settings';
import { startTestServer, type TestServer } from '../../server/testServer';
import { Constants } from '../../src/common/scripts/game/Constants';
import { ChannelManager } from '../../src/common/scripts/game/channel/ChannelManager';
import { DataManager } from '../../src/common/scripts/game/DataManager';
import { UserData } from '../../src/common/scripts/game/data/UserData';
import { gm } from '../../src/common/scripts/game/GameManager';
import { director } from '../../src/engine/core/director';
import type { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/ui/Label';
import { NetUtils } from '../../src/launch/NetUtils';
import { ReportData } from '../../src/launch/ReportData';
import type { Rank } from '../../src/module/Rank/Rank';
import { RankProxy } from '../../src/proxy/Rank/RankProxy';
import { RankType } from '../../src/proxy/Rank/RankType';
import { type FaultKind, FaultProxy } from './FaultProxy';
import { DeviceWx, HeadlessGame } from './HeadlessGame';

/** Short enough for many unanswered requests per run, long above the slow answers and a loaded machine's replies. */
export const HTTP_TIMEOUT_MS = 400;
/** Real time a wait may take before it counts as one that never ends. */
const WAIT_LIMIT_MS = HTTP_TIMEOUT_MS + 8000;
const START_MS = Date.UTC(2026, 2, 1, 8, 0, 0);
/** The save sections a network fault must never change. */
const KEPT_SECTIONS = [
  'money',
  'diamond',
  'medalHonor',
  'itemDic',
  'buildDic',
  'invitationEndId',
  'usedExCode',
  'employ',
] as const;
const FETCH_FAILED_TIP = '获取排行榜数据失败!';

/**
 * Report points sent when a reward is claimed (tasks, achievements, medals, sign-in, codes, invitations): a rise of
 * wealth with one of them is the game's own doing. Those of rewards that pay once per install must never repeat.
 */
const CLAIM_POINTS = new Set([100001, 100002, 100003, 100011, 100012, 100013, 100014, 100015]);
const ONCE_ONLY_CLAIMS = new Set([100001, 100003, 100011, 100014, 100015]);

export const SERVER_TIME = 'user/get_global_data/get_server_time';
export const LOGIN = 'user/login';
export const REPORT = 'log/minigame_report';

/** A device the game is installed on: its storage, and on WeChat its login code and the sharer it came from. */
export interface Device {
  name: string;
  stored: Record<string, string>;
  wx?: { code: string; share?: string };
}

/** One walk: it sends its form's request under the fault, checks the wait's end and the retry. */
export interface Walk {
  name: string;
  form: string;
  run(w: HostileWorld, fault: FaultKind): Promise<void>;
}

/** Each board's forms, the walk's own upload, and a mark in its URL no upload of the game's own carries. */
const BOARDS: { type: RankType; fetch: string; upload: string; mark: string; send: () => void }[] = [
  {
    type: RankType.IntelligencePoint,
    fetch: 'user/get_mission_score_rank',
    upload: 'user/upload_player_mission_record',
    mark: 'mission_id=3&',
    send: () => RankProxy.Instance.UploadMissionRecord(3, '情报点', 3),
  },
  {
    type: RankType.Doomsday,
    fetch: 'user/get_ending_days_record_rank',
    upload: 'user/upload_player_ending_days_record',
    mark: 'harm_value=1234&',
    send: () => RankProxy.Instance.UploadDoomsdayRecord(1234),
  },
  {
    type: RankType.TowerClimb,
    fetch: 'user/get_tower_level_record_rank',
    upload: 'user/upload_player_tower_level_record',
    mark: 'cengshu_value=2&',
    send: () => RankProxy.Instance.UploadTowerClimbRecord(2, 5),
  },
  {
    type: RankType.FightValue,
    fetch: 'user/get_fight_value_record_rank',
    upload: 'user/upload_player_fight_value_record',
    mark: 'fight_value=4321&',
    send: () => RankProxy.Instance.UploadFightValueRecord(4321, [1001]),
  },
];

function tipShown(root: Node | null, text: string): boolean {
  if (!root) return false;
  for (const label of root.getComponentsInChildren(Label)) {
    if (label.string === text && label.node.activeInHierarchy) return true;
  }
  return false;
}

function sectionsOf(record: Record<string, unknown>): string {
  return JSON.stringify(KEPT_SECTIONS.map((k) => record[k] ?? null));
}

function parse(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    return null;
  }
}

export class HostileWorld {
  readonly proxy = new FaultProxy();
  readonly game = new HeadlessGame(HTTP_TIMEOUT_MS);
  server: TestServer | null = null;
  private dir = '';
  readonly failures: string[] = [];
  readonly counts = {
    waitsEnded: 0,
    retriesSucceeded: 0,
    doubleGrants: 0,
    lostProgress: 0,
    launches: 0,
    serverRestarts: 0,
  };
  /** Faults still to give, in turn: each to the next request of its form (whose URL holds `mark`, when given). */
  private readonly pending: { form: string; fault: FaultKind; mark?: string }[] = [];
  /** Label of the failure context (round and seed). */
  context = '';
  private seed = 1;
  /** Wall-clock milliseconds of the world; a new launch goes on from here. */
  private clockMs = START_MS;

  async start(seed: number): Promise<void> {
    this.seed = seed;
    this.server = await startTestServer({ startMs: START_MS });
    this.dir = this.server.dir;
    await this.proxy.start();
    this.proxy.upstream = this.server.base;
    this.proxy.plan = (form, url) => {
      const at = this.pending.findIndex((p) => p.form === form && (!p.mark || url.includes(p.mark)));
      return at < 0 ? 'none' : this.pending.splice(at, 1)[0].fault;
    };
    this.game.onFrame = (ms) => {
      this.clockMs = ms;
      if (this.server) this.server.clock.now = ms;
    };
  }

  async stop(): Promise<void> {
    this.game.dispose();
    await this.proxy.close();
    if (this.server) await this.server.cleanup();
    this.server = null;
  }

  fail(text: string): void {
    this.failures.push(`${this.context}: ${text}`);
  }

  /** The next requests of the form get these faults, in turn; later ones pass. */
  faultNext(form: string, ...faults: FaultKind[]): void {
    for (const fault of faults) this.pending.push({ form, fault });
  }

  /** The next request of the form whose URL holds the mark gets the fault (the game's own requests pass). */
  faultMarked(form: string, mark: string, fault: FaultKind): void {
    this.pending.push({ form, fault, mark });
  }

  clearFaults(): void {
    this.pending.length = 0;
  }

  /** The server goes away (its port closed, requests refused) and its database stays. */
  async serverAway(): Promise<void> {
    this.proxy.upstream = null;
    await this.server?.close();
  }

  /** The server comes back on the same database, with its clock where the game's is. */
  async serverBack(): Promise<void> {
    if (this.proxy.upstream) return;
    const server = await startTestServer({ dir: this.dir, startMs: this.clockMs });
    this.server = server;
    this.proxy.upstream = server.base;
    this.counts.serverRestarts++;
  }

  /** Waits for the condition; a wait that outlasts the limit is a wait that never ends. */
  async waitFor(what: string, condition: () => boolean): Promise<boolean> {
    const ok = await this.game.until(condition, WAIT_LIMIT_MS);
    if (!ok) this.fail(`the wait for ${what} never ended`);
    return ok;
  }

  /** The device the next launch runs on, and the one the running game runs on. */
  device: Device = { name: 'browser', stored: {} };
  private launched: Device | null = null;

  /** Puts the running device down (its storage kept) and picks up another. */
  useDevice(device: Device): void {
    if (this.launched) this.launched.stored = this.game.stored();
    this.game.end();
    this.launched = null;
    this.device = device;
  }

  /** A launch on the device as it is now (or a first start). */
  launch(fresh = false): void {
    this.counts.launches++;
    const d = this.device;
    // Closed first: what it writes on the way out belongs to the next start.
    this.game.end();
    const save = fresh ? {} : this.launched === d ? this.game.stored() : d.stored;
    const wx = d.wx
      ? new DeviceWx({ login: { code: d.wx.code }, query: d.wx.share ? { shareOpenId: d.wx.share } : {} })
      : undefined;
    this.game.launch({ save, startMs: this.clockMs, seed: this.seed, serverUrl: this.proxy.base, wx });
    this.launched = d;
  }

  /** The game running with no window over it that stops it; launched again when it is not. */
  async ensureRunning(): Promise<boolean> {
    const g = this.game;
    if (g.started && !g.netErrorShown && g.mgr?.GetServerTimeOK) return true;
    await this.serverBack();
    this.clearFaults();
    this.launch();
    return this.waitFor('a start with the server up', () => g.started && !!g.mgr?.GetServerTimeOK);
  }

  /** Money, diamonds, honour and every item, summed: what a grant raises. */
  wealth(): number {
    const data = this.game.mgr?.useData;
    if (!data) return 0;
    let sum = data.money + data.diamond + data.medalHonor;
    for (const n of Object.values(data.itemDic ?? {})) sum += Number(n) || 0;
    return sum;
  }

  /** The kept sections of the stored record (written first when the live one is dirty). */
  storedSections(): string | null {
    this.game.mgr?.writeIfDirty();
    const record = parse(this.game.stored()[UserData.get_instance().storage_key]);
    return record ? sectionsOf(record) : null;
  }

  liveSections(): string | null {
    const data = this.game.mgr?.useData;
    return data ? sectionsOf(data as unknown as Record<string, unknown>) : null;
  }

  /** What the walk itself gave the player (progress made on purpose, a reward claimed once). */
  private granted = 0;

  grant(amount: number): void {
    this.granted += amount;
  }

  /** Runs one walk; a rise of wealth beyond what the walk gave on purpose is a double grant. */
  async walk(walk: Walk, fault: FaultKind): Promise<void> {
    const before = this.game.started ? this.wealth() : null;
    this.granted = 0;
    this.context = `${walk.name} under "${fault}" on ${this.device.name}`;
    // A server away since the last walk stays away for a walk that wants it so, and is back for any other.
    if (fault !== 'down') await this.serverBack();
    const logged = this.proxy.log.length;
    await walk.run(this, fault);
    this.clearFaults();
    const claims = this.claimsSince(logged);
    if (before !== null && this.game.started && this.wealth() > before + this.granted && claims.length === 0) {
      this.counts.doubleGrants++;
      this.fail(`wealth rose from ${before} to ${this.wealth()} with nothing claimed`);
    }
    for (const claim of claims) {
      if (!ONCE_ONLY_CLAIMS.has(claim.op)) continue;
      const key = `${claim.uuid} ${claim.op} ${claim.val}`;
      if (this.claimed.has(key)) {
        this.counts.doubleGrants++;
        this.fail(`reward ${claim.val} (point ${claim.op}) claimed twice on one install`);
      }
      this.claimed.add(key);
    }
  }

  /** Once-only rewards claimed, per install, point and reward id. */
  private readonly claimed = new Set<string>();

  /** The claim points reported since the given request (whatever became of the report). */
  private claimsSince(from: number): { uuid: string; op: number; val: string }[] {
    const out: { uuid: string; op: number; val: string }[] = [];
    for (const r of this.proxy.log.slice(from)) {
      if (r.form !== REPORT) continue;
      const q = new URLSearchParams(r.url.split('?')[1] ?? '');
      const op = Number(q.get('op_type'));
      if (CLAIM_POINTS.has(op)) out.push({ uuid: q.get('uuid') ?? '', op, val: q.get('val') ?? '' });
    }
    return out;
  }

  /** The retry after a fault: the server back, the faults gone. */
  async retry(what: string, condition: () => boolean, act: () => void): Promise<void> {
    this.clearFaults();
    await this.serverBack();
    act();
    if (await this.waitFor(`${what} to succeed on the retry`, condition)) this.counts.retriesSucceeded++;
  }

  private valueSerial = 100;

  /** A value no earlier request carried, to find this one's outcome in the log. */
  nextValue(): number {
    return ++this.valueSerial;
  }

  ended(): void {
    this.counts.waitsEnded++;
  }

  /** The server's own copy of a board, asked for directly (no fault, no game). */
  async serverBoardHasPlayer(fetchPath: string): Promise<boolean> {
    const server = this.server;
    const data = DataManager.instance;
    if (!server || !data.uid || !data.token) return false;
    const { body } = await server
      .get(`${fetchPath}?uid=${data.uid}&token=${data.token}`)
      .catch(() => ({ body: {} as GameReply }));
    const list = Array.isArray(body.data) ? (body.data as { uid: unknown }[]) : [];
    return list.some((e) => String(e.uid) === data.uid);
  }
}

/** Faults the game must answer with the network-error window (no answer it can use). */
const isBroken = (fault: FaultKind) => fault !== 'none' && fault !== 'slow';

/**
 * A launch whose request of `form` meets the fault: a broken answer stops the start with NetError open and the
 * save untouched; its retry starts the game with every kept section as it was.
 */
function startUpWalk(name: string, form: string): Walk {
  return {
    name,
    form,
    async run(w, fault) {
      const g = w.game;
      if (!(await w.ensureRunning())) return;
      // Progress made before the launch: it must outlive every failed start.
      g.mgr?.addMoney(7);
      g.mgr?.addDiamond(3);
      w.grant(10);
      const kept = w.storedSections();
      // The server away from the start; past the login, it drops the connection of the request walked.
      if (fault === 'down' && form === LOGIN) await w.serverAway();
      else w.faultNext(form, fault);
      w.launch();
      if (!isBroken(fault)) {
        if (await w.waitFor('the start through a slow answer', () => g.started)) w.ended();
      } else {
        if (!(await w.waitFor('NetError after the failed start', () => g.netErrorShown))) return;
        w.ended();
        if (g.started) w.fail('the game started on a broken answer');
        await g.frames(3);
        if (w.storedSections() !== kept) {
          w.counts.lostProgress++;
          w.fail('the stored save changed while the start had failed');
        }
        await w.retry(
          'the start',
          () => g.started && !g.netErrorShown,
          () => g.tapRetry(),
        );
      }
      if (g.started && w.liveSections() !== kept) {
        w.counts.lostProgress++;
        w.fail(`the save after the start differs: ${w.liveSections()} instead of ${kept}`);
      }
    },
  };
}

/** The running game comes back from the background and asks the time under the fault. */
const backgroundWalk: Walk = {
  name: 'server time on coming back',
  form: SERVER_TIME,
  async run(w, fault) {
    const g = w.game;
    if (!(await w.ensureRunning())) return;
    if (fault === 'down') await w.serverAway();
    else w.faultNext(SERVER_TIME, fault);
    g.hideAndShow();
    if (!isBroken(fault)) {
      if (await w.waitFor('the time through a slow answer', () => !!g.mgr?.GetServerTimeOK)) w.ended();
      if (g.netErrorShown) w.fail('NetError opened on a slow but good answer');
      return;
    }
    if (!(await w.waitFor('NetError after a broken time answer', () => g.netErrorShown))) return;
    w.ended();
    if (director.timeScale !== 0) w.fail('the game ran on behind NetError');
    await w.retry(
      'the time',
      () => !g.netErrorShown && !!g.mgr?.GetServerTimeOK,
      () => g.tapRetry(),
    );
    if (!g.netErrorShown && director.timeScale === 0) w.fail('the game stayed stopped after NetError closed');
  },
};

/** Two comings-back, the first answer held up past the second (an hour later): the clock must not go back. */
const staleTimeWalk: Walk = {
  name: 'server time answered out of order',
  form: SERVER_TIME,
  async run(w, fault) {
    const g = w.game;
    if (!(await w.ensureRunning())) return;
    w.faultNext(SERVER_TIME, fault === 'none' ? 'slow' : fault);
    g.hideAndShow();
    await g.frames(1);
    g.passTime(3600);
    g.hideAndShow();
    const newest = Math.floor(g.clockMs / 1000);
    await g.frames(1);
    if (!(await w.waitFor('both time answers', () => w.proxy.inFlight === 0))) return;
    await g.frames(3);
    w.ended();
    if (g.netErrorShown) {
      await w.retry(
        'the time',
        () => !g.netErrorShown && !!g.mgr?.GetServerTimeOK,
        () => g.tapRetry(),
      );
    }
    const seconds = g.mgr?.GetNowSeconds() ?? 0;
    if (seconds < newest) w.fail(`the clock went back to ${seconds} after the newer answer ${newest}`);
  },
};

/** A report point: its outcome is logged, success only for a good answer; no retry, the next point goes through. */
const reportWalk: Walk = {
  name: 'report point',
  form: REPORT,
  async run(w, fault) {
    const g = w.game;
    if (!(await w.ensureRunning())) return;
    const value = w.nextValue();
    const line = (ok: boolean) => `>>>> 上报${ok ? '成功' : '失败'} >> op_type = 100009, val = ${value}`;
    const from = g.logs.length;
    const outcome = () => g.linesSince(from, (l) => l.text === line(true) || l.text === line(false));
    if (fault === 'down') await w.serverAway();
    else w.faultMarked(REPORT, `val=${value}`, fault);
    ReportData.Instance.report_point(100009, value);
    if (!(await w.waitFor('the report outcome', () => outcome().length > 0))) return;
    w.ended();
    const good = outcome()[0].text === line(true);
    if (good && isBroken(fault)) w.fail(`a report under "${fault}" was logged as sent`);
    if (!good && !isBroken(fault)) w.fail('a report with a good answer was logged as failed');
    if (!isBroken(fault)) return;
    const again = g.logs.length;
    await w.retry(
      'the next report',
      () => g.linesSince(again, (l) => l.text === line(true)).length > 0,
      () => ReportData.Instance.report_point(100009, value),
    );
  },
};

/** A leaderboard opening: its fetch under the fault lowers the cover and tells the player; reopened, it shows. */
function rankFetchWalk(board: (typeof BOARDS)[number]): Walk {
  return {
    name: `leaderboard ${RankType[board.type]}`,
    form: board.fetch,
    async run(w, fault) {
      const g = w.game;
      if (!(await w.ensureRunning())) return;
      const rank = () => gm.ui.get_module(Constants.instance.Rank) as Rank | null;
      const open = () => g.open('Rank', [null, board.type]);
      if (rank()?.node.activeInHierarchy) rank()?.OnCloseBtnClick();
      // An earlier fetch's tip is let go first, so that the one looked for is this fetch's.
      if (!(await w.waitFor('the last tip to go', () => !tipShown(director.getScene(), FETCH_FAILED_TIP)))) return;
      if (fault === 'down') await w.serverAway();
      else w.faultNext(board.fetch, fault);
      const sent = w.proxy.count(board.fetch);
      open();
      const answered = () => w.proxy.count(board.fetch) > sent && w.proxy.inFlight === 0;
      if (!(await w.waitFor('the board fetch to end', () => answered() && g.coverDown))) return;
      await g.frames(2);
      w.ended();
      const tip = tipShown(director.getScene(), FETCH_FAILED_TIP);
      if (isBroken(fault) && !tip) w.fail('a failed board fetch told the player nothing');
      if (!isBroken(fault) && tip) w.fail('a good board fetch was shown as failed');
      if (!isBroken(fault)) return;
      await w.retry(
        'the board fetch',
        () => w.proxy.count(board.fetch) > sent + 1 && w.proxy.inFlight === 0 && g.coverDown,
        () => {
          rank()?.OnCloseBtnClick();
          open();
        },
      );
    },
  };
}

/** An upload: fire and forget, but its failure or refusal is logged, and the next one reaches the board. */
function uploadWalk(board: (typeof BOARDS)[number]): Walk {
  return {
    name: `upload ${RankType[board.type]}`,
    form: board.upload,
    async run(w, fault) {
      const g = w.game;
      if (!(await w.ensureRunning())) return;
      if (fault === 'down') await w.serverAway();
      else w.faultMarked(board.upload, board.mark, fault);
      const from = g.logs.length;
      const mine = () => w.proxy.log.filter((r) => r.form === board.upload && r.url.includes(board.mark)).length;
      const sent = mine();
      board.send();
      const failed = () =>
        g.linesSince(
          from,
          (l) => (l.level === 'error' && l.text.includes(board.mark)) || l.text.includes('refused by the fault proxy'),
        ).length > 0;
      const done = () => mine() > sent && w.proxy.inFlight === 0;
      if (!(await w.waitFor('the upload to end', done))) return;
      await g.frames(3);
      if (isBroken(fault)) {
        if (!(await w.waitFor('the upload failure in the log', failed))) return;
        w.ended();
        await w.retry('the upload', () => mine() > sent + 1 && w.proxy.inFlight === 0, board.send);
        await g.frames(3);
      } else w.ended();
      if (!(await w.serverBoardHasPlayer(board.fetch))) w.fail('the board lacks the player after a good upload');
    },
  };
}

function countActive(root: Node | null, name: string): number {
  if (!root) return 0;
  let n = root.name === name && root.activeInHierarchy ? 1 : 0;
  for (const child of root.children) n += countActive(child, name);
  return n;
}

/**
 * Many requests at once: two comings-back, a board, every upload and a report in flight together under the
 * fault, the server going away while they wait and coming back before the retry. One network-error window shows,
 * every wait ends, and the retry gives the game back running at its speed.
 */
const stormWalk: Walk = {
  name: 'requests in flight together',
  form: SERVER_TIME,
  async run(w, fault) {
    const g = w.game;
    if (!(await w.ensureRunning())) return;
    const scale = director.timeScale;
    for (const form of [SERVER_TIME, REPORT, ...BOARDS.flatMap((b) => [b.fetch, b.upload])])
      w.faultNext(form, fault, fault);
    const from = g.logs.length;
    const sent = w.proxy.log.length;
    g.hideAndShow();
    g.hideAndShow();
    g.open('Rank', [null, BOARDS[0].type]);
    for (const b of BOARDS) b.send();
    ReportData.Instance.report_point(100009, w.nextValue());
    await g.frames(2);
    if (fault === 'down' || fault === 'silent') await w.serverAway();
    const quiet = () => w.proxy.log.length > sent && w.proxy.inFlight === 0 && g.coverDown;
    if (!(await w.waitFor('every request in flight to end', quiet))) return;
    await g.frames(5);
    w.ended();
    const windows = countActive(director.getScene(), 'NetError');
    if (windows > 1) w.fail(`${windows} network-error windows show at once`);
    const reports = g.linesSince(from, (l) => l.text.startsWith('>>>> 上报')).length;
    if (reports === 0) w.fail('the report in the storm left no outcome in the log');
    if (g.netErrorShown) {
      await w.retry(
        'the game after the storm',
        () => !g.netErrorShown && !!g.mgr?.GetServerTimeOK,
        () => g.tapRetry(),
      );
    } else await w.serverBack();
    if (!g.netErrorShown && director.timeScale !== scale)
      w.fail(`the game runs at ${director.timeScale}, not ${scale}`);
    const rank = gm.ui.get_module(Constants.instance.Rank) as Rank | null;
    rank?.OnCloseBtnClick();
  },
};

/**
 * The same install logs in elsewhere (other tabs, later starts) until the server lets this game's login lapse;
 * coming back, the time is refused as from a stranger. NetError's retry must log in again and bring the game back.
 */
const lapsedLoginWalk: Walk = {
  name: 'login lapsed while in the background',
  form: SERVER_TIME,
  async run(w, fault) {
    const g = w.game;
    if (!(await w.ensureRunning())) return;
    const server = w.server;
    if (!server) return;
    const code = w.device.wx?.code ?? NetUtils.game_uuid;
    const channel = ChannelManager.instance.get_channel_id();
    for (let i = 0; i < MAX_SESSIONS_PER_PLAYER; i++) await server.login(code, channel);
    // The fault meets the first retry: the login it starts.
    w.faultNext(LOGIN, fault);
    g.hideAndShow();
    if (!(await w.waitFor('NetError after the lapsed login', () => g.netErrorShown))) return;
    w.ended();
    g.tapRetry();
    const back = () => !g.netErrorShown && !!g.mgr?.GetServerTimeOK && w.proxy.inFlight === 0;
    if (!isBroken(fault)) {
      if (await w.waitFor('the game back after logging in again', back)) w.counts.retriesSucceeded++;
      return;
    }
    if (!(await w.waitFor('NetError after the failed login', () => g.netErrorShown && w.proxy.inFlight === 0))) return;
    await w.retry('the login again', back, () => g.tapRetry());
  },
};

/** The start-up chain's forms, walked on whatever device the world holds (browser or WeChat). */
export const STARTUP_WALKS: readonly Walk[] = [
  startUpWalk('login at start', LOGIN),
  startUpWalk('server time at start', SERVER_TIME),
];

export const WALKS: readonly Walk[] = [
  ...STARTUP_WALKS,
  backgroundWalk,
  staleTimeWalk,
  reportWalk,
  ...BOARDS.map(rankFetchWalk),
  ...BOARDS.map(uploadWalk),
  stormWalk,
  lapsedLoginWalk,
];
