/*
 * Plays the opening story in simulated frames and measures its typing, taps, pacing and ending.
 * Before each test a fresh game is built and two calls are spied on: window openings are noted in
 * `shows` and still run, while sound effects are noted in `sounds` instead of playing. `open`
 * shows the window and sets its timings; `until` advances frames and returns the seconds that
 * took, so a measured time counts from where the previous wait stopped. That makes the order of
 * the waits within a test part of what it checks.
 */
import { freshGame, type WindowGame } from '@testing/freshGame';
import './OpeningPlot.prefab';
import '@proxy/item/ItemProxy';
import { Constants } from '@common/scripts/game/Constants';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { FRAME, secondsUntil, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { TaskProxy, TaskState } from '@proxy/Task/TaskProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpeningPlot, PLOT_LINES, PLOT_TASK_ID } from './OpeningPlot';
import { TYPE_SOUND } from './OpeningPlotItem';

const SAVE_KEY = 'WKT_UserData_1';
/**
 * Counts code points, as `SetData` does when it splits a line with `Array.from`, so this equals
 * the number of typing steps that show a character.
 */
const length = (i: number) => Array.from(PLOT_LINES[i]).length;

let game: WindowGame;
let t: WindowTest;
let shows: string[];
let sounds: string[];

beforeEach(async () => {
  // The real tables: the first main task, its drop and its talk.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  game = freshGame({ proxies: { TaskProxy }, windows: true });
  ({ t } = game);
  t.cover!.node.active = false;
  shows = [];
  // Bound before the spy replaces the method; looked up inside the mock instead, it would find the
  // spy and call itself without end.
  const show = t.ui.async_show_module.bind(t.ui);
  vi.spyOn(t.ui, 'async_show_module').mockImplementation((d, cb, args) => {
    shows.push(d.key);
    show(d, cb, args);
  });
  sounds = [];
  vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation((name) => void sounds.push(name));
});
afterEach(() => {
  t.dispose();
  endTestGame();
  TaskProxy.reset();
  vi.restoreAllMocks();
});

/** Opens the story with a typing interval; the fade-in starts on the next frame. */
function open(wordIt: number, endWait = 2): OpeningPlot {
  t.ui.async_show_module(Constants.instance.OpeningPlot);
  t.flush();
  const win = OpeningPlot.Instance as OpeningPlot;
  // Setting the timings after the window has opened is early enough: `nextLine` reads `WordIT` as
  // a line starts, after the fade-in, and `playEnd` reads `EndWaitTime` after the last line.
  win.WordIT = wordIt;
  win.EndWaitTime = endWait;
  return win;
}
/** Frames until the test holds, in seconds: the whole story runs well under a minute. */
const until = (test: () => boolean): number => secondsUntil(test, 60);
const typed = (win: OpeningPlot, i: number) => Array.from(win.Items[i].ShowLabel?.string ?? '').length;
/**
 * `nextLine` raises the index before it calls `Play`, so an index above i means line i has begun,
 * with its first character already showing.
 */
const started = (win: OpeningPlot, i: number) => () => win.LineIndex > i;
const typeSounds = () => sounds.filter((s) => s === TYPE_SOUND).length;

describe('typing', () => {
  it('with 0.2 s a character, line 4 shows its last character 3.8 s in and line 5 begins at 4.0 s', () => {
    const win = open(0.2);
    until(started(win, 3));
    expect(typed(win, 3)).toBe(1);
    expect(length(3)).toBe(20);
    // The first of the 20 characters shows at once, so the last one comes 19 × 0.2 = 3.8 s later.
    // One more interval ends the line at 4.0 s, and the same step starts the next line.
    expect(until(() => typed(win, 3) === 20)).toBeCloseTo(3.8, 5);
    expect(until(started(win, 4))).toBeCloseTo(0.2, 5);
    expect(typed(win, 4)).toBe(1);
  });

  it('keeps the lines hidden until each starts, then the whole line is enabled while its typed part grows', () => {
    const win = open(0.2);
    until(started(win, 0));
    expect(win.Items.map((item) => item.label?.enabled)).toEqual([true, false, false, false, false]);
    expect(win.Items.map((item) => item.label?.string)).toEqual(PLOT_LINES);
    expect(win.Items.slice(1).every((item) => item.ShowLabel?.string === '')).toBe(true);
  });

  it('a tap during the fade-in changes nothing', () => {
    const win = open(0.2);
    director.tick(FRAME);
    // With the tick before the loop these make seven frames, about 0.23 s at 30 a second, which
    // stays inside the 0.3 s fade-in. `LineIndex` is still 0 there, so `OnClick` returns early.
    for (let i = 0; i < 6; i++) {
      win.OnClick();
      director.tick(FRAME);
    }
    until(started(win, 0));
    expect(typed(win, 0)).toBe(1);
    expect(until(() => typed(win, 0) === 5)).toBeCloseTo(0.8, 5);
  });

  it('a tap on the third line completes it at the next step; the fourth starts one interval later', () => {
    const win = open(0.2);
    until(() => typed(win, 2) === 5);
    const before = typeSounds();
    win.OnClick();
    // The second tap makes no difference: the first has moved the count to one short of the full
    // length, and `Skip` leaves it there until the next step.
    win.OnClick();
    expect(until(() => typed(win, 2) === length(2))).toBeCloseTo(0.2, 5);
    expect(until(started(win, 3))).toBeCloseTo(0.2, 5);
    // The rest of line 3 came with one sound; line 4 has just typed its first character.
    expect(typeSounds() - before).toBe(2);
  });

  // A step that shows text plays one sound, and the step that ends a line plays none. The cut line
  // therefore counts 3 sounds for its typed characters plus 1 for the step that reveals the rest,
  // while the other four lines count their full length.
  it.each([
    ['typed in full', null, PLOT_LINES.reduce((n, _, i) => n + length(i), 0)],
    ['with line 2 cut short after 3 characters', 3, length(0) + 3 + 1 + length(2) + length(3) + length(4)],
  ])('plays "20012" once a step: %s', (_label, cutAt, expected) => {
    const win = open(0.05);
    if (cutAt !== null) {
      until(() => typed(win, 1) === cutAt);
      win.OnClick();
    }
    // `IsPlaying` is also false before a line starts, so the typed length is needed to tell a
    // finished last line from one still waiting.
    until(() => !win.Items[4].IsPlaying && typed(win, 4) === length(4));
    expect(typeSounds()).toBe(expected);
  });
});

describe('pacing', () => {
  /** Characters a second a reader follows comfortably. */
  const READING_SPEED = 7;

  it('as laid out types no faster than a reader reads and runs 15 to 25 s untapped', () => {
    t.ui.async_show_module(Constants.instance.OpeningPlot);
    t.flush();
    const win = OpeningPlot.Instance as OpeningPlot;
    // The interval comes from the prefab here, since this test doesn't go through `open`: 1 / 0.15
    // is about 6.7 characters a second, under the limit of 7.
    expect(1 / win.WordIT).toBeLessThanOrEqual(READING_SPEED);
    const total = until(() => !win.node.active);
    expect(total).toBeGreaterThanOrEqual(15);
    expect(total).toBeLessThanOrEqual(25);
  });
});

describe('around the story', () => {
  it('after the fade-in lowers the loading cover and opens the main screen and, with Debug, the debug panel', () => {
    const win = open(0.2);
    expect(shows).toEqual(['OpeningPlot']);
    until(started(win, 0));
    expect(t.cover?.states).toContain(LoadingState.COMPLETE);
    // The fade-in callback starts the first line and then opens these windows in the same call, so
    // they are recorded by the time the wait above returns.
    expect(shows).toEqual(['OpeningPlot', 'MainMod', 'GMMod']);
    expect(win.BgNode?.opacity).toBe(255);
  });

  it('shows while it plays, so map monsters hold still, and not once it has closed', () => {
    const win = open(0.02, 0.5);
    expect(OpeningPlot.IsShowing).toBe(true);
    until(() => !win.node.active);
    expect(OpeningPlot.IsShowing).toBe(false);
  });

  it('ends in order: wait, fade-out, then close, claim the first task and mark the story seen in one step', () => {
    const win = open(0.02, 2);
    const data = game.mgr.useData;
    until(() => !win.Items[4].IsPlaying && win.LineIndex === 5);
    // Stopped from here on, before the claim, the game has saved nothing that skips the story next time.
    for (let i = 0; i < 45; i++) director.tick(FRAME);
    expect(JSON.parse(game.storage.getItem(SAVE_KEY) ?? '{}').OpenPlotIsEnd).toBe(false);
    expect([data.OpenPlotIsEnd, TaskProxy.Instance.GetInfo(PLOT_TASK_ID)?.State]).toEqual([false, TaskState.Executing]);
    expect(win.node.active).toBe(true);
    // The wait counts from the frame the last line ended in.
    const wait = 1.5 + until(() => (win.BgNode?.opacity ?? 0) < 255) + FRAME;
    expect(wait).toBeCloseTo(2, 5);
    // Timing starts one frame into the fade-out, because the wait above needed the opacity to drop
    // first. The result is thus about a frame short of 0.3 s, which a precision of one decimal
    // (under 0.05 off) allows.
    expect(until(() => !win.node.active)).toBeCloseTo(0.3, 1);
    // Checked without another tick: `finish` closes the window, claims the reward and sets the
    // flag in one call, so all of it must hold in the frame the window closes.
    expect([data.OpenPlotIsEnd, data.money]).toEqual([true, 200]);
    expect(TaskProxy.Instance.IsMainFinish(PLOT_TASK_ID)).toBe(true);
    expect(TaskProxy.Instance.GetCurMainID()).toBe(PLOT_TASK_ID + 1);
    expect(shows.slice(-1)).toEqual(['CommonReward']);
    // The data in memory is right at once; the stored copy is compared after another 1.1 s of game
    // time.
    director.tick(1.1);
    const stored = JSON.parse(game.storage.getItem(SAVE_KEY) ?? '{}');
    expect([stored.OpenPlotIsEnd, stored.money]).toEqual([true, 200]);
  });
});
