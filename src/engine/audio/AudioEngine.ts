import type { AudioClip } from '../assets/types';
import { safeCall } from '../core/errors';
import type { AudioBackend, AudioKind } from './AudioBackend';
import { RecordingBackend } from './RecordingBackend';

/** State of a playback id. Ids that ended, were stopped or never existed read as stopped. */
export const AudioState = {
  PLAYING: 'playing',
  PAUSED: 'paused',
  STOPPED: 'stopped',
} as const;
export type AudioStateName = (typeof AudioState)[keyof typeof AudioState];

/** Returned instead of an id when nothing could be played. */
export const INVALID_AUDIO_ID = -1;

interface Playback {
  id: number;
  clip: AudioClip;
  kind: AudioKind;
  loop: boolean;
  volume: number;
  paused: boolean;
  onFinish: (() => void) | null;
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

/**
 * Plays music and effects in one id space. The music channel holds one
 * playback: starting music stops the previous one. Volumes are what is heard,
 * 0..1: the music volume is the music playback's own volume, and the effects
 * volume is set on every playing effect and is the default of new ones.
 */
export class AudioEngine {
  /** The default output: records playbacks and ends them on the engine clock. */
  readonly recorder = new RecordingBackend();
  private backend: AudioBackend = this.recorder;
  private playing = new Map<number, Playback>();
  private nextId = 1;
  private musicId: number | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;
  private loaded = new WeakSet<AudioClip>();
  private readonly endListener = (id: number) => this.handleEnd(id);

  constructor() {
    this.backend.onEnd(this.endListener);
  }

  /** Replaces the sound output (the browser's howler backend); live playbacks are stopped first. */
  setBackend(backend: AudioBackend | null): void {
    const next = backend ?? this.recorder;
    if (next === this.backend) return;
    this.stopAll();
    this.backend.onEnd(null);
    this.backend = next;
    this.loaded = new WeakSet();
    next.onEnd(this.endListener);
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  // ---- playing -----------------------------------------------------------

  /** Plays music on the single music channel at the music volume; the previous music stops. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    if (!this.checkClip(clip, 'music')) return INVALID_AUDIO_ID;
    this.stopMusic();
    const id = this.start(clip, 'music', loop, this.musicVolume);
    this.musicId = id;
    return id;
  }

  /** Plays an effect; `volume` defaults to the effects volume. */
  playEffect(clip: AudioClip | null | undefined, loop = false, volume = this.effectsVolume): number {
    if (!this.checkClip(clip, 'effect')) return INVALID_AUDIO_ID;
    return this.start(clip, 'effect', loop, volume);
  }

  /** Plays a clip as an effect at the given volume. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.playEffect(clip, loop, volume);
  }

  // ---- stopping, pausing -------------------------------------------------

  /** Stops one playback (music or effect); its finish callback does not run. Unknown ids do nothing. */
  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.forget(p);
    this.backend.stop(id);
  }

  stopMusic(): void {
    if (this.musicId !== null) this.stop(this.musicId);
  }

  stopAllEffects(): void {
    for (const p of [...this.playing.values()]) if (p.kind === 'effect') this.stop(p.id);
  }

  /** Stops every playback, music included. */
  stopAll(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.paused) return;
    p.paused = true;
    this.backend.pause(id);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p?.paused) return;
    p.paused = false;
    this.backend.resume(id);
  }

  pauseMusic(): void {
    if (this.musicId !== null) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId !== null) this.resume(this.musicId);
  }

  /** Pauses every playing playback (the game going to the background). */
  pauseAll(): void {
    for (const id of [...this.playing.keys()]) this.pause(id);
  }

  /** Resumes every paused playback, whoever paused it. */
  resumeAll(): void {
    for (const id of [...this.playing.keys()]) this.resume(id);
  }

  // ---- volume ------------------------------------------------------------

  /** Sets one playback's volume, clamped to 0..1; for the music it is also the music volume. */
  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (!p || !Number.isFinite(volume)) return;
    const v = clamp01(volume);
    if (p.kind === 'music') this.musicVolume = v;
    this.applyVolume(p, v);
  }

  /** 0..1; 0 for an id that is not playing or paused. */
  getVolume(id: number): number {
    return this.playing.get(id)?.volume ?? 0;
  }

  /** Volume of the music channel, 0..1 (default 1): the current music's and the next one's. */
  setMusicVolume(volume: number): void {
    if (!Number.isFinite(volume)) return;
    this.musicVolume = clamp01(volume);
    const m = this.musicId === null ? undefined : this.playing.get(this.musicId);
    if (m) this.applyVolume(m, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  /** Volume of every playing effect and the default of new ones, 0..1 (default 1). */
  setEffectsVolume(volume: number): void {
    if (!Number.isFinite(volume)) return;
    this.effectsVolume = clamp01(volume);
    for (const p of this.playing.values()) if (p.kind === 'effect') this.applyVolume(p, this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // ---- queries -----------------------------------------------------------

  /**
   * Runs `cb` once when a non-looping playback reaches its end; never for a
   * looping one and never when it is stopped. A later call replaces the callback.
   */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this.playing.get(id);
    if (p) p.onFinish = cb;
  }

  /** Duration of the playback's clip in seconds; 0 for an unknown id. */
  getDuration(id: number): number {
    return this.playing.get(id)?.clip.duration ?? 0;
  }

  getState(id: number): AudioStateName {
    const p = this.playing.get(id);
    if (!p) return AudioState.STOPPED;
    return p.paused ? AudioState.PAUSED : AudioState.PLAYING;
  }

  isLoop(id: number): boolean {
    return this.playing.get(id)?.loop ?? false;
  }

  /** Id of the current music, or null. */
  getMusicId(): number | null {
    return this.musicId;
  }

  isMusicPlaying(): boolean {
    return this.musicId !== null && this.getState(this.musicId) === AudioState.PLAYING;
  }

  /** Ids that are playing or paused, oldest first. */
  liveIds(): number[] {
    return [...this.playing.keys()];
  }

  /** Drops every playback without callbacks and restores the defaults and the recording backend (tests). */
  reset(): void {
    for (const id of [...this.playing.keys()]) this.backend.stop(id);
    this.playing.clear();
    this.backend.reset?.();
    this.backend.onEnd(null);
    this.backend = this.recorder;
    this.recorder.reset();
    this.recorder.onEnd(this.endListener);
    this.loaded = new WeakSet();
    this.nextId = 1;
    this.musicId = null;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  // ---- internals ---------------------------------------------------------

  private checkClip(clip: AudioClip | null | undefined, what: string): clip is AudioClip {
    if (clip && typeof clip === 'object') return true;
    console.warn(`[audio] no clip to play as ${what}`);
    return false;
  }

  private start(clip: AudioClip, kind: AudioKind, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const v = Number.isFinite(volume) ? clamp01(volume) : 1;
    const p: Playback = { id, clip, kind, loop: !!loop, volume: v, paused: false, onFinish: null };
    this.playing.set(id, p);
    if (!this.loaded.has(clip)) {
      this.loaded.add(clip);
      this.backend.load(clip);
    }
    this.backend.play(id, clip, { loop: p.loop, volume: v, kind });
    return id;
  }

  private applyVolume(p: Playback, v: number): void {
    p.volume = v;
    this.backend.setVolume(p.id, v);
  }

  private forget(p: Playback): void {
    this.playing.delete(p.id);
    if (this.musicId === p.id) this.musicId = null;
  }

  private handleEnd(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.loop) return;
    this.forget(p);
    const cb = p.onFinish;
    if (cb) safeCall(cb, null, `audio finish callback of "${p.clip.name}"`);
  }
}

export const audioEngine = new AudioEngine();
