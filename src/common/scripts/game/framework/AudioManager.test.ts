/*
 * Drives AudioManager through play, mute, volume and release sequences and compares what an audio
 * output reports, then checks the click sound of a button. Clip loads wait in a hand-flushed
 * queue, so a case can place a mute between a request and the arrival of its clip. The mute and
 * volume cases read plays from a silent output; the timing and release cases swap in a fake web
 * audio whose clock they advance themselves. The hooks give each test a new manager and an
 * unloaded bundle, so no case leans on an earlier one.
 */
import { assetManager } from '@engine/assets/AssetManager';
import { AudioClip } from '@engine/assets/AudioClip';
import { makePublicDir } from '@engine/assets/publicDir.fixture';
import { director } from '@engine/core/director';
import { freshScene } from '@engine/core/scene.fixture';
import { AudioState } from '@engine/platform/AudioOutput';
import { setAudioOutput } from '@engine/platform/audio';
import { DeferQueue, setDeferImpl } from '@engine/platform/defer';
import { SilentAudioOutput } from '@engine/platform/SilentAudioOutput';
import { fakeWebAudio, settle } from '@engine/platform/WebAudioOutput.fixture';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { box } from '../Help/PrefabKit';
import { AudioManager } from './AudioManager';
import { BtnClickSound } from './BtnClickSound';

/**
 * Empty files are made under these names, so a clip used in a new case has to be added here as
 * well.
 */
const CLIPS = ['10001', '10102', '20003', '20011'];
/**
 * Deferred callbacks pile up here until flush is called, which makes the moment a clip arrives a
 * step of the test.
 */
const queue = new DeferQueue();
const out = new SilentAudioOutput();
let dir: ReturnType<typeof makePublicDir>;
let audio: AudioManager;

beforeAll(() => {
  dir = makePublicDir(Object.fromEntries(CLIPS.map((n) => [`bundles/common/audios/${n}.mp3`, ''])));
  setDeferImpl(queue.push);
});
afterAll(() => {
  setDeferImpl(null);
  dir.dispose();
});
beforeEach(() => {
  // Only log is silenced; a failed clip load is reported through console.error and still shows.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setAudioOutput(out);
  out.clear();
  // Every case starts with no clip loaded, so each first request waits for its load.
  assetManager.removeBundle('common');
  // A new object rather than AudioManager.instance, so pools, volumes and mute flags start from
  // their defaults.
  audio = new AudioManager();
});
afterEach(() => {
  setAudioOutput(null);
  vi.restoreAllMocks();
});

/**
 * A path ending in "/10001.mp3" gives "10001"; a source that does not fit the pattern comes back
 * unchanged.
 */
const nameOf = (source: unknown) => String(source).replace(/^.*\/(\d+)\.mp3$/, '$1');
/** What sounds now: [name, volume, looping] of every play not stopped. */
const sounding = () => out.playing.map((p) => [nameOf(p.source), p.volume, p.loop]);
/**
 * Reads plays, not playing, so that a sound started and stopped again can still be told from one
 * that never started.
 */
const started = () => out.plays.map((p) => nameOf(p.source));

/** One step of a case; "load" lets every pending clip load arrive. */
type Step = `music ${string}` | `effect ${string}` | 'load' | 'mute' | 'unmute' | `volume ${number}`;

/**
 * Steps are split at the space: "volume 0.6" sets music_volume to 0.6, while "mute" has no
 * argument.
 */
function run(steps: readonly Step[]): void {
  for (const step of steps) {
    const [verb, arg] = step.split(' ');
    if (verb === 'music') audio.play_music(arg);
    else if (verb === 'effect') audio.play_effect(arg);
    else if (verb === 'load') queue.flush();
    else if (verb === 'mute') audio.music_mute = true;
    else if (verb === 'unmute') audio.music_mute = false;
    else audio.music_volume = Number(arg);
  }
  // Requests still waiting get their clips here, so a step list may end without "load".
  queue.flush();
}

describe('music and its mute', () => {
  // Columns are the steps, what sounds, music_volume and cur_music_name. In the 0.6 case muting
  // saves 0.6 and backs up 10001, the muted request changes the backup to 10102, and unmuting
  // restores 0.6 and requests 10102, whose clip arrives with the last flush. Muting before any
  // music is current returns early, so the volume stays as it was instead of dropping to 0.
  it.each<[string, Step[], unknown[][], number, string]>([
    ['the current music is not restarted', ['music 10001', 'load', 'music 10001'], [['10001', 1, true]], 1, '10001'],
    ['a second music stops the first', ['music 10001', 'load', 'music 10102'], [['10102', 1, true]], 1, '10102'],
    [
      'muting stops the music; a request while muted only replaces the backup; unmuting restores the volume and plays it',
      ['volume 0.6', 'music 10001', 'load', 'mute', 'music 10102', 'load', 'unmute'],
      [['10102', 0.6, true]],
      0.6,
      '10102',
    ],
    ['muting with no music keeps the volume; unmuting plays nothing', ['volume 0.4', 'mute', 'unmute'], [], 0.4, ''],
    ['while muted nothing plays at all', ['music 10001', 'load', 'mute', 'music 10102'], [], 0, ''],
    // The clip arrives after muting: it waits for the unmute instead of playing into the mute.
    ['a clip that loads after muting does not play while muted', ['music 10001', 'mute', 'load'], [], 1, ''],
    ['... and plays on unmuting', ['music 10001', 'mute', 'load', 'unmute'], [['10001', 1, true]], 1, '10001'],
    [
      'a request made while muted wins over an earlier clip that arrives later',
      ['music 10001', 'mute', 'music 10102', 'load', 'unmute'],
      [['10102', 1, true]],
      1,
      '10102',
    ],
  ])('%s', (_label, steps, playing, volume, current) => {
    run(steps);
    expect(sounding()).toEqual(playing);
    expect(audio.music_volume).toBe(volume);
    expect(audio.cur_music_name).toBe(current);
  });

  // An empty list of sounding plays would also fit a clip that started and was stopped at once;
  // this rules that out.
  it('the slow clip that arrived while muted never started a sound', () => {
    run(['music 10001', 'mute', 'load']);
    expect(started()).toEqual([]);
  });

  // The setter clamps first, 1.7 to 1 and -2 to 0, then passes the value to the handles in the
  // music pool. At 0 the music keeps playing silently.
  it('the volume reaches the playing music at once and is clamped', () => {
    run(['music 10001', 'load']);
    audio.music_volume = 1.7;
    expect(audio.music_volume).toBe(1);
    audio.music_volume = -2;
    expect(sounding()).toEqual([['10001', 0, true]]);
  });

  it('mute sets both flags and stops every sound', () => {
    run(['music 10001', 'effect 20003', 'load']);
    audio.mute = true;
    expect([audio.mute, audio.music_mute, audio.effect_mute]).toEqual([true, true, true]);
    expect(sounding()).toEqual([]);
    audio.mute = false;
    // No flush is needed, as the clip is already in the bundle. Only the music returns, because
    // unmuting replays the backup name while effects have none.
    expect(sounding()).toEqual([['10001', 1, true]]);
  });
});

describe('effects and their mute', () => {
  it('an effect plays once at the effect volume', () => {
    audio.effect_volume = 0.5;
    run(['effect 20003']);
    expect(sounding()).toEqual([['20003', 0.5, false]]);
  });

  // The second mute must not save the volume again, or the backup would become 0 and the 0.7 would
  // be lost.
  it('muting twice then unmuting restores the volume from before the first mute', () => {
    audio.effect_volume = 0.7;
    audio.effect_mute = true;
    audio.effect_mute = true;
    expect(audio.effect_volume).toBe(0);
    audio.effect_mute = false;
    expect(audio.effect_volume).toBe(0.7);
  });

  // play_effect returns before asking for the clip, so the later flush has nothing to start.
  it('an effect asked for while muted plays neither then nor after unmuting', () => {
    audio.effect_mute = true;
    run(['effect 20003']);
    audio.effect_mute = false;
    queue.flush();
    expect(started()).toEqual([]);
  });
});

describe('play time, length, state, end and release', () => {
  /** Clip lengths in seconds (the fake decoder gives an eighth of a second per byte). */
  const LENGTH: Record<string, number> = { '10001': 120, '10102': 100, '20003': 1.5, '20011': 0.5 };
  let web: ReturnType<typeof fakeWebAudio>;
  beforeEach(() => {
    // The decoder turns bytes into eighths of a second, hence the factor 8: 1.5 s needs 12 bytes.
    web = fakeWebAudio((url) => LENGTH[nameOf(url)] * 8);
    // The outer beforeEach has run already, so this replaces the silent output; the outer
    // afterEach resets it.
    setAudioOutput(web.out);
  });
  /** Asks, lets the clip loads arrive, then the fetch and decode. */
  async function start(...steps: Step[]): Promise<void> {
    run(steps);
    // Flushing delivers the clips, but fetching and decoding are asynchronous; until they finish
    // the length reads 0.
    await settle();
  }

  type TimeCase = [string, Step[], number, string, [number, number, number]];
  // The last column is time, length and progress: 30 / 120 = 0.25, and 130 s into a 100 s loop is
  // 30, so 0.3. The zero rows have no handle in the music pool.
  it.each<TimeCase>([
    ['the music 30 s in', ['music 10001'], 30, '10001', [30, 120, 0.25]],
    ['a looping music past its end starts over', ['music 10102'], 130, '10102', [30, 100, 0.3]],
    ['no music of that name', ['music 10001'], 30, '10102', [0, 0, 0]],
    ['an effect is not music', ['effect 20003'], 1, '20003', [0, 0, 0]],
    ['a music stopped', ['music 10001', 'load', 'music 10102'], 10, '10001', [0, 0, 0]],
  ])('%s', async (_, steps, seconds, name, expected) => {
    await start(...steps);
    web.ctx.advance(seconds);
    expect([audio.get_current_time(name), audio.get_duration(name), audio.get_progress(name)]).toEqual(expected);
  });

  // Calling run without settling leaves the length at 0, and get_progress must then give 0 instead
  // of dividing by it.
  it('progress is 0 while the music’s length is not known yet', () => {
    run(['music 10001']);
    expect([audio.get_duration('10001'), audio.get_progress('10001')]).toEqual([0, 0]);
  });

  type StateCase = [string, Step[], (() => void) | null, string, AudioState];
  // An ended effect keeps its handle in the pool, so its ERROR comes from the output; for a name
  // never played get_state answers ERROR itself. pause looks only in the music pool, so in the
  // last case the effect of the same name plays on.
  it.each<StateCase>([
    ['music playing', ['music 10001'], null, '10001', AudioState.PLAYING],
    ['music paused', ['music 10001'], () => audio.pause('10001'), '10001', AudioState.PAUSED],
    ['an effect playing', ['effect 20003'], null, '20003', AudioState.PLAYING],
    ['an effect that ended', ['effect 20003'], () => web.ctx.advance(2), '20003', AudioState.ERROR],
    ['a name never played', ['music 10001'], null, '20011', AudioState.ERROR],
    // The same name as music and as effect: the music answers.
    [
      'music first, then effect',
      ['effect 10001', 'music 10001'],
      () => audio.pause('10001'),
      '10001',
      AudioState.PAUSED,
    ],
  ])('state: %s', async (_, steps, then, name, state) => {
    await start(...steps);
    then?.();
    expect(audio.get_state(name)).toBe(state);
  });

  // The effect lasts 1.5 s: still running after 1 s, over after 2 s, and the further 5 s must not
  // call back again.
  it('a finish callback runs once, when the effect plays to its end', async () => {
    await start('effect 20003');
    const done = vi.fn();
    audio.set_finish_callback('20003', done);
    web.ctx.advance(1);
    expect(done).not.toHaveBeenCalled();
    web.ctx.advance(1);
    web.ctx.advance(5);
    expect(done).toHaveBeenCalledOnce();
  });

  // The callback goes to the music, which handleOf finds first. The effect of that name lasts 120
  // s and so ends within the 200 s, without calling it.
  it('a finish callback set on the music does not run when the music is stopped, nor for the effect of that name', async () => {
    await start('effect 10001', 'music 10001');
    const done = vi.fn();
    audio.set_finish_callback('10001', done);
    audio.stop('10001');
    web.ctx.advance(200);
    expect(done).not.toHaveBeenCalled();
  });

  it('uncache stops the clip and forgets it; release makes the bundle load it again', async () => {
    await start('music 10001', 'effect 20003');
    audio.uncache('10001');
    expect([audio.cur_music_name, audio.get_state('10001'), audio.get_state('20003')]).toEqual([
      '',
      AudioState.ERROR,
      AudioState.PLAYING,
    ]);
    const bundle = assetManager.getBundle('common')!;
    audio.release('20003');
    expect(bundle.get('audios/20003', AudioClip)).toBeNull();
    expect(bundle.get('audios/10001', AudioClip)).not.toBeNull();
    // Played again, the music is fetched anew.
    await start('music 10001');
    // 10001 is fetched twice because uncache dropped its decoded sound, though its clip stayed in
    // the bundle until then. Sorting keeps the check free of fetch order.
    expect(web.fetchBytes.mock.calls.map((c) => nameOf(c[0])).sort()).toEqual(['10001', '10001', '20003']);
  });

  // Each name has to be uncached before it is released, since uncache takes the url from the clip
  // in the bundle.
  it.each([
    ['release_all_music', ['10001'], ['20003', '20011']],
    ['release_all_effect', ['20003', '20011'], ['10001']],
  ] as const)('%s uncaches and releases every name of its pool, leaving the other', async (op, gone, kept) => {
    await start('music 10001', 'effect 20003', 'effect 20011');
    audio[op]();
    const bundle = assetManager.getBundle('common')!;
    for (const name of gone)
      expect([name, audio.get_state(name), bundle.get(`audios/${name}`, AudioClip)]).toEqual([
        name,
        AudioState.ERROR,
        null,
      ]);
    // The clock has not moved since the start, so even the 0.5 s effect counts as playing.
    for (const name of kept) expect([name, audio.get_state(name)]).toEqual([name, AudioState.PLAYING]);
  });

  it('uncache_all silences everything and empties both pools', async () => {
    await start('music 10001', 'effect 20003');
    audio.uncache_all();
    // activeCount asks the output itself, because emptied pools alone would give ERROR even if a
    // sound were still running.
    expect([audio.cur_music_name, audio.get_state('10001'), audio.get_state('20003'), web.out.activeCount]).toEqual([
      '',
      AudioState.ERROR,
      AudioState.ERROR,
      0,
    ]);
  });
});

describe('BtnClickSound', () => {
  it('the click sound comes after the button’s own click handlers', () => {
    const order: string[] = [];
    // The spy sits on the shared instance, which the click sound uses, and records the name
    // instead of loading a clip.
    vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation((name) => order.push(`sound ${name}`));
    const scene = freshScene();
    const node = box('Btn', scene, 0, 0, 100, 40);
    const button = node.addComponent(Button);
    // The empty start leaves Probe with nothing but its hit method, so the one sound expected
    // comes from the plain BtnClickSound.
    class Probe extends BtnClickSound {
      static override readonly className = 'Probe';
      override start(): void {}
      hit(): void {
        order.push('handler');
      }
    }
    // The handler names Probe before the node has one; the component only has to be there when the
    // event is emitted.
    button.clickEvents.push(EventHandler.of(node, Probe, (p) => p.hit));
    node.addComponent(Probe);
    node.addComponent(BtnClickSound);
    // One frame lets the components start before the click is emitted.
    director.tick(1 / 30);
    EventHandler.emitEvents(button.clickEvents);
    expect(order).toEqual(['handler', 'sound 20011']);
  });
});
