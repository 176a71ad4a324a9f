import { AudioClip } from '../engine/assets/types';
import type { AudioKind } from '../engine/audio/AudioBackend';
import { audioEngine } from '../engine/audio/AudioEngine';
import type { AudioRecord } from '../engine/audio/RecordingBackend';

/** Filters for recordedAudio(); every given field must match. */
export interface AudioQuery {
  clip?: string;
  kind?: AudioKind;
  /** true: only playbacks still playing or paused; false: only ended or stopped ones. */
  live?: boolean;
}

/** Every playback the recording backend heard since the last reset, in start order. */
export function recordedAudio(query: AudioQuery = {}): readonly AudioRecord[] {
  return audioEngine.recorder.records.filter(
    (r) =>
      (query.clip === undefined || r.clip === query.clip) &&
      (query.kind === undefined || r.kind === query.kind) &&
      (query.live === undefined || (r.stop === null) === query.live),
  );
}

/** Clip names of the playbacks still playing or paused, in start order. */
export function liveAudioClips(): string[] {
  return recordedAudio({ live: true }).map((r) => r.clip);
}

/** Clears the audio engine and its recording (call before each test). */
export function resetAudio(): void {
  audioEngine.reset();
}

/** An audio clip made in code, `duration` seconds long. */
export function makeClip(name: string, duration = 1): AudioClip {
  const c = new AudioClip();
  c.name = name;
  c.path = `music/${name}`;
  c.duration = duration;
  return c;
}
