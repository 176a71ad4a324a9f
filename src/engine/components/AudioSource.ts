import type { AudioClip } from '../assets/types';
import { AudioState, audioEngine, INVALID_AUDIO_ID } from '../audio/AudioEngine';
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';

/**
 * Plays one clip through the audio engine as an effect. The playback stops
 * when the component is disabled or destroyed.
 */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _mute = false;
  /** Plays the clip when the component is enabled. */
  playOnLoad = false;
  private id = INVALID_AUDIO_ID;

  /** Alias of playOnLoad. */
  get playOnAwake(): boolean {
    return this.playOnLoad;
  }
  set playOnAwake(v: boolean) {
    this.playOnLoad = v;
  }

  /** Repeats the clip; applies to the next play(). */
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
  }

  /** 0..1, default 1; applies at once to a playing clip. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    if (!Number.isFinite(v)) return;
    this._volume = Math.max(0, Math.min(1, v));
    this.applyVolume();
  }

  /** Silences the playback without stopping it. */
  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = !!v;
    this.applyVolume();
  }

  /** Engine id of the current playback, INVALID_AUDIO_ID when none. */
  get audioId(): number {
    return this.id;
  }

  /** Playing and not paused. */
  get isPlaying(): boolean {
    return this.id !== INVALID_AUDIO_ID && audioEngine.getState(this.id) === AudioState.PLAYING;
  }

  override onEnable(): void {
    if (this.playOnLoad) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  /** A clone starts silent: the playback id belongs to the original. */
  override onCloned(): void {
    this.id = INVALID_AUDIO_ID;
  }

  /** Starts the clip from its beginning, stopping this source's previous playback. */
  play(): void {
    this.stop();
    if (!this.clip) {
      console.warn(`[audio] AudioSource on ${this.node.path} has no clip`);
      return;
    }
    const id = audioEngine.play(this.clip, this._loop, this._mute ? 0 : this._volume);
    this.id = id;
    audioEngine.setFinishCallback(id, () => {
      if (this.id === id) this.id = INVALID_AUDIO_ID;
    });
  }

  stop(): void {
    if (this.id === INVALID_AUDIO_ID) return;
    audioEngine.stop(this.id);
    this.id = INVALID_AUDIO_ID;
  }

  pause(): void {
    if (this.id !== INVALID_AUDIO_ID) audioEngine.pause(this.id);
  }

  resume(): void {
    if (this.id !== INVALID_AUDIO_ID) audioEngine.resume(this.id);
  }

  private applyVolume(): void {
    if (this.id !== INVALID_AUDIO_ID) audioEngine.setVolume(this.id, this._mute ? 0 : this._volume);
  }
}

registerComponent('AudioSource', AudioSource);
