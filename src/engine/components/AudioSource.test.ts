/*
 * Drives an AudioSource against recorded audio and checks what reached the engine: the volumes set
 * and why each playback stopped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeClip, recordedAudio, resetAudio } from '../../testing/audio';
import { useHarness } from '../../testing/Harness';
import { AudioSource } from './AudioSource';

describe('AudioSource', () => {
  const t = useHarness();
  // The tests read recordedAudio()[0], so earlier playbacks must be cleared.
  beforeEach(resetAudio);

  it('plays on enable, mutes without stopping, and stops with its node', () => {
    const n = t.h.node('speaker');
    // Inactive while being configured, so that enabling finds both the clip and playOnAwake
    // already set.
    n.active = false;
    const src = n.addComponent(AudioSource);
    src.clip = makeClip('birds', 2);
    src.loop = true;
    src.volume = 0.6;
    src.playOnAwake = true;
    n.active = true;
    expect(src.isPlaying).toBe(true);
    src.mute = true;
    t.h.frames(1);
    src.mute = false;
    expect(recordedAudio()[0]!.volumes.map((v) => v.volume)).toEqual([0.6, 0, 0.6]);
    n.destroy();
    t.h.frames(1);
    expect(recordedAudio()[0]!.stopReason).toBe('stopped');
  });

  it('forgets its playback when the clip ends', () => {
    const src = t.h.node('s').addComponent(AudioSource);
    src.clip = makeClip('ding', 0.1);
    src.play();
    src.pause();
    t.h.advance(1);
    // Pausing keeps the playback id, which is why resume() still works after a wait far longer
    // than the 0.1 s clip.
    expect(src.isPlaying).toBe(false);
    src.resume();
    expect(src.isPlaying).toBe(true);
    t.h.advance(0.2);
    expect(src.audioId).toBe(-1);
    expect(recordedAudio()[0]!.stopReason).toBe('ended');
  });
});
