/*
 * Drives a Skeleton through the harness clock and checks looping, queueing, picture choice,
 * callbacks, slots and skins. The cases share two clips, `walk` with pictures and an event and
 * `jump` with neither, which `data` wraps into fresh SkeletonData. Most cases build a node through
 * `setup`, start a track, step frames or seconds, then compare entries, listener logs or the
 * Sprite's picture. Starting a track shows its first picture at once, but its time only runs in
 * later frames.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { type SkeletalAnimationData, SkeletonData, SpriteFrame } from '../assets/types';
import { type SkeletalEvent, Skeleton, type TrackEntry } from './Skeleton';
import { Sprite } from './Sprite';

function data(animations: SkeletalAnimationData[]): SkeletonData {
  const d = new SkeletonData();
  d.name = 'hero';
  d.animations = animations;
  d.bones = ['root', 'head'];
  d.slots = [
    { name: 'hat', attachment: 'hat_red' },
    { name: 'face', attachment: 'face' },
  ];
  d.skins = ['default', 'winter'];
  d.setupFrame = SpriteFrame.of('hero.png', 100, 100, 'hero');
  // One SpriteFrame per path, so the `toBe` checks can tell pictures apart by identity. `jump` has
  // no frames list, hence the empty fallback.
  for (const a of animations)
    for (const p of a.frames ?? []) d.frames.set(p, SpriteFrame.of(`${p}.png`, 100, 100, p));
  return d;
}

/**
 * Four pictures over 0.5 s last 0.125 s each, and the event falls halfway through an iteration.
 */
const walk: SkeletalAnimationData = {
  name: 'walk',
  duration: 0.5,
  events: [{ time: 0.25, name: 'step', int: 1 }],
  frames: ['walk/0', 'walk/1', 'walk/2', 'walk/3'],
};
const jump: SkeletalAnimationData = { name: 'jump', duration: 1 };

describe('Skeleton', () => {
  const t = useHarness();

  function setup() {
    const n = t.h.node('hero');
    const sprite = n.addComponent(Sprite);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data([walk, jump]);
    return { n, sk, sprite };
  }

  it.each([
    [true, 4],
    [false, 1],
  ])('loop %s: complete fires %s times in 2 s', (loop, count) => {
    const { sk } = setup();
    const completes: string[] = [];
    sk.setCompleteListener((e) => completes.push(`${e.animation.name} ${e.completions}`));
    const entry = sk.setAnimation(0, 'walk', loop)!;
    // Two seconds hold four 0.5 s iterations, the last ending right at 2 s. Without looping the
    // iteration cap is 1, and the entry stays current because nothing is queued behind it.
    // `completions` rises before the listener runs, so the last log line carries the full count.
    t.h.advance(2);
    expect(completes).toHaveLength(count);
    expect(completes[count - 1]).toBe(`walk ${count}`);
    expect(sk.getCurrent(0)).toBe(entry);
  });

  it('ignores the paused flag: every frame clears it and advances', () => {
    const { sk } = setup();
    const entry = sk.setAnimation(0, 'jump', false)!;
    sk.paused = true;
    // Thirty frames give 0.5 s, so one frame is 1/60 s. `update` clears the flag before it
    // advances the tracks, so no frame is lost.
    t.h.frames(30);
    expect(sk.paused).toBe(false);
    expect(entry.trackTime).toBeCloseTo(0.5, 9);
  });

  it('shows the frame of the elapsed fraction on the Sprite and the setup picture without frames', () => {
    const { sk, sprite } = setup();
    const d = sk.skeletonData!;
    expect(sk.currentFrame).toBe(d.setupFrame);
    sk.setAnimation(0, 'walk', false);
    const paths: string[] = [];
    for (let i = 0; i < 4; i++) {
      // The path is read before stepping, so the first one belongs to time 0. Eight frames are
      // about 0.267 of the clip, and floor(0.267 * 4) picks index 1, then 2 and 3.
      paths.push(sk.currentFramePath);
      t.h.frames(8);
    }
    expect(paths).toEqual(['walk/0', 'walk/1', 'walk/2', 'walk/3']);
    // Clip time now holds at 0.5 s, which computes index 4 and is clamped to the last picture, 3.
    t.h.advance(1);
    expect(sk.currentFramePath).toBe('walk/3');
    expect(sprite.spriteFrame).toBe(d.frames.get('walk/3'));
    sk.setAnimation(0, 'jump', true);
    expect(sprite.spriteFrame).toBe(d.setupFrame);
  });

  it('without a Sprite, marks the node changed exactly in the frames its picture changes', () => {
    const n = t.h.node('bare');
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data([walk, jump]);
    sk.setAnimation(0, 'walk', true);
    // Uses up the first step, so the loop below watches frames 2 to 41. The picture changes at
    // frames 8, 15, 23, 30 and 38.
    t.h.frames(1);
    const moves: boolean[] = [];
    for (let i = 0; i < 40; i++) {
      const rev = n._rev;
      const path = sk.currentFramePath;
      t.h.frames(1);
      expect(n._rev !== rev).toBe(sk.currentFramePath !== path);
      moves.push(n._rev !== rev);
    }
    // four pictures a half-second loop: a change every 7.5 frames
    expect(moves.filter(Boolean).length).toBe(5);
  });

  it('queues, starts and ends entries in order and reports named events per loop', () => {
    const { sk } = setup();
    const log: string[] = [];
    sk.setStartListener((e) => log.push(`start ${e.animation.name}`));
    sk.setEndListener((e) => log.push(`end ${e.animation.name}`));
    sk.setEventListener((e: TrackEntry, ev: SkeletalEvent) => log.push(`${ev.name} ${e.animation.name}`));
    sk.setAnimation(0, 'jump', false);
    // A delay of 0 makes `walk` due at the end of `jump`, at 1 s. The second left over runs two
    // iterations of `walk`, with `step` at 0.25 s and 0.75 s.
    sk.addAnimation(0, 'walk', true, 0);
    t.h.advance(2);
    expect(log).toEqual(['start jump', 'end jump', 'start walk', 'step walk', 'step walk']);
    expect(sk.animation).toBe('walk');
    sk.clearTracks();
    expect(log.at(-1)).toBe('end walk');
    expect(sk.getCurrent(0)).toBeNull();
  });

  it('unknown animations log and change nothing; slots can be hidden and re-skinned', () => {
    const { sk } = setup();
    const entry = sk.setAnimation(0, 'walk', true);
    // The name is looked up before the track is cleared, so a failed call leaves the playing entry
    // and its queue alone.
    expect(sk.setAnimation(0, 'fly', true)).toBeNull();
    expect(sk.addAnimation(0, 'fly', true)).toBeNull();
    expect(t.h.console.has('fly')).toBe(true);
    expect(sk.getCurrent(0)).toBe(entry);
    expect(sk.setAttachment('hat', null)).toBe(true);
    sk.findSlot('face')!.attachment = 'face_sad';
    expect([sk.findSlot('hat')!.attachment, sk.findSlot('face')!.attachment]).toEqual([null, 'face_sad']);
    expect(sk.setSkin('summer')).toBe(false);
    expect(sk.setSkin('winter')).toBe(true);
    expect(sk.findBone('head')?.name).toBe('head');
    // Rebuilds the slots from the data as new objects, so a slot fetched earlier no longer
    // reflects the skeleton.
    sk.setToSetupPose();
    expect(sk.findSlot('hat')!.attachment).toBe('hat_red');
  });

  it('plays `animation` set before the data once the component loads', () => {
    const n = t.h.node('late');
    // While the node is inactive the component has not loaded, so the setters below only store
    // their values and `onLoad` starts the clip.
    n.active = false;
    const sk = n.addComponent(Skeleton);
    sk.loop = false;
    sk.animation = 'jump';
    sk.skeletonData = data([walk, jump]);
    n.active = true;
    expect(sk.getCurrent(0)?.animation).toEqual({ name: 'jump', duration: 1 });
    expect(sk.getCurrent(0)?.loop).toBe(false);
  });
});
