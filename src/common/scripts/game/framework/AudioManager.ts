import { assetManager } from '@engine/assets/AssetManager';
import { AudioClip } from '@engine/assets/AudioClip';
import { type AudioHandle, AudioState } from '@engine/platform/AudioOutput';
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

  /** Readies the sound output while the loading window shows, so that the first sound does not start it up. */
  prepare(): void {
    getAudioOutput().prepare();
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

  /** Seconds into the music of that name; 0 when it does not play. */
  get_current_time(name: string): number {
    const handle = this._music_pool.get(name);
    return handle === undefined ? 0 : getAudioOutput().getCurrentTime(handle);
  }

  /** Length of the music of that name; 0 when it does not play or its length is not known yet. */
  get_duration(name: string): number {
    const handle = this._music_pool.get(name);
    return handle === undefined ? 0 : getAudioOutput().getDuration(handle);
  }

  /** Played time over length, 0 while the length is 0. */
  get_progress(name: string): number {
    const duration = this.get_duration(name);
    return duration > 0 ? this.get_current_time(name) / duration : 0;
  }

  /** For the latest playing of the music of that name, else of the effect: runs once when it plays to its end. */
  set_finish_callback(name: string, callback: (() => void) | null): void {
    const handle = this.handleOf(name);
    if (handle !== undefined) getAudioOutput().setFinishCallback(handle, callback);
  }

  /** The music of that name first, then the effect; the error state when neither is known. */
  get_state(name: string): AudioState {
    const handle = this.handleOf(name);
    return handle === undefined ? AudioState.ERROR : getAudioOutput().getState(handle);
  }

  /** Stops every playing of the clip and drops its decoded sound; the name leaves both pools. */
  uncache(name: string): void {
    const url = this.loadedClip(name)?.url;
    if (url) getAudioOutput().uncache(url);
    this._music_pool.delete(name);
    this._effect_pool.delete(name);
    if (this._current_music_name === name) this._current_music_name = '';
  }

  uncache_all(): void {
    getAudioOutput().uncacheAll();
    this._music_pool.clear();
    this._effect_pool.clear();
    this._current_music_name = '';
  }

  /** Releases the clip asset from the bundle, so the next request loads it again. */
  release(name: string): void {
    assetManager.getBundle(this.BUNDLE_NAME)?.release(this.root_path + name, AudioClip);
  }

  release_all_music(): void {
    this.releasePool(this._music_pool);
  }

  release_all_effect(): void {
    this.releasePool(this._effect_pool);
  }

  private releasePool(pool: Map<string, AudioHandle>): void {
    for (const name of [...pool.keys()]) {
      this.uncache(name);
      this.release(name);
    }
  }

  private handleOf(name: string): AudioHandle | undefined {
    return this._music_pool.get(name) ?? this._effect_pool.get(name);
  }

  private loadedClip(name: string): AudioClip | null {
    return assetManager.getBundle(this.BUNDLE_NAME)?.get(this.root_path + name, AudioClip) ?? null;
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
