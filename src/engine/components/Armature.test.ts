/*
 * Steps an Armature through harness frames and checks its event counts, picture changes and
 * playback controls. Every test starts from the same two-animation data, attached to a new node
 * whose events are turned into log strings, so event checks come down to counting strings.
 * Playback time moves only while the harness runs frames.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { ArmatureData, SpriteFrame } from '../assets/types';
import { Armature, type ArmatureEvent } from './Armature';

function data(): ArmatureData {
  const d = new ArmatureData();
  d.armatureName = 'cat';
  d.animations = [
    { name: 'idle', duration: 0.5, events: [{ time: 0.1, name: 'blink' }] },
    { name: 'run', duration: 1, frames: ['run/0', 'run/1'] },
  ];
  d.slots = [{ name: 'tail', attachment: 'tail' }];
  d.setupFrame = SpriteFrame.of('cat.png', 80, 80, 'cat');
  for (const p of ['run/0', 'run/1']) d.frames.set(p, SpriteFrame.of(`${p}.png`, 80, 80, p));
  return d;
}

describe('Armature', () => {
  const t = useHarness();

  function setup() {
    const arm = t.h.node('cat').addComponent(Armature);
    // The setter copies the slots out of the data, so the data has to be complete before it is
    // assigned.
    arm.armatureData = data();
    const log: string[] = [];
    for (const type of ['start', 'loopComplete', 'complete', 'frameEvent'] as const) {
      arm.addEventListener(type, (e: ArmatureEvent) => log.push(e.name ? `${type} ${e.name}` : type));
    }
    return { arm, log };
  }

  // An idle iteration lasts 0.5 s, so 2.5 s holds five ends. With a count of 3, the ends at 0.5 s
  // and 1 s are loopComplete and the one at 1.5 s is complete.
  it.each([
    [0, 5, 0, true],
    [3, 2, 1, false],
    [1, 0, 1, false],
  ])(
    'playTimes %s over 2.5 s: %s loopComplete, %s complete, still playing %s',
    (times, loops, completes, playing) => {
      const { arm, log } = setup();
      const state = arm.playAnimation('idle', times)!;
      t.h.advance(2.5);
      expect(log.filter((l) => l === 'loopComplete')).toHaveLength(loops);
      expect(log.filter((l) => l === 'complete')).toHaveLength(completes);
      expect(log.filter((l) => l === 'start')).toHaveLength(1);
      expect(state.isPlaying).toBe(playing);
      expect(arm.armature().animation.isCompleted).toBe(!playing);
    },
  );

  it('without a Sprite, marks the node changed when its picture changes and only then', () => {
    const { arm } = setup();
    const n = arm.node;
    // Playing swaps the setup picture for run/0 at once, before the first revision is read, so
    // that change is not counted.
    arm.playAnimation('run', 0);
    const changedIn: number[] = [];
    for (let i = 1; i <= 70; i++) {
      const rev = n._rev;
      t.h.frames(1);
      if (n._rev !== rev) changedIn.push(i);
    }
    // two pictures over a one-second loop: run/1 at 0.5 s, run/0 again at 1 s
    expect(changedIn).toEqual([30, 60]);
  });

  it('sends frame events each loop until the listener is removed', () => {
    const { arm, log } = setup();
    arm.playAnimation('idle', 0);
    t.h.advance(1);
    // The marks fall at 0.1 s and 0.6 s.
    expect(log.filter((l) => l === 'frameEvent blink')).toHaveLength(2);
    arm.removeEventListener('frameEvent');
    t.h.advance(1);
    expect(log.filter((l) => l === 'frameEvent blink')).toHaveLength(2);
  });

  it('time scale, frame pictures, names and unknown animations', () => {
    const { arm } = setup();
    expect(arm.getAnimationNames()).toEqual(['idle', 'run']);
    expect(arm.armatureName).toBe('cat');
    expect(arm.currentFrame).toBe(arm.armatureData!.setupFrame);
    arm.timeScale = 2;
    arm.armature().animation.play('run', 1);
    // At scale 2, 15 frames of 1/60 s reach clip time 0.5 s, where run/1 starts.
    t.h.frames(15);
    expect(arm.currentFramePath).toBe('run/1');
    t.h.frames(30);
    expect(arm.armature().animation.isCompleted).toBe(true);
    expect(arm.currentFramePath).toBe('run/1');
    // A failed play leaves the current state alone, so animationName stays 'run'.
    expect(arm.playAnimation('fly', 1)).toBeNull();
    expect(t.h.console.has('fly')).toBe(true);
    expect(arm.animationName).toBe('run');
    expect(arm.armature().getSlot('tail')?.attachment).toBe('tail');
  });
});
