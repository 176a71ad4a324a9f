import type { AudioClip } from '../assets/types';

/** Which channel a playback belongs to: the single music channel or the effects. */
export type AudioKind = 'music' | 'effect';

/** How a playback starts. */
export interface PlayOptions {
  loop: boolean;
  /** 0..1, already clamped. */
  volume: number;
  kind: AudioKind;
}

/**
 * What the audio engine needs from a sound output. The engine owns ids and
 * state and calls these in a valid order only (no stop of an unknown id, no
 * resume of a playing one). Implementations: the recording backend (Node,
 * default) and the browser's howler backend.
 */
export interface AudioBackend {
  /** Prepares a clip before its first play (the browser starts fetching and decoding). */
  load(clip: AudioClip): void;
  /** Starts playback `id` of the clip from its beginning. */
  play(id: number, clip: AudioClip, options: PlayOptions): void;
  /** Ends the playback for good; no end report follows. */
  stop(id: number): void;
  /** Holds the playback where it is; a paused playback does not advance or end. */
  pause(id: number): void;
  resume(id: number): void;
  /** 0..1, already clamped. */
  setVolume(id: number, volume: number): void;
  /**
   * Registers the engine's one listener for natural ends. A backend reports an
   * end only for a non-looping playback that reached the end of its clip.
   */
  onEnd(listener: ((id: number) => void) | null): void;
  /** Drops every playback without reports (tests). */
  reset?(): void;
}
