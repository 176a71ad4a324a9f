/*
 * Exercises the audio engine through its public calls and compares the engine's own state with
 * what the recording backend logged. Time moves only when a test steps the harness, where 60
 * frames make one second, so ends and pauses can be placed exactly. The last test swaps in a
 * hand-written backend to send end reports that the AudioBackend contract rules out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeClip, recordedAudio, resetAudio } from '../../testing/audio';
import { useHarness } from '../../testing/Harness';
import type { AudioClip } from '../assets/types';
import type { AudioBackend } from './AudioBackend';
import { audioEngine } from './AudioEngine';

describe('audio engine on the recording backend', () => {
  const t = useHarness();
  // Tests read recordedAudio()[0] as their own first playback, so records must not carry over from
  // the test before.
  beforeEach(resetAudio);

  it('ends a non-looping playback after its duration and calls its finish callback once', () => {
    const ended: number[] = [];
    const id = audioEngine.playEffect(makeClip('click', 0.5), false);
    audioEngine.setFinishCallback(id, () => ended.push(id));
    // 29 frames are about 0.483 s, just short of the 0.5 s clip; the next frame reaches 0.5 s and
    // ends it.
    t.h.frames(29);
    expect(audioEngine.getState(id)).toBe('playing');
    t.h.frames(1);
    expect(audioEngine.getState(id)).toBe('stopped');
    expect(ended).toEqual([id]);
    // One more second shows that the end is not reported again.
    t.h.frames(60);
    expect(ended).toEqual([id]);
    const [rec] = recordedAudio();
    expect(rec).toMatchObject({ id, clip: 'click', kind: 'effect', loop: false, stopReason: 'ended' });
    expect(rec!.stop! - rec!.start).toBeCloseTo(0.5, 6);
  });

  it('never calls the finish callback for a looping playback or a stopped one', () => {
    const calls: string[] = [];
    const loop = audioEngine.playEffect(makeClip('rain', 0.2), true);
    const cut = audioEngine.playEffect(makeClip('door', 0.5), false);
    audioEngine.setFinishCallback(loop, () => calls.push('loop'));
    audioEngine.setFinishCallback(cut, () => calls.push('cut'));
    // 10 frames are about 0.167 s, so the 0.5 s door clip is cut before its natural end. The 3 s
    // that follow run past that end and through some 15 rounds of the 0.2 s loop.
    t.h.frames(10);
    audioEngine.stop(cut);
    t.h.advance(3);
    expect(audioEngine.getState(loop)).toBe('playing');
    audioEngine.stop(loop);
    t.h.frames(2);
    expect(calls).toEqual([]);
    // Records stand in starting order: rain comes first although door was stopped first.
    expect(recordedAudio().map((r) => [r.clip, r.stopReason])).toEqual([
      ['rain', 'stopped'],
      ['door', 'stopped'],
    ]);
  });

  it('stops only the given id; unknown ids do nothing', () => {
    const a = audioEngine.playEffect(makeClip('a', 5), false);
    const b = audioEngine.playEffect(makeClip('b', 5), false);
    const m = audioEngine.playMusic(makeClip('bgm', 60), true);
    // Music and effects draw from one id space, so getState and stop need no channel.
    expect(new Set([a, b, m]).size).toBe(3);
    audioEngine.stop(a);
    // The engine itself has to drop an unknown id, since AudioBackend promises its implementations
    // that they never see one.
    audioEngine.stop(9999);
    expect([a, b, m].map((id) => audioEngine.getState(id))).toEqual(['stopped', 'playing', 'playing']);
    audioEngine.stopAll();
    expect(recordedAudio({ live: true })).toEqual([]);
  });

  it('a new music replaces the previous one on the single music channel', () => {
    const first = audioEngine.playMusic(makeClip('menu', 30), true);
    const fx = audioEngine.playEffect(makeClip('pop', 5), false);
    t.h.frames(5);
    const second = audioEngine.playMusic(makeClip('level', 30), true);
    expect(audioEngine.getState(first)).toBe('stopped');
    expect(audioEngine.getMusicId()).toBe(second);
    expect(audioEngine.getState(fx)).toBe('playing');
    // A null stop reason marks a playback that is still live.
    expect(recordedAudio({ kind: 'music' }).map((r) => [r.clip, r.stopReason])).toEqual([
      ['menu', 'stopped'],
      ['level', null],
    ]);
    audioEngine.stopMusic();
    expect(audioEngine.getState(second)).toBe('stopped');
    expect(audioEngine.getState(fx)).toBe('playing');
  });

  it('a paused playback does not advance or end until resumed', () => {
    let ended = false;
    const id = audioEngine.playEffect(makeClip('voice', 1), false);
    audioEngine.setFinishCallback(id, () => {
      ended = true;
    });
    // Played time adds up to 0.5 s before the pause, 0.95 s after the 0.45 s step and 1 s after
    // the last 0.05 s. The 3 s on hold must not count, or the clip would have ended during the
    // pause.
    t.h.advance(0.5);
    audioEngine.pause(id);
    t.h.advance(3);
    expect(audioEngine.getState(id)).toBe('paused');
    expect(ended).toBe(false);
    audioEngine.resume(id);
    t.h.advance(0.45);
    expect(ended).toBe(false);
    t.h.advance(0.05);
    expect(ended).toBe(true);
    const rec = recordedAudio({ clip: 'voice' })[0]!;
    expect(rec.pauses).toHaveLength(1);
    expect(rec.pauses[0]!.resumedAt! - rec.pauses[0]!.at).toBeCloseTo(3, 6);
  });

  it('pauseAll and resumeAll cover music and effects', () => {
    const m = audioEngine.playMusic(makeClip('bgm', 10), true);
    const e = audioEngine.playEffect(makeClip('tick', 10), true);
    audioEngine.pauseAll();
    expect([audioEngine.getState(m), audioEngine.getState(e)]).toEqual(['paused', 'paused']);
    audioEngine.resumeAll();
    expect([audioEngine.getState(m), audioEngine.getState(e)]).toEqual(['playing', 'playing']);
  });

  // Each row is the volume set and the volume expected. NaN has to leave the starting 0.8 in
  // place; a plain Math.min and Math.max clamp would let it through.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.3, 0.3],
    [Number.NaN, 0.8],
  ])('setVolume(%s) leaves the volume at %s', (v, expected) => {
    const id = audioEngine.playEffect(makeClip('hum', 10), true, 0.8);
    audioEngine.setVolume(id, v);
    expect(audioEngine.getVolume(id)).toBeCloseTo(expected, 9);
    // The recorder must have received the adjusted value too, not just the engine's own state.
    expect(recordedAudio()[0]!.volume).toBeCloseTo(expected, 9);
  });

  it('clamps the starting volume and records volume changes over time', () => {
    const id = audioEngine.playEffect(makeClip('wind', 10), true, 2);
    t.h.frames(6);
    audioEngine.setVolume(id, 0.25);
    const rec = recordedAudio()[0]!;
    // The first entry is the starting volume, 2 clamped to 1; the change follows 6 frames later,
    // at 0.1 s.
    expect(rec.volumes.map((v) => v.volume)).toEqual([1, 0.25]);
    expect(rec.volumes[1]!.time).toBeCloseTo(0.1, 6);
  });

  it('the music volume is the music playback volume, now and for the next music', () => {
    const m = audioEngine.playMusic(makeClip('bgm', 10), true);
    audioEngine.setMusicVolume(0.4);
    expect(audioEngine.getVolume(m)).toBeCloseTo(0.4);
    // The link works both ways: setting the volume by the music's id also moves the music volume,
    // so the next music starts at 0.2 and not at 0.4.
    audioEngine.setVolume(m, 0.2);
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.2);
    const next = audioEngine.playMusic(makeClip('bgm2', 10), true);
    expect(audioEngine.getVolume(next)).toBeCloseTo(0.2);
  });

  it('a throwing finish callback is reported and the engine goes on', () => {
    const id = audioEngine.playEffect(makeClip('bad', 0), false);
    audioEngine.setFinishCallback(id, () => {
      throw new Error('boom');
    });
    // The second clip lasts 6 frames, so it must still end normally within the 10 frames, after
    // the first one's callback has thrown.
    const other = audioEngine.playEffect(makeClip('ok', 0.1), false);
    t.h.frames(10);
    expect(t.h.takeErrors()).toHaveLength(1);
    expect(audioEngine.getState(other)).toBe('stopped');
  });

  it('ignores a backend end report for a looping playback (some outputs report every loop)', () => {
    let report: ((id: number) => void) | null = null;
    const calls: string[] = [];
    const fake: AudioBackend = {
      load: (c: AudioClip) => calls.push(`load ${c.name}`),
      play: (id) => calls.push(`play ${id}`),
      stop: (id) => calls.push(`stop ${id}`),
      pause: () => {},
      resume: () => {},
      setVolume: () => {},
      onEnd: (l) => {
        // Keeps the engine's listener so that the test can send end reports by hand; setBackend
        // must have registered it before report is called.
        report = l;
      },
    };
    audioEngine.setBackend(fake);
    const clip = makeClip('loop', 1);
    const id = audioEngine.playEffect(clip, true);
    audioEngine.playEffect(clip, false);
    report!(id);
    expect(audioEngine.getState(id)).toBe('playing');
    // Ids are handed out in sequence, so id + 1 is the non-looping playback, whose report does
    // count.
    report!(id + 1);
    expect(audioEngine.getState(id + 1)).toBe('stopped');
    // The clip is loaded once for its two plays, and a natural end sends no stop to the backend.
    expect(calls).toEqual(['load loop', `play ${id}`, `play ${id + 1}`]);
  });
});
