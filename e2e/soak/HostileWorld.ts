// The hostile-network world: the real local server (restartable over the same database), the fault proxy in front
// of it and the headless game behind it; the request forms the game sends, each walked under one fault with its
// wait, its reaction and its retry checked; and the figures of all of it.

import { DataManager } from '@common/scripts/game/DataManager';
import { UserData } from '@common/scripts/game/data/UserData';
import type { GameReply } from '../../server/reply';
import { startTestServer, type TestServer } from '../../server/testServer';
import { type FaultKind, FaultProxy } from './FaultProxy';
import { DeviceWx, HeadlessGame } from './headlessGame';

/** Short enough for many unanswered requests per run, long above the slow answers and a loaded machine's replies. */
export const HTTP_TIMEOUT_MS = 600;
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
  readonly game = new HeadlessGame({ replies: 'live', httpTimeoutMs: HTTP_TIMEOUT_MS, keepLog: true });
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
    // Replies still on their way are let in while the game can still take them.
    await this.serverBack();
    await this.game.until(() => this.proxy.inFlight === 0, 3000);
    await this.game.frames(3);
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
    this.game.launch({ stored: save, startMs: this.clockMs, seed: this.seed, serverUrl: this.proxy.base, wx });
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
    const dayBefore = this.game.mgr?.useData?.LastDay;
    this.granted = 0;
    this.context = `${walk.name} under "${fault}" on ${this.device.name}`;
    // A server away since the last walk stays away for a walk that wants it so, and is back for any other.
    if (fault !== 'down') await this.serverBack();
    const logged = this.proxy.log.length;
    await walk.run(this, fault);
    this.clearFaults();
    const claims = this.claimsSince(logged);
    // A new day's grants (a daily top-up of tickets) are the day's, not the walk's.
    const newDay = this.game.mgr?.useData?.LastDay !== dayBefore;
    const rose = before !== null && this.game.started && this.wealth() > before + this.granted;
    if (rose && !newDay && claims.length === 0) {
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
export const isBroken = (fault: FaultKind) => fault !== 'none' && fault !== 'slow';
