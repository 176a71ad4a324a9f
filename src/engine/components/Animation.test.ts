/*
 * Checks clip playback through the component, the node it moves and the events it emits, with time
 * driven by the harness instead of a real clock. Tests build a clip, put it on a node through
 * setup, play it, then step frames of 1/60 s and compare poses, elapsed times and event order. A
 * frame count therefore reads directly as clip time at speed 1: 30 frames are 0.5 s. The play call
 * itself already applies the first pose, so assertions right after it need no frame.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { AnimationClip, type Curve, SpriteFrame, type WrapMode } from '../assets/types';
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { Animation, type AnimationState } from './Animation';
import { Sprite } from './Sprite';

function clip(name: string, duration: number, curves: Curve[], wrapMode: WrapMode = 'normal'): AnimationClip {
  const c = new AnimationClip();
  c.name = name;
  c.duration = duration;
  c.curves = curves;
  // Set before the first play because the playback state copies the wrap mode when it is created;
  // a later change on the clip would not reach an existing state.
  c.wrapMode = wrapMode;
  return c;
}

/** x from 0 to 100 over one second. */
const slide = (wrap: WrapMode = 'normal') =>
  clip(
    'slide',
    1,
    [
      {
        path: '',
        prop: 'x',
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 100 },
        ],
      },
    ],
    wrap,
  );

/**
 * Receives clip events, which are looked up by method name on the node's components; the event's
 * params arrive as separate arguments, so params [7] becomes onHit(7).
 */
class Listener extends Component {
  hits: number[] = [];
  onHit(n: number): void {
    this.hits.push(n);
  }
}
registerComponent('TestAnimListener', Listener);

describe('Animation', () => {
  const t = useHarness();

  function setup(c: AnimationClip) {
    const n = t.h.node('anim');
    const a = n.addComponent(Animation);
    a.clips = [c];
    return { n, a };
  }

  it('a speed change mid-play applies from the next step and the elapsed time carries on', () => {
    const { n, a } = setup(slide());
    const finished: number[] = [];
    a.on('finished', () => finished.push(t.h.time));
    const s = a.play('slide')!;
    t.h.frames(30);
    expect(s.time).toBeCloseTo(0.5, 9);
    expect(n.x).toBeCloseTo(50, 6);
    // At double speed a frame adds 2/60 s: 6 frames take the clip from 0.5 to 0.7, 8 more to about
    // 0.967, and the ninth reaches 1. That is frame 45 overall, hence the finish at 0.75 s.
    a.getAnimationState('slide')!.speed = 2;
    t.h.frames(6);
    expect(s.time).toBeCloseTo(0.7, 9);
    expect(n.x).toBeCloseTo(70, 6);
    t.h.frames(8);
    expect(finished).toEqual([]);
    t.h.frames(1);
    expect(finished).toHaveLength(1);
    expect(finished[0]).toBeCloseTo(45 / 60, 9);
    expect(n.x).toBe(100);
    expect(s.isPlaying).toBe(false);
  });

  it('emits finished once on the component and the node, after a lastframe per iteration', () => {
    const { n, a } = setup(slide('loop'));
    const seen: string[] = [];
    for (const type of ['play', 'lastframe', 'finished', 'stop'] as const) {
      a.on(type, (st: AnimationState) => seen.push(`${type} ${st.name}`));
      n.on(type, () => seen.push(`node ${type}`));
    }
    // A loop repeats without end unless a count is set, so without this finished would not come.
    // Asking for the state creates it, and play then reuses the same one, keeping the count.
    a.getAnimationState('slide')!.repeatCount = 3;
    a.play('slide');
    t.h.advance(5);
    expect(seen).toEqual([
      'play slide',
      'node play',
      ...Array(3).fill(['lastframe slide', 'node lastframe']).flat(),
      'finished slide',
      'node finished',
    ]);
  });

  // At exactly 1 s, loop is already at the start of its next iteration and shows 0, while normal
  // has ended and holds 100. Pingpong runs its second iteration backwards, so 1.5 s gives 50.
  it.each([
    ['normal', [0, 25, 100, 100]],
    ['reverse', [100, 75, 0, 0]],
    ['loop', [0, 25, 0, 50]],
    ['pingpong', [0, 25, 100, 50]],
  ] as const)('%s wrap mode poses at 0, 0.25, 1 and 1.5 s', (wrap, xs) => {
    const { n, a } = setup(slide(wrap));
    const got: number[] = [];
    a.play('slide');
    got.push(n.x);
    t.h.frames(15);
    got.push(n.x);
    t.h.frames(45);
    got.push(n.x);
    t.h.frames(30);
    got.push(n.x);
    got.forEach((x, i) => {
      expect(x).toBeCloseTo(xs[i]!, 6);
    });
  });

  it('plays from a time, calls clip events on the node components each iteration, stops without finished', () => {
    const c = slide('loop');
    c.events = [{ time: 0.5, func: 'onHit', params: [7] }];
    const { n, a } = setup(c);
    const l = n.addComponent(Listener);
    const finished: string[] = [];
    a.on('finished', () => finished.push('x'));
    // Starting at 0.25, 14 frames reach about 0.483, just short of the event at 0.5, and the
    // fifteenth lands on it. One second later the clip time is 1.5, the same point of the second
    // iteration.
    a.play('slide', 0.25);
    expect(n.x).toBeCloseTo(25, 6);
    t.h.frames(14);
    expect(l.hits).toEqual([]);
    t.h.frames(1);
    expect(l.hits).toEqual([7]);
    t.h.advance(1);
    expect(l.hits).toEqual([7, 7]);
    a.stop();
    t.h.advance(1);
    expect(l.hits).toEqual([7, 7]);
    expect(finished).toEqual([]);
  });

  it('pause holds the time; an unknown clip logs and plays nothing', () => {
    const { a } = setup(slide());
    const s = a.play('slide')!;
    t.h.frames(10);
    a.pause();
    t.h.frames(20);
    a.resume();
    t.h.frames(5);
    expect(s.time).toBeCloseTo(15 / 60, 9);
    // An unknown name returns before the current clip is touched, so the slide stays current.
    expect(a.play('nope')).toBeNull();
    expect(t.h.console.has('nope')).toBe(true);
    expect(a.currentClip?.name).toBe('slide');
  });

  it('steps sprite frames on a child, on its Sprite and in currentFrames', () => {
    const f1 = SpriteFrame.of('a.png', 10, 10, 'a');
    const f2 = SpriteFrame.of('b.png', 10, 10, 'b');
    const c = clip('blink', 1, [
      {
        path: 'eye',
        prop: 'spriteFrame',
        keys: [
          { time: 0, value: 'eye/a' },
          { time: 0.5, value: 'eye/b' },
        ],
      },
      {
        path: 'eye',
        prop: 'opacity',
        keys: [
          { time: 0, value: 255, easing: 'quadIn' },
          { time: 1, value: 55 },
        ],
      },
    ]);
    // Keyframe values are only keys into this map; a key missing from it would show null instead
    // of a frame.
    c.frames.set('eye/a', f1);
    c.frames.set('eye/b', f2);
    const { n, a } = setup(c);
    const eye = t.h.node('eye', n);
    const sprite = eye.addComponent(Sprite);
    a.play('blink');
    expect(sprite.spriteFrame).toBe(f1);
    t.h.frames(30);
    expect(sprite.spriteFrame).toBe(f2);
    expect(a.currentFrames.get('eye')).toBe(f2);
    // the earlier key's easing shapes the segment: quadIn at half-way is 0.25
    expect(eye.opacity).toBeCloseTo(205, 6);
  });

  it('a cloned node gets its own playback state', () => {
    const { n, a } = setup(slide());
    a.play('slide');
    t.h.frames(30);
    // Cloned in mid-play, yet the copy starts with no current clip. After 15 more frames the
    // original is at 45/60 s and the copy at 15/60 s.
    const copy = n.clone();
    t.h.scene.addChild(copy);
    const ca = copy.getComponent(Animation)!;
    expect(ca.currentClip).toBeNull();
    ca.play('slide');
    t.h.frames(15);
    expect(a.getAnimationState('slide')!.time).toBeCloseTo(0.75, 9);
    expect(ca.getAnimationState('slide')!.time).toBeCloseTo(0.25, 9);
    expect(ca.getAnimationState('slide')).not.toBe(a.getAnimationState('slide'));
  });
});
