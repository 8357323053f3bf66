// The campaign bot: a new player from a fresh profile who plays only through what the screen offers (the task strip
// and its jumps, claims, the guiding hands, the windows' buttons) and lets time pass at a player's pace when there
// is nothing to tap (production, cool-downs, stamina). It plays until the campaign's milestones and prints the game
// time and the taps at each; two game hours without a new task, a claim or a level passed is a dead end.
//
//   npm run soak -- campaign            the whole campaign
//   npm run soak -- campaign --short    up to the first map monster beaten

import { LockState } from '@common/scripts/game/data/LockState';
import type { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { STAGE_LEVEL_IDS } from '@content/tables/battleLevels';
import { mapLevelId } from '@content/tables/Information';
import { towerLevelId } from '@content/tables/towerClimb';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { setAppControl } from '@engine/platform/appControl';
import { Camera } from '@engine/ui/Camera';
import { MapActorMgr } from '@module/mainScene/MapActorMgr';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { IntelligenceProxy } from '@proxy/Intelligence/IntelligenceProxy';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { ShopProxy } from '@proxy/Shop/ShopProxy';
import { StageProxy } from '@proxy/Stage/StageProxy';
import { TaskProxy, TaskState } from '@proxy/Task/TaskProxy';
import { TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';
import { startTestServer } from '../../server/testServer';
import type { SoakFigures, SoakOptions } from './figures';
import { HeadlessGame, prepareGame } from './headlessGame';
import { nodePath, type Offer, offeredNodes, press } from './screenBot';

export const DEFAULT_SEED = 7;
const START = Date.UTC(2024, 5, 1, 8, 0, 0);
const HOUR_MS = 3_600_000;
/** No new task, claim or level passed in this long is a dead end. */
const DEAD_END_MS = 2 * HOUR_MS;
/** Frames a start may take to reach the opening story or the main screen. */
const START_FRAMES = 900;
/** Each frame plays this many frames' worth of game time (the battle sets its own scale). */
const TIME_SCALE = 10;
/** Frames between two looks at the screen: about a player's second between taps. */
const LOOK_FRAMES = 3;
/** Frames played when the screen offers nothing new to do: twenty game seconds of waiting. */
const IDLE_FRAMES = 60;

export interface Milestone {
  name: string;
  reached: () => boolean;
}

/** The campaign's milestones, in the order a player meets them. */
function milestones(game: HeadlessGame, purchases: () => number): Milestone[] {
  return [
    { name: 'first map monster beaten', reached: () => (game.mgr?.useData?.subMonsterKillNum ?? 0) > 0 },
    { name: 'battle button unlocked', reached: () => AreaProxy.Instance.GetSubDoorState(1) === LockState.Unlock },
    {
      name: 'chapter 1 of the stages cleared',
      reached: () => StageProxy.Instance.IsLevelPass(STAGE_LEVEL_IDS[STAGE_LEVEL_IDS.length - 1]),
    },
    { name: 'tower floor 5', reached: () => TowerClimbProxy.Instance.IsPass(1, towerLevelId(1, 5)) },
    { name: 'one boss trial', reached: () => DoomsdayProxy.Instance.GetHeightVal() > 0 },
    { name: 'first intelligence level', reached: () => IntelligenceProxy.Instance.IsMapLvPass(1, mapLevelId(1, 1)) },
    { name: 'a purchase in the shop', reached: () => purchases() > 0 },
  ];
}

export function run(opts: SoakOptions): Promise<SoakFigures> {
  return play(opts, opts.verbose ?? false);
}

export async function play(opts: SoakOptions, verbose = false): Promise<SoakFigures> {
  const seed = opts.seed ?? DEFAULT_SEED;
  const failures: string[] = [];
  const figures: Record<string, number | string> = {};
  const server = await startTestServer({ startMs: START });
  await prepareGame();
  const game = new HeadlessGame();
  setAppControl({ exit: () => {}, restart: () => {} });
  game.onFrame = (ms) => {
    server.clock.now = ms;
  };
  let taps = 0;
  // A purchase is heard where the shop pays it out.
  let purchases = 0;
  const buy = ShopProxy.prototype.BuyGoods;
  ShopProxy.prototype.BuyGoods = function (this: ShopProxy, ...args: Parameters<ShopProxy['BuyGoods']>) {
    const bought = buy.apply(this, args);
    if (bought) purchases++;
    return bought;
  };
  const goals = milestones(game, () => purchases).slice(0, opts.long ? undefined : 1);
  const reachedAt = new Map<string, { ms: number; taps: number }>();
  /** Progress marks: the main task, the claims, the levels passed. */
  let progressKey = '';
  let progressAt = START;
  const tried = new Map<string, number>();
  /** The hand last seen pointing, before it was watched for a drag. */
  let pointing: Offer | null = null;
  /** Red-dotted things looked at since the last progress. */
  const dotsSeen = new Set<string>();
  /** Looks in a row at the same windows: a window is closed only once it has had time to show what it guides. */
  let lastScreen = '';
  let sameScreen = 0;

  try {
    game.launch({ serverUrl: server.base, seed, startMs: START, timeScale: TIME_SCALE });
    for (let i = 0; i < START_FRAMES && !game.atMainScreen() && !game.atOpeningStory(); i++) await game.frame();
    if (!game.atMainScreen() && !game.atOpeningStory())
      failures.push('the game reached neither the story nor the main screen');
    while (failures.length === 0 && reachedAt.size < goals.length) {
      for (let i = 0; i < LOOK_FRAMES; i++) await game.frame();
      for (const goal of goals)
        if (!reachedAt.has(goal.name) && goal.reached()) {
          reachedAt.set(goal.name, { ms: game.clock.ms - START, taps });
          if (verbose) say(`MILESTONE ${goal.name} at ${(game.clock.ms - START) / 1000}s, ${taps} taps`);
        }
      const key = progress();
      if (key !== progressKey) {
        if (verbose) say(`progress ${key} at ${(game.clock.ms - START) / 1000}s`);
        progressKey = key;
        progressAt = game.clock.ms;
        tried.clear();
        dotsSeen.clear();
      } else if (game.clock.ms - progressAt > DEAD_END_MS) {
        failures.push(`dead end at ${key}: ${shownWindows()}`);
        break;
      }
      // A hand that travels shows a drag: from where it sets off to where it goes.
      const path = await handPath();
      if (path) {
        if (verbose)
          say(
            `drag ${Math.round(path.from.x)},${Math.round(path.from.y)} -> ${Math.round(path.to.x)},${Math.round(path.to.y)}`,
          );
        taps++;
        await drag(path.from, path.to);
        continue;
      }
      const screenNow = shownWindows();
      if (verbose && screenNow !== lastScreen) say(`screen: ${screenNow} (hero ${JSON.stringify(heroAt())})`);
      sameScreen = screenNow === lastScreen ? sameScreen + 1 : 0;
      lastScreen = screenNow;
      const offer = choose(offeredNodes(game.scene));
      if (!offer) {
        if (verbose)
          say(
            `idle (${shownWindows()}) offers: ${offeredNodes(game.scene)
              .map((o) => nodePath(o.node).replace('LaunchScene/Canvas/', ''))
              .filter((p) => !/MainMod\/(Bottom|Top|Side)/.test(p))
              .join(' | ')}`,
          );
        for (let i = 0; i < IDLE_FRAMES; i++) await game.frame();
        tried.clear();
        continue;
      }
      const name = nodePath(offer.node);
      tried.set(name, (tried.get(name) ?? 0) + 1);
      if (verbose)
        say(
          `tap ${name}   [${offeredNodes(game.scene)
            .map((o) => nodePath(o.node).replace('LaunchScene/Canvas/UINode/', ''))
            .filter((p) => WINDOW.test(`UINode/${p}`))
            .join(' | ')}]`,
        );
      taps++;
      const finger = press(offer.x, offer.y);
      await game.frame();
      finger.lift();
    }
  } catch (e) {
    failures.push(`thrown: ${(e as Error).stack ?? e}`);
  } finally {
    ShopProxy.prototype.BuyGoods = buy;
    setAppControl(null);
    game.dispose();
    await server.cleanup();
  }
  for (const goal of goals) {
    const at = reachedAt.get(goal.name);
    figures[goal.name] = at ? `${formatTime(at.ms)}, ${at.taps} taps` : 'not reached';
  }
  return { name: 'campaign', ok: failures.length === 0 && reachedAt.size === goals.length, figures, failures };

  /** What counts as moving on: the main task and its state, the claims, the map monsters beaten, the levels passed. */
  function progress(): string {
    const tasks = TaskProxy.Instance;
    const main = tasks.GetCurMainID();
    const done = goals.filter((g) => reachedAt.has(g.name)).length;
    const tower = TowerClimbProxy.Instance;
    const levels = [
      StageProxy.Instance.GetCurLvId(),
      `${tower.GetLayerId()}.${tower.GetLvIndex()}`,
      DoomsdayProxy.Instance.GetHeightVal(),
      IntelligenceProxy.Instance.GetLassPassMapLvId(),
    ].join(',');
    return `${main}/${tasks.GetInfo(main)?.State}/${game.mgr?.useData?.subMonsterKillNum ?? 0}/${levels}/${done}`;
  }

  /** The next thing to tap: what a guiding hand points at, a window's own buttons, then the task strip. */
  function choose(offers: Offer[]): Offer | null {
    const fresh = offers.filter((o) => (tried.get(nodePath(o.node)) ?? 0) < MAX_TRIES);
    const byName = (re: RegExp, from = fresh) => from.find((o) => re.test(nodePath(o.node)));
    // A pointing hand may hide while it is watched (a few seconds): where it pointed still counts.
    const hand = guideHand() ?? pointing;
    if (hand) {
      const near = nearest(
        fresh.filter((o) => o.node !== hand.node && !/MainModTask/.test(nodePath(o.node))),
        hand,
      );
      if (near) return near;
    }
    const windows = fresh.filter((o) => WINDOW.test(nodePath(o.node)));
    return (
      byName(/Skip/i) ??
      byName(/Talk\/Content\/TaskNode\/TaskJumpNode/) ??
      byName(/Talk\/ClickBtnNode/) ??
      byName(/OpeningPlot/) ??
      // A red dot marks what can be done now (a worker to level up, something free): a player looks there
      // first, once until something moves on.
      lookAtDot(windows) ??
      // A finished main task waits on the strip: the windows are closed to claim it, not acted in.
      (mainDone() ? byName(CLOSER, windows) : null) ??
      byName(ACTION, windows) ??
      // A fight is watched to its end, however long it runs (a boss trial counts its rounds).
      (sameScreen >= CLOSE_AFTER_LOOKS && !fighting() ? byName(CLOSER, windows) : null) ??
      byName(/MainModTask$/) ??
      // When the strip's jump has been followed and nothing came of it, a button it left on the map.
      byName(
        ACTION,
        fresh.filter((o) => o.onMap),
      ) ??
      null
    );
  }

  function lookAtDot(windows: Offer[]): Offer | null {
    const dot = windows.find((o) => redDotted(o.node) && !dotsSeen.has(nodePath(o.node)));
    if (dot) dotsSeen.add(nodePath(dot.node));
    return dot ?? null;
  }

  /** Where a travelling hand sets off and where it goes, watched over a few of its rounds; null for none. */
  async function handPath(): Promise<{ from: { x: number; y: number }; to: { x: number; y: number } } | null> {
    const first = guideHand();
    pointing = first;
    if (!first) return null;
    const seen: { x: number; y: number }[] = [];
    for (let i = 0; i < HAND_WATCH_FRAMES; i++) {
      const h = guideHand();
      if (h) seen.push({ x: h.x, y: h.y });
      await game.frame();
    }
    // The hand rests where the drag starts and where it ends; the start is the one over a list's entry.
    const d = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
    const rests: { x: number; y: number }[] = [];
    for (let i = 0; i + 1 < seen.length; i++)
      if (d(seen[i], seen[i + 1]) <= 1 && !rests.some((r) => d(r, seen[i]) < 20)) rests.push(seen[i]);
    if (rests.length < 2) return null;
    const entries = offeredNodes(game.scene).filter((o) => /ScrollView\/view\/content\//.test(nodePath(o.node)));
    const onEntry = (p: { x: number; y: number }) => nearest(entries, p) !== null;
    const from = rests.find(onEntry);
    const to = rests.find((r) => r !== from);
    return from && to ? { from, to } : null;
  }

  /** A finger held on a thing until it is picked up, carried in small steps and let go. */
  async function drag(from: { x: number; y: number }, target: { x: number; y: number }): Promise<void> {
    // The picked-up thing rides above the finger: the finger goes below the place it is to land on.
    const to = { x: target.x, y: target.y - GHOST_LIFT };
    const finger = press(from.x, from.y);
    for (let i = 0; i < 3; i++) await game.frame();
    for (let k = 1; k <= 10; k++) {
      finger.move(from.x + ((to.x - from.x) * k) / 10, from.y + ((to.y - from.y) * k) / 10);
      await game.frame();
    }
    for (let i = 0; i < 3; i++) await game.frame();
    finger.lift();
    for (let i = 0; i < 3; i++) await game.frame();
  }

  function fighting(): boolean {
    const shown = shownWindows().split(' ');
    return shown.includes('BattleMod') && !shown.includes('BattleResult');
  }

  function mainDone(): boolean {
    const tasks = TaskProxy.Instance;
    return tasks.GetInfo(tasks.GetCurMainID())?.State === TaskState.Complete;
  }

  /** A guiding hand shown on the screen: its middle in design pixels. */
  function guideHand(): Offer | null {
    for (const node of handNodes(game.scene)) {
      const at = screenPoint(node);
      if (at) return { node, x: at.x, y: at.y, onMap: false };
    }
    return null;
  }

  function heroAt(): unknown {
    const hero = MapActorMgr.Instance?.Hero;
    return hero ? [Math.round(hero.node.x), Math.round(hero.node.y)] : null;
  }

  function shownWindows(): string {
    const map = (UIManager.instance as unknown as { _map: Map<string, GameModule> })._map;
    return [...map.entries()]
      .filter(([, w]) => w.node.activeInHierarchy)
      .map(([k]) => k)
      .join(' ');
  }
}

/** Buttons a window acts with, before those that close it. */
const ACTION =
  /(Sure|Confirm|Ok|Get|Go|Do|Main|Build|Upgrade|Produce|Start|Attack|Battle|Fight|Challenge|Open|Unlock|Buy|Claim|Receive|Use|Pay|Shop)(Btn|Button|BtnNode)$/;
const CLOSER = /(Close|Back|Return)(Btn|Button)?$|\/Bg$/;
/** Windows: everything on the interface layers but the main screen's own bars. */
const WINDOW = /UINode\/(WindoeNode|TIpsNode|ModuleNode\/(?!MainMod\/)|PopNode|TopNode)/;
/** How far above the finger a dragged thing rides, in design pixels. */
const GHOST_LIFT = 80;
/** Looks at an unchanged screen before a window's close button is tried. */
const CLOSE_AFTER_LOOKS = 3;
/** Frames a guiding hand is watched to tell a pointing hand from one that shows a drag. */
const HAND_WATCH_FRAMES = 20;
/** Taps of one thing without moving on, before the bot tries something else. */
const MAX_TRIES = 6;
/** Names the guiding hands go by. */
const HAND = /^(EntryGuidHand|HandAnimation|GuideHandNode)$/;

/** A shown red dot on the node or beside it, in the cell they share. */
function redDotted(node: Node): boolean {
  const dot = (n: Node | null) => !!n?.children.some((c) => c.name === 'RedPoint' && c.activeInHierarchy);
  return dot(node) || dot(node.parent);
}

function handNodes(scene: Node): Node[] {
  const out: Node[] = [];
  const walk = (node: Node) => {
    if (!node.activeInHierarchy) return;
    if (HAND.test(node.name)) out.push(node);
    for (const child of node.children) walk(child);
  };
  walk(scene);
  return out;
}

const world = new Vec2();
const screen = new Vec2();

function screenPoint(node: Node): { x: number; y: number } | null {
  const box = node.getBoundingBoxToWorld();
  world.set(box.x + box.width / 2, box.y + box.height / 2);
  const camera = Camera.cameraFor(node);
  if (camera) camera.worldToScreen(world, screen);
  else screen.set(world.x, world.y);
  return { x: screen.x, y: screen.y };
}

/** The offer nearest the point, within reach of a finger pointing at it. */
function nearest(offers: readonly Offer[], at: { x: number; y: number }): Offer | null {
  let best: Offer | null = null;
  let bestD = 160 * 160;
  for (const o of offers) {
    const d = (o.x - at.x) ** 2 + (o.y - at.y) ** 2;
    if (d < bestD) {
      bestD = d;
      best = o;
    }
  }
  return best;
}

/** A line past the game's console watch. */
const say = (line: string): void => void process.stdout.write(`${line}\n`);

function formatTime(ms: number): string {
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 3600)}:${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
