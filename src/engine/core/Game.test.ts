import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppControl } from '../platform/appControl';
import { setAudioOutput } from '../platform/audio';
import { SilentAudioOutput } from '../platform/SilentAudioOutput';
import { Component } from './Component';
import { director } from './director';
import { Game, game } from './Game';
import { input } from './input/InputManager';
import { KeyCode, SystemEvent, systemEvent } from './input/SystemEvent';
import { macro } from './macro';
import { child, freshScene } from './scene.fixture';

/** A display that only sends a frame when the test says so; `null` while the loop is stopped. */
function display() {
  const d = {
    pending: null as ((t: number) => void) | null,
    request: (cb: (t: number) => void) => {
      d.pending = cb;
      // Clears only its own callback, so a late cancel cannot drop a newer request. A null
      // `pending` therefore shows that the loop withdrew its request.
      return () => {
        if (d.pending === cb) d.pending = null;
      };
    },
    frame(t: number) {
      d.pending?.(t);
    },
  };
  return d;
}

class Counter extends Component {
  updates = 0;
  timer = 0;
  override onLoad(): void {
    this.schedule(() => this.timer++, 0.1);
  }
  override update(): void {
    this.updates++;
  }
}

beforeEach(() => {
  freshScene();
  director.setRenderer(null);
  director.setFrameRate(30);
});

afterEach(() => {
  // Resume has to come before stopLoop: if a test failed while paused, resume starts the loop it
  // had paused, and only a stop after that leaves nothing running.
  game.resume();
  director.stopLoop();
  director.setFrameRate(60);
  setAppControl(null);
  setAudioOutput(null);
});

describe('game', () => {
  it('pauses by stopping the frame loop, and resumes it without counting the time away', () => {
    const screen = display();
    const counter = child(director.getScene()!, 'n').addComponent(Counter);
    const dts: number[] = [];
    director.setRenderer((dt) => dts.push(Math.round(dt * 1000)));
    director.startLoop(screen.request);
    screen.frame(0);
    screen.frame(100);
    game.pause();
    expect(game.isPaused()).toBe(true);
    expect(screen.pending).toBeNull();
    director.tick(1); // a test's own tick while paused moves no game time either
    game.resume();
    screen.frame(60_000);
    screen.frame(60_100);
    // The 1000 is the tick made by hand: the renderer still gets its dt, but the counter's two
    // updates come from the 100 ms ticks on either side. The frames at 0 and 60 000 only give the
    // loop a starting time, so the minute away shows up nowhere.
    expect(dts).toEqual([100, 1000, 100]);
    expect(counter.updates).toBe(2);
    // The first tick started the timer's clock; the second counted its 0.1 s.
    expect(counter.timer).toBe(1);
  });

  it('does not start a loop on resume that was not running before the pause', () => {
    game.pause();
    game.resume();
    expect(director.isLooping()).toBe(false);
    expect(director.isPaused()).toBe(false);
  });

  it('leaves a director paused before the game paused still paused on resume', () => {
    director.pause();
    game.pause();
    game.resume();
    expect([game.isPaused(), director.isPaused()]).toEqual([false, true]);
  });

  it('hears the hide and show the platform reports, under its own event names', () => {
    const seen: string[] = [];
    const owner = {};
    game.on(Game.EVENT_HIDE, () => seen.push('hide'), owner);
    game.on(game.EVENT_SHOW, () => seen.push('show'), owner);
    director.emitHide();
    director.emitShow();
    // Both listeners were added with `owner`, so this one call drops them, and the hide that
    // follows must add nothing to `seen`.
    game.targetOff(owner);
    director.emitHide();
    expect(seen).toEqual(['hide', 'show']);
  });

  it('ends by stopping the loop and the sound, then asks the host to close; restart asks the host too', () => {
    const calls: string[] = [];
    setAppControl({ exit: () => calls.push('exit'), restart: () => calls.push('restart') });
    const audio = new SilentAudioOutput();
    setAudioOutput(audio);
    audio.play('bgm.mp3', { loop: true });
    const screen = display();
    director.startLoop(screen.request);
    game.end();
    expect(director.isLooping()).toBe(false);
    expect(audio.playing).toEqual([]);
    game.restart();
    expect(calls).toEqual(['exit', 'restart']);
  });

  it('sets the frame rate the loop holds', () => {
    game.setFrameRate(20);
    expect(game.getFrameRate()).toBe(20);
    const screen = display();
    const dts: number[] = [];
    director.setRenderer((dt) => dts.push(Math.round(dt * 1000)));
    director.startLoop(screen.request);
    // A 60 Hz display: every third frame ticks.
    for (let i = 0; i <= 6; i++) screen.frame(i * 16.667);
    // 20 frames a second are 50 ms apart, so of the frames from 0 to 100.002 ms only those at
    // 50.001 and 100.002 tick; the one at 0 starts the clock.
    expect(dts).toEqual([50, 50]);
  });
});

describe('macro and system events', () => {
  it('switches multi-touch on the input at once', () => {
    macro.ENABLE_MULTI_TOUCH = false;
    expect(input.isMultiTouch()).toBe(false);
    macro.ENABLE_MULTI_TOUCH = true;
    expect(input.isMultiTouch()).toBe(true);
  });

  it('delivers key presses and releases with their code', () => {
    const seen: string[] = [];
    const down = (e: { keyCode: number; isPressed: boolean }) => seen.push(`${e.keyCode} ${e.isPressed}`);
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, down);
    systemEvent.on(SystemEvent.EventType.KEY_UP, down);
    systemEvent.keyDown(macro.KEY.back);
    systemEvent.keyUp(KeyCode.escape);
    systemEvent.off(SystemEvent.EventType.KEY_DOWN, down);
    systemEvent.off(SystemEvent.EventType.KEY_UP, down);
    expect(seen).toEqual(['6 true', '27 false']);
  });
});
