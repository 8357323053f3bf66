import { AudioClip } from '@engine/assets/AudioClip';
import type { AudioHandle } from '@engine/platform/AudioOutput';
import { getAudioOutput } from '@engine/platform/audio';
import { Utils } from './Utils';

const clamp01 = (v: number) => Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));

/**
 * The background music (one at a time, looping) and the sound effects, by clip name in the audio folder of
 * the common bundle. Only the channel layer mutes; nothing of this is saved.
 */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  static get instance(): AudioManager {
    if (!AudioManager._instance) AudioManager._instance = new AudioManager();
    return AudioManager._instance;
  }

  readonly BUNDLE_NAME = 'common';
  readonly root_path = 'audios/';

  /** Latest playing per sound name. */
  private readonly _music_pool = new Map<string, AudioHandle>();
  private readonly _effect_pool = new Map<string, AudioHandle>();
  private _music_volume = 1;
  private _effect_volume = 1;
  private _music_volume_bak = 1;
  private _effect_volume_bak = 1;
  private _music_mute = false;
  private _effect_mute = false;
  private _current_music_name = '';
  private _backup_music_name = '';
  /** Counts music requests, so a clip that arrives while muted knows whether a later request came after it. */
  private _music_request = 0;

  get cur_music_name(): string {
    return this._current_music_name;
  }

  /** Plays the looping music unless it already plays; while muted it only becomes the music to play on unmuting. */
  play_music(name: string): void {
    if (!name) return;
    const request = ++this._music_request;
    if (this._music_mute) {
      this._backup_music_name = name;
      return;
    }
    if (name === this._current_music_name) return;
    this.getClip(name, (clip) => {
      // Muted while the clip loaded: it waits for unmuting, unless a later request took its place.
      if (this._music_mute) {
        if (request === this._music_request) this._backup_music_name = name;
        return;
      }
      this.stop(this._current_music_name);
      this._music_pool.set(name, getAudioOutput().play(clip.url, { loop: true, volume: this._music_volume }));
      this._current_music_name = name;
    });
  }

  /** Plays the effect once; while effects are muted nothing plays and nothing is remembered. */
  play_effect(name: string): void {
    if (this._effect_mute) return;
    this.getClip(name, (clip) => {
      this._effect_pool.set(name, getAudioOutput().play(clip.url, { loop: false, volume: this._effect_volume }));
    });
  }

  /** Stops the latest playing of the music and clears the current music. */
  stop(name: string): void {
    const handle = this._music_pool.get(name);
    if (handle !== undefined) {
      getAudioOutput().stop(handle);
      this._music_pool.delete(name);
    }
    this._current_music_name = '';
  }

  pause(name: string): void {
    const handle = this._music_pool.get(name);
    if (handle !== undefined) getAudioOutput().pause(handle);
  }

  resume(name: string): void {
    const handle = this._music_pool.get(name);
    if (handle !== undefined) getAudioOutput().resume(handle);
  }

  get music_volume(): number {
    return this._music_volume;
  }

  set music_volume(v: number) {
    this._music_volume = clamp01(v);
    const out = getAudioOutput();
    for (const handle of this._music_pool.values()) out.setVolume(handle, this._music_volume);
  }

  /** Applies to effects started later. */
  get effect_volume(): number {
    return this._effect_volume;
  }

  set effect_volume(v: number) {
    this._effect_volume = clamp01(v);
  }

  get music_mute(): boolean {
    return this._music_mute;
  }

  set music_mute(mute: boolean) {
    this._music_mute = mute;
    if (mute) {
      const current = this._current_music_name;
      if (!current) return;
      this._music_volume_bak = this._music_volume;
      this.music_volume = 0;
      this._backup_music_name = current;
      this.stop(current);
      return;
    }
    const backup = this._backup_music_name;
    if (!backup) return;
    this.music_volume = this._music_volume_bak;
    this._current_music_name = '';
    this._backup_music_name = '';
    this.play_music(backup);
  }

  get effect_mute(): boolean {
    return this._effect_mute;
  }

  /** A second mute keeps the volume saved by the first. */
  set effect_mute(mute: boolean) {
    if (mute && !this._effect_mute) {
      this._effect_volume_bak = this._effect_volume;
      this._effect_volume = 0;
    } else if (!mute) this._effect_volume = this._effect_volume_bak;
    this._effect_mute = mute;
  }

  get mute(): boolean {
    return this._music_mute && this._effect_mute;
  }

  /** Both flags; muting also silences every sound of the game at once. */
  set mute(mute: boolean) {
    this.music_mute = mute;
    this.effect_mute = mute;
    if (mute) getAudioOutput().stopAll();
  }

  stop_all_effect(): void {
    const out = getAudioOutput();
    for (const handle of this._effect_pool.values()) out.stop(handle);
    this._effect_pool.clear();
  }

  stop_all(): void {
    getAudioOutput().stopAll();
    this._music_pool.clear();
    this._effect_pool.clear();
    this._current_music_name = '';
  }

  pause_all(): void {
    getAudioOutput().pauseAll();
  }

  resume_all(): void {
    getAudioOutput().resumeAll();
  }

  /** Clips stay cached in the bundle, so a name asked for again is there at once; a failed load is logged. */
  private getClip(name: string, done: (clip: AudioClip) => void): void {
    const path = this.root_path + name;
    Utils.async_get_bundle(this.BUNDLE_NAME, (bundle) => {
      const ready = bundle.get(path, AudioClip);
      if (ready) {
        done(ready);
        return;
      }
      bundle.load(path, AudioClip, (err, clip) => {
        if (err || !clip) console.error(`load audio ${path} error`, err);
        else done(clip);
      });
    });
  }
}
