// Random play: the whole game headless, played by a bot that chooses among what the screen offers, frame after
// frame, at a high time scale, with trips to the background (hours at once, midnights included) and the page closed
// and opened again now and then. Replay a failing seed with `npm run soak -- randomPlay --seed N`.
//
// The week is played in two halves: a new player from a fresh profile, then a returning player whose record already
// has a chariot (a chassis mounted, a turret in its slot), so that the battles the bot opens are fought, not turned
// away for want of a chassis. Mounting one takes a long drag on the assembly page that random play seldom makes.
// Now and then the bot walks towards a fight (battle buttons, the challenge list), and in every fight it enters it
// taps "跳过" at a seeded moment; a skipped fight must show its result within 30 s of game time.

import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import type { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import type { Node } from '@engine/core/Node';
import { setAppControl } from '@engine/platform/appControl';
import { seededRandom } from '@engine/platform/random';
import { startTestServer } from '../../server/testServer';
import { armedChariotSave } from '../harness/saves';
import { FightSkips, STRAND_SECONDS } from './fightSkips';
import type { SoakFigures, SoakOptions } from './figures';
import { HeadlessGame, prepareGame, SAVE_KEY } from './headlessGame';
import { firstDifference, readAndWriteAgain } from './saveRoundTrip';
import { dropTargets, nodePath, type Offer, offeredNodes, press } from './screenBot';

export const DEFAULT_SEED = 41;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/**
 * Each frame plays this many frames' worth of time while the game keeps its own scale at 1: the week goes fast,
 * the hour slower so that it holds more taps.
 */
const TIME_SCALE = { long: 10, short: 3 };
/** Frames a start may take to reach the main screen (or the opening story) before it counts as stuck. */
const START_FRAMES = 600;
/** How the windows name their close and back buttons. */
const CLOSER = /^(close|back)(btn|button)?$/i;
/** Targets a picked-up thing is carried over at the most before it is let go. */
const MAX_HOVERS = 40;
/** Failures kept in the report; the count goes on. */
const MAX_FAILURES = 30;

/** The short form starts shortly before a midnight, so its hour crosses a day reset. */
const SHORT_START = Date.UTC(2024, 5, 1, 23, 20, 0);
const LONG_START = Date.UTC(2024, 5, 1, 8, 0, 0);

/** A stretch of play from one kind of record: a fresh profile, or a returning player's played save. */
interface Leg {
  from: 'fresh' | 'played';
  ms: number;
}
const LEGS: Record<'long' | 'short', readonly Leg[]> = {
  long: [
    { from: 'fresh', ms: 3.5 * DAY_MS },
    { from: 'played', ms: 3.5 * DAY_MS },
  ],
  short: [
    { from: 'fresh', ms: 30 * MINUTE_MS },
    { from: 'played', ms: 30 * MINUTE_MS },
  ],
};
/** The returning player's chariot: a chassis and a turret the game's tables hold, and money to spend. */
const PLAYED_CHASSIS = 30150003;
const PLAYED_TURRET = 30110001;
const PLAYED_MONEY = 1500;
/** The returning player has also opened the first suburb door, so the chapter stages can be fought from level 1. */
const PLAYED_PROGRESS = { subDoor: { 1: 2 }, stage: { CurLvId: 560001, RewardRecord: [] } };

/** The device's storage a leg starts from. */
function legStorage(leg: Leg): Record<string, string> {
  if (leg.from === 'fresh') return {};
  const save = armedChariotSave(PLAYED_MONEY, PLAYED_CHASSIS, { 2: PLAYED_TURRET }, PLAYED_PROGRESS);
  return { [SAVE_KEY]: JSON.stringify(save) };
}

type Action = 'tap' | 'fight' | 'dwell' | 'close' | 'drag' | 'drop' | 'wait' | 'away' | 'reopen';
/** What a player who wants a fight taps: a battle button, or a cell of the challenge list. */
const FIGHTER = /^(BattleBtn|ChallengeListItem\d*)$/;
/** Taps of one walk towards a fight at the most. */
const FIGHT_TAPS = 4;
/** How often each action is chosen; the week spends longer sessions in front between its trips away. */
const ACTIONS: Record<'long' | 'short', readonly [Action, number][]> = {
  long: [
    ['tap', 55],
    ['fight', 4],
    ['dwell', 6],
    ['close', 10],
    ['drag', 3],
    ['drop', 4],
    ['wait', 27],
    ['away', 1.5],
    ['reopen', 0.4],
  ],
  short: [
    ['tap', 52],
    ['fight', 6],
    ['dwell', 4],
    ['close', 10],
    ['drag', 3],
    ['drop', 4],
    ['wait', 25],
    ['away', 6],
    ['reopen', 1],
  ],
};

export function run(opts: SoakOptions): Promise<SoakFigures> {
  return play(opts);
}

/** The random play; `onSave` hears every save record the game wrote, as it wrote it. */
export async function play(opts: SoakOptions, onSave?: (text: string) => void): Promise<SoakFigures> {
  const seed = opts.seed ?? DEFAULT_SEED;
  const startTime = opts.long ? LONG_START : SHORT_START;
  const legs = LEGS[opts.long ? 'long' : 'short'];
  const roll = seededRandom(seed ^ 0x5eed5eed);
  const pick = (n: number) => Math.floor(roll() * n);
  const between = (lo: number, hi: number) => lo + Math.floor(roll() * (hi - lo + 1));

  const actions = ACTIONS[opts.long ? 'long' : 'short'];
  const actionWeight = actions.reduce((sum, [, w]) => sum + w, 0);
  const failures: string[] = [];
  const fail = (text: string) => {
    if (failures.length < MAX_FAILURES) failures.push(`seed ${seed}, step ${step}: ${text}`);
  };
  const count = {
    actions: 0,
    taps: 0,
    mapTaps: 0,
    closes: 0,
    drops: 0,
    heldDrops: 0,
    pickedUp: 0,
    answeredDrops: 0,
    drags: 0,
    dwells: 0,
    fightTaps: 0,
    dwellTaps: 0,
    waits: 0,
    aways: 0,
    reopens: 0,
    windows: 0,
    battles: 0,
    battleResults: 0,
    playedBattles: 0,
    playedBattleResults: 0,
    saves: 0,
    roundTrips: 0,
    roundTripFaults: 0,
    nothingOffered: 0,
    frames: 0,
    dayResets: 0,
  };
  const windowKinds = new Set<string>();
  /** Taps so far per thing touched (by its node path). */
  const touched = new Map<string, number>();
  /** Held drags let go so far per thing dropped on. */
  const dropped = new Map<string, number>();
  const heap: number[] = [];
  let step = 0;
  /** The leg under way. */
  let legAt = 0;
  let pendingWrites: string[] = [];
  let appEnded = false;

  const server = await startTestServer({ startMs: startTime });
  await prepareGame();
  const game = new HeadlessGame();
  const watch = game.watch;
  setAppControl({ exit: () => (appEnded = true), restart: () => (appEnded = true) });
  const gc = exposedGc();
  // Its own draw, so that the moments of the skips leave the rest of the play as the seed always played it.
  const skips = new FightSkips(() => game.scene, seededRandom(seed ^ 0x5c1b5c1b));

  game.onFrame = (ms) => {
    server.clock.now = ms;
  };
  begin(legStorage(legs[0]), startTime, 0);
  let opens = 0;

  function begin(stored: Record<string, string>, at: number, n: number): void {
    game.launch({
      serverUrl: server.base,
      seed: seed * 1000 + n,
      stored,
      startMs: at,
      timeScale: opts.long ? TIME_SCALE.long : TIME_SCALE.short,
      onWrite: (key, text) => {
        if (key === SAVE_KEY) pendingWrites.push(text);
      },
    });
    UIManager.instance.on(UIManager.instance.MODULE_SHOW, (w: GameModule) => onShown(w.Key));
  }

  function onShown(key: string): void {
    count.windows++;
    windowKinds.add(key);
    const played = legs[legAt].from === 'played';
    if (key === Constants.instance.BattleMod.key) {
      count.battles++;
      skips.opened();
      if (played) count.playedBattles++;
    }
    if (key === Constants.instance.BattleResult.key || key === Constants.instance.QuickBattleResult.key) {
      count.battleResults++;
      if (played) count.playedBattleResults++;
    }
  }

  /** Every record the game wrote since the last check, read back and written again. */
  function checkWrites(): void {
    const texts = pendingWrites;
    pendingWrites = [];
    for (const text of texts) {
      count.saves++;
      onSave?.(text);
      const again = readAndWriteAgain(text, game.storage);
      count.roundTrips++;
      const diff = firstDifference(text, again);
      if (diff !== null) {
        count.roundTripFaults++;
        fail(`a written save read back and written again differs at ${diff}`);
      }
    }
  }

  async function frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      skips.beforeFrame(game.gameSeconds);
      try {
        await game.frame();
      } catch (e) {
        watch.thrown(`seed ${seed}, step ${step}, frame`, e);
      }
      skips.afterFrame(game.gameSeconds);
      count.frames++;
    }
  }

  /** Frames until the main screen or the opening story shows; false when neither came. */
  async function toFirstScreen(): Promise<boolean> {
    for (let i = 0; i < START_FRAMES; i++) {
      if (game.atMainScreen() || game.atOpeningStory()) return true;
      await frames(1);
    }
    return false;
  }

  const battleShowing = () =>
    shownKey(Constants.instance.BattleMod.key) &&
    !shownKey(Constants.instance.BattleResult.key) &&
    !shownKey(Constants.instance.QuickBattleResult.key);

  /** Closes the page (it goes to the background first, as a closed tab does) and opens it again on the same device. */
  async function reopen(): Promise<void> {
    count.reopens++;
    await game.away(between(1, opts.long ? 30 : 5) * MINUTE_MS);
    const stored = game.stored();
    const before = stored[SAVE_KEY] ?? null;
    const at = game.clock.ms;
    opens++;
    begin(stored, at, opens);
    appEnded = false;
    if (!(await toFirstScreen())) fail(`the reopened game did not reach the main screen (${shownWindows()})`);
    await frames(40);
    const after = game.storage.getItem(SAVE_KEY);
    if (before !== null)
      for (const lost of lostSections(before, after)) fail(`reopening lost the save section ${lost}`);
  }

  try {
    let day = 0;
    for (const [n, leg] of legs.entries()) {
      if (failures.length >= MAX_FAILURES) break;
      legAt = n;
      if (n > 0) {
        // Another player's record on the device: the page opened anew on it, where the last half left the clock.
        opens++;
        begin(legStorage(leg), game.clock.ms, opens);
        appEnded = false;
      }
      if (!(await toFirstScreen())) fail(`the game did not reach its first screen from a ${leg.from} record`);
      const legEnd = game.clock.ms + leg.ms;
      let seenDay = 0;
      while (game.clock.ms < legEnd && failures.length < MAX_FAILURES) {
        step++;
        count.actions++;
        if (appEnded) {
          await reopen();
        } else if (battleShowing() && roll() < 0.85) {
          count.waits++;
          await frames(between(30, 90));
        } else {
          await act(chooseAction());
        }
        checkWrites();
        if (game.netErrorShown) fail('the network-error window showed while the server was up');
        const lastDay = PlayerDataMgr.Instance?.useData?.LastDay ?? 0;
        if (lastDay !== seenDay) {
          if (seenDay !== 0 && lastDay > seenDay) count.dayResets++;
          seenDay = lastDay;
        }
        const today = Math.floor((game.clock.ms - startTime) / DAY_MS);
        if (today > day) {
          day = today;
          heap.push(heapAfterGc(gc));
        }
      }
    }
    checkWrites();
  } catch (e) {
    watch.thrown(`seed ${seed}, step ${step}`, e);
  } finally {
    setAppControl(null);
    game.dispose();
    await server.cleanup();
  }

  function leastDropped(targets: readonly Offer[]): Offer {
    return leastOf(targets, dropped);
  }

  /** The targets, those dropped on least first (in a shuffled order among equals). */
  function byLeastDropped(targets: readonly Offer[]): Offer[] {
    const keyed = targets.map((t) => ({ t, n: dropped.get(nodePath(t.node)) ?? 0, r: roll() }));
    keyed.sort((a, b) => a.n - b.n || a.r - b.r);
    return keyed.map((k) => k.t);
  }

  function leastTouched(offers: readonly Offer[]): Offer {
    return leastOf(offers, touched);
  }

  /** What was touched less so far is chosen more, as a player tries what is new. */
  function leastOf(offers: readonly Offer[], tries: Map<string, number>): Offer {
    const weights = offers.map((o) => 1 / (1 + (tries.get(nodePath(o.node)) ?? 0)));
    let r = roll() * weights.reduce((a, b) => a + b, 0);
    let chosen = offers[offers.length - 1];
    for (let i = 0; i < offers.length; i++) {
      r -= weights[i];
      if (r < 0) {
        chosen = offers[i];
        break;
      }
    }
    const key = nodePath(chosen.node);
    tries.set(key, (tries.get(key) ?? 0) + 1);
    return chosen;
  }

  /** A tap as a finger makes it: down for a frame, up, then a few frames (up to `settle`) for what it opens. */
  async function tapOn(offer: Offer, settle: number): Promise<void> {
    const finger = press(...at(offer));
    await frames(1);
    finger.lift();
    await frames(between(2, settle));
  }

  function chooseAction(): Action {
    let r = roll() * actionWeight;
    for (const [action, weight] of actions) {
      r -= weight;
      if (r < 0) return action;
    }
    return 'wait';
  }

  async function act(action: Action): Promise<void> {
    switch (action) {
      case 'tap': {
        const offers = offeredNodes(game.scene);
        if (offers.length === 0) {
          count.nothingOffered++;
          count.waits++;
          await frames(between(5, 30));
          return;
        }
        // Half the taps go to the interface when the map offers too, so its many actors do not drown the buttons;
        // among them, what was touched less so far is chosen more, as a player tries what is new.
        const ui = offers.filter((o) => !o.onMap);
        const map = offers.filter((o) => o.onMap);
        const from = ui.length > 0 && (map.length === 0 || roll() < 0.5) ? ui : map;
        const offer = leastTouched(from);
        count.taps++;
        if (offer.onMap) count.mapTaps++;
        await tapOn(offer, 20);
        return;
      }
      case 'dwell': {
        // A while inside the window on top, as a player looks through a window before leaving it: its own buttons
        // tapped (what was touched less first), now and then a drag, until the window goes or the while is over.
        const ui = offeredNodes(game.scene).filter((o) => !o.onMap);
        const top = ui.length > 0 ? windowOf(ui[ui.length - 1].node) : null;
        if (top?.parent?.parent?.name !== 'UINode') return act('tap');
        count.dwells++;
        const steps = between(4, 16);
        for (let i = 0; i < steps && top.activeInHierarchy; i++) {
          if (roll() < 0.2) {
            await act('drop');
            continue;
          }
          const own = offeredNodes(game.scene).filter(
            (o) => !o.onMap && windowOf(o.node) === top && !CLOSER.test(o.node.name),
          );
          if (own.length === 0) break;
          const offer = leastTouched(own);
          count.taps++;
          count.dwellTaps++;
          await tapOn(offer, 20);
        }
        return;
      }
      case 'fight': {
        // Towards a fight, as a player who wants one goes: the buttons that open one and the list that leads to
        // them, a few taps in a row while the screen keeps offering the next.
        const fighters = () => offeredNodes(game.scene).filter((o) => !o.onMap && FIGHTER.test(o.node.name));
        let offers = fighters();
        if (offers.length === 0) return act('tap');
        for (let i = 0; i < FIGHT_TAPS && offers.length > 0 && !battleShowing(); i++) {
          count.fightTaps++;
          count.taps++;
          await tapOn(offers[pick(offers.length)], 20);
          offers = fighters();
        }
        return;
      }
      case 'close': {
        // The windows' own close and back buttons, as a player leaves a window for the map again.
        const closers = offeredNodes(game.scene).filter((o) => CLOSER.test(o.node.name));
        if (closers.length === 0) return act('tap');
        count.closes++;
        await tapOn(closers[pick(closers.length)], 10);
        return;
      }
      case 'drop': {
        // One thing on the screen pressed and dragged onto another. Half the drags are held still first: where
        // the hold picks something up (the screen changes under the still finger), the finger carries it over what
        // the screen draws, what was dropped on least first, and lets go where the screen answers the hover (a
        // slot showing what it would take), as units are mounted into slots. The others move at once, onto
        // another thing offered.
        const offers = offeredNodes(game.scene).filter((o) => !o.onMap);
        if (offers.length < 2) return act('drag');
        count.drops++;
        const from = leastTouched(offers);
        const held = roll() < 0.5;
        const targets = held ? dropTargets(game.scene).filter((t) => t.node !== from.node) : offers;
        if (targets.length === 0) return act('drag');
        // Only the window the press began in is watched: other windows and the map change on their own.
        const own = windowOf(from.node);
        const before = shownCount(own);
        const finger = press(...at(from));
        let fx = from.x;
        let fy = from.y;
        const moveTo = async (to: Offer, steps: number) => {
          for (let i = 1; i <= steps; i++) {
            finger.move(fx + ((to.x - fx) * i) / steps, fy + ((to.y - fy) * i) / steps);
            await frames(1);
          }
          fx = to.x;
          fy = to.y;
        };
        if (!held) {
          await frames(between(1, 20));
          await moveTo(targets[pick(targets.length)], 6);
        } else {
          count.heldDrops++;
          // Held on the game clock, whatever the time scale: a little longer than a long press takes.
          const until = game.clock.ms + between(300, 450);
          while (game.clock.ms < until) await frames(1);
          if (shownCount(own) === before) await moveTo(leastDropped(targets), 6);
          else {
            count.pickedUp++;
            await frames(2);
            const carried = shownCount(own);
            for (const to of byLeastDropped(targets).slice(0, MAX_HOVERS)) {
              await moveTo(to, 3);
              await frames(2);
              if (shownCount(own) !== carried) {
                count.answeredDrops++;
                dropped.set(nodePath(to.node), (dropped.get(nodePath(to.node)) ?? 0) + 1);
                break;
              }
            }
          }
        }
        finger.lift();
        await frames(between(2, 10));
        return;
      }
      case 'drag': {
        count.drags++;
        let x = between(60, 660);
        let y = between(200, 1080);
        const finger = press(x, y);
        for (let i = 0; i < 5; i++) {
          x += between(-120, 120);
          y += between(-120, 120);
          await frames(1);
          finger.move(x, y);
        }
        finger.lift();
        await frames(between(2, 10));
        return;
      }
      case 'wait':
        count.waits++;
        // Now and then a long look at the screen: minutes of game time in the week, under one in the hour.
        await frames(roll() < (opts.long ? 0.8 : 0.95) ? between(5, 60) : between(300, 1800));
        return;
      case 'away': {
        count.aways++;
        // Log-uniform, so short trips are common: five minutes to eight hours in the week, 20 s to 4 min in the hour.
        const ms = opts.long ? Math.round(MINUTE_MS * 5 * 96 ** roll()) : Math.round(20_000 * 12 ** roll());
        try {
          await game.away(ms);
        } catch (e) {
          watch.thrown(`seed ${seed}, step ${step}, away`, e);
        }
        await frames(between(3, 30));
        return;
      }
      case 'reopen':
        await reopen();
        return;
    }
  }

  for (const f of skips.failures.slice(0, 10)) failures.push(`seed ${seed}: ${f}`);
  const errors = watch.errors;
  for (const e of errors.slice(0, 10)) failures.push(`seed ${seed}: ${e}`);
  const flat = heapFlat(heap);
  // The week must fight a battle to its result; the hour seldom opens one.
  if (opts.long && count.battleResults === 0)
    failures.push(`seed ${seed}: no battle was fought to its result window (${count.battles} opened)`);
  const ok = failures.length === 0 && errors.length === 0 && (flat !== false || !opts.long);
  return {
    name: 'randomPlay',
    ok,
    figures: {
      form: opts.long ? 'long (7 game days)' : 'short (1 game hour)',
      'played from': legs.map((l) => `${l.from} record ${(l.ms / 3_600_000).toFixed(1)} h`).join(', then '),
      seed,
      'game time played (h)': ((game.clock.ms - startTime) / 3_600_000).toFixed(1),
      'actions taken': count.actions,
      taps: count.taps,
      'of them on the map': count.mapTaps,
      'things touched': touched.size,
      'taps towards a fight': count.fightTaps,
      'stays inside the window on top': count.dwells,
      'taps there': count.dwellTaps,
      'windows closed by their buttons': count.closes,
      'map drags': count.drags,
      'drags onto another thing': count.drops,
      'of them held first': count.heldDrops,
      'holds that picked something up': count.pickedUp,
      'let go where the screen answered': count.answeredDrops,
      waits: count.waits,
      'trips to the background': count.aways,
      'page reopened': count.reopens,
      frames: count.frames,
      'day resets': count.dayResets,
      'windows opened': count.windows,
      'window kinds opened': `${windowKinds.size} (${[...windowKinds].sort().join(' ')})`,
      'battles opened': count.battles,
      'battles fought to the result window': count.battleResults,
      'battles opened from the played record': count.playedBattles,
      'of them fought to the result window': count.playedBattleResults,
      'fights entered': skips.counts.entered,
      'battle windows closed before their fight began': skips.counts.turnedAway,
      'fights skipped': skips.counts.skipped,
      'skipped fights that reached their result': skips.counts.decided,
      [`skipped fights with no result ${STRAND_SECONDS} s of game time after the skip`]: skips.counts.stranded,
      'skipped fights whose window closed first': skips.counts.left,
      'fights ended or left before their skip was due': skips.counts.unskipped,
      'boss-trial fights (no skip offered)': skips.counts.noSkip,
      'uncaught errors': watch.uncaught,
      'console errors': watch.consoleErrors,
      'warnings logged': watch.warnings,
      'saves written': count.saves,
      'save round-trips': count.roundTrips,
      'save round-trips that differ': count.roundTripFaults,
      'screens offering nothing': count.nothingOffered,
      'heap after each game day (MB)': heap.map((b) => (b / 1048576).toFixed(1)).join(' ') || 'no day ended',
      'heap judged': heapJudgement(heap, gc !== null),
    },
    failures,
  };

  function shownWindows(): string {
    const map = (UIManager.instance as unknown as { _map: Map<string, GameModule> })._map;
    return [...map.entries()].map(([k, w]) => `${k}${w.node.activeInHierarchy ? '+' : '-'}`).join(' ');
  }

  function shownKey(key: string): boolean {
    const node = UIManager.instance.get_module({ key } as never)?.node;
    return node?.isValid === true && node.activeInHierarchy;
  }
}

/** Top-level sections of the record before that the record after lacks or holds as another kind. */
export function lostSections(before: string, after: string | null): string[] {
  let a: Record<string, unknown>;
  let b: Record<string, unknown>;
  try {
    a = JSON.parse(before);
    b = after === null ? {} : JSON.parse(after);
  } catch {
    return ['(the record is not JSON)'];
  }
  const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
  return Object.keys(a).filter((k) => !(k in b) || kind(a[k]) !== kind(b[k]));
}

const at = (o: Offer): [number, number] => [o.x, o.y];

/** The window a node belongs to: the node just under an interface layer (or the scene, for anything else). */
function windowOf(node: Node): Node {
  for (let n: Node | null = node; n?.parent; n = n.parent) if (n.parent.parent?.name === 'UINode') return n;
  let root = node;
  while (root.parent) root = root.parent;
  return root;
}

/** Nodes shown in the tree: what changes when the screen answers a touch. */
function shownCount(node: Node): number {
  if (!node.activeInHierarchy) return 0;
  let n = 1;
  for (const child of node.children) n += shownCount(child);
  return n;
}

function exposedGc(): (() => void) | null {
  const g = (globalThis as { gc?: () => void }).gc;
  return typeof g === 'function' ? g : null;
}

function heapAfterGc(gc: (() => void) | null): number {
  gc?.();
  return process.memoryUsage().heapUsed;
}

/**
 * Flat: from the second day on (the first holds the loaded bundles and windows), no day's heap exceeds the second
 * day's by more than a quarter plus 16 MB. Null when too few days ended to judge.
 */
function heapFlat(heap: readonly number[]): boolean | null {
  if (heap.length < 3) return null;
  const base = heap[1];
  return heap.slice(2).every((h) => h <= base * 1.25 + 16 * 1048576);
}

function heapJudgement(heap: readonly number[], gc: boolean): string {
  const flat = heapFlat(heap);
  const how = gc ? 'after a full gc' : 'no gc exposed, heapUsed as it stood';
  if (flat === null) return `too few game days to judge (${how})`;
  return `${flat ? 'flat' : 'GROWING'}: no day above day 2 by more than 25% + 16 MB (${how})`;
}
