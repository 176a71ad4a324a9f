import type { AudioClip } from '../assets/types';
import { scheduler } from '../time/Scheduler';
import type { AudioBackend, AudioKind, PlayOptions } from './AudioBackend';

/** Why a recorded playback ended. */
export type AudioStopReason = 'ended' | 'stopped';

/** One playback as heard by the recording backend. Times are engine seconds. */
export interface AudioRecord {
  id: number;
  /** The clip's name. */
  clip: string;
  /** The clip's path in its bundle. */
  path: string;
  kind: AudioKind;
  loop: boolean;
  /** Current volume, 0..1. */
  volume: number;
  /** Every volume the playback had, the starting one first. */
  volumes: Array<{ time: number; volume: number }>;
  start: number;
  /** null while it plays or is paused. */
  stop: number | null;
  stopReason: AudioStopReason | null;
  paused: boolean;
  pauses: Array<{ at: number; resumedAt: number | null }>;
}

interface Live {
  record: AudioRecord;
  duration: number;
  /** Seconds of the clip already played before the current run. */
  played: number;
  /** Engine time the current run began; null while paused. */
  runFrom: number | null;
  /** Timer owner: the scheduler matches timers by owner identity, never by handle. */
  readonly owner: object;
  readonly fire: () => void;
}

/**
 * Headless sound output: hears nothing, records everything. A non-looping
 * playback ends after its clip's duration of unpaused engine time, reported in
 * the timer phase of the frame that reaches it.
 */
export class RecordingBackend implements AudioBackend {
  /** Every playback since the last reset, in start order. */
  readonly records: AudioRecord[] = [];
  private live = new Map<number, Live>();
  private endListener: ((id: number) => void) | null = null;

  load(_clip: AudioClip): void {}

  play(id: number, clip: AudioClip, options: PlayOptions): void {
    const now = scheduler.now;
    const record: AudioRecord = {
      id,
      clip: clip.name,
      path: clip.path,
      kind: options.kind,
      loop: options.loop,
      volume: options.volume,
      volumes: [{ time: now, volume: options.volume }],
      start: now,
      stop: null,
      stopReason: null,
      paused: false,
      pauses: [],
    };
    this.records.push(record);
    const owner = {};
    const live: Live = {
      record,
      duration: Math.max(0, clip.duration || 0),
      played: 0,
      runFrom: now,
      owner,
      fire: () => this.ended(id),
    };
    this.live.set(id, live);
    this.arm(live);
  }

  stop(id: number): void {
    const l = this.live.get(id);
    if (!l) return;
    this.finish(l, 'stopped');
  }

  pause(id: number): void {
    const l = this.live.get(id);
    if (!l || l.runFrom === null) return;
    const now = scheduler.now;
    l.played += now - l.runFrom;
    l.runFrom = null;
    scheduler.unscheduleAll(l.owner);
    l.record.paused = true;
    l.record.pauses.push({ at: now, resumedAt: null });
  }

  resume(id: number): void {
    const l = this.live.get(id);
    if (!l || l.runFrom !== null) return;
    const now = scheduler.now;
    l.runFrom = now;
    l.record.paused = false;
    const last = l.record.pauses[l.record.pauses.length - 1];
    if (last) last.resumedAt = now;
    this.arm(l);
  }

  setVolume(id: number, volume: number): void {
    const l = this.live.get(id);
    if (!l || l.record.volume === volume) return;
    l.record.volume = volume;
    l.record.volumes.push({ time: scheduler.now, volume });
  }

  onEnd(listener: ((id: number) => void) | null): void {
    this.endListener = listener;
  }

  /** Seconds of the clip played so far by a live playback (looping ones keep counting). */
  playedTime(id: number): number {
    const l = this.live.get(id);
    if (!l) return 0;
    return l.played + (l.runFrom === null ? 0 : scheduler.now - l.runFrom);
  }

  reset(): void {
    for (const l of this.live.values()) scheduler.unscheduleAll(l.owner);
    this.live.clear();
    this.records.length = 0;
  }

  private arm(l: Live): void {
    if (l.record.loop) return;
    const left = Math.max(0, l.duration - l.played);
    scheduler.schedule(l.owner, l.fire, 0, left, 1);
  }

  private ended(id: number): void {
    const l = this.live.get(id);
    if (!l) return;
    this.finish(l, 'ended');
    this.endListener?.(id);
  }

  private finish(l: Live, reason: AudioStopReason): void {
    scheduler.unscheduleAll(l.owner);
    this.live.delete(l.record.id);
    l.record.stop = scheduler.now;
    l.record.stopReason = reason;
    l.record.paused = false;
  }
}
