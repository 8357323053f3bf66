// The request forms every install sends, each walked under one fault: the start-up chain's login and time, the
// time on coming back (also answered out of order, and with the login lapsed), report points, leaderboards and
// uploads, and all of them in flight together.

import { Constants } from '@common/scripts/game/Constants';
import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import { gm } from '@common/scripts/game/GameManager';
import { NetUtils } from '@common/scripts/game/NetUtils';
import { ReportData } from '@common/scripts/game/ReportData';
import { director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import type { Rank } from '@module/Rank/Rank';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { RankType } from '@proxy/Rank/RankType';
import { MAX_SESSIONS_PER_PLAYER } from '../../server/settings';
import { isBroken, LOGIN, REPORT, SERVER_TIME, type Walk } from './HostileWorld';

const FETCH_FAILED_TIP = '获取排行榜数据失败!';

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

/** Every form the walks above send on purpose: the start-up chain's, the reports' and each board's two. */
export function hostileForms(): string[] {
  return [LOGIN, SERVER_TIME, REPORT, ...BOARDS.flatMap((b) => [b.fetch, b.upload])];
}
